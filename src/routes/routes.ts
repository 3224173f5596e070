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
  ["/page/good_detail", () => import("@/page/good_detail/good_detail_view")],
  ["/page/addAddress", () => import("@/page/address/add_address_view")],
  ["/page/addressListView", () => import("@/page/address/address_list_view")],
  ["/page/search", () => import("@/page/search/search_view")],
  ["/page/searchResult", () => import("@/page/search/search_result_view")],
  ["/page/confirmOrderPage", () => import("@/page/order/order_confirm/order_confirm_page")],
  ["/page/messageCenter", placeholder],
  ["/page/orderDetail", placeholder],
  ["/page/shopInfo", placeholder],
  ["/page/personalCenter", placeholder],
  ["/app/orderTypes", placeholder],
  ["/page/collectListView", () => import("@/page/settings/ui/collect_goods_list_view")],
  ["/page/aboutUs", placeholder],
  ["/page/feedback", placeholder],
  ["/page/vipRecord", placeholder],
  ["/page/pay", () => import("@/page/payment/payment_page")],
  ["/page/pay/other", () => import("@/page/payment/payment_other_page")],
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
  ["/app/goodDetailCommitListView", () => import("@/page/good_detail/good_detail_commit_list_view")],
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
