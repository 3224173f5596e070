// The catalogue of the backend: one operation per call. Each builds its path
// and query or body, sends it through `Requests`, and turns the unwrapped data
// into what its callers want. Nothing is caught here: every failure reaches the
// caller's promise as an EnvelopeError, HttpError or ConversionError.

import { AddressInfoModel } from "@/models/address_info_model";
import { BehalfModel } from "@/models/behalf_model";
import { CommonConfigModel } from "@/models/common_config_model";
import { DictDataModle } from "@/models/dict_data_modle";
import { GoodCommitModel } from "@/models/good_commit_model";
import { GoodDetailEntity } from "@/models/good_detail_entity";
import { GoodRecnterorderModel } from "@/models/good_recnterorder_model";
import { InvoiceHeaderModel } from "@/models/invoice_header_model";
import { OrderBatchModel } from "@/models/order_batch_model";
import { OrderMainModel } from "@/models/order_main_model";
import { TrolleysList } from "@/models/trolleys_list";
import { LiveCartInfoModel } from "@/module_live/model/live_cart_info_model";
import { LiveCategoryModel } from "@/module_live/model/live_category_model";
import { LiveDetailModel } from "@/module_live/model/live_detail_model";
import { LiveModel } from "@/module_live/model/live_model";
import { LiveOverviewModel } from "@/module_live/model/live_overview_model";
import { GoodsCategoryModel } from "@/page/good_manager/goods_manager/model/goods_category_model";
import { GoodsManageTabModel } from "@/page/good_manager/goods_manager/model/goods_manage_tab_model";
import type { EvaluateContentModel } from "@/page/order/model/evaluate_content_model";
import { ExportFileModel } from "@/page/order/model/export_file_model";
import { ExportOrderModel } from "@/page/order/model/export_order_model";
import { OperatorInfoModel } from "@/page/order/model/operator_info_model";
import { OperatorRefundDetailModel } from "@/page/order/model/operator_refund_detail_model";
import { OperatorRefundHistoryModel } from "@/page/order/model/operator_refund_history_model";
import { OperatorRefundInfoModel } from "@/page/order/model/operator_refund_info_model";
import { OrderDetailEntity } from "@/page/order/model/order_detail_entity";
import { AreaInfoModel } from "@/page/settings/model/area_info_model";
import { ConsumerRecordModel } from "@/page/settings/model/consumer_record_model";
import { InvoiceInfoModel } from "@/page/settings/model/invoice_info_model";
import { MessageModel } from "@/page/settings/model/message_model";
import { ShopInfoModel } from "@/page/settings/model/shop_info_model";
import { VipIntegralListModel } from "@/page/settings/model/vip_integral_list_model";
import { VipIntegralPearlModel } from "@/page/settings/model/vip_integral_pearl_model";
import { VipRuleModel } from "@/page/settings/model/vip_rule_model";
import { log } from "@/util/log";
import { Converter, type RecordType } from "./converter";
import { ConversionError } from "./errors";
import { type NetResponse, type QueryMap, Requests } from "./request";

export type JsonMap = Record<string, unknown>;

/** The configuration keys the app reads, in the order the server expects them. */
export const CONFIG_KEYS = [
  "lhysPrivate",
  "lhysAgreement",
  "serviceChargeNotice",
  "customerServiceLine",
  "disableRefundReason",
] as const;

// ---- result kinds -------------------------------------------------------

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return "a list";
  return `a ${typeof value}`;
}

/** One record from the data, which must be a map. */
function record<T>(type: RecordType<T>, data: unknown): T {
  return Converter.toRecord(type, data);
}

/** Records from the data when it is a list; anything else gives none. */
function list<T>(type: RecordType<T>, data: unknown): T[] {
  return Converter.toList(type, data);
}

/** Records from a list under `key` of the data; data that is not a map gives none. */
function rows<T>(type: RecordType<T>, data: unknown, key = "rows"): T[] {
  return isMap(data) ? Converter.toList(type, data[key]) : [];
}

/** As `rows`, but data that is not a map fails. */
function rowsStrict<T>(type: RecordType<T>, data: unknown): T[] {
  if (!isMap(data)) throw new ConversionError(`Expected a page map, got ${describe(data)}`);
  return Converter.toList(type, data.rows);
}

function int(data: unknown): number {
  if (typeof data !== "number" || !Number.isInteger(data)) {
    throw new ConversionError(`Expected an integer, got ${describe(data)}`);
  }
  return data;
}

