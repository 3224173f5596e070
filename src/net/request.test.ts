// @vitest-environment node
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { idleByHand } from "@/util/idle_testing";
import { whenSettled } from "@/util/settled";
import { ConversionError, EnvelopeError, HttpError } from "./errors";
import { BASE, eventsNamed, setUpNetTests } from "./net_testing";
import { onLastAnswer, Requests, serializeQuery } from "./request";

/**
 * Registers hooks that install a fresh memory host and forget the `Requests` singleton before each
 * test, so `Requests.instance` must be read inside a test, not kept across tests. Handlers added
 * with `server.use` are dropped after each test, and a request that matches none is an error.
 */
const env = setUpNetTests();

/**
 * Matches any HTTP method, so one call covers both `get` and `post` on `/t`. `init` sets the HTTP
 * status apart from the `code` inside the body.
 */
function serve(body: unknown, init?: ResponseInit) {
  env.server.use(http.all(`${BASE}/t`, () => HttpResponse.json(body as never, init)));
}

/** Settles a promise into a value or the error it failed with. */
async function settle(p: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  // The `await` has to stay inside the `try`: returning the bare promise would let its rejection
  // escape the `catch`.
  try {
    return { value: await p };
  } catch (error) {
    return { error };
  }
}

describe("envelope rules", () => {
  // Fills the result column of the rows that fail. It is not compared there, because a row with a
  // `failText` takes the error branch.
  const OK = Symbol("ok");
  type Case = [name: string, body: unknown, result: unknown, failText?: string, loginouts?: number];
  // Rows are chosen around the order of steps in `onResponse`. For `{ code: 200, rows: [{ x: 1 }],
  // data: null }` the key `data` exists, so `rows` is deleted without being copied and the null
  // stays. With `rows` and `imgUrl` both there, the loop stops after `rows`, giving `[]`. The text
  // "200" fails because codes are compared strictly. A map without `code` skips all of that and
  // ends at `envelope.data ?? null`, so `{ a: 1 }` becomes null.
  const cases: Case[] = [
    ["rows beside a present null data: data stays null", { code: 200, rows: [{ x: 1 }], data: null }, null],
    ["rows win over imgUrl", { code: 200, rows: [], imgUrl: "u" }, []],
    ["imgUrl moves into data", { code: 200, imgUrl: "u" }, "u"],
    ["top-level rows become the data, total is dropped", { code: 200, rows: [1, 2], total: 2 }, [1, 2]],
    [
      "a page map inside data stays whole",
      { code: 200, data: { rows: [1], total: 1 } },
      { rows: [1], total: 1 },
    ],
    ["code 200 without data", { code: 200, msg: "ok" }, null],
    ["a map without code is replaced by its data", { a: 1 }, null],
    ["a map without code but with data", { data: [3] }, [3]],
    ["a list passes unchanged", [1, { code: 500 }], [1, { code: 500 }]],
    ["a JSON text passes unchanged", "plain", "plain"],
    ["a number passes unchanged", 7, 7],
    ["code 500 without msg", { code: 500 }, OK, "数据解析异常"],
    ["code 500 with a null msg", { code: 500, msg: null }, OK, "数据解析异常"],
    ["code 500 with msg", { code: 500, msg: "x" }, OK, "x"],
    ["code as the text 200", { code: "200", msg: "m", data: 1 }, OK, "m"],
    ["code 401 fails after telling the host", { code: 401, data: 5 }, OK, "数据解析异常", 1],
    ["code 401 with msg", { code: 401, msg: "登录过期" }, OK, "登录过期", 1],
  ];

  it.each(cases)("%s", async (_name, body, result, failText, loginouts = 0) => {
    serve(body);
    const outcome = await settle(Requests.instance.get("/t"));
    // The presence of `failText` picks the branch, so a row that is meant to fail must give its
    // text, even when that is the default one for a missing `msg`.
    if (failText === undefined) {
      expect(outcome.error).toBeUndefined();
      expect(outcome.value).toEqual(result);
    } else {
      expect(outcome.error).toBeInstanceOf(EnvelopeError);
      expect((outcome.error as Error).message).toBe(failText);
    }
    // Checked for successes and failures alike: the count defaults to 0, so a host event sent for
    // any code but 401 fails its row.
    expect(eventsNamed(env.host(), "loginout")).toBe(loginouts);
  });

  // The body does not parse as JSON, so it stays a string, and `onResponse` hands back anything
  // that is not a map before it looks for a code.
  it("a non-JSON text body passes unchanged", async () => {
    env.server.use(http.get(`${BASE}/t`, () => HttpResponse.text("hello")));
    await expect(Requests.instance.get("/t")).resolves.toBe("hello");
  });

  // Each answer goes through `onResponse` on its own and nothing merges the events, so two expired
  // answers give two `loginout` events. A change that sends one event per burst would break this
  // expectation.
  it("two 401 answers in flight together tell the host twice", async () => {
    serve({ code: 401 });
    const both = await Promise.all([
      settle(Requests.instance.get("/t")),
      settle(Requests.instance.post("/t")),
    ]);
    expect(both.every((o) => o.error instanceof EnvelopeError)).toBe(true);
    expect(eventsNamed(env.host(), "loginout")).toBe(2);
    expect(env.host().log.find((e) => e.name === "loginout")?.args).toEqual({});
  });

  // `validateStatus` rejects these before the response interceptor runs. So even `{ code: 401 }`
  // under HTTP 401 sends no `loginout`, and a body with code 200 cannot rescue a 500.
  it.each([
    [401, { code: 401 }],
    [500, { code: 200, data: 1 }],
    [404, { code: 200, data: 1 }],
  ])("HTTP status %i fails as an HTTP error, without the envelope rules", async (status, body) => {
    serve(body, { status });
    const { error } = await settle(Requests.instance.get("/t"));
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(status);
    expect(eventsNamed(env.host(), "loginout")).toBe(0);
  });

  it("a failed connection is an HTTP error without status, and no axios object leaks", async () => {
    env.server.use(http.get(`${BASE}/t`, () => HttpResponse.error()));
    const { error } = await settle(Requests.instance.get("/t"));
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBeUndefined();
    // An axios error keeps its config, with the request headers and so the token. `toNetError`
    // therefore builds a new `HttpError` from the status alone, and not even `cause` may point
    // back to the original.
    expect(error).not.toHaveProperty("config");
    expect(error).not.toHaveProperty("request");
    expect((error as Error).cause).toBeUndefined();
  });
});

