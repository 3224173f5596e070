/*
 * Renders the operator export page against mocked endpoints and a test host, and drives it by taps
 * as a user would. The handlers record the list loads, export bodies and downloads, while the
 * host's log shows what was handed over. Taps are guarded by time, so the tests move a mocked
 * clock forward instead of waiting. The last group opens the order export page as well, to show
 * that two listening pages do not both answer one "fileInfo".
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { isLoadingShown } from "@/util/toast_util";
import OperatorExportView from "./operator_export_view";
import OrderExportView from "./order_export_view";

const env = setUpNetTests({ prefs: { token: "tok" } });

/**
 * The values rise in list order, so a body of "7,10" after tapping 10 first and 7 second proves
 * that list order wins over tap order.
 */
const OPERATORS = [
  { dictLabel: "望京社区运营中心", dictValue: "7" },
  { dictLabel: "酒仙桥便民服务站", dictValue: "8" },
  { dictLabel: "东湖街道合作社", dictValue: "9" },
  { dictLabel: "花家地社区小站", dictValue: "10" },
];
const FILE_URL = "https://api.example.com/files/operators.xlsx";

/**
 * Answers for the coming list loads, used up one per load; once empty, the handler falls back to
 * the four operators. They are functions so that each load gets a fresh Response, whose body can
 * be read only once.
 */
let listAnswers: (() => Response)[];
let listCalls: number;
let bodies: unknown[];
let downloads: number;
let toasts: string[];
let guardOffset: number;

beforeEach(() => {
  listAnswers = [];
  listCalls = 0;
  bodies = [];
  downloads = 0;
  toasts = [];
  guardOffset = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation((p) => {
    toasts.push(String(typeof p === "string" ? p : p.content));
    return { close() {} };
  });
  // The real clock is taken before the spy replaces it; calling performance.now inside the mock
  // would call the mock again without end.
  const realNow = performance.now.bind(performance);
  vi.spyOn(performance, "now").mockImplementation(() => realNow() + guardOffset);
  env.server.use(
    http.get(`${BASE}/logistics/app/behalf/export/sd/dict`, () => {
      listCalls++;
      return listAnswers.shift()?.() ?? HttpResponse.json({ code: 200, msg: "ok", data: OPERATORS });
    }),
    http.get(`${BASE}/order/app/orderMain/export/dict`, () =>
      HttpResponse.json({
        code: 200,
        msg: "ok",
        data: { status: [{ dictLabel: "待付款", dictValue: "0" }] },
      }),
    ),
    http.post(`${BASE}/logistics/app/behalf/export/sd/file`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ code: 200, msg: "ok", data: { name: "代付.xlsx", url: FILE_URL } });
    }),
    http.get(FILE_URL, () => {
      downloads++;
      return new HttpResponse(new TextEncoder().encode("x"));
    }),
  );
});

/**
 * Adds 1.5 seconds to the mocked clock, so that the next tap is not swallowed as a repeat of the
 * last one.
 */
const passGuards = () => {
  guardOffset += 1500;
};
const group = () => screen.getByRole("region", { name: "代付运营商" });
const chips = () => [...group().querySelectorAll<HTMLElement>(".export-chip")].map((c) => c.textContent);
const chosen = () =>
  [...group().querySelectorAll<HTMLElement>('.export-chip[data-chosen="true"]')].map((c) => c.textContent);
/**
 * Searches inside the operator group because the time choice has a "全部" chip too.
 */
const tap = (label: string) => act(() => fireEvent.click(within(group()).getByText(label)));
const hostEvents = (name: string) =>
  env
    .host()
    .log.filter((e) => e.type === "event" && e.name === name)
    .map((e) => e.args);

async function open(expectChips = true) {
  const view = renderPage(<OperatorExportView />, createTestScope({ routeName: "/page/operatorExportView" }));
  // Waiting for the load to be requested comes first; otherwise the overlay check could pass
  // before loading has begun.
  await waitFor(() => expect(listCalls).toBe(1));
  await waitFor(() => expect(isLoadingShown()).toBe(false));
  if (expectChips) await waitFor(() => expect(chips().length).toBeGreaterThan(0));
  return view;
}

async function exportShared() {
  // Counted beforehand so that the final wait looks for one new event, which lets a test export
  // several times.
  const sent = hostEvents("/event/filePath").length;
  passGuards();
  // With both pages open there are two such buttons; the first belongs to the page rendered first.
  act(() => fireEvent.click(screen.getAllByRole("button", { name: "导出" })[0]));
  await screen.findByText("选择导出方式");
  act(() => fireEvent.click(screen.getByText("分享文件")));
  await waitFor(() => expect(hostEvents("/event/filePath")).toHaveLength(sent + 1));
}

