/*
 * Turns an activity's JSON into a typed object and back. One table lists the fields with their
 * kinds and drives the key list, the reading and the writing, so the three stay in step.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

/**
 * A new field needs an entry here as well as a property below; `deptId` is text in this record.
 */
const TABLE = defineRecord<ActivityModel>("ActivityModel", (f) => [
  f.text("createTime"),
  f.text("updateTime"),
  f.text("startTime"),
  f.text("endTime"),
  f.int("id"),
  f.text("deptId"),
  f.int("pushType"),
  f.text("pushContent"),
  f.int("sorted"),
  f.int("status"),
  f.text("banner"),
  f.text("background"),
  f.text("delFlag"),
]);

/** An activity record of the older shape. */
export class ActivityModel {
  createTime?: string;
  updateTime?: string;
  startTime?: string;
  endTime?: string;
  id?: number;
  deptId?: string;
  pushType?: number;
  pushContent?: string;
  sorted?: number;
  status?: number;
  banner?: string;
  background?: string;
  delFlag?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): ActivityModel {
    return readFields(new ActivityModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
