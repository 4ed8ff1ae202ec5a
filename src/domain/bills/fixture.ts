// A bill bundle as "api/Tea/GetRoomBill" answers it, for tests of every bill
// page: bill 900 on room 16 with goods (one returned), two prepayments and a
// refund, a room move, and two merged bills (910 from room 12, 920 from room
// 13) whose rows in the merged lists are interleaved. A row of a bill that is
// not merged here (930) belongs to none.

export const FIXTURE_BILL_ID = 900;
/**
 * The rows below write 900 and 16 as plain numbers instead of reading these constants. A change
 * here has to be repeated by hand in the header row (`Id`, `roomid` and `ishebing`, which holds
 * 900 too) and in the `bill_id` of the three `detail` rows, or code that looks rows up by the
 * constant finds nothing. The room also appears by its name, `B02`, in the `time`, `transBill` and
 * `translog` rows, and those carry no room number to match on. The payments in `pay` have no bill
 * id either: they belong to this bill by the list they stand in.
 */
export const FIXTURE_ROOM_ID = 16;
/**
 * The order is that of `MergeBill`, not of the other merged lists, which start with a 920 row.
 * Rows must therefore be matched by id, not by position: detail rows 11 and 14 go to 920, row 12
 * to 910, and row 13 to neither. Payments match on `bill_id` as well (50 for 920; 20.1 and 0.2 for
 * 910), but the time rows carry the id as `mainid`. `as const` gives a readonly tuple of the
 * literal types 910 and 920. That guards at compile time only, and this array, unlike the bundle,
 * is one object shared by its importers.
 */
export const MERGED_IDS = [910, 920] as const;

