/*
 * Pins down how single records depart from a plain field-by-field copy: defaults, lenient or
 * strict reading, keys that are read but not written, and small derived values. Most cases build a
 * record with fromJson from a tiny map or a shared fixture, then look at its fields, at the toJson
 * output, or at the ConversionError thrown. Where a test changes a record by hand, it does so
 * after reading, to show that the local change does not reach the written map. The cases are
 * grouped by area and share no changing state of their own.
 */
import { describe, expect, it } from "vitest";
import { LiveDetailModel } from "@/module_live/model/live_detail_model";
import { LiveModel } from "@/module_live/model/live_model";
import { PmsSkuStockList as LiveSku } from "@/module_live/model/pms_sku_stock_list";
import { ProductLists } from "@/module_live/model/product_lists";
import { ConversionError } from "@/net/errors";
import { ActivityModel } from "@/page/activity/model/activity_model";
import { NewActivityModel } from "@/page/activity/model/new_activity_model";
import { GoodsCategoryModel } from "@/page/good_manager/goods_manager/model/goods_category_model";
import { GoodsManageTabModel } from "@/page/good_manager/goods_manager/model/goods_manage_tab_model";
import { DetailResponseList } from "@/page/order/model/detail_response_list";
import { EvaluateContentModel } from "@/page/order/model/evaluate_content_model";
import { ExportOrderModel } from "@/page/order/model/export_order_model";
import { OperatorInfoModel } from "@/page/order/model/operator_info_model";
import { OperatorRefundDetailModel } from "@/page/order/model/operator_refund_detail_model";
import { OperatorRefundInfoModel } from "@/page/order/model/operator_refund_info_model";
import { OrderDetailEntity } from "@/page/order/model/order_detail_entity";
import { AreaInfoModel } from "@/page/settings/model/area_info_model";
import { ConsumerRecordModel } from "@/page/settings/model/consumer_record_model";
import { InvoiceInfoModel } from "@/page/settings/model/invoice_info_model";
import { MessageModel } from "@/page/settings/model/message_model";
import { ShopInfoModel } from "@/page/settings/model/shop_info_model";
import { VipIntegralListModel } from "@/page/settings/model/vip_integral_list_model";
import { VipRuleModel } from "@/page/settings/model/vip_rule_model";
import { BehalfModel } from "./behalf_model";
import { CommonConfigModel } from "./common_config_model";
import { DictDataModle } from "./dict_data_modle";
import * as W from "./fixtures.test-data";
import { GoodCommitModel } from "./good_commit_model";
import { GoodCommitPageModel } from "./good_commit_page_model";
import { GoodDetailEntity } from "./good_detail_entity";
import { GoodRecnterorderModel } from "./good_recnterorder_model";
import { InvoiceHeaderModel } from "./invoice_header_model";
import { OrderMainModel } from "./order_main_model";
import { PmsSkuStockList } from "./pms_sku_stock_list";
import { TrolleysList } from "./trolleys_list";
import { UserInfoModel } from "./user_info_model";

/**
 * Gives the expected output for keys that are written although unset: ["a", "b"] becomes { a:
 * null, b: null }. A key that is left out altogether would not match it.
 */
const nullMap = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

