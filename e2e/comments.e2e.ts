// The comment list page on the sample backend: pages of ten, the end of the
// list, the dates and the picture viewer.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { browserForFile, hostLog, openDevHost, phonePage, shotPath } from "./browser";

/**
 * The tests count rows, requests and the host's log entries against goods with a known number of
 * comments: 12 for goods 12 and 25 for goods 48. `pullUp` makes the drag that asks for the next
 * page, and a listener set before the page opens collects the query of each list request. The
 * remaining groups measure a comment cell at a width of 360 and follow the preview on the goods
 * page to the full list.
 */
const browser = browserForFile();
beforeAll(() => {});

const rows = (page: Page) => page.locator(".commit-row");

/** Scrolls the list to its end and drags it up past the end with the mouse. */
async function pullUp(page: Page) {
  const list = page.locator(".refresh-list");
  // The list has to stand at its end before the drag, otherwise the movement would be taken up by
  // ordinary scrolling.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const box = await list.boundingBox();
  if (!box) throw new Error("no list");
  const x = box.x + box.width / 2;
  // The drag starts 20 pixels above the lower edge and goes up by 240 in two parts. For a list at
  // y 0 with height 600 the mouse passes 580, 480 and 340. The `steps` send moves in between, so
  // the list sees a drag and not one jump.
  await page.mouse.move(x, box.y + box.height - 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height - 120, { steps: 5 });
  await page.mouse.move(x, box.y + box.height - 260, { steps: 5 });
  await page.mouse.up();
}

describe("comment list", () => {
  it("loads ten a page until the list ends, shows MM.dd HH:mm dates and previews a tapped picture", async () => {
    const { page, errors } = await phonePage(browser(), 1280);
    const queries: string[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      // Only the end of the path is compared, so the API prefix in front of it does not matter.
      // The queries are kept in sending order, and a repeated page would show up as an extra
      // entry.
      if (url.pathname.endsWith("/product/app/comment/list/12")) queries.push(url.search);
    });
    await openDevHost(
      page,
      `?route=/app/goodDetailCommitListView&args=${encodeURIComponent('{"productId":12}')}&token=sample-token`,
    );
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(await page.locator("header").textContent()).toContain("全部评价");
    expect(await rows(page).first().locator('[data-role="date"]').textContent()).toBe("05.20 18:42");
    await page.locator("#dh-mount").screenshot({ path: shotPath("comments.png") });

    await pullUp(page);
    // Page 2 brings the 2 comments left over from 12, and the footer then announces the end.
    await expect.poll(() => rows(page).count()).toBe(12);
    await expect.poll(() => page.locator(".refresh-list-footer").textContent()).toBe("没有更多数据了");
    expect(queries).toEqual(["?pageNum=1&pageSize=10", "?pageNum=2&pageSize=10"]);

    await page.locator(".refresh-list").evaluate((el) => {
      el.scrollTop = 0;
    });
    const first = rows(page).first();
    // The expected pictures are read from the page itself, so the host must be given the same
    // addresses in the same order. `data-pic` counts from 0, which makes the tapped picture "1"
    // the second one and `currentIndex` 1.
    const pics = await first
      .locator("[data-pic] img")
      .evaluateAll((els) => els.map((e) => e.getAttribute("src")));
    expect(pics.length).toBeGreaterThan(1);
    await first.locator('[data-pic="1"] img').click();
    await expect
      .poll(() => hostLog(page))
      .toEqual([{ type: "page", name: "/app/previewImage", args: { list: pics, currentIndex: 1 } }]);
    expect(errors).toEqual([]);
  });

  it("25 comments load as 10, 20 and 25, then the list ends; picture 2 of 3 previews from index 1", async () => {
    const { page, errors } = await phonePage(browser(), 1280);
    const queries: string[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith("/product/app/comment/list/48")) queries.push(url.search);
    });
    await openDevHost(
      page,
      `?route=/app/goodDetailCommitListView&args=${encodeURIComponent('{"productId":48}')}&token=sample-token`,
    );
    await expect.poll(() => rows(page).count()).toBe(10);
    const footer = page.locator(".refresh-list-footer");
    // The end must not be announced while full pages still come. 25 comments split into 10, 10 and
    // 5, so the footer may change only after the third page.
    expect(await footer.textContent()).not.toBe("没有更多数据了");
    await pullUp(page);
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await footer.textContent()).not.toBe("没有更多数据了");
    await pullUp(page);
    await expect.poll(() => rows(page).count()).toBe(25);
    await expect.poll(() => footer.textContent()).toBe("没有更多数据了");
    // One request for each page, and none beyond the short third one.
    expect(queries).toEqual(["?pageNum=1&pageSize=10", "?pageNum=2&pageSize=10", "?pageNum=3&pageSize=10"]);
    // The oldest comment was written at 2024-04-05 09:07:00.
    expect(await rows(page).last().locator('[data-role="date"]').textContent()).toBe("04.05 09:07");

    await page.locator(".refresh-list").evaluate((el) => {
      el.scrollTop = 0;
    });
    const first = rows(page).first();
    const pics = await first
      .locator("[data-pic] img")
      .evaluateAll((els) => els.map((e) => e.getAttribute("src")));
    expect(pics).toHaveLength(3);
    await first.locator('[data-pic="1"] img').click();
    await expect
      .poll(() => hostLog(page))
      .toEqual([{ type: "page", name: "/app/previewImage", args: { list: pics, currentIndex: 1 } }]);
    expect(errors).toEqual([]);
  });
});

