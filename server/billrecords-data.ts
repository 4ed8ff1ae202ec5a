// A busy day of the bill records, eight days back (before the board's
// seven-day figures): twenty-one bills of every kind, among them a credit
// bill of 100 to write off, a main bill with a bill merged into it, a bill
// on a room that holds a bill now, a written-off bill, two roomless sales and
// a bill with every part (goods of each kind, room time, a pause, moves, a
// reversal, prepayments, a coupon); nine goods lines were ordered that day.
import { addMinutes, dateText, fromWallTime, wallTime } from './clock';
import type { BillBundle, BillGoodsLine, BillRecord } from './types';

/** Ids of the day's bills: a range of their own. */
export const RECORD_BILLS = {
  first: 540,
  /** settled with every part, a member, 20 paid back to the cloud warehouse */
  full: 540,
  /** credit bill of 100 on B01 */
  credit: 541,
  /** main bill on B02 with `merged` in it */
  main: 542,
  merged: 543,
  /** settled on A02, which holds a bill now */
  occupied: 544,
  free: 545,
  cancelled: 546,
  writtenOff: 547,
  sale: 548,
  creditSale: 549,
  last: 560,
} as const;

/** Goods lines of the day beyond those of the bill with every part and the two sales (860–865). */
export const RECORD_LINES = { merged: 866, discounted: 867, cancelled: 868, count: 9 } as const;

/** Days before today the records lie on. */
export const RECORD_DAYS_AGO = 8;

type BillMaker = (over: Partial<BillRecord> & Pick<BillRecord, 'Id' | 'roomid' | 'orderdate'>) => BillRecord;
type BundleMaker = (bill: BillRecord) => BillBundle;

const ROOM = {
  A01: { roomid: 11, roomname: 'A01', catename: '大厅散座' },
  A02: { roomid: 12, roomname: 'A02', catename: '大厅散座' },
  A03: { roomid: 13, roomname: 'A03', catename: '大厅散座' },
  B01: { roomid: 15, roomname: 'B01', catename: '雅致包间' },
  B02: { roomid: 16, roomname: 'B02', catename: '雅致包间' },
  B03: { roomid: 17, roomname: 'B03', catename: '雅致包间' },
  B04: { roomid: 18, roomname: 'B04', catename: '雅致包间' },
  none: { roomid: 0, roomname: '', catename: '' },
};

const cents = (v: number) => Math.round(v * 100);
const yuan = (c: number) => Math.round(c) / 100;

/** The seeded goods by name (server/seed.ts). */
const GOODS_IDS: Record<string, number> = { 西湖龙井: 61, 陈年普洱: 62, 原味瓜子: 63, 水果拼盘: 64, 加开水: 65 };

function line(id: number, billId: number, at: string, name: string, unit: string, price: number, over: Partial<BillGoodsLine> = {}): BillGoodsLine {
  const quantity = over.quantity ?? 1;
  return {
    id, bill_id: billId, goods_id: GOODS_IDS[name] ?? 0, GoodsName: name, GoodsType: 1, MeasureUnit: unit, price, quantity,
    total: yuan(cents(price) * quantity), discountprice: price, IsDiscount: 0, MemberZk: '', IsGiftMoney: 1,
    ispz: 0, ispzname: '', isPeiping: false, state: 0, statename: '正常', memo: '', orderdate: at, baohangood: null,
    ...over,
  };
}

