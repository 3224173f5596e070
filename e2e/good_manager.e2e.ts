// The merchant workspace on the development host, against the sample backend:
// the bottom bar, the goods tabs and categories, the add-goods steps, "我的"
// with the delivery settings, and the sample order cards.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, openRecorded, shotPath, swipeSideways } from "./browser";

/**
 * Drives the workspace in a browser and checks it from two sides: what the container in front
 * shows, and which requests were recorded in `sent`. Each test opens its own page through
 * openWorkspace and ends by requiring an empty error list. The locator helpers are resolved again
 * at every use, so one helper follows whichever page is in front, including after a page opened
 * above has been left. `sent` keeps growing while a test runs and is cut at known positions, so
 * the order of clicks within a test matters.
 */
const browser = browserForFile();

async function openWorkspace() {
  // The record is renamed to `sent`. It is a live list, so a poll that reads it again sees
  // requests that arrived in the meantime.
  const { page, errors, api: sent } = await openRecorded(browser(), "?route=/page/goodsManage&token=t1");
  return { page, errors, sent };
}

/** The front container (module pages opened on top of the workspace cover it). */
const front = (page: Page) => page.locator(".module-container").last();
/** The workspace page in view. */
const shown = (page: Page) => front(page).locator(".gm-main-page:not([hidden])");
/**
 * Looked up inside the front container, so a bar item is found only while the workspace itself is
 * in front. The text match is by substring.
 */
const barItem = (page: Page, label: string) =>
  front(page).locator(".adm-tab-bar-item").filter({ hasText: label });
const selectedItem = (page: Page) => front(page).locator(".adm-tab-bar-item-active").textContent();
/**
 * Cards that are in the DOM but not visible are filtered out, so the number follows the orders tab
 * in view.
 */
const cards = (page: Page) => shown(page).locator('[data-role="order-card"]').filter({ visible: true });
/**
 * Path and query are joined so that one comparison covers the endpoint, its paging and the order
 * of the calls. Requests outside the shop prefix are dropped here, so a check for stray requests
 * has to look at `sent` itself.
 */
const goodsCalls = (sent: { path: string; query: string }[]) =>
  sent.filter((c) => c.path.startsWith("/product/app/shop/")).map((c) => `${c.path}${c.query}`);
/** The category cells of the goods tab in view, the selected one marked with "*". */
const categoryCells = (page: Page) =>
  shown(page)
    .locator('.lh-tab-pages-slide[aria-hidden="false"] .gm-goods-category')
    .evaluateAll((els) =>
      els.map((e) => `${e.textContent}${e.classList.contains("gm-goods-category-selected") ? "*" : ""}`),
    );

const CATEGORIES = "/product/app/shop/category/list?pageNum=1&pageSize=999";
/**
 * The goods tab's number goes into the path: goodsOf(2) gives
 * "/product/app/shop/product/list/2/1?pageNum=1&pageSize=10".
 */
const goodsOf = (type: number) => `/product/app/shop/product/list/${type}/1?pageNum=1&pageSize=10`;

