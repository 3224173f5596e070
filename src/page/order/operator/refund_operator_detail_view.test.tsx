/*
 * Drives the repayment detail page through loading, display and withdrawal against mocked
 * endpoints. The load handler answers with the current `record`, or with an error when it is null,
 * and the revoke handler calls the current `revokeAnswer`; tests steer the page by reassigning
 * these two. Requested paths and revoked ids are collected for the assertions. `recordOrder` adds
 * a log of reloads and bus events, since their sequence is part of what the page promises.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { Api } from "@/net/api";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { EventBusUtil } from "@/other/event_bus_util";
import { BusEvents } from "@/other/event_names";
import { isLoadingShown } from "@/util/toast_util";
import { RefundOperatorDetailArgs } from "./operator_args";
import RefundOperatorDetailView from "./refund_operator_detail_view";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * The amounts fit together: 20600 + 18000 = 38600, and with the fee of 386 the total is 38986.
 */
const OPEN_REPAYMENT = {
  id: 9301,
  status: "0",
  orderPrice: 38600,
  ratePrice: 386,
  price: 38986,
  details: [
    { serialNo: "LH3050", createTime: "2024-05-15 16:20:00", orderPrice: 20600 },
    { serialNo: "LH3042", createTime: "2024-05-14 09:00:00", orderPrice: 18000 },
  ],
};

let record: Record<string, unknown> | null;
let paths: string[];
let revokes: string[];
/**
 * A function rather than a stored response, because a response body can be read only once.
 */
let revokeAnswer: () => Response;
beforeEach(() => {
  record = { ...OPEN_REPAYMENT };
  paths = [];
  revokes = [];
  revokeAnswer = () => HttpResponse.json({ code: 200, msg: "ok", data: null });
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Toasts are recorded instead of drawn; the stub returns an object with `close`, as the real
  // call does.
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  env.server.use(
    http.get(`${BASE}/logistics/logistics/repay/:id`, ({ request }) => {
      // Taken from the raw URL because `params` would give the decoded id and hide whether the
      // page had encoded it.
      paths.push(new URL(request.url).pathname.replace("/prod-api/logistics/logistics/repay/", ""));
      if (record === null) return HttpResponse.json({ code: 500, msg: "还款记录不存在" });
      return HttpResponse.json({ code: 200, msg: "ok", data: record });
    }),
    http.post(`${BASE}/logistics/logistics/repay/revoke/:id`, ({ params }) => {
      revokes.push(String(params.id));
      return revokeAnswer();
    }),
  );
});

const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => (c[0] as { content: string }).content);
const text = (role: string) => document.querySelector(`[data-role="${role}"]`)?.textContent;
const withdrawButton = () => screen.queryByRole("button", { name: /^撤销还款/ });

/**
 * Waits for the bottom bar, which is drawn only once a record has arrived. Tests with a failing
 * load cannot use this helper and wait for the request instead.
 */
async function openDetail(id: unknown = 9301) {
  const scope = createTestScope({ args: { [RefundOperatorDetailArgs.id]: id } });
  renderPage(<RefundOperatorDetailView />, scope);
  await waitFor(() => expect(document.querySelector('[data-role="bar"]')).not.toBeNull());
  return scope;
}

/** What happens, in order: the detail's reloads and the events sent. */
function recordOrder(): string[] {
  const seen: string[] = [];
  // The original method is bound before the spy replaces it; looked up inside the mock, it would
  // be the mock itself and recurse without end.
  const load = Api.instance.getOperatorRefundDetail.bind(Api.instance);
  vi.spyOn(Api.instance, "getOperatorRefundDetail").mockImplementation((id) => {
    seen.push("reload");
    return load(id);
  });
  for (const name of [BusEvents.refreshOperatorHistory, BusEvents.refreshOperatorInfo]) {
    // Sent before the reload answers: the page still shows the record it had.
    const listener = () => seen.push(`${name}${withdrawButton() ? "" : " after the reload"}`);
    // The suffix appears only if the reloaded record hides the button, so the test must switch
    // `record` to another status before it confirms.
    EventBusUtil.on(name, listener);
    seenCleanups.push(() => EventBusUtil.remove(name, listener));
  }
  return seen;
}
const seenCleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no listener is removed a second time
  // after a later test.
  for (const c of seenCleanups.splice(0)) c();
});

