/*
 * Runs the cart controller against a mocked HTTP server and checks what it sends, what its streams
 * deliver and which toasts appear. The first group covers loading. The second shares one POST
 * handler and one count handler, whose recorded bodies, call count and failure flag are reset
 * before each test. Several controller methods start requests without handing back a promise for
 * them, so the tests wait for an observable effect, or pause before asserting that nothing
 * happened.
 */
import { act, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { GoodsCartController } from "./goods_cart_controller";

const env = setUpNetTests({ prefs: { token: "t", dept: "1" } });

const ok = (data: unknown) => HttpResponse.json({ code: 200, msg: "操作成功", data });
const okRows = (rows: unknown[]) => HttpResponse.json({ code: 200, msg: "操作成功", rows });

/** Everything one stream of the controller delivers. */
function collect<T>(stream: { listen(fn: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.listen((v) => seen.push(v));
  return seen;
}

/**
 * The absence of a request can't be awaited, so this leaves 30 ms of real time for a stray one to
 * arrive before a test asserts that there was none.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe("GoodsCartController loads", () => {
  it("asks for no cart count without a token", async () => {
    // Replaces the stored token "t" of the shared setup with empty prefs, so the method returns
    // before it reaches the API.
    await env.replaceHost({ prefs: {} });
    const hit = vi.fn();
    env.server.use(http.get(`${BASE}/order/trolleys/selectTroolleyNum`, hit));
    const c = new GoodsCartController();
    const seen = collect(c.cartNumController.stream);
    await c.selectTrolleyNum();
    await settle();
    expect(hit).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  // After the label come the rows answered, the payNum expected on the published line and the
  // callback's argument. Only an empty answer is replaced by 1; a first row without payNum passes
  // undefined on.
  it.each([
    ["no line: a line of 1", [], 1, 1],
    ["several lines: the first", [{ payNum: 3 }, { payNum: 9 }], 3, 3],
    ["a line without payNum", [{ id: 4 }], undefined, undefined],
  ])("cart line with %s", async (_, rows, payNum, called) => {
    env.server.use(http.get(`${BASE}/order/trolleys/list`, () => okRows(rows)));
    const c = new GoodsCartController();
    const lines = collect(c.trolleysController.stream);
    const cb = vi.fn();
    c.trolleysList(12, 1201, cb);
    // The callback comes last, after the line has been stored and added to the stream, which makes
    // it the point to wait for.
    await waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
    expect(cb).toHaveBeenCalledWith(called);
    expect(lines.map((l) => l.payNum)).toEqual([payNum]);
    expect(c.trolleysLine?.payNum).toBe(payNum);
  });
});

describe("GoodsCartController changes", () => {
  let bodies: unknown[];
  let countCalls: number;
  let addFails: boolean;
  beforeEach(() => {
    bodies = [];
    countCalls = 0;
    addFails = false;
    vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
    env.server.use(
      http.post(`${BASE}/order/app/trolleys`, async ({ request }) => {
        bodies.push(await request.json());
        // A refusal travels in the body's code with HTTP status 200, so this exercises the check
        // of the code, not of the status.
        return addFails ? HttpResponse.json({ code: 500, msg: "库存不足" }) : ok(null);
      }),
      http.get(`${BASE}/order/trolleys/selectTroolleyNum`, () => {
        countCalls++;
        return ok(6);
      }),
    );
  });
  const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => (c[0] as { content: string }).content);

  it("reloads the cart count after a successful add, sending absent ids as 0", async () => {
    const c = new GoodsCartController();
    const counts = collect(c.cartNumController.stream);
    c.addTrolleys(undefined, 3, undefined);
    // The count is the end of the chain: POST, toast, token read, count request, stream. Once 6
    // has arrived, the body and the toast can be checked without waiting again.
    await waitFor(() => expect(counts).toEqual([6]));
    expect(bodies).toEqual([{ productId: 0, payNum: 3, skuId: 0 }]);
    expect(toasts()).toEqual(["加入购物车成功"]);
  });

  it("a failed add shows the server's message and reloads nothing", async () => {
    addFails = true;
    const c = new GoodsCartController();
    c.addTrolleys(12, 2, 5);
    await waitFor(() => expect(toasts()).toEqual(["库存不足"]));
    // The error toast alone doesn't show that no reload follows, so a late count request gets time
    // to be counted.
    await settle();
    expect(countCalls).toBe(0);
  });

  // -1 is left out of the body but 0 must be sent; a plain truthiness test on payNum would drop
  // both and turn a removal into an add.
  it.each([
    ["a plain add (-1) leaves payNum out", -1, { productId: 12, skuId: 5 }],
    ["0 takes the SKU out", 0, { productId: 12, payNum: 0, skuId: 5 }],
    ["a new quantity", 4, { productId: 12, payNum: 4, skuId: 5 }],
  ])("a cart change: %s, resolves true, no toast and no count reload", async (_, payNum, body) => {
    const c = new GoodsCartController();
    await expect(c.changeCart(12, payNum, 5)).resolves.toBe(true);
    await settle();
    expect(bodies).toEqual([body]);
    expect(toasts()).toEqual([]);
    expect(countCalls).toBe(0);
  });

  it("a failed cart change resolves false after the common error handler", async () => {
    addFails = true;
    await expect(new GoodsCartController().changeCart(12, 4, 5)).resolves.toBe(false);
    // No wait is needed: the error handler runs before the promise resolves to false.
    expect(toasts()).toEqual(["库存不足"]);
  });
});
