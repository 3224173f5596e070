// The address list and the address editor on the development host, against the sample backend.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, hostLog, openDevHost, phonePage, recordApi, shotPath, swipeOpen } from "./browser";

const browser = browserForFile();

/**
 * The recorder is attached before the host loads and skips GET requests, so sent holds only the
 * address changes, and its indexes and length can be checked directly.
 */
async function open(route: string, args?: unknown) {
  const { page, errors } = await phonePage(browser());
  // The address calls the module makes, loads left out.
  const sent = recordApi(page, (call) => call.path.includes("userAddress") && call.method !== "GET");
  const query = `?route=${route}${args === undefined ? "" : `&args=${encodeURIComponent(JSON.stringify(args))}`}&token=t1`;
  await openDevHost(page, query);
  return { page, errors, sent };
}

/**
 * An earlier toast may still be on the page when the next one comes, so the last one is read, and
 * callers poll until it has the expected text.
 */
const toastText = (page: Page) => page.locator(".adm-toast-main").last().textContent();
/**
 * Counts the rows of every open page, because a list covered by another one stays in the document.
 */
const rows = (page: Page) => page.locator(".address-row");

describe("address list", () => {
  it("shows the addresses with the default mark; swipe delete sends DELETE and reloads to the empty view", async () => {
    const { page, errors, sent } = await open("/page/addressListView");
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(await rows(page).first().locator('[data-asset$="ic_default_address.png"]').count()).toBe(1);
    expect(await rows(page).nth(1).locator('[data-asset$="ic_default_address.png"]').count()).toBe(0);
    await page.screenshot({ path: shotPath("address_list.png") });
    // The first row is deleted each time and the rest move up, so the ids come in list order and 2
    // - i rows remain: 2, then 1, then 0.
    for (const [i, id] of [501, 502, 503].entries()) {
      await swipeOpen(page, rows(page).nth(0));
      const action = page.locator(".adm-swipe-action-action-button").first();
      if (i === 0) {
        // The action is a quarter of the row wide.
        const widthOff = async () => {
          const [actionBox, rowBox] = [await action.boundingBox(), await rows(page).first().boundingBox()];
          return Math.abs((actionBox?.width ?? 0) - (rowBox?.width ?? 0) / 4);
        };
        // Polled because the boxes are measured one after the other while the row may still be
        // moving; a difference below 1.5 pixels is accepted.
        await expect.poll(widthOff).toBeLessThan(1.5);
      }
      await action.click();
      await page.getByText("确定删除该地址吗").waitFor();
      if (i === 0) await page.screenshot({ path: shotPath("address_delete_confirm.png") });
      await page.getByRole("button", { name: "确定" }).click();
      // The last DELETE is compared, as those of earlier rounds stay in the list.
      await expect
        .poll(() => sent.filter((s) => s.method === "DELETE").at(-1)?.path)
        .toBe(`/system/userAddress/${id}`);
      // The next round must wait for the reloaded list, or it would swipe a row that is about to
      // be replaced.
      await expect.poll(() => rows(page).count()).toBe(2 - i);
    }
    await page.getByText("暂无收货地址，快去添加").waitFor();
    expect(await page.locator('[data-role="bottom-add"]').count()).toBe(0);
    await page.screenshot({ path: shotPath("address_empty.png") });
    expect(errors).toEqual([]);
  });

  it("as the order confirmation's picker, a tap closes the list and hands the record to the opener", async () => {
    const { page, errors } = await open("/page/addressListView");
    await expect.poll(() => rows(page).count()).toBe(3);
    // The promise from pushNamed settles only when the opened list closes, so it is kept on window
    // and not returned; evaluate would otherwise wait for a tap that comes later. The JSON round
    // trip leaves plain data that can be passed back to the test.
    await page.evaluate(() => {
      const w = window as any;
      w.__picked = w.__moduleProbe
        .pushNamed("/page/addressListView", { source: "pay" })
        .then((v: unknown) => {
          w.__pickedValue = JSON.parse(JSON.stringify(v));
        });
    });
    await expect.poll(() => rows(page).count()).toBe(6);
    // The first three rows belong to the list below, so index 4 is the second row of the upper
    // list, the address with id 502.
    await rows(page).nth(4).click();
    await expect
      .poll(() => page.evaluate(() => (window as any).__pickedValue))
      .toMatchObject({ id: 502, name: "李秀英" });
    await expect.poll(() => rows(page).count()).toBe(3);
    // Opened without "pay", a tap does nothing.
    await rows(page).nth(1).click();
    // A fixed wait, since a tap that does nothing leaves no change to poll for.
    await page.waitForTimeout(200);
    expect(await rows(page).count()).toBe(3);
    expect(errors).toEqual([]);
  });
});

