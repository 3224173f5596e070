// Every route, with its sample arguments, against a backend that fails in each
// way, first on the page's opening loads and then on its main submit; then the
// same against the poisoned backend (hostile texts and addresses; wrong kinds);
// then each route opened with its numbers made 1e21. For every case:
// - no uncaught error on the page;
// - no loading overlay once the answers are in;
// - something for the user to see: the page (its app bar counts), a toast or an error view;
// - the back action still closes every page;
// - no element and no host navigation takes an address from the data that is not
//   http(s) ("javascript:", "data:", "file:", relative), and no poisoned script runs;
// - no text runs far out of a box of fixed height, over the rest of the page;
// - no id goes out inexact ("1e+21");
// - the token appears nowhere but in the API origin's request headers.
//
// The cases share a few tabs (one browser context each) that stay on the
// development host: a case opens its route from the host's launcher and closes
// it with the back action, so no tab loads the host again between cases.

import type { Browser, BrowserContext, Locator, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, type ExpectStatic, expect, it } from "vitest";
import { OPERATIONS } from "../mock/operations";
import { POISON_FLAG, POISON_MARK } from "../mock/poison";
import { routeSamples } from "../mock/route_samples";
import { SCENARIO_KINDS } from "../mock/scenarios";
import { baseUrl, hostLog, idle, launch, recordToasts, SlotPool, shotPath } from "./browser";

const TOKEN = "sweep-token-7Hq2Zr";
const DEPT = "210";
/** Tabs working side by side. */
const SLOTS = Number(process.env.SWEEP_SLOTS) || 4;
/** How long the API must stay quiet before a page counts as settled. */
const QUIET_MS = 400;
/** The longest a page may take to settle; generous, since other browsers may share the machine. */
const SETTLE_LIMIT_MS = 20_000;
/** The "slow" answer's wait: long enough to see the overlay through it. */
const SLOW_MS = 1200;
const BACK_LIMIT = 8;
/** How far a box's text may run out of its fixed height before it counts as drawn over the page. */
const SPILL_PX = 60;

const FAILURES = SCENARIO_KINDS;
const POISONS = { poisonTexts: "texts", poisonKinds: "kinds" } as const;
/**
 * "unsafeIds" opens a route with every number of its arguments made 1e21, an id the module
 * cannot send exactly: the page must load nothing for it (so it may show nothing either).
 */
type Kind = (typeof FAILURES)[number] | keyof typeof POISONS | "unsafeIds";
const KINDS: readonly Kind[] = [...FAILURES, "poisonTexts", "poisonKinds", "unsafeIds"];
const UNSAFE_ID = 1e21;

/** The arguments with every number in them, nested ones too, replaced by UNSAFE_ID. */
function unsafeNumbers(value: unknown): unknown {
  if (typeof value === "number") return UNSAFE_ID;
  if (Array.isArray(value)) return value.map(unsafeNumbers);
  if (value && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, unsafeNumbers(v)]));
  return value;
}

const hasNumber = (value: unknown): boolean => JSON.stringify(unsafeNumbers(value)) !== JSON.stringify(value);

/** The page of a route; the newest one when it is open twice. */
const view = (page: Page, route: string) => page.locator(`.module-page[data-route="${route}"]`).last();
const button = (scope: Page | Locator, name: string | RegExp) => scope.getByRole("button", { name }).first();
const confirm = (page: Page) => page.getByRole("dialog").getByRole("button", { name: "确定" }).click();

/** Where a route's main submit is and what leads to it. */
interface Submit {
  /** The sample arguments to open with (index into the route's samples); default the first. */
  sample?: number;
  /** Steps on the working backend before the submit (choosing, filling, opening its dialog). */
  prepare?: (page: Page, view: Locator) => Promise<void>;
  /** The submit itself: the step whose requests (or host event) the case fails. */
  act: (page: Page, view: Locator) => Promise<void>;
  /** What the submit reaches on a working backend: the API (default) or only the host. */
  reaches?: "api" | "host";
  /** The host's answer, played once the submit has reached it (the development host waits for a person). */
  answer?: (page: Page) => Promise<void>;
}

/** Opens the add-to-cart sheet of the first goods that has one; the act adds. */
const cartSheet = (opener: (page: Page, view: Locator) => Promise<void>): Submit => ({
  prepare: async (page, v) => {
    await opener(page, v);
    await page.locator(".good-sku-sheet").waitFor();
  },
  act: (page) => page.locator('.good-sku-sheet [data-role="main-button"] button').click(),
});

