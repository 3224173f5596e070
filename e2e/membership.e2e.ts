// Member levels with the rules sheet, and the points page, on the sample backend.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEFAULT_ERROR_MSG } from "../mock/scenarios";
import { type ApiCall, browserForFile, idle, openRecorded, pullDown, shotPath } from "./browser";

const browser = browserForFile();

/**
 * Paths the recorder keeps. The first two are called when the page opens, the third only when the
 * rules are asked for.
 */
const VIP_CALLS = ["/system/app/vip/2", "/order/app/consumeStatistics/list/2", "/system/memberInfo/list"];

async function openMembership() {
  const {
    page,
    errors,
    api: sent,
  } = await openRecorded(browser(), "?route=/page/vipRecord&token=sample-token&dept=7", (call) =>
    VIP_CALLS.includes(call.path),
  );
  // Months and discount come from separate requests, so both are awaited. Callers can then rely on
  // sent holding exactly the two opening calls.
  await expect.poll(() => monthTitles(page), { timeout: 10_000 }).toHaveLength(5);
  await expect.poll(() => text(page, "vip-discount"), { timeout: 10_000 }).toBe(" 9.5折");
  return { page, errors, sent };
}

/**
 * Reads the first match and keeps its spaces, which is why the discount is expected with a leading
 * blank.
 */
const text = (page: Page, role: string) => page.locator(`[data-role="${role}"]`).first().textContent();
const monthTitles = (page: Page) =>
  page.locator('[data-role="vip-month"] .vip-month-title').allTextContents();
/**
 * Method, path and query in one string; a call without a query ends after its path, as the level
 * request does.
 */
const asked = (sent: ApiCall[]) => sent.map((c) => `${c.method} ${c.path}${c.query}`);
const sheet = (page: Page) => page.locator('[data-role="vip-rule-sheet"]');
const toast = (page: Page, message: string) => page.locator(".adm-toast-main", { hasText: message });

/** The pull-down reload of the months. */
const pullDownMonths = (page: Page) => pullDown(page, page.locator(".vip-months-card .refresh-list"));

