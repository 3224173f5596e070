// The one holder of the order refresh event names: the result pages make the
// open order lists reload through it, and the order detail listens for its own.
import { EventBusUtil } from "@/other/event_bus_util";
import { BusEvents } from "@/other/event_names";

export class OrderListRefresh {
  private static instance: OrderListRefresh | undefined;

  /** Tab index (0, 1, 2) or 100 (the order detail) to its event name, in this order. */
  readonly map: ReadonlyMap<number, string> = new Map<number, string>([
    [0, BusEvents.refreshOrderListAll],
    [1, BusEvents.refreshOrderListToPay],
    [2, BusEvents.refreshOrderListToDelivery],
    [100, BusEvents.refreshOrderDetail],
  ]);

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one instance for the process
    if (OrderListRefresh.instance) return OrderListRefresh.instance;
    OrderListRefresh.instance = this;
  }

  static get shared(): OrderListRefresh {
    return new OrderListRefresh();
  }

  /** The event name of a tab index or of 100; undefined for tabs without one. */
  nameOf(key: number): string | undefined {
    return this.map.get(key);
  }

  /** Sends every name, in key order, without payload. */
  refreshAll(): void {
    for (const name of this.map.values()) EventBusUtil.send(name);
  }

  static refreshAll(): void {
    OrderListRefresh.shared.refreshAll();
  }
}
