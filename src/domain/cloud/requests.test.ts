/*
 * Checks both directions of the cloud-warehouse page's traffic: the request bodies built from a
 * range, and the figures read from the answers. A chosen range goes through `cloudBounds`, whose
 * `edt` is the first day after the range, and the stream's body takes its dates and its `rpttype`
 * from those bounds. On the answer side the cases fix which row holds the totals and how an empty
 * page differs from an answer that holds no page.
 */
import { describe, expect, it } from 'vitest';
import { buttonDates, CHOOSERS } from '../reports/chooser';
import { cloudBounds, commissionBody, incomeBody, statisticsBody } from './requests';
import { payback, readIncomePage, readOverview, readStatisticsPage } from './figures';

const MAR_15 = new Date(2024, 2, 15, 10);

describe('the bounds sent', () => {
  it('open on today as a range of days', () => {
    const b = cloudBounds(undefined, 1, MAR_15);
    expect(b).toEqual({ start: '2024-03-15', end: '2024-03-15', dateType: 1, sdt: '2024-03-15', edt: '2024-03-16' });
    expect(incomeBody(b, 1)).toEqual({ sdt: '2024-03-15', edt: '2024-03-16', pageindex: 1, pagesize: 10, rpttype: 0 });
  });

  // `edt` is exclusive, so 2024-11 to 2024-12 ends at 2025-01-01. The 31 May case must count back
  // in whole months: February has no 31st, yet the start has to stay 2024-02-01.
  it.each([
    ['最近30天 on 15 March 2024', buttonDates(CHOOSERS.cloud, 'oneMouth', MAR_15), '2024-02-14', '2024-03-16', 0],
    ['2024-11 to 2024-12', { kind: 2, start: '2024-11', end: '2024-12' }, '2024-11-01', '2025-01-01', 1],
    ['the years 2018 to 2019 as picked', { kind: 3, start: 2018, end: '2019' }, '2018-01-01', '2020-01-01', 2],
    ['年 on 15 March 2024', buttonDates(CHOOSERS.cloud, 'year', MAR_15), '2023-01-01', '2025-01-01', 2],
    ['最近三个月 on 31 May', buttonDates(CHOOSERS.cloud, 'threeMouth', new Date(2024, 4, 31)), '2024-02-01', '2024-06-01', 1],
  ])('%s: %s up to %s', (_, d, sdt, edt, rpttype) => {
    const b = cloudBounds({ startDate: d.start, endDate: d.end, type: d.kind }, 1, MAR_15);
    expect([b.sdt, b.edt, incomeBody(b, 2).rpttype]).toEqual([sdt, edt, rpttype]);
    // `start` keeps the form the chooser gave, so 2018 stays a number while `sdt` becomes
    // 2018-01-01.
    expect(b.start).toBe(d.start);
  });

  it('keep the kind when today is asked for again', () => {
    // Without a range the kind comes from the second argument, though the bounds cover a single
    // day.
    expect(cloudBounds(undefined, 3, MAR_15).dateType).toBe(3);
  });

  it('leave the supplier out of the statistics when none is chosen, and put the goods id in the commission request', () => {
    const range = { sdt: '2024-03-01', edt: '2024-03-16' };
    expect(statisticsBody({ ...range, goods: '', supplierId: null }, 1)).toEqual({ ...range, MasterName: '', page: 1, rows: 10 });
    // `toEqual` ignores key order, so the keys are compared as a list to pin `WareShopId` right
    // after `MasterName`.
    expect(Object.keys(statisticsBody({ ...range, goods: '龙井', supplierId: 71 }, 3))).toEqual(['sdt', 'edt', 'MasterName', 'WareShopId', 'page', 'rows']);
    expect(commissionBody({ Id: 61, ...range }, 2)).toEqual({ MasterName: 61, ...range, page: 2, rows: 10 });
  });
});

describe('the answers', () => {
  it('end the stream on empty totals, which read 0, adding none of its rows', () => {
    expect(readIncomePage({ ds1: [{ st: '2024-03-01' }], ds2: [] })).toEqual({ rows: [], totals: { zong: 0, zwx: 0, zzfb: 0, zqt: 0 }, ended: true });
    const page = readIncomePage({ ds1: [{ st: '2024-03-01', hj: 5 }], ds2: [{ zong: 1 }, { zong: 9, zwx: 4, zzfb: 3, zqt: 2 }] })!;
    expect([page.ended, page.rows.length, page.totals]).toEqual([false, 1, { zong: 9, zwx: 4, zzfb: 3, zqt: 2 }]);
    expect(readIncomePage({})).toBeNull();
  });

  it('take the statistics totals from the last row only with rows', () => {
    expect(readStatisticsPage({ Table: [{ Goodsname: '西湖龙井' }], Table2: [{ Column1: 1, Column2: 1 }, { Column1: 7.5, Column2: 3 }] })!.totals).toEqual({ quantity: 3, amount: 7.5 });
    // An empty `Table` gives null totals even though `Table2` is filled, so totals already shown
    // can stay.
    expect(readStatisticsPage({ Table: [], Table2: [{ Column1: 7.5, Column2: 3 }] })).toEqual({ rows: [], totals: null });
    expect(readStatisticsPage({ Table: 'x' })).toBeNull();
  });

  it('show a card total of 0 while a figure is missing', () => {
    const o = readOverview({ datas: { ds: [{ wx: 0.1, zfb: 0.2, bank: 1 }], ds1: [{ yczc: 80, sbzc: 20 }] }, devicenum: 6 });
    // `qbtx` is missing, so the expense total is 0 rather than 100.00; the stock part still reads,
    // with zeros, because the `ds1` row exists.
    expect([o.income!.total, o.expense!.total, o.stock, o.devicenum]).toEqual(['1.30', '0', { StockNum: '0', stockin: '0', stockout: '0' }, '6']);
    expect(readOverview(null)).toEqual({ income: null, expense: null, stock: null, devices: null, devicenum: null });
  });

  it('pay back quantity times share with two decimals', () => {
    expect(payback(3, 2.5)).toBe('7.50');
    expect(payback('3', '0.1')).toBe('0.30');
    expect(payback(undefined, 2)).toBe('0.00');
  });
});
