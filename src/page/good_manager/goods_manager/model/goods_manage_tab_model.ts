import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<GoodsManageTabModel>("GoodsManageTabModel", (f) => [
  f.int("type"),
  f.text("name"),
  f.int("counts"),
]);

/** A tab of the goods management with its number of goods. */
export class GoodsManageTabModel {
  type?: number;
  name?: string;
  counts?: number;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): GoodsManageTabModel {
    return readFields(new GoodsManageTabModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
