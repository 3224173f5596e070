// What the routes of every domain share: reading the request and turning the
// state's refusals into error envelopes.

import { type Answer, fail, ok, okDataRows, pageOf, type RequestContext } from "../envelope";
import { type JsonMap, Refusal } from "../state/store";
import type { QuerySpec } from "../validate";

export const PAGE: QuerySpec = { pageNum: "int", pageSize: "int" };

export function q(ctx: RequestContext, key: string): string | null {
  return ctx.query.get(key);
}

export function b(ctx: RequestContext): JsonMap {
  return ctx.body as JsonMap;
}

/** Runs a change of the state; a refusal becomes the server's error envelope. */
export function attempt(fn: () => Answer): Answer {
  try {
    return fn();
  } catch (e) {
    if (e instanceof Refusal) return fail(e.message);
    throw e;
  }
}

/** The same, for a change that answers no data. */
export function done(fn: () => void): Answer {
  return attempt(() => {
    fn();
    return ok(null);
  });
}

export function listed<T>(all: T[], ctx: RequestContext): Answer {
  return okDataRows(pageOf(all, ctx.query), all.length);
}
