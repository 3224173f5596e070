// Strict reading of a wire map as a record: it must pass the record's fromJson
// and hold only the record's keys, nested records included. A misspelt key
// would pass fromJson quietly (it reads as missing); this check catches it.

import { ALL_RECORDS } from "@/models/all_records";

type RecordType = (typeof ALL_RECORDS)[number]["type"];

/**
 * Looks a record up by its source path, for records whose class name alone does not tell them
 * apart. The path must equal the file entry in ALL_RECORDS exactly, so moving a model file means
 * changing it in SHAPES too.
 */
function byFile(file: string): RecordType {
  const entry = ALL_RECORDS.find((r) => r.file === file);
  if (!entry) throw new Error(`no record in ${file}`);
  return entry.type;
}

function byName(name: string): RecordType {
  const entries = ALL_RECORDS.filter((r) => r.name === name);
  // Throws for no match as well as for several, so a renamed record shows up here too. A name that
  // two records share has to go through byFile.
  if (entries.length !== 1) throw new Error(`record name ${name} is not unique`);
  return entries[0].type;
}

/** Record names as the wire knows them; "LivePmsSkuStockList" is the live room's SKU. */
export type RecordName = string;

/**
 * Describes how strangerKeys walks one record. A key that is in the record but in neither nested
 * nor maps is accepted without looking at its value, so a new nested record must be listed here or
 * its keys go unchecked.
 */
interface Shape {
  type: () => RecordType;
  /** Keys that hold a nested record or a list of records. */
  nested?: Record<string, RecordName>;
  /** Keys that hold a plain map with these keys. */
  maps?: Record<string, readonly string[]>;
}

/**
 * The lookup sits in a function, so it runs when a shape is used and not while this table is
 * built; a wrong record name therefore throws at the first check that needs it, not on import.
 */
const simple = (name: string): Shape => ({ type: () => byName(name) });

/**
 * The names under nested are keys of this table, not class names, which is how ProductLists can
 * point to LivePmsSkuStockList while GoodDetailEntity points to PmsSkuStockList. RecordName is a
 * plain string, so the compiler does not catch a misspelt one; strangerKeys throws "no shape for"
 * when it reaches it.
 */
