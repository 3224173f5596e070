import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<LiveCategoryModel>("LiveCategoryModel", (f) => [
  f.int("id"),
  f.text("label"),
  f.int("level"),
  f.text("code"),
]);

/** A category tab of the live home. */
export class LiveCategoryModel {
  id?: number;
  label?: string;
  level?: number;
  code?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): LiveCategoryModel {
    return readFields(new LiveCategoryModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