function text(data: unknown): string {
  if (typeof data !== "string") throw new ConversionError(`Expected a text, got ${describe(data)}`);
  return data;
}

function map(data: unknown): JsonMap {
  if (!isMap(data)) throw new ConversionError(`Expected a map, got ${describe(data)}`);
  return data;
}

// ---- paths --------------------------------------------------------------

/**
 * A value as one path segment: its text, encoded so that it cannot change the
 * path. A missing value (undefined or null) is written "null".
 */
function seg(value: unknown): string {
  return encodeURIComponent(String(value ?? null));
}

/** The id of a deletion; a missing one would address the whole collection, so it fails before sending. */
function deletionId(value: unknown): string {
  if (value === undefined || value === null || value === "") {
    throw new ConversionError("缺少要删除的记录编号", "缺少要删除的记录编号");
  }
  return seg(value);
}

/** Saves that serve both creation and update: an "id" key (whatever its value) means update. */
function isUpdate(body: JsonMap): boolean {
  return Object.hasOwn(body, "id");
}

export class Api {
  private static _instance: Api | undefined;

  static getInstance(): Api {
    Api._instance ??= new Api();
    return Api._instance;
  }

  static get instance(): Api {
    return Api.getInstance();
  }

  private get http(): Requests {
    return Requests.instance;
  }

  // ---- goods ------------------------------------------------------------

  async getGoodDetail(productId: number): Promise<GoodDetailEntity> {
    return record(GoodDetailEntity, await this.http.get(`/product/app/product/${seg(productId)}`));
  }

  /** The comment page as it came; the caller builds its `GoodCommitPageModel`. */
  getGoodCommitList(productId: number): Promise<unknown> {
    return this.http.get(`/product/app/comment/list/${seg(productId)}`);
  }

  async getGoodCommitModelList(productId: number, page: number): Promise<GoodCommitModel[]> {
    const data = await this.http.get(`/product/app/comment/list/${seg(productId)}`, {
      pageNum: page,
      pageSize: 10,
    });
    return rows(GoodCommitModel, data);
  }

  async getRecentOrderByGoodId(productId: number): Promise<GoodRecnterorderModel> {
    return record(
      GoodRecnterorderModel,
      await this.http.get(`/product/app/product/recentOrder/${seg(productId)}`),
    );
  }

  /** query: "keyword", "pageNum", "pageSize" and, when sorted, "orderByColumn" and "isAsc". */
  async searchGoods(query: QueryMap): Promise<GoodDetailEntity[]> {
    return list(GoodDetailEntity, await this.http.get("/product/app/product/list", { ...query }));
  }

  async getCollectGoodsList(query: QueryMap): Promise<GoodDetailEntity[]> {
    return list(GoodDetailEntity, await this.http.get("/system/app/collection/list", { ...query }));
  }

  /** type 0 adds the goods to the favourites, 1 removes them. */
  goodCollection(productIds: readonly number[], type: number): Promise<unknown> {
    return this.http.post("/system/app/collection", { productIds: [...productIds], type });
  }

  // ---- cart -------------------------------------------------------------

  /** payNum is the count the cart line is to have; -1 leaves it to the server (a plain add). */
  addTrolleys(productId: number, payNum: number, skuId: number): Promise<unknown> {
    const body: JsonMap = { productId };
    if (payNum !== -1) body.payNum = payNum;
    body.skuId = skuId;
    return this.http.post("/order/app/trolleys", body);
  }

  async selectTrolleyNum(): Promise<number> {
    return int(await this.http.get("/order/trolleys/selectTroolleyNum"));
  }

  async trolleysList(productId: number, skuId: number): Promise<TrolleysList[]> {
    return list(TrolleysList, await this.http.get("/order/trolleys/list", { productId, skuId }));
  }

  async getCartGoods(): Promise<TrolleysList[]> {
    const data = await this.http.get("/order/trolleys/listByPage", { pageNum: 1, pageSize: 9999 });
    return rows(TrolleysList, data, "trolleysList");
  }

  async getCartInfo(): Promise<LiveCartInfoModel> {
    return record(LiveCartInfoModel, await this.http.get("/order/trolleys/selectTroolleyNumAndPrice"));
  }

  // ---- checkout ---------------------------------------------------------

  async systemAppBatchList(): Promise<OrderBatchModel[]> {
    return list(OrderBatchModel, await this.http.get("/system/app/batch/list"));
  }

