// The views of the loading overlay and of toasts, with the antd-mobile parts
// and the animation library they need. The first page render needs none of
// them: toast_util loads them apart from the entry and keeps what is asked of
// them until they are there.
import { Mask, SpinLoading, Toast } from "antd-mobile";
import { type CSSProperties, useEffect, useReducer, useRef, useState } from "react";

const HIDE_ANIMATION_MS = 200;

export type OverlayState = { visible: boolean; isFull: boolean; serial: number };

/** The module's one overlay state, kept by toast_util. */
export interface OverlayStore {
  read(): OverlayState;
  subscribe(listener: () => void): () => void;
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

function LoadingBox({ text, leaving }: { text: string; leaving: boolean }) {
  return (
    <div
      className="loading-overlay-box"
      role="status"
      style={{ ...boxStyle, opacity: leaving ? 0 : 1, transition: `opacity ${HIDE_ANIMATION_MS}ms` }}
    >
      <SpinLoading color="white" style={{ "--size": "32px" } as CSSProperties} />
      <span>{text}</span>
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
function useOverlayState(store: OverlayStore): OverlayState {
  const [state, setState] = useState(store.read);
  useEffect(() => {
    const read = () => setState(store.read());
    // A change between the render and this subscription.
    read();
    return store.subscribe(read);
  }, [store]);
  return state;
}

/** The loading overlay showing `text`, drawn from the store's state. */
export function LoadingOverlay({ store, text }: { store: OverlayStore; text: string }) {
  const state = useOverlayState(store);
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
          <LoadingBox text={text} leaving={leaving} />
        </div>
      </Mask>
    );
  }
  return (
    <div className="loading-overlay" style={{ ...centreStyle, pointerEvents: "none" }}>
      <LoadingBox text={text} leaving={leaving} />
    </div>
  );
}

/** A short centred toast in `layer`, or in the page when there is none. */
export function showToastView(text: string, layer: HTMLElement | undefined): void {
  Toast.show({ content: text, position: "center", getContainer: layer ? () => layer : undefined });
}
