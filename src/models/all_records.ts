// Every JSON record class, with its name as written and its file. The
// sample backend checks its maps against `type.keys`; tests walk the list.

import { CameraInfo } from "@/module_live/model/camera_info";
import { LiveCartInfoModel } from "@/module_live/model/live_cart_info_model";
import { LiveCategoryModel } from "@/module_live/model/live_category_model";
import { LiveDetailModel } from "@/module_live/model/live_detail_model";
import { LiveModel } from "@/module_live/model/live_model";
import { LiveOverviewModel } from "@/module_live/model/live_overview_model";
import { PmsSkuStockList as LivePmsSkuStockList } from "@/module_live/model/pms_sku_stock_list";
import { ProductLists } from "@/module_live/model/product_lists";
import { ActivityModel } from "@/page/activity/model/activity_model";
import { NewActivityModel } from "@/page/activity/model/new_activity_model";
import { GoodsCategoryModel } from "@/page/good_manager/goods_manager/model/goods_category_model";
import { GoodsManageTabModel } from "@/page/good_manager/goods_manager/model/goods_manage_tab_model";
import { DetailResponseList } from "@/page/order/model/detail_response_list";
import { Details } from "@/page/order/model/details";
import { EvaluateContentModel } from "@/page/order/model/evaluate_content_model";
import { ExportFileModel } from "@/page/order/model/export_file_model";
import { ExportOrderModel } from "@/page/order/model/export_order_model";
import { OperatorInfoModel } from "@/page/order/model/operator_info_model";
import { OperatorRefundDetailModel } from "@/page/order/model/operator_refund_detail_model";
import { OperatorRefundHistoryModel } from "@/page/order/model/operator_refund_history_model";
import { OperatorRefundInfoModel } from "@/page/order/model/operator_refund_info_model";
import { OrderDetailEntity } from "@/page/order/model/order_detail_entity";
import { OrderStatusModel } from "@/page/order/model/order_status_model";
import { RefundDetailsResponseList } from "@/page/order/model/refund_details_response_list";
import { AreaInfoModel } from "@/page/settings/model/area_info_model";
import { ConsumerRecordModel } from "@/page/settings/model/consumer_record_model";
import { InvoiceInfoModel } from "@/page/settings/model/invoice_info_model";
import { MessageModel } from "@/page/settings/model/message_model";
import { Records } from "@/page/settings/model/records";
import { ShopInfoModel } from "@/page/settings/model/shop_info_model";
import { VipIntegralListModel } from "@/page/settings/model/vip_integral_list_model";
import { VipIntegralPearlModel } from "@/page/settings/model/vip_integral_pearl_model";
import { VipRuleModel } from "@/page/settings/model/vip_rule_model";
import { AddressInfoModel } from "./address_info_model";
import { BatchCodes } from "./batch_codes";
import { BehalfModel } from "./behalf_model";
import { CommonConfigModel } from "./common_config_model";
import { DictDataModle } from "./dict_data_modle";
import { GoodCommitModel } from "./good_commit_model";
import { GoodCommitPageModel } from "./good_commit_page_model";
import { GoodDetailEntity } from "./good_detail_entity";
import { GoodRecnterorderModel } from "./good_recnterorder_model";
import { InvoiceHeaderModel } from "./invoice_header_model";
import { OrderBatchModel } from "./order_batch_model";
import { OrderMainModel } from "./order_main_model";
import { PmsProductFullReductions } from "./pms_product_full_reductions";
import { PmsProductImg } from "./pms_product_img";
import { PmsProductLadders } from "./pms_product_ladders";
import { PmsSkuStockList } from "./pms_sku_stock_list";
import { TrolleysList } from "./trolleys_list";
import { UserInfoModel } from "./user_info_model";

/**
 * Describes one row of ALL_RECORDS. The name is a label and not a unique key: two rows are called
 * "PmsSkuStockList", one for the shop's goods and one for the live module. Code that looks a
 * record up, or names test cases after it, needs the file or the type as well to tell those two
 * apart.
 */
