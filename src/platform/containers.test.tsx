/*
 * Drives a ContainerStack through page scopes, as pages and the host would, and checks both its
 * bookkeeping and what ContainerStackView draws. Each test starts with a new memory host and a new
 * stack that is already rendered. The open and push helpers start a navigation inside act and hand
 * back the top scope with the still pending result. A test then closes pages or overlays through
 * those scopes and awaits the result, since a module page's promise settles only once something
 * closes it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { PageLoader } from "@/routes/routes";
import { ContainerStack, ContainerStackView } from "./containers";
import { createMemoryHost, type MemoryHost } from "./memory_host";
import { CLOSE_ANIMATION_LIMIT_MS, useOverlayPresence } from "./overlay_presence";
import { type PageScope, usePageScope } from "./page_scope";

/**
 * The count lives in React state, so it is lost if the page is ever unmounted. The page id is in
 * the test id because several open pages share this component.
 */
function CounterPage() {
  const scope = usePageScope();
  const [n, setN] = useState(0);
  return (
    <div data-testid={`page-${scope.pageId}`}>
      <span>{scope.routeName}</span>
      <button type="button" onClick={() => setN(n + 1)}>
        count {n}
      </button>
    </div>
  );
}

/**
 * Throws while rendering, after its loader has succeeded, so the failure reaches the page's error
 * boundary rather than the loading code.
 */
function BrokenPage(): never {
  throw new Error("broken page");
}

const page: PageLoader = () => Promise.resolve({ default: CounterPage });
const routes = new Map<string, PageLoader>([
  ["/page/a", page],
  ["/page/b", page],
  ["/page/c", page],
  // A module page whose name looks like a host page's.
  ["/app/moduleLike", page],
  ["/page/broken", () => Promise.resolve({ default: BrokenPage })],
]);

let host: MemoryHost;
let stack: ContainerStack;

beforeEach(() => {
  host = createMemoryHost();
  // The host is handed over as a function and its openPage is looked up at each call, so a test
  // can still spy on it after the stack has been built.
  stack = new ContainerStack({ resolveRoute: (n) => routes.get(n), host: () => host });
  render(<ContainerStackView stack={stack} />);
});

afterEach(() => {
  cleanup();
  // Restoring the clock here rather than in the tests covers a test that fails half way, so fake
  // timers do not reach the next one.
  vi.useRealTimers();
});

/** Opens a page as the host would and hands back its scope. */
function open(name: string, args?: Record<string, unknown>): { scope: PageScope; result: Promise<unknown> } {
  let result!: Promise<unknown>;
  act(() => {
    result = stack.openRoute(name, args);
  });
  // The result is handed back without being awaited: it stays pending until the page closes, which
  // the caller has yet to do.
  return { scope: stack.topScope()!, result };
}

function push(from: PageScope, name: string, args?: Record<string, unknown>) {
  let result!: Promise<unknown>;
  act(() => {
    result = from.pushNamed(name, args);
  });
  // A host name adds no container, so the scope returned is then still that of the page on top
  // before the push; only the result is of use.
  return { scope: stack.topScope()!, result };
}

/**
 * Bottom page first, across all containers. A replaced page is still listed until its delayed
 * removal.
 */
const routeNames = () => stack.pages().map((p) => p.routeName);

