/*
 * Checks the view model of a bill's detail page as five page keys build it: 'settled', 'report',
 * 'inUse', 'older' and 'credit'. A raw server answer goes through `readBundle` and then
 * `billView`, and the small finders below pick single parts out of the result. The pages differ in
 * which sections they show, how they total and format amounts, and which actions they offer, so
 * the same answer is often viewed under several keys. The first suites mostly use 'settled' and
 * set 'report' beside it; the later ones take one page each.
 */
import { describe, expect, it } from 'vitest';
import { readBundle } from './bundle';
import { billView, reversible, type BillView, type BillViewKey } from './view';

/** A settled room bill as "api/Tea/GetRoom_Bill_ById" answers it; `over` replaces parts, `bill` fields of the bill. */
function answer(bill: Record<string, unknown> = {}, over: Record<string, unknown> = {}) {
  // The amounts agree with each other: 96 for goods plus 45 for the room is 141, which is also
  // `paymoney`, `realMoney` and the received sum in `ds2`. A test that changes one of them can
  // therefore tell which field a shown figure comes from. `bill` is merged field by field, whereas
  // `over` replaces whole top-level parts, so a new `summoneytable` must bring each list it needs.
  return {
    bill: [
      {
        Id: 580, roomid: 11, catename: '大厅散座', roomname: 'A01', billcode: 'JZ580', orderdate: '2024-05-01 08:30:00',
        checkoutdate: '2024-05-01 10:00:00', timespan: '1小时30分钟', state: 1, statename: '已结账', isfreename: '',
        sharemoney: 0, CardName: null, Mobile: '', CardID: '', memid: 0, phraseMoney: 96, roomMoney: 45, serviceMoney: 0,
        discount: null, discountroom: 0, discountservice: 0, yhMoney: 0, discountactivity: 0, djqmoney: 0, discountpoint: 0,
        paymoney: 141, bill_min_phrase_money: 0, realMoney: 141,
        ...bill,
      },
    ],
    detail: [],
    time: [],
    pauseTime: [],
    fjzbill: null,
    MergeBill: [],
    transBill: [],
    pay: [],
    summoneytable: { ds: [{ summoney: 141 }], ds1: [{ summoney: 0 }], ds2: [{ summoney: 141 }] },
    fatherBill: [],
    ...over,
  };
}

/**
 * The `!` hides the null that `billView` gives for an answer without a bill, so the test of that
 * case calls `billView` directly.
 */
const view = (raw: unknown, key: BillViewKey = 'settled', id: number | string = 580): BillView => billView(readBundle(raw), id, key)!;
/**
 * Undefined means the page has no such section at all, which the tests keep apart from a section
 * that is there with empty `blocks`.
 */
const section = (v: BillView, key: string) => v.sections.find((s) => s.key === key);
/**
 * A missing header row gives undefined and a row with nothing in it gives ''; expectations below
 * rely on the difference.
 */
const field = (v: BillView, caption: string) => v.header.find((h) => h.caption === caption)?.value;
const bottom = (v: BillView) => v.bottom.map((l) => `${l.caption}${l.value}元`);

/**
 * One normal line worth 68. The returned, gift and priceless lines are made by overriding
 * `statename`, `ispzname` or the price.
 */
const line = (over: Record<string, unknown>) => ({ GoodsName: '西湖龙井', discountprice: 68, quantity: 1, MeasureUnit: '壶', statename: '正常', ispzname: '', ...over });
/**
 * The tuple is goods, service, room, in that order, which is not the order in which the fixture's
 * own bill lists its amounts.
 */
const merged = (Id: number, catename: string, roomname: string, money: [number, number, number]) => ({
  Id, catename, roomname, phraseMoney: money[0], serviceMoney: money[1], roomMoney: money[2], MasterName: '周云', orderdate: '2024-05-01 13:30:00',
});

