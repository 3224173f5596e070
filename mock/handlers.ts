// The request handlers of the sample backend. Every API call is one route of
// the table in routes.ts: verb, path, the query or body it accepts, and the
// answer it builds from the state. One MSW handler serves the whole table so that a wrong
// verb and an unknown path get an error envelope of their own.

import { delay, HttpResponse, http } from "msw";
import {
  API_PREFIX,
  emptyAnswer,
  FILE_PREFIX,
  fail,
  IMAGE_HOST,
  malformedAnswer,
  type RequestContext,
  type Route,
} from "./envelope";
import { getPoisoned, poisonAnswer } from "./poison";
import { ROUTES } from "./routes";
import { DEFAULT_401_MSG, DEFAULT_ERROR_MSG, DEFAULT_SLOW_MS, getScenario } from "./scenarios";
import type { Json } from "./state";
import { type BodySpec, checkJsonBody, checkMultipart, checkQuery, faultEnvelope } from "./validate";

export { API_PREFIX, FILE_PREFIX, IMAGE_HOST } from "./envelope";
export { ROUTES } from "./routes";

// ---- dispatch ----

function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  // Compares segment by segment: the pattern "/a/:id" against "/a/12" gives { id: "12" }. A
  // different number of segments is no match, so a parameter cannot span a slash.
  const want = pattern.split("/");
  const got = path.split("/");
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w.startsWith(":")) {
      if (got[i] === "") return undefined;
      // Decoding comes after the split, so an encoded slash stays inside its segment and does not
      // add one.
      params[w.slice(1)] = decodeURIComponent(got[i]);
    } else if (w !== got[i]) return undefined;
  }
  return params;
}

/**
 * Both outputs matter: the envelope tells the client, and the console.error line is what
 * api_coverage.test.ts watches to fail an operation.
 */
function reportFault(method: string, path: string, fault: string): Response {
  const envelope = faultEnvelope(method, path, fault);
  console.error(`[sample backend] ${envelope.msg}`);
  return HttpResponse.json(envelope);
}

async function readBody(
  request: Request,
  spec: BodySpec | undefined,
): Promise<{ body?: unknown; form?: FormData; fault?: string }> {
  // Reads a clone, because answerApi may call this once for each route that shares the verb and
  // path, and a body can be read only once.
  const text = spec && "multipart" in spec ? "" : await request.clone().text();
  if (!spec) return text.length > 0 ? { fault: "this call takes no body" } : {};
  if ("multipart" in spec) {
    const type = request.headers.get("content-type") ?? "";
    // Only the start is compared, as the header goes on with the boundary.
    if (!type.startsWith("multipart/form-data"))
      return { fault: `body must be multipart form data, got "${type || "none"}"` };
    const form = await request.formData();
    const fault = checkMultipart(spec.multipart, form);
    return { form, fault };
  }
  if (text.length === 0) return { fault: "missing JSON body" };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { fault: "body is not JSON" };
  }
  // The body is returned along with its fault, because answerApi calls route.when on the body
  // before it looks at the fault.
  return { body, fault: checkJsonBody(spec, body) };
}

