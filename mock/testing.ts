// Node tests against the sample backend: the real client and converter, the
// sample server answering, unhandled requests treated as errors, the state and
// scenarios put back after every test.
//
//   const env = setUpSampleBackend({ token: "t" });
//   it("…", async () => { await Api.instance.getGoodDetail(12); env.host(); });

import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { ConfigUtil } from "@/config";
import { Requests } from "@/net/request";
import { installHost } from "@/platform/host";
import { createMemoryHost, type MemoryHost } from "@/platform/memory_host";
import { SpUtil } from "@/util/sp_util";
import { API_PREFIX } from "./envelope";
import { resetState, sampleServer } from "./node";

export interface SampleBackendEnv {
  /** The memory host of the running test. */
  host(): MemoryHost;
}

/** Preferences the host starts with; a token and department by default. */
export function setUpSampleBackend(
  prefs: Record<string, unknown> = { token: "sample-token", dept: "210" },
): SampleBackendEnv {
  let current: MemoryHost | undefined;
  beforeAll(() => sampleServer.listen({ onUnhandledRequest: "error" }));
  beforeEach(async () => {
    current = createMemoryHost({ prefs: { ...prefs }, version: "3.2.1" });
    installHost(current);
    SpUtil.resetForTest();
    ConfigUtil.reset();
    Requests.resetForTest();
    await SpUtil.getInstance();
  });
  afterEach(() => {
    sampleServer.resetHandlers();
    resetState();
  });
  afterAll(() => sampleServer.close());
  return {
    host() {
      if (!current) throw new Error("no host yet");
      return current;
    },
  };
}

/** A request the module sent to the sample backend: method, path after "/prod-api", query, body. */
export interface SentRequest {
  method: string;
  path: string;
  query: string;
  /** The JSON body read, else its text; a multipart body as the names of its fields. */
  body: unknown;
}

/**
 * Records the requests sent to the sample backend in every test of the file,
 * afresh for each test. Bodies are read as they go out: await `settled()`
 * before reading one.
 */
export function recordSampleRequests(): { readonly sent: SentRequest[]; settled(): Promise<void> } {
  const sent: SentRequest[] = [];
  let reading: Promise<void>[] = [];
  const onStart = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const at = url.pathname.indexOf(API_PREFIX);
    const entry: SentRequest = {
      method: request.method,
      path: at < 0 ? url.pathname : url.pathname.slice(at + API_PREFIX.length),
      query: url.search,
      body: undefined,
    };
    sent.push(entry);
    const copy = request.clone();
    const multipart = (copy.headers.get("content-type") ?? "").includes("multipart/form-data");
    reading.push(
      (multipart ? copy.formData().then((f) => [...f.keys()]) : copy.text())
        .then((body) => {
          if (typeof body !== "string") entry.body = body;
          else if (body !== "") {
            try {
              entry.body = JSON.parse(body);
            } catch {
              entry.body = body;
            }
          }
        })
        .catch(() => {}),
    );
  };
  beforeAll(() => {
    sampleServer.events.on("request:start", onStart);
  });
  beforeEach(() => {
    sent.length = 0;
    reading = [];
  });
  afterAll(() => {
    sampleServer.events.removeListener("request:start", onStart);
  });
  return {
    sent,
    async settled() {
      await Promise.all(reading);
    },
  };
}