describe('title', () => {
  it.each([
    ['a main bill', { MergeBill: [merged(545, '大厅散座', 'A02', [10, 0, 20])] }, '主账单详情'],
    ['a merged child', { fatherBill: [{ Id: 544 }] }, '子账单详情'],
    ['a plain bill', {}, '消费单详情'],
  ])('%s: %s', (_n, over, title) => {
    expect(view(answer({}, over)).title).toBe(title);
    // The report page is expected to give the same title for all three kinds, even where the
    // settled page names a main or a child bill.
    expect(view(answer({}, over), 'report').title).toBe('消费单详情');
  });

  it('an answer without a bill gives no view', () => {
    expect(billView(readBundle(undefined), 1)).toBeNull();
    expect(billView(readBundle({ bill: [] }), 1)).toBeNull();
  });
});

describe('what may be reversed', () => {
  // The first row meets every condition. The roomless, credit and in-use rows each change a single
  // field of it, so each shows that its field alone is enough to refuse.
  it.each([
    ['a settled room bill', { statename: '已结账', roomname: 'A01', isfreename: '' }, true],
    ['a settled roomless sale', { statename: '已结账', roomname: '', isfreename: '' }, false],
    ['a credit bill', { statename: '已结账', roomname: 'A01', isfreename: '挂单' }, false],
    ['a free bill', { statename: '已免单', roomname: 'A01', isfreename: '免单' }, false],
    ['a bill in use', { statename: '消费中', roomname: 'A01', isfreename: '' }, false],
  ])('%s', (_n, bill, yes) => {
    expect(reversible(bill)).toBe(yes);
  });

  it('the bottom bar offers 反结账 on a settled bill, 销账 on a credit bill, 查看主账单 on a child only', () => {
    expect(view(answer()).actions).toEqual(['reverse']);
    expect(view(answer({ isfreename: '挂单' })).actions).toEqual(['writeOff']);
    // The child is itself a settled room bill, yet only the way to its main bill is offered:
    // having a father bill takes the place of the reversal on this page.
    expect(view(answer({}, { fatherBill: [{ Id: 544 }] })).actions).toEqual(['main']);
    expect(view(answer({}, { fatherBill: [{ Id: 544 }] })).mainBillId).toBe(544);
    expect(view(answer({ statename: '消费中', state: 0 })).actions).toEqual([]);
  });
});

describe('payments', () => {
  // The way's name carries the type number, so an expected text such as 'way2' shows which payment
  // row was used.
  const pay = (paytypeid: number, memo: string, paymoney = 50) => ({ paytypeid, paytypename: `way${paytypeid}`, paymoney, orderdate: '2024-05-01 08:35:00', MasterName: '周云', memo });

  // The memo counts when 预付款 is followed by a blank or by nothing. A plain prefix test would
  // wrongly accept the third row.
  it.each([
    ['"预付款 押金" is a prepayment', '预付款 押金', 1],
    ['"预付款" alone is a prepayment', '预付款', 1],
    ['"预付款x" is not', '预付款x', 0],
    ['an empty memo is not', '', 0],
  ])('%s', (_n, memo, count) => {
    const v = view(answer({}, { pay: [pay(0, memo)] }));
    // The fallback to 0 covers both a missing section and one without blocks, so this line cannot
    // tell them apart; the next test looks at the section itself.
    expect(section(v, 'prepayments')?.blocks?.length ?? 0).toBe(count);
  });

  it('coupon and WeChat-pay rows show neither as prepayments nor after 支付方式; the mark stays', () => {
    // The row of type 4 has a prepayment memo and still gets no block, but it keeps the section on
    // the page with an empty list. Of the three rows only type 0 is listed as a payment.
    const v = view(answer({}, { pay: [pay(4, '预付款 ', 30), pay(9, '', 20), pay(0, '结账', 91)] }));
    expect(section(v, 'prepayments')).toMatchObject({ title: '预付款记录', blocks: [] });
    expect(v.payments).toEqual([{ text: 'way0（91元）', red: false }]);
    // With nothing left to list, `payments` is null and not an empty list; the credit page differs
    // here and expects [].
    expect(view(answer({}, { pay: [pay(9, '', 20)] })).payments).toBeNull();
  });

  it('a prepayment block shows its time as mm-dd HH:MM and its amount with two decimals', () => {
    const v = view(answer({}, { pay: [pay(2, '预付款 押金', 100)] }));
    // The order of the values is part of the expectation: label, way, time, amount, staff, memo.
    // The date loses its year and its seconds, '2024-05-01 08:35:00' becoming '05-01 08:35'.
    expect(section(v, 'prepayments')!.blocks![0]!.fields.map((x) => x.value)).toEqual(['预付', 'way2', '05-01 08:35', '100.00', '周云', '预付款 押金']);
  });
});

