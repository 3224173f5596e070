/*
 * Checks the refund rules as plain functions, without a page or a server: the units a line has
 * left, the records sent for the chosen lines, the reading of the amount answer and the single
 * choice among reasons. Lines are parsed from JSON as the app would do it, and amounts are checked
 * through formatPrice, so those cases pin the shown text as well.
 */
import { describe, expect, it } from "vitest";
import { DetailResponseList } from "@/page/order/model/detail_response_list";
import { formatPrice } from "@/util/price_util";
import { parseRefundAmount, refundableCount, refundDetailsOf, toggleSingleChoice } from "./refund_rules";

/**
 * The chosen units are set after parsing, as they are the user's choice on the page.
 */
const line = (json: Record<string, unknown>, refundNum = 0) => {
  const l = DetailResponseList.fromJson(json);
  l.refundNum = refundNum;
  return l;
};

describe("refundableCount", () => {
  // In the case with several kinds, 5 paid less 2 + 1 + 1 leaves 1; the kind of a record makes no
  // difference.
  it.each([
    ["no records", { payNum: 4 }, 4],
    ["no payNum", {}, 0],
    [
      "records of every kind count",
      {
        payNum: 5,
        refundDetailsResponseList: [
          { num: 2, operType: 1, operTypeName: "部分退款" },
          { num: 1, operType: 2, operTypeName: "整单退款" },
          { num: 1, operType: 0 },
        ],
      },
      1,
    ],
    ["a record without num counts 0", { payNum: 3, refundDetailsResponseList: [{ operType: 1 }] }, 3],
    ["all given back", { payNum: 2, refundDetailsResponseList: [{ num: 2, operType: 1 }] }, 0],
  ])("%s", (_what, json, count) => {
    expect(refundableCount(line(json))).toBe(count);
  });
});

describe("refundDetailsOf", () => {
  // The line with 0 chosen drops out, and the one without an id is sent with orderMainDetailId 0.
  it("names the lines above 0 in the order's order, {num, orderMainDetailId} in that key order", () => {
    const details = refundDetailsOf([
      line({ id: 11 }, 2),
      line({ id: 12 }, 0),
      line({}, 1),
      line({ id: 14 }, 3),
    ]).map((d) => d.toJson());
    expect(details).toEqual([
      { num: 2, orderMainDetailId: 11 },
      { num: 1, orderMainDetailId: 0 },
      { num: 3, orderMainDetailId: 14 },
    ]);
    // toEqual ignores the order of keys, so that order is checked on its own.
    expect(Object.keys(details[0])).toEqual(["num", "orderMainDetailId"]);
    expect(refundDetailsOf(undefined)).toEqual([]);
  });
});

describe("the amount answer as shown after ¥", () => {
  // Whole hundredths count, as a number or as a string of digits: "8990" gives 89.9. Fractions,
  // "1e3", null and objects all fall back to 0.
  it.each([
    [1250, "12.5"],
    [1200, "12"],
    ["8990", "89.9"],
    [0, "0"],
    [12.5, "0"],
    ["", "0"],
    ["12.5", "0"],
    [null, "0"],
    [{ amount: 100 }, "0"],
    ["1e3", "0"],
  ])("%j → %s", (answer, shown) => {
    expect(formatPrice(parseRefundAmount(answer))).toBe(shown);
  });
});

describe("toggleSingleChoice", () => {
  // Entries may start with no mark at all, so `marks` reads undefined and false alike as not
  // chosen.
  const list = (marks: (boolean | undefined)[]) => marks.map((selected) => ({ selected }));
  const marks = (l: { selected?: boolean }[]) => l.map((e) => e.selected === true);

  it.each([
    ["nothing chosen: the tapped one", [undefined, undefined, undefined], 1, [false, true, false]],
    ["another chosen: only the tapped one", [true, undefined, false], 2, [false, false, true]],
    ["the chosen one again: none", [false, true, false], 1, [false, false, false]],
  ] as const)("%s", (_what, start, tapped, after) => {
    const l = list([...start]);
    // The list is changed in place, so the same `l` is read again afterwards.
    toggleSingleChoice(l, l[tapped]);
    expect(marks(l)).toEqual(after);
  });
});