describe("verbs", () => {
  type Seen = { method: string; url: URL; body: string; contentType: string | null };
  // Returns the array before anything is requested; the handler fills it as requests arrive, so
  // `seen[0]` is the first one sent.
  function record(answer: unknown = { code: 200, data: "d" }): Seen[] {
    const seen: Seen[] = [];
    env.server.use(
      http.all(`${BASE}/*`, async ({ request }) => {
        seen.push({
          method: request.method,
          url: new URL(request.url),
          body: await request.text(),
          contentType: request.headers.get("content-type"),
        });
        return HttpResponse.json(answer as never);
      }),
    );
    return seen;
  }

  it("get writes each query value as its text and leaves absent ones out", async () => {
    const seen = record();
    await Requests.instance.get("/q/x", {
      pageNum: 1,
      isAsc: true,
      keyword: "a b&c",
      gone: undefined,
      none: null,
    });
    expect(seen[0].url.pathname).toBe("/prod-api/q/x");
    // These pairs are already decoded, so getting "a b&c" back in one piece shows that the
    // ampersand was escaped and did not start another parameter.
    expect([...seen[0].url.searchParams]).toEqual([
      ["pageNum", "1"],
      ["isAsc", "true"],
      ["keyword", "a b&c"],
    ]);
    // Zero and the empty text are real values: `serializeQuery` skips only undefined and null, and
    // a plain truthiness check would lose both.
    expect(serializeQuery({ a: 0, b: "" })).toBe("a=0&b=");
  });

  it("post without data sends no body; with data, JSON with records as their toJson maps", async () => {
    const seen = record();
    await Requests.instance.post("/p");
    // `n` and `num` differ on purpose: a body holding `num` proves that `toWire` called `toJson`.
    // `JSON.stringify` alone would not, since it looks for `toJSON`.
    const line = { n: 2, toJson: () => ({ num: 2, orderMainDetailId: 9 }) };
    await Requests.instance.post("/p", { orderMainId: 1, refundDetails: [line] });
    await Requests.instance.put("/p", [line]);
    expect(seen[0].body).toBe("");
    expect(JSON.parse(seen[1].body)).toEqual({
      orderMainId: 1,
      refundDetails: [{ num: 2, orderMainDetailId: 9 }],
    });
    expect(seen[1].contentType).toContain("application/json");
    expect(seen[2].method).toBe("PUT");
    expect(JSON.parse(seen[2].body)).toEqual([{ num: 2, orderMainDetailId: 9 }]);
  });

  it("delete answers the whole response with unwrapped data, and still fails on an envelope error", async () => {
    record({ code: 200, data: { done: true } });
    const response = await Requests.instance.delete("/d/1");
    expect(response).toMatchObject({ status: 200, data: { done: true } });
    expect(response.headers["content-type"]).toContain("application/json");
    // `toNetResponse` copies status, status text, headers and data into a new object, which keeps
    // the request config and its headers from the caller.
    expect(response).not.toHaveProperty("config");
    env.server.resetHandlers();
    record({ code: 500, msg: "不能删除" });
    await expect(Requests.instance.delete("/d/1")).rejects.toThrow(new EnvelopeError("不能删除", 500));
  });
});

