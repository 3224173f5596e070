// The merchant workspace: the shop's goods.

import { okRows, pageOf, type Route } from "../envelope";
import { sampleState } from "../state/store";
import { listed, PAGE } from "./route_kit";

/**
 * Reads the goods tabs, categories and goods list of the merchant part of the sample state,
 * without changing it. In the goods list path only the segment before the closing 1 is a
 * parameter.
 */
export const MERCHANT_ROUTES: Route[] = [
  {
    op: "getGoodsManageTabs",
    method: "GET",
    path: "/product/app/shop/product/type/counts",
    shape: "listRows",
    respond: () => okRows(sampleState().merchant.tabs),
  },
  {
    op: "getGoodsCategory",
    method: "GET",
    path: "/product/app/shop/category/list",
    query: PAGE,
    shape: "rowsInData",
    // The whole list goes to listed together with the request, which carries the page parameters.
    respond: (ctx) => listed(sampleState().merchant.categories, ctx),
  },
  {
    op: "getGoodsList",
    method: "GET",
    path: "/product/app/shop/product/list/:id/1",
    intParams: ["id"],
    query: PAGE,
    shape: "listRows",
    respond: (ctx) => okRows(pageOf(sampleState().merchant.goodsList, ctx.query)),
  },
];
