// Test support for work that waits for idle moments: the browser's idle
// callbacks are stubbed, and the test says when an idle moment comes.
import { vi } from "vitest";

/**
 * Stubs `requestIdleCallback` from now on (`vi.unstubAllGlobals` ends it); the
 * function it returns runs the idle callbacks asked for so far, as one idle
 * moment, and its `waiting` tells how many wait for one.
 */
export function idleByHand(): (() => void) & { waiting(): number } {
  const idles: IdleRequestCallback[] = [];
  vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => idles.push(cb));
  const idle = () => {
    for (const run of idles.splice(0)) run({ didTimeout: false, timeRemaining: () => 50 });
  };
  return Object.assign(idle, { waiting: () => idles.length });
}