describe('amounts', () => {
  // The settled page shows whole amounts. Here `ds` and `ds1` are empty while the bill still says
  // 141, so the shown figure can only come from `ds2`.
  it.each([
    ['127.5 received rounds up', 127.5, '128'],
    ['127.49 rounds down', 127.49, '127'],
    ['a negative amount is 0', -3, '0'],
  ])('%s', (_n, summoney, shown) => {
    const v = view(answer({}, { summoneytable: { ds: [], ds1: [], ds2: [{ summoney }] } }));
    expect(v.bottom[0]).toEqual({ caption: '实收金额：', value: shown });
  });

  // The received sum stays 141 in all three answers; it is the bill's state that turns the last
  // one into 0.
  it.each([
    ['a settled normal bill shows what was received', {}, '141'],
    ['a credit bill too', { isfreename: '挂单' }, '141'],
    ['a bill in use shows 0', { statename: '消费中', state: 0 }, '0'],
  ])('%s', (_n, bill, value) => {
    expect(view(answer(bill)).bottom[0]!.value).toBe(value);
  });

  // By hand: 68 × 2 is 136 and 0.1 × 3 is 0.30, together 136.30. The returned 38 is left out, the
  // gift has no price, and the line with quantity -1 is skipped, not subtracted. Each of them
  // still appears as a row. Plain floating-point multiplication would make 0.1 × 3 slightly more
  // than 0.3.
  it('the goods total counts only normal lines with a price and a quantity', () => {
    const v = view(
      answer({}, {
        detail: [
          line({ discountprice: 68, quantity: 2 }),
          line({ GoodsName: '水果拼盘', discountprice: 38, statename: '退货' }),
          line({ GoodsName: '原味瓜子', discountprice: 0, ispzname: '赠送' }),
          line({ GoodsName: '加开水', discountprice: 2, quantity: -1 }),
          line({ GoodsName: '瓜子', discountprice: 0.1, quantity: 3 }),
        ],
      }),
    );
    const goods = section(v, 'goods')!;
    expect(goods.amount).toBe('¥136.30');
    expect(goods.rows!.map((r) => [r.cells[2], r.cells[3], !!r.redLast])).toEqual([
      ['￥136.00', '正常', false],
      ['￥38.00', '退货', true],
      ['￥0.00', '赠送', false],
      ['￥-2.00', '正常', false],
      ['￥0.30', '正常', false],
    ]);
    expect(goods.rows![0]!.cells[1]).toBe('￥68 * 2壶');
    // the report side counts every line
    expect(section(view(answer({}, { detail: [line({}), line({ statename: '退货' })] }), 'report'), 'goods')!.amount).toBe('¥136');
  });

  // In binary floating point 0.1 + 0.2 is 0.30000000000000004, so the expected '0.3' fails if the
  // two discounts are added with a bare plus.
  it('sums are exact: the member discount of 0.1 and 0.2, the net takings of 128 less 20', () => {
    const v = view(
      answer({ CardName: '张三', discount: 0.1, discountroom: 0.2, sharemoney: 20 }, { summoneytable: { ds: [], ds1: [], ds2: [{ summoney: 128 }] } }),
    );
    expect(v.summary).toContain('会员优惠：0.3元');
    expect(bottom(v)).toEqual(['实收金额：128元', '营业实收：108元']);
    expect(field(v, '云仓回本')).toBe('20');
    // Without a shared amount there is no second line, since the net takings would only repeat the
    // received sum.
    expect(bottom(view(answer({ sharemoney: 0 })))).toEqual(['实收金额：141元']);
  });

  it('the summary names each discount only when it is not 0, and the minimum-charge shortfall goes in the bottom bar', () => {
    const v = view(answer({ yhMoney: 5, djqmoney: 10, discountpoint: 0, bill_min_phrase_money: 12.5 }));
    // The points discount of 0 and the null member discount leave no line. The total is written
    // with two decimals, the discounts as plain numbers.
    expect(v.summary).toEqual(['消费总额：141.00元', '手动优惠：5元', '优惠券抵扣：10元']);
    expect(bottom(v)).toContain('最低消费差：12.50元');
  });
});

