// Loading overlay, toasts and error texts shared by every page. There is one
// loading overlay for the module: `LoadingOverlayHost`, which the root view
// mounts above every container, draws it.
import { Mask, SpinLoading, Toast } from "antd-mobile";
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import {
  ConversionError,
  EnvelopeError,
  HttpError,
  NETWORK_FAILURE_TEXT,
  PARSE_FAILURE_TEXT,
} from "@/net/errors";

export const LOADING_TEXT = "请稍后";
export {
  NETWORK_FAILURE_TEXT as NETWORK_ERROR_TEXT,
  PARSE_FAILURE_TEXT as PARSE_ERROR_TEXT,
} from "@/net/errors";

const HIDE_ANIMATION_MS = 200;

type OverlayState = { visible: boolean; isFull: boolean; serial: number };

let overlay: OverlayState = { visible: false, isFull: false, serial: 0 };
const overlayListeners = new Set<() => void>();

function setOverlay(next: OverlayState): void {
  overlay = next;
  for (const l of [...overlayListeners]) l();
}

function subscribeOverlay(listener: () => void): () => void {
  overlayListeners.add(listener);
  return () => overlayListeners.delete(listener);
}

/**
 * Shows the loading overlay with "请稍后". With `isFull` a black mask covers the
 * screen and blocks touches; without it there is no mask and touches pass.
 * Showing it again while shown replaces it (the last mask setting applies).
 */
export function showLoading(opts: { isFull?: boolean } = {}): void {
  setOverlay({ visible: true, isFull: Boolean(opts.isFull), serial: overlay.serial + 1 });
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

const boxStyle: CSSProperties = {
  minWidth: 96,
  padding: "16px 20px",
  borderRadius: 8,
  background: "rgba(0, 0, 0, 0.75)",
  color: "#FFFFFF",
  fontSize: 14,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 10,
};

const centreStyle: CSSProperties = {
  position: "fixed",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  zIndex: 2000,
};

function LoadingBox({ leaving }: { leaving: boolean }) {
  return (
    <div
      className="loading-overlay-box"
      role="status"
      style={{ ...boxStyle, opacity: leaving ? 0 : 1, transition: `opacity ${HIDE_ANIMATION_MS}ms` }}
    >
      <SpinLoading color="white" style={{ "--size": "32px" } as CSSProperties} />
      <span>{LOADING_TEXT}</span>
    </div>
  );
}

/**
 * The overlay's state as a plain state update. A store read through useSyncExternalStore
 * re-renders in the first promise callback after the change: a page that shows the overlay
 * and then sends its requests had them wait behind the overlay's render, since a request
 * takes several promise steps before it leaves. As a state update the overlay renders in
 * a task of its own, as a rule before the next frame.
 */
function useOverlayState(): OverlayState {
  const [state, setState] = useState(overlay);
  useEffect(() => {
    const read = () => setState(overlay);
    // A change between the render and this subscription.
    read();
    return subscribeOverlay(read);
  }, []);
  return state;
}

function LoadingOverlay() {
  const state = useOverlayState();
  // The last shown overlay stays drawn for a short fade after hideLoading.
  const last = useRef<OverlayState | null>(null);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  if (state.visible) last.current = state;

  useEffect(() => {
    if (state.visible || !last.current) return undefined;
    const t = setTimeout(() => {
      last.current = null;
      bump();
    }, HIDE_ANIMATION_MS);
    return () => clearTimeout(t);
  }, [state]);

  const current = state.visible ? state : last.current;
  if (!current) return null;
  const leaving = !state.visible;
  if (current.isFull) {
    return (
      <Mask
        visible={!leaving}
        color="black"
        opacity={0.5}
        getContainer={null}
        disableBodyScroll={false}
        style={{ "--z-index": "2000" } as CSSProperties}
        className="loading-overlay loading-overlay-full"
      >
        <div style={centreStyle}>
          <LoadingBox leaving={leaving} />
        </div>
      </Mask>
    );
  }
  return (
    <div className="loading-overlay" style={{ ...centreStyle, pointerEvents: "none" }}>
      <LoadingBox leaving={leaving} />
    </div>
  );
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
  const layer = toastLayer;
  Toast.show({ content: text, position: "center", getContainer: layer ? () => layer : undefined });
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