/** A fresh copy of the raw answer's `result` each call, so a test may change it. */
export function bundleFixture(): Record<string, any> {
  // The amounts are tied together, so change them together. The header's `phraseMoney` of 150.3 is
  // rows 1 and 3 (68 + 82.3); row 2 has state 2 and stays out, and adding it too would give 180.3.
  // The sum lies below `min_phrase_money` 200 while `open_min_phrase` is true. The payments net to
  // 170 (100 + 100 - 30). Cash has `paytypeid` 0, so a truthiness check would drop it.
  // `baohangood` is JSON text, or null, and needs parsing. Bill 920 holds 0.1 and 0.2, which plain
  // floating-point addition turns into 0.30000000000000004.
  return {
    bill: [
      {
        Id: 900, roomid: 16, catename: '雅致包间', roomname: 'B02', orderdate: '2024-05-01 14:00:00',
        timespan: '2小时15分钟', peoples: 4, MasterName: '周云', billingtype: 2, billingrulename: '包间计时',
        memo: '', phraseMoney: 150.3, serviceMoney: 20, roomMoney: 135.1, pauseTiming_Minutes: 0,
        isyujiezhang: false, vipcard: 0, memid: 0, CardName: null, CardID: '', Mobile: '', Money: 0,
        GiftMoney: 0, Level: 0, LevelName: '', IsDiscountCard: 0, IsValueCard: 0, DiscountPercent: null,
        servicePercent: null, roomPercent: null, open_billing_discount: 'False', TotalRefPoint: 0, Point: 0,
        YzType: 0, open_min_phrase: true, min_phrase_money: 200, zdxf: 150.3, bill_min_phrase_money: 0,
        billcode: 'XF900', checkoutdate: null, state: 0, statename: '消费中', isfree: 0, isfreename: '',
        ishebing: 900, realMoney: 0, discount: null, discountroom: 0, discountservice: 0, yhMoney: 0,
        discountactivity: 0, djqmoney: 0, discountpoint: 0, paymoney: 0, sharemoney: 0,
      },
    ],
    detail: [
      { id: 1, bill_id: 900, goods_id: 61, GoodsName: '西湖龙井', GoodsType: 1, MeasureUnit: '壶', price: 68, quantity: 1, total: 68, discountprice: 0, IsDiscount: 1, MemberZk: '', IsGiftMoney: 1, ispz: 0, ispzname: '', isPeiping: false, state: 0, statename: '正常', memo: '', orderdate: '2024-05-01 14:05:00', baohangood: null },
      { id: 2, bill_id: 900, goods_id: 64, GoodsName: '水果拼盘', GoodsType: 1, MeasureUnit: '盘', price: 15, quantity: 2, total: 30, discountprice: 0, IsDiscount: 0, MemberZk: '', IsGiftMoney: 1, ispz: 0, ispzname: '', isPeiping: false, state: 2, statename: '退货', memo: '上错', orderdate: '2024-05-01 14:10:00', baohangood: null },
      { id: 3, bill_id: 900, goods_id: 66, GoodsName: '双人茶套餐', GoodsType: 9, MeasureUnit: '份', price: 82.3, quantity: 1, total: 82.3, discountprice: 0, IsDiscount: 0, MemberZk: '', IsGiftMoney: 0, ispz: 0, ispzname: '', isPeiping: false, state: 0, statename: '正常', memo: '', orderdate: '2024-05-01 14:20:00', baohangood: '[{"Id":61,"GoodsName":"西湖龙井","num":1},{"Id":63,"GoodsName":"原味瓜子","num":1}]' },
    ],
    time: [
      { roomname: 'B02', catename: '雅致包间', starttime: '2024-05-01 14:00:00', endtime: '2024-05-01 16:15:00', timespan: '2小时15分钟', billingname: '包间计时', roomMoney: 135.1, serviceMoney: 20, iscomplete: 0 },
    ],
    pauseTime: [],
    pay: [
      { paytypeid: 0, paytypename: '现金', paymoney: 100, orderdate: '2024-05-01 14:02:00', MasterName: '周云', memo: '预付款 押金' },
      { paytypeid: 2, paytypename: '微信', paymoney: 100, orderdate: '2024-05-01 14:30:00', MasterName: '周云', memo: '预付款 ' },
      { paytypeid: 0, paytypename: '现金', paymoney: -30, orderdate: '2024-05-01 15:00:00', MasterName: '周云', memo: '预付款 退还' },
    ],
    MergeBill: [
      { Id: 910, id: 910, roomid: 12, catename: '大厅散座', roomname: 'A02', orderdate: '2024-05-01 13:30:00', MasterName: '林小茶', phraseMoney: 24.1, serviceMoney: 0, roomMoney: 30.2, open_min_phrase: false, min_phrase_money: 0, zdxf: 0 },
      { Id: 920, id: 920, roomid: 13, catename: '大厅散座', roomname: 'A03', orderdate: '2024-05-01 13:45:00', MasterName: '周云', phraseMoney: 0.1, serviceMoney: 0.2, roomMoney: 0, open_min_phrase: false, min_phrase_money: 0, zdxf: 0 },
    ],
    mergeBillDetail: [
      { id: 11, bill_id: 920, goods_id: 63, GoodsName: '原味瓜子', GoodsType: 1, MeasureUnit: '盘', price: 12, quantity: 1, total: 12, discountprice: 0, IsDiscount: 0, MemberZk: '', IsGiftMoney: 1, ispz: 0, ispzname: '', isPeiping: true, state: 0, statename: '正常', memo: '', orderdate: '2024-05-01 13:50:00', baohangood: null },
      { id: 12, bill_id: 910, goods_id: 63, GoodsName: '原味瓜子', GoodsType: 1, MeasureUnit: '盘', price: 12, quantity: 2, total: 24, discountprice: 0, IsDiscount: 0, MemberZk: '', IsGiftMoney: 1, ispz: 0, ispzname: '', isPeiping: true, state: 2, statename: '退货', memo: '', orderdate: '2024-05-01 13:40:00', baohangood: null },
      { id: 13, bill_id: 930, goods_id: 61, GoodsName: '西湖龙井', GoodsType: 1, MeasureUnit: '壶', price: 68, quantity: 1, total: 68, discountprice: 0, IsDiscount: 1, MemberZk: '', IsGiftMoney: 1, ispz: 0, ispzname: '', isPeiping: false, state: 0, statename: '正常', memo: '', orderdate: '2024-05-01 13:41:00', baohangood: null },
      { id: 14, bill_id: 920, goods_id: 65, GoodsName: '加开水', GoodsType: 2, MeasureUnit: '壶', price: 2, quantity: 1, total: 2, discountprice: 0, IsDiscount: 0, MemberZk: '', IsGiftMoney: 1, ispz: 0, ispzname: '', isPeiping: false, state: 0, statename: '正常', memo: '', orderdate: '2024-05-01 13:55:00', baohangood: null },
    ],
    mergebillPay: [
      { paytypeid: 2, paytypename: '微信', paymoney: 50, orderdate: '2024-05-01 13:46:00', MasterName: '周云', memo: '预付款 ', bill_id: 920 },
      { paytypeid: 0, paytypename: '现金', paymoney: 20.1, orderdate: '2024-05-01 13:35:00', MasterName: '林小茶', memo: '预付款 ', bill_id: 910 },
      { paytypeid: 0, paytypename: '现金', paymoney: 0.2, orderdate: '2024-05-01 13:36:00', MasterName: '林小茶', memo: '预付款 ', bill_id: 910 },
    ],
    mergebilltime: [
      { roomname: 'A03', catename: '大厅散座', starttime: '2024-05-01 13:45:00', endtime: '2024-05-01 14:00:00', timespan: '15分钟', billingname: '散座计时', roomMoney: 0, serviceMoney: 0.2, iscomplete: 1, mainid: 920 },
      { roomname: 'A02', catename: '大厅散座', starttime: '2024-05-01 13:30:00', endtime: '2024-05-01 14:00:00', timespan: '30分钟', billingname: '散座计时', roomMoney: 30.2, serviceMoney: 0, iscomplete: 1, mainid: 910 },
    ],
    transBill: [
      { orderdate: '2024-05-01 14:40:00', goodsname: '原味瓜子', qty: 1, MasterName: '周云', sourceroom: 'B02', destroom: 'A01' },
    ],
    translog: [
      { operdate: '2024-05-01 14:01:00', opuser: '周云', sourcename: 'B03', oldbillingname: '包间计时', destname: 'B02', newbillingname: '包间计时' },
    ],
    fjzbill: [],
    despositbill: [],
    despositlog: [],
  };
}
