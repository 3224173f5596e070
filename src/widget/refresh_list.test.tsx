/*
 * Drives `RefreshList` with simulated touch, mouse and wheel input and plays the page's part by
 * calling its `RefreshController`. `setup` renders a list with spied callbacks, and the gesture
 * helpers send whole pulls to its scroll element. Because jsdom does no layout, an untouched list
 * counts as being at its top and its end at once, so it can be pulled either way; the scroll cases
 * replace its measurements to get a real distance. Timers are faked, so the wheel's release and
 * the time an outcome stays shown pass only when a test advances them.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RESULT_HOLD_MS, RefreshController, RefreshList } from "./refresh_list";
import { refreshTextsFor } from "./refresh_texts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Nothing answers the callbacks: after a reload or load starts, the list stays in that state until
 * the test calls the returned `controller`.
 */
function setup(opts: { locale?: string; pullUp?: boolean } = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <RefreshList
      controller={controller}
      enablePullUp={opts.pullUp ?? true}
      onRefresh={onRefresh}
      onLoading={onLoading}
      locale={opts.locale ?? "zh-CN"}
    >
      <div>row</div>
    </RefreshList>,
  );
  const el = document.querySelector(".refresh-list") as HTMLElement;
  return { controller, onRefresh, onLoading, el };
}

