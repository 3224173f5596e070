/*
 * Maps the flat indexes of a grouped list to section, type and row, and checks the cells built
 * from them and the console lines written on the way. The builders return strings that name their
 * arguments, so a wrong section or row is visible in the result.
 */
import { describe, expect, it, vi } from "vitest";
import { IndexPathType, ListViewGroupHandler } from "./list_view_group_handler";

/**
 * The array gives the rows per section: [2, 0] is two sections with 2 + 2 and 0 + 2 slots, 6 in
 * all.
 */
function handler(rows: number[]) {
  return new ListViewGroupHandler({
    sectionCount: rows.length,
    rowCountInSection: (s) => rows[s],
    rowBuilder: (p) => `row ${p.section}/${p.row}`,
    sectionHeaderBuilder: (s) => `header ${s}`,
    sectionFooterBuilder: (s) => `footer ${s}`,
  });
}

describe("ListViewGroupHandler", () => {
  it("writes the total and the empty flag as one console line, and each built slot's position", () => {
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => lines.push(parts.join(" ")));
    // Reading the getter is the action under test: it counts the slots, sets isEmpty and logs.
    void handler([2, 0]).allItemCount;
    const empty = handler([]);
    void empty.allItemCount;
    const h = handler([1]);
    void h.allItemCount;
    h.cellAtIndex(1);
    expect(lines).toEqual([
      "_allCount:6,isEmpty:false",
      "_allCount:0,isEmpty:true",
      "_allCount:3,isEmpty:false",
      "IndexPath(section:0,row:0,type:IndexPathType.row,index:1)",
    ]);
  });

  it("lays out sections of 2 and 0 rows with header and footer slots", () => {
    const h = handler([2, 0]);
    expect(h.allItemCount).toBe(6);
    expect(h.isEmpty).toBe(false);
    const table = [0, 1, 2, 3, 4, 5].map((i) => {
      const p = h.indexPathFromIndex(i);
      return [p.section, p.type, p.row, p.index];
    });
    // A footer's row is its offset in the section minus 2, the index of the last row: 3 - 2 = 1 in
    // section 0, and 1 - 2 = -1 in section 1, which has no rows.
    expect(table).toEqual([
      [0, IndexPathType.sectionHeader, 0, 0],
      [0, IndexPathType.row, 0, 1],
      [0, IndexPathType.row, 1, 2],
      [0, IndexPathType.sectionFooter, 1, 3],
      [1, IndexPathType.sectionHeader, 0, 4],
      [1, IndexPathType.sectionFooter, -1, 5],
    ]);
    expect([0, 2, 3, 5].map((i) => h.cellAtIndex(i))).toEqual([
      "header 0",
      "row 0/1",
      "footer 0",
      "footer 1",
    ]);
    expect(h.indexPathFromIndex(2).toString()).toBe(
      "IndexPath(section:0,row:1,type:IndexPathType.row,index:2)",
    );
  });

  it("refuses an index past the total instead of reading past the sections", () => {
    const h = handler([2, 0]);
    void h.allItemCount;
    expect(() => h.indexPathFromIndex(6)).toThrow(RangeError);
    expect(() => h.indexPathFromIndex(-1)).toThrow(RangeError);
  });

  it("is empty without sections", () => {
    const h = handler([]);
    expect(h.allItemCount).toBe(0);
    // The flag starts as false and is set only by reading allItemCount, so the order of these two
    // checks matters.
    expect(h.isEmpty).toBe(true);
    expect(() => h.indexPathFromIndex(0)).toThrow(RangeError);
  });
});
