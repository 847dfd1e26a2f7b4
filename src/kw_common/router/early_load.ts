import type { RequestResult } from '../http/request';
import type { LazyModule } from '../utils/lazy_module';
import type { CodePreload } from './kw_router';

// A screen's first request, sent at the tap instead of after the screen has mounted: the route's
// `prepare` starts it, and the screen's own first load adopts it, once. The screen's load still
// decides what it shows, so the hooks' rules (newest load wins, dropped answers ignored, a retry
// asks again) hold as for any other load.

/** How long a started load waits to be adopted; a screen that never came leaves it to expire. */
export const EARLY_LOAD_TTL_MS = 5000;

interface Started<T> {
  readonly args: string;
  readonly answer: Promise<RequestResult<T>>;
  readonly at: number;
  /** The answer's data once it came and succeeded. */
  came: { readonly data: T } | null;
}

/** An answer already here for a screen's first render; `shown` once that render is on screen. */
export interface Arrived<T> {
  readonly data: T;
  shown(): void;
}

/** `arrived` with its data made into what the screen shows. */
export function arrivedAs<T, R>(arrived: Arrived<T> | null, as: (data: T) => R): Arrived<R> | null {
  return arrived && { data: as(arrived.data), shown: arrived.shown };
}

/** The first load of one screen, by the arguments it was opened with. */
export class EarlyLoad<T> {
  private started: Started<T> | null = null;

  constructor(
    readonly name: string,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * Sends the load for `args` now; a newer start takes the place of one not yet adopted. Settles
   * (never fails) when its answer came.
   */
  start(args: string, load: () => Promise<RequestResult<T>>): Promise<void> {
    let answer: Promise<RequestResult<T>>;
    try {
      answer = load();
    } catch (e) {
      answer = Promise.reject(e);
    }
    const started: Started<T> = { args, answer, at: this.now(), came: null };
    // Nobody may come for it: a rejection must not go unhandled meanwhile.
    const came = answer.then(
      (result) => {
        if (result.ok) started.came = { data: result.data };
      },
      () => undefined,
    );
    this.started = started;
    return came;
  }

  /**
   * The started load's data for `args` if its answer has already come and succeeded, so that a
   * screen built after it shows it in its first render instead of a render later. It stays until
   * that render is on screen (`shown`): a render React throws away (a part still loading) must
   * find it again. Null leaves a failed or pending start to `adoptOr`.
   */
  take(args: string): Arrived<T> | null {
    const started = this.waiting(args);
    const came = started?.came;
    if (!started || !came) return null;
    return {
      data: came.data,
      shown: () => {
        if (this.started === started) this.started = null;
      },
    };
  }

  /**
   * The started load for `args` if one waits, else `load()`. Once adopted it is forgotten after
   * the current task, so a later load (a retry, a pull) asks anew while StrictMode's second run
   * of an effect still gets the same answer. A started answer that was dropped (the session or
   * project changed since the tap) or that failed to start is asked again, in the screen's moment.
   */
  adoptOr(args: string, load: () => Promise<RequestResult<T>>): Promise<RequestResult<T>> {
    const started = this.waiting(args);
    if (!started) {
      this.started = null;
      return load();
    }
    queueMicrotask(() => {
      if (this.started === started) this.started = null;
    });
    return started.answer.then(
      (result) => (!result.ok && result.error.kind === 'dropped' ? load() : result),
      () => load(),
    );
  }

  private waiting(args: string): Started<T> | null {
    const started = this.started;
    return started && started.args === args && this.now() - started.at <= EARLY_LOAD_TTL_MS ? started : null;
  }

  /** Forgets a started load; for tests. */
  clear(): void {
    this.started = null;
  }
}

/**
 * `send` with `module`: within the calling task once the module is here (the route's preload
 * fetches it with the screen's code), where `import()` would wait a task more and so come after
 * the new screen's render.
 */
export function sendWith<M, R>(module: LazyModule<M>, send: (module: M) => Promise<R>): Promise<R> {
  const here = module.current;
  return here !== null ? send(here) : module().then(send);
}

/** A screen's preload that also fetches the modules its first load is sent with. */
export function preloadWith(preload: CodePreload, ...modules: readonly LazyModule<unknown>[]): CodePreload {
  return Object.assign(() => Promise.all([preload(), ...modules.map((m) => m())]), {
    ready: () => preload.ready?.() !== false && modules.every((m) => m.current !== null),
  });
}