describe('sections', () => {
  // The base answer has no segments in `time`, so this compares how two pages treat the same empty
  // list.
  it('a bill without room time still shows 包间消费清单 with ¥0.00; the report side shows none', () => {
    expect(section(view(answer()), 'rooms')).toMatchObject({ amount: '¥0.00', blocks: [] });
    expect(section(view(answer(), 'report'), 'rooms')).toBeUndefined();
  });

  it('a roomless sale reads 账单类型 商品销售 and offers no 反结账', () => {
    const v = view(answer({ catename: '', roomname: '', roomid: 0 }));
    expect(v.header[0]).toEqual({ caption: '账单类型', value: '商品销售' });
    expect(v.actions).toEqual([]);
  });

  // Each kind of date has its own format, so a shared formatter cannot replace them without
  // changing a page. The last expectation also fixes the order of the sections and shows that an
  // answer without goods lines gets no goods section.
  it('dates: the bill and its segments with "/", pauses as mm/dd HH:MM, moves as mm-dd HH:MM', () => {
    const v = view(
      answer({}, {
        time: [{ catename: '大厅散座', roomname: 'A01', starttime: '2024-05-01 08:30:00', timespan: '90分钟', billingname: '散座计时', roomMoney: 45, serviceMoney: 0 }],
        pauseTime: [{ startdate: '2024-05-01 09:05:00', enddate: '2024-05-01 09:15:00', pauseusername: '周云', resumeName: '', billingname: '散座计时', statename: '已恢复' }],
        translog: [{ operdate: '2024-05-01 08:40:00', opuser: '周云', sourcename: 'A02', oldbillingname: '散座计时', destname: 'A01', newbillingname: '散座计时' }],
      }),
    );
    expect([field(v, '开单时间'), field(v, '结账时间')]).toEqual(['2024/05/01 08:30:00', '2024/05/01 10:00:00']);
    expect(section(v, 'rooms')!.blocks![0]!.fields[1]!.value).toBe('2024/05/01 08:30:00');
    expect(section(v, 'pauses')!.blocks![0]!.fields.slice(0, 2).map((x) => x.value)).toEqual(['05/01 09:05', '05/01 09:15']);
    expect(section(v, 'roomMoves')!.blocks![0]!.fields[0]!.value).toBe('05-01 08:40');
    expect(v.sections.map((s) => s.key)).toEqual(['income', 'rooms', 'pauses', 'roomMoves']);
  });

  it('a main bill: each merged bill with its own total and a title that opens it; the bill total leaves them out', () => {
    // The first merged bill is 0.1 + 0.2 + 0, shown as '0.30'; the second is 20 + 5 + 30. The
    // summary stays at 141.00, which is the main bill's own 96 + 45. The report page gives the
    // same sum as '0.3', joins the title with a blank and leaves the date as received.
    const v = view(answer({}, { MergeBill: [merged(545, '大厅散座', 'A02', [0.1, 0.2, 0]), merged(546, '雅致包间', 'B03', [20, 5, 30])] }));
    const blocks = section(v, 'merged')!.blocks!;
    expect(blocks.map((b) => [b.title, b.jumpId, b.fields[0]!.value])).toEqual([
      ['大厅散座 - A02', 545, '0.30'],
      ['雅致包间 - B03', 546, '55.00'],
    ]);
    expect(v.summary[0]).toBe('消费总额：141.00元');
    expect(section(view(answer({}, { MergeBill: [merged(545, '大厅散座', 'A02', [0.1, 0.2, 0])] }), 'report'), 'merged')!.blocks![0]).toMatchObject({
      title: '大厅散座 A02',
      fields: [{ caption: '金额', value: '0.3' }, { caption: '操作人', value: '周云' }, { caption: '开单时间', value: '2024-05-01 13:30:00' }],
    });
  });

  it('the write-off and the reverse settlement take the loaded bill', () => {
    // The id goes in as a text and must come out as one, while the numeric `memid` is turned into
    // a text. In the next expectation a numeric id stays a number.
    const v = view(answer({ isfreename: '挂单', memid: 2001, realMoney: 100 }), 'settled', '580');
    expect(v.writeOff).toEqual({ due: 100, billId: '580', memid: '2001' });
    expect(view(answer(), 'settled', 580).reverseQuery).toEqual({ billid: 580, roomid: 11, state: 1, roomname: 'A01', catename: '大厅散座' });
    // `toEqual` fails on extra keys that hold a value, so the report page must send just the bill
    // and the room.
    expect(view(answer(), 'report', 580).reverseQuery).toEqual({ billid: 580, roomid: 11 });
  });
});

