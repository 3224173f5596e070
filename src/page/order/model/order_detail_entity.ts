/*
 * Carries a placed order between JSON and the pages that show it, and derives the address text
 * from the raw fields. One table drives reading and writing, with a separate key list for writing,
 * and the order lines are converted by DetailResponseList. The getters compute from the current
 * fields on each access, so they follow later changes to pickType or the address.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";
import { DetailResponseList } from "./detail_response_list";

/**
 * The write list names the same keys as the field list in a different order: pickAddress comes
 * last among the fields but ninth in the write list. A new key that is to be both read and written
 * belongs in both lists.
 */
const TABLE = defineRecord<OrderDetailEntity>(
  "OrderDetailEntity",
  (f) => [
    f.int("id"),
    f.text("serialNo"),
    f.int("userId"),
    f.int("sysDeptId"),
    f.int("sysAddressId"),
    f.text("futureReceiveDate"),
    f.text("orderExpireTime"),
    f.text("futureReceiveBatch"),
    f.text("sysBatchCode"),
    f.text("payType"),
    f.text("contacts"),
    f.text("contactsTel"),
    f.text("address"),
    f.text("lng"),
    f.text("lat"),
    f.text("houseNumber"),
    f.text("addLabel"),
    f.int("productOriginalPrice"),
    f.int("productSpecialPrice"),
    f.int("productActualPrice"),
    f.int("freightOriginalPrice"),
    f.int("freightSpecialPrice"),
    f.int("freightActualPrice"),
    f.int("cntServicePrice"),
    f.int("orderCouponPrice"),
    f.int("orderPayPrice"),
    f.int("orderRefundPrice"),
    f.int("detailsNum"),
    f.text("remarks"),
    f.int("receiptId"),
    f.text("status"),
    f.list("detailResponseList", DetailResponseList),
    f.text("futureReceiveBatchName"),
    f.text("statusName"),
    f.text("payTypeName"),
    f.text("ordertime"),
    f.text("requestTime"),
    f.int("payerId"),
    f.int("deptRegionId"),
    f.text("deptRegionName"),
    f.text("invoiceStatus"),
    f.text("pickType"),
    f.text("pickAddress"),
  ],
  {
    write: [
      "id",
      "serialNo",
      "userId",
      "sysDeptId",
      "sysAddressId",
      "futureReceiveDate",
      "futureReceiveBatch",
      "payType",
      "pickAddress",
      "contacts",
      "contactsTel",
      "address",
      "lng",
      "lat",
      "houseNumber",
      "addLabel",
      "productOriginalPrice",
      "productSpecialPrice",
      "productActualPrice",
      "freightOriginalPrice",
      "freightSpecialPrice",
      "freightActualPrice",
      "cntServicePrice",
      "orderCouponPrice",
      "detailsNum",
      "remarks",
      "receiptId",
      "sysBatchCode",
      "status",
      "requestTime",
      "orderPayPrice",
      "pickType",
      "orderExpireTime",
      "detailResponseList",
      "futureReceiveBatchName",
      "statusName",
      "payTypeName",
      "ordertime",
      "payerId",
      "orderRefundPrice",
      "deptRegionId",
      "deptRegionName",
      "invoiceStatus",
    ],
  },
);

/** A placed order with its lines (amounts in fen). */
export class OrderDetailEntity {
  id?: number;
  serialNo?: string;
  userId?: number;
  sysDeptId?: number;
  sysAddressId?: number;
  futureReceiveDate?: string;
  orderExpireTime?: string;
  futureReceiveBatch?: string;
  sysBatchCode?: string;
  payType?: string;
  contacts?: string;
  contactsTel?: string;
  address?: string;
  /**
   * Coordinates are kept as text, so they must be parsed before any calculation.
   */
  lng?: string;
  lat?: string;
  houseNumber?: string;
  addLabel?: string;
  /**
   * This and the other prices are whole fen: 1250 means 12.50 yuan, so divide by 100 only for
   * display.
   */
  productOriginalPrice?: number;
  productSpecialPrice?: number;
  productActualPrice?: number;
  freightOriginalPrice?: number;
  freightSpecialPrice?: number;
  freightActualPrice?: number;
  cntServicePrice?: number;
  orderCouponPrice?: number;
  orderPayPrice?: number;
  orderRefundPrice?: number;
  detailsNum?: number;
  remarks?: string;
  receiptId?: number;
  status?: string;
  /**
   * The refundNum of each line is not in that class's table, so it starts at 0 after reading and
   * is lost in a round trip through toJson.
   */
  detailResponseList?: DetailResponseList[];
  futureReceiveBatchName?: string;
  statusName?: string;
  payTypeName?: string;
  /**
   * All lower case, unlike orderTime in the repayment records; the name has to match the JSON key.
   */
  ordertime?: string;
  requestTime?: string;
  payerId?: number;
  deptRegionId?: number;
  deptRegionName?: string;
  invoiceStatus?: string;
  pickType?: string;
  pickAddress?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): OrderDetailEntity {
    return readFields(new OrderDetailEntity(), TABLE, json);
  }

  /**
   * Writes table fields only, so the derived isSelfPick and addressInfo do not reach the JSON.
   */
  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }

  /** "0" is self pick-up; anything else delivery. */
  get isSelfPick(): boolean {
    // pickType is text, so a number 0 would not match; an unset pickType counts as delivery.
    return this.pickType === "0";
  }

  /** The pick-up point for self pick-up, else the address, a blank and the house number. */
  get addressInfo(): string {
    if (this.isSelfPick) return this.pickAddress ?? "";
    // The fallbacks keep the word "undefined" out of the text, but the blank is always there:
    // "Main Road" without a house number ends in a blank, and with both parts unset the result is
    // " ", which is not an empty string.
    return `${this.address ?? ""} ${this.houseNumber ?? ""}`;
  }
}
