// The development host: plays the native app around the module. It installs its
// bridge on the global hook first and only then loads the module.
import "./devhost.css";
import { createRoot } from "react-dom/client";
import { LIVE_VIDEO_CHANNEL } from "@/config";
import type { ArgsMap, ModuleEntry } from "@/platform/host";
import { installHost } from "@/platform/host";
import { createLocalStoragePreferences } from "@/platform/local_preferences";
import { createDevHost, createMemoryFiles, type DevHost } from "./dev_host";
import { HostPagesLayer, SAMPLE_DEPT, SAMPLE_TOKEN } from "./host_pages";
import { Launcher, type LauncherRoute, OpenRoutes } from "./launcher";
import type { CallOutcome } from "./live_video";
import { Notices } from "./notices";
import { HostPageStack } from "./page_stack";
import { type BackendStatus, Panel, type ScenarioApi } from "./panel";
import { parseHostParams } from "./params";

declare global {
  interface Window {
    /** For browser tests: the host's record and controls. */
    devHost: {
      readonly log: DevHost["log"];
      emit(name: string, args?: ArgsMap): void;
      setPrefs(values: { token?: string | null; dept?: string | null }): Promise<void>;
      /** Switches a failure scenario of the sample backend on for one operation, or off with null. */
      setScenario(operation: string, kind: string | null, opts?: { msg?: string; delayMs?: number }): void;
      /**
       * The sample backend's poisoned mode for every operation's successful answers:
       * true or "texts" (hostile texts and addresses), "kinds" (wrong kinds, null, missing), false off.
       */
      setPoisoned(on: boolean | "texts" | "kinds"): void;
      /** The sample backend back to its seeded data, with every scenario and the poisoned mode off. */
      resetBackend(): void;
      /** The host's local file at the path read as UTF-8 text; null when there is none. */
      readFile(path: string): Promise<string | null>;
      /**
       * Calls the module over a method channel as the host (default the live video
       * channel), e.g. `channelCall("playChanged", false)`; gives the answer or the error's text.
       */
      channelCall(method: string, args?: unknown, channel?: string): Promise<CallOutcome>;
    };
  }
}

const MODULE_START_TIMEOUT_MS = 10_000;

function element(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`index.html lacks #${id}`);
  return el;
}

async function startBackend(api: string | undefined, notices: Notices): Promise<BackendStatus> {
  if (api) return { kind: "external", url: api };
  try {
    const backend = await import("../mock/browser");
    await backend.startSampleBackend();
    return { kind: "sample", scenarios: backend as unknown as ScenarioApi };
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    notices.add(`示例后端未能启动：${message}`);
    return { kind: "failed", message };
  }
}

/**
 * The module's routes from its route table (loaded once the host is installed),
 * each with the sample arguments taken from the sample backend's data.
 */
async function launcherRoutes(): Promise<LauncherRoute[]> {
  const [{ routesMap }, { routeSamples }] = await Promise.all([
    import("@/routes/routes"),
    import("../mock/route_samples"),
  ]);
  const samples = routeSamples();
  return [...routesMap.keys()].map((name) => ({
    name,
    samples: samples[name] ?? [undefined],
  }));
}

function waitForModule(host: DevHost): Promise<ModuleEntry | undefined> {
  return Promise.race([
    host.attached,
    new Promise<undefined>((done) => setTimeout(() => done(undefined), MODULE_START_TIMEOUT_MS)),
  ]);
}

