// The cart.

import { ok, okRows, pageOf, type Route } from "../envelope";
import { cartCount, cartLinesOf, cartTotal, setCartLine } from "../state/cart";
import { sampleState } from "../state/store";
import { b, done, PAGE, q } from "./route_kit";

/**
 * Lets the client set a cart line and read the cart back as a count, as a count with a price, as
 * the lines of one product and SKU, or as a page. Writes go through setCartLine and the reads use
 * the same sample state. Count and price come from cartCount and cartTotal wherever they are
 * answered, so the views agree.
 */
export const CART_ROUTES: Route[] = [
  {
    op: "addTrolleys",
    method: "POST",
    path: "/order/app/trolleys",
    body: { object: { productId: "int", payNum: "int?", skuId: "int" } },
    shape: "data",
    // payNum may be left out; it then reaches setCartLine as undefined, which is not the same as
    // 0.
    respond: (ctx) =>
      done(() =>
        setCartLine(b(ctx).productId as number, b(ctx).skuId as number, b(ctx).payNum as number | undefined),
      ),
  },
  {
    op: "selectTrolleyNum",
    method: "GET",
    path: "/order/trolleys/selectTroolleyNum",
    shape: "number",
    respond: () => ok(cartCount()),
  },
  {
    op: "getCartInfo",
    method: "GET",
    path: "/order/trolleys/selectTroolleyNumAndPrice",
    shape: "record",
    respond: () => ok({ price: cartTotal(), num: cartCount() }),
  },
  {
    op: "trolleysList",
    method: "GET",
    path: "/order/trolleys/list",
    query: { productId: "int", skuId: "int" },
    shape: "listRows",
    respond: (ctx) => okRows(cartLinesOf(Number(q(ctx, "productId")), Number(q(ctx, "skuId")))),
  },
  {
    op: "getCartGoods",
    method: "GET",
    path: "/order/trolleys/listByPage",
    query: PAGE,
    shape: "cart",
    respond: (ctx) => {
      const lines = sampleState().cart;
      // Only trolleysList is cut to the page. With 12 lines and pages of 10, the first page has 10
      // lines while total is still 12, and totalPrice does not depend on the page either.
      return ok({ trolleysList: pageOf(lines, ctx.query), total: lines.length, totalPrice: cartTotal() });
    },
  },
];
