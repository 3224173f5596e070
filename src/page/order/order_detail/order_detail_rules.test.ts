/*
 * Checks the rules behind the order detail with Vitest: which money rows appear, how refunds of a
 * line are worded, which bottom bar a status gets, where a continued payment leads and what counts
 * as an order id. Most cases start as plain JSON and go through the models' fromJson, so parsing
 * takes part in the result. The tables hold one case per row, with the expected value last.
 */
import { describe, expect, it } from "vitest";
import { continuePayment } from "@/page/order/order_actions";
import { OrderDetailEntity } from "../model/order_detail_entity";
import { RefundDetailsResponseList } from "../model/refund_details_response_list";
import { moneyLines, orderBarOf, orderIdOf, refundRecordTexts } from "./order_detail_rules";

const order = (json: Record<string, unknown>) => OrderDetailEntity.fromJson(json);
const records = (list: Record<string, unknown>[]) => list.map((r) => RefundDetailsResponseList.fromJson(r));

/** The rows as "label value", the struck price in brackets, highlighted ones marked with *. */
function rows(json: Record<string, unknown>): string[] {
  // A struck freight of ¥8 with an actual of ¥0 becomes "配送费 [¥8]¥0", and the highlighted total
  // "实付金额 ¥98.9*". Comparing such strings checks order, amounts and marks in one go.
  return moneyLines(order(json)).map(
    (l) => `${l.label} ${l.original ? `[${l.original}]` : ""}${l.value}${l.highlight ? "*" : ""}`,
  );
}

/**
 * Amounts are in hundredths, so 10990 reads ¥109.9. The numbers agree with each other: 10990 + 0 +
 * 200 - 1000 - 300 = 9890.
 */
const BASE = {
  productOriginalPrice: 10990,
  freightOriginalPrice: 800,
  freightActualPrice: 0,
  cntServicePrice: 200,
  productSpecialPrice: 1000,
  orderCouponPrice: 300,
  orderPayPrice: 9890,
};

describe("money card rows", () => {
  it("lists the own-paid order's rows in order, amounts absent counting 0", () => {
    expect(rows({ ...BASE, payType: "1" })).toEqual([
      "商品金额 ¥109.9",
      "配送费 [¥8]¥0",
      "服务费 ¥2",
      "优惠金额 -¥10",
      "岚贝抵扣 -¥3",
      "实付金额 ¥98.9*",
    ]);
    expect(rows({})).toEqual([
      "商品金额 ¥0",
      "配送费 ¥0",
      "服务费 ¥0",
      "优惠金额 -¥0",
      "岚贝抵扣 -¥0",
      "实付金额 ¥0*",
    ]);
    // The help flag isn't part of the strings rows() builds, so it needs a check of its own.
    expect(moneyLines(order({})).find((l) => l.label === "服务费")?.help).toBe(true);
  });

  it.each([
    // freight original / actual → the 配送费 row
    [800, 500, "配送费 [¥8]¥5"],
    [500, 500, "配送费 ¥5"],
    [undefined, 500, "配送费 ¥5"],
    [0, 500, "配送费 ¥5"],
  ])("freight %s / %s shows %s", (original, actual, row) => {
    // Index 1 is the freight row. An original price that is equal to the actual one, absent or 0
    // shows no struck price.
    expect(rows({ freightOriginalPrice: original, freightActualPrice: actual })[1]).toBe(row);
  });

  it.each([
    // payType, receiptId, refund → the rows after 优惠金额
    ["1", 701, 0, ["岚贝抵扣 -¥0", "实付金额 ¥98.9*", "发票 待开票"]],
    ["1", 0, 2000, ["岚贝抵扣 -¥0", "实付金额 ¥98.9*", "退款金额 -¥20*"]],
    ["1", undefined, undefined, ["岚贝抵扣 -¥0", "实付金额 ¥98.9*"]],
    ["0", 701, 2000, ["实付金额 ¥98.9*", "退款金额 -¥20*"]],
    ["0", 0, -5, ["实付金额 ¥98.9*"]],
  ])("payType %s, receiptId %s, refund %s", (payType, receiptId, refund, tail) => {
    const json = {
      payType,
      receiptId,
      orderRefundPrice: refund,
      orderPayPrice: 9890,
      invoiceStatus: "待开票",
    };
    // The first four rows, up to 优惠金额, are cut off. The invoice status is given in every case, so
    // the invoice row depends on pay type and receiptId alone: 701 shows it with "1" but not with
    // "0". A refund of 0 or -5 adds no row.
    expect(rows(json).slice(4)).toEqual(tail);
  });
});