describe("goods records", () => {
  // Two defaults are kept apart here: a text list that was not sent becomes an empty list and is
  // written as one, while a nested list stays undefined and its key is dropped from the output,
  // not written as null.
  it("defaults the text lists, leaves nested lists unset and writes none of them back", () => {
    const goods = GoodDetailEntity.fromJson({ id: 1 });
    expect(goods.rotationList).toEqual([]);
    expect(goods.certificatesList).toEqual([]);
    expect(goods.pmsSkuStockList).toBeUndefined();
    expect(goods.selected).toBe(false);
    const out = goods.toJson();
    expect(out.rotationList).toEqual([]);
    for (const key of ["pmsSkuStockList", "pmsProductLadders", "pmsProductFullReductions", "pmsProductImg"]) {
      expect(out).not.toHaveProperty(key);
    }
  });

  // The icon sits one level down in the JSON, under expand. A null or missing expand, or one
  // without an icon, leaves it undefined instead of failing.
  it.each([
    [{ expand: { icon: "i.png" } }, "i.png"],
    [{ expand: {} }, undefined],
    [{ expand: null }, undefined],
    [{}, undefined],
  ])("takes icon from expand: %j", (json, icon) => {
    expect(GoodDetailEntity.fromJson(json).icon).toBe(icon);
  });

  // Absent is fine but the wrong kind is not: a text, a list (although typeof gives "object" for
  // it) and a numeric icon inside a proper map are all refused.
  it.each([[{ expand: "x" }], [{ expand: [] }], [{ expand: { icon: 3 } }]])(
    "fails on a bad expand: %j",
    (json) => {
      expect(() => GoodDetailEntity.fromJson(json)).toThrow(ConversionError);
    },
  );

  it("never writes deduction, describeExtra, expand or the selection mark", () => {
    const goods = GoodDetailEntity.fromJson(W.goods);
    goods.selected = true;
    const out = goods.toJson();
    // These two checks show that the values were really read, so their absence from the output
    // below comes from the writing side and not from an empty fixture.
    expect(goods.deduction).toBe("Y");
    expect(goods.icon).toBe("https://img.example/icon.png");
    for (const key of ["deduction", "describeExtra", "expand", "icon", "selected"])
      expect(out).not.toHaveProperty(key);
  });

  // This field is lenient: numbers pass through, the text "0.25" becomes the number 0.25, and a
  // value that can't be used, such as "heavy" or true, gives undefined, neither NaN nor an error.
  it.each([
    [3, 3],
    ["0.25", 0.25],
    [1.5, 1.5],
    [undefined, undefined],
    [null, undefined],
    ["heavy", undefined],
    [true, undefined],
  ])("reads a goods SKU weight of %j as %j", (weight, expected) => {
    const sku = PmsSkuStockList.fromJson({ id: 1, weight });
    expect(sku.weight).toBe(expected);
    // The id is checked as well, to show that an unusable weight does not spoil the rest of the
    // record.
    expect(sku.id).toBe(1);
  });

  // The page tolerates a wrong outer shape. A bare list yields no total and no rows, even though
  // it holds a comment, and rows sent as a text become an empty list while the total of 1 is kept.
  it.each([
    ["a list", [W.comment], undefined, 0],
    ["only a total", { total: 2 }, 2, 0],
    ["rows as a text", { total: 1, rows: "x" }, 1, 0],
    ["two rows", W.commentPage, 2, 2],
  ])("reads a page of comments from %s", (_what, json, total, rows) => {
    const page = GoodCommitPageModel.fromJson(json);
    expect(page.total).toBe(total);
    expect(page.rows).toHaveLength(rows);
  });

  // Leniency ends inside the list: one row that is not a map fails the whole page instead of being
  // skipped, and the total "2" is not parsed into a number.
  it("fails a page of comments on a non-map row or a text total", () => {
    expect(() => GoodCommitPageModel.fromJson({ rows: [W.comment, 3] })).toThrow(ConversionError);
    expect(() => GoodCommitPageModel.fromJson({ total: "2" })).toThrow(ConversionError);
  });

  it("gives a comment without pictures an empty list; fails similar goods holding a non-map", () => {
    expect(GoodCommitModel.fromJson({ id: 1 }).pics).toEqual([]);
    expect(() => GoodRecnterorderModel.fromJson({ other: [W.goods, "x"] })).toThrow(ConversionError);
    // With neither key sent, both stay out of the output; a null for either would break this
    // equality.
    expect(GoodRecnterorderModel.fromJson({}).toJson()).toEqual({});
  });
});

