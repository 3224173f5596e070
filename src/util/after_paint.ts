// Work that waits for the screen: after the next paint, or when the page is
// idle after it. Both answer a canceller.

/** Runs the callback after the next paint (a frame, then a task). Returns a canceller. */
export function afterNextPaint(fn: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const run = () => {
    timer = setTimeout(() => {
      if (!cancelled) fn();
    }, 0);
  };
  if (typeof requestAnimationFrame === "function") frame = requestAnimationFrame(run);
  else run();
  return () => {
    cancelled = true;
    if (frame !== undefined && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs the callback once the page is idle after the next paint, at the latest
 * `timeoutMs` after that paint. Returns a canceller.
 */
export function whenIdleAfterPaint(fn: () => void, timeoutMs: number): () => void {
  let cancelled = false;
  let idle: number | undefined;
  const run = () => {
    if (!cancelled) fn();
  };
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(run, { timeout: timeoutMs });
    else run();
  });
  return () => {
    cancelled = true;
    cancelPaint();
    if (idle !== undefined && typeof cancelIdleCallback === "function") cancelIdleCallback(idle);
  };
}
