// The sample backend's one in-memory state: seeded from the fixtures, changed by
// the requests that change things on a real server, and put back by a reset.
// Every change goes through a function here so that tests can see it and the
// handlers stay thin.

import accountSeed from "./fixtures/account.json";
import catalogSeed from "./fixtures/catalog.json";
import creditSeed from "./fixtures/credit.json";
import goodsSeed from "./fixtures/goods.json";
import liveSeed from "./fixtures/live.json";
import merchantSeed from "./fixtures/merchant.json";
import noticesSeed from "./fixtures/notices.json";
import ordersSeed from "./fixtures/orders.json";
import shoppingSeed from "./fixtures/shopping.json";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

/** A request the state refuses, with the message the server gives. */
export class Refusal extends Error {}

function clone<T>(value: unknown): T {
  return structuredClone(value) as T;
}

export interface CheckoutOptions {
  /** The ways of receiving offered: "0" self pick-up, "1" delivery, "0,1" both. */
  pickTypes: "0" | "1" | "0,1";
  /** Whether a community operator may pay the order. */
  behalf: boolean;
  /** Whether the order can deduct points. */
  points: boolean;
}

export const DEFAULT_CHECKOUT: CheckoutOptions = { pickTypes: "0,1", behalf: true, points: true };

interface Repayment {
  middishId: number;
  nickName: string;
  detail: JsonMap;
}

function seed() {
  const shopping = clone<typeof shoppingSeed>(shoppingSeed);
  const credit = clone<typeof creditSeed>(creditSeed);
  return {
    goods: [...clone<JsonMap[]>(goodsSeed), ...clone<JsonMap[]>(catalogSeed)],
    comments: shopping.comments as unknown as Record<string, JsonMap[]>,
    favourites: [...shopping.favourites],
    cart: shopping.cart as unknown as JsonMap[],
    batches: shopping.batches as unknown as JsonMap[],
    checkoutSettings: shopping.checkout,
    checkout: { ...DEFAULT_CHECKOUT },
    behalfs: shopping.behalfs as unknown as JsonMap[],
    addresses: shopping.addresses as unknown as JsonMap[],
    invoiceHeaders: shopping.invoiceHeaders as unknown as JsonMap[],
    config: shopping.config as unknown as JsonMap,
    dicts: shopping.dicts as unknown as Record<string, JsonMap[]>,
    uploadBase: shopping.uploadBase,
    orders: clone<JsonMap[]>(ordersSeed),
    operators: credit.operators as unknown as JsonMap[],
    toRepay: credit.toRepay as unknown as Record<string, JsonMap[]>,
    repayments: credit.repayments as unknown as Repayment[],
    exportOperators: credit.exportOperators as unknown as JsonMap[],
    exportDict: credit.exportDict as unknown as JsonMap,
    account: clone<typeof accountSeed>(accountSeed),
    notices: clone<typeof noticesSeed>(noticesSeed),
    live: clone<typeof liveSeed>(liveSeed),
    merchant: clone<typeof merchantSeed>(merchantSeed),
    feedbacks: [] as string[],
    uploads: 0,
    nextId: 10000,
  };
}

export type SampleState = ReturnType<typeof seed>;

let current: SampleState = seed();

export function sampleState(): SampleState {
  return current;
}

/** Throws away every change and seeds the state anew from the fixtures. */
export function resetSampleState(): void {
  current = seed();
}

/** Chooses which price preview the checkout gets (pick-up only, delivery only, both; operator; points). */
export function setCheckoutOptions(options: Partial<CheckoutOptions>): void {
  current.checkout = { ...current.checkout, ...options };
}