describe("cart and checkout records", () => {
  // The text form is taken of whatever arrives, so a missing or null value turns into the
  // four-letter text "null", not into undefined. Code that tests for an absent skuCode has to
  // allow for that; the number 12 becomes "12".
  it.each([
    [{}, "null", "null"],
    [{ skuCode: null, optType: null }, "null", "null"],
    [{ skuCode: 12, optType: 2 }, "12", "2"],
    [{ skuCode: "A-1", optType: "1" }, "A-1", "1"],
  ])("keeps the text form of skuCode and optType: %j", (json, skuCode, optType) => {
    const line = TrolleysList.fromJson(json);
    expect([line.skuCode, line.optType]).toEqual([skuCode, optType]);
  });

  // A line made with new does not pass through fromJson, so its skuCode is unset and goes out as a
  // real null, unlike the text "null" that a line read from an empty map holds.
  it("makes a local cart line with only a quantity", () => {
    const line = new TrolleysList();
    line.payNum = 1;
    const out = line.toJson();
    expect(out.payNum).toBe(1);
    expect(out.skuCode).toBeNull();
    expect(out).not.toHaveProperty("pmsProductLadder");
  });

  // contacts and address alone build nothing, since sysAddressId is the switch. With the id alone,
  // the address exists and its other fields, such as name, stay undefined.
  it("builds the preview's address only when it names sysAddressId", () => {
    expect(OrderMainModel.fromJson({ contacts: "A", address: "B" }).addressModel).toBeUndefined();
    const address = OrderMainModel.fromJson({ sysAddressId: 9 }).addressModel;
    expect(address?.id).toBe(9);
    expect(address?.name).toBeUndefined();
    const full = OrderMainModel.fromJson(W.orderPreview).addressModel;
    // The nulls are spread first so that the eight known values replace them. What remains null
    // are the address keys that a preview does not supply but that are still written.
    expect(full?.toJson()).toEqual({
      ...nullMap(W.addressWritten),
      id: 9,
      name: "李四",
      tel: "13800000000",
      address: "幸福路1号",
      lng: "121.5",
      lat: "31.2",
      houseNumber: "2栋101",
      addLabel: "店",
    });
  });

  // A numeric lat of 31.2 fails because the address wants text, and the message has to name both
  // the outer record and the key. Without sysAddressId the same bad lat goes unnoticed.
  it("checks the address keys only when the preview names an address", () => {
    expect(() => OrderMainModel.fromJson({ sysAddressId: 9, lat: 31.2 })).toThrow(/OrderMainModel.*"lat"/);
    expect(() => OrderMainModel.fromJson({ sysAddressId: "9" })).toThrow(ConversionError);
    expect(OrderMainModel.fromJson({ lat: 31.2 }).addressModel).toBeUndefined();
  });

  // Both orders of the two codes count, a single code does not, and a space after the comma is
  // enough to make the answer false.
  it.each([
    ["0,1", true],
    ["1,0", true],
    ["0", false],
    ["1", false],
    ["0, 1", false],
    ["1, 0", false],
    [undefined, false],
  ])("isMulti of pickTypes %j is %s", (pickTypes, multi) => {
    expect(OrderMainModel.fromJson({ pickTypes }).isMulti).toBe(multi);
  });

  // Both keys are read from the server's map but have no place in the written one.
  it("writes no days of an operator and no behalf of a preview", () => {
    expect(BehalfModel.fromJson({ days: -3 }).toJson()).not.toHaveProperty("days");
    expect(OrderMainModel.fromJson({ behalf: true }).toJson()).not.toHaveProperty("behalf");
  });
});

