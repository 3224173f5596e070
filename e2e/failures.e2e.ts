// Every built page opened while the sample backend fails all its calls in one
// way: the page must not throw, must not fall into its error view or leave the
// loading overlay up, and must tell the user about a failed main load.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { OPERATIONS } from "../mock/operations";
import { DEFAULT_401_MSG, DEFAULT_ERROR_MSG } from "../mock/scenarios";
import { baseUrl, hostLog, idle, launch, recordToasts, SlotPool, toastsSeen } from "./browser";

const NETWORK_TEXT = "网络异常，请稍后重试";
const PARSE_TEXT = "数据解析异常";
/** How long the API must stay quiet before a page counts as settled. */
const QUIET_MS = 500;
/** The longest a page may take to settle; generous, since other browsers may share the machine. */
const SETTLE_LIMIT_MS = 20_000;
/** Pages run side by side, each in its own browser context. */
const SLOTS = 4;

type Kind = "envelopeError" | "code401" | "http500" | "connectionFailure" | "empty" | "malformed";
const KINDS: readonly Kind[] = [
  "envelopeError",
  "code401",
  "http500",
  "connectionFailure",
  "empty",
  "malformed",
];

/**
 * How a page reports a failed opening load: a toast of the common error handler,
 * the list error view, or nothing (its opening loads fail silently, or it has none).
 */
type Report = "toast" | "list" | "none";

const PAY_ARGS = { orderMainId: 3114, productActualPrice: 100 };
interface PageCase {
  route: string;
  args?: Record<string, unknown>;
  report: Report;
  /** The operations that fail; every one when absent. */
  only?: string[];
}

const PAGES: PageCase[] = [
  { route: "/page/good_detail", args: { goodId: 12 }, report: "toast" },
  { route: "/app/goodDetailCommitListView", args: { productId: 12 }, report: "list" },
  { route: "/page/collectListView", report: "list" },
  { route: "/page/search", report: "none" },
  { route: "/page/searchResult", args: { keyword: "果" }, report: "list" },
  { route: "/page/addressListView", report: "list" },
  { route: "/page/addAddress", report: "none" },
  // The delivery slots load first and silently; without them the price preview is not asked for.
  { route: "/page/confirmOrderPage", report: "none" },
  { route: "/page/confirmOrderPage", report: "toast", only: ["queryOrderPrice"] },
  { route: "/page/pay", args: PAY_ARGS, report: "none" },
  { route: "/page/pay/other", args: PAY_ARGS, report: "toast" },
  { route: "/page/vipRecord", report: "list" },
  { route: "/page/my/Integral", report: "list" },
];

/** The toast text of a failed call, by scenario. */
const TOAST_TEXT: Partial<Record<Kind, string>> = {
  envelopeError: DEFAULT_ERROR_MSG,
  code401: DEFAULT_401_MSG,
  http500: NETWORK_TEXT,
  connectionFailure: NETWORK_TEXT,
  malformed: PARSE_TEXT,
};

/** The message of the list error view, by scenario (a server's message without the "Exception: " of its text form). */
const LIST_ERROR_TEXT: Partial<Record<Kind, string>> = {
  envelopeError: DEFAULT_ERROR_MSG,
  code401: DEFAULT_401_MSG,
  http500: NETWORK_TEXT,
  connectionFailure: NETWORK_TEXT,
  malformed: PARSE_TEXT,
};

interface Slot {
  context: BrowserContext;
  /** The tab of the case running in the slot. */
  page: Page;
  pageErrors: string[];
  /** API requests sent, answered and failed since the slot was last opened. */
  sent: number;
  ended: number;
  answers401: number;
  lastActivity: number;
}

let browser: Browser;
const pool = new SlotPool<Slot>();

const isApi = (url: string) => new URL(url).pathname.startsWith("/prod-api/");

async function newSlot(): Promise<Slot> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, locale: "zh-CN" });
  await recordToasts(context);
  const slot: Slot = {
    context,
    page: await context.newPage(),
    pageErrors: [],
    sent: 0,
    ended: 0,
    answers401: 0,
    lastActivity: 0,
  };
  return slot;
}

/**
 * Gives the slot a new tab in its context, with the counters at zero, and closes the previous
 * tab without unloading its page. (Loading the host again in the same tab would race the sample
 * backend's service worker, which unregisters itself when the page it serves unloads, possibly
 * after the new page found it: that page's start then fails or reloads.)
 */
