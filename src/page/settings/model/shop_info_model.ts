/*
 * Holds the shop record that the onboarding form reads, edits and saves. `fromJson` and `toJson`
 * go through the field table, while `shopInfoJson` builds a smaller body by hand for saving. A new
 * editable field therefore needs an entry in the class, in both lists of the table and in that
 * body.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

/**
 * The `write` list names the same 25 fields as the reading list but orders the last four
 * differently: `examineStatus` precedes `examineStatusName`, and `remarks` precedes
 * `businessStatusName`.
 */
const TABLE = defineRecord<ShopInfoModel>(
  "ShopInfoModel",
  (f) => [
    f.text("createTime"),
    f.text("updateTime"),
    f.text("startTime"),
    f.text("endTime"),
    f.int("id"),
    f.int("userId"),
    f.text("shopName"),
    f.text("shopNo"),
    f.text("serialNo"),
    f.text("shopLogo"),
    f.text("shopType"),
    f.text("areaName"),
    f.int("areaId"),
    f.text("address"),
    f.text("lng"),
    f.text("lat"),
    f.text("contact"),
    f.text("tel"),
    f.text("deptSerialNo"),
    f.text("delFlag"),
    f.text("shopTypeName"),
    f.text("examineStatusName"),
    f.text("businessStatusName"),
    f.text("examineStatus"),
    f.text("remarks"),
  ],
  {
    write: [
      "createTime",
      "updateTime",
      "startTime",
      "endTime",
      "id",
      "userId",
      "shopName",
      "shopNo",
      "serialNo",
      "shopLogo",
      "shopType",
      "areaName",
      "areaId",
      "address",
      "lng",
      "lat",
      "contact",
      "tel",
      "deptSerialNo",
      "delFlag",
      "shopTypeName",
      "examineStatus",
      "examineStatusName",
      "remarks",
      "businessStatusName",
    ],
  },
);

/** The user's shop: the record of the shop-onboarding application. */
export class ShopInfoModel {
  createTime?: string;
  updateTime?: string;
  startTime?: string;
  endTime?: string;
  id?: number;
  userId?: number;
  shopName?: string;
  shopNo?: string;
  serialNo?: string;
  shopLogo?: string;
  shopType?: string;
  areaName?: string;
  areaId?: number;
  address?: string;
  lng?: string;
  lat?: string;
  contact?: string;
  tel?: string;
  deptSerialNo?: string;
  delFlag?: string;
  shopTypeName?: string;
  examineStatusName?: string;
  businessStatusName?: string;
  /**
   * The text "0" means under review and makes the onboarding form read-only.
   */
  examineStatus?: string;
  remarks?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): ShopInfoModel {
    return readFields(new ShopInfoModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }

  /** The save body; without an id the shop is created instead of updated. */
  shopInfoJson(): JsonMap {
    // Unset fields go out as null, except `shopNo` and `shopLogo`, which become "". Review status,
    // times and `userId` are left out.
    const body: JsonMap = {
      id: this.id ?? null,
      shopName: this.shopName ?? null,
      shopNo: this.shopNo ?? "",
      shopLogo: this.shopLogo ?? "",
      areaName: this.areaName ?? null,
      areaId: this.areaId ?? null,
      address: this.address ?? null,
      lng: this.lng ?? null,
      lat: this.lat ?? null,
      contact: this.contact ?? null,
      tel: this.tel ?? null,
      shopType: this.shopType ?? null,
      shopTypeName: this.shopTypeName ?? null,
      remarks: this.remarks ?? null,
    };
    // The literal has already turned a missing id into null, so the key is deleted to leave it out
    // of the body altogether.
    if (this.id === undefined) delete body.id;
    return body;
  }
}
