// The live rooms on the sample backend, through the development host: the live
// home with its categories and rooms, and room 3 with its stand-in video, the
// tap grid, the goods and traceability tabs, the cart steppers, stepping to the
// next cameras and the host's cart.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, hostLog, idle, openRecorded, routeQuery, shotPath } from "./browser";

const browser = browserForFile();
/**
 * Milliseconds to let pass before a tap on a button with a double-tap guard.
 */
const GUARD_MS = 1100;
/**
 * Common start of the play addresses; a camera's serial and ".m3u8" follow it.
 */
const STREAM = "https://img.lanhe-mock.test/live/stream/";

/**
 * No filter is given to openRecorded, so api holds every recorded call and the tests pick out what
 * they need. The query is appended to existing parameters and must therefore begin with "&".
 */
const start = (query: string) => openRecorded(browser(), `?token=sample-token&dept=210${query}`);

const roomQuery = (id: number) => `&${routeQuery("/page/liveDetail", { liveId: id })}`;

/** The module's calls on the video channel, as "method argument". */
async function channelCalls(page: Page): Promise<string[]> {
  // The log holds calls and answers in both directions. Only calls made by the module are kept,
  // which leaves out the host's own playChanged. A call without an argument is reduced to its
  // name, as with "destroy".
  return (await hostLog(page))
    .filter((e) => e.type === "call" && e.args.from === "module")
    .map((e) => (e.args.arguments === undefined ? e.name : `${e.name} ${e.args.arguments}`));
}

/** Waits until the room's tab `index` has slid fully into the card. */
async function tabShown(page: Page, index: number) {
  // Compares the left edges of card and slide, with less than one pixel of tolerance for
  // fractional positions. While either element is missing the result is false, so the wait simply
  // goes on.
  await page.waitForFunction((i) => {
    const card = document.querySelector(".live-tabs-card")?.getBoundingClientRect();
    const slide = document.querySelector(`.live-tabs-card [data-tab-index="${i}"]`)?.getBoundingClientRect();
    return card !== undefined && slide !== undefined && Math.abs(slide.left - card.left) < 1;
  }, index);
}

const cover = (page: Page) => page.locator('[data-role="loading-cover"]');
const goodsTab = (page: Page) => page.locator(".live-goods");
const sku = (page: Page, id: number) => page.locator(`[data-role="sku"][data-sku="${id}"]`);

/** A tap in the middle of grid cell `cell`. */
async function tapCell(page: Page, cell: number) {
  await page.locator(`[data-cell="${cell}"]`).click();
}

describe("live home", () => {
  it("lists the rooms of the first category, loads a category once and shows an empty one", async () => {
    const { page, errors, api } = await start("&route=/page/liveHome");
    // A function, so that each use reads the calls recorded up to that moment.
    const lists = () => api.filter((c) => c.path.startsWith("/product/app/live/list/")).map((c) => c.path);
    await page.getByText("云南元谋番茄基地").waitFor();
    await page.getByText("直播商品包含：").first().waitFor();
    // Only the category on show has been asked for; the others wait until their tab is opened.
    expect(lists()).toEqual(["/product/app/live/list/1"]);
    await page.screenshot({ path: shotPath("live_home.png") });

    await page.getByRole("tab", { name: "粮油仓库" }).click();
    // Waiting for a room of the second category makes sure its list has arrived before the test
    // leaves the tab and comes back.
    await page.getByText("望京前置仓粮油区").waitFor();
    await page.getByRole("tab", { name: "水果产地" }).click();
    await page.getByRole("tab", { name: "粮油仓库" }).click();
    await page.getByRole("tab", { name: "蔬菜基地" }).click();
    await page.locator('[data-tab-index="2"]').getByText("暂无信息").waitFor();
    // Four tab taps add only two requests: returning to the first and second categories uses the
    // lists already loaded.
    expect(lists()).toEqual([
      "/product/app/live/list/1",
      "/product/app/live/list/2",
      "/product/app/live/list/3",
    ]);
    expect(errors).toEqual([]);
  });
});

