/*
 * Maps the points balance between JSON and a typed record of five integers. The figures are
 * carried as they come: nothing here derives `surplus` from the others or checks that they add up.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<VipIntegralPearlModel>("VipIntegralPearlModel", (f) => [
  f.int("userId"),
  f.int("total"),
  f.int("used"),
  f.int("surplus"),
  f.int("expired"),
]);

/** The points balance. */
export class VipIntegralPearlModel {
  userId?: number;
  total?: number;
  used?: number;
  surplus?: number;
  expired?: number;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): VipIntegralPearlModel {
    return readFields(new VipIntegralPearlModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
