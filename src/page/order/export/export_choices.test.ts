/*
 * Tests the export choices as plain functions on data: dictionaries get a "全部" entry at the head,
 * taps change the selected flags in place, and the body builders turn flags and dates into request
 * fields. Because of that extra head entry, index 0 means "全部" and the loaded entries start at 1.
 * The lists are mutated by the choosing functions, so tests build their own copies before tapping.
 */
import { describe, expect, it } from "vitest";
import { DictDataModle } from "@/models/dict_data_modle";
import { ExportOrderModel } from "@/page/order/model/export_order_model";
import {
  chooseSingle,
  hidesPayType,
  isAllChoice,
  operatorExportBody,
  operatorsWithAll,
  orderExportBody,
  TimeRange,
  toggleOperator,
  withAllChoices,
} from "./export_choices";

const entry = (dictValue: string | undefined, dictType?: string) =>
  DictDataModle.fromJson({ dictLabel: `L${dictValue}`, dictValue, dictType });

/** A loaded dictionary: two payment types, ways "1" and "0", statuses "0" and "1". */
function dictionary(json: Record<string, unknown> = {}): ExportOrderModel {
  // After withAllChoices each list is one longer: status index 1 holds "0" and index 2 holds "1",
  // while payTye index 1 holds "1" and index 2 holds "0". Keys in json replace the defaults, so a
  // list can be made empty or absent.
  return withAllChoices(
    ExportOrderModel.fromJson({
      payTye: [{ dictValue: "1" }, { dictValue: "0" }],
      payWay: [
        { dictValue: "1", dictType: "order_export_pay_way" },
        { dictValue: "0", dictType: "order_export_pay_way" },
      ],
      status: [{ dictValue: "0" }, { dictValue: "1" }],
      ...json,
    }),
  );
}

/**
 * chooseCustom comes first because the dates count only in custom mode. Either date may be left
 * undefined to get an incomplete range.
 */
function custom(start?: string, end?: string): TimeRange {
  const t = new TimeRange();
  t.chooseCustom();
  t.start = start;
  t.end = end;
  return t;
}

describe("the order dictionary", () => {
  it("gets a chosen 全部 without value at the head of each present, non-empty list only", () => {
    // An empty list stays empty and an absent one stays absent, so no group appears that offers
    // nothing but "全部".
    const m = dictionary({ payTye: [], status: undefined });
    expect(m.payTye).toEqual([]);
    expect(m.status).toBeUndefined();
    const head = m.payWay?.[0];
    expect(head && isAllChoice(head)).toBe(true);
    expect([head?.dictLabel, head?.selected, head?.dictValue, head?.dictType]).toEqual([
      "全部",
      true,
      undefined,
      "order_export_pay_way",
    ]);
    // The loaded entries are left without a flag, undefined and not false, which is why other
    // tests compare selected with true.
    expect(m.payWay?.slice(1).map((e) => e.selected)).toEqual([undefined, undefined]);
  });

  it("single choice: a chosen chip does nothing, another becomes the only chosen one", () => {
    const list = dictionary().status ?? [];
    // The result tells whether anything changed. It is false for the entry already chosen, here
    // "全部" at 0, and also for an index past the end, such as 9 below.
    expect(chooseSingle(list, 0)).toBe(false);
    expect(chooseSingle(list, 2)).toBe(true);
    expect(list.map((e) => e.selected === true)).toEqual([false, false, true]);
    expect(chooseSingle(list, 2)).toBe(false);
    expect(chooseSingle(list, 9)).toBe(false);
  });

  // The answer has three states: true for way "0", false for another way or the ways' "全部", and
  // undefined for an entry that is not a payment way and so says nothing about payment types.
  it.each([
    ["payment way 0", entry("0", "order_export_pay_way"), true],
    ["another payment way", entry("1", "order_export_pay_way"), false],
    ["the ways' 全部", dictionary().payWay?.[0], false],
    ["a status 0", entry("0", "status"), undefined],
  ])("%s: payment types hidden → %s", (_, e, hidden) => {
    expect(e && hidesPayType(e)).toBe(hidden);
  });
});

