import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<GoodsCategoryModel>("GoodsCategoryModel", (f) => [
  f.text("createTime"),
  f.text("updateTime"),
  f.text("startTime"),
  f.text("endTime"),
  f.int("id"),
  f.int("deptId"),
  f.int("shopId"),
  f.text("name"),
  f.text("weekdays"),
  f.text("status"),
  f.int("counts"),
  f.text("delFlag"),
]);

/** A goods category of the merchant's shop. */
export class GoodsCategoryModel {
  createTime?: string;
  updateTime?: string;
  startTime?: string;
  endTime?: string;
  id?: number;
  deptId?: number;
  shopId?: number;
  name?: string;
  weekdays?: string;
  status?: string;
  counts?: number;
  delFlag?: string;
  /** The category chosen in the category column; local, never read or written. */
  selected = false;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): GoodsCategoryModel {
    return readFields(new GoodsCategoryModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