const SUBMITS: Record<string, Submit> = {
  "/page/good_detail": cartSheet((_p, v) => v.locator(".goods-bottom-bar").getByText("加入购物车").click()),
  "/page/addAddress": { sample: 1, act: (_p, v) => button(v, "保存").click() },
  "/page/addressListView": {
    prepare: async (page, v) => {
      await v.locator(".address-row").first().waitFor();
      await v.locator(".adm-swipe-action-action-button").first().dispatchEvent("click");
      await page.getByRole("dialog").waitFor();
    },
    act: confirm,
  },
  "/page/search": {
    prepare: (_p, v) => v.getByLabel("搜索内容").fill("香蕉"),
    act: (_p, v) => v.getByLabel("搜索内容").press("Enter"),
  },
  "/page/searchResult": cartSheet((_p, v) =>
    v.locator('[data-role="add-cart"] [data-asset]').first().click(),
  ),
  "/page/confirmOrderPage": {
    // Self pick-up is chosen at first and needs a receiver, picked from the address list.
    prepare: async (page, v) => {
      await v.getByText("收货人", { exact: true }).click();
      await view(page, "/page/addressListView").locator(".address-row").first().click();
      await view(page, "/page/addressListView").waitFor({ state: "detached" });
    },
    act: (_p, v) => button(v, "提交订单").click(),
  },
  "/page/orderDetail": {
    sample: 4,
    prepare: async (page, v) => {
      await button(v, "确认收货").click();
      await page.getByRole("dialog").waitFor();
    },
    act: confirm,
  },
  "/page/shopInfo": { act: (_p, v) => button(v, "保存").click() },
  "/page/personalCenter": { act: (_p, v) => button(v, "保存").click() },
  "/app/orderTypes": {
    prepare: async (page, v) => {
      await button(v, "取消订单").click();
      await page.getByRole("dialog").waitFor();
    },
    act: confirm,
  },
  "/page/collectListView": {
    prepare: async (page, v) => {
      await v.locator('[data-role="collect-row"] [data-role="select"]').first().click();
      await v.locator('[data-role="delete"]').click();
      await page.getByRole("dialog").waitFor();
    },
    act: confirm,
  },
  "/page/aboutUs": { act: (_p, v) => button(v, "用户协议").click() },
  "/page/feedback": {
    prepare: (_p, v) => v.getByRole("textbox").fill("配送很快"),
    act: (_p, v) => button(v, "提交反馈").click(),
  },
  "/page/vipRecord": { act: (_p, v) => v.getByText("会员等级", { exact: true }).click() },
  "/page/pay": {
    act: (_p, v) => button(v, "确认支付").click(),
    reaches: "host",
    answer: (page) =>
      page
        .getByRole("dialog", { name: "宿主支付" })
        .getByRole("button", { name: "失败", exact: true })
        .click(),
  },
  "/page/pay/other": { act: (_p, v) => button(v, "选择代付").click() },
  "/page/invoiceHeaderList": {
    prepare: async (page, v) => {
      await v.locator(".inh-row").first().waitFor();
      await v.locator(".adm-swipe-action-action-button", { hasText: "删除" }).first().dispatchEvent("click");
      await page.getByRole("dialog").waitFor();
    },
    act: confirm,
  },
  "/page/addEditInvoiceHeader": { sample: 1, act: (_p, v) => button(v, "保存").click() },
  "/page/orderRefundApply": {
    prepare: (_p, v) => v.getByText("商品质量有问题", { exact: true }).click(),
    act: (_p, v) => button(v, "申请退款").click(),
  },
  "/page/applyIn": { act: (_p, v) => button(v, "提交并等待审核").click() },
  "/page/liveDetail": {
    prepare: (_p, v) => v.locator('[data-role="sku"] button').first().waitFor(),
    act: (_p, v) =>
      v.locator('[data-role="sku"]').getByRole("button", { name: "加入购物车" }).first().click(),
  },
  "/page/orderEvaluateGoodsView": {
    prepare: (_p, v) => v.locator('[data-role="row"]').first().waitFor(),
    act: (_p, v) => button(v, "发布").click(),
  },
  "/page/orderPartRefundApply": {
    prepare: async (_p, v) => {
      await button(v, "全部").click();
      await v.getByText("不想要了", { exact: true }).click();
    },
    act: (_p, v) => button(v, "申请退款").click(),
  },
  "/page/activityListView": {
    prepare: (_p, v) => v.locator('[data-role="banner"]').first().waitFor(),
    // The first activity's link opens a goods page, which loads.
    act: (_p, v) => v.getByText("点击查看详情").click(),
  },
  "/page/orderExportView": {
    prepare: async (page, v) => {
      await button(v, "导出").click();
      await page.getByText("选择导出方式").waitFor();
    },
    act: (page) => page.locator("[data-tile]").getByText("直接打开", { exact: true }).click(),
  },
  "/page/operatorExportView": {
    prepare: async (page, v) => {
      await button(v, "导出").click();
      await page.getByText("选择导出方式").waitFor();
    },
    act: (page) => page.locator("[data-tile]").getByText("直接打开", { exact: true }).click(),
  },
  "/page/pageRefundOperatorView": {
    prepare: (_p, v) => v.locator('[data-role="order"] [data-role="check"]').first().click(),
    act: (_p, v) => button(v, /^发起还款\(/).click(),
  },
  "/page/pageRefundOperatorDetailView": {
    prepare: async (page, v) => {
      await button(v, /^撤销还款/).click();
      await page.getByRole("dialog").waitFor();
    },
    act: confirm,
  },
};

/** Pages that keep the system back action from closing them; their own action closes them. */
const CLOSE_ACTIONS: Record<string, (view: Locator) => Promise<void>> = {
  "/page/payResult": (v) => v.getByText("完成", { exact: true }).click(),
  "/page/orderRefundApplyResult": (v) => v.getByText("完成", { exact: true }).click(),
  "/page/orderEvaluateResultView": (v) => v.getByText("完成", { exact: true }).click(),
};

// ---- the tabs ----

interface ApiRequest {
  request: Request;
  done: boolean;
}

interface Slot {
  context: BrowserContext;
  page: Page;
  pageErrors: string[];
  consoleTexts: string[];
  /** Every request of the tab since its case began, with its headers once known. */
  requests: {
    url: string;
    api: boolean;
    sameOrigin: boolean;
    headers?: Record<string, string>;
    body?: string;
  }[];
  api: ApiRequest[];
  lastActivity: number;
  headerReads: Promise<void>[];
  /** The host log's length when the case began. */
  logStart: number;
}

let browser: Browser;
let origin: string;
const pool = new SlotPool<Slot>();

const isApiUrl = (url: string) => url.startsWith(`${origin}/prod-api/`);

async function newSlot(): Promise<Slot> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, locale: "zh-CN" });
  await recordToasts(context);
  const slot = {
    context,
    pageErrors: [],
    consoleTexts: [],
    requests: [],
    api: [],
    lastActivity: 0,
    headerReads: [],
    logStart: 0,
  } as unknown as Slot;
  await openTab(slot);
  return slot;
}

