/*
 * Maps one month of points, with its totals and its entries, between JSON and typed records. The
 * table passes the `Records` class itself for the nested list, so that import is needed at run
 * time, not only for types.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";
import { Records } from "./records";

const TABLE = defineRecord<VipIntegralListModel>("VipIntegralListModel", (f) => [
  f.int("total"),
  f.int("used"),
  f.text("month"),
  f.list("records", Records),
]);

/** One month of the points statement. */
export class VipIntegralListModel {
  total?: number;
  used?: number;
  month?: string;
  records?: Records[];

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): VipIntegralListModel {
    return readFields(new VipIntegralListModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
