// The module's route table: every name the host or a module page may open.
// Each value loads its page as a separate chunk. A name missing here is a host page.
import type { ComponentType } from "react";

/** Loads a page's chunk; the default export is the page view. */
export type PageLoader = () => Promise<{ default: ComponentType<any> }>;

const placeholder: PageLoader = () => import("./placeholder_page");

/**
 * Insertion order is the table's order. "/page/goodsManage" is listed once: the
 * table names it twice and both entries show the same page.
 */
export const routesMap: ReadonlyMap<string, PageLoader> = new Map<string, PageLoader>([
  ["/page/good_detail", placeholder],
  ["/page/addAddress", placeholder],
  ["/page/addressListView", placeholder],
  ["/page/search", placeholder],
  ["/page/searchResult", placeholder],
  ["/page/confirmOrderPage", placeholder],
  ["/page/messageCenter", placeholder],
  ["/page/orderDetail", placeholder],
  ["/page/shopInfo", placeholder],
  ["/page/personalCenter", placeholder],
  ["/app/orderTypes", placeholder],
  ["/page/collectListView", placeholder],
  ["/page/aboutUs", placeholder],
  ["/page/feedback", placeholder],
  ["/page/vipRecord", placeholder],
  ["/page/pay", placeholder],
  ["/page/pay/other", placeholder],
  ["/page/invoiceHeaderList", placeholder],
  ["/page/addEditInvoiceHeader", placeholder],
  ["/page/invoiceContainer", placeholder],
  ["/page/invoiceDetail", placeholder],
  ["/page/proxySetting", placeholder],
  ["/page/my/Integral", placeholder],
  ["/page/orderRefundApply", placeholder],
  ["/page/orderRefundApplyResult", placeholder],
  ["/page/payResult", placeholder],
  ["/page/applyIn", placeholder],
  ["/page/goodManagerOrderCantainer", placeholder],
  ["/page/goodManagerOrderDetailView", placeholder],
  ["/app/goodDeliveryManagementView", placeholder],
  ["/page/addGoods", placeholder],
  ["/page/editGoodsSpecs", placeholder],
  ["/page/liveHome", placeholder],
  ["/page/liveDetail", placeholder],
  ["/page/goodsManage", placeholder],
  ["/app/goodDetailCommitListView", placeholder],
  ["/page/orderEvaluateGoodsView", placeholder],
  ["/page/orderEvaluateView", placeholder],
  ["/page/orderEvaluateResultView", placeholder],
  ["/page/orderPartRefundApply", placeholder],
  ["/page/activityListView", placeholder],
  ["/page/orderExportView", placeholder],
  ["/page/operatorExportView", placeholder],
  ["/page/announceDetail", placeholder],
  ["/page/pageMyOperatorListView", placeholder],
  ["/page/pageRefundOperatorView", placeholder],
  ["/page/pageRefundOperatorHistoryView", placeholder],
  ["/page/pageRefundOperatorDetailView", placeholder],
]);

/** Exact, case-sensitive lookup; arguments play no part. */
export function findRoute(name: string): PageLoader | undefined {
  return routesMap.get(name);
}

export function hasRoute(name: string): boolean {
  return routesMap.has(name);
}
