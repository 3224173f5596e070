// The module's containers: the native host shows every pushed page in a container
// of its own. Here a container is a full-screen layer with its own page stack and
// its own stack of overlays (dialogs and sheets). Covered pages stay mounted and
// are only hidden, so their state survives until they are closed. An overlay
// animates in and out: a closed one stays drawn (and still takes the taps on its
// place) until its close animation has ended, but no longer counts as open.
import {
  Component,
  type ComponentType,
  type CSSProperties,
  type ErrorInfo,
  type LazyExoticComponent,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useSyncExternalStore,
} from "react";
import { log } from "@/util/log";
import { type ArgsMap, getHost, type NativeHost } from "./host";
import { OverlayPresenceFrame } from "./overlay_presence";
import { type OverlayHandle, type PageScope, PageScopeContext } from "./page_scope";

/** Time between showing the replacing page and removing the replaced one. */
export const REPLACE_REMOVE_DELAY_MS = 100;

export interface PageInfo {
  containerId: number;
  pageId: number;
  routeName: string;
  args: ArgsMap | undefined;
  /** Whether the page is the one at the front (not covered by a page or a host page). */
  visible: boolean;
}

export interface VisibilityRecord {
  pageId: number;
  routeName: string;
  shown: boolean;
}

type Resolver = (result: unknown) => void;
type WillPop = () => boolean | Promise<boolean>;

interface OverlayEntry {
  readonly id: number;
  readonly owner: PageEntry;
  readonly render: (handle: OverlayHandle) => ReactNode;
  readonly handle: OverlayHandle;
  /** Closes the overlay with its result; it stays drawn until `remove`. */
  finish(result: unknown): void;
  /** Takes the (closed) overlay off the screen. */
  remove(): void;
}

/**
 * A route's page view. Until its code has loaded the page suspends (`lazy`); from then on it
 * is drawn as the component itself (`loaded`). React redraws a suspended page at low priority,
 * in slices with the browser's other work between them; the stack instead redraws as soon as
 * the code has come, and the page's first frame is drawn in one go.
 */
interface RouteView {
  readonly lazy: LazyExoticComponent<any>;
  loaded?: ComponentType<any>;
}

interface PageEntry {
  readonly pageId: number;
  readonly routeName: string;
  readonly args: ArgsMap | undefined;
  readonly view: RouteView;
  readonly container: ContainerEntry;
  readonly scope: PageScope;
  readonly visibilityListeners: Set<(shown: boolean) => void>;
  willPop: WillPop | undefined;
  /** Completes the future of the push that put this page in its container (replacements only). */
  complete: Resolver | undefined;
  shown: boolean;
  removed: boolean;
  backPending: boolean;
}

interface ContainerEntry {
  readonly containerId: number;
  readonly pages: PageEntry[];
  /** The overlays drawn, bottom first: the open ones and the closed ones still animating out. */
  readonly overlays: OverlayEntry[];
  readonly timers: Set<ReturnType<typeof setTimeout>>;
  /** Completes the opener's future when the container closes. */
  readonly complete: Resolver;
  closed: boolean;
}

/** Loads a page's chunk; the default export is the page view. */
export type PageLoader = () => Promise<{ default: ComponentType<any> }>;

export interface ContainerStackOptions {
  /**
   * The route factory: the page loader for a name, or nothing for a host page.
   * Start-up hands in the route table; without one every name is the host's.
   */
  resolveRoute?: (name: string) => PageLoader | undefined;
  /** The host that opens the pages the module does not have. */
  host?: () => NativeHost;
}

/** A page's result, or the empty map when it closed with none. */
function resultOrEmpty(result: unknown): unknown {
  return result === undefined ? {} : result;
}

function closedHandle(): OverlayHandle {
  return { close() {}, closed: Promise.resolve(undefined), isOpen: false };
}

/** The container's top overlay that is still open (not one animating out). */
function topOpenOverlay(container: ContainerEntry): OverlayEntry | undefined {
  return container.overlays.findLast((o) => o.handle.isOpen);
}

/**
 * The stack of containers and everything the pages in them do to it. The view
 * (`ContainerStackView`) draws it; pages reach it through their `PageScope`.
 */
export class ContainerStack {
  private readonly containers: ContainerEntry[] = [];
  private readonly views = new Map<string, RouteView>();
  private readonly listeners = new Set<() => void>();
  private readonly resolveRoute: (name: string) => PageLoader | undefined;
  private readonly host: () => NativeHost;
  private nextContainerId = 1;
  private nextPageId = 1;
  private nextOverlayId = 1;
  private hostPagesOpen = 0;
  private front: PageEntry | undefined;
  private version = 0;
  private liveVisibilityListeners = 0;

  /** Every change of a page's visibility, oldest first. */
  readonly visibilityLog: VisibilityRecord[] = [];

