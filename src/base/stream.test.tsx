import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(cleanup);

import { StreamBuilder, StreamController } from "./stream";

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
    c.close();
    const events: string[] = [];
    c.stream.listen({ onData: (v) => events.push(`data ${v}`), onDone: () => events.push("done") });
    expect(events).toEqual(["data 7", "done"]);
  });

  it("refuses a second listener, also after the first cancelled", () => {
    const c = new StreamController<number>();
    const sub = c.stream.listen(() => {});
    expect(() => c.stream.listen(() => {})).toThrow(/already been listened/);
    sub.cancel();
    expect(() => c.stream.listen(() => {})).toThrow(/already been listened/);
    expect(() => c.add(1)).not.toThrow();
  });
});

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
      c.add(rows); // same array object
    });
    expect(screen.getByText("count 3")).toBeInTheDocument();
  });

  it("shows a value pushed before it mounted, listens once across rebuilds, and stops on unmount", () => {
    const c = new StreamController<string>();
    c.add("early");
    const listen = vi.spyOn(c.stream, "listen");
    const view = (label: string) => (
      <StreamBuilder stream={c.stream} builder={(s) => <p>{`${label}:${s.hasData ? s.data : "none"}`}</p>} />
    );
    const { rerender, unmount } = render(view("a"));
    expect(screen.getByText("a:early")).toBeInTheDocument();
    rerender(view("b"));
    rerender(view("c"));
    expect(screen.getByText("c:early")).toBeInTheDocument();
    expect(listen).toHaveBeenCalledTimes(1);
    unmount();
    expect(() => c.add("after")).not.toThrow();
  });
});
