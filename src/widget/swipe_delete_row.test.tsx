/*
 * Checks the two forms of the swipe row: the one at rest, drawn without the gesture library, and
 * the moving one that replaces it. Their closed markup must be identical, or the row would visibly
 * change at the swap. The second test goes through the swap itself and deletes before and after
 * it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RestSwipeRow } from "./swipe_delete_row";
import { MovingSwipeRow, type SwipeRowProps } from "./swipe_delete_row_views";

afterEach(cleanup);

describe("SwipeDeleteRow", () => {
  it.each([
    ["plain", {}],
    ["with a class and a colour", { className: "lh-swipe-delete x", actionColor: "#123456" }],
  ])("at rest draws what the closed moving row draws (%s)", (_name, over: Partial<SwipeRowProps>) => {
    const props: SwipeRowProps = {
      className: "lh-swipe-delete",
      style: { borderRadius: 5, "--background": "#FFFFFF" } as SwipeRowProps["style"],
      actionColor: "#F44336",
      action: <b>删除</b>,
      // The overrides are spread last, so the second case replaces the class and the colour given
      // above.
      onAction: () => {},
      children: <div className="row">row</div>,
      ...over,
    };
    const moving = render(<MovingSwipeRow {...props} />);
    const drawn = moving.container.innerHTML;
    moving.unmount();
    expect(render(<RestSwipeRow {...props} />).container.innerHTML).toBe(drawn);
  });

  it("is drawn at rest, deletes from there, and hands over to the moving row without losing its contents", async () => {
    // A fresh module, whose moving row has not been asked for yet.
    vi.resetModules();
    const { SwipeDeleteRow } = await import("./swipe_delete_row");
    const onDelete = vi.fn();
    const { container } = render(
      <SwipeDeleteRow onDelete={onDelete}>
        <div>row a</div>
      </SwipeDeleteRow>,
    );
    // Queried anew on each call, since the swap replaces the button; both forms give it this
    // class.
    const action = () => container.querySelector(".adm-swipe-action-action-button") as HTMLElement;
    fireEvent.click(screen.getByText("删除"));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The resting row's button is kept to detect the swap: a different element in its place means
    // the moving row has been mounted.
    const rest = action();
    // The moving row's code comes once the page is idle; the same row then moves.
    await waitFor(() => expect(action()).not.toBe(rest));
    expect(container.querySelectorAll(".adm-swipe-action")).toHaveLength(1);
    expect(screen.getByText("row a")).toBeInTheDocument();
    fireEvent.click(screen.getByText("删除"));
    expect(onDelete).toHaveBeenCalledTimes(2);
  });
});
