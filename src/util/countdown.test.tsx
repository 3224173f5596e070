/*
 * Checks the countdown's texts, its second arithmetic and its life cycle on a fake clock, so
 * minutes of counting take no real time. The two tables call the pure functions directly. The
 * other cases start a countdown, mostly through one helper that records what it hands on, then
 * advance the clock by hand and compare the records. The last case mounts a page to tie the
 * countdown's end to the unmount.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseState } from "@/base/base_state";
import { renderPage } from "@/base/test_scope";
import { Countdown, countdownText, remainingSeconds } from "./countdown";

// The fake clock must be in place before a test calls start, which creates its interval on the
// global setInterval of that moment.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("countdownText", () => {
  // Minutes are not carried into hours, so 3661 gives 61 minutes and 1 second; a part that is zero
  // is dropped.
  it.each([
    [125, "2分钟5秒"],
    [120, "2分钟"],
    [3600, "60分钟"],
    [3661, "61分钟1秒"],
    [60, "1分钟"],
    [59, "59秒"],
    [1, "1秒"],
    [0, ""],
  ])("%i s → %s", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe("remainingSeconds", () => {
  // Both times are cut to whole seconds before the subtraction, so .900 to 1.100 counts as 1
  // although only 200 ms lie between.
  it.each([
    ["2023-05-04 14:00:00", "2023-05-04 14:02:05", 125],
    ["2023-05-04 14:00:00.900", "2023-05-04 14:00:01.100", 1],
    ["2023-05-04 14:00:10", "2023-05-04 14:00:00", -10],
    ["", "2023-05-04 14:00:00", undefined],
    [null, "2023-05-04 14:00:00", undefined],
    ["2023-05-04 14:00:00", "明天", undefined],
  ])("from %s to %s → %s", (from, to, seconds) => {
    expect(remainingSeconds(from, to)).toBe(seconds);
  });
});

/**
 * The returned texts array is live: it goes on filling as the test advances the clock.
 */
function run(seconds: number) {
  const texts: string[] = [];
  const onZero = vi.fn();
  const countdown = new Countdown((t) => texts.push(t));
  const started = countdown.start(seconds, onZero);
  return { texts, onZero, countdown, started };
}

describe("Countdown", () => {
  it("125 s: one text a second down to 1秒, then one call at zero and no more ticks", () => {
    const { texts, onZero, countdown } = run(125);
    expect(texts).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(texts).toEqual(["2分钟5秒"]);
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe("2分钟4秒");
    // With the two ticks before, this makes 125. Index i holds the text for 125 - i seconds, so 64
    // to 66 cover 61, 60 and 59.
    vi.advanceTimersByTime(123_000);
    expect(texts).toHaveLength(125);
    expect(texts.slice(64, 67)).toEqual(["1分钟1秒", "1分钟", "59秒"]);
    expect(texts.at(-1)).toBe("1秒");
    expect(onZero).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onZero).toHaveBeenCalledTimes(1);
    expect(countdown.isActive).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(texts).toHaveLength(125);
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it("3600 s shows 60分钟 at the first tick", () => {
    const { texts } = run(3600);
    vi.advanceTimersByTime(1000);
    expect(texts).toEqual(["60分钟"]);
  });

  it("0 s: the first tick shows nothing and calls back", () => {
    const { texts, onZero, started } = run(0);
    expect(started).toBe(true);
    vi.advanceTimersByTime(999);
    expect(onZero).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(texts).toEqual([]);
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it("a negative or unreadable number starts nothing", () => {
    // NaN needs the finiteness check: it is not below 0, and the tick's test for none left would
    // not stop it either.
    for (const seconds of [-1, Number.NaN]) {
      const { started, countdown, onZero } = run(seconds);
      expect(started).toBe(false);
      expect(countdown.isActive).toBe(false);
      vi.advanceTimersByTime(5000);
      expect(onZero).not.toHaveBeenCalled();
    }
  });

  it("a second start while one runs is refused: the first goes on", () => {
    const { texts, countdown, onZero } = run(3);
    const other = vi.fn();
    expect(countdown.start(100, other)).toBe(false);
    vi.advanceTimersByTime(4000);
    expect(texts).toEqual(["3秒", "2秒", "1秒"]);
    expect(onZero).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it("dispose mid-count: no tick, no call, and no new start", () => {
    const { texts, countdown, onZero } = run(5);
    vi.advanceTimersByTime(2000);
    countdown.dispose();
    vi.advanceTimersByTime(10_000);
    expect(texts).toEqual(["5秒", "4秒"]);
    expect(onZero).not.toHaveBeenCalled();
    // Unlike cancel, dispose also sets a flag that start checks, so the refusal holds although no
    // timer runs.
    expect(countdown.start(3, onZero)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("owned by a page, it stops when the page closes", () => {
    const texts: string[] = [];
    const onZero = vi.fn();
    class Page extends BaseState {
      readonly countdown = this.own(new Countdown((t) => texts.push(t)));
      override componentDidMount(): void {
        super.componentDidMount();
        this.countdown.start(10, onZero);
      }
      buildContent() {
        return null;
      }
    }
    const { unmount } = renderPage(<Page />);
    act(() => vi.advanceTimersByTime(1000));
    expect(texts).toEqual(["10秒"]);
    unmount();
    // A count from 10 would call back 11 s after its start, so 20 more seconds of silence show
    // that the unmount stopped it.
    act(() => vi.advanceTimersByTime(20_000));
    expect(texts).toEqual(["10秒"]);
    expect(onZero).not.toHaveBeenCalled();
  });
});
