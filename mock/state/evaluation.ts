// Evaluations of the goods of a received order.

import { linesOf, setStatus } from "./order";
import { type JsonMap, newId, Refusal, sampleState, serverTime } from "./store";

/**
 * Turns a batch of ratings into comments on the goods and moves the rated orders on. A first pass
 * checks each rating and collects its order and line without changing anything, so a refusal
 * leaves the state as it was. A second pass writes the comments, newest first, and only then are
 * the orders set to status "7".
 */
export interface Evaluation {
  content: string;
  detailId: number;
  pic: string;
  showStatus: number;
  star: number;
}

export function evaluate(evaluations: Evaluation[]): void {
  const current = sampleState();
  if (evaluations.length === 0) throw new Refusal("请填写评价");
  // A set, since several lines of one order may be rated in one call. Rating a single line is
  // enough to move its whole order to "7", after which the status check refuses further ratings
  // for it.
  const orders = new Set<JsonMap>();
  const found: { order: JsonMap; line: JsonMap; e: Evaluation }[] = [];
  for (const e of evaluations) {
    if (e.star < 1 || e.star > 5) throw new Refusal("评分须在1到5星之间");
    const order = current.orders.find((o) => linesOf(o).some((l) => l.id === e.detailId));
    if (!order) throw new Refusal(`订单商品不存在：${e.detailId}`);
    if (order.status !== "5") throw new Refusal("该订单当前不可评价");
    orders.add(order);
    found.push({ order, line: linesOf(order).find((l) => l.id === e.detailId)!, e });
  }
  const profile = current.account.profile;
  for (const { order, line, e } of found) {
    const pics = e.pic === "" ? [] : e.pic.split(",");
    current.comments[String(line.productId)] ??= [];
    const list = current.comments[String(line.productId)];
    list.unshift({
      createTime: serverTime(),
      id: newId(),
      productId: line.productId,
      orderId: order.id,
      commentUserId: 1001,
      commentUserNickName: e.showStatus === 1 ? "匿名用户" : profile.nickName,
      commentUserAvatar: e.showStatus === 1 ? null : profile.avatar,
      skuName: line.skuName,
      star: e.star,
      showStatus: e.showStatus,
      content: e.content,
      pic: e.pic,
      pics,
      delFlag: "0",
    });
  }
  for (const order of orders) setStatus(order, "7");
}
