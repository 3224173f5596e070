// Full wire maps of every record, written by hand from the server's key
// tables (never produced by toJson). Every key is present with a value of its
// kind; nested records hold full maps of their own.

export const goodsSku = {
  id: 501,
  productId: 12,
  skuCode: "SKU-501",
  name: "5斤装",
  stock: 40,
  price: 1250,
  memberPrice: 1100,
  standards: "箱",
  pic: "https://img.example/sku501.png",
  saleCounts: 7,
  weight: 2.5,
};

/**
 * Sits in goods as a single map, whereas the SKUs, ladders and full reductions there are lists.
 */
export const productImg = {
  productId: 12,
  urls: ["https://img.example/d1.png", "https://img.example/d2.png"],
};

/**
 * Used in two shapes: inside the list goods.pmsProductLadders and as the single map
 * cartLine.pmsProductLadder. A change here reaches both.
 */
export const ladder = { id: 61, productId: 12, count: 10, discount: 90, delFlag: "0" };

export const fullReduction = { id: 71, productId: 12, fullPrice: 10000, reducePrice: 500, delFlag: "0" };

/** Goods map in reading order, with the keys that are read but never written. */
export const goods = {
  id: 12,
  name: "红富士苹果",
  categoryIdF: 1,
  categoryIdS: 2,
  categoryIdT: 3,
  graph: "https://img.example/g12.png",
  origin: 4,
  grade: 5,
  brand: "山顶",
  qualityPeriod: "30天",
  storageCondition: "冷藏",
  distribution: "次日达",
  services: "坏果包赔",
  explain: "说明",
  describe: "脆甜",
  introduce: "产地直发",
  transport: 6,
  activityType: 1,
  rotationList: ["https://img.example/r1.png", "https://img.example/r2.png"],
  certificatesList: ["https://img.example/c1.png"],
  pmsSkuStockList: [goodsSku],
  pmsProductLadders: [ladder],
  pmsProductFullReductions: [fullReduction],
  pmsProductImg: productImg,
  originName: "烟台",
  gradeName: "一级",
  transportName: "冷链",
  collected: true,
  deduction: "Y",
  liveId: 33,
  liveImgUrl: "https://img.example/live33.png",
  videoImg: "https://img.example/v.png",
  videoUrl: "https://video.example/v.mp4",
  describeExtra: '[{"key":"产地","value":"烟台"}]',
  expand: { icon: "https://img.example/icon.png" },
};

/**
 * The keys of goods in writing order. "deduction", "describeExtra" and "expand" are absent because
 * they are only read, and "videoUrl" comes before "videoImg", the reverse of the reading order.
 */
export const goodsWritten = [
  "id",
  "name",
  "categoryIdF",
  "categoryIdS",
  "categoryIdT",
  "graph",
  "origin",
  "grade",
  "brand",
  "qualityPeriod",
  "storageCondition",
  "distribution",
  "services",
  "explain",
  "describe",
  "introduce",
  "transport",
  "activityType",
  "rotationList",
  "certificatesList",
  "pmsSkuStockList",
  "pmsProductLadders",
  "pmsProductFullReductions",
  "pmsProductImg",
  "originName",
  "gradeName",
  "transportName",
  "collected",
  "liveId",
  "liveImgUrl",
  "videoUrl",
  "videoImg",
];

/**
 * pic is one URL and repeats the first entry of pics. This differs from evaluation below, where a
 * single pic text holds several URLs joined with commas.
 */
export const comment = {
  createTime: "2024-05-01 10:00:00",
  id: 81,
  productId: 12,
  orderId: 900,
  commentUserId: 7,
  commentUserNickName: "小王",
  commentUserAvatar: "https://img.example/a.png",
  skuName: "5斤装",
  star: 4,
  showStatus: 1,
  content: "好吃",
  pic: "https://img.example/p1.png",
  pics: ["https://img.example/p1.png", "https://img.example/p2.png"],
  delFlag: "0",
};

