// The answers of the sample backend: envelopes in the shapes the real server
// uses, and the description of one route.

import type { OperationName } from "./operations";
import type { BodySpec, QuerySpec } from "./validate";

export const API_PREFIX = "/prod-api";
/** Exported files are served here, on the API's origin. */
export const FILE_PREFIX = "/sample-files";
/** Pictures and videos of the fixtures. */
export const IMAGE_HOST = "img.lanhe-mock.test";

export type Method = "GET" | "POST" | "PUT" | "DELETE";

/** How an answer carries its payload; an empty answer keeps the shape. */
export type Shape =
  | "record" // a map in "data"
  | "listRows" // a list as top-level "rows" (with "total")
  | "listData" // a list in "data"
  | "rowsInData" // "data": {"rows", "total"}
  | "cart" // "data": {"trolleysList", ...}
  | "number"
  | "text"
  | "map"
  | "data"
  | "imgUrl" // top-level "imgUrl"
  | "delete"; // {"code", "msg"} only

export interface RequestContext {
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  form?: FormData;
  origin: string;
}

export type Answer = Record<string, unknown>;

export interface Route {
  op: OperationName;
  method: Method;
  /** Relative to the API prefix; ":name" segments are parameters. */
  path: string;
  /** Parameters that must be whole numbers. */
  intParams?: string[];
  query?: QuerySpec;
  body?: BodySpec;
  shape: Shape;
  /** Two operations on one verb and path: the route applies only when this holds. */
  when?: (ctx: RequestContext) => boolean;
  /** A further check of the request; returns the fault. */
  check?: (ctx: RequestContext) => string | undefined;
  respond: (ctx: RequestContext) => Answer;
}

// ---- envelopes ----

export const OK_MSG = "操作成功";

export function ok(data: unknown): Answer {
  return { code: 200, msg: OK_MSG, data };
}

export function okRows(rows: unknown[], total = rows.length): Answer {
  return { code: 200, msg: "查询成功", rows, total };
}

export function okDataRows(rows: unknown[], total = rows.length): Answer {
  return { code: 200, msg: "查询成功", data: { rows, total } };
}

export function okDone(): Answer {
  return { code: 200, msg: OK_MSG };
}

export function fail(msg: string): Answer {
  return { code: 500, msg };
}

export function emptyAnswer(shape: Shape): Answer {
  switch (shape) {
    case "record":
    case "map":
      return ok({});
    case "listRows":
      return okRows([], 0);
    case "listData":
      return ok([]);
    case "rowsInData":
      return okDataRows([], 0);
    case "cart":
      return ok({ trolleysList: [], total: 0 });
    case "number":
      return ok(0);
    case "text":
      return ok("");
    case "data":
      return ok(null);
    case "imgUrl":
      return { code: 200, msg: OK_MSG, imgUrl: "" };
    case "delete":
      return okDone();
  }
}

/** The stray number put where a record, a text or a list element belongs. */
const STRAY = 7;

/**
 * A code-200 answer whose payload has the wrong shape for the call: a record
 * with a field of the wrong kind (or a text in place of the record), a list
 * holding a number, a text where a number is expected. An answer that is
 * already a failure passes unchanged.
 */
export function malformedAnswer(shape: Shape, real: Answer): Answer {
  if (real.code !== 200) return real;
  const rowsOf = (value: unknown) => (Array.isArray(value) ? value : []);
  switch (shape) {
    case "record":
    case "map":
      return { ...real, data: wrongField(real.data) };
    case "listRows":
      return { ...real, rows: [...rowsOf(real.rows), STRAY] };
    case "listData":
      return { ...real, data: [...rowsOf(real.data), STRAY] };
    case "rowsInData":
    case "cart": {
      const data = isMap(real.data) ? real.data : {};
      const key = shape === "cart" ? "trolleysList" : "rows";
      return { ...real, data: { ...data, [key]: [...rowsOf(data[key]), STRAY] } };
    }
    case "number":
      return ok(String(typeof real.data === "number" ? real.data : 0));
    case "text":
      return ok({ text: real.data ?? "" });
    case "data":
      return { ...real, data: wrongValue(real.data) };
    case "imgUrl":
      return { ...real, imgUrl: STRAY };
    case "delete":
      return { ...real, data: "x" };
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The map with its first number as a text ("price":"12"), else its first text as a number; a text when no map. */
function wrongField(data: unknown): unknown {
  if (!isMap(data)) return "malformed";
  const entries = Object.entries(data);
  const num = entries.find(([, v]) => typeof v === "number");
  if (num) return { ...data, [num[0]]: String(num[1]) };
  const text = entries.find(([, v]) => typeof v === "string");
  if (text) return { ...data, [text[0]]: STRAY };
  return "malformed";
}

function wrongValue(data: unknown): unknown {
  if (isMap(data)) return wrongField(data);
  if (Array.isArray(data)) return [...data, STRAY];
  if (typeof data === "number") return String(data);
  if (typeof data === "string") return STRAY;
  return "malformed";
}

/** One page of a list: pageNum from 1. */
export function pageOf<T>(items: T[], query: URLSearchParams): T[] {
  const num = Number(query.get("pageNum") ?? "1");
  const size = Number(query.get("pageSize") ?? "10");
  if (!(num >= 1) || !(size >= 1)) return [];
  return items.slice((num - 1) * size, num * size);
}

export function intParam(ctx: RequestContext, name = "id"): number {
  return Number(ctx.params[name]);
}
