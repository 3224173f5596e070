import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<OperatorRefundInfoModel>("OperatorRefundInfoModel", (f) => [
  f.int("orderMainId"),
  f.text("serialNo"),
  f.text("orderTime"),
  f.int("orderPrice"),
  f.int("rate"),
  f.int("ratePrice"),
  f.int("price"),
]);

/** An operator-paid order still to be repaid (fen). */
export class OperatorRefundInfoModel {
  orderMainId?: number;
  serialNo?: string;
  orderTime?: string;
  orderPrice?: number;
  rate?: number;
  ratePrice?: number;
  price?: number;
  /** Chosen for repayment; local, never read or written. */
  selected = false;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): OperatorRefundInfoModel {
    return readFields(new OperatorRefundInfoModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
