/*
 * Drives runRequest with promises settled by hand or already settled, and checks what each outcome
 * leaves behind: the returned status, the overlay, the toasts and the callbacks. The toast call is
 * replaced by a spy, while the overlay is the real one and can be asked for its state even when no
 * overlay host is rendered. The later tests let the page go before the answer or before the call,
 * using each form of alive check.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { Component, createRef, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseController } from "@/base/base_controller";
import { BaseState } from "@/base/base_state";
import { renderPage } from "@/base/test_scope";
import { EnvelopeError, HttpError } from "@/net/errors";
import { type LoadingOverlay, type RequestOutcome, runRequest } from "./run_request";
import { hideLoading, isLoadingShown, LoadingOverlayHost } from "./toast_util";

let toast: { mock: { calls: unknown[][] } };
/**
 * Reads the content from the first argument of each toast call, so an empty list means that
 * nothing was shown.
 */
const toasts = () => toast.mock.calls.map((c) => (c[0] as { content: unknown }).content);

beforeEach(() => {
  toast = vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
});
afterEach(() => {
  // The overlay's state lives outside the rendered tree, so unmounting alone would not clear it
  // for the next test.
  act(() => hideLoading());
  cleanup();
});

/** Two texts of a page part, and how many times it was drawn. */
class Pair extends Component<object, { a: string; b: string }> {
  override state = { a: "-", b: "-" };
  /**
   * A plain field and not state, so counting a draw does not cause another one.
   */
  renders = 0;
  override render(): ReactNode {
    this.renders++;
    return <p>{`${this.state.a} ${this.state.b}`}</p>;
  }
}

