// Work that may wait for as long as it likes, but must never come between the
// page and what it is waiting for: it runs when the page is idle and awaits no
// answer from the backend. Idle moments while a request is out are not settled:
// the answer may arrive a moment later and would wait behind that work.

let awaited = 0;
const waiting: (() => void)[] = [];

/**
 * Counts one request whose answer the page awaits, from now until the returned
 * function is called (once; later calls do nothing).
 */
export function answerAwaited(): () => void {
  awaited++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    awaited--;
    if (awaited === 0) for (const again of waiting.splice(0)) again();
  };
}

/**
 * Runs `fn` once the page is idle and awaits no answer. Where the browser has no
 * idle callbacks, `fn` never runs: such work must not compete with the page's own.
 */
export function whenSettled(fn: () => void): void {
  if (typeof requestIdleCallback !== "function") return;
  const attempt = () =>
    requestIdleCallback(() => {
      if (awaited > 0) waiting.push(attempt);
      else fn();
    });
  attempt();
}