/**
 * total agrees with the two rows, whose ids 81 and 82 tell them apart. The spread is shallow, so
 * both rows share one pics array, and a test that changes it in one row changes the other too.
 */
export const commentPage = { total: 2, rows: [comment, { ...comment, id: 82 }] };

/**
 * The same goods object appears once as a single record and once inside a list, so both ways of
 * nesting are covered.
 */
export const recentOrder = { recent: goods, other: [goods] };

/**
 * The amounts agree: skuActualPrice 1200 times payNum 2 gives paySkuTotalPrice 2400. pmsLadder
 * holds a free-form map with a mixed list, unlike pmsProductLadder, which holds a full ladder map.
 */
export const cartLine = {
  id: 301,
  userId: 7,
  sysDeptId: 100,
  productId: 12,
  productName: "红富士苹果",
  skuId: 501,
  skuCode: "SKU-501",
  skuName: "5斤装",
  skuOriginalPrice: 1300,
  skuPmsPrice: 1280,
  skuSpecialPrice: 1250,
  skuActualPrice: 1200,
  skuPic: "https://img.example/sku501.png",
  payNum: 2,
  paySkuTotalPrice: 2400,
  pmsLadder: { anything: [1, "two"] },
  skuStandards: "箱",
  deduction: "Y",
  optType: "1",
  pmsProductLadder: ladder,
};

/**
 * Same keys as cartLine; only "optType" and "deduction" change places when written.
 */
export const cartLineWritten = [
  "id",
  "userId",
  "sysDeptId",
  "productId",
  "productName",
  "skuId",
  "skuCode",
  "skuName",
  "skuOriginalPrice",
  "skuPmsPrice",
  "skuSpecialPrice",
  "skuActualPrice",
  "skuPic",
  "payNum",
  "paySkuTotalPrice",
  "pmsLadder",
  "skuStandards",
  "optType",
  "deduction",
  "pmsProductLadder",
];

/**
 * Its id 9 is the sysAddressId of orderPreview and order, which repeat the name and tel as
 * contacts and contactsTel. lat and lng are texts, as AddressInfoModel declares them.
 */
export const address = {
  addDef: "0",
  addLabel: "店",
  address: "幸福路1号",
  area: "高新区",
  houseNumber: "2栋101",
  id: 9,
  lat: "31.2",
  lng: "121.5",
  name: "李四",
  tel: "13800000000",
  userId: 7,
  city: "上海市",
  region: "浦东新区",
  provincial: "上海",
};

/**
 * Must stay in step with the write list in AddressInfoModel: the same 14 keys as are read, but
 * with "provincial" moved ahead of "city" and "region".
 */
export const addressWritten = [
  "addDef",
  "addLabel",
  "address",
  "area",
  "houseNumber",
  "id",
  "lat",
  "lng",
  "name",
  "tel",
  "userId",
  "provincial",
  "city",
  "region",
];

/** A price preview naming an address through its own top-level keys. */
export const orderPreview = {
  id: "preview-1",
  userId: 7,
  futureReceiveDate: "2024-05-02",
  futureReceiveBatch: "A",
  productOriginalPrice: 2600,
  productSpecialPrice: 200,
  productActualPrice: 2400,
  freightOriginalPrice: 500,
  freightSpecialPrice: 0,
  freightActualPrice: 300,
  orderCouponPrice: 100,
  orderCouponCounts: 1000,
  orderPayPrice: 2700,
  cntServicePrice: 100,
  detailsNum: 2,
  behalf: true,
  pickTypes: "0,1",
  pickType: "1",
  pickName: "幸福店",
  pickAddress: "幸福路2号",
  trolleysList: [cartLine],
  sysAddressId: 9,
  contacts: "李四",
  contactsTel: "13800000000",
  address: "幸福路1号",
  lng: "121.5",
  lat: "31.2",
  houseNumber: "2栋101",
  addLabel: "店",
};

