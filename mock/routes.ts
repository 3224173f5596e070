// The API of the sample backend: one route per backend call, in the order the
// dispatcher tries them (fixed paths before ":id" paths of the same verb). Each
// domain's routes are in its module under ./routes/. Routes that can answer one
// path, and the routes of one operation, stay within one domain (routes.test.ts
// holds this), so the order of the domains never decides a match.

import type { Route } from "./envelope";
import { ACCOUNT_ROUTES } from "./routes/account";
import { ADDRESS_ROUTES } from "./routes/address";
import { CART_ROUTES } from "./routes/cart";
import { CHECKOUT_ROUTES } from "./routes/checkout";
import { CONFIG_ROUTES } from "./routes/config";
import { EVALUATION_ROUTES } from "./routes/evaluation";
import { EXPORT_ROUTES } from "./routes/export";
import { FILES_ROUTES } from "./routes/files";
import { GOODS_ROUTES } from "./routes/goods";
import { INVOICE_ROUTES } from "./routes/invoice";
import { LIVE_ROUTES } from "./routes/live";
import { MEMBER_ROUTES } from "./routes/member";
import { MERCHANT_ROUTES } from "./routes/merchant";
import { MESSAGE_ROUTES } from "./routes/message";
import { OPERATOR_ROUTES } from "./routes/operator";
import { ORDER_ROUTES } from "./routes/order";
import { REFUND_ROUTES } from "./routes/refund";

/** Each domain's routes, in the order the dispatcher tries the domains. */
export const ROUTE_DOMAINS: Readonly<Record<string, readonly Route[]>> = {
  goods: GOODS_ROUTES,
  cart: CART_ROUTES,
  checkout: CHECKOUT_ROUTES,
  config: CONFIG_ROUTES,
  address: ADDRESS_ROUTES,
  files: FILES_ROUTES,
  order: ORDER_ROUTES,
  refund: REFUND_ROUTES,
  evaluation: EVALUATION_ROUTES,
  operator: OPERATOR_ROUTES,
  export: EXPORT_ROUTES,
  account: ACCOUNT_ROUTES,
  member: MEMBER_ROUTES,
  invoice: INVOICE_ROUTES,
  message: MESSAGE_ROUTES,
  live: LIVE_ROUTES,
  merchant: MERCHANT_ROUTES,
};

export const ROUTES: Route[] = Object.values(ROUTE_DOMAINS).flat();
