/*
 * Checks takings by way of paying, from the raw answer to the text on a page. One path reads the
 * answer and turns its totals rows into two rings and a sum. The other folds period rows into one
 * record per run of equal dates, matches those records to the laid-out rows, and scales the bars
 * over every record. The page views then take a single record, as text from a query, and write its
 * figures. Each test builds its own input, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { emptyPeriod, foldPeriods, matchPeriods, payAmountView, payCountView, payRings, payTotals, readPayAnswer, readPayPeriodQuery, type PayRow } from './payMethods';

const placeholders = (...dts: string[]): PayRow[] => dts.map((dt) => ({ dt, sjyee: 0, wid: '0%', items: [] }));

describe('the rings and their totals', () => {
  it('a member balance row is renamed and counted; online payment is a slice only', () => {
    const answer = readPayAnswer({
      realdata: [
        { paytypename: '会员金额', paymoney: 120, ct: 3 },
        { paytypename: '在线支付', paymoney: 50, ct: 1 },
        { paytypename: '现金', paymoney: 80.1, ct: 2 },
        { paytypename: '挂单', paymoney: 999, ct: 9 },
        { paytypename: '现金', paymoney: 80.2, ct: 4 },
      ],
      detailst: [],
    })!;
    const { amounts, counts } = payRings(answer.totals);
    // Cash comes twice and the later row overwrites the slice, so 80.2 stands and not 160.3; "挂单"
    // has no slice and is skipped. Ways with no row stay at 0, which keeps all seven slices in
    // place.
    expect(amounts).toEqual([
      { name: '现金', value: 80.2 },
      { name: '在线支付', value: 50 },
      { name: '会员余额', value: 120 },
      { name: 'POS刷卡', value: 0 },
      { name: '支付宝', value: 0 },
      { name: '微信', value: 0 },
      { name: '其它', value: 0 },
    ]);
    expect(counts.map((s) => s.value)).toEqual([4, 1, 3, 0, 0, 0, 0]);
    // both cash rows count in the totals; online payment and other names do not
    expect(payTotals(answer.totals)).toEqual({ money: 280.3, count: 9 });
    expect(payTotals([])).toEqual({ money: 0, count: 0 });
  });

  it('an answer without lists is none', () => {
    // With neither list the result is null, but a single list is enough: an empty `realdata` gives
    // an answer whose `rows` are empty too.
    expect(readPayAnswer({})).toBeNull();
    expect(readPayAnswer({ realdata: [] })).toEqual({ totals: [], rows: [] });
  });
});

describe('folding and matching the periods', () => {
  it('adds the rows of a period by way; other names add nothing', () => {
    // Period rows keep the name "会员金额", since only the totals rows are renamed, and the slots are
    // looked up by that name.
    const [p] = foldPeriods([
      { dt: '2024-05-01', paytypename: '现金', paymoney: 100, chkcount: 2 },
      { dt: '2024-05-01', paytypename: '现金', paymoney: 50, chkcount: 1 },
      { dt: '2024-05-01', paytypename: 'POS刷卡', paymoney: 0.1, chkcount: 1 },
      { dt: '2024-05-01', paytypename: 'POS刷卡', paymoney: 0.2 },
      { dt: '2024-05-01', paytypename: '其它', chkcount: 4 },
      { dt: '2024-05-01', paytypename: '会员金额', paymoney: 20, chkcount: 1 },
      { dt: '2024-05-01', paytypename: '免单', paymoney: 70, chkcount: 1 },
    ]);
    // POS is 0.1 + 0.2, which plain addition would turn into 0.30000000000000004; `moneyAdd` has
    // to give 0.3. The POS row without `chkcount` and the "其它" row without `paymoney` each add 0
    // for what they lack.
    expect(p).toEqual({ ...emptyPeriod('2024-05-01'), cash: 150, cashcount: 3, pos: 0.3, poscount: 1, qtcount: 4, yezf: 20, yecount: 1 });
  });

  it('a split period forms a second record that counts in the scale but takes no row', () => {
    const records = foldPeriods([
      { dt: '2024-05-01', paytypename: '现金', paymoney: 100, chkcount: 1 },
      { dt: '2024-05-02', paytypename: '微信', paymoney: 50, chkcount: 1 },
      { dt: '2024-05-01', paytypename: '现金', paymoney: 250, chkcount: 5 },
    ]);
    // A row is compared with the previous row only, so the first date coming back after another
    // date opens a new record.
    expect(records.map((r) => r.dt)).toEqual(['2024-05-01', '2024-05-02', '2024-05-01']);
    const rows = placeholders('2024-05-01', '2024-05-02', '2024-05-03');
    const { amounts, counts } = matchPeriods(rows, placeholders('2024-05-01', '2024-05-02', '2024-05-03'), records);
    // the scale is 300 (from the 250 of the split record)
    expect(amounts.map((r) => [r.sjyee, r.wid])).toEqual([[100, `${(100 / 300) * 100}%`], [50, `${(50 / 300) * 100}%`], [0, '0%']]);
    // The counts have a scale of their own: a count of 1 gives 1%, although the largest count is
    // 5.
    expect(counts.map((r) => [r.sjyee, r.wid])).toEqual([[1, '1%'], [1, '1%'], [0, '0%']]);
    // `toBe` asks for the very same object: the row holds the folded record itself, so a change
    // made through the row would show in `records` as well.
    expect(amounts[0]!.items).toBe(records[0]);
    expect(counts[1]!.items).toBe(records[1]);
    // a day without rows keeps its empty record
    expect(amounts[2]!.items).toEqual([]);
    // the rows given are not changed
    expect(rows[0]!.sjyee).toBe(0);
  });

  it('year keys match as text or number', () => {
    const records = foldPeriods([
      { dt: '2023', paytypename: '支付宝', paymoney: 10, chkcount: 1 },
      { dt: 2024, paytypename: '支付宝', paymoney: 30, chkcount: 3 },
    ]);
    const rows: PayRow[] = [2023, 2024].map((y) => ({ dt: y as unknown as string, sjyee: 0, wid: '0%', items: [] }));
    // One array can serve as both arguments because `matchPeriods` copies each row before filling
    // it.
    expect(matchPeriods(rows, rows, records).amounts.map((r) => r.sjyee)).toEqual([10, 30]);
  });

  it('amounts of 0 everywhere give no bars', () => {
    const records = foldPeriods([{ dt: '2024-05-01', paytypename: '现金', paymoney: 0, chkcount: 0 }]);
    // The row does find its record here, so the "0%" comes from the width of an amount of 0 and
    // not from the placeholder.
    expect(matchPeriods(placeholders('2024-05-01'), placeholders('2024-05-01'), records).amounts[0]!.wid).toBe('0%');
  });
});

describe('the period pages', () => {
  const today = new Date(2024, 4, 31, 10);

  it('an empty period is today as the locale writes it, every figure 0', () => {
    const p = readPayPeriodQuery('[]', today);
    // Worked out at run time, because the short date differs with the locale of the machine
    // running the test.
    const locale = today.toLocaleDateString();
    expect(payAmountView(p)).toEqual({
      dt: locale.replace(/\//g, '-'),
      total: '0.00元',
      rows: ['现金', '会员余额', 'Pos刷卡', '支付宝', '微信', '其它'].map((label) => ({ label, value: '0元' })),
    });
    // The count page keeps the date as the locale writes it, while the amount page swaps "/" for
    // "-".
    expect(payCountView(p)).toMatchObject({ dt: locale, total: '0次' });
    expect(payCountView(p).rows.every((r) => r.value === '0次')).toBe(true);
    expect(readPayPeriodQuery('{bad', today).dt).toBe(locale);
  });

  it('shows the ways as received and their total', () => {
    const p = readPayPeriodQuery(JSON.stringify({ ...emptyPeriod('2024-05-01'), cash: 12.5, wx: 7.25, cashcount: 2, wxcount: 1 }));
    const v = payAmountView(p);
    // 12.5 + 7.25 = 19.75; only the total is set to two decimals, the single ways stay as
    // received.
    expect(v.total).toBe('19.75元');
    expect(v.rows.filter((r) => r.value !== '0元')).toEqual([{ label: '现金', value: '12.5元' }, { label: '微信', value: '7.25元' }]);
    expect(payCountView(p).total).toBe('3次');
    // "a" and the absent counts make the sum NaN, which has to be shown as 0.
    expect(payCountView({ dt: 'x', cashcount: 'a' }).total).toBe('0次');
  });
});
