/*
 * Maps invoice JSON to a typed record and back. The table gives the kind of every field, int or
 * text, and reading, writing and the static key list all work from it, so a new field goes into
 * both the class and the table.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<InvoiceInfoModel>("InvoiceInfoModel", (f) => [
  f.text("createTime"),
  f.text("updateTime"),
  f.int("id"),
  f.int("deptId"),
  f.int("orderMainId"),
  f.text("orderCode"),
  f.int("userId"),
  f.text("userName"),
  f.int("amount"),
  f.int("riseId"),
  f.int("type"),
  f.text("rise"),
  f.text("taxIdNumber"),
  f.text("accept"),
  f.text("telephone"),
  f.text("address"),
  f.text("status"),
  f.text("delFlag"),
  f.text("typeName"),
  f.text("expressNum"),
  f.text("invoiceNum"),
  f.text("invoiceImg"),
]);

/** An invoice issued for an order (amount in fen). */
export class InvoiceInfoModel {
  createTime?: string;
  updateTime?: string;
  id?: number;
  deptId?: number;
  orderMainId?: number;
  orderCode?: string;
  userId?: number;
  userName?: string;
  /**
   * Whole fen, so 1250 means 12.50 yuan; divide by 100 only for display.
   */
  amount?: number;
  riseId?: number;
  type?: number;
  rise?: string;
  taxIdNumber?: string;
  accept?: string;
  telephone?: string;
  address?: string;
  status?: string;
  delFlag?: string;
  typeName?: string;
  expressNum?: string;
  invoiceNum?: string;
  invoiceImg?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  /**
   * Passes a blank instance for `readFields` to fill, which is why each property is optional.
   */
  static fromJson(json: unknown): InvoiceInfoModel {
    return readFields(new InvoiceInfoModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
