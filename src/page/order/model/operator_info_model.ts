import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<OperatorInfoModel>("OperatorInfoModel", (f) => [
  f.int("userId"),
  f.int("middishId"),
  f.int("totalQuota"),
  f.int("usedQuota"),
  f.int("surplusQuota"),
  f.text("middishName"),
  f.int("days"),
  f.text("repayTime"),
]);

/** The shop's credit line with one community operator (fen). */
export class OperatorInfoModel {
  userId?: number;
  middishId?: number;
  totalQuota?: number;
  usedQuota?: number;
  surplusQuota?: number;
  middishName?: string;
  days?: number;
  repayTime?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): OperatorInfoModel {
    return readFields(new OperatorInfoModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }

  /** The credit line's state as the operator list shows it. */
  get stateText(): string {
    const days = this.days;
    if (days === undefined) return "正常使用";
    if (days >= 1) return `已逾期${days}天，还款后可用`;
    if (this.surplusQuota === 0) return "欠款额度已用尽，还款后可用";
    if (days < -5) return "正常使用";
    return "即将逾期，请尽快还款";
  }
}
