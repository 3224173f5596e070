// Exports of orders and of operator-paid orders.

import { type Answer, FILE_PREFIX, ok, okRows, type RequestContext, type Route } from "../envelope";
import { sampleState, serverTime } from "../state/store";
import { b } from "./route_kit";

/**
 * Answers an export request with a display name and a link to a file under the backend's own
 * origin. The checks run on the filters first: the dates by a shared rule, the operator ids by a
 * rule of their own. The two dictionary routes supply the choices from the sample state.
 */
function exportFile(ctx: RequestContext, name: string, file: string): Answer {
  return ok({ name, url: `${ctx.origin}${FILE_PREFIX}/${file}` });
}

/**
 * Tests the layout, not the calendar: 2024-02-31 passes, 2024-2-3 does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function checkRange(ctx: RequestContext): string | undefined {
  const body = b(ctx);
  // Compares presence, not values: both dates or neither pass, and one alone is refused.
  if ("startTime" in body !== "endTime" in body) return `"startTime" and "endTime" go together`;
  for (const key of ["startTime", "endTime"]) {
    if (key in body && !DATE.test(String(body[key]))) return `"${key}" must be a date "yyyy-MM-dd"`;
  }
  return undefined;
}

export const EXPORT_ROUTES: Route[] = [
  {
    op: "getExportOrderFileDict",
    method: "GET",
    path: "/order/app/orderMain/export/dict",
    shape: "record",
    respond: () => ok(sampleState().exportDict),
  },
  {
    op: "exportOrderFile",
    method: "POST",
    path: "/order/app/orderMain/export/file",
    body: {
      object: { startTime: "text?", endTime: "text?", payType: "text?", payWay: "text?", status: "text?" },
    },
    check: checkRange,
    shape: "record",
    // The display name takes the first ten characters of the server time, while the file behind
    // the link has a fixed name.
    respond: (ctx) => exportFile(ctx, `订单数据_${serverTime().slice(0, 10)}.xlsx`, "order_export.xlsx"),
  },
  {
    op: "getOperatorList",
    method: "GET",
    path: "/logistics/app/behalf/export/sd/dict",
    shape: "listRows",
    respond: () => okRows(sampleState().exportOperators),
  },
  {
    op: "exportOperatorFile",
    method: "POST",
    path: "/logistics/app/behalf/export/sd/file",
    body: { object: { middishIds: "text?", startTime: "text?", endTime: "text?" } },
    check: (ctx) => {
      // The empty text (no operator chosen) filters nothing.
      const ids = b(ctx).middishIds;
      // "12,7" and "" pass, "12," and "12, 7" do not. A missing middishIds skips the test, as its
      // type is not string.
      if (typeof ids === "string" && !/^(\d+(,\d+)*)?$/.test(ids))
        return `"middishIds" must be ids joined with "," (or the empty text)`;
      // The dates are looked at only once the ids have passed, so a bad id list is reported first.
      return checkRange(ctx);
    },
    shape: "record",
    respond: (ctx) => exportFile(ctx, `代付数据_${serverTime().slice(0, 10)}.xlsx`, "operator_export.xlsx"),
  },
];
