// The invoice-header list and the header form on the development host with the sample backend.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import shopping from "../mock/fixtures/shopping.json";
import {
  browserForFile,
  idle,
  openDevHost,
  phonePage,
  recordApi,
  routeQuery,
  shotPath,
  swipeOpen,
} from "./browser";

/**
 * The call gives back a function, not a browser, so each test calls browser() when it needs a
 * page.
 */
const browser = browserForFile();

/**
 * Opens the list page with optional route arguments and hands back two recorders. Both are
 * attached before openDevHost navigates; attached later, they would miss the requests of the first
 * load.
 */
async function open(args?: unknown) {
  const { page, errors } = await phonePage(browser());
  // The path is matched by prefix because a delete carries the id in its path, while POST and PUT
  // are told apart by method. GETs are left out, so an empty list means nothing was written.
  const sent = recordApi(page, (c) => c.path.startsWith("/system/app/invoiceRise") && c.method !== "GET");
  const loads = recordApi(page, (c) => c.path === "/system/app/invoiceRise/list");
  const query = `?${routeQuery("/page/invoiceHeaderList", args)}&token=t1`;
  await openDevHost(page, query);
  return { page, errors, sent, loads };
}

/** The page at the front (the last one opened). */
const front = (page: Page) => page.locator(".module-page").last();
/**
 * Takes a page or a locator because two list pages can be stacked; the picking test narrows it to
 * the front one.
 */
const rows = (scope: Page | Locator) => scope.locator(".inh-row");
const row = (scope: Page | Locator, id: number) => scope.locator(`.inh-row[data-header-id="${id}"]`);
/**
 * evaluateAll reads what is there now and does not wait, so callers first poll for the rows or
 * poll this result itself.
 */
const assets = (el: Locator) =>
  el.locator("[data-asset]").evaluateAll((els) => els.map((e) => e.getAttribute("data-asset")));
const lastToast = (page: Page) => page.locator(".adm-toast-main").last().textContent();
/**
 * Route names of the open pages from the bottom of the stack to the front, so one comparison
 * checks both which pages are open and their order.
 */
const routes = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (globalThis as any).__moduleProbe.pages().map((p: { routeName: string }) => p.routeName),
  );

/** Taps "保存" once its double-tap guard has passed. */
async function save(page: Page) {
  // The pause comes before the click, so save() can be called soon after an earlier tap on the
  // same button without the guard swallowing the new one.
  await page.waitForTimeout(1100);
  await front(page).getByRole("button", { name: "保存" }).click();
}