// An undefined status means the header has no such row. In the child case `ds2` still says 141
// while only `realMoney` is 35.5, so on this page the received amount follows the bill, and it is
// not rounded. The child also keeps its reversal here, unlike on the settled page.
describe('the report side', () => {
  it.each([
    {
      name: 'a credit bill: 实收金额 0, no 账单状态, no 反结账',
      bill: { isfreename: '挂单' },
      over: {},
      bottom: ['实收金额：0元'],
      actions: [],
      status: undefined,
    },
    {
      name: 'a settled merged child: its own 实收金额 and 反结账',
      bill: { realMoney: 35.5 },
      over: { fatherBill: [{ Id: 544 }] },
      bottom: ['实收金额：35.5元'],
      actions: ['reverse'],
      status: '已结账',
    },
    {
      name: 'a bill merged in: no 反结账',
      bill: { statename: '合并中', state: 9 },
      over: {},
      bottom: ['实收金额：141元'],
      actions: [],
      status: '合并中',
    },
  ])('$name', ({ bill, over, bottom: lines, actions, status }) => {
    const v = view(answer(bill, over), 'report');
    expect(bottom(v)).toEqual(lines);
    expect(v.actions).toEqual(actions);
    expect(field(v, '账单状态')).toBe(status);
    expect(field(v, '云仓回本')).toBeUndefined();
  });

  it('one room block, for the first segment, with the bill service money; plain amounts and a null discount shows nothing', () => {
    // The room total is 35 from the first segment plus the bill's service of 20, which makes 55;
    // the segment's own 5 and the second segment are not used. The summary takes the bill's
    // figures instead: 96 + 135 + 20 is 251.
    const seg = (roomname: string, roomMoney: number, serviceMoney: number) => ({ catename: '雅致包间', roomname, starttime: '2024-05-01 08:30:00', timespan: '1小时', billingname: '包间计时', roomMoney, serviceMoney });
    const v = view(answer({ serviceMoney: 20, roomMoney: 135 }, { time: [seg('B03', 35, 5), seg('B02', 100, 15)] }), 'report');
    const rooms = section(v, 'rooms')!;
    expect(rooms.amount).toBe('¥55');
    expect(rooms.blocks!.map((b) => b.fields.map((x) => x.value))).toEqual([['雅致包间-B03', '2024/05/01 08:30:00', '1小时', '包间计时', '35', '20']]);
    expect(section(v, 'income')!.rows![0]!.cells).toEqual(['商品费', '96', '￥']);
    expect(v.summary[0]).toBe('消费总额：251元');
    expect(field(v, '消费时长')).toBe('1小时30分钟');
  });

  // The flag `red` is true here and false for the same kind of payment on the settled page. The
  // header keeps its room row with '-' where the settled page switches to the bill type.
  it('payment lines in red, and a roomless bill keeps the 房间名称 row', () => {
    const v = view(answer({ catename: '', roomname: '' }, { pay: [{ paytypeid: 0, paytypename: '现金', paymoney: 141, memo: '' }] }), 'report');
    expect(v.payments).toEqual([{ text: '现金（141元）', red: true }]);
    expect(v.header[0]).toEqual({ caption: '房间名称', value: '-' });
  });
});

/**
 * Takes the amount second and the memo last, unlike the helper of the same name inside the
 * payments suite, which shadows this one there.
 */
const pay = (paytypeid: number, paymoney: number, memo = '结账') => ({ paytypeid, paytypename: `way${paytypeid}`, paymoney, orderdate: '2024-05-01 10:00:00', MasterName: '周云', memo });
const seg = (roomname: string, roomMoney: number, serviceMoney: number) => ({ catename: '雅致包间', roomname, starttime: '2024-05-01 08:30:00', timespan: '1小时', billingname: '包间计时', roomMoney, serviceMoney });

