import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<LiveOverviewModel>("LiveOverviewModel", (f) => [
  f.int("id"),
  f.text("deviceSerial"),
  f.text("imgUrl"),
]);

/** The short form of a live room: its camera serial and picture. */
export class LiveOverviewModel {
  id?: number;
  deviceSerial?: string;
  imgUrl?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): LiveOverviewModel {
    return readFields(new LiveOverviewModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
