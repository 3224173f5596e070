// The API of the sample backend: one route per backend call, in the order the
// dispatcher tries them (fixed paths before ":id" paths of the same verb).

import {
  type Answer,
  FILE_PREFIX,
  fail,
  intParam,
  OK_MSG,
  ok,
  okDataRows,
  okDone,
  okRows,
  pageOf,
  type RequestContext,
  type Route,
} from "./envelope";
import {
  applyRefund,
  type CheckoutRequest,
  cancelOrder,
  cartCount,
  cartLinesOf,
  cartTotal,
  changeFavourites,
  commentsOf,
  confirmReceipt,
  deleteAddress,
  deleteInvoiceHeader,
  type Evaluation,
  evaluate,
  favouriteGoods,
  findGoods,
  findOrder,
  type JsonMap,
  ordersWithStatus,
  payByOperator,
  pickCodeOf,
  pricePreview,
  type RefundLine,
  Refusal,
  readAllMessages,
  recentOrderOf,
  refundAmount,
  repaymentDetail,
  repaymentHistory,
  revokeRepayment,
  sampleState,
  saveAddress,
  saveInvoiceHeader,
  saveProfile,
  saveShop,
  searchGoods,
  serverTime,
  setAvatar,
  setCartLine,
  startRepayment,
  submitOrder,
  toRepayOf,
  uploadedUrl,
} from "./state";
import type { QuerySpec } from "./validate";

const PAGE: QuerySpec = { pageNum: "int", pageSize: "int" };

function q(ctx: RequestContext, key: string): string | null {
  return ctx.query.get(key);
}

function b(ctx: RequestContext): JsonMap {
  return ctx.body as JsonMap;
}

/** Runs a change of the state; a refusal becomes the server's error envelope. */
function attempt(fn: () => Answer): Answer {
  try {
    return fn();
  } catch (e) {
    if (e instanceof Refusal) return fail(e.message);
    throw e;
  }
}

/** The same, for a change that answers no data. */
function done(fn: () => void): Answer {
  return attempt(() => {
    fn();
    return ok(null);
  });
}

function checkoutRequest(body: JsonMap): CheckoutRequest {
  const req: CheckoutRequest = {
    payType: body.payType as number,
    sysAddressId: body.sysAddressId as number,
    receiptId: body.receiptId as number,
    sysBatchId: body.sysBatchId as number,
    sysBatchCode: body.sysBatchCode as string | null,
    futureReceiveDate: body.futureReceiveDate as string | null,
    futureReceiveBatch: body.futureReceiveBatch as number,
    type: body.type as number,
  };
  if ("pickType" in body) req.pickType = body.pickType as string;
  return req;
}

function checkCheckout(ctx: RequestContext): string | undefined {
  const body = b(ctx);
  if (body.payType !== 0 && body.payType !== 1) return `"payType" must be 0 or 1, got ${body.payType}`;
  if (body.type !== 0 && body.type !== 1) return `"type" must be 0 or 1, got ${body.type}`;
  if (body.type === 1 && body.payType !== 1) return `"type" 1 (points) needs "payType" 1`;
  if ("pickType" in body && body.pickType !== "0" && body.pickType !== "1") {
    return `"pickType" must be "0" or "1", got ${JSON.stringify(body.pickType)}`;
  }
  return undefined;
}

