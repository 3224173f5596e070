// Sample arguments for every module route, taken from the sample backend's data:
// what the development host's launcher offers and what the page sweeps open.
import type { ArgsMap } from "@/platform/host";
import notices from "./fixtures/notices.json";
import orders from "./fixtures/orders.json";
import shopping from "./fixtures/shopping.json";

/**
 * Finds a whole order for routes that take the record itself instead of an id.
 */
function orderMap(id: number): ArgsMap {
  const found = (orders as ArgsMap[]).find((o) => o.id === id);
  // Failing here names the id that left the fixture; otherwise a page would open with an undefined
  // model and fail further on.
  if (!found) throw new Error(`no sample order ${id}`);
  // The fixture is one shared object for everything that imports it. The deep copy lets a page
  // change its model, nested lists included, without altering the order for later openings.
  return structuredClone(found);
}

function invoiceMap(id: number): ArgsMap {
  // The invoices sit in the notices fixture, unlike the invoice headers, which come from the
  // shopping one.
  const found = (notices.invoices as ArgsMap[]).find((o) => o.id === id);
  if (!found) throw new Error(`no sample invoice ${id}`);
  return structuredClone(found);
}

/**
 * Returns JSON text and not a map, because the address route is given its model as a string. The
 * text is already independent of the fixture, so no clone is needed.
 */
function addressText(id: number): string {
  const found = (shopping.addresses as ArgsMap[]).find((a) => a.id === id);
  if (!found) throw new Error(`no sample address ${id}`);
  return JSON.stringify(found);
}

/**
 * Serves the edit form of an invoice header; the route's other sample is undefined and opens it
 * without a model.
 */
function invoiceHeaderMap(id: number): ArgsMap {
  const found = (shopping.invoiceHeaders as ArgsMap[]).find((h) => h.id === id);
  if (!found) throw new Error(`no sample invoice header ${id}`);
  return structuredClone(found);
}

/**
 * Arguments per route; a route that takes none maps to undefined. Routes with
 * several useful openings list them all, the first being the usual one.
 */
export function routeSamples(): Record<string, (ArgsMap | undefined)[]> {
  // The object is built anew on each call, and the lookups run at once for all routes: if order
  // 3104, address 501, invoice header 701 or invoice 8800 or 8801 is gone, the call throws even
  // when the caller wants another route. The other ids and amounts are plain literals that nothing
  // here compares with the fixtures, so they must be kept in step by hand. Order 3114, for
  // example, has the amount 9890 under both "/page/pay" and "/page/payResult", and a change to one
  // needs the same change in the other.
  return {
    "/page/good_detail": [{ goodId: 12 }, { goodId: 49 }, { goodId: 47 }],
    "/page/addAddress": [undefined, { model: addressText(501) }],
    "/page/addressListView": [undefined, { source: "pay" }],
    "/page/search": [undefined],
    "/page/searchResult": [{ keyword: "香蕉" }, { keyword: "番茄" }],
    "/page/confirmOrderPage": [undefined],
    "/page/messageCenter": [undefined],
    "/page/orderDetail": [{ id: 3114 }, { id: 3113 }, { id: 3111 }, { id: 3105 }, { id: 3107 }],
    "/page/shopInfo": [undefined],
    "/page/personalCenter": [undefined],
    "/app/orderTypes": [{ index: 0 }, { index: 1 }, { index: 3 }],
    "/page/collectListView": [undefined],
    "/page/aboutUs": [undefined],
    "/page/feedback": [undefined],
    "/page/vipRecord": [undefined],
    "/page/pay": [{ orderMainId: 3114, payType: "1", productActualPrice: 9890 }],
    "/page/pay/other": [{ orderMainId: 3112, productActualPrice: 7290 }],
    "/page/invoiceHeaderList": [undefined, { source: "pay", id: 702 }],
    "/page/addEditInvoiceHeader": [undefined, { model: invoiceHeaderMap(701) }],
    "/page/invoiceContainer": [undefined],
    "/page/invoiceDetail": [{ model: invoiceMap(8800) }, { model: invoiceMap(8801) }],
    "/page/proxySetting": [undefined],
    "/page/my/Integral": [undefined],
    "/page/orderRefundApply": [{ model: orderMap(3104) }],
    "/page/orderRefundApplyResult": [{ id: 3104 }],
    "/page/payResult": [
      { selfPay: false, paySuccess: true, id: 3112, amount: 7290 },
      { selfPay: true, paySuccess: true, id: 3114, amount: 9890 },
      { selfPay: true, paySuccess: false, id: 3114, amount: 9890 },
    ],
    "/page/applyIn": [undefined],
    "/page/goodManagerOrderCantainer": [undefined],
    "/page/goodManagerOrderDetailView": [undefined],
    "/app/goodDeliveryManagementView": [undefined],
    "/page/addGoods": [undefined],
    "/page/editGoodsSpecs": [undefined],
    "/page/liveHome": [undefined],
    "/page/liveDetail": [{ liveId: 3 }],
    "/page/goodsManage": [undefined],
    "/app/goodDetailCommitListView": [{ productId: 48 }],
    "/page/orderEvaluateGoodsView": [{ id: 3104 }],
    "/page/orderEvaluateView": [
      {
        title: "云南高原小番茄",
        model: { content: "", detailId: 60017, pic: "", showStatus: 0, star: 5 },
      },
    ],
    "/page/orderEvaluateResultView": [{ id: 3104 }],
    "/page/orderPartRefundApply": [{ orderId: 3111 }, { orderId: 3105 }],
    "/page/activityListView": [undefined],
    "/page/orderExportView": [undefined],
    "/page/operatorExportView": [undefined],
    "/page/announceDetail": [
      {
        title: "平台服务公告",
        img: "https://img.lanhe-mock.test/notice/4406-1.jpg,https://img.lanhe-mock.test/notice/4406-2.jpg",
      },
    ],
    "/page/pageMyOperatorListView": [undefined],
    "/page/pageRefundOperatorView": [{ middishId: 7, userId: 3001 }],
    "/page/pageRefundOperatorHistoryView": [{ userId: 3001 }],
    "/page/pageRefundOperatorDetailView": [{ id: 9301 }],
  };
}
