// The pages the benchmark opens: how each is opened, the text whose paint is
// its first paint as the shop owner sees it, the tap that opens a sheet or
// dialog and the text that shows the sheet is there, and the requests the page
// sends (the ones the page is known to send, in order).
import type { Locator, Page } from "playwright-core";
import { Routes } from "../../src/routes/route_names";

export interface Scenario {
  /** Short name, for --pages. */
  id: string;
  title: string;
  route: string;
  args: Record<string, unknown>;
  /** The manifest key of the page's chunk. */
  chunk: string;
  /** The timed text and what it is. */
  text: string;
  textLabel: string;
  /** What is tapped, on the module's page, what it is, and the label of the plain page's button. */
  tap(page: Page): Locator;
  tapName: string;
  tapLabel: string;
  /** A text of the sheet or dialog the tap opens (and of nothing else on screen), and what opens. */
  sheetText: string;
  sheetLabel: string;
  /** The API requests up to the timed text, and those of the tap, as "VERB path?query". */
  requests: string[];
  tapRequests: string[];
}

export const SCENARIOS: Scenario[] = [
  {
    id: "detail",
    title: "goods detail",
    route: Routes.goodDetail,
    args: { goodId: 12 },
    chunk: "src/page/good_detail/good_detail_view.tsx",
    text: "云南高原小番茄",
    textLabel: "goods name painted",
    tap: (page) => page.getByText("加入购物车", { exact: true }),
    tapName: "加入购物车",
    tapLabel: "加入购物车",
    sheetText: "数量",
    sheetLabel: "sheet",
    requests: [
      "GET /product/app/product/12",
      "GET /product/app/comment/list/12",
      "GET /product/app/product/recentOrder/12",
      "GET /order/trolleys/selectTroolleyNum",
    ],
    tapRequests: ["GET /order/trolleys/list?productId=12&skuId=1201"],
  },
  {
    id: "search",
    title: "search results",
    route: Routes.searchResult,
    args: { keyword: "果" },
    chunk: "src/page/search/search_result_view.tsx",
    text: "云南高原小番茄",
    textLabel: "first goods name painted",
    tap: (page) => page.locator('[data-role="add-cart"] [data-asset]').first(),
    tapName: "the first row's cart icon",
    tapLabel: "加入购物车",
    sheetText: "数量",
    sheetLabel: "sheet",
    requests: [
      "GET /order/trolleys/selectTroolleyNum",
      "GET /product/app/product/list?keyword=%E6%9E%9C&pageNum=1&pageSize=10",
    ],
    tapRequests: ["GET /order/trolleys/list?productId=12&skuId=1201"],
  },
  {
    id: "orders",
    title: "order list",
    route: Routes.orderTypes,
    args: {},
    chunk: "src/page/order/order_types_view.tsx",
    text: "订单编号：LH20240521003114",
    textLabel: "first order number painted",
    tap: (page) => page.getByRole("button", { name: "取消订单" }).first(),
    tapName: "取消订单",
    tapLabel: "取消订单",
    sheetText: "是否取消该订单",
    sheetLabel: "dialog",
    requests: ["GET /order/orderMain/list?pageNum=1&pageSize=10"],
    tapRequests: [],
  },
  {
    id: "live",
    title: "live room",
    route: Routes.liveDetail,
    args: { liveId: 3 },
    chunk: "src/module_live/ui/live_detail_view.tsx",
    text: "云南高原小番茄 2.5kg箱装",
    textLabel: "first goods painted",
    tap: (page) => page.locator('[data-role="sku"][data-sku="1201"] [data-role="count"]'),
    tapName: "a quantity",
    tapLabel: "2",
    sheetText: "修改购买数量",
    sheetLabel: "dialog",
    requests: [
      "GET /order/trolleys/selectTroolleyNumAndPrice",
      "GET /product/app/live/basic/info?pageNum=1&pageSize=999",
      "GET /product/app/live/product/3",
      "POST /product/app/live/live/address",
      "GET /order/trolleys/listByPage?pageNum=1&pageSize=9999",
    ],
    tapRequests: [],
  },
];
