/*
 * Renders the invoice header list in a test scope against a small in-memory server. The list
 * handler answers with the current rows, and the delete handler removes from them, so a reload
 * after a deletion shows the changed list. Navigation does not open real pages: the scope records
 * each call, and a result stored in it under a route name is what the pushed page closes with.
 * Counting the recorded list queries tells whether the view reloaded.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { setDeviceLocaleForTest } from "@/entrance/locale";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { Routes } from "@/routes/route_names";
import { recordToasts } from "@/util/toast_testing";
import InvoiceHeaderListView, {
  DELETE_HEADER_QUESTION,
  HEADER_WITHOUT_ID_TEXT,
} from "./invoice_header_list_view";
import { InvoiceHeaderArgs, InvoiceHeaderListArgs } from "./invoice_rules";

const env = setUpNetTests();

/**
 * One default company header, one personal header and one more company header, in the order the
 * view must show them. Just the first has addDef "0".
 */
const ROWS = [
  {
    id: 701,
    riseType: 2,
    rise: "北京岚禾便民超市有限公司",
    typeName: "公司",
    addDef: "0",
    taxIdNumber: "9111",
  },
  { id: 702, riseType: 1, rise: "王建国", typeName: "个人", addDef: "1" },
  { id: 703, riseType: 2, rise: "海淀区惠民果蔬店", typeName: "公司", addDef: "1" },
];

let rows: Record<string, unknown>[];
let queries: string[];
let deleted: string[];
let toasts: string[];
beforeEach(() => {
  // Each test gets copies, and a deletion assigns a new array, so ROWS keeps its three entries for
  // the next test and for comparisons.
  rows = ROWS.map((r) => ({ ...r }));
  queries = [];
  deleted = [];
  setDeviceLocaleForTest("zh-CN");
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = recordToasts();
  env.server.use(
    http.get(`${BASE}/system/app/invoiceRise/list`, ({ request }) => {
      // The search part of a URL without a query is the empty string, so one plain load leaves one
      // empty entry here.
      queries.push(new URL(request.url).search);
      return HttpResponse.json({ code: 200, msg: "ok", data: { rows } });
    }),
    http.delete(`${BASE}/system/app/invoiceRise/:id`, ({ params }) => {
      deleted.push(String(params.id));
      // Path parameters are strings while the row ids are numbers, so both sides are compared as
      // text.
      rows = rows.filter((r) => String(r.id) !== params.id);
      return HttpResponse.json({ code: 200, msg: "ok" });
    }),
  );
});

/**
 * Returns once the first load has ended with rows or with the empty view. A load that fails
 * reaches neither state, so a test of the error view must render the page itself.
 */
async function openList(args?: Record<string, unknown>) {
  const view = renderPage(
    <InvoiceHeaderListView />,
    createTestScope({ routeName: Routes.invoiceHeaderList, args }),
  );
  await waitFor(() =>
    expect(document.querySelector('[data-state="SUCCESS"], [data-state="EMPTY"]')).not.toBeNull(),
  );
  return view;
}

const rowEls = () => [...document.querySelectorAll<HTMLElement>(".inh-row")];
/**
 * Reads one sign per row: a filled circle for the chosen icon, an empty circle for the unchosen
 * one, and a dash when the row has no radio icon at all.
 */
const marks = () =>
  rowEls().map((r) => {
    const a = r.querySelector('[data-asset$="ic_btnsel.png"], [data-asset$="ic_btnunsel.png"]');
    return a ? (a.getAttribute("data-asset")?.includes("unsel") ? "○" : "●") : "-";
  });
