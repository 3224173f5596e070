// The one reader and writer of the JSON records. Each record declares a
// field table (field, key, kind, in reading order) and, when it differs, the
// order in which its keys are written; the record's own quirks stay in its
// fromJson/toJson around the generic calls.
//
// Reading rules: a missing key or null leaves the field unset; a present
// value must be of the field's kind or the whole record fails with a
// ConversionError naming the record and the key.

import { ConversionError } from "@/net/errors";
import { safeInteger } from "@/util/number_util";

export type JsonMap = Record<string, unknown>;

/** A record class that can be read from a JSON map and lists its keys. */
export interface RecordType<T> {
  readonly name: string;
  fromJson(json: unknown): T;
}

export interface JsonRecord {
  toJson(): JsonMap;
}

export interface Where {
  readonly record: string;
  readonly key: string;
}

export interface Kind<V> {
  /** How the expected value is named in a failure ("an integer"). */
  readonly label: string;
  /** Reads a present, non-null value (throws through `fail` on a wrong kind). */
  read(value: unknown, where: Where): V | undefined;
  /** The field's value when the key is missing or null (default: unset). */
  missing?(where: Where): V | undefined;
  /** The JSON value written for the field (an unset field is written as null). */
  write(value: V): unknown;
  /** Leave the key out of the written map when the field is unset. */
  readonly omitUnset?: boolean;
}

export interface Field {
  readonly field: string;
  readonly key: string;
  readonly kind: Kind<unknown>;
}

/** A field of a record's table, with where it sits (for a failure). */
export interface TableField extends Field {
  readonly where: Where;
}

export interface RecordTable {
  readonly name: string;
  readonly fields: readonly TableField[];
  /** The fields in writing order; fields not listed are never written. */
  readonly written: readonly TableField[];
  /** Every JSON key the record reads, in reading order. */
  readonly keys: readonly string[];
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function describeValue(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "number":
      return `the number ${value}`;
    case "string":
      return "a text";
    case "boolean":
      return `the boolean ${value}`;
    case "object":
      return "a map";
    default:
      return `a ${typeof value}`;
  }
}

export function fail(where: Where, expected: string, value: unknown): never {
  throw new ConversionError(
    `${where.record}: "${where.key}" expects ${expected}, got ${describeValue(value)}`,
  );
}

/** The map a record is read from; anything else fails the record. */
export function requireMap(record: string, json: unknown): JsonMap {
  if (!isJsonMap(json)) {
    throw new ConversionError(`${record}: expects a map, got ${describeValue(json)}`);
  }
  return json;
}

// ---- kinds ----

// The reading rules of integers and texts, which the field loop below also calls by name.
function readInteger(value: unknown, where: Where): number {
  // Beyond ±(2^53−1) a JSON number is no longer exact: fail rather than round.
  return safeInteger(value) ?? fail(where, "an integer", value);
}

function readText(value: unknown, where: Where): string {
  return typeof value === "string" ? value : fail(where, "a text", value);
}

export const intKind: Kind<number> = {
  label: "an integer",
  read: readInteger,
  write: (value) => value,
};

export const decimalKind: Kind<number> = {
  label: "a number",
  read(value, where) {
    if (typeof value === "number" && Number.isFinite(value)) return value;
    return fail(where, "a number", value);
  },
  write: (value) => value,
};

export const textKind: Kind<string> = {
  label: "a text",
  read: readText,
  write: (value) => value,
};

export const boolKind: Kind<boolean> = {
  label: "a boolean",
  read(value, where) {
    if (typeof value === "boolean") return value;
    return fail(where, "a boolean", value);
  },
  write: (value) => value,
};

/** Any JSON value, taken unchanged. */
export const anyKind: Kind<unknown> = {
  label: "any value",
  read: (value) => value,
  write: (value) => value,
};

/** A list of texts; empty when the key is missing or null. */
export const textListKind: Kind<string[]> = {
  label: "a list of texts",
  read(value, where) {
    if (!Array.isArray(value)) return fail(where, "a list of texts", value);
    return value.map((element, i) =>
      typeof element === "string"
        ? element
        : fail({ record: where.record, key: `${where.key}[${i}]` }, "a text", element),
    );
  },
  missing: () => [],
  write: (value) => [...value],
};

/**
 * The text form of whatever the key holds: a missing key or null gives the
 * four letters "null", a number its decimal text. Never fails.
 */
export const textFormKind: Kind<string> = {
  label: "any value",
  read: (value) => textForm(value),
  missing: () => "null",
  write: (value) => value,
};

