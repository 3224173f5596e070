// The points statement comes in pages of month entries, and one month may be
// cut across two entries (on one page or two). The page shows one card per
// month: these are its groups.
import type { Records } from "@/page/settings/model/records";
import type { VipIntegralListModel } from "@/page/settings/model/vip_integral_list_model";

/** One card of the statement: a month, its first entry (whose totals it shows) and all its records. */
export interface MonthGroup {
  month: string;
  first: VipIntegralListModel;
  records: Records[];
}

/**
 * Groups the loaded entries by their "month" (a missing one is ""): the groups
 * in the order their months first appear, each with the records of all its
 * entries in loading order. The entries themselves are left as they are, so
 * grouping the same list again gives the same groups.
 */
export function mergeList(entries: readonly VipIntegralListModel[]): MonthGroup[] {
  const groups: MonthGroup[] = [];
  const byMonth = new Map<string, MonthGroup>();
  for (const entry of entries) {
    const month = entry.month ?? "";
    let group = byMonth.get(month);
    if (!group) {
      group = { month, first: entry, records: [] };
      byMonth.set(month, group);
      groups.push(group);
    }
    if (entry.records) group.records.push(...entry.records);
  }
  return groups;
}