async function freshTab(slot: Slot): Promise<Page> {
  const old = slot.page;
  const page = await slot.context.newPage();
  await old.close();
  slot.page = page;
  Object.assign(slot, { sent: 0, ended: 0, answers401: 0, lastActivity: Date.now() });
  slot.pageErrors.length = 0;
  page.on("pageerror", (e) => slot.pageErrors.push(String(e)));
  page.on("request", (r) => {
    if (!isApi(r.url())) return;
    slot.sent++;
    slot.lastActivity = Date.now();
  });
  const ended = () => {
    slot.ended++;
    slot.lastActivity = Date.now();
  };
  page.on("requestfailed", (r) => {
    if (isApi(r.url())) ended();
  });
  page.on("requestfinished", async (r) => {
    if (!isApi(r.url())) return;
    try {
      const body = await (await r.response())?.json();
      if (body?.code === 401) slot.answers401++;
    } catch {
      // not a JSON answer
    }
    ended();
  });
  return page;
}

beforeAll(async () => {
  browser = await launch();
  for (let i = 0; i < SLOTS; i++) pool.release(await newSlot());
});
afterAll(async () => {
  await browser?.close();
});

/** Opens the host afresh with a token, fails every call with `kind`, then opens the route from the launcher. */
async function openFailing(slot: Slot, { route, args, only }: PageCase, kind: Kind) {
  const page = await freshTab(slot);
  await page.goto(`${baseUrl()}/?token=sample-token&dept=210`);
  await page.waitForFunction(() => window.devHost !== undefined && (globalThis as any).__moduleProbe);
  await page.evaluate(
    ([ops, k]) => {
      for (const op of ops) window.devHost.setScenario(op, k);
    },
    [only ?? [...OPERATIONS], kind] as const,
  );
  await page.getByLabel("参数").fill(args ? JSON.stringify(args) : "");
  await page.getByLabel("筛选路由").fill(route);
  await page
    .locator(".dh-launcher .dh-row")
    .filter({ has: page.getByText(route, { exact: true }) })
    .click();
  // The page's chunk has loaded once the page draws something; its loads start after that.
  await page.locator(`.module-page[data-route="${route}"] > *`).first().waitFor({ state: "attached" });
  slot.lastActivity = Date.now();
}

/** Waits until every API call has ended and none has started for a while. */
async function settle(slot: Slot): Promise<void> {
  const start = Date.now();
  while (Date.now() - start < SETTLE_LIMIT_MS) {
    if (slot.sent === slot.ended && Date.now() - slot.lastActivity >= QUIET_MS) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`API calls still running: ${slot.sent} sent, ${slot.ended} ended`);
}

const listState = (page: Page) => page.locator(".list-state-stack").first().getAttribute("data-state");

describe.concurrent("pages opened on a failing backend", () => {
  const cases = PAGES.flatMap((p) =>
    KINDS.map((kind) => ({ ...p, kind, failing: p.only ? p.only.join(", ") : "every call" })),
  );
  it.for(cases)("$route with $kind on $failing", async (c, { expect }) => {
    const { route, report, kind } = c;
    const slot = await pool.acquire();
    try {
      await openFailing(slot, c, kind);
      const { page } = slot;
      await settle(slot);

      // The overlay goes with the last answer (its fade is short).
      await idle(page, { timeout: 10_000 });
      expect(await page.locator(".page-error").count()).toBe(0);
      const shown = page.locator(`.module-page[data-route="${route}"]`);
      expect(await shown.count()).toBe(1);
      expect(await shown.locator(":scope > *").count()).toBeGreaterThan(0);

      const toasts = () => toastsSeen(page);
      const toastText = TOAST_TEXT[kind];
      if (report === "toast" && toastText) {
        await expect.poll(toasts).toContain(toastText);
      }
      if (report === "list") {
        const state = kind === "empty" ? "EMPTY" : "ERROR";
        await expect.poll(() => listState(page)).toBe(state);
        if (state === "ERROR") {
          const view = page.locator(".list-state-layer:not([aria-hidden])").first();
          expect(await view.textContent()).toContain("刷新");
          const message = LIST_ERROR_TEXT[kind];
          if (message) expect(await view.locator(".error-state-message").textContent()).toBe(message);
        }
      }
      if (report === "none" || kind === "empty") expect(await toasts()).toEqual([]);

      // The page hears of a 401 answer a moment after the network has it.
      const loginouts = async () => (await hostLog(page)).filter((e) => e.name === "loginout").length;
      await expect.poll(loginouts).toBe(kind === "code401" ? slot.answers401 : 0);
      if (kind === "code401" && report !== "none") expect(slot.answers401).toBeGreaterThan(0);
      expect(slot.pageErrors).toEqual([]);
    } finally {
      pool.release(slot);
    }
  });
});
