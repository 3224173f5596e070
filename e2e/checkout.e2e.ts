// The checkout road on the sample backend: order confirmation, the cashier and
// the community-operator payment, through the development host.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  type ApiCall,
  browserForFile,
  hostLog,
  idle,
  openDevHost,
  overlaysShown,
  phonePage,
  recordApi,
  shotPath,
} from "./browser";

/**
 * Two long scenarios drive one page each and judge it from three sides: what the page shows, which
 * requests were recorded, and what the host logged. `start` hands out the page, its error list and
 * a request array that keeps growing, so helpers can count requests before and after a step. The
 * steps build on each other: the cart contents, the deleted addresses and the switched-on failure
 * scenario decide what the confirmation shows later. Both scenarios finish by requiring an empty
 * error list.
 */
const browser = browserForFile();
/**
 * Pause in milliseconds before a tap on a button that ignores quick repeats. It sits 100 above one
 * second, so it must stay over 1000 for the cart button to react.
 */
const GUARD_MS = 1100;

/**
 * What the probe in the browser reports for a page. `evaluate` hands back plain data, so this type
 * is an assumption about the probe and not a check. `args` may be undefined, hence the `?.` where
 * it is read.
 */
interface ProbePage {
  routeName: string;
  args: Record<string, unknown> | undefined;
}

/**
 * The list runs from the bottom of the page stack to its top, so `at(-1)` is the page in front.
 * The probe is a global of the browser page, and the callback runs there, not in the test process.
 */
const pages = (page: Page): Promise<ProbePage[]> =>
  page.evaluate(() => (globalThis as any).__moduleProbe.pages());
/**
 * Tests compare the whole array, so a page wrongly left underneath fails them as well as a wrong
 * page on top.
 */
const routes = async (page: Page) => (await pages(page)).map((p) => p.routeName);

/**
 * This path begins with the whole of ORDER, so requests have to be compared with `===`; a prefix
 * match would count previews as orders.
 */
const PREVIEW = "/order/app/orderMain/queryOrderPrice";
const ORDER = "/order/app/orderMain";

/**
 * `query` is glued behind fixed parameters and therefore has to begin with `&`. Recording starts
 * before the host is opened, so requests sent during loading are in `api` too.
 */
async function start(query = ""): Promise<{ page: Page; errors: string[]; api: ApiCall[] }> {
  const { page, errors } = await phonePage(browser());
  const api = recordApi(page);
  await openDevHost(page, `?token=sample-token&dept=210${query}`);
  return { page, errors, api };
}

/** From the goods page: the host's cart, whose checkout button closes it and opens the confirmation. */
async function openConfirmFromCart(page: Page) {
  // The cart button takes one tap a second.
  await page.waitForTimeout(GUARD_MS);
  await idle(page);
  await page.locator('.goods-bottom-bar [data-asset="assets/images/ic_shopcart.png"]').click();
  const cart = page.locator('[data-host-page="/app/trolleyList"]');
  // A drawn line shows that the cart has loaded its contents, and checkout is pressed after that.
  await cart.locator("[data-cart-line]").first().waitFor();
  await cart.getByRole("button", { name: "去结算" }).click();
  await page.locator('[data-role="money-card"]').waitFor();
  // `count()` does not wait. It can be asked here because the money card is already visible, so
  // the cart must have closed before it.
  expect(await page.locator("[data-host-page]").count()).toBe(0);
  await idle(page);
}

/** On the goods page of goods 12: two pieces of its second SKU into the cart, then the host's cart. */
async function addGoodsToCart(page: Page, api: ApiCall[]) {
  const badge = page.locator(".goods-cart-badge");
  // The sample cart starts with 8 pieces. Waiting for that number fixes the starting point, so
  // that 10 at the end can only be read as two added.
  await expect.poll(() => badge.textContent()).toBe("8");
  await page.locator(".goods-bottom-bar").getByText("加入购物车").click();
  const sheet = page.locator(".good-sku-sheet");
  await sheet.waitFor();
  // The second SKU is not in the cart yet, so its count starts at 1.
  await sheet.locator('[data-chip="1"] button').click();
  await expect.poll(() => sheet.locator('[data-chip="1"]').getAttribute("data-chosen")).toBe("true");
  await expect.poll(() => sheet.locator('[data-role="count"]').textContent()).toBe("1");
  // One tap takes the count from 1 to 2, which is the `payNum` expected in the request below.
  await sheet.getByRole("button", { name: "增加" }).click();
  await sheet.locator('[data-role="main-button"] button').click();
  await toast(page, "加入购物车成功");
  expect(
    api.filter((r) => r.path === "/order/app/trolleys" && r.method === "POST").map((r) => r.body),
  ).toEqual([{ productId: 12, payNum: 2, skuId: 1202 }]);
  // The badge counts pieces, not lines: 8 and the 2 new ones give 10, although the cart grew by
  // one line.
  await expect.poll(() => badge.textContent()).toBe("10");

  await page.locator('.goods-bottom-bar [data-asset="assets/images/ic_shopcart.png"]').click();
  await page.locator('[data-host-page="/app/trolleyList"]').waitFor();
  // The whole log is compared, so this also shows that adding to the cart opened no host page by
  // itself.
  expect((await hostLog(page)).map((e) => e.name)).toEqual(["/app/trolleyList"]);
  await page.locator('[data-host-page="/app/trolleyList"]').getByRole("button", { name: "关闭" }).click();
  await page.locator("[data-host-page]").waitFor({ state: "detached" });
}

