/*
 * Drives the partial refund page from its first loads to the application, with the order, reason,
 * config, amount and apply endpoints mocked. The handlers record what arrives in requests,
 * amountBodies and applyBodies, and the cases steer the replies by replacing amountAnswer,
 * applyAnswer or reasonsAnswer. open mounts the page and waits for its loads, step changes one
 * quantity and waits for the amount query, and tapApply sends the application. Toast texts are
 * collected in toasts, so the order of the submit checks can be read from them.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { Api } from "@/net/api";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { HostRoutes, Routes } from "@/routes/route_names";
import { hideLoading, isLoadingShown, LoadingOverlayHost } from "@/util/toast_util";
import OrderPartRefundApplyView from "./order_part_refund_apply_view";
import { PartRefundArgs } from "./refund_rules";

const env = setUpNetTests({ prefs: { token: "tok" } });

// Line 1 has two records of different kinds that use up its count.
const ORDER = {
  id: 7,
  detailResponseList: [
    { id: 71, productName: "苹果", payNum: 2 },
    {
      id: 72,
      productName: "香蕉",
      payNum: 3,
      refundDetailsResponseList: [
        { num: 2, operType: 1, operTypeName: "部分退款" },
        { num: 1, operType: 2, operTypeName: "整单退款" },
      ],
    },
    { id: 73, productName: "橙子", payNum: 1 },
  ],
};
/**
 * The server's list has no 其它原因 entry; the controller appends that one itself.
 */
const REASONS = [
  { dictLabel: "商品质量问题", dictValue: "1" },
  { dictLabel: "不想要了", dictValue: "2" },
];

type Answer = () => Response | Promise<Response>;
const ok = (data: unknown) => HttpResponse.json({ code: 200, msg: "ok", data });
const fail = (msg: string) => HttpResponse.json({ code: 500, msg });

let requests: string[];
let amountBodies: any[];
let applyBodies: any[];
/**
 * The answers are functions that the handlers call on each request, so a case can swap one between
 * two steps without registering a new handler.
 */
let amountAnswer: Answer;
let applyAnswer: Answer;
let reasonsAnswer: Answer;
let toasts: string[];

beforeEach(() => {
  requests = [];
  amountBodies = [];
  applyBodies = [];
  toasts = [];
  // Amounts are in fen, so 1250 appears as ¥12.5.
  amountAnswer = () => ok(1250);
  applyAnswer = () => ok(null);
  reasonsAnswer = () => ok(REASONS);
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Toast.show takes either a plain string or an options object; both are reduced to their text.
  // The returned close keeps the shape that callers of the real function get.
  vi.spyOn(Toast, "show").mockImplementation((p) => {
    toasts.push(String(typeof p === "string" ? p : p.content));
    return { close() {} };
  });
  env.server.use(
    http.get(`${BASE}/order/orderMain/:id`, ({ params }) => {
      requests.push(`order ${params.id}`);
      return ok(ORDER);
    }),
    http.get(`${BASE}/system/dict/data/type/refund_reason`, () => {
      requests.push("reasons");
      return reasonsAnswer();
    }),
    http.post(`${BASE}/system/config/configKeys`, () => {
      requests.push("config");
      return ok({ disableRefundReason: "签收后不退" });
    }),
    http.post(`${BASE}/order/app/refund/queryRefundAmount`, async ({ request }) => {
      amountBodies.push(await request.json());
      return amountAnswer();
    }),
    http.post(`${BASE}/order/app/refund/apply`, async ({ request }) => {
      applyBodies.push(await request.json());
      return applyAnswer();
    }),
  );
});
afterEach(() => {
  // Takes down an overlay that a case left up, so the next one does not start with settle waiting
  // on it.
  act(() => hideLoading());
});

/**
 * Finds the lines by their quantity text and climbs to the row element, so the number of rows
 * equals the number of quantity texts.
 */
const rows = () =>
  screen.queryAllByText(/^数量：/).map((el) => el.closest('[data-role="refund-line"]') as HTMLElement);
const row = (name: string) => screen.getByText(name).closest('[data-role="refund-line"]') as HTMLElement;
const amount = () => document.querySelector('[data-role="refund-amount"]')?.textContent;
const chip = (label: string) => screen.getByRole("button", { name: label });
const otherField = () => screen.queryByLabelText("其他原因：");
const applyButton = () => screen.getByRole("button", { name: "申请退款" });
/**
 * Cuts the folder and the .png ending off the asset path, leaving names such as
 * ic_increase_circle. They come in DOM order, with the decrease icon before the increase icon.
 */
