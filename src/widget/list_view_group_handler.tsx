import type { ReactNode } from "react";
import { log } from "@/util/log";

export enum IndexPathType {
  row = "row",
  sectionHeader = "sectionHeader",
  sectionFooter = "sectionFooter",
  separated = "separated",
}

/** The position of one flat list item inside a grouped list. */
export class IndexPath {
  constructor(
    readonly section: number,
    readonly row: number,
    readonly type: IndexPathType,
    readonly index: number,
  ) {}

  toString(): string {
    return `IndexPath(section:${this.section},row:${this.row},type:IndexPathType.${this.type},index:${this.index})`;
  }
}

export interface ListViewGroupHandlerOptions {
  sectionCount: number;
  rowCountInSection: (section: number) => number;
  rowBuilder: (indexPath: IndexPath) => ReactNode;
  sectionHeaderBuilder: (section: number) => ReactNode;
  sectionFooterBuilder: (section: number) => ReactNode;
}

/**
 * Lays sections over a flat list: each section takes its row count + 2 slots,
 * the header first and the footer last. Read `allItemCount` for the list's
 * length, then ask `cellAtIndex` / `indexPathFromIndex` for indexes below it.
 */
export class ListViewGroupHandler {
  readonly sectionCount: number;
  readonly rowCountInSection: (section: number) => number;
  readonly rowBuilder: (indexPath: IndexPath) => ReactNode;
  readonly sectionHeaderBuilder: (section: number) => ReactNode;
  readonly sectionFooterBuilder: (section: number) => ReactNode;
  isEmpty = false;
  private allCount = 0;

  constructor(opts: ListViewGroupHandlerOptions) {
    this.sectionCount = opts.sectionCount;
    this.rowCountInSection = opts.rowCountInSection;
    this.rowBuilder = opts.rowBuilder;
    this.sectionHeaderBuilder = opts.sectionHeaderBuilder;
    this.sectionFooterBuilder = opts.sectionFooterBuilder;
  }

  countBySection(section: number): number {
    return this.rowCountInSection(section) + 2;
  }

  /** Slots of sections 0 to `section` together. */
  amountBySection(section: number): number {
    let total = 0;
    for (let i = 0; i <= section; i++) total += this.countBySection(i);
    return total;
  }

  get allItemCount(): number {
    this.isEmpty = false;
    const total = this.sectionCount < 1 ? 0 : this.amountBySection(this.sectionCount - 1);
    if (total < 1) this.isEmpty = true;
    log(`_allCount:${total},isEmpty:${this.isEmpty}`);
    this.allCount = total;
    return total;
  }

  indexPathFromIndex(index: number): IndexPath {
    // Counted afresh: an index at or past the total is an error, not a read past the sections.
    const total = this.sectionCount < 1 ? 0 : this.amountBySection(this.sectionCount - 1);
    if (!Number.isInteger(index) || index < 0 || index >= total) {
      throw new RangeError(`index ${index} outside the grouped list of ${total} items`);
    }
    let section = -1;
    let before = 0;
    let through = 0;
    while (section === -1 || through <= index) {
      section++;
      before = through;
      through += this.countBySection(section);
    }
    const offset = index - before;
    if (through === index + 1) return new IndexPath(section, offset - 2, IndexPathType.sectionFooter, index);
    if (offset === 0) return new IndexPath(section, 0, IndexPathType.sectionHeader, index);
    return new IndexPath(section, offset - 1, IndexPathType.row, index);
  }

  cellAtIndex(index: number): ReactNode {
    const path = this.indexPathFromIndex(index);
    log(path.toString());
    switch (path.type) {
      case IndexPathType.sectionHeader:
        return this.sectionHeaderBuilder(path.section);
      case IndexPathType.row:
        return this.rowBuilder(path);
      case IndexPathType.sectionFooter:
        return this.sectionFooterBuilder(path.section);
      default:
        return "IndexPathType is not valid";
    }
  }

  /** The total from the last `allItemCount` read. */
  get lastCount(): number {
    return this.allCount;
  }
}
