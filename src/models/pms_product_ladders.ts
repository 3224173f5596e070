import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";

const TABLE = defineRecord<PmsProductLadders>("PmsProductLadders", (f) => [
  f.int("id"),
  f.int("productId"),
  f.int("count"),
  f.int("discount"),
  f.text("delFlag"),
]);

/** A quantity discount step: from `count` pieces, `discount` percent of the price. */
export class PmsProductLadders {
  id?: number;
  productId?: number;
  count?: number;
  discount?: number;
  delFlag?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): PmsProductLadders {
    return readFields(new PmsProductLadders(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
