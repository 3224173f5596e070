/*
 * Maps one message between JSON and a typed record, with a single field table driving reading,
 * writing and the key list. A field added to the class needs its entry in the table too, with a
 * matching int or text kind.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<MessageModel>("MessageModel", (f) => [
  f.text("createTime"),
  f.text("updateTime"),
  f.int("id"),
  f.text("content"),
  f.int("acceptId"),
  f.text("readFlag"),
  f.text("messageType"),
  f.text("status"),
  f.text("title"),
]);

/** A message of the message centre. */
export class MessageModel {
  createTime?: string;
  updateTime?: string;
  id?: number;
  content?: string;
  acceptId?: number;
  readFlag?: string;
  messageType?: string;
  status?: string;
  title?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): MessageModel {
    return readFields(new MessageModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
