// The base of every page: one class component per page (named after the page's
// view, e.g. `class GoodDetailView extends BaseState`). It gives the page its
// frame, its event-bus subscriptions, a hook that runs once after the first
// paint, the route's arguments and the release of its controllers on close.
import { Component, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { EventBusUtil, type EventCallback } from "@/other/event_bus_util";
import { getRouteService } from "@/other/route_service";
import type { ArgsMap, HostEventListener } from "@/platform/host";
import { HostEvents } from "@/platform/host_events";
import { type PageScope, PageScopeContext } from "@/platform/page_scope";
import { afterNextPaint } from "@/util/after_paint";
import { log } from "@/util/log";
import { BaseController } from "./base_controller";
import { StreamController } from "./stream";

/**
 * Something a page owns and releases when it closes: a controller (its streams
 * are closed), a stream controller (closed), an object with `dispose` or
 * `cancel`, or a function that releases it.
 */
export type Owned =
  BaseController | StreamController<any> | { dispose(): void } | { cancel(): void } | (() => void);

function release(thing: Owned): void {
  if (thing instanceof BaseController) thing.disposeControllers();
  else if (thing instanceof StreamController) thing.close();
  else if (typeof thing === "function") thing();
  else if ("dispose" in thing && typeof thing.dispose === "function") thing.dispose();
  else if ("cancel" in thing && typeof thing.cancel === "function") thing.cancel();
}

/** The page background: a blue tint in the top 8 % that fades to grey by 16 %. */
export const PAGE_GRADIENT = "linear-gradient(to bottom, #D8E8FF 8%, #F6F6F6 16%)";

const frameStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  width: "100%",
  boxSizing: "border-box",
};

const bodyStyle: CSSProperties = {
  flex: "1 1 auto",
  minHeight: 0,
  overflowY: "auto",
  position: "relative",
  display: "flex",
  flexDirection: "column",
};

/**
 * Page base. Pages override the hooks below; they do not override `render`.
 * A page that overrides `componentDidMount` or `componentWillUnmount` calls
 * the base method too.
 */
export abstract class BaseState<P = object, S = object> extends Component<P, S> {
  static override contextType = PageScopeContext;
  declare context: PageScope | null;

  private busRegistrations: [string, EventCallback][] = [];
  // What the page registered to be released on close, in registration order.
  private owned: Owned[] = [];
  private removeWillPop: (() => void) | undefined;
  private cancelPostFrame: (() => void) | undefined;
  private postFrameDone = false;
  // Showings and coverings heard before the first frame, told to their listeners then.
  private heldVisibility: (() => void)[] = [];
  private alive = false;
  private disposed = false;

  // ---- hooks ---------------------------------------------------------------

  /** The page's app bar; null for none. */
  buildAppBar(): ReactNode {
    return null;
  }

  /** The page body. */
  abstract buildContent(): ReactNode;

  /** The frame's background colour (any CSS colour). */
  backgroundColor(): string {
    return "transparent";
  }

  /** Whether the frame lies on the page gradient. */
  needGradient(): boolean {
    return true;
  }

  /** Whether the body gives way to the on-screen keyboard. */
  resizeToAvoidBottomInset(): boolean {
    return true;
  }