/** A request the test answers by hand. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the "!" tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("runRequest", () => {
  // A null selector stands for no overlay. The plain selector excludes the full class, so a masked
  // overlay cannot pass as a plain one.
  it.each<[LoadingOverlay, string | null]>([
    ["full", ".loading-overlay-full"],
    ["plain", ".loading-overlay:not(.loading-overlay-full)"],
    ["none", null],
  ])("overlay %s is shown while the request runs and hidden on its answer", async (overlay, selector) => {
    render(<LoadingOverlayHost />);
    const call = deferred<number>();
    const onSuccess = vi.fn();
    let outcome: Promise<RequestOutcome<number>> | undefined;
    // The braces keep the promise from being returned: act would otherwise treat the callback as
    // asynchronous, and this request is not answered until later.
    act(() => {
      outcome = runRequest(call.promise, { overlay, onSuccess });
    });
    expect(isLoadingShown()).toBe(selector !== null);
    if (selector) expect(document.querySelector(selector)).not.toBeNull();
    await act(async () => call.resolve(7));
    expect(await outcome).toEqual({ status: "done", value: 7 });
    expect(isLoadingShown()).toBe(false);
    expect(onSuccess).toHaveBeenCalledWith(7);
    expect(toasts()).toEqual([]);
  });

  // Outside act, as in the app: plain state updates would still wait in React's queue here.
  it("draws what an outcome's callback changes at once, in one render", async () => {
    const pair = createRef<Pair>();
    render(<Pair ref={pair} />);
    // The draw count before any request; the checks below are relative to it.
    const drawn = pair.current?.renders ?? 0;
    const set = (a: string, b: string) => {
      pair.current?.setState({ a });
      pair.current?.setState({ b });
    };
    await runRequest(Promise.resolve(1), { onSuccess: () => set("答", "到") });
    expect(screen.getByText("答 到")).toBeInTheDocument();
    // Two setState calls but a single draw: the count rises by 1 here and by 1 more for the failed
    // request below, giving drawn + 2.
    expect(pair.current?.renders).toBe(drawn + 1);
    await runRequest(Promise.reject(new Error("x")), { failure: "silent", onFailure: () => set("失", "败") });
    expect(screen.getByText("失 败")).toBeInTheDocument();
    expect(pair.current?.renders).toBe(drawn + 2);
  });

  it("hides the overlay before handing the answer on", async () => {
    let shownInCallback: boolean | undefined;
    // Records the overlay's state from inside the callback, as checking after the await could not
    // tell which of the two came first.
    await runRequest(Promise.resolve(1), { onSuccess: () => (shownInCallback = isLoadingShown()) });
    expect(shownInCallback).toBe(false);
  });

  // The row without a connection expects a fixed text and not the error's own message "x", while a
  // server error shows its message.
  it.each([
    {
      what: "server error, toast",
      error: new EnvelopeError("库存不足", 500),
      failure: "toast",
      toast: "库存不足",
    },
    {
      what: "no connection, toast",
      error: new HttpError("x", undefined),
      failure: "toast",
      toast: "网络异常，请稍后重试",
    },
    {
      what: "server error, silent",
      error: new EnvelopeError("库存不足", 500),
      failure: "silent",
      toast: null,
    },
  ] as const)(
    "a failure ($what) hides the overlay and runs its policy",
    async ({ error, failure, toast: text }) => {
      // Both overlays are tried because a toasted failure takes a different path for each: the
      // common handler hides and toasts, while without an overlay only the toast is called.
      for (const overlay of ["plain", "none"] as const) {
        // Both passes share one spy within the test, so the first pass's toast must be cleared
        // before the second is checked.
        toast.mock.calls.length = 0;
        const onSuccess = vi.fn();
        const onFailure = vi.fn();
        const outcome = await runRequest(Promise.reject(error), { overlay, failure, onSuccess, onFailure });
        expect(outcome).toEqual({ status: "failed", error });
        expect(isLoadingShown()).toBe(false);
        expect(onSuccess).not.toHaveBeenCalled();
        expect(onFailure).toHaveBeenCalledWith(error);
        expect(toasts()).toEqual(text === null ? [] : [text]);
      }
    },
  );

  it("a call that throws at once counts as a failure", async () => {
    // The function throws before it yields a promise. It is called inside the try block, so the
    // error becomes a "failed" outcome with the default toast instead of a rejection.
    const outcome = await runRequest(() => {
      throw new EnvelopeError("坏了", 500);
    });
    expect(outcome.status).toBe("failed");
    expect(toasts()).toEqual(["坏了"]);
    expect(isLoadingShown()).toBe(false);
  });

  it.each(["resolve", "reject"] as const)(
    "an answer that comes after the page has gone (%s) hides the overlay and does nothing else",
    async (how) => {
      const call = deferred<number>();
      const abort = new AbortController();
      const onSuccess = vi.fn();
      const onFailure = vi.fn();
      const outcome = runRequest(call.promise, {
        overlay: "full",
        alive: abort.signal,
        onSuccess,
        onFailure,
      });
      expect(isLoadingShown()).toBe(true);
      // The signal is aborted while the request is still out. The check is made again after the
      // answer, so success and failure alike end as "dropped", with the overlay hidden.
      abort.abort();
      if (how === "resolve") call.resolve(1);
      else call.reject(new EnvelopeError("库存不足", 500));
      expect(await outcome).toEqual({ status: "dropped" });
      expect(isLoadingShown()).toBe(false);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
    },
  );

  it("is not started for a page that has already gone", async () => {
    // Passed as a function because only then can the request be held back; a promise handed over
    // would already be under way.
    const call = vi.fn(() => Promise.resolve(1));
    expect(await runRequest(call, { alive: () => false })).toEqual({ status: "dropped" });
    expect(call).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
  });

  it("takes a page as its alive check: a page closed before the answer gets no callback", async () => {
    const call = deferred<string>();
    const onSuccess = vi.fn();
    class Page extends BaseState {
      override componentDidMount(): void {
        super.componentDidMount();
        void runRequest(call.promise, { alive: this, onSuccess });
      }
      buildContent() {
        return "page";
      }
    }
    const { unmount } = renderPage(<Page />);
    // Already shown after mounting, because runRequest works synchronously up to its first await.
    expect(isLoadingShown()).toBe(true);
    unmount();
    await act(async () => call.resolve("late"));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
  });

  it("takes a controller as its alive check: released means gone", async () => {
    class C extends BaseController {
      provideControllers() {
        return [];
      }
    }
    const c = new C();
    const onSuccess = vi.fn();
    const call = deferred<number>();
    const outcome = runRequest(call.promise, { alive: c, onSuccess });
    // Disposing the controller is what makes it count as gone, and it must come before the answer.
    c.disposeControllers();
    call.resolve(1);
    expect((await outcome).status).toBe("dropped");
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
