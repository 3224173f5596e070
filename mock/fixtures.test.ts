/*
 * Checks the JSON fixtures behind the sample backend in two ways. First, each group of maps in a
 * table is paired with a record name: readAs must accept every map, and strangerKeys must find no
 * key the record does not read. The profile is tested apart because it may carry a fixed set of
 * extra keys, and one test proves that the strict check notices what plain reading ignores.
 * Second, the last tests pin the particular goods, orders and lists whose values other tests and
 * pages count on. Nothing here changes the fixtures; altered samples are built as copies.
 */
import { describe, expect, it } from "vitest";
import account from "./fixtures/account.json";
import catalog from "./fixtures/catalog.json";
import credit from "./fixtures/credit.json";
import goods from "./fixtures/goods.json";
import live from "./fixtures/live.json";
import merchant from "./fixtures/merchant.json";
import notices from "./fixtures/notices.json";
import orders from "./fixtures/orders.json";
import shopping from "./fixtures/shopping.json";
import { readAs, strangerKeys } from "./record_check";

// The profile is answered as a plain map, and keys the profile record does not
// read travel back unchanged with the next save: those are part of the sample.
const PROFILE_EXTRAS = ["email", "status", "loginDate", "createTime", "remark"];

/**
 * Each row is a label for the test title, the record name and the maps to read. Single objects are
 * wrapped in an array, and groups stored under a key, such as comments by goods id, are flattened,
 * so one test body serves all rows.
 */
const byRecord: [string, string, unknown[]][] = [
  ["goods", "GoodDetailEntity", goods],
  ["catalogue", "GoodDetailEntity", catalog],
  ["comments", "GoodCommitModel", Object.values(shopping.comments).flat()],
  ["cart", "TrolleysList", shopping.cart],
  ["batches", "OrderBatchModel", shopping.batches],
  ["pay-by operators", "BehalfModel", shopping.behalfs],
  ["addresses", "AddressInfoModel", shopping.addresses],
  ["invoice headers", "InvoiceHeaderModel", shopping.invoiceHeaders],
  ["configuration", "CommonConfigModel", [shopping.config]],
  ["dictionaries", "DictDataModle", Object.values(shopping.dicts).flat()],
  ["orders", "OrderDetailEntity", orders],
  ["credit lines", "OperatorInfoModel", credit.operators],
  ["orders to repay", "OperatorRefundInfoModel", Object.values(credit.toRepay).flat()],
  ["repayments", "OperatorRefundDetailModel", credit.repayments.map((r) => r.detail)],
  ["export operators", "DictDataModle", credit.exportOperators],
  ["export choices", "ExportOrderModel", [credit.exportDict]],
  ["shop", "ShopInfoModel", [account.shop]],
  ["areas", "AreaInfoModel", account.areas],
  ["spending", "ConsumerRecordModel", account.consumerRecords],
  ["member rules", "VipRuleModel", account.vipRules],
  ["points balance", "VipIntegralPearlModel", [account.pearl]],
  ["points months", "VipIntegralListModel", account.integralMonths],
  ["invoices", "InvoiceInfoModel", notices.invoices],
  ["messages", "MessageModel", notices.messages],
  ["activities", "NewActivityModel", notices.activities],
  ["live categories", "LiveCategoryModel", live.categories],
  ["live rooms", "LiveModel", live.rooms],
  ["live room details", "LiveDetailModel", live.details],
  ["merchant tabs", "GoodsManageTabModel", merchant.tabs],
  ["merchant categories", "GoodsCategoryModel", merchant.categories],
];

