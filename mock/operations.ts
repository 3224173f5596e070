// The operations of the module's API facade, by the names the facade uses.
// The sample backend keys its scenarios by these names.

export const OPERATIONS = [
  // goods
  "getGoodDetail",
  "getGoodCommitList",
  "getGoodCommitModelList",
  "getRecentOrderByGoodId",
  "searchGoods",
  "getCollectGoodsList",
  "goodCollection",
  // cart
  "addTrolleys",
  "selectTrolleyNum",
  "trolleysList",
  "getCartGoods",
  "getCartInfo",
  // checkout
  "systemAppBatchList",
  "queryOrderPrice",
  "commitOrderMain",
  "getBehalfList",
  "commitBehalf",
  "getConfigByKeys",
  "getInvoiceHeaderList",
  // addresses and shared services
  "getAddressList",
  "addOrEditAddress",
  "deleteAddress",
  "getSystemDictType",
  "uploadFile",
  // orders
  "getOrderListByType",
  "getOrderDetail",
  "cancelOrder",
  "confirmOrderReceipt",
  "getPickCode",
  // after-sales
  "refundApply",
  "calcRefundAmount",
  "submitEvaluate",
  // operator credit
  "getMyOperatorList",
  "getOperatorInfo",
  "startRefund",
  "getOperatorRefundHistory",
  "getOperatorRefundDetail",
  "cancelOperatorRefund",
  // export
  "getExportOrderFileDict",
  "exportOrderFile",
  "getOperatorList",
  "exportOperatorFile",
  "downloadFile",
  // profile, shop and feedback
  "getOriginUserInfo",
  "saveUserInfo",
  "uploadAvatar",
  "getShopInfo",
  "saveShopInfo",
  "getAreaList",
  "feedback",
  // membership and points
  "getVipHeaderInfo",
  "getConsumerRecord",
  "getVipRule",
  "getIntegralPearlModel",
  "getIntegralList",
  // invoices
  "getInvoiceList",
  "updateInvoiceHeader",
  "deleteInvoiceHeader",
  // messages and activities
  "getMessageList",
  "readAll",
  "getNewActivityList",
  // live rooms
  "getLiveHome",
  "getLiveList",
  "getLiveDetail",
  "getLiveListOverview",
  "getLiveAddress",
  // merchant workspace
  "getGoodsManageTabs",
  "getGoodsCategory",
  "getGoodsList",
] as const;

export type OperationName = (typeof OPERATIONS)[number];

export function isOperation(name: string): name is OperationName {
  return (OPERATIONS as readonly string[]).includes(name);
}