  constructor(opts: ContainerStackOptions = {}) {
    this.resolveRoute = opts.resolveRoute ?? (() => undefined);
    this.host = opts.host ?? getHost;
  }

  // ---- queries -------------------------------------------------------------

  /** Whether the route factory builds a module page for the name. */
  hasRoute(name: string): boolean {
    return this.resolveRoute(name) !== undefined;
  }

  pages(): PageInfo[] {
    return this.containers.flatMap((c) => c.pages.map((p) => this.info(p)));
  }

  /** The top page of the top container. */
  top(): PageInfo | undefined {
    const page = this.topPage();
    return page ? this.info(page) : undefined;
  }

  /** Visibility listeners of the open pages that are not removed yet (for leak checks in tests). */
  visibilityListenerCount(): number {
    return this.liveVisibilityListeners;
  }

  /** The scope of the top page of the top container. */
  topScope(): PageScope | undefined {
    return this.topPage()?.scope;
  }

  // ---- navigation ----------------------------------------------------------

  /**
   * Opens the name in a new container when the route table has it, else asks the
   * host for its page with a copy of the arguments. Resolves with the result.
   */
  pushNamed(name: string, args?: ArgsMap): Promise<unknown> {
    if (this.hasRoute(name)) return this.openContainer(name, args);
    return this.openHostPage(name, args);
  }

  /** The host's way in: a module page in a new container. Rejects for names the module lacks. */
  openRoute(name: string, args?: ArgsMap): Promise<unknown> {
    if (!this.hasRoute(name)) return Promise.reject(new Error(`No module route "${name}"`));
    return this.openContainer(name, args);
  }

