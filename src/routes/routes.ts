// The module's route table: every name the host or a module page may open.
// Each value loads its page as a separate chunk, together with the API domains
// it uses. A name missing here is a host page.
import { type ApiDomainName, preloadApi } from "@/net/api";
import type { PageLoader } from "@/platform/containers";
import { Routes } from "./route_names";

export type { PageLoader };

/**
 * A route's page: its chunk, and the API domains the page calls (on opening or
 * on a tap), which start loading with the chunk so that no call of the page
 * waits for its domain. route_api.test.ts holds each list to the page's code.
 */
function page(load: PageLoader, api: readonly ApiDomainName[] = []): PageLoader {
  return () => {
    const view = load();
    void preloadApi(api);
    return view;
  };
}

/**
 * Insertion order is the table's order. "/page/goodsManage" is listed once: the
 * table names it twice and both entries show the same page.
 */
export const routesMap: ReadonlyMap<string, PageLoader> = new Map<string, PageLoader>([
  [Routes.goodDetail, page(() => import("@/page/good_detail/good_detail_view"), ["cart", "goods"])],
  [Routes.addAddress, page(() => import("@/page/address/add_address_view"), ["address"])],
  [Routes.addressList, page(() => import("@/page/address/address_list_view"), ["address"])],
  [Routes.search, page(() => import("@/page/search/search_view"))],
  [Routes.searchResult, page(() => import("@/page/search/search_result_view"), ["cart", "goods"])],
  [
    Routes.confirmOrder,
    page(() => import("@/page/order/order_confirm/order_confirm_page"), ["checkout", "config", "invoice"]),
  ],
  [Routes.messageCenter, page(() => import("@/page/message/message_center_view"), ["message"])],
  [
    Routes.orderDetail,
    page(() => import("@/page/order/order_detail/order_detail_view"), ["config", "order"]),
  ],
  [Routes.shopInfo, page(() => import("@/page/settings/ui/shop_info_view"), ["account", "files"])],
  [
    Routes.personalCenter,
    page(() => import("@/page/settings/ui/personal_center_view"), ["account", "files"]),
  ],
  [Routes.orderTypes, page(() => import("@/page/order/order_types_view"), ["order"])],
  [Routes.collectList, page(() => import("@/page/settings/ui/collect_goods_list_view"), ["cart", "goods"])],
  [Routes.aboutUs, page(() => import("@/page/settings/ui/about_us_view"), ["config"])],
  [Routes.feedback, page(() => import("@/page/settings/ui/feedback_view"), ["account"])],
  [Routes.vipRecord, page(() => import("@/page/settings/ui/vip_detail_view"), ["member"])],
  [Routes.pay, page(() => import("@/page/payment/payment_page"), ["checkout"])],
  [Routes.payOther, page(() => import("@/page/payment/payment_other_page"), ["checkout"])],
  [Routes.invoiceHeaderList, page(() => import("@/page/invoice/invoice_header_list_view"), ["invoice"])],
  [Routes.addEditInvoiceHeader, page(() => import("@/page/invoice/invoice_header_view"), ["invoice"])],
  [Routes.invoiceContainer, page(() => import("@/page/invoice/invoice_container_view"), ["invoice"])],
  [Routes.invoiceDetail, page(() => import("@/page/invoice/invoice_detail_view"))],
  [Routes.proxySetting, page(() => import("@/page/settings/ui/proxy_setting_view"))],
  [Routes.integral, page(() => import("@/page/settings/ui/vip_integral_view"), ["member"])],
  [Routes.orderRefundApply, page(() => import("@/page/order/refund/order_refund_apply_view"), ["refund"])],
  [Routes.orderRefundApplyResult, page(() => import("@/page/order/refund/order_refund_apply_result_view"))],
  [Routes.payResult, page(() => import("@/page/order/order_pay_result_view"))],
  [Routes.applyIn, page(() => import("@/page/settings/ui/ApplyInView"), ["account", "config"])],
  [
    Routes.goodManagerOrderContainer,
    page(() => import("@/page/good_manager/order/good_manager_order_cantainer")),
  ],
  [
    Routes.goodManagerOrderDetail,
    page(() => import("@/page/good_manager/order/good_manager_order_detail_view")),
  ],
  [
    Routes.goodDeliveryManagement,
    page(() => import("@/page/good_manager/mime/good_delivery_management_view")),
  ],
  [Routes.addGoods, page(() => import("@/page/good_manager/goods_manager/add_goods_view"))],
  [Routes.editGoodsSpecs, page(() => import("@/page/good_manager/goods_manager/edit_goods_specs_view"))],
  [Routes.liveHome, page(() => import("@/module_live/ui/live_home_view"), ["live"])],
  [Routes.liveDetail, page(() => import("@/module_live/ui/live_detail_view"), ["cart", "live"])],
  [Routes.goodsManage, page(() => import("@/page/good_manager/good_manager_main_view"), ["merchant"])],
  [Routes.goodCommitList, page(() => import("@/page/good_detail/good_detail_commit_list_view"), ["goods"])],
  [
    Routes.orderEvaluateGoods,
    page(() => import("@/page/order/evaluate/order_evaluate_goods_view"), ["evaluation", "order"]),
  ],
  [Routes.orderEvaluate, page(() => import("@/page/order/evaluate/order_evaluate_view"), ["files"])],
  [Routes.orderEvaluateResult, page(() => import("@/page/order/evaluate/order_evaluate_result_view"))],
  [
    Routes.orderPartRefundApply,
    page(
      () => import("@/page/order/refund/order_part_refund_apply_view"),
      ["config", "files", "order", "refund"],
    ),
  ],
  [Routes.activityList, page(() => import("@/page/activity/ui/activity_list_view"), ["message"])],
  [Routes.orderExport, page(() => import("@/page/order/export/order_export_view"), ["export", "files"])],
  [
    Routes.operatorExport,
    page(() => import("@/page/order/export/operator_export_view"), ["export", "files"]),
  ],
  [Routes.announceDetail, page(() => import("@/page/activity/ui/announce_detail_view"))],
  [Routes.myOperatorList, page(() => import("@/page/order/operator/my_operator_list_view"), ["operator"])],
  [Routes.refundOperator, page(() => import("@/page/order/operator/refund_operator_view"), ["operator"])],
  [
    Routes.refundOperatorHistory,
    page(() => import("@/page/order/operator/refund_operator_history_view"), ["operator"]),
  ],
  [
    Routes.refundOperatorDetail,
    page(() => import("@/page/order/operator/refund_operator_detail_view"), ["operator"]),
  ],
]);

/** Exact, case-sensitive lookup; arguments play no part. */
export function findRoute(name: string): PageLoader | undefined {
  return routesMap.get(name);
}

export function hasRoute(name: string): boolean {
  return routesMap.has(name);
}
