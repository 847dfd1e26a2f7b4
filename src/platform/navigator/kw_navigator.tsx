import { createContext, memo, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type Ref } from 'react';
import { flushSync } from 'react-dom';
import { registerTestHook } from '../test_hooks';
import { HistorySync } from './history_sync';
import { NavigatorController, TRANSITION_MS, type NavigatorLayer, type NavigatorSnapshot } from './navigator_controller';
import type { MayPopGuard, NavigatorState, RouteEntryInfo, RouteSpec } from './navigator_types';
import { handleSystemBack, listenBackButton } from './system_back';
import './kw_navigator.css';

export interface KwNavigatorProps {
  initialRoute: RouteSpec;
  ref?: Ref<NavigatorState | null>;
  onReady?: (state: NavigatorState) => void;
  /** Keep the browser history in step (the browser's back pops); default true. */
  syncHistory?: boolean;
  /** Answer the phone's back key; default true. */
  handleBackButton?: boolean;
}

/**
 * What a screen or overlay knows about itself: the same object for as long as the entry lives. Its
 * place on the stack, which changes at every push and pop, is read by the hooks below, each of its
 * own, so that what reads none of it does not render again as screens come and go.
 */
export interface RouteEntryHandle {
  readonly info: RouteEntryInfo;
  /** Removes this very entry, wherever it is now; does nothing once it is gone. */
  close(result?: unknown): void;
  addMayPop(guard: MayPopGuard): () => void;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
// A covered or kept layer skips its contents, which then take no tap, focus or find, and keeps
// their layout: hiding it and showing it again recalculates no style of its subtree (the
// inherited visibility and inert did). Under the shown layers, its own box paints beneath them.
const HIDDEN_STYLE = { contentVisibility: 'hidden', zIndex: -1 } as const;
// A screen built ahead of its push is laid out unseen, so that its push has only to show it.
const PREPARED_STYLE = { visibility: 'hidden', zIndex: -1 } as const;
const NAV_STYLE = { '--kw-nav-transition': `${TRANSITION_MS}ms` } as CSSProperties;

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteEntryContext = createContext<RouteEntryHandle | null>(null);
const TopContext = createContext(false);
const HiddenContext = createContext(false);
const KeptContext = createContext(false);

/**
 * How many times a kept screen has been shown again, told to those who listen: a context whose
 * value changed would render again every part of the screen that asks (each load's host, and
 * what it builds), in the commit that shows it, for a count they only react to.
 */
export class ShownAgainSignal {
  private readonly listeners = new Set<() => void>();

  constructor(private times = 0) {}

  readonly get = (): number => this.times;

