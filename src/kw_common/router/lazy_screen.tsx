import { Component, lazy, Suspense, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { RenderErrorView } from '../widgets/error_boundary/render_error_boundary';
import { describeError } from '../utils/describe_error';
import { CODE_LOAD_FAILED } from './code_load_failed';

// Every screen of the route table loads lazily, so the entry chunk holds only the start-up path.

const RETRY = '重试';

function RouteLoading() {
  return <div data-testid="route-loading" style={{ height: '100%', background: '#ffffff' }} />;
}

function RouteLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <p>{CODE_LOAD_FAILED}</p>
      <button type="button" onClick={onRetry}>
        {RETRY}
      </button>
    </div>
  );
}

/** A screen's code could not be fetched: the network's fault, so a retry may help. */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(describeError(cause), { cause });
    this.name = 'ScreenLoadError';
  }
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

type ScreenFailure = 'load' | 'render' | null;

/** A screen that failed to load offers a retry; one that failed to render offers to start again. */
class ScreenBoundary extends Component<BoundaryProps, { failed: ScreenFailure }> {
  override state: { failed: ScreenFailure } = { failed: null };

  static getDerivedStateFromError(error: unknown): { failed: ScreenFailure } {
    return { failed: error instanceof ScreenLoadError ? 'load' : 'render' };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const what = error instanceof ScreenLoadError ? 'screen failed to load' : 'screen failed to render';
    console.error(what, describeError(error), info.componentStack ?? '');
  }

  override render() {
    if (this.state.failed === 'load') return <RouteLoadFailed onRetry={this.props.onRetry} />;
    if (this.state.failed === 'render') return <RenderErrorView />;
    return this.props.children;
  }
}

/** A lazily loaded screen that can also be fetched ahead of its first use. */
export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<ComponentType<P>> };

/**
 * A screen whose code loads on first use; a failed load shows a message with a retry. Once the
 * code is there (fetched ahead with `preload`), the screen renders at once instead of suspending:
 * a suspended screen would only be revealed after React's fallback throttle.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = null;
        throw new ScreenLoadError(e);
      },
    );
    return pending;
  };
  const make = () => lazy(() => preload().then((c) => ({ default: c })));
  let Lazy = make();
  function LazyScreenView(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = make();
      setAttempt((n) => n + 1);
    };
    const Loaded = loaded;
    return (
      <ScreenBoundary key={attempt} onRetry={retry}>
        {Loaded ? (
          <Loaded {...props} />
        ) : (
          <Suspense fallback={<RouteLoading />}>
            <Lazy {...props} />
          </Suspense>
        )}
      </ScreenBoundary>
    );
  }
  return Object.assign(LazyScreenView, { preload });
}
