/*
 * Fixes what the drill-down pages send and show. A page is an entry of DRILLDOWNS: its `body`
 * turns the page's query into a request, and its `caption`, together with `drilldownFigure` and
 * `drilldownLines`, turns the tab, query and answer into text. Some lines carry an `open` target
 * whose query has the fields that `feeSplit` then adds up and lists by an entry of FEE_SPLITS.
 */
import { describe, expect, it } from 'vitest';
import { DRILLDOWNS, FEE_SPLITS, drilldownFigure, drilldownLines, drilldownRange, drilldownTab, feeSplit, type DrilldownName } from './drilldown';

/**
 * One row serves all the pages, with a different number in each amount field, so reading
 * `totalmoney` (180) where `saletotal` (136.5) is due shows up. `profitrate` has four decimals to
 * tell a rounded rate from a raw one.
 */
const ROW = {
  dt: '2024-05-01', saletotal: 136.5, salequantity: 2, costtotal: 54, profit: 82.5, profitrate: 12.3456,
  totalmoney: 180, jzcount: 2, timespanstr: '', Column1: '3小时', roomMoney: 60, serviceMoney: 0,
};
const values = (name: DrilldownName, tab: string) => drilldownLines(DRILLDOWNS[name], tab, { realdata: [ROW] })[0]!.value;

describe('the drill-down captions and values by tab', () => {
  // The item page rounds the rate to 12.35% where the class page prints 12.3456% as it came. A tab
  // that names no metric, such as 7 or an empty one, still gets the amount caption, but its value
  // is null.
  it.each([
    ['goodsItem', '0', '销售金额(元)', '136.5元'],
    ['goodsItem', '1', '销售数量', '2'],
    ['goodsItem', '2', '销售成本（元）', '54元'],
    ['goodsItem', '3', '销售毛利（元）', '82.5元'],
    ['goodsItem', '4', '销售毛利率（%）', '12.35%'],
    ['goodsItem', '7', '销售金额(元)', null],
    ['goodsClass', '4', '销售毛利率（%）', '12.3456%'],
    ['goodsClass', '1', '销售数量', '2'],
    ['roomCategory', '0', '消费金额(元)', '180元'],
    ['roomCategory', '1', '消费次数（次）', '2次'],
    ['roomCategory', '2', '消费时长', '3小时'],
    ['roomCategory', '', '消费金额(元)', null],
    ['room', '2', '消费时长', '3小时'],
    ['roomGoods', '0', '消费金额(元)', '136.5元'],
    ['roomGoods', '4', '消费金额(元)', '12.3456%'],
  ] as const)('%s, tab %j: %s, %s', (name, tab, caption, value) => {
    expect(DRILLDOWNS[name].caption(tab)).toBe(caption);
    expect(values(name, tab)).toBe(value);
  });

  it('the time shows the server words where there are any', () => {
    // `Column1` still holds 3小时 in this row, so the result proves that a filled `timespanstr`
    // wins; the table above covers the empty one.
    expect(drilldownLines(DRILLDOWNS.room, '2', { realdata: [{ ...ROW, timespanstr: '1小时30分钟' }] })[0]!.value).toBe('1小时30分钟');
  });

  it('an answer without rows gives no lines', () => {
    // Both a null list and a missing answer must give an empty array and not throw.
    expect(drilldownLines(DRILLDOWNS.room, '0', { realdata: null })).toEqual([]);
    expect(drilldownLines(DRILLDOWNS.room, '0', undefined)).toEqual([]);
  });
});

