// Pull-to-refresh and pull-up-to-load list. Works with touch (phone), with a
// mouse drag and with the wheel (desktop browser). The page tells it how a
// reload or a next page ended through its RefreshController.
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { type RefreshTexts, refreshTextsFor } from "./refresh_texts";

export type HeaderStatus = "idle" | "canRefresh" | "refreshing" | "completed" | "failed";
export type FooterStatus = "idle" | "canLoading" | "loading" | "noMore";

/** Drives the list's header and footer from the page's load results. */
export class RefreshController {
  private header: HeaderStatus = "idle";
  private footer: FooterStatus = "idle";
  private readonly listeners = new Set<() => void>();

  get headerStatus(): HeaderStatus {
    return this.header;
  }

  get footerStatus(): FooterStatus {
    return this.footer;
  }

  /** The reload ended well (shown only when the header was reloading). */
  refreshCompleted(): void {
    if (this.header === "refreshing") this.setHeader("completed");
  }

  /** The reload failed (shown only when the header was reloading). */
  refreshFailed(): void {
    if (this.header === "refreshing") this.setHeader("failed");
  }

  /** The next page has come (or failed): the footer is ready again; clears "no more data". */
  loadComplete(): void {
    this.setFooter("idle");
  }

  /** There are no more pages: the footer says so and pull-up does nothing. */
  loadNoData(): void {
    this.setFooter("noMore");
  }

  /** Listens to status changes; returns the remover. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal The list's own gesture steps. */
  setHeader(status: HeaderStatus): void {
    if (this.header === status) return;
    this.header = status;
    this.notify();
  }

