/*
 * Drives main() against an in-memory host and checks the order of start-up and what a failed start
 * leaves behind. moduleHost installs a host with its own mount element, and recorder supplies the
 * onStep callback that looks at the shared globals at each step. Those globals outlive a test, so
 * they are reset before each one, and the root view is taken down after it.
 */
import { act, cleanup, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigUtil } from "./config";
import { main, type StartupStep, stopForTest } from "./main";
import { locator } from "./other/locator";
import { RouteService } from "./other/route_service";
import { findActiveContainers } from "./platform/containers";
import { installHost } from "./platform/host";
import { createMemoryHost } from "./platform/memory_host";
import { SpUtil } from "./util/sp_util";

/**
 * main() prefers host.mount to the #root element, so the view lands in this div. exposeProbe makes
 * main() publish the probe that the first test reads.
 */
function moduleHost() {
  const mount = document.createElement("div");
  document.body.append(mount);
  const host = Object.assign(createMemoryHost({ prefs: { token: "t" } }), { mount, exposeProbe: true });
  installHost(host);
  return host;
}

/** What each step of start-up has set up when it reports. */
function recorder() {
  // State has to be captured inside the callback: once main() has resolved, all three flags are
  // already true.
  const seen: { step: StartupStep; binding: boolean; locator: boolean; prefs: boolean }[] = [];
  const onStep = (step: StartupStep) =>
    seen.push({
      step,
      binding: findActiveContainers() !== undefined,
      locator: locator.isRegistered(RouteService),
      prefs: SpUtil.isOpen,
    });
  return { seen, onStep };
}

beforeEach(() => {
  ConfigUtil.reset();
  SpUtil.resetForTest();
  locator.reset();
});

afterEach(() => {
  // main() makes its root with createRoot, which Testing Library's cleanup does not track, so it
  // has to be unmounted here, before the body is emptied.
  act(() => stopForTest());
  cleanup();
  document.body.innerHTML = "";
});

describe("start-up", () => {
  it("runs config, binding, setup, prefs, render in order and hands the module to the host", async () => {
    const host = moduleHost();
    const { seen, onStep } = recorder();
    await act(() => main({ onStep }));
    expect(seen).toEqual([
      { step: "config", binding: false, locator: false, prefs: false },
      { step: "binding", binding: true, locator: false, prefs: false },
      { step: "setup", binding: true, locator: true, prefs: false },
      { step: "prefs", binding: true, locator: true, prefs: true },
      { step: "render", binding: true, locator: true, prefs: true },
    ]);
    expect(host.mount.querySelector(".boost-app")).not.toBeNull();
    expect(document.title).toBe("岚禾优市");

    const entry = host.module!;
    expect(entry.hasRoute("/page/orderDetail")).toBe(true);
    expect(entry.hasRoute("/app/trolleyList")).toBe(false);
    // A page that asks the backend nothing when it opens.
    act(() => {
      void entry.openRoute("/page/addAddress", { id: 7 });
    });
    await waitFor(() => expect(host.mount.textContent).toContain("新增收货地址"), { timeout: 5000 });
    expect(globalThis.__moduleProbe?.top()).toMatchObject({
      routeName: "/page/addAddress",
      args: { id: 7 },
      visible: true,
    });
  });

  it("renders nothing and fails with the error when the preferences store cannot open", async () => {
    const host = moduleHost();
    const failure = new Error("store locked");
    host.prefs.open = () => Promise.reject(failure);
    const { seen, onStep } = recorder();
    // toBe compares identity, so main() must let the store's own error through and not wrap it.
    await expect(main({ onStep })).rejects.toBe(failure);
    // A step is reported only after it finishes. The rejected await therefore drops "prefs" and
    // skips everything after it, rendering and attachModule included.
    expect(seen.map((s) => s.step)).toEqual(["config", "binding", "setup"]);
    expect(host.mount.childNodes).toHaveLength(0);
    expect(host.module).toBeUndefined();
  });
});
