/*
 * Turns the JSON of a promotion activity into a typed object and back, with one field table behind
 * the key list, reading and writing.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<NewActivityModel>("NewActivityModel", (f) => [
  f.text("startTime"),
  f.text("endTime"),
  f.int("id"),
  f.int("deptId"),
  f.int("pushType"),
  f.text("pushContent"),
  f.text("platform"),
  f.text("rewardType"),
  f.text("name"),
  f.text("showStatus"),
  f.text("banner"),
  f.text("background"),
  f.text("status"),
  f.text("delFlag"),
]);

/** A promotion activity of the activity page. */
export class NewActivityModel {
  startTime?: string;
  endTime?: string;
  id?: number;
  deptId?: number;
  /**
   * Chooses how `pushContent` is read; when it is missing the activity leads nowhere.
   */
  pushType?: number;
  /**
   * Holds an id as text, a web address, a route name or a picture list, depending on `pushType`.
   */
  pushContent?: string;
  platform?: string;
  rewardType?: string;
  name?: string;
  showStatus?: string;
  banner?: string;
  background?: string;
  status?: string;
  delFlag?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): NewActivityModel {
    return readFields(new NewActivityModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
