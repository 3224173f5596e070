// What every domain of the API shares: the client, the kinds of result an
// operation turns its data into, and the rules for path segments.

import { Converter, type RecordType } from "@/net/converter";
import { ConversionError } from "@/net/errors";
import { Requests } from "@/net/request";
import { safeInteger } from "@/util/number_util";

export type JsonMap = Record<string, unknown>;

/**
 * The base of one domain's operations. A domain works on its own
 * (`new GoodsApi().getGoodDetail(12)`) and is also mixed into the `Api` facade.
 */
export abstract class ApiDomain {
  protected get http(): Requests {
    return Requests.instance;
  }
}

type DomainClass = abstract new () => ApiDomain;

/**
 * Copies the operations of each domain onto the facade's prototype, so that
 * they are the facade's own methods. Two domains naming one operation is a
 * mistake in the catalogue and fails at once.
 */
export function mixInDomains(target: abstract new () => ApiDomain, domains: readonly DomainClass[]): void {
  const from = new Map<string, string>();
  for (const domain of domains) {
    for (const name of Object.getOwnPropertyNames(domain.prototype)) {
      if (name === "constructor") continue;
      const earlier = from.get(name) ?? (Object.hasOwn(target.prototype, name) ? target.name : undefined);
      if (earlier !== undefined) throw new Error(`${domain.name}.${name} is also defined by ${earlier}`);
      from.set(name, domain.name);
      const descriptor = Object.getOwnPropertyDescriptor(domain.prototype, name);
      if (descriptor) Object.defineProperty(target.prototype, name, descriptor);
    }
  }
}

// ---- result kinds -------------------------------------------------------

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return "a list";
  return `a ${typeof value}`;
}

/** One record from the data, which must be a map. */
export function record<T>(type: RecordType<T>, data: unknown): T {
  return Converter.toRecord(type, data);
}

/** Records from the data when it is a list; anything else gives none. */
export function list<T>(type: RecordType<T>, data: unknown): T[] {
  return Converter.toList(type, data);
}

/** Records from a list under `key` of the data; data that is not a map gives none. */
export function rows<T>(type: RecordType<T>, data: unknown, key = "rows"): T[] {
  return isMap(data) ? Converter.toList(type, data[key]) : [];
}

/** As `rows`, but data that is not a map fails. */
export function rowsStrict<T>(type: RecordType<T>, data: unknown): T[] {
  if (!isMap(data)) throw new ConversionError(`Expected a page map, got ${describe(data)}`);
  return Converter.toList(type, data.rows);
}

export function int(data: unknown): number {
  const value = safeInteger(data);
  if (value === undefined) throw new ConversionError(`Expected an integer, got ${describe(data)}`);
  return value;
}

export function text(data: unknown): string {
  if (typeof data !== "string") throw new ConversionError(`Expected a text, got ${describe(data)}`);
  return data;
}

export function map(data: unknown): JsonMap {
  if (!isMap(data)) throw new ConversionError(`Expected a map, got ${describe(data)}`);
  return data;
}

// ---- paths --------------------------------------------------------------

/**
 * A value as one path segment: its text, encoded so that it cannot change the
 * path. A missing value (undefined or null) is written "null".
 */
export function seg(value: unknown): string {
  return encodeURIComponent(String(value ?? null));
}

/** The id of a deletion; a missing one would address the whole collection, so it fails before sending. */
export function deletionId(value: unknown): string {
  if (value === undefined || value === null || value === "") {
    throw new ConversionError("缺少要删除的记录编号", "缺少要删除的记录编号");
  }
  return seg(value);
}

/** Saves that serve both creation and update: an "id" key (whatever its value) means update. */
export function isUpdate(body: JsonMap): boolean {
  return Object.hasOwn(body, "id");
}
