import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<VipRuleModel>("VipRuleModel", (f) => [
  f.text("level"),
  f.int("spendMoneyMonth"),
  f.int("spendMoneyMax"),
  f.int("discount"),
]);

/** One member level with its spending bounds (fen) and discount (percent). */
export class VipRuleModel {
  level?: string;
  spendMoneyMonth?: number;
  spendMoneyMax?: number;
  discount?: number;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): VipRuleModel {
    return readFields(new VipRuleModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