describe('the drill-down bodies', () => {
  // Query values are all text, while the bodies mix text and numbers, and the comparison tells '1'
  // from 1. Field names don't always match either: the category page sends `cateid` as `catename`,
  // and the room page sends `roomid` as `roomname`.
  const query = {
    goodname: '西湖龙井', classname: '茶品', goodclassid: '41', catename: '雅致包间', roomname: 'B01', roomid: '15', cateid: '0',
    sdt: '2024-05-01', edt: '2024-05-08', rpttype: '1', saletotal: '12', tab: '0',
  };
  it.each([
    ['goodsItem', [['classname', ''], ['goodsname', '西湖龙井'], ['dt', '2024-05-01'], ['ed', '2024-05-08'], ['rpttype', '1'], ['dire', 1], ['pageindex', 1], ['pagesize', 9999999]]],
    ['goodsClass', [['dt', '2024-05-01'], ['ed', '2024-05-08'], ['rpttype', '1'], ['goodclassid', '41'], ['dire', 1], ['pageindex', 1], ['pagesize', 9999999]]],
    ['roomCategory', [['catename', '0'], ['roomname', 0], ['dt', '2024-05-01'], ['ed', '2024-05-08'], ['rpttype', '1'], ['pageindex', 1], ['pagesize', 9999999]]],
    ['room', [['catename', '0'], ['roomname', '15'], ['dt', '2024-05-01'], ['ed', '2024-05-08'], ['rpttype', 1], ['pageindex', 1], ['pagesize', 999999]]],
    ['roomGoods', [['catename', ''], ['roomname', 'B01'], ['dt', '2024-05-01'], ['ed', '2024-05-08'], ['rpttype', '1'], ['pageindex', 1], ['pagesize', 999999]]],
  ] as const)('%s sends its keys in order', (name, entries) => {
    // Comparing entries makes the key order part of the check; comparing the objects themselves
    // would ignore it.
    expect(Object.entries(DRILLDOWNS[name].body(query))).toEqual(entries);
  });

  it('the range line ends on the exclusive end, without spaces', () => {
    expect(drilldownRange({ sdt: '2024-05-01', edt: '2024-05-08' })).toBe('2024-05-01至2024-05-08');
  });
});

describe('the fee split', () => {
  // This split does not round to cents: 10.005 + 0.001 stays 10.006. Plain addition of 0.1 and 0.2
  // would show 0.30000000000000004. One part that is no number makes the whole sum 0, not the
  // other part.
  it.each([
    ['12.5', '7.5', '20'],
    ['0.1', '0.2', '0.3'],
    ['10.005', '0.001', '10.006'],
    ['x', '1', '0'],
  ])('%s + %s shows %s', (roomMoney, serviceMoney, sum) => {
    const v = feeSplit({ roomname: 'B01', roomMoney, serviceMoney, sdt: '2024-05-01', edt: '2024-05-02' }, FEE_SPLITS.room);
    expect(v.sum).toBe(sum);
  });

  it('shows the name, the range and both fees as received', () => {
    // The parts keep their text, so 12.50 retains its last zero, while the sum is calculated and
    // prints as 20.
    expect(feeSplit({ catename: '雅致包间', roomMoney: '12.50', serviceMoney: '7.5', sdt: '2024-05-01', edt: '2024-05-02' }, FEE_SPLITS.roomCategory)).toEqual({
      name: '雅致包间',
      range: '2024-05-01至2024-05-02',
      sum: '20',
      parts: [
        { key: 'roomMoney', label: '包间费', value: '12.50元' },
        { key: 'serviceMoney', label: '服务费', value: '7.5元' },
      ],
    });
  });
});