const assets = (el: HTMLElement) =>
  [...el.querySelectorAll(".refund-stepper [data-asset]")].map((a) =>
    a.getAttribute("data-asset")?.replace(/^.*\/|\.png$/g, ""),
  );

/**
 * Runs on through all the cases and is never set back, so a mocked tap time is always later than
 * the one before it.
 */
let clock = 10_000;
/** Taps 申请退款 past its double-tap guard. */
function tapApply() {
  clock += 2000;
  vi.spyOn(performance, "now").mockReturnValue(clock);
  fireEvent.click(applyButton());
}

/**
 * Waits until no loading overlay is shown, which means the request that raised it has been
 * answered.
 */
async function settle() {
  await waitFor(() => expect(isLoadingShown()).toBe(false));
}

const ORDER_ARGS = { [PartRefundArgs.orderId]: 7 };

async function open(args: Record<string, unknown> | undefined) {
  // The overlay host is mounted before the page, so it is already there when the page's first load
  // raises an overlay.
  render(<LoadingOverlayHost />);
  const scope = createTestScope({ routeName: Routes.orderPartRefundApply, args });
  renderPage(<OrderPartRefundApplyView />, scope);
  await waitFor(() => expect(requests).toContain("config"));
  // This chip appears whether the reasons load or fail, because the controller adds it in both
  // outcomes; the wait therefore also works for the case with a refused dictionary.
  await screen.findByRole("button", { name: "其它原因" });
  // Only the order id 7 leads to an order load here; with the other arguments no line would ever
  // appear and the wait would time out.
  if (args?.[PartRefundArgs.orderId] === 7) await screen.findByText("苹果");
  await settle();
  return scope;
}

/** One tap on a stepper icon of a line; waits for its amount query. */
async function step(name: string, label: "增加" | "减少") {
  // The tap must really change the quantity. At a limit changeRefundNum returns before the query,
  // and the wait for one more body would run out.
  const before = amountBodies.length;
  fireEvent.click(within(row(name)).getByRole("button", { name: label }));
  await waitFor(() => expect(amountBodies).toHaveLength(before + 1));
  await settle();
}

