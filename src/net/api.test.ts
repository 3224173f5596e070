// @vitest-environment node
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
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
import { EvaluateContentModel } from "@/page/order/model/evaluate_content_model";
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
import { API_DOMAINS, Api } from "./api";
import { ConversionError, EnvelopeError } from "./errors";
import { BASE, eventsNamed, setUpNetTests } from "./net_testing";

/**
 * The run starts with a stored token and department, so operations that depend on them do not need
 * to set them up.
 */
const env = setUpNetTests({ prefs: { token: "t", dept: "1" } });
/**
 * A second origin next to the backend. It lets the download test show that a full address is used
 * as it stands and is not joined to the backend's base.
 */
const FILES = "https://files.example.net";

/**
 * What one request looked like on the wire. A request carries either text or part: an upload fills
 * part and leaves text empty, and other requests do the reverse, with "" for an empty body.
 */
interface Seen {
  method: string;
  origin: string;
  path: string;
  search: string;
  text: string;
  part?: { field: string; name: string; bytes: number[] };
}

/** Records every request to the backend and the file host, answering `data` in a code-200 envelope. */
function recordAll(answer: (path: string) => unknown): Seen[] {
  const seen: Seen[] = [];
  const handler = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // The backend's /prod-api prefix is cut off so the table can list short paths, while a path on
    // the file host stays whole. For example, /prod-api/file/upload is kept as /file/upload.
    const entry: Seen = {
      method: request.method,
      origin: url.origin,
      path: url.origin === FILES ? url.pathname : url.pathname.replace(/^\/prod-api/, ""),
      search: url.search,
      text: "",
    };
    // A multipart body is parsed because its raw text contains a boundary that differs from one
    // request to the next and could not be compared. The field name, file name and bytes are kept
    // instead.
    if ((request.headers.get("content-type") ?? "").startsWith("multipart/form-data")) {
      const form = await request.formData();
      const fields = [...form.keys()];
      expect(fields).toHaveLength(1);
      const file = form.get(fields[0]) as File;
      entry.part = {
        field: fields[0],
        name: file.name,
        bytes: [...new Uint8Array(await file.arrayBuffer())],
      };
    } else {
      // Kept as raw text and not parsed, so that a comparison also sees the order of the keys and
      // the difference between null and an absent key.
      entry.text = await request.text();
    }
    // Added after the body has been read and before the answer goes out, so the entry is complete
    // by the time the calling operation settles.
    seen.push(entry);
    // The file host answers with bare bytes and no envelope. The download test looks for these
    // same three values in the host's store.
    if (url.origin === FILES) return new HttpResponse(new Uint8Array([7, 8, 9]));
    return HttpResponse.json({ code: 200, data: answer(entry.path) } as never);
  };
  // Both origins are caught whole, for any verb and path. A wrong path therefore shows up as a
  // readable difference in the recorded entry and not as an unhandled request. A handler added
  // later takes precedence, so calling this again starts a new, separate record.
  env.server.use(http.all(`${BASE}/*`, handler), http.all(`${FILES}/*`, handler));
  return seen;
}

/**
 * Matches any class whatever its constructor takes, since the tests only use it with
 * toBeInstanceOf.
 */
type Cls = abstract new (...args: never[]) => unknown;
/**
 * How an operation turns the envelope's data into its result. A record becomes one model, a list
 * is an array of models, and rows is an array found under a key of an object. Data and map come
 * back as they are, number and text are checked primitives, and response means the caller gets the
 * response itself.
 */
type Kind =
  | { record: Cls }
  | { list: Cls }
  | { rows: Cls; key?: string }
  | { number: number }
  | { text: string }
  | { map: true }
  | { data: true }
  | { response: true };
/**
 * Undefined stands for a request without a body. A json body is compared as text, so its keys must
 * be written in the order in which they are sent.
 */
type Body = undefined | { json: unknown } | { file: [field: string, name: string] };
/**
 * The labels give the order of the columns. The query includes its question mark and is "" when
 * there is none; the path is without the backend's prefix.
 */
type Row = [
  name: string,
  args: unknown[],
  method: string,
  path: string,
  query: string,
  body: Body,
  kind: Kind,
];

/**
 * Only the line id, the text and the stars are set here. The table row for submitEvaluate shows
 * what goes out beside them: pic as "" and showStatus as 0.
 */
