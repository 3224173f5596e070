// Membership and points.

import { ok, okDataRows, okRows, pageOf, type Route } from "../envelope";
import { sampleState } from "../state/store";
import { listed, PAGE } from "./route_kit";

/**
 * Reads the membership header, spending records, rules and points from the account part of the
 * sample state; nothing is written here. The closing 2 in four of the paths is part of the fixed
 * path and not a parameter, so another number there does not match.
 */
export const MEMBER_ROUTES: Route[] = [
  {
    op: "getVipHeaderInfo",
    method: "GET",
    path: "/system/app/vip/2",
    shape: "data",
    respond: () => ok(sampleState().account.vipHeader),
  },
  {
    op: "getConsumerRecord",
    method: "GET",
    path: "/order/app/consumeStatistics/list/2",
    query: PAGE,
    shape: "rowsInData",
    respond: (ctx) => listed(sampleState().account.consumerRecords, ctx),
  },
  {
    op: "getVipRule",
    method: "GET",
    path: "/system/memberInfo/list",
    shape: "rowsInData",
    respond: () => okDataRows(sampleState().account.vipRules),
  },
  {
    op: "getIntegralPearlModel",
    method: "GET",
    path: "/system/app/pearl/info/2",
    shape: "record",
    respond: () => ok(sampleState().account.pearl),
  },
  {
    op: "getIntegralList",
    method: "GET",
    path: "/system/app/pearlRecord/list/2",
    query: PAGE,
    shape: "listRows",
    respond: (ctx) => {
      const all = sampleState().account.integralMonths;
      // The rows are one page of months, while the total counts them all: 14 months with pages of
      // 12 give 2 rows on the second page and a total of 14.
      return okRows(pageOf(all, ctx.query), all.length);
    },
  },
];
