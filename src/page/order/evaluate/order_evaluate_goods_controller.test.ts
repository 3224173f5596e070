/*
 * Drives the evaluation controller without a page, against a mocked server and a navigation that
 * only records its calls. The usual path is to load the order, change evaluations or the
 * anonymity, submit, and then compare the posted bodies, the toasts and the page replacement.
 * Order, answer and recordings are shared variables that are set anew before each test.
 */
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { EvaluateContentModel } from "@/page/order/model/evaluate_content_model";
import type { ArgsMap } from "@/platform/host";
import { Routes } from "@/routes/route_names";
import { isLoadingShown } from "@/util/toast_util";
import { NOTHING_TO_EVALUATE_TEXT } from "./evaluate_rules";
import { OrderEvaluateGoodsController } from "./order_evaluate_goods_controller";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * The middle line has no id on purpose: it must still get an evaluation, or the ones after it
 * would no longer match their lines by index.
 */
const ORDER = {
  id: 3104,
  status: "5",
  detailResponseList: [
    { id: 60017, productName: "番茄", skuName: "2.5kg", skuPic: "https://img/a.jpg" },
    { productName: "没有编号的商品" },
    { id: 60018, productName: "火龙果" },
  ],
};

let order: Record<string, unknown> | null;
let posts: unknown[];
/**
 * May return a promise, which lets a test hold the publication open for as long as it needs.
 */
let postAnswer: () => Response | Promise<Response>;
let replaced: { name: string; args?: ArgsMap }[];

beforeEach(() => {
  order = ORDER;
  posts = [];
  replaced = [];
  postAnswer = () => HttpResponse.json({ code: 200, msg: "ok", data: null });
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The stub returns an object with close, so code that closes a toast through its handle still
  // works.
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  env.server.use(
    http.get(`${BASE}/order/orderMain/:id`, () =>
      order === null
        ? HttpResponse.json({ code: 500, msg: "订单不存在" })
        : HttpResponse.json({ code: 200, msg: "ok", data: order }),
    ),
    http.post(`${BASE}/product/app/comment`, async ({ request }) => {
      // Recorded before the answer is made, so posts already counts a request that is still
      // waiting or will fail.
      posts.push(await request.json());
      return postAnswer();
    }),
  );
});

const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => (c[0] as { content: string }).content);

function controller() {
  return new OrderEvaluateGoodsController(() => ({
    pushReplacementNamed: async (name: string, args?: ArgsMap) => {
      replaced.push({ name, args });
    },
  }));
}

/**
 * A controller whose load has ended, whether it succeeded or failed.
 */
async function loaded() {
  const c = controller();
  await c.getOrderDetail(3104);
  return c;
}

