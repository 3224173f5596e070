import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { launch } from "./chromium";

export { chromiumPath, launch } from "./chromium";

/**
 * Where a browser test writes a screenshot: the folder E2E_SHOTS names (relative
 * to the project), else e2e/out/shots. The folder is made on first use.
 */
export function shotPath(name: string): string {
  const dir = resolve(import.meta.dirname, "..", process.env.E2E_SHOTS ?? join("e2e", "out", "shots"));
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}

/**
 * Launches chromium before the test file's tests and closes it after them; call it at the top of the
 * file. The returned function gives the running browser.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser)
      throw new Error("the browser is not running: browserForFile() gives it to tests and hooks only");
    return browser;
  };
}

/** An API request the page sent: its path after "/prod-api", its query and its body (JSON read, else the text). */
export interface ApiCall {
  method: string;
  path: string;
  query: string;
  body: any;
}

/** Records the API requests the page sends, those `keep` accepts (default all), in the order sent. */
export function recordApi(page: Page, keep: (call: ApiCall) => boolean = () => true): ApiCall[] {
  const sent: ApiCall[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    const at = url.pathname.indexOf("/prod-api/");
    if (at < 0) return;
    const text = r.postData();
    let body: unknown;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = text;
    }
    const call = {
      method: r.method(),
      path: url.pathname.slice(at + "/prod-api".length),
      query: url.search,
      body,
    };
    if (keep(call)) sent.push(call);
  });
  return sent;
}

export function baseUrl(): string {
  return inject("baseUrl");
}

/** A phone-sized page (375 wide) with console errors collected; `hasTouch` gives it a touch screen. */
export async function phonePage(
  browser: Browser,
  width = 375,
  opts: { hasTouch?: boolean } = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width, height: 740 },
    deviceScaleFactor: 1,
    locale: "zh-CN",
    hasTouch: opts.hasTouch ?? false,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  collectErrors(page, errors);
  return { page, errors };
}

/** Adds the console errors and uncaught errors of the page to `errors`. */
function collectErrors(page: Page, errors: string[]): void {
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
}

/**
 * Opens the development host with the given address settings (for example `?route=/page/x`) and
 * waits until it runs; with `module` also until the module has published its probe.
 */
export async function openDevHost(page: Page, query = "", opts: { module?: boolean } = {}): Promise<void> {
  await page.goto(`${baseUrl()}/${query}`);
  await page.waitForFunction(() => window.devHost !== undefined);
  if (opts.module ?? true) await page.waitForFunction(() => (globalThis as any).__moduleProbe !== undefined);
}

/**
 * A phone page on the development host with the API requests that `keep` accepts
 * recorded from the start: `phonePage`, `recordApi` and `openDevHost` in one.
 */
export async function openRecorded(
  browser: Browser,
  query: string,
  keep?: (call: ApiCall) => boolean,
): Promise<{ page: Page; errors: string[]; api: ApiCall[] }> {
  const { page, errors } = await phonePage(browser);
  const api = recordApi(page, keep);
  await openDevHost(page, query);
  return { page, errors, api };
}

/** The address settings that open `route` first, with `args` (when given) as its arguments. */
export function routeQuery(route: string, args?: unknown): string {
  return `route=${route}${args === undefined ? "" : `&args=${encodeURIComponent(JSON.stringify(args))}`}`;
}

/**
 * Opens the development host again in the same browser context (its storage kept), in a new tab
 * whose errors go to the same list; the old tab closes without unloading its page. Use it instead
 * of loading the host a second time in one tab: the sample backend's service worker unregisters
 * itself when the page it serves unloads, and may do so after the next page has found it, which
 * then fails to start on it or reloads itself.
 */
export async function reopenDevHost(
  old: Page,
  errors: string[],
  query = "",
  opts: { module?: boolean } = {},
): Promise<Page> {
  const page = await old.context().newPage();
  collectErrors(page, errors);
  await old.close();
  await openDevHost(page, query, opts);
  return page;
}

/**
 * Waits until the module has no loading overlay: none asked for (the overlay's views load
 * after the first frame, so an overlay asked for before they come is not drawn yet), none
 * on the screen (it fades out), and a frame drawn since.
 */
