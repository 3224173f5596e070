import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<CameraInfo>("CameraInfo", (f) => [f.text("imgUrl")]);

/** The snapshot of a live room's camera. */
export class CameraInfo {
  imgUrl?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): CameraInfo {
    return readFields(new CameraInfo(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