describe("OrderEvaluateGoodsController", () => {
  it("gives every line an untouched evaluation at its index; a line without id gets detailId 0", async () => {
    const c = controller();
    const pushed: unknown[] = [];
    // Listening before the load shows that one load pushes the lines exactly once.
    c.goodsController.stream.listen((lines) => pushed.push(lines));
    await c.getOrderDetail(3104);
    expect(c.goodsList.map((l) => l.productName)).toEqual(["番茄", "没有编号的商品", "火龙果"]);
    expect(c.evaluates.map((e) => e.toJson())).toEqual([
      { content: "", detailId: 60017, pic: "", showStatus: 0, star: 5 },
      { content: "", detailId: 0, pic: "", showStatus: 0, star: 5 },
      { content: "", detailId: 60018, pic: "", showStatus: 0, star: 5 },
    ]);
    expect(pushed).toEqual([c.goodsList]);
    expect(isLoadingShown()).toBe(false);
  });

  it("an order without lines, or one that fails, leaves no lines; the failure toasts the server's msg", async () => {
    order = { id: 3104, status: "5" };
    const c = await loaded();
    expect([c.goodsList, c.evaluates]).toEqual([[], []]);
    order = null;
    const failed = await loaded();
    expect(failed.evaluates).toEqual([]);
    // One toast for two loads: the order without lines raises none, only the refused one does.
    expect(toasts()).toEqual(["订单不存在"]);
    expect(isLoadingShown()).toBe(false);
  });

  it("updateEvaluate replaces only its element and pushes the lines again; an index without a line is ignored", async () => {
    const c = await loaded();
    const pushes: number[] = [];
    c.goodsController.stream.listen(() => pushes.push(pushes.length));
    const before = c.evaluates.map((e) => e.toJson());
    // Its detailId 0 matches the line without id, which sits at index 1.
    const edited = EvaluateContentModel.fromJson({
      content: "很甜",
      detailId: 0,
      pic: "https://img/x.jpg",
      showStatus: 0,
      star: 2,
    });
    c.updateEvaluate(1, edited);
    expect(c.evaluates[0].toJson()).toEqual(before[0]);
    expect(c.evaluates[2].toJson()).toEqual(before[2]);
    expect(c.evaluates[1]).toBe(edited);
    // With three lines the valid indexes are 0 to 2. 1.5 lies within that range and is refused for
    // not being an integer; written to the array it would become a stray property instead of an
    // element.
    for (const bad of [-1, 3, 1.5]) c.updateEvaluate(bad, edited);
    expect(c.evaluates).toHaveLength(3);
    // The first push is the load's (the latest value for a new listener), the second the update's.
    expect(pushes).toEqual([0, 1]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
  ])("toggled %i times, every evaluation is published with showStatus %i", async (toggles, showStatus) => {
    const c = await loaded();
    const shown: boolean[] = [];
    c.anonymousController.stream.listen((v) => shown.push(v));
    for (let i = 0; i < toggles; i++) c.toggleAnonymous();
    // The toggle starts as false and the stream holds no value before the first toggle. Two
    // toggles therefore push true, then false, and none pushes nothing.
    expect(shown).toEqual([true, false].slice(0, toggles));
    // The toggle alone writes nothing into the evaluations.
    expect(c.evaluates.every((e) => e.showStatus === 0)).toBe(true);
    await c.submitEvaluate({ id: 3104 });
    expect(posts).toHaveLength(1);
    // The choice is written into the evaluations only on submitting, so two toggles end at 0 just
    // like none.
    expect((posts[0] as { showStatus: number }[]).map((e) => e.showStatus)).toEqual([
      showStatus,
      showStatus,
      showStatus,
    ]);
    expect(replaced).toEqual([{ name: Routes.orderEvaluateResult, args: { id: 3104 } }]);
  });

  it("publishes the evaluations in line order, untouched ones as they were made", async () => {
    const c = await loaded();
    // Only the last line is edited. The other two must still be posted with their initial five
    // stars and empty texts, because one request carries the whole order.
    c.updateEvaluate(
      2,
      EvaluateContentModel.fromJson({ content: "好", detailId: 60018, pic: "u1,u2", showStatus: 0, star: 3 }),
    );
    await c.submitEvaluate({ id: 3104, extra: "kept" });
    expect(posts).toEqual([
      [
        { content: "", detailId: 60017, pic: "", showStatus: 0, star: 5 },
        { content: "", detailId: 0, pic: "", showStatus: 0, star: 5 },
        { content: "好", detailId: 60018, pic: "u1,u2", showStatus: 0, star: 3 },
      ],
    ]);
    // The arguments reach the result page whole, including a key that the controller does not
    // know.
    expect(replaced[0]?.args).toEqual({ id: 3104, extra: "kept" });
  });

  it("without lines it toasts and posts nothing", async () => {
    order = { id: 3104, status: "5", detailResponseList: [] };
    const c = await loaded();
    await c.submitEvaluate({ id: 3104 });
    // This controller never loaded an order. Its evaluations are empty from the start, so it ends
    // at the same toast, even without arguments.
    const never = controller();
    await never.submitEvaluate(undefined);
    expect(posts).toEqual([]);
    expect(replaced).toEqual([]);
    expect(toasts()).toEqual([NOTHING_TO_EVALUATE_TEXT, NOTHING_TO_EVALUATE_TEXT]);
  });

  it("ignores a second 发布 while the first runs", async () => {
    const c = await loaded();
    let answer!: () => void;
    // The answer stays pending until answer() is called, which keeps the first publication running
    // while the second is tried.
    postAnswer = () =>
      new Promise((r) => {
        answer = () => r(HttpResponse.json({ code: 200, msg: "ok", data: null }));
      });
    const first = c.submitEvaluate({ id: 3104 });
    // Waits for the request to arrive, because answer is assigned only when the handler runs.
    // Calling it earlier would fail.
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    expect(c.isPublishing).toBe(true);
    // Can be awaited while the first is still pending, since it returns at the publishing guard
    // without sending anything.
    await c.submitEvaluate({ id: 3104 });
    answer();
    await first;
    expect(posts).toHaveLength(1);
    expect(replaced).toHaveLength(1);
  });

  it("a failed publication toasts its msg, stays, and can be published again", async () => {
    const c = await loaded();
    c.toggleAnonymous();
    postAnswer = () => HttpResponse.json({ code: 500, msg: "该订单当前不可评价" });
    await c.submitEvaluate({ id: 3104 });
    expect(toasts()).toEqual(["该订单当前不可评价"]);
    expect(replaced).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    // The failure leaves the anonymity choice as it was, so the retry needs no new input.
    expect(c.anonymous).toBe(true);
    postAnswer = () => HttpResponse.json({ code: 200, msg: "ok", data: null });
    await c.submitEvaluate({ id: 3104 });
    // Two posts but one replacement: the failed attempt reached the server too, and only the
    // successful one leaves the page.
    expect(posts).toHaveLength(2);
    expect(replaced).toHaveLength(1);
  });

  it("an answer after the page closed changes nothing", async () => {
    const c = controller();
    const load = c.getOrderDetail(3104);
    // Closes the controller while the request is still under way. The late answer must not fill
    // the lists or push to a closed stream.
    c.disposeControllers();
    await load;
    expect(c.evaluates).toEqual([]);
    expect(c.goodsController.isClosed && c.anonymousController.isClosed).toBe(true);
  });
});
