// A module fetched on first use instead of with the entry chunk. Every caller shares one fetch;
// a failed fetch is forgotten so the next call tries again (a flaky network must not stick).

export interface LazyModule<M> {
  (): Promise<M>;
  /** The module once it has arrived; null before. */
  readonly current: M | null;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let current: M | null = null;
  let pending: Promise<M> | null = null;
  const get = (): Promise<M> => {
    pending ??= load().then(
      (m) => (current = m),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  return Object.defineProperty(get, 'current', { get: () => current }) as LazyModule<M>;
}
