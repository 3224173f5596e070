// Messages and activities.

import { okDataRows, type Route } from "../envelope";
import { readAllMessages } from "../state/message";
import { sampleState } from "../state/store";
import { done, listed, q } from "./route_kit";

/**
 * Lists messages and activities from the notices in the sample state and marks the messages as
 * read. readAll is a GET that calls a state function, so repeating or prefetching it is not a
 * plain read.
 */
export const MESSAGE_ROUTES: Route[] = [
  {
    op: "getMessageList",
    method: "GET",
    path: "/system/message/list",
    query: { pageNum: "int", pageSize: "int", platform: "int" },
    // Query values are text, hence the comparison with "2"; a missing platform is refused too.
    check: (ctx) => (q(ctx, "platform") !== "2" ? `"platform" must be 2` : undefined),
    shape: "rowsInData",
    respond: (ctx) => listed(sampleState().notices.messages, ctx),
  },
  {
    op: "readAll",
    method: "GET",
    path: "/system/message/readAll",
    shape: "data",
    // The function itself is handed over, not its result.
    respond: () => done(readAllMessages),
  },
  {
    op: "getNewActivityList",
    method: "GET",
    path: "/festivals/app/reward/list",
    shape: "rowsInData",
    respond: () => okDataRows(sampleState().notices.activities),
  },
];
