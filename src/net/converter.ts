// Turns the data of an answer into records. The table is keyed by the
// class itself, so a minifier renaming classes changes nothing.

import { AddressInfoModel } from "@/models/address_info_model";
import { BehalfModel } from "@/models/behalf_model";
import { CommonConfigModel } from "@/models/common_config_model";
import { DictDataModle } from "@/models/dict_data_modle";
import { GoodCommitModel } from "@/models/good_commit_model";
import { GoodDetailEntity } from "@/models/good_detail_entity";
import { GoodRecnterorderModel } from "@/models/good_recnterorder_model";
import { InvoiceHeaderModel } from "@/models/invoice_header_model";
import { describeValue, isJsonMap, type RecordType } from "@/models/json_fields";
import { OrderBatchModel } from "@/models/order_batch_model";
import { OrderMainModel } from "@/models/order_main_model";
import { TrolleysList } from "@/models/trolleys_list";
import { UserInfoModel } from "@/models/user_info_model";
import { LiveCartInfoModel } from "@/module_live/model/live_cart_info_model";
import { LiveCategoryModel } from "@/module_live/model/live_category_model";
import { LiveDetailModel } from "@/module_live/model/live_detail_model";
import { LiveModel } from "@/module_live/model/live_model";
import { LiveOverviewModel } from "@/module_live/model/live_overview_model";
import { ActivityModel } from "@/page/activity/model/activity_model";
import { NewActivityModel } from "@/page/activity/model/new_activity_model";
import { GoodsCategoryModel } from "@/page/good_manager/goods_manager/model/goods_category_model";
import { GoodsManageTabModel } from "@/page/good_manager/goods_manager/model/goods_manage_tab_model";
import { ExportFileModel } from "@/page/order/model/export_file_model";
import { ExportOrderModel } from "@/page/order/model/export_order_model";
import { OperatorInfoModel } from "@/page/order/model/operator_info_model";
import { OperatorRefundDetailModel } from "@/page/order/model/operator_refund_detail_model";
import { OperatorRefundHistoryModel } from "@/page/order/model/operator_refund_history_model";
import { OperatorRefundInfoModel } from "@/page/order/model/operator_refund_info_model";
import { OrderDetailEntity } from "@/page/order/model/order_detail_entity";
import { OrderStatusModel } from "@/page/order/model/order_status_model";
import { AreaInfoModel } from "@/page/settings/model/area_info_model";
import { ConsumerRecordModel } from "@/page/settings/model/consumer_record_model";
import { InvoiceInfoModel } from "@/page/settings/model/invoice_info_model";
import { MessageModel } from "@/page/settings/model/message_model";
import { ShopInfoModel } from "@/page/settings/model/shop_info_model";
import { VipIntegralListModel } from "@/page/settings/model/vip_integral_list_model";
import { VipIntegralPearlModel } from "@/page/settings/model/vip_integral_pearl_model";
import { VipRuleModel } from "@/page/settings/model/vip_rule_model";
import { ConversionError } from "./errors";

/**
 * Data enters through `toRecord` or `toList`, directly or by way of the instance methods. Both
 * first check the class against the table, then the shape of the JSON, and leave the reading of
 * fields to the class's own `fromJson`. Lists are built element by element with `toRecord`, so
 * single records and list elements follow the same rules. Failures found here are thrown as
 * `ConversionError`; the one lenient case is a value that is not a list where a list is expected.
 */
export type { RecordType };

/** The records that can come from the backend, in a fixed order. */
export const CONVERTIBLE_RECORDS: readonly RecordType<unknown>[] = [
  AddressInfoModel,
  GoodDetailEntity,
  UserInfoModel,
  OrderDetailEntity,
  OrderMainModel,
  DictDataModle,
  TrolleysList,
  ShopInfoModel,
  OrderBatchModel,
  MessageModel,
  InvoiceHeaderModel,
  InvoiceInfoModel,
  VipRuleModel,
  BehalfModel,
  ConsumerRecordModel,
  VipIntegralPearlModel,
  VipIntegralListModel,
  CommonConfigModel,
  LiveCategoryModel,
  LiveModel,
  LiveDetailModel,
  LiveOverviewModel,
  LiveCartInfoModel,
  GoodsManageTabModel,
  GoodsCategoryModel,
  GoodCommitModel,
  AreaInfoModel,
  ActivityModel,
  OrderStatusModel,
  NewActivityModel,
  ExportFileModel,
  ExportOrderModel,
  GoodRecnterorderModel,
  OperatorInfoModel,
  OperatorRefundInfoModel,
  OperatorRefundHistoryModel,
  OperatorRefundDetailModel,
];

/**
 * Built once when the module loads, from the array above, so a record becomes convertible by being
 * added there. Membership goes by object identity: another class with the same name, such as a
 * second `PmsSkuStockList`, is not matched.
 */
const convertible: ReadonlySet<unknown> = new Set(CONVERTIBLE_RECORDS);

/**
 * Guards both conversions. It reports an unlisted type even when the data would have needed no
 * conversion.
 */
function checkType(type: RecordType<unknown>): void {
  if (!convertible.has(type)) {
    // The optional chaining keeps the message itself from failing: an undefined type reads as
    // "undefined" instead of raising a TypeError.
    throw new ConversionError(`Converter: no record conversion for ${type?.name ?? String(type)}`);
  }
}

/** The one converter; stateless. */
export class Converter {
  /**
   * Stays undefined until `instance` is first read.
   */
  private static _instance: Converter | undefined;

  static get instance(): Converter {
    // `??=` creates the object on the first read only; later reads return the same one.
    Converter._instance ??= new Converter();
    return Converter._instance;
  }

  /** One record of `type` from a JSON map; anything else, or an unlisted type, fails. */
  static toRecord<T>(type: RecordType<T>, json: unknown): T {
    // Comes before the look at the data, so a wrong type is reported as such whatever the JSON
    // holds.
    checkType(type);
    // Null, undefined, plain values and arrays all stop here, so `fromJson` is only given a map. A
    // null answer is therefore an error, not an empty record.
    if (!isJsonMap(json)) {
      throw new ConversionError(`Converter: ${type.name} expects a map, got ${describeValue(json)}`);
    }
    // A field of the wrong type can still fail inside `fromJson`; that error passes through to the
    // caller.
    return type.fromJson(json);
  }

  /**
   * Records of `type` from a JSON list, in order. A value that is not a list
   * gives an empty list; an element that is not a map fails the whole list.
   */
  static toList<T>(type: RecordType<T>, json: unknown): T[] {
    // Needed although `toRecord` checks again: with an empty or missing list no element is
    // converted, and an unlisted type would go unnoticed.
    checkType(type);
    // Callers cannot tell an empty list from null or a map here, as all of them give [].
    if (!Array.isArray(json)) return [];
    // An exception ends the `map` at once. For [{ id: 1 }, 3] the first record is built, the 3
    // throws, and the caller gets no partial list.
    return json.map((element) => Converter.toRecord(type, element));
  }

  /**
   * Instance form of `toRecord`, with the same checks and errors.
   */
  converter<T>(type: RecordType<T>, json: unknown): T {
    return Converter.toRecord(type, json);
  }

  /**
   * Instance form of `toList`, including the empty result for a value that is not a list.
   */
  converterList<T>(type: RecordType<T>, json: unknown): T[] {
    return Converter.toList(type, json);
  }
}
