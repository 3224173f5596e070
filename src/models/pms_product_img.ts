import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";

const TABLE = defineRecord<PmsProductImg>("PmsProductImg", (f) => [f.int("productId"), f.texts("urls")]);

/** The detail pictures of a goods. */
export class PmsProductImg {
  productId?: number;
  urls: string[] = [];

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): PmsProductImg {
    return readFields(new PmsProductImg(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
