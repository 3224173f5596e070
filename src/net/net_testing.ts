// Test support for the backend client: an MSW node server that fails on any
// request without a handler, a fresh memory host and fresh singletons per test.

import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { ConfigUtil } from "@/config";
import { installHost } from "@/platform/host";
import { createMemoryHost, type MemoryHost } from "@/platform/memory_host";
import { SpUtil } from "@/util/sp_util";
import { Requests } from "./request";

export const BASE = "https://api.example.com/prod-api";

export interface NetTestEnv {
  readonly server: ReturnType<typeof setupServer>;
  /** The host of the running test. */
  host(): MemoryHost;
  /** Replaces the host (and reopens the preferences store) inside a test. */
  replaceHost(opts: { prefs?: Record<string, unknown>; platform?: "android" | "ios" }): Promise<MemoryHost>;
}

export function setUpNetTests(
  opts: { prefs?: Record<string, unknown>; platform?: "android" | "ios" } = {},
): NetTestEnv {
  const server = setupServer();
  let current: MemoryHost | undefined;
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  const replaceHost = async (o: { prefs?: Record<string, unknown>; platform?: "android" | "ios" }) => {
    const host = createMemoryHost({ prefs: { ...o.prefs }, platform: o.platform, version: "3.2.1" });
    current = host;
    installHost(host);
    SpUtil.resetForTest();
    ConfigUtil.reset();
    Requests.resetForTest();
    await SpUtil.getInstance();
    return host;
  };
  beforeEach(async () => {
    await replaceHost(opts);
  });
  return {
    replaceHost,
    server,
    host() {
      if (!current) throw new Error("no host yet");
      return current;
    },
  };
}

/** The host events named `name` that the module sent. */
export function eventsNamed(host: MemoryHost, name: string): number {
  return host.log.filter((e) => e.type === "event" && e.name === name).length;
}
