import { describe, expect, it } from 'vitest';
import { DRILLDOWNS, drilldownLines, drilldownRange, feeSplit, type DrilldownName } from './drilldown';

const ROW = {
  dt: '2024-05-01', saletotal: 136.5, salequantity: 2, costtotal: 54, profit: 82.5, profitrate: 12.3456,
  totalmoney: 180, jzcount: 2, timespanstr: '', Column1: '3小时', roomMoney: 60, serviceMoney: 0,
};
const values = (name: DrilldownName, tab: string) => drilldownLines(DRILLDOWNS[name], tab, { realdata: [ROW] })[0]!.value;

describe('the drill-down captions and values by tab', () => {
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
    expect(drilldownLines(DRILLDOWNS.room, '2', { realdata: [{ ...ROW, timespanstr: '1小时30分钟' }] })[0]!.value).toBe('1小时30分钟');
  });

  it('an answer without rows gives no lines', () => {
    expect(drilldownLines(DRILLDOWNS.room, '0', { realdata: null })).toEqual([]);
    expect(drilldownLines(DRILLDOWNS.room, '0', undefined)).toEqual([]);
  });
});

describe('the drill-down bodies', () => {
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
    expect(Object.entries(DRILLDOWNS[name].body(query))).toEqual(entries);
  });

  it('the range line ends on the exclusive end, without spaces', () => {
    expect(drilldownRange({ sdt: '2024-05-01', edt: '2024-05-08' })).toBe('2024-05-01至2024-05-08');
  });
});

describe('the fee split', () => {
  it.each([
    ['12.5', '7.5', '20'],
    ['0.1', '0.2', '0.3'],
    ['10.005', '0.001', '10.006'],
    ['x', '1', '0'],
  ])('%s + %s shows %s', (roomMoney, serviceMoney, sum) => {
    const v = feeSplit({ roomname: 'B01', roomMoney, serviceMoney, sdt: '2024-05-01', edt: '2024-05-02' }, 'roomname');
    expect(v.sum).toBe(sum);
  });

  it('shows the name, the range and both fees as received', () => {
    expect(feeSplit({ catename: '雅致包间', roomMoney: '12.50', serviceMoney: '7.5', sdt: '2024-05-01', edt: '2024-05-02' }, 'catename')).toEqual({
      name: '雅致包间', range: '2024-05-01至2024-05-02', sum: '20', roomFee: '12.50元', serviceFee: '7.5元',
    });
  });
});
