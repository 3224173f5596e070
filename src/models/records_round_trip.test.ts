/*
 * Runs the registered records through the same cycle: read a full wire map, write it, read the
 * result and write again. A case table keyed by class name supplies the map, plus the written keys
 * or values where they differ from it. A lookup function joins the registry to that table, and a
 * coverage test checks that no writable record lacks a case. The page of comments can't take part
 * in the cycle and has its own reading test at the end.
 */
import { describe, expect, it } from "vitest";
import { ALL_RECORDS } from "./all_records";
import * as W from "./fixtures.test-data";
import type { JsonMap } from "./json_fields";

/**
 * The single method the cycle needs from a record; results of fromJson are cast to it.
 */
interface Writable {
  toJson(): JsonMap;
}

// name → hand-written wire map, and the written key order where it differs
// from the reading order (keys not listed are never written).
const cases: Record<string, { wire: JsonMap; written?: string[]; expected?: JsonMap }> = {
  GoodDetailEntity: { wire: W.goods, written: W.goodsWritten },
  PmsSkuStockList: { wire: W.goodsSku },
  PmsProductImg: { wire: W.productImg },
  PmsProductLadders: { wire: W.ladder },
  PmsProductFullReductions: { wire: W.fullReduction },
  GoodCommitModel: { wire: W.comment },
  GoodRecnterorderModel: {
    wire: W.recentOrder,
    expected: { recent: W.goodsAsWritten, other: [W.goodsAsWritten] },
  },
  TrolleysList: { wire: W.cartLine, written: W.cartLineWritten },
  OrderMainModel: { wire: W.orderPreview, written: W.orderPreviewWritten },
  AddressInfoModel: { wire: W.address, written: W.addressWritten },
  OrderBatchModel: { wire: W.batch },
  BatchCodes: { wire: W.batchCode },
  BehalfModel: {
    wire: W.behalf,
    written: [
      "userId",
      "middishId",
      "totalQuota",
      "usedQuota",
      "surplusQuota",
      "settlementQuota",
      "middishName",
    ],
  },
  DictDataModle: { wire: W.dictEntry },
  CommonConfigModel: { wire: W.commonConfig },
  UserInfoModel: { wire: W.userInfo },
  InvoiceHeaderModel: { wire: W.invoiceHeader },
  OrderDetailEntity: { wire: W.order, written: W.orderWritten },
  DetailResponseList: { wire: W.orderLine },
  RefundDetailsResponseList: { wire: W.refundDetail },
  EvaluateContentModel: { wire: W.evaluation },
  OrderStatusModel: { wire: W.orderStatus },
  ExportOrderModel: { wire: W.exportDict },
  ExportFileModel: { wire: W.exportFile },
  OperatorInfoModel: { wire: W.operatorInfo },
  OperatorRefundInfoModel: { wire: W.operatorRefundInfo },
  OperatorRefundHistoryModel: { wire: W.repaymentHistory },
  OperatorRefundDetailModel: { wire: W.repaymentDetail },
  Details: { wire: W.repaymentOrder },
  ShopInfoModel: { wire: W.shop, written: W.shopWritten },
  AreaInfoModel: { wire: W.area },
  ConsumerRecordModel: { wire: W.consumerRecord },
  VipRuleModel: { wire: W.vipRule },
  VipIntegralListModel: { wire: W.pointsMonth },
  Records: { wire: W.pointsEntry },
  VipIntegralPearlModel: { wire: W.pointsBalance },
  InvoiceInfoModel: { wire: W.invoice },
  MessageModel: { wire: W.message },
  NewActivityModel: { wire: W.newActivity },
  ActivityModel: { wire: W.activity },
  LiveCategoryModel: { wire: W.liveCategory },
  LiveModel: { wire: W.liveRoom, written: W.liveRoomWritten },
  CameraInfo: { wire: W.cameraInfo },
  LiveOverviewModel: { wire: W.liveOverview },
  LiveDetailModel: { wire: W.liveDetail },
  ProductLists: { wire: W.liveGoods },
  LiveCartInfoModel: { wire: W.liveCart },
  GoodsManageTabModel: { wire: W.goodsTab },
  GoodsCategoryModel: { wire: W.goodsCategory },
};

// The live SKU shares its class name with the goods SKU.
const liveSku: { wire: JsonMap; written?: string[]; expected?: JsonMap } = { wire: W.liveSku };

/**
 * The name alone can't tell the two SKU classes apart, so the file path decides first. A name
 * without a case gives undefined, which the coverage test reports.
 */
function caseOf(entry: (typeof ALL_RECORDS)[number]) {
  if (entry.name === "PmsSkuStockList" && entry.file.includes("module_live")) return liveSku;
  return cases[entry.name];
}

const writable = ALL_RECORDS.filter((e) => e.name !== "GoodCommitPageModel");

describe("round trip of every record from a full wire map", () => {
  it("covers all 51 classes", () => {
    expect(ALL_RECORDS).toHaveLength(51);
    // Classes are counted, not names, because two of them share one name; a class registered twice
    // would make the set smaller than 51.
    expect(new Set(ALL_RECORDS.map((e) => e.type)).size).toBe(51);
    for (const entry of writable) expect(caseOf(entry), entry.name).toBeDefined();
  });

  // The file path serves as the test title, so the two SKU classes stay distinguishable.
  it.each(writable.map((e) => [e.file, e] as const))("%s", (_file, entry) => {
    const { wire, written, expected } = caseOf(entry);
    // The table reads exactly the keys of the server's map.
    expect([...entry.type.keys].sort()).toEqual(Object.keys(wire).sort());

    // Reading a clone keeps the fixture out of the record's reach, so the comparison below is
    // against untouched data.
    const record = entry.type.fromJson(structuredClone(wire)) as Writable;
    const out = record.toJson();
    // Comparing arrays also checks key order, with the wire map's own order as the default.
    expect(Object.keys(out)).toEqual(written ?? Object.keys(wire));
    // expected stands in where nested output differs from the input, as with goods inside
    // GoodRecnterorderModel. The key is passed along to name the field that failed.
    for (const key of Object.keys(out)) expect(out[key], key).toEqual((expected ?? wire)[key]);

    // Reading the written map back changes nothing.
    const again = (entry.type.fromJson(structuredClone(out)) as Writable).toJson();
    expect(again).toEqual(out);
    // toEqual on two objects ignores the order of their keys, so order needs this separate check.
    expect(Object.keys(again)).toEqual(Object.keys(out));
  });

  it("reads a page of comments (which is never written)", async () => {
    const { GoodCommitPageModel } = await import("./good_commit_page_model");
    const page = GoodCommitPageModel.fromJson(W.commentPage);
    expect(page.total).toBe(2);
    expect(page.rows.map((r) => r.id)).toEqual([81, 82]);
    // Although the page itself is not written, its rows are full comment records and can be.
    expect(page.rows[0].toJson()).toEqual(W.comment);
  });
});