describe("OperatorExportView", { timeout: 15_000 }, () => {
  it("several operators sent in list order; 全部 clears them; the last one tapped again sends the empty text", async () => {
    await open();
    expect(screen.getByText("代付数据导出")).toBeInTheDocument();
    expect(chips()).toEqual(["全部", ...OPERATORS.map((o) => o.dictLabel)]);
    expect(chosen()).toEqual(["全部"]);

    tap("花家地社区小站");
    tap("望京社区运营中心");
    expect(chosen()).toEqual(["望京社区运营中心", "花家地社区小站"]);
    await exportShared();
    tap("全部");
    expect(chosen()).toEqual(["全部"]);
    await exportShared();
    passGuards();
    tap("东湖街道合作社");
    // The same chip is tapped twice in a row, so the clock has to move in between for the second
    // tap to unchoose it.
    passGuards();
    tap("东湖街道合作社");
    expect(chosen()).toEqual([]);
    await exportShared();
    // While "全部" is chosen the key is absent, but with nothing chosen it is present and empty. No
    // time keys appear, as the time choice stays at "全部".
    expect(bodies).toEqual([{ middishIds: "7,10" }, {}, { middishIds: "" }]);
    expect(hostEvents("/event/filePath")[0]).toEqual({
      fileName: "代付.xlsx",
      fileUrl: FILE_URL,
      shareType: "2",
      shareLink: `运营商数据\n${FILE_URL}`,
    });
  });

  it.each([
    ["an empty list", () => HttpResponse.json({ code: 200, msg: "ok", data: [] }), []],
    ["a failed load", () => HttpResponse.json({ code: 500, msg: "运营商加载失败" }), ["运营商加载失败"]],
  ])("%s: only the title; 导出 says 社区运营商不能为空 and asks again", async (_, answer, loadToasts) => {
    // Queued twice: once for the load on opening and once for the load that the first "导出" starts.
    // The third load gets the default operators.
    listAnswers.push(answer, answer);
    await open(false);
    expect(toasts).toEqual(loadToasts);
    expect(group().querySelectorAll(".export-chip")).toHaveLength(0);
    passGuards();
    act(() => fireEvent.click(screen.getByRole("button", { name: "导出" })));
    // Compared right after the tap, before the repeated load can fail and add its own toast.
    expect(toasts).toEqual([...loadToasts, "社区运营商不能为空"]);
    await waitFor(() => expect(listCalls).toBe(2));
    expect(screen.queryByText("选择导出方式")).toBeNull();
    // A later load that brings operators fills the group.
    passGuards();
    act(() => fireEvent.click(screen.getByRole("button", { name: "导出" })));
    // Five chips are the four operators plus the "全部" put before them.
    await waitFor(() => expect(chips()).toHaveLength(5));
  });

  it("自定义 without both days is refused before the sheet", async () => {
    await open();
    act(() => fireEvent.click(within(screen.getByRole("region", { name: "时间选择" })).getByText("自定义")));
    passGuards();
    act(() => fireEvent.click(screen.getByRole("button", { name: "导出" })));
    expect(toasts).toEqual(["请选择开始时间和结束时间"]);
    expect(screen.queryByText("选择导出方式")).toBeNull();
  });
});

describe("both export pages open", { timeout: 15_000 }, () => {
  it("only the page with the pending export downloads; a fileInfo for nothing pending is ignored", async () => {
    // The operator page first: its 导出 is the first on the screen.
    await open();
    renderPage(<OrderExportView />, createTestScope({ routeName: "/page/orderExportView" }));
    // This chip comes from the order page's own dictionary, so seeing it means the second page has
    // loaded.
    await waitFor(() => expect(screen.getByText("待付款")).toBeInTheDocument());
    // No export has run yet, so neither page has this url pending and nothing may be downloaded.
    act(() => env.host().emit("fileInfo", { filePath: "/dl/x.xlsx", fileUrl: FILE_URL, shareType: "2" }));
    await exportShared();
    act(() => env.host().emit("fileInfo", { filePath: "/dl/x.xlsx", fileUrl: FILE_URL, shareType: "2" }));
    await waitFor(() => expect(hostEvents("/event/shareFile")).toHaveLength(1));
    // The pending entry was used up by the previous answer, so this repeat must leave the counts
    // below at one.
    act(() => env.host().emit("fileInfo", { filePath: "/dl/x.xlsx", fileUrl: FILE_URL, shareType: "2" }));
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(downloads).toBe(1);
    expect(hostEvents("/event/shareFile")).toEqual([{ filePath: "/dl/x.xlsx", shareType: "2" }]);
  });
});
