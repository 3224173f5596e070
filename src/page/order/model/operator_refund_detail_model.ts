/*
 * Reads a repayment together with its orders from JSON and writes both back through one table,
 * which hands the nested list to Details.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";
import { Details } from "./details";

const TABLE = defineRecord<OperatorRefundDetailModel>("OperatorRefundDetailModel", (f) => [
  f.text("createBy"),
  f.text("createTime"),
  f.text("updateTime"),
  f.int("id"),
  f.int("userId"),
  f.int("deptId"),
  f.text("code"),
  f.int("orderPrice"),
  f.int("rate"),
  f.int("ratePrice"),
  f.int("price"),
  f.text("status"),
  f.list("details", Details),
  f.text("delFlag"),
  f.text("statusName"),
]);

/** One repayment with the orders it covers (fen). */
export class OperatorRefundDetailModel {
  createBy?: string;
  createTime?: string;
  updateTime?: string;
  id?: number;
  userId?: number;
  deptId?: number;
  code?: string;
  orderPrice?: number;
  rate?: number;
  ratePrice?: number;
  price?: number;
  status?: string;
  /**
   * Typed as optional, so code that loops over the orders must handle undefined as well as an
   * empty list. Each entry carries its own orderPrice, ratePrice and price, apart from the amounts
   * of the repayment above.
   */
  details?: Details[];
  delFlag?: string;
  statusName?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): OperatorRefundDetailModel {
    return readFields(new OperatorRefundDetailModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