  async queryOrderPrice(
    futureReceiveBatch: number,
    futureReceiveDate: string | null,
    payType: number,
    receiptId: number,
    sysAddressId: number,
    pickType: string | null,
    sysBatchCode: string | null,
    sysBatchId: number,
    type: number,
  ): Promise<OrderMainModel> {
    const body: JsonMap = {
      futureReceiveBatch,
      futureReceiveDate,
      payType,
      receiptId,
      sysAddressId,
      sysBatchCode,
      sysBatchId,
      type,
    };
    if (pickType !== null && pickType !== undefined) body.pickType = pickType;
    log("Api.queryOrderPrice--", JSON.stringify(body));
    return record(OrderMainModel, await this.http.post("/order/app/orderMain/queryOrderPrice", body));
  }

  /** Places the order; resolves with the new order's id as the server sent it. */
  commitOrderMain(
    sysBatchId: number,
    sysBatchCode: string | null,
    payType: number,
    receiptId: number,
    sysAddressId: number,
    remarks: string | null,
    type: number,
    futureReceiveDate: string | null,
    pickType: string | null,
  ): Promise<unknown> {
    const body: JsonMap = {
      futureReceiveBatch: 0,
      futureReceiveDate,
      sysBatchId,
      sysBatchCode,
      payType,
      receiptId,
      remarks,
      sysAddressId,
      type,
    };
    if (pickType !== null && pickType !== undefined) body.pickType = pickType;
    return this.http.post("/order/app/orderMain", body);
  }

  async getBehalfList(): Promise<BehalfModel[]> {
    return list(BehalfModel, await this.http.get("/logistics/app/behalf/behalf/list"));
  }

  commitBehalf(middishId: number, orderMainId: number): Promise<unknown> {
    return this.http.post("/order/app/orderMain/commitBehalf", { middishId, orderMainId });
  }

  async getConfigByKeys(): Promise<CommonConfigModel> {
    return record(CommonConfigModel, await this.http.post("/system/config/configKeys", [...CONFIG_KEYS]));
  }

  async getInvoiceHeaderList(): Promise<InvoiceHeaderModel[]> {
    return rows(InvoiceHeaderModel, await this.http.get("/system/app/invoiceRise/list"));
  }

  // ---- addresses and shared services ------------------------------------

  async getAddressList(): Promise<AddressInfoModel[]> {
    const data = await this.http.get("/system/app/userAddress/list");
    log("Api.getAddressList--", JSON.stringify(data));
    const result = list(AddressInfoModel, data);
    log("Api.getAddressList--", result.length);
    return result;
  }

  /** PUT when the body holds "id" (an edit), POST for a new address. */
  addOrEditAddress(body: JsonMap): Promise<unknown> {
    return isUpdate(body)
      ? this.http.put("/system/userAddress", body)
      : this.http.post("/system/userAddress", body);
  }

  async deleteAddress(id: string): Promise<NetResponse> {
    return this.http.delete(`/system/userAddress/${deletionId(id)}`);
  }

  /** Dictionary entries of a type such as "refund_reason" or "shop_type". */
  async getSystemDictType(type: string): Promise<DictDataModle[]> {
    return list(DictDataModle, await this.http.get(`/system/dict/data/type/${seg(type)}`));
  }

  /** Uploads a picked file; the data is a map whose "url" is the stored file's address. */
  uploadFile(path: string): Promise<unknown> {
    return this.http.postFile("/file/upload", "file", path);
  }

  // ---- orders -----------------------------------------------------------

  /** query: "pageNum", "pageSize" and, on a status tab, "status". */
  async getOrderListByType(query: QueryMap): Promise<OrderDetailEntity[]> {
    return rowsStrict(OrderDetailEntity, await this.http.get("/order/orderMain/list", { ...query }));
  }

  async getOrderDetail(orderId: number): Promise<OrderDetailEntity> {
    return record(OrderDetailEntity, await this.http.get(`/order/orderMain/${seg(orderId)}`));
  }

  async cancelOrder(orderId: number): Promise<NetResponse> {
    return this.http.delete(`/order/app/orderMain/cancel/${deletionId(orderId)}`);
  }

  confirmOrderReceipt(orderId: number): Promise<unknown> {
    return this.http.get(`/order/app/orderMain/confirm/${seg(orderId)}`);
  }

