import type {
  MayPopGuard,
  NavigatorState,
  PushedEntry,
  RouteEntryInfo,
  RouteKind,
  RouteSpec,
  RouteTransition,
} from './navigator_types';

// The stack itself, kept outside React so every operation takes effect synchronously: a caller that
// pops and then reads `entries` sees the new stack. The view subscribes and renders `getSnapshot()`.

export interface NavigatorControllerOptions {
  /** Whether leaving entries stay rendered for their exit animation (false in tests, reduced motion). */
  animate?: () => boolean;
  /** How long a leaving entry stays rendered. */
  leaveMs?: number;
  /** The clock a kept screen's age is read from. */
  now?: () => number;
}

/** One rendered layer: an entry on the stack or one playing its exit animation. */
export interface NavigatorLayer {
  readonly id: number;
  /** What the view knows the layer's build by: the entry's id, or that of the kept screen it shows again. */
  readonly viewKey: number;
  /** How many times the view has been shown again: above 0, a kept screen's, built already. */
  readonly shownAgain: number;
  readonly info: RouteEntryInfo;
  readonly spec: RouteSpec;
  readonly transition: RouteTransition;
  readonly leaving: boolean;
  /** Covered by a screen above it: kept mounted but not shown. */
  readonly hidden: boolean;
  /** The top entry of the stack. */
  readonly isTop: boolean;
}

export interface NavigatorSnapshot {
  readonly layers: readonly NavigatorLayer[];
  /** The screen off the stack that stays built for a push with its key (RouteSpec.keepKey), if any. */
  readonly kept: readonly NavigatorLayer[];
  /** The screen built ahead of its push (NavigatorState.prepare), if any. */
  readonly prepared: readonly NavigatorLayer[];
}

interface Entry {
  readonly id: number;
  readonly viewKey: number;
  readonly shownAgain: number;
  readonly info: RouteEntryInfo;
  readonly spec: RouteSpec;
  readonly transition: RouteTransition;
  readonly guards: Set<MayPopGuard>;
  resolve: (value: unknown) => void;
  leaving: boolean;
  leaveTimer?: ReturnType<typeof setTimeout>;
  /** When it went off the stack, for a kept screen. */
  keptAt?: number;
  /** Not to be kept once it has left. */
  forgotten?: boolean;
}

/** How long a route's push, pop or fade takes (kw_navigator.css reads it as --kw-nav-transition). */
export const TRANSITION_MS = 250;
// A leaving entry outlives its animation a little, so its last frame is never cut.
const DEFAULT_LEAVE_MS = TRANSITION_MS + 20;
/**
 * How long a screen stays built off the stack. One is kept, the one left last, until another
 * screen opens: the user most often goes back into the screen just left, and the kept one is
 * then the view's last, so that showing it again moves no other.
 */
export const KEPT_MS = 5 * 60_000;

function defaultTransition(kind: RouteKind): RouteTransition {
  return kind === 'overlay' ? 'fade' : 'slide';
}

export class NavigatorController implements NavigatorState {
  private static nextId = 1;

  /** Stack entries and leaving entries, bottom to top (z-order). */
  private layers: Entry[] = [];
  private kept: Entry | null = null;
  private prepared: Entry | null = null;
  /** Whether the view has built the prepared screen: a push shows it only then. */
  private preparedBuilt = false;
  private listeners = new Set<() => void>();
  private snapshot: NavigatorSnapshot = { layers: [], kept: [], prepared: [] };
  private entriesCache: readonly RouteEntryInfo[] = [];
  private backInFlight = false;
  private readonly animate: () => boolean;
  private readonly leaveMs: number;
  private readonly now: () => number;

  constructor(initialRoute: RouteSpec, options: NavigatorControllerOptions = {}) {
    this.animate = options.animate ?? (() => false);
    this.leaveMs = options.leaveMs ?? DEFAULT_LEAVE_MS;
    this.now = options.now ?? (() => performance.now());
    // The first screen is simply there; it does not slide in.
    this.layers.push(this.makeEntry({ transition: 'none', ...initialRoute }, () => undefined));
    this.refresh();
  }

  get entries(): readonly RouteEntryInfo[] {
    return this.entriesCache;
  }

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  keeps(keepKey: string): boolean {
    return this.keptFor(keepKey) !== undefined || this.preparedFor(keepKey) !== undefined;
  }

