/*
 * Renders the whole-order refund page and the result page in a test scope and checks what they
 * show, send and navigate to. A mock server takes the application, keeps its body in `bodies` and
 * replies with whatever `answer` holds at that moment. Toast texts are gathered in `toasts`, and
 * navigation is read from the calls the scope records. The arrays and the default answer are
 * renewed before each test, so a test that needs another reply must set `answer` before it taps.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { Routes } from "@/routes/route_names";
import { hideLoading, isLoadingShown, LoadingOverlayHost } from "@/util/toast_util";
import OrderRefundApplyResultView from "./order_refund_apply_result_view";
import OrderRefundApplyView, { passModel } from "./order_refund_apply_view";
import { RefundResultArgs, WholeRefundArgs } from "./refund_rules";

const env = setUpNetTests({ prefs: { token: "tok" } });

/**
 * Prices are in hundredths, so 6280 is shown as ¥62.8. The second line has no payNum and no price,
 * to reach the fallbacks, and detailsNum is the order's own figure rather than the number of
 * lines.
 */
const MODEL = {
  id: 31,
  detailsNum: 3,
  orderPayPrice: 6280,
  detailResponseList: [
    { id: 1, productName: "番茄", payNum: 2, skuActualPrice: 1000 },
    { id: 2, productName: "火龙果" },
  ],
};

let bodies: unknown[];
let answer: () => Response | Promise<Response>;
let toasts: string[];
/**
 * Declared once and not reset in beforeEach, so the mocked time keeps rising from one test to the
 * next.
 */
let clock = 10_000;

beforeEach(() => {
  bodies = [];
  toasts = [];
  answer = () => HttpResponse.json({ code: 200, msg: "ok", data: null });
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Toast.show accepts either a plain string or an options object, and both are reduced to their
  // text. The returned close stands for the handle that callers may expect.
  vi.spyOn(Toast, "show").mockImplementation((p) => {
    toasts.push(String(typeof p === "string" ? p : p.content));
    return { close() {} };
  });
  env.server.use(
    http.post(`${BASE}/order/app/refund/apply`, async ({ request }) => {
      // The body is kept before the answer is awaited, so a test can see that a request has
      // arrived while its reply is still held back.
      bodies.push(await request.json());
      return answer();
    }),
  );
});
afterEach(() => {
  // The loading overlay is switched by module functions rather than by the page, so it is taken
  // down here to keep one test from leaving it up for the next. act lets React finish the
  // resulting update.
  act(() => hideLoading());
});

function open(args: Record<string, unknown> | undefined) {
  render(<LoadingOverlayHost />);
  const scope = createTestScope({ routeName: Routes.orderRefundApply, args });
  renderPage(<OrderRefundApplyView />, scope);
  return scope;
}

/** Taps the button past its double-tap guard. */
function tap(name: string) {
  // The first tap happens at 12000, the next at 14000 and so on. Two taps in a row therefore count
  // as separate presses, and whatever stops the second one is the page's own logic.
  clock += 2000;
  vi.spyOn(performance, "now").mockReturnValue(clock);
  fireEvent.click(screen.getByRole("button", { name }));
}
/**
 * Chips are clicked directly, without moving the clock, and two quick clicks on one chip both
 * count.
 */
const chip = (label: string) => screen.getByRole("button", { name: label });
const field = () => screen.getByLabelText("其他原因：");

describe("passModel", () => {
  // Whatever cannot be read as an order ends in a record without an id, which is the value the
  // page tests before it sends.
  it.each([
    ["no arguments", undefined, undefined],
    ["no model", {}, undefined],
    ["a model that is no map", { model: "x" }, undefined],
    ["a model with a wrong field", { model: { id: "seven" } }, undefined],
    ["a model without id", { model: { orderPayPrice: 100 } }, undefined],
    ["a model", { model: MODEL }, 31],
  ])("%s → id %s", (_what, args, id) => {
    expect(passModel(args).id).toBe(id);
  });
});