describe("address editor", () => {
  it("checks in order, then POSTs the exact body from the picker's place and closes", async () => {
    const { page, errors, sent } = await open("/page/addAddress");
    const save = page.getByRole("button", { name: "保存" });
    await save.waitFor();
    await page.screenshot({ path: shotPath("address_editor_empty.png") });
    await save.click();
    await expect.poll(() => toastText(page)).toBe("请输入联系人姓名");
    await page.getByLabel("联系人").fill("张三");
    // The save button takes one tap a second, so each new attempt waits a little longer than that.
    // The attempts show the order of the checks: name, then phone, then place.
    await page.waitForTimeout(1100);
    await save.click();
    await expect.poll(() => toastText(page)).toBe("请输入联系人电话");
    const tel = page.getByLabel("手机号");
    // Typed key by key so that the field filters as it would for a user. Dropping "ab" leaves the
    // twelve digits 138001234567, and the cut to eleven gives 13800123456.
    await tel.pressSequentially("138ab001234567");
    expect(await tel.inputValue()).toBe("13800123456");
    await page.waitForTimeout(1100);
    await save.click();
    await expect.poll(() => toastText(page)).toBe("请选择地址");
    // None of the three refused attempts sent a request.
    expect(sent).toEqual([]);

    // The picker delivers one place, then the host event another: the last one wins.
    await page.getByText("请选择收货地址").click();
    await page.locator('[data-host-page="/app/chooseAddress"]').getByText("天河路385号太古汇").click();
    await expect.poll(() => page.locator('[data-role="place"]').textContent()).toBe("天河路385号太古汇");
    const place = {
      address: "南京东路300号",
      lat: "31.23",
      lng: "121.48",
      city: "上海市",
      provincial: "上海市",
      region: "黄浦区",
    };
    // The function runs in the browser and cannot see the test's variables, so the place is passed
    // in as an argument. The event carries it as a JSON string under result.
    await page.evaluate(
      (p) => window.devHost.emit("AddAddressViewCallBack", { result: JSON.stringify(p) }),
      place,
    );
    await expect.poll(() => page.locator('[data-role="place"]').textContent()).toBe("南京东路300号");
    await page.screenshot({ path: shotPath("address_editor_filled.png") });
    await page.waitForTimeout(1100);
    await save.click();
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0].method).toBe("POST");
    expect(sent[0].path).toBe("/system/userAddress");
    // Entries are compared so that the order of the fields counts too. The default flag and the
    // label were never touched and go out with their starting values, the house number goes out as
    // an empty string, and a new address has no id.
    expect(Object.entries(sent[0].body as object)).toEqual([
      ["addDef", "1"],
      ["addLabel", "家"],
      ["address", "南京东路300号"],
      ["lat", "31.23"],
      ["lng", "121.48"],
      ["name", "张三"],
      ["tel", "13800123456"],
      ["houseNumber", ""],
      ["city", "上海市"],
      ["provincial", "上海市"],
      ["region", "黄浦区"],
    ]);
    // Only the tap opened a host page; the place sent by the event arrived without one.
    expect((await hostLog(page)).filter((e) => e.type === "page").map((e) => e.name)).toEqual([
      "/app/chooseAddress",
    ]);
    // No save button left means that the editor has closed after the request.
    await expect.poll(() => page.getByRole("button", { name: "保存" }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("editing from the list sends PUT with the id, and the list reloads", async () => {
    const { page, errors, sent } = await open("/page/addressListView");
    await expect.poll(() => rows(page).count()).toBe(3);
    await rows(page).nth(1).locator('[data-asset$="ic_address_edit.png"]').click();
    const name = page.getByLabel("联系人");
    // The editor has to show the stored name before it is changed, which also proves that the
    // second row's record was opened.
    await expect.poll(() => name.inputValue()).toBe("李秀英");
    await name.fill("李秀兰");
    await page.getByRole("switch").click();
    await page.screenshot({ path: shotPath("address_editor_edit.png") });
    await page.getByRole("button", { name: "保存" }).click();
    await expect.poll(() => sent.filter((s) => s.method === "PUT").length).toBe(1);
    // The switch turned the flag to "0", the value that marks the default address, while the
    // untouched editor sends "1". The phone number was not edited and comes back as loaded.
    expect(sent[0].body).toMatchObject({ id: 502, name: "李秀兰", addDef: "0", tel: "13922223333" });
    // The id follows the fields that a new address sends as well.
    expect(Object.keys(sent[0].body as object).at(-1)).toBe("id");
    await expect.poll(() => rows(page).nth(1).textContent()).toContain("李秀兰");
    // The new default moved the mark.
    await expect
      .poll(() => rows(page).nth(1).locator('[data-asset$="ic_default_address.png"]').count())
      .toBe(1);
    // Only one address can be the default: the mark left the first row when the second one took
    // it.
    expect(await rows(page).first().locator('[data-asset$="ic_default_address.png"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