export async function idle(page: Page, opts: { timeout?: number } = {}): Promise<void> {
  await page.waitForFunction(
    () => (globalThis as any).__moduleProbe?.loadingShown?.() !== true,
    undefined,
    opts,
  );
  await page.locator(".loading-overlay").waitFor({ state: "detached", ...opts });
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/**
 * Waits until the module's dialogs and sheets have finished coming in: none still leaving, every
 * dimmed area fully dimmed, every sheet in its place and every dialog fully shown.
 */
export async function overlaysShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.querySelector(".container-overlay[data-closing]")) return false;
    const layers = document.querySelectorAll(".container-overlay");
    const still = (t: string) => t === "none" || t === "matrix(1, 0, 0, 1, 0, 0)";
    return (
      layers.length > 0 &&
      Array.from(layers).every(
        (layer) =>
          Array.from(layer.querySelectorAll(".adm-mask, .adm-center-popup-wrap > div")).every(
            (el) => getComputedStyle(el).opacity === "1",
          ) &&
          Array.from(layer.querySelectorAll(".adm-popup-body")).every((el) =>
            still(getComputedStyle(el).transform),
          ),
      )
    );
  });
}

/** The host pages and events the module has asked for so far, with the channel calls and answers. */
export function hostLog(
  page: Page,
): Promise<
  { type: "page" | "event" | "call" | "answer" | "view"; name: string; args: Record<string, unknown> }[]
> {
  return page.evaluate(() => window.devHost.log);
}

/** Drags a list down by the mouse from near its top: the pull-down reload of a refresh list. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error("no list");
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 260, { steps: 12 });
  await page.mouse.up();
}

/**
 * Swipes a finger sideways across `target` by `dx` pixels (negative: to the left), through the
 * browser's touch input, as a phone's screen reports it: the browser scrolls what the finger moves.
 */
export async function swipeSideways(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to swipe");
  const y = box.y + Math.min(60, box.height / 2);
  const x = dx < 0 ? box.x + box.width - 20 : box.x + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x + (dx * step) / 10, y }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Slides a row of a swipe list to the left by the mouse, uncovering its "删除". It waits for a
 * closing dialog's mask to go, and clears any text selection (a mouse drag that starts on selected
 * text drags the text instead). A drag still moves nothing while the rows are drawn at rest (until
 * their sliding code has come, after their first frame), so it is repeated until the row has opened.
 */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  await page.waitForFunction(() => document.querySelector(".adm-mask") === null);
  for (let attempt = 1; ; attempt++) {
    if (attempt > 8) throw new Error("the row did not open");
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    // The row drawn at rest may be replaced between finding it and measuring it.
    const box = await row.boundingBox();
    if (!box) continue;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 80, y, { steps: 5 });
    await page.mouse.move(box.x + box.width - 200, y, { steps: 5 });
    await page.mouse.up();
    const opened = await row
      .elementHandle()
      .then((el) =>
        page.waitForFunction(
          (el) => {
            const root = el.closest(".adm-swipe-action");
            return root !== null && root.getBoundingClientRect().left - el.getBoundingClientRect().left > 40;
          },
          el,
          { timeout: 1000 },
        ),
      )
      .then(
        () => true,
        () => false,
      );
    if (opened) return;
  }
}

/**
 * Toasts go by quickly: from the next page load on, every toast text shown in `target` (a page,
 * or every page of a context) is kept in order, for `toastsSeen`.
 */
export async function recordToasts(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as any).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll(".adm-toast-main")) {
        if (el.hasAttribute("data-seen")) continue;
        el.setAttribute("data-seen", "");
        seen.push(el.textContent ?? "");
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The toast texts `recordToasts` kept on the page so far. */
export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((globalThis as any).__toasts as string[])]);
}

/** A fixed set of browser slots that concurrent tests take turns on. */
export class SlotPool<T> {
  private readonly free: T[] = [];
  private readonly waiting: ((slot: T) => void)[] = [];

  /** A free slot, as soon as there is one. */
  acquire(): Promise<T> {
    const slot = this.free.pop();
    if (slot) return Promise.resolve(slot);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Gives a slot (back) to the pool: to the longest waiting test, else to the free ones. */
  release(slot: T): void {
    const next = this.waiting.shift();
    if (next) next(slot);
    else this.free.push(slot);
  }
}