describe("merchant workspace", () => {
  it("opens on the orders without a request; a swipe keeps the page; the goods tabs and categories", async () => {
    const { page, errors, sent } = await openWorkspace();
    // Polled because the cards are drawn after the page opens. The same number shows later that
    // the swipe worked: 5 cards on the first orders tab, 10 on the next.
    await expect.poll(() => cards(page).count()).toBe(5);
    expect(await selectedItem(page)).toBe("订单管理");
    await page.screenshot({ path: shotPath("good_manager_orders.png") });

    // A sideways swipe over the orders pages their tabs and leaves the workspace on its page.
    await swipeSideways(page, cards(page).first(), -250);
    await expect.poll(() => shown(page).locator(".adm-tabs-tab-active").textContent()).toBe("待出餐");
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await selectedItem(page)).toBe("订单管理");
    expect(await shown(page).getByText("订单管理", { exact: true }).count()).toBe(1);

    await barItem(page, "商品管理").click();
    const tabs = shown(page).locator(".adm-tabs-tab");
    await expect
      .poll(() => tabs.allTextContents())
      .toEqual(["出售中(18)", "已下架(3)", "审核中(2)", "未通过(0)"]);
    // The "*" comes from categoryCells, so this checks the names, their order and which one is
    // selected in a single comparison.
    await expect.poll(() => categoryCells(page)).toEqual(["时令水果*", "粮油调味", "酒水饮料"]);
    // These three calls, in this order, are the baseline for the slices further down. Anything
    // added to the first load would shift the positions 3 and 4 used there.
    await expect
      .poll(() => goodsCalls(sent))
      .toEqual(["/product/app/shop/product/type/counts", CATEGORIES, goodsOf(1)]);
    // Nothing else went out since the workspace opened: the orders and the shell send nothing.
    expect(sent.map((c) => c.path)).toEqual(goodsCalls(sent).map((c) => c.split("?")[0]));
    // The sample row's sales line keeps its four blanks on screen.
    const sales = shown(page)
      .locator('.lh-tab-pages-slide[aria-hidden="false"] [data-role="goods-sales"]')
      .first();
    expect(await sales.textContent()).toBe("月售 144    库存 350");
    // textContent returns the blanks whatever the styling, so the text check alone would still
    // pass if the browser collapsed them. The computed white-space shows that they are really
    // drawn.
    expect(await sales.evaluate((e) => getComputedStyle(e).whiteSpace)).toBe("pre");
    await page.screenshot({ path: shotPath("good_manager_goods.png") });

    // The selected category again sends nothing; another one sends one goods request.
    await shown(page).getByText("时令水果").first().click();
    await shown(page).getByText("粮油调味").first().click();
    await expect.poll(() => categoryCells(page)).toEqual(["时令水果", "粮油调味*", "酒水饮料"]);
    // slice(3) skips the three calls of the first load. Both categories are expected to use the
    // same URL, so the count is what matters: a request from clicking the selected category would
    // make two entries here.
    await expect.poll(() => goodsCalls(sent).slice(3)).toEqual([goodsOf(1)]);

    await tabs.filter({ hasText: "已下架(3)" }).click();
    await expect.poll(() => categoryCells(page)).toEqual(["时令水果*", "粮油调味", "酒水饮料"]);
    // Four calls precede this one: three from the first load and one from the category click. The
    // second tab fetches the categories for itself before its goods.
    await expect.poll(() => goodsCalls(sent).slice(4)).toEqual([CATEGORIES, goodsOf(2)]);

    // To 我的 and back: the first tab with its own selection, nothing loaded again.
    await barItem(page, "我的").click();
    await shown(page).getByText("今日订单量").waitFor();
    await barItem(page, "商品管理").click();
    // The second tab was in view when the page was left, yet the return lands on the first one,
    // whose category choice from before is kept.
    await expect.poll(() => shown(page).locator(".adm-tabs-tab-active").textContent()).toBe("出售中(18)");
    await expect.poll(() => categoryCells(page)).toEqual(["时令水果", "粮油调味*", "酒水饮料"]);
    // Taken after the return, so the slice below holds just what the click on 酒水饮料 sends.
    const before = sent.length;
    await shown(page).getByText("酒水饮料").first().click();
    await expect.poll(() => sent.slice(before).map((c) => `${c.path}${c.query}`)).toEqual([goodsOf(1)]);
    expect(errors).toEqual([]);
  });

  it("add goods: typed text survives both sheets and the way to the specification editor and back", async () => {
    const { page, errors, sent } = await openWorkspace();
    await barItem(page, "商品管理").click();
    // Waits until the goods tab has its categories before the add icon is clicked.
    await expect.poll(() => categoryCells(page)).toHaveLength(3);
    await shown(page).locator('[data-asset$="ic_add.png"]').click();
    await front(page).getByText("商品基本信息").waitFor();
    const name = front(page).getByLabel("商品名称");
    await name.fill("云南小番茄");
    await front(page).getByLabel("商品描述").fill("当季现摘");

    // Gives the aria-label of the focused element. When nothing has the focus, the active element
    // is normally the body, which has no such label, so the result is null.
    const focusedField = () =>
      page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);
    // 所属分类 takes the focus from the field (the keyboard closes) before its sheet opens.
    await name.focus();
    await front(page).getByText("所属分类").click();
    await front(page).getByText("选择分类").waitFor();
    // Read once, without polling: the sheet is already open at this point, so the focus must have
    // gone by now.
    expect(await focusedField()).toBeNull();
    await page.screenshot({ path: shotPath("good_manager_category_sheet.png") });
    await front(page).getByText("分类5", { exact: true }).click();
    await expect.poll(() => front(page).getByText("选择分类").count()).toBe(0);
    // The ".." step goes from the label to its parent, whose text includes the value. It still
    // reads 请选择 after 分类5 was picked.
    expect(await front(page).getByText("所属分类").locator("..").textContent()).toContain("请选择");

    // The stock row leaves the focus where it is.
    await name.focus();
    await front(page).getByText("库存").click();
    await front(page).getByText("选择库存").waitFor();
    expect(await focusedField()).toBe("商品名称");
    // Picking an amount opens a second dialog over the stock sheet. 确认 closes that dialog and 确定
    // the sheet beneath, so they have to be pressed in this order.
    await front(page).getByText("200", { exact: true }).click();
    await front(page).getByText("修改购买数量").waitFor();
    await front(page).locator(".lh-input-dialog-field").fill("35");
    await front(page).getByRole("button", { name: "确认" }).click();
    await expect.poll(() => front(page).getByText("修改购买数量").count()).toBe(0);
    // The typed 35 does not rewrite the option: the sheet still lists 200 exactly once.
    expect(await front(page).getByText("200", { exact: true }).count()).toBe(1);
    await front(page).getByRole("button", { name: "确定" }).click();
    await expect.poll(() => front(page).getByText("选择库存").count()).toBe(0);

    await front(page).getByRole("button", { name: "下一步" }).click();
    await expect.poll(() => front(page).locator('[data-role="spec-block"]').count()).toBe(5);
    await front(page).getByText("上一步").click();
    // Polled because the form comes back into view after the step back. The values must be the
    // typed ones, not those of a fresh form.
    await expect.poll(() => front(page).getByLabel("商品名称").inputValue()).toBe("云南小番茄");
    expect(await front(page).getByLabel("商品描述").inputValue()).toBe("当季现摘");
    // The form sends nothing.
    expect(sent.filter((c) => c.method !== "GET")).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("我的: the fixed figures, the delivery settings and back, the switch stays off", async () => {
    const { page, errors } = await openWorkspace();
    await barItem(page, "我的").click();
    const figures = shown(page).locator('[data-role="figure"]');
    // A figure's label and value are read as one string, so "今日订单量50" is the label followed by 50.
    await expect
      .poll(() => figures.allTextContents())
      .toEqual(["今日订单量50", "今日收入(元)¥999.99", "本月收入(元)¥3336.66"]);
    const toggle = shown(page).getByRole("switch", { name: "营业状态" });
    await toggle.click();
    // Compared after a click, so false means that the switch did not take the click.
    expect(await toggle.getAttribute("aria-checked")).toBe("false");
    await page.screenshot({ path: shotPath("good_manager_mime.png") });

    await shown(page).getByText("配送管理").click();
    // The three leading blanks belong to the expected headings, since allTextContents does not
    // trim.
    await expect
      .poll(() => front(page).locator(".gm-mime-heading").allTextContents())
      .toEqual(["   配送模式", "   价格参数"]);
    expect(await front(page).getByText("20%").count()).toBe(1);
    await page.screenshot({ path: shotPath("good_manager_delivery.png") });
    await front(page).getByRole("button", { name: "返回" }).click();
    await expect.poll(() => selectedItem(page)).toBe("我的");
    // `figures` was built before the delivery page opened. It is resolved afresh here and finds
    // the workspace again, now that this is in front.
    expect(await figures.allTextContents()).toEqual([
      "今日订单量50",
      "今日收入(元)¥999.99",
      "本月收入(元)¥3336.66",
    ]);
    expect(await toggle.getAttribute("aria-checked")).toBe("false");
    expect(errors).toEqual([]);
  });

  it("an order card opens the sample detail", async () => {
    const { page, errors, sent } = await openWorkspace();
    await expect.poll(() => cards(page).count()).toBe(5);
    await cards(page).nth(2).getByText("1.5km").click();
    await front(page).getByText("订单详情").waitFor();
    // The list is compared with its order and its repeats, so the two equal 15:00 steps must both
    // be there.
    await expect
      .poll(() => front(page).locator('[data-role="rider-step"]').allTextContents())
      .toEqual(["14:55 骑手已接单", "15:00 骑手已到店", "15:00 骑手已到店", "骑手配送中"]);
    await page.screenshot({ path: shotPath("good_manager_order_detail.png") });
    await front(page).getByRole("button", { name: "返回" }).click();
    await expect.poll(() => cards(page).count()).toBe(5);
    // Checked at the very end, so it covers the orders, the detail and the way back: none of them
    // sends a request.
    expect(sent).toEqual([]);
    expect(errors).toEqual([]);
  });
});
