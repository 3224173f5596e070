/*
 * Checks method channels and native views against an in-memory host, installed anew before each
 * test. `callModule` plays the host calling in, while `channelLog` and `views` record what the
 * module did. Rendered trees are unmounted after each test.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHost } from "./host";
import { createMemoryHost, type MemoryHost } from "./memory_host";
import { channelHandlerCount, MethodChannel, NativeView, PlatformException } from "./platform_views";

let host: MemoryHost;
beforeEach(() => {
  host = createMemoryHost({ platform: "ios" });
  installHost(host);
});
afterEach(cleanup);

describe("method channel", () => {
  it("answers the host's calls by the latest handler; removing it gives the channel back", async () => {
    const a = new MethodChannel("c");
    const b = new MethodChannel("c");
    const removeA = a.setMethodCallHandler((call) => `a:${call.method}:${call.arguments}`);
    const removeB = b.setMethodCallHandler(() => {
      throw new PlatformException("bad", "refused");
    });
    await expect(host.callModule("c", "m", 1)).rejects.toThrow("refused");
    removeB();
    // Removing twice must do no harm: A's handler still has to answer the next call, turning
    // method "m" and argument 1 into "a:m:1".
    removeB();
    await expect(host.callModule("c", "m", 1)).resolves.toBe("a:m:1");
    removeA();
    expect(channelHandlerCount()).toBe(0);
    await expect(host.callModule("c", "m")).rejects.toThrow();
  });

  it("passes the module's calls and the host's answers; fails without a native side", async () => {
    // An Error stored as an answer makes the memory host reject that method; "play" has no entry,
    // so it gets the default true.
    host.channelAnswers.stop = new Error("no player");
    const channel = new MethodChannel("c");
    await expect(channel.invokeMethod("play", "u")).resolves.toBe(true);
    await expect(channel.invokeMethod("stop")).rejects.toThrow("no player");
    expect(host.channelLog).toEqual([
      { channel: "c", method: "play", args: "u" },
      { channel: "c", method: "stop", args: undefined },
    ]);
    // The same channel object meets the new host, so it must not keep using the earlier one's
    // views.
    installHost({ ...host, platformViews: undefined });
    await expect(channel.invokeMethod("play", "u")).rejects.toBeInstanceOf(PlatformException);
  });
});

describe("native view", () => {
  it.each([
    ["android", "android"],
    ["ios", "ios"],
  ] as const)("on %s asks for the %s kind, and removes the view with the box", (platform, kind) => {
    // Replaces the iOS host from `beforeEach` before rendering, so the android row really runs on
    // android.
    host = createMemoryHost({ platform });
    installHost(host);
    const { unmount } = render(<NativeView viewType="v" className="box" />);
    const box = document.querySelector(".box");
    expect(host.views).toEqual([{ viewType: "v", kind, element: box, removed: false }]);
    unmount();
    expect(host.views[0].removed).toBe(true);
  });
});