describe("invoice headers", () => {
  it("adds a personal header: the checks in order without a request, the receiver from the addresses, POST, four rows", async () => {
    const { page, errors, sent } = await open();
    await expect.poll(() => rows(page).count()).toBe(3);
    // 701 is the default header and carries the mark; 702 is checked as the counterexample, so a
    // mark drawn on every row would fail.
    expect(await assets(row(page, 701))).toContain("assets/images/ic_default_address.png");
    expect(await assets(row(page, 702))).not.toContain("assets/images/ic_default_address.png");
    // No source: no radio marks.
    expect(
      await page
        .locator('.inh-row [data-asset$="ic_btnunsel.png"], .inh-row [data-asset$="ic_btnsel.png"]')
        .count(),
    ).toBe(0);
    await page.screenshot({ path: shotPath("invoice_header_list.png") });

    await page.locator('[data-asset$="ic_add.png"]').click();
    await front(page).getByRole("button", { name: "保存" }).waitFor();
    // A plain click is enough here: the form has just opened and no earlier tap on the button has
    // started the guard.
    await front(page).getByRole("button", { name: "保存" }).click();
    await expect.poll(() => lastToast(page)).toBe("请填写抬头名称");
    await front(page).getByLabel("发票抬头").fill("张三");
    await front(page).getByRole("radio", { name: "公司" }).click();
    // Filling and then clearing leaves an edited but empty tax number, which the company type must
    // still refuse.
    await front(page).getByLabel("发票税号").fill("91110000TEST");
    await front(page).getByLabel("发票税号").fill("");
    await save(page);
    await expect.poll(() => lastToast(page)).toBe("请填写纳税人识别码");
    await front(page).getByLabel("发票税号").fill("91110000TEST");
    // A tap on the chosen option switches too: back to personal, the tax text kept but hidden.
    await front(page).getByRole("radio", { name: "公司" }).click();
    // isVisible answers at once without waiting, hence the poll until the field has been hidden.
    await expect.poll(() => front(page).getByLabel("发票税号").isVisible()).toBe(false);
    await save(page);
    // The receiver is checked last: this toast can only come once the name is filled and the tax
    // number is no longer demanded, as it is for a company.
    await expect.poll(() => lastToast(page)).toBe("请选择发票接收人");
    // Three saves have been refused by now, and none of them reached the backend.
    expect(sent).toEqual([]);

    // front() is resolved again at each use, so after this tap it means the address list, and
    // after an address is picked it means the form again.
    await front(page).getByText("请选择接收人").click();
    await expect
      .poll(() => routes(page))
      .toEqual(["/page/invoiceHeaderList", "/page/addEditInvoiceHeader", "/page/addressListView"]);
    await front(page).locator(".address-row").nth(1).click();
    await expect.poll(() => routes(page)).toEqual(["/page/invoiceHeaderList", "/page/addEditInvoiceHeader"]);
    const card = front(page).locator('[data-role="receiver-card"]');
    await expect.poll(() => card.textContent()).toContain("李秀英");
    expect(await card.textContent()).toContain("北京市朝阳区来广营乡北苑路甲13号,北辰泰岳大厦B1库房");
    // The second address is not the default one, so the switch stays off. In the request below
    // that is addDef "1"; a switch that is on is sent as "0".
    expect(await front(page).getByRole("switch", { name: "默认抬头" }).getAttribute("aria-checked")).toBe(
      "false",
    );
    await page.screenshot({ path: shotPath("invoice_header_form_new.png") });

    await save(page);
    // Waiting for the length first makes sent[0] exist before it is read.
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0].method).toBe("POST");
    // Comparing entries instead of the object also fixes the order of the keys. There is no
    // taxIdNumber, although the hidden field still holds text, because the type is personal, and
    // no id, because the header is new.
    expect(Object.entries(sent[0].body)).toEqual([
      ["rise", "张三"],
      ["riseType", "1"],
      ["telephone", "13922223333"],
      ["acceptName", "李秀英"],
      ["address", "北京市朝阳区来广营乡北苑路甲13号,北辰泰岳大厦B1库房"],
      ["addDef", "1"],
    ]);
    await expect.poll(() => lastToast(page)).toBe("新增成功");
    await expect.poll(() => routes(page)).toEqual(["/page/invoiceHeaderList"]);
    await expect.poll(() => rows(page).count()).toBe(4);
    expect(errors).toEqual([]);
  });

  it("editing 701 untouched PUTs it with its id and the default flag; the list reloads", async () => {
    const { page, errors, sent, loads } = await open();
    await expect.poll(() => rows(page).count()).toBe(3);
    await row(page, 701).locator('[data-asset$="ic_address_edit.png"]').click();
    // The locator is lazy: until the form is mounted it still points at the list, so the first
    // read of the name is polled before the other fields are checked.
    const form = front(page);
    await expect.poll(() => form.getByLabel("发票抬头").inputValue()).toBe("北京岚禾便民超市有限公司");
    expect(await form.getByLabel("发票税号").inputValue()).toBe("91110105MA01ABCD2X");
    expect(await form.getByRole("radio", { name: "公司" }).getAttribute("aria-checked")).toBe("true");
    expect(await form.getByRole("switch", { name: "默认抬头" }).getAttribute("aria-checked")).toBe("true");
    expect(await form.locator('[data-role="receiver-card"]').textContent()).toContain(
      "北京市朝阳区望京西路48号,金隅国际C座底商102",
    );
    await page.screenshot({ path: shotPath("invoice_header_form_edit.png") });
    await save(page);
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0].method).toBe("PUT");
    // A company header adds taxIdNumber between the type and the telephone, and an edit adds the
    // id at the end, as a string. The switch was on, so addDef is "0".
    expect(Object.entries(sent[0].body)).toEqual([
      ["rise", "北京岚禾便民超市有限公司"],
      ["riseType", "2"],
      ["taxIdNumber", "91110105MA01ABCD2X"],
      ["telephone", "13811112222"],
      ["acceptName", "王建国"],
      ["address", "北京市朝阳区望京西路48号,金隅国际C座底商102"],
      ["addDef", "0"],
      ["id", "701"],
    ]);
    await expect.poll(() => lastToast(page)).toBe("修改成功");
    await expect.poll(() => routes(page)).toEqual(["/page/invoiceHeaderList"]);
    // One load came from opening the page and the second follows the successful save.
    await expect.poll(() => loads.length).toBe(2);
    expect(errors).toEqual([]);
  });

  it("swipe-delete of 703 asks, then DELETEs it and reloads", async () => {
    const { page, errors, sent } = await open();
    await expect.poll(() => rows(page).count()).toBe(3);
    await swipeOpen(page, row(page, 703));
    // The delete button is chosen by row position, not by the row that was swiped: index 2 belongs
    // to the third row, 703. Change it together with the number or order of the sample rows.
    await page.locator(".adm-swipe-action-action-button").nth(2).click();
    await page.getByText("确定删除该发票抬头吗").waitFor();
    await page.screenshot({ path: shotPath("invoice_header_delete.png") });
    await page.getByRole("button", { name: "确定" }).click();
    // The whole list is compared, so a second write or a wrong id would fail as well.
    await expect
      .poll(() => sent.map((c) => `${c.method} ${c.path}`))
      .toEqual(["DELETE /system/app/invoiceRise/703"]);
    await expect.poll(() => rows(page).count()).toBe(2);
    expect(await row(page, 703).count()).toBe(0);
    // Deleting the last ones leaves the empty view, whose "去添加" opens the form.
    for (const [i, id] of [701, 702].entries()) {
      // With 703 gone, 701 is the first row, and once it is deleted 702 takes its place, so
      // first() fits both rounds. The rows left are 1 - 0 = 1 and then 1 - 1 = 0.
      await swipeOpen(page, row(page, id));
      await page.locator(".adm-swipe-action-action-button").first().click();
      await page.getByRole("button", { name: "确定" }).click();
      await expect.poll(() => rows(page).count()).toBe(1 - i);
    }
    await page.getByText("暂无发票抬头信息").waitFor();
    await idle(page);
    await page.screenshot({ path: shotPath("invoice_header_empty.png") });
    await page.getByRole("button", { name: "去添加" }).click();
    await expect.poll(() => routes(page)).toEqual(["/page/invoiceHeaderList", "/page/addEditInvoiceHeader"]);
    await page.screenshot({ path: shotPath("invoice_header_form_empty.png") });
    expect(errors).toEqual([]);
  });
});

