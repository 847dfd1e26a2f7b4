import { whenIdle } from '../../kw_common/utils/when_idle';

// Fetching the code of the screens a tap away, in idle moments, so that their first open does not
// wait for the network and the parse. The route table registers each lazy screen's own preload by
// its path (`registerScreenPreload`), so that a prefetched screen renders without suspending.

type Preload = () => Promise<unknown>;

const registered = new Map<string, Preload>();


/** The route table's own preload of the screen at `path`, which takes the place of the import. */
export function registerScreenPreload(path: string, preload: Preload): void {
  registered.set(path, preload);
}

const requested = new Set<string>();

/**
 * Fetches the screens of `paths` (their query ignored; unknown ones skipped), each in an idle
 * moment of its own, one after the other; a path asked for before is not asked again. A failed
 * fetch is left to the tap, which shows its retry.
 */
export function prefetchRoutes(paths: readonly string[], schedule: (task: () => void) => void = whenIdle): void {
  const loads: Preload[] = [];
  for (const full of paths) {
    const path = full.split('?')[0];
    const load = registered.get(path);
    if (!load || requested.has(path)) continue;
    requested.add(path);
    loads.push(() =>
      load().catch(() => {
        requested.delete(path);
      }),
    );
  }
  prefetchScreens(loads, schedule);
}

/**
 * Fetches each loader's code in an idle moment of its own, one after the other, so that a first
 * open paints at once instead of waiting for the network; a failed fetch is left to the tap.
 */
export function prefetchScreens(loaders: readonly (() => Promise<unknown>)[], schedule: (task: () => void) => void = whenIdle): void {
  const next = (i: number) => {
    if (i >= loaders.length) return;
    schedule(() => {
      loaders[i]().catch(() => undefined).finally(() => next(i + 1));
    });
  };
  next(0);
}

/** Forgets what was asked for; for tests. */
export function resetPrefetchForTests(): void {
  requested.clear();
  registered.clear();
}
