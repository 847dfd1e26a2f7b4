/**
 * A caller of `task` that runs it at most once at a time: the calls that come while it runs are
 * covered by one more run after it, which sees what they were called for. A run that fails counts
 * as ended.
 */
export function oneAtATime(task: () => Promise<unknown>): () => void {
  let busy = false;
  let again = false;
  const call = (): void => {
    if (busy) {
      again = true;
      return;
    }
    busy = true;
    let run: Promise<unknown>;
    try {
      run = Promise.resolve(task());
    } catch (e) {
      run = Promise.reject(e);
    }
    void run
      .catch(() => undefined)
      .then(() => {
        busy = false;
        if (again) {
          again = false;
          call();
        }
      });
  };
  return call;
}
