/*
 * Holds five optional texts that readFields fills and writeFields puts out again, both driven by
 * the one TABLE. A new text therefore needs an entry in TABLE as well as a field on the class.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";

const TABLE = defineRecord<CommonConfigModel>("CommonConfigModel", (f) => [
  f.text("customerServiceLine"),
  f.text("lhysAgreement"),
  f.text("lhysPrivate"),
  f.text("serviceChargeNotice"),
  f.text("disableRefundReason"),
]);

/** The server's configuration texts. */
export class CommonConfigModel {
  customerServiceLine?: string;
  lhysAgreement?: string;
  lhysPrivate?: string;
  serviceChargeNotice?: string;
  disableRefundReason?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): CommonConfigModel {
    return readFields(new CommonConfigModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