describe("loading a page's code", () => {
  it("starts as the route opens, before the stack is drawn, and once per route", () => {
    const loader = vi.fn(page);
    // This stack is never rendered, so a loader call can only come from openRoute itself. The
    // second open makes another container but takes the view cached under the route name.
    const own = new ContainerStack({ resolveRoute: () => loader, host: () => host });
    void own.openRoute("/page/x");
    expect(loader).toHaveBeenCalledTimes(1);
    void own.openRoute("/page/x");
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe("push and pop", () => {
  it.each([
    { name: "true", result: true, want: true },
    { name: "a map", result: { id: 3 }, want: { id: 3 } },
    { name: "nothing gives the empty map", result: undefined, want: {} },
  ])("the opener gets the result: $name", async ({ result, want }) => {
    const a = open("/page/a");
    const b = push(a.scope, "/page/b", { x: 1 });
    expect(b.scope.containerId).not.toBe(a.scope.containerId);
    expect(b.scope.args).toEqual({ x: 1 });
    act(() => b.scope.pop(result));
    await expect(b.result).resolves.toEqual(want);
    expect(routeNames()).toEqual(["/page/a"]);
  });

  it("keeps a covered page mounted with its state, hidden, until it is shown again", async () => {
    const a = open("/page/a");
    const pageA = await screen.findByTestId(`page-${a.scope.pageId}`);
    fireEvent.click(screen.getByText("count 0"));
    const b = push(a.scope, "/page/b");
    await screen.findByTestId(`page-${b.scope.pageId}`);
    expect(pageA).not.toBeVisible();
    act(() => b.scope.pop());
    await b.result;
    // Compares the DOM node itself: a remount would create a new element and set the count back to
    // 0.
    expect(screen.getByTestId(`page-${a.scope.pageId}`)).toBe(pageA);
    expect(pageA).toBeVisible();
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });

  it("a pop from a covered page after an await closes only that page's container", async () => {
    const a = open("/page/a");
    const b = push(a.scope, "/page/b");
    const c = push(b.scope, "/page/c");
    // The page is alone in its container, so removing it closes that container, although another
    // one lies on top.
    act(() => b.scope.pop("late"));
    await expect(b.result).resolves.toBe("late");
    expect(routeNames()).toEqual(["/page/a", "/page/c"]);
    // The closed page's scope no longer closes anything.
    act(() => b.scope.pop());
    // The scope's page is marked as removed, so the pop is logged and dropped before it can touch
    // the container now on top.
    expect(routeNames()).toEqual(["/page/a", "/page/c"]);
    expect(stack.top()?.pageId).toBe(c.scope.pageId);
  });

  it("closing the container's top overlay comes before closing the page", async () => {
    const a = open("/page/a");
    const b = push(a.scope, "/page/b");
    let handle!: ReturnType<PageScope["showOverlay"]>;
    act(() => {
      handle = b.scope.showOverlay(() => <div>the dialog</div>);
    });
    expect(await screen.findByText("the dialog")).toBeInTheDocument();
    // The open overlay takes this pop and its value; the page's own result stays pending until the
    // second pop below.
    act(() => b.scope.pop("picked"));
    await expect(handle.closed).resolves.toBe("picked");
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByText("the dialog")).toBeNull();
    expect(routeNames()).toEqual(["/page/a", "/page/b"]);
    act(() => b.scope.pop());
    await expect(b.result).resolves.toEqual({});
  });

  it("one broken page shows its error view and leaves the others working", async () => {
    const a = open("/page/a");
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Cancelling the window's error event keeps the expected throw from being reported as an
    // uncaught error. The listener is taken off even when an assertion fails.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener("error", quiet);
    onTestFinished(() => window.removeEventListener("error", quiet));
    const broken = push(a.scope, "/page/broken");
    expect(await screen.findByText("页面加载失败")).toBeInTheDocument();
    // The button pops through the broken page's own scope without a value, so the opener gets the
    // empty map.
    fireEvent.click(screen.getByText("返回"));
    await expect(broken.result).resolves.toEqual({});
    expect(screen.getByTestId(`page-${a.scope.pageId}`)).toBeVisible();
  });
});

describe("pushReplacementNamed", () => {
  it("shows the new page in the same container and removes the old one 100 ms later", async () => {
    // Must come before the replacement, because the removal of the old page is scheduled with
    // setTimeout at that moment.
    vi.useFakeTimers();
    const a = open("/page/a");
    const b = push(a.scope, "/page/b");
    let replaced!: Promise<unknown>;
    act(() => {
      replaced = b.scope.pushReplacementNamed("/page/c", { id: 7 });
    });
    const c = stack.top()!;
    expect(c).toMatchObject({ routeName: "/page/c", containerId: b.scope.containerId, visible: true });
    act(() => vi.advanceTimersByTime(50));
    // At 50 ms of the 100 ms delay both pages share the container, the new one on top; the next
    // step brings the clock to 150 ms.
    expect(routeNames()).toEqual(["/page/a", "/page/b", "/page/c"]);
    act(() => vi.advanceTimersByTime(100));
    expect(routeNames()).toEqual(["/page/a", "/page/c"]);
    // The replacing page's result reaches both its own caller and the container's opener.
    act(() => stack.topScope()!.pop("done"));
    await expect(replaced).resolves.toBe("done");
    // Removing "/page/b" did not settle this promise, as its container still held "/page/c". It
    // settles only when the last page goes.
    await expect(b.result).resolves.toBe("done");
    expect(routeNames()).toEqual(["/page/a"]);
  });
});

describe("host pages", () => {
  it.each([
    { name: "/app/trolleyList", module: false },
    { name: "/page/notInTable", module: false },
    { name: "/app/moduleLike", module: true },
  ])("$name is decided by the route table (module: $module)", async ({ name, module }) => {
    const a = open("/page/a");
    const args = { goodId: 5, nested: { k: 1 } };
    const openPage = vi.spyOn(host, "openPage");
    // Set before the push, because the host's openPage is called synchronously within it.
    host.pageResults[name] = { result: "/tmp/a.png" };
    const { result } = push(a.scope, name, args);
    if (module) {
      expect(openPage).not.toHaveBeenCalled();
      expect(stack.top()?.routeName).toBe(name);
      // The module page is still open here, so its result is pending and awaiting it would hang
      // the test.
      return;
    }
    expect(openPage).toHaveBeenCalledTimes(1);
    const [sentName, sentArgs] = openPage.mock.calls[0];
    expect(sentName).toBe(name);
    expect(sentArgs).toEqual(args);
    // The host gets a copy of the top-level map; nested values such as "nested" are still shared
    // with the caller.
    expect(sentArgs).not.toBe(args);
    await expect(result).resolves.toEqual({ result: "/tmp/a.png" });
    expect(routeNames()).toEqual(["/page/a"]);
  });

  it("refuses to open a host name as a module page", async () => {
    // Unlike pushNamed, openRoute does not fall back to the host: it rejects, with the name in the
    // message.
    await expect(stack.openRoute("/app/web")).rejects.toThrow("/app/web");
  });
});

describe("visibility", () => {
  it("is shown first, hidden when covered, shown again when the cover closes", async () => {
    const a = open("/page/a");
    const seen: boolean[] = [];
    a.scope.addVisibilityListener((shown) => seen.push(shown));
    // The page was already at the front when the listener was added, so its first call is queued
    // as a microtask. This await lets it run; later changes are reported synchronously.
    await Promise.resolve();
    expect(seen).toEqual([true]);

    const b = push(a.scope, "/page/b");
    expect(seen).toEqual([true, false]);
    act(() => b.scope.pop());
    expect(seen).toEqual([true, false, true]);

    // A host page covers the module page while it is open.
    let closeHostPage!: (v: unknown) => void;
    // Holding the promise open keeps the host page up until the test closes it, so the covered
    // state can be observed.
    vi.spyOn(host, "openPage").mockImplementation(() => new Promise((r) => (closeHostPage = r)));
    const cart = push(a.scope, "/app/trolleyList");
    expect(seen).toEqual([true, false, true, false]);
    // The stack uncovers the page only after its await on the host has resumed, so act has to be
    // async to let those microtasks run.
    await act(async () => closeHostPage(undefined));
    await expect(cart.result).resolves.toEqual({});
    expect(seen).toEqual([true, false, true, false, true]);

    // The log records each change by itself, so it covers this page although no listener was added
    // to it.
    expect(stack.visibilityLog.filter((r) => r.routeName === "/page/b").map((r) => r.shown)).toEqual([
      true,
      false,
    ]);
  });
});

describe("system back", () => {
  it("closes the top overlay first, then asks the page's guard", async () => {
    const a = open("/page/a");
    const b = push(a.scope, "/page/b");
    let allow = false;
    // The guard reads the variable when it is called, so changing it later changes the answer to
    // the next back press.
    const guard = vi.fn(async () => allow);
    b.scope.setWillPop(guard);
    let handle!: ReturnType<PageScope["showOverlay"]>;
    act(() => {
      handle = b.scope.showOverlay(() => <div>sheet</div>);
    });
    await act(() => stack.systemBack());
    expect(handle.isOpen).toBe(false);
    expect(guard).not.toHaveBeenCalled();

    await act(() => stack.systemBack());
    expect(guard).toHaveBeenCalledTimes(1);
    // A refused back press leaves the page open and clears its pending mark, so the next press can
    // ask the guard again.
    expect(routeNames()).toEqual(["/page/a", "/page/b"]);

    allow = true;
    await act(() => stack.systemBack());
    await expect(b.result).resolves.toEqual({});
    expect(routeNames()).toEqual(["/page/a"]);
  });
});

/** A popup that records what it was told and ends its close animation on "animation done". */
function Popup({ seen }: { seen: boolean[] }) {
  const presence = useOverlayPresence();
  // Recorded during render, so the first entry is the state at mount, before the popup is told to
  // show.
  seen.push(presence.visible);
  return (
    <div data-testid="popup" data-visible={presence.visible}>
      <button type="button" onClick={presence.afterClose}>
        animation done
      </button>
    </div>
  );
}

describe("overlay animation", () => {
  // Looked up afresh at each call. The aria-hidden mark sits on the layer drawn around the popup,
  // not on the popup itself.
  const overlayLayer = () => screen.getByTestId("popup").closest(".container-overlay");

  it("mounts hidden, shows, and on close stays drawn, no longer open, until its close animation ends", async () => {
    const a = open("/page/a");
    const seen: boolean[] = [];
    let handle!: ReturnType<PageScope["showOverlay"]>;
    act(() => {
      handle = a.scope.showOverlay(() => <Popup seen={seen} />);
    });
    expect(seen[0]).toBe(false);
    expect(screen.getByTestId("popup")).toHaveAttribute("data-visible", "true");
    // An end of the opening animation does not remove it.
    fireEvent.click(screen.getByText("animation done"));
    expect(handle.isOpen).toBe(true);

    act(() => a.scope.pop("picked"));
    await expect(handle.closed).resolves.toBe("picked");
    expect(handle.isOpen).toBe(false);
    // Closing settles the result at once but leaves the overlay in the container's list; only its
    // removal takes it off the screen.
    expect(screen.getByTestId("popup")).toHaveAttribute("data-visible", "false");
    expect(overlayLayer()).toHaveAttribute("aria-hidden", "true");
    // While it animates out, a back press or a pop goes to the page, not to the closed overlay.
    act(() => a.scope.pop("page"));
    // The closed overlay is skipped when the top open one is sought, so this value reaches the
    // page. As the container's last page it closes the container, and the popup goes too.
    await expect(a.result).resolves.toBe("page");
    expect(routeNames()).toEqual([]);
  });

  it("is removed when the popup reports the end of the close animation, or at the latest after the limit", async () => {
    const a = open("/page/a");
    const b = push(a.scope, "/page/b");
    act(() => {
      b.scope.showOverlay(() => <Popup seen={[]} />);
    });
    await act(() => stack.systemBack());
    expect(screen.getByTestId("popup")).toBeInTheDocument();
    fireEvent.click(screen.getByText("animation done"));
    expect(screen.queryByTestId("popup")).toBeNull();
    // The back press was used up by the overlay, so the page below it is still there.
    expect(routeNames()).toEqual(["/page/a", "/page/b"]);

    // Switched on before the second overlay closes, so that the close limit runs on the fake
    // clock. No click follows this time, which leaves the limit as the only way out.
    vi.useFakeTimers();
    act(() => {
      b.scope.showOverlay(() => <Popup seen={[]} />);
    });
    act(() => b.scope.pop());
    // The two steps pin the limit exactly: still drawn 1 ms before it, gone once it is reached.
    act(() => vi.advanceTimersByTime(CLOSE_ANIMATION_LIMIT_MS - 1));
    expect(screen.getByTestId("popup")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("popup")).toBeNull();
    expect(routeNames()).toEqual(["/page/a", "/page/b"]);
  });

  it("goes at once with the page that opened it", async () => {
    const a = open("/page/a");
    const b = push(a.scope, "/page/b");
    const c = push(b.scope, "/page/c");
    let handle!: ReturnType<PageScope["showOverlay"]>;
    act(() => {
      handle = b.scope.showOverlay(() => <Popup seen={[]} />);
    });
    act(() => b.scope.pop());
    // The first pop closed the overlay, which is still drawn while it animates out. This one
    // removes the page, and its overlays are removed with it without waiting for the animation or
    // the limit.
    act(() => b.scope.pop());
    await expect(b.result).resolves.toEqual({});
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByTestId("popup")).toBeNull();
    expect(stack.top()?.pageId).toBe(c.scope.pageId);
  });
});