/**
 * Of the 29 keys in orderPreview, 20 are written. "behalf" and the eight address keys from
 * "sysAddressId" to "addLabel" are left out, and "detailsNum" moves ahead of "cntServicePrice".
 */
export const orderPreviewWritten = [
  "id",
  "userId",
  "futureReceiveDate",
  "futureReceiveBatch",
  "productOriginalPrice",
  "productSpecialPrice",
  "productActualPrice",
  "freightOriginalPrice",
  "freightSpecialPrice",
  "freightActualPrice",
  "orderCouponPrice",
  "orderCouponCounts",
  "orderPayPrice",
  "detailsNum",
  "cntServicePrice",
  "pickTypes",
  "pickType",
  "pickName",
  "pickAddress",
  "trolleysList",
];

/**
 * code is the start and end time joined with "-", and order.sysBatchCode carries the same text.
 */
export const batchCode = { id: 41, code: "08:00-10:00", startTime: "08:00", endTime: "10:00" };

export const batch = { name: "早班", batchCodes: [batchCode] };

/**
 * The quotas add up: 100000 total less 30000 used leaves 70000 surplus. days is negative, so a
 * reader must keep the sign. BehalfModel reads days but leaves it out of its write list, so the
 * written map is this one without that key.
 */
export const behalf = {
  userId: 7,
  middishId: 55,
  totalQuota: 100000,
  usedQuota: 30000,
  surplusQuota: 70000,
  settlementQuota: 0,
  middishName: "东区运营商",
  days: -3,
};

/**
 * DictDataModle declares updateTime and cssClass as any value, so a map and a number stand here
 * where a text might be expected. Both must come through unchanged.
 */
export const dictEntry = {
  createTime: "2024-01-01 00:00:00",
  updateTime: { any: "value" },
  dictCode: 1,
  dictSort: 2,
  dictLabel: "质量问题",
  dictValue: "quality",
  dictType: "refund_reason",
  cssClass: 3,
  listClass: "default",
  isDefault: "N",
  status: "0",
};

/**
 * Carries the five keys of CommonConfigModel in the order of its table, so a text added there
 * needs a value here too.
 */
export const commonConfig = {
  customerServiceLine: "400-000-0000",
  lhysAgreement: "https://docs.example/agreement",
  lhysPrivate: "https://docs.example/private",
  serviceChargeNotice: "服务费说明",
  disableRefundReason: "生鲜不支持退款",
};

/**
 * All three lists hold the same dictEntry object, and status holds it twice, so a list longer than
 * one entry is covered as well.
 */
export const exportDict = { payTye: [dictEntry], payWay: [dictEntry], status: [dictEntry, dictEntry] };

export const exportFile = { name: "orders.xlsx", url: "https://files.example/orders.xlsx" };

/**
 * Refunds one of the two units of orderLine: num 1 at its skuActualPrice of 1200.
 * orderMainDetailId 1001 is that line's id.
 */
export const refundDetail = {
  orderMainDetailId: 1001,
  num: 1,
  refundPrice: 1200,
  operType: 2,
  operTypeName: "部分退款",
};

/**
 * Belongs to order through orderId 900 and serialNo "SN900". Its total follows the same sum as
 * cartLine, 1200 times 2 is 2400, so price, count and total have to be changed together.
 */
export const orderLine = {
  id: 1001,
  orderId: 900,
  serialNo: "SN900",
  userId: 7,
  productId: 12,
  productName: "红富士苹果",
  skuId: 501,
  skuCode: "SKU-501",
  skuName: "5斤装",
  skuStandards: "箱",
  skuPmsPrice: 1280,
  skuOriginalPrice: 1300,
  skuSpecialPrice: 1250,
  skuActualPrice: 1200,
  skuPic: "https://img.example/sku501.png",
  payNum: 2,
  paySkuTotalPrice: 2400,
  deduction: "Y",
  refundDetailsResponseList: [refundDetail],
};