  /** @internal */
  setFooter(status: FooterStatus): void {
    if (this.footer === status) return;
    this.footer = status;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Pull distance (after damping) that arms a reload or a next page. */
export const TRIGGER_DISTANCE = 60;
const HEADER_HEIGHT = 60;
const FOOTER_HEIGHT = 50;
const MAX_PULL = 150;
const DAMPING = 0.5;
const WHEEL_DAMPING = 0.4;
/** How long "刷新成功" / "刷新失败" stays before the header goes back. */
export const RESULT_HOLD_MS = 600;
const WHEEL_RELEASE_MS = 180;

export interface RefreshListProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  children?: ReactNode;
  /** Overrides the app language for the texts (tests, previews). */
  locale?: string;
  style?: CSSProperties;
  className?: string;
}

/** `startY`: where the pull began; `lastY`: the pointer's last position. */
type Drag = { mode: "none" | "down" | "up"; startY: number; lastY: number; pointer: "touch" | "mouse" };

const textStyle: CSSProperties = {
  fontSize: 14,
  color: "#7F7F7F",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

export function RefreshList(props: RefreshListProps) {
  const { controller, enablePullDown = true, enablePullUp = false } = props;
  const texts: RefreshTexts = refreshTextsFor(props.locale);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [offset, setOffset] = useState(0); // > 0: header pulled in; < 0: list pushed up past its end
  const [dragging, setDragging] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag>({ mode: "none", startY: 0, lastY: 0, pointer: "touch" });
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const offsetRef = useRef(0);
  offsetRef.current = offset;

  useLayoutEffect(() => controller.subscribe(rerender), [controller]);

  const header = controller.headerStatus;
  const footer = controller.footerStatus;

  // The header rests on its reload, then goes back after showing the outcome.
  useEffect(() => {
    if (header === "refreshing") setOffset(HEADER_HEIGHT);
    if (header !== "completed" && header !== "failed") return undefined;
    const t = setTimeout(() => {
      controller.setHeader("idle");
      setOffset(0);
    }, RESULT_HOLD_MS);
    return () => clearTimeout(t);
  }, [header, controller]);

  useEffect(() => () => clearTimeout(wheelTimer.current), []);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return undefined;

    const atTop = () => el.scrollTop <= 0;
    const atBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    const canPullDown = () => (latest.current.enablePullDown ?? true) && controller.headerStatus === "idle";
    const canPullUp = () => (latest.current.enablePullUp ?? false) && controller.footerStatus === "idle";

    const move = (dist: number) => {
      const d = drag.current;
      if (d.mode === "none") {
        if (dist > 0 && atTop() && canPullDown()) d.mode = "down";
        else if (dist < 0 && atBottom() && canPullUp()) d.mode = "up";
        else return false;
        setDragging(true);
      }
      if (d.mode === "down") {
        const off = Math.min(MAX_PULL, Math.max(0, dist * DAMPING));
        setOffset(off);
        controller.setHeader(off >= TRIGGER_DISTANCE ? "canRefresh" : "idle");
      } else {
        const off = Math.min(MAX_PULL, Math.max(0, -dist * DAMPING));
        setOffset(-off);
        controller.setFooter(off >= TRIGGER_DISTANCE ? "canLoading" : "idle");
      }
      return true;
    };

    // A finger or mouse at `y`. The pull counts from where the list was at its end, not from
    // where the gesture began: a finger that scrolls the list up to its top and goes on pulls only
    // by the distance it moved past the top.
    const pointerMove = (y: number) => {
      const d = drag.current;
      if (d.mode === "none") d.startY = d.lastY;
      d.lastY = y;
      return move(y - d.startY);
    };

    // A mouse drag that pulled must not also click the row it started on.
    let swallowClick = false;
    const onClickCapture = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };

    const release = () => {
      const d = drag.current;
      const mode = d.mode;
      d.mode = "none";
      if (mode !== "none" && d.pointer === "mouse") {
        swallowClick = true;
        setTimeout(() => {
          swallowClick = false;
        }, 0);
      }
      setDragging(false);
      if (mode === "down") {
        if (controller.headerStatus === "canRefresh") {
          controller.setHeader("refreshing");
          setOffset(HEADER_HEIGHT);
          latest.current.onRefresh?.();
        } else {
          controller.setHeader("idle");
          setOffset(0);
        }
      } else if (mode === "up") {
        setOffset(0);
        if (controller.footerStatus === "canLoading") startLoading();
      }
    };

    const startLoading = () => {
      controller.setFooter("loading");
      latest.current.onLoading?.();
    };

    // Touch.
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      drag.current = { mode: "none", startY: y, lastY: y, pointer: "touch" };
    };
    const onTouchMove = (e: TouchEvent) => {
      if (drag.current.pointer !== "touch" || e.touches.length !== 1) return;
      if (pointerMove(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      if (drag.current.pointer === "touch") release();
    };

    // Mouse drag (desktop).
    const onMouseMove = (e: MouseEvent) => {
      if (pointerMove(e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
      release();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      drag.current = { mode: "none", startY: e.clientY, lastY: e.clientY, pointer: "mouse" };
      window.addEventListener("mousemove", onMouseMove);
      window.addEventListener("mouseup", onMouseUp);
    };

    // Wheel past either end: the pull builds up while the wheel turns and is released when it stops.
    let wheelPull = 0;
    const onWheel = (e: WheelEvent) => {
      const d = drag.current;
      if (d.mode === "none") {
        if (e.deltaY < 0 && atTop() && canPullDown()) d.mode = "down";
        else if (e.deltaY > 0 && atBottom() && canPullUp()) d.mode = "up";
        else return;
        d.pointer = "mouse";
        wheelPull = 0;
      }
      e.preventDefault();
      wheelPull += (-e.deltaY * WHEEL_DAMPING) / DAMPING;
      if (!move(wheelPull)) return;
      clearTimeout(wheelTimer.current);
      wheelTimer.current = setTimeout(() => {
        wheelPull = 0;
        release();
      }, WHEEL_RELEASE_MS);
    };

    // Scrolling (also a phone's fling) that reaches the end loads the next page.
    const onScroll = () => {
      if (drag.current.mode !== "none") return;
      if (el.scrollTop > 0 && atBottom() && canPullUp()) startLoading();
    };

    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", onTouchEnd);
    el.addEventListener("touchcancel", onTouchEnd);
    el.addEventListener("mousedown", onMouseDown);
    el.addEventListener("wheel", onWheel, { passive: false });
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("click", onClickCapture, true);
    return () => {
      el.removeEventListener("click", onClickCapture, true);
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", onTouchEnd);
      el.removeEventListener("touchcancel", onTouchEnd);
      el.removeEventListener("mousedown", onMouseDown);
      el.removeEventListener("wheel", onWheel);
      el.removeEventListener("scroll", onScroll);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
    };
  }, [controller]);

  const headerText: Record<HeaderStatus, string> = {
    idle: texts.idle,
    canRefresh: texts.canRefresh,
    refreshing: texts.refreshing,
    completed: texts.completed,
    failed: texts.failed,
  };
  const footerText: Record<FooterStatus, string> = {
    idle: texts.footerIdle,
    canLoading: texts.canLoading,
    loading: texts.loading,
    noMore: texts.noMore,
  };
  const showHeader = enablePullDown && (offset > 0 || header !== "idle");

  return (
    <div
      ref={scrollRef}
      className={`refresh-list${props.className ? ` ${props.className}` : ""}`}
      data-header={header}
      data-footer={footer}
      style={{
        height: "100%",
        overflowY: "auto",
        // Up and down the list keeps its scroll to itself; a sideways swipe goes on to a row of
        // tab pages around it.
        overscrollBehaviorY: "contain",
        WebkitOverflowScrolling: "touch",
        position: "relative",
        userSelect: dragging ? "none" : undefined,
        ...props.style,
      }}
    >
      <div
        className="refresh-list-track"
        style={{
          // Its own block context: a first row's top margin stays inside, so a list that fits
          // does not scroll by that margin (and so is at both ends for a pull).
          display: "flow-root",
          position: "relative",
          minHeight: "100%",
          transform: offset !== 0 ? `translateY(${offset}px)` : undefined,
          transition: dragging ? "none" : "transform 0.2s ease-out",
        }}
      >
        {showHeader ? (
          <div
            className="refresh-list-header"
            role="status"
            style={{
              ...textStyle,
              position: "absolute",
              left: 0,
              right: 0,
              top: -HEADER_HEIGHT,
              height: HEADER_HEIGHT,
            }}
          >
            {headerText[header]}
          </div>
        ) : null}
        {props.children}
        {enablePullUp ? (
          <div className="refresh-list-footer" style={{ ...textStyle, height: FOOTER_HEIGHT }}>
            {footerText[footer]}
          </div>
        ) : null}
      </div>
    </div>
  );
}
