// What an order card offers, decided from the order alone: the texts and buttons
// of its action row, the closing time of an unpaid order, and which payment page
// "继续支付" opens.
import type { OrderDetailEntity } from "@/page/order/model/order_detail_entity";
import type { ArgsMap } from "@/platform/host";
import { Routes } from "@/routes/route_names";

/** The tabs of "我的订单", in order; a tab's index is also its list's value. */
export const ORDER_TAB_LABELS = ["全部订单", "待付款", "待发货", "运输中", "待收货", "退货/售后"] as const;

/** The list query's "status" of a tab: index − 1, none for "全部订单". */
export function statusOfTab(index: number): number | undefined {
  return index === 0 ? undefined : index - 1;
}

/** Statuses in which a self pick-up order shows its pick-up code. */
const PICK_CODE_STATUSES: readonly string[] = ["1", "2", "3", "5", "7"];

export type OrderAction = "pickCode" | "cancel" | "pay" | "refund" | "confirm" | "evaluate";

export const ACTION_TEXTS: Record<OrderAction, string> = {
  pickCode: "取货码",
  cancel: "取消订单",
  pay: "继续支付",
  refund: "申请退款",
  confirm: "确认收货",
  evaluate: "去评价",
};

/** One place of the action row, left to right. */
export type RowItem =
  | { kind: "action"; action: OrderAction }
  /** "订单将于 <time> 后自动关闭". */
  | { kind: "closing"; time: string }
  /** "订单预计 <batch> 前送达", taking the free width when `grow`. */
  | { kind: "delivery"; batch: string; grow: boolean }
  | { kind: "space" }
  /** The 20 gap between two buttons. */
  | { kind: "gap" };

/**
 * The closing time of an unpaid order: the part of the expiry time between its
 * first blank and its last colon ("2023-05-04 14:30:00" → "14:30"); empty when
 * the time is absent, has no blank, or no colon at least two characters after it.
 */
export function getTime(orderExpireTime: string | null | undefined): string {
  if (typeof orderExpireTime !== "string") return "";
  const blank = orderExpireTime.indexOf(" ");
  if (blank < 0) return "";
  const colon = orderExpireTime.lastIndexOf(":");
  if (colon < blank + 2) return "";
  return orderExpireTime.slice(blank + 1, colon);
}

/** Whether the order is paid by its community operator and still waits for that payment. */
function waitsForOperator(order: OrderDetailEntity): boolean {
  return order.payType === "0" && order.payerId !== undefined && order.payerId !== null;
}

/** The action row of a card by the order's status; empty for none. */
export function actionRow(order: OrderDetailEntity): RowItem[] {
  const action = (a: OrderAction): RowItem => ({ kind: "action", action: a });
  const batch = order.sysBatchCode ?? "";
  let row: RowItem[];
  switch (order.status) {
    case "0": {
      row = [];
      const time = getTime(order.orderExpireTime);
      if (order.payType !== "0" && time !== "") row.push({ kind: "closing", time });
      row.push({ kind: "space" }, action("cancel"));
      if (!waitsForOperator(order)) row.push({ kind: "gap" }, action("pay"));
      break;
    }
    case "1":
      row = [{ kind: "delivery", batch, grow: true }, action("refund")];
      break;
    case "3":
      row = [{ kind: "space" }, action("refund"), { kind: "gap" }, action("confirm")];
      break;
    case "5":
      row = [{ kind: "space" }, action("evaluate")];
      break;
    case "2":
      row = [{ kind: "delivery", batch, grow: false }];
      break;
    default:
      row = [];
  }
  if (order.pickType === "0" && PICK_CODE_STATUSES.includes(order.status ?? "")) {
    row.unshift(action("pickCode"));
  }
  return row;
}

/** Where "继续支付" leads: the page and its arguments; undefined without a whole order id. */
export function continuePayment(order: OrderDetailEntity): { route: string; args: ArgsMap } | undefined {
  const id = order.id;
  if (typeof id !== "number" || !Number.isInteger(id)) return undefined;
  const price = order.orderPayPrice ?? 0;
  if (order.payType === "0" && (order.payerId === undefined || order.payerId === null)) {
    return { route: Routes.payOther, args: { orderMainId: id, productActualPrice: price } };
  }
  return {
    route: Routes.pay,
    args: { orderMainId: id, payType: order.payType ?? null, productActualPrice: price },
  };
}

/** The pick-up code as shown: a text as it is, a number as its digits; undefined for anything else. */
export function pickCodeText(data: unknown): string | undefined {
  if (typeof data === "string") return data;
  if (typeof data === "number" && Number.isFinite(data)) return String(data);
  return undefined;
}
