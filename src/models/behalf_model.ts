import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";

const TABLE = defineRecord<BehalfModel>(
  "BehalfModel",
  (f) => [
    f.int("userId"),
    f.int("middishId"),
    f.int("totalQuota"),
    f.int("usedQuota"),
    f.int("surplusQuota"),
    f.int("settlementQuota"),
    f.text("middishName"),
    f.int("days"),
  ],
  {
    write: [
      "userId",
      "middishId",
      "totalQuota",
      "usedQuota",
      "surplusQuota",
      "settlementQuota",
      "middishName",
    ],
  },
);

/** A community operator that may pay for the shop, with its credit line (fen). */
export class BehalfModel {
  userId?: number;
  middishId?: number;
  totalQuota?: number;
  usedQuota?: number;
  surplusQuota?: number;
  settlementQuota?: number;
  middishName?: string;
  days?: number;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): BehalfModel {
    return readFields(new BehalfModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