export interface RecordEntry {
  /** The class name as written (runtime names do not survive minifying). */
  readonly name: string;
  /**
   * Path of the file that declares the class, starting at src/, whereas the imports above use "@/"
   * or "./". It is a plain string that the compiler does not check against the import, so moving a
   * class means editing both places. It also separates the rows that share a name:
   * src/models/pms_sku_stock_list.ts and src/module_live/model/pms_sku_stock_list.ts.
   */
  readonly file: string;
  /**
   * The class object itself, not an instance, described only by the two static members that a walk
   * over the list needs. No common base class is required: AddressInfoModel fits because its
   * static keys and fromJson have these shapes, and a class lacking either one fails to compile at
   * its row. fromJson returns unknown here, so a caller that wants toJson or a field must narrow
   * or cast the result first. Other statics, such as AddressInfoModel.pickedAddress, cannot be
   * reached through this type.
   */
  readonly type: { readonly keys: readonly string[]; fromJson(json: unknown): unknown };
}

/**
 * The list is kept by hand, so a new record class is seen by code that walks it only after it has
 * been imported and given a row. The live module's PmsSkuStockList is imported as
 * LivePmsSkuStockList because two imports cannot share a name, yet its row keeps the declared
 * name. Using the plain import in that row would still compile, but would list the shop's class
 * twice and the live one not at all. Spellings such as DictDataModle are the real class names, so
 * a row must repeat them exactly.
 */
