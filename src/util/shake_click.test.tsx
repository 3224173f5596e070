import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shakeClick } from "./shake_click";
import { TapExtension } from "./tap_extension";

beforeEach(() => {
  vi.useFakeTimers();
  vi.advanceTimersByTime(50_000); // the monotonic clock is well past zero, as on a device
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Taps at the given times (ms after the first) and returns how often the callback ran. */
function tapAt(times: number[], tap: () => void): void {
  let at = 0;
  for (const t of times) {
    vi.advanceTimersByTime(t - at);
    at = t;
    tap();
  }
}

const cases: { taps: number[]; calls: number }[] = [
  { taps: [0, 400], calls: 1 },
  { taps: [0, 1000], calls: 1 },
  { taps: [0, 1001], calls: 2 },
  { taps: [0, 400, 1200], calls: 2 },
  // The window counts from the last accepted tap, not from the last tap.
  { taps: [0, 900, 1500], calls: 2 },
  { taps: [0, 1001, 2001, 2002], calls: 3 },
];

describe("shakeClick", () => {
  it.each(cases)("taps at $taps run the callback $calls time(s)", ({ taps, calls }) => {
    const fn = vi.fn();
    tapAt(taps, shakeClick(fn, 1000));
    expect(fn).toHaveBeenCalledTimes(calls);
  });

  it("the first tap runs at once and each handler has its own memory", () => {
    const a = vi.fn();
    const b = vi.fn();
    const ha = shakeClick(a, 1000);
    const hb = shakeClick(b, 1000);
    ha();
    hb();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it("follows the monotonic clock, not the wall clock", () => {
    const fn = vi.fn();
    const tap = shakeClick(fn, 1000);
    tap();
    vi.setSystemTime(Date.now() + 60_000); // the wall clock jumps ahead
    tap();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe("TapExtension.onTap", () => {
  it.each(cases)(
    "taps at $taps on a wrapped view run it $calls time(s), also across rebuilds",
    ({ taps, calls }) => {
      const fn = vi.fn();
      const view = (n: number) => <div>{TapExtension.onTap(<span>{`pay ${n}`}</span>, fn)}</div>;
      const { rerender } = render(view(0));
      let at = 0;
      taps.forEach((t, i) => {
        vi.advanceTimersByTime(t - at);
        at = t;
        fireEvent.click(screen.getByText(`pay ${i}`));
        rerender(view(i + 1)); // a rebuild between taps keeps the guard's memory
      });
      expect(fn).toHaveBeenCalledTimes(calls);
    },
  );

  it("two wrapped views do not block each other", () => {
    const fn = vi.fn();
    render(
      <div>
        {TapExtension.onTap(<span>one</span>, () => fn("one"))}
        {TapExtension.onTap(<span>two</span>, () => fn("two"))}
      </div>,
    );
    fireEvent.click(screen.getByText("one"));
    fireEvent.click(screen.getByText("two"));
    expect(fn.mock.calls).toEqual([["one"], ["two"]]);
  });
});
