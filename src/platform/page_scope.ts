import { createContext, type ReactNode, useContext } from "react";
import type { ArgsMap } from "./host";

/**
 * A dialog, popup or bottom sheet shown on a page's container. It animates in and
 * out (see `overlay_presence.tsx`); it is closed from the moment `close` is called,
 * and is taken off the screen when its close animation has ended.
 */
export interface OverlayHandle {
  /** Closes this overlay (no-op when already closed). */
  close(result?: unknown): void;
  /** Completes with the close result as the overlay closes (its close animation may still be running). */
  readonly closed: Promise<unknown>;
  /** True until the overlay closes: a closed one animating out is no longer open. */
  readonly isOpen: boolean;
}

/**
 * What a page knows of the container it lives in. Every module page is rendered
 * inside a `PageScopeContext` provider; dialogs, sheets and navigation calls made
 * from the page act on this page's own container, also after an await.
 */
export interface PageScope {
  readonly containerId: number;
  readonly pageId: number;
  readonly routeName: string;
  /** The arguments the page was opened with; undefined when the opener passed no map at all. */
  readonly args: ArgsMap | undefined;
  /** Shows an overlay (dialog, sheet) on top of this page's container; it animates in. */
  showOverlay(render: (handle: OverlayHandle) => ReactNode): OverlayHandle;
  /** Closes the container's top open overlay; else this page; else the container. The result goes to the opener. */
  pop(result?: unknown): void;
  /** Opens a module or host page in a new container; resolves with its result (an empty map when none). */
  pushNamed(name: string, args?: ArgsMap): Promise<unknown>;
  /** Opens the page in this container and removes this page 100 ms later. */
  pushReplacementNamed(name: string, args?: ArgsMap): Promise<unknown>;
  /** Told true on first showing and each return to the front, false when covered or left. Returns the remover. */
  addVisibilityListener(listener: (shown: boolean) => void): () => void;
  /** Installs the guard that the system back action asks; returns the remover. */
  setWillPop(guard: () => boolean | Promise<boolean>): () => void;
}

export const PageScopeContext = createContext<PageScope | null>(null);

export function usePageScope(): PageScope {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error("usePageScope outside a page");
  return scope;
}