export const ALL_RECORDS: readonly RecordEntry[] = [
  { name: "GoodDetailEntity", file: "src/models/good_detail_entity.ts", type: GoodDetailEntity },
  { name: "PmsSkuStockList", file: "src/models/pms_sku_stock_list.ts", type: PmsSkuStockList },
  { name: "PmsProductImg", file: "src/models/pms_product_img.ts", type: PmsProductImg },
  { name: "PmsProductLadders", file: "src/models/pms_product_ladders.ts", type: PmsProductLadders },
  {
    name: "PmsProductFullReductions",
    file: "src/models/pms_product_full_reductions.ts",
    type: PmsProductFullReductions,
  },
  { name: "GoodCommitModel", file: "src/models/good_commit_model.ts", type: GoodCommitModel },
  { name: "GoodCommitPageModel", file: "src/models/good_commit_page_model.ts", type: GoodCommitPageModel },
  {
    name: "GoodRecnterorderModel",
    file: "src/models/good_recnterorder_model.ts",
    type: GoodRecnterorderModel,
  },
  { name: "TrolleysList", file: "src/models/trolleys_list.ts", type: TrolleysList },
  { name: "OrderMainModel", file: "src/models/order_main_model.ts", type: OrderMainModel },
  { name: "AddressInfoModel", file: "src/models/address_info_model.ts", type: AddressInfoModel },
  { name: "OrderBatchModel", file: "src/models/order_batch_model.ts", type: OrderBatchModel },
  { name: "BatchCodes", file: "src/models/batch_codes.ts", type: BatchCodes },
  { name: "BehalfModel", file: "src/models/behalf_model.ts", type: BehalfModel },
  { name: "DictDataModle", file: "src/models/dict_data_modle.ts", type: DictDataModle },
  { name: "CommonConfigModel", file: "src/models/common_config_model.ts", type: CommonConfigModel },
  { name: "UserInfoModel", file: "src/models/user_info_model.ts", type: UserInfoModel },
  { name: "InvoiceHeaderModel", file: "src/models/invoice_header_model.ts", type: InvoiceHeaderModel },
  { name: "OrderDetailEntity", file: "src/page/order/model/order_detail_entity.ts", type: OrderDetailEntity },
  {
    name: "DetailResponseList",
    file: "src/page/order/model/detail_response_list.ts",
    type: DetailResponseList,
  },
  {
    name: "RefundDetailsResponseList",
    file: "src/page/order/model/refund_details_response_list.ts",
    type: RefundDetailsResponseList,
  },
  {
    name: "EvaluateContentModel",
    file: "src/page/order/model/evaluate_content_model.ts",
    type: EvaluateContentModel,
  },
  { name: "OrderStatusModel", file: "src/page/order/model/order_status_model.ts", type: OrderStatusModel },
  { name: "ExportOrderModel", file: "src/page/order/model/export_order_model.ts", type: ExportOrderModel },
  { name: "ExportFileModel", file: "src/page/order/model/export_file_model.ts", type: ExportFileModel },
  { name: "OperatorInfoModel", file: "src/page/order/model/operator_info_model.ts", type: OperatorInfoModel },
  {
    name: "OperatorRefundInfoModel",
    file: "src/page/order/model/operator_refund_info_model.ts",
    type: OperatorRefundInfoModel,
  },
  {
    name: "OperatorRefundHistoryModel",
    file: "src/page/order/model/operator_refund_history_model.ts",
    type: OperatorRefundHistoryModel,
  },
  {
    name: "OperatorRefundDetailModel",
    file: "src/page/order/model/operator_refund_detail_model.ts",
    type: OperatorRefundDetailModel,
  },
  { name: "Details", file: "src/page/order/model/details.ts", type: Details },
  { name: "ShopInfoModel", file: "src/page/settings/model/shop_info_model.ts", type: ShopInfoModel },
  { name: "AreaInfoModel", file: "src/page/settings/model/area_info_model.ts", type: AreaInfoModel },
  {
    name: "ConsumerRecordModel",
    file: "src/page/settings/model/consumer_record_model.ts",
    type: ConsumerRecordModel,
  },
  { name: "VipRuleModel", file: "src/page/settings/model/vip_rule_model.ts", type: VipRuleModel },
  {
    name: "VipIntegralListModel",
    file: "src/page/settings/model/vip_integral_list_model.ts",
    type: VipIntegralListModel,
  },
  { name: "Records", file: "src/page/settings/model/records.ts", type: Records },
  {
    name: "VipIntegralPearlModel",
    file: "src/page/settings/model/vip_integral_pearl_model.ts",
    type: VipIntegralPearlModel,
  },
  { name: "InvoiceInfoModel", file: "src/page/settings/model/invoice_info_model.ts", type: InvoiceInfoModel },
  { name: "MessageModel", file: "src/page/settings/model/message_model.ts", type: MessageModel },
  { name: "NewActivityModel", file: "src/page/activity/model/new_activity_model.ts", type: NewActivityModel },
  { name: "ActivityModel", file: "src/page/activity/model/activity_model.ts", type: ActivityModel },
  {
    name: "LiveCategoryModel",
    file: "src/module_live/model/live_category_model.ts",
    type: LiveCategoryModel,
  },
  { name: "LiveModel", file: "src/module_live/model/live_model.ts", type: LiveModel },
  { name: "CameraInfo", file: "src/module_live/model/camera_info.ts", type: CameraInfo },
  {
    name: "LiveOverviewModel",
    file: "src/module_live/model/live_overview_model.ts",
    type: LiveOverviewModel,
  },
  { name: "LiveDetailModel", file: "src/module_live/model/live_detail_model.ts", type: LiveDetailModel },
  { name: "ProductLists", file: "src/module_live/model/product_lists.ts", type: ProductLists },
  { name: "PmsSkuStockList", file: "src/module_live/model/pms_sku_stock_list.ts", type: LivePmsSkuStockList },
  {
    name: "LiveCartInfoModel",
    file: "src/module_live/model/live_cart_info_model.ts",
    type: LiveCartInfoModel,
  },
  {
    name: "GoodsManageTabModel",
    file: "src/page/good_manager/goods_manager/model/goods_manage_tab_model.ts",
    type: GoodsManageTabModel,
  },
  {
    name: "GoodsCategoryModel",
    file: "src/page/good_manager/goods_manager/model/goods_category_model.ts",
    type: GoodsCategoryModel,
  },
];
