import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";

const TABLE = defineRecord<DictDataModle>("DictDataModle", (f) => [
  f.text("createTime"),
  f.any("updateTime"),
  f.int("dictCode"),
  f.int("dictSort"),
  f.text("dictLabel"),
  f.text("dictValue"),
  f.text("dictType"),
  f.any("cssClass"),
  f.text("listClass"),
  f.text("isDefault"),
  f.text("status"),
]);

/** One entry of a server dictionary: a label that pages show and a value they send. */
export class DictDataModle {
  createTime?: string;
  updateTime?: unknown;
  dictCode?: number;
  dictSort?: number;
  dictLabel?: string;
  dictValue?: string;
  dictType?: string;
  cssClass?: unknown;
  listClass?: string;
  isDefault?: string;
  status?: string;
  /** Local selection mark; never read or written; unset counts as not selected. */
  selected?: boolean;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): DictDataModle {
    return readFields(new DictDataModle(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }

  /** The label, as the choice dialogs show it. */
  toString(): string {
    return this.dictLabel ?? Object.prototype.toString.call(this);
  }
}
