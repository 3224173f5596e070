/*
 * Maps one goods entry of a live room between JSON and a typed object, with TABLE as the single
 * list of keys for both directions. A field added to the class but not to TABLE is neither read
 * nor written, so the two change together. The nested SKU entries are declared through
 * PmsSkuStockList, which has a table of its own.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";
import { PmsSkuStockList } from "./pms_sku_stock_list";

const TABLE = defineRecord<ProductLists>("ProductLists", (f) => [
  f.int("id"),
  f.text("name"),
  f.int("categoryIdF"),
  f.int("categoryIdS"),
  f.int("categoryIdT"),
  f.text("graph"),
  f.text("deduction"),
  f.list("pmsSkuStockList", PmsSkuStockList),
  f.int("activityType"),
  f.text("certificates"),
  f.texts("certificatesList"),
  f.text("describe"),
  f.int("pushType"),
  f.text("pushContent"),
  f.int("supplierUserId"),
  f.int("index"),
]);

/** A goods placed on the tap grid of a live room. */
export class ProductLists {
  id?: number;
  name?: string;
  categoryIdF?: number;
  categoryIdS?: number;
  categoryIdT?: number;
  graph?: string;
  deduction?: string;
  pmsSkuStockList?: PmsSkuStockList[];
  activityType?: number;
  certificates?: string;
  /**
   * Starts as an empty list, so a new instance can be looped over at once; the other fields start
   * undefined and need a fallback.
   */
  certificatesList: string[] = [];
  describe?: string;
  pushType?: number;
  pushContent?: string;
  supplierUserId?: number;
  index?: number;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): ProductLists {
    return readFields(new ProductLists(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
