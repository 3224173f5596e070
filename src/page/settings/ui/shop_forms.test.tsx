// The onboarding form and the shop information page, against the sample backend.
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setScenario } from "@/../mock/scenarios";
import { sampleState } from "@/../mock/state/store";
import { recordSampleRequests, setUpSampleBackend } from "@/../mock/testing";
import { closedOverlaysGone, createTestScope, renderPage } from "@/base/test_scope";
import { DictDataModle } from "@/models/dict_data_modle";
import { AreaInfoModel } from "@/page/settings/model/area_info_model";
import { HostRoutes, Routes } from "@/routes/route_names";
import { hideLoading } from "@/util/toast_util";
import ApplyInView from "./ApplyInView";
import { ApplyInController, areaStartIndex, shopTypeStartIndex } from "./apply_in_controller";
import { ShopInfoController } from "./shop_info_controller";
import ShopInfoView from "./shop_info_view";

const env = setUpSampleBackend();
const api = recordSampleRequests();

const SHOP = "/system/app/userShop/getShopInfo";
const SAVE = "/system/userShop";
const PLACE = { address: "酒仙桥路10号", lat: "39.97", lng: "116.49", city: "北京市" };

// Toast.show is replaced by a stub that returns a closable handle, so callers can still close what
// they opened and toasts() can read the recorded calls.
beforeEach(() => {
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// A loading overlay that a test left up is taken down before the pages are unmounted, so it does
// not reach the next test.
afterEach(() => {
  act(() => hideLoading());
  cleanup();
});

/**
 * Lists the contents in call order, so an exact comparison also catches an extra or repeated
 * toast.
 */
const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => (c[0] as { content: string }).content);
/**
 * Filters by path alone: creations (POST) and updates (PUT) both count as saves.
 */
const saves = () => api.sent.filter((r) => r.path === SAVE);
const paths = () => api.sent.map((r) => `${r.method} ${r.path}`);
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * The cast hides a null: a missing row shows up as an error where the element is used, not here.
 */
const role = (name: string) => document.querySelector<HTMLElement>(`[data-role="${name}"]`) as HTMLElement;
/**
 * A short real wait for the tests that expect nothing to happen, where there is no change to wait
 * for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

interface Filled {
  name?: string;
  type?: boolean;
  address?: string;
  shopNo?: string;
  contact?: string;
  tel?: string;
  area?: boolean;
}

/**
 * Texts go into the field controllers, not the record, because a save copies the fields over the
 * record first. Omitted texts become "", while type, address and area are left untouched when
 * omitted. That keeps a missing address (undefined) and an empty one ("") apart as two cases.
 */
function fill(c: ApplyInController | ShopInfoController, f: Filled) {
  c.shopName.text = f.name ?? "";
  c.shopNo.text = f.shopNo ?? "";
  c.contact.text = f.contact ?? "";
  c.tel.text = f.tel ?? "";
  if (f.type) c.record.shopType = "1";
  if (f.address !== undefined) c.record.address = f.address;
  if (f.area) c.record.areaId = 210;
}

/**
 * Passes every check of both forms, so a case that spreads it and takes one value away can fail
 * only on that value.
 */
const ALL: Filled = {
  name: "店",
  type: true,
  address: "路",
  shopNo: "1",
  contact: "人",
  tel: "1",
  area: true,
};

describe("the checks of a save, the first failure wins", () => {
  // The rows follow the order of the checks. A name of two blanks is not empty, as nothing is
  // trimmed, so that case gets past the name and stops at the missing shop type.
  it.each<[string, Filled, string]>([
    ["an empty form", {}, "请输入店铺名称"],
    ["all but the name", { ...ALL, name: "" }, "请输入店铺名称"],
    ["a name of blanks", { name: "  " }, "请选择店铺类型"],
    ["name and type", { name: "店", type: true }, "请选择店铺地址"],
    ["an empty address", { name: "店", type: true, address: "" }, "请选择店铺地址"],
    ["name, type and address", { name: "店", type: true, address: "路" }, "请填写门牌号"],
    ["no contact", { ...ALL, contact: "" }, "请输入店铺联系人"],
    ["no phone", { ...ALL, tel: "" }, "请输入店铺联系人电话"],
    ["no operator", { ...ALL, area: false }, "请选择社区运营商"],
  ])("onboarding, %s: %s", async (_what, filled, text) => {
    const c = new ApplyInController();
    fill(c, filled);
    await c.saveShopInfo();
    expect(toasts()).toEqual([text]);
    expect(api.sent).toEqual([]);
  });

  // The order here is name, address, contact, phone; type, house number and operator are not
  // checked. With name "店" and address "路" both contact and phone are empty, and only the contact
  // is reported.
  it.each<[string, Filled, string]>([
    ["an empty form", {}, "请输入店铺名称"],
    ["all but the name", { ...ALL, name: "" }, "请输入店铺名称"],
    ["name and address", { name: "店", address: "路" }, "请输入店铺联系人"],
    ["no address", { name: "店", contact: "人", tel: "1" }, "请选择店铺地址"],
    ["no phone", { name: "店", address: "路", contact: "人" }, "请输入店铺联系人电话"],
  ])("shop information, %s: %s", async (_what, filled, text) => {
    const c = new ShopInfoController();
    fill(c, filled);
    await c.saveShopInfo();
    expect(toasts()).toEqual([text]);
    // The failing check returns before send(), so not even the reload for a record that was never
    // loaded goes out.
    expect(api.sent).toEqual([]);
  });

  it("texts of blanks pass; an onboarding form that never loaded is a creation", async () => {
    const c = new ApplyInController();
    fill(c, { name: " ", type: true, address: " ", shopNo: " ", contact: " ", tel: "1", area: true });
    await c.saveShopInfo();
    await api.settled();
    expect(toasts()).toEqual(["保存成功"]);
    expect(saves().map((r) => r.method)).toEqual(["POST"]);
    // The key itself must be absent, since having an id is what separates an update from a
    // creation.
    expect(Object.keys(saves()[0].body as object)).not.toContain("id");
    // Remarks and logo were never set, yet they are sent as empty texts and not left out.
    expect(saves()[0].body).toMatchObject({ shopName: " ", shopNo: " ", remarks: "", shopLogo: "" });
  });
});

describe("where the wheels start", () => {
  // The last entry has no value on purpose. For an undefined choice a plain equality search would
  // match it and give 2, but the wheel has to start at 0.
  const types = ["1", "2", undefined].map((v) => Object.assign(new DictDataModle(), { dictValue: v }));
  const areas = [210, 211, undefined].map((id) => Object.assign(new AreaInfoModel(), { deptId: id }));
  // "9" is in no entry: the start falls back to 0, not to the -1 of a failed search.
  it.each<[string | undefined, number]>([
    ["2", 1],
    ["1", 0],
    ["9", 0],
    [undefined, 0],
  ])("shop type %j at %i", (value, index) => {
    expect(shopTypeStartIndex(types, value)).toBe(index);
  });
  it.each<[number | undefined, number]>([
    [211, 1],
    [999, 0],
    [undefined, 0],
  ])("area %j at %i", (id, index) => {
    expect(areaStartIndex(areas, id)).toBe(index);
  });
});

describe("a picked place", () => {
  it("sets address and position as texts; a key it lacks clears that field", () => {
    const c = new ApplyInController();
    c.chooseAddress({ address: "甲", lat: 39.9, lng: "116.4" });
    expect([c.record.address, c.record.lat, c.record.lng]).toEqual(["甲", "39.9", "116.4"]);
    // A null lat and an absent lng both end as undefined, so the position of 甲 cannot stay behind
    // with the address 乙.
    c.chooseAddress({ address: "乙", lat: null });
    expect([c.record.address, c.record.lat, c.record.lng]).toEqual(["乙", undefined, undefined]);
  });
});

/**
 * The address is the canned answer for the map picker's route. Only undefined means that no answer
 * is registered; null is passed on, as the "no map" case needs.
 */
async function openApplyIn(address?: unknown) {
  const scope = createTestScope({ routeName: Routes.applyIn });
  if (address !== undefined) scope.results[HostRoutes.chooseAddress] = address;
  renderPage(<ApplyInView />, scope);
  return scope;
}

describe("onboarding form", () => {
  // Drives the controller without a page: load, change type, operator, place and remarks, then
  // save. The last GET in the expected paths is the reload that follows the save.
  it("the saved shop goes as a PUT with its id, and the form reloads under review, read-only", async () => {
    const c = new ApplyInController();
    await c.getShopInfo();
    c.chooseShopType(Object.assign(new DictDataModle(), { dictValue: "2", dictLabel: "生鲜超市" }));
    c.chooseArea(Object.assign(new AreaInfoModel(), { deptId: 211, deptName: "酒仙桥片区" }));
    c.chooseAddress(PLACE);
    // A cleared remark has to be sent as "" and must not fall back to the loaded text.
    c.remarks.text = "";
    await c.saveShopInfo();
    await api.settled();
    expect(paths()).toEqual([`GET ${SHOP}`, `PUT ${SAVE}`, `GET ${SHOP}`]);
    // Comparing entries fixes the complete set of keys and their order, so a field that is added,
    // dropped or moved fails here.
    expect(Object.entries(saves()[0].body as object)).toEqual([
      ["id", 2101],
      ["shopName", "望京便民超市"],
      ["shopNo", "金隅国际C座底商102"],
      ["shopLogo", "https://img.lanhe-mock.test/shop/2101-logo.jpg"],
      ["areaName", "酒仙桥片区"],
      ["areaId", 211],
      ["address", "酒仙桥路10号"],
      ["lng", "116.49"],
      ["lat", "39.97"],
      ["contact", "王建国"],
      ["tel", "13811112222"],
      ["shopType", "2"],
      ["shopTypeName", "生鲜超市"],
      ["remarks", ""],
    ]);
    expect(toasts()).toEqual(["保存成功"]);
    expect(c.underReview).toBe(true);
  });

  it("under review every field is disabled and rows and button do nothing", async () => {
    // Set before the page opens, because the form takes its status from the record it loads.
    sampleState().account.shop.examineStatus = "0";
    const scope = await openApplyIn();
    // The button's text changes only with the loaded record, so finding it means the fields below
    // are drawn in their review state.
    await screen.findByRole("button", { name: "正在审核中" });
    for (const label of ["店铺名称", "门牌号", "联系人", "联系电话", "备注"]) {
      expect(field(label).disabled).toBe(true);
    }
    for (const row of ["pick-店铺类型", "pick-店铺地址", "pick-服务代码"]) fireEvent.click(role(row));
    fireEvent.click(screen.getByRole("button", { name: "正在审核中" }));
    await settle();
    expect(paths()).toEqual([`GET ${SHOP}`]);
    // No route was pushed, so the address row did not open the map picker either.
    expect(scope.calls).toEqual([]);
  });

  it.each<[string, "getSystemDictType" | "getAreaList", string, string]>([
    ["shop types", "getSystemDictType", "pick-店铺类型", "暂无店铺类型"],
    ["operators", "getAreaList", "pick-服务代码", "暂无社区运营商"],
  ])("no %s: a toast and no wheel", async (_what, op, row, text) => {
    setScenario(op, "empty");
    const scope = await openApplyIn();
    // Waits for the shop's name so that the tap falls on a loaded form.
    await screen.findByDisplayValue("望京便民超市");
    fireEvent.click(role(row));
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(scope.overlays).toEqual([]);
  });

  it("the wheels start at the record's type and operator, and the choice shows in the row", async () => {
    // "旧名" differs from the label the wheel offers for type "2", so the row's text tells whether
    // it came from the record or from the choice.
    Object.assign(sampleState().account.shop, { shopType: "2", shopTypeName: "旧名", areaId: 211 });
    const scope = await openApplyIn();
    await screen.findByDisplayValue("望京便民超市");
    expect(role("pick-店铺类型").textContent).toContain("旧名");
    // The wheel is confirmed without being turned, so the value chosen is the one it started at:
    // type "2" gives 生鲜超市, and a start at the first entry would not.
    fireEvent.click(role("pick-店铺类型"));
    await waitFor(() => expect(scope.overlays).toHaveLength(1));
    // The wheel's bar is drawn once its sheet has come in.
    fireEvent.click(await screen.findByRole("button", { name: "确定" }));
    expect(role("pick-店铺类型").textContent).toContain("生鲜超市");
    // The first wheel, with its own "确定", has left before the second opens.
    await closedOverlaysGone();
    fireEvent.click(role("pick-服务代码"));
    await waitFor(() => expect(scope.overlays).toHaveLength(1));
    fireEvent.click(await screen.findByRole("button", { name: "确定" }));
    expect(role("pick-服务代码").textContent).toContain("酒仙桥片区");
  });

  // Four answers that hold no usable place. "[1]" parses as JSON but is a list and not an object
  // with keys, so parsing alone is not enough to accept an answer.
  it.each<[string, unknown]>([
    ["no map", null],
    ["no result", {}],
    ["a result that is no JSON", { result: "{address:" }],
    ["a JSON list", { result: "[1]" }],
  ])("a place answer of %s changes nothing", async (_what, answer) => {
    const scope = await openApplyIn(answer);
    await screen.findByDisplayValue("望京便民超市");
    fireEvent.click(role("pick-店铺地址"));
    await waitFor(() => expect(scope.calls.map((x) => x.name)).toEqual([HostRoutes.chooseAddress]));
    // The call is recorded before its answer has been handled, so the row is compared only after a
    // pause.
    await settle();
    expect(role("pick-店铺地址").textContent).toContain("北京市朝阳区望京西路48号");
  });

  it("a picked place shows in its row", async () => {
    // The place travels as JSON text under "result", not as an object.
    await openApplyIn({ result: JSON.stringify(PLACE) });
    await screen.findByDisplayValue("望京便民超市");
    fireEvent.click(role("pick-店铺地址"));
    await waitFor(() => expect(role("pick-店铺地址").textContent).toContain("酒仙桥路10号"));
  });

  it("the phone takes digits only, at most 11", async () => {
    await openApplyIn();
    const tel = await screen.findByDisplayValue<HTMLInputElement>("13811112222");
    // The letter is dropped and the digits around it are kept: "13a8" becomes "138".
    fireEvent.change(tel, { target: { value: "13a8" } });
    expect(tel.value).toBe("138");
    fireEvent.change(tel, { target: { value: "13811112222" } });
    // Twelve digits: the field must still hold the first eleven afterwards.
    fireEvent.change(tel, { target: { value: "138111122223" } });
    expect(tel.value).toBe("13811112222");
  });
});

/**
 * The file is written first so that the path the picker returns has bytes to upload. The default
 * pick replaces null as well as undefined, so a case without a path passes an object whose result
 * is null.
 */
async function openShopInfo(pick?: unknown) {
  await env.host().files.write("/images/shop.png", new Uint8Array([7, 8]));
  const scope = createTestScope({ routeName: Routes.shopInfo });
  scope.results[HostRoutes.chooseImage] = pick ?? { result: "/images/shop.png" };
  renderPage(<ShopInfoView />, scope);
  return scope;
}

describe("shop information", () => {
  it("saves type, operator and remarks as loaded; a photo goes only with the save", async () => {
    // Taken before the upload, to show that the page gets a new URL while the backend still holds
    // this one.
    const stored = sampleState().account.shop.shopLogo;
    await openShopInfo();
    await screen.findByDisplayValue("望京便民超市");
    fireEvent.click(role("shop-logo"));
    await waitFor(() => expect(toasts()).toEqual(["上传成功"]));
    const url = role("shop-logo").querySelector("img")?.getAttribute("src");
    expect(url).not.toBe(stored);
    expect(sampleState().account.shop.shopLogo).toBe(stored);
    fireEvent.change(field("店铺名称"), { target: { value: "望京便民超市二店" } });
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(() => expect(toasts()).toEqual(["上传成功", "保存成功"]));
    await api.settled();
    // No GET follows the PUT: unlike the onboarding form, this page does not reload after a save.
    expect(paths()).toEqual([`GET ${SHOP}`, "POST /file/upload", `PUT ${SAVE}`]);
    // Type, operator and remarks have no editable field on this page, so these values can only
    // come from the loaded record.
    expect(saves()[0].body).toMatchObject({
      id: 2101,
      shopName: "望京便民超市二店",
      shopLogo: url,
      shopType: "1",
      shopTypeName: "便利店",
      areaId: 210,
      areaName: "望京片区",
      remarks: "营业时间 07:00-22:00",
    });
  });

  it("before its record has loaded, 保存 sends nothing and loads again, toasting that load's failure", async () => {
    setScenario("getShopInfo", "http500");
    await openShopInfo();
    await waitFor(() => expect(paths()).toEqual([`GET ${SHOP}`]));
    await settle();
    // The page's own load runs with the "silent" policy, so its failure leaves no toast.
    expect(toasts()).toEqual([]);
    // A second controller beside the page's, never loaded. Its texts pass all four checks, so
    // saveShopInfo() reaches send(), which loads instead of saving.
    const c = new ShopInfoController();
    fill(c, { name: "店", address: "路", contact: "人", tel: "1" });
    await c.saveShopInfo();
    expect(toasts()).toEqual(["网络异常，请稍后重试"]);
    setScenario("getShopInfo", null);
    // This call still does not save: it loads with success and returns, and the typed "店" is
    // overwritten by the loaded name.
    await c.saveShopInfo();
    // The second load succeeded: it replaced the texts, and the next save sends the record.
    expect(c.shopName.text).toBe("望京便民超市");
    await c.saveShopInfo();
    await api.settled();
    // In order: the page's load, the failed load of the first save, the good load of the second,
    // and the PUT of the third.
    expect(paths()).toEqual([`GET ${SHOP}`, `GET ${SHOP}`, `GET ${SHOP}`, `PUT ${SAVE}`]);
  });

  it.each<[string, string | undefined, string]>([
    ["a code", "SH1", "SH1"],
    ["an empty code", "", ""],
    ["no code", undefined, "请选择所属社区运营商"],
  ])("the operator code row with %s shows %j", async (_what, serialNo, shown) => {
    const shop = sampleState().account.shop as Record<string, unknown>;
    // Deleting the key gives a record without a code, which the page treats differently from the
    // empty code in the other branch.
    if (serialNo === undefined) delete shop.serialNo;
    else shop.serialNo = serialNo;
    await openShopInfo();
    await screen.findByDisplayValue("望京便民超市");
    expect(role("serial-no").querySelector(".lh-form-value")?.textContent).toBe(shown);
  });

  it("a photo answer without a path uploads nothing", async () => {
    const scope = await openShopInfo({ result: null });
    await screen.findByDisplayValue("望京便民超市");
    fireEvent.click(role("shop-logo"));
    // Waits until the picker has been asked, so that the missing upload is not just a tap that has
    // yet to be handled.
    await waitFor(() => expect(scope.calls.map((x) => x.name)).toEqual([HostRoutes.chooseImage]));
    await settle();
    expect(paths()).toEqual([`GET ${SHOP}`]);
  });
});