describe('the staff and member drill-downs', () => {
  // The & in the name would break a query string joined without escaping. `staffId` differs from
  // the name so that the bodies show which of the two is sent, and 620.005 shows whether a page
  // rounds its figure.
  const STAFF = { sdt: '2024-03', edt: '2024-05', rpttype: '1', staffname: '周&云', saletotal: '620.005', tab: '0', staffId: '1', mastername: '周&云' };
  const period = { dts: '2024-03', billcount: 2, phraseMoney: 10.1, roomMoney: 20.2, serviceMoney: 0.005, realmoney: 30.3 };

  // Checkouts add the three parts, 10.1 + 20.2 + 0.005 = 30.305, shown as 30.31; openings print
  // `realmoney`, 30.3, with two decimals. The figure is the handed-over `saletotal` rounded to
  // cents, the same on both tabs.
  it.each([
    // page, tab: caption, figure, label, value
    ['staffCheckouts', '0', '开单金额(元)', '620.01', '2024-03', '30.31元'],
    ['staffCheckouts', '1', '开单次数（次）', '620.01', '2024-03', '2次'],
    ['staffOpenings', '0', '开单金额(元)', '620.01', '2024-03', '30.30元'],
    ['staffOpenings', '1', '开单次数（次）', '620.01', '2024-03', '2次'],
  ] as const)('%s, tab %j: %s, %s; %s %s', (name, tab, caption, figure, label, value) => {
    const page = DRILLDOWNS[name];
    expect([page.caption(tab), drilldownFigure(page, { ...STAFF, tab })]).toEqual([caption, figure]);
    expect(drilldownLines(page, tab, { realdata: [period] }, STAFF)[0]).toMatchObject({ dt: label, value });
  });

  it('a checkout period of the amount view opens its split, with every key whole; the count view opens nothing', () => {
    const [line] = drilldownLines(DRILLDOWNS.staffCheckouts, '0', { realdata: [period] }, STAFF);
    // The dates handed on are those of the page, not of the period clicked, and the row's amounts
    // become text.
    expect(line!.open).toEqual({
      page: 'kddetail2',
      query: { sdt: '2024-03', edt: '2024-05', staffname: '周&云', phraseMoney: '10.1', roomMoney: '20.2', serviceMoney: '0.005' },
    });
    expect(drilldownLines(DRILLDOWNS.staffCheckouts, '1', { realdata: [period] }, STAFF)[0]!.open).toBeNull();
  });

  it('a recharge day is labelled by the date of its 14 digits and opens paid and bonus', () => {
    // The first eight digits make the date, so 20240301153000 reads 2024-03-01; an empty text
    // gives an empty label and the row is kept. The amount is paid plus bonus, 500 + 50.5.
    const rows = [{ rjdate: '20240301153000', paymoney: 500, zsmoney: 50.5, ct: 2 }, { rjdate: '', paymoney: 1, zsmoney: 0, ct: 1 }];
    const amount = drilldownLines(DRILLDOWNS.staffRecharges, '0', { realdata: rows }, STAFF);
    expect(amount.map((l) => [l.dt, l.value])).toEqual([['2024-03-01', '550.5元'], ['', '1元']]);
    expect(amount[0]!.open).toEqual({ page: 'czdetail2', query: { sdt: '2024-03', edt: '2024-05', mastername: '周&云', paymoney: '500', zsmoney: '50.5' } });
    const count = drilldownLines(DRILLDOWNS.staffRecharges, '1', { realdata: rows }, STAFF);
    expect(count.map((l) => [l.value, l.open])).toEqual([['2次', null], ['1次', null]]);
    // the figure as it came, the caption by the metric
    expect([drilldownFigure(DRILLDOWNS.staffRecharges, STAFF), DRILLDOWNS.staffRecharges.caption('1')]).toEqual(['620.005', '充值次数（次）']);
  });

  it('the bills opened show the first 20 rows only', () => {
    // With 35 rows, more than the page size of 20 this page asks for, the cut has to be made on
    // the answer itself.
    const rows = Array.from({ length: 35 }, (_, i) => ({ dts: `d${i}`, realmoney: i, billcount: 1 }));
    expect(drilldownLines(DRILLDOWNS.staffOpenings, '0', { realdata: rows }).map((l) => l.dt)).toEqual(rows.slice(0, 20).map((r) => r.dts));
  });

  // Openings send the staff id under `staffname`, where checkouts send the name. Checkouts send no
  // paging keys, and recharges send `rpttype` as a number although the query holds text.
  it.each([
    ['staffCheckouts', [['dt', '2024-03'], ['ed', '2024-05'], ['staffname', '周&云'], ['rpttype', '1']]],
    ['staffOpenings', [['dt', '2024-03'], ['ed', '2024-05'], ['pageindex', 1], ['pagesize', 20], ['staffname', '1'], ['rpttype', '1']]],
    ['staffRecharges', [['dt', '2024-03'], ['ed', '2024-05'], ['mastername', '周&云'], ['pageindex', 1], ['pagesize', 999999], ['rpttype', 1]]],
    [
      'staffGoods',
      [['dt', '2024-03'], ['ed', '2024-05'], ['staffname', '周&云'], ['rpttype', '1'], ['classname', ''], ['pageindex', 1], ['pagesize', 20], ['staffid', 0]],
    ],
  ] as const)('%s sends its keys in order', (name, entries) => {
    expect(Object.entries(DRILLDOWNS[name].body(STAFF))).toEqual(entries);
  });

  it('a member breakdown reads its metric from Tab as a number and shows the figure handed over', () => {
    const q = { sdt: '2024-11', edt: '2025-01', rpttype: '1', vipname: 'Tom & Jerry #1', sjyee: '328', Tab: '1' };
    // The row holds consumption and recharge fields side by side with different values, so each
    // page is seen to pick its own: 12.5 and 3 against 100 and 1.
    const rows = { realdata: [{ dt: '2024-11', realphrasemoney: 12.5, xfcount: 3, paymoney: 100, czcount: 1 }] };
    expect(Object.entries(DRILLDOWNS.memberConsumption.body(q))).toEqual([
      ['dt', '2024-11'], ['ed', '2025-01'], ['levelname', ''], ['pageindex', 1], ['pagesize', 9999], ['rpttype', 1], ['vipname', 'Tom & Jerry #1'],
    ]);
    expect(Object.keys(DRILLDOWNS.memberRecharges.body(q))).toEqual(['dt', 'ed', 'pageindex', 'pagesize', 'rpttype', 'vipname']);
    // Member queries spell the metric `Tab`, unlike the `tab` of the staff pages, and the figure
    // is taken from `sjyee` without rounding.
    expect([drilldownTab(DRILLDOWNS.memberConsumption, q), drilldownFigure(DRILLDOWNS.memberConsumption, q)]).toEqual(['1', '328']);
    expect([DRILLDOWNS.memberConsumption.caption('1'), drilldownLines(DRILLDOWNS.memberConsumption, '1', rows)[0]!.value]).toEqual(['消费次数(次)', '3次']);
    expect([DRILLDOWNS.memberConsumption.caption('0'), drilldownLines(DRILLDOWNS.memberConsumption, '0', rows)[0]!.value]).toEqual(['消费金额(元)', '12.5元']);
    expect([DRILLDOWNS.memberRecharges.caption('0'), drilldownLines(DRILLDOWNS.memberRecharges, '0', rows)[0]!.value]).toEqual(['充值金额(元)', '100元']);
    expect(drilldownLines(DRILLDOWNS.memberRecharges, '1', rows)[0]).toEqual({ dt: '2024-11', value: '1次', open: null });
  });

  // A blank part counts 0 here and leaves the rest of the sum standing: 0.105 + 0 + 1 is 1.105,
  // rounded to 1.11. Its own line still prints the blank as received, so only the label and unit
  // remain.
  it.each([
    // goods, room and service, each as a number, rounded to cents
    ['staffPeriod', { phraseMoney: '10', roomMoney: '20.5', serviceMoney: '0' }, '30.5', ['商品费10元', '包间费20.5元', '服务费0元']],
    ['staffPeriod', { phraseMoney: '0.105', roomMoney: '', serviceMoney: '1' }, '1.11', ['商品费0.105元', '包间费元', '服务费1元']],
    // paid and bonus, as they add up
    ['staffRecharge', { paymoney: '0.1', zsmoney: '0.2' }, '0.3', ['充值金额0.1元', '赠送金额0.2元']],
  ] as const)('%s of %j comes to %s', (name, parts, sum, lines) => {
    // Both name fields are filled because the period split is opened with `staffname` and the
    // recharge split with `mastername`.
    const v = feeSplit({ staffname: '周云', mastername: '周云', sdt: '2024-03-01', edt: '2024-03-05', ...parts }, FEE_SPLITS[name]);
    expect([v.name, v.range, v.sum, v.parts.map((p) => p.label + p.value)]).toEqual(['周云', '2024-03-01至2024-03-05', sum, lines]);
  });
});
