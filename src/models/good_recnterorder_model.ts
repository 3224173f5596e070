import { GoodDetailEntity } from "./good_detail_entity";
import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";

const TABLE = defineRecord<GoodRecnterorderModel>("GoodRecnterorderModel", (f) => [
  f.record("recent", GoodDetailEntity),
  f.list("other", GoodDetailEntity),
]);

/** The goods suggestions of the detail page: a recently ordered goods and similar goods. */
export class GoodRecnterorderModel {
  recent?: GoodDetailEntity;
  other?: GoodDetailEntity[];

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): GoodRecnterorderModel {
    return readFields(new GoodRecnterorderModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
