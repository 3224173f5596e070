import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";
import { RefundDetailsResponseList } from "./refund_details_response_list";

const TABLE = defineRecord<DetailResponseList>("DetailResponseList", (f) => [
  f.int("id"),
  f.int("orderId"),
  f.text("serialNo"),
  f.int("userId"),
  f.int("productId"),
  f.text("productName"),
  f.int("skuId"),
  f.text("skuCode"),
  f.text("skuName"),
  f.text("skuStandards"),
  f.int("skuPmsPrice"),
  f.int("skuOriginalPrice"),
  f.int("skuSpecialPrice"),
  f.int("skuActualPrice"),
  f.text("skuPic"),
  f.int("payNum"),
  f.int("paySkuTotalPrice"),
  f.text("deduction"),
  f.list("refundDetailsResponseList", RefundDetailsResponseList),
]);

/** One line (one SKU) of an order, with the refunds made on it (fen). */
export class DetailResponseList {
  id?: number;
  orderId?: number;
  serialNo?: string;
  userId?: number;
  productId?: number;
  productName?: string;
  skuId?: number;
  skuCode?: string;
  skuName?: string;
  skuStandards?: string;
  skuPmsPrice?: number;
  skuOriginalPrice?: number;
  skuSpecialPrice?: number;
  skuActualPrice?: number;
  skuPic?: string;
  payNum?: number;
  paySkuTotalPrice?: number;
  deduction?: string;
  refundDetailsResponseList?: RefundDetailsResponseList[];
  /** Quantity chosen for a partial refund; local, never read or written. */
  refundNum = 0;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): DetailResponseList {
    return readFields(new DetailResponseList(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
