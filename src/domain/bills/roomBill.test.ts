/*
 * Feeds raw server-like answers through readBundle into roomBillView and checks what the room bill
 * page would show. The line and bundle helpers supply a plain default that each case overrides, so
 * a case names only the fields that matter to it. The small helpers for markers, menus, payment
 * kinds and formats are also called directly with minimal input.
 */
import { describe, expect, it } from 'vitest';
import { readBundle } from './bundle';
import { fixed2, lineMenu, lineMarkers, paymentKind, roomBillView, shortTime } from './roomBill';

/**
 * An ordinary line by default: price 20, quantity 1, no member price, no gift, state 0.
 */
const line = (over: Record<string, unknown>) => ({
  id: 1, bill_id: 503, goods_id: 61, GoodsName: '西湖龙井', GoodsType: 1, MeasureUnit: '壶', price: 20, quantity: 1,
  total: 20, IsDiscount: 0, ispz: 0, isPeiping: false, state: 0, statename: '正常', memo: '', orderdate: '2024-05-01 14:05:00',
  baohangood: null, ...over,
});

/**
 * Fields in bill are merged into the single bill row, whereas each key in parts replaces a whole
 * list. translog has no default here, yet roomBillView maps over it, so readBundle has to supply a
 * list.
 */
const bundle = (bill: Record<string, unknown> = {}, parts: Record<string, unknown> = {}) =>
  readBundle({
    bill: [{ Id: 503, roomid: 16, catename: '雅致包间', roomname: 'B02', phraseMoney: 0, serviceMoney: 0, roomMoney: 0, vipcard: 0, CardName: null, memo: '', ...bill }],
    detail: [], time: [], pauseTime: [], pay: [], MergeBill: [], mergeBillDetail: [], mergebillPay: [], mergebilltime: [],
    transBill: [], fjzbill: [], despositbill: [], despositlog: [],
    ...parts,
  });

describe('goods line markers', () => {
  it.each([
    ['member price on a member bill', { IsDiscount: 1 }, 2001, ['【惠】']],
    ['no member, no mark', { IsDiscount: 1 }, 0, []],
    ['a gift line carries no member mark', { IsDiscount: 1, ispz: 1, price: 0 }, 2001, ['【赠】']],
    ['a package', { GoodsType: 9 }, 0, ['【套】']],
    ['a package given free', { GoodsType: 9, ispz: 1, price: 0 }, 0, ['【赠】']],
    ['a gift line with a price keeps no gift mark', { ispz: 1, price: 5 }, 0, []],
    ['member package', { GoodsType: 9, IsDiscount: 1 }, 7, ['【惠】', '【套】']],
    ['level value per member (2) is no mark', { IsDiscount: 2 }, 7, []],
  ])('%s', (_n, over, vipcard, marks) => {
    // Marks come out in a fixed order, member before package. The gift line priced at 5 gets none:
    // being a gift blocks the first two marks, and 【赠】 needs a price of 0.
    expect(lineMarkers(line(over) as any, vipcard)).toEqual(marks);
  });
});

describe('member prices', () => {
  it.each([
    ['a rate of 0.9 shows 20 at 18.00', 0.9, '18.00'],
    ['a null rate leaves the price', null, '20.00'],
    ['a rate of 0 leaves the price', 0, '20.00'],
  ])('%s', (_n, rate, shown) => {
    const v = roomBillView(bundle({ vipcard: 2001, CardName: '张三', DiscountPercent: rate }, { detail: [line({ IsDiscount: 1 })] }))!;
    expect(v.lines[0]!.priceText).toBe(shown);
    // The title carries 【惠】 in all three rows, because the mark depends on the line and the card,
    // not on the rate.
    expect(v.lines[0]!.title).toBe('西湖龙井【惠】');
  });

  it('keeps the member price as the line price, and changes no gift or merged line', () => {
    const v = roomBillView(
      bundle(
        { vipcard: 2001, DiscountPercent: 0.85 },
        {
          detail: [line({ IsDiscount: 1, price: 33.3 }), line({ id: 2, IsDiscount: 1, ispz: 1, price: 0 })],
          MergeBill: [{ Id: 910, roomid: 12, catename: '大厅散座', roomname: 'A02', phraseMoney: 20 }],
          mergeBillDetail: [line({ id: 3, bill_id: 910, IsDiscount: 1 })],
        },
      ),
    )!;
    // 33.3 times 0.85 is 28.305, held as 28.31 after rounding to cents. The gift line skips the
    // rate.
    expect(v.lines.map((l) => l.price)).toEqual([28.31, 0]);
    // Merged lines are built with a null rate, so the price stays 20 although the line is marked
    // for member prices.
    expect(v.merged[0]!.lines[0]!.price).toBe(20);
  });
});

