/*
 * Runs small pages built on BaseState and BaseControllerState through mounting, rebuilding, first
 * paint and closing, and checks what they register, in which order they report, and what they
 * release. The pages report through callback props, shared arrays or stream state, so a test can
 * still look after the page is gone. Anything tied to the first frame needs a wait after
 * rendering, while bus sends and unmounting are checked straight away. The event bus outlives a
 * single test, so listeners must not leak from one to the next.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventBusUtil } from "@/other/event_bus_util";
import { BaseController } from "./base_controller";
import { BaseControllerState } from "./base_controller_state";
import { BaseState } from "./base_state";
import { StreamBuilder, StreamController } from "./stream";
import { createTestScope, renderPage } from "./test_scope";

// Unmounting comes first, so that pages take off their own bus listeners before N is cleared. A
// leftover N listener would upset the count of 1 expected below.
afterEach(() => {
  cleanup();
  EventBusUtil.off("N");
});

/** Waits past the first paint (a frame and a task). */
async function paint() {
  // 40 ms of real time also covers the extra zero-delay task that BaseState puts before
  // onPostFrame when showings were held. Waiting inside act lets React apply updates made
  // meanwhile.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 40));
  });
}

type DemoProps = {
  fn?: (arg: unknown) => void;
  label?: string;
  onPost?: () => void;
  gradient?: boolean;
  pop?: boolean;
  onArgs?: (args: unknown) => void;
};

class DemoView extends BaseState<DemoProps> {
  override subEvents() {
    return ["N"];
  }
  /**
   * Paired by index with subEvents: entry 0 handles "N". The arrow reads props when it is called,
   * so it uses the fn of the latest render.
   */
  override subFunctions() {
    return [(arg: unknown) => this.props.fn?.(arg)];
  }
  override needGradient() {
    return this.props.gradient ?? true;
  }
  /**
   * Overriding this at all makes BaseState install a back guard on mount, even when the answer is
   * true.
   */
  override willPop() {
    return Promise.resolve(this.props.pop ?? true);
  }
  override onPostFrame() {
    this.props.onArgs?.(this.getArguments());
    this.props.onPost?.();
  }
  override buildAppBar(): ReactNode {
    return <header>bar</header>;
  }
  buildContent(): ReactNode {
    return <p>{this.props.label ?? "demo"}</p>;
  }
}

describe("BaseState event subscriptions", () => {
  it("calls F(5) for N; after close nothing of it runs, while another open page still receives N", () => {
    const f1 = vi.fn();
    const f2 = vi.fn();
    const first = renderPage(<DemoView fn={f1} label="one" />);
    renderPage(<DemoView fn={f2} label="two" />);
    EventBusUtil.send("N", 5);
    expect(f1).toHaveBeenCalledWith(5);
    expect(f2).toHaveBeenCalledWith(5);

    first.unmount();
    EventBusUtil.send("N", 6);
    expect(f1).toHaveBeenCalledTimes(1);
    expect(f2).toHaveBeenLastCalledWith(6);
    // Two pages registered one listener each; closing the first removed only its own, so 2 - 1 =
    // 1.
    expect(EventBusUtil.shared.count("N")).toBe(1);
  });

  it("reads the handlers afresh on each event, and sendEvent sends without an argument", () => {
    const before = vi.fn();
    const after = vi.fn();
    let page: DemoView | null = null;
    // React also calls the ref with null on unmount; skipping null keeps the last instance and its
    // type simple.
    const ref = (p: DemoView | null) => {
      if (p) page = p;
    };
    const { rerender } = render(<DemoView ref={ref} fn={before} />);
    // The same instance stays mounted, so its bus listener is still the one from the first mount.
    // Only the lookup through subFunctions at send time can reach the new fn.
    rerender(<DemoView ref={ref} fn={after} />);
    page!.sendEvent("N");
    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledWith(undefined);
  });
});

class ShowingView extends BaseState<{ seen: string[] }> {
  override componentDidMount(): void {
    // The base method schedules the post-frame callback; without it the held showings would never
    // be told and onPostFrame would never run.
    super.componentDidMount();
    this.listenVisibility((shown) => this.props.seen.push(`shown ${shown}`));
  }
  override onPostFrame() {
    this.props.seen.push("post frame");
  }
  buildContent(): ReactNode {
    return <p>showing</p>;
  }
}

describe("BaseState visibility", () => {
  it("tells what happened before the first frame after it, in order, then runs onPostFrame", async () => {
    const seen: string[] = [];
    const scope = createTestScope();
    renderPage(<ShowingView seen={seen} />, scope);
    scope.setVisible(true);
    scope.setVisible(false);
    scope.setVisible(true);
    // Passing a microtask is not enough to release the held calls; they wait for the frame.
    await Promise.resolve();
    expect(seen).toEqual([]);
    await paint();
    expect(seen).toEqual(["shown true", "shown false", "shown true", "post frame"]);
    // After the first frame nothing is held any more, so the listener hears this synchronously and
    // no wait is needed.
    scope.setVisible(false);
    expect(seen.at(-1)).toBe("shown false");
  });

  it("tells nothing held to a page closed before its first frame", async () => {
    const seen: string[] = [];
    const scope = createTestScope();
    const { unmount } = renderPage(<ShowingView seen={seen} />, scope);
    scope.setVisible(true);
    // Closing cancels the pending post-frame callback and marks the visibility listener removed,
    // so the held showing is dropped instead of told late.
    unmount();
    await paint();
    expect(seen).toEqual([]);
  });
});

