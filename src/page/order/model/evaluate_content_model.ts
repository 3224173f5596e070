import { defineRecord, fail, type JsonMap, readFields, requireMap, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<EvaluateContentModel>("EvaluateContentModel", (f) => [
  f.text("content"),
  f.int("detailId"),
  f.text("pic"),
  f.int("showStatus"),
  f.int("star"),
]);

/** The evaluation of one order line; every field always holds a value. */
export class EvaluateContentModel {
  content = "";
  /** Id of the order line evaluated. */
  detailId = 0;
  /** Picture URLs joined by ",". */
  pic = "";
  /** 1 for an anonymous evaluation, else 0. */
  showStatus = 0;
  star = 5;

  /** The JSON keys this record reads (all of them required). */
  static readonly keys = TABLE.keys;

  /** A new evaluation of the line with `detailId`, with the defaults. */
  static forLine(detailId: number | undefined): EvaluateContentModel {
    const model = new EvaluateContentModel();
    model.detailId = detailId ?? 0;
    return model;
  }

  /** Every key must be present with a value of its kind. */
  static fromJson(json: unknown): EvaluateContentModel {
    const map = requireMap(TABLE.name, json);
    for (const { key, kind, where } of TABLE.fields) {
      if (map[key] === undefined || map[key] === null) fail(where, kind.label, map[key]);
    }
    return readFields(new EvaluateContentModel(), TABLE, map);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