  /**
   * The system back action: the top overlay closes first; otherwise the top page
   * closes when its guard allows.
   */
  async systemBack(): Promise<void> {
    const container = this.containers.at(-1);
    if (!container) return;
    const overlay = topOpenOverlay(container);
    if (overlay) {
      overlay.finish(undefined);
      return;
    }
    const page = container.pages.at(-1);
    if (!page || page.backPending) return;
    let allow = true;
    if (page.willPop) {
      page.backPending = true;
      try {
        allow = await page.willPop();
      } catch (e) {
        log("willPop failed", e);
        allow = false;
      } finally {
        page.backPending = false;
      }
    }
    if (allow && !page.removed) this.popFrom(page, undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** Containers for the view, bottom first. */
  snapshot(): readonly ContainerEntry[] {
    return this.containers;
  }

  // ---- internals -----------------------------------------------------------

  private info(page: PageEntry): PageInfo {
    return {
      containerId: page.container.containerId,
      pageId: page.pageId,
      routeName: page.routeName,
      args: page.args,
      visible: page.shown,
    };
  }

  private topPage(): PageEntry | undefined {
    return this.containers.at(-1)?.pages.at(-1);
  }

  private viewFor(name: string): RouteView {
    let view = this.views.get(name);
    if (!view) {
      const loader = this.resolveRoute(name);
      if (!loader) throw new Error(`No module route "${name}"`);
      // The page's code starts loading as the route opens, not when the stack is next drawn.
      const loading = loader();
      const entry: RouteView = { lazy: lazy(() => loading) };
      loading.then(
        (module) => {
          entry.loaded = module.default;
          this.changed();
        },
        // A failure reaches the page's boundary when it is drawn; until then it is no unhandled one.
        () => {},
      );
      view = entry;
      this.views.set(name, view);
    }
    return view;
  }

  private openContainer(name: string, args: ArgsMap | undefined): Promise<unknown> {
    return new Promise((resolve) => {
      const container: ContainerEntry = {
        containerId: this.nextContainerId++,
        pages: [],
        overlays: [],
        timers: new Set(),
        complete: resolve,
        closed: false,
      };
      container.pages.push(this.createPage(container, name, args, undefined));
      this.containers.push(container);
      this.changed();
    });
  }

  private async openHostPage(name: string, args: ArgsMap | undefined): Promise<unknown> {
    // The host's page covers the module's front page while it is open.
    this.hostPagesOpen++;
    this.changed();
    try {
      return resultOrEmpty(await this.host().openPage(name, { ...args }));
    } catch (e) {
      log(`host page ${name} failed`, e);
      return {};
    } finally {
      this.hostPagesOpen--;
      this.changed();
    }
  }

  private createPage(
    container: ContainerEntry,
    routeName: string,
    args: ArgsMap | undefined,
    complete: Resolver | undefined,
  ): PageEntry {
    const view = this.viewFor(routeName);
    const pageId = this.nextPageId++;
    const page: PageEntry = {
      pageId,
      routeName,
      args,
      view,
      container,
      visibilityListeners: new Set(),
      willPop: undefined,
      complete,
      shown: false,
      removed: false,
      backPending: false,
      scope: {
        containerId: container.containerId,
        pageId,
        routeName,
        args,
        showOverlay: (render) => this.showOverlay(page, render),
        pop: (result) => this.popFrom(page, result),
        pushNamed: (name, a) => this.pushNamed(name, a),
        pushReplacementNamed: (name, a) => this.replace(page, name, a),
        addVisibilityListener: (listener) => this.addVisibilityListener(page, listener),
        setWillPop: (guard) => {
          page.willPop = guard;
          return () => {
            if (page.willPop === guard) page.willPop = undefined;
          };
        },
      },
    };
    return page;
  }

  private showOverlay(owner: PageEntry, render: (handle: OverlayHandle) => ReactNode): OverlayHandle {
    if (owner.removed) return closedHandle();
    const container = owner.container;
    let open = true;
    let done: Resolver = () => {};
    const closed = new Promise<unknown>((resolve) => {
      done = resolve;
    });
    const stack = this;
    const entry: OverlayEntry = {
      id: this.nextOverlayId++,
      owner,
      render,
      handle: {
        close: (result) => entry.finish(result),
        closed,
        get isOpen() {
          return open;
        },
      },
      finish(result) {
        if (!open) return;
        open = false;
        done(result);
        stack.changed();
      },
      remove() {
        entry.finish(undefined);
        const at = container.overlays.indexOf(entry);
        if (at < 0) return;
        container.overlays.splice(at, 1);
        stack.changed();
      },
    };
    container.overlays.push(entry);
    this.changed();
    return entry.handle;
  }

  /** Closes the container's top overlay; else the page; else (its last page) the container. */
  private popFrom(page: PageEntry, result: unknown): void {
    if (page.removed) {
      log(`pop from closed page ${page.routeName} ignored`);
      return;
    }
    const container = page.container;
    const overlay = topOpenOverlay(container);
    if (overlay) {
      overlay.finish(result);
      return;
    }
    this.removePage(page, result);
  }

  private replace(page: PageEntry, name: string, args: ArgsMap | undefined): Promise<unknown> {
    if (page.removed) {
      log(`replace from closed page ${page.routeName} ignored`);
      return Promise.resolve({});
    }
    const container = page.container;
    const later = (fn: () => void) => {
      const timer = setTimeout(() => {
        container.timers.delete(timer);
        fn();
      }, REPLACE_REMOVE_DELAY_MS);
      container.timers.add(timer);
    };
    if (!this.hasRoute(name)) {
      // A host page cannot join a module container: it opens over it and the
      // replaced page goes as it would for a module page.
      const opened = this.openHostPage(name, args);
      later(() => {
        if (!page.removed) this.removePage(page, undefined);
      });
      return opened;
    }
    return new Promise((resolve) => {
      container.pages.push(this.createPage(container, name, args, resolve));
      this.changed();
      later(() => {
        if (!page.removed) this.removePage(page, undefined);
      });
    });
  }

  private removePage(page: PageEntry, result: unknown): void {
    const container = page.container;
    const at = container.pages.indexOf(page);
    if (at < 0 || page.removed) return;
    container.pages.splice(at, 1);
    page.removed = true;
    // A page's overlays go with it, without a close animation.
    for (const overlay of [...container.overlays]) {
      if (overlay.owner === page) overlay.remove();
    }
    const value = resultOrEmpty(result);
    page.complete?.(value);
    if (container.pages.length === 0) this.closeContainer(container, value);
    else this.changed();
  }

  private closeContainer(container: ContainerEntry, result: unknown): void {
    if (container.closed) return;
    container.closed = true;
    for (const timer of container.timers) clearTimeout(timer);
    container.timers.clear();
    for (const overlay of [...container.overlays]) overlay.finish(undefined);
    for (const page of container.pages) {
      page.removed = true;
      page.complete?.({});
    }
    container.pages.length = 0;
    const at = this.containers.indexOf(container);
    if (at >= 0) this.containers.splice(at, 1);
    container.complete(result);
    this.changed();
  }

  private addVisibilityListener(page: PageEntry, listener: (shown: boolean) => void): () => void {
    if (page.removed) return () => {};
    page.visibilityListeners.add(listener);
    // A page registers after it has come to the front (its chunk loads first):
    // it still hears about that first showing.
    if (page.shown) {
      queueMicrotask(() => {
        if (page.shown && page.visibilityListeners.has(listener)) listener(true);
      });
    }
    this.liveVisibilityListeners++;
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.liveVisibilityListeners--;
      page.visibilityListeners.delete(listener);
    };
  }

  private changed(): void {
    this.syncVisibility();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private syncVisibility(): void {
    const next = this.hostPagesOpen > 0 ? undefined : this.topPage();
    if (next === this.front) return;
    const previous = this.front;
    this.front = next;
    if (previous) this.report(previous, false);
    if (next) this.report(next, true);
  }

  private report(page: PageEntry, shown: boolean): void {
    if (page.shown === shown) return;
    page.shown = shown;
    this.visibilityLog.push({ pageId: page.pageId, routeName: page.routeName, shown });
    for (const l of [...page.visibilityListeners]) {
      try {
        l(shown);
      } catch (e) {
        log(`visibility listener of ${page.routeName} failed`, e);
      }
    }
  }
}

// ---- the stack the module runs on --------------------------------------------

let active: ContainerStack | undefined;

/** Makes the stack the one that navigation without a page scope acts on. */
export function setActiveContainers(stack: ContainerStack | undefined): void {
  active = stack;
}

export function getActiveContainers(): ContainerStack {
  if (!active) throw new Error("The module's containers are not set up");
  return active;
}

export function findActiveContainers(): ContainerStack | undefined {
  return active;
}

// ---- view ----------------------------------------------------------------------

const layerStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
};

const containerStyle: CSSProperties = {
  ...layerStyle,
  background: "#FFFFFF",
  // Fixed-position descendants (masks, popups) stay inside their container.
  transform: "translateZ(0)",
};

const overlayLayerStyle: CSSProperties = { ...layerStyle, pointerEvents: "none" };
// The layer lets touches through to the page; what the overlay draws takes them.
const overlayContentStyle: CSSProperties = { display: "contents", pointerEvents: "auto" };

interface BoundaryProps {
  routeName: string;
  onBack?: () => void;
  children: ReactNode;
}

/** Keeps a failing page (or a chunk that will not load) from blanking the module. */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log(`page ${this.props.routeName} failed`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page-error" role="alert" style={{ padding: 16, color: "#333333", fontSize: 14 }}>
        <p>页面加载失败</p>
        {this.props.onBack ? (
          <button type="button" onClick={this.props.onBack}>
            返回
          </button>
        ) : null}
      </div>
    );
  }
}

