import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";

const TABLE = defineRecord<PmsSkuStockList>("PmsSkuStockList", (f) => [
  f.int("id"),
  f.int("productId"),
  f.text("skuCode"),
  f.text("name"),
  f.int("stock"),
  f.int("price"),
  f.int("memberPrice"),
  f.text("standards"),
  f.text("pic"),
  f.int("saleCounts"),
  f.decimalText("weight"),
]);

/** One SKU of a goods: a sellable variant with its price and stock (fen). */
export class PmsSkuStockList {
  id?: number;
  productId?: number;
  skuCode?: string;
  name?: string;
  stock?: number;
  price?: number;
  memberPrice?: number;
  standards?: string;
  pic?: string;
  saleCounts?: number;
  weight?: number;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): PmsSkuStockList {
    return readFields(new PmsSkuStockList(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
