/*
 * Checks the pure decisions behind an order card with tables of input and expected result: the
 * closing time, the action row, the payment page and the pick-up code. Orders are built through
 * `OrderDetailEntity.fromJson`, so absent fields reach the functions as they would from parsed
 * JSON. No page is rendered; `parts` turns a row into short texts that the tables can list.
 */
import { describe, expect, it } from "vitest";
import { OrderDetailEntity } from "@/page/order/model/order_detail_entity";
import {
  ACTION_TEXTS,
  actionRow,
  continuePayment,
  getTime,
  pickCodeText,
  type RowItem,
} from "./order_actions";

describe("getTime", () => {
  // The cut runs from the first blank to the last colon. In "2023-05-04 14:30" the blank is at 10
  // and the last colon at 13, which leaves "14": without seconds the minutes are lost. In
  // "2023-05-04 :30" the colon directly follows the blank, so the result is empty.
  it.each([
    ["2023-05-04 14:30:00", "14:30"],
    ["2024-05-21 10:30:00", "10:30"],
    ["2023-05-04 14:30", "14"],
    ["2023-05-04 1:30", "1"],
    ["2023-05-04", ""],
    ["2023-05-04 :30", ""],
    ["14:30:00", ""],
    ["", ""],
    [undefined, ""],
    [null, ""],
  ])("%j → %j", (time, shown) => {
    expect(getTime(time)).toBe(shown);
  });
});

/** The row as its visible parts: button texts, notes with their times, "|" for the free space, "_" for the gap. */
function parts(row: RowItem[]): string[] {
  // A trailing "~" marks a delivery text that takes the free width, so the tables can tell status
  // "1" from status "2".
  return row.map((item) => {
    if (item.kind === "action") return ACTION_TEXTS[item.action];
    if (item.kind === "closing") return `订单将于${item.time}后自动关闭`;
    if (item.kind === "delivery") return `订单预计${item.batch}前送达${item.grow ? "~" : ""}`;
    return item.kind === "space" ? "|" : "_";
  });
}

const EXPIRES = "2023-05-04 14:30:00";
const BATCH = "05月22日 09:00-12:00";

describe("actionRow", () => {
  // The pick-up code needs both `pickType` "0" and a status that shows it, and then stands first.
  // Status "7" has no buttons of its own, so the code is its whole row. Statuses "4" and "6" stay
  // empty even for self pick-up, as does an order without a status.
  it.each([
    // status, payType, payerId, pickType, expiry, row
    ["0", "1", undefined, "1", EXPIRES, ["订单将于14:30后自动关闭", "|", "取消订单", "_", "继续支付"]],
    ["0", "1", undefined, "1", "2023-05-04", ["|", "取消订单", "_", "继续支付"]],
    ["0", "1", undefined, "1", undefined, ["|", "取消订单", "_", "继续支付"]],
    // A payer on an own payment changes nothing.
    ["0", "1", 3001, "0", EXPIRES, ["订单将于14:30后自动关闭", "|", "取消订单", "_", "继续支付"]],
    // Operator payment: no closing text; waiting for the operator: no "继续支付" either.
    ["0", "0", 3001, "1", EXPIRES, ["|", "取消订单"]],
    ["0", "0", undefined, "1", EXPIRES, ["|", "取消订单", "_", "继续支付"]],
    ["0", undefined, undefined, "1", EXPIRES, ["订单将于14:30后自动关闭", "|", "取消订单", "_", "继续支付"]],
    ["1", "1", undefined, "1", EXPIRES, [`订单预计${BATCH}前送达~`, "申请退款"]],
    ["1", "0", 3001, "0", EXPIRES, ["取货码", `订单预计${BATCH}前送达~`, "申请退款"]],
    ["2", "1", undefined, "1", EXPIRES, [`订单预计${BATCH}前送达`]],
    ["2", "1", undefined, "0", EXPIRES, ["取货码", `订单预计${BATCH}前送达`]],
    ["3", "1", undefined, "1", EXPIRES, ["|", "申请退款", "_", "确认收货"]],
    ["3", "1", undefined, "0", EXPIRES, ["取货码", "|", "申请退款", "_", "确认收货"]],
    ["5", "0", 3001, "1", EXPIRES, ["|", "去评价"]],
    ["5", "1", undefined, "0", EXPIRES, ["取货码", "|", "去评价"]],
    ["7", "1", undefined, "0", EXPIRES, ["取货码"]],
    ["7", "1", undefined, "1", EXPIRES, []],
    ["4", "1", undefined, "0", EXPIRES, []],
    ["4", "1", undefined, "1", EXPIRES, []],
    ["6", "1", undefined, "0", EXPIRES, []],
    // An unpaid self pick-up order has no code yet.
    ["0", "1", undefined, "0", undefined, ["|", "取消订单", "_", "继续支付"]],
    [undefined, "1", undefined, "0", EXPIRES, []],
  ])(
    "status %s, payType %s, payerId %s, pickType %s, expiry %s",
    (status, payType, payerId, pickType, expiry, row) => {
      const order = OrderDetailEntity.fromJson({
        id: 1,
        status,
        payType,
        payerId,
        pickType,
        orderExpireTime: expiry,
        sysBatchCode: BATCH,
      });
      expect(parts(actionRow(order))).toEqual(row);
    },
  );

  it("shows the delivery text with nothing in it when the batch is absent", () => {
    // The status alone is enough for a row; the missing batch becomes empty text instead of
    // "undefined".
    expect(parts(actionRow(OrderDetailEntity.fromJson({ status: "2" })))).toEqual(["订单预计前送达"]);
  });
});

describe("continuePayment", () => {
  // Only payment type "0" without a payer leads to the other payment page, whose arguments carry
  // no `payType`. An order with just an id gets `payType` null and price 0, and one without an id
  // has no target.
  it.each([
    [
      { id: 3112, payType: "0", orderPayPrice: 7290 },
      { route: "/page/pay/other", args: { orderMainId: 3112, productActualPrice: 7290 } },
    ],
    [
      { id: 3114, payType: "1", orderPayPrice: 9890 },
      { route: "/page/pay", args: { orderMainId: 3114, payType: "1", productActualPrice: 9890 } },
    ],
    // Handed to an operator already: the shop's own payment page.
    [
      { id: 3113, payType: "0", payerId: 3001, orderPayPrice: 7070 },
      { route: "/page/pay", args: { orderMainId: 3113, payType: "0", productActualPrice: 7070 } },
    ],
    [{ id: 7 }, { route: "/page/pay", args: { orderMainId: 7, payType: null, productActualPrice: 0 } }],
    [{ payType: "1", orderPayPrice: 100 }, undefined],
  ])("%j", (json, target) => {
    // `toEqual` ignores keys that are undefined but not those that are null, so the null `payType`
    // has to be written out in the table.
    expect(continuePayment(OrderDetailEntity.fromJson(json))).toEqual(target);
  });
});

describe("pickCodeText", () => {
  // An empty text is kept as a code, while null and undefined give undefined. Objects, lists and
  // booleans are refused instead of being turned into text.
  it.each([
    ["556819", "556819"],
    [556819, "556819"],
    ["", ""],
    [null, undefined],
    [undefined, undefined],
    [{ code: "1" }, undefined],
    [["1"], undefined],
    [true, undefined],
  ])("%j → %j", (data, text) => {
    expect(pickCodeText(data)).toBe(text);
  });
});
