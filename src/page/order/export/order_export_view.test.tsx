/*
 * Runs the order export page in a rendered DOM, with msw answering the dictionary, export and file
 * requests and a test host recording the events it receives. The request handlers count dictionary
 * loads and collect posted bodies in module variables that are reset before each test. Each test
 * starts with open(), which waits until the first load has settled, then taps chips by group title
 * and checks the DOM, the bodies or the host log.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { HostEvents } from "@/platform/host_events";
import { isLoadingShown } from "@/util/toast_util";
import OrderExportView from "./order_export_view";

const env = setUpNetTests({ prefs: { token: "tok" } });

/**
 * Holds no 全部 entry: the view adds one to each list, so the chips expected below are one more than
 * the entries here. The key payTye is spelled as ExportOrderModel reads it.
 */
const DICT = {
  payTye: [
    { dictLabel: "本人支付", dictValue: "1", dictType: "payType" },
    { dictLabel: "社区运营商支付", dictValue: "0", dictType: "payType" },
  ],
  payWay: [
    { dictLabel: "支付宝", dictValue: "1", dictType: "order_export_pay_way" },
    { dictLabel: "代付", dictValue: "0", dictType: "order_export_pay_way" },
  ],
  status: [
    { dictLabel: "待付款", dictValue: "0", dictType: "status" },
    { dictLabel: "待发货", dictValue: "1", dictType: "status" },
  ],
};
const FILE_URL = "https://api.example.com/files/orders.xlsx";

/**
 * One-off answers for the dictionary, used up in order; once the queue is empty each request gets
 * DICT. Pushing a single 500 therefore fails the first load and lets the second succeed.
 */
let dictAnswers: (() => Response)[];
let dictCalls: number;
let bodies: unknown[];
let toasts: string[];
let guardOffset: number;

beforeEach(() => {
  dictAnswers = [];
  dictCalls = 0;
  bodies = [];
  toasts = [];
  guardOffset = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Toast.show takes a plain string or a props object; both are reduced to their text so tests can
  // compare simple lists.
  vi.spyOn(Toast, "show").mockImplementation((p) => {
    toasts.push(String(typeof p === "string" ? p : p.content));
    return { close() {} };
  });
  // Each control ignores taps within a second of its last one; tests step past that.
  const realNow = performance.now.bind(performance);
  // realNow was bound before this spy was set; calling performance.now in here would make the mock
  // call itself.
  vi.spyOn(performance, "now").mockImplementation(() => realNow() + guardOffset);
  // Only Date is faked. Timeouts stay real, because waitFor, the findBy queries and the mocked
  // requests need them to make progress. Months count from 0, so 5 is June.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 5, 15, 10, 0, 0) });
  env.server.use(
    http.get(`${BASE}/order/app/orderMain/export/dict`, () => {
      dictCalls++;
      return dictAnswers.shift()?.() ?? HttpResponse.json({ code: 200, msg: "ok", data: DICT });
    }),
    http.post(`${BASE}/order/app/orderMain/export/file`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ code: 200, msg: "ok", data: { name: "订单.xlsx", url: FILE_URL } });
    }),
    http.get(FILE_URL, () => new HttpResponse(new TextEncoder().encode("a,b\n"))),
  );
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * 1500 ms clears the one-second guard. It is needed only before the same control is tapped again:
 * 代付 then 全部 works without it, a second 代付 does not.
 */
const passGuards = () => {
  guardOffset += 1500;
};
const group = (title: string) => screen.queryByRole("region", { name: title });
/**
 * An absent group gives [] just as a group without chips does, so an empty result alone does not
 * tell the two apart.
 */
const chips = (title: string) =>
  [...(group(title)?.querySelectorAll<HTMLElement>(".export-chip") ?? [])].map((c) => c.textContent);
const chosen = (title: string) =>
  [...(group(title)?.querySelectorAll<HTMLElement>('.export-chip[data-chosen="true"]') ?? [])].map(
    (c) => c.textContent,
  );
const tap = (title: string, label: string) => {
  const g = group(title);
  if (!g) throw new Error(`no group ${title}`);
  // The search stays inside the group because 全部 is a chip in every group and would match several
  // times on the whole page.
  act(() => fireEvent.click(within(g).getByText(label)));
};
const hostEvents = (name: string) =>
  env
    .host()
    .log.filter((e) => e.type === "event" && e.name === name)
    .map((e) => e.args);

async function open() {
  const view = renderPage(<OrderExportView />, createTestScope({ routeName: "/page/orderExportView" }));
  // The request count comes first: before the load begins no overlay is shown either, so waiting
  // for the overlay alone could end too early.
  await waitFor(() => expect(dictCalls).toBe(1));
  await waitFor(() => expect(isLoadingShown()).toBe(false));
  return view;
}

/**
 * Takes an export from the button through the choice of a tile to the event that hands the file to
 * the host. The filters must be complete, or prepareExport returns undefined and the tiles do not
 * appear.
 */
async function exportWith(tile: string) {
  passGuards();
  act(() => fireEvent.click(screen.getByRole("button", { name: "导出" })));
  await screen.findByText("选择导出方式");
  act(() => fireEvent.click(screen.getByText(tile)));
  await waitFor(() => expect(hostEvents("/event/filePath").length).toBeGreaterThan(0));
}

