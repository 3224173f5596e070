import { BatchCodes } from "./batch_codes";
import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";

const TABLE = defineRecord<OrderBatchModel>("OrderBatchModel", (f) => [
  f.text("name"),
  f.list("batchCodes", BatchCodes),
]);

/** A delivery batch with its time slots. */
export class OrderBatchModel {
  name?: string;
  batchCodes?: BatchCodes[];

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): OrderBatchModel {
    return readFields(new OrderBatchModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