interface PageFrameProps {
  page: PageEntry;
  /** Whether the page's code has loaded (the frame is drawn again when it has). */
  loaded: boolean;
  covered: boolean;
  /** Changes when the module's size changes, so scaled sizes are drawn again. */
  sizeKey: string;
}

const PageFrame = memo(function PageFrame({ page, covered }: PageFrameProps) {
  const View = page.view.loaded ?? page.view.lazy;
  return (
    <div
      className="module-page"
      data-page-id={page.pageId}
      data-route={page.routeName}
      aria-hidden={covered ? true : undefined}
      style={{ ...layerStyle, visibility: covered ? "hidden" : undefined }}
    >
      <PageScopeContext.Provider value={page.scope}>
        <PageErrorBoundary routeName={page.routeName} onBack={() => page.scope.pop()}>
          <Suspense fallback={null}>
            <View />
          </Suspense>
        </PageErrorBoundary>
      </PageScopeContext.Provider>
    </div>
  );
});

function OverlayFrame({ overlay }: { overlay: OverlayEntry }) {
  return (
    <div
      className="container-overlay"
      data-overlay-id={overlay.id}
      data-closing={overlay.handle.isOpen ? undefined : true}
      aria-hidden={overlay.handle.isOpen ? undefined : true}
      style={overlayLayerStyle}
    >
      <div style={overlayContentStyle}>
        <PageScopeContext.Provider value={overlay.owner.scope}>
          <OverlayPresenceFrame closing={!overlay.handle.isOpen} onGone={overlay.remove}>
            <PageErrorBoundary routeName={overlay.owner.routeName} onBack={overlay.remove}>
              <Suspense fallback={null}>{overlay.render(overlay.handle)}</Suspense>
            </PageErrorBoundary>
          </OverlayPresenceFrame>
        </PageScopeContext.Provider>
      </div>
    </div>
  );
}

/** Draws every container, the top one in front. */
export function ContainerStackView({ stack, sizeKey = "" }: { stack: ContainerStack; sizeKey?: string }) {
  useSyncExternalStore(stack.subscribe, stack.getVersion, stack.getVersion);
  const containers = stack.snapshot();
  return (
    <>
      {containers.map((c, ci) => {
        const coveredContainer = ci < containers.length - 1;
        return (
          <div
            key={c.containerId}
            className="module-container"
            data-container-id={c.containerId}
            aria-hidden={coveredContainer ? true : undefined}
            style={{ ...containerStyle, zIndex: ci + 1, visibility: coveredContainer ? "hidden" : undefined }}
          >
            {c.pages.map((p, pi) => (
              <PageFrame
                key={p.pageId}
                page={p}
                loaded={p.view.loaded !== undefined}
                covered={pi < c.pages.length - 1}
                sizeKey={sizeKey}
              />
            ))}
            {c.overlays.map((o) => (
              <OverlayFrame key={o.id} overlay={o} />
            ))}
          </div>
        );
      })}
    </>
  );
}
