/*
 * Reads a user profile from JSON and writes it back, with one field table serving both directions.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";

/**
 * There is no separate write list here, unlike a table that passes one as a third argument, so
 * this list alone names the fields.
 */
const TABLE = defineRecord<UserInfoModel>("UserInfoModel", (f) => [
  f.int("userId"),
  f.int("memberId"),
  f.int("deptId"),
  f.text("userName"),
  f.text("nickName"),
  f.text("phonenumber"),
  f.text("sex"),
  f.text("avatar"),
]);

/** The user's profile. */
export class UserInfoModel {
  userId?: number;
  memberId?: number;
  deptId?: number;
  userName?: string;
  nickName?: string;
  phonenumber?: string;
  sex?: string;
  avatar?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): UserInfoModel {
    return readFields(new UserInfoModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
