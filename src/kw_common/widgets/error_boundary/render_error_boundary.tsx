import { Component, type ErrorInfo, type ReactNode } from 'react';
import { describeError } from '../../utils/describe_error';

// The last line of defence against a blank page: a render error below shows a message and a way
// to start again. It relies on nothing the error may have broken (store, theme, navigator), so
// its styles are inline.

export interface RenderErrorBoundaryProps {
  children: ReactNode;
  /** Where "重新开始" leads; the default reloads the app at its start. */
  onRestart?: () => void;
}

export const RENDER_ERROR_TITLE = '页面出错了';
export const RENDER_ERROR_LINE = '应用遇到了问题，请重新开始';
export const RESTART = '重新开始';

/** Reloads the app at its start page rather than the screen that failed. */
export function restartApp(): void {
  window.location.replace(import.meta.env.BASE_URL || '/');
}

export function RenderErrorView({ onRestart = restartApp }: { onRestart?: () => void }) {
  return (
    <div
      role="alert"
      data-testid="render-error"
      style={{ height: '100%', minHeight: 240, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, boxSizing: 'border-box', background: '#ffffff', color: '#333333', textAlign: 'center' }}
    >
      <p style={{ margin: 0, fontSize: 17, fontWeight: 500 }}>{RENDER_ERROR_TITLE}</p>
      <p style={{ margin: 0, fontSize: 14, color: '#999999' }}>{RENDER_ERROR_LINE}</p>
      <button type="button" onClick={onRestart} style={{ marginTop: 8, padding: '8px 24px', fontSize: 15, border: 'none', borderRadius: 4, background: '#2f82ff', color: '#ffffff' }}>
        {RESTART}
      </button>
    </div>
  );
}

export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('render failed:', describeError(error), info.componentStack ?? '');
  }

  override render() {
    return this.state.failed ? <RenderErrorView onRestart={this.props.onRestart} /> : this.props.children;
  }
}
