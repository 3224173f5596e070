/*
 * Checks the payment result page through what it shows, the bus events it sends and the navigation
 * it asks for. Each case mounts the page with open and a new scope, then reads the DOM,
 * scope.calls for navigation, and heard for events in the order they arrive. The bus listeners go
 * on before a case and come off after it, so a count in heard belongs to the page of that case.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { EventBusUtil } from "@/other/event_bus_util";
import { BusEvents } from "@/other/event_names";
import { Routes } from "@/routes/route_names";
import OrderPayResultView, { payResultLook } from "./order_pay_result_view";

const NAMES = [
  BusEvents.refreshOrderListAll,
  BusEvents.refreshOrderListToPay,
  BusEvents.refreshOrderListToDelivery,
  BusEvents.refreshOrderDetail,
];
let heard: [string, unknown][];
/**
 * Built once and kept, so that afterEach hands remove the same functions that beforeEach gave to
 * on. The closures look heard up when they are called and so write to the array of the running
 * case.
 */
const listeners = NAMES.map((n) => [n, (arg?: unknown) => heard.push([n, arg])] as const);

beforeEach(() => {
  heard = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  for (const [n, l] of listeners) EventBusUtil.on(n, l);
});
afterEach(() => {
  for (const [n, l] of listeners) EventBusUtil.remove(n, l);
});

function open(args?: Record<string, unknown>) {
  return renderPage(<OrderPayResultView />, createTestScope({ routeName: Routes.payResult, args }));
}

const SUCCESS = ["assets/images/ic_pay_success.png", "支付成功", "#6633CC"];
const FAIL = ["assets/images/ic_pay_fail.png", "支付失败", "#EA4339"];
const HANDED = ["assets/images/ic_order_handler_in.png", "已提交代付", "#6633CC"];

describe("OrderPayResultView", () => {
  // Only the boolean true counts. A selfPay of "true" or 1 gives the handed-over look even beside
  // a true paySuccess, and under a true selfPay a missing or text paySuccess gives the failure
  // look.
  it.each([
    [{ selfPay: true, paySuccess: true, id: 1, amount: 9890 }, SUCCESS],
    [{ selfPay: true, paySuccess: false, id: 1, amount: 9890 }, FAIL],
    [{ selfPay: true, id: 1 }, FAIL],
    [{ selfPay: true, paySuccess: "true" }, FAIL],
    [{ selfPay: false, paySuccess: true, id: 1, amount: 0 }, HANDED],
    [{ selfPay: false, paySuccess: false, id: 1, amount: 0 }, HANDED],
    [{ selfPay: "true", paySuccess: true }, HANDED],
    [{ selfPay: 1, paySuccess: true }, HANDED],
    [{}, HANDED],
    [undefined, HANDED],
  ])("%j looks %j", (args, [icon, title, colour]) => {
    open(args);
    expect(document.querySelector(".lh-result-headline [data-asset]")?.getAttribute("data-asset")).toBe(icon);
    const headline = document.querySelector<HTMLElement>(".lh-result-headline");
    expect(headline?.textContent).toBe(title);
    expect(headline?.style.getPropertyValue("--lh-result-color")).toBe(colour);
    expect(payResultLook(args).title).toBe(title);
  });

  it("sends the four refresh events once, in order, after the first frame and never on rebuilds", async () => {
    const view = open({ selfPay: false, paySuccess: false, id: 3112, amount: 0 });
    // The page sends from onPostFrame, so nothing may be heard straight after the render.
    expect(heard).toEqual([]);
    await waitFor(() => expect(heard).toHaveLength(4));
    expect(heard).toEqual(NAMES.map((n) => [n, undefined]));
    view.rerender(<OrderPayResultView />);
    view.rerender(<OrderPayResultView />);
    // Gives a repeated send 30 ms to show itself; one more round would bring the count to 8.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(heard).toHaveLength(4);
  });

  it("stays on the system back action; 完成 closes it", async () => {
    const { scope } = open({ selfPay: true, paySuccess: true, id: 5 });
    expect(await scope.systemBack()).toBe(false);
    expect(scope.calls).toEqual([]);
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    fireEvent.click(screen.getByText("完成"));
    expect(scope.calls).toEqual([{ kind: "pop", result: undefined }]);
  });

  // viewOrder returns early unless the id is a whole number, so "3112" and 3.5 open nothing, while
  // -1 passes because its range is not checked.
  it.each([
    [{ id: 3112 }, [{ kind: "pushReplacementNamed", name: Routes.orderDetail, args: { id: 3112 } }]],
    [{ id: -1 }, [{ kind: "pushReplacementNamed", name: Routes.orderDetail, args: { id: -1 } }]],
    [{ id: "3112" }, []],
    [{ id: 3.5 }, []],
    [{}, []],
    [undefined, []],
  ])("查看订单 with %j opens %j, once for a double tap", (args, calls) => {
    const { scope } = open(args);
    const button = screen.getByRole("button", { name: "查看订单" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(scope.calls).toEqual(calls);
  });
});