describe("OrderExportView", { timeout: 15_000 }, () => {
  it("groups start on a chosen 全部; payment way 0 hides 支付类型, that group's 全部 shows it again", async () => {
    await open();
    expect(screen.getByText("订单导出")).toBeInTheDocument();
    expect(chips("支付方式")).toEqual(["全部", "支付宝", "代付"]);
    expect(chips("支付类型")).toEqual(["全部", "本人支付", "社区运营商支付"]);
    expect(chips("订单状态")).toEqual(["全部", "待付款", "待发货"]);
    expect(chips("时间选择")).toEqual(["全部", "自定义"]);
    for (const g of ["支付方式", "支付类型", "订单状态", "时间选择"]) expect(chosen(g)).toEqual(["全部"]);

    // Chosen before the group is hidden, so that its return can show that hiding keeps the choice
    // instead of resetting it to 全部.
    tap("支付类型", "本人支付");
    tap("支付方式", "代付");
    expect(group("支付类型")).toBeNull();
    // filters() now renders only the gap above 订单状态, as the one above 支付类型 goes with its group;
    // the other gap counted belongs to the rest of the page.
    expect(document.querySelectorAll(".export-group-gap")).toHaveLength(2);
    tap("支付方式", "全部");
    expect(chosen("支付类型")).toEqual(["本人支付"]);
    passGuards();
    tap("支付方式", "代付");
    // The hidden payment type is not sent.
    await exportWith("直接打开");
    expect(bodies).toEqual([{ payWay: "0" }]);
  });

  it("a chosen chip tapped again stays the only chosen one", async () => {
    await open();
    tap("订单状态", "待发货");
    // Without this the guard would swallow the second tap, and the test would pass without
    // reaching chooseSingle again.
    passGuards();
    tap("订单状态", "待发货");
    expect(chosen("订单状态")).toEqual(["待发货"]);
  });

  it("all 全部 → 分享文件: {} posted, the file handed over, downloaded and shared", async () => {
    await open();
    await exportWith("分享文件");
    // A group left on 全部 adds no key at all, so four such groups give an empty object.
    expect(bodies).toEqual([{}]);
    expect(hostEvents("/event/filePath")).toEqual([
      { fileName: "订单.xlsx", fileUrl: FILE_URL, shareType: "2", shareLink: `订单数据\n${FILE_URL}` },
    ]);
    // The test plays the host here: it answers with the path to save under, and the page then
    // downloads fileUrl, stores the bytes at that path and asks for the share.
    act(() => env.host().emit("fileInfo", { filePath: "/dl/订单.xlsx", fileUrl: FILE_URL, shareType: "2" }));
    await waitFor(() =>
      expect(hostEvents("/event/shareFile")).toEqual([{ filePath: "/dl/订单.xlsx", shareType: "2" }]),
    );
    expect(new TextDecoder().decode(env.host().fileMap.get("/dl/订单.xlsx"))).toBe("a,b\n");
  });

  it("自定义 needs both days; picked days go out in order; 全部 drops them and 自定义 shows them again", async () => {
    await open();
    tap("时间选择", "自定义");
    expect(screen.getByText("开始时间")).toBeInTheDocument();
    passGuards();
    act(() => fireEvent.click(screen.getByRole("button", { name: "导出" })));
    expect(toasts).toEqual(["请选择开始时间和结束时间"]);
    expect(screen.queryByText("选择导出方式")).toBeNull();

    for (const hint of ["开始时间", "结束时间"]) {
      act(() => fireEvent.click(screen.getByText(hint)));
      await screen.findByText("选择日期");
      act(() => fireEvent.click(screen.getByText("确认")));
      // The picker must be gone before the next round, which looks up 选择日期 and 确认 again and needs
      // a single match.
      await waitFor(() => expect(screen.queryByText("选择日期")).toBeNull());
    }
    expect(document.querySelectorAll('.export-date[data-set="true"]')).toHaveLength(2);
    // Confirming the picker untouched takes the faked today, so both ends are equal; a range of
    // one day is accepted.
    expect(screen.getAllByText("2026-06-15")).toHaveLength(2);
    tap("订单状态", "待发货");
    await exportWith("分享链接");
    expect(bodies).toEqual([{ startTime: "2026-06-15", endTime: "2026-06-15", status: "1" }]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(bodies[0] as object)).toEqual(["startTime", "endTime", "status"]);

    tap("时间选择", "全部");
    expect(screen.queryByText("2026-06-15")).toBeNull();
    await exportWith("直接打开");
    expect(bodies[1]).toEqual({ status: "1" });
    passGuards();
    tap("时间选择", "自定义");
    expect(screen.getAllByText("2026-06-15")).toHaveLength(2);
  });

  it("a failed dictionary shows the titles without chips and no message; 导出 loads it again", async () => {
    dictAnswers.push(() => new HttpResponse("down", { status: 500 }));
    await open();
    expect(toasts).toEqual([]);
    expect(chips("支付方式")).toEqual([]);
    expect(screen.getByText("订单状态")).toBeInTheDocument();
    passGuards();
    act(() => fireEvent.click(screen.getByRole("button", { name: "导出" })));
    // With no model, prepareExport starts a load and returns undefined, so this tap brings the
    // chips but no tiles; exporting takes another tap.
    await waitFor(() => expect(chips("支付方式")).toEqual(["全部", "支付宝", "代付"]));
    expect(dictCalls).toBe(2);
    expect(screen.queryByText("选择导出方式")).toBeNull();
  });

  it("listens for fileInfo while open only; 取消 closes the page", async () => {
    // Listeners are counted across the whole module, so the test compares with the count before
    // opening, not with 0.
    const before = HostEvents.listenerCount();
    const view = await open();
    expect(HostEvents.listenerCount()).toBe(before + 1);
    act(() => fireEvent.click(screen.getByRole("button", { name: "取消" })));
    expect(view.scope.calls).toEqual([{ kind: "pop", result: undefined }]);
    view.unmount();
    expect(HostEvents.listenerCount()).toBe(before);
  });
});