/** Opens the confirmation from the host (as its cart does) and waits for the first preview. */
async function openConfirm(page: Page) {
  await page.getByLabel("筛选路由").fill("confirmOrderPage");
  await page.locator(".dh-launcher .dh-row", { hasText: "/page/confirmOrderPage" }).click();
  await page.locator('[data-role="money-card"]').waitFor();
  await idle(page);
}

/** Sends a request to the sample backend as the shop (for setting up its data). */
function backend(page: Page, method: string, path: string, body?: unknown) {
  // The request is made inside the page with a relative address, so it goes to the page's own
  // origin. The callback cannot see variables of the test process, which is why method, path and
  // body are passed in as an argument.
  return page.evaluate(
    async ([m, p, b]) => {
      const res = await fetch(`/prod-api${p}`, {
        method: m as string,
        headers: { "Content-Type": "application/json", Authorization: "Bearer sample-token" },
        body: b === undefined ? undefined : JSON.stringify(b),
      });
      return res.json();
    },
    [method, path, body] as const,
  );
}

/** Switches a failure scenario of the sample backend on ("" turns it off) through the host's panel. */
async function scenario(page: Page, operation: string, kind: string) {
  const toggle = page.locator(".dh-panel-toggle");
  // The panel may already be unfolded, and a blind tap would then fold it and hide the fields. The
  // tap at the end folds it again, so each call leaves it closed.
  if ((await toggle.getAttribute("aria-expanded")) !== "true") await toggle.click();
  await page.getByLabel("接口").selectOption(operation);
  await page.getByLabel("情形").selectOption(kind);
  await page.getByRole("button", { name: "应用" }).click();
  await toggle.click();
}

/** Waits for the centred toast with this text. */
async function toast(page: Page, text: string) {
  await page.locator(".adm-toast-main", { hasText: text }).waitFor();
}

/**
 * The pause keeps this press clear of an earlier one, as the first scenario presses the button
 * several times. It returns right after the click, because the caller decides whether a toast or a
 * new page must follow.
 */
async function submit(page: Page) {
  await page.waitForTimeout(GUARD_MS);
  await idle(page);
  await page.getByRole("button", { name: "提交订单" }).click();
}

/**
 * The two halves are not addressed as elements of their own, so the half is picked by coordinates
 * at one quarter or three quarters of the width. With x 10 and width 200, delivery is tapped at 60
 * and pickup at 160.
 */
async function tapSwitch(page: Page, half: "delivery" | "pickup") {
  await idle(page);
  const target = page.locator('[data-role="pick-switch"]');
  // A mouse click by coordinates does not scroll by itself, so the switch is brought into view
  // before it is measured. Measured first, the box would be out of date after the scroll.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("no pick switch");
  await page.mouse.click(
    box.x + (half === "delivery" ? box.width / 4 : (box.width * 3) / 4),
    box.y + box.height / 2,
  );
}

/**
 * Needs the pickup card on screen, since the name is looked for there at the end. Choosing an
 * address must cause exactly one new preview; a second one that follows at once would push the
 * count past `before + 1` and may fail the poll.
 */
async function pickAddress(page: Page, name: string, api: ApiCall[]) {
  await idle(page);
  const before = api.filter((r) => r.path === PREVIEW).length;
  // `exact` is needed because the same word also occurs inside longer texts, such as the toast
  // that asks for a receiver.
  await page.getByText("收货人", { exact: true }).click();
  await page.locator(".address-row", { hasText: name }).first().click();
  await expect.poll(() => api.filter((r) => r.path === PREVIEW).length).toBe(before + 1);
  await expect.poll(() => page.locator('[data-role="pickup-card"]').textContent()).toContain(name);
}

/**
 * An empty result after a refused press means that no order was sent, so the refusal came from the
 * page itself.
 */
const placed = (api: ApiCall[]) => api.filter((r) => r.path === ORDER && r.method === "POST");