function exportFile(ctx: RequestContext, name: string, file: string): Answer {
  return ok({ name, url: `${ctx.origin}${FILE_PREFIX}/${file}` });
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function checkRange(ctx: RequestContext): string | undefined {
  const body = b(ctx);
  if ("startTime" in body !== "endTime" in body) return `"startTime" and "endTime" go together`;
  for (const key of ["startTime", "endTime"]) {
    if (key in body && !DATE.test(String(body[key]))) return `"${key}" must be a date "yyyy-MM-dd"`;
  }
  return undefined;
}

const CONFIG_KEYS = [
  "lhysPrivate",
  "lhysAgreement",
  "serviceChargeNotice",
  "customerServiceLine",
  "disableRefundReason",
];

// The address editor passes the picked place's values as the picker gave them.
const ADDRESS_BODY = {
  addDef: "text",
  addLabel: "text",
  address: "any",
  lat: "any",
  lng: "any",
  name: "text",
  tel: "text",
  houseNumber: "text",
  city: "any",
  provincial: "any",
  region: "any",
} as const;

const SHOP_BODY = {
  shopName: "text|null",
  shopNo: "text",
  shopLogo: "text",
  areaName: "text|null",
  areaId: "int|null",
  address: "text|null",
  lng: "text|null",
  lat: "text|null",
  contact: "text|null",
  tel: "text|null",
  shopType: "text|null",
  shopTypeName: "text|null",
  remarks: "text|null",
} as const;

const HEADER_BODY = {
  rise: "text",
  riseType: "text",
  taxIdNumber: "text?",
  telephone: "text",
  acceptName: "text",
  address: "text",
  addDef: "text",
} as const;

function checkHeader(ctx: RequestContext): string | undefined {
  const body = b(ctx);
  if (body.riseType !== "1" && body.riseType !== "2") return `"riseType" must be "1" or "2"`;
  if (body.riseType === "1" && "taxIdNumber" in body) return `a person's header takes no "taxIdNumber"`;
  if (body.riseType === "2" && !("taxIdNumber" in body)) return `a company header needs "taxIdNumber"`;
  if (body.addDef !== "0" && body.addDef !== "1") return `"addDef" must be "0" or "1"`;
  return undefined;
}

const REFUND_LINE = { num: "int", orderMainDetailId: "int" } as const;

function checkRefundType(ctx: RequestContext): string | undefined {
  const body = b(ctx);
  if (body.type !== "2") return `"type" must be the text "2"`;
  if ("img" in body !== "refundDetails" in body) return `"img" and "refundDetails" go together`;
  return undefined;
}

function listed<T>(all: T[], ctx: RequestContext): Answer {
  return okDataRows(pageOf(all, ctx.query), all.length);
}

export const ROUTES: Route[] = [
  // ---- goods ----
  {
    op: "searchGoods",
    method: "GET",
    path: "/product/app/product/list",
    query: { keyword: "text", pageNum: "int", pageSize: "int", orderByColumn: "text?", isAsc: "text?" },
    check: (ctx) => {
      const column = q(ctx, "orderByColumn");
      const asc = q(ctx, "isAsc");
      if (column !== null && column !== "price" && column !== "saleCounts")
        return `unknown "orderByColumn" ${column}`;
      if ((column === null) !== (asc === null)) return `"orderByColumn" and "isAsc" go together`;
      if (asc !== null && asc !== "asc" && asc !== "desc") return `"isAsc" must be asc or desc`;
      return undefined;
    },
    shape: "listRows",
    respond: (ctx) => {
      const found = searchGoods(
        q(ctx, "keyword") ?? "",
        q(ctx, "orderByColumn") ?? undefined,
        q(ctx, "isAsc") ?? undefined,
      );
      return okRows(pageOf(found, ctx.query), found.length);
    },
  },
  {
    op: "getRecentOrderByGoodId",
    method: "GET",
    path: "/product/app/product/recentOrder/:id",
    intParams: ["id"],
    shape: "record",
    respond: (ctx) => attempt(() => ok(recentOrderOf(intParam(ctx)))),
  },
  {
    op: "getGoodDetail",
    method: "GET",
    path: "/product/app/product/:id",
    intParams: ["id"],
    shape: "record",
    respond: (ctx) => {
      const goods = findGoods(intParam(ctx));
      return goods ? ok(goods) : fail("商品不存在或已下架");
    },
  },
  {
    op: "getGoodCommitModelList",
    method: "GET",
    path: "/product/app/comment/list/:id",
    intParams: ["id"],
    query: PAGE,
    when: (ctx) => ctx.query.has("pageNum") || ctx.query.has("pageSize"),
    shape: "rowsInData",
    respond: (ctx) => listed(commentsOf(intParam(ctx)), ctx),
  },
  {
    op: "getGoodCommitList",
    method: "GET",
    path: "/product/app/comment/list/:id",
    intParams: ["id"],
    shape: "rowsInData",
    respond: (ctx) => {
      const all = commentsOf(intParam(ctx));
      return okDataRows(all.slice(0, 10), all.length);
    },
  },
  {
    op: "getCollectGoodsList",
    method: "GET",
    path: "/system/app/collection/list",
    query: PAGE,
    shape: "listData",
    respond: (ctx) => ok(pageOf(favouriteGoods(), ctx.query)),
  },
  {
    op: "goodCollection",
    method: "POST",
    path: "/system/app/collection",
    body: { object: { productIds: { list: "int" }, type: "int" } },
    check: (ctx) => {
      const body = b(ctx);
      if (body.type !== 0 && body.type !== 1) return `"type" must be 0 (add) or 1 (remove)`;
      if ((body.productIds as number[]).length === 0) return `"productIds" is empty`;
      return undefined;
    },
    shape: "data",
    respond: (ctx) => done(() => changeFavourites(b(ctx).productIds as number[], b(ctx).type as number)),
  },
  // ---- cart ----
  {
    op: "addTrolleys",
    method: "POST",
    path: "/order/app/trolleys",
    body: { object: { productId: "int", payNum: "int?", skuId: "int" } },
    shape: "data",
    respond: (ctx) =>
      done(() =>
        setCartLine(b(ctx).productId as number, b(ctx).skuId as number, b(ctx).payNum as number | undefined),
      ),
  },
  {
    op: "selectTrolleyNum",
    method: "GET",
    path: "/order/trolleys/selectTroolleyNum",
    shape: "number",
    respond: () => ok(cartCount()),
  },
  {
    op: "getCartInfo",
    method: "GET",
    path: "/order/trolleys/selectTroolleyNumAndPrice",
    shape: "record",
    respond: () => ok({ price: cartTotal(), num: cartCount() }),
  },
  {
    op: "trolleysList",
    method: "GET",
    path: "/order/trolleys/list",
    query: { productId: "int", skuId: "int" },
    shape: "listRows",
    respond: (ctx) => okRows(cartLinesOf(Number(q(ctx, "productId")), Number(q(ctx, "skuId")))),
  },
  {
    op: "getCartGoods",
    method: "GET",
    path: "/order/trolleys/listByPage",
    query: PAGE,
    shape: "cart",
    respond: (ctx) => {
      const lines = sampleState().cart;
      return ok({ trolleysList: pageOf(lines, ctx.query), total: lines.length, totalPrice: cartTotal() });
    },
  },
  // ---- checkout ----
  {
    op: "systemAppBatchList",
    method: "GET",
    path: "/system/app/batch/list",
    shape: "listData",
    respond: () => ok(sampleState().batches),
  },
  {
    op: "queryOrderPrice",
    method: "POST",
    path: "/order/app/orderMain/queryOrderPrice",
    body: {
      object: {
        futureReceiveBatch: "int",
        futureReceiveDate: "text|null",
        payType: "int",
        receiptId: "int",
        sysAddressId: "int",
        sysBatchCode: "text|null",
        sysBatchId: "int",
        type: "int",
        pickType: "text?",
      },
    },
    check: checkCheckout,
    shape: "record",
    respond: (ctx) => attempt(() => ok(pricePreview(checkoutRequest(b(ctx))))),
  },
  {
    op: "commitBehalf",
    method: "POST",
    path: "/order/app/orderMain/commitBehalf",
    body: { object: { middishId: "int", orderMainId: "int" } },
    shape: "data",
    respond: (ctx) => done(() => payByOperator(b(ctx).middishId as number, b(ctx).orderMainId as number)),
  },
  {
    op: "commitOrderMain",
    method: "POST",
    path: "/order/app/orderMain",
    body: {
      object: {
        futureReceiveBatch: "int",
        futureReceiveDate: "text|null",
        sysBatchId: "int",
        sysBatchCode: "text|null",
        payType: "int",
        receiptId: "int",
        remarks: "text|null",
        sysAddressId: "int",
        type: "int",
        pickType: "text?",
      },
    },
    check: (ctx) => (b(ctx).futureReceiveBatch !== 0 ? `"futureReceiveBatch" must be 0` : checkCheckout(ctx)),
    shape: "data",
    respond: (ctx) =>
      attempt(() =>
        ok(submitOrder({ ...checkoutRequest(b(ctx)), remarks: b(ctx).remarks as string | null })),
      ),
  },
  {
    op: "getBehalfList",
    method: "GET",
    path: "/logistics/app/behalf/behalf/list",
    shape: "listRows",
    respond: () => okRows(sampleState().behalfs),
  },
  {
    op: "getConfigByKeys",
    method: "POST",
    path: "/system/config/configKeys",
    body: { array: "text" },
    check: (ctx) => {
      const keys = ctx.body as string[];
      const unknown = keys.find((k) => !CONFIG_KEYS.includes(k));
      if (unknown !== undefined) return `unknown configuration key "${unknown}"`;
      if (keys.join(",") !== CONFIG_KEYS.join(",")) return `the keys must be ${JSON.stringify(CONFIG_KEYS)}`;
      return undefined;
    },
    shape: "record",
    respond: (ctx) => {
      const config = sampleState().config;
      return ok(Object.fromEntries((ctx.body as string[]).map((k) => [k, config[k] ?? null])));
    },
  },
  {
    op: "getInvoiceHeaderList",
    method: "GET",
    path: "/system/app/invoiceRise/list",
    shape: "rowsInData",
    respond: () => okDataRows(sampleState().invoiceHeaders),
  },
  // ---- addresses and shared services ----
  {
    op: "getAddressList",
    method: "GET",
    path: "/system/app/userAddress/list",
    shape: "listData",
    respond: () => ok(sampleState().addresses),
  },
  {
    op: "addOrEditAddress",
    method: "POST",
    path: "/system/userAddress",
    body: { object: ADDRESS_BODY },
    shape: "data",
    respond: (ctx) => done(() => saveAddress(b(ctx))),
  },
  {
    op: "addOrEditAddress",
    method: "PUT",
    path: "/system/userAddress",
    body: { object: { ...ADDRESS_BODY, id: "int|null" } },
    shape: "data",
    respond: (ctx) => done(() => saveAddress(b(ctx))),
  },
  {
    op: "deleteAddress",
    method: "DELETE",
    path: "/system/userAddress/:id",
    intParams: ["id"],
    shape: "delete",
    respond: (ctx) =>
      attempt(() => {
        deleteAddress(intParam(ctx));
        return okDone();
      }),
  },
  {
    op: "getSystemDictType",
    method: "GET",
    path: "/system/dict/data/type/:type",
    shape: "listData",
    respond: (ctx) => ok(sampleState().dicts[ctx.params.type] ?? []),
  },
  {
    op: "uploadFile",
    method: "POST",
    path: "/file/upload",
    body: { multipart: "file" },
    shape: "map",
    respond: (ctx) => {
      const file = ctx.form?.get("file") as File;
      return ok({ name: file.name, url: uploadedUrl(file.name) });
    },
  },
  // ---- orders ----
  {
    op: "getOrderListByType",
    method: "GET",
    path: "/order/orderMain/list",
    query: { pageNum: "int", pageSize: "int", status: "int?" },
    check: (ctx) => {
      const status = q(ctx, "status");
      return status !== null && !["0", "1", "2", "3", "4"].includes(status)
        ? `unknown order "status" ${status}`
        : undefined;
    },
    shape: "rowsInData",
    respond: (ctx) => listed(ordersWithStatus(q(ctx, "status")), ctx),
  },
  {
    op: "getOrderDetail",
    method: "GET",
    path: "/order/orderMain/:id",
    intParams: ["id"],
    shape: "record",
    respond: (ctx) => attempt(() => ok(findOrder(intParam(ctx)))),
  },
  {
    op: "cancelOrder",
    method: "DELETE",
    path: "/order/app/orderMain/cancel/:id",
    intParams: ["id"],
    shape: "delete",
    respond: (ctx) =>
      attempt(() => {
        cancelOrder(intParam(ctx));
        return okDone();
      }),
  },
  {
    op: "confirmOrderReceipt",
    method: "GET",
    path: "/order/app/orderMain/confirm/:id",
    intParams: ["id"],
    shape: "data",
    respond: (ctx) => done(() => confirmReceipt(intParam(ctx))),
  },
  {
    op: "getPickCode",
    method: "GET",
    path: "/logistics/app/order/location/:id",
    intParams: ["id"],
    shape: "text",
    respond: (ctx) => attempt(() => ok(pickCodeOf(intParam(ctx)))),
  },
  // ---- after-sales ----
  {
    op: "refundApply",
    method: "POST",
    path: "/order/app/refund/apply",
    body: {
      object: {
        orderMainId: "int",
        reason: "text",
        other: "text",
        img: "text?",
        refundDetails: { list: REFUND_LINE, optional: true },
        type: "text",
      },
    },
    check: (ctx) => checkRefundType(ctx) ?? (b(ctx).reason === "" ? `"reason" is empty` : undefined),
    shape: "data",
    respond: (ctx) =>
      done(() =>
        applyRefund(
          b(ctx).orderMainId as number,
          b(ctx).refundDetails as unknown as RefundLine[] | undefined,
        ),
      ),
  },
  {
    op: "calcRefundAmount",
    method: "POST",
    path: "/order/app/refund/queryRefundAmount",
    body: {
      object: {
        orderMainId: "int",
        reason: "text",
        other: "text",
        img: "text",
        refundDetails: { list: REFUND_LINE },
        type: "text",
      },
    },
    check: (ctx) => {
      const body = b(ctx);
      const filled = ["reason", "other", "img"].find((k) => body[k] !== "");
      return filled ? `"${filled}" must be the empty text` : checkRefundType(ctx);
    },
    shape: "data",
    respond: (ctx) =>
      attempt(() =>
        ok(refundAmount(b(ctx).orderMainId as number, b(ctx).refundDetails as unknown as RefundLine[])),
      ),
  },
  {
    op: "submitEvaluate",
    method: "POST",
    path: "/product/app/comment",
    body: { array: { content: "text", detailId: "int", pic: "text", showStatus: "int", star: "int" } },
    shape: "data",
    respond: (ctx) => done(() => evaluate(ctx.body as Evaluation[])),
  },
  // ---- operator credit ----
  {
    op: "getMyOperatorList",
    method: "GET",
    path: "/logistics/app/behalf/mine/behalf/list",
    query: PAGE,
    shape: "rowsInData",
    respond: (ctx) => listed(sampleState().operators, ctx),
  },
  {
    op: "getOperatorInfo",
    method: "GET",
    path: "/logistics/logistics/repay/detail/to",
    query: { pageNum: "int", pageSize: "int", middishId: "int", userId: "int" },
    shape: "rowsInData",
    respond: (ctx) => listed(toRepayOf(Number(q(ctx, "middishId"))), ctx),
  },
  {
    op: "getOperatorRefundHistory",
    method: "GET",
    path: "/logistics/logistics/repay/list",
    query: { pageNum: "int", pageSize: "int", userId: "int" },
    shape: "rowsInData",
    respond: (ctx) => listed(repaymentHistory(Number(q(ctx, "userId"))), ctx),
  },
  {
    op: "startRefund",
    method: "POST",
    path: "/logistics/logistics/repay/do/:id",
    intParams: ["id"],
    body: { array: "int" },
    shape: "data",
    respond: (ctx) => attempt(() => ok(startRepayment(intParam(ctx), ctx.body as number[]))),
  },
  {
    op: "cancelOperatorRefund",
    method: "POST",
    path: "/logistics/logistics/repay/revoke/:id",
    intParams: ["id"],
    shape: "data",
    respond: (ctx) => done(() => revokeRepayment(intParam(ctx))),
  },
  {
    op: "getOperatorRefundDetail",
    method: "GET",
    path: "/logistics/logistics/repay/:id",
    intParams: ["id"],
    shape: "record",
    respond: (ctx) => attempt(() => ok(repaymentDetail(intParam(ctx)))),
  },
  // ---- export ----
  {
    op: "getExportOrderFileDict",
    method: "GET",
    path: "/order/app/orderMain/export/dict",
    shape: "record",
    respond: () => ok(sampleState().exportDict),
  },
  {
    op: "exportOrderFile",
    method: "POST",
    path: "/order/app/orderMain/export/file",
    body: {
      object: { startTime: "text?", endTime: "text?", payType: "text?", payWay: "text?", status: "text?" },
    },
    check: checkRange,
    shape: "record",
    respond: (ctx) => exportFile(ctx, `订单数据_${serverTime().slice(0, 10)}.xlsx`, "order_export.xlsx"),
  },
  {
    op: "getOperatorList",
    method: "GET",
    path: "/logistics/app/behalf/export/sd/dict",
    shape: "listRows",
    respond: () => okRows(sampleState().exportOperators),
  },
  {
    op: "exportOperatorFile",
    method: "POST",
    path: "/logistics/app/behalf/export/sd/file",
    body: { object: { middishIds: "text?", startTime: "text?", endTime: "text?" } },
    check: (ctx) => {
      const ids = b(ctx).middishIds;
      if (typeof ids === "string" && !/^\d+(,\d+)*$/.test(ids))
        return `"middishIds" must be ids joined with ","`;
      return checkRange(ctx);
    },
    shape: "record",
    respond: (ctx) => exportFile(ctx, `代付数据_${serverTime().slice(0, 10)}.xlsx`, "operator_export.xlsx"),
  },
  // ---- profile, shop and feedback ----
  {
    op: "getOriginUserInfo",
    method: "GET",
    path: "/system/app/user/getInfo",
    shape: "map",
    respond: () => ok(sampleState().account.profile),
  },
  {
    op: "saveUserInfo",
    method: "PUT",
    path: "/system/user/profile",
    body: { object: { userId: "int", nickName: "text" }, open: true },
    check: (ctx) => ((b(ctx).nickName as string).trim() === "" ? `"nickName" is empty` : undefined),
    shape: "data",
    respond: (ctx) => done(() => saveProfile(b(ctx))),
  },
  {
    op: "uploadAvatar",
    method: "POST",
    path: "/system/user/profile/avatar",
    body: { multipart: "avatarfile" },
    shape: "imgUrl",
    respond: (ctx) => {
      const file = ctx.form?.get("avatarfile") as File;
      const url = uploadedUrl(file.name);
      setAvatar(url);
      return { code: 200, msg: OK_MSG, imgUrl: url };
    },
  },
  {
    op: "getShopInfo",
    method: "GET",
    path: "/system/app/userShop/getShopInfo",
    shape: "record",
    respond: () => ok(sampleState().account.shop),
  },
  {
    op: "saveShopInfo",
    method: "POST",
    path: "/system/userShop",
    body: { object: SHOP_BODY },
    shape: "data",
    respond: (ctx) => done(() => saveShop(b(ctx))),
  },
  {
    op: "saveShopInfo",
    method: "PUT",
    path: "/system/userShop",
    body: { object: { id: "int", ...SHOP_BODY } },
    shape: "data",
    respond: (ctx) => done(() => saveShop(b(ctx))),
  },
  {
    op: "getAreaList",
    method: "GET",
    path: "/system/app/dept/list/area",
    shape: "listData",
    respond: () => ok(sampleState().account.areas),
  },
  {
    op: "feedback",
    method: "POST",
    path: "/system/app/feedback",
    body: { object: { content: "text" } },
    check: (ctx) => ((b(ctx).content as string).trim() === "" ? `"content" is empty` : undefined),
    shape: "data",
    respond: (ctx) => done(() => sampleState().feedbacks.push(b(ctx).content as string)),
  },
  // ---- membership and points ----
  {
    op: "getVipHeaderInfo",
    method: "GET",
    path: "/system/app/vip/2",
    shape: "data",
    respond: () => ok(sampleState().account.vipHeader),
  },
  {
    op: "getConsumerRecord",
    method: "GET",
    path: "/order/app/consumeStatistics/list/2",
    query: PAGE,
    shape: "rowsInData",
    respond: (ctx) => listed(sampleState().account.consumerRecords, ctx),
  },
  {
    op: "getVipRule",
    method: "GET",
    path: "/system/memberInfo/list",
    shape: "rowsInData",
    respond: () => okDataRows(sampleState().account.vipRules),
  },
  {
    op: "getIntegralPearlModel",
    method: "GET",
    path: "/system/app/pearl/info/2",
    shape: "record",
    respond: () => ok(sampleState().account.pearl),
  },
  {
    op: "getIntegralList",
    method: "GET",
    path: "/system/app/pearlRecord/list/2",
    query: PAGE,
    shape: "listRows",
    respond: (ctx) => {
      const all = sampleState().account.integralMonths;
      return okRows(pageOf(all, ctx.query), all.length);
    },
  },
  // ---- invoices ----
  {
    op: "getInvoiceList",
    method: "GET",
    path: "/system/app/invoice/list/:status",
    intParams: ["status"],
    query: PAGE,
    shape: "rowsInData",
    respond: (ctx) =>
      listed(
        sampleState().notices.invoices.filter((i) => i.status === ctx.params.status),
        ctx,
      ),
  },
  {
    op: "updateInvoiceHeader",
    method: "POST",
    path: "/system/app/invoiceRise",
    body: { object: HEADER_BODY },
    check: checkHeader,
    shape: "data",
    respond: (ctx) => done(() => saveInvoiceHeader(ctx.body as Record<string, string>)),
  },
  {
    op: "updateInvoiceHeader",
    method: "PUT",
    path: "/system/app/invoiceRise",
    body: { object: { ...HEADER_BODY, id: "text" } },
    check: checkHeader,
    shape: "data",
    respond: (ctx) => done(() => saveInvoiceHeader(ctx.body as Record<string, string>)),
  },
  {
    op: "deleteInvoiceHeader",
    method: "DELETE",
    path: "/system/app/invoiceRise/:id",
    intParams: ["id"],
    shape: "delete",
    respond: (ctx) =>
      attempt(() => {
        deleteInvoiceHeader(ctx.params.id);
        return okDone();
      }),
  },
  // ---- messages and activities ----
  {
    op: "getMessageList",
    method: "GET",
    path: "/system/message/list",
    query: { pageNum: "int", pageSize: "int", platform: "int" },
    check: (ctx) => (q(ctx, "platform") !== "2" ? `"platform" must be 2` : undefined),
    shape: "rowsInData",
    respond: (ctx) => listed(sampleState().notices.messages, ctx),
  },
  {
    op: "readAll",
    method: "GET",
    path: "/system/message/readAll",
    shape: "data",
    respond: () => done(readAllMessages),
  },
  {
    op: "getNewActivityList",
    method: "GET",
    path: "/festivals/app/reward/list",
    shape: "rowsInData",
    respond: () => okDataRows(sampleState().notices.activities),
  },
  // ---- live rooms ----
  {
    op: "getLiveHome",
    method: "GET",
    path: "/product/app/live/category/list",
    shape: "listData",
    respond: () => ok(sampleState().live.categories),
  },
  {
    op: "getLiveListOverview",
    method: "GET",
    path: "/product/app/live/basic/info",
    query: PAGE,
    shape: "rowsInData",
    respond: (ctx) =>
      listed(
        sampleState().live.rooms.map((r) => ({ id: r.id, deviceSerial: r.deviceSerial, imgUrl: r.img })),
        ctx,
      ),
  },
  {
    op: "getLiveAddress",
    method: "POST",
    path: "/product/app/live/live/address",
    body: { object: { deviceSerial: "text", protocol: "int" } },
    check: (ctx) => (b(ctx).protocol !== 2 ? `"protocol" must be 2` : undefined),
    shape: "text",
    respond: (ctx) => {
      const serial = b(ctx).deviceSerial as string;
      if (!sampleState().live.rooms.some((r) => r.deviceSerial === serial)) return fail("设备不存在或已离线");
      return ok(`${sampleState().live.streamBase}${serial}.m3u8`);
    },
  },
  {
    op: "getLiveList",
    method: "GET",
    path: "/product/app/live/list/:id",
    intParams: ["id"],
    query: PAGE,
    shape: "rowsInData",
    respond: (ctx) =>
      listed(
        sampleState().live.rooms.filter((r) => r.categoryId === intParam(ctx)),
        ctx,
      ),
  },
  {
    op: "getLiveDetail",
    method: "GET",
    path: "/product/app/live/product/:id",
    intParams: ["id"],
    shape: "record",
    respond: (ctx) => {
      const room = sampleState().live.details.find((d) => d.id === intParam(ctx));
      return room ? ok(room) : fail("直播间不存在或已关闭");
    },
  },
  // ---- merchant workspace ----
  {
    op: "getGoodsManageTabs",
    method: "GET",
    path: "/product/app/shop/product/type/counts",
    shape: "listRows",
    respond: () => okRows(sampleState().merchant.tabs),
  },
  {
    op: "getGoodsCategory",
    method: "GET",
    path: "/product/app/shop/category/list",
    query: PAGE,
    shape: "rowsInData",
    respond: (ctx) => listed(sampleState().merchant.categories, ctx),
  },
  {
    op: "getGoodsList",
    method: "GET",
    path: "/product/app/shop/product/list/:id/1",
    intParams: ["id"],
    query: PAGE,
    shape: "listRows",
    respond: (ctx) => okRows(pageOf(sampleState().merchant.goodsList, ctx.query)),
  },
];
