/*
 * Renders one paragraph outside the wrapper and one inside it, checks that the first frame holds
 * just the outer one, then waits for the inner one to appear.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AfterFirstPaint } from "./after_first_paint";

describe("AfterFirstPaint", () => {
  it("leaves its children out of the first frame and builds them after it, once", async () => {
    const { rerender } = render(
      <div>
        <p>top</p>
        <AfterFirstPaint>
          <p>below</p>
        </AfterFirstPaint>
      </div>,
    );
    expect(screen.getByText("top")).toBeInTheDocument();
    expect(screen.queryByText("below")).toBeNull();
    expect(await screen.findByText("below")).toBeInTheDocument();
    // Later rebuilds show them at once.
    rerender(
      <div>
        <p>top</p>
        <AfterFirstPaint>
          <p>below again</p>
        </AfterFirstPaint>
      </div>,
    );
    // Flushes pending effects without waiting for a paint; getByText does not retry, so the new
    // child must already be there.
    await act(async () => {});
    expect(screen.getByText("below again")).toBeInTheDocument();
  });
});
