/*
 * Maps one points entry between JSON and a typed record through a single field table.
 * `VipIntegralListModel` names this class as the element type of its `records` list.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<Records>("Records", (f) => [
  f.text("createTime"),
  f.text("updateTime"),
  f.int("id"),
  f.int("userType"),
  f.int("userId"),
  f.int("resourceType"),
  f.int("resourceId"),
  f.int("counts"),
  f.text("status"),
  f.text("delFlag"),
  f.text("typeName"),
]);

/** One entry of the points statement; `status` "0" is points gained. */
export class Records {
  createTime?: string;
  updateTime?: string;
  id?: number;
  userType?: number;
  userId?: number;
  resourceType?: number;
  resourceId?: number;
  counts?: number;
  /**
   * The sign of an entry comes from this text code rather than from `counts`, so compare it with
   * the string "0", not the number.
   */
  status?: string;
  delFlag?: string;
  typeName?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): Records {
    return readFields(new Records(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