describe('room bill view', () => {
  it('counts received pieces while a returned line shows negative', () => {
    const v = roomBillView(bundle({ phraseMoney: 20 }, { detail: [line({ quantity: 1 }), line({ id: 2, quantity: 2, total: 30, state: 2 })] }))!;
    // The pieces are summed from the bundle's own detail, 1 + 2, while the shown lines come from
    // openBillLines, which turns the sign of the line in state 2.
    expect(v.pieceCount).toBe(3);
    expect(v.lines.map((l) => [l.quantity, l.total])).toEqual([[1, 20], [-2, -30]]);
  });

  it('a bill with payments and pauses only has three tabs in order', () => {
    const v = roomBillView(
      bundle({}, {
        pay: [{ paytypeid: 0, paytypename: '现金', paymoney: 100, orderdate: '2024-05-01 14:02:00', memo: '预付款 ' }],
        pauseTime: [{ id: 701, startdate: '2024-05-01 14:00:00', enddate: '2024-05-01 14:30:00', state: 0 }],
      }),
    )!;
    // The basic tab has no list to test and so is kept for every bill; the others need at least
    // one row.
    expect(v.tabs.map((t) => t.name)).toEqual(['基本信息', '预付款记录', '暂停记录']);
  });

  it('every list gives its tab, in the fixed order', () => {
    const v = roomBillView(
      bundle({}, {
        pauseTime: [{ id: 1 }],
        translog: [{ operdate: '2024-05-01 14:00:00' }],
        transBill: [{ orderdate: '2024-05-01 14:00:00' }],
        MergeBill: [{ Id: 910 }],
        fjzbill: [{ opdate: 'x' }],
        pay: [{ paymoney: 1 }],
      }),
    )!;
    // The two transfer lists are easily swapped: transBill fills 商品转台记录 and translog fills 转台记录.
    expect(v.tabs.map((t) => t.name)).toEqual(['基本信息', '预付款记录', '反结账记录', '合并账单', '商品转台记录', '转台记录', '暂停记录']);
  });

  it('the grand total adds every merged bill, with two decimals', () => {
    const v = roomBillView(
      bundle({ phraseMoney: 150.3, serviceMoney: 20, roomMoney: 135.1 }, {
        MergeBill: [
          { Id: 910, phraseMoney: 24.1, serviceMoney: 0, roomMoney: 30.2 },
          { Id: 920, phraseMoney: 0.1, serviceMoney: 0.2, roomMoney: 0 },
        ],
      }),
    )!;
    // The bill itself is 150.3 + 20 + 135.1 = 305.4, and the merged bills add 54.3 and 0.3, which
    // gives 360.00.
    expect(v.grandTotalText).toBe('360.00');
    expect(v.mergedTotal).toBe(54.6);
    // Room money is shown with the service money included: 135.1 + 20.
    expect(v.roomMoneyText).toBe('155.10');
  });

  // The title names the action on offer, not the state: minutes above 0 mean paused, so the button
  // offers to resume.
  it.each([
    [{ pauseTiming_Minutes: 30 }, '恢复计时', true],
    [{ pauseTiming_Minutes: 0 }, '暂停计时', false],
  ])('pause title of %j', (bill, title, paused) => {
    const v = roomBillView(bundle(bill))!;
    expect([v.pauseTitle, v.paused]).toEqual([title, paused]);
  });

  it('an empty bill may be cancelled; any money takes that away', () => {
    expect(roomBillView(bundle())!.cancelable).toBe(true);
    // One cent in any of the goods, service or room amounts is enough to block cancelling.
    expect(roomBillView(bundle({ roomMoney: 0.01 }))!.cancelable).toBe(false);
  });

  it('net prepaid: two prepayments of 100 and a refund of 30', () => {
    const pay = [100, 100, -30].map((paymoney) => ({ paymoney, memo: '预付款 ', orderdate: '2024-05-01 14:02:00' }));
    const v = roomBillView(bundle({}, { pay }))!;
    // Refunds are stored as negative payments, so the net is a plain sum: 100 + 100 - 30. The sign
    // also decides the kind of each row.
    expect(v.prepaidText).toBe('170.00');
    expect(v.payments.map(paymentKind)).toEqual(['预付费', '预付费', '退款']);
  });

  it('formats the record times and reads the hold, the member and the memo', () => {
    const v = roomBillView(
      bundle({ isyujiezhang: 'True', memo: '' }, {
        time: [{ starttime: '2024-05-01 14:00:00' }],
        pauseTime: [{ startdate: '2024-05-01 14:00:00', enddate: '' }],
      }),
    )!;
    // Segments use a pattern with a slash and pauses the default one with a dash. An empty end
    // date stays empty.
    expect(v.segments[0]!.starttime).toBe('05/01 14:00');
    expect(v.pauses[0]!).toMatchObject({ startdate: '05-01 14:00', enddate: '' });
    expect([v.onHold, v.memberText, v.memoText]).toEqual([true, '无', '无']);
  });

  it('an answer without a bill gives no view', () => {
    expect(roomBillView(readBundle({ bill: [] }))).toBeNull();
    expect(roomBillView(readBundle(null))).toBeNull();
  });
});

describe('small formats', () => {
  it('keeps unreadable times as received and shows non-numbers as 0.00', () => {
    // A text that does not parse is returned untouched, so the page never shows a broken date.
    expect(shortTime('昨天')).toBe('昨天');
    expect(fixed2('abc')).toBe('0.00');
    expect(fixed2(2.345)).toBe('2.35');
  });
});

describe('goods line menu', () => {
  it.each([
    [{ ispz: 0, isPeiping: true }, ['转台', '转赠', '取消']],
    [{ ispz: 0, isPeiping: 'True' }, ['转台', '转赠', '取消']],
    [{ ispz: 1, isPeiping: true }, ['转台', '取消']],
    [{ ispz: 0, isPeiping: false }, ['转台', '取消']],
  ])('%j offers %j', (l, names) => {
    // isPeiping may come as a boolean or as the text 'True'. 转赠 also needs ispz to be 0, so a line
    // that is already a gift cannot be given again.
    expect(lineMenu(l as any).map((e) => e.name)).toEqual(names);
  });

  it('gates each entry by its own permission', () => {
    // The codes follow the menu order, not their own numbering.
    expect(lineMenu({ ispz: 0, isPeiping: true } as any).map((e) => e.permission)).toEqual(['0:1:6', '0:1:5', '0:1:7']);
  });
});
