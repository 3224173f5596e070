import { afterEach, describe, expect, it, vi } from "vitest";
import { whenSettled } from "./settled";

// Waiting for the answers awaited is tested with real requests, beside them.
describe("whenSettled", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("runs at the first idle moment when no answer is awaited", () => {
    const idles: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => idles.push(cb));
    const fn = vi.fn();
    whenSettled(fn);
    expect(fn).not.toHaveBeenCalled();
    for (const idle of idles.splice(0)) idle({ didTimeout: false, timeRemaining: () => 50 });
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("never runs where the browser has no idle callbacks", () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    const fn = vi.fn();
    whenSettled(fn);
    expect(fn).not.toHaveBeenCalled();
  });
});
