/*
 * Exercises the address list against a small in-memory backend: the list handler returns the
 * shared rows and counts its calls, and the delete handler removes a row and notes its id. A
 * change on the server is therefore visible on the page only after a reload, and listCalls tells
 * whether one happened. Navigation goes through the test scope, which records pushes and pops and
 * gives back scripted results. openList renders the page and waits for its first load, so the
 * count is 1 when a test begins to act.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { setDeviceLocaleForTest } from "@/entrance/locale";
import { AddressInfoModel } from "@/models/address_info_model";
import { BASE, setUpNetTests } from "@/net/net_testing";
import AddressListView, { ADD_ADDRESS_ROUTE } from "./address_list_view";

const env = setUpNetTests();

/**
 * One default address, one ordinary address with an empty house number, and one without address,
 * house number or addDef, which must still be listed.
 */
const ROWS = [
  {
    id: 501,
    name: "王建国",
    tel: "13811112222",
    address: "望京西路48号",
    houseNumber: "C座102",
    addDef: "0",
  },
  { id: 502, name: "李秀英", tel: "13922223333", address: "北苑路甲13号", houseNumber: "", addDef: "1" },
  { id: 503, name: "赵六", tel: "13700000000" },
];

/**
 * Plays the server's table. Tests replace it before opening the page, or between load and reload,
 * to decide what the next answer holds.
 */
let rows: Record<string, unknown>[];
let listCalls: number;
let deleted: string[];
beforeEach(() => {
  // Copies the rows so that each test starts from the same three, whatever an earlier one did.
  rows = ROWS.map((r) => ({ ...r }));
  listCalls = 0;
  deleted = [];
  // The tests look for Chinese texts, so the locale is fixed instead of being left to the machine.
  setDeviceLocaleForTest("zh-CN");
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  env.server.use(
    http.get(`${BASE}/system/app/userAddress/list`, () => {
      listCalls++;
      return HttpResponse.json({ code: 200, msg: "ok", data: rows });
    }),
    http.delete(`${BASE}/system/userAddress/:id`, ({ params }) => {
      deleted.push(String(params.id));
      // Ids are numbers in the rows but text in the path, so both are compared as text: 502
      // matches "502".
      rows = rows.filter((r) => String(r.id) !== params.id);
      return HttpResponse.json({ code: 200, msg: "ok" });
    }),
  );
});

async function openList(args?: Record<string, unknown>) {
  const scope = createTestScope({ routeName: "/page/addressListView", args });
  const view = renderPage(<AddressListView />, scope);
  // Either a filled or an empty list ends the wait. An error state does not, so the failed-load
  // test renders the page itself.
  await waitFor(() =>
    expect(document.querySelector('[data-state="SUCCESS"], [data-state="EMPTY"]')).not.toBeNull(),
  );
  return view;
}

const rowEls = () => [...document.querySelectorAll<HTMLElement>(".address-row")];
const bottomButton = () => document.querySelector('[data-role="bottom-add"] button');