describe("settled work", () => {
  it("lets idle moments pass until the last answer awaited, failed or not, has come", async () => {
    const idle = idleByHand();
    try {
      const gates = new Map<string, () => void>();
      // A promise's executor runs at once, so both openers are in `gates` before any request is
      // made.
      const opened = (name: string) =>
        new Promise<void>((open) => {
          gates.set(name, open);
        });
      const gate = { fail: opened("fail"), ok: opened("ok") };
      env.server.use(
        http.all(`${BASE}/slow/:name`, async ({ params }) => {
          const name = params.name as "fail" | "ok";
          await gate[name];
          return HttpResponse.json(name === "ok" ? { code: 200, data: 1 } : { code: 500, msg: "失败" });
        }),
      );
      const work = vi.fn();
      // `send` raises its count of awaited answers before its first `await`, so both requests are
      // already counted when `whenSettled` is called below.
      const failing = settle(Requests.instance.get("/slow/fail"));
      const answering = settle(Requests.instance.get("/slow/ok"));
      whenSettled(work);
      idle();
      gates.get("fail")?.();
      // The failure lowers the count from 2 to 1 in the `finally` of `send`. One answer is still
      // awaited, so the idle moment that follows must not run the work.
      expect((await failing).error).toBeInstanceOf(EnvelopeError);
      idle();
      expect(work).not.toHaveBeenCalled();
      gates.get("ok")?.();
      expect((await answering).value).toBe(1);
      // The last answer alone does not run the work; it still takes an idle moment after it.
      expect(work).not.toHaveBeenCalled();
      idle();
      expect(work).toHaveBeenCalledTimes(1);
      // False means that the count is back at 0 although one request failed, and that the function
      // passed in was not kept.
      expect(onLastAnswer(() => {})).toBe(false);
    } finally {
      // Runs even when an expectation fails, so that stubbed globals do not reach later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe("request headers", () => {
  function captureHeaders(url = `${BASE}/h`): Headers[] {
    const seen: Headers[] = [];
    env.server.use(
      http.get(url, ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({ code: 200, data: 1 });
      }),
    );
    return seen;
  }

  it.each([
    ["android", "Android"],
    ["ios", "iOS"],
  ] as const)(
    "on %s: device headers always, no login headers without token or department",
    async (os, name) => {
      // Replacing the host also forgets the `Requests` singleton, so the request below goes
      // through a client created after the change.
      await env.replaceHost({ platform: os });
      const seen = captureHeaders();
      await Requests.instance.get("/h");
      expect(seen[0].get("appPlatform")).toBe("2");
      expect(seen[0].get("appVersion")).toBe("3.2.1");
      expect(seen[0].get("platform")).toBe(name);
      // `has` is stricter than comparing values: the header must be absent, not merely empty.
      expect(seen[0].has("Authorization")).toBe(false);
      expect(seen[0].has("deptId")).toBe(false);
    },
  );

  // All three requests use the same client, so the changes can show only because `onRequest` asks
  // for the token and department anew each time. Clearing the token leaves the department header
  // in place, as the two are set independently.
  it("a token and department written by the host show on the next request", async () => {
    const seen = captureHeaders();
    await Requests.instance.get("/h");
    await env.host().prefs.write("token", "t-1");
    await env.host().prefs.write("dept", "103");
    await Requests.instance.get("/h");
    await env.host().prefs.write("token", null);
    await Requests.instance.get("/h");
    expect(seen.map((h) => [h.get("Authorization"), h.get("deptId")])).toEqual([
      [null, null],
      ["Bearer t-1", "103"],
      [null, "103"],
    ]);
  });

  it("downloads carry the login headers to the backend's origin only", async () => {
    await env.replaceHost({ prefs: { token: "t-2", dept: "7" } });
    // Lies outside the `/prod-api` path but on the same origin. `onRequest` compares origins, not
    // path prefixes, so the login headers still go along.
    const own = captureHeaders("https://api.example.com/files/a.xlsx");
    const other = captureHeaders("https://files.example.net/a.xlsx");
    await Requests.instance.downloadFile("/tmp/own.xlsx", "https://api.example.com/files/a.xlsx");
    await Requests.instance.downloadFile("/tmp/other.xlsx", "https://files.example.net/a.xlsx");
    expect(own[0].get("Authorization")).toBe("Bearer t-2");
    expect(own[0].get("deptId")).toBe("7");
    expect(other[0].get("Authorization")).toBeNull();
    expect(other[0].get("deptId")).toBeNull();
    // The device headers are set before the origin check, so a foreign host gets them too.
    expect(other[0].get("appPlatform")).toBe("2");
  });
});

describe("download", () => {
  const FILE = "https://files.example.net/export/orders.xlsx";

  // Bytes such as 255 and 128 would not survive decoding as text. The second body would fail with
  // code 500 if the envelope rules were applied; `responseType` "arraybuffer" makes `onResponse`
  // skip them, even under a JSON content type.
  it.each([
    ["binary bytes", new Uint8Array([0, 255, 1, 128, 10, 13, 0x50, 0x4b])],
    ["a body that looks like an envelope", new TextEncoder().encode('{"code":500,"msg":"x","data":null}')],
  ])("stores the served bytes unchanged: %s", async (_name, bytes) => {
    env.server.use(
      http.get(FILE, () => new HttpResponse(bytes, { headers: { "content-type": "application/json" } })),
    );
    const response = await Requests.instance.downloadFile("/docs/orders.xlsx", FILE);
    expect(response.status).toBe(200);
    expect([...(env.host().fileMap.get("/docs/orders.xlsx") ?? [])]).toEqual([...bytes]);
    expect([...response.data]).toEqual([...bytes]);
  });

  // The status makes `send` throw before `downloadFile` reaches its write, so no error page is
  // stored under the document's name.
  it("a 404 rejects and writes nothing", async () => {
    env.server.use(http.get(FILE, () => new HttpResponse("missing", { status: 404 })));
    await expect(Requests.instance.downloadFile("/docs/orders.xlsx", FILE)).rejects.toMatchObject({
      name: "HttpError",
      status: 404,
    });
    expect(env.host().fileMap.has("/docs/orders.xlsx")).toBe(false);
  });

  // The error class matters here: a request that had gone out and failed would come back from
  // `send` as an `HttpError`, while the URL check throws a `ConversionError` first.
  it("refuses a URL that is not absolute http(s) before sending anything", async () => {
    for (const url of ["/prod-api/x", "file:///etc/passwd", "javascript:alert(1)", ""]) {
      await expect(Requests.instance.downloadFile("/docs/x", url)).rejects.toBeInstanceOf(ConversionError);
    }
    expect(env.host().fileMap.size).toBe(0);
  });
});

describe("the token never leaks", () => {
  it("into console output or error texts, for success, envelope error, HTTP 500 and download", async () => {
    await env.replaceHost({ prefs: { token: "tok-SECRET", dept: "9" } });
    const lines: string[] = [];
    for (const level of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // `JSON.stringify` answers undefined for values such as undefined or a function, hence the
        // fallback to `String`.
        lines.push(args.map((a) => (typeof a === "string" ? a : (JSON.stringify(a) ?? String(a)))).join(" "));
      });
    }
    // Collects the header as the server got it. Without proof that the token really travelled,
    // finding it in no output would mean nothing.
    const sent: string[] = [];
    env.server.use(
      http.all(`${BASE}/:kind`, ({ request, params }) => {
        sent.push(request.headers.get("Authorization") ?? "");
        if (params.kind === "ok") return HttpResponse.json({ code: 200, data: { name: "店" } });
        if (params.kind === "env") return HttpResponse.json({ code: 500, msg: "失败" });
        return HttpResponse.json({ code: 200 }, { status: 500 });
      }),
      http.get("https://api.example.com/file.bin", ({ request }) => {
        sent.push(request.headers.get("Authorization") ?? "");
        return new HttpResponse(new Uint8Array([1, 2, 3]));
      }),
      http.get("https://api.example.com/missing.bin", () => new HttpResponse(null, { status: 404 })),
    );
    const errors: unknown[] = [];
    await Requests.instance.get("/ok");
    for (const call of [
      Requests.instance.get("/env"),
      Requests.instance.post("/fail", { a: 1 }),
      Requests.instance.downloadFile("/x.bin", "https://api.example.com/missing.bin"),
    ]) {
      errors.push((await settle(call)).error);
    }
    await Requests.instance.downloadFile("/x.bin", "https://api.example.com/file.bin");

    expect(sent).toContain("Bearer tok-SECRET");
    // Guards against an empty pass: it shows that the response log was written and captured by the
    // console spies.
    expect(lines.some((l) => l.includes("Requests.init--"))).toBe(true);
    expect(errors).toHaveLength(3);
    // Covers the ways an error tends to get printed: its text, its own properties as JSON, and its
    // stack.
    const errorTexts = errors.map((e) => `${String(e)} ${JSON.stringify(e)} ${(e as Error).stack ?? ""}`);
    // Comparing the filtered list with an empty one makes a failure show the very texts that hold
    // the token.
    expect([...lines, ...errorTexts].filter((t) => t.includes("tok-SECRET"))).toEqual([]);
  });
});
