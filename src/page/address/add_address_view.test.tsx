/*
 * Checks the address form at three levels: the controller's validation and saving, the readers of
 * the route's model and the picker's place, and the rendered form as a user works it. Requests go
 * to a mocked server whose save handlers record method and body in the shared sent list, and
 * toasts are caught by a spy, so a test compares what was sent and what was shown. beforeEach
 * renews both before each test. The view tests go through openEditor, which waits until the form
 * is filled and listening before anything is clicked or emitted.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { AddAddressController, readModel, readPlace } from "./add_address_controller";
import AddAddressView, { CHOOSE_ADDRESS_ROUTE, PLACE_EVENT } from "./add_address_view";

const env = setUpNetTests();

/**
 * The method is kept beside the body because it is what tells an added address (POST) from an
 * edited one (PUT).
 */
type Sent = { method: string; body: Record<string, unknown> };
let sent: Sent[];
let toast: { mock: { calls: unknown[][] } };
/**
 * Lists the toasts' texts in the order shown, so comparing with a one-element list also proves
 * that no second toast appeared.
 */
const toasts = () => toast.mock.calls.map((c) => (c[0] as { content: unknown }).content);

beforeEach(() => {
  sent = [];
  toast = vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  vi.spyOn(console, "log").mockImplementation(() => {});
  // One handler serves both methods. It reads the JSON body before answering, so a save that has
  // succeeded is already in sent.
  const save = async ({ request }: { request: Request }) => {
    sent.push({ method: request.method, body: (await request.json()) as Record<string, unknown> });
    return HttpResponse.json({ code: 200, msg: "操作成功" });
  };
  env.server.use(http.post(`${BASE}/system/userAddress`, save), http.put(`${BASE}/system/userAddress`, save));
});

/**
 * The coordinates are text here and numbers in PLACE_B; the form has to accept both.
 */
const PLACE_A = {
  address: "天河路385号",
  lat: "23.1",
  lng: "113.3",
  city: "广州市",
  provincial: "广东省",
  region: "天河区",
};
/**
 * With numeric coordinates, the POST test can show that lat 31.2 is sent as a number and not
 * turned into text.
 */
const PLACE_B = {
  address: "南京东路300号",
  lat: 31.2,
  lng: 121.4,
  city: "上海市",
  provincial: "上海市",
  region: "黄浦区",
};
/**
 * An addDef of "0" marks the default address, so opening this record must turn the switch on.
 */
const EDITED = {
  addDef: "0",
  address: "北京市朝阳区望京西路48号",
  houseNumber: "C座102",
  id: 501,
  lat: "39.9",
  lng: "116.4",
  name: "王建国",
  tel: "13811112222",
  city: "北京市",
  provincial: "北京市",
  region: "朝阳区",
};

describe("AddAddressController.addAddress", () => {
  // The first row lacks everything yet expects just the name's message, which shows that checking
  // stops at the first gap. The last row has both texts and fails on the place alone.
  it.each([
    { name: "", tel: "", place: false, toast: "请输入联系人姓名" },
    { name: "", tel: "138", place: true, toast: "请输入联系人姓名" },
    { name: "张三", tel: "", place: true, toast: "请输入联系人电话" },
    { name: "张三", tel: "138", place: false, toast: "请选择地址" },
  ])(
    "checks in order: name $name, phone $tel, place $place → $toast",
    ({ name, tel, place, toast: text }) => {
      const c = new AddAddressController();
      c.nameController.text = name;
      c.telController.text = tel;
      if (place) c.emitAddress(PLACE_A);
      const done = vi.fn();
      c.addAddress(undefined, done);
      expect(toasts()).toEqual([text]);
      expect(done).not.toHaveBeenCalled();
    },
  );

  it("a new address is a POST with the keys in their order, no id and an empty house number", async () => {
    const c = new AddAddressController();
    c.nameController.text = "张三";
    c.telController.text = "13912345";
    c.emitAddress(PLACE_B);
    const done = vi.fn();
    // Empty arguments hold no "model", so readModel finds no record and the body gets no id.
    c.addAddress({}, done);
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe("POST");
    // Comparing entries instead of the object makes the order of the keys part of the check, which
    // toEqual on two objects would ignore.
    expect(Object.entries(sent[0].body)).toEqual([
      ["addDef", "1"],
      ["addLabel", "家"],
      ["address", "南京东路300号"],
      ["lat", 31.2],
      ["lng", 121.4],
      ["name", "张三"],
      ["tel", "13912345"],
      ["houseNumber", ""],
      ["city", "上海市"],
      ["provincial", "上海市"],
      ["region", "黄浦区"],
    ]);
  });

  it("a failed save toasts the server's message, keeps the form and does not close", async () => {
    // A handler added later is tried before those from beforeEach, so this failure answers the
    // POST and nothing is added to sent.
    env.server.use(
      http.post(`${BASE}/system/userAddress`, () =>
        HttpResponse.json({ code: 500, msg: "地址超出配送范围" }),
      ),
    );
    const c = new AddAddressController();
    c.nameController.text = "张三";
    c.telController.text = "139";
    c.emitAddress(PLACE_A);
    const done = vi.fn();
    c.addAddress(undefined, done);
    await waitFor(() => expect(toasts()).toEqual(["地址超出配送范围"]));
    expect(done).not.toHaveBeenCalled();
    expect(c.nameController.text).toBe("张三");
  });
});