  prepare(route: RouteSpec): () => void {
    if (route.keepKey === undefined || (route.kind ?? 'screen') !== 'screen') return () => undefined;
    const entry = this.makeEntry(route, () => undefined);
    this.prepared = entry;
    this.preparedBuilt = false;
    this.refresh();
    return () => {
      if (this.prepared !== entry) return;
      this.prepared = null;
      this.refresh();
    };
  }

  /** The view has built the prepared entry `id`. */
  markPreparedBuilt(id: number): void {
    if (this.prepared?.id === id) this.preparedBuilt = true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  canPop(): boolean {
    return this.active().length > 1;
  }

  contains(id: number): boolean {
    return this.active().some((e) => e.id === id);
  }

  push<T = unknown>(route: RouteSpec): Promise<T | undefined> {
    return this.pushEntry<T>(route).popped;
  }

  pushEntry<T = unknown>(route: RouteSpec): PushedEntry<T> {
    let resolve!: (value: unknown) => void;
    const popped = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const again = route.keepKey === undefined ? undefined : this.keptFor(route.keepKey);
    const ahead = again || route.keepKey === undefined ? undefined : this.preparedFor(route.keepKey);
    // Built ahead for this push, or not to be shown by any other.
    this.prepared = null;
    if (again || ahead || (route.kind ?? 'screen') === 'screen') {
      // A screen opens (the kept one again, or another): what was left, or is leaving, is let go.
      this.kept = null;
      for (const e of this.layers) if (e.leaving) e.forgotten = true;
    }
    const entry = this.makeEntry(route, resolve, again ?? ahead, ahead !== undefined);
    this.layers.push(entry);
    this.refresh();
    return { id: entry.id, popped };
  }

  pop(result?: unknown): void {
    const stack = this.active();
    // The last entry stays: an empty stack would be a blank app.
    if (stack.length <= 1) return;
    this.leave(stack[stack.length - 1], result);
    this.refresh();
  }

  async maybePop(result?: unknown): Promise<boolean> {
    if (this.backInFlight) return false;
    const top = this.top();
    if (!top || !this.canPop()) return false;
    this.backInFlight = true;
    try {
      for (const guard of [...top.guards]) {
        let allowed: boolean;
        try {
          allowed = await guard();
        } catch (error) {
          console.error('may-pop guard failed', error);
          allowed = false;
        }
        if (!allowed) return false;
      }
      // The stack may have changed while a guard was asking the user.
      if (this.top() !== top) return false;
      this.pop(result);
      return true;
    } finally {
      this.backInFlight = false;
    }
  }

  replace<T = unknown>(route: RouteSpec, result?: unknown): Promise<T | undefined> {
    const top = this.top();
    if (top) this.leave(top, result);
    return this.push<T>(route);
  }

  pushAndRemoveUntil<T = unknown>(route: RouteSpec, predicate: (entry: RouteEntryInfo) => boolean): Promise<T | undefined> {
    const stack = this.active();
    let i = stack.length - 1;
    for (; i >= 0 && !predicate(stack[i].info); i--) this.leave(stack[i], undefined);
    // A new stack (a sign-in or sign-out) keeps nothing of the old one.
    if (i < 0) {
      for (const e of stack) e.forgotten = true;
      this.kept = null;
    }
    return this.push<T>(route);
  }

  popUntil(predicate: (entry: RouteEntryInfo) => boolean): void {
    let stack = this.active();
    let changed = false;
    while (stack.length > 1 && !predicate(stack[stack.length - 1].info)) {
      this.leave(stack[stack.length - 1], undefined);
      changed = true;
      stack = this.active();
    }
    if (changed) this.refresh();
  }

  removeEntry(id: number, result?: unknown): void {
    const stack = this.active();
    const entry = stack.find((e) => e.id === id);
    // Gone already (closed twice, or by the barrier): nothing to do, and never the last entry.
    if (!entry || stack.length <= 1) return;
    this.leave(entry, result);
    this.refresh();
  }

  /** Registers a may-pop guard on an entry; returns the function that removes it. */
  addMayPop(id: number, guard: MayPopGuard): () => void {
    const entry = this.layers.find((e) => e.id === id);
    if (!entry) return () => undefined;
    entry.guards.add(guard);
    return () => {
      entry.guards.delete(guard);
    };
  }

  /** Drops leaving layers and kept screens at once (the view unmounting). */
  dispose(): void {
    for (const e of this.layers) if (e.leaveTimer) clearTimeout(e.leaveTimer);
    this.layers = this.active();
    this.kept = null;
    this.prepared = null;
  }

  /** `again`: the built view it shows, a kept one's (shown again) or, `ahead`, one built for it. */
  private makeEntry(route: RouteSpec, resolve: (value: unknown) => void, again?: Entry, ahead = false): Entry {
    const kind = route.kind ?? 'screen';
    const id = NavigatorController.nextId++;
    const info: RouteEntryInfo = route.name === undefined ? { id, kind } : { id, kind, name: route.name };
    return {
      id,
      viewKey: again?.viewKey ?? id,
      shownAgain: again && !ahead ? again.shownAgain + 1 : 0,
      info,
      spec: route,
      transition: route.transition ?? defaultTransition(kind),
      guards: new Set(),
      resolve,
      leaving: false,
    };
  }

  private active(): Entry[] {
    return this.layers.filter((e) => !e.leaving);
  }

  private top(): Entry | undefined {
    const stack = this.active();
    return stack[stack.length - 1];
  }

  /** Takes an entry off the stack and settles its push; the caller refreshes. */
  private leave(entry: Entry, result: unknown): void {
    if (entry.leaving) return;
    const wasShown = this.isShown(entry);
    entry.leaving = true;
    entry.guards.clear();
    entry.resolve(result);
    if (wasShown && entry.transition !== 'none' && this.animate()) {
      entry.leaveTimer = setTimeout(() => {
        this.drop(entry);
        this.refresh();
      }, this.leaveMs);
    } else {
      this.drop(entry);
    }
  }

  /** Takes a left entry out of the layers; a screen with a key is kept, in place of the one kept before. */
  private drop(entry: Entry): void {
    this.layers = this.layers.filter((e) => e !== entry);
    if (entry.spec.keepKey === undefined || entry.info.kind !== 'screen' || entry.forgotten) return;
    entry.keptAt = this.now();
    this.kept = entry;
  }

  private keptFor(keepKey: string): Entry | undefined {
    const kept = this.kept;
    return kept && kept.spec.keepKey === keepKey && this.now() - (kept.keptAt ?? 0) <= KEPT_MS ? kept : undefined;
  }

  private preparedFor(keepKey: string): Entry | undefined {
    const prepared = this.prepared;
    return prepared && this.preparedBuilt && prepared.spec.keepKey === keepKey ? prepared : undefined;
  }

  /** Shown = not covered by a screen above it. */
  private isShown(entry: Entry): boolean {
    const stack = this.active();
    const index = stack.indexOf(entry);
    return index >= 0 && !stack.slice(index + 1).some((e) => e.info.kind === 'screen');
  }

  private refresh(): void {
    const stack = this.active();
    let topScreen = -1;
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i].info.kind === 'screen') {
        topScreen = i;
        break;
      }
    }
    const top = stack[stack.length - 1];
    // Past their time they are let go at the next change.
    const now = this.now();
    if (this.kept && now - (this.kept.keptAt ?? 0) > KEPT_MS) this.kept = null;
    const layerOf = (e: Entry, leaving: boolean, hidden: boolean): NavigatorLayer => ({
      id: e.id,
      viewKey: e.viewKey,
      shownAgain: e.shownAgain,
      info: e.info,
      spec: e.spec,
      transition: e.transition,
      leaving,
      hidden,
      isTop: e === top,
    });
    this.snapshot = {
      layers: this.layers.map((e) => layerOf(e, e.leaving, !e.leaving && stack.indexOf(e) < topScreen)),
      // Off the stack they are covered, not leaving: the view hides them as they are.
      kept: this.kept ? [layerOf(this.kept, false, true)] : [],
      prepared: this.prepared ? [layerOf(this.prepared, false, true)] : [],
    };
    const infos = stack.map((e) => e.info);
    const same = infos.length === this.entriesCache.length && infos.every((info, i) => info === this.entriesCache[i]);
    if (!same) this.entriesCache = infos;
    for (const listener of [...this.listeners]) listener();
  }
}