describe('the bill-in-use page', () => {
  // Only the type 8 payment is taken off: 141 - 41.1 is 99.9. The 10 of type 9 is neither
  // subtracted nor listed, and the amount due for a write-off is still the full 141. A bill marked
  // 挂单 shows 0 received whatever its `realMoney` is.
  it('实收金额 leaves out what the member balance paid; 应付金额 stays the bill\'s realMoney; a marked bill shows 0', () => {
    const v = view(answer({ realMoney: 141, CardName: '张三' }, { pay: [pay(8, 41.1), pay(9, 10), pay(0, 89.9)] }), 'inUse');
    expect(bottom(v)).toEqual(['实收金额：99.9元']);
    expect(v.writeOff.due).toBe(141);
    expect(v.payments).toEqual([{ text: 'way8（41.1元）', red: false }, { text: 'way0（89.9元）', red: false }]);
    const credit = view(answer({ isfreename: '挂单', realMoney: 100 }), 'inUse');
    expect(bottom(credit)).toEqual(['实收金额：0元']);
    expect(credit.actions).toEqual(['writeOff']);
  });

  it.each([
    ['a settled room bill', {}, ['reverse']],
    ['a credit bill', { isfreename: '挂单' }, ['writeOff']],
    ['a bill in use', { statename: '消费中', state: 0 }, []],
    ['a roomless sale', { catename: '', roomname: '' }, []],
  ])('%s offers %j', (_n, bill, actions) => {
    expect(view(answer(bill), 'inUse').actions).toEqual(actions);
  });

  // Rooms are 35 + 20, the first segment with the bill's service. Goods are 68 × 2 + 38, so the
  // returned line counts here, which it does not on the settled page. The summary is 96 + 45 + 20.
  // Of the two prepayment memos, the row of type 4 gets no block.
  it('one block for the first segment with the bill\'s service, every goods line counted, the prepayments kept', () => {
    const v = view(
      answer({ serviceMoney: 20 }, {
        time: [seg('B03', 35, 5), seg('B02', 100, 15)],
        detail: [line({ quantity: 2 }), line({ GoodsName: '水果拼盘', discountprice: 38, statename: '退货' })],
        pay: [pay(4, 30, '预付款 '), pay(0, 50, '预付款 押金')],
      }),
      'inUse',
    );
    expect(section(v, 'rooms')).toMatchObject({ amount: '¥55', blocks: [{ fields: expect.arrayContaining([{ caption: '服务费用', value: '20' }]) }] });
    expect(section(v, 'goods')!.amount).toBe('¥174');
    expect(section(v, 'prepayments')!.blocks!.map((b) => b.fields[1]!.value)).toEqual(['way0']);
    expect(v.header.map((h) => h.caption)).toEqual(['房间名称', '订单编号', '开单时间', '消费时长', '结账时间', '账单状态']);
    expect(v.summary[0]).toBe('消费总额：161元');
  });

  // Two kinds of empty: without segments the room section is missing, while a left-out prepayment
  // keeps its section with no blocks. The settled page would show the room section with ¥0.00 for
  // the same answer.
  it('a bill without segments has no 包间消费清单; the only prepayment in WeChat pay leaves the section empty', () => {
    const v = view(answer({}, { pay: [pay(4, 30, '预付款 ')] }), 'inUse');
    expect(section(v, 'rooms')).toBeUndefined();
    expect(section(v, 'prepayments')).toMatchObject({ blocks: [] });
  });
});

