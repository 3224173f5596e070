/*
 * Covers the texts chosen for toasts and error views, the single loading overlay, and what happens
 * when either is asked for before its views have loaded. The first groups use the `toast_util`
 * imported here with `Toast.show` stubbed, and read the texts from the recorded calls. The last
 * group imports a new instance per test and holds back its views, so that the queue of toasts, the
 * kept overlay state and the moment of loading can be observed. Overlay state lives in the module
 * rather than in React, so tests have to hide what they show.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConversionError, EnvelopeError, HttpError } from "@/net/errors";
import { idleByHand } from "./idle_testing";
import {
  handleErrMsg,
  handleError,
  hideLoading,
  isLoadingShown,
  LoadingOverlayHost,
  showLoading,
  showToast,
} from "./toast_util";

let toast: { mock: { calls: unknown[][] } };
beforeEach(() => {
  toast = vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
});
afterEach(() => {
  // Unmounting does not reset the module's overlay state, so a shown overlay would carry over into
  // the next test. It is hidden while the host is still mounted, hence `act`.
  act(() => hideLoading());
  cleanup();
  vi.useRealTimers();
});

const shown = () => toast.mock.calls.map((c) => (c[0] as { content: unknown }).content);

describe("showToast", () => {
  // A null `text` means no toast at all. Only the first "Exception:" is cut and the blank after it
  // stays: "Exception: Exception: x" becomes " Exception: x", while a bare "Exception:" leaves ""
  // and so shows nothing. The module's own error classes are tested before that prefix rule, which
  // is why an HttpError gives the fixed network text whatever its message says.
  it.each<{ what: string; msg: unknown; text: string | null }>([
    { what: "a text", msg: "请选择还款订单", text: "请选择还款订单" },
    { what: "a text with blanks", msg: " 已提交 ", text: " 已提交 " },
    { what: "the empty text", msg: "", text: null },
    { what: "nothing", msg: undefined, text: null },
    { what: "null", msg: null, text: null },
    { what: "a server error", msg: new EnvelopeError("库存不足", 500), text: "库存不足" },
    { what: "a server error without message", msg: new EnvelopeError("", 500), text: null },
    {
      what: "a bad HTTP status",
      msg: new HttpError("Http status error [502]", 502),
      text: "网络异常，请稍后重试",
    },
    {
      what: "a failed connection",
      msg: new HttpError("connection failed", undefined),
      text: "网络异常，请稍后重试",
    },
    { what: "an Exception: error", msg: new Error("Exception: 数据解析异常"), text: " 数据解析异常" },
    {
      what: "only the first Exception: goes",
      msg: new Error("Exception: Exception: x"),
      text: " Exception: x",
    },
    { what: "a bare Exception:", msg: new Error("Exception:"), text: null },
    { what: "another error", msg: new TypeError("x is undefined"), text: null },
    {
      what: "an unreadable answer",
      msg: new ConversionError('GoodDetailEntity: "id" expects an integer'),
      text: "数据解析异常",
    },
    {
      what: "a request that could not be formed, with its own user text",
      msg: new ConversionError("no file at /x.png", "无法读取要上传的文件"),
      text: "无法读取要上传的文件",
    },
    { what: "a number", msg: 42, text: null },
    { what: "a record", msg: { msg: "hi" }, text: null },
  ])("$what → $text", ({ msg, text }) => {
    showToast(msg);
    // Read without waiting, which relies on the views being loaded already: `showToast` then draws
    // at once instead of queueing the text.
    expect(shown()).toEqual(text === null ? [] : [text]);
    if (text !== null) expect(toast.mock.calls[0][0]).toMatchObject({ position: "center" });
  });
});

describe("handleErrMsg", () => {
  // Unlike `toastText`, this function has a string for every value: what matches no error class
  // goes through `String`, so null becomes "null". The "Exception: " put before a server message
  // is what `errorViewText` later strips.
  it.each<{ what: string; err: unknown; text: string }>([
    {
      what: "a server error keeps the Exception: form",
      err: new EnvelopeError("数据解析异常", 500),
      text: "Exception: 数据解析异常",
    },
    { what: "an Exception: error unchanged", err: new Error("Exception: 超时"), text: "Exception: 超时" },
    {
      what: "an HTTP error: its message",
      err: new HttpError("Http status error [500]", 500),
      text: "Http status error [500]",
    },
    {
      what: "an unreadable answer: never the converter's developer text",
      err: new ConversionError("Converter: e expects a map, got the number 7"),
      text: "数据解析异常",
    },
    { what: "a text", err: "boom", text: "boom" },
    { what: "null", err: null, text: "null" },
  ])("$what", ({ err, text }) => {
    expect(handleErrMsg(err)).toBe(text);
  });
});

describe("loading overlay", () => {
  function setup() {
    const clicked = vi.fn();
    render(
      <LoadingOverlayHost>
        <button type="button" onClick={clicked}>
          below
        </button>
      </LoadingOverlayHost>,
    );
    return clicked;
  }

  it("shows 请稍后 without a mask by default, with a black mask when isFull, and the last setting applies", () => {
    setup();
    expect(screen.queryByText("请稍后")).toBeNull();
    act(() => showLoading());
    expect(screen.getByText("请稍后")).toBeInTheDocument();
    expect(document.querySelector(".adm-mask")).toBeNull();
    expect((document.querySelector(".loading-overlay") as HTMLElement).style.pointerEvents).toBe("none");
    act(() => showLoading({ isFull: true }));
    // Both calls write the same overlay state, so the second replaces the first instead of
    // stacking another overlay on it.
    expect(screen.getAllByText("请稍后")).toHaveLength(1);
    expect(document.querySelector(".adm-mask")).not.toBeNull();
  });

  it("one hideLoading dismisses it after a short fade, and a hide with nothing shown is harmless", () => {
    vi.useFakeTimers();
    setup();
    act(() => hideLoading());
    // Visibility is a flag, not a count: two shows raise `serial` by 2 but leave `visible` true,
    // and one hide is enough to clear it.
    act(() => {
      showLoading({ isFull: true });
      showLoading({ isFull: true });
    });
    act(() => hideLoading());
    expect(isLoadingShown()).toBe(false);
    // The state is false at once, but the text stays in the page until the fade ends; the faked
    // second covers that.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText("请稍后")).toBeNull();
  });

  it("the common error handler hides the overlay, then shows the toast", () => {
    setup();
    act(() => showLoading({ isFull: true }));
    act(() => handleError(new HttpError("down", undefined)));
    expect(isLoadingShown()).toBe(false);
    expect(shown()).toEqual(["网络异常，请稍后重试"]);
  });

  it("without a mask the page below still takes the click", () => {
    const clicked = setup();
    act(() => showLoading());
    // The host renders its children beside the overlay, not inside it, so the button's click does
    // not bubble through the overlay.
    fireEvent.click(screen.getByText("below"));
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});

describe("before the overlay and toast views have arrived", () => {
  /**
   * A fresh toast_util whose views arrive only when `arrive` is called; `asked` tells whether
   * they were asked for. The real views then load, with antd-mobile's real toast.
   */
  async function withHeldViews() {
    // `toast_util` keeps `views`, the overlay and the toast queue in module variables. Clearing
    // the module cache makes the import below start with all of them unset; the functions imported
    // at the top belong to another instance and do not affect it.
    vi.resetModules();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    let asked = false;
    // Unlike `vi.mock`, `doMock` is not hoisted and applies to imports made after it. The factory
    // runs when the views are first imported, so `asked` marks the start of the load, and the gate
    // keeps that load pending.
    vi.doMock("./toast_views", async (importOriginal) => {
      asked = true;
      await gate;
      return importOriginal();
    });
    const util = await import("./toast_util");
    const { Toast: RealToast } = await import("antd-mobile");
    // The error classes toast_util knows now.
    const errors = await import("@/net/errors");
    // The real toast, drawn in the page.
    vi.restoreAllMocks();
    return {
      util,
      RealToast,
      errors,
      // A function, because a plain property would keep the false it had when this object was
      // built.
      asked: () => asked,
      arrive: async () => {
        // The gate has to open before the wait, which would otherwise never end. `loadToastViews`
        // returns the load in flight or starts one, and resolves after the listeners have been
        // told and the waiting toasts shown.
        open();
        await act(() => util.loadToastViews());
      },
    };
  }

  afterEach(() => {
    // Without this, a later import of the views would still get this test's factory.
    vi.doUnmock("./toast_views");
    vi.unstubAllGlobals();
  });

  // The full class is looked for first, so an overlay carrying both classes counts as full. An
  // overlay that is still fading out counts as shown.
  const overlayNow = () =>
    document.querySelector(".loading-overlay-full")
      ? "full"
      : document.querySelector(".loading-overlay")
        ? "plain"
        : "none";

  it.each<{ calls: string; before: (u: typeof import("./toast_util")) => void; shows: string }>([
    { calls: "show full", before: (u) => u.showLoading({ isFull: true }), shows: "full" },
    {
      calls: "show plain, then full: the last one",
      before: (u) => {
        u.showLoading();
        u.showLoading({ isFull: true });
      },
      shows: "full",
    },
    {
      calls: "show full, then plain: the last one",
      before: (u) => {
        u.showLoading({ isFull: true });
        u.showLoading();
      },
      shows: "plain",
    },
    {
      calls: "show, then hide: nothing, not even the fade",
      before: (u) => {
        u.showLoading({ isFull: true });
        u.hideLoading();
      },
      shows: "none",
    },
    {
      calls: "show, hide, show again",
      before: (u) => {
        u.showLoading({ isFull: true });
        u.hideLoading();
        // `isFull` is worked out anew on each show, so the mask of the first call is not
        // remembered: the state ends as visible, not full, with `serial` 2.
        u.showLoading();
      },
      shows: "plain",
    },
    {
      calls: "the error handler hides a shown overlay",
      before: (u) => {
        u.showLoading();
        // This error's message lacks the "Exception:" prefix, so no toast is queued and only the
        // hide has an effect.
        u.handleError(new Error("x"));
      },
      shows: "none",
    },
  ])("$calls → $shows once they arrive", async ({ before, shows }) => {
    const { util, arrive } = await withHeldViews();
    render(<util.LoadingOverlayHost />);
    act(() => before(util));
    expect(overlayNow()).toBe("none");
    await arrive();
    expect(overlayNow()).toBe(shows);
    // `isLoadingShown` reads the module state, not the page, so it has to agree with what was
    // drawn.
    expect(util.isLoadingShown()).toBe(shows !== "none");
    if (shows === "none") return;
    // From then on the overlay acts as it always does.
    act(() => util.hideLoading());
    await waitFor(() => expect(overlayNow()).toBe("none"));
    act(() => util.showLoading({ isFull: true }));
    expect(overlayNow()).toBe("full");
    act(() => util.hideLoading());
  });

  it("the first toast asks for them at once, before any frame of the root view", async () => {
    // No host is rendered here, so nothing but the toast can start the load.
    const { util, asked, arrive } = await withHeldViews();
    // Nothing asked for them yet: neither the module nor a hide of nothing.
    util.hideLoading();
    // A value without a toast text returns before `loadViewsNow`, as a hide returns early when
    // nothing is visible.
    util.showToast(undefined);
    await Promise.resolve();
    expect(asked()).toBe(false);
    util.showToast("已提交");
    await waitFor(() => expect(asked()).toBe(true));
    await arrive();
  });

  it("the first overlay asks for them once the page rests after its next frame", async () => {
    const idle = idleByHand();
    const { util, asked, arrive } = await withHeldViews();
    util.showLoading();
    // The request the overlay is shown for leaves first: nothing is asked before the page rests.
    await waitFor(() => expect(idle.waiting()).toBe(1));
    expect(asked()).toBe(false);
    // `idleLoadAsked` is still set from the first show, so a second one does not queue another
    // callback.
    util.showLoading({ isFull: true });
    expect(idle.waiting()).toBe(1);
    idle();
    await waitFor(() => expect(asked()).toBe(true));
    await arrive();
    act(() => util.hideLoading());
  });

  it("an overlay asked for after a failed load asks for the views again", async () => {
    vi.resetModules();
    let loads = 0;
    // The first import fails. `loadToastViews` then clears `loadingViews` before rethrowing, and
    // without that the rejected promise would be handed out forever; the second import gets the
    // real views.
    vi.doMock("./toast_views", async (importOriginal) => {
      loads++;
      if (loads === 1) throw new Error("offline");
      return importOriginal();
    });
    const util = await import("./toast_util");
    await expect(util.loadToastViews()).rejects.toThrow();
    // The overlay was asked for with no host mounted. Its state is kept, so the host rendered
    // below draws it without another `showLoading`.
    act(() => util.showLoading());
    await waitFor(() => expect(loads).toBe(2));
    render(<util.LoadingOverlayHost />);
    await waitFor(() => expect(overlayNow()).toBe("plain"));
    act(() => util.hideLoading());
  });

  it("the root view's overlay host asks for them after its first frame, unasked", async () => {
    const { util, asked, arrive } = await withHeldViews();
    render(<util.LoadingOverlayHost />);
    expect(asked()).toBe(false);
    // The host passes a limit of 500 ms to `whenIdleAfterPaint`, which fits within the 1000 ms
    // `waitFor` allows by default.
    await waitFor(() => expect(asked()).toBe(true));
    await arrive();
    act(() => util.showLoading());
    expect(overlayNow()).toBe("plain");
    act(() => util.hideLoading());
  });

  it("toasts asked for before show in order as they arrive, the last for its full time", async () => {
    const { util, RealToast, errors, arrive } = await withHeldViews();
    // A spy without an implementation calls through, so the real toast is drawn while its calls
    // are recorded.
    const show = vi.spyOn(RealToast, "show");
    vi.useFakeTimers();
    act(() => {
      util.showToast("请选择还款订单");
      // `toastText` goes by `instanceof`, so the error has to come from the classes imported after
      // the reset; one made from the class at the top would give no toast.
      util.showToast(new errors.EnvelopeError("库存不足", 500));
      // Nothing for these, as ever.
      util.showToast("");
      util.showToast(new TypeError("x"));
    });
    // Time passing before they arrive does not count against the toast.
    act(() => vi.advanceTimersByTime(5000));
    expect(show).not.toHaveBeenCalled();
    await arrive();
    // The two queued texts are shown in one loop, each replacing the one before, so both calls are
    // recorded but only the last text is left in the page.
    expect(show.mock.calls.map((c) => (c[0] as { content: unknown }).content)).toEqual([
      "请选择还款订单",
      "库存不足",
    ]);
    expect(screen.getByText("库存不足")).toBeInTheDocument();
    expect(screen.queryByText("请选择还款订单")).toBeNull();
    // Counted from arrival, the toast is still there at 1900 ms and its time is over by 1900 + 200
    // = 2100 ms; the 5000 ms spent waiting take nothing off.
    act(() => vi.advanceTimersByTime(1900));
    expect(screen.getByText("库存不足")).toBeInTheDocument();
    // Its time is up: it goes (the leaving toast is taken down a few steps later).
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The async form also lets promise callbacks run between timers, so the steps that remove the
    // toast can follow one another.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByText("库存不足")).toBeNull();
    // Afterwards a toast shows at once.
    vi.useRealTimers();
    // `views` is set by now, so the text skips the queue and goes straight to `showToastView`.
    act(() => util.showToast("已提交"));
    expect(await screen.findByText("已提交")).toBeInTheDocument();
  });
});