describe("RefundOperatorDetailView", () => {
  it("shows the repayment's orders, sum and fee, and the withdrawal of an open repayment", async () => {
    await openDetail();
    expect(paths).toEqual(["9301"]);
    const rows = [...document.querySelectorAll('[data-role="order"]')].map((r) => r.textContent);
    // The row's text runs together without separators: serial number, amount, then the date cut to
    // its day.
    expect(rows).toEqual(["LH3050￥2062024-05-15", "LH3042￥1802024-05-14"]);
    expect([text("sum"), text("fee")]).toEqual(["合计：￥386", "手续费：￥3.86"]);
    expect(withdrawButton()?.textContent).toBe("撤销还款(￥389.86)");
  });

  it.each([
    ["an absent price", { status: "0", orderPrice: 100 }, "撤销还款(￥)"],
    ["a repayment no longer open", { ...OPEN_REPAYMENT, status: "1" }, null],
    ["no status", { price: 100 }, null],
  ])("with %s", async (_name, json, label) => {
    record = json;
    await openDetail();
    expect(withdrawButton()?.textContent ?? null).toBe(label);
    // No "details": only the bar.
    if (!("details" in json)) expect(document.querySelector('[data-role="orders"]')).toBeNull();
  });

  it("puts the id into the path encoded", async () => {
    record = null;
    renderPage(
      <RefundOperatorDetailView />,
      createTestScope({ args: { [RefundOperatorDetailArgs.id]: "12/../../x?y" } }),
    );
    // The answer is an error here, so no bar will appear; the recorded path is all this test
    // needs.
    await waitFor(() => expect(paths).toHaveLength(1));
    // With slashes and the question mark escaped, the id stays a single path segment and cannot
    // lead to another endpoint or start a query.
    expect(paths[0]).toBe("12%2F..%2F..%2Fx%3Fy");
  });

  it("stays empty and quiet when the load fails", async () => {
    record = null;
    renderPage(<RefundOperatorDetailView />, createTestScope({ args: { id: 9301 } }));
    await waitFor(() => expect(paths).toHaveLength(1));
    // Waiting inside `act` lets late state updates and toasts come through before their absence is
    // asserted.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(document.querySelector(".page-body")?.textContent).toBe("");
    expect(toasts()).toEqual([]);
  });

  it("'取消' sends nothing; '确定' withdraws, starts the reload, then sends the two events", async () => {
    const scope = await openDetail();
    // Installed after the first load, so the log holds just what the withdrawal causes.
    const seen = recordOrder();
    fireEvent.click(withdrawButton()!);
    expect(screen.getByRole("dialog")).toHaveTextContent("是否撤销还款");
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(scope.overlays).toHaveLength(0);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(revokes).toEqual([]);

    // Puts the clock 5 s ahead and freezes it, so by `performance.now()` the second press of the
    // button lies well apart from the first.
    vi.spyOn(performance, "now").mockReturnValue(performance.now() + 5000);
    fireEvent.click(withdrawButton()!);
    // Changed before confirming, so that the reload finds a repayment that is no longer open.
    record = { ...OPEN_REPAYMENT, status: "2" };
    const ok = screen.getByRole("button", { name: "确定" });
    fireEvent.click(ok);
    // A second click on the same button element must not send a second withdrawal; `revokes` below
    // holds one id.
    fireEvent.click(ok);
    expect(isLoadingShown()).toBe(true);
    await waitFor(() => expect(seen).toHaveLength(3));
    expect(revokes).toEqual(["9301"]);
    // The page starts the reload without awaiting it, so both events go out while the old record
    // is still shown; a suffix on either name would fail this comparison.
    expect(seen).toEqual(["reload", BusEvents.refreshOperatorHistory, BusEvents.refreshOperatorInfo]);
    expect(isLoadingShown()).toBe(false);
    // Status "2" removes the button, while the sums stay because they do not depend on the status.
    await waitFor(() => expect(withdrawButton()).toBeNull());
    expect(text("sum")).toBe("合计：￥386");
  });

  it("a failed withdrawal toasts the message and neither reloads nor tells anyone", async () => {
    // The handler reads this when the revoke request comes in, so it only has to be set before the
    // confirmation.
    revokeAnswer = () => HttpResponse.json({ code: 500, msg: "该还款已处理，无法撤销" });
    await openDetail();
    const seen = recordOrder();
    fireEvent.click(withdrawButton()!);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(toasts()).toEqual(["该还款已处理，无法撤销"]));
    expect(isLoadingShown()).toBe(false);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Reload and events sit in the success callback alone, so a refused withdrawal leaves the log
    // empty and the button in place for another try.
    expect(seen).toEqual([]);
    expect(paths).toHaveLength(1);
    expect(withdrawButton()).not.toBeNull();
  });
});
