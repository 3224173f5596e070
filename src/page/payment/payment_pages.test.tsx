/*
 * Renders both payment pages in a test scope with a simulated host and a mocked network, and
 * drives them by clicks. For the cash desk the host's log shows which pay events were sent, and an
 * emitted result event plays the host's answer. For the operator page the recorded request bodies
 * and the scope's navigation calls are compared. Both groups check closely when the loading
 * overlay is up, because one left behind would block the page below.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { isLoadingShown, showLoading } from "@/util/toast_util";
import PaymentOtherPage from "./payment_other_page";
import PaymentPage from "./payment_page";

/**
 * The platform set here is why the expected pay events carry phoneType 1.
 */
const env = setUpNetTests({ platform: "ios" });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
});

const payEvents = () => env.host().log.filter((e) => e.type === "event" && e.name === "/event/pay");
const amountText = () => document.querySelector('[data-role="pay-amount"]')?.textContent;

/**
 * The page reads its arguments only after the first frame, so the helper waits for the amount to
 * leave ¥0. Arguments with an amount of 0 would therefore time out here. Without arguments nothing
 * visible changes, and a short real delay lets that frame pass.
 */
async function openCashier(args?: Record<string, unknown>) {
  const view = renderPage(<PaymentPage />, createTestScope({ routeName: "/page/pay", args }));
  if (args) await waitFor(() => expect(amountText()).not.toBe("¥0"));
  else await act(() => new Promise((r) => setTimeout(r, 30)));
  return view;
}

describe("PaymentPage", () => {
  it("sends the chosen method once for two taps within 2 s, and the overlay stays until the host answers", async () => {
    // The button's guard is driven by this clock. The tap at 11900 comes 1900 ms after the first
    // and is dropped; the one at 12100 comes 2100 ms after it and passes, so the 2000 ms count
    // from the last accepted tap, not from the dropped one.
    vi.spyOn(performance, "now").mockReturnValue(10_000);
    // The payType in the arguments is not read by the page: the events carry the tapped method, 3
    // and later 1.
    await openCashier({ orderMainId: 42, productActualPrice: 46875, payType: 0 });
    expect(amountText()).toBe("¥468.75");
    fireEvent.click(screen.getByText("工行E支付"));
    const button = screen.getByRole("button", { name: "确认支付" });
    fireEvent.click(button);
    vi.spyOn(performance, "now").mockReturnValue(11_900);
    fireEvent.click(button);
    expect(payEvents().map((e) => e.args)).toEqual([{ payType: 3, phoneType: 1, orderMainId: 42 }]);
    expect(isLoadingShown()).toBe(true);
    act(() => env.host().emit("/event/pay/result", { anything: 1 }));
    expect(isLoadingShown()).toBe(false);
    vi.spyOn(performance, "now").mockReturnValue(12_100);
    fireEvent.click(screen.getByText("支付宝支付"));
    fireEvent.click(button);
    expect(payEvents().map((e) => e.args.payType)).toEqual([3, 1]);
  });

  it("keeps the overlay while the page is hidden (a host page or payment over it) until the answer", async () => {
    const scope = createTestScope({
      routeName: "/page/pay",
      args: { orderMainId: 42, productActualPrice: 100 },
    });
    renderPage(<PaymentPage />, scope);
    await waitFor(() => expect(amountText()).toBe("¥1"));
    fireEvent.click(screen.getByRole("button", { name: "确认支付" }));
    // Hiding and showing the page does not unmount it, so the wait and its overlay must survive
    // both.
    act(() => scope.setVisible(false));
    act(() => scope.setVisible(true));
    expect(isLoadingShown()).toBe(true);
    act(() => env.host().emit("/event/pay/result", { paySuccess: false }));
    expect(isLoadingShown()).toBe(false);
  });

  it("without arguments shows 0 and sends orderMainId 0; closing stops listening for the answer", async () => {
    const view = await openCashier();
    expect(amountText()).toBe("¥0");
    fireEvent.click(screen.getByRole("button", { name: "确认支付" }));
    expect(payEvents().map((e) => e.args)).toEqual([{ payType: 1, phoneType: 1, orderMainId: 0 }]);
    view.unmount();
    // Unmounting has already taken the page's own overlay away. This one is raised afterwards, and
    // it would vanish at the next event if the closed page were still listening.
    showLoading({ isFull: true });
    env.host().emit("/event/pay/result", {});
    expect(isLoadingShown()).toBe(true);
  });

  it("leaving while the host has not answered takes its touch-blocking overlay away, and only then", async () => {
    const waiting = await openCashier({ orderMainId: 42, productActualPrice: 100 });
    fireEvent.click(screen.getByRole("button", { name: "确认支付" }));
    expect(isLoadingShown()).toBe(true);
    waiting.unmount();
    expect(isLoadingShown()).toBe(false);

    // Once answered, leaving does not touch an overlay that another page shows.
    const answered = await openCashier({ orderMainId: 43, productActualPrice: 100 });
    vi.spyOn(performance, "now").mockReturnValue(50_000);
    fireEvent.click(screen.getByRole("button", { name: "确认支付" }));
    act(() => env.host().emit("/event/pay/result", {}));
    // Stands for an overlay of another page: the answer has cleared the waiting flag, so
    // unmounting must leave this one up.
    showLoading();
    answered.unmount();
    expect(isLoadingShown()).toBe(true);
  });
});

