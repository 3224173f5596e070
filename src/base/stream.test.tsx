/*
 * Drives a single-listener stream first on its own and then through StreamBuilder. The controller
 * tests call add, addError and close directly and compare the events a listener records; delivery
 * is synchronous, so they need no waiting. The builder tests render with Testing Library, push
 * values inside act and read the resulting text. Both groups turn on the same distinction: the
 * very first listener gets the whole buffer, while one that comes after a cancel gets only the
 * latest state.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

// Unmounting between tests keeps old markup out of the next test's getByText, which throws when
// two elements match, and runs the builders' cancel.
afterEach(cleanup);

import { openStreamCount, StreamBuilder, StreamController } from "./stream";

describe("StreamController", () => {
  it("buffers values until listened, then delivers them in order and later ones directly", () => {
    const c = new StreamController<number>();
    c.add(1);
    c.add(2);
    const seen: number[] = [];
    c.stream.listen((v) => seen.push(v));
    expect(seen).toEqual([1, 2]);
    c.add(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  it("drops adds after close, tolerates a second close, and reports done once", () => {
    const c = new StreamController<string>();
    const onData = vi.fn();
    const onDone = vi.fn();
    c.stream.listen({ onData, onDone });
    c.close();
    // The closed flag is set by the first call, so this one returns before dispatching and onDone
    // stays at one call.
    c.close();
    c.add("late");
    c.addError(new Error("late"));
    expect(c.isClosed).toBe(true);
    expect(onData).not.toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("a close before anyone listens is delivered after the buffered values", () => {
    const c = new StreamController<number>();
    c.add(7);
    // With no listener yet, the end goes into the same buffer as 7, which is what keeps "done"
    // behind the value.
    c.close();
    const events: string[] = [];
    c.stream.listen({ onData: (v) => events.push(`data ${v}`), onDone: () => events.push("done") });
    expect(events).toEqual(["data 7", "done"]);
  });

  it("refuses a second live listener; after a cancel the next one starts from the latest value", () => {
    const c = new StreamController<number>();
    c.add(1);
    c.add(2);
    const first: number[] = [];
    const sub = c.stream.listen((v) => first.push(v));
    // The refusal is thrown before the current listener is replaced, so the first one still
    // receives 3 below.
    expect(() => c.stream.listen(() => {})).toThrow(/already been listened/);
    c.add(3);
    sub.cancel();
    sub.cancel();
    // Once somebody has listened, values added while nobody is attached are not buffered. 4 is
    // overwritten by 5, so the next listener starts from 5 alone.
    c.add(4);
    c.add(5);
    expect(first).toEqual([1, 2, 3]);
    const second: number[] = [];
    c.stream.listen((v) => second.push(v));
    expect(second).toEqual([5]);
    c.add(6);
    expect(second).toEqual([5, 6]);
  });

  // Each row holds a title, the steps to run and the events expected. An error leaves the stored
  // value in place, so both are replayed, value first; a new value clears the stored error, so
  // error "e" then 2 replays only "data 2".
  it.each([
    ["nothing was added", [], []],
    ["only values", [["data", 1]], ["data 1"]],
    [
      "an error after the value",
      [
        ["data", 1],
        ["error", "e"],
      ],
      ["data 1", "error e"],
    ],
    [
      "a value after an error",
      [
        ["error", "e"],
        ["data", 2],
      ],
      ["data 2"],
    ],
    ["a value, then the end", [["data", 1], ["close"]], ["data 1", "done"]],
  ] as const)("a listener after another has gone, when %s, sees the latest state", (_, steps, seen) => {
    const c = new StreamController<number>();
    // Listening and cancelling at once uses up the first-listener case. Without it the steps would
    // be buffered and replayed in full, and the error-then-value row would also see "error e".
    c.stream.listen(() => {}).cancel();
    for (const step of steps as readonly (readonly unknown[])[]) {
      if (step[0] === "data") c.add(step[1] as number);
      else if (step[0] === "error") c.addError(step[1]);
      else c.close();
    }
    const events: string[] = [];
    c.stream.listen({
      onData: (v) => events.push(`data ${v}`),
      onError: (e) => events.push(`error ${e}`),
      onDone: () => events.push("done"),
    });
    expect(events).toEqual(seen);
  });

  it("counts open controllers until they are closed", () => {
    // The count covers the whole module, including controllers that earlier tests left open, so
    // the checks are relative to this starting number.
    const before = openStreamCount();
    const a = new StreamController<number>();
    const b = new StreamController<number>();
    expect(openStreamCount()).toBe(before + 2);
    a.close();
    a.close();
    b.close();
    expect(openStreamCount()).toBe(before);
  });
});

/**
 * Hiding swaps the builder for another element type, so React unmounts it and its subscription is
 * cancelled; showing it again mounts a new builder that listens afresh.
 */