describe("OrderPartRefundApplyView", { timeout: 15_000 }, () => {
  it("opens with the three loads and no amount query; a used-up line offers nothing; the first record in red", async () => {
    await open(ORDER_ARGS);
    // Sorted because the order in which the three loads reach the server is not part of the check.
    expect([...requests].sort()).toEqual(["config", "order 7", "reasons"]);
    expect(amountBodies).toEqual([]);
    expect(amount()).toBe("¥0");
    expect(screen.getByText("签收后不退")).toBeInTheDocument();
    expect(rows()).toHaveLength(3);
    expect(assets(row("苹果"))).toEqual(["ic_increase_circle"]);
    // 2 + 1 of 3 already given back: no decrease, no count, and the increase is disabled.
    expect(assets(row("香蕉"))).toEqual(["ic_increase_circle_disabled"]);
    expect(within(row("香蕉")).getByRole("button", { name: "增加" })).toBeDisabled();
    expect(row("香蕉").textContent).toContain("数量：3(部分退款:x2)");
    expect(row("香蕉").textContent).not.toContain("整单退款");
  });

  it.each([
    ["no arguments", undefined],
    ["a text id", { orderId: "7" }],
    ["a decimal id", { orderId: 7.5 }],
  ])("%s: no order load; 全部 sends nothing", async (_what, args) => {
    await open(args);
    expect(requests.filter((r) => r.startsWith("order"))).toEqual([]);
    // Without a loaded order selectedAll returns at once. The application then stops at the goods
    // check, which comes before the check for a missing order id, so the toast asks for goods.
    fireEvent.click(screen.getByRole("button", { name: "全部" }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(amountBodies).toEqual([]);
    tapApply();
    expect(toasts).toEqual(["请选择退货商品"]);
  });

  it("each change queries the amount of the chosen lines, down to none; 全部 twice queries twice", async () => {
    await open(ORDER_ARGS);
    await step("苹果", "增加");
    expect(amount()).toBe("¥12.5");
    amountAnswer = () => ok(1200);
    await step("橙子", "增加");
    expect(amount()).toBe("¥12");
    // 橙子 was bought once, so at quantity 1 the decrease icon appears and the increase is already
    // at its limit.
    expect(assets(row("橙子"))).toEqual(["ic_reduce_circle", "ic_increase_circle_disabled"]);
    // An answer that is not a whole number of fen is read as 0, so 12.5 shows ¥0 and not a rounded
    // amount.
    amountAnswer = () => ok(12.5);
    await step("苹果", "减少");
    expect(amount()).toBe("¥0");
    amountAnswer = () => ok(0);
    await step("橙子", "减少");
    // The four steps give 苹果 1, then both lines, then 橙子 alone, then none. Lines at 0 are left
    // out, and the empty choice is still sent so that the amount follows it down.
    expect(amountBodies.map((b) => b.refundDetails)).toEqual([
      [{ num: 1, orderMainDetailId: 71 }],
      [
        { num: 1, orderMainDetailId: 71 },
        { num: 1, orderMainDetailId: 73 },
      ],
      [{ num: 1, orderMainDetailId: 73 }],
      [],
    ]);
    expect(amountBodies[0]).toEqual({
      orderMainId: 7,
      reason: "",
      other: "",
      img: "",
      refundDetails: [{ num: 1, orderMainDetailId: 71 }],
      type: "2",
    });

    amountAnswer = () => ok(2500);
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole("button", { name: "全部" }));
      // Four bodies exist from the steps above, so the two taps must bring the count to 5 and then
      // 6. selectedAll asks again even when no quantity changes.
      await waitFor(() => expect(amountBodies).toHaveLength(5 + i));
      await settle();
    }
    // The used-up line stays at 0 and is not sent.
    const all = [
      { num: 2, orderMainDetailId: 71 },
      { num: 1, orderMainDetailId: 73 },
    ];
    expect(amountBodies.slice(4).map((b) => b.refundDetails)).toEqual([all, all]);
    expect(within(row("苹果")).getByText("2")).toBeInTheDocument();
    expect(amount()).toBe("¥25");
  });

  it("the amount query blocks touches; a failed one keeps the last amount and the quantities", async () => {
    await open(ORDER_ARGS);
    await step("苹果", "增加");
    // Keeps the resolver of the pending reply, so the request stays open until the case answers it
    // and the blocking mask can be seen meanwhile.
    let answer!: (r: Response) => void;
    amountAnswer = () => new Promise((r) => (answer = r));
    fireEvent.click(within(row("苹果")).getByRole("button", { name: "增加" }));
    await waitFor(() => expect(document.querySelector(".loading-overlay-full")).not.toBeNull());
    await act(async () => answer(fail("服务繁忙")));
    await settle();
    expect(toasts).toEqual(["服务繁忙"]);
    expect(amount()).toBe("¥12.5");
    // changeRefundNum raises the count before the query goes out, and the failure handler only
    // logs. The quantity therefore stays at 2 while the amount keeps the last good answer.
    expect(within(row("苹果")).getByText("2")).toBeInTheDocument();
  });

  it("reasons: single choice, again clears; the field only with the other reason; the checks in order", async () => {
    await open(ORDER_ARGS);
    // The four refused taps walk through the checks in submit: no goods, goods but no reason, the
    // other reason without text, and again no reason after the choice was cleared.
    tapApply();
    await step("苹果", "增加");
    tapApply();
    expect(otherField()).toBeNull();
    fireEvent.click(chip("其它原因"));
    expect(otherField()).not.toBeNull();
    tapApply();
    fireEvent.change(otherField() as HTMLElement, { target: { value: "  旧 " } });
    fireEvent.click(chip("不想要了"));
    expect(otherField()).toBeNull();
    expect(chip("不想要了")).toHaveAttribute("data-chosen", "true");
    expect(chip("其它原因")).toHaveAttribute("data-chosen", "false");
    fireEvent.click(chip("不想要了"));
    // A second tap on the chosen chip clears it, so no button reports itself as pressed.
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    tapApply();
    expect(toasts).toEqual(["请选择退货商品", "请选择退款原因", "请输入其他原因", "请选择退款原因"]);

    // The typed text waits in the field; a dictionary reason does not send it.
    fireEvent.click(chip("其它原因"));
    expect(otherField()).toHaveValue("  旧 ");
    fireEvent.click(chip("不想要了"));
    // submit takes the typed text only while the last entry of the reasons is chosen, so other
    // goes out empty although the field still holds its text.
    tapApply();
    await waitFor(() => expect(applyBodies).toHaveLength(1));
    expect(applyBodies[0]).toEqual({
      orderMainId: 7,
      reason: "不想要了",
      other: "",
      img: "",
      refundDetails: [{ num: 1, orderMainDetailId: 71 }],
      type: "2",
    });
  });

  it("reasons that fail to load leave the other reason alone, which needs its text; blanks pass", async () => {
    reasonsAnswer = () => fail("字典不可用");
    const scope = await open(ORDER_ARGS);
    // The dictionary load fails silently: its message 字典不可用 must not appear as a toast.
    expect(toasts).toEqual([]);
    const chips = within(document.querySelector('[data-role="refund-reasons"]') as HTMLElement);
    expect(chips.getAllByRole("button").map((b) => b.textContent)).toEqual(["其它原因"]);
    await step("橙子", "增加");
    fireEvent.click(chip("其它原因"));
    tapApply();
    expect(toasts).toEqual(["请输入其他原因"]);
    // The check compares with the empty string and does not trim, so two spaces count as text and
    // are sent unchanged.
    fireEvent.change(otherField() as HTMLElement, { target: { value: "  " } });
    tapApply();
    await waitFor(() => expect(applyBodies).toHaveLength(1));
    expect(applyBodies[0]).toMatchObject({ reason: "其它原因", other: "  " });
    await waitFor(() => expect(scope.calls.at(-1)?.kind).toBe("pushReplacementNamed"));
    expect(toasts.at(-1)).toBe("提交成功");
    expect(scope.calls.at(-1)).toEqual({
      kind: "pushReplacementNamed",
      name: Routes.orderRefundApplyResult,
      args: { id: 7 },
    });
  });

  it("the application goes out once while it runs; refused, it keeps every choice", async () => {
    const scope = await open(ORDER_ARGS);
    await step("苹果", "增加");
    fireEvent.click(chip("商品质量问题"));
    let answer!: (r: Response) => void;
    applyAnswer = () => new Promise((r) => (answer = r));
    tapApply();
    await waitFor(() => expect(applyBodies).toHaveLength(1));
    // No mask: the button can be tapped again, past its guard.
    expect(document.querySelector(".loading-overlay-full")).toBeNull();
    // tapApply moves the clock past the button's own guard, so only the submitting flag in the
    // controller can stop this second request.
    tapApply();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(applyBodies).toHaveLength(1);
    await act(async () => answer(fail("订单已退款")));
    // The flag is cleared once the answer is in, even a refusal, which is why the later tap can
    // send again.
    await settle();
    expect(toasts).toEqual(["订单已退款"]);
    expect(scope.calls.filter((c) => c.kind === "pushReplacementNamed")).toEqual([]);
    expect(chip("商品质量问题")).toHaveAttribute("data-chosen", "true");
    expect(amount()).toBe("¥12.5");
    applyAnswer = () => ok(null);
    tapApply();
    await waitFor(() => expect(applyBodies).toHaveLength(2));
    // Equal bodies prove that the refusal changed neither the quantities nor the reason.
    expect(applyBodies[1]).toEqual(applyBodies[0]);
  });

  it("photos: an answer without url adds nothing; three go as one text with two commas", async () => {
    const uploads = [
      { name: "x.jpg" },
      { url: "https://img/a.jpg" },
      { url: "https://img/b.jpg" },
      { url: "https://img/c.jpg" },
    ];
    // Hands out the prepared answers one per upload, in order, so the length of uploads tells how
    // many calls were made.
    vi.spyOn(Api.instance, "uploadFile").mockImplementation(async () => uploads.shift());
    const scope = await open(ORDER_ARGS);
    // Stands for the host's image picker: choosing a picture yields this local path each time.
    scope.results[HostRoutes.chooseImage] = { result: "/local/p.jpg" };
    const pictures = () => screen.queryAllByRole("button", { name: "查看图片" });
    for (let i = 0; i < 4; i++) {
      // Moves the clock as tapApply does, so the four taps on 添加图片 lie 2000 ms apart and none
      // counts as a double tap.
      clock += 2000;
      vi.spyOn(performance, "now").mockReturnValue(clock);
      fireEvent.click(screen.getByRole("button", { name: "添加图片" }));
      // Four answers were prepared, so 3 are left after the first upload and 0 after the fourth.
      await waitFor(() => expect(uploads).toHaveLength(3 - i));
      await settle();
    }
    // The first answer has no url and gives the single toast; the other three each add a picture,
    // which makes 3 out of 4 uploads.
    expect(toasts).toEqual(["数据解析异常"]);
    expect(pictures()).toHaveLength(3);
    await step("苹果", "增加");
    fireEvent.click(chip("商品质量问题"));
    tapApply();
    await waitFor(() => expect(applyBodies).toHaveLength(1));
    // The URLs are joined in upload order.
    expect(applyBodies[0].img).toBe("https://img/a.jpg,https://img/b.jpg,https://img/c.jpg");
  });
});