describe("picking a header", () => {
  it('{"source":"pay","id":702} marks 702 and a tap hands the opener the header\'s map', async () => {
    // This first list, opened without a source, plays the opener; the list that picks is pushed on
    // top of it.
    const { page, errors } = await open();
    await expect.poll(() => rows(page).count()).toBe(3);
    // The callback has a block body and returns nothing, so evaluate does not wait for pushNamed.
    // Returning the promise would hang the test, since it settles only after the tap further down.
    // The result is parked on window instead.
    await page.evaluate(() => {
      const w = window as any;
      w.__picked = w.__moduleProbe
        .pushNamed("/page/invoiceHeaderList", { source: "pay", id: 702 })
        .then((v: unknown) => {
          w.__pickedValue = v;
        });
    });
    // Both lists are in the document now, so every lookup goes through front().
    await expect.poll(() => rows(front(page)).count()).toBe(3);
    await expect.poll(() => assets(row(front(page), 702))).toContain("assets/images/ic_btnsel.png");
    expect(await assets(row(front(page), 701))).toContain("assets/images/ic_btnunsel.png");
    await page.screenshot({ path: shotPath("invoice_header_pick.png") });
    await row(front(page), 701).click();
    // The value stays undefined until the picked page closes and its promise settles, so it is
    // polled.
    await expect
      .poll(() => page.evaluate(() => (window as any).__pickedValue))
      .toEqual(shopping.invoiceHeaders.find((h) => h.id === 701));
    // The ten keys of the header, each as the sample backend holds it.
    expect(Object.keys(await page.evaluate(() => (window as any).__pickedValue))).toHaveLength(10);
    expect(await routes(page)).toEqual(["/page/invoiceHeaderList"]);
    expect(errors).toEqual([]);
  });

  it('{"source":"x"} shows the marks but a tap does nothing', async () => {
    const { page, errors } = await open({ source: "x" });
    await expect.poll(() => rows(page).count()).toBe(3);
    // Any source brings the marks out, and without an id all three rows show the unselected one.
    expect(await page.locator('.inh-row [data-asset$="ic_btnunsel.png"]').count()).toBe(3);
    await row(page, 701).click();
    // There is no event to wait for when nothing should happen, so a short fixed pause gives a
    // wrong close the time to show up.
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(["/page/invoiceHeaderList"]);
    expect(errors).toEqual([]);
  });
});

