import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";

const TABLE = defineRecord<BatchCodes>("BatchCodes", (f) => [
  f.int("id"),
  f.text("code"),
  f.text("startTime"),
  f.text("endTime"),
]);

/** A time slot of a delivery batch. */
export class BatchCodes {
  id?: number;
  code?: string;
  startTime?: string;
  endTime?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): BatchCodes {
    return readFields(new BatchCodes(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