const evaluation = EvaluateContentModel.forLine(31);
evaluation.content = "好";
evaluation.star = 4;

const refundBody = {
  orderMainId: 42,
  reason: "",
  other: "",
  img: "",
  refundDetails: [{ num: 1, orderMainDetailId: 3 }],
  type: "2",
};
/**
 * Has no id, which makes updateInvoiceHeader send a POST. The same operation with an id sends a
 * PUT, as the later table of verbs shows.
 */
const invoiceHeader = {
  rise: "张三",
  riseType: "1",
  telephone: "13800000000",
  acceptName: "张三",
  address: "中山路1号,2栋",
  addDef: "1",
};
const pageQuery = "?pageNum=1&pageSize=10";

// One row per operation: what goes on the wire, and what kind of result comes back.
const OPERATIONS: Row[] = [
  // goods
  ["getGoodDetail", [12], "GET", "/product/app/product/12", "", undefined, { record: GoodDetailEntity }],
  ["getGoodCommitList", [12], "GET", "/product/app/comment/list/12", "", undefined, { data: true }],
  [
    "getGoodCommitModelList",
    [12, 2],
    "GET",
    "/product/app/comment/list/12",
    "?pageNum=2&pageSize=10",
    undefined,
    { rows: GoodCommitModel },
  ],
  [
    "getRecentOrderByGoodId",
    [12],
    "GET",
    "/product/app/product/recentOrder/12",
    "",
    undefined,
    { record: GoodRecnterorderModel },
  ],
  [
    "searchGoods",
    [{ keyword: "大米", pageNum: 1, pageSize: 10, orderByColumn: "price", isAsc: "asc" }],
    "GET",
    "/product/app/product/list",
    "?keyword=%E5%A4%A7%E7%B1%B3&pageNum=1&pageSize=10&orderByColumn=price&isAsc=asc",
    undefined,
    { list: GoodDetailEntity },
  ],
  [
    "getCollectGoodsList",
    [{ pageNum: 1, pageSize: 100 }],
    "GET",
    "/system/app/collection/list",
    "?pageNum=1&pageSize=100",
    undefined,
    { list: GoodDetailEntity },
  ],
  [
    "goodCollection",
    [[1, 2], 1],
    "POST",
    "/system/app/collection",
    "",
    { json: { productIds: [1, 2], type: 1 } },
    { data: true },
  ],
  // cart
  [
    "addTrolleys",
    [5, 3, 8],
    "POST",
    "/order/app/trolleys",
    "",
    { json: { productId: 5, payNum: 3, skuId: 8 } },
    { data: true },
  ],
  ["selectTrolleyNum", [], "GET", "/order/trolleys/selectTroolleyNum", "", undefined, { number: 3 }],
  [
    "trolleysList",
    [5, 8],
    "GET",
    "/order/trolleys/list",
    "?productId=5&skuId=8",
    undefined,
    { list: TrolleysList },
  ],
  [
    "getCartGoods",
    [],
    "GET",
    "/order/trolleys/listByPage",
    "?pageNum=1&pageSize=9999",
    undefined,
    { rows: TrolleysList, key: "trolleysList" },
  ],
  [
    "getCartInfo",
    [],
    "GET",
    "/order/trolleys/selectTroolleyNumAndPrice",
    "",
    undefined,
    { record: LiveCartInfoModel },
  ],
  // checkout
  ["systemAppBatchList", [], "GET", "/system/app/batch/list", "", undefined, { list: OrderBatchModel }],
  [
    "queryOrderPrice",
    [3, "2024-05-01", 1, 0, 6, "1", "B1", 3, 1],
    "POST",
    "/order/app/orderMain/queryOrderPrice",
    "",
    {
      json: {
        futureReceiveBatch: 3,
        futureReceiveDate: "2024-05-01",
        payType: 1,
        receiptId: 0,
        sysAddressId: 6,
        sysBatchCode: "B1",
        sysBatchId: 3,
        type: 1,
        pickType: "1",
      },
    },
    { record: OrderMainModel },
  ],
  [
    "commitOrderMain",
    [3, "B1", 0, 4, 6, "放门口", 0, "2024-05-01", "0"],
    "POST",
    "/order/app/orderMain",
    "",
    {
      json: {
        futureReceiveBatch: 0,
        futureReceiveDate: "2024-05-01",
        sysBatchId: 3,
        sysBatchCode: "B1",
        payType: 0,
        receiptId: 4,
        remarks: "放门口",
        sysAddressId: 6,
        type: 0,
        pickType: "0",
      },
    },
    { data: true },
  ],
  ["getBehalfList", [], "GET", "/logistics/app/behalf/behalf/list", "", undefined, { list: BehalfModel }],
  [
    "commitBehalf",
    [7, 99],
    "POST",
    "/order/app/orderMain/commitBehalf",
    "",
    { json: { middishId: 7, orderMainId: 99 } },
    { data: true },
  ],
  [
    "getConfigByKeys",
    [],
    "POST",
    "/system/config/configKeys",
    "",
    {
      json: [
        "lhysPrivate",
        "lhysAgreement",
        "serviceChargeNotice",
        "customerServiceLine",
        "disableRefundReason",
      ],
    },
    { record: CommonConfigModel },
  ],
  [
    "getInvoiceHeaderList",
    [],
    "GET",
    "/system/app/invoiceRise/list",
    "",
    undefined,
    { rows: InvoiceHeaderModel },
  ],
  // addresses and shared services
  ["getAddressList", [], "GET", "/system/app/userAddress/list", "", undefined, { list: AddressInfoModel }],
  [
    "addOrEditAddress",
    [{ addDef: "1", name: "李四", tel: "139", id: null }],
    "PUT",
    "/system/userAddress",
    "",
    { json: { addDef: "1", name: "李四", tel: "139", id: null } },
    { data: true },
  ],
  [
    "deleteAddress",
    ["a/b?c#d"],
    "DELETE",
    "/system/userAddress/a%2Fb%3Fc%23d",
    "",
    undefined,
    { response: true },
  ],
  [
    "getSystemDictType",
    ["refund_reason"],
    "GET",
    "/system/dict/data/type/refund_reason",
    "",
    undefined,
    { list: DictDataModle },
  ],
  [
    "uploadFile",
    ["/pics/a/photo 1.jpg"],
    "POST",
    "/file/upload",
    "",
    { file: ["file", "photo 1.jpg"] },
    { data: true },
  ],
  // orders
  [
    "getOrderListByType",
    [{ pageNum: 1, pageSize: 10, status: 1 }],
    "GET",
    "/order/orderMain/list",
    `${pageQuery}&status=1`,
    undefined,
    { rows: OrderDetailEntity },
  ],
  ["getOrderDetail", [42], "GET", "/order/orderMain/42", "", undefined, { record: OrderDetailEntity }],
  ["cancelOrder", [42], "DELETE", "/order/app/orderMain/cancel/42", "", undefined, { response: true }],
  ["confirmOrderReceipt", [42], "GET", "/order/app/orderMain/confirm/42", "", undefined, { data: true }],
  ["getPickCode", [42], "GET", "/logistics/app/order/location/42", "", undefined, { data: true }],
  // after-sales
  ["refundApply", [refundBody], "POST", "/order/app/refund/apply", "", { json: refundBody }, { data: true }],
  [
    "calcRefundAmount",
    [refundBody],
    "POST",
    "/order/app/refund/queryRefundAmount",
    "",
    { json: refundBody },
    { data: true },
  ],
  [
    "submitEvaluate",
    [[evaluation]],
    "POST",
    "/product/app/comment",
    "",
    { json: [{ content: "好", detailId: 31, pic: "", showStatus: 0, star: 4 }] },
    { data: true },
  ],
  // operator credit
  [
    "getMyOperatorList",
    [{ pageNum: 1, pageSize: 10 }],
    "GET",
    "/logistics/app/behalf/mine/behalf/list",
    pageQuery,
    undefined,
    { rows: OperatorInfoModel },
  ],
  [
    "getOperatorInfo",
    [{ pageNum: 1, pageSize: 10, middishId: 7, userId: 8 }],
    "GET",
    "/logistics/logistics/repay/detail/to",
    `${pageQuery}&middishId=7&userId=8`,
    undefined,
    { rows: OperatorRefundInfoModel },
  ],
  [
    "startRefund",
    [7, [11, 12]],
    "POST",
    "/logistics/logistics/repay/do/7",
    "",
    { json: [11, 12] },
    { data: true },
  ],
  [
    "getOperatorRefundHistory",
    [{ pageNum: 1, pageSize: 10, userId: 8 }],
    "GET",
    "/logistics/logistics/repay/list",
    `${pageQuery}&userId=8`,
    undefined,
    { rows: OperatorRefundHistoryModel },
  ],
  [
    "getOperatorRefundDetail",
    [5],
    "GET",
    "/logistics/logistics/repay/5",
    "",
    undefined,
    { record: OperatorRefundDetailModel },
  ],
  ["cancelOperatorRefund", [5], "POST", "/logistics/logistics/repay/revoke/5", "", undefined, { data: true }],
  // export
  [
    "getExportOrderFileDict",
    [],
    "GET",
    "/order/app/orderMain/export/dict",
    "",
    undefined,
    { record: ExportOrderModel },
  ],
  [
    "exportOrderFile",
    [{ startTime: "2024-01-01", endTime: "2024-01-31", payType: "1" }],
    "POST",
    "/order/app/orderMain/export/file",
    "",
    { json: { startTime: "2024-01-01", endTime: "2024-01-31", payType: "1" } },
    { record: ExportFileModel },
  ],
  [
    "getOperatorList",
    [],
    "GET",
    "/logistics/app/behalf/export/sd/dict",
    "",
    undefined,
    { list: DictDataModle },
  ],
  [
    "exportOperatorFile",
    [{ middishIds: "1,2" }],
    "POST",
    "/logistics/app/behalf/export/sd/file",
    "",
    { json: { middishIds: "1,2" } },
    { record: ExportFileModel },
  ],
  ["downloadFile", ["/docs/f.xlsx", `${FILES}/f.xlsx`], "GET", "/f.xlsx", "", undefined, { response: true }],
  // profile, shop and feedback
  ["getOriginUserInfo", [], "GET", "/system/app/user/getInfo", "", undefined, { map: true }],
  [
    "saveUserInfo",
    [{ userName: "u", nickName: "新名", unknownKey: [1] }],
    "PUT",
    "/system/user/profile",
    "",
    { json: { userName: "u", nickName: "新名", unknownKey: [1] } },
    { data: true },
  ],
  [
    "uploadAvatar",
    ["/pics/me.png"],
    "POST",
    "/system/user/profile/avatar",
    "",
    { file: ["avatarfile", "me.png"] },
    { data: true },
  ],
  ["getShopInfo", [], "GET", "/system/app/userShop/getShopInfo", "", undefined, { record: ShopInfoModel }],
  [
    "saveShopInfo",
    [{ id: 3, shopName: "小店" }],
    "PUT",
    "/system/userShop",
    "",
    { json: { id: 3, shopName: "小店" } },
    { data: true },
  ],
  ["getAreaList", [], "GET", "/system/app/dept/list/area", "", undefined, { list: AreaInfoModel }],
  ["feedback", ["太慢"], "POST", "/system/app/feedback", "", { json: { content: "太慢" } }, { data: true }],
  // membership and points
  ["getVipHeaderInfo", [], "GET", "/system/app/vip/2", "", undefined, { data: true }],
  [
    "getConsumerRecord",
    [{ pageNum: 1, pageSize: 9999 }],
    "GET",
    "/order/app/consumeStatistics/list/2",
    "?pageNum=1&pageSize=9999",
    undefined,
    { rows: ConsumerRecordModel },
  ],
  ["getVipRule", [], "GET", "/system/memberInfo/list", "", undefined, { rows: VipRuleModel }],
  [
    "getIntegralPearlModel",
    [],
    "GET",
    "/system/app/pearl/info/2",
    "",
    undefined,
    { record: VipIntegralPearlModel },
  ],
  [
    "getIntegralList",
    [3],
    "GET",
    "/system/app/pearlRecord/list/2",
    "?pageNum=3&pageSize=10",
    undefined,
    { list: VipIntegralListModel },
  ],
  // invoices
  [
    "getInvoiceList",
    [{ pageNum: 1, pageSize: 10 }, 0],
    "GET",
    "/system/app/invoice/list/0",
    pageQuery,
    undefined,
    { rows: InvoiceInfoModel },
  ],
  [
    "updateInvoiceHeader",
    [invoiceHeader],
    "POST",
    "/system/app/invoiceRise",
    "",
    { json: invoiceHeader },
    { data: true },
  ],
  ["deleteInvoiceHeader", ["9"], "DELETE", "/system/app/invoiceRise/9", "", undefined, { response: true }],
  // messages and activities
  [
    "getMessageList",
    [{ pageNum: 1, pageSize: 10, platform: 2 }],
    "GET",
    "/system/message/list",
    `${pageQuery}&platform=2`,
    undefined,
    { rows: MessageModel },
  ],
  ["readAll", [], "GET", "/system/message/readAll", "", undefined, { data: true }],
  ["getNewActivityList", [], "GET", "/festivals/app/reward/list", "", undefined, { data: true }],
  // live rooms
  ["getLiveHome", [], "GET", "/product/app/live/category/list", "", undefined, { list: LiveCategoryModel }],
  [
    "getLiveList",
    [4],
    "GET",
    "/product/app/live/list/4",
    "?pageNum=1&pageSize=9999",
    undefined,
    { rows: LiveModel },
  ],
  ["getLiveDetail", [6], "GET", "/product/app/live/product/6", "", undefined, { record: LiveDetailModel }],
  [
    "getLiveListOverview",
    [],
    "GET",
    "/product/app/live/basic/info",
    "?pageNum=1&pageSize=999",
    undefined,
    { rows: LiveOverviewModel },
  ],
  [
    "getLiveAddress",
    ["D123"],
    "POST",
    "/product/app/live/live/address",
    "",
    { json: { deviceSerial: "D123", protocol: 2 } },
    { text: "rtmp://live/1" },
  ],
  // merchant workspace
  [
    "getGoodsManageTabs",
    [],
    "GET",
    "/product/app/shop/product/type/counts",
    "",
    undefined,
    { list: GoodsManageTabModel },
  ],
  [
    "getGoodsCategory",
    [],
    "GET",
    "/product/app/shop/category/list",
    "?pageNum=1&pageSize=999",
    undefined,
    { rows: GoodsCategoryModel },
  ],
  [
    "getGoodsList",
    [2],
    "GET",
    "/product/app/shop/product/list/2/1",
    "?pageNum=1&pageSize=10",
    undefined,
    { data: true },
  ],
];

