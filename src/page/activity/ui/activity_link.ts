// Where an activity leads. Its "pushType" names the kind of link and its
// "pushContent" the target; server text only opens what its kind names.
import type { RouteService } from "@/other/route_service";
import type { NewActivityModel } from "@/page/activity/model/new_activity_model";
import type { ArgsMap } from "@/platform/host";
import { Routes } from "@/routes/route_names";
import { isHttpUrl, isRouteName } from "@/util/link_rule";
import { log } from "@/util/log";
import { parseWholeNumber } from "@/util/number_util";
import { AnnounceDetailArgs } from "./announce_args";

export const ActivityPushType = {
  goods: 1,
  web: 2,
  webPage: 3,
  live: 4,
  route: 5,
  announce: 6,
} as const;

export type ActivityLink =
  | { readonly kind: "route"; readonly name: string; readonly args?: ArgsMap }
  | { readonly kind: "web"; readonly title: string; readonly url: string };

/** The page an activity opens; undefined for none (no or an unknown type, or a refused target). */
export function activityLink(activity: NewActivityModel): ActivityLink | undefined {
  const content = activity.pushContent ?? "";
  switch (activity.pushType) {
    case ActivityPushType.goods:
      return { kind: "route", name: Routes.goodDetail, args: { goodId: parseWholeNumber(content, -1) } };
    case ActivityPushType.web:
    case ActivityPushType.webPage:
      return isHttpUrl(content) ? { kind: "web", title: activity.name ?? "", url: content } : undefined;
    case ActivityPushType.live:
      return { kind: "route", name: Routes.liveDetail, args: { liveId: parseWholeNumber(content, -1) } };
    case ActivityPushType.route:
      return isRouteName(content) ? { kind: "route", name: content } : undefined;
    case ActivityPushType.announce:
      return {
        kind: "route",
        name: Routes.announceDetail,
        args: { [AnnounceDetailArgs.title]: activity.name ?? "", [AnnounceDetailArgs.img]: content },
      };
    default:
      return undefined;
  }
}

/** The types that lead somewhere: a refused target of one of them is logged. */
const KNOWN_TYPES: ReadonlySet<unknown> = new Set(Object.values(ActivityPushType));

/** Follows the activity's link; a refused target only leaves a log line. */
export function handleActivityRoute(
  activity: NewActivityModel,
  routes: Pick<RouteService, "pushNamed" | "pushToWeb">,
): void {
  const link = activityLink(activity);
  if (!link) {
    if (KNOWN_TYPES.has(activity.pushType)) {
      log("ActivityListView._handleRoute-- refused", activity.pushType, activity.pushContent);
    }
    return;
  }
  if (link.kind === "web") void routes.pushToWeb(link.title, link.url);
  else if (link.args) void routes.pushNamed(link.name, { arguments: link.args });
  else void routes.pushNamed(link.name);
}
