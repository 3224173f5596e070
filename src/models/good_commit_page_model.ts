import { GoodCommitModel } from "./good_commit_model";
import { intKind, isJsonMap, listKind } from "./json_fields";

const WHERE_TOTAL = { record: "GoodCommitPageModel", key: "total" };
const WHERE_ROWS = { record: "GoodCommitPageModel", key: "rows" };
const rowsKind = listKind(GoodCommitModel);

/** A page of comments on a goods; read from the raw data of the comment list. */
export class GoodCommitPageModel {
  rows: GoodCommitModel[] = [];
  /** The number of comments of the goods. */
  total?: number;

  /** The JSON keys this record reads. */
  static readonly keys: readonly string[] = ["total", "rows"];

  /** Takes any value: anything but a map gives no rows and no total. */
  static fromJson(json: unknown): GoodCommitPageModel {
    const page = new GoodCommitPageModel();
    if (!isJsonMap(json)) return page;
    const total = json.total;
    if (total !== undefined && total !== null) page.total = intKind.read(total, WHERE_TOTAL);
    const rows = json.rows;
    if (Array.isArray(rows)) page.rows = rowsKind.read(rows, WHERE_ROWS) ?? [];
    return page;
  }
}