/**
 * Gives the slot a new tab on the development host. The old tab closes without
 * unloading its page: loading the host again in one tab would race the sample
 * backend's service worker.
 */
async function openTab(slot: Slot): Promise<void> {
  const old = slot.page as Page | undefined;
  const page = await slot.context.newPage();
  await old?.close();
  slot.page = page;
  // The old tab's requests end with it, whether or not it reports them.
  slot.api = [];
  page.on("pageerror", (e) => slot.pageErrors.push(String(e)));
  page.on("console", (m) => slot.consoleTexts.push(m.text()));
  page.on("request", (r) => {
    const url = r.url();
    const api = isApiUrl(url);
    const entry: Slot["requests"][number] = {
      url,
      api,
      sameOrigin: url.startsWith(`${origin}/`),
      body: r.postData() ?? undefined,
    };
    slot.requests.push(entry);
    slot.headerReads.push(
      r.allHeaders().then(
        (h) => {
          entry.headers = h;
        },
        () => {},
      ),
    );
    if (!api) return;
    slot.api.push({ request: r, done: false });
    slot.lastActivity = Date.now();
  });
  const ended = (r: Request) => {
    const found = slot.api.find((a) => a.request === r);
    if (found) found.done = true;
    slot.lastActivity = Date.now();
  };
  page.on("requestfailed", ended);
  page.on("requestfinished", ended);
  // The login goes in through the host's preferences, not the address: the address travels
  // as the referrer of every request.
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.devHost !== undefined && (globalThis as any).__moduleProbe);
  await page.locator(".dh-launcher .dh-row").first().waitFor();
}

