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

  /**
   * The address a picker page closed with: the record itself, its JSON map or
   * its JSON text. Anything else (an empty map when the page closed without a
   * choice, a map of other keys, an unreadable value) is no address.
   */
  static pickedAddress(result: unknown): AddressInfoModel | undefined {
    if (result instanceof AddressInfoModel) return result;
    let value = result;
    if (typeof value === "string") {
      try {
        value = JSON.parse(value);
      } catch {
        return undefined;
      }
    }
    if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
    const map = value as Record<string, unknown>;
    if (!AddressInfoModel.keys.some((k) => map[k] !== undefined && map[k] !== null)) return undefined;
    try {
      return AddressInfoModel.fromJson(map);
    } catch {
      return undefined;
    }
  }

  /** The mailing line: the address and the house number, the missing or empty ones left out, joined with ",". */
  addressLine(): string {
    return [this.address, this.houseNumber].filter((s) => s !== undefined && s !== "").join(",");
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