export function textForm(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A decimal read through the value's text: the number 2 and the text "2"
 * both give 2. Anything that does not read as a decimal leaves it unset.
 */
export const decimalTextKind: Kind<number> = {
  label: "a decimal number",
  read(value) {
    if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
    if (typeof value === "string" && DECIMAL_TEXT.test(value)) {
      const n = Number(value.trim());
      return Number.isFinite(n) ? n : undefined;
    }
    return undefined;
  },
  write: (value) => value,
};

function readElement<R>(type: RecordType<R>, element: unknown, where: Where): R {
  if (!isJsonMap(element)) return fail(where, "a map", element);
  return type.fromJson(element);
}

/** A list of nested records; unset when missing or null, left out when unset. */
export function listKind<R extends JsonRecord>(type: RecordType<R>): Kind<R[]> {
  return {
    label: "a list",
    read(value, where) {
      if (!Array.isArray(value)) return fail(where, "a list", value);
      return value.map((element, i) =>
        readElement(type, element, { record: where.record, key: `${where.key}[${i}]` }),
      );
    },
    write: (value) => value.map((r) => r.toJson()),
    omitUnset: true,
  };
}

/** One nested record; unset when missing or null, left out when unset. */
export function recordKind<R extends JsonRecord>(type: RecordType<R>): Kind<R> {
  return {
    label: "a map",
    read: (value, where) => readElement(type, value, where),
    write: (value) => value.toJson(),
    omitUnset: true,
  };
}

// ---- typed table builder ----

type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** Keys of T whose (non-null) type is exactly V. */
export type KeysOf<T, V> = {
  [K in keyof T]-?: Exactly<NonNullable<T[K]>, V> extends true ? K : never;
}[keyof T] &
  string;

/** Keys of T typed `unknown`. */
export type UnknownKeysOf<T> = {
  [K in keyof T]-?: unknown extends T[K] ? K : never;
}[keyof T] &
  string;

export interface FieldBuilder<T> {
  int(field: KeysOf<T, number>, key?: string): Field;
  decimal(field: KeysOf<T, number>, key?: string): Field;
  /** A decimal read through the value's text; unreadable leaves it unset. */
  decimalText(field: KeysOf<T, number>, key?: string): Field;
  text(field: KeysOf<T, string>, key?: string): Field;
  /** The text form of any value ("null" when missing). */
  textForm(field: KeysOf<T, string>, key?: string): Field;
  bool(field: KeysOf<T, boolean>, key?: string): Field;
  any(field: UnknownKeysOf<T>, key?: string): Field;
  texts(field: KeysOf<T, string[]>, key?: string): Field;
  list<R extends JsonRecord>(field: KeysOf<T, R[]>, type: RecordType<R>, key?: string): Field;
  record<R extends JsonRecord>(field: KeysOf<T, R>, type: RecordType<R>, key?: string): Field;
}

function field(name: string, kind: Kind<unknown>, key?: string): Field {
  return { field: name, key: key ?? name, kind };
}

const builder: FieldBuilder<never> = {
  int: (f, k) => field(f, intKind as Kind<unknown>, k),
  decimal: (f, k) => field(f, decimalKind as Kind<unknown>, k),
  decimalText: (f, k) => field(f, decimalTextKind as Kind<unknown>, k),
  text: (f, k) => field(f, textKind as Kind<unknown>, k),
  textForm: (f, k) => field(f, textFormKind as Kind<unknown>, k),
  bool: (f, k) => field(f, boolKind as Kind<unknown>, k),
  any: (f, k) => field(f, anyKind, k),
  texts: (f, k) => field(f, textListKind as Kind<unknown>, k),
  list: (f, type, k) => field(f, listKind(type) as Kind<unknown>, k),
  record: (f, type, k) => field(f, recordKind(type) as Kind<unknown>, k),
};

export interface TableOptions {
  /** Keys in writing order when it differs from the reading order; keys not listed are not written. */
  readonly write?: readonly string[];
  /** Further keys the record's own code reads (for the key list). */
  readonly extraKeys?: readonly string[];
}

export function defineRecord<T>(
  name: string,
  build: (f: FieldBuilder<T>) => Field[],
  options: TableOptions = {},
): RecordTable {
  const fields: TableField[] = build(builder as unknown as FieldBuilder<T>).map(({ field, key, kind }) => ({
    field,
    key,
    kind,
    where: { record: name, key },
  }));
  const byKey = new Map(fields.map((f) => [f.key, f]));
  if (byKey.size !== fields.length) throw new Error(`${name}: a key is listed twice`);
  const written = options.write
    ? options.write.map((key) => {
        const f = byKey.get(key);
        if (!f) throw new Error(`${name}: written key "${key}" is not in the table`);
        return f;
      })
    : fields;
  const keys = [...fields.map((f) => f.key), ...(options.extraKeys ?? [])];
  return { name, fields, written, keys };
}

/** Reads every field of the table from json into target; returns target. */
export function readFields<T extends object>(target: T, table: RecordTable, json: unknown): T {
  const map = requireMap(table.name, json);
  const slots = target as Record<string, unknown>;
  // Every answer's records pass through this loop. Texts and integers, most of
  // every record, are read with their kinds' rules called directly, not through
  // the kind.
  const fields = table.fields;
  for (let i = 0; i < fields.length; i++) {
    const { field, key, kind, where } = fields[i];
    const raw = map[key];
    if (raw === undefined || raw === null) {
      slots[field] = kind.missing?.(where);
    } else if (kind === textKind) {
      slots[field] = readText(raw, where);
    } else if (kind === intKind) {
      slots[field] = readInteger(raw, where);
    } else {
      slots[field] = kind.read(raw, where);
    }
  }
  return target;
}

/** Writes the table's written fields, in order; unset as null, nested records only when set. */
export function writeFields(source: object, table: RecordTable): JsonMap {
  const slots = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const { field, key, kind } of table.written) {
    const value = slots[field];
    if (value === undefined || value === null) {
      if (!kind.omitUnset) out[key] = null;
    } else {
      out[key] = kind.write(value);
    }
  }
  return out;
}

/** A record class with its key list. */
export interface KeyedRecordType {
  readonly keys: readonly string[];
}

/** The JSON keys a record reads, in reading order. */
export function recordKeys(type: KeyedRecordType): readonly string[] {
  return type.keys;
}