/**
 * Gives pending promises and requests 20 ms inside act, for cases that expect nothing further to
 * happen and so have no change to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe("InvoiceHeaderListView", () => {
  it("loads the whole list without a paging query; the default mark only on addDef 0", async () => {
    await openList();
    expect(queries).toEqual([""]);
    expect(rowEls().map((r) => r.querySelector('[data-role="rise"]')?.textContent)).toEqual([
      "北京岚禾便民超市有限公司",
      "王建国",
      "海淀区惠民果蔬店",
    ]);
    expect(rowEls().map((r) => r.querySelector('[data-asset$="ic_default_address.png"]') !== null)).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The source decides whether marks appear, the id which one is filled, and only "pay" lets a tap
  // pick. Thus source "x" with id 701 marks the first row but its tap does nothing, and an id
  // without a source shows no marks.
  it.each([
    [{ [InvoiceHeaderListArgs.source]: "pay", [InvoiceHeaderListArgs.id]: 702 }, ["○", "●", "○"], true],
    [{ [InvoiceHeaderListArgs.source]: "pay" }, ["○", "○", "○"], true],
    [{ [InvoiceHeaderListArgs.source]: "x", [InvoiceHeaderListArgs.id]: 701 }, ["●", "○", "○"], false],
    [{ [InvoiceHeaderListArgs.id]: 701 }, ["-", "-", "-"], false],
    [undefined, ["-", "-", "-"], false],
  ])("opened with %j: marks %j; a row tap picks: %s", async (args, shown, picks) => {
    const { scope } = await openList(args);
    expect(marks()).toEqual(shown);
    fireEvent.click(rowEls()[0]);
    if (!picks) {
      expect(scope.calls).toEqual([]);
      return;
    }
    expect(scope.calls).toEqual([
      {
        kind: "pop",
        result: {
          id: 701,
          userId: null,
          riseType: 2,
          taxIdNumber: "9111",
          rise: "北京岚禾便民超市有限公司",
          acceptName: null,
          telephone: null,
          address: null,
          typeName: "公司",
          addDef: "0",
        },
      },
    ]);
  });

  // The load count includes the first one: a result of exactly true gives 2, while an empty map or
  // no result leaves it at 1.
  it.each([
    [true, 2],
    [{}, 1],
    [undefined, 1],
  ])(
    "edit hands over the row's map, never picks; the form's result %j loads %i times",
    async (result, loads) => {
      const { scope } = await openList({ [InvoiceHeaderListArgs.source]: "pay" });
      scope.results[Routes.addEditInvoiceHeader] = result;
      fireEvent.click(rowEls()[1].querySelector('[data-asset$="ic_address_edit.png"]') as HTMLElement);
      await settle();
      // The page is open as a picker, so a click that bubbled from the edit icon to the row would
      // add a pop. One call proves that the click stopped at the icon.
      expect(scope.calls).toHaveLength(1);
      expect(scope.calls[0].name).toBe(Routes.addEditInvoiceHeader);
      // A partial match is needed because the model's map also carries null for the fields that
      // the row lacks.
      expect(scope.calls[0].args?.[InvoiceHeaderArgs.model]).toMatchObject(ROWS[1]);
      await waitFor(() => expect(queries).toHaveLength(loads));
    },
  );

  it("the add icon opens the empty form and reloads on true", async () => {
    const { scope } = await openList();
    scope.results[Routes.addEditInvoiceHeader] = true;
    fireEvent.click(document.querySelector('[data-asset$="ic_add.png"]') as HTMLElement);
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(scope.calls[0]).toEqual({ kind: "pushNamed", name: Routes.addEditInvoiceHeader, args: undefined });
  });

  it("delete asks first, sends DELETE with the id, and deleting the last row shows the empty view", async () => {
    // The server's list is cut to header 703 before the page loads, so that one deletion empties
    // it.
    rows = [rows[2]];
    const { scope } = await openList();
    fireEvent.click(screen.getByText("删除"));
    expect(screen.getByText(DELETE_HEADER_QUESTION)).toBeInTheDocument();
    fireEvent.click(screen.getByText("取消"));
    await settle();
    // Cancelling must leave the server untouched; the same row is then deleted through a second
    // question.
    expect(deleted).toEqual([]);
    fireEvent.click(screen.getByText("删除"));
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() => expect(document.querySelector('[data-state="EMPTY"]')).not.toBeNull());
    expect(deleted).toEqual(["703"]);
    // The empty view's only action is "去添加".
    const emptyLayer = screen.getByText("暂无发票抬头信息").closest(".list-state-layer") as HTMLElement;
    expect([...emptyLayer.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["去添加"]);

    scope.results[Routes.addEditInvoiceHeader] = true;
    // The row is put on the server before the form is opened, since the reload follows as soon as
    // the form's result true arrives.
    rows = [ROWS[0]];
    fireEvent.click(screen.getByRole("button", { name: "去添加" }));
    await waitFor(() => expect(rowEls()).toHaveLength(1));
    expect(scope.calls.at(-1)).toEqual({
      kind: "pushNamed",
      name: Routes.addEditInvoiceHeader,
      args: undefined,
    });
  });

  it("a header without id is never deleted: a toast, no request", async () => {
    rows = [{ rise: "无编号" }];
    await openList();
    fireEvent.click(screen.getByText("删除"));
    // The question is confirmed like any other; the missing id shows only afterwards, as a toast
    // in place of the request.
    fireEvent.click(screen.getByText("确定"));
    await settle();
    expect(toasts).toEqual([HEADER_WITHOUT_ID_TEXT]);
    expect(deleted).toEqual([]);
    expect(queries).toHaveLength(1);
  });

  it("a failed delete toasts and keeps the rows", async () => {
    env.server.use(
      http.delete(`${BASE}/system/app/invoiceRise/:id`, () =>
        HttpResponse.json({ code: 500, msg: "抬头使用中" }),
      ),
    );
    await openList();
    fireEvent.click(screen.getAllByText("删除")[0]);
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() => expect(toasts).toEqual(["抬头使用中"]));
    expect(rowEls()).toHaveLength(3);
    // A failed deletion does not call for a reload, so the three rows are the ones from the first
    // load.
    expect(queries).toHaveLength(1);
  });

  it("a failed load shows the standard error view", async () => {
    env.server.use(
      http.get(`${BASE}/system/app/invoiceRise/list`, () =>
        HttpResponse.json({ code: 500, msg: "服务繁忙" }),
      ),
    );
    renderPage(<InvoiceHeaderListView />, createTestScope());
    await waitFor(() => expect(document.querySelector('[data-state="ERROR"]')).not.toBeNull());
    expect(screen.getByText("服务繁忙")).toBeInTheDocument();
    expect(screen.getByText("刷新")).toBeInTheDocument();
  });
});