/** An order in declaration (reading) order. */
export const order = {
  id: 900,
  serialNo: "SN900",
  userId: 7,
  sysDeptId: 100,
  sysAddressId: 9,
  futureReceiveDate: "2024-05-02",
  orderExpireTime: "2024-05-01 10:30:00",
  futureReceiveBatch: "A",
  sysBatchCode: "08:00-10:00",
  payType: "1",
  contacts: "李四",
  contactsTel: "13800000000",
  address: "幸福路1号",
  lng: "121.5",
  lat: "31.2",
  houseNumber: "2栋101",
  addLabel: "店",
  productOriginalPrice: 2600,
  productSpecialPrice: 200,
  productActualPrice: 2400,
  freightOriginalPrice: 500,
  freightSpecialPrice: 0,
  freightActualPrice: 300,
  cntServicePrice: 100,
  orderCouponPrice: 100,
  orderPayPrice: 2700,
  orderRefundPrice: 0,
  detailsNum: 2,
  remarks: "放门口",
  receiptId: 3,
  status: "1",
  detailResponseList: [orderLine],
  futureReceiveBatchName: "早班",
  statusName: "待发货",
  payTypeName: "支付宝",
  ordertime: "2024-05-01 10:00:00",
  requestTime: "2024-05-01 10:05:00",
  payerId: 55,
  deptRegionId: 8,
  deptRegionName: "东区",
  invoiceStatus: "未开票",
  pickType: "1",
  pickAddress: "幸福路2号",
};

/**
 * Holds the same 43 keys as order, none dropped, but in a clearly different sequence. For example,
 * "pickAddress" is read last and written ninth, and "orderExpireTime" moves from seventh place to
 * just after "pickType".
 */
export const orderWritten = [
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
];

/**
 * pic packs two URLs into one text with a comma, so code that shows the pictures has to split it.
 * detailId 1001 refers to orderLine.
 */
export const evaluation = {
  content: "新鲜",
  detailId: 1001,
  pic: "https://img.example/e1.png,https://img.example/e2.png",
  showStatus: 1,
  star: 4,
};

/**
 * Two status keys live side by side: orderStatus "1" matches order.status, while status "0" is a
 * separate value of this record. Mixing them up shows, because the values differ.
 */
export const orderStatus = {
  createTime: "2024-05-01 10:00:00",
  updateTime: "2024-05-01 11:00:00",
  id: 1,
  orderId: 900,
  orderUserId: 7,
  orderSerialNo: "SN900",
  actionTime: "2024-05-01 11:00:00",
  orderStatus: "1",
  actionBy: "system",
  status: "0",
  delFlag: "0",
};

/**
 * Repeats the ids and quotas of behalf, but has repayTime and no settlementQuota. middishId 55 is
 * also the payerId of order.
 */
export const operatorInfo = {
  userId: 7,
  middishId: 55,
  totalQuota: 100000,
  usedQuota: 30000,
  surplusQuota: 70000,
  middishName: "东区运营商",
  days: -3,
  repayTime: "2024-06-01",
};

/**
 * The figures are worked out from the order: orderPrice 2700 is its orderPayPrice, a rate of 1 per
 * hundred gives ratePrice 27, and price is their sum, 2727.
 */
export const operatorRefundInfo = {
  orderMainId: 900,
  serialNo: "SN900",
  orderTime: "2024-05-01 10:00:00",
  orderPrice: 2700,
  rate: 1,
  ratePrice: 27,
  price: 2727,
};

/**
 * Same repayment as repaymentDetail (id 70, code "R70"), here with nickName and without the list
 * of orders. createBy is the text "7", while userId is the number 7.
 */
export const repaymentHistory = {
  createBy: "7",
  createTime: "2024-05-10 09:00:00",
  updateTime: "2024-05-10 09:05:00",
  id: 70,
  userId: 7,
  nickName: "小王",
  deptId: 100,
  code: "R70",
  orderPrice: 2700,
  rate: 1,
  ratePrice: 27,
  price: 2727,
  status: "0",
  delFlag: "0",
  statusName: "待审核",
};

