import type { ReactNode } from 'react';
import { SysButton } from '../button/sys_button';
import { KwEmptyView } from '../empty/kw_empty_view';
import { KwSpinner } from '../spinner/kw_spinner';
import './kw_state_view.css';

// The four states of everything that loads. A screen keeps one `LoadState` and hands it here, so
// no screen can say "failed" or "暂无数据" before its request has answered.

export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly text?: string }
  | { readonly status: 'empty' }
  | { readonly status: 'data'; readonly data: T };

export const LOADING_TEXT = '加载中...';
export const FAILED_TEXT = '加载数据失败，请检查网络';
export const EMPTY_TEXT = '暂无数据';
export const RETRY_TEXT = '重试';
const PICTURE = 'house_empty_bg.png';

/** A list's state: empty when it has no entries. */
export function listState<T>(list: readonly T[]): LoadState<readonly T[]> {
  return list.length === 0 ? { status: 'empty' } : { status: 'data', data: list };
}

export interface KwStateViewProps<T> {
  state: LoadState<T>;
  /** The failed state's "重试"; without it the failure shows no button. */
  onRetry?: () => void;
  emptyText?: string;
  /** What the empty state shows instead of the text alone (a button, say). */
  emptyAction?: ReactNode;
  children: (data: T) => ReactNode;
}

export function KwStateView<T>({ state, onRetry, emptyText = EMPTY_TEXT, emptyAction, children }: KwStateViewProps<T>) {
  switch (state.status) {
    case 'loading':
      return (
        <div className="kw-state-view kw-state-view--loading" role="status" aria-live="polite" data-testid="state-loading">
          <KwSpinner size={28} />
          <span className="kw-state-view__text">{LOADING_TEXT}</span>
        </div>
      );
    case 'failed':
      return (
        <div className="kw-state-view" data-testid="state-failed">
          <KwEmptyView
            image={PICTURE}
            imageWidth={128}
            imageHeight={100}
            text={state.text ?? FAILED_TEXT}
            emptyButton={
              onRetry && (
                <div style={{ marginTop: 40 }}>
                  <SysButton text={RETRY_TEXT} textColor="#ffffff" width={160} height={48} onPressed={onRetry} />
                </div>
              )
            }
          />
        </div>
      );
    case 'empty':
      return (
        <div className="kw-state-view" data-testid="state-empty">
          <KwEmptyView image={PICTURE} imageWidth={192} text={emptyText} emptyButton={emptyAction} />
        </div>
      );
    case 'data':
      return <>{children(state.data)}</>;
  }
}
