// Every operation of the API facade, through the real client and converter,
// against the sample backend; a request the backend refuses fails its test.

import { describe, expect, it, vi } from "vitest";
import { Api } from "@/net/api";
import { EvaluateContentModel } from "@/page/order/model/evaluate_content_model";
import { listOperations } from "./node";
import { setUpSampleBackend } from "./testing";

const env = setUpSampleBackend();
/**
 * Reads Api.instance at each use instead of keeping the one present when the module loads.
 */
const api = () => Api.instance;

/**
 * Writes a small file to the host and returns its path, so an upload entry can create its file and
 * pass the path on in one expression.
 */
async function pickedFile(path: string): Promise<string> {
  await env.host().files.write(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  return path;
}

/**
 * An entry succeeds by resolving. Entries that only make the call, without an expect, still fail
 * when the promise rejects or when a fault is logged.
 */
type Call = () => Promise<unknown>;

/**
 * The keys must be the exact operation names, because the first test compares them with
 * listOperations. The expected counts, ids and sums are tied to the sample data, so a change to
 * the fixtures may need a change here.
 */
const CALLS: Record<string, Call> = {
  // Goods 12 is the main sample that fixtures.test.ts pins down; its two SKUs are the ones at 1000
  // and 800 fen.
  getGoodDetail: async () => expect((await api().getGoodDetail(12)).pmsSkuStockList).toHaveLength(2),
  getGoodCommitList: async () => expect(await api().getGoodCommitList(12)).toMatchObject({ total: 12 }),
  // This asks for page 2 of the comments. Of the 12 counted in the entry above, the first page
  // takes ten, which leaves the two expected here.
  getGoodCommitModelList: async () => expect(await api().getGoodCommitModelList(12, 2)).toHaveLength(2),
  getRecentOrderByGoodId: async () =>
    expect((await api().getRecentOrderByGoodId(12)).other?.length).toBeGreaterThan(0),
  // Page 2 at ten a page is only non-empty when more than ten goods match the keyword, so the
  // sample must keep at least eleven matches for it.
  searchGoods: async () =>
    expect(
      await api().searchGoods({
        keyword: "果",
        pageNum: 2,
        pageSize: 10,
        orderByColumn: "price",
        isAsc: "asc",
      }),
    ).not.toHaveLength(0),
  getCollectGoodsList: async () =>
    expect(await api().getCollectGoodsList({ pageNum: 1, pageSize: 100 })).toHaveLength(6),
  goodCollection: () => api().goodCollection([12], 0),
  addTrolleys: () => api().addTrolleys(12, 3, 1202),
  selectTrolleyNum: async () => expect(await api().selectTrolleyNum()).toBe(8),
  trolleysList: async () => expect(await api().trolleysList(12, 1201)).toHaveLength(1),
  getCartGoods: async () => expect(await api().getCartGoods()).toHaveLength(3),
  // The num of 8 is the same quantity that selectTrolleyNum expects above; a change to the cart
  // sample moves both.
  getCartInfo: async () => expect(await api().getCartInfo()).toMatchObject({ num: 8, price: 46995 }),
  systemAppBatchList: async () => expect(await api().systemAppBatchList()).toHaveLength(3),
  queryOrderPrice: async () =>
    expect(
      (await api().queryOrderPrice(62, "2024-05-22", 1, 0, 0, "1", "05月22日 09:00-12:00", 62, 1))
        .addressModel?.id,
    ).toBe(501),
  // Only the type of the new order's id is checked, not its value. answers.test.ts relies on the
  // same number to pay for the order and read it back.
  commitOrderMain: async () =>
    expect(
      typeof (await api().commitOrderMain(
        62,
        "05月22日 09:00-12:00",
        1,
        701,
        501,
        "放门口",
        0,
        "2024-05-22",
        "1",
      )),
    ).toBe("number"),
  getBehalfList: async () => expect(await api().getBehalfList()).toHaveLength(5),
  commitBehalf: () => api().commitBehalf(7, 3112),
  getConfigByKeys: async () => expect((await api().getConfigByKeys()).serviceChargeNotice).toBeTruthy(),
  getInvoiceHeaderList: async () => expect(await api().getInvoiceHeaderList()).toHaveLength(3),
  getAddressList: async () => expect(await api().getAddressList()).toHaveLength(3),
  // Here lat and lng go as texts, while answers.test.ts sends them as numbers, so the body check
  // of this route has to take both.
  addOrEditAddress: () =>
    api().addOrEditAddress({
      addDef: "1",
      addLabel: "家",
      address: "北京市朝阳区广顺北大街33号",
      lat: "40.00",
      lng: "116.47",
      name: "赵敏",
      tel: "13700001111",
      houseNumber: "5号楼",
      city: "北京市",
      provincial: "北京市",
      region: "朝阳区",
    }),
  deleteAddress: async () => expect((await api().deleteAddress("502")).status).toBe(200),
  getSystemDictType: async () => expect(await api().getSystemDictType("refund_reason")).toHaveLength(4),
  uploadFile: async () =>
    expect(await api().uploadFile(await pickedFile("/tmp/pick/shop.png"))).toMatchObject({
      url: expect.any(String),
    }),
  getOrderListByType: async () =>
    expect(await api().getOrderListByType({ pageNum: 1, pageSize: 10, status: 0 })).toHaveLength(3),
  getOrderDetail: async () => expect((await api().getOrderDetail(3105)).detailResponseList).toHaveLength(2),
  cancelOrder: async () => expect((await api().cancelOrder(3114)).status).toBe(200),
  confirmOrderReceipt: () => api().confirmOrderReceipt(3107),
  getPickCode: async () => expect(await api().getPickCode(3110)).toMatch(/^\d{6}$/),
  refundApply: () =>
    api().refundApply({
      orderMainId: 3111,
      reason: "商品质量问题",
      other: "",
      img: "",
      refundDetails: [{ num: 1, orderMainDetailId: 60005 }],
      type: "2",
    }),
  calcRefundAmount: async () =>
    expect(
      await api().calcRefundAmount({
        orderMainId: 3111,
        reason: "",
        other: "",
        img: "",
        refundDetails: [{ num: 2, orderMainDetailId: 60005 }],
        type: "2",
      }),
    ).toBe(17980),
  // Sends two ratings in one request, one for each order line; answers.test.ts covers the list
  // with a single line.
  submitEvaluate: () =>
    api().submitEvaluate([EvaluateContentModel.forLine(60017), EvaluateContentModel.forLine(60018)]),
  getMyOperatorList: async () =>
    expect(await api().getMyOperatorList({ pageNum: 1, pageSize: 10 })).toHaveLength(5),
  getOperatorInfo: async () =>
    expect(
      await api().getOperatorInfo({ pageNum: 1, pageSize: 10, middishId: 7, userId: 3001 }),
    ).toHaveLength(3),
  startRefund: () => api().startRefund(7, [3103, 3095]),
  getOperatorRefundHistory: async () =>
    expect(await api().getOperatorRefundHistory({ pageNum: 1, pageSize: 10, userId: 3001 })).toHaveLength(3),
  getOperatorRefundDetail: async () =>
    expect((await api().getOperatorRefundDetail(9301)).details).toHaveLength(2),
  // Cancels repayment 9301, the one whose two details the entry before it reads.
  cancelOperatorRefund: () => api().cancelOperatorRefund(9301),
  getExportOrderFileDict: async () => expect((await api().getExportOrderFileDict()).payTye).toHaveLength(2),
  exportOrderFile: async () =>
    expect(
      (await api().exportOrderFile({ startTime: "2024-05-01", endTime: "2024-05-21", payType: "1" })).url,
    ).toMatch(/^https?:/),
  getOperatorList: async () => expect(await api().getOperatorList()).toHaveLength(4),
  // Several operators travel as one comma-separated text, not as an array.
  exportOperatorFile: async () =>
    expect((await api().exportOperatorFile({ middishIds: "7,9" })).name).toMatch(/xlsx$/),
  // Follows the whole export path: the export answers with a URL, the download fetches it and
  // writes the bytes to the given host path, and the file is read back from there. The text looked
  // for is the first column heading of EXPORT_FILE_TEXT in handlers.ts.
  downloadFile: async () => {
    const file = await api().exportOrderFile({});
    await api().downloadFile("/tmp/export/orders.xlsx", file.url!);
    expect(new TextDecoder().decode(await env.host().files.read("/tmp/export/orders.xlsx"))).toContain(
      "订单编号",
    );
  },
  getOriginUserInfo: async () => expect(await api().getOriginUserInfo()).toMatchObject({ userId: 1001 }),
  // Spreads the profile as it was read and changes one field, so keys that the profile record does
  // not know go back with the save as well.
  saveUserInfo: async () =>
    api().saveUserInfo({ ...(await api().getOriginUserInfo()), nickName: "望京便民店" }),
  uploadAvatar: async () =>
    expect(await api().uploadAvatar(await pickedFile("/tmp/pick/me.jpg"))).toMatch(/\.jpg$/),
  getShopInfo: async () => expect((await api().getShopInfo()).id).toBe(2101),
  // Saves exactly what was just read, which shows that the record's own JSON form is accepted as a
  // request body.
  saveShopInfo: async () => api().saveShopInfo((await api().getShopInfo()).shopInfoJson()),
  getAreaList: async () => expect(await api().getAreaList()).toHaveLength(3),
  feedback: () => api().feedback("希望增加夜间配送时段"),
  getVipHeaderInfo: async () =>
    expect(await api().getVipHeaderInfo()).toMatchObject({ memberLevelName: "V3" }),
  // The large page size fetches the list in one go; pageOf sets no upper limit and simply returns
  // what there is.
  getConsumerRecord: async () =>
    expect(await api().getConsumerRecord({ pageNum: 1, pageSize: 9999 })).toHaveLength(5),
  getVipRule: async () => expect(await api().getVipRule()).toHaveLength(4),
  getIntegralPearlModel: async () => expect((await api().getIntegralPearlModel()).surplus).toBe(1320),
  getIntegralList: async () => expect(await api().getIntegralList(1)).toHaveLength(5),
  getInvoiceList: async () =>
    expect(await api().getInvoiceList({ pageNum: 1, pageSize: 10 }, 3)).toHaveLength(2),
  // This header has riseType "1" and no taxIdNumber, whereas answers.test.ts sends "2" with one,
  // so both forms of the body are exercised. The address is the street and the house number joined
  // by a comma.
  updateInvoiceHeader: () =>
    api().updateInvoiceHeader({
      rise: "赵敏",
      riseType: "1",
      telephone: "13700001111",
      acceptName: "赵敏",
      address: "北京市朝阳区广顺北大街33号,5号楼",
      addDef: "1",
    }),
  deleteInvoiceHeader: async () => expect((await api().deleteInvoiceHeader("703")).status).toBe(200),
  getMessageList: async () =>
    expect(await api().getMessageList({ pageNum: 1, pageSize: 10, platform: 2 })).toHaveLength(6),
  readAll: () => api().readAll(),
  getNewActivityList: async () => expect(await api().getNewActivityList()).toMatchObject({ total: 7 }),
  getLiveHome: async () => expect(await api().getLiveHome()).toHaveLength(3),
  getLiveList: async () => expect(await api().getLiveList(1)).toHaveLength(2),
  getLiveDetail: async () => expect((await api().getLiveDetail(3)).productLists).toHaveLength(3),
  getLiveListOverview: async () => expect(await api().getLiveListOverview()).toHaveLength(4),
  getLiveAddress: async () => expect(await api().getLiveAddress("E12345678")).toMatch(/E12345678/),
  getGoodsManageTabs: async () => expect(await api().getGoodsManageTabs()).toHaveLength(4),
  getGoodsCategory: async () => expect(await api().getGoodsCategory()).toHaveLength(3),
  getGoodsList: async () => expect(await api().getGoodsList(91)).toHaveLength(2),
};

describe("every operation against the sample backend", () => {
  it("the table covers the 69 operations of the facade", () => {
    // Comparing the sorted names fails in both directions: for an operation without an entry here,
    // and for an entry whose operation is gone.
    expect(Object.keys(CALLS).sort()).toEqual(listOperations().sort());
    // The fixed count catches an operation that disappears from the list and from the table
    // together, which the comparison above would miss. Adding an operation means raising it.
    expect(listOperations()).toHaveLength(69);
  });

  // One test per operation, so a failure carries the operation's name and the others still run.
  it.each(Object.keys(CALLS))("%s succeeds", async (name) => {
    // reportFault in handlers.ts logs each refused request through console.error before it
    // answers. Watching the log therefore exposes a refusal even when the operation itself
    // resolves. The spy is set before the call so that nothing is missed.
    const faults = vi.spyOn(console, "error");
    await CALLS[name]();
    expect(faults).not.toHaveBeenCalled();
  });
});
