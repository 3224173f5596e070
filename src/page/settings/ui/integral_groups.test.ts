/*
 * Checks how mergeList turns month entries into groups. Entries are built from JSON, grouped, and
 * flattened by `shape` into one string per group, so a single comparison covers month order,
 * totals and record order. The page fixtures are shared by the first two tests, which therefore
 * also depend on grouping leaving the entries unchanged.
 */
import { describe, expect, it } from "vitest";
import { VipIntegralListModel } from "@/page/settings/model/vip_integral_list_model";
import { mergeList } from "./integral_groups";

const entry = (json: Record<string, unknown>) => VipIntegralListModel.fromJson(json);
/**
 * The id also supplies the name and the count, so each record can be recognised by its number
 * alone.
 */
const rec = (id: number) => ({ id, typeName: `r${id}`, counts: id, status: "0" });

/** Each group as "month total/used: record ids". */
const shape = (entries: VipIntegralListModel[]) =>
  mergeList(entries).map(
    (g) =>
      `${g.month} ${g.first.total ?? "-"}/${g.first.used ?? "-"}: ${g.records.map((r) => r.id).join(",")}`,
  );

describe("mergeList", () => {
  // Page 1 ends with March (two records); page 2 starts with it (one record).
  const page1 = [
    entry({ month: "2024年04月", total: 40, used: 4, records: [rec(1)] }),
    entry({ month: "2024年03月", total: 30, used: 3, records: [rec(2), rec(3)] }),
  ];
  // March has the totals 99/9 here and 30/3 on page 1, so the result shows which entry supplied
  // them.
  const page2 = [
    entry({ month: "2024年03月", total: 99, used: 9, records: [rec(4)] }),
    entry({ month: "2024年02月", total: 20, used: 2, records: [rec(5)] }),
  ];
  const page3 = [entry({ month: "2024年01月", total: 10, used: 1, records: [rec(6)] })];

  it("joins a month cut across two pages into one group with the first entry's totals", () => {
    expect(shape([...page1, ...page2])).toEqual([
      "2024年04月 40/4: 1",
      "2024年03月 30/3: 2,3,4",
      "2024年02月 20/2: 5",
    ]);
  });

  it("shows every record once however often the list is grouped, and leaves the entries alone", () => {
    const loaded = [...page1, ...page2];
    mergeList(loaded);
    // Mimics a further page arriving after a first grouping; had that grouping appended record 4
    // to page 1's March entry, it would now appear twice.
    loaded.push(...page3);
    const groups = shape(loaded);
    expect(shape(loaded)).toEqual(groups);
    expect(groups).toEqual([
      "2024年04月 40/4: 1",
      "2024年03月 30/3: 2,3,4",
      "2024年02月 20/2: 5",
      "2024年01月 10/1: 6",
    ]);
    expect(loaded.map((e) => e.records?.map((r) => r.id))).toEqual([[1], [2, 3], [4], [5], [6]]);
  });

  // The second April entry has totals 8/8 but no records, so April stays at 4/1 with record 1.
  it("keeps an entry without records as a group of its own, or adds nothing to its month", () => {
    expect(
      shape([
        entry({ month: "2024年05月", total: 5, used: 0 }),
        entry({ month: "2024年04月", total: 4, used: 1, records: [rec(1)] }),
        entry({ month: "2024年04月", total: 8, used: 8 }),
      ]),
    ).toEqual(["2024年05月 5/0: ", "2024年04月 4/1: 1"]);
  });

  // Absent and "" are the same key, so records 1, 3 and 4 meet in one group ahead of April.
  it("puts the entries without month into one group, placed by its first entry", () => {
    expect(
      shape([
        entry({ total: 1, records: [rec(1)] }),
        entry({ month: "2024年04月", records: [rec(2)] }),
        entry({ month: "", total: 3, records: [rec(3)] }),
        entry({ records: [rec(4)] }),
      ]),
    ).toEqual([" 1/-: 1,3,4", "2024年04月 -/-: 2"]);
  });

  it("groups nothing to nothing", () => {
    expect(mergeList([])).toEqual([]);
  });
});