describe("OrderRefundApplyView", { timeout: 15_000 }, () => {
  it("shows the order it was handed, and its sheet lists every line; a line without payNum shows 数量： alone", async () => {
    const scope = open({ [WholeRefundArgs.model]: MODEL });
    expect(document.querySelector('[data-role="refund-amount"]')?.textContent).toBe("退款金额：¥62.8");
    expect(screen.getByText("订单仅支持整单退款，请谨慎申请")).toBeInTheDocument();
    expect(screen.getByText("共3件")).toBeInTheDocument();
    fireEvent.click(document.querySelector('[data-role="refund-goods-strip"]') as HTMLElement);
    // Waits until both rows of the sheet are in the document before reading their texts.
    const lines = await waitFor(() => {
      const found = document.querySelectorAll('[data-role="refund-sheet-line"]');
      expect(found).toHaveLength(2);
      return [...found].map((l) => l.textContent);
    });
    expect(screen.getByText("共3件商品")).toBeInTheDocument();
    // Each text is name, count and price run together: 1000 becomes ¥10, while the line without
    // values keeps an empty count and ¥0.
    expect(lines).toEqual(["番茄数量：2¥10", "火龙果数量：¥0"]);
    expect(scope.overlays).toHaveLength(1);
  });

  it.each([
    ["no arguments", undefined],
    ["no model", {}],
    ["a model without id", { model: { orderPayPrice: 100 } }],
  ])("%s: the empty layout; 申请退款 says the order is missing and sends nothing", async (_what, args) => {
    open(args);
    expect(screen.getByText("共0件")).toBeInTheDocument();
    // A reason is chosen first, so the missing order is the only thing left that can stop the
    // application.
    fireEvent.click(chip("商品未送达"));
    tap("申请退款");
    // Gives a request sent by mistake time to reach the mock server; without the pause the empty
    // `bodies` would prove little.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(toasts).toEqual(["订单信息缺失，无法申请退款"]);
    expect(bodies).toEqual([]);
  });

  it("needs a reason (a second tap clears it); the text goes as typed with either reason", async () => {
    const scope = open({ model: MODEL });
    // The first tap has no reason chosen; the second comes after choosing and clearing the same
    // chip. Both must give the same message.
    tap("申请退款");
    fireEvent.click(chip("商品质量有问题"));
    fireEvent.click(chip("商品质量有问题"));
    tap("申请退款");
    expect(toasts).toEqual(["请选择退款原因", "请选择退款原因"]);
    fireEvent.click(chip("商品质量有问题"));
    fireEvent.click(chip("商品未送达"));
    expect(chip("商品质量有问题")).toHaveAttribute("data-chosen", "false");
    fireEvent.change(field(), { target: { value: " 晚了两天" } });
    tap("申请退款");
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The leading space of the text survives, and the free text goes along although a fixed reason
    // is chosen.
    expect(bodies[0]).toEqual({ orderMainId: 31, reason: "商品未送达", other: " 晚了两天", type: "2" });
    await waitFor(() => expect(scope.calls).toHaveLength(1));
    expect(toasts.at(-1)).toBe("提交成功");
    expect(scope.calls[0]).toEqual({
      kind: "pushReplacementNamed",
      name: Routes.orderRefundApplyResult,
      args: { id: 31 },
    });
  });

  it("goes out once while its request runs; refused, it keeps the reason and the text", async () => {
    const scope = open({ model: MODEL });
    // Filled in when the handler calls `answer`, which it does right after keeping the body.
    // Waiting for one body therefore also ensures that release can be called.
    let release!: (r: Response) => void;
    answer = () => new Promise((r) => (release = r));
    fireEvent.click(chip("商品质量有问题"));
    fireEvent.change(field(), { target: { value: "坏了" } });
    tap("申请退款");
    await waitFor(() => expect(bodies).toHaveLength(1));
    // This tap is past the double-tap guard, so it is the page's submitting flag that must hold it
    // back.
    tap("申请退款");
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(bodies).toHaveLength(1);
    // The refusal is an HTTP 200 whose body carries code 500, so it is the code in the body that
    // decides, and its msg becomes the toast.
    await act(async () => release(HttpResponse.json({ code: 500, msg: "已申请过退款" })));
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(toasts).toEqual(["已申请过退款"]);
    expect(scope.calls).toEqual([]);
    expect(chip("商品质量有问题")).toHaveAttribute("data-chosen", "true");
    expect(field()).toHaveValue("坏了");
  });
});

describe("OrderRefundApplyResultView", () => {
  // The id is passed on as it is, even -1. Only a missing arguments map keeps the page from
  // navigating.
  it.each([
    [
      "an id",
      { [RefundResultArgs.id]: 3111 },
      [{ kind: "pushReplacementNamed", name: Routes.orderDetail, args: { id: 3111 } }],
    ],
    ["-1", { id: -1 }, [{ kind: "pushReplacementNamed", name: Routes.orderDetail, args: { id: -1 } }]],
    ["no arguments map", undefined, []],
  ])("查看订单 with %s", (_what, args, calls) => {
    const scope = createTestScope({ routeName: Routes.orderRefundApplyResult, args });
    renderPage(<OrderRefundApplyResultView />, scope);
    expect(screen.getByText("已提交退款申请")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "查看订单" }));
    expect(scope.calls).toEqual(calls);
  });

  // The scope records each pop and leaves the page rendered, which is why three ways of closing
  // can be tried in one go.
  it("完成, the back arrow and the system back close it", async () => {
    const scope = createTestScope({ routeName: Routes.orderRefundApplyResult, args: { id: 1 } });
    renderPage(<OrderRefundApplyResultView />, scope);
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(await scope.systemBack()).toBe(true);
    expect(scope.calls.map((c) => c.kind)).toEqual(["pop", "pop", "pop"]);
  });
});
