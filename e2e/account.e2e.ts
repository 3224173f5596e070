// The personal centre, the shop onboarding form and the shop information page
// on the development host, against the sample backend.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import accountSeed from "../mock/fixtures/account.json";
import { type ApiCall, browserForFile, hostLog, idle, openRecorded, routeQuery, shotPath } from "./browser";

const browser = browserForFile();
// A button or row takes one tap a second.
const GUARD_MS = 1100;

/**
 * Recorded paths have the "/prod-api" prefix cut off by recordApi, so these constants leave it out
 * too. This one is also the beginning of the avatar path, which is why calls compares whole paths:
 * a prefix match would count an upload as a profile save.
 */
const PROFILE_SAVE = "/system/user/profile";
const AVATAR = "/system/user/profile/avatar";
const SHOP = "/system/app/userShop/getShopInfo";
const SHOP_SAVE = "/system/userShop";

/**
 * Recording starts before the host loads, so the requests a page makes while opening count in the
 * totals below. Without a route the host opens with only the token and dept, and the test can set
 * a scenario before it opens a page.
 */
const open = (route?: string) =>
  openRecorded(browser(), `?${route ? `${routeQuery(route)}&` : ""}token=t1&dept=210`);

/**
 * The api array keeps growing while the page runs, but the filtered result is a snapshot. To wait
 * for a further request, call this again inside a poll; leave out the method to count every
 * request to the path.
 */
const calls = (api: ApiCall[], path: string, method?: string) =>
  api.filter((c) => c.path === path && (method === undefined || c.method === method));
const toast = (page: Page, text: string) => page.locator(".adm-toast-main", { hasText: text }).waitFor();
/**
 * textContent needs the locator to match exactly one element, so this works for a wheel with a
 * single column.
 */
const wheelValue = (page: Page) => page.locator(".adm-picker-view-column-item-active").textContent();
// The wheel's mask lies over its items: a tap on an item reaches it through the mask.
const wheelItem = (page: Page, label: string) =>
  page.locator(".adm-picker-view-column-item", { hasText: label }).dispatchEvent("click");
const row = (page: Page, role: string) => page.locator(`[data-role="${role}"]`);

describe("personal centre", () => {
  it("saves the whole profile with the typed nickname; an avatar shows and goes with the next save", async () => {
    const { page, errors, api } = await open("/page/personalCenter");
    const nick = page.getByLabel("昵称");
    await expect.poll(() => nick.inputValue()).toBe("望京便民超市");
    await page.getByText("138****2222").waitFor();
    await idle(page);
    await page.screenshot({ path: shotPath("personal_center.png") });

    const save = page.getByRole("button", { name: "保存" });
    // Two spaces count as a typed nickname and go out untrimmed. Only the truly empty field
    // further down is refused.
    await nick.fill("  ");
    await save.click();
    await toast(page, "修改成功");
    const put = calls(api, PROFILE_SAVE, "PUT");
    expect(put).toHaveLength(1);
    // Comparing entries instead of the objects makes the order of the keys count as well. The
    // spread keeps a key that the fixture already has in its place, so only the value of nickName
    // differs.
    expect(Object.entries(put[0].body)).toEqual(Object.entries({ ...accountSeed.profile, nickName: "  " }));

    await nick.fill("");
    // Without this pause the tap would fall within the second after the previous one and be
    // dropped, and the toast about the empty nickname would not come.
    await page.waitForTimeout(GUARD_MS);
    await save.click();
    await toast(page, "请输入用户昵称");
    // Counted for any method: the refused save added no request, so the first PUT is still the
    // only one.
    expect(calls(api, PROFILE_SAVE)).toHaveLength(1);

    const forms: string[] = [];
    // Attached before the tap that starts the upload, so the request cannot slip by. It keeps the
    // content type, which the recorded calls do not carry.
    page.on("request", (r) => {
      if (r.url().endsWith(AVATAR)) forms.push(r.headers()["content-type"] ?? "");
    });
    await row(page, "avatar-row").click();
    await page.locator('[data-host-page="/app/chooseImage"]').getByText("使用示例图片").click();
    await toast(page, "上传成功");
    const upload = calls(api, AVATAR, "POST");
    expect(upload).toHaveLength(1);
    // The sample backend takes the upload only as one file under "avatarfile".
    expect(forms).toEqual([expect.stringMatching(/^multipart\/form-data/)]);
    const picture = row(page, "avatar-row").locator("img");
    // The picture changes only once the upload has been answered. Its new address is then read
    // once and expected in the next save.
    await expect.poll(() => picture.getAttribute("src")).not.toBe(accountSeed.profile.avatar);
    const url = await picture.getAttribute("src");

    await nick.fill("望京便民店");
    await page.waitForTimeout(GUARD_MS);
    await save.click();
    // Polled until the second PUT is recorded, since reading index 1 before that would fail on
    // undefined.
    await expect.poll(() => calls(api, PROFILE_SAVE).length).toBe(2);
    expect(calls(api, PROFILE_SAVE)[1].body).toMatchObject({ avatar: url, nickName: "望京便民店" });
    await page.screenshot({ path: shotPath("personal_center_avatar.png") });
    expect(errors).toEqual([]);
  });
});