describe("order confirmation to the cashier", () => {
  it("adds goods to the cart, checks address, receiver and slot in order, then places the order with points and pays through the host once", async () => {
    const { page, errors, api } = await start(
      `&route=/page/good_detail&args=${encodeURIComponent('{"goodId":12}')}`,
    );
    await addGoodsToCart(page, api);
    // A shop without addresses and without delivery slots.
    for (const id of [501, 502, 503]) await backend(page, "DELETE", `/system/userAddress/${id}`);
    // Set before the confirmation opens, so that it finds no slots. The refusal for a missing slot
    // further down depends on this.
    await scenario(page, "systemAppBatchList", "empty");
    await openConfirmFromCart(page);
    expect(await routes(page)).toEqual(["/page/good_detail", "/page/confirmOrderPage"]);
    // The preview covers the cart with the new line: 8 pieces before, 10 now.
    const strip = page.locator('[data-role="goods-any"]');
    expect(await strip.textContent()).toContain("共10件");
    expect(await page.locator('[data-role="bottom-bar"]').textContent()).toContain("共10件");
    expect(await strip.locator('img[src*="12-sku2"]').count()).toBe(1);
    await strip.click();
    const sheet = page.locator('[data-role="order-confirm-list"]');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain("共10件商品");
    // Lines and pieces differ: three lines held the first 8 pieces, and the new SKU adds a fourth
    // line with 2.
    expect(await sheet.locator('[data-role="order-line"]').count()).toBe(4);
    await overlaysShown(page);
    await page.screenshot({ path: shotPath("checkout_goods_sheet.png") });
    await sheet.locator('[data-asset="assets/images/ic_close.png"]').click();
    // `tapSwitch` clicks by coordinates and would hit whatever lies on top, so the sheet has to be
    // gone first.
    await sheet.waitFor({ state: "detached" });

    await tapSwitch(page, "delivery");
    await page.locator('[data-role="delivery-card"]').waitFor();
    await expect
      .poll(() => page.locator('[data-role="delivery-card"]').textContent())
      .toContain("请选择地址");
    await submit(page);
    await toast(page, "请选择收货地址");

    // Pickup asks for a receiver where delivery asked for an address. Each missing item is
    // supplied before the next press, so the next check in the order is the one that answers.
    await tapSwitch(page, "pickup");
    await page.locator('[data-role="pickup-card"]').waitFor();
    await submit(page);
    await toast(page, "请选择收货人与电话");

    await backend(page, "POST", "/system/userAddress", {
      addDef: "1",
      addLabel: "家",
      address: "北京市朝阳区望京西路48号",
      lat: "39.99",
      lng: "116.47",
      name: "王建国",
      tel: "13811112222",
      houseNumber: "C座102",
      city: "北京市",
      provincial: "北京市",
      region: "朝阳区",
    });
    await pickAddress(page, "王建国", api);
    await submit(page);
    await toast(page, "请选择批次");
    // Three presses were refused by now, and none of them may have sent an order.
    expect(placed(api)).toEqual([]);

    // The host opens the confirmation again once slots are offered.
    await scenario(page, "systemAppBatchList", "");
    // Stacked pages can each have a back button; the last one belongs to the page in front.
    await page.getByRole("button", { name: "返回" }).last().click();
    await expect.poll(() => routes(page)).toEqual(["/page/good_detail"]);
    await openConfirmFromCart(page);
    await pickAddress(page, "王建国", api);
    await idle(page);
    await page.locator('[data-role="points-row"] img').click();
    // The tap on the points row must reach the backend as a new preview with `type` 1, the same
    // value the order carries later.
    await expect.poll(() => api.filter((r) => r.path === PREVIEW).at(-1)?.body.type).toBe(1);
    await page.getByLabel("备注").fill("放门口");
    await idle(page);
    await page.locator(".adm-toast-main").waitFor({ state: "detached" });
    await page.screenshot({ path: shotPath("checkout_confirm.png") });
    await submit(page);

    // The cashier takes the place of the confirmation, so going back leads to the goods page and
    // not to an order form already used.
    await expect.poll(() => routes(page)).toEqual(["/page/good_detail", "/page/pay"]);
    const order = placed(api);
    expect(order).toHaveLength(1);
    // No slot was tapped in this scenario, so 61 is the page's own choice. The operator scenario
    // taps row 1 and gets 62.
    expect(order[0].body).toMatchObject({
      futureReceiveBatch: 0,
      sysBatchId: 61,
      type: 1,
      payType: 1,
      remarks: "放门口",
    });
    // The backend assigns the order id, so only its type can be checked here. The value is kept
    // and compared with the payment event.
    const cashier = (await pages(page)).at(-1) as ProbePage;
    expect(Number.isInteger(cashier.args?.orderMainId)).toBe(true);
    expect(typeof cashier.args?.productActualPrice).toBe("number");

    await idle(page);
    await page.getByText("工行E支付").click();
    await page.screenshot({ path: shotPath("checkout_cashier.png") });
    const pay = page.getByRole("button", { name: "确认支付" });
    await pay.click({ force: true });
    // A second tap right after the first. `force` skips the checks that would wait for a covered
    // button, and a failing click is ignored, because the proof is the host's log holding a single
    // payment event.
    await pay.click({ force: true, timeout: 1000 }).catch(() => {});
    await page.locator(".loading-overlay-full").waitFor();
    const events = (await hostLog(page)).filter((e) => e.name === "/event/pay");
    expect(events).toEqual([
      {
        type: "event",
        name: "/event/pay",
        args: { payType: 3, phoneType: 2, orderMainId: cashier.args?.orderMainId },
      },
    ]);
    // The overlay stays until the host answers "/event/pay/result" (its payment's success button).
    await page
      .getByRole("dialog", { name: "宿主支付" })
      .getByRole("button", { name: "成功", exact: true })
      .click();
    await page.locator(".loading-overlay-full").waitFor({ state: "detached" });
    // Counted again after the answer, since the payment result must not start another payment.
    expect((await hostLog(page)).filter((e) => e.name === "/event/pay")).toHaveLength(1);
    expect(errors).toEqual([]);
  }, 120_000);
});