  /** Calls `listener` at each showing again, in the commit that shows it; answers its removal. */
  readonly listen = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The navigator's: the screen has now been shown again `times` times. */
  set(times: number): void {
    if (times <= this.times) return;
    this.times = times;
    for (const listener of [...this.listeners]) listener();
  }
}

const ShownAgainContext = createContext(new ShownAgainSignal());

function motionAllowed(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * How long a deferred screen may wait for its first answer before it builds without it: short
 * of what a tap's response may take, long enough for an answer from a near server.
 */
export const BUILD_WAIT_MS = 50;

/** Runs `run` in a task of its own, after every microtask queued before; answers its cancel. */
function nextTask(run: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    // A port with a listener lives until it is closed, whether its message came or not.
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

/** Runs `run` once `promise` has settled, either way; answers its cancel. */
function whenSettled(promise: Promise<unknown>, run: () => void): () => void {
  let live = true;
  const settled = () => {
    if (live) run();
  };
  void promise.then(settled, settled);
  return () => {
    live = false;
  };
}

/** A pushed screen whose view is built later: one asked to, and not a kept one shown again. */
function buildsLater(layer: NavigatorLayer): boolean {
  return layer.spec.deferBuild === true && layer.shownAgain === 0;
}

/**
 * The entries `next` adds to `shown` when they all build later and it changes nothing else
 * (nothing of it is on screen yet); else null.
 */
function deferredAdditions(shown: NavigatorSnapshot, next: NavigatorSnapshot): NavigatorLayer[] | null {
  const before = new Map(shown.layers.map((l) => [l.id, l]));
  const added = next.layers.filter((l) => !before.has(l.id));
  if (added.length === 0 || !added.every(buildsLater)) return null;
  const kept = next.layers.filter((l) => before.has(l.id));
  return kept.length === shown.layers.length && kept.every((l) => !l.leaving || before.get(l.id)?.leaving) ? added : null;
}

/** True when `next` only adds entries that build later to `shown`: nothing of it is on screen yet. */
export function onlyAddsDeferred(shown: NavigatorSnapshot, next: NavigatorSnapshot): boolean {
  return deferredAdditions(shown, next) !== null;
}

/**
 * The controller's changes for the view. A push of a screen that builds later is rendered a task
 * later: the tap's first request goes through its steps and leaves first, instead of waiting
 * behind a render that would show nothing new.
 */
function viewSubscription(controller: NavigatorController): (listener: () => void) => () => void {
  return (listener) => {
    let told = controller.getSnapshot();
    let cancel: (() => void) | null = null;
    const tell = () => {
      cancel = null;
      told = controller.getSnapshot();
      listener();
    };
    const off = controller.subscribe(() => {
      cancel?.();
      const added = deferredAdditions(told, controller.getSnapshot());
      if (!added) {
        tell();
        return;
      }
      // Or at once when an added screen's answer comes first (started before the tap, at the
      // press): the screen is then built in that answer's task, not a task after it.
      const answers = added.flatMap((l) => (l.spec.buildAfter ? [l.spec.buildAfter] : []));
      const cancels: (() => void)[] = [];
      const stop = () => {
        for (const c of cancels) c();
      };
      const first = () => {
        stop();
        tell();
      };
      cancels.push(nextTask(first), ...answers.map((answer) => whenSettled(answer, first)));
      cancel = stop;
    });
    return () => {
      cancel?.();
      off();
    };
  };
}

interface LayerProps {
  layer: NavigatorLayer;
  leaving: boolean;
  hidden: boolean;
  isTop: boolean;
  /** A deferred build not made yet: nothing shows, and the transition waits. */
  waiting: boolean;
  /** Off the stack, kept for a push that shows it again. */
  kept?: boolean;
  /** Off the stack, built ahead of its push (kept too). */
  prepared?: boolean;
  controller: NavigatorController;
}

const Layer = memo(function Layer({ layer, leaving, hidden, isTop, waiting, kept = false, prepared = false, controller }: LayerProps) {
  const { id, info, spec, transition } = layer;
  // Built once per view: later stack changes must not rebuild (and reset) screens below, and a
  // kept screen shown again (a new entry, its spec a new one) keeps what it built.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const content = useMemo(() => (waiting ? null : spec.build()), [waiting]);
  const actions = useMemo(
    () => ({
      close: (result?: unknown) => controller.removeEntry(id, result),
      addMayPop: (guard: MayPopGuard) => controller.addMayPop(id, guard),
    }),
    [controller, id],
  );
  const handle = useMemo<RouteEntryHandle>(() => ({ info, ...actions }), [info, actions]);
  const [shownAgain] = useState(() => new ShownAgainSignal(layer.shownAgain));
  // After the screen's own layout effects: what they set up hears this showing.
  useLayoutEffect(() => shownAgain.set(layer.shownAgain), [shownAgain, layer.shownAgain]);
  const provided = (
    <RouteEntryContext.Provider value={handle}>
      <TopContext.Provider value={isTop}>
        <HiddenContext.Provider value={hidden}>
          <KeptContext.Provider value={kept}>
            <ShownAgainContext.Provider value={shownAgain}>{content}</ShownAgainContext.Provider>
          </KeptContext.Provider>
        </HiddenContext.Provider>
      </TopContext.Provider>
    </RouteEntryContext.Provider>
  );
  const inactive = hidden || leaving;
  // A kept one is no screen of the stack, for what looks for those; its transition plays anew when it is shown again.
  const classes = kept ? ['kw-nav-layer', 'kw-nav-kept'] : ['kw-nav-layer', `kw-nav-${info.kind}`, `kw-nav-t-${transition}`];
  if (leaving) classes.push('kw-nav-leaving');
  if (waiting) classes.push('kw-nav-waiting');

  if (info.kind === 'screen') {
    return (
      <section
        className={classes.join(' ')}
        style={prepared ? PREPARED_STYLE : hidden ? HIDDEN_STYLE : undefined}
        aria-hidden={inactive || undefined}
        inert={leaving}
        data-route={info.name}
        data-entry-id={id}
      >
        {provided}
      </section>
    );
  }
  const onBarrier = spec.barrierDismissible && !leaving ? () => controller.removeEntry(id) : undefined;
  return (
    <div
      className={classes.join(' ')}
      style={hidden ? HIDDEN_STYLE : undefined}
      aria-hidden={inactive || undefined}
      inert={leaving}
      data-route={info.name}
      data-entry-id={id}
    >
      <div className="kw-nav-barrier" data-testid="kw-nav-barrier" style={{ background: spec.barrierColor ?? DEFAULT_BARRIER }} onClick={onBarrier} />
      <div className="kw-nav-overlay-content">
        {provided}
      </div>
    </div>
  );
});

/** The app's stack of screens and overlays. */
export function KwNavigator({ initialRoute, ref, onReady, syncHistory = true, handleBackButton = true }: KwNavigatorProps) {
  const [controller] = useState(() => new NavigatorController(initialRoute, { animate: motionAllowed }));
  const subscribe = useMemo(() => viewSubscription(controller), [controller]);
  const snapshot = useSyncExternalStore(subscribe, controller.getSnapshot, controller.getSnapshot);
  const onReadyRef = useRef(onReady);

  useImperativeHandle(ref, () => controller, [controller]);

  useEffect(() => {
    onReadyRef.current?.(controller);
  }, [controller]);

  useEffect(() => {
    if (!syncHistory || typeof window === 'undefined') return;
    const history = new HistorySync(controller);
    history.attach();
    return () => history.detach();
  }, [controller, syncHistory]);

  useEffect(() => {
    if (!handleBackButton) return;
    const systemBack = () => handleSystemBack(controller);
    if (__TEST_HOOKS__) registerTestHook('systemBack', systemBack);
    return listenBackButton(() => void systemBack());
  }, [controller, handleBackButton]);

  useEffect(() => () => controller.dispose(), [controller]);

  // Entry ids only grow: every deferred entry up to this one has been built.
  const [builtUpTo, setBuiltUpTo] = useState(() => Math.max(0, ...controller.getSnapshot().layers.map((l) => l.id)));
  const { layers, kept, prepared } = snapshot;
  // The screen built ahead is built once its answer has come, in that answer's task.
  const [preparedReady, setPreparedReady] = useState(0);
  const aheadId = prepared[0]?.id ?? 0;
  const aheadAfter = prepared[0]?.spec.buildAfter;
  useEffect(() => {
    if (aheadId === 0) return;
    // Built once the render is flushed: from then on its push shows it.
    const ready = () => {
      flushSync(() => setPreparedReady(aheadId));
      controller.markPreparedBuilt(aheadId);
    };
    return aheadAfter ? whenSettled(aheadAfter, ready) : nextTask(ready);
  }, [controller, aheadId, aheadAfter]);
  const isWaiting = (layer: NavigatorLayer) => buildsLater(layer) && layer.id > builtUpTo;
  const newestWaiting = Math.max(0, ...layers.filter(isWaiting).map((l) => l.id));
  const buildAfter = layers.find((l) => l.id === newestWaiting)?.spec.buildAfter;
  useEffect(() => {
    if (newestWaiting === 0) return;
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelTask = () => {};
    // Built at once, in the task that allows it, rather than in a task of React's after a frame.
    const build = () => {
      if (!ended) flushSync(() => setBuiltUpTo((built) => Math.max(built, newestWaiting)));
    };
    // Its answer (which comes in a task of its own) or BUILD_WAIT_MS, whichever comes first; without one, the next task.
    if (buildAfter) void Promise.race([buildAfter.catch(() => undefined), new Promise((r) => (timer = setTimeout(r, BUILD_WAIT_MS)))]).then(build);
    else cancelTask = nextTask(build);
    return () => {
      ended = true;
      cancelTask();
      clearTimeout(timer);
    };
  }, [newestWaiting, buildAfter]);
  // While the top screen waits for its build, the screen it will cover (and what is over that) stays shown.
  const topScreen = layers.findLastIndex((l) => l.info.kind === 'screen' && !l.leaving);
  const keepShownFrom = topScreen >= 0 && isWaiting(layers[topScreen]) ? layers.findLastIndex((l, i) => i < topScreen && l.info.kind === 'screen' && !l.leaving) : -1;

  return (
    <NavigatorContext.Provider value={controller}>
      <div className="kw-nav" style={NAV_STYLE}>
        {/* One list: a kept screen shown again keeps its key among its siblings, so React keeps its view. */}
        {[
          ...layers.map((layer, i) => (
            <Layer
              key={layer.viewKey}
              layer={layer}
              leaving={layer.leaving}
              hidden={layer.hidden && !(keepShownFrom >= 0 && i >= keepShownFrom)}
              isTop={layer.isTop}
              waiting={isWaiting(layer)}
              controller={controller}
            />
          )),
          // Kept screens stay mounted and hidden, as a covered screen does, until a push shows them again.
          ...kept.map((layer) => <Layer key={layer.viewKey} layer={layer} leaving={false} hidden isTop={false} waiting={false} kept controller={controller} />),
          ...prepared.map((layer) => (
            <Layer key={layer.viewKey} layer={layer} leaving={false} hidden isTop={false} waiting={layer.id !== preparedReady} kept prepared controller={controller} />
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

/** The navigator of the screen being rendered. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator is used outside a <KwNavigator>');
  return nav;
}

/** The navigator, or null when rendered outside one (views that also work standalone). */
export function useOptionalNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The entry (screen or overlay) being rendered. */
export function useRouteEntry(): RouteEntryHandle {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry is used outside a <KwNavigator> entry');
  return entry;
}

/** The entry being rendered, or null outside a navigator. */
export function useOptionalRouteEntry(): RouteEntryHandle | null {
  return useContext(RouteEntryContext);
}

/** Whether the entry being rendered is the top one of the stack (false outside a navigator). */
export function useRouteIsTop(): boolean {
  return useContext(TopContext);
}

/** Whether the entry being rendered is covered by a screen above, or kept off the stack (still mounted). */
export function useRouteHidden(): boolean {
  return useContext(HiddenContext);
}

/** Whether the entry being rendered is off the stack, kept for a push that shows it again (RouteSpec.keepKey): what answers the world waits. */
export function useRouteKept(): boolean {
  return useContext(KeptContext);
}

/** How many times the kept screen being rendered has been shown again (0 for a screen built for its push). */
export function useRouteShownAgain(): number {
  const signal = useContext(ShownAgainContext);
  return useSyncExternalStore(signal.listen, signal.get, signal.get);
}

/** What tells the kept screen being rendered that it is shown again, without rendering it. */
export function useShownAgainSignal(): ShownAgainSignal {
  return useContext(ShownAgainContext);
}

/** Lets the entry refuse the system back: `guard` resolves false to stay. */
export function useMayPop(guard: MayPopGuard): void {
  const entry = useRouteEntry();
  const guardRef = useRef(guard);
  useEffect(() => {
    guardRef.current = guard;
  });
  const { addMayPop } = entry;
  useEffect(() => addMayPop(() => guardRef.current()), [addMayPop]);
}
