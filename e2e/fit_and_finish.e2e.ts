// What a newcomer meets first, on the development host and the sample backend:
// the goods page after a failed load, the cashier's overlay while the host pays,
// toasts and masks inside the phone frame on a desktop, and the launcher's
// sample arguments.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, hostLog, idle, openDevHost, phonePage, shotPath } from "./browser";

const browser = browserForFile();
/**
 * There is no route in this query, so the host stays on its launcher and each test opens its page
 * from there.
 */
const TOKEN = "?token=sample-token&dept=210";

interface ProbePage {
  routeName: string;
  args: Record<string, unknown> | undefined;
}

/**
 * The open module pages from bottom to top. The list is empty when only the launcher is showing,
 * which the tests use to tell that a page has closed.
 */
const pages = (page: Page): Promise<ProbePage[]> =>
  page.evaluate(() => (globalThis as any).__moduleProbe.pages());

/**
 * The exact match matters because some routes begin with another one: "/page/pay" must not pick
 * the row of "/page/pay/other".
 */
const route = (page: Page, name: string) =>
  page.locator(".dh-route").filter({
    has: page.getByText(name, { exact: true }),
  });

/** Opens a route from the launcher: its row (typed or usual arguments) or one of its sample chips. */
async function launch(page: Page, name: string, sample?: string) {
  // The filter field belongs to the launcher, so no other page may cover it when this is called.
  await page.getByLabel("筛选路由").fill(name);
  const row = route(page, name);
  if (sample === undefined) await row.locator(".dh-row").click();
  else await row.locator(".dh-sample", { hasText: sample }).click();
  // Waits until the page has drawn its first element. Its loads may still be running, so callers
  // go on to wait for idle or for an element of their own.
  await page.locator(`.module-page[data-route="${name}"] > *`).first().waitFor({ state: "attached" });
}

const toast = (page: Page, text: string) => page.locator(".adm-toast-main", { hasText: text }).waitFor();

/**
 * Tells whether one box lies wholly within another; touching edges count as inside. With an outer
 * box at x 400 and 375 wide, an inner one at 420 and 335 wide ends at 755, within 775. A missing
 * box gives false.
 */
function inside(inner: { x: number; y: number; width: number; height: number } | null, outer: typeof inner) {
  if (!inner || !outer) return false;
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}

describe("goods page without its record", () => {
  // Each row holds the name, the scenario of the goods call, the typed arguments, the expected
  // toast and the screenshot. An undefined entry skips its step, so the unreadable record makes no
  // claim about a toast.
  it.each([
    ["an HTTP 500", "http500", undefined, "网络异常，请稍后重试", "goods_failed.png"],
    ["an unknown id", undefined, '{"goodId":999999}', "商品不存在或已下架", undefined],
    ["an unreadable record", "malformed", undefined, undefined, undefined],
  ])("after %s shows the back icon at rest, which closes the page", async (_, kind, typed, text, shot) => {
    const { page, errors } = await phonePage(browser());
    await openDevHost(page, TOKEN);
    // The scenario and the arguments must be set before the launch, since the goods page sends its
    // load as soon as it opens.
    if (kind) await page.evaluate((k) => window.devHost.setScenario("getGoodDetail", k), kind);
    if (typed) await page.getByLabel("参数").fill(typed);
    await launch(page, "/page/good_detail");
    if (text) await toast(page, text);
    await idle(page);
    const back = page.locator('.goods-top-bar [data-asset="assets/images/ic_goods_detail_back.png"]');
    await back.waitFor();
    // At rest the bar is fully transparent and the title's colour has an alpha of 0, so the back
    // icon is what remains to be seen of it.
    expect(await page.locator(".goods-top-bar").getAttribute("data-opacity")).toBe("0");
    expect(await page.locator(".goods-bottom-bar").count()).toBe(0);
    expect(await page.locator(".goods-top-title").evaluate((el) => getComputedStyle(el).color)).toBe(
      "rgba(51, 51, 51, 0)",
    );
    if (shot) await page.screenshot({ path: shotPath(shot) });
    await back.click();
    // An empty stack shows that the icon closed the page itself; the launcher must then be back in
    // view.
    await expect.poll(() => pages(page)).toEqual([]);
    await page.locator(".dh-launcher-inner").waitFor();
    // The forced HTTP 500 leaves its own entry among the errors. That one is expected, and
    // whatever else was recorded fails the test.
    expect(errors.filter((e) => !e.includes("status of 500"))).toEqual([]);
  });
});

