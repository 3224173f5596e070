import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<LiveCartInfoModel>("LiveCartInfoModel", (f) => [f.int("price"), f.int("num")]);

/** The cart count and total (fen) of the live room's cart bar. */
export class LiveCartInfoModel {
  price?: number;
  num?: number;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): LiveCartInfoModel {
    return readFields(new LiveCartInfoModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
