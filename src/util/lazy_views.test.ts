/*
 * Checks that lazily loaded views share one load, recover from a failed one, and are asked for at
 * the chosen moment. The first group drives the loader directly through its promises. The second
 * renders the hook with stubbed frames and idle callbacks, releases them by hand one stage at a
 * time, and counts the importer's calls after each stage.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LazyViewsTime, lazyViews, useLazyViews } from "./lazy_views";

describe("lazyViews", () => {
  it("runs at once once loaded, waits for the load before, and loads once", async () => {
    const importer = vi.fn(async () => ({ name: "views" }));
    const views = lazyViews("test views", importer);
    const seen: string[] = [];
    const first = views.with(async (v) => {
      seen.push(`first ${v.name}`);
    });
    expect(seen).toEqual([]);
    await first;
    expect(seen).toEqual(["first views"]);
    // Not awaited on purpose: once loaded, the callback runs inside this very call, so its entry
    // must be there on the next line.
    void views.with(async () => {
      seen.push("second");
    });
    expect(seen).toEqual(["first views", "second"]);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(views.get()).toEqual({ name: "views" });
  });

  it("opens nothing when the load fails, and tries again on the next use", async () => {
    const importer = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ name: "views" });
    const views = lazyViews("test views", importer);
    const use = vi.fn(async () => {});
    // The failure is logged and swallowed, so the promise still resolves. The loader also forgets
    // the rejected promise; otherwise the second use would get the same failure again.
    await expect(views.with(use)).resolves.toBeUndefined();
    expect(use).not.toHaveBeenCalled();
    await views.with(use);
    expect(use).toHaveBeenCalledTimes(1);
  });
});

describe("useLazyViews", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Calls of the importer: after the mount, after the first frame, after the page went idle.
  it.each<[LazyViewsTime, number[]]>([
    ["mount", [1, 1, 1]],
    ["paint", [0, 1, 1]],
    ["idle", [0, 0, 1]],
  ])("asked for at %s", async (when, calls) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const frames: FrameRequestCallback[] = [];
    const idles: IdleRequestCallback[] = [];
    // The stubs must be set before lazyViews is called, since it asks for a frame of its own to
    // preload when idle. The push returns the new length, which serves as the numeric handle.
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => idles.push(cb));
    vi.stubGlobal("cancelIdleCallback", () => {});
    const importer = vi.fn(async () => ({ name: "views" }));
    const views = lazyViews("test views", importer);
    const seen: number[] = [];
    const { result } = renderHook(() => useLazyViews(views, when));
    seen.push(importer.mock.calls.length);
    // The frame callback only sets a zero timeout, so the paint stage is complete once the timers
    // have run too.
    act(() => {
      for (const frame of frames.splice(0)) frame(0);
      vi.runAllTimers();
    });
    seen.push(importer.mock.calls.length);
    act(() => {
      for (const idle of idles.splice(0)) idle({ didTimeout: false, timeRemaining: () => 50 });
    });
    seen.push(importer.mock.calls.length);
    expect(seen).toEqual(calls);
    // Lets the importer's promise settle and the hook redraw with the views.
    await act(async () => {});
    expect(result.current).toEqual({ name: "views" });
  });
});
