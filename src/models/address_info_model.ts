import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";

const TABLE = defineRecord<AddressInfoModel>(
  "AddressInfoModel",
  (f) => [
    f.text("addDef"),
    f.text("addLabel"),
    f.text("address"),
    f.text("area"),
    f.text("houseNumber"),
    f.int("id"),
    f.text("lat"),
    f.text("lng"),
    f.text("name"),
    f.text("tel"),
    f.int("userId"),
    f.text("city"),
    f.text("region"),
    f.text("provincial"),
  ],
  {
    write: [
      "addDef",
      "addLabel",
      "address",
      "area",
      "houseNumber",
      "id",
      "lat",
      "lng",
      "name",
      "tel",
      "userId",
      "provincial",
      "city",
      "region",
    ],
  },
);

/** A delivery address of the shop; "0" in `addDef` marks the default one. */
export class AddressInfoModel {
  addDef?: string;
  addLabel?: string;
  address?: string;
  area?: string;
  houseNumber?: string;
  id?: number;
  lat?: string;
  lng?: string;
  name?: string;
  tel?: string;
  userId?: number;
  city?: string;
  region?: string;
  provincial?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): AddressInfoModel {
    return readFields(new AddressInfoModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