export function seedBillRecords(now: Date, make: BillMaker, bundle: BundleMaker): BillBundle[] {
  const today = wallTime(now);
  const day = fromWallTime(today.year, today.month, today.day - RECORD_DAYS_AGO);
  const at = (hour: number, minute = 0) => dateText(addMinutes(day, hour * 60 + minute));
  const out: BillBundle[] = [];

  /** A bill opened at `hour` and closed 90 minutes later. */
  const bill = (
    Id: number,
    room: (typeof ROOM)[keyof typeof ROOM],
    hour: number,
    money: [goods: number, roomTime: number, service: number],
    over: Partial<BillRecord> = {},
  ): BillBundle => {
    const total = yuan(cents(money[0]) + cents(money[1]) + cents(money[2]));
    const b = bundle(
      make({
        Id, ...room, orderdate: at(hour), timespan: '1小时30分钟', MasterName: '周云', opuser: 1, checkoutuser: 2,
        billingtype: 1, billingrulename: room.catename === '雅致包间' ? '包间计时' : '散座计时',
        phraseMoney: money[0], roomMoney: money[1], serviceMoney: money[2], billcode: `JZ${Id}`,
        checkoutdate: at(hour, 90), state: 1, statename: '已结账', realMoney: total, paymoney: total,
        ...over,
      }),
    );
    out.push(b);
    return b;
  };
  const paid = (b: BillBundle, paytypeid: number, paytypename: string, paymoney: number) =>
    b.pay.push({ paytypeid, paytypename, paymoney, orderdate: b.bill[0]!.checkoutdate!, MasterName: '林小茶', memo: '结账' });

  // every part at once
  const full = bill(RECORD_BILLS.full, ROOM.A01, 9, [136.3, 45, 0], {
    vipcard: 2001, memid: 2001, CardName: '张三', CardID: '1709258400001', Mobile: '13700000001',
    discount: 13.63, discountroom: 4.5, discountservice: 0, djqmoney: 10, sharemoney: 20, realMoney: 153.17, paymoney: 153.17,
  });
  full.detail.push(
    line(860, full.bill[0]!.Id, at(9, 5), '西湖龙井', '壶', 68, { quantity: 2, total: 136 }),
    line(861, full.bill[0]!.Id, at(9, 10), '水果拼盘', '盘', 38, { state: 2, statename: '退货', memo: '上错' }),
    line(862, full.bill[0]!.Id, at(9, 10), '原味瓜子', '盘', 0, { ispz: 1, ispzname: '赠送', price: 12, total: 0 }),
    line(863, full.bill[0]!.Id, at(9, 20), '加开水', '壶', 0.1, { quantity: 3, total: 0.3 }),
  );
  full.time.push(
    { roomname: 'A02', catename: '大厅散座', starttime: at(9), endtime: at(9, 30), timespan: '30分钟', billingname: '散座计时', roomMoney: 15, serviceMoney: 0, iscomplete: 1 },
    { roomname: 'A01', catename: '大厅散座', starttime: at(9, 30), endtime: at(10, 30), timespan: '1小时', billingname: '散座计时', roomMoney: 30, serviceMoney: 0, iscomplete: 1 },
  );
  full.pauseTime.push({ id: 720, startdate: at(9, 40), enddate: at(9, 50), pauseusername: '周云', resumeName: '林小茶', billingname: '散座计时', state: 1, statename: '已恢复' });
  full.translog.push({ operdate: at(9, 30), opuser: '周云', sourcename: 'A02', oldbillingname: '散座计时', destname: 'A01', newbillingname: '散座计时' });
  full.transBill.push({ orderdate: at(9, 25), goodsname: '原味瓜子', qty: 1, MasterName: '林小茶', sourceroom: 'A02', destroom: 'A01' });
  full.fjzbill.push({ opdate: at(10, 35), lastje: 150, MasterName: '周云', memo: '漏点一壶茶' });
  full.pay.push(
    { paytypeid: 0, paytypename: '现金', paymoney: 100, orderdate: at(9, 2), MasterName: '周云', memo: '预付款 押金' },
    { paytypeid: 4, paytypename: '微信支付', paymoney: 20, orderdate: at(9, 3), MasterName: '周云', memo: '预付款 ' },
  );
  paid(full, 2, '微信', 33.17);
  paid(full, 9, '优惠券', 10);

  // a credit bill of 100, settled without payment
  bill(RECORD_BILLS.credit, ROOM.B01, 10, [60, 40, 0], { isfree: 2, isfreename: '挂单' });

  // a main bill with a bill merged into it: the main settles for both
  const mergedBill = bill(RECORD_BILLS.merged, ROOM.A03, 10, [24.1, 30.2, 0], {
    state: 9, statename: '合并中', ishebing: RECORD_BILLS.main, checkoutdate: null, realMoney: 0, paymoney: 0, MasterName: '林小茶', opuser: 2,
  });
  const main = bill(RECORD_BILLS.main, ROOM.B02, 11, [150.3, 100, 15], { ishebing: RECORD_BILLS.main, realMoney: 319.6, paymoney: 319.6 });
  const m = mergedBill.bill[0]!;
  main.MergeBill.push({
    Id: m.Id, id: m.Id, roomid: m.roomid, catename: m.catename, roomname: m.roomname, orderdate: m.orderdate, MasterName: m.MasterName,
    phraseMoney: m.phraseMoney, serviceMoney: m.serviceMoney, roomMoney: m.roomMoney, open_min_phrase: false, min_phrase_money: 0, zdxf: 0,
  });
  paid(main, 1, 'Pos刷卡', 319.6);

  paid(bill(RECORD_BILLS.occupied, ROOM.A02, 11, [38, 30, 0]), 0, '现金', 68);
  bill(RECORD_BILLS.free, ROOM.A01, 12, [56, 30, 0], { statename: '已免单', isfree: 1, isfreename: '免单', paymoney: 0 });
  bill(RECORD_BILLS.cancelled, ROOM.B03, 12, [0, 0, 0], { state: -1, statename: '已取消', timespan: '', checkoutdate: at(12, 3) });
  const off = bill(RECORD_BILLS.writtenOff, ROOM.B04, 13, [188, 120, 20], { statename: '已销账', isfree: 2, isfreename: '挂单', writeoff: at(20, 15) });
  off.pay.push({ paytypeid: 0, paytypename: '现金', paymoney: 328, orderdate: at(20, 15), MasterName: '林小茶', memo: '销账' });

  // roomless sales
  const sale = bill(RECORD_BILLS.sale, ROOM.none, 13, [80, 0, 0], { timespan: '', checkoutdate: at(13), billingrulename: '' });
  sale.detail.push(line(864, RECORD_BILLS.sale, at(13), '陈年普洱', '壶', 80));
  paid(sale, 0, '现金', 80);
  const creditSale = bill(RECORD_BILLS.creditSale, ROOM.none, 14, [68, 0, 0], { timespan: '', checkoutdate: at(14), billingrulename: '', isfree: 2, isfreename: '挂单' });
  creditSale.detail.push(line(865, RECORD_BILLS.creditSale, at(14), '西湖龙井', '壶', 68));

  // the rest of the day's takings
  const rooms = [ROOM.A01, ROOM.B01, ROOM.B03, ROOM.B04];
  for (let id = RECORD_BILLS.creditSale + 1; id <= RECORD_BILLS.last; id++) {
    const n = id - RECORD_BILLS.creditSale;
    const b = bill(id, rooms[n % rooms.length]!, 14 + Math.floor(n / 2), [20 * n, 30, n % 2 ? 0 : 10], { peoples: 1 + (n % 4) });
    paid(b, n % 3 === 0 ? 0 : 2, n % 3 === 0 ? '现金' : '微信', b.bill[0]!.realMoney);
  }

  // nine goods lines on the day in all: one on the bill merged into the main bill, at a discount; a cancelled one
  mergedBill.detail.push(line(RECORD_LINES.merged, m.Id, at(10, 15), '原味瓜子', '盘', 13, { quantity: 2, discountprice: 12.05, total: 26 }));
  const takings = out.find((b) => b.bill[0]!.Id === RECORD_BILLS.creditSale + 1)!;
  takings.detail.push(
    line(RECORD_LINES.discounted, takings.bill[0]!.Id, at(14, 10), '原味瓜子', '盘', 12, { quantity: 2, discountprice: 10, total: 24 }),
    line(RECORD_LINES.cancelled, takings.bill[0]!.Id, at(14, 20), '水果拼盘', '盘', 38, { state: 3, statename: '取消' }),
  );
  return out;
}
