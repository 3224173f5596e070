import { afterEach, describe, expect, it, vi } from "vitest";
import { answerAwaited, whenSettled } from "./settled";

describe("whenSettled", () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Idle callbacks run only when the test says the page is idle. */
  function idleByHand() {
    const idles: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => idles.push(cb));
    return () => {
      for (const idle of idles.splice(0)) idle({ didTimeout: false, timeRemaining: () => 50 });
    };
  }

  it("runs at the first idle moment when no answer is awaited", () => {
    const idle = idleByHand();
    const fn = vi.fn();
    whenSettled(fn);
    expect(fn).not.toHaveBeenCalled();
    idle();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("lets idle moments pass while answers are awaited, and runs at an idle moment after the last", () => {
    const idle = idleByHand();
    const fn = vi.fn();
    const first = answerAwaited();
    const second = answerAwaited();
    whenSettled(fn);
    idle();
    first();
    first(); // a second end of the same request does not count for the other
    idle();
    expect(fn).not.toHaveBeenCalled();
    second();
    expect(fn).not.toHaveBeenCalled();
    idle();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("never runs where the browser has no idle callbacks", () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    const fn = vi.fn();
    whenSettled(fn);
    expect(fn).not.toHaveBeenCalled();
  });
});