describe("dictionary, configuration and export records", () => {
  // Eleven keys are written whatever was sent: dictLabel and dictSort hold values, which leaves 11
  // - 2 = 9 nulls. The selection mark is local, and it starts undefined here, not false as in some
  // other records.
  it("writes all eleven dictionary keys and no selection mark", () => {
    const entry = DictDataModle.fromJson({ dictLabel: "全部", dictSort: 1 });
    entry.selected = true;
    const out = entry.toJson();
    expect(Object.keys(out)).toHaveLength(11);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(9);
    expect(out).not.toHaveProperty("selected");
    expect(DictDataModle.fromJson({}).selected).toBeUndefined();
  });

  it("fails a dictionary code sent as text", () => {
    expect(() => DictDataModle.fromJson({ dictCode: "1" })).toThrow(ConversionError);
  });

  // String() goes through toString, which gives the label when there is one. Without a label the
  // result is the text a plain object gives, not an empty string.
  it("shows the label as its text form, else the generic one", () => {
    expect(String(DictDataModle.fromJson({ dictLabel: "便利店" }))).toBe("便利店");
    expect(String(new DictDataModle())).toBe("[object Object]");
    expect(String(AreaInfoModel.fromJson({ deptName: "东区" }))).toBe("东区");
    expect(String(new AreaInfoModel())).toBe("[object Object]");
  });

  // Null counts as not set and its key is dropped, while an empty list counts as set and is
  // written. A map in place of a list fails.
  it("writes only the export lists that are set", () => {
    const model = ExportOrderModel.fromJson({ payTye: [], status: null });
    expect(model.payTye).toEqual([]);
    expect(model.payWay).toBeUndefined();
    expect(model.toJson()).toEqual({ payTye: [] });
    expect(() => ExportOrderModel.fromJson({ payWay: {} })).toThrow(ConversionError);
  });

  // Here, unlike the export lists, unset texts are written as null, so an empty map still yields
  // the full set of keys.
  it("writes five null configuration texts and nine null message keys for empty maps", () => {
    expect(CommonConfigModel.fromJson({}).toJson()).toEqual(
      nullMap([
        "customerServiceLine",
        "lhysAgreement",
        "lhysPrivate",
        "serviceChargeNotice",
        "disableRefundReason",
      ]),
    );
    expect(Object.values(MessageModel.fromJson({}).toJson())).toEqual(Array(9).fill(null));
  });
});

describe("order records", () => {
  // Key names are matched by exact case: orderTime is passed over without an error, and only
  // ordertime fills the field. The codes must come as text, so the number 0 is refused and not
  // turned into "0".
  it("reads the order time only from ordertime, and status codes only as text", () => {
    expect(OrderDetailEntity.fromJson({ orderTime: "2024" }).ordertime).toBeUndefined();
    expect(OrderDetailEntity.fromJson({ ordertime: "2024" }).ordertime).toBe("2024");
    for (const key of ["status", "payType", "pickType"]) {
      expect(() => OrderDetailEntity.fromJson({ [key]: 0 })).toThrow(ConversionError);
    }
  });

  // An empty order still writes 42 keys, and the line list is not among them. An empty list, being
  // set, is written as [].
  it("writes the line list only when set", () => {
    expect(OrderDetailEntity.fromJson({}).toJson()).not.toHaveProperty("detailResponseList");
    expect(OrderDetailEntity.fromJson({ detailResponseList: [] }).toJson().detailResponseList).toEqual([]);
    expect(Object.keys(OrderDetailEntity.fromJson({}).toJson())).toHaveLength(42);
  });

  // pickType "0" shows the pick-up address, or an empty text if there is none. Otherwise address
  // and houseNumber are joined by one space with missing parts as empty, so "A" alone gives "A "
  // with a trailing space and an order without either gives " ".
  it.each([
    [{ pickType: "0", pickAddress: "P", address: "A" }, true, "P"],
    [{ pickType: "0" }, true, ""],
    [{ pickType: "1", address: "A" }, false, "A "],
    [{ pickType: "1", address: "A", houseNumber: "5" }, false, "A 5"],
    [{}, false, " "],
  ])("addressInfo of %j", (json, selfPick, text) => {
    const order = OrderDetailEntity.fromJson(json);
    expect(order.isSelfPick).toBe(selfPick);
    expect(order.addressInfo).toBe(text);
  });

  // refundNum lives only in memory: the 2 set here is not written, so the rebuilt line starts
  // again at 0.
  it("resets the local refund quantity when a line is rebuilt", () => {
    const line = DetailResponseList.fromJson(W.orderLine);
    line.refundNum = 2;
    expect(line.toJson()).not.toHaveProperty("refundNum");
    expect(DetailResponseList.fromJson(line.toJson()).refundNum).toBe(0);
  });

  it("makes a new evaluation with its defaults", () => {
    expect(EvaluateContentModel.forLine(1001).toJson()).toEqual({
      content: "",
      detailId: 1001,
      pic: "",
      showStatus: 0,
      star: 5,
    });
    // A line without an id still makes an evaluation, with 0 as its detailId, because the record
    // does not accept a missing one.
    expect(EvaluateContentModel.forLine(undefined).detailId).toBe(0);
  });

  // All five fields are required. Setting a key to undefined overrides the fixture's value and
  // reads as missing; the message must end in "got nothing". For null only the error's type is
  // checked.
  it.each(["content", "detailId", "pic", "showStatus", "star"])("fails an evaluation without %s", (key) => {
    expect(() => EvaluateContentModel.fromJson({ ...W.evaluation, [key]: undefined })).toThrow(
      new RegExp(`EvaluateContentModel: "${key}" expects an? \\w+, got nothing$`),
    );
    expect(() => EvaluateContentModel.fromJson({ ...W.evaluation, [key]: null })).toThrow(ConversionError);
  });
});

