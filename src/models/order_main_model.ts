/*
 * Turns the server's preview of an order into a record and writes it back as a JSON map. The table
 * drives both directions for the plain fields, while the address takes a second path: its keys lie
 * flat beside the others and are gathered by hand into a nested record. That second step runs
 * after the table read, and only when the preview names an address.
 */
import { ConversionError } from "@/net/errors";
import { AddressInfoModel } from "./address_info_model";
import { defineRecord, type JsonMap, readFields, writeFields } from "./json_fields";
import { TrolleysList } from "./trolleys_list";

/**
 * The write list differs from the reading list on purpose: behalf is read but not written, and
 * detailsNum goes out before cntServicePrice. A new field needs an entry in both lists to be sent
 * back. extraKeys names the eight address keys that fromJson picks up itself.
 */
const TABLE = defineRecord<OrderMainModel>(
  "OrderMainModel",
  (f) => [
    f.any("id"),
    f.int("userId"),
    f.any("futureReceiveDate"),
    f.text("futureReceiveBatch"),
    f.int("productOriginalPrice"),
    f.int("productSpecialPrice"),
    f.int("productActualPrice"),
    f.int("freightOriginalPrice"),
    f.int("freightSpecialPrice"),
    f.int("freightActualPrice"),
    f.int("orderCouponPrice"),
    f.int("orderCouponCounts"),
    f.int("orderPayPrice"),
    f.int("cntServicePrice"),
    f.int("detailsNum"),
    f.bool("behalf"),
    f.text("pickTypes"),
    f.text("pickType"),
    f.text("pickName"),
    f.text("pickAddress"),
    f.list("trolleysList", TrolleysList),
  ],
  {
    write: [
      "id",
      "userId",
      "futureReceiveDate",
      "futureReceiveBatch",
      "productOriginalPrice",
      "productSpecialPrice",
      "productActualPrice",
      "freightOriginalPrice",
      "freightSpecialPrice",
      "freightActualPrice",
      "orderCouponPrice",
      "orderCouponCounts",
      "orderPayPrice",
      "detailsNum",
      "cntServicePrice",
      "pickTypes",
      "pickType",
      "pickName",
      "pickAddress",
      "trolleysList",
    ],
    extraKeys: [
      "sysAddressId",
      "contacts",
      "contactsTel",
      "address",
      "lng",
      "lat",
      "houseNumber",
      "addLabel",
    ],
  },
);

/** The server's price preview of the order being confirmed (amounts in fen). */
export class OrderMainModel {
  id?: unknown;
  userId?: number;
  futureReceiveDate?: unknown;
  futureReceiveBatch?: string;
  productOriginalPrice?: number;
  productSpecialPrice?: number;
  productActualPrice?: number;
  freightOriginalPrice?: number;
  freightSpecialPrice?: number;
  freightActualPrice?: number;
  orderCouponPrice?: number;
  orderCouponCounts?: number;
  orderPayPrice?: number;
  cntServicePrice?: number;
  detailsNum?: number;
  behalf?: boolean;
  pickTypes?: string;
  pickType?: string;
  pickName?: string;
  pickAddress?: string;
  trolleysList?: TrolleysList[];
  /** The delivery address the preview names, built from its own top-level keys; never written. */
  addressModel?: AddressInfoModel;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): OrderMainModel {
    const record = readFields(new OrderMainModel(), TABLE, json);
    const map = json as JsonMap;
    const addressId = map.sysAddressId;
    // Only a missing or null id skips the address; then contacts, address and the rest are ignored
    // unchecked, even if filled in.
    if (addressId !== undefined && addressId !== null) {
      try {
        record.addressModel = AddressInfoModel.fromJson({
          id: addressId,
          name: map.contacts,
          tel: map.contactsTel,
          address: map.address,
          lng: map.lng,
          lat: map.lat,
          houseNumber: map.houseNumber,
          addLabel: map.addLabel,
        });
      } catch (e) {
        // The prefix tells which record held the bad address key, as the eight keys come from the
        // preview's own map.
        if (e instanceof ConversionError) {
          throw new ConversionError(`OrderMainModel (address): ${e.message}`);
        }
        throw e;
      }
    }
    return record;
  }

  toJson(): JsonMap {
    // The address keys are not in the write list, so a record rebuilt from this output has no
    // addressModel.
    return writeFields(this, TABLE);
  }

  /** Both ways of receiving are offered. */
  get isMulti(): boolean {
    // The match is exact: "0,1" counts, but "0, 1" with a space does not.
    return this.pickTypes === "0,1" || this.pickTypes === "1,0";
  }
}