describe("BaseState lifecycle and frame", () => {
  it("runs onPostFrame once, after the first paint, however often the page rebuilds", async () => {
    const onPost = vi.fn();
    const scope = createTestScope();
    const { rerender } = renderPage(<DemoView onPost={onPost} label="a" />, scope);
    expect(onPost).not.toHaveBeenCalled();
    // Three rebuilds before the first paint: the callback is scheduled on mount, not on render, so
    // they add no further runs.
    for (const label of ["b", "c", "d"]) {
      rerender(<DemoView onPost={onPost} label={label} />);
    }
    await paint();
    rerender(<DemoView onPost={onPost} label="e" />);
    await paint();
    expect(screen.getByText("e")).toBeInTheDocument();
    expect(onPost).toHaveBeenCalledTimes(1);
  });

  it("skips onPostFrame for a page closed before its first paint", async () => {
    const onPost = vi.fn();
    const { unmount } = renderPage(<DemoView onPost={onPost} />);
    unmount();
    await paint();
    expect(onPost).not.toHaveBeenCalled();
  });

  it.each([
    { what: "the opener's map", args: { goodId: 12 }, expected: { goodId: 12 } },
    { what: "undefined when no map was passed", args: undefined, expected: undefined },
  ])("getArguments gives $what", async ({ args, expected }) => {
    const onArgs = vi.fn();
    renderPage(<DemoView onArgs={onArgs} />, createTestScope({ args }));
    await paint();
    // The matcher tells null from undefined, so the second case also pins that a page without a
    // map gets undefined.
    expect(onArgs).toHaveBeenCalledWith(expected);
  });

  it("puts the frame on the page gradient unless needGradient is false", () => {
    const { unmount } = renderPage(<DemoView />);
    const gradient = document.querySelector(".page-gradient") as HTMLElement;
    expect(gradient.style.background).toContain("linear-gradient");
    // The result describes the argument relative to the caller: "demo" comes after "bar". The
    // exact match also rules out one element containing the other.
    expect(screen.getByText("bar").compareDocumentPosition(screen.getByText("demo"))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // The queries search the whole document, so the first page must go before the absence of a
    // gradient can be checked.
    unmount();
    renderPage(<DemoView gradient={false} />);
    expect(document.querySelector(".page-gradient")).toBeNull();
    expect((document.querySelector(".page-frame") as HTMLElement).style.background).toBe("transparent");
  });

  it.each([
    { pop: false, popped: false },
    { pop: true, popped: true },
  ])(
    "willPop $pop: the system back action pops = $popped; the guard goes with the page",
    async ({ pop, popped }) => {
      const scope = createTestScope();
      const { unmount } = renderPage(<DemoView pop={pop} />, scope);
      expect(await scope.systemBack()).toBe(popped);
      expect(scope.calls.filter((c) => c.kind === "pop")).toHaveLength(popped ? 1 : 0);
      unmount();
      // With the guard removed on unmount, back goes through even in the case whose willPop
      // answered false.
      expect(await scope.systemBack()).toBe(true);
    },
  );

  it("a body built on the base inside a page keeps the page's own back guard, also after it goes", async () => {
    // It leaves willPop alone, so BaseState sees the prototype's own method and sets no guard,
    // although the body shares the page's scope.
    class BodyView extends BaseState {
      buildContent(): ReactNode {
        return <i>body</i>;
      }
    }
    class GuardedView extends BaseState<{ body: boolean }> {
      override willPop() {
        return Promise.resolve(false);
      }
      buildContent(): ReactNode {
        return this.props.body ? <BodyView /> : null;
      }
    }
    const scope = createTestScope();
    const { rerender } = renderPage(<GuardedView body={false} />, scope);
    rerender(<GuardedView body />); // a tab body that mounts later
    expect(screen.getByText("body")).toBeInTheDocument();
    expect(await scope.systemBack()).toBe(false);
    // Unmounting the body must not clear the guard either: it has no remover of its own to call,
    // so the page still answers false.
    rerender(<GuardedView body={false} />);
    expect(await scope.systemBack()).toBe(false);
    expect(scope.calls.filter((c) => c.kind === "pop")).toHaveLength(0);
  });
});

class DemoController extends BaseController {
  readonly titles = new StreamController<string>();
  readonly counts = new StreamController<number>();
  provideControllers() {
    return [this.titles, this.counts];
  }
  /**
   * The add comes after the await, so it can run when the page has already closed the stream.
   */
  async load(result: Promise<string>) {
    this.titles.add(await result);
  }
}

/**
 * Collects each controller a view creates, so tests can reach it and count how many were made.
 */
const made: DemoController[] = [];

class DemoControllerView extends BaseControllerState<DemoController, { label: string }> {
  provideController() {
    const c = new DemoController();
    made.push(c);
    return c;
  }
  buildContent(): ReactNode {
    return (
      <div>
        <span>{this.props.label}</span>
        <StreamBuilder
          stream={this.controller.titles.stream}
          initialData="…"
          builder={(s) => <h1>{s.data}</h1>}
        />
      </div>
    );
  }
}

describe("BaseControllerState", () => {
  it("makes one controller, closes its streams on close, and a late load pushes without error", async () => {
    // The array is shared by the module, so it is emptied for made[0] and the length checks to
    // refer to this page alone.
    made.length = 0;
    const { rerender, unmount } = renderPage(<DemoControllerView label="a" />);
    rerender(<DemoControllerView label="b" />);
    const c = made[0];
    await act(() => c.load(Promise.resolve("订单详情")));
    expect(screen.getByRole("heading")).toHaveTextContent("订单详情");
    expect(made).toHaveLength(1);

    // The promise executor runs synchronously, so answer is set before load is even called; this
    // lets the test settle the load after the unmount.
    let answer!: (v: string) => void;
    const late = c.load(new Promise<string>((r) => (answer = r)));
    unmount();
    expect([c.titles.isClosed, c.counts.isClosed]).toEqual([true, true]);
    answer("too late");
    // Resolving shows that adding to a closed stream does not throw; an error there would reject
    // this promise.
    await expect(late).resolves.toBeUndefined();
    expect(made).toHaveLength(1);
  });

  it("disposeControllers skips streams that are already closed and accepts none", () => {
    const c = new DemoController();
    c.titles.close();
    // The spy goes on after the first close, so it would record only a second close made by
    // disposeControllers.
    const close = vi.spyOn(c.titles, "close");
    c.disposeControllers();
    expect(close).not.toHaveBeenCalled();
    expect(c.counts.isClosed).toBe(true);
    class Empty extends BaseController {
      provideControllers() {
        return null;
      }
    }
    expect(() => new Empty().disposeControllers()).not.toThrow();
  });
});

describe("BaseState ownership", () => {
  class Owner extends BaseController {
    readonly a = new StreamController<number>();
    provideControllers() {
      return [this.a];
    }
  }

  it("releases what the page registered, the last first, and only its own listeners", async () => {
    const order: string[] = [];
    const { HostEvents } = await import("@/platform/host_events");
    const { installHost } = await import("@/platform/host");
    const { createMemoryHost } = await import("@/platform/memory_host");
    installHost(createMemoryHost());
    const other = vi.fn();
    EventBusUtil.on("shared-name", other);
    let controller: Owner | undefined;
    let stream: StreamController<string> | undefined;
    class OwningPage extends BaseState {
      /**
       * Field initialisers run right after super returns, so the controller and the stream are
       * registered before the three entries in the constructor body.
       */
      readonly c = this.own(new Owner());
      readonly s = this.own(new StreamController<string>());
      constructor(props: object) {
        super(props);
        controller = this.c;
        stream = this.s;
        // The three entries cover the plain function, dispose and cancel forms that the release
        // step tells apart.
        this.own(() => order.push("first"));
        this.own({ dispose: () => order.push("second") });
        this.own({ cancel: () => order.push("third") });
      }
      override componentDidMount(): void {
        super.componentDidMount();
        this.listenBus("shared-name", () => order.push("bus"));
        this.listenHost("hostEvent", () => order.push("host"));
      }
      buildContent(): ReactNode {
        return <p>owner</p>;
      }
    }
    const scope = createTestScope();
    // Counted relative to the starting value, so listeners registered elsewhere do not matter.
    const hostBefore = HostEvents.listenerCount();
    const { unmount } = renderPage(<OwningPage />, scope);
    expect(HostEvents.listenerCount()).toBe(hostBefore + 1);
    EventBusUtil.send("shared-name");
    expect(order).toEqual(["bus"]);
    unmount();
    // Registration order was controller, stream, first, second, third, bus, host; release walks it
    // backwards, hence third, second, first.
    expect(order).toEqual(["bus", "third", "second", "first"]);
    expect(controller?.a.isClosed).toBe(true);
    expect(stream?.isClosed).toBe(true);
    expect(HostEvents.listenerCount()).toBe(hostBefore);
    EventBusUtil.send("shared-name");
    // Two sends, two calls: closing the page removed its own callback and left this one under the
    // same name.
    expect(other).toHaveBeenCalledTimes(2);
    expect(order).toEqual(["bus", "third", "second", "first"]);
    // The shared cleanup handles only N, so this listener has to be removed here.
    EventBusUtil.remove("shared-name", other);
  });
});
