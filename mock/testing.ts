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