describe("from the order confirmation", () => {
  it("新增发票抬头 opens the form, whose save closes it back to the confirmation with the new header offered", async () => {
    // The test starts on the confirmation page, so it does its own setup instead of calling
    // open(), again recording before it navigates.
    const { page, errors } = await phonePage(browser());
    const sent = recordApi(page, (c) => c.path === "/system/app/invoiceRise" && c.method === "POST");
    await openDevHost(page, "?route=/page/confirmOrderPage&token=sample-token&dept=210");
    await page.locator('[data-role="money-card"]').waitFor();
    await idle(page);
    await page.locator('[data-role="invoice-row"]').click();
    await page.getByRole("button", { name: "新增发票抬头" }).click();
    await expect.poll(() => routes(page)).toEqual(["/page/confirmOrderPage", "/page/addEditInvoiceHeader"]);

    // The type is left alone, and the request shows the form's starting choice: riseType "1",
    // personal, without a tax number.
    await front(page).getByLabel("发票抬头").fill("岚禾二店");
    await front(page).getByText("请选择接收人").click();
    await front(page).locator(".address-row").first().click();
    // The shop's default address as receiver turns the switch on.
    await expect
      .poll(() => front(page).getByRole("switch", { name: "默认抬头" }).getAttribute("aria-checked"))
      .toBe("true");
    await save(page);
    await expect.poll(() => routes(page)).toEqual(["/page/confirmOrderPage"]);
    // Comparing the list of bodies also proves that one save made exactly one POST. With the
    // switch on, addDef is "0".
    expect(sent.map((c) => c.body)).toEqual([
      {
        rise: "岚禾二店",
        riseType: "1",
        telephone: "13811112222",
        acceptName: "王建国",
        address: "北京市朝阳区望京西路48号,金隅国际C座底商102",
        addDef: "0",
      },
    ]);
    await idle(page);
    // The same pause as in save(), so that the coming tap on the invoice row is not taken for a
    // double tap.
    await page.waitForTimeout(1100);
    await page.locator('[data-role="invoice-row"]').click();
    await page.getByText("岚禾二店").waitFor();
    expect(errors).toEqual([]);
  });
});