/** The slot's tab back to the launcher with a fresh backend and empty records. */
async function resetSlot(slot: Slot): Promise<void> {
  const { page } = slot;
  await settle(slot);
  await page.evaluate(
    async ([token, dept, flag]) => {
      window.devHost.resetBackend();
      await window.devHost.setPrefs({ token, dept });
      (globalThis as any).__toasts.length = 0;
      (window as any)[flag] = undefined;
    },
    [TOKEN, DEPT, POISON_FLAG] as const,
  );
  slot.logStart = await page.evaluate(() => window.devHost.log.length);
  slot.pageErrors.length = 0;
  slot.consoleTexts.length = 0;
  slot.requests.length = 0;
  slot.headerReads.length = 0;
  slot.api = slot.api.filter((a) => !a.done);
}

/** Waits until every API call has ended and none has started for a while. */
async function settle(slot: Slot): Promise<void> {
  const start = Date.now();
  while (Date.now() - start < SETTLE_LIMIT_MS) {
    if (slot.api.every((a) => a.done) && Date.now() - slot.lastActivity >= QUIET_MS) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`API calls still running: ${slot.api.filter((a) => !a.done).map((a) => a.request.url())}`);
}

async function applyKind(page: Page, kind: Kind): Promise<void> {
  if (kind === "unsafeIds") return;
  await page.evaluate(
    ([ops, k, slowMs, poison]) => {
      if (poison) {
        window.devHost.setPoisoned(poison as "texts" | "kinds");
        return;
      }
      for (const op of ops) window.devHost.setScenario(op, k, { delayMs: slowMs });
    },
    [[...OPERATIONS], kind, SLOW_MS, kind in POISONS ? POISONS[kind as keyof typeof POISONS] : null] as const,
  );
}

/** Opens the route from the host's launcher, as the host opens a page. */
async function openRoute(slot: Slot, route: string, args: Record<string, unknown> | undefined) {
  const { page } = slot;
  await page.getByLabel("参数").fill(args ? JSON.stringify(args) : "");
  await page.getByLabel("筛选路由").fill(route);
  await page
    .locator(".dh-launcher .dh-row")
    .filter({ has: page.getByText(route, { exact: true }) })
    .click();
  // The page's chunk has loaded once the page draws something; its loads start after that.
  await view(page, route).locator(":scope > *").first().waitFor({ state: "attached" });
  slot.lastActivity = Date.now();
}

/** Polls until `ok` holds for the value; fails with `what` after the limit. */
async function waitFor<T>(read: () => Promise<T> | T, ok: (v: T) => boolean, what: string, limitMs = 10_000) {
  const start = Date.now();
  let value = await read();
  while (!ok(value)) {
    if (Date.now() - start > limitMs) throw new Error(`${what} (last: ${JSON.stringify(value)})`);
    await new Promise((r) => setTimeout(r, 50));
    value = await read();
  }
  return value;
}

const openCount = (page: Page) =>
  page.evaluate(
    () =>
      ((globalThis as any).__moduleProbe.pages() as unknown[]).length +
      document.querySelectorAll("[data-host-page]").length +
      document.querySelectorAll(".container-overlay:not([data-closing])").length,
  );

const topRoute = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => (globalThis as any).__moduleProbe.top()?.routeName);

/**
 * The back action until every module and host page has closed; a page that keeps the back
 * action off by design is closed by its own action. Fails when a page stays.
 */
async function backOut(page: Page): Promise<void> {
  for (let i = 0; i < BACK_LIMIT; i++) {
    const before = await openCount(page);
    if (before === 0) return;
    const top = await topRoute(page);
    const hostPageOnTop = (await page.locator("[data-host-page]").count()) > 0;
    const close = !hostPageOnTop && top ? CLOSE_ACTIONS[top] : undefined;
    if (close && top) await close(view(page, top));
    else await page.keyboard.press("Escape");
    await waitFor(
      () => openCount(page),
      (n) => n < before,
      `the back action does not close ${top}`,
      5000,
    );
  }
  if ((await openCount(page)) > 0) throw new Error("pages left open after the back action");
}

