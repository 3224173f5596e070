// The argument keys the live pages read, declared once for the pages and for
// those that open them.

/** "/page/liveDetail": the id of the room to show. */
export const LiveDetailArgs = { liveId: "liveId" } as const;

/** The room id of the arguments: an integer "liveId", else undefined (no room is loaded). */
export function liveIdOf(args: unknown): number | undefined {
  if (args === null || typeof args !== "object" || Array.isArray(args)) return undefined;
  const id = (args as Record<string, unknown>)[LiveDetailArgs.liveId];
  return typeof id === "number" && Number.isInteger(id) ? id : undefined;
}
