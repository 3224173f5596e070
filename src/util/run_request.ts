// One request of a page, with its loading overlay and what a failure shows.
//
// A page (or its controller) starts each backend call in one line:
//
//   runRequest(Api.instance.getOrderDetail(id), {
//     overlay: "plain",            // "full" (blocking mask), "plain" (no mask) or "none"
//     alive: this,                 // the page or controller; or () => boolean; or an AbortSignal
//     onSuccess: (order) => this.orderController.add(order),
//   });
//
//   // A side load: no overlay, nothing shown when it fails.
//   runRequest(Api.instance.selectTrolleyNum(), { overlay: "none", failure: "silent", alive: this, onSuccess: ... });
//
//   // Awaited: the outcome says whether the answer came, failed, or came too late.
//   const outcome = await runRequest(Api.instance.getConfigByKeys(), { alive: this });
//   if (outcome.status === "done") ...
//
// The overlay it showed is hidden on every outcome, before `onSuccess` runs. What
// an outcome changes (the overlay, the toast, what the callbacks do) renders at
// once and together, before the task that brought the answer ends: as plain
// state updates React would render them in a task of its own, which the browser
// runs after its own network tasks, and on a slow phone the goods page's record
// waited there behind the page's other answers and the script files arriving. A
// failure runs the common error handler (hide, then toast) unless the policy is
// "silent". An answer that arrives after the page has gone only hides the
// overlay: no callback, no toast.
import { flushSync } from "react-dom";
import { handleError, hideLoading, showLoading, showToast } from "./toast_util";

/** The loading overlay while the request runs: with the blocking mask, without mask, or none. */
export type LoadingOverlay = "full" | "plain" | "none";

/** What a failure shows: the common error toast, or nothing. */
export type FailurePolicy = "toast" | "silent";

/**
 * Whether the page still wants the answer: a function answering true while it
 * does, an abort signal (aborted: gone), or the page or controller itself
 * (`BaseState` and `BaseController` both have `isDisposed`).
 */
export type AliveCheck = (() => boolean) | AbortSignal | { readonly isDisposed: boolean };

export interface RequestOptions<T> {
  /** Default "plain": the overlay without mask; touches pass. */
  overlay?: LoadingOverlay;
  /** Default "toast": the common error handler. */
  failure?: FailurePolicy;
  /** Default: always alive. */
  alive?: AliveCheck;
  /** Runs with the answer, after the overlay is hidden, only while the page is alive. */
  onSuccess?: (value: T) => void;
  /** Runs after the failure policy, only while the page is alive. */
  onFailure?: (error: unknown) => void;
}

export type RequestOutcome<T> =
  | { readonly status: "done"; readonly value: T }
  | { readonly status: "failed"; readonly error: unknown }
  /** The page had gone when the answer (or the call) came: nothing was done with it. */
  | { readonly status: "dropped" };

/** Whether the check says the page is still there (no check: always). */
export function isAlive(alive: AliveCheck | undefined): boolean {
  if (alive === undefined) return true;
  if (typeof alive === "function") return alive();
  if (typeof AbortSignal !== "undefined" && alive instanceof AbortSignal) return !alive.aborted;
  return !(alive as { readonly isDisposed: boolean }).isDisposed;
}

const DROPPED: RequestOutcome<never> = { status: "dropped" };

/**
 * Runs one request: shows the overlay, awaits the call, hides the overlay, then
 * hands the answer on (or applies the failure policy). Never rejects for a
 * failed request; a call made after the page has gone is not started.
 */
export async function runRequest<T>(
  request: Promise<T> | (() => Promise<T>),
  options: RequestOptions<T> = {},
): Promise<RequestOutcome<T>> {
  const { overlay = "plain", failure = "toast", alive } = options;
  if (!isAlive(alive)) return DROPPED;
  if (overlay !== "none") showLoading({ isFull: overlay === "full" });
  const hide = () => {
    if (overlay !== "none") hideLoading();
  };
  let value: T;
  try {
    value = await (typeof request === "function" ? request() : request);
  } catch (error) {
    return flushSync(() => {
      if (!isAlive(alive)) {
        hide();
        return DROPPED;
      }
      if (failure === "toast") {
        // The common handler hides the overlay, then toasts; without an overlay only the toast.
        if (overlay !== "none") handleError(error);
        else showToast(error);
      } else hide();
      options.onFailure?.(error);
      return { status: "failed", error };
    });
  }
  return flushSync(() => {
    hide();
    if (!isAlive(alive)) return DROPPED;
    options.onSuccess?.(value);
    return { status: "done", value };
  });
}
