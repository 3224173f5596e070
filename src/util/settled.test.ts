/*
 * Checks when deferred work runs, with idle moments triggered by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { idleByHand } from "./idle_testing";
import { whenSettled } from "./settled";

// Waiting for the answers awaited is tested with real requests, beside them.
describe("whenSettled", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("runs at the first idle moment when no answer is awaited", () => {
    const idle = idleByHand();
    const fn = vi.fn();
    whenSettled(fn);
    // Scheduling alone must not run the work, even with no answer awaited.
    expect(fn).not.toHaveBeenCalled();
    idle();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("never runs where the browser has no idle callbacks", () => {
    // With the global undefined, whenSettled returns before scheduling anything; afterEach
    // restores it.
    vi.stubGlobal("requestIdleCallback", undefined);
    const fn = vi.fn();
    whenSettled(fn);
    expect(fn).not.toHaveBeenCalled();
  });
});
