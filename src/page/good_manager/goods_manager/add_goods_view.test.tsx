/*
 * Fills in and taps through the two steps of adding goods, the form with its sheets and the
 * specification editor. Results are read from three places: the DOM, the navigation calls and
 * overlays of the page scope, and the console lines that the form logs when its category sheet
 * closes.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "@/base/test_scope";
import { Routes } from "@/routes/route_names";
import AddGoodsView from "./add_goods_view";
import EditGoodsSpecsView from "./edit_goods_specs_view";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Reads the console spy and keeps only the lines logged for the category sheet; what follows the
 * two dashes is the sheet's result.
 */
const sheetLines = () =>
  vi
    .mocked(console.log)
    .mock.calls.map((c) => String(c[0]))
    .filter((l) => l.startsWith("_AddGoodsViewState._formContent--"));
// Titles keep their blanks ("库存        ").
const chooseRow = (title: string) =>
  screen.getByText(title, { normalizer: (t) => t }).closest<HTMLElement>('[role="button"]')!;
const closeIcon = () => document.querySelector<HTMLElement>('[data-asset="assets/images/ic_close.png"]')!;

describe("AddGoodsView", () => {
  // Each case gives a name, a way to close the sheet and the logged result. A row closes it with
  // its index, so "分类5" gives 5; the button and the icon close it without a value, which is logged
  // as null.
  it.each([
    ["a row", () => fireEvent.click(screen.getByText("分类5")), "5"],
    ["确定", () => fireEvent.click(screen.getByRole("button", { name: "确定" })), "null"],
    ["the close icon", () => fireEvent.click(closeIcon()), "null"],
  ])(
    "the category sheet closed by %s logs its result; the form keeps its text",
    async (_by, close, result) => {
      const { scope } = renderPage(<AddGoodsView />);
      const name = screen.getByLabelText("商品名称") as HTMLInputElement;
      fireEvent.change(name, { target: { value: "云南小番茄" } });
      name.focus();
      fireEvent.click(chooseRow("所属分类"));
      // The field gives up the focus before the sheet opens.
      expect(document.activeElement).not.toBe(name);
      await screen.findByText("选择分类");
      // One icon per row, so the count of 40 is the number of sample categories.
      expect(
        document.querySelectorAll('[data-role="category-list"] [data-asset$="ic_btnsel.png"]'),
      ).toHaveLength(40);
      close();
      // The line is logged once the sheet's closed promise resolves, hence the wait. Comparing the
      // whole list also proves that one closing logs one line.
      await waitFor(() => expect(sheetLines()).toEqual([`_AddGoodsViewState._formContent--${result}`]));
      await waitFor(() => expect(scope.overlays).toHaveLength(0));
      expect(name.value).toBe("云南小番茄");
      // The chosen index is only logged, so the row still shows its hint, even after a category
      // was tapped.
      expect(chooseRow("所属分类").textContent).toContain("请选择");
    },
  );

  it("the stock box opens the quantity dialog, whose answer changes nothing", async () => {
    const { scope } = renderPage(<AddGoodsView />);
    fireEvent.click(chooseRow("库存        "));
    await screen.findByText("选择库存");
    fireEvent.click(screen.getByText("200"));
    const field = (await screen.findByText("修改购买数量"))
      .closest('[role="dialog"]')!
      .querySelector("input")!;
    // The dialog starts empty and does not take over the 200 shown in the box.
    expect(field.value).toBe("");
    fireEvent.change(field, { target: { value: "35" } });
    // "确认" belongs to the dialog and "确定" to the sheet beneath it, so the exact names tell the two
    // buttons apart.
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    await waitFor(() => expect(screen.queryByText("修改购买数量")).toBeNull());
    expect(screen.getByText("200")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(scope.overlays).toHaveLength(0));
    // The stock sheet logs no result when it closes, unlike the category sheet.
    expect(sheetLines()).toEqual([]);
  });

  it("下一步 opens the specification editor with every field empty; 取消 closes the form", () => {
    const { scope } = renderPage(<AddGoodsView />);
    fireEvent.click(screen.getByRole("button", { name: "下一步" }));
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    // The scope records navigation calls, and the form stays rendered after the push, so both
    // buttons can be tapped in one run. The order of the records follows the taps.
    expect(scope.calls).toEqual([
      { kind: "pushNamed", name: Routes.editGoodsSpecs, args: undefined },
      { kind: "pop", result: undefined },
    ]);
  });
});

describe("EditGoodsSpecsView", () => {
  it("shows five blocks of three options; only 上一步 does something", () => {
    const { scope } = renderPage(<EditGoodsSpecsView />);
    const blocks = document.querySelectorAll('[data-role="spec-block"]');
    expect(blocks).toHaveLength(5);
    for (const b of blocks) {
      expect(b.querySelectorAll('[data-role="spec-option"]')).toHaveLength(3);
      // The dashed line under the title has 44 dashes.
      expect(b.children[1].children).toHaveLength(44);
    }
    for (const text of ["页面预览", "新增规格项", "上架", "保存"]) fireEvent.click(screen.getByText(text));
    fireEvent.click(screen.getAllByText("多选")[0]);
    // Checked before 上一步 is tapped, so the later single pop can come only from that button.
    expect(scope.calls).toEqual([]);
    fireEvent.click(screen.getByText("上一步"));
    expect(scope.calls).toEqual([{ kind: "pop", result: undefined }]);
  });
});
