// The catalogue of the backend: one operation per call. Each builds its path
// and query or body, sends it through `Requests`, and turns the unwrapped data
// into what its callers want. Nothing is caught here: every failure reaches the
// caller's promise as an EnvelopeError, HttpError or ConversionError.
//
// The operations live in one module per domain under ./api/; the facade
// takes every domain's operations as its own methods, so that callers write
// `Api.instance.getGoodDetail(12)` whatever the domain. A domain's class also
// works on its own, without the others.

import { AccountApi } from "./api/account";
import { AddressApi } from "./api/address";
import { ApiDomain, mixInDomains } from "./api/api_base";
import { CartApi } from "./api/cart";
import { CheckoutApi } from "./api/checkout";
import { ConfigApi } from "./api/config";
import { EvaluationApi } from "./api/evaluation";
import { ExportApi } from "./api/export";
import { FilesApi } from "./api/files";
import { GoodsApi } from "./api/goods";
import { InvoiceApi } from "./api/invoice";
import { LiveApi } from "./api/live";
import { MemberApi } from "./api/member";
import { MerchantApi } from "./api/merchant";
import { MessageApi } from "./api/message";
import { OperatorApi } from "./api/operator";
import { OrderApi } from "./api/order";
import { RefundApi } from "./api/refund";

export type { JsonMap } from "./api/api_base";
export { CONFIG_KEYS } from "./api/config";
// For code that needs only this: imported from ./request instead, it would split
// the client out of the facade's chunk.
export { onLastAnswer } from "./request";

/** The domains the facade is made of, in the order of the catalogue. */
export const API_DOMAINS = [
  GoodsApi,
  CartApi,
  CheckoutApi,
  ConfigApi,
  AddressApi,
  FilesApi,
  OrderApi,
  RefundApi,
  EvaluationApi,
  OperatorApi,
  ExportApi,
  AccountApi,
  MemberApi,
  InvoiceApi,
  MessageApi,
  LiveApi,
  MerchantApi,
] as const;

// The class below carries the instance; this declaration gives it the domains'
// operations, which mixInDomains puts on its prototype.
export interface Api
  extends GoodsApi,
    CartApi,
    CheckoutApi,
    ConfigApi,
    AddressApi,
    FilesApi,
    OrderApi,
    RefundApi,
    EvaluationApi,
    OperatorApi,
    ExportApi,
    AccountApi,
    MemberApi,
    InvoiceApi,
    MessageApi,
    LiveApi,
    MerchantApi {}

export class Api extends ApiDomain {
  private static _instance: Api | undefined;

  static getInstance(): Api {
    Api._instance ??= new Api();
    return Api._instance;
  }

  static get instance(): Api {
    return Api.getInstance();
  }
}

mixInDomains(Api, API_DOMAINS);
