// Module entry. A native host installs its bridge on the global hook before this runs.
import { unstableSetRender } from "antd-mobile";
import { createRoot, type Root } from "react-dom/client";
import { ConfigUtil } from "./config";
import { BoostApp } from "./entrance/boost_app";
import { getRouteService } from "./other/route_service";
import { setup } from "./other/setup";
import { ContainerStack, setActiveContainers } from "./platform/containers";
import { getHost, type ModuleEntry } from "./platform/host";
import { createProbe, publishProbe } from "./platform/probe";
import { findRoute } from "./routes/routes";
import { SpUtil } from "./util/sp_util";

export type StartupStep = "config" | "binding" | "setup" | "prefs" | "render";

export interface MainOptions {
  /** Told each start-up step as it finishes. */
  onStep?: (step: StartupStep) => void;
}

type RootHolder = Element & { _moduleRoot?: Root };

let binding: ContainerStack | undefined;
let appRoot: Root | undefined;

/** antd-mobile draws its imperative toasts and dialogs with React 18's root API. */
function installRenderShim(): void {
  unstableSetRender((node, container) => {
    const holder = container as RootHolder;
    holder._moduleRoot ??= createRoot(container);
    const root = holder._moduleRoot;
    root.render(node);
    return async () => {
      await new Promise((done) => setTimeout(done, 0));
      root.unmount();
      holder._moduleRoot = undefined;
    };
  });
}

/** The application binding: the render shim and the containers the pages live in. */
function createBinding(): ContainerStack {
  installRenderShim();
  const stack = new ContainerStack({ resolveRoute: findRoute });
  setActiveContainers(stack);
  return stack;
}

function moduleEntry(stack: ContainerStack): ModuleEntry {
  return {
    openRoute: (name, args) => stack.openRoute(name, args),
    systemBack: () => {
      void stack.systemBack();
    },
    hasRoute: (name) => stack.hasRoute(name),
  };
}

/**
 * Starts the module: configuration, binding, services, the preferences store,
 * then the root view. When the store cannot be opened nothing is rendered and
 * the returned promise fails with that error.
 */
export async function main(opts: MainOptions = {}): Promise<void> {
  const step = (name: StartupStep) => opts.onStep?.(name);
  ConfigUtil.getInstance();
  step("config");
  binding = createBinding();
  step("binding");
  setup();
  step("setup");
  await SpUtil.getInstance();
  step("prefs");

  const host = getHost();
  const mount = host.mount ?? document.getElementById("root");
  if (!mount) throw new Error("No element to render the module into");
  appRoot = createRoot(mount);
  appRoot.render(<BoostApp stack={binding} />);
  step("render");
  if (host.exposeProbe) publishProbe(createProbe(binding, getRouteService()));
  host.attachModule(moduleEntry(binding));
}

/** For tests: take the root view down again. */
export function stopForTest(): void {
  appRoot?.unmount();
  appRoot = undefined;
  binding = undefined;
  setActiveContainers(undefined);
  publishProbe(undefined);
}

if (import.meta.env.MODE !== "test") {
  main().catch((error: unknown) => {
    // The platform's report of uncaught errors.
    if (typeof reportError === "function") reportError(error);
    else
      setTimeout(() => {
        throw error;
      });
  });
}
