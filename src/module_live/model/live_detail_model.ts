import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";
import { ProductLists } from "./product_lists";

const TABLE = defineRecord<LiveDetailModel>("LiveDetailModel", (f) => [
  f.text("createTime"),
  f.text("updateTime"),
  f.int("id"),
  f.int("deptId"),
  f.text("deviceSerial"),
  f.int("categoryId"),
  f.text("keyword"),
  f.text("name"),
  f.text("title"),
  f.text("describe"),
  f.int("type"),
  f.list("productLists", ProductLists),
  f.text("products"),
  f.text("status"),
  f.text("delFlag"),
  f.int("line"),
  f.int("column"),
]);

/** A live room with the goods placed on the tap grid over its video. */
export class LiveDetailModel {
  createTime?: string;
  updateTime?: string;
  id?: number;
  deptId?: number;
  deviceSerial?: string;
  categoryId?: number;
  keyword?: string;
  name?: string;
  title?: string;
  describe?: string;
  type?: number;
  productLists?: ProductLists[];
  products?: string;
  status?: string;
  delFlag?: string;
  line?: number;
  column?: number;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): LiveDetailModel {
    return readFields(new LiveDetailModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }

  /** The number of the grid cell in `row` and `col` (both from 0). */
  cellIndex(row: number, col: number): number {
    return row * (this.column ?? 0) + col;
  }

  /** The goods shown in grid cell `index`, if any. */
  productAt(index: number): ProductLists | undefined {
    return this.productLists?.find((p) => p.index === index);
  }

  /** The goods under the tap in `row` and `col`, if any. */
  productAtCell(row: number, col: number): ProductLists | undefined {
    return this.productAt(this.cellIndex(row, col));
  }
}
