/*
 * Pins down which records the converter accepts and how it treats bad input. The expected names
 * are written out by hand and compared with the real table, so adding, removing or moving a record
 * must be done in both places. The other tests feed JSON values straight to the static methods,
 * and the last one checks that the shared instance gives the same results.
 */
import { describe, expect, it } from "vitest";
import { ALL_RECORDS } from "@/models/all_records";
import { BehalfModel } from "@/models/behalf_model";
import { GoodCommitPageModel } from "@/models/good_commit_page_model";
import { GoodDetailEntity } from "@/models/good_detail_entity";
import { PmsSkuStockList } from "@/models/pms_sku_stock_list";
import { TrolleysList } from "@/models/trolleys_list";
import { PmsSkuStockList as LiveSku } from "@/module_live/model/pms_sku_stock_list";
import { EvaluateContentModel } from "@/page/order/model/evaluate_content_model";
import { CONVERTIBLE_RECORDS, Converter, type RecordType } from "./converter";
import { ConversionError } from "./errors";

// The records that can come from the backend, in the table's order.
const CONVERTIBLE_NAMES = [
  "AddressInfoModel",
  "GoodDetailEntity",
  "UserInfoModel",
  "OrderDetailEntity",
  "OrderMainModel",
  "DictDataModle",
  "TrolleysList",
  "ShopInfoModel",
  "OrderBatchModel",
  "MessageModel",
  "InvoiceHeaderModel",
  "InvoiceInfoModel",
  "VipRuleModel",
  "BehalfModel",
  "ConsumerRecordModel",
  "VipIntegralPearlModel",
  "VipIntegralListModel",
  "CommonConfigModel",
  "LiveCategoryModel",
  "LiveModel",
  "LiveDetailModel",
  "LiveOverviewModel",
  "LiveCartInfoModel",
  "GoodsManageTabModel",
  "GoodsCategoryModel",
  "GoodCommitModel",
  "AreaInfoModel",
  "ActivityModel",
  "OrderStatusModel",
  "NewActivityModel",
  "ExportFileModel",
  "ExportOrderModel",
  "GoodRecnterorderModel",
  "OperatorInfoModel",
  "OperatorRefundInfoModel",
  "OperatorRefundHistoryModel",
  "OperatorRefundDetailModel",
];

/**
 * Finds the name by the identity of the class; a class that `ALL_RECORDS` lacks gives undefined
 * and so fails the comparison below.
 */
const nameOf = (type: unknown) => ALL_RECORDS.find((e) => e.type === type)?.name;

describe("Converter", () => {
  it("holds the 37 backend records", () => {
    // `toEqual` on arrays checks length and order as well as the names.
    expect(CONVERTIBLE_RECORDS.map(nameOf)).toEqual(CONVERTIBLE_NAMES);
  });

  // The name is there only for the test title; the conversion uses the class. Passing {} shows
  // that no listed record insists on a field being present.
  it.each(CONVERTIBLE_RECORDS.map((t) => [nameOf(t), t] as const))("converts {} into %s", (_name, type) => {
    const record = Converter.toRecord(type, {});
    expect(record).toBeInstanceOf(type as unknown as new () => unknown);
  });

  // A missing list may become [] or stay undefined depending on the field, and code reading goods
  // has to expect both.
  it("gives an empty goods record but its defaulted lists", () => {
    const goods = Converter.toRecord(GoodDetailEntity, {});
    expect(goods.rotationList).toEqual([]);
    expect(goods.certificatesList).toEqual([]);
    expect(goods.id).toBeUndefined();
    expect(goods.pmsSkuStockList).toBeUndefined();
  });

  // The last case has the name of a listed record and a working `fromJson`, yet is refused: only
  // the class object itself counts.
  it.each([
    ["the goods SKU", PmsSkuStockList],
    ["the live SKU", LiveSku],
    ["a page of comments", GoodCommitPageModel],
    ["an evaluation", EvaluateContentModel],
    ["a plain object type", { name: "BehalfModel", fromJson: () => ({}) }],
  ])("refuses %s, which is not in the table", (_what, type) => {
    expect(() => Converter.toRecord(type as RecordType<unknown>, {})).toThrow(ConversionError);
    // The empty list matters: without a type check up front, `toList` would return [] and hide the
    // unlisted type.
    expect(() => Converter.toList(type as RecordType<unknown>, [])).toThrow(ConversionError);
  });

  // Arrays are objects in JavaScript but do not count as maps, not even one that holds a map.
  it.each([null, undefined, "x", 3, [], [{}]])("fails a record from a non-map %j", (json) => {
    expect(() => Converter.toRecord(BehalfModel, json)).toThrow(ConversionError);
  });

  // Unlike `toRecord`, a wrong outer value is no error here; even a lone valid record gives [].
  it.each([null, { userId: 1 }, "text", 3, []])("gives an empty list for %j", (json) => {
    expect(Converter.toList(BehalfModel, json)).toEqual([]);
  });

  it("keeps the order of a list and fails it whole on a non-map element", () => {
    const lines = Converter.toList(TrolleysList, [{ id: 1 }, { id: 2 }]);
    expect(lines.map((l) => l.id)).toEqual([1, 2]);
    expect(lines[0]).toBeInstanceOf(TrolleysList);
    expect(() => Converter.toList(TrolleysList, [{ id: 1 }, 3])).toThrow(ConversionError);
    // The second element is a map, so this failure comes from reading the field: the text "2" is
    // not turned into a number.
    expect(() => Converter.toList(TrolleysList, [{ id: 1 }, { id: "2" }])).toThrow(ConversionError);
  });

  it("is one instance with the same conversions", () => {
    expect(Converter.instance).toBe(Converter.instance);
    expect(Converter.instance.converterList(BehalfModel, [{ userId: 1 }])[0].userId).toBe(1);
    expect(Converter.instance.converter(BehalfModel, { userId: 2 }).userId).toBe(2);
  });
});