async function start(): Promise<void> {
  const params = parseHostParams(window.location.search);
  const notices = new Notices();
  for (const e of params.errors) notices.add(e);

  const preferences = createLocalStoragePreferences();
  const files = createMemoryFiles();
  const stack = new HostPageStack();
  const openRoutes = new OpenRoutes();

  const apiBase = params.api ?? window.location.origin;
  const host = createDevHost({
    platform: params.platform,
    apiBaseUrl: apiBase,
    mount: element("dh-mount"),
    preferences,
    files,
    pages: stack,
  });
  // The login values of the address go in before the module reads anything.
  if (params.token !== undefined || params.dept !== undefined) {
    await host.setPrefs({ token: params.token, dept: params.dept });
  }

  const openFromHost = (entry: ModuleEntry, name: string, args: ArgsMap | undefined) => {
    if (!entry.hasRoute(name)) {
      notices.add(`模块没有这个路由：${name}`);
      return;
    }
    void openRoutes.track(entry.openRoute(name, args)).catch((e: unknown) => {
      notices.add(`打开 ${name} 失败：${e instanceof Error ? e.message : String(e)}`);
    });
  };

  createRoot(element("dh-hostpages")).render(
    <HostPagesLayer
      deps={{
        stack,
        files,
        login: () => host.setPrefs({ token: SAMPLE_TOKEN, dept: SAMPLE_DEPT }),
        apiBase,
        preferences,
        openRoute: (name) => {
          if (host.module) openFromHost(host.module, name, undefined);
          else notices.add(`模块尚未启动，不能打开 ${name}`);
        },
      }}
    />,
  );

  const backend = await startBackend(params.api, notices);
  createRoot(element("dh-panel")).render(
    <Panel
      host={host}
      platform={params.platform}
      preferences={preferences}
      notices={notices}
      backend={backend}
    />,
  );

  const launcherRoot = createRoot(element("dh-launcher"));
  const renderLauncher = (pages: readonly LauncherRoute[] | undefined, entry: ModuleEntry | undefined) =>
    launcherRoot.render(
      <Launcher
        routes={openRoutes}
        pages={pages}
        open={(name, args) => {
          if (entry) openFromHost(entry, name, args);
        }}
      />,
    );
  renderLauncher(undefined, undefined);

  installBackHandling(stack, host);

  installHost(host);
  const sampleBackend = (): ScenarioApi => {
    if (backend.kind !== "sample" || !backend.scenarios) throw new Error("the sample backend is not running");
    return backend.scenarios;
  };
  window.devHost = {
    log: host.log,
    emit: (name, args = {}) => host.emit(name, args),
    setPrefs: (values) => host.setPrefs(values),
    setScenario: (operation, kind, opts) => sampleBackend().setScenario(operation, kind, opts),
    setPoisoned: (on) => {
      const api = sampleBackend();
      if (!api.setPoisoned) throw new Error("the sample backend has no poisoned mode");
      api.setPoisoned(on);
    },
    resetBackend: () => sampleBackend().resetState(),
    channelCall: (method, args, channel = LIVE_VIDEO_CHANNEL) =>
      host.platformViews.callModule(channel, method, args),
    readFile: async (path) => {
      const bytes = await files.read(path);
      return bytes ? new TextDecoder().decode(bytes) : null;
    },
  };
  await import("@/main");
  const entry = await waitForModule(host);
  if (!entry) {
    notices.add("模块没有启动（没有调用 attachModule）。");
    renderLauncher([], undefined);
    return;
  }
  if (params.route) openFromHost(entry, params.route, params.args);
  renderLauncher(await launcherRoutes(), entry);
}

/** Browser back and Escape: the top host page closes first, else the module gets the system back. */
function installBackHandling(stack: HostPageStack, host: DevHost): void {
  const back = () => {
    if (!stack.closeTop()) host.module?.systemBack();
  };
  window.addEventListener("keydown", (e) => {
    if (e.key !== "Escape" || e.defaultPrevented) return;
    // Escape in the panel's own fields and lists belongs to them, not to the phone.
    if (e.target instanceof Node && document.getElementById("dh-panel")?.contains(e.target)) return;
    back();
  });
  // One extra history entry catches the browser's back button; it is put back after each use.
  history.pushState({ devhostBack: true }, "");
  window.addEventListener("popstate", () => {
    back();
    history.pushState({ devhostBack: true }, "");
  });
}

start().catch((e: unknown) => {
  const root = document.getElementById("dh-panel") ?? document.body;
  const p = document.createElement("p");
  p.className = "dh-error";
  p.textContent = `开发宿主未能启动：${e instanceof Error ? e.message : String(e)}`;
  root.append(p);
});