/**
 * repayId 70 points to the repayment and orderMainId 900 to the order it covers; this map has no
 * id of its own.
 */
export const repaymentOrder = {
  createBy: "7",
  createTime: "2024-05-10 09:00:00",
  updateTime: "2024-05-10 09:05:00",
  repayId: 70,
  orderMainId: 900,
  serialNo: "SN900",
  orderTime: "2024-05-01 10:00:00",
  orderPrice: 2700,
  rate: 1,
  ratePrice: 27,
  price: 2727,
  delFlag: "0",
};

/**
 * With a single order in details, orderPrice, ratePrice and price equal that order's own figures.
 * Adding a second order means raising these three as well if the sums are to stay true.
 */
export const repaymentDetail = {
  createBy: "7",
  createTime: "2024-05-10 09:00:00",
  updateTime: "2024-05-10 09:05:00",
  id: 70,
  userId: 7,
  deptId: 100,
  code: "R70",
  orderPrice: 2700,
  rate: 1,
  ratePrice: 27,
  price: 2727,
  status: "0",
  details: [repaymentOrder],
  delFlag: "0",
  statusName: "待审核",
};

/**
 * userId 7, memberId 70 and deptId 100 differ, so reading one id in place of another is noticed.
 */
export const userInfo = {
  userId: 7,
  memberId: 70,
  deptId: 100,
  userName: "shop7",
  nickName: "小王",
  phonenumber: "13800000000",
  sex: "0",
  avatar: "https://img.example/avatar.png",
};

/** A shop in reading order (the five display and review keys come last). */
export const shop = {
  createTime: "2024-01-01 00:00:00",
  updateTime: "2024-01-02 00:00:00",
  startTime: "08:00",
  endTime: "20:00",
  id: 15,
  userId: 7,
  shopName: "幸福小店",
  shopNo: "3号",
  serialNo: "S15",
  shopLogo: "https://img.example/shop.png",
  shopType: "1",
  areaName: "东区",
  areaId: 100,
  address: "幸福路1号",
  lng: "121.5",
  lat: "31.2",
  contact: "李四",
  tel: "13800000000",
  deptSerialNo: "D100",
  delFlag: "0",
  shopTypeName: "便利店",
  examineStatusName: "已通过",
  businessStatusName: "营业中",
  examineStatus: "1",
  remarks: "备注",
};

/**
 * Matches the reading order of shop up to "shopTypeName"; only the last four keys are arranged
 * differently. No key is dropped.
 */
export const shopWritten = [
  "createTime",
  "updateTime",
  "startTime",
  "endTime",
  "id",
  "userId",
  "shopName",
  "shopNo",
  "serialNo",
  "shopLogo",
  "shopType",
  "areaName",
  "areaId",
  "address",
  "lng",
  "lat",
  "contact",
  "tel",
  "deptSerialNo",
  "delFlag",
  "shopTypeName",
  "examineStatus",
  "examineStatusName",
  "remarks",
  "businessStatusName",
];

/**
 * deptId and deptName are the areaId and areaName of shop. Some values are stored twice: gps is
 * lng and lat joined with a comma, and ancestors ends with parentId 1.
 */
export const area = {
  deptId: 100,
  parentId: 1,
  ancestors: "0,1",
  deptName: "东区",
  leader: "赵六",
  phone: "021-0000000",
  bankAccount: "6222000000",
  bankType: "工商银行",
  commission: 5,
  lng: "121.5",
  lat: "31.2",
  address: "东区路1号",
  gps: "121.5,31.2",
  distributionMode: 1,
};

/**
 * month is a display text and not an ISO date, in the same form as pointsMonth.month.
 */
