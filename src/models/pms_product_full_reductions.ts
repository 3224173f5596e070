import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";

const TABLE = defineRecord<PmsProductFullReductions>("PmsProductFullReductions", (f) => [
  f.int("id"),
  f.int("productId"),
  f.int("fullPrice"),
  f.int("reducePrice"),
  f.text("delFlag"),
]);

/** A spend-and-save rule: reaching `fullPrice` takes `reducePrice` off (fen). */
export class PmsProductFullReductions {
  id?: number;
  productId?: number;
  fullPrice?: number;
  reducePrice?: number;
  delFlag?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): PmsProductFullReductions {
    return readFields(new PmsProductFullReductions(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
