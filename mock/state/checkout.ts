// Checkout: the choices offered, the price preview, placing the order, payment by an operator.

import { defaultAddress, findAddress } from "./address";
import { findOrder, STATUS_NAMES } from "./order";
import {
  type CheckoutOptions,
  clone,
  type JsonMap,
  newId,
  num,
  Refusal,
  sampleState,
  serverTime,
} from "./store";

/** Chooses which price preview the checkout gets (pick-up only, delivery only, both; operator; points). */
export function setCheckoutOptions(options: Partial<CheckoutOptions>): void {
  const current = sampleState();
  // Options not given keep their present value, so setting only pickTypes leaves behalf and points
  // alone.
  current.checkout = { ...current.checkout, ...options };
}

/**
 * An id of 0 means that nothing was chosen: no address, invoice header or delivery slot is looked
 * up for it. A payType of 0 is payment by the operator. Points are used only when type and payType
 * are both 1.
 */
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

/**
 * The line totals are first added up per goods, so different SKUs of one goods reach a threshold
 * together. Of the reductions reached only the largest counts: with 10000/1000 and 20000/2500, a
 * subtotal of 21000 takes off 2500, not 3500. Only goods of activity type 2 take part.
 */
function fullReduction(lines: JsonMap[]): number {
  const current = sampleState();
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
  const current = sampleState();
  const lines = current.cart;
  if (lines.length === 0) throw new Refusal("购物车中没有商品");
  const { pickTypes, behalf, points } = current.checkout;
  const offered = pickTypes.split(",");
  // A pick type that is missing or not offered is replaced by the first one offered and not
  // refused.
  const pickType = req.pickType !== undefined && offered.includes(req.pickType) ? req.pickType : offered[0];
  const settings = current.checkoutSettings;
  const original = lines.reduce((s, l) => s + num(l.skuOriginalPrice) * num(l.payNum), 0);
  const actual = lines.reduce((s, l) => s + num(l.paySkuTotalPrice), 0);
  // The saving is the sum of two parts: what the ladder steps took off the original prices, and
  // the full reductions, which the line totals don't contain yet.
  const special = original - actual + fullReduction(lines);
  const delivery = pickType === "1";
  const freightOriginal = delivery ? settings.freightOriginalPrice : 0;
  // The limit for free delivery is compared with the goods' price after all reductions, before
  // service fee and points. Reaching it exactly is enough.
  const freightActual =
    delivery && original - special < settings.freeFreightFrom ? settings.freightActualPrice : 0;
  const service = settings.servicePrice;
  const surplus = num(current.account.pearl.surplus);
  // The points are capped by the balance, and their value by the points: with 320 for both
  // settings and a balance of 100, both come out as 100. A balance of 0 therefore takes nothing
  // off.
  const couponCounts = points ? Math.min(settings.couponCounts, surplus) : 0;
  const couponPrice = points ? Math.min(settings.couponPrice, couponCounts) : 0;
  // The preview reports the points' value in any case, but takes it off the amount to pay only
  // under this condition. submitOrder repeats the condition twice, and the three must stay alike.
  const deduct = req.type === 1 && req.payType === 1 ? couponPrice : 0;
  let address: JsonMap | undefined;
  // A named address must exist, even for a pick-up. Without a name, delivery takes the default
  // one; if there are no addresses, the preview is still answered, just without the address keys.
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

/** Places the order for the whole cart: a new unpaid order; the cart is emptied. */
export function submitOrder(req: CheckoutRequest & { remarks: string | null }): number {
  const current = sampleState();
  // Pricing the cart again here gives the order the same amounts as a preview of the same choices.
  // It also refuses an empty cart or an unknown address before anything is changed.
  const preview = pricePreview(req);
  if (req.sysBatchId !== 0) {
    // The slots of all batches are pooled; a batch without batchCodes adds none.
    const slots = current.batches.flatMap((b) => (b.batchCodes as JsonMap[] | undefined) ?? []);
    if (!slots.some((s) => s.id === req.sysBatchId)) throw new Refusal("配送时段已失效，请重新选择");
  }
  if (req.receiptId !== 0 && !current.invoiceHeaders.some((h) => h.id === req.receiptId)) {
    throw new Refusal("发票抬头不存在");
  }
  const id = newId();
  const now = new Date();
  // The id is padded to six digits: 42 on 2024-05-22 gives LH20240522000042.
  const serialNo = `LH${serverTime(now).slice(0, 10).replaceAll("-", "")}${String(id).padStart(6, "0")}`;
  // Order lines get ids of their own, while orderId and serialNo tie them to the order.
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
  // The order must be paid within 30 minutes of now. Its coupon price is 0 when the points were
  // not used, although the preview may show a value for them.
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
  // The balance falls by the number of points, not by their value. The preview has already capped
  // that number at the balance, so it can't drop below 0.
  if (req.type === 1 && req.payType === 1) {
    current.account.pearl.surplus -= num(preview.orderCouponCounts);
    current.account.pearl.used += num(preview.orderCouponCounts);
  }
  current.orders.unshift(order);
  // The cart is emptied last, after every refusal, so a failed submit keeps it.
  current.cart = [];
  return id;
}

/** Hands an unpaid order to a community operator, who pays it from the shop's credit. */
export function payByOperator(middishId: number, orderMainId: number): void {
  const current = sampleState();
  const order = findOrder(orderMainId);
  if (order.status !== "0") throw new Refusal("订单状态已变更，无法代付");
  if (order.payType !== "0") throw new Refusal("该订单不是运营商代付订单");
  // Handing an order over leaves its status at "0", so the payer is what bars a second hand-over
  // and a second charge to the quota.
  if (order.payerId !== undefined && order.payerId !== null) throw new Refusal("该订单已提交代付");
  const behalf = current.behalfs.find((b) => b.middishId === middishId);
  if (!behalf) throw new Refusal("运营商不存在");
  const price = num(order.orderPayPrice);
  // A quota equal to the price is enough. These checks all come before the first write, so a
  // refusal changes neither quota nor order.
  if (num(behalf.surplusQuota) < price) throw new Refusal("运营商可用额度不足");
  if (num(behalf.days) >= 1) throw new Refusal("已逾期，请先还款");
  behalf.usedQuota = num(behalf.usedQuota) + price;
  behalf.surplusQuota = num(behalf.surplusQuota) - price;
  // The quota is also kept in the operator's own record, so both are moved by the same amount to
  // stay in step.
  const operator = current.operators.find((o) => o.middishId === middishId);
  if (operator) {
    operator.usedQuota = num(operator.usedQuota) + price;
    operator.surplusQuota = num(operator.surplusQuota) - price;
  }
  order.payerId = behalf.userId;
  current.toRepay[String(middishId)] ??= [];
  const list = current.toRepay[String(middishId)];
  // One percent is added and rounded to a whole number: an order of 7290 gets 73 on top and is
  // listed at 7363.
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
