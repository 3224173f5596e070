// Loading overlay, toasts and error texts shared by every page. There is one
// loading overlay for the module: `LoadingOverlayHost`, which the root view
// mounts above every container, draws it. The views of the overlay and of
// toasts (toast_views.tsx, with the animation library they need) load apart
// from the module's first render: the host starts loading them once the root
// view has drawn its first frame and the page is idle; the first toast asked
// for before then loads them at once, and the first overlay when the page next
// rests. What is asked of them before they are there is kept: the overlay
// shows in its last state, and the toasts show in order, each for its full
// time, as they arrive.
import { type ReactNode, useEffect, useState } from "react";
import {
  ConversionError,
  EnvelopeError,
  HttpError,
  NETWORK_FAILURE_TEXT,
  PARSE_FAILURE_TEXT,
} from "@/net/errors";
import { whenIdleAfterPaint } from "./after_paint";
import { log } from "./log";
import type { OverlayState, OverlayStore } from "./toast_views";

export const LOADING_TEXT = "请稍后";
export {
  NETWORK_FAILURE_TEXT as NETWORK_ERROR_TEXT,
  PARSE_FAILURE_TEXT as PARSE_ERROR_TEXT,
} from "@/net/errors";

type ToastViews = typeof import("./toast_views");

let views: ToastViews | undefined;
let loadingViews: Promise<ToastViews> | undefined;
const viewsListeners = new Set<() => void>();
/** Texts of the toasts asked for before the views were there, in order. */
let waitingToasts: string[] = [];

/**
 * Loads the views of the overlay and of toasts (once; again after a failed load).
 * On arrival the overlay hosts draw the overlay's current state, and the toasts
 * asked for until then show.
 */
export function loadToastViews(): Promise<void> {
  loadingViews ??= import("./toast_views").then(
    (loaded) => {
      views = loaded;
      for (const l of [...viewsListeners]) l();
      const waiting = waitingToasts;
      waitingToasts = [];
      for (const text of waiting) loaded.showToastView(text, toastLayer);
      return loaded;
    },
    (e: unknown) => {
      loadingViews = undefined;
      // A toast is news of the moment: one that could not be shown now is not shown later.
      waitingToasts = [];
      log("toast_util: the overlay and toast views did not load", e);
      throw e;
    },
  );
  return loadingViews.then(() => undefined);
}

function loadViewsNow(): void {
  if (!views) loadToastViews().catch(() => {});
}

/** How long after its next paint the page may stay busy before the overlay's views load anyway. */
const OVERLAY_VIEWS_WAIT_MS = 200;
let idleLoadAsked = false;

/**
 * Loads the views when the page is next idle after its next paint, at the
 * latest `OVERLAY_VIEWS_WAIT_MS` after it. The overlay is usually asked for just
 * before a request, and starting a load (the links for its files) takes a while
 * on a slow phone: the request leaves, and a quick answer is drawn, before the
 * load starts. A slow answer's spinner comes once the page rests, which it does
 * while it waits.
 */
function loadViewsWhenIdle(): void {
  if (views || idleLoadAsked) return;
  idleLoadAsked = true;
  whenIdleAfterPaint(() => {
    idleLoadAsked = false;
    loadViewsNow();
  }, OVERLAY_VIEWS_WAIT_MS);
}

let overlay: OverlayState = { visible: false, isFull: false, serial: 0 };
const overlayListeners = new Set<() => void>();

const overlayStore: OverlayStore = {
  read: () => overlay,
  subscribe(listener) {
    overlayListeners.add(listener);
    return () => overlayListeners.delete(listener);
  },
};

function setOverlay(next: OverlayState): void {
  overlay = next;
  for (const l of [...overlayListeners]) l();
}

/**
 * Shows the loading overlay with "请稍后". With `isFull` a black mask covers the
 * screen and blocks touches; without it there is no mask and touches pass.
 * Showing it again while shown replaces it (the last mask setting applies).
 */
export function showLoading(opts: { isFull?: boolean } = {}): void {
  setOverlay({ visible: true, isFull: Boolean(opts.isFull), serial: overlay.serial + 1 });
  loadViewsWhenIdle();
}

/** Dismisses the loading overlay; nothing happens when none is shown. */
export function hideLoading(): void {
  if (!overlay.visible) return;
  setOverlay({ ...overlay, visible: false });
}

/** Whether the loading overlay is shown (for diagnostics and tests). */
export function isLoadingShown(): boolean {
  return overlay.visible;
}

function LoadingOverlay() {
  const [loaded, setLoaded] = useState(views);
  useEffect(() => {
    const arrived = () => setLoaded(views);
    viewsListeners.add(arrived);
    // Loaded between the render and this subscription.
    arrived();
    const cancel = views ? undefined : whenIdleAfterPaint(loadViewsNow, 500);
    return () => {
      viewsListeners.delete(arrived);
      cancel?.();
    };
  }, []);
  return loaded ? <loaded.LoadingOverlay store={overlayStore} text={LOADING_TEXT} /> : null;
}

/** Mounted once by the root view around everything the module shows. */
export function LoadingOverlayHost({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <LoadingOverlay />
    </>
  );
}

let toastLayer: HTMLElement | undefined;

/**
 * The element toasts are drawn in: the root view sets its own, so that a toast
 * is centred in the module's space however the host places it. None: the page.
 */
export function setToastLayer(element: HTMLElement | undefined): void {
  toastLayer = element;
}

/** The text `showToast` shows for a value, or undefined for none. */
export function toastText(msg: unknown): string | undefined {
  if (msg == null) return undefined;
  if (typeof msg === "string") return msg.length > 0 ? msg : undefined;
  if (msg instanceof EnvelopeError) return msg.message ? msg.message : undefined;
  // A bad HTTP status or a failed connection: the user must learn that the request failed.
  if (msg instanceof HttpError) return NETWORK_FAILURE_TEXT;
  // An answer the module cannot read: the request failed as surely as a server error.
  if (msg instanceof ConversionError) return msg.userText || PARSE_FAILURE_TEXT;
  if (msg instanceof Error && typeof msg.message === "string" && msg.message.startsWith("Exception:")) {
    const text = msg.message.replace("Exception:", "");
    return text.length > 0 ? text : undefined;
  }
  return undefined;
}

/**
 * A short centred toast: a non-empty text unchanged; a server error's message;
 * "网络异常，请稍后重试" for a failed connection or HTTP status; an
 * "Exception:" error's text without that prefix; nothing for anything else.
 */
export function showToast(msg: unknown): void {
  const text = toastText(msg);
  if (text === undefined) return;
  if (views) {
    views.showToastView(text, toastLayer);
    return;
  }
  waitingToasts.push(text);
  loadViewsNow();
}

/** The text the list error view shows for a failed load. */
export function handleErrMsg(err: unknown): string {
  if (err instanceof EnvelopeError) return `Exception: ${err.message}`;
  // The converter's own text names record classes: not for the user.
  if (err instanceof ConversionError) return err.userText || PARSE_FAILURE_TEXT;
  if (err instanceof Error) return err.message;
  return String(err);
}

/**
 * What an error view shows of a failure: `handleErrMsg`'s text without the
 * leading "Exception: " of a server message's text form (that word is the
 * text form's, not the message's).
 */
export function errorViewText(message: string): string {
  return message.startsWith("Exception:") ? message.slice("Exception:".length).trimStart() : message;
}

/** The common error handler of a request: hide the overlay, then toast the error. */
export function handleError(err: unknown): void {
  hideLoading();
  showToast(err);
}

/** Same as `handleError`, for `.catch(onError)`. */
export const onError = handleError;
