/*
 * Checks how a result page can be closed: by its done button, by the optional back arrow, or by
 * the system back action when the page allows it. Each test renders a small subclass and reads the
 * calls recorded by the test scope, where a close shows up as a pop.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ResultHeadline, ResultPageState } from "./result_page_state";
import { renderPage } from "./test_scope";

afterEach(cleanup);

/**
 * Overrides only the body, so the defaults apply: system back refused, no arrow.
 */
class Blocking extends ResultPageState {
  buildContent() {
    return <ResultHeadline icon="ic_pay_success" title="支付成功" color="#6633CC" />;
  }
}

class Leaving extends Blocking {
  override get allowSystemBack() {
    return true;
  }
}

class WithArrow extends Blocking {
  override get showBackArrow() {
    return true;
  }
}

describe("ResultPageState", () => {
  it("system back leaves the page open; 完成 closes it", async () => {
    const { scope } = renderPage(<Blocking />);
    let popped: boolean | undefined;
    await act(async () => {
      popped = await scope.systemBack();
    });
    expect(popped).toBe(false);
    expect(scope.calls).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    // Comparing the whole list shows that the refused back action added nothing and that the
    // button pops once, without a result.
    expect(scope.calls).toEqual([{ kind: "pop", result: undefined }]);
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });

  it("a page that allows system back is closed by it", async () => {
    const { scope } = renderPage(<Leaving />);
    await act(async () => {
      await scope.systemBack();
    });
    expect(scope.calls.map((c) => c.kind)).toEqual(["pop"]);
  });

  it("the back arrow, when shown, closes the page", () => {
    const { scope } = renderPage(<WithArrow />);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(scope.calls.map((c) => c.kind)).toEqual(["pop"]);
  });

  it("the headline shows its icon and title", () => {
    const { container } = renderPage(<Blocking />);
    expect(screen.getByText("支付成功")).toBeTruthy();
    // Matches only the end of the asset path, so the folder does not matter.
    expect(container.querySelector('[data-asset$="ic_pay_success.png"]')).not.toBeNull();
  });
});
