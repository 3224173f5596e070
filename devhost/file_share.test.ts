/*
 * Checks file sharing from the module's events to the page the host opens, then the two helpers
 * that page draws on: `shareKind` for the label and `readStoredFile` for the preview. The first
 * test goes through a whole host, because the share text is pieced together from earlier events.
 * Timers are faked to step over the delay of the export's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPreferences } from "@/platform/local_preferences";
import { createDevHost, createMemoryFiles } from "./dev_host";
import { readStoredFile, SHARE_FILE_PAGE, shareKind } from "./file_share";
import { HostPageStack } from "./page_stack";

function setup() {
  const stack = new HostPageStack();
  const files = createMemoryFiles();
  const host = createDevHost({
    platform: "android",
    apiBaseUrl: "http://127.0.0.1:5173",
    preferences: createMemoryPreferences(),
    files,
    pages: stack,
  });
  return { host, stack, files };
}

describe("file sharing on the development host", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("opens the share page for /event/shareFile with the share text of the export the path came from", async () => {
    const { host, stack } = setup();
    host.sendEvent("/event/filePath", {
      fileName: "订单.xlsx",
      fileUrl: "https://a.test/o.xlsx",
      shareType: "1",
      shareLink: "订单数据\nhttps://a.test/o.xlsx",
    });
    // The share must come after "fileInfo", which ties the path to its address 100 ms after the
    // export. Sent earlier, the path would be unknown and the page would get no `shareLink`.
    await vi.advanceTimersByTimeAsync(200);
    host.sendEvent("/event/shareFile", { filePath: "/downloads/订单.xlsx", shareType: "1" });
    // A path the host handed out by hand, for an address without an export.
    host.emit("fileInfo", { filePath: "/downloads/手写.xlsx", fileUrl: "https://b.test/x", shareType: "1" });
    host.sendEvent("/event/shareFile", { filePath: "/downloads/手写.xlsx", shareType: "1" });
    expect(stack.pages.map((p) => [p.name, p.args])).toEqual([
      [
        SHARE_FILE_PAGE,
        { filePath: "/downloads/订单.xlsx", shareType: "1", shareLink: "订单数据\nhttps://a.test/o.xlsx" },
      ],
      [SHARE_FILE_PAGE, { filePath: "/downloads/手写.xlsx", shareType: "1" }],
    ]);
    // Only the module's own requests are in the log.
    expect(host.log.map((e) => `${e.type} ${e.name}`)).toEqual([
      "event /event/filePath",
      "event /event/shareFile",
      "event /event/shareFile",
    ]);
  });

  // The number 2 reads like the text "2". An unknown text keeps its JSON quotes, while undefined
  // has no JSON form and is printed through `String`.
  it.each([
    ["0", "直接打开"],
    ["1", "分享链接"],
    ["2", "分享文件"],
    [2, "分享文件"],
    ["wx", '未知的分享方式（"wx"）'],
    [undefined, "未知的分享方式（undefined）"],
  ])("shareType %j reads as %s", (shareType, kind) => {
    expect(shareKind(shareType)).toBe(kind);
  });

  it("reads the stored file's size and first lines", async () => {
    const { files } = setup();
    // Six lines of plain ASCII, so the text length of 25 is also the byte count. The size covers
    // the whole file although the preview stops after five lines.
    const text = "a,b\n1,2\n3,4\n5,6\n7,8\n9,10\n";
    await files.write("/downloads/x.csv", new TextEncoder().encode(text));
    await expect(readStoredFile(files, "/downloads/x.csv")).resolves.toEqual({
      size: text.length,
      lines: ["a,b", "1,2", "3,4", "5,6", "7,8"],
    });
    await expect(readStoredFile(files, "/downloads/none")).resolves.toBeUndefined();
    await expect(readStoredFile(files, "")).resolves.toBeUndefined();
  });
});
