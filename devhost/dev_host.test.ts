/*
 * Drives `createDevHost` the way a module would, by opening pages and sending events, and checks
 * what the host logs, answers and stores. Pages go to a real `HostPageStack`, while preferences
 * and files are kept in memory. Host answers are gathered in `heard`, in the order they arrive.
 * Time is faked, because the answer to an export comes from a timer and a payment must be shown to
 * wait without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPreferences } from "@/platform/local_preferences";
import { createDevHost, createMemoryFiles } from "./dev_host";
import { HostPageStack } from "./page_stack";

/**
 * Both event names push into the one `heard` array, so a test can check the order across names as
 * well as the arguments. Events under other names are not gathered here.
 */
function setup() {
  const preferences = createMemoryPreferences();
  const stack = new HostPageStack();
  const host = createDevHost({
    platform: "android",
    apiBaseUrl: "http://127.0.0.1:5173",
    preferences,
    files: createMemoryFiles(),
    pages: stack,
  });
  const heard: [string, unknown][] = [];
  for (const name of ["/event/pay/result", "fileInfo"])
    host.addEventListener(name, (n, a) => heard.push([n, a]));
  return { host, stack, preferences, heard };
}

describe("development host", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("records pages and events in order and answers them as a host would", async () => {
    const { host, stack, heard } = setup();
    const args = { title: "t", url: "https://a.test", nested: { a: 1 } };
    // The promise is kept and not awaited: it settles only when the page is closed further down,
    // so an await here would hang the test.
    const opened = host.openPage("/app/web", args);
    args.nested.a = 2; // the host works on its own copy
    host.sendEvent("/event/pay", { payType: 1, phoneType: 2, orderMainId: 5 });
    host.sendEvent("/event/filePath", {
      fileName: "../x.xlsx",
      fileUrl: "https://a.test/x.xlsx",
      shareType: "1",
    });
    host.sendEvent("loginout", {});

    expect(host.log.map((e) => `${e.type} ${e.name}`)).toEqual([
      "page /app/web",
      "event /event/pay",
      "event /event/filePath",
      "event loginout",
    ]);
    // The log and the page stack are checked separately because `openPage` makes a copy for each.
    // Both must still show 1 for the nested value that the caller has since changed to 2.
    expect(host.log[0].args).toEqual({ title: "t", url: "https://a.test", nested: { a: 1 } });
    expect(stack.pages[0].args).toEqual({ title: "t", url: "https://a.test", nested: { a: 1 } });

    // The export is answered on its own; the payment waits for the host's user, however long.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(heard.map(([n]) => n)).toEqual(["fileInfo"]);
    expect(heard[0][1]).toEqual({
      filePath: "/downloads/x.xlsx",
      fileUrl: "https://a.test/x.xlsx",
      shareType: "1",
    });
    expect(host.pendingPay).toEqual({ payType: 1, phoneType: 2, orderMainId: 5 });

    // Closing the host page completes the opener with an empty map.
    expect(stack.closeTop()).toBe(true);
    await expect(opened).resolves.toEqual({});
    expect(stack.closeTop()).toBe(false);
  });

  // The name comes from `fileName` first, then from the last path segment of the address, then
  // from the fixed word "export". In the second row the segment is percent-decoded and the query
  // is left out, since only the path is used. In the third, ".." yields no name and the empty
  // address cannot be parsed, so "export" remains.
  it.each([
    [
      "the export's own name, inside the download folder",
      { fileName: "../../订单.xlsx", fileUrl: "https://a.test/f/x.xlsx", shareType: "2", shareLink: "" },
      { filePath: "/downloads/订单.xlsx", fileUrl: "https://a.test/f/x.xlsx", shareType: "2" },
    ],
    [
      "the address's file name when the export has none",
      { fileName: "", fileUrl: "https://a.test/f/%E8%AE%A2%E5%8D%95_7.xlsx?sig=1", shareType: "0" },
      {
        filePath: "/downloads/订单_7.xlsx",
        fileUrl: "https://a.test/f/%E8%AE%A2%E5%8D%95_7.xlsx?sig=1",
        shareType: "0",
      },
    ],
    [
      "a plain name when neither gives one, and the share choice as text",
      { fileName: "..", fileUrl: "", shareType: 1 },
      { filePath: "/downloads/export", fileUrl: "", shareType: "1" },
    ],
  ])("answers an export with %s", async (_, args, fileInfo) => {
    const { host, heard } = setup();
    host.sendEvent("/event/filePath", args);
    // One second is well past the 100 ms the host waits before it sends "fileInfo".
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([["fileInfo", fileInfo]]);
  });

  it("answers a payment only when told, with its outcome and order, once", () => {
    const { host, heard } = setup();
    const told = vi.fn();
    host.subscribe(told);
    host.sendEvent("/event/pay", { payType: 3, phoneType: 2, orderMainId: 3114 });
    // Checked without a count, because one payment notifies twice: once for the log entry and once
    // for the pending payment.
    expect(told).toHaveBeenCalled();
    expect(host.pendingPay).toEqual({ payType: 3, phoneType: 2, orderMainId: 3114 });
    expect(host.answerPay(false)).toEqual({ orderMainId: 3114, paySuccess: false });
    expect(host.pendingPay).toBeUndefined();
    // A second payment replaces nothing but its own; an answer without one says only the outcome.
    host.sendEvent("/event/pay", { payType: 1, phoneType: 2, orderMainId: 3115 });
    // The first answer clears the pending payment, so the second finds none and goes out without
    // `orderMainId`. The host neither throws nor repeats order 3115.
    host.answerPay(true);
    host.answerPay(true);
    expect(heard).toEqual([
      ["/event/pay/result", { orderMainId: 3114, paySuccess: false }],
      ["/event/pay/result", { orderMainId: 3115, paySuccess: true }],
      ["/event/pay/result", { paySuccess: true }],
    ]);
    // What the host sends is not part of its record of what the module asked.
    expect(host.log.map((e) => e.name)).toEqual(["/event/pay", "/event/pay"]);
  });

  it("delivers host events only to listeners still registered", () => {
    const { host } = setup();
    const a = vi.fn();
    const b = vi.fn();
    // The returned function is the way to unregister; it takes out this one listener and leaves
    // others of the same name in place.
    const removeA = host.addEventListener("AddAddressViewCallBack", a);
    host.addEventListener("AddAddressViewCallBack", b);
    removeA();
    host.emit("AddAddressViewCallBack", { result: "{}" });
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith("AddAddressViewCallBack", { result: "{}" });
  });

  it("writes and clears the login values in the shared store", async () => {
    const { host, preferences } = setup();
    await host.setPrefs({ token: "sample-token", dept: "1001" });
    expect(preferences.values).toEqual({ token: "sample-token", dept: "1001" });
    // The empty text is written as null, which removes the key from the store. `dept` is not among
    // the values given, so it keeps "1001".
    await host.setPrefs({ token: "" });
    expect(preferences.values).toEqual({ dept: "1001" });
    await host.setPrefs({ token: null, dept: null });
    expect(preferences.values).toEqual({});
  });

  it("hands the module entry to whoever waits for it", async () => {
    const { host } = setup();
    const entry = { openRoute: vi.fn(), systemBack: vi.fn(), hasRoute: () => true };
    host.attachModule(entry);
    // Awaiting after `attachModule` still works, since a resolved promise keeps its value for late
    // readers.
    await expect(host.attached).resolves.toBe(entry);
    expect(host.module).toBe(entry);
  });
});
