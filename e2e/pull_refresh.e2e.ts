// Pull-down and pull-up of the list pages in a real browser, by each kind of
// input a user has: a finger on a phone, a mouse drag and the wheel on a
// desktop. Pull-down reloads page 1; pull-up past the end asks for the next
// page; a plain scroll in the middle loads nothing; a row still takes a tap
// after a drag.
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type ApiCall, browserForFile, openDevHost, phonePage, recordApi } from "./browser";

const browser = browserForFile();

interface Point {
  x: number;
  y: number;
}

interface InputKind {
  name: string;
  hasTouch: boolean;
  /** Whether it scrolls the list (a mouse drag does not). */
  scrolls: boolean;
  /** Moves from `from` by `dy` px (down when positive) the way this input does. */
  drag(page: Page, from: Point, dy: number): Promise<void>;
  tap(page: Page, at: Point): Promise<void>;
}

const cdpSessions = new WeakMap<Page, CDPSession>();
async function cdp(page: Page): Promise<CDPSession> {
  let session = cdpSessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    cdpSessions.set(page, session);
  }
  return session;
}

async function touch(page: Page, type: "touchStart" | "touchMove" | "touchEnd", touchPoints: Point[]) {
  await (await cdp(page)).send("Input.dispatchTouchEvent", { type, touchPoints });
}

const STEPS = 10;
/**
 * How long a dragging finger rests before it lifts: well past the 40 ms after which Chrome takes
 * a finger to have stopped, so the list scrolls by the drag and no fling carries it on (how far a
 * fling goes depends on how fast the moves came, which a loaded machine changes).
 */
const REST_MS = 150;

const kinds: InputKind[] = [
  {
    name: "touch",
    hasTouch: true,
    scrolls: true,
    async drag(page, from, dy) {
      await touch(page, "touchStart", [from]);
      for (let i = 1; i <= STEPS; i++) {
        await touch(page, "touchMove", [{ x: from.x, y: from.y + (dy * i) / STEPS }]);
      }
      await page.waitForTimeout(REST_MS);
      await touch(page, "touchEnd", []);
    },
    async tap(page, at) {
      await touch(page, "touchStart", [at]);
      await touch(page, "touchEnd", []);
    },
  },
  {
    name: "mouse drag",
    hasTouch: false,
    scrolls: false,
    async drag(page, from, dy) {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x, from.y + dy, { steps: STEPS });
      await page.mouse.up();
    },
    tap: (page, at) => page.mouse.click(at.x, at.y),
  },
  {
    name: "wheel",
    hasTouch: false,
    scrolls: true,
    async drag(page, from, dy) {
      // Pulling the list down is turning the wheel up (negative delta).
      await page.mouse.move(from.x, from.y);
      for (let i = 0; i < STEPS; i++) await page.mouse.wheel(0, -dy / STEPS);
    },
    tap: (page, at) => page.mouse.click(at.x, at.y),
  },
];