  /** The pick-up code as the server sent it. */
  getPickCode(orderId: unknown): Promise<unknown> {
    return this.http.get(`/logistics/app/order/location/${seg(orderId)}`);
  }

  // ---- after-sales ------------------------------------------------------

  refundApply(body: JsonMap): Promise<unknown> {
    return this.http.post("/order/app/refund/apply", body);
  }

  /** The refund amount in fen, as the server sent it. */
  calcRefundAmount(body: JsonMap): Promise<unknown> {
    return this.http.post("/order/app/refund/queryRefundAmount", body);
  }

  submitEvaluate(evaluations: readonly EvaluateContentModel[]): Promise<unknown> {
    return this.http.post(
      "/product/app/comment",
      evaluations.map((e) => e.toJson()),
    );
  }

  // ---- operator credit --------------------------------------------------

  async getMyOperatorList(query: QueryMap): Promise<OperatorInfoModel[]> {
    return rows(
      OperatorInfoModel,
      await this.http.get("/logistics/app/behalf/mine/behalf/list", { ...query }),
    );
  }

  /** The operator-paid orders still to repay. */
  async getOperatorInfo(query: QueryMap): Promise<OperatorRefundInfoModel[]> {
    return rows(
      OperatorRefundInfoModel,
      await this.http.get("/logistics/logistics/repay/detail/to", { ...query }),
    );
  }

  /** Repays the listed orders to one operator; resolves with the new repayment's id. */
  startRefund(middishId: unknown, orderIds: readonly number[]): Promise<unknown> {
    return this.http.post(`/logistics/logistics/repay/do/${seg(middishId)}`, [...orderIds]);
  }

  async getOperatorRefundHistory(query: QueryMap): Promise<OperatorRefundHistoryModel[]> {
    return rows(
      OperatorRefundHistoryModel,
      await this.http.get("/logistics/logistics/repay/list", { ...query }),
    );
  }

  async getOperatorRefundDetail(id: unknown): Promise<OperatorRefundDetailModel> {
    return record(OperatorRefundDetailModel, await this.http.get(`/logistics/logistics/repay/${seg(id)}`));
  }

  cancelOperatorRefund(id: unknown): Promise<unknown> {
    return this.http.post(`/logistics/logistics/repay/revoke/${seg(id)}`);
  }

  // ---- export -----------------------------------------------------------

  async getExportOrderFileDict(): Promise<ExportOrderModel> {
    return record(ExportOrderModel, await this.http.get("/order/app/orderMain/export/dict"));
  }

  async exportOrderFile(body: JsonMap): Promise<ExportFileModel> {
    return record(ExportFileModel, await this.http.post("/order/app/orderMain/export/file", body));
  }

  /** The operators to filter the operator export by. */
  async getOperatorList(): Promise<DictDataModle[]> {
    return list(DictDataModle, await this.http.get("/logistics/app/behalf/export/sd/dict"));
  }

  async exportOperatorFile(body: JsonMap): Promise<ExportFileModel> {
    return record(ExportFileModel, await this.http.post("/logistics/app/behalf/export/sd/file", body));
  }

  /** Downloads an absolute file URL into the local file at savePath; resolves once the file is written. */
  downloadFile(savePath: string, url: string): Promise<NetResponse<Uint8Array>> {
    return this.http.downloadFile(savePath, url);
  }

  // ---- profile, shop and feedback ---------------------------------------

  /** The profile map exactly as the server sent it. */
  async getOriginUserInfo(): Promise<JsonMap> {
    return map(await this.http.get("/system/app/user/getInfo"));
  }

  /** Sends back the whole profile map (unknown keys included) with the changed values. */
  saveUserInfo(profile: JsonMap): Promise<unknown> {
    return this.http.put("/system/user/profile", profile);
  }

  /** Uploads a picked image as the avatar; the data is the new avatar's URL. */
  uploadAvatar(path: string): Promise<unknown> {
    return this.http.postFile("/system/user/profile/avatar", "avatarfile", path);
  }

  async getShopInfo(): Promise<ShopInfoModel> {
    return record(ShopInfoModel, await this.http.get("/system/app/userShop/getShopInfo"));
  }

  /** PUT when the body holds "id", POST for a first application. */
  saveShopInfo(body: JsonMap): Promise<unknown> {
    return isUpdate(body)
      ? this.http.put("/system/userShop", body)
      : this.http.post("/system/userShop", body);
  }