describe("PaymentOtherPage", () => {
  // At 5000 the rows cover each outcome: 7 lacks quota, 8 is overdue despite ample quota, 9 is
  // usable without a days value, and 10 is nearly due and selectable even with a quota of 0.
  const OPERATORS = [
    { middishId: 7, middishName: "额度不够", surplusQuota: 3000, usedQuota: 100 },
    { middishId: 8, middishName: "已逾期", surplusQuota: 90000, days: 2 },
    { middishId: 9, middishName: "可用", surplusQuota: 90000, usedQuota: 500 },
    { middishId: 10, middishName: "快逾期", surplusQuota: 0, days: -1 },
  ];
  let commits: unknown[];
  beforeEach(() => {
    commits = [];
    env.server.use(
      http.get(`${BASE}/logistics/app/behalf/behalf/list`, () =>
        HttpResponse.json({ code: 200, msg: "ok", rows: OPERATORS }),
      ),
      http.post(`${BASE}/order/app/orderMain/commitBehalf`, async ({ request }) => {
        commits.push(await request.json());
        return HttpResponse.json({ code: 200, msg: "ok" });
      }),
    );
  });

  const rows = () => [...document.querySelectorAll<HTMLElement>("[data-operator]")];
  const mark = (row: HTMLElement) => row.querySelector("[data-asset]")?.getAttribute("data-asset");

  it("preselects by the real amount, ignores disabled rows, colours the amounts, and ends on the result page", async () => {
    const scope = createTestScope({
      routeName: "/page/pay/other",
      args: { orderMainId: 31, productActualPrice: 5000 },
    });
    renderPage(<PaymentOtherPage />, scope);
    // The rows appear only once the mocked list has arrived, so nothing about them can be checked
    // earlier.
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(amountText()).toBe("¥50");
    expect(rows().map((r) => r.dataset.disabled)).toEqual(["true", "true", "false", "false"]);
    expect(rows().map(mark)).toEqual([
      "assets/images/ic_btnsel_disable.png",
      "assets/images/ic_btnsel_disable.png",
      "assets/images/ic_btnsel.png",
      "assets/images/ic_btnunsel.png",
    ]);
    const amountColour = (r: HTMLElement) => (r.querySelector("[data-price]") as HTMLElement).style.color;
    // Grey marks a quota below 5000, whatever the status: 3000 and 0 are grey, while both rows
    // with 90000 are red, the overdue one included.
    expect(rows().map(amountColour)).toEqual([
      "rgb(127, 127, 127)",
      "rgb(234, 67, 57)",
      "rgb(234, 67, 57)",
      "rgb(127, 127, 127)",
    ]);
    // The second row is disabled, so the tap must leave the mark on the preselected third row; the
    // next tap, on the fourth, moves it.
    fireEvent.click(rows()[1]);
    expect(mark(rows()[2])).toBe("assets/images/ic_btnsel.png");
    fireEvent.click(rows()[3]);
    expect(mark(rows()[3])).toBe("assets/images/ic_btnsel.png");
    fireEvent.click(screen.getByRole("button", { name: "选择代付" }));
    await waitFor(() => expect(scope.calls).toHaveLength(1));
    expect(commits).toEqual([{ middishId: 10, orderMainId: 31 }]);
    expect(scope.calls[0]).toEqual({
      kind: "pushReplacementNamed",
      name: "/page/payResult",
      args: { selfPay: false, paySuccess: false, id: 31, amount: 0 },
    });
    expect(isLoadingShown()).toBe(false);
  });

  it("an answer that arrives after the page has closed opens nothing and leaves no overlay", async () => {
    let answer: (() => void) | undefined;
    env.server.use(
      http.post(`${BASE}/order/app/orderMain/commitBehalf`, async () => {
        // Holds the response open and hands its release to the test, so the page can be closed
        // while the request is still under way.
        await new Promise<void>((r) => {
          answer = r;
        });
        return HttpResponse.json({ code: 200, msg: "ok" });
      }),
    );
    const scope = createTestScope({
      routeName: "/page/pay/other",
      args: { orderMainId: 31, productActualPrice: 5000 },
    });
    const view = renderPage(<PaymentOtherPage />, scope);
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(screen.getByRole("button", { name: "选择代付" }));
    expect(isLoadingShown()).toBe(true);
    view.unmount();
    // The request reaches the handler asynchronously. Releasing before answer is set would do
    // nothing, and the response would then hang.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => {
      answer?.();
      // The checks that follow expect something not to happen, so the response first gets real
      // time to run through the page's promise chain.
      await new Promise((r) => setTimeout(r, 60));
    });
    expect(scope.calls).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });
});