  /** The answer to the system back action: false keeps the page open. */
  willPop(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Whether a tab or page view keeps this page while it is scrolled away. */
  get wantKeepAlive(): boolean {
    return true;
  }

  /** Event-bus names this page listens to; read once when the page is created. */
  subEvents(): string[] {
    return [];
  }

  /** The i-th function handles the i-th name of `subEvents`; read afresh on every event. */
  subFunctions(): ((arg?: any) => void)[] {
    return [];
  }

  /** Controllers whose streams are closed when the page closes (besides those given to `own`). */
  controllerProviders(): BaseController[] | null | undefined {
    return null;
  }

  /** Runs once, after the page's first paint (pages start their loads here). */
  onPostFrame(): void {}

  // ---- operations ----------------------------------------------------------

  /** The page's container and route, or null outside a page. */
  get scope(): PageScope | null {
    return this.context ?? null;
  }

  /**
   * The arguments map the page was opened with. Undefined when the opener passed
   * no map, or when the view is not shown by a route: read keys with `?.`.
   */
  getArguments(): ArgsMap | undefined {
    return this.context?.args ?? undefined;
  }

  /** Navigation bound to this page's own container. */
  get routeService(): ReturnType<typeof getRouteService> {
    return getRouteService(this.context);
  }

  /** Sends the name on the event bus with no argument. */
  sendEvent(name: string): void {
    EventBusUtil.send(name);
  }

  /**
   * Registers what the page owns; it is released when the page closes, the last
   * registered first. Use it in field initialisers: `readonly c = this.own(new XController())`.
   * Something registered after the page has closed is released at once.
   */
  own<T extends Owned>(thing: T): T {
    if (this.disposed) {
      release(thing);
      return thing;
    }
    this.owned.push(thing);
    return thing;
  }

  /** Listens to an event-bus name until the page closes (only this registration is removed then). */
  listenBus(name: string, callback: EventCallback): void {
    if (this.disposed) return;
    EventBusUtil.on(name, callback);
    this.own(() => EventBusUtil.remove(name, callback));
  }

  /** Listens to a host event until the page closes; returns an earlier remover. */
  listenHost(name: string, listener: HostEventListener): () => void {
    if (this.disposed) return () => {};
    return this.own(HostEvents.listen(name, listener));
  }

  /**
   * Hears the page's showings (true) and coverings (false) until it closes; returns an earlier
   * remover. What happens before the page's first frame (the showing of a page that has just
   * opened) is told after that frame, just before `onPostFrame`, so that what a listener
   * loads goes out after the first frame too, and before the page's own loads.
   */
  listenVisibility(listener: (shown: boolean) => void): () => void {
    const scope = this.context;
    if (!scope || this.disposed) return () => {};
    let removed = false;
    const hear = (shown: boolean) => {
      if (removed) return;
      if (this.postFrameDone) listener(shown);
      else this.heldVisibility.push(() => !removed && listener(shown));
    };
    const remove = scope.addVisibilityListener(hear);
    return this.own(() => {
      removed = true;
      remove();
    });
  }

  /** Whether the page is on screen (mounted and not yet closed); late loads check it. */
  get mounted(): boolean {
    return this.alive;
  }

  /** Whether the page has closed (also true while it is being closed); see `runRequest`. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- lifecycle -----------------------------------------------------------

  override componentDidMount(): void {
    this.alive = true;
    this.disposed = false;
    const names = this.subEvents() ?? [];
    names.forEach((name, i) => {
      const listener: EventCallback = (arg) => {
        const fns = this.subFunctions() ?? [];
        fns[i]?.(arg);
      };
      EventBusUtil.on(name, listener);
      this.busRegistrations.push([name, listener]);
    });
    // Only a page that answers the back action itself installs a guard: a list or
    // tab body built on this class inside a page must not replace the page's own.
    const scope = this.context;
    if (scope && this.willPop !== BaseState.prototype.willPop) {
      this.removeWillPop = scope.setWillPop(() => this.willPop());
    }
    this.cancelPostFrame = afterNextPaint(() => {
      this.cancelPostFrame = undefined;
      if (this.postFrameDone || !this.alive) return;
      this.postFrameDone = true;
      const held = this.heldVisibility;
      this.heldVisibility = [];
      if (held.length === 0) {
        this.onPostFrame();
        return;
      }
      for (const tell of held) {
        try {
          tell();
        } catch (e) {
          log("BaseState.visibility--", e);
        }
      }
      // What the showing started goes out before the page's own loads: they start a task later.
      const timer = setTimeout(() => {
        this.cancelPostFrame = undefined;
        if (this.alive) this.onPostFrame();
      }, 0);
      this.cancelPostFrame = () => clearTimeout(timer);
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.cancelPostFrame?.();
    this.cancelPostFrame = undefined;
    this.disposed = true;
    const controllers = this.controllerProviders();
    if (controllers && controllers.length > 0) {
      for (const c of controllers) c.disposeControllers();
    }
    // Only this page's own registrations: other open pages keep theirs.
    for (const [name, listener] of this.busRegistrations) EventBusUtil.remove(name, listener);
    this.busRegistrations = [];
    const owned = this.owned;
    this.owned = [];
    for (let i = owned.length - 1; i >= 0; i--) {
      try {
        release(owned[i]);
      } catch (e) {
        log("BaseState.dispose--", e);
      }
    }
    this.removeWillPop?.();
    this.removeWillPop = undefined;
  }

  override render(): ReactNode {
    const appBar = this.buildAppBar();
    const background = this.backgroundColor();
    const content = this.buildContent();
    const resize = this.resizeToAvoidBottomInset();
    const frame = (
      <div
        className="page-frame"
        data-resize-bottom={resize ? "true" : "false"}
        style={{ ...frameStyle, background }}
      >
        {appBar}
        <div className="page-body" style={bodyStyle}>
          {content}
        </div>
      </div>
    );
    const painted = this.needGradient() ? (
      <div className="page-gradient" style={{ height: "100%", width: "100%", background: PAGE_GRADIENT }}>
        {frame}
      </div>
    ) : (
      frame
    );
    return (
      <div className="page" style={{ position: "relative", height: "100%", width: "100%" }}>
        {painted}
      </div>
    );
  }
}

/** Whether the page element asks to be kept alive inside a tab or page view (default true). */
export function wantsKeepAlive(element: ReactElement): boolean {
  const type = element.type as { prototype?: unknown };
  if (typeof type === "function" && type.prototype instanceof BaseState) {
    return Boolean((type.prototype as BaseState).wantKeepAlive);
  }
  return true;
}