  async getAreaList(): Promise<AreaInfoModel[]> {
    return list(AreaInfoModel, await this.http.get("/system/app/dept/list/area"));
  }

  feedback(content: string): Promise<unknown> {
    return this.http.post("/system/app/feedback", { content });
  }

  // ---- membership and points --------------------------------------------

  /** The data as it came: a map holding "memberLevelName" and "discount". */
  getVipHeaderInfo(): Promise<unknown> {
    return this.http.get("/system/app/vip/2");
  }

  async getConsumerRecord(query: QueryMap): Promise<ConsumerRecordModel[]> {
    return rows(
      ConsumerRecordModel,
      await this.http.get("/order/app/consumeStatistics/list/2", { ...query }),
    );
  }

  async getVipRule(): Promise<VipRuleModel[]> {
    return rows(VipRuleModel, await this.http.get("/system/memberInfo/list"));
  }

  async getIntegralPearlModel(): Promise<VipIntegralPearlModel> {
    return record(VipIntegralPearlModel, await this.http.get("/system/app/pearl/info/2"));
  }

  async getIntegralList(page: number): Promise<VipIntegralListModel[]> {
    const data = await this.http.get("/system/app/pearlRecord/list/2", { pageNum: page, pageSize: 10 });
    return list(VipIntegralListModel, data);
  }

  // ---- invoices ---------------------------------------------------------

  async getInvoiceList(query: QueryMap, status: number): Promise<InvoiceInfoModel[]> {
    return rows(
      InvoiceInfoModel,
      await this.http.get(`/system/app/invoice/list/${seg(status)}`, { ...query }),
    );
  }

  /** PUT when the body holds "id" (an edit), POST for a new invoice header. */
  updateInvoiceHeader(body: JsonMap): Promise<unknown> {
    return isUpdate(body)
      ? this.http.put("/system/app/invoiceRise", body)
      : this.http.post("/system/app/invoiceRise", body);
  }

  async deleteInvoiceHeader(id: string): Promise<NetResponse> {
    return this.http.delete(`/system/app/invoiceRise/${deletionId(id)}`);
  }

  // ---- messages and activities ------------------------------------------

  /** query: "pageNum", "pageSize", "platform". */
  async getMessageList(query: QueryMap): Promise<MessageModel[]> {
    return rows(MessageModel, await this.http.get("/system/message/list", { ...query }));
  }

  /** Marks every message read. */
  readAll(): Promise<unknown> {
    return this.http.get("/system/message/readAll");
  }

  /** The data as it came (a map holding "rows" on success). */
  getNewActivityList(): Promise<unknown> {
    return this.http.get("/festivals/app/reward/list");
  }

  // ---- live rooms -------------------------------------------------------

  async getLiveHome(): Promise<LiveCategoryModel[]> {
    return list(LiveCategoryModel, await this.http.get("/product/app/live/category/list"));
  }

  async getLiveList(categoryId: number): Promise<LiveModel[]> {
    const data = await this.http.get(`/product/app/live/list/${seg(categoryId)}`, {
      pageNum: 1,
      pageSize: 9999,
    });
    return rows(LiveModel, data);
  }

  async getLiveDetail(liveId: number): Promise<LiveDetailModel> {
    return record(LiveDetailModel, await this.http.get(`/product/app/live/product/${seg(liveId)}`));
  }

  async getLiveListOverview(): Promise<LiveOverviewModel[]> {
    const data = await this.http.get("/product/app/live/basic/info", { pageNum: 1, pageSize: 999 });
    return rows(LiveOverviewModel, data);
  }

  /** The stream address of one camera. */
  async getLiveAddress(deviceSerial: string): Promise<string> {
    return text(await this.http.post("/product/app/live/live/address", { deviceSerial, protocol: 2 }));
  }

  // ---- merchant workspace -----------------------------------------------

  async getGoodsManageTabs(): Promise<GoodsManageTabModel[]> {
    return list(GoodsManageTabModel, await this.http.get("/product/app/shop/product/type/counts"));
  }

  async getGoodsCategory(): Promise<GoodsCategoryModel[]> {
    const data = await this.http.get("/product/app/shop/category/list", { pageNum: 1, pageSize: 999 });
    return rows(GoodsCategoryModel, data);
  }

  getGoodsList(id: number): Promise<unknown> {
    return this.http.get(`/product/app/shop/product/list/${seg(id)}/1`, { pageNum: 1, pageSize: 10 });
  }
}
