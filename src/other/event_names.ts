// Event names, declared once: those exchanged with the host, and those of the
// in-module event bus (each used inside one feature).

export const HostEventNames = {
  loginOut: "loginout",
  pay: "/event/pay",
  payResult: "/event/pay/result",
  filePath: "/event/filePath",
  fileInfo: "fileInfo",
  shareFile: "/event/shareFile",
  addressPicked: "AddAddressViewCallBack",
  score: "score",
  checkVersion: "checkVersion",
} as const;

export const BusEvents = {
  refreshOrderListAll: "eventRefreshOrderListAll",
  refreshOrderListToPay: "eventRefreshOrderListToPay",
  refreshOrderListToDelivery: "eventRefreshOrderListToDelivery",
  refreshOrderDetail: "eventRefreshOrderDetail",
  refreshOperatorInfo: "refreshOperatorInfo",
  refreshOperatorHistory: "refreshOperatorHistory",
  refreshGoodsInfo: "eventRefreshGoodsInfo",
  refreshSourceInfo: "eventRefreshSourceInfo",
  refreshCartInfo: "eventRefreshCartInfo",
} as const;
