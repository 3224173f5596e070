// The catalogue of the backend: one operation per call. Each builds its path
// and query or body, sends it through `Requests`, and turns the unwrapped data
// into what its callers want. Nothing is caught here: every failure reaches the
// caller's promise as an EnvelopeError, HttpError or ConversionError.
//
// The operations live in one module per domain under ./api/; the facade takes
// every domain's operations as its own methods, so that callers write
// `Api.instance.getGoodDetail(12)` whatever the domain. A domain's module loads
// on the first call of one of its operations, or earlier when the route of a
// page that uses it opens (`preloadApi`); the HTTP client and the converter
// with its record table come with the first domain. A domain's class also works
// on its own, without the others.

import { lazyDomains } from "./lazy_domains";

export type { JsonMap } from "./api/api_base";

/** Each domain's class, from its module. */
const DOMAIN_MODULES = {
  goods: () => import("./api/goods").then((m) => m.GoodsApi),
  cart: () => import("./api/cart").then((m) => m.CartApi),
  checkout: () => import("./api/checkout").then((m) => m.CheckoutApi),
  config: () => import("./api/config").then((m) => m.ConfigApi),
  address: () => import("./api/address").then((m) => m.AddressApi),
  files: () => import("./api/files").then((m) => m.FilesApi),
  order: () => import("./api/order").then((m) => m.OrderApi),
  refund: () => import("./api/refund").then((m) => m.RefundApi),
  evaluation: () => import("./api/evaluation").then((m) => m.EvaluationApi),
  operator: () => import("./api/operator").then((m) => m.OperatorApi),
  export: () => import("./api/export").then((m) => m.ExportApi),
  account: () => import("./api/account").then((m) => m.AccountApi),
  member: () => import("./api/member").then((m) => m.MemberApi),
  invoice: () => import("./api/invoice").then((m) => m.InvoiceApi),
  message: () => import("./api/message").then((m) => m.MessageApi),
  live: () => import("./api/live").then((m) => m.LiveApi),
  merchant: () => import("./api/merchant").then((m) => m.MerchantApi),
};

export type ApiDomainName = keyof typeof DOMAIN_MODULES;

export const API_DOMAIN_NAMES = Object.keys(DOMAIN_MODULES) as readonly ApiDomainName[];

type DomainOf<D extends ApiDomainName> = InstanceType<Awaited<ReturnType<(typeof DOMAIN_MODULES)[D]>>>;

/** A domain's operations: its public methods, which the facade takes as its own. */
type Operations<T> = Pick<T, keyof T>;

/**
 * The names of a domain's operations. Each answers with a promise: the facade's
 * method, which may have to load the domain first, can only promise its result.
 */
type OperationNames<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? 1 : "must answer with a promise";
};

/**
 * Which domain each operation belongs to, known before any domain has loaded.
 * The compiler holds each list to its domain's class: a method missing here, a
 * name that the domain does not have, or a method that does not answer with a
 * promise fails the type check.
 */
const OPERATIONS = {
  goods: {
    getGoodDetail: 1,
    getGoodCommitList: 1,
    getGoodCommitModelList: 1,
    getRecentOrderByGoodId: 1,
    searchGoods: 1,
    getCollectGoodsList: 1,
    goodCollection: 1,
  },
  cart: { addTrolleys: 1, selectTrolleyNum: 1, trolleysList: 1, getCartGoods: 1, getCartInfo: 1 },
  checkout: {
    systemAppBatchList: 1,
    queryOrderPrice: 1,
    commitOrderMain: 1,
    getBehalfList: 1,
    commitBehalf: 1,
  },
  config: { getConfigByKeys: 1, getSystemDictType: 1 },
  address: { getAddressList: 1, addOrEditAddress: 1, deleteAddress: 1 },
  files: { uploadFile: 1, downloadFile: 1 },
  order: { getOrderListByType: 1, getOrderDetail: 1, cancelOrder: 1, confirmOrderReceipt: 1, getPickCode: 1 },
  refund: { refundApply: 1, calcRefundAmount: 1 },
  evaluation: { submitEvaluate: 1 },
  operator: {
    getMyOperatorList: 1,
    getOperatorInfo: 1,
    startRefund: 1,
    getOperatorRefundHistory: 1,
    getOperatorRefundDetail: 1,
    cancelOperatorRefund: 1,
  },
  export: { getExportOrderFileDict: 1, exportOrderFile: 1, getOperatorList: 1, exportOperatorFile: 1 },
  account: {
    getOriginUserInfo: 1,
    saveUserInfo: 1,
    uploadAvatar: 1,
    getShopInfo: 1,
    saveShopInfo: 1,
    getAreaList: 1,
    feedback: 1,
  },
  member: {
    getVipHeaderInfo: 1,
    getConsumerRecord: 1,
    getVipRule: 1,
    getIntegralPearlModel: 1,
    getIntegralList: 1,
  },
  invoice: { getInvoiceList: 1, getInvoiceHeaderList: 1, updateInvoiceHeader: 1, deleteInvoiceHeader: 1 },
  message: { getMessageList: 1, readAll: 1, getNewActivityList: 1 },
  live: { getLiveHome: 1, getLiveList: 1, getLiveDetail: 1, getLiveListOverview: 1, getLiveAddress: 1 },
  merchant: { getGoodsManageTabs: 1, getGoodsCategory: 1, getGoodsList: 1 },
} as const satisfies { [D in ApiDomainName]: OperationNames<DomainOf<D>> };

/** The domain of each operation of the facade. */
export const API_OPERATIONS: ReadonlyMap<string, ApiDomainName> = new Map(
  Object.entries(OPERATIONS).flatMap(([domain, names]) =>
    Object.keys(names).map((name) => [name, domain as ApiDomainName] as const),
  ),
);

const domains = lazyDomains(DOMAIN_MODULES);

/**
 * Starts loading the domains a page uses, so that they come together with the
 * page's own code rather than with its first call. Settles once they have
 * loaded; a failed one is left to its first call.
 */
export function preloadApi(names: readonly ApiDomainName[]): Promise<void> {
  return domains.preload(names);
}

// ---- the facade -----------------------------------------------------------

/** Every domain's operations in one type, as the facade offers them. */
type AllOperations = UnionToIntersection<{ [D in ApiDomainName]: Operations<DomainOf<D>> }[ApiDomainName]>;

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

// The class below carries the instance; this declaration gives it the domains'
// operations, which the loop after it puts on its prototype.
export interface Api extends AllOperations {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the loop below defines every operation of the interface
export class Api {
  private static _instance: Api | undefined;

  static getInstance(): Api {
    Api._instance ??= new Api();
    return Api._instance;
  }

  static get instance(): Api {
    return Api.getInstance();
  }
}

for (const [name, owner] of API_OPERATIONS) {
  Object.defineProperty(Api.prototype, name, {
    configurable: true,
    writable: true,
    value(...args: unknown[]): Promise<unknown> {
      return domains.call(owner, name, args);
    },
  });
}
