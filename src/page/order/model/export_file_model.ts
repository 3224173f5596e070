import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<ExportFileModel>("ExportFileModel", (f) => [f.text("name"), f.text("url")]);

/** The file that an export produced. */
export class ExportFileModel {
  name?: string;
  url?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): ExportFileModel {
    return readFields(new ExportFileModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