// ---- the checks ----

interface Screen {
  /** The top page (module or host) shows text, a picture or a control. */
  content: boolean;
  toasts: string[];
  /** Elements whose address comes from the poisoned data or is not http(s). */
  badAddresses: string[];
  poisonRan: boolean;
  frames: string[];
  /** Boxes of a fixed height whose text runs far out of them, over the rest of the page. */
  spilling: string[];
}

async function readScreen(page: Page): Promise<Screen> {
  const screen = await page.evaluate(
    ([mark, flag, spillPx]) => {
      const visible = (el: Element) => {
        if (el.closest('[aria-hidden="true"]')) return false;
        const style = getComputedStyle(el);
        if (style.visibility === "hidden" || style.display === "none" || Number(style.opacity) === 0)
          return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      };
      // The page's app bar counts: several pages show only it, by design, while their
      // data is missing; what must not happen is a page that draws nothing at all.
      const hasContent = (root: Element) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const parent = n.parentElement;
          if (parent && (n.textContent ?? "").trim() !== "" && visible(parent)) return true;
        }
        return Array.from(root.querySelectorAll("img, svg, video, canvas, button, [data-asset]")).some(
          visible,
        );
      };
      const hostPages = document.querySelectorAll("[data-host-page]");
      const top = (globalThis as any).__moduleProbe.top();
      const topEl = top ? document.querySelector(`.module-page[data-page-id="${top.pageId}"]`) : null;
      const content = hostPages.length > 0 || (topEl !== null && hasContent(topEl));

      const bad: string[] = [];
      const isBad = (value: string | null | undefined) => {
        if (!value) return false;
        const v = value.trim().toLowerCase();
        return (
          v.includes(mark) ||
          v.startsWith("javascript:") ||
          v.startsWith("vbscript:") ||
          v.startsWith("file:")
        );
      };
      const attrs: [string, string][] = [
        ["img", "src"],
        ["img", "srcset"],
        ["video", "src"],
        ["video", "poster"],
        ["audio", "src"],
        ["source", "src"],
        ["source", "srcset"],
        ["a", "href"],
        ["area", "href"],
        ["iframe", "src"],
        ["embed", "src"],
        ["object", "data"],
        ["image", "href"],
        ["use", "href"],
        ["link", "href"],
        ["form", "action"],
      ];
      for (const [tag, attr] of attrs) {
        for (const el of document.querySelectorAll(`${tag}[${attr}]`)) {
          const value = el.getAttribute(attr);
          if (isBad(value)) bad.push(`<${tag} ${attr}="${value?.slice(0, 80)}">`);
        }
      }
      for (const el of document.querySelectorAll("body *")) {
        const style = getComputedStyle(el);
        for (const value of [style.backgroundImage, style.maskImage, style.listStyleImage, style.content]) {
          if (!value?.includes("url(")) continue;
          for (const m of value.matchAll(/url\("?([^")]*)"?\)/g)) {
            if (isBad(m[1])) bad.push(`${el.tagName.toLowerCase()} style url(${m[1].slice(0, 80)})`);
          }
        }
      }
      return {
        content,
        toasts: [...((globalThis as any).__toasts as string[])],
        badAddresses: bad,
        poisonRan: (window as any)[flag] !== undefined,
        spilling: Array.from(topEl?.querySelectorAll("*") ?? [])
          .filter((el) => {
            const style = getComputedStyle(el);
            if (style.overflowY !== "visible" || !visible(el)) return false;
            return el.scrollHeight - el.clientHeight > spillPx && (el.textContent ?? "").length > 200;
          })
          .filter((el, _i, all) => !all.some((other) => other !== el && el.contains(other)))
          .map((el) => `${el.tagName.toLowerCase()}.${el.className} ${el.clientHeight}/${el.scrollHeight}`),
      };
    },
    [POISON_MARK, POISON_FLAG, SPILL_PX] as const,
  );
  return { ...screen, frames: page.frames().map((f) => f.url()) };
}

const HTTP = /^https?:\/\//i;

