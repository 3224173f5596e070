/*
 * Converts one history entry from JSON and back through a single table. Its fields match
 * OperatorRefundDetailModel except that it has nickName and lacks the list of covered orders.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<OperatorRefundHistoryModel>("OperatorRefundHistoryModel", (f) => [
  f.text("createBy"),
  f.text("createTime"),
  f.text("updateTime"),
  f.int("id"),
  f.int("userId"),
  f.text("nickName"),
  f.int("deptId"),
  f.text("code"),
  f.int("orderPrice"),
  f.int("rate"),
  f.int("ratePrice"),
  f.int("price"),
  f.text("status"),
  f.text("delFlag"),
  f.text("statusName"),
]);

/** One repayment in the repayment history (fen). */
export class OperatorRefundHistoryModel {
  createBy?: string;
  createTime?: string;
  updateTime?: string;
  id?: number;
  userId?: number;
  nickName?: string;
  deptId?: number;
  code?: string;
  orderPrice?: number;
  rate?: number;
  ratePrice?: number;
  price?: number;
  status?: string;
  delFlag?: string;
  statusName?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  /**
   * Fills a fresh object on each call, so entries read from a list share no state. A field without
   * a row in TABLE would stay unset here.
   */
  static fromJson(json: unknown): OperatorRefundHistoryModel {
    return readFields(new OperatorRefundHistoryModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