/** The data a code-200 envelope carries so that an operation of `kind` has something to convert. */
function answerFor(kind: Kind): unknown {
  // The key belongs to no particular model, so a record operation has to build its instance even
  // when its own fields are absent.
  if ("record" in kind || "map" in kind) return { sample: 1 };
  // Two empty objects are enough: the test checks the length and the class of the items, not their
  // fields.
  if ("list" in kind) return [{}, {}];
  // The list sits under "rows" unless the table names another key. Only getCartGoods does so, with
  // "trolleysList".
  if ("rows" in kind) return { [kind.key ?? "rows"]: [{}, {}], total: 2 };
  if ("number" in kind) return kind.number;
  if ("text" in kind) return kind.text;
  // An object that no conversion would produce by itself, so getting it back unchanged shows that
  // the data was passed straight through.
  return { any: ["value"] };
}

function call(name: string, args: unknown[]): Promise<unknown> {
  // Taking the function off the object loses its receiver, so the next line passes Api.instance
  // back in as this. Without that, an operation that uses this would fail.
  const op = (Api.instance as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name];
  return op.apply(Api.instance, args);
}

describe("the 69 operations", () => {
  it("the table names every operation of Api exactly once", () => {
    // The descriptor is inspected so that a getter is skipped without being run. Only plain
    // methods are left, which makes an operation added to Api fail this test until the table has a
    // row for it.
    const names = Object.getOwnPropertyNames(Api.prototype).filter(
      (n) =>
        n !== "constructor" && typeof Object.getOwnPropertyDescriptor(Api.prototype, n)?.value === "function",
    );
    // The length and the set size together rule out a duplicate, and the sorted comparison catches
    // a name that is in one place only. Sorting is needed because the table follows its own
    // grouping.
    expect(OPERATIONS).toHaveLength(69);
    expect(new Set(OPERATIONS.map((r) => r[0])).size).toBe(69);
    expect([...names].sort()).toEqual(OPERATIONS.map((r) => r[0]).sort());
  });

  it.each(OPERATIONS)("%s", async (name, args, method, path, query, body, kind) => {
    // Uploads read their file from the host's store, so both files must be there before the call.
    // Their bytes differ, 1, 2, 3 against 4, 5, so a mix-up between the two uploads would show.
    await env.host().files.write("/pics/a/photo 1.jpg", new Uint8Array([1, 2, 3]));
    await env.host().files.write("/pics/me.png", new Uint8Array([4, 5]));
    const seen = recordAll(() => answerFor(kind));
    const result = await call(name, args);

    // Exactly one request per operation: a hidden second call or a retry would fail here.
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect([req.method, req.path, req.search]).toEqual([method, path, query]);
    // Checks both places a body could end up in, the text and the multipart field.
    if (body === undefined) {
      expect(req.text).toBe("");
      expect(req.part).toBeUndefined();
    } else if ("json" in body) {
      // The raw text: keys in the given order.
      expect(req.text).toBe(JSON.stringify(body.json));
    } else {
      // The sent name is the last part of the path, so "/pics/a/photo 1.jpg" goes out as "photo
      // 1.jpg" with its space kept. The field name differs between the two uploads: "file" for one
      // and "avatarfile" for the other.
      const [field, fileName] = body.file;
      expect(req.part).toMatchObject({ field, name: fileName });
      expect(req.part?.bytes).toEqual(name === "uploadFile" ? [1, 2, 3] : [4, 5]);
    }

    if ("record" in kind) expect(result).toBeInstanceOf(kind.record);
    else if ("list" in kind || "rows" in kind) {
      // List and rows differ only in where the server puts the array. The caller gets a plain
      // array either way, so the checks are the same.
      const cls = "list" in kind ? kind.list : kind.rows;
      expect(result).toHaveLength(2);
      for (const r of result as unknown[]) expect(r).toBeInstanceOf(cls);
    } else if ("number" in kind) expect(result).toBe(kind.number);
    else if ("text" in kind) expect(result).toBe(kind.text);
    else if ("map" in kind) expect(result).toEqual({ sample: 1 });
    else if ("data" in kind) expect(result).toEqual({ any: ["value"] });
    else if (name === "downloadFile") {
      // A download gives its result in two ways: the response reports the status, and the file
      // itself lands in the host's store under the first argument. The three bytes are the ones
      // the file host answered with.
      expect(result).toMatchObject({ status: 200 });
      expect([...(env.host().fileMap.get("/docs/f.xlsx") ?? [])]).toEqual([7, 8, 9]);
    } else {
      // For these operations the caller gets the status and the unwrapped data, not the envelope.
      // The config property must be absent, so the request's settings do not travel on with the
      // result.
      expect(result).toMatchObject({ status: 200, data: { any: ["value"] } });
      expect(result).not.toHaveProperty("config");
    }
  });
});