describe("operator credit records", () => {
  // The order of the checks decides the text. Days above 0 mean overdue, whatever the quota; next,
  // a quota of 0 means used up; then days from -5 to 0 mean due soon, so -6 is still normal.
  // Without days the state is normal, even with a quota of 0.
  it.each([
    [{}, "正常使用"],
    [{ days: 2, surplusQuota: 0 }, "已逾期2天，还款后可用"],
    [{ days: 1 }, "已逾期1天，还款后可用"],
    [{ days: -10, surplusQuota: 0 }, "欠款额度已用尽，还款后可用"],
    [{ days: 0, surplusQuota: 0 }, "欠款额度已用尽，还款后可用"],
    [{ days: -6, surplusQuota: 100 }, "正常使用"],
    [{ days: -5, surplusQuota: 100 }, "即将逾期，请尽快还款"],
    [{ days: 0 }, "即将逾期，请尽快还款"],
    [{ surplusQuota: 0 }, "正常使用"],
  ])("states a credit line %j as %s", (json, text) => {
    expect(OperatorInfoModel.fromJson(json).stateText).toBe(text);
  });

  // The mark is not carried through the written map, so a rebuilt order is unselected. For
  // details, unset leaves the key out and an empty list keeps it.
  it("rebuilds a chosen order unselected; writes repayment orders only when set", () => {
    const info = OperatorRefundInfoModel.fromJson(W.operatorRefundInfo);
    info.selected = true;
    expect(OperatorRefundInfoModel.fromJson(info.toJson()).selected).toBe(false);
    expect(OperatorRefundDetailModel.fromJson({}).toJson()).not.toHaveProperty("details");
    expect(OperatorRefundDetailModel.fromJson({ details: [] }).toJson().details).toEqual([]);
    expect(() => OperatorRefundDetailModel.fromJson({ details: [3] })).toThrow(ConversionError);
  });
});

describe("account and membership records", () => {
  const shop = (extra: object) => ShopInfoModel.fromJson({ shopName: "店", areaId: 100, ...extra });

  it("builds the shop's save body, without an id for a new shop", () => {
    const saved = shop({ id: 15 }).shopInfoJson();
    // Comparing the key arrays fixes the order of the save body as well as its content.
    expect(Object.keys(saved)).toEqual([
      "id",
      "shopName",
      "shopNo",
      "shopLogo",
      "areaName",
      "areaId",
      "address",
      "lng",
      "lat",
      "contact",
      "tel",
      "shopType",
      "shopTypeName",
      "remarks",
    ]);
    // Only the listed keys are compared. Unset shopNo and shopLogo go out as empty texts, whereas
    // remarks goes out as null.
    expect(saved).toMatchObject({
      id: 15,
      shopName: "店",
      shopNo: "",
      shopLogo: "",
      areaId: 100,
      remarks: null,
    });
    // A shop without an id drops that key instead of sending null, so 14 - 1 = 13 keys remain.
    const fresh = shop({ shopLogo: "l.png" }).shopInfoJson();
    expect(Object.keys(fresh)).toHaveLength(13);
    expect(fresh).not.toHaveProperty("id");
    expect(fresh.shopLogo).toBe("l.png");
  });

  // phoneNumber with a capital N is ignored. The key level has no common kind: the number 2 fails
  // in VipRuleModel and is accepted in ConsumerRecordModel.
  it("reads the telephone only under phonenumber; level by kind per record", () => {
    expect(UserInfoModel.fromJson({ phoneNumber: "1" }).phonenumber).toBeUndefined();
    expect(() => VipRuleModel.fromJson({ level: 2 })).toThrow(ConversionError);
    expect(ConsumerRecordModel.fromJson({ level: 2 }).level).toBe(2);
    expect(VipIntegralListModel.fromJson({ month: "4月" }).toJson()).not.toHaveProperty("records");
  });
});