describe("membership", () => {
  it("shows the level, discount and months, and reloads both on pull-down", async () => {
    const { page, errors, sent } = await openMembership();
    // The order of the first load is fixed here: level, then months. All months are asked for as a
    // single page.
    expect(asked(sent)).toEqual([
      "GET /system/app/vip/2",
      "GET /order/app/consumeStatistics/list/2?pageNum=1&pageSize=9999",
    ]);
    const level = page.locator('[data-role="vip-level"] [data-asset]');
    expect(await level.getAttribute("data-asset")).toBe("assets/images/ic_vip_v3.png");
    expect(await text(page, "vip-month-amount")).toBe("¥12680");
    // Newest first and across the turn of the year, so 12月 follows 01月.
    expect(await monthTitles(page)).toEqual(["04月", "03月", "02月", "01月", "12月"]);
    const rows = page.locator('[data-role="vip-month"]');
    // The newest month has neither a change text nor an icon, so five months give only four change
    // texts.
    expect(await rows.nth(0).locator('[data-role="vip-change"], [data-asset]').count()).toBe(0);
    expect(await page.locator('[data-role="vip-change"]').allTextContents()).toEqual([
      "03月会员等级无变化",
      "02月会员降级",
      "01月会员升级",
      "12月会员降级",
    ]);
    // Index 3 is 01月, the month with the upgrade: it shows the icon of the level and then the
    // arrow for going up.
    expect(
      await rows
        .nth(3)
        .locator("[data-asset]")
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-asset"))),
    ).toEqual(["assets/images/ic_vip_highlight_v3.png", "assets/images/ic_vip_level_up.png"]);

    await pullDownMonths(page);
    await expect.poll(() => sent.length, { timeout: 10_000 }).toBe(4);
    // Skips the two opening calls. The rest is sorted because the reload's order does not matter
    // here, only that both requests are made once more.
    expect(asked(sent).slice(2).sort()).toEqual([
      "GET /order/app/consumeStatistics/list/2?pageNum=1&pageSize=9999",
      "GET /system/app/vip/2",
    ]);
    await expect.poll(() => monthTitles(page), { timeout: 10_000 }).toHaveLength(5);
    expect(errors).toEqual([]);
  });

  it("opens the level rules from 会员等级, loading them at every tap", async () => {
    const { page, errors, sent } = await openMembership();
    // The exact match matters: the month rows contain the same words, as in "03月会员等级无变化".
    await page.getByText("会员等级", { exact: true }).click();
    await sheet(page).getByText("会员等级规则").waitFor();
    expect(sent.filter((c) => c.path === "/system/memberInfo/list")).toHaveLength(1);
    const rows = sheet(page).locator("tbody tr");
    expect(await rows.count()).toBe(4);
    const cells = (i: number) => rows.nth(i).locator("td").allTextContents();
    expect((await cells(0))[0]).toBe("0 - 3000");
    expect((await cells(0))[2]).toBe("无");
    // The row the sample member falls into: ¥12680 lies between 10000 and 30000, and discount and
    // icon agree with those on the page.
    expect((await cells(2))[0]).toBe("10000 - 30000");
    expect((await cells(2))[2]).toBe(" 9.5折");
    expect(await rows.nth(2).locator("[data-asset]").getAttribute("data-asset")).toBe(
      "assets/images/ic_vip_highlight_v3.png",
    );
    expect(await sheet(page).locator("thead th").allTextContents()).toEqual([
      "上月实付金额",
      "本月会员等级",
      "享受优惠",
    ]);
    // Let the sheet finish rising before the picture: its top stays put between two looks.
    let lastTop = Number.NaN;
    // NaN equals nothing, not even itself, so the first look can never count as still. The poll
    // passes once two looks in a row give the same top.
    await expect
      .poll(
        async () => {
          const top = await sheet(page).evaluate((el) => el.getBoundingClientRect().top);
          const still = top === lastTop;
          lastTop = top;
          return still;
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    await page.screenshot({ path: shotPath("membership_rules.png") });

    await sheet(page).getByRole("button", { name: "关闭" }).click();
    await sheet(page).waitFor({ state: "detached" });
    // The question mark opens it too, once past the header's double-tap guard.
    const question = page.locator('[data-role="vip-header"] [data-asset$="ic_question.png"]');
    // A tap swallowed by the guard is simply tried again at the next look. The tap is skipped
    // while a sheet or the loading overlay is there, so a rules request under way is not doubled
    // and the total below stays at 2.
    await expect
      .poll(
        async () => {
          if ((await sheet(page).count()) === 0 && (await page.locator(".loading-overlay").count()) === 0)
            await question.click();
          return sheet(page).count();
        },
        { timeout: 10_000 },
      )
      .toBe(1);
    await sheet(page).getByText("会员等级规则").waitFor();
    expect(sent.filter((c) => c.path === "/system/memberInfo/list")).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it.each([
    ["envelopeError", DEFAULT_ERROR_MSG],
    ["empty", "获取等级规则失败"],
  ] as const)("a rules answer of kind %s toasts %j and opens no sheet", async (kind, message) => {
    const { page, errors } = await openMembership();
    // The picture of the plain page needs taking only once, so just one of the two cases does it.
    if (kind === "empty") await idle(page);
    if (kind === "empty") await page.screenshot({ path: shotPath("membership.png") });
    // Set after the page has loaded and just before the tap. The kind is passed as an argument
    // because the function runs in the browser and cannot see the test's variables.
    await page.evaluate((k) => window.devHost.setScenario("getVipRule", k), kind);
    await page.getByText("会员等级", { exact: true }).click();
    await toast(page, message).waitFor();
    expect(await sheet(page).count()).toBe(0);
    // A failed load must take its overlay away too, or the page would stay blocked.
    await expect.poll(() => page.locator(".loading-overlay").count(), { timeout: 10_000 }).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("points", () => {
  it("shows the balance and one card per month, and asks for no further page", async () => {
    // The prefix covers both the balance (pearl/info) and the statement (pearlRecord/list).
    const {
      page,
      errors,
      api: sent,
    } = await openRecorded(browser(), "?route=/page/my/Integral&token=sample-token&dept=7", (call) =>
      call.path.startsWith("/system/app/pearl"),
    );
    const cards = page.locator('[data-role="vip-group"]');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(5);
    await expect.poll(() => text(page, "vip-surplus"), { timeout: 10_000 }).toBe("1320");
    expect(await text(page, "vip-expired")).toBe("120");
    expect(await cards.nth(0).textContent()).toBe("2024年05月获得420  使用300");
    // A month in which nothing was earned or used still gets its card.
    expect(await cards.nth(4).textContent()).toBe("2024年01月获得0  使用0");
    // The records between the first card's header and footer.
    const firstCard = await page.locator(".vip-statement-rows > div").evaluateAll((items) => {
      // The rows are one flat run of headers, records and footers. slice(1) skips the first
      // header, and the loop stops at the first footer, so only the first month's records are
      // collected.
      const out: string[] = [];
      for (const item of items.slice(1)) {
        if (item.querySelector(".vip-group-footer")) break;
        out.push(item.textContent ?? "");
      }
      return out;
    });
    // The records add up to the card's totals: 180 + 240 = 420 earned and 150 + 150 = 300 used.
    expect(firstCard).toEqual([
      "订单消费获得2024-05-20 21:18:40+180",
      "订单抵扣2024-05-19 20:11:09-150",
      "订单消费获得2024-05-17 08:05:17+240",
      "订单抵扣2024-05-03 09:30:12-150",
    ]);
    await idle(page);
    await page.screenshot({ path: shotPath("points.png") });

    // Scrolled to the end: the statement had fewer than 10 months, so nothing more is asked for.
    await page.locator(".vip-statement .refresh-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The wheel acts on whatever lies under the pointer, so the mouse is moved over the list
    // first.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 600);
    await expect
      .poll(() => page.locator(".vip-statement .refresh-list").getAttribute("data-footer"), {
        timeout: 10_000,
      })
      .toBe("noMore");
    // Still one page after the scroll: 5 months came back for a page size of 10. Sorted, since the
    // order of the two requests is not the point.
    expect(sent.map((c) => `${c.path}${c.query}`).sort()).toEqual([
      "/system/app/pearl/info/2",
      "/system/app/pearlRecord/list/2?pageNum=1&pageSize=10",
    ]);
    expect(errors).toEqual([]);
  });
});
