/*
 * Carries one cart line between JSON and a typed object. A single field table drives both
 * directions: fromJson fills a new instance through readFields, and toJson passes the instance
 * with the same table to writeFields. The static keys come from that table too, so a field must be
 * declared in the class and listed in the table to take part.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";
import { PmsProductLadders } from "./pms_product_ladders";

/**
 * The write list names the same keys as the field list, with one difference in order: optType
 * comes before deduction. A new field has to be considered in both lists.
 */
const TABLE = defineRecord<TrolleysList>(
  "TrolleysList",
  (f) => [
    f.int("id"),
    f.int("userId"),
    f.int("sysDeptId"),
    f.int("productId"),
    f.text("productName"),
    f.int("skuId"),
    f.textForm("skuCode"),
    f.text("skuName"),
    f.int("skuOriginalPrice"),
    f.int("skuPmsPrice"),
    f.int("skuSpecialPrice"),
    f.int("skuActualPrice"),
    f.text("skuPic"),
    f.int("payNum"),
    f.int("paySkuTotalPrice"),
    f.any("pmsLadder"),
    f.text("skuStandards"),
    f.text("deduction"),
    f.textForm("optType"),
    f.record("pmsProductLadder", PmsProductLadders),
  ],
  {
    write: [
      "id",
      "userId",
      "sysDeptId",
      "productId",
      "productName",
      "skuId",
      "skuCode",
      "skuName",
      "skuOriginalPrice",
      "skuPmsPrice",
      "skuSpecialPrice",
      "skuActualPrice",
      "skuPic",
      "payNum",
      "paySkuTotalPrice",
      "pmsLadder",
      "skuStandards",
      "optType",
      "deduction",
      "pmsProductLadder",
    ],
  },
);

/** One cart line (amounts in fen). */
export class TrolleysList {
  id?: number;
  userId?: number;
  sysDeptId?: number;
  productId?: number;
  productName?: string;
  skuId?: number;
  skuCode?: string;
  skuName?: string;
  skuOriginalPrice?: number;
  skuPmsPrice?: number;
  skuSpecialPrice?: number;
  skuActualPrice?: number;
  skuPic?: string;
  payNum?: number;
  paySkuTotalPrice?: number;
  /**
   * Typed unknown, so a reader must narrow it first, unlike pmsProductLadder, which is read as a
   * PmsProductLadders record.
   */
  pmsLadder?: unknown;
  skuStandards?: string;
  deduction?: string;
  optType?: string;
  pmsProductLadder?: PmsProductLadders;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): TrolleysList {
    return readFields(new TrolleysList(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
