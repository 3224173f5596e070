import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FormRow } from "./form_row";
import { TextEditingController, TextField, type TextFieldProps } from "./text_field";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Types `next` over the field's text as one edit and returns what the field and its controller keep. */
function edit(props: Omit<TextFieldProps, "controller">, before: string, next: string) {
  const controller = new TextEditingController(before);
  render(<TextField aria-label="f" controller={controller} {...props} />);
  const field = screen.getByLabelText("f") as HTMLInputElement | HTMLTextAreaElement;
  fireEvent.change(field, { target: { value: next } });
  return { kept: controller.text, shown: field.value };
}

describe("TextField filters", () => {
  it.each([
    { what: "digits only drops letters", props: { digitsOnly: true }, before: "", next: "13a8", kept: "138" },
    {
      what: "a 12th digit is refused at 11",
      props: { digitsOnly: true, maxLength: 11 },
      before: "13800138000",
      next: "138001380001",
      kept: "13800138000",
    },
    {
      what: "a long paste into a shorter text is cut",
      props: { digitsOnly: true, maxLength: 11 },
      before: "1",
      next: "1a23456789012345",
      kept: "12345678901",
    },
    { what: "no filter keeps blanks and letters", props: {}, before: "", next: " 王 a ", kept: " 王 a " },
    {
      what: "the length counts characters",
      props: { maxLength: 2 },
      before: "",
      next: "门牌号",
      kept: "门牌",
    },
  ])("$what", ({ props, before, next, kept }) => {
    const r = edit(props, before, next);
    expect(r.kept).toBe(kept);
    expect(r.shown).toBe(kept);
  });

  it("follows its controller: a text set from outside shows at once", () => {
    const c = new TextEditingController("a");
    render(<TextField aria-label="f" controller={c} hint="请填写" />);
    const field = screen.getByLabelText("f") as HTMLInputElement;
    expect(field.placeholder).toBe("请填写");
    act(() => {
      c.text = "b";
    });
    expect(field.value).toBe("b");
  });

  it.each([
    { keyboard: "phone", type: "tel", mode: "numeric" },
    { keyboard: "number", type: "text", mode: "numeric" },
    { keyboard: "decimal", type: "text", mode: "decimal" },
    { keyboard: "text", type: "text", mode: "text" },
  ] as const)("keyboard $keyboard asks for $mode", ({ keyboard, type, mode }) => {
    render(<TextField aria-label="f" controller={new TextEditingController()} keyboard={keyboard} />);
    const field = screen.getByLabelText("f");
    expect(field.tagName).toBe("INPUT");
    expect(field.getAttribute("type")).toBe(type);
    expect(field.getAttribute("inputmode")).toBe(mode);
  });

  it("lines or the multi-line keyboard make a text area of that height", () => {
    render(
      <>
        <TextField aria-label="a" controller={new TextEditingController()} lines={7} />
        <TextField aria-label="b" controller={new TextEditingController()} keyboard="multiline" />
      </>,
    );
    expect(screen.getByLabelText("a").tagName).toBe("TEXTAREA");
    expect(screen.getByLabelText("a").getAttribute("rows")).toBe("7");
    expect(screen.getByLabelText("b").getAttribute("rows")).toBe("4");
  });

  it("disabled and read-only fields do not edit", () => {
    render(
      <>
        <TextField aria-label="d" controller={new TextEditingController("x")} disabled />
        <TextField aria-label="r" controller={new TextEditingController("x")} readOnly />
      </>,
    );
    expect(screen.getByLabelText("d")).toBeDisabled();
    expect(screen.getByLabelText("r")).toHaveAttribute("readonly");
  });
});

describe("FormRow", () => {
  it("shows the value, or the hint when there is none", () => {
    const { rerender } = render(<FormRow title="店铺类型" value="" hint="请选择店铺类型" />);
    expect(screen.getByText("请选择店铺类型")).toHaveClass("lh-form-value-hint");
    rerender(<FormRow title="店铺类型" value="便利店" hint="请选择店铺类型" />);
    expect(screen.getByText("便利店")).not.toHaveClass("lh-form-value-hint");
    expect(screen.queryByText("请选择店铺类型")).toBeNull();
  });

  it("a picker row runs its tap once per 1000 ms, a disabled one never", () => {
    vi.useFakeTimers({ now: 0, toFake: ["performance", "Date"] });
    const onTap = vi.fn();
    const { rerender } = render(<FormRow title="店铺地址" hint="请选择店铺地址" arrow onTap={onTap} />);
    const row = screen.getByRole("button");
    fireEvent.click(screen.getByText("请选择店铺地址"));
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1001);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(2);
    rerender(<FormRow title="店铺地址" hint="请选择店铺地址" arrow onTap={onTap} disabled />);
    vi.advanceTimersByTime(2000);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(row).toHaveAttribute("aria-disabled", "true");
  });

  it("a field row labels its field, keeps the title's blanks, and draws the line unless told not to", () => {
    const { container, rerender } = render(
      <FormRow title={"门牌号    "}>
        <TextField controller={new TextEditingController()} hint="请填写详细门牌号" />
      </FormRow>,
    );
    expect(screen.getByLabelText("门牌号")).toBe(screen.getByPlaceholderText("请填写详细门牌号"));
    expect(container.querySelector(".lh-form-row-title")?.textContent).toBe("门牌号    ");
    expect(container.querySelector(".lh-form-row-divider")).not.toBeNull();
    rerender(<FormRow title="备注" divider={false} value="x" />);
    expect(container.querySelector(".lh-form-row-divider")).toBeNull();
  });

  it("shows the arrow asset it is given", () => {
    const { container } = render(<FormRow title="社区运营商代码" value="A01" arrow="ic_arrow_down" />);
    expect(container.querySelector('[data-asset$="ic_arrow_down.png"]')).not.toBeNull();
  });
});
