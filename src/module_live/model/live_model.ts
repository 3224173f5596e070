/*
 * Carries one entry of the live room list between JSON and a typed object, including the nested
 * camera record. Reading and writing share one field table, which also supplies the static keys.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";
import { CameraInfo } from "./camera_info";

/**
 * Both lists hold the same keys, but img is third among the fields and last in the write list. A
 * field added to one needs a place in the other.
 */
const TABLE = defineRecord<LiveModel>(
  "LiveModel",
  (f) => [
    f.text("createTime"),
    f.text("updateTime"),
    f.text("img"),
    f.int("id"),
    f.int("deptId"),
    f.text("deviceSerial"),
    f.record("cameraInfo", CameraInfo),
    f.int("categoryId"),
    f.text("categoryName"),
    f.text("keyword"),
    f.text("name"),
    f.int("type"),
    f.text("products"),
    f.text("productsName"),
    f.text("status"),
    f.text("delFlag"),
  ],
  {
    write: [
      "createTime",
      "updateTime",
      "id",
      "deptId",
      "deviceSerial",
      "cameraInfo",
      "categoryId",
      "categoryName",
      "keyword",
      "name",
      "type",
      "products",
      "productsName",
      "status",
      "delFlag",
      "img",
    ],
  },
);

/** A live room in the room list of a category. */
export class LiveModel {
  createTime?: string;
  updateTime?: string;
  img?: string;
  id?: number;
  deptId?: number;
  deviceSerial?: string;
  /**
   * Read as a nested CameraInfo record, and optional like its own imgUrl, so a reader has to allow
   * for either being absent.
   */
  cameraInfo?: CameraInfo;
  categoryId?: number;
  categoryName?: string;
  keyword?: string;
  name?: string;
  type?: number;
  products?: string;
  productsName?: string;
  status?: string;
  delFlag?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): LiveModel {
    return readFields(new LiveModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
