// What the sample backend answers after the state has moved: orders placed,
// paid by an operator, refunded and rated, a repayment, new addresses and
// headers, a new avatar and a saved shop. Every record in those answers must
// use only its record's keys, as the seeded fixtures do.

import { describe, expect, it } from "vitest";
import { Api } from "@/net/api";
import { EvaluateContentModel } from "@/page/order/model/evaluate_content_model";
import { sampleServer } from "./node";
import { type RecordName, strangerKeys } from "./record_check";
import { setUpSampleBackend } from "./testing";

const env = setUpSampleBackend();
const api = () => Api.instance;

type Envelope = Record<string, unknown>;

/** Runs `call` and hands back the raw envelope the backend answered it with. */
async function answerOf(call: () => Promise<unknown>): Promise<Envelope> {
  const bodies: Promise<unknown>[] = [];
  const tap = ({ response }: { response: Response }) => {
    // The clone leaves the original body unread for the client. The promise is stored rather than
    // awaited here, and answerOf awaits it once the call has ended.
    bodies.push(response.clone().json());
  };
  // The tap has to be on before the call starts, and it comes off in the finally even when the
  // call throws. Left on, it would also collect the answers of later calls and break the count
  // below.
  sampleServer.events.on("response:mocked", tap);
  try {
    await call();
  } finally {
    sampleServer.events.removeListener("response:mocked", tap);
  }
  // The call must cause exactly one answer: with none there is nothing to check, and with two it
  // would be unclear which envelope belongs to the record.
  expect(bodies).toHaveLength(1);
  return (await bodies[0]) as Envelope;
}

/** The record maps an answer carries: in "data", in a list, or in a page map's list. */
function mapsIn(envelope: Envelope, listKey?: string): unknown[] {
  // An envelope without "data" holds its list in top-level "rows". A lone record is wrapped in an
  // array so that the caller can loop either way.
  const data = "data" in envelope ? envelope.data : envelope.rows;
  // listKey is for a list inside the "data" map only. A missing list gives [], which the caller's
  // length check then turns into a failure.
  if (listKey) return ((data as Envelope)[listKey] as unknown[]) ?? [];
  return Array.isArray(data) ? data : [data];
}

/**
 * Runs the writes one after the other, since later ones build on earlier ones: the order needs a
 * filled cart, and the payment needs the new order's id. The two ids returned exist only after
 * this run, so the checks cannot hard-code them.
 */
async function moveTheState(): Promise<{ orderId: number; repaymentId: number }> {
  await api().addTrolleys(13, 10, 1301);
  const orderId = (await api().commitOrderMain(
    62,
    "05月22日 09:00-12:00",
    0,
    701,
    501,
    "放门口",
    0,
    "2024-05-22",
    "1",
  )) as number;
  await api().commitBehalf(7, orderId);
  // The order emptied the cart: a new line for the cart answers below.
  await api().addTrolleys(13, 10, 1301);
  // Two refund forms are covered: this one names a line and a quantity, the next one sends no
  // refundDetails at all.
  await api().refundApply({
    orderMainId: 3111,
    reason: "商品质量问题",
    other: "",
    img: "",
    refundDetails: [{ num: 1, orderMainDetailId: 60005 }],
    type: "2",
  });
  await api().refundApply({ orderMainId: 3110, reason: "不想要了", other: "", type: "2" });
  await api().submitEvaluate([EvaluateContentModel.forLine(60017)]);
  const repaymentId = (await api().startRefund(7, [3103])) as number;
  await api().addOrEditAddress({
    addDef: "0",
    addLabel: "公司",
    address: "北京市朝阳区望京街10号",
    lat: 39.99,
    lng: 116.48,
    name: "钱峰",
    tel: "13600002222",
    houseNumber: "A座",
    city: "北京市",
    provincial: "北京市",
    region: "朝阳区",
  });
  await api().updateInvoiceHeader({
    rise: "望京便民店",
    riseType: "2",
    taxIdNumber: "91110105MA01ABCD2X",
    telephone: "13600002222",
    acceptName: "钱峰",
    address: "北京市朝阳区望京街10号,A座",
    addDef: "0",
  });
  // uploadAvatar takes a path, so the file has to exist on the host before the call.
  await env.host().files.write("/tmp/pick/me.jpg", new Uint8Array([0xff, 0xd8]));
  await api().uploadAvatar("/tmp/pick/me.jpg");
  await api().saveShopInfo((await api().getShopInfo()).shopInfoJson());
  return { orderId, repaymentId };
}

describe("answers after the state has moved", () => {
  it("hold only the keys of their records", async () => {
    const { orderId, repaymentId } = await moveTheState();
    // Each entry gives the record the maps must fit, the call, and, where the list sits inside
    // "data", the key of that list.
    const checks: [RecordName, () => Promise<unknown>, string?][] = [
      ["OrderDetailEntity", () => api().getOrderDetail(orderId)],
      ["OrderDetailEntity", () => api().getOrderDetail(3111)],
      ["OrderDetailEntity", () => api().getOrderListByType({ pageNum: 1, pageSize: 20 }), "rows"],
      ["TrolleysList", () => api().trolleysList(13, 1301)],
      ["LiveCartInfoModel", () => api().getCartInfo()],
      ["BehalfModel", () => api().getBehalfList()],
      ["OperatorInfoModel", () => api().getMyOperatorList({ pageNum: 1, pageSize: 10 }), "rows"],
      [
        "OperatorRefundInfoModel",
        () => api().getOperatorInfo({ pageNum: 1, pageSize: 10, middishId: 7, userId: 3001 }),
        "rows",
      ],
      [
        "OperatorRefundHistoryModel",
        () => api().getOperatorRefundHistory({ pageNum: 1, pageSize: 10, userId: 3001 }),
        "rows",
      ],
      ["OperatorRefundDetailModel", () => api().getOperatorRefundDetail(repaymentId)],
      ["GoodCommitModel", () => api().getGoodCommitModelList(12, 1), "rows"],
      ["AddressInfoModel", () => api().getAddressList()],
      ["InvoiceHeaderModel", () => api().getInvoiceHeaderList(), "rows"],
      ["ShopInfoModel", () => api().getShopInfo()],
      ["GoodDetailEntity", () => api().getGoodDetail(13)],
      ["LiveOverviewModel", () => api().getLiveListOverview(), "rows"],
      ["ExportFileModel", () => api().exportOrderFile({})],
    ];
    // Faults are gathered over all the calls, so one run shows every stray key instead of stopping
    // at the first.
    const faults: string[] = [];
    for (const [record, call, listKey] of checks) {
      // One call at a time: the tap listens to the whole server, so parallel calls would land in
      // each other's bodies.
      const envelope = await answerOf(call);
      const maps = mapsIn(envelope, listKey);
      // An empty list would pass the key check without checking anything.
      expect(maps.length, record).toBeGreaterThan(0);
      for (const map of maps) faults.push(...strangerKeys(record, map));
    }
    expect(faults).toEqual([]);
  });
});
