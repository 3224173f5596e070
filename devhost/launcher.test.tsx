/*
 * Checks how sample arguments shrink to labels, how a row tap picks its arguments, and how taps in
 * the rendered list reach the open callback. Two tables call the pure helpers directly; the last
 * test renders the component with the two shared route fixtures.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Launcher, type LauncherRoute, OpenRoutes, rowArguments, sampleLabel } from "./launcher";

afterEach(cleanup);

const GOODS: LauncherRoute = {
  name: "/page/good_detail",
  samples: [{ goodId: 12 }, { goodId: 49 }],
};
const PLAIN: LauncherRoute = { name: "/page/aboutUs", samples: [undefined] };

describe("sample arguments", () => {
  // The 21-character title keeps its first 16 characters plus an ellipsis; "{not json" starts like
  // a map but does not parse, so it stays plain text.
  it.each([
    [undefined, "无参数"],
    [{ goodId: 12 }, '{"goodId":12}'],
    [{ model: { id: 3104, goods: [1, 2] } }, '{"model":{…}}'],
    [{ list: [1, 2, 3], source: "pay" }, '{"list":[…],"source":"pay"}'],
    [{ model: '{"id":501,"name":"王建国"}' }, '{"model":"{…}"}'],
    [
      { title: "云南高原小番茄云南高原小番茄云南高原小番茄" },
      '{"title":"云南高原小番茄云南高原小番茄云南…"}',
    ],
    [{ title: "{not json" }, '{"title":"{not json"}'],
  ])("%j reads %s", (args, label) => {
    expect(sampleLabel(args)).toBe(label);
  });

  // Blank input, spaces included, falls back to the route's first sample, while "[1]" is valid
  // JSON but still gives an error.
  it.each([
    ["", GOODS, { ok: true, args: { goodId: 12 } }],
    ["  ", PLAIN, { ok: true, args: undefined }],
    ['{"goodId":5}', GOODS, { ok: true, args: { goodId: 5 } }],
    ["[1]", GOODS, { ok: false, error: '参数必须是 JSON 对象，例如 {"id":7}' }],
  ])("a row tapped with %j typed", (typed, route, chosen) => {
    expect(rowArguments(typed, route)).toEqual(chosen);
  });
});

describe("launcher", () => {
  it("opens a route with its usual or a chosen sample", () => {
    // The mock never goes through OpenRoutes, so the open count stays zero and the launcher
    // remains rendered for all three clicks.
    const open = vi.fn();
    render(<Launcher routes={new OpenRoutes()} pages={[GOODS, PLAIN]} open={open} />);
    expect(screen.getByText("模块页面（2）")).toBeInTheDocument();
    const rows = document.querySelectorAll(".dh-route");
    expect(rows[0].querySelector(".dh-route-args")?.textContent).toBe('{"goodId":12}');
    // Only a route with more than one opening lists its samples.
    expect(rows[1].querySelectorAll(".dh-sample")).toHaveLength(0);

    fireEvent.click(screen.getByText("/page/good_detail"));
    fireEvent.click(screen.getByRole("button", { name: '{"goodId":49}' }));
    fireEvent.click(screen.getByText("/page/aboutUs"));
    expect(open.mock.calls).toEqual([
      ["/page/good_detail", { goodId: 12 }],
      ["/page/good_detail", { goodId: 49 }],
      ["/page/aboutUs", undefined],
    ]);
  });
});
