/*
 * Checks what the success page does to the rest of the app: the refresh events it sends on the
 * event bus and the way each button leaves it. Real listeners on the bus write event names into
 * heard, while navigation is read from scope.calls.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { EventBusUtil } from "@/other/event_bus_util";
import { BusEvents } from "@/other/event_names";
import { Routes } from "@/routes/route_names";
import { OrderEvaluateGoodsArgs } from "./evaluate_args";
import OrderEvaluateResultView from "./order_evaluate_result_view";

/**
 * The order matters: heard is compared with this list element by element, so the events must also
 * be sent in this sequence.
 */
const NAMES = [
  BusEvents.refreshOrderListAll,
  BusEvents.refreshOrderListToPay,
  BusEvents.refreshOrderListToDelivery,
  BusEvents.refreshOrderDetail,
];

let heard: string[];
/**
 * Keeps each listener beside its name, because removal needs the same function that was
 * registered.
 */
const listeners: [string, () => void][] = [];
beforeEach(() => {
  heard = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  for (const name of NAMES) {
    const l = () => heard.push(name);
    EventBusUtil.on(name, l);
    listeners.push([name, l]);
  }
});
afterEach(() => {
  // splice(0) returns the entries and empties the array in one step, so the next test does not
  // remove these listeners again.
  for (const [name, l] of listeners.splice(0)) EventBusUtil.remove(name, l);
});

function open() {
  const scope = createTestScope({ args: { [OrderEvaluateGoodsArgs.id]: 3104 } });
  const page = renderPage(<OrderEvaluateResultView />, scope);
  return page;
}

describe("OrderEvaluateResultView", () => {
  it("makes the order pages reload once, after its first frame, also when drawn again", async () => {
    const { rerender } = open();
    expect(screen.getByText("评价成功！")).toBeTruthy();
    await waitFor(() => expect(heard).toEqual(NAMES));
    rerender(<OrderEvaluateResultView />);
    // A second refresh would come after a frame, not during rerender, so the test waits before it
    // compares. A repeat would make heard eight entries long instead of four.
    await new Promise((r) => setTimeout(r, 30));
    expect(heard).toEqual(NAMES);
  });

  it("查看订单 replaces it by the order's detail with its own arguments", () => {
    const { scope } = open();
    fireEvent.click(screen.getByRole("button", { name: "查看订单" }));
    expect(scope.calls).toEqual([
      { kind: "pushReplacementNamed", name: Routes.orderDetail, args: { [OrderEvaluateGoodsArgs.id]: 3104 } },
    ]);
  });

  it.each(["返回首页", "完成"])("%s closes it without result", (label) => {
    const { scope } = open();
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(scope.calls).toEqual([{ kind: "pop", result: undefined }]);
  });

  it("has no back arrow and lets the system back close it", async () => {
    const { scope } = open();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    expect(await scope.systemBack()).toBe(true);
  });
});