describe("order confirmation to an operator", () => {
  it("sends no request for a closed address list or a new slot, and ends on the payment result with amount 0", async () => {
    const { page, errors, api } = await start();
    await openConfirm(page);
    const previews = () => api.filter((r) => r.path === PREVIEW).length;
    expect(previews()).toBe(1);
    // A mark in the growing request array: everything from this index on was sent after the
    // confirmation had settled.
    const requests = api.length;
    await page.getByText("预留电话", { exact: true }).click();
    await page.locator(".address-row").first().waitFor();
    await page.getByRole("button", { name: "返回" }).last().click();
    await expect.poll(() => routes(page)).toEqual(["/page/confirmOrderPage"]);
    await page.getByText("取货时间", { exact: true }).click();
    // Rows count from 0, so this is the second slot, which reappears as `sysBatchId` 62 in the
    // order.
    await page.locator("[data-row='1']").click();
    await expect
      .poll(() => page.locator('[data-role="pickup-card"]').textContent())
      .toContain("05月22日 09:00-12:00");
    // A request that must not happen cannot be waited for, so a wrongly sent preview gets 300 ms
    // to show up.
    await page.waitForTimeout(300);
    // Only the address list's own load went out.
    expect(api.slice(requests).map((r) => r.path)).toEqual(["/system/app/userAddress/list"]);

    await pickAddress(page, "李秀英", api);
    await idle(page);
    await page.getByText("支付方式", { exact: true }).click();
    await page.locator("[data-row='1']", { hasText: "社区运营商支付" }).click();
    await expect.poll(() => api.filter((r) => r.path === PREVIEW).at(-1)?.body.payType).toBe(0);
    await expect
      .poll(() => page.locator('[data-role="money-card"]').textContent())
      .toContain("代付订单发票需联系社区运营商线下提供");
    await submit(page);
    await expect.poll(() => routes(page)).toEqual(["/page/pay/other"]);
    const [other] = await pages(page);
    expect(other.routeName).toBe("/page/pay/other");
    expect(placed(api)[0].body).toMatchObject({ payType: 0, receiptId: 0, sysBatchId: 62 });
    // The first operator is already marked without a tap. The `middishId` 7 sent below therefore
    // belongs to this preselected one.
    const chosen = page.locator("[data-operator='0'] [data-asset='assets/images/ic_btnsel.png']");
    await chosen.waitFor();
    await idle(page);
    await page.screenshot({ path: shotPath("checkout_operator.png") });
    await page.getByRole("button", { name: "选择代付" }).click();
    await expect.poll(() => routes(page)).toEqual(["/page/payResult"]);
    const [result] = await pages(page);
    // `toEqual` pins the full set of arguments, and the id ties the result page to the order the
    // operator page was opened with.
    expect(result.args).toEqual({
      selfPay: false,
      paySuccess: false,
      id: other.args?.orderMainId,
      amount: 0,
    });
    expect(api.find((r) => r.path === "/order/app/orderMain/commitBehalf")?.body).toEqual({
      middishId: 7,
      orderMainId: other.args?.orderMainId,
    });
    expect(errors).toEqual([]);
  });
});
