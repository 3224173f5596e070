// The base of every page: one class component per page (named after the page's
// view, e.g. `class GoodDetailView extends BaseState`). It gives the page its
// frame, its event-bus subscriptions, a hook that runs once after the first
// paint, the route's arguments and the release of its controllers on close.
import { Component, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { EventBusUtil, type EventCallback } from "@/other/event_bus_util";
import { getRouteService } from "@/other/route_service";
import type { ArgsMap } from "@/platform/host";
import { type PageScope, PageScopeContext } from "@/platform/page_scope";
import type { BaseController } from "./base_controller";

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

/** Runs the callback after the next paint (a frame, then a task). Returns a canceller. */
export function afterNextPaint(fn: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const run = () => {
    timer = setTimeout(() => {
      if (!cancelled) fn();
    }, 0);
  };
  if (typeof requestAnimationFrame === "function") frame = requestAnimationFrame(run);
  else run();
  return () => {
    cancelled = true;
    if (frame !== undefined && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Page base. Pages override the hooks below; they do not override `render`.
 * A page that overrides `componentDidMount` or `componentWillUnmount` calls
 * the base method too.
 */
export abstract class BaseState<P = object, S = object> extends Component<P, S> {
  static override contextType = PageScopeContext;
  declare context: PageScope | null;

  private busRegistrations: [string, EventCallback][] = [];
  private removeWillPop: (() => void) | undefined;
  private cancelPostFrame: (() => void) | undefined;
  private postFrameDone = false;
  private alive = false;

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

  /** Controllers whose streams are closed when the page closes. */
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

  /** Whether the page is on screen (mounted and not yet closed); late loads check it. */
  get mounted(): boolean {
    return this.alive;
  }

  // ---- lifecycle -----------------------------------------------------------

  override componentDidMount(): void {
    this.alive = true;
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
      this.onPostFrame();
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.cancelPostFrame?.();
    this.cancelPostFrame = undefined;
    const controllers = this.controllerProviders();
    if (controllers && controllers.length > 0) {
      for (const c of controllers) c.disposeControllers();
    }
    // Only this page's own registrations: other open pages keep theirs.
    for (const [name, listener] of this.busRegistrations) EventBusUtil.remove(name, listener);
    this.busRegistrations = [];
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