function TabsDemo({ stream, show }: { stream: StreamController<number>; show: boolean }) {
  return show ? (
    <StreamBuilder stream={stream.stream} builder={(s) => <p>{`n=${s.data ?? "-"}`}</p>} />
  ) : (
    <p>other</p>
  );
}

describe("StreamBuilder", () => {
  it("shows the initial value, then every pushed value, also the same list pushed again", () => {
    const c = new StreamController<number[]>();
    const rows: number[] = [];
    render(
      <StreamBuilder
        stream={c.stream}
        initialData={[] as number[]}
        builder={(s) => <p>count {s.data?.length}</p>}
      />,
    );
    expect(screen.getByText("count 0")).toBeInTheDocument();
    act(() => {
      rows.push(1, 2);
      c.add(rows);
    });
    expect(screen.getByText("count 2")).toBeInTheDocument();
    act(() => {
      rows.push(3);
      // React skips a state update whose value is identical, but the hook wraps every value in a
      // new snapshot object, so the mutated array still renders and the count goes from 2 to 3.
      c.add(rows); // same array object
    });
    expect(screen.getByText("count 3")).toBeInTheDocument();
  });

  it("shows a value pushed before it mounted, listens once across rebuilds, and stops on unmount", () => {
    const c = new StreamController<string>();
    c.add("early");
    // The spy still calls the real listen; it has to be in place before render, because the
    // builder subscribes while mounting.
    const listen = vi.spyOn(c.stream, "listen");
    const view = (label: string) => (
      <StreamBuilder stream={c.stream} builder={(s) => <p>{`${label}:${s.hasData ? s.data : "none"}`}</p>} />
    );
    const { rerender, unmount } = render(view("a"));
    expect(screen.getByText("a:early")).toBeInTheDocument();
    // Each rerender brings a new builder function but the same stream object, the effect's only
    // dependency, so the subscription is kept.
    rerender(view("b"));
    rerender(view("c"));
    expect(screen.getByText("c:early")).toBeInTheDocument();
    expect(listen).toHaveBeenCalledTimes(1);
    unmount();
    expect(() => c.add("after")).not.toThrow();
  });

  it("mounted, unmounted and mounted again on one controller shows the latest value and updates", () => {
    const c = new StreamController<string>();
    c.add("first");
    const view = () => (
      <StreamBuilder stream={c.stream} initialData="none" builder={(s) => <p>{`v:${s.data}`}</p>} />
    );
    const a = render(view());
    expect(screen.getByText("v:first")).toBeInTheDocument();
    a.unmount();
    // Nobody is attached here, so the value is only remembered. The remount replays it in a layout
    // effect, replacing "none" before render returns.
    act(() => c.add("while hidden"));
    const b = render(view());
    expect(screen.getByText("v:while hidden")).toBeInTheDocument();
    act(() => c.add("shown again"));
    expect(screen.getByText("v:shown again")).toBeInTheDocument();
    b.unmount();
  });

  it("a tab body shown, hidden and shown again keeps following its stream", () => {
    const c = new StreamController<number>();
    const { rerender } = render(<TabsDemo stream={c} show />);
    act(() => c.add(1));
    expect(screen.getByText("n=1")).toBeInTheDocument();
    rerender(<TabsDemo stream={c} show={false} />);
    act(() => c.add(2));
    rerender(<TabsDemo stream={c} show />);
    expect(screen.getByText("n=2")).toBeInTheDocument();
    act(() => c.add(3));
    expect(screen.getByText("n=3")).toBeInTheDocument();
  });
});