describe("orderExportBody", () => {
  const choose = (m: ExportOrderModel, key: "payTye" | "payWay" | "status", i: number) =>
    chooseSingle(m[key] ?? [], i);

  it.each<[string, (m: ExportOrderModel) => void, TimeRange, boolean, Record<string, unknown>]>([
    ["every 全部 and all time: an empty object", () => {}, new TimeRange(), false, {}],
    [
      "dates and 待发货, keys in order",
      (m) => choose(m, "status", 2),
      custom("2024-06-01", "2024-05-01"),
      false,
      { startTime: "2024-06-01", endTime: "2024-05-01", status: "1" },
    ],
    [
      "every group chosen: payType, payWay, status after the dates",
      (m) => {
        // Picks in the order status, way, type, while the body must list payType, payWay, status:
        // the key order does not depend on the order of taps.
        choose(m, "status", 1);
        choose(m, "payWay", 1);
        choose(m, "payTye", 2);
      },
      custom("2024-01-01", "2024-01-31"),
      false,
      { startTime: "2024-01-01", endTime: "2024-01-31", payType: "0", payWay: "1", status: "0" },
    ],
    [
      "a payment type chosen, then hidden by way 0: left out",
      (m) => {
        // Type index 1 is "1" and stays selected in the model. The hidden flag, passed in
        // separately, is what keeps payType out, leaving payWay "0".
        choose(m, "payTye", 1);
        choose(m, "payWay", 2);
      },
      new TimeRange(),
      true,
      { payWay: "0" },
    ],
  ])("%s", (_, pick, time, hidden, body) => {
    const m = dictionary();
    pick(m);
    const out = orderExportBody(m, time, hidden);
    expect(out).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(out)).toEqual(Object.keys(body));
  });

  it("absent and empty lists add no key; dates kept while 全部 are not sent", () => {
    const t = custom("2024-01-01", "2024-01-02");
    // Switching to all time keeps start and end stored but leaves them out of the body; switching
    // back to custom sends the same two dates again.
    t.chooseAll();
    expect(orderExportBody(ExportOrderModel.fromJson({ payTye: [] }), t, false)).toEqual({});
    t.chooseCustom();
    expect(orderExportBody(ExportOrderModel.fromJson({}), t, false)).toEqual({
      startTime: "2024-01-01",
      endTime: "2024-01-02",
    });
  });
});

describe("TimeRange", () => {
  it.each([
    [new TimeRange(), false],
    [custom(), true],
    [custom("2024-01-01"), true],
    [custom(undefined, "2024-01-01"), true],
    [custom("2024-02-01", "2024-01-01"), false],
  ])("incomplete %#", (t, incomplete) => {
    // incomplete asks whether a custom range lacks a date. All time needs none, and the order of
    // the dates plays no part: 2024-02-01 to 2024-01-01 counts as complete.
    expect(t.incomplete).toBe(incomplete);
  });
});

describe("operators", () => {
  // Values run from "7" to "10" behind the "全部" at index 0, so operator index 1 has "7" and index
  // 4 has "10".
  const loaded = () =>
    operatorsWithAll(
      ["望京社区运营中心", "酒仙桥便民服务站", "东湖街道合作社", "花家地社区小站"].map((label, i) =>
        DictDataModle.fromJson({ dictLabel: label, dictValue: String(i + 7) }),
      ),
    );
  const chosen = (list: DictDataModle[]) => list.map((e) => e.selected === true);

  it("an empty answer gets no 全部", () => {
    expect(operatorsWithAll([])).toEqual([]);
  });

  it("operators unchoose 全部, 全部 unchooses every operator, a chosen chip unchooses itself", () => {
    const list = loaded();
    expect(chosen(list)).toEqual([true, false, false, false, false]);
    toggleOperator(list, 4);
    toggleOperator(list, 1);
    expect(chosen(list)).toEqual([false, true, false, false, true]);
    toggleOperator(list, 0);
    expect(chosen(list)).toEqual([true, false, false, false, false]);
    // Operators allow several choices and can be unchosen, unlike chooseSingle. Tapping the chosen
    // "全部" therefore leaves nothing chosen at all, and no other entry takes its place.
    toggleOperator(list, 0);
    expect(chosen(list)).toEqual([false, false, false, false, false]);
  });

  // Taps 4 then 1 choose "10" and "7", but the ids are collected in list order, giving "7,10".
  // Taps 1 and 1 unchoose "全部" and then the operator itself; with nothing chosen middishIds is
  // sent as an empty text, which differs from "全部", where the key is absent.
  it.each<[string, number[], TimeRange, Record<string, unknown>]>([
    ["全部: no middishIds", [], new TimeRange(), {}],
    ["two operators in list order, whatever the taps", [4, 1], new TimeRange(), { middishIds: "7,10" }],
    ["the last one tapped again: the empty text", [1, 1], new TimeRange(), { middishIds: "" }],
    [
      "with dates after the ids",
      [3],
      custom("2024-03-01", "2024-03-02"),
      { middishIds: "9", startTime: "2024-03-01", endTime: "2024-03-02" },
    ],
  ])("%s", (_, taps, time, body) => {
    const list = loaded();
    for (const i of taps) toggleOperator(list, i);
    const out = operatorExportBody(list, time);
    expect(out).toEqual(body);
    expect(Object.keys(out)).toEqual(Object.keys(body));
  });

  it("an operator without value gives an empty piece", () => {
    const list = operatorsWithAll([entry("7"), entry(undefined), entry("9")]);
    for (const i of [1, 2, 3]) toggleOperator(list, i);
    // The missing value keeps its place between the commas and is not skipped, so three chosen
    // operators still give three pieces.
    expect(operatorExportBody(list, new TimeRange())).toEqual({ middishIds: "7,,9" });
  });
});
