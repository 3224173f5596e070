// A fake page scope for unit tests of pages: records navigation calls, keeps
// the back guard and visibility listeners, and draws overlays in a holder.
import { render } from "@testing-library/react";
import { type ReactElement, type ReactNode, useSyncExternalStore } from "react";
import type { ArgsMap } from "@/platform/host";
import { type OverlayHandle, type PageScope, PageScopeContext } from "@/platform/page_scope";

export interface NavCall {
  kind: "pushNamed" | "pushReplacementNamed" | "pop";
  name?: string;
  args?: ArgsMap;
  result?: unknown;
}

export interface TestScope extends PageScope {
  /** Navigation calls made through the scope, in order. */
  readonly calls: NavCall[];
  /** Results handed back by pushNamed / pushReplacementNamed, by route name (default an empty map). */
  results: Record<string, unknown>;
  /** Plays the system back action: asks the back guard, pops when it allows. Resolves with whether it popped. */
  systemBack(): Promise<boolean>;
  /** Tells the visibility listeners that the page is shown (true) or hidden (false). */
  setVisible(shown: boolean): void;
  /** The overlays open now. */
  readonly overlays: OverlayHandle[];
  /** Renders the open overlays; put it next to the page (renderPage does). */
  OverlayOutlet(): ReactNode;
}

let nextId = 1;

export function createTestScope(opts: { routeName?: string; args?: ArgsMap } = {}): TestScope {
  const id = nextId++;
  let guard: (() => boolean | Promise<boolean>) | undefined;
  const visibility = new Set<(shown: boolean) => void>();
  let open: { id: number; handle: OverlayHandle; node: ReactNode }[] = [];
  let overlaySerial = 0;
  const overlayListeners = new Set<() => void>();
  const notifyOverlays = () => {
    for (const l of [...overlayListeners]) l();
  };

  const scope: TestScope = {
    containerId: id,
    pageId: id,
    routeName: opts.routeName ?? "/page/test",
    args: opts.args,
    calls: [],
    results: {},
    get overlays() {
      return open.map((o) => o.handle);
    },
    showOverlay(renderOverlay) {
      let done!: (v: unknown) => void;
      const closed = new Promise<unknown>((r) => {
        done = r;
      });
      let isOpen = true;
      const handle: OverlayHandle = {
        close(result?: unknown) {
          if (!isOpen) return;
          isOpen = false;
          open = open.filter((o) => o.handle !== handle);
          notifyOverlays();
          done(result);
        },
        closed,
        get isOpen() {
          return isOpen;
        },
      };
      open = [...open, { id: ++overlaySerial, handle, node: renderOverlay(handle) }];
      notifyOverlays();
      return handle;
    },
    pop(result) {
      const top = open[open.length - 1];
      if (top) {
        top.handle.close(result);
        return;
      }
      scope.calls.push({ kind: "pop", result });
    },
    async pushNamed(name, args) {
      scope.calls.push({ kind: "pushNamed", name, args });
      return name in scope.results ? scope.results[name] : {};
    },
    async pushReplacementNamed(name, args) {
      scope.calls.push({ kind: "pushReplacementNamed", name, args });
      return name in scope.results ? scope.results[name] : {};
    },
    addVisibilityListener(listener) {
      visibility.add(listener);
      return () => visibility.delete(listener);
    },
    setWillPop(g) {
      guard = g;
      return () => {
        if (guard === g) guard = undefined;
      };
    },
    async systemBack() {
      const allowed = guard ? await guard() : true;
      if (allowed) scope.pop();
      return allowed;
    },
    setVisible(shown) {
      for (const l of [...visibility]) l(shown);
    },
    OverlayOutlet() {
      const list = useSyncExternalStore(
        (l) => {
          overlayListeners.add(l);
          return () => overlayListeners.delete(l);
        },
        () => open,
      );
      return (
        <>
          {list.map((o) => (
            <div key={o.id}>{o.node}</div>
          ))}
        </>
      );
    },
  };
  return scope;
}

/** Renders a page inside its scope (a new test scope unless one is given). */
export function renderPage(page: ReactElement, scope: TestScope = createTestScope()) {
  const Outlet = scope.OverlayOutlet;
  const wrap = (el: ReactElement) => (
    <PageScopeContext.Provider value={scope}>
      {el}
      <Outlet />
    </PageScopeContext.Provider>
  );
  const result = render(wrap(page));
  /** Renders the page again in the same scope (the page keeps its state). */
  const rerender = (next: ReactElement) => result.rerender(wrap(next));
  return { ...result, rerender, scope };
}
