import type { ReactNode } from 'react';

// The stack navigator's public face. Screens and overlays (dialogs, sheets, the loading overlay)
// are entries of one stack; overlays sit above a screen and never count as one.

export type RouteKind = 'screen' | 'overlay';
export type RouteTransition = 'slide' | 'fade' | 'modal' | 'none';

export interface RouteSpec {
  /** Builds the entry's view; called while the entry is on the stack. */
  build: () => ReactNode;
  /** Route name or path, used by popUntil / pushAndRemoveUntil predicates and the browser history. */
  name?: string;
  kind?: RouteKind;
  transition?: RouteTransition;
  /** Overlays: a tap outside may close it (the barrier); default false. */
  barrierDismissible?: boolean;
}

export interface RouteEntryInfo {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
}

export interface NavigatorState {
  /** Pushes an entry; resolves with the value it is popped with (undefined when popped without). */
  push<T = unknown>(route: RouteSpec): Promise<T | undefined>;
  /** Pops the top entry with a result (the title bar's arrow, a dialog's button). */
  pop(result?: unknown): void;
  /** The system back: asks the top entry's may-pop guards first; resolves whether it popped. */
  maybePop(result?: unknown): Promise<boolean>;
  /** Replaces the top entry; the replaced entry's push resolves with `result`. */
  replace<T = unknown>(route: RouteSpec, result?: unknown): Promise<T | undefined>;
  /** Pushes and removes entries below until `predicate` holds (always false clears the stack). */
  pushAndRemoveUntil<T = unknown>(route: RouteSpec, predicate: (entry: RouteEntryInfo) => boolean): Promise<T | undefined>;
  /** Pops until `predicate` holds for the top entry. */
  popUntil(predicate: (entry: RouteEntryInfo) => boolean): void;
  /** Removes one specific entry wherever it is (an overlay closing itself). */
  removeEntry(id: number, result?: unknown): void;
  canPop(): boolean;
  readonly entries: readonly RouteEntryInfo[];
}
