/*
 * Pins the route table to a fixed list of names and checks that the lookup is exact. The first
 * test compares the table's keys with the list, then runs the loaders and looks at what each
 * module exports; the second feeds hasRoute names that must be refused.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { hasRoute, routesMap } from "./routes";

/**
 * Order counts here: the list is compared with the map's keys in insertion order, so a new route
 * goes at the same position in both.
 */
const NAMES = [
  "/page/good_detail",
  "/page/addAddress",
  "/page/addressListView",
  "/page/search",
  "/page/searchResult",
  "/page/confirmOrderPage",
  "/page/messageCenter",
  "/page/orderDetail",
  "/page/shopInfo",
  "/page/personalCenter",
  "/app/orderTypes",
  "/page/collectListView",
  "/page/aboutUs",
  "/page/feedback",
  "/page/vipRecord",
  "/page/pay",
  "/page/pay/other",
  "/page/invoiceHeaderList",
  "/page/addEditInvoiceHeader",
  "/page/invoiceContainer",
  "/page/invoiceDetail",
  "/page/proxySetting",
  "/page/my/Integral",
  "/page/orderRefundApply",
  "/page/orderRefundApplyResult",
  "/page/payResult",
  "/page/applyIn",
  "/page/goodManagerOrderCantainer",
  "/page/goodManagerOrderDetailView",
  "/app/goodDeliveryManagementView",
  "/page/addGoods",
  "/page/editGoodsSpecs",
  "/page/liveHome",
  "/page/liveDetail",
  "/page/goodsManage",
  "/app/goodDetailCommitListView",
  "/page/orderEvaluateGoodsView",
  "/page/orderEvaluateView",
  "/page/orderEvaluateResultView",
  "/page/orderPartRefundApply",
  "/page/activityListView",
  "/page/orderExportView",
  "/page/operatorExportView",
  "/page/announceDetail",
  "/page/pageMyOperatorListView",
  "/page/pageRefundOperatorView",
  "/page/pageRefundOperatorHistoryView",
  "/page/pageRefundOperatorDetailView",
];

afterEach(cleanup);

describe("route table", () => {
  it("answers the 48 names in order, each with a page that loads", async () => {
    expect([...routesMap.keys()]).toEqual(NAMES);
    for (const name of NAMES) expect(hasRoute(name)).toBe(true);
    // The loaders run together, and one rejected import fails the test. The default export must be
    // a plain function, so a component wrapped in memo, which is an object, would not pass.
    const modules = await Promise.all([...routesMap.values()].map((load) => load()));
    for (const m of modules) expect(typeof m.default).toBe("function");
  });

  // Includes near misses of a real name: other letter case, a trailing slash and the empty string.
  it.each([
    "/",
    "/app/web",
    "/app/trolleyList",
    "/app/loginDispatcher",
    "/app/chooseImage",
    "/app/chooseAddress",
    "/app/previewImage",
    "/page/GOOD_DETAIL",
    "/page/good_detail/",
    "",
  ])("%j is no module page", (name) => {
    expect(hasRoute(name)).toBe(false);
  });
});