/** The host pages and events whose addresses are not http(s), and every mention of the token. */
async function hostFindings(slot: Slot): Promise<{ badNavigation: string[]; tokenInLog: boolean }> {
  const log = (await hostLog(slot.page)).slice(slot.logStart);
  const badNavigation: string[] = [];
  for (const e of log) {
    if (e.type !== "page") continue;
    if (e.name === "/app/web") {
      const url = e.args.url;
      if (url !== undefined && url !== null && url !== "" && !(typeof url === "string" && HTTP.test(url)))
        badNavigation.push(`/app/web ${String(url).slice(0, 80)}`);
    }
    if (e.name === "/app/previewImage") {
      const list = Array.isArray(e.args.list) ? e.args.list : [];
      for (const url of list)
        if (!(typeof url === "string" && HTTP.test(url)))
          badNavigation.push(`/app/previewImage ${String(url).slice(0, 80)}`);
    }
  }
  return { badNavigation, tokenInLog: JSON.stringify(log).includes(TOKEN) };
}

/** Where the token went, other than the Authorization header of a request to the API's origin. */
async function tokenLeaks(slot: Slot): Promise<string[]> {
  await Promise.all(slot.headerReads);
  const leaks: string[] = [];
  for (const text of slot.consoleTexts) if (text.includes(TOKEN)) leaks.push(`console: ${text.slice(0, 80)}`);
  for (const r of slot.requests) {
    if (r.url.includes(TOKEN)) leaks.push(`url: ${r.url}`);
    if (r.body?.includes(TOKEN)) leaks.push(`body of ${r.url}`);
    for (const [name, value] of Object.entries(r.headers ?? {})) {
      if (!value.includes(TOKEN)) continue;
      // The API's origin also serves the exported files, which the module downloads with its login.
      if (!(r.sameOrigin && name.toLowerCase() === "authorization")) leaks.push(`header ${name} of ${r.url}`);
    }
  }
  return leaks;
}

async function checkCase(slot: Slot, { route, phase, kind }: Case, expect: ExpectStatic): Promise<void> {
  const { page } = slot;
  // The overlay goes with the last answer (its fade is short).
  await idle(page, { timeout: 10_000 });
  const screen = await readScreen(page);
  const host = await hostFindings(slot);
  const leaks = await tokenLeaks(slot);
  const dataRequests = slot.requests
    .filter((r) => !r.api && r.url.includes(POISON_MARK))
    .map((r) => r.url.slice(0, 100));
  // 1e21 goes out as "1e+21" (in a path, a query or a JSON body).
  const inexactIds = slot.requests
    .filter((r) => r.api && /1e\+?21/i.test(`${decodeURIComponent(r.url)} ${r.body ?? ""}`))
    .map((r) => r.url.slice(0, 100));
  expect(
    {
      pageErrors: slot.pageErrors,
      // A submit that succeeds may close its page: the opener (here the host) is shown again.
      shown:
        kind === "unsafeIds" ||
        screen.content ||
        screen.toasts.length > 0 ||
        (phase === "submit" && (await openCount(page)) === 0),
      badAddresses: screen.badAddresses,
      badNavigation: host.badNavigation,
      // A frame that failed to load shows as "chrome-error:"; only the data's own addresses count.
      badFrames: screen.frames.filter(
        (f) => /^(javascript|vbscript|data|file):/i.test(f) || f.includes(POISON_MARK),
      ),
      dataRequests,
      inexactIds,
      poisonRan: screen.poisonRan,
      spilling: screen.spilling,
      tokenLeaks: host.tokenInLog ? [...leaks, "host log"] : leaks,
    },
    `${route}: toasts ${JSON.stringify(screen.toasts)}`,
  ).toEqual({
    pageErrors: [],
    shown: true,
    badAddresses: [],
    badNavigation: [],
    badFrames: [],
    dataRequests: [],
    inexactIds: [],
    poisonRan: false,
    spilling: [],
    tokenLeaks: [],
  });
}

// ---- the cases ----

const samples = routeSamples();
const ROUTES = Object.keys(samples);

interface Case {
  route: string;
  kind: Kind;
  phase: "load" | "submit";
  sample: number;
}

// While working on a page: SWEEP_ROUTES=orderDetail,pay SWEEP_KINDS=empty,poisonTexts narrow the run.
const pick = (name: string) => process.env[name]?.split(",").filter(Boolean);
const onlyRoutes = pick("SWEEP_ROUTES");
const onlyKinds = pick("SWEEP_KINDS");