async function openPage(hasTouch: boolean, route: string, args: unknown, opts: { height?: number } = {}) {
  const { page, errors } = await phonePage(browser(), 375, { hasTouch });
  if (opts.height) await page.setViewportSize({ width: 375, height: opts.height });
  const sent = recordApi(page, (c) => c.method === "GET");
  await openDevHost(
    page,
    `?route=${route}&args=${encodeURIComponent(JSON.stringify(args))}&token=sample-token&dept=7`,
  );
  await page.locator(".refresh-list").waitFor();
  // Every text the header and the footer show, in order, without repeats.
  await page.evaluate(() => {
    const seen: { header: string[]; footer: string[] } = { header: [], footer: [] };
    (globalThis as any).__pullTexts = seen;
    const note = (list: string[], sel: string) => {
      const text = document.querySelector(sel)?.textContent;
      if (text && list[list.length - 1] !== text) list.push(text);
    };
    new MutationObserver(() => {
      note(seen.header, ".refresh-list-header");
      note(seen.footer, ".refresh-list-footer");
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return { page, errors, sent };
}

const pullTexts = (page: Page): Promise<{ header: string[]; footer: string[] }> =>
  page.evaluate(() => (globalThis as any).__pullTexts);

async function listBox(page: Page) {
  const box = await page.locator(".refresh-list").boundingBox();
  if (!box) throw new Error("no list on the page");
  return { ...box, midX: box.x + box.width / 2 };
}

const topRoute = (page: Page): Promise<string> =>
  page.evaluate(() => (globalThis as any).__moduleProbe.top()?.routeName);

/** The list has slid back into place (no pull and no slide-back under way). */
const restingTrack = (page: Page) =>
  page.locator(".refresh-list-track").evaluate((el) => getComputedStyle(el).transform === "none");

const scrollTop = (page: Page) => page.locator(".refresh-list").evaluate((el) => el.scrollTop);

/**
 * Waits until the list has come to rest after a gesture: the same scroll offset for ten frames
 * in a row (a smooth scroll moves it every frame), and no pull shown.
 */
async function listAtRest(page: Page): Promise<void> {
  await page.locator(".refresh-list").evaluate(
    (el) =>
      new Promise<void>((done) => {
        let last = Number.NaN;
        let same = 0;
        const frame = () => {
          same = el.scrollTop === last ? same + 1 : 0;
          last = el.scrollTop;
          if (same >= 10) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await expect.poll(() => restingTrack(page)).toBe(true);
}

const SEARCH = "/product/app/product/list";
const COMMENTS = "/product/app/comment/list/12";
const pageNums = (sent: ApiCall[], path: string) =>
  sent.filter((c) => c.path === path).map((c) => new URLSearchParams(c.query).get("pageNum"));

describe.each(kinds)("$name", (kind) => {
  it("pull-down on the search results reloads page 1, showing the header texts; a row then takes a tap", async () => {
    const { page, errors, sent } = await openPage(kind.hasTouch, "/page/searchResult", { keyword: "果" });
    const rows = page.locator(".search-result-row");
    await expect.poll(() => rows.count()).toBe(10);
    expect(pageNums(sent, SEARCH)).toEqual(["1"]);

    const box = await listBox(page);
    const start = { x: box.midX, y: box.y + 40 };
    await kind.drag(page, start, 300);
    await expect.poll(() => pageNums(sent, SEARCH)).toEqual(["1", "1"]);
    await expect
      .poll(async () => (await pullTexts(page)).header)
      .toEqual(["下拉刷新", "松开开始刷新数据", "刷新中…", "刷新成功"]);
    await expect.poll(() => page.locator(".refresh-list").getAttribute("data-header")).toBe("idle");
    await expect.poll(() => restingTrack(page)).toBe(true);
    // The drag began on a row but was no tap on it.
    expect(await topRoute(page)).toBe("/page/searchResult");

    await kind.tap(page, start);
    await expect.poll(() => topRoute(page)).toBe("/page/good_detail");
    expect(errors).toEqual([]);
  });

  it("pull-up past the end asks for the next page until the list ends", async () => {
    // Tall enough that the ten rows fit: only the pull itself can load more.
    const { page, errors, sent } = await openPage(
      kind.hasTouch,
      "/app/goodDetailCommitListView",
      { productId: 12 },
      { height: 4000 },
    );
    const rows = page.locator(".commit-row");
    await expect.poll(() => rows.count()).toBe(10);
    expect(await page.locator(".refresh-list").evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(
      true,
    );
    const box = await listBox(page);
    const start = { x: box.midX, y: box.y + box.height - 60 };
    await kind.drag(page, start, -300);
    await expect.poll(() => rows.count()).toBe(12);
    await expect.poll(() => page.locator(".refresh-list-footer").textContent()).toBe("没有更多数据了");
    expect((await pullTexts(page)).footer).toEqual(["松手开始加载数据", "加载中…", "没有更多数据了"]);
    await kind.drag(page, start, -300);
    await listAtRest(page);
    expect(pageNums(sent, COMMENTS)).toEqual(["1", "2"]);
    expect(errors).toEqual([]);
  });

  it("a plain scroll in the middle of the list, or one that runs into the top, loads nothing", async () => {
    const { page, errors, sent } = await openPage(kind.hasTouch, "/app/goodDetailCommitListView", {
      productId: 12,
    });
    const rows = page.locator(".commit-row");
    await expect.poll(() => rows.count()).toBe(10);
    const list = page.locator(".refresh-list");
    await list.evaluate((el) => {
      el.scrollTop = (el.scrollHeight - el.clientHeight) / 2;
    });
    const before = await scrollTop(page);
    const box = await listBox(page);
    const mid = { x: box.midX, y: box.y + box.height / 2 };
    // Both ways: towards the end, then back.
    await kind.drag(page, mid, -150);
    await listAtRest(page);
    const after = await scrollTop(page);
    await kind.drag(page, mid, 150);
    await listAtRest(page);
    if (kind.scrolls) expect(after).toBeGreaterThan(before);
    expect(pageNums(sent, COMMENTS)).toEqual(["1"]);

    // A scroll that runs into the top and goes on a little further is no pull far enough.
    await list.evaluate((el) => {
      el.scrollTop = 150;
    });
    await kind.drag(page, mid, 250);
    await listAtRest(page);
    if (kind.scrolls) expect(await scrollTop(page)).toBe(0);
    expect(pageNums(sent, COMMENTS)).toEqual(["1"]);
    expect(await list.getAttribute("data-header")).toBe("idle");
    expect(await list.getAttribute("data-footer")).toBe("idle");
    expect(await rows.count()).toBe(10);
    expect(errors).toEqual([]);
  });
});
