/*
 * Runs `loadCart`, `apiRoot` and `yuan` against an in-memory preference store and a stub `fetch`,
 * so no real request is sent. A case fills the store, wraps a canned response in the stub, awaits
 * the state and compares it whole with `toEqual`, which also catches extra lines or a wrong total.
 * The stub's list of calls shows what was asked of the backend, or that nothing was.
 */
import { describe, expect, it } from "vitest";
import { createMemoryPreferences } from "@/platform/local_preferences";
import { apiRoot, loadCart, NETWORK_ERROR, PARSE_ERROR, yuan } from "./cart";

async function prefs(values: Record<string, string>) {
  const p = createMemoryPreferences();
  await p.open();
  for (const [k, v] of Object.entries(values)) await p.write(k, v);
  return p;
}

/**
 * Takes a function and not a finished `Response`, because a response body can be read only once.
 * The call is noted before the answer runs, so a rejecting answer still leaves its request in
 * `calls`.
 */
function answering(answer: () => Response | Promise<Response>) {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const fake = (async (url: string, init?: RequestInit) => {
    calls.push({ url, headers: { ...(init?.headers as Record<string, string>) } });
    return answer();
  }) as unknown as typeof fetch;
  return { calls, fake };
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe("cart lines from the backend", () => {
  it("asks the module's backend with the stored login and lists the lines with their total", async () => {
    const { calls, fake } = answering(() =>
      json({
        code: 200,
        data: {
          trolleysList: [
            {
              id: 801,
              productName: "小番茄",
              skuName: "2.5kg箱装",
              skuCode: "XFQ",
              payNum: 2,
              paySkuTotalPrice: 2000,
            },
            { id: 802, productName: "大米", skuName: "10kg袋装", payNum: "5", paySkuTotalPrice: 42705 },
            "not a line",
          ],
        },
      }),
    );
    const state = await loadCart({
      apiBase: "http://127.0.0.1:5173",
      preferences: await prefs({ token: "t-1", dept: "210" }),
      fetch: fake,
    });
    expect(calls).toEqual([
      {
        url: "http://127.0.0.1:5173/prod-api/order/trolleys/listByPage?pageNum=1&pageSize=9999",
        headers: { Authorization: "Bearer t-1", deptId: "210" },
      },
    ]);
    // The string row is dropped because it is no map, and "5" is read as the number 5. The second
    // row has no `skuCode`, so its `sku` gets no separator. The total is 2000 + 42705 = 44705 fen.
    expect(state).toEqual({
      kind: "loaded",
      lines: [
        { id: 801, name: "小番茄", sku: "2.5kg箱装 · XFQ", count: 2, price: 2000 },
        { id: 802, name: "大米", sku: "10kg袋装", count: 5, price: 42705 },
      ],
      total: 44705,
    });
    expect(yuan(44705)).toBe("¥447.05");
  });

  it("sends nothing without a token", async () => {
    const { calls, fake } = answering(() => json({ code: 200, data: { trolleysList: [] } }));
    expect(
      await loadCart({ apiBase: "http://a.test", preferences: await prefs({ dept: "1" }), fetch: fake }),
    ).toEqual({ kind: "loggedOut" });
    expect(calls).toEqual([]);
  });

  // The 502 case carries code 200 in its body, which proves that the HTTP status is checked first.
  // The "<html>" case must end as a parse error: the rejected `json()` is turned into undefined
  // and does not reach the network branch.
  it.each([
    ["a failed connection", () => Promise.reject(new TypeError("Failed to fetch")), NETWORK_ERROR],
    ["an HTTP error", () => json({ code: 200 }, 502), NETWORK_ERROR],
    ["a server error", () => json({ code: 500, msg: "购物车服务维护中" }), "购物车服务维护中"],
    ["an expired login", () => json({ code: 401, msg: "登录状态已过期" }), "登录状态已过期"],
    ["a body that is not JSON", () => new Response("<html>"), PARSE_ERROR],
    ["data without the lines", () => json({ code: 200, data: { rows: [] } }), PARSE_ERROR],
  ])("reports %s as a short message", async (_, answer, message) => {
    const { fake } = answering(answer);
    const state = await loadCart({
      apiBase: "http://a.test",
      preferences: await prefs({ token: "t" }),
      fetch: fake,
    });
    expect(state).toEqual({ kind: "failed", message });
  });

  it.each([
    ["http://127.0.0.1:5173", "http://127.0.0.1:5173/prod-api"],
    ["http://127.0.0.1:5173/", "http://127.0.0.1:5173/prod-api"],
    ["https://api.test/stage-api/", "https://api.test/stage-api"],
  ])("the API root for %s is %s", (base, root) => {
    expect(apiRoot(base)).toBe(root);
  });
});