describe("AddressListView", () => {
  it("shows the rows, the default mark only on addDef 0, and the bottom button", async () => {
    await openList();
    const els = rowEls();
    expect(els.map((e) => e.querySelector('[data-role="name"]')?.textContent)).toEqual([
      "王建国",
      "李秀英",
      "赵六",
    ]);
    // The row with no addDef counts as not default, hence true, false, false.
    expect(
      els.map((e) => e.querySelector('[data-asset="assets/images/ic_default_address.png"]') !== null),
    ).toEqual([true, false, false]);
    expect(bottomButton()).not.toBeNull();
  });

  // Only the source "pay" turns the list into a picker; another source or no arguments leaves a
  // tap without effect.
  it.each([
    { args: { source: "pay" }, picks: true },
    { args: { source: "other" }, picks: false },
    { args: undefined, picks: false },
  ])("a tap on the second row with $args: returns the record $picks", async ({ args, picks }) => {
    const { scope } = await openList(args);
    fireEvent.click(rowEls()[1]);
    if (!picks) {
      expect(scope.calls).toEqual([]);
      return;
    }
    expect(scope.calls).toHaveLength(1);
    // The pop carries the model itself, not its JSON, and its id 502 shows that the tapped row was
    // the one returned.
    const result = scope.calls[0].result;
    expect(scope.calls[0].kind).toBe("pop");
    expect(result).toBeInstanceOf(AddressInfoModel);
    expect((result as AddressInfoModel).id).toBe(502);
  });

  it("in the picker, the edit icon opens the editor and picks nothing", async () => {
    const { scope } = await openList({ source: "pay" });
    const edit = rowEls()[0].querySelector('[data-asset="assets/images/ic_address_edit.png"]') as HTMLElement;
    fireEvent.click(edit);
    // The icon lies inside a row that reacts to taps in this mode. The exact list of calls shows
    // that the click did not also reach the row and pop the page.
    await waitFor(() => expect(scope.calls.map((c) => c.kind)).toEqual(["pushNamed"]));
    expect(scope.calls[0].name).toBe(ADD_ADDRESS_ROUTE);
  });

  // The empty map is truthy but must not reload, so the list has to look for true itself.
  it.each([
    { result: true, reloads: true },
    { result: {}, reloads: false },
    { result: undefined, reloads: false },
  ])("edit hands over the record's JSON; result $result reloads: $reloads", async ({ result, reloads }) => {
    const { scope } = await openList();
    scope.results[ADD_ADDRESS_ROUTE] = result;
    const edit = rowEls()[0].querySelector('[data-asset="assets/images/ic_address_edit.png"]') as HTMLElement;
    fireEvent.click(edit);
    // In the cases without a reload the count is already 1, so the wait at the end would pass at
    // once; this pause gives an unwanted reload time to show.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    const push = scope.calls.find((c) => c.kind === "pushNamed");
    expect(push?.name).toBe(ADD_ADDRESS_ROUTE);
    // The record travels as JSON text under "model". The match allows for further keys that the
    // model may add to the row's own.
    expect(JSON.parse(String(push?.args?.model))).toMatchObject(ROWS[0]);
    expect(scope.calls.some((c) => c.kind === "pop")).toBe(false);
    // The first load counts as 1, so a reload makes it 2.
    await waitFor(() => expect(listCalls).toBe(reloads ? 2 : 1));
  });

  it("delete asks first, sends DELETE with the id and reloads to the empty view", async () => {
    // With a single row the delete text is unique on the page, and removing that row leads to the
    // empty view.
    rows = [rows[1]];
    await openList();
    fireEvent.click(screen.getByText("删除"));
    expect(screen.getByText("确定删除该地址吗")).toBeInTheDocument();
    fireEvent.click(screen.getByText("取消"));
    expect(deleted).toEqual([]);
    // The cancelled dialog has to leave the page before the next one opens, or the lookups below
    // could meet both.
    await waitFor(() => expect(screen.queryByText("确定删除该地址吗")).toBeNull());
    fireEvent.click(screen.getByText("删除"));
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() => expect(document.querySelector('[data-state="EMPTY"]')).not.toBeNull());
    expect(deleted).toEqual(["502"]);
    expect(screen.getByText("暂无收货地址，快去添加")).toBeInTheDocument();
    // Only the empty view's own button is left.
    expect(bottomButton()).toBeNull();
    expect(screen.getAllByRole("button", { name: "新增收货地址" })).toHaveLength(1);
  });

  // The new row is put on the server after the first load, so it can appear only if the result
  // true triggers a reload.
  it("no addresses: the empty view's button adds without arguments and reloads on true", async () => {
    rows = [];
    const { scope } = await openList();
    expect(bottomButton()).toBeNull();
    scope.results[ADD_ADDRESS_ROUTE] = true;
    rows = [ROWS[0]];
    fireEvent.click(screen.getByRole("button", { name: "新增收货地址" }));
    await waitFor(() => expect(rowEls()).toHaveLength(1));
    expect(scope.calls[0]).toEqual({ kind: "pushNamed", name: ADD_ADDRESS_ROUTE, args: undefined });
    expect(bottomButton()).not.toBeNull();
  });

  it("an address without an id is never deleted", async () => {
    // A row without an id gives the delete request nothing to name, so confirming must send
    // nothing.
    rows = [{ name: "无编号" }];
    await openList();
    fireEvent.click(screen.getByText("删除"));
    fireEvent.click(screen.getByText("确定"));
    // Nothing visible marks the absence of a request, so the test waits a moment before checking
    // that none was sent and that no reload followed.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(deleted).toEqual([]);
    expect(listCalls).toBe(1);
  });

  it("a failed load shows the error view and keeps the bottom button", async () => {
    env.server.use(
      http.get(`${BASE}/system/app/userAddress/list`, () =>
        HttpResponse.json({ code: 500, msg: "服务繁忙" }),
      ),
    );
    // Rendered directly because openList waits for a success or empty state, which this load never
    // reaches.
    renderPage(<AddressListView />, createTestScope());
    await waitFor(() => expect(document.querySelector('[data-state="ERROR"]')).not.toBeNull());
    expect(screen.getByText("刷新")).toBeInTheDocument();
    expect(bottomButton()).not.toBeNull();
  });

  it("a failed delete toasts and keeps the rows", async () => {
    // Takes precedence over the delete handler from beforeEach, so rows and deleted stay
    // untouched.
    env.server.use(
      http.delete(`${BASE}/system/userAddress/:id`, () =>
        HttpResponse.json({ code: 500, msg: "地址使用中" }),
      ),
    );
    await openList();
    fireEvent.click(screen.getAllByText("删除")[0]);
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() =>
      expect(vi.mocked(Toast.show)).toHaveBeenCalledWith(expect.objectContaining({ content: "地址使用中" })),
    );
    // Three rows and a count still at 1 show that a failed delete neither removes the row on the
    // page nor reloads the list.
    expect(rowEls()).toHaveLength(3);
    expect(listCalls).toBe(1);
  });
});
