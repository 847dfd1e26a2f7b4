/**
 * Runs `run` in a task after the paint of the frame `frames` from now (1: the next one); a
 * frame's animation callbacks come before its paint, a task they post after it. Answers its cancel.
 */
export function afterPaint(run: () => void, frames = 1): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = 0;
  const wait = (left: number) => {
    frame = requestAnimationFrame(() => {
      if (left > 1) wait(left - 1);
      else timer = setTimeout(run, 0);
    });
  };
  wait(frames);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