describe('the oldest page', () => {
  const older = (bill: Record<string, unknown>, over: Record<string, unknown> = {}) => view(answer(bill, over), 'older');

  // The input '2024-5-1T8:30:00' has single digits and a 'T', so the expected text proves padding
  // as well as the separator; a null date gives an empty value and does not remove the row. The
  // status stays 已结账 although the bill is marked 挂单.
  it('five rows: the number, the opening as YYYY-MM-DD HH:MM:SS (a "T" read as the blank), the span even when empty, the state, the room', () => {
    const v = older({ orderdate: '2024-5-1T8:30:00', timespan: '', isfreename: '挂单' });
    expect(v.header.map((h) => `${h.caption}:${h.value}`)).toEqual(['结账单编号:JZ580', '开单时间:2024-05-01 08:30:00', '消费时长:', '账单状态:已结账', '房间名称:大厅散座-A01']);
    expect(field(older({ orderdate: null }), '开单时间')).toBe('');
    expect(v.member).toBeNull();
    expect(v.summary).toEqual([]);
    expect(v.payments).toBeNull();
  });

  // `statename` is 合并中 in every case, so the differences can only come from the number in `state`.
  it.each([
    { state: 1, sections: ['income', 'goods', 'rooms'], bottom: ['总计：141元'], actions: ['reverse'] },
    { state: 9, sections: ['goods', 'rooms'], bottom: ['总计：141元'], actions: [] },
    { state: 0, sections: ['goods'], bottom: [], actions: [] },
  ])('state $state: $sections, bottom $bottom, $actions', ({ state, sections, bottom: lines, actions }) => {
    const v = older({ state, statename: '合并中' });
    expect(v.sections.map((s) => s.key)).toEqual(sections);
    expect(bottom(v)).toEqual(lines);
    expect(v.actions).toEqual(actions);
  });

  // The goods head shows the bill's 96, not the 106 that the lines add up to (68 + 38 + 0). The
  // returned line and the gift are listed like the others. The second room block sums the two
  // discounts to 0.3 and names the first payment alone; the 41 of the second payment appears
  // nowhere in it.
  it('every goods line with its own amount; income with fixed "0" discounts; the room figures with the discounts and the first payment', () => {
    const v = older(
      { discount: null, CardName: '张三', discountroom: 0.1, discountservice: 0.2, yhMoney: 5, djqmoney: 10, billingrulename: '散座计时' },
      { detail: [line({ discounttotal: 68 }), line({ GoodsName: '水果拼盘', statename: '退货', discountprice: 38, discounttotal: 38 }), line({ GoodsName: '瓜子', ispzname: '赠送', discountprice: 0, discounttotal: 0 })], pay: [pay(2, 100), pay(0, 41)] },
    );
    expect(section(v, 'income')!.rows!.map((r) => r.cells)).toEqual([['商品费', '96', ''], ['包间费', '45', '0'], ['服务费', '0', '0']]);
    const goods = section(v, 'goods')!;
    expect([goods.amount, goods.head]).toEqual(['96元', ['名称', '数量', '金额']]);
    expect(goods.rows!.map((r) => r.cells.slice(1))).toEqual([['68元 × 1壶', '68元'], ['38元 × 1壶', '38元'], ['0元 × 1壶', '0元']]);
    const rooms = section(v, 'rooms')!;
    expect(rooms.amount).toBe('45元');
    expect(rooms.blocks!.map((b) => b.fields.map((x) => `${x.caption}${x.value}`))).toEqual([
      ['包间名大厅散座-A01', '计费规则散座计时', '开单时间2024-05-01 08:30:00', '入座时长1小时30分钟', '包间计费45元'],
      ['消费总额：141元', '会员优惠：0.3元', '手动优惠：5元', '代金券折扣：10元', '支付方式：way2（100元）'],
    ]);
    // Without payments the line is not dropped but falls back to cash with 0.
    expect(section(older({}), 'rooms')!.blocks![1]!.fields.at(-1)!.value).toBe('现金（0元）');
    expect(v.reverseQuery).toEqual({ billid: 580 });
  });
});

