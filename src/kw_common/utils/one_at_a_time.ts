/**
 * A caller of `task` that runs it at most once at a time: the calls that come while it runs are
 * covered by one more run after it, which sees what they were called for. A run that fails counts
 * as ended. With `scopeOf`, a call in another scope than the running one's (another project, say)
 * does not wait for a run that no longer speaks for it: it starts a run at once, which the calls
 * after it follow.
 */
export function oneAtATime(task: () => Promise<unknown>, scopeOf: () => unknown = () => undefined): () => void {
  let running: { scope: unknown; again: boolean } | null = null;
  const call = (): void => {
    const scope = scopeOf();
    if (running && Object.is(running.scope, scope)) {
      running.again = true;
      return;
    }
    const mine = { scope, again: false };
    running = mine;
    let run: Promise<unknown>;
    try {
      run = Promise.resolve(task());
    } catch (e) {
      run = Promise.reject(e);
    }
    void run
      .catch(() => undefined)
      .then(() => {
        if (running !== mine) return;
        running = null;
        if (mine.again) call();
      });
  };
  return call;
}
