/*
 * Checks that state updates and stream events made inside one outer call reach the DOM together
 * when it returns. Both components push each draw into a shared array, which shows how often they
 * rendered as well as what they ended with.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { Component, createRef, type ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { StreamBuilder, StreamController } from "@/base/stream";
import { renderTogether } from "./render_together";

afterEach(cleanup);

/** A page part drawn from its own state, as class pages are. */
class Label extends Component<{ seen: string[] }, { text: string }> {
  override state = { text: "-" };
  override render(): ReactNode {
    this.props.seen.push(`label:${this.state.text}`);
    return <p>{`label:${this.state.text}`}</p>;
  }
}

describe("renderTogether", () => {
  it("renders a state update and stream events, also of nested calls, once when it returns", () => {
    const stream = new StreamController<string>();
    const seen: string[] = [];
    const label = createRef<Label>();
    render(
      <>
        <Label seen={seen} ref={label} />
        <StreamBuilder
          stream={stream.stream}
          initialData="-"
          builder={(s) => {
            seen.push(`stream:${s.data}`);
            return <p>{`stream:${s.data}`}</p>;
          }}
        />
      </>,
    );
    // Drops the entries of the first draw, so that only draws caused by the call below are
    // counted.
    seen.length = 0;
    renderTogether(() => {
      stream.add("1");
      renderTogether(() => label.current?.setState({ text: "2" }));
      // The nested call has already returned, yet the old text still stands, because only the
      // outermost call flushes.
      expect(screen.getByText("stream:-")).toBeInTheDocument();
      stream.add("3");
    });
    expect(screen.getByText("stream:3")).toBeInTheDocument();
    expect(screen.getByText("label:2")).toBeInTheDocument();
    // Sorted, as the draw order does not matter here. "stream:1" must be missing, since "3"
    // replaced it before the render.
    expect(seen.sort()).toEqual(["label:2", "stream:3"]);
  });
});
