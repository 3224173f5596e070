/*
 * Converts one order of a repayment from JSON and back through a single field table, so a new
 * field needs both a property and a row in TABLE.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<Details>("Details", (f) => [
  f.text("createBy"),
  f.text("createTime"),
  f.text("updateTime"),
  f.int("repayId"),
  f.int("orderMainId"),
  f.text("serialNo"),
  f.text("orderTime"),
  f.int("orderPrice"),
  f.int("rate"),
  f.int("ratePrice"),
  f.int("price"),
  f.text("delFlag"),
]);

/** One order covered by a repayment (fen). */
export class Details {
  createBy?: string;
  createTime?: string;
  updateTime?: string;
  repayId?: number;
  orderMainId?: number;
  serialNo?: string;
  orderTime?: string;
  /**
   * Amounts are whole fen and may be unset, so arithmetic on them needs a fallback for undefined.
   */
  orderPrice?: number;
  rate?: number;
  ratePrice?: number;
  price?: number;
  delFlag?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): Details {
    return readFields(new Details(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
