/*
 * Reads one comment from a JSON map and writes it back through a single field table, so both
 * directions use the same keys in the same order. A value of the wrong kind throws and no record
 * comes back; a missing or null scalar leaves its field unset.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";

const TABLE = defineRecord<GoodCommitModel>("GoodCommitModel", (f) => [
  f.text("createTime"),
  f.int("id"),
  f.int("productId"),
  f.int("orderId"),
  f.int("commentUserId"),
  f.text("commentUserNickName"),
  f.text("commentUserAvatar"),
  f.text("skuName"),
  f.int("star"),
  f.int("showStatus"),
  f.text("content"),
  f.text("pic"),
  f.texts("pics"),
  f.text("delFlag"),
]);

/** One customer comment on a goods. */
export class GoodCommitModel {
  createTime?: string;
  id?: number;
  productId?: number;
  orderId?: number;
  commentUserId?: number;
  commentUserNickName?: string;
  commentUserAvatar?: string;
  skuName?: string;
  star?: number;
  showStatus?: number;
  content?: string;
  pic?: string;
  /**
   * A missing or null key reads as an empty list, which is written back as [] and not as null.
   */
  pics: string[] = [];
  delFlag?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): GoodCommitModel {
    return readFields(new GoodCommitModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
