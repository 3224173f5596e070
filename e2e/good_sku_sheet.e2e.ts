// The add-to-cart sheet on the sample backend, opened from the goods page's bar
// and from a favourite: the chosen SKU, its cart count, the count controls and
// the quantity dialog, and what the add sends.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  type ApiCall,
  browserForFile,
  hostLog,
  openDevHost,
  phonePage,
  recordApi,
  shotPath,
} from "./browser";

/**
 * Checks the add-to-cart sheet from its three entry points: the goods page's bar, a favourite row
 * and the cart icon of a similar item. The tests compare what the sheet shows with the calls that
 * recordApi collects, mainly the cart lookup on opening and the POST on adding. Recording starts
 * before the page is opened, so the first loads are in the list too. The later tests also follow
 * the stack of opened pages through the page's __moduleProbe, and pages of the host through
 * hostLog.
 */
const browser = browserForFile();
beforeAll(() => {});

/** Calls the sample backend directly, as another device of the shop would. */
function backendPost(page: Page, path: string, body: unknown) {
  // The function runs inside the page, so it cannot see variables of the test; path and body are
  // handed over as one serializable argument. Since the request leaves from the page, it also
  // turns up in the recorded calls.
  return page.evaluate(
    async ([p, b]) => {
      const res = await fetch(`${location.origin}/prod-api${p}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: "Bearer sample-token" },
        body: JSON.stringify(b),
      });
      return res.json();
    },
    [path, body] as const,
  );
}

const WIDE = 1280;
const sheet = (page: Page) => page.locator(".good-sku-sheet");
const countBox = (page: Page) => sheet(page).locator('[data-role="count"]');
const toast = (page: Page, text: string) => page.locator(".adm-toast-main", { hasText: text });
/**
 * Holds the adds to the cart, whether they came from the sheet or from backendPost.
 */
const posts = (sent: ApiCall[]) =>
  sent.filter((s) => s.method === "POST" && s.path === "/order/app/trolleys");

describe("add-to-cart sheet", () => {
  it("chooses the SKU in stock, shows its cart count, adds that count for it and the goods badge reloads", async () => {
    const { page, errors } = await phonePage(browser(), WIDE);
    const sent = recordApi(page);
    await openDevHost(
      page,
      `?route=/page/good_detail&args=${encodeURIComponent('{"goodId":47}')}&token=sample-token&dept=7`,
    );
    const badge = page.locator(".goods-cart-badge");
    // Waiting for the starting count of 8 also makes sure that the first badge load is over before
    // the cart is changed from outside.
    await expect.poll(() => badge.textContent()).toBe("8");
    // The second SKU is already in the cart three times.
    expect(
      await backendPost(page, "/order/app/trolleys", { productId: 47, payNum: 3, skuId: 4702 }),
    ).toMatchObject({
      code: 200,
    });
    await page.locator(".goods-bottom-bar").getByText("加入购物车").click();
    await sheet(page).waitFor();
    // The 3 comes from the cart line just posted for SKU 4702. A sheet that ignored the cart would
    // not show it.
    await expect.poll(() => countBox(page).textContent()).toBe("3");
    const lineLoads = sent.filter((s) => s.path === "/order/trolleys/list");
    // Exactly one lookup, and for the second SKU: the sheet does not ask about the first one,
    // which its chip marks as disabled.
    expect(lineLoads.map((s) => s.query)).toEqual(["?productId=47&skuId=4702"]);
    expect(await sheet(page).locator('[data-chosen="true"]').getAttribute("data-chip")).toBe("1");
    expect(await sheet(page).locator('[data-chip="0"]').getAttribute("data-disabled")).toBe("true");
    expect(await sheet(page).locator('[data-role="sku-info"]').textContent()).toContain("500g袋装");
    await page.locator("#dh-mount").screenshot({ path: shotPath("sku_sheet.png") });

    // Counted just before the add, so the check for one more further down measures the reload
    // caused by the add and not the loads made on opening.
    const countsBefore = sent.filter((s) => s.path === "/order/trolleys/selectTroolleyNum").length;
    await sheet(page).locator('[data-role="main-button"] button').click();
    await toast(page, "加入购物车成功").waitFor();
    // The sheet closed on the add and leaves once it has slid out.
    await sheet(page).waitFor({ state: "detached" });
    // The first entry is the test's own backendPost, the second is the sheet's add. They are equal
    // because the sheet sends the count it was showing.
    expect(posts(sent).map((s) => s.body)).toEqual([
      { productId: 47, payNum: 3, skuId: 4702 },
      { productId: 47, payNum: 3, skuId: 4702 },
    ]);
    await expect
      .poll(() => sent.filter((s) => s.path === "/order/trolleys/selectTroolleyNum").length)
      .toBe(countsBefore + 1);
    // The add sets the SKU's count and does not sum it up. The badge began at 8, the outside post
    // of 3 made it 11, and sending 3 again for the same SKU leaves it at 11; summing would give
    // 14.
    await expect.poll(() => badge.textContent()).toBe("11");
    expect(errors).toEqual([]);
  });

  it("refuses to go below 1, takes a typed count through the dialog, and never sends 0", async () => {
    const { page, errors } = await phonePage(browser(), WIDE);
    const sent = recordApi(page);
    await openDevHost(page, "?route=/page/collectListView&token=sample-token&dept=7");
    const row = page.locator('[data-role="collect-row"][data-goods="21"]');
    await row.locator('[data-role="add-cart"]').click();
    await sheet(page).waitFor();
    // The sheet's cart lookup must have gone out before the count is read.
    await expect.poll(() => sent.filter((s) => s.path === "/order/trolleys/list").length).toBe(1);
    expect(await countBox(page).textContent()).toBe("1");
    await sheet(page).getByRole("button", { name: "减少" }).click();
    await toast(page, "已是最少购买数量").waitFor();
    expect(await countBox(page).textContent()).toBe("1");
    // The same toast text is awaited again after the typed 0. Without waiting for this one to go,
    // that later check could be met by the leftover toast.
    await toast(page, "已是最少购买数量").waitFor({ state: "detached" });

    // Types into the quantity dialog, confirms, and returns what the field held just before
    // confirming. That lets a test tell what the field accepted from what the sheet then made of
    // it.
    const typeCount = async (keys: string) => {
      await countBox(page).click();
      const field = page.getByRole("dialog").locator("input");
      await field.waitFor();
      await field.fill("");
      // Keys are pressed one at a time, so the field handles each of them as it would real typing,
      // whereas fill sets the whole value at once.
      await field.pressSequentially(keys);
      const shown = await field.inputValue();
      await page.getByRole("dialog").getByRole("button", { name: "确认" }).click();
      await page.getByRole("dialog").waitFor({ state: "detached" });
      return shown;
    };
    // Letters are not taken and a fifth digit does not fit.
    expect(await typeCount("1a2b345")).toBe("1234");
    // From "1a2b345" the letters drop out, leaving 12345, and the limit of four digits cuts that
    // to 1234.
    expect(await countBox(page).textContent()).toBe("1234");
    // The field keeps the leading zeros as typed; they go when the value is taken over, so 0012
    // becomes 12.
    expect(await typeCount("0012")).toBe("0012");
    expect(await countBox(page).textContent()).toBe("12");
    expect(await typeCount("0")).toBe("0");
    // A 0 is refused on confirming, not while typing: the field shows it, but the sheet stays at
    // the previous 12 and shows the minimum toast.
    expect(await countBox(page).textContent()).toBe("12");
    await toast(page, "已是最少购买数量").waitFor();

    await sheet(page).locator('[data-role="main-button"] button').click();
    await toast(page, "加入购物车成功").waitFor();
    // One post for the whole test, with the last accepted count. Neither the 1234 nor the refused
    // 0 was sent.
    expect(posts(sent).map((s) => s.body)).toEqual([{ productId: 21, payNum: 12, skuId: 2101 }]);
    expect(errors).toEqual([]);
  });
});

/**
 * Route names of the open module pages in stack order, the one on top last.
 */
const routes = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (globalThis as any).__moduleProbe.pages().map((p: { routeName: string }) => p.routeName),
  );

describe("similar goods on the goods page", () => {
  // Opens a goods page and waits for its similar goods block. Without `token` both the token and
  // the dept parameter are left out of the address, which gives a visitor who is not signed in.
  async function openGoods(goodId: number, token: boolean) {
    const { page, errors } = await phonePage(browser(), WIDE);
    const sent = recordApi(page);
    await openDevHost(
      page,
      `?route=/page/good_detail&args=${encodeURIComponent(JSON.stringify({ goodId }))}${token ? "&token=sample-token&dept=7" : ""}`,
    );
    await page.locator(".good-similar").waitFor();
    return { page, errors, sent };
  }
  const item = (page: Page, i: number) => page.locator('[data-role="similar-item"]').nth(i);

  it("shows the first SKU's price and unit, opens the goods above, and adds through the page's badge", async () => {
    const { page, errors, sent } = await openGoods(12, true);
    expect(await page.locator(".good-similar").textContent()).toContain("相似商品");
    expect(await item(page, 0).locator("[data-price]").textContent()).toBe("¥25/箱");
    await page.locator(".good-similar").screenshot({ path: shotPath("similar_goods.png") });

    await item(page, 2).locator('[data-role="similar-cart"]').click();
    await sheet(page).waitFor();
    // The lookup names goods 21, the item clicked, and not goods 12, whose page this is.
    await expect
      .poll(() => sent.filter((s) => s.path === "/order/trolleys/list").map((s) => s.query))
      .toEqual(["?productId=21&skuId=2101"]);
    expect(await countBox(page).textContent()).toBe("1");
    await sheet(page).getByRole("button", { name: "增加" }).click();
    await sheet(page).locator('[data-role="main-button"] button').click();
    await toast(page, "加入购物车成功").waitFor();
    expect(posts(sent).map((s) => s.body)).toEqual([{ productId: 21, payNum: 2, skuId: 2101 }]);
    // With the 8 that the badge shows at the start in the first test, the 2 pieces added here make
    // 10.
    await expect.poll(() => page.locator(".goods-cart-badge").textContent()).toBe("10");

    await item(page, 0).locator('[data-role="similar-name"]').click();
    // Goods open above goods under the same route name, so the names show that a page was added
    // but not which goods it holds. The arguments of the top page settle that.
    await expect.poll(() => routes(page)).toEqual(["/page/good_detail", "/page/good_detail"]);
    expect(await page.evaluate(() => (globalThis as any).__moduleProbe.top().args)).toEqual({ goodId: 14 });
    expect(errors).toEqual([]);
  });

  it("a first SKU of 990 fen sold by the box shows ¥9.9/箱 and opens that goods above", async () => {
    // Goods 49's similar goods are the other bananas, led by goods 48 (one SKU, 990 fen a box).
    const { page, errors } = await openGoods(49, true);
    expect(await item(page, 0).locator('[data-role="similar-name"]').textContent()).toContain("广西金香蕉");
    // 990 fen are 9.90 yuan, and the price is written without the trailing zero.
    expect(await item(page, 0).locator("[data-price]").textContent()).toBe("¥9.9/箱");
    await item(page, 0).locator('[data-role="similar-name"]').click();
    await expect.poll(() => routes(page)).toEqual(["/page/good_detail", "/page/good_detail"]);
    expect(await page.evaluate(() => (globalThis as any).__moduleProbe.top().args)).toEqual({ goodId: 48 });
    expect(errors).toEqual([]);
  });

  it("without a token the cart icon opens the login page and no sheet", async () => {
    const { page, errors, sent } = await openGoods(12, false);
    await item(page, 0).locator('[data-role="similar-cart"]').click();
    // The login page belongs to the host, so it is looked for in the host's log. Waiting for that
    // entry first means the two checks below run after the click has taken effect.
    await expect
      .poll(() => hostLog(page))
      .toEqual([{ type: "page", name: "/app/loginDispatcher", args: {} }]);
    expect(await sheet(page).count()).toBe(0);
    expect(sent.filter((s) => s.path === "/order/trolleys/list")).toEqual([]);
    expect(errors).toEqual([]);
  });
});