const SHAPES: Record<RecordName, Shape> = {
  GoodDetailEntity: {
    type: () => byName("GoodDetailEntity"),
    nested: {
      pmsSkuStockList: "PmsSkuStockList",
      pmsProductLadders: "PmsProductLadders",
      pmsProductFullReductions: "PmsProductFullReductions",
      pmsProductImg: "PmsProductImg",
    },
    maps: { expand: ["icon"] },
  },
  PmsSkuStockList: { type: () => byFile("src/models/pms_sku_stock_list.ts") },
  PmsProductImg: simple("PmsProductImg"),
  PmsProductLadders: simple("PmsProductLadders"),
  PmsProductFullReductions: simple("PmsProductFullReductions"),
  GoodCommitModel: simple("GoodCommitModel"),
  GoodRecnterorderModel: {
    type: () => byName("GoodRecnterorderModel"),
    nested: { recent: "GoodDetailEntity", other: "GoodDetailEntity" },
  },
  TrolleysList: { type: () => byName("TrolleysList"), nested: { pmsProductLadder: "PmsProductLadders" } },
  OrderMainModel: { type: () => byName("OrderMainModel"), nested: { trolleysList: "TrolleysList" } },
  AddressInfoModel: simple("AddressInfoModel"),
  OrderBatchModel: { type: () => byName("OrderBatchModel"), nested: { batchCodes: "BatchCodes" } },
  BatchCodes: simple("BatchCodes"),
  BehalfModel: simple("BehalfModel"),
  DictDataModle: simple("DictDataModle"),
  CommonConfigModel: simple("CommonConfigModel"),
  UserInfoModel: simple("UserInfoModel"),
  InvoiceHeaderModel: simple("InvoiceHeaderModel"),
  OrderDetailEntity: {
    type: () => byName("OrderDetailEntity"),
    nested: { detailResponseList: "DetailResponseList" },
  },
  DetailResponseList: {
    // Shapes chain through their names: checking an OrderDetailEntity goes on into this one and
    // from here into the refund details.
    type: () => byName("DetailResponseList"),
    nested: { refundDetailsResponseList: "RefundDetailsResponseList" },
  },
  RefundDetailsResponseList: simple("RefundDetailsResponseList"),
  ExportOrderModel: {
    type: () => byName("ExportOrderModel"),
    nested: { payTye: "DictDataModle", payWay: "DictDataModle", status: "DictDataModle" },
  },
  ExportFileModel: simple("ExportFileModel"),
  OperatorInfoModel: simple("OperatorInfoModel"),
  OperatorRefundInfoModel: simple("OperatorRefundInfoModel"),
  OperatorRefundHistoryModel: simple("OperatorRefundHistoryModel"),
  OperatorRefundDetailModel: {
    type: () => byName("OperatorRefundDetailModel"),
    nested: { details: "Details" },
  },
  Details: simple("Details"),
  ShopInfoModel: simple("ShopInfoModel"),
  AreaInfoModel: simple("AreaInfoModel"),
  ConsumerRecordModel: simple("ConsumerRecordModel"),
  VipRuleModel: simple("VipRuleModel"),
  VipIntegralListModel: { type: () => byName("VipIntegralListModel"), nested: { records: "Records" } },
  Records: simple("Records"),
  VipIntegralPearlModel: simple("VipIntegralPearlModel"),
  InvoiceInfoModel: simple("InvoiceInfoModel"),
  MessageModel: simple("MessageModel"),
  NewActivityModel: simple("NewActivityModel"),
  LiveCategoryModel: simple("LiveCategoryModel"),
  LiveModel: { type: () => byName("LiveModel"), maps: { cameraInfo: ["imgUrl"] } },
  LiveOverviewModel: simple("LiveOverviewModel"),
  LiveDetailModel: { type: () => byName("LiveDetailModel"), nested: { productLists: "ProductLists" } },
  ProductLists: { type: () => byName("ProductLists"), nested: { pmsSkuStockList: "LivePmsSkuStockList" } },
  LivePmsSkuStockList: { type: () => byFile("src/module_live/model/pms_sku_stock_list.ts") },
  LiveCartInfoModel: simple("LiveCartInfoModel"),
  GoodsManageTabModel: simple("GoodsManageTabModel"),
  GoodsCategoryModel: simple("GoodsCategoryModel"),
};

function isMap(value: unknown): value is Record<string, unknown> {
  // typeof gives "object" for null and for lists too, so both are ruled out by hand.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The keys of a map (and its nested records) that its record does not read. */
export function strangerKeys(name: RecordName, map: unknown, where = name): string[] {
  const shape = SHAPES[name];
  if (!shape) throw new Error(`no shape for ${name}`);
  // A wrong kind is reported and not thrown, so one bad list element does not hide the faults of
  // the others.
  if (!isMap(map)) return [`${where} is not a map`];
  const known = new Set(shape.type().keys);
  const faults: string[] = [];
  for (const [key, value] of Object.entries(map)) {
    if (!known.has(key)) {
      faults.push(`${where}.${key}`);
      // An unknown key has no shape to follow, so it is reported once and its contents are left
      // out.
      continue;
    }
    const nested = shape.nested?.[key];
    // A nested record may be null or undefined; any other value has to be a map or a list of maps.
    if (nested && value !== null && value !== undefined) {
      // A single record is treated as a list of one, so its path also carries an index. A stray
      // key x in an order's trolleysList reads "OrderMainModel.trolleysList[0].x", whether the
      // value was a map or a list.
      const items = Array.isArray(value) ? value : [value];
      items.forEach((item, i) => {
        faults.push(...strangerKeys(nested, item, `${where}.${key}[${i}]`));
      });
    }
    const plain = shape.maps?.[key];
    // Plain maps are checked one level deep and by key only. A value that is not a map is passed
    // over here and left to fromJson.
    if (plain && isMap(value)) {
      for (const k of Object.keys(value)) if (!plain.includes(k)) faults.push(`${where}.${key}.${k}`);
    }
  }
  // An empty result means no unknown keys; keys the map lacks are not reported.
  return faults;
}

/** Reads the map with the record's own fromJson; throws what it throws. */
export function readAs(name: RecordName, map: unknown): unknown {
  // fromJson lets unknown keys pass, so a strict check needs strangerKeys as well as this call.
  return SHAPES[name].type().fromJson(map);
}
