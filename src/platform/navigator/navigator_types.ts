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
  /** Overlays: CSS colour of the barrier behind the overlay's view; default black at 54 %. */
  barrierColor?: string;
  /**
   * Build the view a task after the push, not within it: what the push started (a screen's first
   * request) goes out first, instead of after the whole new screen has rendered. The screen below
   * stays shown until then, and the transition starts with the built view.
   */
  deferBuild?: boolean;
  /**
   * A deferred build waits for this too (its first answer), at most `BUILD_WAIT_MS` from the
   * push, so that a screen whose answer comes at once opens with it instead of a render later.
   */
  buildAfter?: Promise<unknown>;
  /**
   * A screen that stays built for a while once it leaves, mounted and hidden as a covered screen
   * is, so that the next push with the same key shows it again instead of building it anew.
   */
  keepKey?: string;
}

export interface RouteEntryInfo {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
}

/** A may-pop guard: resolves false to refuse the system back. */
export type MayPopGuard = () => boolean | Promise<boolean>;

/** What `pushEntry` hands back: the new entry's id (for `removeEntry`) and its popped value. */
export interface PushedEntry<T> {
  readonly id: number;
  readonly popped: Promise<T | undefined>;
}

export interface NavigatorState {
  /** Pushes an entry; resolves with the value it is popped with (undefined when popped without). */
  push<T = unknown>(route: RouteSpec): Promise<T | undefined>;
  /** Like push, but also gives the entry's id so its owner can remove exactly that entry later. */
  pushEntry<T = unknown>(route: RouteSpec): PushedEntry<T>;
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
  /** Whether the entry is still on the stack. */
  contains(id: number): boolean;
  /** Whether a push with `keepKey` shows a kept screen again (RouteSpec.keepKey), or one built ahead of it. */
  keeps?(keepKey: string): boolean;
  /**
   * Builds the screen of `route` off the stack, unseen, once its `buildAfter` has settled, so
   * that the push with its `keepKey` that may follow shows it built (a finger resting on what
   * opens it); answers what lets it go. One at a time, and gone at any other push.
   */
  prepare?(route: RouteSpec): () => void;
  /** Called after every change of the stack; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  readonly entries: readonly RouteEntryInfo[];
}