// Only the first record can shorten the list to one text: it must be a whole refund (operType 0)
// whose num reaches the pieces paid, as 4 of 4. With 1 and then 3 of 4 both records are listed,
// although they add up to 4.
describe("refund records of a line", () => {
  it.each([
    ["none", undefined, 2, []],
    ["an empty list", [], 2, []],
    [
      "a first whole refund with every piece, even with others after it",
      [
        { operType: 1, operTypeName: "部分退款", num: 1, refundPrice: 1000 },
        { operType: 0, operTypeName: "整单退款", num: 4, refundPrice: 4000 },
        { operType: 0, operTypeName: "整单退款", num: 1, refundPrice: 100 },
      ],
      4,
      ["已全部退款"],
    ],
    [
      "a first whole refund with fewer pieces: every record",
      [
        { operType: 0, operTypeName: "整单退款", num: 1, refundPrice: 1000 },
        { operType: 0, operTypeName: "整单退款", num: 3, refundPrice: 3000 },
      ],
      4,
      ["整单退款：x1    -¥10", "整单退款：x3    -¥30"],
    ],
    [
      "partial refunds only: every record",
      [
        { operType: 1, operTypeName: "部分退款", num: 2, refundPrice: 2000 },
        { operType: 1, operTypeName: "部分退款", num: 2, refundPrice: 1990 },
      ],
      2,
      ["部分退款：x2    -¥20", "部分退款：x2    -¥19.9"],
    ],
    ["a record without values", [{ operType: 2 }], 1, ["：x0    -¥0"]],
  ])("%s", (_name, list, payNum, texts) => {
    expect(refundRecordTexts(list && records(list), payNum)).toEqual(texts);
  });
});

// For status "0" with pay type "0" the payerId decides: without one the bar is "pay" and the route
// is the other-payer page, with 3001 it is "waiting" and the ordinary pay page. The route doesn't
// depend on the status, as the row with status "4" shows.
describe("bottom bar and continued payment", () => {
  it.each([
    // status, payType, payerId → bar, route opened by 继续支付
    ["0", "1", undefined, "countdown", "/page/pay"],
    ["0", "1", 3001, "countdown", "/page/pay"],
    ["0", undefined, undefined, "countdown", "/page/pay"],
    ["0", "0", undefined, "pay", "/page/pay/other"],
    ["0", "0", 3001, "waiting", "/page/pay"],
    ["3", "0", 3001, "confirm", "/page/pay"],
    ["3", "1", undefined, "confirm", "/page/pay"],
    ["1", "1", undefined, undefined, "/page/pay"],
    ["4", "0", undefined, undefined, "/page/pay/other"],
    [undefined, "1", undefined, undefined, "/page/pay"],
  ])("status %s, payType %s, payerId %s", (status, payType, payerId, bar, route) => {
    const o = order({ id: 3114, status, payType, payerId, orderPayPrice: 9890 });
    expect(orderBarOf(o)).toBe(bar);
    expect(continuePayment(o)?.route).toBe(route);
  });

  it("passes the list's arguments, and opens nothing without an integer order id", () => {
    expect(continuePayment(order({ id: 3114, payType: "1", orderPayPrice: 9890 }))?.args).toEqual({
      orderMainId: 3114,
      payType: "1",
      productActualPrice: 9890,
    });
    // toEqual ignores keys whose value is undefined, so this case proves that no pay type is
    // passed on, not that the key is missing.
    expect(continuePayment(order({ id: 3112, payType: "0" }))?.args).toEqual({
      orderMainId: 3112,
      productActualPrice: 0,
    });
    expect(continuePayment(order({ payType: "1", orderPayPrice: 1 }))).toBeUndefined();
  });
});

describe("order id of the arguments and of the refresh event", () => {
  it.each([
    [{ id: 3114 }, 3114],
    [{ id: -1 }, -1],
    [{ id: "3114" }, undefined],
    [{ id: 1.5 }, undefined],
    [{ id: 1e21 }, undefined],
    [{ id: null }, undefined],
    [{}, undefined],
    [undefined, undefined],
    [null, undefined],
    [[3114], undefined],
    [3114, undefined],
  ])("%j gives %s", (value, id) => {
    // Being a number without a fraction isn't enough: 1e21 satisfies Number.isInteger but lies
    // beyond the integers a double holds exactly, and it is refused. A negative id passes.
    expect(orderIdOf(value)).toBe(id);
  });
});
