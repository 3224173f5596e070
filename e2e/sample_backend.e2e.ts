// The development host on its sample backend: a goods page loads with every
// request answered (the API and the pictures by the sample backend, the rest by
// the app's own server), nothing failing and nothing on the console.
import type { Page, Response } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, browserForFile, openDevHost, phonePage } from "./browser";

const API = "/prod-api/";
const PICTURE_HOST = "img.lanhe-mock.test";

const browser = browserForFile();

interface Seen {
  url: string;
  status: number;
  /** An API answer read as JSON; undefined when it was not JSON. */
  envelope?: { code?: unknown };
}

/** Watches every request of the page: the answers, and the ones that never got one. */
function watchNetwork(page: Page) {
  const answered: Promise<Seen>[] = [];
  const failed: string[] = [];
  page.on("response", (response: Response) => {
    answered.push(
      (async () => {
        const url = response.url();
        const seen: Seen = { url, status: response.status() };
        if (new URL(url).pathname.includes(API)) seen.envelope = await response.json().catch(() => undefined);
        return seen;
      })(),
    );
  });
  page.on("requestfailed", (request) => {
    failed.push(`${request.method()} ${request.url()}: ${request.failure()?.errorText ?? "?"}`);
  });
  return { answered: () => Promise.all(answered), failed };
}

/** Where a request went: the module's API, the picture host, the app's own server, or elsewhere. */
function placeOf(url: string): "api" | "pictures" | "app" | "elsewhere" {
  const u = new URL(url);
  if (u.origin === new URL(baseUrl()).origin) return u.pathname.includes(API) ? "api" : "app";
  if (u.hostname === PICTURE_HOST) return "pictures";
  return u.protocol === "data:" || u.protocol === "blob:" ? "app" : "elsewhere";
}

describe("the development host on the sample backend", () => {
  it.each([
    [12, "video, pictures, two SKUs, a full reduction, comments", true],
    [13, "ladder prices", true],
    [14, "no comments, one SKU", true],
    [16, "no SKU", true],
    [12, "without a login", false],
  ])(
    "goods %i (%s, login %s) loads with every request answered and a quiet console",
    async (goodId, _what, login) => {
      const { page, errors } = await phonePage(browser(), 1280);
      const network = watchNetwork(page);
      const token = login ? "&token=sample-token&dept=7" : "";
      await openDevHost(
        page,
        `?route=/page/good_detail&args=${encodeURIComponent(JSON.stringify({ goodId }))}${token}`,
      );
      await page.locator(".goods-bottom-bar").waitFor();
      await page.waitForLoadState("networkidle");

      const seen = await network.answered();
      const api = seen.filter((s) => placeOf(s.url) === "api");
      const paths = api.map((s) => new URL(s.url).pathname.replace(/^.*\/prod-api/, ""));
      expect(paths).toEqual(
        expect.arrayContaining([
          `/product/app/product/${goodId}`,
          `/product/app/comment/list/${goodId}`,
          `/product/app/product/recentOrder/${goodId}`,
        ]),
      );
      expect(paths.includes("/order/trolleys/selectTroolleyNum")).toBe(login);
      // Each API call got a code-200 envelope from the sample backend, not the app server's fallback page.
      expect(api.filter((s) => s.envelope?.code !== 200).map((s) => s.url)).toEqual([]);
      expect(seen.filter((s) => s.status >= 400).map((s) => `${s.status} ${s.url}`)).toEqual([]);
      expect(seen.filter((s) => placeOf(s.url) === "elsewhere").map((s) => s.url)).toEqual([]);
      expect(seen.some((s) => placeOf(s.url) === "pictures")).toBe(true);
      expect(network.failed).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
