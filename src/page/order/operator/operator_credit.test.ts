/*
 * Checks the credit rules as plain functions, without rendering or network. Models are built
 * through `fromJson`, so the state derived from `days` and `surplusQuota` is tested together with
 * the colours chosen for it. The order tests work on the mutable `selected` flag: toggles write
 * it, while the sums, the id list and the all-chosen check read it. The last table fixes which
 * server values count as a repayment id.
 */
import { describe, expect, it } from "vitest";
import { OperatorInfoModel } from "@/page/order/model/operator_info_model";
import { OperatorRefundInfoModel } from "@/page/order/model/operator_refund_info_model";
import {
  allChecked,
  getSummaryInfo,
  repaymentId,
  selectedOrderIds,
  toggleAll,
  toggleOrder,
  transContentColor,
} from "./operator_credit";

/**
 * Each triple is name colour, tag background, tag colour; the table's callback destructures it in
 * that order.
 */
const BRAND = ["#333333", "#6633CC1A", "#6633CC"];
const RED = ["#EA4339", "#EA43391A", "#EA4339"];
const GOLD = ["#EABB39", "#EABB391A", "#EABB39"];

describe("transContentColor", () => {
  // The rows fix precedence and limits. Overdue beats used up, and used up beats the due date, but
  // without `days` even an empty quota stays normal. Due soon runs from −5 to 0, so −6 is normal
  // again.
  it.each([
    ["days absent, nothing left", { surplusQuota: 0 }, "正常使用", BRAND],
    ["−10 days, nothing left", { days: -10, surplusQuota: 0 }, "欠款额度已用尽，还款后可用", RED],
    ["3 days overdue, quota left", { days: 3, surplusQuota: 500 }, "已逾期3天，还款后可用", RED],
    ["3 days overdue, nothing left", { days: 3, surplusQuota: 0 }, "已逾期3天，还款后可用", RED],
    ["the due day", { days: 0, surplusQuota: 100 }, "即将逾期，请尽快还款", GOLD],
    ["5 days before", { days: -5, surplusQuota: 100 }, "即将逾期，请尽快还款", GOLD],
    ["6 days before", { days: -6, surplusQuota: 100 }, "正常使用", BRAND],
    ["2 days before, quota absent", { days: -2 }, "即将逾期，请尽快还款", GOLD],
  ])("%s", (_name, json, text, [nameColor, tagBackground, tagColor]) => {
    expect(transContentColor(OperatorInfoModel.fromJson(json))).toEqual({
      nameColor,
      tagBackground,
      tagColor,
      text,
    });
  });
});

function orders(...list: Record<string, unknown>[]): OperatorRefundInfoModel[] {
  return list.map((json) => OperatorRefundInfoModel.fromJson(json));
}

describe("the chosen orders", () => {
  // In the first row 10000 + 5050 gives 15050, the fees 100 + 51 give 151, and both make 15201;
  // the third order is left out because it is not chosen.
  it.each([
    [
      "two chosen",
      [
        { orderMainId: 1, orderPrice: 10000, ratePrice: 100, selected: true },
        { orderMainId: 2, orderPrice: 5050, ratePrice: 51, selected: true },
        { orderMainId: 3, orderPrice: 99900, ratePrice: 999 },
      ],
      { sum: 15050, fee: 151, total: 15201 },
    ],
    ["nothing chosen", [{ orderMainId: 1, orderPrice: 10000, ratePrice: 100 }], { sum: 0, fee: 0, total: 0 }],
    [
      "absent amounts count 0",
      [
        { orderMainId: 1, selected: true },
        { orderMainId: 2, ratePrice: 51, selected: true },
        { orderMainId: 3, orderPrice: 700, selected: true },
      ],
      { sum: 700, fee: 51, total: 751 },
    ],
  ])("sums %s", (_name, rows, expected) => {
    const list = orders(...rows);
    // The flag is set by hand after parsing, so the sums do not depend on how `fromJson` treats
    // `selected`. Indexes match because `orders` maps rows one to one.
    rows.forEach((r, i) => {
      list[i].selected = Boolean(r.selected);
    });
    expect(getSummaryInfo(list)).toEqual(expected);
  });

  it("never chooses, sums or sends an order without an order id; select-all skips it", () => {
    const list = orders(
      { orderMainId: 11, orderPrice: 100 },
      { serialNo: "X", orderPrice: 5000, ratePrice: 50 },
      { orderMainId: 12, orderPrice: 200 },
    );
    const noId = list[1];
    expect(toggleOrder(noId)).toBe(false);
    expect(noId.selected).toBe(false);
    // Even a flag set from elsewhere does not make it count.
    noId.selected = true;
    expect(selectedOrderIds(list)).toEqual([]);
    expect(getSummaryInfo(list).total).toBe(0);

    // The stray flag on the order without an id does not count as a choice, so this call selects
    // rather than clears, and it resets that flag to false on the way.
    toggleAll(list);
    expect(list.map((o) => o.selected)).toEqual([true, false, true]);
    expect(allChecked(list)).toBe(true);
    expect(selectedOrderIds(list)).toEqual([11, 12]);
    expect(getSummaryInfo(list)).toEqual({ sum: 300, fee: 0, total: 300 });
    toggleAll(list);
    expect(list.map((o) => o.selected)).toEqual([false, false, false]);
  });

  it("select-all chooses every order when some are chosen, and clears them when all are", () => {
    const list = orders({ orderMainId: 1 }, { orderMainId: 2 }, { orderMainId: 3 });
    // One of three is chosen, so select-all must fill up the rest; inverting each order would drop
    // this one.
    expect(toggleOrder(list[2])).toBe(true);
    expect(allChecked(list)).toBe(false);
    toggleAll(list);
    expect(allChecked(list)).toBe(true);
    expect(selectedOrderIds(list)).toEqual([1, 2, 3]);
    toggleAll(list);
    expect(selectedOrderIds(list)).toEqual([]);
    // A list with no order that can be chosen is never all chosen.
    expect(allChecked(orders({ serialNo: "A" }))).toBe(false);
    // Needs the explicit length check in `allChecked`, since `every` is true for an empty array.
    expect(allChecked([])).toBe(false);
  });
});

describe("repaymentId", () => {
  // An id keeps its type: 9400 stays a number and "9400" a text. 1e21 is a whole number but lies
  // beyond the exactly representable integers, so it is refused like 1.5.
  it.each([
    [9400, 9400],
    ["9400", "9400"],
    ["", undefined],
    ["  ", undefined],
    [null, undefined],
    [undefined, undefined],
    [1.5, undefined],
    [1e21, undefined],
    [{ id: 1 }, undefined],
    [[1], undefined],
  ])("%j → %j", (data, id) => {
    expect(repaymentId(data)).toBe(id);
  });
});
