// Loading overlay, toasts and error texts. (Being filled in: the overlay host
// below is what the root view mounts above every container.)
import type { ReactNode } from "react";

export function LoadingOverlayHost({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function showLoading(_opts: { isFull?: boolean } = {}): void {}

export function hideLoading(): void {}

export function showToast(_msg: unknown): void {}

export function handleErrMsg(err: unknown): string {
  return err instanceof Error ? err.message : String(err ?? "");
}