export const consumerRecord = {
  customerType: 1,
  customerId: 7,
  month: "2024年04月",
  amount: 120000,
  level: 2,
  change: 1,
};

/**
 * level is a text here, "V2", but the number 2 in consumerRecord, so the two cannot be compared
 * directly.
 */
export const vipRule = { level: "V2", spendMoneyMonth: 100000, spendMoneyMax: 300000, discount: 95 };

export const pointsEntry = {
  createTime: "2024-04-03 12:00:00",
  updateTime: "2024-04-03 12:00:00",
  id: 5,
  userType: 2,
  userId: 7,
  resourceType: 1,
  resourceId: 900,
  counts: 27,
  status: "0",
  delFlag: "0",
  typeName: "下单奖励",
};

/**
 * total 27 is the counts of the one entry in records, whose createTime falls in the month named
 * here.
 */
export const pointsMonth = { total: 27, used: 10, month: "2024年04月", records: [pointsEntry] };

/**
 * surplus is total less used, 500 - 100 = 400; the 20 expired points are not taken off.
 */
export const pointsBalance = { userId: 7, total: 500, used: 100, surplus: 400, expired: 20 };

/**
 * id 3 is the receiptId of order and the riseId of invoice. The invoice repeats these details
 * under partly different keys: riseType becomes type, and acceptName becomes accept.
 */
export const invoiceHeader = {
  id: 3,
  userId: 7,
  riseType: 2,
  taxIdNumber: "91310000XXXX",
  rise: "幸福小店有限公司",
  acceptName: "李四",
  telephone: "13800000000",
  address: "幸福路1号",
  typeName: "公司",
  addDef: "0",
};

/**
 * Billed for order 900, with amount 2700 equal to its orderPayPrice.
 */
export const invoice = {
  createTime: "2024-05-03 09:00:00",
  updateTime: "2024-05-03 10:00:00",
  id: 21,
  deptId: 100,
  orderMainId: 900,
  orderCode: "SN900",
  userId: 7,
  userName: "shop7",
  amount: 2700,
  riseId: 3,
  type: 2,
  rise: "幸福小店有限公司",
  taxIdNumber: "91310000XXXX",
  accept: "李四",
  telephone: "13800000000",
  address: "幸福路1号",
  status: "2",
  delFlag: "0",
  typeName: "公司",
  expressNum: "SF0001",
  invoiceNum: "No.0001",
  invoiceImg: "https://img.example/invoice.png",
};

export const message = {
  createTime: "2024-05-03 09:00:00",
  updateTime: "2024-05-03 09:00:00",
  id: 31,
  content: "您的订单已发货",
  acceptId: 7,
  readFlag: "0",
  messageType: "2",
  status: "0",
  title: "订单提醒",
};

/**
 * Close to activity below but with other value kinds: deptId is a number and status a text here,
 * the reverse of that map. pushContent "12" is the id of goods as text.
 */
export const newActivity = {
  startTime: "2024-05-01",
  endTime: "2024-05-31",
  id: 41,
  deptId: 100,
  pushType: 1,
  pushContent: "12",
  platform: "app",
  rewardType: "1",
  name: "五月特惠",
  showStatus: "1",
  banner: "https://img.example/banner.png",
  background: "https://img.example/bg.png",
  status: "0",
  delFlag: "0",
};

/**
 * pushContent "33" is the id of liveRoom as text, where newActivity names a product.
 */
export const activity = {
  createTime: "2024-04-01 00:00:00",
  updateTime: "2024-04-02 00:00:00",
  startTime: "2024-05-01",
  endTime: "2024-05-31",
  id: 42,
  deptId: "100",
  pushType: 4,
  pushContent: "33",
  sorted: 1,
  status: 0,
  banner: "https://img.example/banner.png",
  background: "https://img.example/bg.png",
  delFlag: "0",
};

export const liveCategory = { id: 2, label: "水果", level: 1, code: "fruit" };