describe("the domains", () => {
  type Ops = Record<string, (...a: unknown[]) => Promise<unknown>>;
  // Lists what a prototype itself defines, without the constructor, so inherited names do not
  // count as a domain's own.
  const own = (prototype: object) => Object.getOwnPropertyNames(prototype).filter((n) => n !== "constructor");

  it("each operation of the facade is the method of exactly one domain", () => {
    // Remembers which domain claimed a name first. A second domain with the same name fails the
    // test, because on the facade one of the two methods would hide the other.
    const owner = new Map<string, string>();
    for (const domain of API_DOMAINS) {
      for (const name of own(domain.prototype)) {
        expect(owner.get(name), name).toBeUndefined();
        owner.set(name, domain.name);
        // Compares the function itself and not its behaviour: the facade must carry the domain's
        // own method, not a wrapper or a copy.
        expect((Api.prototype as unknown as Ops)[name]).toBe((domain.prototype as unknown as Ops)[name]);
      }
    }
    // Closes the loop with the table: an operation that belongs to no domain, or a domain method
    // without a row, makes the two lists differ.
    expect([...owner.keys()].sort()).toEqual(OPERATIONS.map((r) => r[0]).sort());
  });

  it.each(API_DOMAINS.map((d) => [d.name, d] as const))(
    "%s on its own sends what the facade sends",
    async (_, Domain) => {
      await env.host().files.write("/pics/a/photo 1.jpg", new Uint8Array([1, 2, 3]));
      await env.host().files.write("/pics/me.png", new Uint8Array([4, 5]));
      // Built without the facade, so a method that relied through this on another domain's method
      // would fail here although it works on Api.
      const alone = new Domain() as unknown as Ops;
      for (const name of own(Domain.prototype)) {
        // The body column is skipped because the main table test already compares it. A method
        // without a table row makes find() return undefined, and the destructuring then throws.
        const [, args, method, path, query, , kind] = OPERATIONS.find((r) => r[0] === name)!;
        // A fresh record for each operation. The newest handler answers first, so seen holds this
        // operation's request and not those of earlier rounds.
        const seen = recordAll(() => answerFor(kind));
        await alone[name](...args);
        expect(
          seen.map((s) => [s.method, s.path, s.search]),
          name,
        ).toEqual([[method, path, query]]);
      }
    },
  );
});

