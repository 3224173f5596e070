// The module's route table: every name the host or a module page may open.
// Each value loads its page as a separate chunk. A name missing here is a host page.
import type { PageLoader } from "@/platform/containers";
import { Routes } from "./route_names";

/**
 * Passes the loader type on, so code that works with the table can take the type and the lookups
 * from one module. The export is type-only: it is erased when compiled and adds no runtime
 * dependency on the containers module.
 */
export type { PageLoader };

/**
 * Insertion order is the table's order. "/page/goodsManage" is listed once: the
 * table names it twice and both entries show the same page.
 */
export const routesMap: ReadonlyMap<string, PageLoader> = new Map<string, PageLoader>([
  [Routes.goodDetail, () => import("@/page/good_detail/good_detail_view")],
  [Routes.addAddress, () => import("@/page/address/add_address_view")],
  [Routes.addressList, () => import("@/page/address/address_list_view")],
  [Routes.search, () => import("@/page/search/search_view")],
  [Routes.searchResult, () => import("@/page/search/search_result_view")],
  [Routes.confirmOrder, () => import("@/page/order/order_confirm/order_confirm_page")],
  [Routes.messageCenter, () => import("@/page/message/message_center_view")],
  [Routes.orderDetail, () => import("@/page/order/order_detail/order_detail_view")],
  [Routes.shopInfo, () => import("@/page/settings/ui/shop_info_view")],
  [Routes.personalCenter, () => import("@/page/settings/ui/personal_center_view")],
  [Routes.orderTypes, () => import("@/page/order/order_types_view")],
  [Routes.collectList, () => import("@/page/settings/ui/collect_goods_list_view")],
  [Routes.aboutUs, () => import("@/page/settings/ui/about_us_view")],
  [Routes.feedback, () => import("@/page/settings/ui/feedback_view")],
  [Routes.vipRecord, () => import("@/page/settings/ui/vip_detail_view")],
  [Routes.pay, () => import("@/page/payment/payment_page")],
  [Routes.payOther, () => import("@/page/payment/payment_other_page")],
  [Routes.invoiceHeaderList, () => import("@/page/invoice/invoice_header_list_view")],
  [Routes.addEditInvoiceHeader, () => import("@/page/invoice/invoice_header_view")],
  [Routes.invoiceContainer, () => import("@/page/invoice/invoice_container_view")],
  [Routes.invoiceDetail, () => import("@/page/invoice/invoice_detail_view")],
  [Routes.proxySetting, () => import("@/page/settings/ui/proxy_setting_view")],
  [Routes.integral, () => import("@/page/settings/ui/vip_integral_view")],
  [Routes.orderRefundApply, () => import("@/page/order/refund/order_refund_apply_view")],
  [Routes.orderRefundApplyResult, () => import("@/page/order/refund/order_refund_apply_result_view")],
  [Routes.payResult, () => import("@/page/order/order_pay_result_view")],
  [Routes.applyIn, () => import("@/page/settings/ui/ApplyInView")],
  [Routes.goodManagerOrderContainer, () => import("@/page/good_manager/order/good_manager_order_cantainer")],
  [Routes.goodManagerOrderDetail, () => import("@/page/good_manager/order/good_manager_order_detail_view")],
  [Routes.goodDeliveryManagement, () => import("@/page/good_manager/mime/good_delivery_management_view")],
  [Routes.addGoods, () => import("@/page/good_manager/goods_manager/add_goods_view")],
  [Routes.editGoodsSpecs, () => import("@/page/good_manager/goods_manager/edit_goods_specs_view")],
  [Routes.liveHome, () => import("@/module_live/ui/live_home_view")],
  [Routes.liveDetail, () => import("@/module_live/ui/live_detail_view")],
  [Routes.goodsManage, () => import("@/page/good_manager/good_manager_main_view")],
  [Routes.goodCommitList, () => import("@/page/good_detail/good_detail_commit_list_view")],
  [Routes.orderEvaluateGoods, () => import("@/page/order/evaluate/order_evaluate_goods_view")],
  [Routes.orderEvaluate, () => import("@/page/order/evaluate/order_evaluate_view")],
  [Routes.orderEvaluateResult, () => import("@/page/order/evaluate/order_evaluate_result_view")],
  [Routes.orderPartRefundApply, () => import("@/page/order/refund/order_part_refund_apply_view")],
  [Routes.activityList, () => import("@/page/activity/ui/activity_list_view")],
  [Routes.orderExport, () => import("@/page/order/export/order_export_view")],
  [Routes.operatorExport, () => import("@/page/order/export/operator_export_view")],
  [Routes.announceDetail, () => import("@/page/activity/ui/announce_detail_view")],
  [Routes.myOperatorList, () => import("@/page/order/operator/my_operator_list_view")],
  [Routes.refundOperator, () => import("@/page/order/operator/refund_operator_view")],
  [Routes.refundOperatorHistory, () => import("@/page/order/operator/refund_operator_history_view")],
  [Routes.refundOperatorDetail, () => import("@/page/order/operator/refund_operator_detail_view")],
]);

/** Exact, case-sensitive lookup; arguments play no part. */
export function findRoute(name: string): PageLoader | undefined {
  // Hands back the loader without calling it, so a lookup alone fetches no page code; the import
  // starts when the caller runs the function, and a failed import rejects that caller's promise.
  // An unknown name gives undefined rather than an error, which leaves the caller to decide what
  // to do with a host page. The key is compared as a whole string: "/page/search" is found, while
  // "/page/search/" or "/page/search?k=1" is not, so a caller must strip such additions first.
  return routesMap.get(name);
}

/**
 * Tells whether the module itself has a page for the name, without loading anything. It reads the
 * same map as findRoute, so the two agree: true here means findRoute returns a loader, false means
 * it returns undefined. Keep both on routesMap if the lookup rule changes, or a name could be
 * accepted by one and not found by the other.
 */
export function hasRoute(name: string): boolean {
  // No trimming or case folding happens before the lookup, so "/page/GOOD_DETAIL" and the empty
  // string both give false. An entry added to the table is known here at once, with no second list
  // to update in this module.
  return routesMap.has(name);
}
