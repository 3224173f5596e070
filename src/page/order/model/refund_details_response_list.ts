import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<RefundDetailsResponseList>("RefundDetailsResponseList", (f) => [
  f.int("orderMainDetailId"),
  f.int("num"),
  f.int("refundPrice"),
  f.int("operType"),
  f.text("operTypeName"),
]);

/** One refund operation on an order line (amount in fen). */
export class RefundDetailsResponseList {
  orderMainDetailId?: number;
  num?: number;
  refundPrice?: number;
  operType?: number;
  operTypeName?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): RefundDetailsResponseList {
    return readFields(new RefundDetailsResponseList(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