describe("bodies and verbs", () => {
  // These cases are about keys that come and go. A payNum of -1 is left out while 0 is sent. For
  // an address, a shop or an invoice header, an id in the argument turns POST into PUT, and for
  // the shop an id of null is enough. A null pickType is dropped, but a null date, batch code or
  // remark is sent as null.
  it.each<[string, unknown[], string, string, unknown]>([
    ["addTrolleys", [5, -1, 8], "POST", "/order/app/trolleys", { productId: 5, skuId: 8 }],
    ["addTrolleys", [5, 0, 8], "POST", "/order/app/trolleys", { productId: 5, payNum: 0, skuId: 8 }],
    [
      "addOrEditAddress",
      [{ name: "新", addDef: "0" }],
      "POST",
      "/system/userAddress",
      { name: "新", addDef: "0" },
    ],
    ["addOrEditAddress", [{ id: 4, name: "旧" }], "PUT", "/system/userAddress", { id: 4, name: "旧" }],
    ["saveShopInfo", [{ shopName: "首次" }], "POST", "/system/userShop", { shopName: "首次" }],
    ["saveShopInfo", [{ id: null, shopName: "空" }], "PUT", "/system/userShop", { id: null, shopName: "空" }],
    [
      "updateInvoiceHeader",
      [{ rise: "r", id: "3" }],
      "PUT",
      "/system/app/invoiceRise",
      { rise: "r", id: "3" },
    ],
    [
      "queryOrderPrice",
      [2, null, 0, 0, 0, null, null, 2, 0],
      "POST",
      "/order/app/orderMain/queryOrderPrice",
      {
        futureReceiveBatch: 2,
        futureReceiveDate: null,
        payType: 0,
        receiptId: 0,
        sysAddressId: 0,
        sysBatchCode: null,
        sysBatchId: 2,
        type: 0,
      },
    ],
    [
      "commitOrderMain",
      [2, null, 1, 0, 0, null, 1, null, null],
      "POST",
      "/order/app/orderMain",
      {
        futureReceiveBatch: 0,
        futureReceiveDate: null,
        sysBatchId: 2,
        sysBatchCode: null,
        payType: 1,
        receiptId: 0,
        remarks: null,
        sysAddressId: 0,
        type: 1,
      },
    ],
    [
      "calcRefundAmount",
      [{ ...refundBody, refundDetails: [] }],
      "POST",
      "/order/app/refund/queryRefundAmount",
      { ...refundBody, refundDetails: [] },
    ],
  ])("%s %j → %s %s", async (name, args, method, path, json) => {
    // Most operations here ignore the shape of the answer, and an object with one unknown key also
    // satisfies those that build a record.
    const seen = recordAll(() => ({ sample: 1 }));
    await call(name, args);
    // Compares text with text, so an extra key, a key in another order, or null in place of an
    // absent key would fail.
    expect([seen[0].method, seen[0].path, seen[0].text]).toEqual([method, path, JSON.stringify(json)]);
  });

  // An absent id does not stop these operations: both undefined and null are written into the path
  // as the word null. A -1 is not special here either and is sent as it is.
  it.each<[string, unknown[], string]>([
    ["getPickCode", [undefined], "/logistics/app/order/location/null"],
    ["getPickCode", [null], "/logistics/app/order/location/null"],
    ["getPickCode", ["P-7"], "/logistics/app/order/location/P-7"],
    ["startRefund", [undefined, [1]], "/logistics/logistics/repay/do/null"],
    ["getOperatorRefundDetail", [undefined], "/logistics/logistics/repay/null"],
    ["cancelOperatorRefund", [null], "/logistics/logistics/repay/revoke/null"],
    ["confirmOrderReceipt", [-1], "/order/app/orderMain/confirm/-1"],
    ["cancelOrder", [-1], "/order/app/orderMain/cancel/-1"],
  ])("%s %j writes the path %s", async (name, args, path) => {
    const seen = recordAll(() => ({ sample: 1 }));
    // Only the path matters in this test, so a failure while converting the answer is swallowed.
    // The comparison below still fails if no request was made.
    await call(name, args).catch(() => undefined);
    expect(seen.map((s) => s.path)).toEqual([path]);
  });

  // Unlike the operations above, these deletions refuse an empty, null or undefined id. An id of
  // -1 does pass for cancelOrder, so the check is about having a value and not about its range.
  it.each<[string, unknown]>([
    ["deleteAddress", ""],
    ["deleteAddress", null],
    ["deleteInvoiceHeader", undefined],
    ["cancelOrder", null],
  ])("%s with the id %j fails without sending anything", async (name, id) => {
    const seen = recordAll(() => null);
    // The refusal arrives as a rejected promise and not as a synchronous throw, so a caller can
    // handle it like other failures of the call.
    await expect(call(name, [id])).rejects.toBeInstanceOf(ConversionError);
    expect(seen).toHaveLength(0);
  });

  it("an upload of a file the store does not hold fails without sending", async () => {
    const seen = recordAll(() => null);
    await expect(Api.instance.uploadFile("/pics/gone.jpg")).rejects.toBeInstanceOf(ConversionError);
    // The file is looked up before the request is made, so a path without a file never produces an
    // empty upload.
    expect(seen).toHaveLength(0);
  });

  it("getAddressList logs the data and the count", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    recordAll(() => [{ name: "甲" }, { name: "乙" }]);
    await Api.instance.getAddressList();
    // Other code may log during the call as well, so the lines are picked by their first argument.
    // What is left is the second argument of each, in order: the data as JSON text and then the
    // number of entries.
    const lines = log.mock.calls.filter((c) => c[0] === "Api.getAddressList--").map((c) => c[1]);
    expect(lines).toEqual([JSON.stringify([{ name: "甲" }, { name: "乙" }]), 2]);
  });
});

