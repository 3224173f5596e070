/*
 * Turns the three choice lists of the export dictionary into typed entries and back, with one
 * table serving both directions.
 */
import { DictDataModle } from "@/models/dict_data_modle";
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<ExportOrderModel>("ExportOrderModel", (f) => [
  f.list("payTye", DictDataModle),
  f.list("payWay", DictDataModle),
  f.list("status", DictDataModle),
]);

/** The filter choices of the order export. */
export class ExportOrderModel {
  /**
   * Spelled like the JSON key; the TABLE row and the view's filters() use the same spelling and
   * must change with it.
   */
  payTye?: DictDataModle[];
  payWay?: DictDataModle[];
  status?: DictDataModle[];

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): ExportOrderModel {
    return readFields(new ExportOrderModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
