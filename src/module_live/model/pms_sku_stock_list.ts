import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<PmsSkuStockList>("PmsSkuStockList", (f) => [
  f.int("id"),
  f.int("productId"),
  f.text("skuCode"),
  f.text("name"),
  f.int("stock"),
  f.int("price"),
  f.text("standards"),
  f.int("weight"),
  f.text("pic"),
  f.int("saleCounts"),
]);

/** One SKU of a live goods entry (price in fen); its weight is a whole number. */
export class PmsSkuStockList {
  id?: number;
  productId?: number;
  skuCode?: string;
  name?: string;
  stock?: number;
  price?: number;
  standards?: string;
  weight?: number;
  pic?: string;
  saleCounts?: number;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): PmsSkuStockList {
    return readFields(new PmsSkuStockList(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