describe("reading the model and the place", () => {
  // In this table an id of undefined expects no record at all, while null stands for a record
  // whose id is missing.
  it.each<{ what: string; args: Record<string, unknown> | undefined; id: number | null | undefined }>([
    { what: "no arguments", args: undefined, id: undefined },
    { what: "JSON text", args: { model: JSON.stringify(EDITED) }, id: 501 },
    { what: "a map", args: { model: EDITED }, id: 501 },
    { what: "a record without id", args: { model: "{}" }, id: null },
    { what: "malformed text", args: { model: "{name:" }, id: undefined },
    { what: "a JSON list", args: { model: "[1]" }, id: undefined },
    { what: "a wrongly typed field", args: { model: '{"id":"501"}' }, id: undefined },
  ])("model from $what", ({ args, id }) => {
    const m = readModel(args);
    // The undefined rows are settled first; for the others a missing id is turned into null before
    // comparing, so "{}" matches null and EDITED matches 501.
    if (id === undefined) expect(m).toBeUndefined();
    else expect(m?.id ?? null).toBe(id);
  });

  // The text "null" is valid JSON but parses to something that is not a place, so it must count as
  // unreadable just like broken text.
  it.each<[unknown, unknown]>([
    [{ result: JSON.stringify(PLACE_A) }, PLACE_A],
    [{}, undefined],
    [{ result: 5 }, undefined],
    [{ result: "not json" }, undefined],
    [{ result: "null" }, undefined],
    [null, undefined],
  ])("place of %j", (answer, place) => {
    expect(readPlace(answer)).toEqual(place);
  });
});

/**
 * Without args the form opens for a new address; with a model it opens for editing. The returned
 * view carries the scope, whose calls and results let a test read the navigation and script its
 * answers.
 */
async function openEditor(args?: Record<string, unknown>) {
  const scope = createTestScope({ routeName: "/page/addAddress", args });
  const view = renderPage(<AddAddressView />, scope);
  // The form fills and the host event listener starts after the first paint.
  await act(() => new Promise((r) => setTimeout(r, 30)));
  return view;
}

const field = (label: string) => screen.getByLabelText(label, { selector: "input" }) as HTMLInputElement;
/**
 * Gives undefined when the place element is not on the page, so a comparison with a text fails
 * instead of throwing.
 */
const placeText = () => document.querySelector('[data-role="place"]')?.textContent;