const cases: Case[] = [];
for (const kind of KINDS.filter((k) => !onlyKinds || onlyKinds.includes(k))) {
  for (const route of ROUTES.filter((r) => !onlyRoutes || onlyRoutes.some((o) => r.endsWith(o)))) {
    // The poisoned loads open every sample: each has other data to poison.
    const all = samples[route].map((_, i) => i);
    if (kind === "unsafeIds") {
      for (const sample of all.filter((i) => hasNumber(samples[route][i])))
        cases.push({ route, kind, phase: "load", sample });
      continue;
    }
    for (const sample of kind in POISONS ? all : [0]) cases.push({ route, kind, phase: "load", sample });
    const submit = SUBMITS[route];
    if (submit) cases.push({ route, kind, phase: "submit", sample: submit.sample ?? 0 });
  }
}

beforeAll(async () => {
  origin = baseUrl();
  browser = await launch();
  const slots = await Promise.all(Array.from({ length: SLOTS }, () => newSlot()));
  for (const slot of slots) pool.release(slot);
});
afterAll(async () => {
  await browser?.close();
});

describe("the sweep", () => {
  it("covers every route of the module", async () => {
    const slot = await pool.acquire();
    try {
      await slot.page.getByLabel("筛选路由").fill("");
      const listed = await slot.page.locator(".dh-launcher .dh-row code").allTextContents();
      expect([...listed].sort()).toEqual([...ROUTES].sort());
      expect(ROUTES).toHaveLength(48);
    } finally {
      pool.release(slot);
    }
  });

  it("switches the poisoned mode from the host's panel", async () => {
    const slot = await pool.acquire();
    let clean = false;
    try {
      await resetSlot(slot);
      const { page } = slot;
      const goodsName = () =>
        page.evaluate(async () => {
          const body = await (await fetch("/prod-api/product/app/product/12")).json();
          return body.data?.name as unknown;
        });
      expect(await goodsName()).toBe("云南高原小番茄");
      const toggle = page.locator(".dh-panel-toggle");
      await toggle.click();
      const poison = page.getByLabel("投毒");
      await poison.selectOption("texts");
      expect(await goodsName()).toContain(POISON_MARK);
      await poison.selectOption("kinds");
      expect(typeof (await goodsName())).not.toBe("string");
      await poison.selectOption("");
      expect(await goodsName()).toBe("云南高原小番茄");
      await poison.scrollIntoViewIfNeeded();
      await page.screenshot({ path: shotPath("sweep_panel.png") });
      await toggle.click();
      clean = true;
    } finally {
      if (!clean) await openTab(slot).catch(() => {});
      pool.release(slot);
    }
  });
});

describe.concurrent("every route on a failing or poisoned backend", () => {
  it.for(cases)("$route, $phase, $kind (sample $sample)", async (c, { expect }) => {
    const { route, kind, phase, sample } = c;
    const slot = await pool.acquire();
    let clean = false;
    try {
      await resetSlot(slot);
      const { page } = slot;
      const sampleArgs = samples[route][sample];
      const args = kind === "unsafeIds" ? (unsafeNumbers(sampleArgs) as typeof sampleArgs) : sampleArgs;
      if (phase === "load") await applyKind(page, kind);
      await openRoute(slot, route, args);
      await settle(slot);
      if (phase === "submit") {
        const submit = SUBMITS[route];
        const v = view(page, route);
        await submit.prepare?.(page, v);
        await settle(slot);
        await idle(page, { timeout: 10_000 });
        const apiBefore = slot.api.length;
        const hostBefore = (await hostLog(page)).length;
        await applyKind(page, kind);
        await submit.act(page, v);
        if ((submit.reaches ?? "api") === "api") {
          await waitFor(
            () => slot.api.length,
            (n) => n > apiBefore,
            "the submit sends no request",
          );
        } else {
          const hostCount = async () => (await hostLog(page)).length;
          await waitFor(hostCount, (n) => n > hostBefore, "the submit does not reach the host");
          await submit.answer?.(page);
        }
        await settle(slot);
      }
      await checkCase(slot, c, expect);
      await backOut(page);
      clean = true;
    } finally {
      if (!clean) {
        const name = `sweep_${route.replace(/\W+/g, "_")}_${phase}_${kind}_${sample}.png`;
        await slot.page.screenshot({ path: shotPath(name) }).catch(() => {});
        await openTab(slot).catch(() => {});
      }
      pool.release(slot);
    }
  });
});
