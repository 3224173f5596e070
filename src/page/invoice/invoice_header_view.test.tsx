/*
 * Tests the invoice header form as a user meets it: fields are found by label, options and the
 * switch by role, and the receiver card by its text. The address list is not rendered; the scope
 * returns a prepared result for its route, which the form then takes or ignores. Saves go through
 * the controller to the mocked server, where method and body are recorded. Closing the page
 * appears as a pop among the scope's calls.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import shopping from "@/../mock/fixtures/shopping.json";
import { createTestScope, renderPage } from "@/base/test_scope";
import { AddressInfoModel } from "@/models/address_info_model";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { Routes } from "@/routes/route_names";
import { recordToasts } from "@/util/toast_testing";
import { type HeaderSave, recordHeaderSaves } from "./header_saves.test-data";
import InvoiceHeaderView from "./invoice_header_view";
import { InvoiceHeaderArgs } from "./invoice_rules";

const env = setUpNetTests();

// The sample company header, the shop's default one.
const HEADER_701 = shopping.invoiceHeaders.find((h) => h.id === 701)!;
/**
 * The entry has a house number, so the expected mailing line joins two parts: 北苑路甲13号,B1库房.
 */
const LI = {
  id: 502,
  name: "李秀英",
  tel: "13922223333",
  address: "北苑路甲13号",
  houseNumber: "B1库房",
  addDef: "1",
};

let sent: HeaderSave[];
let toasts: string[];
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = recordToasts();
  // The recording handlers are set up anew for each test; a test that needs a failure adds its own
  // handler on top of them.
  sent = recordHeaderSaves(env);
});

/**
 * Opens the form and returns only after the arguments have been taken over. The console.log spy
 * from beforeEach serves as the signal, so the text logged by the view's onPostFrame must stay
 * equal to the one awaited here.
 */
