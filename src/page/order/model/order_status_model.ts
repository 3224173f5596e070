/*
 * Converts one order status change between JSON and a typed object. A single field table drives
 * reading, writing and the published key list, so a property added to the class must also get an
 * entry there, as int or text, to take part in either direction.
 */
import { defineRecord, type JsonMap, readFields, writeFields } from "@/models/json_fields";

const TABLE = defineRecord<OrderStatusModel>("OrderStatusModel", (f) => [
  f.text("createTime"),
  f.text("updateTime"),
  f.int("id"),
  f.int("orderId"),
  f.int("orderUserId"),
  f.text("orderSerialNo"),
  f.text("actionTime"),
  f.text("orderStatus"),
  f.text("actionBy"),
  f.text("status"),
  f.text("delFlag"),
]);

/** A status change of an order. */
export class OrderStatusModel {
  createTime?: string;
  updateTime?: string;
  id?: number;
  orderId?: number;
  orderUserId?: number;
  orderSerialNo?: string;
  actionTime?: string;
  orderStatus?: string;
  actionBy?: string;
  status?: string;
  delFlag?: string;

  /** The JSON keys this record reads. */
  static readonly keys = TABLE.keys;

  static fromJson(json: unknown): OrderStatusModel {
    return readFields(new OrderStatusModel(), TABLE, json);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
