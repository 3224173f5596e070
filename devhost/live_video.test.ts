import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LIVE_VIDEO_CHANNEL } from "@/config";
import { createDevPlatformViews, PLAY_CHANGED_DELAY_MS, type ViewLogEntry } from "./live_video";

function setup() {
  const log: ViewLogEntry[] = [];
  const views = createDevPlatformViews((e) => log.push(e));
  const element = document.createElement("div");
  document.body.append(element);
  return { log, views, element };
}

/**
 * An answer counts as an error when the "error" key is present, and its text is left out of the
 * line.
 */
const lines = (log: ViewLogEntry[]) =>
  log.map((e) => {
    const a = e.args as Record<string, unknown>;
    if (e.type === "view") return `view ${a.action}`;
    if (e.type === "call") return `call ${a.from} ${e.name} ${JSON.stringify(a.arguments)}`;
    return `answer ${a.from} ${e.name} ${"error" in a ? "error" : JSON.stringify(a.result)}`;
  });

describe("the development host's live video", () => {
  beforeEach(() => {
    // Fake timers must be in place before createView, which starts the clock interval; play later
    // sets its timeout on them too.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  it("answers play true, then reports playing to the module, all in the log", async () => {
    const { log, views, element } = setup();
    const remove = views.createView({ viewType: "v", kind: "android" }, element);
    const heard: unknown[] = [];
    views.setMethodCallHandler(LIVE_VIDEO_CHANNEL, async (call) => {
      // Recorded before the type check, so a refused argument would also be listed here.
      heard.push(call.arguments);
      if (typeof call.arguments !== "boolean") throw new Error("needs a bool");
      return true;
    });
    await expect(views.invokeMethod(LIVE_VIDEO_CHANNEL, "play", "https://s.test/a.m3u8")).resolves.toBe(true);
    const standIn = element.querySelector<HTMLElement>('[data-host-view="live"]')!;
    expect(standIn.dataset.url).toBe("https://s.test/a.m3u8");
    // At 599 ms of the 600 ms delay nothing may have been reported; the next millisecond fires the
    // timer, and the async advance lets the handler's answer settle.
    await vi.advanceTimersByTimeAsync(PLAY_CHANGED_DELAY_MS - 1);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([true]);
    expect(standIn.dataset.state).toBe("playing");
    // A throwing handler does not reject callModule; the error's message comes back as the
    // outcome.
    await expect(views.callModule(LIVE_VIDEO_CHANNEL, "playChanged", "1")).resolves.toEqual({
      error: "needs a bool",
    });
    remove();
    expect(element.childElementCount).toBe(0);
    expect(lines(log)).toEqual([
      "view create",
      'call module play "https://s.test/a.m3u8"',
      "answer host play true",
      "call host playChanged true",
      "answer module playChanged true",
      'call host playChanged "1"',
      "answer module playChanged error",
      "view remove",
    ]);
  });

  it("does not report playing for a view destroyed or removed before the player started", async () => {
    const { log, views, element } = setup();
    const remove = views.createView({ viewType: "v", kind: "ios" }, element);
    views.setMethodCallHandler(LIVE_VIDEO_CHANNEL, async () => true);
    await views.invokeMethod(LIVE_VIDEO_CHANNEL, "play", "u");
    // Destroy clears the pending start timer, so remove then stops a view with nothing left to
    // cancel.
    await views.invokeMethod(LIVE_VIDEO_CHANNEL, "destroy");
    remove();
    await vi.advanceTimersByTimeAsync(PLAY_CHANGED_DELAY_MS * 2);
    expect(lines(log).filter((l) => l.includes("playChanged"))).toEqual([]);
    // Failures surface differently by direction: invokeMethod rejects, while callModule resolves
    // with an error when no handler is set.
    await expect(views.invokeMethod(LIVE_VIDEO_CHANNEL, "rewind")).rejects.toThrow();
    await expect(views.callModule("other", "x")).resolves.toHaveProperty("error");
  });
});
