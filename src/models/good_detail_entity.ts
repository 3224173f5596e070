/*
 * Turns a goods' JSON map into a record with its nested stock, ladder, reduction and picture
 * records, and back into a map. Reading runs the field table first and then takes the overlay
 * picture out of a nested map by hand, as the table handles top-level keys only. A wrong kind at
 * either step throws, so no half-read goods is returned. Writing follows its own key list, so a
 * read followed by a write does not give back the whole input.
 */
import {
  defineRecord,
  fail,
  isJsonMap,
  type JsonMap,
  readFields,
  textKind,
  writeFields,
} from "./json_fields";
import { PmsProductFullReductions } from "./pms_product_full_reductions";
import { PmsProductImg } from "./pms_product_img";
import { PmsProductLadders } from "./pms_product_ladders";
import { PmsSkuStockList } from "./pms_sku_stock_list";

/**
 * A key has to appear in both lists to be read and written. "deduction" and "describeExtra" are in
 * the first only, so toJson drops them. A key in the write list alone makes defineRecord throw
 * while this module loads.
 */
const TABLE = defineRecord<GoodDetailEntity>(
  "GoodDetailEntity",
  (f) => [
    f.int("id"),
    f.text("name"),
    f.int("categoryIdF"),
    f.int("categoryIdS"),
    f.int("categoryIdT"),
    f.text("graph"),
    f.int("origin"),
    f.int("grade"),
    f.text("brand"),
    f.text("qualityPeriod"),
    f.text("storageCondition"),
    f.text("distribution"),
    f.text("services"),
    f.text("explain"),
    f.text("describe"),
    f.text("introduce"),
    f.int("transport"),
    f.int("activityType"),
    f.texts("rotationList"),
    f.texts("certificatesList"),
    f.list("pmsSkuStockList", PmsSkuStockList),
    f.list("pmsProductLadders", PmsProductLadders),
    f.list("pmsProductFullReductions", PmsProductFullReductions),
    f.record("pmsProductImg", PmsProductImg),
    f.text("originName"),
    f.text("gradeName"),
    f.text("transportName"),
    f.bool("collected"),
    f.text("deduction"),
    f.int("liveId"),
    f.text("liveImgUrl"),
    f.text("videoImg"),
    f.text("videoUrl"),
    f.text("describeExtra"),
  ],
  {
    write: [
      "id",
      "name",
      "categoryIdF",
      "categoryIdS",
      "categoryIdT",
      "graph",
      "origin",
      "grade",
      "brand",
      "qualityPeriod",
      "storageCondition",
      "distribution",
      "services",
      "explain",
      "describe",
      "introduce",
      "transport",
      "activityType",
      "rotationList",
      "certificatesList",
      "pmsSkuStockList",
      "pmsProductLadders",
      "pmsProductFullReductions",
      "pmsProductImg",
      "originName",
      "gradeName",
      "transportName",
      "collected",
      "liveId",
      "liveImgUrl",
      "videoUrl",
      "videoImg",
    ],
    extraKeys: ["expand"],
  },
);

/** A goods: the detail page's record and every goods list's row (amounts in fen). */
export class GoodDetailEntity {
  id?: number;
  name?: string;
  categoryIdF?: number;
  categoryIdS?: number;
  categoryIdT?: number;
  graph?: string;
  origin?: number;
  grade?: number;
  brand?: string;
  qualityPeriod?: string;
  storageCondition?: string;
  distribution?: string;
  services?: string;
  explain?: string;
  describe?: string;
  introduce?: string;
  transport?: number;
  activityType?: number;
  rotationList: string[] = [];
  certificatesList: string[] = [];
  /**
   * Unset nested lists and records are left out of the written map, while an empty list is still
   * written as [].
   */
  pmsSkuStockList?: PmsSkuStockList[];
  pmsProductLadders?: PmsProductLadders[];
  pmsProductFullReductions?: PmsProductFullReductions[];
  pmsProductImg?: PmsProductImg;
  originName?: string;
  gradeName?: string;
  transportName?: string;
  collected?: boolean;
  deduction?: string;
  liveId?: number;
  liveImgUrl?: string;
  videoImg?: string;
  videoUrl?: string;
  describeExtra?: string;
  /** Overlay picture for the first carousel picture, from "expand"."icon"; never written. */
  icon?: string;
  /** Local selection mark of a favourites row; never read or written. */
  selected = false;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): GoodDetailEntity {
    // Has to come first: it throws on anything but a map, and the cast on the next line relies on
    // that.
    const record = readFields(new GoodDetailEntity(), TABLE, json);
    const expand = (json as JsonMap).expand;
    if (expand !== undefined && expand !== null) {
      const where = { record: "GoodDetailEntity", key: "expand" };
      // A list or a text here fails the whole goods, not just the icon. Because fail never
      // returns, expand is known to be a map below.
      if (!isJsonMap(expand)) fail(where, "a map", expand);
      const icon = expand.icon;
      if (icon !== undefined && icon !== null) {
        // The dotted key only serves the message: { expand: { icon: 5 } } fails with "expand.icon"
        // expects a text, got the number 5.
        record.icon = textKind.read(icon, { record: "GoodDetailEntity", key: "expand.icon" });
      }
    }
    return record;
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
