// Checks each request against the backend's contract: the keys of its query or
// body, the kind of each value, and the verb. A fault is answered with an error
// envelope that names it, so a client fault shows in tests and on screen.

export type Kind = "int" | "text" | "bool" | "number" | "any" | "map";

/** "int" required, "int?" may be absent, "int|null" may be null, "int?|null" both. */
export type FieldSpec = `${Kind}${"" | "?"}${"" | "|null"}` | ListSpec;

export interface ListSpec {
  list: Kind | ObjectSpec;
  optional?: boolean;
}

export type ObjectSpec = { [key: string]: FieldSpec };

export type BodySpec =
  | { object: ObjectSpec; open?: boolean }
  | { array: Kind | ObjectSpec }
  | { multipart: string }
  | { json: true };

/** The query keys an operation takes; every value travels as text. */
export type QuerySpec = { [key: string]: `${"int" | "text"}${"" | "?"}` };

type Parsed = { kind: Kind; optional: boolean; nullable: boolean };

function parseField(spec: `${Kind}${"" | "?"}${"" | "|null"}`): Parsed {
  let s: string = spec;
  const nullable = s.endsWith("|null");
  if (nullable) s = s.slice(0, -5);
  const optional = s.endsWith("?");
  if (optional) s = s.slice(0, -1);
  return { kind: s as Kind, optional, nullable };
}

export function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (typeof value === "number") return Number.isInteger(value) ? "int" : "number";
  if (typeof value === "string") return "text";
  if (typeof value === "boolean") return "bool";
  if (typeof value === "object") return "map";
  return typeof value;
}

function matchesKind(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case "any":
      return true;
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "number":
      return typeof value === "number";
    case "text":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    case "map":
      return value !== null && typeof value === "object" && !Array.isArray(value);
  }
}

const INT_TEXT = /^-?\d+$/;

/** The first fault of a query, or undefined when it fits. */
export function checkQuery(spec: QuerySpec | undefined, query: URLSearchParams): string | undefined {
  const allowed = spec ?? {};
  for (const key of new Set(query.keys())) {
    if (!(key in allowed)) return `unexpected query key "${key}"`;
  }
  for (const [key, field] of Object.entries(allowed)) {
    const optional = field.endsWith("?");
    const kind = optional ? field.slice(0, -1) : field;
    const value = query.get(key);
    if (value === null) {
      if (!optional) return `missing query key "${key}"`;
      continue;
    }
    if (kind === "int" && !INT_TEXT.test(value))
      return `query key "${key}" must be a whole number, got "${value}"`;
  }
  return undefined;
}

function checkObject(spec: ObjectSpec, value: unknown, where: string, open = false): string | undefined {
  if (!matchesKind("map", value)) return `${where} must be a JSON object, got ${kindOf(value)}`;
  const map = value as Record<string, unknown>;
  if (!open) {
    for (const key of Object.keys(map)) {
      if (!(key in spec)) return `unexpected key "${key}" in ${where}`;
    }
  }
  for (const [key, field] of Object.entries(spec)) {
    const fault = checkField(field, key in map, map[key], `"${key}" in ${where}`);
    if (fault) return fault;
  }
  return undefined;
}

function checkElement(spec: Kind | ObjectSpec, value: unknown, where: string): string | undefined {
  if (typeof spec === "string") {
    return matchesKind(spec, value) ? undefined : `${where} must be ${spec}, got ${kindOf(value)}`;
  }
  return checkObject(spec, value, where);
}

function checkList(spec: Kind | ObjectSpec, value: unknown, where: string): string | undefined {
  if (!Array.isArray(value)) return `${where} must be a list, got ${kindOf(value)}`;
  for (let i = 0; i < value.length; i++) {
    const fault = checkElement(spec, value[i], `element ${i} of ${where}`);
    if (fault) return fault;
  }
  return undefined;
}

function checkField(field: FieldSpec, present: boolean, value: unknown, where: string): string | undefined {
  if (typeof field === "object") {
    if (!present) return field.optional ? undefined : `missing key ${where}`;
    return checkList(field.list, value, where);
  }
  const { kind, optional, nullable } = parseField(field);
  if (!present) return optional ? undefined : `missing key ${where}`;
  if (value === null) return nullable || kind === "any" ? undefined : `key ${where} must not be null`;
  return matchesKind(kind, value) ? undefined : `key ${where} must be ${kind}, got ${kindOf(value)}`;
}

/** The first fault of a JSON body, or undefined when it fits. */
export function checkJsonBody(spec: BodySpec, body: unknown): string | undefined {
  if ("object" in spec) return checkObject(spec.object, body, "the body", spec.open);
  if ("array" in spec) return checkList(spec.array, body, "the body");
  return undefined;
}

/** The first fault of a multipart form: exactly one file part under the field name. */
export function checkMultipart(field: string, form: FormData): string | undefined {
  const names = [...new Set(form.keys())];
  const file = form.get(field);
  if (file === null) return `missing file part "${field}" (parts: ${names.join(", ") || "none"})`;
  if (typeof file === "string") return `part "${field}" must be a file`;
  const extra = names.filter((n) => n !== field);
  if (extra.length > 0) return `unexpected form part "${extra[0]}"`;
  return undefined;
}

/** The error envelope for a request fault. */
export function faultEnvelope(method: string, path: string, fault: string): { code: number; msg: string } {
  return { code: 500, msg: `请求不合规 ${method} ${path}: ${fault}` };
}