describe('the credit-bill page', () => {
  // `bill` is spread after the mark, so a test may still override `isfreename`. When `due` is not
  // given it arrives as undefined, and the page then falls back to the bill's `realMoney`.
  const credit = (bill: Record<string, unknown>, over: Record<string, unknown> = {}, due?: number) =>
    billView(readBundle(answer({ isfreename: '挂单', ...bill }, over)), 541, 'credit', { due })!;

  // The room total is 35 + 5, the first segment with its own service, although both segments get a
  // block. The payments include types 9 and 4, which the other pages leave out, and the prepayment
  // memo opens no section. State 0 puts 消费中 in place of the settling time even though the bill has
  // a `checkoutdate`. The amount due is the 80 passed in, separate from the 0 shown as received.
  it('a room\'s bill: its own header, the member card always, dates as received, every payment, 实收金额 0', () => {
    const v = credit(
      { state: 0, timespan: '' },
      {
        time: [seg('B03', 35, 5), seg('B02', 100, 15)],
        detail: [line({ quantity: 2 }), line({ statename: '退货', discountprice: 38 })],
        pauseTime: [{ startdate: '2024-05-01 09:05:00', enddate: '2024-05-01 09:15:00', pauseusername: '周云', resumeName: '', billingname: '', statename: '' }],
        pay: [pay(9, 10), pay(4, 20, '预付款 ')],
      },
      80,
    );
    expect(v.title).toBe('挂账单详情');
    expect(v.header.map((h) => `${h.caption}:${h.value}`)).toEqual(['房间名称:大厅散座-A01', '消费单编号:JZ580', '开单时间:2024-05-01 08:30:00', '结账时间:消费中', '账单状态:挂单']);
    expect(v.member!.map((m) => m.value)).toEqual(['', '', '']);
    const goods = section(v, 'goods')!;
    expect([goods.amount, goods.head![1]]).toEqual(['¥174', '单价']);
    const rooms = section(v, 'rooms')!;
    expect([rooms.amount, rooms.blocks!.length, rooms.blocks![1]!.fields[1]!.value, rooms.blocks![1]!.fields[5]!.value]).toEqual(['¥40', 2, '05-01 08:30', '15']);
    expect(section(v, 'pauses')!.blocks![0]!.fields[0]!.value).toBe('05-01 09:05');
    expect(section(v, 'prepayments')).toBeUndefined();
    expect(v.payments!.map((p) => p.text)).toEqual(['way9（10元）', 'way4（20元）']);
    expect(bottom(v)).toEqual(['实收金额：0元']);
    expect(v.actions).toEqual(['writeOff']);
    expect(v.writeOff.due).toBe(80);
  });

  // An empty list and not null: the caption is shown with nothing after it.
  it('"支付方式：" shows without a payment; the due is the bill\'s realMoney when the page sets none', () => {
    const v = credit({ realMoney: 100 });
    expect(v.payments).toEqual([]);
    expect(v.writeOff.due).toBe(100);
  });

  // An empty `catename` and `roomname` switch the page to another layout. The segment in `time` is
  // ignored, and discounts that are 0 get no income row. The returned line is also a gift, and its
  // state must win: it reads 退货 and is marked red. The goods head has no total, and the 68 passed
  // as due is shown as received, where a room's bill shows 0.
  it('a goods sale: layout 2 with the discounts as income rows, the goods lines alone, no summary, the due as 实收金额', () => {
    const v = credit(
      { catename: '', roomname: '', roomMoney: 0, phraseMoney: 96, yhMoney: 5, discountpoint: 0, paymoney: 91, discountactivity: 2.5, CardName: '张三' },
      { detail: [line({ quantity: 2 }), line({ GoodsName: '水果拼盘', statename: '退货', ispzname: '赠送', discountprice: 38 })], time: [seg('B03', 35, 5)] },
      68,
    );
    expect(v.header.map((h) => `${h.caption}:${h.value}`)).toEqual(['房间名称:商品消费', '消费单编号:JZ580', '开单时间:2024-05-01 08:30:00', '结账时间:2024-05-01 10:00:00', '账单状态:已结账']);
    expect(v.sections.map((s) => s.key)).toEqual(['income', 'goods']);
    expect(section(v, 'income')!.rows!.map((r) => r.cells)).toEqual([['商品费', '96', '￥'], ['手动优惠', '-', '￥5'], ['优惠券优惠', '-', '￥91'], ['营销活动优惠', '-', '￥2.5']]);
    const goods = section(v, 'goods')!;
    expect([goods.amount, goods.head]).toEqual(['', []]);
    expect(goods.rows!.map((r) => [...r.cells, !!r.redLast])).toEqual([
      ['西湖龙井', '￥68 * 2壶', '￥136', '正常', false],
      ['水果拼盘', '￥38 * 1壶', '￥38', '退货', true],
    ]);
    expect([v.summary, v.payments]).toEqual([[], null]);
    expect(bottom(v)).toEqual(['实收金额：68元']);
    expect(v.member).not.toBeNull();
  });
});
