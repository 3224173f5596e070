/*
 * Reads an invoice header from a JSON map and writes it back through one table of integers and
 * texts, in the same key order both ways.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";

/**
 * Must stand above the class, whose static keys read it as the class is defined. With no write
 * list, each field is written, null when unset.
 */
const TABLE = defineRecord<InvoiceHeaderModel>("InvoiceHeaderModel", (f) => [
  f.int("id"),
  f.int("userId"),
  f.int("riseType"),
  f.text("taxIdNumber"),
  f.text("rise"),
  f.text("acceptName"),
  f.text("telephone"),
  f.text("address"),
  f.text("typeName"),
  f.text("addDef"),
]);

/** An invoice header with the person who receives the paper invoice. */
export class InvoiceHeaderModel {
  id?: number;
  userId?: number;
  riseType?: number;
  taxIdNumber?: string;
  rise?: string;
  acceptName?: string;
  telephone?: string;
  address?: string;
  typeName?: string;
  addDef?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): InvoiceHeaderModel {
    return readFields(new InvoiceHeaderModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