async function openForm(args?: Record<string, unknown>) {
  const view = renderPage(
    <InvoiceHeaderView />,
    createTestScope({ routeName: Routes.addEditInvoiceHeader, args }),
  );
  // The form takes its "model" after the page's first frame, however busy the machine is.
  await waitFor(() =>
    expect(
      vi.mocked(console.log).mock.calls.some((c) => c[0] === "_InvoiceHeaderViewState.onPostFrame--"),
    ).toBe(true),
  );
  // The log line is written before the model fills the form, so the updates that follow it still
  // need time to render.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return view;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const option = (label: string) => screen.getByRole("radio", { name: label });
const defaultSwitch = () => screen.getByRole("switch", { name: "默认抬头" });
const receiverCard = () => document.querySelector('[data-role="receiver-card"]')?.textContent ?? "";
/**
 * The tax row stays in the document for a personal header and is hidden by a class. That is why
 * its field can still be found and read while hidden.
 */
const taxRowHidden = () => field("发票税号").closest(".lh-form-row")?.classList.contains("inh-hidden");
/** Lets the double-tap guard of "保存" pass. */
const laterTap = () => vi.spyOn(performance, "now").mockReturnValue(performance.now() + 5000);

describe("InvoiceHeaderView", () => {
  it("opened without arguments (as the order confirmation does): an empty personal header, no receiver", async () => {
    await openForm();
    expect(option("个人")).toHaveAttribute("aria-checked", "true");
    expect(taxRowHidden()).toBe(true);
    expect(receiverCard()).toContain("请选择接收人");
    expect(receiverCard()).toContain("请选择联系电话");
    expect(receiverCard()).toContain("请选择邮寄地址");
    expect(defaultSwitch()).toHaveAttribute("aria-checked", "false");
    // The second argument shows that a page opened without arguments gets undefined, not an empty
    // map.
    expect(console.log).toHaveBeenCalledWith("_InvoiceHeaderViewState.onPostFrame--", undefined);
  });

  it("a model fills the form: company, texts, default on, the stored receiver line", async () => {
    await openForm({ [InvoiceHeaderArgs.model]: HEADER_701 });
    expect(option("公司")).toHaveAttribute("aria-checked", "true");
    expect(taxRowHidden()).toBe(false);
    expect(field("发票抬头").value).toBe("北京岚禾便民超市有限公司");
    expect(field("发票税号").value).toBe("91110105MA01ABCD2X");
    expect(defaultSwitch()).toHaveAttribute("aria-checked", "true");
    expect(receiverCard()).toContain("王建国");
    expect(receiverCard()).toContain("13811112222");
    // The header stores the address as one line, and the card must show it unchanged, with no
    // further comma or part added.
    expect(receiverCard()).toContain("北京市朝阳区望京西路48号,金隅国际C座底商102");
  });

  it("a tap on the chosen option switches the type; the hidden tax text is kept", async () => {
    await openForm();
    // 个人 is already chosen at the start. Tapping it still toggles, so 公司 becomes the chosen
    // option.
    fireEvent.click(option("个人"));
    expect(option("公司")).toHaveAttribute("aria-checked", "true");
    fireEvent.change(field("发票税号"), { target: { value: "9111TAX" } });
    fireEvent.click(option("个人"));
    expect(option("个人")).toHaveAttribute("aria-checked", "true");
    expect(taxRowHidden()).toBe(true);
    expect(field("发票税号").value).toBe("9111TAX");
  });

  // A full address is accepted as a model or as its plain map. An empty map and a bare true are
  // answers without an address and leave the hints in place.
  it.each([
    ["the address record", () => AddressInfoModel.fromJson(LI), true],
    ["its map", () => ({ ...LI }), true],
    ["an empty map (closed without a tap)", () => ({}), false],
    ["true", () => true, false],
  ])("the address list closing with %s sets the receiver: %s", async (_n, result, sets) => {
    const { scope } = await openForm();
    // The result has to be stored before the tap, because the tap opens the list and the scope
    // answers from what is stored.
    scope.results[Routes.addressList] = result();
    fireEvent.click(screen.getByText("请选择联系电话"));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(scope.calls[0]).toEqual({ kind: "pushNamed", name: Routes.addressList, args: { source: "pay" } });
    if (sets) expect(receiverCard()).toContain("北苑路甲13号,B1库房");
    else expect(receiverCard()).toContain("请选择邮寄地址");
  });

  it("saves a new header and closes with true", async () => {
    const { scope } = await openForm();
    scope.results[Routes.addressList] = AddressInfoModel.fromJson(LI);
    fireEvent.change(field("发票抬头"), { target: { value: "张三" } });
    fireEvent.click(screen.getByText("请选择接收人"));
    await waitFor(() => expect(receiverCard()).toContain("李秀英"));
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(() => expect(scope.calls.at(-1)).toEqual({ kind: "pop", result: true }));
    // The whole body is compared: a new personal header has neither a tax number nor an id, and
    // addDef "1" comes from the picked address, as the switch was not touched.
    expect(sent).toEqual([
      {
        method: "POST",
        body: {
          rise: "张三",
          riseType: "1",
          telephone: "13922223333",
          acceptName: "李秀英",
          address: "北苑路甲13号,B1库房",
          addDef: "1",
        },
      },
    ]);
    expect(toasts).toEqual(["新增成功"]);
  });

  it("a check that fails sends nothing; a failed save keeps the page open with its texts", async () => {
    // This handler takes the PUT ahead of the recording one. Hence sent stays empty even after the
    // second tap, which does send a request; the toast 保存失败 is the proof of it.
    env.server.use(
      http.put(`${BASE}/system/app/invoiceRise`, () => HttpResponse.json({ code: 500, msg: "保存失败" })),
    );
    const { scope } = await openForm({ [InvoiceHeaderArgs.model]: HEADER_701 });
    fireEvent.change(field("发票税号"), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    // The check runs within the click, so its toast can be expected without waiting.
    expect(toasts).toEqual(["请填写纳税人识别码"]);
    fireEvent.change(field("发票税号"), { target: { value: "9111NEW" } });
    // The second tap follows the first within moments; moving the clock 5000 ms ahead keeps it
    // from being dropped as a double tap.
    laterTap();
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(() => expect(toasts).toEqual(["请填写纳税人识别码", "保存失败"]));
    expect(sent).toEqual([]);
    expect(scope.calls.some((c) => c.kind === "pop")).toBe(false);
    // The new tax text must survive the failed save, so that the user can try again without typing
    // it anew.
    expect(field("发票税号").value).toBe("9111NEW");
  });
});