/** The answer of the API for one request, scenarios included. */
export async function answerApi(request: Request): Promise<Response> {
  const url = new URL(request.url);
  // The handler accepts anything in front of the prefix, so the prefix is searched for:
  // "/prod-api/a/12" leaves "/a/12".
  const at = url.pathname.indexOf(API_PREFIX);
  const path = url.pathname.slice(at + API_PREFIX.length) || "/";
  const method = request.method.toUpperCase();

  // Matches on the path alone first, so that an unknown path and a wrong verb can be told apart.
  const onPath = ROUTES.map((route) => ({ route, params: matchPath(route.path, path) })).filter(
    (m): m is { route: Route; params: Record<string, string> } => m.params !== undefined,
  );
  if (onPath.length === 0) return reportFault(method, path, "no such API path");
  const onVerb = onPath.filter((m) => m.route.method === method);
  if (onVerb.length === 0) {
    const verbs = [...new Set(onPath.map((m) => m.route.method))].join(" or ");
    return reportFault(method, path, `wrong verb: this path takes ${verbs}`);
  }

  let chosen: { route: Route; ctx: RequestContext; fault?: string } | undefined;
  // Takes the first route in table order whose when holds or that has none. A route without when
  // therefore hides later ones on the same verb and path.
  for (const { route, params } of onVerb) {
    const { body, form, fault: bodyFault } = await readBody(request, route.body);
    const ctx: RequestContext = { params, query: url.searchParams, body, form, origin: url.origin };
    if (route.when && !route.when(ctx)) continue;
    let fault = bodyFault;
    for (const name of route.intParams ?? []) {
      if (!fault && !/^-?\d+$/.test(params[name]))
        fault = `path segment "${params[name]}" must be a whole number`;
    }
    // The first fault found stands: body, then whole-number segments, then query, then the route's
    // own check. That check thus runs only on a request that has passed the others.
    fault ??= checkQuery(route.query, url.searchParams) ?? route.check?.(ctx);
    chosen = { route, ctx, fault };
    break;
  }
  if (!chosen) return reportFault(method, path, "the request fits none of the calls on this path");

  const { route, ctx, fault } = chosen;
  const scenario = getScenario(route.op);
  // The cases that return here answer before the fault is looked at, so they also hide a faulty
  // request. "slow" only waits and then goes on as usual.
  switch (scenario?.kind) {
    case "connectionFailure":
      return HttpResponse.error();
    case "http500":
      return new HttpResponse("Internal Server Error", { status: 500 });
    case "envelopeError":
      return HttpResponse.json(fail(scenario.msg ?? DEFAULT_ERROR_MSG));
    case "code401":
      return HttpResponse.json({ code: 401, msg: scenario.msg ?? DEFAULT_401_MSG });
    case "slow":
      await delay(scenario.delayMs ?? DEFAULT_SLOW_MS);
      break;
    default:
      break;
  }
  if (fault) return reportFault(method, path, fault);
  // Comes after the fault check, so a wrong request is still reported. respond is not called here,
  // whereas "malformed" below does call it and then spoils its answer.
  if (scenario?.kind === "empty") return HttpResponse.json(emptyAnswer(route.shape));
  if (scenario?.kind === "malformed")
    return HttpResponse.json(malformedAnswer(route.shape, route.respond(ctx)) as Json);
  const answer = route.respond(ctx);
  const poison = getPoisoned();
  // Poison goes only into answers with code 200; a failure envelope keeps its message.
  return HttpResponse.json((poison && answer.code === 200 ? poisonAnswer(answer, poison) : answer) as Json);
}

// ---- files and pictures ----

const PALETTE = ["#6633CC", "#EABB39", "#EA4339", "#3A9E6F", "#3C7BD9", "#E07A2F"];

function sampleImage(name: string): Response {
  let hash = 0;
  // The shift by zero keeps the hash an unsigned 32-bit number, so the remainder is a valid
  // palette index. For "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 6 = 3 picks the fourth
  // colour. The same name thus keeps its colour.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  // Drops the extension and keeps the last 14 characters: "good_banana_box_12.jpg" is labelled
  // "_banana_box_12".
  const label = name.replace(/\.[a-z0-9]+$/i, "").slice(-14);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${colour}" opacity="0.82"/>` +
    `<text x="200" y="210" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return new HttpResponse(svg, { headers: { "Content-Type": "image/svg+xml" } });
}

/** The exported spreadsheet that the download fetches. */
export const EXPORT_FILE_TEXT = "订单编号,下单时间,订单金额\nLH202405180001,2024-05-18 09:12:33,128.50\n";

export const handlers = [
  http.all(`*${API_PREFIX}/*`, ({ request }) => answerApi(request)),
  http.get(`*${FILE_PREFIX}/*`, async () => {
    // Downloads do not pass through answerApi, so their scenario is applied here.
    const scenario = getScenario("downloadFile");
    if (scenario?.kind === "connectionFailure") return HttpResponse.error();
    // A file has no envelope to carry an error code, so these three kinds all become a plain HTTP
    // 500.
    if (scenario?.kind === "http500" || scenario?.kind === "envelopeError" || scenario?.kind === "code401") {
      return new HttpResponse("Internal Server Error", { status: 500 });
    }
    if (scenario?.kind === "slow") await delay(scenario.delayMs ?? DEFAULT_SLOW_MS);
    // "empty" gives a file of zero bytes; a kind not handled here, such as "malformed", gets the
    // normal text.
    const bytes = scenario?.kind === "empty" ? new Uint8Array(0) : new TextEncoder().encode(EXPORT_FILE_TEXT);
    return new HttpResponse(bytes, { headers: { "Content-Type": "application/octet-stream" } });
  }),
  http.get(`https://${IMAGE_HOST}/*`, ({ request }) => {
    const name = new URL(request.url).pathname.split("/").pop() ?? "sample";
    // Videos get the right content type but no bytes; other names are drawn as a picture.
    if (name.endsWith(".mp4"))
      return new HttpResponse(new Uint8Array(0), { headers: { "Content-Type": "video/mp4" } });
    return sampleImage(name);
  }),
];
