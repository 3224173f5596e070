// Work that may wait for as long as it likes, but must never come between the
// page and what it is waiting for: it runs when the page is idle and awaits no
// answer from the backend. Idle moments while a request is out are not settled:
// the answer may arrive a moment later and would wait behind that work.
import { onLastAnswer } from "@/net/api";

/**
 * Runs `fn` once the page is idle and awaits no answer. Where the browser has no
 * idle callbacks, `fn` never runs: such work must not compete with the page's own.
 */
export function whenSettled(fn: () => void): void {
  if (typeof requestIdleCallback !== "function") return;
  const attempt = () =>
    requestIdleCallback(() => {
      if (!onLastAnswer(attempt)) fn();
    });
  attempt();
}
