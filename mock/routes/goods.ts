// Goods: details, search, comments, suggestions and favourites.

import { fail, intParam, ok, okDataRows, okRows, pageOf, type Route } from "../envelope";
import {
  changeFavourites,
  commentsOf,
  favouriteGoods,
  findGoods,
  recentOrderOf,
  searchGoods,
} from "../state/goods";
import { attempt, b, done, listed, PAGE, q } from "./route_kit";

/**
 * Covers finding goods, reading one with its recent order and comments, and keeping favourites.
 * Lookups go to the state functions, and the routes shape the result into the envelope each call
 * expects. Order counts in two places: the fixed product list path stands before the product id
 * path, and the paged comment route before the unpaged one on the same path.
 */
export const GOODS_ROUTES: Route[] = [
  {
    op: "searchGoods",
    method: "GET",
    path: "/product/app/product/list",
    query: { keyword: "text", pageNum: "int", pageSize: "int", orderByColumn: "text?", isAsc: "text?" },
    check: (ctx) => {
      const column = q(ctx, "orderByColumn");
      const asc = q(ctx, "isAsc");
      if (column !== null && column !== "price" && column !== "saleCounts")
        return `unknown "orderByColumn" ${column}`;
      // Sorting needs both parameters or neither: "price" without a direction is refused, and so
      // is a direction without a column.
      if ((column === null) !== (asc === null)) return `"orderByColumn" and "isAsc" go together`;
      if (asc !== null && asc !== "asc" && asc !== "desc") return `"isAsc" must be asc or desc`;
      return undefined;
    },
    shape: "listRows",
    respond: (ctx) => {
      // A missing keyword becomes the empty text, and missing sort parameters become undefined,
      // since searchGoods takes no null from here.
      const found = searchGoods(
        q(ctx, "keyword") ?? "",
        q(ctx, "orderByColumn") ?? undefined,
        q(ctx, "isAsc") ?? undefined,
      );
      // The total is taken before paging, so 45 hits with pages of 20 give 20 rows and a total of
      // 45.
      return okRows(pageOf(found, ctx.query), found.length);
    },
  },
  {
    op: "getRecentOrderByGoodId",
    method: "GET",
    path: "/product/app/product/recentOrder/:id",
    intParams: ["id"],
    shape: "record",
    respond: (ctx) => attempt(() => ok(recentOrderOf(intParam(ctx)))),
  },
  {
    op: "getGoodDetail",
    method: "GET",
    path: "/product/app/product/:id",
    intParams: ["id"],
    shape: "record",
    respond: (ctx) => {
      // Nothing found is a result here, not an exception, so the failure is answered directly and
      // attempt is not needed.
      const goods = findGoods(intParam(ctx));
      return goods ? ok(goods) : fail("商品不存在或已下架");
    },
  },
  {
    op: "getGoodCommitModelList",
    method: "GET",
    path: "/product/app/comment/list/:id",
    intParams: ["id"],
    query: PAGE,
    // Tells this route from the next one, which has the same verb and path. One page parameter is
    // enough to choose the paged form.
    when: (ctx) => ctx.query.has("pageNum") || ctx.query.has("pageSize"),
    shape: "rowsInData",
    respond: (ctx) => listed(commentsOf(intParam(ctx)), ctx),
  },
  {
    op: "getGoodCommitList",
    method: "GET",
    path: "/product/app/comment/list/:id",
    intParams: ["id"],
    shape: "rowsInData",
    respond: (ctx) => {
      const all = commentsOf(intParam(ctx));
      // Without page parameters the answer is a preview: of 23 comments it holds the first 10,
      // with 23 as the total.
      return okDataRows(all.slice(0, 10), all.length);
    },
  },
  {
    op: "getCollectGoodsList",
    method: "GET",
    path: "/system/app/collection/list",
    query: PAGE,
    shape: "listData",
    respond: (ctx) => ok(pageOf(favouriteGoods(), ctx.query)),
  },
  {
    op: "goodCollection",
    method: "POST",
    path: "/system/app/collection",
    body: { object: { productIds: { list: "int" }, type: "int" } },
    // Type 0 adds and 1 removes. An empty id list is refused, so changeFavourites gets at least
    // one id.
    check: (ctx) => {
      const body = b(ctx);
      if (body.type !== 0 && body.type !== 1) return `"type" must be 0 (add) or 1 (remove)`;
      if ((body.productIds as number[]).length === 0) return `"productIds" is empty`;
      return undefined;
    },
    shape: "data",
    // A single favourite travels as a list of one, so the same call serves one or many.
    respond: (ctx) => done(() => changeFavourites(b(ctx).productIds as number[], b(ctx).type as number)),
  },
];