describe("results of the wrong shape", () => {
  // A symbol equals nothing but itself, so it cannot be mistaken for a real expected result such
  // as null, [] or "x".
  const FAILS = Symbol("fails");
  // Operations differ in how strict they are. getOrderListByType rejects null or a bare array but
  // reads an object without rows as empty, while getMyOperatorList gives [] for all of these
  // except an entry that is not an object. getCartGoods finds nothing under "rows", because its
  // key is "trolleysList". Operations that pass data through accept null or a text unchanged.
  it.each<[string, unknown[], unknown, unknown]>([
    ["getGoodDetail", [1], null, FAILS],
    ["getGoodDetail", [1], [{}], FAILS],
    ["selectTrolleyNum", [], null, FAILS],
    ["selectTrolleyNum", [], "3", FAILS],
    ["getLiveAddress", [""], 5, FAILS],
    ["getOriginUserInfo", [], [1], FAILS],
    ["getOrderListByType", [{}], null, FAILS],
    ["getOrderListByType", [{}], [{}], FAILS],
    ["getOrderListByType", [{}], { total: 0 }, []],
    ["getMyOperatorList", [{}], null, []],
    ["getMyOperatorList", [{}], [{}], []],
    ["getMyOperatorList", [{}], { rows: [1] }, FAILS],
    ["getCartGoods", [], { rows: [{}] }, []],
    ["getCartGoods", [], [{}], []],
    ["getCollectGoodsList", [{}], { rows: [{}], total: 1 }, []],
    ["getAreaList", [], null, []],
    ["getVipHeaderInfo", [], null, null],
    ["getNewActivityList", [], "x", "x"],
  ])("%s answered %j", async (name, args, data, expected) => {
    recordAll(() => data);
    // Not awaited yet, because the two branches below expect opposite outcomes from the same
    // promise.
    const outcome = call(name, args);
    if (expected === FAILS) await expect(outcome).rejects.toBeInstanceOf(ConversionError);
    else await expect(outcome).resolves.toEqual(expected);
  });

  it("a 401 envelope fails a record operation with the server's message after telling the host", async () => {
    // The HTTP status is still 200; the 401 stands only in the envelope, so it is the envelope's
    // code that has to be noticed.
    env.server.use(
      http.get(`${BASE}/order/orderMain/5`, () => HttpResponse.json({ code: 401, msg: "请重新登录" })),
    );
    await expect(Api.instance.getOrderDetail(5)).rejects.toThrow(new EnvelopeError("请重新登录", 401));
    // Told exactly once: a second event for the same answer would make the host handle the logout
    // twice.
    expect(eventsNamed(env.host(), "loginout")).toBe(1);
  });
});
