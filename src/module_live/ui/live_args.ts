// The argument keys the live pages read, declared once for the pages and for
// those that open them.

import { intArgument } from "@/util/number_util";

/** "/page/liveDetail": the id of the room to show. */
export const LiveDetailArgs = { liveId: "liveId" } as const;

/** The room id of the arguments: an integer "liveId", else undefined (no room is loaded). */
export function liveIdOf(args: unknown): number | undefined {
  return intArgument(args, LiveDetailArgs.liveId);
}
