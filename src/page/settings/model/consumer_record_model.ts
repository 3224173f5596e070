import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<ConsumerRecordModel>("ConsumerRecordModel", (f) => [
  f.int("customerType"),
  f.int("customerId"),
  f.text("month"),
  f.int("amount"),
  f.int("level"),
  f.int("change"),
]);

/** The shop's spending and member level of one month. */
export class ConsumerRecordModel {
  customerType?: number;
  customerId?: number;
  month?: string;
  amount?: number;
  level?: number;
  change?: number;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): ConsumerRecordModel {
    return readFields(new ConsumerRecordModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
