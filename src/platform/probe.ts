// A window into the module for browser tests, published only when the host asks
// for it (`NativeHost.exposeProbe`).

import { EventBusUtil } from "@/other/event_bus_util";
import { hideLoading, isLoadingShown, showLoading } from "@/util/toast_util";
import { AppInfo } from "./app_info";
import type { ContainerStack, PageInfo, VisibilityRecord } from "./containers";
import type { ArgsMap } from "./host";

/**
 * `globalThis.__moduleProbe`:
 * - `pages()`: every open module page, bottom container first, each
 *   `{containerId, pageId, routeName, args, visible}` (`visible`: the page at the front).
 * - `top()`: the top page of the top container, or undefined.
 * - `pushNamed(name, args)`, `pushReplacementNamed(name, args)`, `pop(result)`,
 *   `pushToWeb(title, url)`, `pushPhotoPreview(list, index)`: navigation as the top
 *   page's `RouteService` would do it; the first four opening calls return the
 *   page's result promise, `pop` returns nothing.
 * - `visibilityLog`: the live list of `{pageId, routeName, shown}`, one entry each
 *   time a page comes to the front (true) or is covered or left (false).
 * - `systemBack()`: the host's back action (top overlay, else the page's guard and pop).
 * - `showLoading(isFull)`, `hideLoading()`: the module's loading overlay, as a page shows
 *   and dismisses it; `loadingShown()`: whether it is asked for now (its views may still be
 *   on their way, so nothing may be drawn yet).
 * - `phoneType()`: the "phoneType" the module sends with a payment (2 Android, 1 otherwise).
 * - `blockBack(allow)`: installs a back guard answering `allow` on the top page (through
 *   its scope's `setWillPop`, replacing the page's own guard); throws when no page is open.
 * - `hearBus(names)`: from now on, each send of one of these event-bus names is added to
 *   the live list `busHeard` (a test's stand-in for the pages that listen to it).
 */
export interface ModuleProbe {
  pages(): PageInfo[];
  top(): PageInfo | undefined;
  pushNamed(name: string, args?: ArgsMap): Promise<unknown>;
  pushReplacementNamed(name: string, args?: ArgsMap): Promise<unknown>;
  pop(result?: unknown): void;
  pushToWeb(title: string | null | undefined, url: string): Promise<unknown>;
  pushPhotoPreview(list: string[], index: number): Promise<unknown>;
  readonly visibilityLog: readonly VisibilityRecord[];
  systemBack(): Promise<void>;
  showLoading(isFull?: boolean): void;
  hideLoading(): void;
  loadingShown(): boolean;
  blockBack(allow: boolean): void;
  phoneType(): 1 | 2;
  hearBus(names: string[]): void;
  readonly busHeard: readonly string[];
}

/** The navigation the probe drives; the top page's RouteService. */
export interface ProbeNavigation {
  pushNamed(name: string, options?: { arguments?: ArgsMap }): Promise<unknown>;
  pushReplacementNamed(name: string, args?: ArgsMap): Promise<unknown>;
  pop(result?: unknown): void;
  pushToWeb(title: string | null | undefined, url: string): Promise<unknown>;
  pushPhotoPreview(list: string[], index: number): Promise<unknown>;
}

declare global {
  var __moduleProbe: ModuleProbe | undefined;
}

export function createProbe(stack: ContainerStack, nav: ProbeNavigation): ModuleProbe {
  const busHeard: string[] = [];
  const hearing = new Set<string>();
  return {
    pages: () => stack.pages(),
    top: () => stack.top(),
    pushNamed: (name, args) => nav.pushNamed(name, { arguments: args }),
    pushReplacementNamed: (name, args) => nav.pushReplacementNamed(name, args),
    pop: (result) => nav.pop(result),
    pushToWeb: (title, url) => nav.pushToWeb(title, url),
    pushPhotoPreview: (list, index) => nav.pushPhotoPreview(list, index),
    visibilityLog: stack.visibilityLog,
    systemBack: () => stack.systemBack(),
    showLoading: (isFull) => showLoading({ isFull: Boolean(isFull) }),
    hideLoading: () => hideLoading(),
    loadingShown: () => isLoadingShown(),
    blockBack: (allow) => {
      const scope = stack.topScope();
      if (!scope) throw new Error("No module page is open");
      scope.setWillPop(() => allow);
    },
    phoneType: () => AppInfo.phoneType(),
    hearBus: (names) => {
      for (const name of names) {
        if (hearing.has(name)) continue;
        hearing.add(name);
        EventBusUtil.on(name, () => busHeard.push(name));
      }
    },
    busHeard,
  };
}

export function publishProbe(probe: ModuleProbe | undefined): void {
  globalThis.__moduleProbe = probe;
}