function newId(): number {
  current.nextId += 1;
  return current.nextId;
}

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** A date as the server writes it: "yyyy-MM-dd HH:mm:ss". */
export function serverTime(date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function num(value: Json | undefined): number {
  return typeof value === "number" ? value : 0;
}

// ---- goods ----

export function findGoods(id: number): JsonMap | undefined {
  const goods = current.goods.find((g) => g.id === id);
  if (!goods) return undefined;
  return { ...goods, collected: current.favourites.includes(id) };
}

function skusOf(goods: JsonMap): JsonMap[] {
  return Array.isArray(goods.pmsSkuStockList) ? (goods.pmsSkuStockList as JsonMap[]) : [];
}

function lowestPrice(goods: JsonMap): number {
  const prices = skusOf(goods).map((s) => num(s.price));
  return prices.length > 0 ? Math.min(...prices) : 0;
}

function soldCount(goods: JsonMap): number {
  return skusOf(goods).reduce((sum, s) => sum + num(s.saleCounts), 0);
}

export function searchGoods(keyword: string, orderByColumn?: string, isAsc?: string): JsonMap[] {
  const word = keyword.trim();
  const found = current.goods
    .filter((g) => skusOf(g).length > 0)
    .filter((g) => word === "" || String(g.name).includes(word) || String(g.describe ?? "").includes(word))
    .map((g) => ({ ...g, collected: current.favourites.includes(num(g.id)) }));
  const key =
    orderByColumn === "price" ? lowestPrice : orderByColumn === "saleCounts" ? soldCount : undefined;
  if (key) {
    const sign = isAsc === "asc" ? 1 : -1;
    found.sort((a, b) => sign * (key(a) - key(b)));
  }
  return found;
}

export function commentsOf(productId: number): JsonMap[] {
  return current.comments[String(productId)] ?? [];
}

/** The goods suggestions of a goods page: the last ordered goods and similar ones. */
export function recentOrderOf(productId: number): JsonMap {
  const goods = current.goods.find((g) => g.id === productId);
  if (!goods) throw new Refusal("商品不存在或已下架");
  const lastLine = current.orders
    .flatMap((o) => (o.detailResponseList as JsonMap[] | undefined) ?? [])
    .find((line) => line.productId !== productId);
  const recent = lastLine ? findGoods(num(lastLine.productId)) : undefined;
  const other = current.goods
    .filter((g) => g.id !== productId && g.categoryIdF === goods.categoryIdF && skusOf(g).length > 0)
    .slice(0, 6)
    .map((g) => ({ ...g, collected: current.favourites.includes(num(g.id)) }));
  return recent ? { recent, other } : { other };
}

export function favouriteGoods(): JsonMap[] {
  return current.favourites
    .map((id) => current.goods.find((g) => g.id === id))
    .filter((g): g is JsonMap => g !== undefined)
    .map((g) => ({ ...g, collected: true }));
}

/** type 0 adds the goods to the favourites, type 1 removes them. */
export function changeFavourites(productIds: number[], type: number): void {
  for (const id of productIds) {
    if (!current.goods.some((g) => g.id === id)) throw new Refusal(`商品不存在：${id}`);
  }
  if (type === 0) {
    for (const id of productIds) if (!current.favourites.includes(id)) current.favourites.unshift(id);
  } else {
    current.favourites = current.favourites.filter((id) => !productIds.includes(id));
  }
}

// ---- cart ----

function unitPrice(goods: JsonMap, sku: JsonMap, count: number): { price: number; ladder?: JsonMap } {
  const price = num(sku.price);
  if (goods.activityType !== 1 || !Array.isArray(goods.pmsProductLadders)) return { price };
  const steps = (goods.pmsProductLadders as JsonMap[]).filter((l) => count >= num(l.count));
  if (steps.length === 0) return { price };
  const ladder = steps.reduce((a, b) => (num(b.count) > num(a.count) ? b : a));
  return { price: Math.round((price * num(ladder.discount)) / 100), ladder };
}

function cartLineFor(goods: JsonMap, sku: JsonMap, count: number, id: number): JsonMap {
  const { price, ladder } = unitPrice(goods, sku, count);
  const ladders = Array.isArray(goods.pmsProductLadders)
    ? (goods.pmsProductLadders as JsonMap[]).map((l) => ({ count: l.count, discount: l.discount }))
    : null;
  const line: JsonMap = {
    id,
    userId: 1001,
    sysDeptId: 210,
    productId: goods.id,
    productName: goods.name,
    skuId: sku.id,
    skuCode: sku.skuCode ?? null,
    skuName: sku.name ?? null,
    skuOriginalPrice: num(sku.price),
    skuPmsPrice: num(sku.price),
    skuSpecialPrice: num(sku.memberPrice ?? sku.price),
    skuActualPrice: price,
    skuPic: sku.pic ?? null,
    payNum: count,
    paySkuTotalPrice: price * count,
    pmsLadder: ladders,
    skuStandards: sku.standards ?? null,
    optType: "1",
    deduction: goods.deduction ?? null,
  };
  if (ladder) line.pmsProductLadder = ladder;
  return line;
}

/** Sets the cart line of a SKU to a count; no count adds one piece, 0 removes the line. */
export function setCartLine(productId: number, skuId: number, payNum: number | undefined): void {
  const goods = current.goods.find((g) => g.id === productId);
  if (!goods) throw new Refusal("商品不存在或已下架");
  const sku = skusOf(goods).find((s) => s.id === skuId);
  if (!sku) throw new Refusal("商品规格不存在");
  const at = current.cart.findIndex((l) => l.productId === productId && l.skuId === skuId);
  const count = payNum ?? (at >= 0 ? num(current.cart[at].payNum) : 0) + 1;
  if (count < 0) throw new Refusal("购买数量不能小于0");
  if (count === 0) {
    if (at >= 0) current.cart.splice(at, 1);
    return;
  }
  if (count > num(sku.stock))
    throw new Refusal(num(sku.stock) === 0 ? "该规格已售罄" : `库存不足，仅剩${num(sku.stock)}件`);
  const line = cartLineFor(goods, sku, count, at >= 0 ? num(current.cart[at].id) : newId());
  if (at >= 0) current.cart[at] = line;
  else current.cart.unshift(line);
}

export function cartCount(): number {
  return current.cart.reduce((sum, l) => sum + num(l.payNum), 0);
}

export function cartTotal(): number {
  return current.cart.reduce((sum, l) => sum + num(l.paySkuTotalPrice), 0);
}

export function cartLinesOf(productId: number, skuId: number): JsonMap[] {
  return current.cart.filter((l) => l.productId === productId && l.skuId === skuId);
}

// ---- checkout ----

export interface CheckoutRequest {
  payType: number;
  sysAddressId: number;
  receiptId: number;
  sysBatchId: number;
  sysBatchCode: string | null;
  futureReceiveDate: string | null;
  futureReceiveBatch: number;
  pickType?: string;
  type: number;
}

function findAddress(id: number): JsonMap | undefined {
  return current.addresses.find((a) => a.id === id);
}

function defaultAddress(): JsonMap | undefined {
  return current.addresses.find((a) => a.addDef === "0") ?? current.addresses[0];
}

function fullReduction(lines: JsonMap[]): number {
  let off = 0;
  const byGoods = new Map<number, number>();
  for (const l of lines)
    byGoods.set(num(l.productId), (byGoods.get(num(l.productId)) ?? 0) + num(l.paySkuTotalPrice));
  for (const [id, subtotal] of byGoods) {
    const goods = current.goods.find((g) => g.id === id);
    if (goods?.activityType !== 2 || !Array.isArray(goods.pmsProductFullReductions)) continue;
    const reached = (goods.pmsProductFullReductions as JsonMap[]).filter((r) => subtotal >= num(r.fullPrice));
    if (reached.length > 0) off += Math.max(...reached.map((r) => num(r.reducePrice)));
  }
  return off;
}

/** The server's price preview of the cart for the choices made. */
export function pricePreview(req: CheckoutRequest): JsonMap {
  const lines = current.cart;
  if (lines.length === 0) throw new Refusal("购物车中没有商品");
  const { pickTypes, behalf, points } = current.checkout;
  const offered = pickTypes.split(",");
  const pickType = req.pickType !== undefined && offered.includes(req.pickType) ? req.pickType : offered[0];
  const settings = current.checkoutSettings;
  const original = lines.reduce((s, l) => s + num(l.skuOriginalPrice) * num(l.payNum), 0);
  const actual = lines.reduce((s, l) => s + num(l.paySkuTotalPrice), 0);
  const special = original - actual + fullReduction(lines);
  const delivery = pickType === "1";
  const freightOriginal = delivery ? settings.freightOriginalPrice : 0;
  const freightActual =
    delivery && original - special < settings.freeFreightFrom ? settings.freightActualPrice : 0;
  const service = settings.servicePrice;
  const surplus = num(current.account.pearl.surplus);
  const couponCounts = points ? Math.min(settings.couponCounts, surplus) : 0;
  const couponPrice = points ? Math.min(settings.couponPrice, couponCounts) : 0;
  const deduct = req.type === 1 && req.payType === 1 ? couponPrice : 0;
  let address: JsonMap | undefined;
  if (req.sysAddressId !== 0) {
    address = findAddress(req.sysAddressId);
    if (!address) throw new Refusal("收货地址不存在，请重新选择");
  } else if (delivery) address = defaultAddress();
  const preview: JsonMap = {
    id: null,
    userId: 1001,
    futureReceiveDate: req.futureReceiveDate,
    futureReceiveBatch: String(req.futureReceiveBatch),
    productOriginalPrice: original,
    productSpecialPrice: special,
    productActualPrice: original - special,
    freightOriginalPrice: freightOriginal,
    freightSpecialPrice: freightOriginal - freightActual,
    freightActualPrice: freightActual,
    orderCouponPrice: couponPrice,
    orderCouponCounts: couponCounts,
    orderPayPrice: original - special + freightActual + service - deduct,
    cntServicePrice: service,
    detailsNum: lines.reduce((s, l) => s + num(l.payNum), 0),
    behalf,
    pickTypes,
    pickType,
    pickName: settings.pickName,
    pickAddress: settings.pickAddress,
    trolleysList: clone<JsonMap[]>(lines),
  };
  if (address) {
    Object.assign(preview, {
      sysAddressId: address.id,
      contacts: address.name ?? null,
      contactsTel: address.tel ?? null,
      address: address.address ?? null,
      lng: address.lng ?? null,
      lat: address.lat ?? null,
      houseNumber: address.houseNumber ?? null,
      addLabel: address.addLabel ?? null,
    });
  }
  return preview;
}

const STATUS_NAMES: Record<string, string> = {
  "0": "待付款",
  "1": "待发货",
  "2": "运输中",
  "3": "待收货",
  "4": "退货/售后",
  "5": "待评价",
  "6": "已取消",
  "7": "已完成",
};

function setStatus(order: JsonMap, status: string): void {
  order.status = status;
  order.statusName = STATUS_NAMES[status];
}

/** Places the order for the whole cart: a new unpaid order; the cart is emptied. */
export function submitOrder(req: CheckoutRequest & { remarks: string | null }): number {
  const preview = pricePreview(req);
  if (req.sysBatchId !== 0) {
    const slots = current.batches.flatMap((b) => (b.batchCodes as JsonMap[] | undefined) ?? []);
    if (!slots.some((s) => s.id === req.sysBatchId)) throw new Refusal("配送时段已失效，请重新选择");
  }
  if (req.receiptId !== 0 && !current.invoiceHeaders.some((h) => h.id === req.receiptId)) {
    throw new Refusal("发票抬头不存在");
  }
  const id = newId();
  const now = new Date();
  const serialNo = `LH${serverTime(now).slice(0, 10).replaceAll("-", "")}${String(id).padStart(6, "0")}`;
  const lines = (preview.trolleysList as JsonMap[]).map((l) => ({
    id: newId(),
    orderId: id,
    serialNo,
    userId: 1001,
    productId: l.productId,
    productName: l.productName,
    skuId: l.skuId,
    skuCode: l.skuCode,
    skuName: l.skuName,
    skuStandards: l.skuStandards,
    skuPmsPrice: l.skuPmsPrice,
    skuOriginalPrice: l.skuOriginalPrice,
    skuSpecialPrice: l.skuSpecialPrice,
    skuActualPrice: l.skuActualPrice,
    skuPic: l.skuPic,
    payNum: l.payNum,
    paySkuTotalPrice: l.paySkuTotalPrice,
    deduction: l.deduction,
  }));
  const order: JsonMap = {
    id,
    serialNo,
    userId: 1001,
    sysDeptId: 210,
    futureReceiveDate: req.futureReceiveDate,
    orderExpireTime: serverTime(new Date(now.getTime() + 30 * 60 * 1000)),
    futureReceiveBatch: String(req.sysBatchId),
    sysBatchCode: req.sysBatchCode,
    payType: String(req.payType),
    payTypeName: req.payType === 0 ? "社区运营商支付" : "本人支付",
    contacts: preview.contacts ?? null,
    contactsTel: preview.contactsTel ?? null,
    productOriginalPrice: preview.productOriginalPrice,
    productSpecialPrice: preview.productSpecialPrice,
    productActualPrice: preview.productActualPrice,
    freightOriginalPrice: preview.freightOriginalPrice,
    freightSpecialPrice: preview.freightSpecialPrice,
    freightActualPrice: preview.freightActualPrice,
    cntServicePrice: preview.cntServicePrice,
    orderCouponPrice: req.type === 1 && req.payType === 1 ? preview.orderCouponPrice : 0,
    orderPayPrice: preview.orderPayPrice,
    orderRefundPrice: 0,
    detailsNum: preview.detailsNum,
    remarks: req.remarks,
    receiptId: req.receiptId,
    status: "0",
    statusName: STATUS_NAMES["0"],
    detailResponseList: lines,
    futureReceiveBatchName: "上午批次",
    ordertime: serverTime(now),
    requestTime: serverTime(now),
    deptRegionId: 21,
    deptRegionName: "望京片区",
    pickType: preview.pickType,
  };
  if (preview.pickType === "1") {
    Object.assign(order, {
      sysAddressId: preview.sysAddressId ?? null,
      address: preview.address ?? null,
      lng: preview.lng ?? null,
      lat: preview.lat ?? null,
      houseNumber: preview.houseNumber ?? null,
      addLabel: preview.addLabel ?? null,
    });
  } else {
    order.pickAddress = preview.pickAddress;
  }
  if (req.receiptId !== 0) order.invoiceStatus = "待开票";
  if (req.type === 1 && req.payType === 1) {
    current.account.pearl.surplus -= num(preview.orderCouponCounts);
    current.account.pearl.used += num(preview.orderCouponCounts);
  }
  current.orders.unshift(order);
  current.cart = [];
  return id;
}

/** Hands an unpaid order to a community operator, who pays it from the shop's credit. */
export function payByOperator(middishId: number, orderMainId: number): void {
  const order = findOrder(orderMainId);
  if (order.status !== "0") throw new Refusal("订单状态已变更，无法代付");
  if (order.payType !== "0") throw new Refusal("该订单不是运营商代付订单");
  if (order.payerId !== undefined && order.payerId !== null) throw new Refusal("该订单已提交代付");
  const behalf = current.behalfs.find((b) => b.middishId === middishId);
  if (!behalf) throw new Refusal("运营商不存在");
  const price = num(order.orderPayPrice);
  if (num(behalf.surplusQuota) < price) throw new Refusal("运营商可用额度不足");
  if (num(behalf.days) >= 1) throw new Refusal("已逾期，请先还款");
  behalf.usedQuota = num(behalf.usedQuota) + price;
  behalf.surplusQuota = num(behalf.surplusQuota) - price;
  const operator = current.operators.find((o) => o.middishId === middishId);
  if (operator) {
    operator.usedQuota = num(operator.usedQuota) + price;
    operator.surplusQuota = num(operator.surplusQuota) - price;
  }
  order.payerId = behalf.userId;
  current.toRepay[String(middishId)] ??= [];
  const list = current.toRepay[String(middishId)];
  list.unshift({
    orderMainId,
    serialNo: order.serialNo,
    orderTime: order.ordertime,
    orderPrice: price,
    rate: 1,
    ratePrice: Math.round(price / 100),
    price: price + Math.round(price / 100),
  });
}

// ---- addresses ----

function placeText(value: Json | undefined): Json {
  if (value === undefined || value === null) return null;
  return typeof value === "string" ? value : String(value);
}

const ADDRESS_KEYS = [
  "addLabel",
  "address",
  "lat",
  "lng",
  "name",
  "tel",
  "houseNumber",
  "city",
  "provincial",
  "region",
];

export function saveAddress(body: JsonMap): void {
  const isDefault = body.addDef === "0";
  let address: JsonMap;
  if ("id" in body) {
    const found = current.addresses.find((a) => a.id === body.id);
    if (!found) throw new Refusal("地址不存在");
    address = found;
  } else {
    address = { id: newId(), userId: 1001 };
    current.addresses.push(address);
  }
  for (const key of ADDRESS_KEYS) address[key] = placeText(body[key]);
  address.area = address.region;
  address.addDef = isDefault ? "0" : "1";
  if (isDefault) for (const a of current.addresses) if (a !== address) a.addDef = "1";
}

export function deleteAddress(id: number): void {
  const at = current.addresses.findIndex((a) => a.id === id);
  if (at < 0) throw new Refusal("地址不存在");
  current.addresses.splice(at, 1);
}

// ---- orders ----

export function findOrder(id: number): JsonMap {
  const order = current.orders.find((o) => o.id === id);
  if (!order) throw new Refusal("订单不存在");
  return order;
}

export function ordersWithStatus(status: string | null): JsonMap[] {
  return status === null ? current.orders : current.orders.filter((o) => o.status === status);
}

export function cancelOrder(id: number): void {
  const order = findOrder(id);
  if (order.status !== "0") throw new Refusal("当前订单状态不可取消");
  if (order.payerId !== undefined && order.payerId !== null) throw new Refusal("运营商已代付，无法取消");
  setStatus(order, "6");
}

export function confirmReceipt(id: number): void {
  const order = findOrder(id);
  if (order.status !== "3") throw new Refusal("当前订单状态不可确认收货");
  setStatus(order, "5");
}

export function pickCodeOf(id: number): string {
  const order = findOrder(id);
  if (order.pickType !== "0" || !["1", "2", "3", "5", "7"].includes(String(order.status))) {
    throw new Refusal("该订单暂无取货码");
  }
  return String((id * 7919) % 1000000).padStart(6, "0");
}

function linesOf(order: JsonMap): JsonMap[] {
  return (order.detailResponseList as JsonMap[] | undefined) ?? [];
}

function refundedNum(line: JsonMap): number {
  return ((line.refundDetailsResponseList as JsonMap[] | undefined) ?? []).reduce(
    (s, r) => s + num(r.num),
    0,
  );
}

export interface RefundLine {
  num: number;
  orderMainDetailId: number;
}

function refundPlan(
  order: JsonMap,
  lines: RefundLine[] | undefined,
): { line: JsonMap; num: number; price: number }[] {
  const plan: { line: JsonMap; num: number; price: number }[] = [];
  if (lines === undefined) {
    for (const line of linesOf(order)) {
      const left = num(line.payNum) - refundedNum(line);
      if (left > 0) plan.push({ line, num: left, price: num(line.skuActualPrice) * left });
    }
    return plan;
  }
  for (const r of lines) {
    const line = linesOf(order).find((l) => l.id === r.orderMainDetailId);
    if (!line) throw new Refusal(`订单商品不存在：${r.orderMainDetailId}`);
    if (r.num < 0 || r.num > num(line.payNum) - refundedNum(line)) throw new Refusal("退款数量超过可退数量");
    if (r.num > 0) plan.push({ line, num: r.num, price: num(line.skuActualPrice) * r.num });
  }
  return plan;
}

export function refundAmount(orderMainId: number, lines: RefundLine[]): number {
  return refundPlan(findOrder(orderMainId), lines).reduce((s, p) => s + p.price, 0);
}

/** A refund of chosen lines, or of the whole order when no lines are given. */
export function applyRefund(orderMainId: number, lines: RefundLine[] | undefined): void {
  const order = findOrder(orderMainId);
  if (!["1", "3", "5"].includes(String(order.status))) throw new Refusal("当前订单状态不可申请退款");
  const plan = refundPlan(order, lines);
  if (plan.length === 0) throw new Refusal("请选择退款商品");
  const whole = lines === undefined;
  for (const p of plan) {
    p.line.refundDetailsResponseList ??= [];
    const list = p.line.refundDetailsResponseList as JsonMap[];
    list.push({
      orderMainDetailId: p.line.id,
      num: p.num,
      refundPrice: p.price,
      operType: whole ? 2 : 1,
      operTypeName: whole ? "整单退款" : "部分退款",
    });
  }
  order.orderRefundPrice = num(order.orderRefundPrice) + plan.reduce((s, p) => s + p.price, 0);
  setStatus(order, "4");
}

export interface Evaluation {
  content: string;
  detailId: number;
  pic: string;
  showStatus: number;
  star: number;
}

export function evaluate(evaluations: Evaluation[]): void {
  if (evaluations.length === 0) throw new Refusal("请填写评价");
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

// ---- operator credit ----

export function toRepayOf(middishId: number): JsonMap[] {
  return current.toRepay[String(middishId)] ?? [];
}

function changeUsed(middishId: number, by: number): void {
  for (const list of [current.operators, current.behalfs]) {
    const o = list.find((x) => x.middishId === middishId);
    if (!o) continue;
    o.usedQuota = num(o.usedQuota) + by;
    o.surplusQuota = num(o.totalQuota) - num(o.usedQuota);
  }
}

/** Repays chosen orders to an operator: a new repayment waiting for the operator's confirmation. */
export function startRepayment(middishId: number, orderIds: number[]): number {
  const operator = current.operators.find((o) => o.middishId === middishId);
  if (!operator) throw new Refusal("运营商不存在");
  if (orderIds.length === 0) throw new Refusal("请选择还款订单");
  const open = toRepayOf(middishId);
  const chosen = orderIds.map((id) => {
    const entry = open.find((o) => o.orderMainId === id);
    if (!entry) throw new Refusal(`订单无需还款：${id}`);
    return entry;
  });
  const id = newId();
  const now = serverTime();
  const orderPrice = chosen.reduce((s, o) => s + num(o.orderPrice), 0);
  const ratePrice = chosen.reduce((s, o) => s + num(o.ratePrice), 0);
  const detail: JsonMap = {
    createBy: "wangjianguo",
    createTime: now,
    updateTime: now,
    id,
    userId: operator.userId,
    deptId: 210,
    code: `HK${now.slice(0, 10).replaceAll("-", "")}${String(id).slice(-4)}`,
    orderPrice,
    rate: 1,
    ratePrice,
    price: orderPrice + ratePrice,
    status: "0",
    details: chosen.map((o) => ({
      createBy: "wangjianguo",
      createTime: now,
      updateTime: now,
      repayId: id,
      orderMainId: o.orderMainId,
      serialNo: o.serialNo,
      orderTime: o.orderTime,
      orderPrice: o.orderPrice,
      rate: o.rate,
      ratePrice: o.ratePrice,
      price: o.price,
      delFlag: "0",
    })),
    delFlag: "0",
    statusName: "待确认",
  };
  current.repayments.unshift({ middishId, nickName: String(current.account.profile.nickName), detail });
  current.toRepay[String(middishId)] = open.filter((o) => !orderIds.includes(num(o.orderMainId)));
  changeUsed(middishId, -orderPrice);
  return id;
}

export function repaymentHistory(userId: number): JsonMap[] {
  return current.repayments
    .filter((r) => r.detail.userId === userId)
    .map((r) => {
      const { details: _details, ...rest } = r.detail;
      return { ...rest, nickName: r.nickName };
    });
}

export function repaymentDetail(id: number): JsonMap {
  const r = current.repayments.find((x) => x.detail.id === id);
  if (!r) throw new Refusal("还款记录不存在");
  return r.detail;
}

export function revokeRepayment(id: number): void {
  const r = current.repayments.find((x) => x.detail.id === id);
  if (!r) throw new Refusal("还款记录不存在");
  if (r.detail.status !== "0") throw new Refusal("该还款已处理，无法撤销");
  r.detail.status = "2";
  r.detail.statusName = "已撤销";
  r.detail.updateTime = serverTime();
  const back = ((r.detail.details as JsonMap[] | undefined) ?? []).map((d) => ({
    orderMainId: d.orderMainId,
    serialNo: d.serialNo,
    orderTime: d.orderTime,
    orderPrice: d.orderPrice,
    rate: d.rate,
    ratePrice: d.ratePrice,
    price: d.price,
  }));
  current.toRepay[String(r.middishId)] = [...back, ...toRepayOf(r.middishId)];
  changeUsed(r.middishId, num(r.detail.orderPrice));
}

// ---- invoice headers ----

export function saveInvoiceHeader(body: Record<string, string>): void {
  const isDefault = body.addDef === "0";
  let header: JsonMap;
  if ("id" in body) {
    const found = current.invoiceHeaders.find((h) => String(h.id) === body.id);
    if (!found) throw new Refusal("发票抬头不存在");
    header = found;
  } else {
    header = { id: newId(), userId: 1001 };
    current.invoiceHeaders.push(header);
  }
  const company = body.riseType === "2";
  Object.assign(header, {
    riseType: company ? 2 : 1,
    taxIdNumber: company ? body.taxIdNumber : null,
    rise: body.rise,
    acceptName: body.acceptName,
    telephone: body.telephone,
    address: body.address,
    typeName: company ? "公司" : "个人",
    addDef: isDefault ? "0" : "1",
  });
  if (isDefault) for (const h of current.invoiceHeaders) if (h !== header) h.addDef = "1";
}

export function deleteInvoiceHeader(id: string): void {
  const at = current.invoiceHeaders.findIndex((h) => String(h.id) === id);
  if (at < 0) throw new Refusal("发票抬头不存在");
  current.invoiceHeaders.splice(at, 1);
}

// ---- account ----

export function saveProfile(profile: JsonMap): void {
  if (profile.userId !== current.account.profile.userId) throw new Refusal("用户信息不匹配");
  current.account.profile = profile as typeof current.account.profile;
}

export function uploadedUrl(fileName: string): string {
  current.uploads += 1;
  const ext = /\.[a-z0-9]+$/i.exec(fileName)?.[0] ?? ".jpg";
  return `${current.uploadBase}${serverTime().slice(0, 10).replaceAll("-", "")}/u${current.uploads}${ext}`;
}

export function setAvatar(url: string): void {
  current.account.profile.avatar = url;
}

const SHOP_KEYS = [
  "shopName",
  "shopNo",
  "shopLogo",
  "areaName",
  "areaId",
  "address",
  "lng",
  "lat",
  "contact",
  "tel",
];

/** An application or a change of the shop: under review until the operator approves it. */
export function saveShop(body: JsonMap): void {
  const shop = current.account.shop as unknown as JsonMap;
  if ("id" in body && body.id !== shop.id) throw new Refusal("店铺不存在");
  if (typeof body.areaId === "number" && !current.account.areas.some((a) => a.deptId === body.areaId)) {
    throw new Refusal("服务区域不存在");
  }
  if (!("id" in body)) {
    shop.id = newId();
    shop.createTime = serverTime();
    shop.serialNo = `SH${serverTime().slice(0, 10).replaceAll("-", "")}${shop.id}`;
  }
  for (const key of [...SHOP_KEYS, "shopType", "shopTypeName", "remarks"]) shop[key] = body[key] ?? null;
  shop.updateTime = serverTime();
  shop.examineStatus = "0";
  shop.examineStatusName = "审核中";
}

export function readAllMessages(): void {
  for (const m of current.notices.messages) m.readFlag = "1";
}