describe("shop onboarding", () => {
  it("edits the loaded shop, saves it as a PUT and shows it under review", async () => {
    const { page, errors, api } = await open("/page/applyIn");
    const name = page.getByLabel("店铺名称");
    await expect.poll(() => name.inputValue()).toBe("望京便民超市");
    // The enabled name field marks the editable state; the same field is expected to be disabled
    // once the shop is under review.
    expect(await name.isEnabled()).toBe(true);
    await idle(page);
    await page.screenshot({ path: shotPath("apply_in.png") });

    await row(page, "pick-店铺类型").click();
    // The wheel opens on the shop's present type, so this wait also shows that it is up before an
    // item is tapped.
    await expect.poll(() => wheelValue(page)).toBe("便利店");
    await idle(page);
    await page.screenshot({ path: shotPath("apply_in_type_wheel.png") });
    await wheelItem(page, "生鲜超市");
    // The tapped item has to become the active one before 确定 is pressed, or the old value could be
    // confirmed.
    await expect.poll(() => wheelValue(page)).toBe("生鲜超市");
    await page.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => row(page, "pick-店铺类型").textContent()).toContain("生鲜超市");

    await row(page, "pick-服务代码").click();
    await expect.poll(() => wheelValue(page)).toBe("望京片区");
    await wheelItem(page, "酒仙桥片区");
    await expect.poll(() => wheelValue(page)).toBe("酒仙桥片区");
    await page.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => row(page, "pick-服务代码").textContent()).toContain("酒仙桥片区");

    await row(page, "pick-店铺地址").click();
    // One tap on a place supplies the address and both coordinates, which the body check below
    // expects together.
    await page.locator('[data-host-page="/app/chooseAddress"]').getByText("天河路385号太古汇").click();
    await expect.poll(() => row(page, "pick-店铺地址").textContent()).toContain("天河路385号太古汇");

    await page.getByRole("button", { name: "提交并等待审核" }).click();
    await toast(page, "保存成功");
    const put = calls(api, SHOP_SAVE, "PUT");
    expect(put).toHaveLength(1);
    // Only the listed fields are compared. The type went from "1" to "2" and stays a string, while
    // the area went from 210 to 211 and is a number; each travels with its display name.
    expect(put[0].body).toMatchObject({
      id: 2101,
      shopType: "2",
      shopTypeName: "生鲜超市",
      areaId: 211,
      areaName: "酒仙桥片区",
      address: "天河路385号太古汇",
      lat: "23.134430",
      lng: "113.331980",
    });

    // Reloaded: the server holds it under review now.
    await page.getByRole("button", { name: "正在审核中" }).waitFor();
    // One load came from opening the page and the other from the reload after the save.
    expect(calls(api, SHOP)).toHaveLength(2);
    expect(await name.isDisabled()).toBe(true);
    await idle(page);
    await page.screenshot({ path: shotPath("apply_in_reviewing.png") });
    // No filter was given to the recorder, so this length covers every API request, and any
    // request at all from the taps below would change it.
    const before = api.length;
    // The pause keeps the one-second tap guard from being the reason that the next taps do
    // nothing.
    await page.waitForTimeout(GUARD_MS);
    // The rows say they are disabled; tapped anyway, they do nothing.
    for (const r of ["pick-店铺类型", "pick-店铺地址", "pick-服务代码"]) {
      expect(await row(page, r).getAttribute("aria-disabled")).toBe("true");
      // The forced click skips Playwright's own checks, which could otherwise wait for the
      // disabled row to become enabled.
      await row(page, r).click({ force: true });
    }
    await page.getByRole("button", { name: "正在审核中" }).click();
    // Nothing happening cannot be waited for, so the page gets a fixed time in which a request or
    // a wheel could still appear.
    await page.waitForTimeout(300);
    expect(api.length).toBe(before);
    expect(await page.locator(".adm-picker-view").count()).toBe(0);
    // The single host page is the address chooser opened while editing; tapping the disabled
    // address row did not open a second.
    expect((await hostLog(page)).filter((e) => e.type === "page")).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("with an empty type dictionary: 暂无店铺类型, no wheel", async () => {
    const { page, errors } = await open("/page/applyIn");
    await expect.poll(() => page.getByLabel("店铺名称").inputValue()).toBe("望京便民超市");
    // Set after the shop has loaded but before the tap, so the form itself is filled and only the
    // type dictionary comes back empty.
    await page.evaluate(() => window.devHost.setScenario("getSystemDictType", "empty"));
    await row(page, "pick-店铺类型").click();
    await toast(page, "暂无店铺类型");
    expect(await page.locator(".adm-picker-view").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("shop information", () => {
  it("an unsaved photo sends nothing; 保存 sends type, operator and remarks as loaded", async () => {
    const { page, errors, api } = await open("/page/shopInfo");
    await expect.poll(() => page.getByLabel("店铺名称").inputValue()).toBe("望京便民超市");
    await idle(page);
    await page.screenshot({ path: shotPath("shop_info.png") });
    await row(page, "shop-logo").click();
    await page.locator('[data-host-page="/app/chooseImage"]').getByText("使用示例图片").click();
    await toast(page, "上传成功");
    const picture = row(page, "shop-logo").locator("img");
    await expect.poll(() => picture.getAttribute("src")).not.toBe(accountSeed.shop.shopLogo);
    // The upload alone changes the picture on the page; the shop record is written only by 保存.
    expect(calls(api, SHOP_SAVE)).toEqual([]);

    await page.getByRole("button", { name: "保存" }).click();
    await toast(page, "保存成功");
    const put = calls(api, SHOP_SAVE, "PUT");
    expect(put).toHaveLength(1);
    // Type, area and remarks were not touched here, so they must come back as loaded, next to the
    // logo address the picture now shows.
    expect(put[0].body).toMatchObject({
      id: 2101,
      shopType: "1",
      areaId: 210,
      remarks: "营业时间 07:00-22:00",
      shopLogo: await picture.getAttribute("src"),
    });
    // Unlike the onboarding form, this page does not load the shop again after saving.
    expect(calls(api, SHOP)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("with the shop failing to load, 保存 sends no save and toasts the load's failure", async () => {
    // Opened without a route so that the failure is in place before the shop page sends its first
    // load.
    const { page, errors, api } = await open();
    await page.evaluate(() => window.devHost.setScenario("getShopInfo", "http500"));
    await page.getByText("/page/shopInfo", { exact: true }).click();
    await page.getByRole("button", { name: "保存" }).waitFor();
    await expect.poll(() => calls(api, SHOP).length).toBe(1);
    // The fields are filled by hand so that a missing name, address, contact or phone cannot be
    // what stops the save.
    await page.getByLabel("店铺名称").fill("新店");
    await row(page, "shop-address").click();
    await page.locator('[data-host-page="/app/chooseAddress"]').getByText("南京东路300号").click();
    await expect.poll(() => row(page, "shop-address").textContent()).toContain("南京东路300号");
    await page.getByLabel("店铺联系人", { exact: true }).fill("张三");
    await page.getByLabel("店铺联系电话").fill("13900001111");
    await page.getByRole("button", { name: "保存" }).click();
    await toast(page, "网络异常，请稍后重试");
    // Pressing 保存 with no shop loaded tries the load again: one request from opening plus one from
    // the tap makes two, and as the second fails too, no save follows.
    expect(calls(api, SHOP)).toHaveLength(2);
    expect(calls(api, SHOP_SAVE)).toEqual([]);
    // The browser logs the failed loads as console errors that mention 500; anything else still
    // fails the test.
    expect(errors.filter((e) => !e.includes("500"))).toEqual([]);
  });
});
