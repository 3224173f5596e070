/*
 * Drives the video control panel through a fake player and a fake clock. Taps go in through the
 * DOM; what comes out is read from the panel's data attributes, the icon name and the calls the
 * player recorded. The fake player reports its new state to listeners at once, so a tap on play
 * shows its effect without waiting. Fake timers must be installed before a panel is mounted,
 * because both the hide countdown and the guard against double taps are checked by moving that
 * clock.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { goodsDetailPanel, PANEL_HIDE_MS } from "./goods_detail_panel";
import type { PanelPlayer, PlayerState } from "./goods_video_player";

/**
 * Stands in for the real player with the members the panel uses. It records each volume set and
 * keeps its listeners in a visible set, so a test can check that none is left behind.
 */
class FakePlayer implements PanelPlayer {
  value: { state: PlayerState; fullScreen: boolean } = { state: "initialized", fullScreen: false };
  listeners = new Set<() => void>();
  volumes: number[] = [];
  volume = 1;
  /**
   * Calls the listeners inside start itself; the panel's icon changes because of this report, not
   * because of the tap.
   */
  start = vi.fn(() => this.report("started"));
  pause = vi.fn(() => this.report("paused"));
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  setVolume(v: number) {
    this.volumes.push(v);
    this.volume = v;
  }
  report(state: PlayerState) {
    this.value = { ...this.value, state };
    // Walks a copy, so a listener may remove itself while being called without disturbing the
    // loop.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The picture rectangle equals the view, so clipping plays no part in these tests.
 */
const size = { width: 375, height: 375 };
const rect = { left: 0, top: 0, right: 375, bottom: 375 };

function mount(player = new FakePlayer()) {
  const view = render(<div>{goodsDetailPanel(player, null, null, size, rect)}</div>);
  const panel = () => view.container.querySelector(".goods-video-panel") as HTMLElement;
  const hidden = () => panel().dataset.hidden === "true";
  const icon = () => panel().querySelector("[data-asset]")?.getAttribute("data-asset");
  const tap = (el: Element) => act(() => (el as HTMLElement).click());
  // Goes from the image up to its parent, the element the tap is sent to.
  const play = () => panel().querySelector(".goods-panel-play [data-asset]")?.parentElement as HTMLElement;
  const volume = () => panel().querySelector("[data-volume]") as HTMLElement;
  // Moves the clock inside act, so state set by a timer is rendered before the next check.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { view, player, panel, hidden, icon, tap, play, volume, wait };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("goods video panel", () => {
  it("opens with the play image and volume up, and nothing hides it until a tap", () => {
    const p = mount();
    expect(p.icon()).toBe("assets/images/ic_play.png");
    expect(p.volume().dataset.volume).toBe("up");
    // More than three times the hide delay: mounting alone starts no countdown.
    p.wait(10_000);
    expect(p.hidden()).toBe(false);
  });

  it("plays on the play image, hides at once, and turns to pause when the player reports started", () => {
    const p = mount();
    p.tap(p.play());
    expect(p.player.start).toHaveBeenCalledTimes(1);
    expect(p.hidden()).toBe(true);
    expect(p.icon()).toBe("assets/images/ic_pause.png");
    // a hidden panel takes taps on itself only: shown again, then hidden 3 s later
    p.tap(p.panel());
    expect(p.hidden()).toBe(false);
    // One millisecond short of 3000 the panel still shows, and the next one hides it, which pins
    // the exact delay.
    p.wait(PANEL_HIDE_MS - 1);
    expect(p.hidden()).toBe(false);
    p.wait(1);
    expect(p.hidden()).toBe(true);
  });

  it("hides at once on a tap while shown; two taps 1 s apart on a hidden panel show, then hide it", () => {
    const p = mount();
    p.tap(p.panel());
    expect(p.hidden()).toBe(true);
    p.tap(p.panel());
    expect(p.hidden()).toBe(false);
    p.wait(1000);
    p.tap(p.panel());
    expect(p.hidden()).toBe(true);
  });

  it("restarts the countdown on every show", () => {
    const p = mount();
    p.tap(p.panel()); // hide
    p.tap(p.panel()); // show, countdown 1
    p.wait(2000);
    p.tap(p.panel()); // hide
    p.tap(p.panel()); // show, countdown 2 replaces 1
    // At 4000 ms in total, countdown 1 would have fired at 3000, so a panel still shown proves it
    // was replaced. Countdown 2 began at 2000 and ends at 5000.
    p.wait(2000);
    expect(p.hidden()).toBe(false);
    p.wait(1000);
    expect(p.hidden()).toBe(true);
  });

  it("ignores a second tap on the play image within the guard, and pauses once playing", () => {
    const p = mount();
    p.tap(p.play());
    p.tap(p.panel()); // show again
    p.tap(p.play()); // within 1000 ms: ignored, and the panel stays shown
    expect(p.player.start).toHaveBeenCalledTimes(1);
    expect(p.hidden()).toBe(false);
    // Long enough to pass the 1000 ms guard, yet short of the 3000 ms countdown, so the panel is
    // still shown and the next tap hides it.
    p.wait(1100);
    p.tap(p.panel()); // hides
    p.tap(p.panel()); // shows
    p.tap(p.play());
    expect(p.player.pause).toHaveBeenCalledTimes(1);
    expect(p.icon()).toBe("assets/images/ic_play.png");
  });

  it("switches the volume off and on again", () => {
    const p = mount();
    p.tap(p.volume());
    expect(p.volume().dataset.volume).toBe("off");
    p.tap(p.volume());
    expect(p.volume().dataset.volume).toBe("up");
    // The player gets 0, then 1. The panel staying visible shows that the volume button's click
    // does not reach the panel's own tap handler.
    expect(p.player.volumes).toEqual([0, 1]);
    expect(p.hidden()).toBe(false);
  });

  it("cancels the countdown and drops its player listener when closed", () => {
    const p = mount();
    p.tap(p.panel());
    p.tap(p.panel()); // countdown runs
    const errors = vi.spyOn(console, "error");
    p.view.unmount();
    expect(p.player.listeners.size).toBe(0);
    // No timer may outlive the panel; the wait after this confirms that nothing reports an error
    // later.
    expect(vi.getTimerCount()).toBe(0);
    p.wait(PANEL_HIDE_MS * 2);
    expect(errors).not.toHaveBeenCalled();
  });
});