describe("AddAddressView", () => {
  it("editing a default address: filled form, switch on, saving unchanged PUTs with the id and closes with true", async () => {
    const { scope } = await openEditor({ model: JSON.stringify(EDITED) });
    expect(field("联系人").value).toBe("王建国");
    expect(field("手机号").value).toBe("13811112222");
    expect(field("门牌号").value).toBe("C座102");
    expect(placeText()).toBe("北京市朝阳区望京西路48号");
    expect(screen.getByRole("switch")).toHaveAttribute("aria-checked", "true");
    fireEvent.click(screen.getByText("保存"));
    // The pop comes after the save has succeeded, so once it is seen sent[0] can be read without a
    // further wait.
    await waitFor(() => expect(scope.calls).toEqual([{ kind: "pop", result: true }]));
    expect(sent[0].method).toBe("PUT");
    expect(sent[0].body).toMatchObject({ addDef: "0", addLabel: "家", id: 501, houseNumber: "C座102" });
    // addAddress assigns the id after building the rest of the body, which puts it last.
    expect(Object.keys(sent[0].body).at(-1)).toBe("id");
  });

  // fill always emits a place, even one whose parts are empty. The controller asks for a place
  // when it is undefined, so the empty street passes that check although the row shows the hint.
  it("an edited record with an empty street shows the hint yet saves without asking for a place", async () => {
    const { scope } = await openEditor({ model: JSON.stringify({ ...EDITED, address: "" }) });
    expect(placeText()).toBe("请选择收货地址");
    fireEvent.click(screen.getByText("保存"));
    await waitFor(() => expect(scope.calls).toEqual([{ kind: "pop", result: true }]));
    expect(toasts()).toEqual([]);
    expect(sent[0].body.address).toBe("");
  });

  // readModel turns the broken text into undefined, so fill is skipped and the form keeps its
  // starting values.
  it("a malformed model opens an empty form that adds", async () => {
    await openEditor({ model: "{oops" });
    expect(field("联系人").value).toBe("");
    expect(placeText()).toBe("请选择收货地址");
    expect(screen.getByRole("switch")).toHaveAttribute("aria-checked", "false");
  });

  it("the picker's place, then the host event's: the last one is shown and sent", async () => {
    const { scope } = await openEditor();
    // Scripts what pushNamed resolves to for the picker's route, so it must be set before the row
    // is tapped.
    scope.results[CHOOSE_ADDRESS_ROUTE] = { result: JSON.stringify(PLACE_A) };
    fireEvent.click(screen.getByText("请选择收货地址"));
    await waitFor(() => expect(placeText()).toBe(PLACE_A.address));
    // The host event reaches the same emitAddress as the picker's answer, so PLACE_B replaces
    // PLACE_A. act applies the update at once, and no waitFor is needed.
    act(() => env.host().emit(PLACE_EVENT, { result: JSON.stringify(PLACE_B) }));
    expect(placeText()).toBe(PLACE_B.address);
    // Unreadable answers change nothing.
    act(() => env.host().emit(PLACE_EVENT, { result: "{broken" }));
    act(() => env.host().emit(PLACE_EVENT, {}));
    expect(placeText()).toBe(PLACE_B.address);
    // Name and phone are checked before the request is made, so both must be typed for the save to
    // go out.
    fireEvent.change(field("联系人"), { target: { value: "张三" } });
    fireEvent.change(field("手机号"), { target: { value: "12345" } });
    // The switch starts off, so one click makes the address the default and addDef becomes "0".
    fireEvent.click(screen.getByRole("switch"));
    fireEvent.click(screen.getByText("保存"));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      method: "POST",
      body: { address: PLACE_B.address, tel: "12345", addDef: "0" },
    });
    // Just one push is expected: places arriving as host events must not open the picker again.
    expect(scope.calls.filter((c) => c.kind === "pushNamed").map((c) => c.name)).toEqual([
      CHOOSE_ADDRESS_ROUTE,
    ]);
  });

  it("the picker closed without a choice keeps the place", async () => {
    const { scope } = await openEditor({ model: JSON.stringify(EDITED) });
    // An answer without "result" reads as undefined, and chooseAddress then emits nothing.
    scope.results[CHOOSE_ADDRESS_ROUTE] = {};
    fireEvent.click(screen.getByText(EDITED.address));
    // The text is already right before the picker answers, so a waitFor would pass at once; the
    // pause lets the answer be handled first.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(placeText()).toBe(EDITED.address);
  });

  // Letters are dropped, so "138abc" leaves "138". Eleven digits fit exactly, and a twelfth does
  // not get in.
  it("the phone field takes digits only, at most 11", async () => {
    await openEditor();
    const tel = field("手机号");
    fireEvent.change(tel, { target: { value: "138abc" } });
    expect(tel.value).toBe("138");
    fireEvent.change(tel, { target: { value: "13812345678" } });
    expect(tel.value).toBe("13812345678");
    fireEvent.change(tel, { target: { value: "138123456789" } });
    expect(tel.value).toBe("13812345678");
  });

  it("stops listening for the host's place when closed", async () => {
    const { unmount } = await openEditor();
    const logs = vi.mocked(console.log);
    unmount();
    // Clearing after unmount leaves just the output caused by the event below.
    logs.mockClear();
    env.host().emit(PLACE_EVENT, { result: JSON.stringify(PLACE_A) });
    // The listener logs this name before it reads the place, so its absence shows that the
    // callback did not run at all.
    expect(logs.mock.calls.flat().join(" ")).not.toContain("_chooseAddressWidget1");
  });
});
