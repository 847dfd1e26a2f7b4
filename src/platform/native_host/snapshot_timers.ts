// The simulated players' snapshot timers, counted so that a test can see none outlives its session.
let running = 0;

/** Starts `tick` every `ms`; returns its stop, which counts once however often it is called. */
export function startSnapshotTimer(tick: () => void, ms: number): () => void {
  const timer = setInterval(tick, ms);
  running += 1;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    clearInterval(timer);
    running -= 1;
  };
}

export function runningSnapshotTimers(): number {
  return running;
}
