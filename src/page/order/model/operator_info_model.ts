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

export type OperatorCreditState = "normal" | "overdue" | "usedUp" | "dueSoon";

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

  /**
   * The credit line's state, the first rule that holds: no "days" is normal;
   * 1 day or more past the date is overdue; nothing left of the line (exactly 0)
   * is used up; more than 5 days before the date is normal; else it is soon due.
   */
  get creditState(): OperatorCreditState {
    const days = this.days;
    if (days === undefined) return "normal";
    if (days >= 1) return "overdue";
    if (this.surplusQuota === 0) return "usedUp";
    if (Math.abs(days) > 5) return "normal";
    return "dueSoon";
  }

  /** The credit line's state as the operator list shows it. */
  get stateText(): string {
    const texts: Record<OperatorCreditState, string> = {
      normal: "正常使用",
      overdue: `已逾期${this.days}天，还款后可用`,
      usedUp: "欠款额度已用尽，还款后可用",
      dueSoon: "即将逾期，请尽快还款",
    };
    return texts[this.creditState];
  }
}