describe("fixtures", () => {
  it.each(byRecord)("%s read as %s with only the record's keys", (_what, record, maps) => {
    // Without this, a fixture list that had become empty would pass the loop untested.
    expect(maps.length).toBeGreaterThan(0);
    for (const map of maps) {
      expect(() => readAs(record, map)).not.toThrow();
      expect(strangerKeys(record, map)).toEqual([]);
    }
  });

  it("the profile reads as a user record; its other keys are the listed extras", () => {
    expect(() => readAs("UserInfoModel", account.profile)).not.toThrow();
    // strangerKeys returns paths such as "UserInfoModel.email"; the part after the last dot is
    // compared with the bare names.
    const strangers = strangerKeys("UserInfoModel", account.profile).map((k) => k.split(".").pop());
    // An exact match, so the test fails for a new extra as well as for a listed one that is no
    // longer in the profile.
    expect(strangers.sort()).toEqual([...PROFILE_EXTRAS].sort());
  });

  it("the strict check catches what fromJson lets through", () => {
    // The correctly spelt key stays in the copy, so the record still reads well and the misspelt
    // one is the only stranger.
    const misspelt = { ...shopping.addresses[0], provincal: "北京市" };
    expect(() => readAs("AddressInfoModel", misspelt)).not.toThrow();
    expect(strangerKeys("AddressInfoModel", misspelt)).toEqual(["AddressInfoModel.provincal"]);
    // Puts the wrong key one level down, to show that the check descends into lists and names the
    // position: index 0 of pmsSkuStockList.
    const nested = { ...goods[0], pmsSkuStockList: [{ ...goods[0].pmsSkuStockList[0], stok: 1 }] };
    expect(strangerKeys("GoodDetailEntity", nested)).toEqual(["GoodDetailEntity.pmsSkuStockList[0].stok"]);
  });

  it("goods 12 is the main sample: two SKUs at 1000 and 800 fen, 10000/1000 off, a video, three pictures", () => {
    const main = goods.find((g) => g.id === 12)!;
    // The order counts too: the first SKU must be the one at 1000.
    expect(main.pmsSkuStockList.map((s) => s.price)).toEqual([1000, 800]);
    expect(main.activityType).toBe(2);
    expect(main.pmsProductFullReductions?.map((r) => [r.fullPrice, r.reducePrice])).toEqual([[10000, 1000]]);
    expect(main.videoUrl).toMatch(/\.mp4$/);
    expect(main.rotationList).toHaveLength(3);
  });

  it("covers the cases the pages show", () => {
    // goods comes before catalog in the joined list, which decides what the lookups by position
    // and by id below find first.
    const all = [...goods, ...catalog] as Record<string, unknown>[];
    expect(new Set(all.map((g) => g.activityType))).toEqual(new Set([0, 1, 2]));
    const skus = all.flatMap((g) => (g.pmsSkuStockList as { stock: number }[] | undefined) ?? []);
    // The sample needs both a sold-out SKU and one in stock.
    expect(skus.some((s) => s.stock === 0) && skus.some((s) => s.stock > 0)).toBe(true);
    expect(shopping.comments["12"].length).toBeGreaterThan(10);
    // Gives undefined when the goods or its SKU list is missing, so the comparison with 0 below is
    // met only by a favourite whose list is present but empty.
    const skuCount = (id: number) =>
      (all.find((g) => g.id === id)?.pmsSkuStockList as unknown[] | undefined)?.length;
    expect(shopping.favourites.some((id) => skuCount(id) === 0)).toBe(true);
    expect(orders.length).toBeGreaterThan(10);
    // Set equality means each status occurs at least once and no other value occurs.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(["0", "1", "2", "3", "4", "5", "6", "7"]));
    expect(new Set(orders.map((o) => o.pickType))).toEqual(new Set(["0", "1"]));
    expect(new Set(notices.messages.map((m) => m.messageType))).toEqual(new Set(["1", "2", "3"]));
    // A missing pushType counts as null, so an activity without one is required as a case of its
    // own.
    expect(new Set(notices.activities.map((a) => a.pushType ?? null))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, null]),
    );
    expect(shopping.addresses.filter((a) => a.addDef === "0")).toHaveLength(1);
    // The banana goods (7): 48 heads the similar goods of the others at 990 fen a box and has
    // 25 comments (three pages); favourite 49 has three SKUs; "香蕉" finds more than one page.
    const bananas = all.filter((g) => g.categoryIdF === 7);
    const skusOf = (g: Record<string, unknown>) =>
      g.pmsSkuStockList as { price: number; standards: string }[];
    expect(bananas[0].id).toBe(48);
    expect(skusOf(bananas[0])[0]).toMatchObject({ price: 990, standards: "箱" });
    // At ten a page, 25 comments make pages of 10, 10 and 5.
    expect(shopping.comments["48"]).toHaveLength(25);
    expect(shopping.favourites).toContain(49);
    expect(skusOf(all.find((g) => g.id === 49)!).map((s) => s.price)).toEqual([1200, 990, 1500]);
    expect(all.filter((g) => String(g.name).includes("香蕉")).length).toBeGreaterThan(10);
    // Nothing else moves: none of them is found by "果".
    expect(bananas.some((g) => `${g.name}${g.describe}`.includes("果"))).toBe(false);
    expect(new Set(shopping.invoiceHeaders.map((h) => h.riseType))).toEqual(new Set([1, 2]));
  });
});
