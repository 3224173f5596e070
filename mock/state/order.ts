// Orders: finding them, their statuses and lines, cancelling, receipt and pick-up codes.

import { type JsonMap, Refusal, sampleState } from "./store";

/**
 * Looks up orders in the shared state and moves them between the statuses named here. Changes go
 * through `setStatus`, which keeps `status` and `statusName` in step. Lookups return the live
 * order objects, not copies, so whatever a caller changes on them changes the state.
 */
export const STATUS_NAMES: Record<string, string> = {
  "0": "待付款",
  "1": "待发货",
  "2": "运输中",
  "3": "待收货",
  "4": "退货/售后",
  "5": "待评价",
  "6": "已取消",
  "7": "已完成",
};

export function setStatus(order: JsonMap, status: string): void {
  order.status = status;
  order.statusName = STATUS_NAMES[status];
}

export function findOrder(id: number): JsonMap {
  const current = sampleState();
  const order = current.orders.find((o) => o.id === id);
  if (!order) throw new Refusal("订单不存在");
  return order;
}

export function ordersWithStatus(status: string | null): JsonMap[] {
  const current = sampleState();
  return status === null ? current.orders : current.orders.filter((o) => o.status === status);
}

export function cancelOrder(id: number): void {
  const order = findOrder(id);
  if (order.status !== "0") throw new Refusal("当前订单状态不可取消");
  // Even at status "0" an order with a payer set can't be cancelled; undefined and null both count
  // as no payer.
  if (order.payerId !== undefined && order.payerId !== null) throw new Refusal("运营商已代付，无法取消");
  setStatus(order, "6");
}

export function confirmReceipt(id: number): void {
  const order = findOrder(id);
  if (order.status !== "3") throw new Refusal("当前订单状态不可确认收货");
  setStatus(order, "5");
}

export function pickCodeOf(id: number): string {
  const order = findOrder(id);
  if (order.pickType !== "0" || !["1", "2", "3", "5", "7"].includes(String(order.status))) {
    throw new Refusal("该订单暂无取货码");
  }
  // Derived from the id alone, so an order gets the same code on each call: id 12 gives 95028,
  // padded to "095028".
  return String((id * 7919) % 1000000).padStart(6, "0");
}

export function linesOf(order: JsonMap): JsonMap[] {
  return (order.detailResponseList as JsonMap[] | undefined) ?? [];
}
