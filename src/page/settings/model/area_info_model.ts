import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<AreaInfoModel>("AreaInfoModel", (f) => [
  f.int("deptId"),
  f.int("parentId"),
  f.text("ancestors"),
  f.text("deptName"),
  f.text("leader"),
  f.text("phone"),
  f.text("bankAccount"),
  f.text("bankType"),
  f.int("commission"),
  f.text("lng"),
  f.text("lat"),
  f.text("address"),
  f.text("gps"),
  f.int("distributionMode"),
]);

/** A service area (department) of a community operator. */
export class AreaInfoModel {
  deptId?: number;
  parentId?: number;
  ancestors?: string;
  deptName?: string;
  leader?: string;
  phone?: string;
  bankAccount?: string;
  bankType?: string;
  commission?: number;
  lng?: string;
  lat?: string;
  address?: string;
  gps?: string;
  distributionMode?: number;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): AreaInfoModel {
    return readFields(new AreaInfoModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }

  /** The area's name, as the choice dialog shows it. */
  toString(): string {
    return this.deptName ?? Object.prototype.toString.call(this);
  }
}