describe("live room", () => {
  it("opens room 3, plays its stream once the host reports playing, and picks goods on the grid", async () => {
    const { page, errors, api } = await start(roomQuery(3));
    await page.locator('[data-host-view="live"]').waitFor();
    // Exactly one play call, whose address is built on the serial of room 3's camera.
    await expect.poll(() => channelCalls(page)).toEqual([`play ${STREAM}E12345678.m3u8`]);
    // The request for the cart lines is taken out before comparing, so its place among the other
    // calls is not fixed by this test.
    const order = api
      .map((c) => `${c.method} ${c.path}`)
      .filter((c) => !c.includes("/order/trolleys/listByPage"));
    expect(order).toEqual([
      "GET /order/trolleys/selectTroolleyNumAndPrice",
      "GET /product/app/live/basic/info",
      "GET /product/app/live/product/3",
      "POST /product/app/live/live/address",
    ]);
    // The stream address is asked for by the camera's serial, not by the room id.
    expect(api.find((c) => c.path === "/product/app/live/live/address")?.body).toEqual({
      deviceSerial: "E12345678",
      protocol: 2,
    });
    // The cover stays until the host says it plays, then comes back on false.
    await cover(page).waitFor({ state: "detached" });
    // The large-picture button is offered only while the video plays, so it comes and goes
    // opposite to the cover.
    await page.getByRole("button", { name: "查看大图" }).waitFor();
    expect(await page.evaluate(() => window.devHost.channelCall("playChanged", false))).toEqual({
      result: true,
    });
    await cover(page).waitFor();
    expect(await page.getByRole("button", { name: "查看大图" }).count()).toBe(0);
    await page.screenshot({ path: shotPath("live_room_cover.png") });
    // The argument must be a boolean. The string "1" is answered with an error and changes
    // nothing, so the cover from the call before stays.
    const bad = await page.evaluate(() => window.devHost.channelCall("playChanged", "1"));
    expect(bad).toHaveProperty("error");
    await cover(page).waitFor();
    // The host panel's buttons do the same; calls and answers go into the host's log.
    const toggle = page.locator(".dh-panel-toggle");
    await toggle.click();
    // A role name matches as a substring, so this fragment is enough to find the button that sends
    // the string "1".
    await page.getByRole("button", { name: '"1")' }).click();
    await page.locator('[data-role="channel-answer"]', { hasText: "错误" }).waitFor();
    await page.screenshot({ path: shotPath("live_panel.png") });
    // Puts the room back into the playing state, and the panel is closed again before the grid is
    // used.
    await page.getByRole("button", { name: "playChanged(true)" }).click();
    await toggle.click();
    await cover(page).waitFor({ state: "detached" });
    // Each line shows the argument of a call or the result of an answer; an answer without a
    // result is written as "error". JSON.stringify keeps true and "1" apart.
    const answers = (await hostLog(page))
      .filter((e) => e.name === "playChanged")
      .map(
        (e) =>
          `${e.type} ${JSON.stringify(e.type === "call" ? e.args.arguments : (e.args.result ?? "error"))}`,
      );
    // Five pairs: the host's own true at the start, the two calls made through devHost, and the
    // two from the panel buttons.
    expect(answers).toEqual([
      "call true",
      "answer true",
      "call false",
      "answer true",
      'call "1"',
      'answer "error"',
      'call "1"',
      'answer "error"',
      "call true",
      "answer true",
    ]);

    // Cell 0 is picked when the goods arrive: its quantities come from the whole cart.
    await sku(page, 1201).waitFor();
    await idle(page);
    // The sample cart already holds two of this sku, so the stepper must start at 2 and not at the
    // add button.
    await expect.poll(() => sku(page, 1201).locator('[data-role="count"]').textContent()).toBe("2");
    await page.screenshot({ path: shotPath("live_room.png") });

    // Row 1, column 2 of the 2 × 3 grid is cell 5: the dragon fruit, without certificates.
    await tapCell(page, 5);
    await goodsTab(page).getByText("海南金都一号红心火龙果", { exact: true }).waitFor();
    await page.getByRole("tab", { name: "溯源信息" }).click();
    await page.getByText("暂无溯源信息").waitFor();
    // The goods tab is chosen again before the next cell, because the steps that follow wait for
    // text inside it.
    await page.getByRole("tab", { name: "商品信息" }).click();

    // Cell 0: the tomatoes; the second certificate opens the viewer at index 1.
    await tapCell(page, 0);
    await goodsTab(page).getByText("云南高原小番茄", { exact: true }).waitFor();
    await idle(page);
    // Coming back to a cell must show the cart quantity again, not a reset one.
    await expect.poll(() => sku(page, 1201).locator('[data-role="count"]').textContent()).toBe("2");
    await page.getByRole("tab", { name: "溯源信息" }).click();
    const certificates = page.locator('[data-role="sources"] img');
    await expect.poll(() => certificates.count()).toBe(2);
    // The certificates are in the document before the slide has come to rest, so the picture and
    // the tap wait for it.
    await tabShown(page, 1);
    await page.screenshot({ path: shotPath("live_room_sources.png") });
    await certificates.nth(1).click();
    const viewer = page.locator('[data-host-page="/app/previewImage"]');
    await viewer.waitFor();
    const preview = (await hostLog(page)).filter((e) => e.name === "/app/previewImage");
    // The viewer gets the whole list of certificates plus the position of the tapped one, so it
    // can page through the others.
    expect(preview.map((e) => e.args)).toEqual([
      {
        list: [
          "https://img.lanhe-mock.test/cert/12-origin.jpg",
          "https://img.lanhe-mock.test/cert/12-quarantine.jpg",
        ],
        currentIndex: 1,
      },
    ]);
    // The viewer is a host page on top of the room and has to be gone before the tabs underneath
    // can be tapped.
    await viewer.getByRole("button", { name: "关闭" }).click();
    await viewer.waitFor({ state: "detached" });
    await page.getByRole("tab", { name: "商品信息" }).click();

    // Cell 2: the sold-out apple has no cart control; its row opens the goods page.
    await tapCell(page, 2);
    const apple = sku(page, 1401);
    await apple.waitFor();
    expect(await apple.getAttribute("data-sold-out")).toBe("true");
    expect(await apple.locator('[data-asset="assets/images/ic_goods_sold_out.png"]').count()).toBe(1);
    // No button at all means neither the add button nor the steppers are offered for a sold-out
    // sku.
    expect(await apple.locator("button").count()).toBe(0);
    await tabShown(page, 0);
    await idle(page);
    await page.screenshot({ path: shotPath("live_room_sold_out.png") });
    await idle(page);
    await apple.click();
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__moduleProbe.top()?.routeName))
      .toBe("/page/good_detail");
    // The goods page is opened with the id of the product, 14, and not with the sku's 1401.
    expect(await page.evaluate(() => (globalThis as any).__moduleProbe.top()?.args)).toEqual({ goodId: 14 });
    // Going back through the probe must uncover the same room, not leave the stack empty.
    await page.evaluate(() => (globalThis as any).__moduleProbe.pop());
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__moduleProbe.top()?.routeName))
      .toBe("/page/liveDetail");
    expect(errors).toEqual([]);
  });

  it("changes cart quantities with the steppers and reloads the cart bar after each", async () => {
    const { page, errors, api } = await start(roomQuery(3));
    // Bodies of the cart changes in the order sent; at(-1) below is therefore the latest change.
    const changes = () => api.filter((c) => c.path === "/order/app/trolleys").map((c) => c.body);
    const summaries = () => api.filter((c) => c.path === "/order/trolleys/selectTroolleyNumAndPrice").length;
    const small = sku(page, 1202);
    await small.waitFor();
    await idle(page);
    // The opening load is counted first, so that the 2 after the first change stands for exactly
    // one reload.
    await expect.poll(() => summaries()).toBe(1);
    const badge = page.locator(".live-cart-badge");
    await expect.poll(() => badge.textContent()).toBe("8");

    await small.getByRole("button", { name: "加入购物车" }).click();
    await expect.poll(() => small.locator('[data-role="count"]').textContent()).toBe("1");
    // Adding sends no payNum, whereas setting or removing a quantity does. The badge goes from 8
    // to 9.
    expect(changes()).toEqual([{ productId: 12, skuId: 1202 }]);
    await expect.poll(() => summaries()).toBe(2);
    await expect.poll(() => badge.textContent()).toBe("9");

    // Minus at 1 asks first; "确定" takes it out of the cart.
    await idle(page);
    await small.getByRole("button", { name: "减少" }).click();
    await page.getByRole("dialog").getByText("是否删除该商品").waitFor();
    await page.getByRole("button", { name: "确定" }).click();
    // At zero the steppers give way to the add button.
    await small.getByRole("button", { name: "加入购物车" }).waitFor();
    // Removal is sent as a quantity of 0 to the same path, and the badge drops from 9 back to 8.
    expect(changes().at(-1)).toEqual({ productId: 12, payNum: 0, skuId: 1202 });
    await expect.poll(() => badge.textContent()).toBe("8");

    // The typed quantity drops its leading zeros.
    await idle(page);
    const big = sku(page, 1201);
    await big.locator('[data-role="count"]').click();
    await page.getByText("修改购买数量").waitFor();
    await page.locator(".lh-input-dialog-field").fill("0012");
    await page.getByRole("button", { name: "确认" }).click();
    await expect.poll(() => big.locator('[data-role="count"]').textContent()).toBe("12");
    // The typed text is sent as the number 12. The badge follows the difference: 8 - 2 + 12 = 18.
    expect(changes().at(-1)).toEqual({ productId: 12, payNum: 12, skuId: 1201 });
    await expect.poll(() => badge.textContent()).toBe("18");
    expect(errors).toEqual([]);
  });

  it("steps through the cameras, reloads the cart on return and stops the video on close", async () => {
    const { page, errors, api } = await start(roomQuery(3));
    const pre = page.getByRole("button", { name: "上一个" });
    const next = page.getByRole("button", { name: "下一个" });
    await expect.poll(() => channelCalls(page)).toEqual([`play ${STREAM}E12345678.m3u8`]);
    // The button becomes usable only when there is a next camera to go to. Once that is known, the
    // previous button can be read without polling: room 3 is the first, so it stays disabled.
    await expect.poll(() => next.isEnabled()).toBe(true);
    expect(await pre.isDisabled()).toBe(true);
    expect(await pre.getAttribute("data-enabled")).toBe("false");

    await next.click();
    await expect
      .poll(() => channelCalls(page))
      .toEqual([`play ${STREAM}E12345678.m3u8`, `play ${STREAM}E22345678.m3u8`]);
    // One goods request per room entered, none repeated for room 3.
    expect(api.filter((c) => c.path.startsWith("/product/app/live/product/")).map((c) => c.path)).toEqual([
      "/product/app/live/product/3",
      "/product/app/live/product/4",
    ]);
    await goodsTab(page).getByText("陕西洛川红富士苹果", { exact: true }).waitFor();
    await expect.poll(() => pre.isEnabled()).toBe(true);

    // Room 5, then the last room 6, which has no goods: room 5's pick stays.
    await next.click();
    await goodsTab(page).getByText("东北五常大米", { exact: true }).waitFor();
    await next.click();
    // Uses toContain because the play call of room 5 lies between the ones checked so far and this
    // one.
    await expect.poll(() => channelCalls(page)).toContain(`play ${STREAM}E42345678.m3u8`);
    await expect.poll(() => next.isDisabled()).toBe(true);
    // Lets the answer for room 6 come in first; checked too early, the rice would still be there
    // in any case.
    await idle(page);
    expect(await goodsTab(page).getByText("东北五常大米", { exact: true }).count()).toBe(1);
    // Stepping through three more rooms does not ask for the basic info again.
    expect(api.filter((c) => c.path === "/product/app/live/basic/info")).toHaveLength(1);

    // Back from the host's cart: the summary, then the goods tab's cart lines.
    const count = () =>
      api.filter(
        (c) =>
          c.path === "/order/trolleys/selectTroolleyNumAndPrice" || c.path === "/order/trolleys/listByPage",
      ).length;
    await page.getByRole("button", { name: "购物车" }).click();
    const cart = page.locator('[data-host-page="/app/trolleyList"]');
    // The host's cart page loads the lines itself: count from when it has them.
    await cart.locator("[data-cart-line]").first().waitFor();
    // Taken after the host page has its lines and before it closes, so the host's own request is
    // not counted among the two the room makes on return.
    const before = count();
    await cart.getByRole("button", { name: "关闭" }).click();
    await expect.poll(() => count()).toBe(before + 2);
    // The count alone would accept either order; this fixes the summary before the lines.
    expect(api.slice(-2).map((c) => c.path)).toEqual([
      "/order/trolleys/selectTroolleyNumAndPrice",
      "/order/trolleys/listByPage",
    ]);

    // "去结算" opens the order confirmation; closing the room tells the host to stop.
    await page.waitForTimeout(GUARD_MS);
    await page.getByRole("button", { name: "去结算" }).click();
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__moduleProbe.top()?.routeName))
      .toBe("/page/confirmOrderPage");
    await page.evaluate(() => (globalThis as any).__moduleProbe.pop());
    await idle(page);
    await page.getByRole("button", { name: "返回" }).click();
    // "destroy" has to be the last call of all: a play after it would start the video again for a
    // closed room.
    await expect.poll(async () => (await channelCalls(page)).at(-1)).toBe("destroy");
    await page.locator('[data-host-view="live"]').waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });
});
