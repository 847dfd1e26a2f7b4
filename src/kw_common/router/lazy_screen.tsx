import { Component, useEffect, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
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
export type LazyScreen<P> = ComponentType<P> & { preload: (() => Promise<ComponentType<P>>) & { ready(): boolean } };

/**
 * A screen whose code loads on first use; a failed load shows a message with a retry. It shows the
 * screen in the task its code comes in: a suspended screen would only be revealed after React's
 * fallback throttle (300 ms), however soon its code came.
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
  function ScreenCode({ props }: { props: P }) {
    const [failure, setFailure] = useState<unknown>(null);
    const [, arrived] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => live && arrived((n) => n + 1),
        (e: unknown) => live && setFailure(e),
      );
      return () => {
        live = false;
      };
    }, []);
    // Thrown for the boundary, which tells a failed load from a failed render.
    if (failure) throw failure;
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <RouteLoading />;
  }
  function LazyScreenView(props: P) {
    const [attempt, setAttempt] = useState(0);
    return (
      <ScreenBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <ScreenCode props={props} />
      </ScreenBoundary>
    );
  }
  return Object.assign(LazyScreenView, { preload: Object.assign(preload, { ready: () => loaded !== null }) });
}