describe("comment cell on a narrow phone", () => {
  // The two names stress different layouts: the first offers no place for a line break, while
  // Chinese text may wrap between characters. The second is 8 characters repeated 4 times, 32 in
  // all.
  it.each([
    ["a nickname without blanks", "a_very_long_nickname_without_any_spaces_at_all_0123456789"],
    ["a long Chinese nickname", "非常非常长的昵称".repeat(4)],
  ])("%s stays left of the stars and inside the card", async (_, nickname) => {
    const { page, errors } = await phonePage(browser(), 360);
    await openDevHost(
      page,
      `?route=/app/goodDetailCommitListView&args=${encodeURIComponent('{"productId":48}')}&token=t1`,
    );
    const cell = page.locator(".good-commit-cell").first();
    await cell.waitFor();
    // The long name is written straight into the drawn cell, as the sample data need not contain
    // one. Writing and measuring happen in one synchronous callback, so no redraw can put the old
    // name back in between.
    const look = await cell.evaluate((el, text) => {
      const span = el.querySelector('[data-role="nickname"]') as HTMLElement;
      span.textContent = text;
      // The drawn text, not the span's box: text that does not break overflows its box.
      const range = document.createRange();
      range.selectNodeContents(span);
      const name = range.getBoundingClientRect();
      const stars = (el.querySelector(".lh-commit-stars") as HTMLElement).getBoundingClientRect();
      return {
        nameRight: name.right,
        starsLeft: stars.left,
        starsWidth: stars.width,
        page: document.documentElement.scrollWidth,
      };
    }, nickname);
    await page.screenshot({ path: shotPath("comment_long_nickname.png") });
    // Both edges are in viewport coordinates, so they compare directly; touching is allowed,
    // overlapping is not.
    expect(look.nameRight).toBeLessThanOrEqual(look.starsLeft);
    // Five stars of 20 design units each, never squeezed.
    expect(look.starsWidth).toBeGreaterThanOrEqual(5 * 19);
    // Content sticking out to the right would raise the scroll width above the 360 of the page, so
    // equality means there is no sideways scrolling.
    expect(look.page).toBe(360);
    expect(errors).toEqual([]);
  });
});

describe("comment preview on the goods page", () => {
  it("heads the first comment with the server's total and opens the full list for the page's goods", async () => {
    const { page, errors } = await phonePage(browser(), 1280);
    await openDevHost(
      page,
      `?route=/page/good_detail&args=${encodeURIComponent('{"goodId":12}')}&token=sample-token`,
    );
    const preview = page.locator(".good-comment-preview");
    await preview.waitFor();
    // The heading counts all 12 comments although a single cell is drawn, so the number cannot
    // come from the cells shown.
    expect(await preview.locator('[data-role="comment-total"]').textContent()).toBe("评价(12)");
    expect(await preview.locator(".good-commit-cell").count()).toBe(1);
    await preview.screenshot({ path: shotPath("comment_preview.png") });
    await preview.getByText("查看全部").click();
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__moduleProbe.top()?.routeName))
      .toBe("/app/goodDetailCommitListView");
    // The goods page was opened with `goodId`, while the list expects the same number as
    // `productId`.
    expect(await page.evaluate(() => (globalThis as any).__moduleProbe.top().args)).toEqual({
      productId: 12,
    });
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(errors).toEqual([]);
  });
});
