// The app starts the messaging client a moment after its own start, with the client's code, while
// the main screen signs in as soon as it shows, which can come first. A notice the service sends
// before the client's listeners are in place has nobody to hear it, so a sign-in asked while the
// start is on its way waits for it.

let waiting: Set<() => void> | null = null;

export const MessagingStart = {
  /** The start is on its way: sign-ins wait for `done`. */
  expect(): void {
    waiting ??= new Set();
  },

  /** The client has started with its listeners (or could not be loaded): waiting sign-ins go ahead. */
  done(): void {
    const runs = waiting ?? new Set<() => void>();
    waiting = null;
    for (const run of runs) run();
  },

  /** Runs `run` once the client has started, at once when no start is on its way; returns its cancel. */
  whenStarted(run: () => void): () => void {
    if (!waiting) {
      run();
      return () => undefined;
    }
    const queue = waiting;
    queue.add(run);
    return () => void queue.delete(run);
  },

  /** Forgets a start on its way; for tests. */
  resetForTests(): void {
    waiting = null;
  },
};
