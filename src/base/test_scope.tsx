// A fake page scope for unit tests of pages: records navigation calls, keeps
// the back guard and visibility listeners, and draws overlays in a holder. An
// overlay animates in and out as on the containers: a closed one is drawn until
// its close animation has ended, but is no longer among the open `overlays`.
import { render, waitFor } from "@testing-library/react";
import { type ReactElement, type ReactNode, useSyncExternalStore } from "react";
import type { ArgsMap } from "@/platform/host";
import { OverlayPresenceFrame } from "@/platform/overlay_presence";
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
  // Drawn overlays, bottom first: the open ones and the closed ones still animating out.
  let drawn: { id: number; handle: OverlayHandle; node: ReactNode }[] = [];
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
      return drawn.filter((o) => o.handle.isOpen).map((o) => o.handle);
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
          drawn = [...drawn];
          notifyOverlays();
          done(result);
        },
        closed,
        get isOpen() {
          return isOpen;
        },
      };
      drawn = [...drawn, { id: ++overlaySerial, handle, node: renderOverlay(handle) }];
      notifyOverlays();
      return handle;
    },
    pop(result) {
      const top = drawn.findLast((o) => o.handle.isOpen);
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
        () => drawn,
      );
      const remove = (id: number) => {
        drawn = drawn.filter((o) => o.id !== id);
        notifyOverlays();
      };
      return (
        <>
          {list.map((o) => (
            <div
              key={o.id}
              data-test-overlay={o.id}
              data-closing={o.handle.isOpen ? undefined : true}
              aria-hidden={o.handle.isOpen ? undefined : true}
            >
              <OverlayPresenceFrame closing={!o.handle.isOpen} onGone={() => remove(o.id)}>
                {o.node}
              </OverlayPresenceFrame>
            </div>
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

/**
 * The dimmed area of the top open overlay, once it shows: the mask fades in from
 * the frame after the overlay opened.
 */
export function dimmedArea(): Promise<HTMLElement> {
  return waitFor(() => {
    const open = document.querySelectorAll(
      "[data-test-overlay]:not([data-closing]), .container-overlay:not([data-closing])",
    );
    const mask = open[open.length - 1]?.querySelector<HTMLElement>(".adm-mask");
    if (!mask || mask.style.display === "none") throw new Error("no dimmed area shown");
    return mask;
  });
}

/** Waits until every closed overlay has finished its close animation and left the page. */
export function closedOverlaysGone(): Promise<void> {
  return waitFor(() => {
    if (document.querySelector("[data-test-overlay][data-closing], .container-overlay[data-closing]"))
      throw new Error("a closed overlay is still animating out");
  });
}
