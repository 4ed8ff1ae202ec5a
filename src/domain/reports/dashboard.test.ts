/*
 * Checks the dashboard's figures in two stages. The three rates are first scaled together into
 * texts and each text is then read back into an arc, so rounding in the first stage carries into
 * the second. The whole view is then built once without figures and once with a full record.
 */
import { describe, expect, it } from 'vitest';
import { arcOf, dashboardView, rateTexts } from './dashboard';

const arcs = (rates: number[]) => rateTexts(rates).map((t) => ({ text: t, ...arcOf(t, '#4d6dff') }));

describe('the open rates', () => {
  // The largest rate sets the scale for all three: 150 is raised to 200, so 150, 60 and 30 read
  // 75, 30 and 15 per cent. The arc value rounds but the title cuts off, so 50 of 300 gives
  // 16.67%, 0.17 and 16%. All zeros return before scaling, hence "0%" without decimals.
  it.each([
    [[45, 60, 30], ['45.00%', '60.00%', '30.00%'], [0.45, 0.6, 0.3], ['45%', '60%', '30%']],
    [[150, 60, 30], ['75.00%', '30.00%', '15.00%'], [0.75, 0.3, 0.15], ['75%', '30%', '15%']],
    [[33.336, 0, 0], ['33.34%', '0.00%', '0.00%'], [0.33, 0, 0], ['33%', '0%', '0%']],
    [[0, 0, 0], ['0%', '0%', '0%'], [0, 0, 0], ['0%', '0%', '0%']],
    // the largest rate is tested, not the first
    [[0, 50, 250], ['0.00%', '16.67%', '83.33%'], [0, 0.17, 0.83], ['0%', '16%', '83%']],
  ])('rates %j read %j', (rates, texts, values, titles) => {
    const a = arcs(rates);
    expect(a.map((x) => x.text)).toEqual(texts);
    expect(a.map((x) => x.series[0]!.value)).toEqual(values);
    expect(a.map((x) => x.title)).toEqual(titles);
    expect(a[0]!.series[0]).toMatchObject({ name: texts[0], color: '#4d6dff' });
  });

  it('rates that are no number count 0', () => {
    expect(rateTexts([null, 'x', undefined])).toEqual(['0%', '0%', '0%']);
  });
});

describe('the dashboard', () => {
  it('before its figures: nothing shown, no ring, arcs titled 80%', () => {
    // No record takes its own path past the rate scaling, so the titles are the placeholder and
    // not "0%".
    const v = dashboardView(null);
    expect([v.receivable, v.bills, v.guests, v.ring]).toEqual(['', '', '', []]);
    expect(v.rates.map((r) => [r.caption, r.arc.title, r.arc.series])).toEqual([
      ['散座开单率', '80%', []],
      ['包间开单率', '80%', []],
      ['预定开单率', '80%', []],
    ]);
  });

  it('the receivable amount is the four ring parts summed in cents; idle seats are all less in use', () => {
    const v = dashboardView({
      phraseMoney: 120.1, roomMoney: 60.2, serviceMoney: 0.005, zdxf: 10, usesz: 4, szcount: 10, usebjcount: 1, bjcount: 4, yykd: 1, yycount: 2,
      billcount: 5, bjjzcount: 2, szjzcount: 2, spxscount: 1, realbjpeoples: 6, realszpeoples: 3, szkdrate: 40, bjkdrate: 25, yykdrate: 50,
    });
    // 120.1 + 60.2 + 0.005 + 10 is 190.305, rounded once after adding; the ring below keeps its
    // parts unrounded.
    expect(v.receivable).toBe('190.31元');
    expect(v.ring).toEqual([
      { name: '商品', value: 120.1, color: '#4d6dff' },
      { name: '包间', value: 60.2, color: '#feae4d' },
      { name: '服务费', value: 0.005, color: '#f47061' },
      { name: '最低消费', value: 10, color: '#d1fae5' },
    ]);
    // Idle is the total less those in use, 10 - 4 and 4 - 1; the booking box shows both its counts
    // as they came.
    expect(v.rates.map((r) => r.lines.map((l) => `${l.label}${l.value}`))).toEqual([
      ['使用中:4', '空闲中:6'],
      ['使用中:1', '空闲中:3'],
      ['已开单:1', '总预约:2'],
    ]);
    expect(v.rates.map((r) => r.arc.series[0]!.color)).toEqual(['#4d6dff', '#fdae4d', '#0ed68d']);
    expect([v.bills, v.guests]).toEqual(['5单', '9人']);
    expect(v.billRows.map((r) => r.value)).toEqual(['2', '2', '1']);
  });
});
