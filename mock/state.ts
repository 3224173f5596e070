// The sample backend's one in-memory state: seeded from the fixtures, changed by
// the requests that change things on a real server, and put back by a reset.
// Every change goes through a function of its domain's module under ./state/,
// so that tests can see it and the handlers stay thin; this module gathers them.

export { saveProfile, saveShop, setAvatar } from "./state/account";
export { deleteAddress, saveAddress } from "./state/address";
export { cartCount, cartLinesOf, cartTotal, setCartLine } from "./state/cart";
export {
  type CheckoutRequest,
  payByOperator,
  pricePreview,
  setCheckoutOptions,
  submitOrder,
} from "./state/checkout";
export { type Evaluation, evaluate } from "./state/evaluation";
export { uploadedUrl } from "./state/files";
export {
  changeFavourites,
  commentsOf,
  favouriteGoods,
  findGoods,
  recentOrderOf,
  searchGoods,
} from "./state/goods";
export { deleteInvoiceHeader, saveInvoiceHeader } from "./state/invoice";
export { readAllMessages } from "./state/message";
export {
  repaymentDetail,
  repaymentHistory,
  revokeRepayment,
  startRepayment,
  toRepayOf,
} from "./state/operator";
export { cancelOrder, confirmReceipt, findOrder, ordersWithStatus, pickCodeOf } from "./state/order";
export { applyRefund, type RefundLine, refundAmount } from "./state/refund";
export {
  type CheckoutOptions,
  DEFAULT_CHECKOUT,
  type Json,
  type JsonMap,
  Refusal,
  resetSampleState,
  type SampleState,
  sampleState,
  serverTime,
} from "./state/store";
