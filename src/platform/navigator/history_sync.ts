import type { NavigatorState } from './navigator_types';

// Keeps the browser history one entry per stack level, so the browser's back is the system back.
// Our own history moves (after an in-app pop) are awaited before the next one, because history.go
// is asynchronous and a pushState in between would land on the wrong entry.
//
// A reload starts a new stack on whatever entry the old one had reached; the old one's deeper
// entries behind it would then hold no screen. So a new stack first goes back to the old one's
// first entry and starts there: what the old stack left ahead is cut off by the next push, and an
// old entry reached by the browser's forward until then is left again at once.

const STATE_KEY = '__kwNav';
const TRAVERSE_TIMEOUT_MS = 1000;

interface HistoryMark {
  key: string;
  depth: number;
}

type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

function randomKey(): string {
  return Math.random().toString(36).slice(2, 10);
}

export class HistorySync {
  private readonly key = randomKey();
  private depth = 0;
  private traversing = false;
  /** The traversal back to an earlier load's first entry, which becomes ours. */
  private restoring = false;
  private traverseTimer?: ReturnType<typeof setTimeout>;
  private attached = false;
  private unsubscribe?: () => void;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly win: HistoryWindow = window,
  ) {}

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.depth = 0;
    this.win.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.navigator.subscribe(() => this.sync());
    const earlier = this.foreignDepth(this.win.history.state);
    if (earlier !== null && earlier > 0) {
      this.restoring = true;
      // No entry is pushed before the way back is taken.
      this.traversing = true;
      // Taken on a later turn: a mount undone at once (StrictMode mounts, unmounts and mounts
      // again) must not add its way back to the next one's, which would leave the app.
      queueMicrotask(() => {
        if (this.attached && this.restoring) this.traverse(-earlier);
      });
      return;
    }
    this.win.history.replaceState(this.stateFor(0), '');
    this.sync();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.win.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (this.traverseTimer) clearTimeout(this.traverseTimer);
    this.traversing = false;
    this.restoring = false;
  }

  private target(): number {
    return this.navigator.entries.length - 1;
  }

  private stateFor(depth: number): Record<string, unknown> {
    const current = this.win.history.state as unknown;
    const base = current && typeof current === 'object' ? (current as Record<string, unknown>) : {};
    const mark: HistoryMark = { key: this.key, depth };
    return { ...base, [STATE_KEY]: mark };
  }

  private markOf(state: unknown): HistoryMark | null {
    if (!state || typeof state !== 'object') return null;
    const mark = (state as Record<string, unknown>)[STATE_KEY] as Partial<HistoryMark> | undefined;
    if (!mark || typeof mark.key !== 'string' || typeof mark.depth !== 'number' || !Number.isSafeInteger(mark.depth) || mark.depth < 0) return null;
    return { key: mark.key, depth: mark.depth };
  }

  private readDepth(state: unknown): number | null {
    const mark = this.markOf(state);
    return mark && mark.key === this.key ? mark.depth : null;
  }

  /** The depth an entry had in an earlier load's stack; null for ours and for entries without a mark. */
  private foreignDepth(state: unknown): number | null {
    const mark = this.markOf(state);
    return mark && mark.key !== this.key ? mark.depth : null;
  }

  private traverse(delta: number): void {
    this.traversing = true;
    this.traverseTimer = setTimeout(this.onTraverseTimeout, TRAVERSE_TIMEOUT_MS);
    this.win.history.go(delta);
  }

  private sync(): void {
    if (!this.attached || this.traversing) return;
    const target = this.target();
    if (this.depth < target) {
      while (this.depth < target) {
        this.depth += 1;
        this.win.history.pushState(this.stateFor(this.depth), '');
      }
    } else if (this.depth > target) {
      this.traverse(target - this.depth);
    }
  }

  private finishTraverse(depth: number | null): void {
    this.traversing = false;
    if (this.traverseTimer) clearTimeout(this.traverseTimer);
    this.traverseTimer = undefined;
    if (this.restoring) {
      // Wherever the way back ended, that entry is our first one now.
      this.restoring = false;
      this.win.history.replaceState(this.stateFor(0), '');
      this.depth = 0;
      return;
    }
    if (depth !== null) this.depth = depth;
  }

  // A traversal that never reports (the history was shorter than we thought): take what is there.
  private onTraverseTimeout = (): void => {
    this.finishTraverse(this.readDepth(this.win.history.state));
    this.sync();
  };

  private onPopState = (event: PopStateEvent): void => {
    const depth = this.readDepth(event.state);
    if (this.traversing) {
      this.finishTraverse(depth);
      this.sync();
      return;
    }
    if (depth === null) {
      // An earlier load's entry ahead of our first one (the browser's forward): it has no screen,
      // and it lies as many entries ahead as its depth was.
      const earlier = this.foreignDepth(event.state);
      if (earlier !== null && earlier > 0) {
        this.depth = 0;
        this.traverse(-earlier);
        return;
      }
      // An entry from before this navigator: the user went back past our first screen.
      this.depth = -1;
      return;
    }
    this.depth = depth;
    if (depth < this.target()) {
      // The browser's back is the system back; a refusing guard leaves the stack as it was, and the
      // sync afterwards puts the history entry back.
      void this.navigator.maybePop().finally(() => this.sync());
    } else {
      this.sync();
    }
  };
}