/** A room in reading order ("img" third). */
export const liveRoom = {
  createTime: "2024-01-01 00:00:00",
  updateTime: "2024-01-02 00:00:00",
  img: "https://img.example/room.png",
  id: 33,
  deptId: 100,
  deviceSerial: "CAM-33",
  cameraInfo: { imgUrl: "https://img.example/snap.png" },
  categoryId: 2,
  categoryName: "水果",
  keyword: "苹果",
  name: "苹果直播间",
  type: 1,
  products: "12,13",
  productsName: "苹果、梨",
  status: "0",
  delFlag: "0",
};

/**
 * "img" moves from third place to last; the other keys keep their reading order.
 */
export const liveRoomWritten = [
  "createTime",
  "updateTime",
  "id",
  "deptId",
  "deviceSerial",
  "cameraInfo",
  "categoryId",
  "categoryName",
  "keyword",
  "name",
  "type",
  "products",
  "productsName",
  "status",
  "delFlag",
  "img",
];

/**
 * Equal to the map nested in liveRoom but a separate literal, so a change to one has to be
 * repeated in the other.
 */
export const cameraInfo = { imgUrl: "https://img.example/snap.png" };

/**
 * The room of liveRoom in short form; its img appears here under the key imgUrl.
 */
export const liveOverview = { id: 33, deviceSerial: "CAM-33", imgUrl: "https://img.example/room.png" };

/**
 * Has the keys of goodsSku except memberPrice. weight is a whole number here and 2.5 there, so
 * between them both forms of number are read.
 */
export const liveSku = {
  id: 601,
  productId: 12,
  skuCode: "SKU-601",
  name: "10斤装",
  stock: 20,
  price: 2300,
  standards: "箱",
  weight: 5,
  pic: "https://img.example/sku601.png",
  saleCounts: 3,
};

export const liveGoods = {
  id: 12,
  name: "红富士苹果",
  categoryIdF: 1,
  categoryIdS: 2,
  categoryIdT: 3,
  graph: "https://img.example/g12.png",
  deduction: "Y",
  pmsSkuStockList: [liveSku],
  activityType: 0,
  certificates: "c1",
  certificatesList: ["https://img.example/c1.png"],
  describe: "脆甜",
  pushType: 1,
  pushContent: "12",
  supplierUserId: 88,
  index: 5,
};

/**
 * The two products stand in the order 12, 13 while their index values are 5 and 0, so sorting by
 * index would turn the list round. products names the same ids as a comma-separated text.
 */
export const liveDetail = {
  createTime: "2024-01-01 00:00:00",
  updateTime: "2024-01-02 00:00:00",
  id: 33,
  deptId: 100,
  deviceSerial: "CAM-33",
  categoryId: 2,
  keyword: "苹果",
  name: "苹果直播间",
  title: "现摘现发",
  describe: "产地直播",
  type: 1,
  productLists: [liveGoods, { ...liveGoods, id: 13, index: 0 }],
  products: "12,13",
  status: "0",
  delFlag: "0",
  line: 2,
  column: 3,
};

/**
 * The price of two units of liveSku: 2 times 2300 is 4600.
 */
export const liveCart = { price: 4600, num: 2 };

export const goodsTab = { type: 1, name: "出售中", counts: 3 };

/**
 * shopId 15 is the id of shop, and weekdays is one comma-separated text, not a list.
 */
export const goodsCategory = {
  createTime: "2024-01-01 00:00:00",
  updateTime: "2024-01-02 00:00:00",
  startTime: "08:00",
  endTime: "20:00",
  id: 5,
  deptId: 100,
  shopId: 15,
  name: "水果",
  weekdays: "1,2,3",
  status: "0",
  counts: 9,
  delFlag: "0",
};

/** The goods map as it is written back: without "deduction", "describeExtra" and "expand". */
export const {
  deduction: _deduction,
  describeExtra: _describeExtra,
  expand: _expand,
  ...goodsAsWritten
} = goods;