describe("the cashier while the host pays", () => {
  // The payment is left unanswered through most of this test. The mask has to outlast everything
  // that happens in between and go only when the host answers.
  it("keeps its mask with the panel opened and closed and under a host page, and hides it on /event/pay/result", async () => {
    const { page, errors } = await phonePage(browser());
    await openDevHost(page, TOKEN);
    await launch(page, "/page/pay");
    await idle(page);
    const pay = page.getByRole("button", { name: "确认支付" });
    await pay.click();
    const mask = page.locator(".loading-overlay-full");
    await mask.waitFor();
    const payment = page.getByRole("dialog", { name: "宿主支付" });
    expect(await payment.textContent()).toContain("订单 3114 · 支付宝支付");
    await page.screenshot({ path: shotPath("cashier_host_paying.png") });

    // Opening and closing the host's panel is not an answer to the payment, so neither may take
    // the mask away.
    await page.getByRole("button", { name: "宿主面板" }).click();
    await page.locator(".dh-open .dh-panel-content").waitFor();
    // Longer than any answer the host would once give by itself.
    await page.waitForTimeout(1500);
    // A count of exactly one also rules out a second mask laid over the first.
    expect(await mask.count()).toBe(1);
    await page.getByRole("button", { name: "收起面板" }).click();
    await page.locator(".dh-open").waitFor({ state: "detached" });
    expect(await mask.count()).toBe(1);

    // A host page over the cashier (as a payment app would be) leaves the mask too.
    await page.evaluate(() => {
      // With void the callback returns nothing, so evaluate does not wait for a result of the push
      // and the test can go on while the host page is open.
      void (globalThis as any).__moduleProbe.pushToWeb("支付", "https://pay.example.test/");
    });
    await page.locator('[data-host-page="/app/web"]').waitFor();
    // The host page is not in this list. The cashier remains its only entry and is merely marked
    // as not visible.
    await expect.poll(async () => (await pages(page)).map((p) => (p as any).visible)).toEqual([false]);
    await page.locator('[data-host-page="/app/web"]').getByRole("button", { name: "关闭" }).click();
    await page.locator("[data-host-page]").waitFor({ state: "detached" });
    expect(await mask.count()).toBe(1);

    // The mask takes a second tap on "确认支付": one payment only.
    const box = await pay.boundingBox();
    // The click goes to coordinates because a click on the button's locator would wait for the
    // button to be uncovered, and the mask lies over it.
    if (!box) throw new Error("no pay button");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await payment.getByRole("button", { name: "成功", exact: true }).click();
    await mask.waitFor({ state: "detached" });
    expect(await payment.count()).toBe(0);
    // Counted after the payment has been answered: a second tap that reached the button would have
    // left a second entry here.
    expect((await hostLog(page)).filter((e) => e.name === "/event/pay")).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe("the development host on a desktop", () => {
  it("keeps a toast and the cashier's mask inside the phone frame, the host's payment beside it", async () => {
    const { page, errors } = await phonePage(browser(), 1280);
    await page.setViewportSize({ width: 1280, height: 800 });
    await openDevHost(page, TOKEN);
    // The phone's box is measured once and serves as the frame for the toast and later for the
    // mask.
    const phone = await page.locator("#dh-phone").boundingBox();
    await page.evaluate(() => window.devHost.setScenario("getGoodDetail", "http500"));
    await launch(page, "/page/good_detail");
    const shown = page.locator(".adm-toast-main", { hasText: "网络异常，请稍后重试" });
    await shown.waitFor();
    await idle(page);
    expect(inside(await shown.boundingBox(), phone)).toBe(true);
    // Half the toast's width is added to its left edge and compared with the middle of the 375
    // wide phone. With the phone at x 400, the middle is 587.5, and a toast at 520 that is 135
    // wide hits it exactly. Less than 2 pixels of difference is accepted.
    const centre = await shown.boundingBox();
    // Centred in the phone, not in the window.
    expect(Math.abs((centre?.x ?? 0) + (centre?.width ?? 0) / 2 - ((phone?.x ?? 0) + 375 / 2))).toBeLessThan(
      2,
    );
    await page.screenshot({ path: shotPath("devhost_desktop_toast.png") });
    // The goods page has to close first, as the next launch needs the launcher's filter field.
    await page.locator('.goods-top-bar [data-asset="assets/images/ic_goods_detail_back.png"]').click();

    await launch(page, "/page/pay");
    await idle(page);
    await page.getByRole("button", { name: "确认支付" }).click();
    const mask = page.locator(".loading-overlay-full.adm-mask");
    await mask.waitFor();
    expect(inside(await mask.boundingBox(), phone)).toBe(true);
    const payment = page.getByRole("dialog", { name: "宿主支付" });
    // The host's dialog belongs to the desktop around the phone, so its box must not fit within
    // the frame.
    expect(inside(await payment.boundingBox(), phone)).toBe(false);
    await page.screenshot({ path: shotPath("devhost_desktop_paying.png") });
    await payment.getByRole("button", { name: "失败", exact: true }).click();
    await mask.waitFor({ state: "detached" });
    // The failed answer has to reach the module as a result with paySuccess false, not only remove
    // the mask.
    expect(await page.locator('[data-role="pay-answered"]').textContent()).toContain('"paySuccess":false');
    expect(errors.filter((e) => !e.includes("status of 500"))).toEqual([]);
  });
});

describe("the launcher", () => {
  it("opens real pages with its sample arguments", async () => {
    const { page, errors } = await phonePage(browser());
    await openDevHost(page, TOKEN);
    // The rows must be drawn before the screenshot is taken.
    await route(page, "/page/good_detail").waitFor();
    await page.screenshot({ path: shotPath("devhost_launcher.png") });

    // A route with one sample opens with it from its row; the others from a chip.
    const cases: [string, string | undefined, Record<string, unknown>, (p: Page) => Promise<unknown>][] = [
      ["/page/liveDetail", undefined, { liveId: 3 }, (p) => p.locator(".live-cart-bar").waitFor()],
      ["/page/good_detail", '{"goodId":49}', { goodId: 49 }, (p) => p.locator(".goods-bottom-bar").waitFor()],
      ["/page/orderDetail", '{"id":3113}', { id: 3113 }, (p) => p.getByText("实付金额").first().waitFor()],
      [
        "/page/searchResult",
        '{"keyword":"番茄"}',
        { keyword: "番茄" },
        (p) => p.locator(".search-result-row").first().waitFor(),
      ],
      [
        "/page/addAddress",
        '{"model":"{…}"}',
        {},
        async (p) => expect.poll(() => p.getByPlaceholder("请填写姓名").inputValue()).toBe("王建国"),
      ],
    ];
    // The routes run one after another in the same tab, and each round has to leave the launcher
    // as it found it.
    for (const [name, chip, args, ready] of cases) {
      await launch(page, name, chip);
      await ready(page);
      // Taking the first entry is enough because the stack was empty before the launch.
      const [opened] = await pages(page);
      expect(opened.routeName).toBe(name);
      // Only the listed keys are compared. The empty object for "/page/addAddress" therefore
      // accepts whatever model was passed, and the name in the form field is the proof that it
      // arrived.
      expect(opened.args).toMatchObject(args);
      await page.evaluate(() => (globalThis as any).__moduleProbe.pop());
      // The next launch types into the launcher, so the page must be gone by then.
      await expect.poll(() => pages(page)).toEqual([]);
      await page.getByLabel("筛选路由").fill("");
    }
    expect(errors).toEqual([]);
  });
});

describe("shopping pages at 375", () => {
  it("the search results' sort bar reads as sortable before a sort is chosen", async () => {
    const { page, errors } = await phonePage(browser());
    await openDevHost(page, TOKEN);
    await launch(page, "/page/searchResult");
    await page.locator(".search-result-row").first().waitFor();
    await idle(page);
    // Before a choice both tabs carry the same neutral icon; an arrow would suggest that a sort is
    // already active.
    for (const title of ["销量", "价格"]) {
      expect(await page.locator(`[data-tab="${title}"] [data-asset]`).getAttribute("data-asset")).toBe(
        "assets/images/ic_order_common.png",
      );
    }
    // The box ends 5 before the cart icon, which ends 20 before the right edge.
    const box = await page.locator('[data-role="search-box"]').boundingBox();
    const cart = await page.locator('.search-bar [data-asset="assets/images/ic_shopcart.png"]').boundingBox();
    // Rounding absorbs fractions of a pixel. For example, a cart icon at x 335 that is 20 wide
    // ends at 355, which leaves 20 to the edge at 375, and the box must then end at 330.
    expect(Math.round((cart?.x ?? 0) - ((box?.x ?? 0) + (box?.width ?? 0)))).toBe(5);
    expect(Math.round(375 - ((cart?.x ?? 0) + (cart?.width ?? 0)))).toBe(20);
    await page.locator(".search-sort-row").screenshot({ path: shotPath("search_sort_bar.png") });
    await page.screenshot({ path: shotPath("search_results_sort.png") });
    // The sort tab answers a tap just above its text (its hit area is 32 high).
    const price = await page.locator('[data-tab="价格"]').boundingBox();
    if (!price) throw new Error("no tab");
    // The point is 14 above the tab's middle, just within the 16 that half of a 32 high area
    // allows. A hit area as small as the text would miss it.
    await page.mouse.click(price.x + 4, price.y + price.height / 2 - 14);
    await expect
      .poll(() => page.locator('[data-tab="价格"] [data-asset]').getAttribute("data-asset"))
      .toBe("assets/images/ic_sort_down.png");
    expect(errors).toEqual([]);
  });

  it("the operator list shows a disabled operator with a grey mark, not a chosen one", async () => {
    const { page, errors } = await phonePage(browser());
    await openDevHost(page, TOKEN);
    // Launched without typed arguments, so the row's usual ones are used.
    await launch(page, "/page/pay/other");
    await page.locator("[data-operator='0']").waitFor();
    await idle(page);
    const disabled = page.locator('[data-asset="assets/images/ic_btnsel_disable.png"]');
    // At least one operator must carry the grey icon, otherwise the sample data would not show
    // this state at all.
    expect(await disabled.count()).toBeGreaterThan(0);
    await page.screenshot({ path: shotPath("operator_disabled.png") });
    expect(errors).toEqual([]);
  });

  it("the confirmation's pick-up card has rows of one kind with hints, and the freight on the amounts' right edge", async () => {
    const { page, errors } = await phonePage(browser());
    await openDevHost(page, TOKEN);
    // A shop without addresses: the receiver rows have nothing to show.
    await page.evaluate(async () => {
      // The deletions are awaited in turn before the page is launched, so its address load already
      // finds none of the three.
      for (const id of [501, 502, 503])
        await fetch(`/prod-api/system/userAddress/${id}`, {
          method: "DELETE",
          headers: { Authorization: "Bearer sample-token" },
        });
    });
    await launch(page, "/page/confirmOrderPage");
    const card = page.locator('[data-role="pickup-card"]');
    await card.waitFor();
    await idle(page);
    // Finds a row among the card's direct children by its exact title, so nested blocks with the
    // same text are not matched twice.
    const rowOf = (title: string) =>
      card.locator(":scope > div").filter({ has: page.getByText(title, { exact: true }) });
    expect(await rowOf("收货人").textContent()).toContain("请选择收货人");
    expect(await rowOf("预留电话").textContent()).toContain("请选择预留电话");
    const arrows = card.locator('[data-asset="assets/images/ic_more.png"]');
    // Each arrow becomes a text such as "16x16", and a set keeps equal texts once. One entry means
    // equal sizes; a set of two means a row differs, and an empty set means no arrows were found.
    // Both fail.
    const sizes = await arrows.evaluateAll((els) => els.map((e) => `${e.clientWidth}x${e.clientHeight}`));
    expect(new Set(sizes).size).toBe(1);
    const labelSizes = await card
      .locator(":scope > div > div > span:first-child")
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).fontSize));
    expect(new Set(labelSizes).size).toBe(1);
    await card.screenshot({ path: shotPath("confirm_pickup_card.png") });

    const money = page.locator('[data-role="money-card"]');
    // The card is brought into view before its edges are measured and its picture is taken.
    await money.scrollIntoViewIfNeeded();
    // The right edge of each amount: the last text with a "¥" in the row of its label.
    const edges = await money.evaluate((card) =>
      ["商品金额", "配送费", "服务费", "优惠金额"].map((label) => {
        // Starts at the label with exactly this text and climbs from its parent until an element
        // also contains a "¥". The climb stops at the card's direct child, so it cannot run into
        // the amounts of other rows.
        const left = [...card.querySelectorAll("span")].find((el) => el.textContent?.trim() === label);
        let row = left?.parentElement;
        while (row && row.parentElement !== card && !row.textContent?.includes("¥")) row = row.parentElement;
        // Only spans without child elements count, so a wrapper around an amount cannot stand in
        // for the text itself.
        const amounts = [...(row?.querySelectorAll("span") ?? [])].filter(
          (el) => el.children.length === 0 && el.textContent?.includes("¥"),
        );
        // A row without an amount gives -1, which cannot match the real edges of the other rows.
        return Math.round(amounts.at(-1)?.getBoundingClientRect().right ?? -1);
      }),
    );
    // The edges are passed as the message, so a failure shows which of the four is out of line.
    expect(new Set(edges).size, String(edges)).toBe(1);
    await money.screenshot({ path: shotPath("confirm_money_card.png") });
    expect(errors).toEqual([]);
  });
});