describe("invoice and activity records", () => {
  it("reads the header kind only as an integer and rebuilds a header field by field", () => {
    expect(() => InvoiceHeaderModel.fromJson({ riseType: "2" })).toThrow(ConversionError);
    expect(() => InvoiceInfoModel.fromJson({ type: "2" })).toThrow(ConversionError);
    const header = InvoiceHeaderModel.fromJson({ id: 3, rise: "公司" });
    // toEqual skips undefined fields, so this compares the values that are set: id and rise must
    // survive the trip.
    expect(InvoiceHeaderModel.fromJson(header.toJson())).toEqual(header);
  });

  // The two shapes disagree on both keys: NewActivityModel takes deptId as a number and status as
  // text, ActivityModel refuses that deptId and takes a numeric status. A map for one can't simply
  // be read as the other.
  it("types deptId and status apart in the two activity shapes", () => {
    expect(NewActivityModel.fromJson({ deptId: 100, status: "0" }).deptId).toBe(100);
    expect(() => ActivityModel.fromJson({ deptId: 100 })).toThrow(ConversionError);
    expect(ActivityModel.fromJson({ status: 0 }).status).toBe(0);
    expect(() => NewActivityModel.fromJson({ status: 0 })).toThrow(ConversionError);
  });
});

describe("live records", () => {
  // The presence of the map decides, not its content: an empty cameraInfo is kept and written with
  // a null imgUrl.
  it("writes the camera snapshot only when the room has one", () => {
    expect(LiveModel.fromJson({ cameraInfo: {} }).toJson().cameraInfo).toEqual({ imgUrl: null });
    expect(LiveModel.fromJson({}).toJson()).not.toHaveProperty("cameraInfo");
    expect(() => LiveModel.fromJson({ cameraInfo: "x" })).toThrow(ConversionError);
  });

  it("gives a goods entry without certificates an empty list, written back", () => {
    const goods = ProductLists.fromJson({ id: 1 });
    expect(goods.certificatesList).toEqual([]);
    expect(goods.toJson().certificatesList).toEqual([]);
    expect(goods.toJson()).not.toHaveProperty("pmsSkuStockList");
  });

  // This class has the same name as the goods SKU but other rules: 1.5 is kept there and refused
  // here.
  it("reads a live SKU weight only as an integer", () => {
    expect(() => LiveSku.fromJson({ weight: 1.5 })).toThrow(ConversionError);
    expect(LiveSku.fromJson({ weight: 2 }).toJson().weight).toBe(2);
    expect(LiveSku.fromJson({}).toJson()).not.toHaveProperty("memberPrice");
  });

  // Cell (1, 2) is index 5 and finds goods 12, and index 0 finds goods 13. A cell without goods,
  // or a room read from an empty map, gives undefined instead of throwing.
  it("maps a grid cell to the goods of that index", () => {
    const room = LiveDetailModel.fromJson(W.liveDetail);
    expect(room.cellIndex(1, 2)).toBe(5);
    expect(room.productAtCell(1, 2)?.id).toBe(12);
    expect(room.productAt(0)?.id).toBe(13);
    expect(room.productAtCell(0, 1)).toBeUndefined();
    expect(LiveDetailModel.fromJson({}).productAt(0)).toBeUndefined();
  });
});

describe("merchant goods records", () => {
  // The mark set on the category stays local, and reading the written map puts it back to false.
  // Counts sent as the text "3" are refused.
  it("reads tab counts only as integers and rebuilds a category unselected", () => {
    expect(() => GoodsManageTabModel.fromJson({ counts: "3" })).toThrow(ConversionError);
    expect(GoodsManageTabModel.fromJson({ counts: 3 }).counts).toBe(3);
    const category = GoodsCategoryModel.fromJson(W.goodsCategory);
    category.selected = true;
    expect(category.toJson()).not.toHaveProperty("selected");
    expect(GoodsCategoryModel.fromJson(category.toJson()).selected).toBe(false);
  });
});