const touch = (el: HTMLElement, from: number, to: number) => {
  fireEvent.touchStart(el, { touches: [{ clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(el, { touches: [] });
};
/**
 * Move and release go to `window`, where the list listens once the button is pressed on it.
 */
const mouse = (el: HTMLElement, from: number, to: number) => {
  fireEvent.mouseDown(el, { button: 0, clientY: from });
  fireEvent.mouseMove(window, { clientY: to });
  fireEvent.mouseUp(window, { clientY: to });
};
/**
 * Sent in two halves, so the pull has to add up over events. A wheel has no release of its own:
 * the list lets go 180 ms after the last turn, which the 300 ms cover.
 */
const wheel = (el: HTMLElement, deltaY: number) => {
  fireEvent.wheel(el, { deltaY: deltaY / 2 });
  fireEvent.wheel(el, { deltaY: deltaY / 2 });
  act(() => vi.advanceTimersByTime(300));
};

type Gesture = (el: HTMLElement) => void;
/**
 * A pull arms at 60 px after damping. Touch and mouse halve the distance: 200 px gives 100 and
 * fires, 40 px gives 20 and does not. The wheel counts 0.4 of its turn: 400 gives 160, capped at
 * 150, and 20 gives 8.
 */
const gestures: { name: string; down: Gesture; up: Gesture; short: Gesture }[] = [
  {
    name: "touch",
    down: (el) => touch(el, 100, 300),
    up: (el) => touch(el, 300, 100),
    short: (el) => touch(el, 100, 140),
  },
  {
    name: "mouse drag",
    down: (el) => mouse(el, 100, 300),
    up: (el) => mouse(el, 300, 100),
    short: (el) => mouse(el, 100, 140),
  },
  { name: "wheel", down: (el) => wheel(el, -400), up: (el) => wheel(el, 400), short: (el) => wheel(el, -20) },
];

describe("RefreshList gestures", () => {
  it.each(gestures)(
    "$name: pull down reloads, pull up loads, a short pull does nothing",
    ({ down, up, short }) => {
      const { el, onRefresh, onLoading, controller } = setup();
      expect(onLoading).not.toHaveBeenCalled(); // never on mount
      short(el);
      expect([onRefresh.mock.calls.length, onLoading.mock.calls.length]).toEqual([0, 0]);
      down(el);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByText("刷新中…")).toBeInTheDocument();
      down(el); // a second pull while reloading is ignored
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // The header is still reloading here; the footer has its own status, so a next page can load
      // meanwhile.
      up(el);
      expect(onLoading).toHaveBeenCalledTimes(1);
      expect(screen.getByText("加载中…")).toBeInTheDocument();
      // Pull-up starts only from an idle footer, so this status blocks the next pull until
      // `loadComplete` or another change clears it.
      act(() => controller.loadNoData());
      up(el);
      expect(onLoading).toHaveBeenCalledTimes(1);
      expect(screen.getByText("没有更多数据了")).toBeInTheDocument();
    },
  );

  it("shows the pull texts while pulling and the outcome of a reload, then goes back", () => {
    const { el, controller } = setup();
    fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
    // 60 px of finger is 30 after damping, below the trigger; the move to 200 gives 100 and arms
    // the reload.
    fireEvent.touchMove(el, { touches: [{ clientY: 60 }] });
    expect(screen.getByText("下拉刷新")).toBeInTheDocument();
    fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
    expect(screen.getByText("松开开始刷新数据")).toBeInTheDocument();
    fireEvent.touchEnd(el, { touches: [] });
    act(() => controller.refreshFailed());
    expect(screen.getByText("刷新失败")).toBeInTheDocument();
    // Just past the hold time the header returns to idle and offset 0, and with both it is no
    // longer rendered.
    act(() => vi.advanceTimersByTime(RESULT_HOLD_MS + 10));
    expect(screen.queryByText("刷新失败")).toBeNull();
    expect(controller.headerStatus).toBe("idle");

    fireEvent.touchStart(el, { touches: [{ clientY: 200 }] });
    // The finger is not lifted, so the footer stays armed and no load starts.
    fireEvent.touchMove(el, { touches: [{ clientY: 0 }] });
    expect(screen.getByText("松手开始加载数据")).toBeInTheDocument();
  });

  it("a reload outcome told without a pull shows nothing", () => {
    const { controller } = setup();
    act(() => controller.refreshCompleted());
    expect(screen.queryByText("刷新成功")).toBeNull();
  });

  it("without pull-up there is no footer and pulling up does nothing", () => {
    const { el, onLoading } = setup({ pullUp: false });
    touch(el, 300, 100);
    expect(onLoading).not.toHaveBeenCalled();
    expect(screen.queryByText("上拉加载")).toBeNull();
  });
});

describe("RefreshList after a scroll that runs into an end", () => {
  /** Gives the list a scroll position and size, which jsdom does not lay out. */
  function scrollable(el: HTMLElement, top: number) {
    let scrollTop = top;
    // A getter, because the position has to change in the middle of a gesture; with these sizes
    // the end lies at 2000 - 600 = 1400.
    Object.defineProperty(el, "scrollTop", { configurable: true, get: () => scrollTop });
    Object.defineProperty(el, "clientHeight", { configurable: true, value: 600 });
    Object.defineProperty(el, "scrollHeight", { configurable: true, value: 2000 });
    return (to: number) => {
      scrollTop = to;
    };
  }

  // The finger scrolls the list 150 px to its top (or 1250 px to its end), then goes on.
  it.each([
    {
      name: "down to the top",
      from: 150,
      path: [
        [100, 50],
        [150, 0],
      ],
      end: 0,
      sign: 1,
    },
    {
      name: "up to the end",
      from: 1250,
      path: [
        [100, 1350],
        [150, 1400],
      ],
      end: 1400,
      sign: -1,
    },
  ])("$name: the pull counts only what the finger moves past the end", ({ from, path, end, sign }) => {
    const { el, onRefresh, onLoading } = setup();
    const scrollTo = scrollable(el, from);
    // Each case pulls one way only, so the sum serves both directions. Setting the position sends
    // no scroll event, so loading by scrolling to the end cannot add to it.
    const fired = () => onRefresh.mock.calls.length + onLoading.mock.calls.length;
    const gesture = (past: number) => {
      scrollTo(from);
      fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
      // The browser scrolls by a move after the list has seen it.
      for (const [dy, top] of path) {
        // At the second move the list still stands 50 px from its end, so no pull begins; the list
        // only remembers the finger's position, from which the next move is counted.
        fireEvent.touchMove(el, { touches: [{ clientY: 300 + sign * dy }] });
        scrollTo(top);
      }
      expect(el.scrollTop).toBe(end);
      const last = path[path.length - 1][0];
      fireEvent.touchMove(el, { touches: [{ clientY: 300 + sign * (last + past) }] });
      fireEvent.touchEnd(el, { touches: [] });
    };
    gesture(100); // 50 px after damping: short of the trigger although the finger moved 250 px
    expect(fired()).toBe(0);
    // 200 px past the end is 100 after damping, enough to fire. The short pull before it left the
    // status idle, or this one would be refused.
    gesture(200);
    expect(fired()).toBe(1);
  });
});

describe("RefreshList texts", () => {
  it.each([
    { locale: "zh-CN", failed: "刷新失败", footer: "上拉加载" },
    { locale: "zh", failed: "刷新失败", footer: "上拉加载" },
    { locale: "en-US", failed: "Refresh failed", footer: "Pull up Load more" },
    { locale: "de-DE", failed: "Refresh failed", footer: "Pull up Load more" },
  ])("$locale: a failed pull-down shows $failed", ({ locale, failed, footer }) => {
    const { el, controller } = setup({ locale });
    expect(screen.getByText(footer)).toBeInTheDocument();
    // The pull must really start a reload, as `refreshFailed` is ignored unless the header is
    // refreshing.
    touch(el, 0, 300);
    act(() => controller.refreshFailed());
    expect(screen.getByText(failed)).toBeInTheDocument();
  });

  it("follows the device language when no locale is given", () => {
    vi.spyOn(navigator, "language", "get").mockReturnValue("en-GB");
    expect(refreshTextsFor().noMore).toBe("No more data");
    // The language is read at each call, so the change shows without any reset.
    vi.spyOn(navigator, "language", "get").mockReturnValue("zh-CN");
    expect(refreshTextsFor().noMore).toBe("没有更多数据了");
  });
});
