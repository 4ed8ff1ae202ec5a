/*
 * Checks the room report from its rows to what the page shows and sends on: minutes put into
 * words, three rankings per tab, the panel text of each chip, and the queries for the list and
 * both detail pages. Two category rows with equal checkout counts feed most tests, so ties and
 * chained order show up. Query tests compare entries as lists where key order matters, because
 * `toEqual` on objects ignores it.
 */
import { describe, expect, it } from 'vitest';
import { categoryDetailQuery, formatminute, roomDetailQuery, roomPanel, roomQuery, roomTabFigures } from './roomReport';
import { defaultRange } from './range';
import type { RoomSalesRow } from '../../types/reports';

const row = (over: Partial<RoomSalesRow>): RoomSalesRow => ({
  catename: '大厅散座', category_id: 21, roomname: '', roomid: 0, totalmoney: 0, jzcount: 0, timespan: 0, timespanstr: '', ...over,
});

describe('formatminute', () => {
  it.each([
    [45, '45分钟'],
    [90, '1小时30分钟'],
    [1440, '1天'],
    [1500, '1天1小时'],
    [0, ''],
    [90.5, '1小时30.5分钟'],
    [-5, ''],
    ['x', ''],
  ])('%s minutes: %j', (m, text) => {
    // 1500 minutes take off one day of 1440 and leave 60, which is one hour with no minutes to
    // print. For -5 neither floor nor remainder is above 0, so nothing is written.
    expect(formatminute(m)).toBe(text);
  });
});

describe('the room report', () => {
  const cats = [
    row({ catename: '大厅散座', category_id: 21, totalmoney: 250, jzcount: 3, timespan: 270, timespanstr: '4小时30分钟' }),
    row({ catename: '雅致包间', category_id: 22, totalmoney: 90.5, jzcount: 3, timespan: 300, timespanstr: '5小时' }),
  ];

  it('equal counts stand in money order; the time ranking orders and fills by the minutes and shows the words', () => {
    const { ranks, rings } = roomTabFigures(0, cats);
    expect(ranks[1]!.map((b) => b.dt)).toEqual(['大厅散座', '雅致包间']);
    expect(ranks[0]![0]!.wid).toBe(`${(250 / 300) * 100}%`);
    expect(ranks[1]!.map((b) => b.wid)).toEqual(['3%', '3%']);
    // Sorting and bars use 300 and 270 minutes on a scale of 300; the server's words are only
    // displayed.
    expect(ranks[2]!.map((b) => [b.dt, b.sjyee, b.wid])).toEqual([
      ['雅致包间', '5小时', '100%'],
      ['大厅散座', '4小时30分钟', '90%'],
    ]);
    expect(rings[2]).toEqual([{ name: '雅致包间', value: 300 }, { name: '大厅散座', value: 270 }]);
  });

  it('captions, totals and values by chip', () => {
    const { ranks, totals } = roomTabFigures(0, cats);
    // Totals and entries are formatted differently: 250 + 90.5 prints with two decimals, while an
    // entry keeps its shortest form. The time total is worded here from 270 + 300 = 570 minutes.
    expect([0, 1, 2].map((c) => roomPanel(c, ranks, totals)).map((p) => [p.caption, p.total, p.title, p.items[0]!.value])).toEqual([
      ['结账总金额(元)', '340.50元', '结账金额排行', '250元'],
      ['结账总次数（次）', '6', '结账次数排行', '3次'],
      ['入座总时长', '9小时30分钟', '入座时长排行', '5小时'],
    ]);
    expect(roomPanel(0, ranks, totals).chips).toEqual(['结账金额', '结账次数', '入座时长']);
  });

  it('no rows: totals 0, no rankings; before the first answer every total reads 0', () => {
    const { ranks, totals } = roomTabFigures(1, []);
    // An empty answer still has totals, so money reads 0.00元; zero minutes give no words and fall
    // back to 0. With null totals even money is a bare 0.
    expect([0, 1, 2].map((c) => roomPanel(c, ranks, totals).total)).toEqual(['0.00元', '0', '0']);
    expect([0, 1, 2].map((c) => roomPanel(c, [], null).total)).toEqual(['0', '0', '0']);
    expect(roomPanel(0, ranks, totals).items).toEqual([]);
  });

  // Date months count from 0, so this is 7 May 2024.
  const range = defaultRange(new Date(2024, 4, 7), 'last');

  it('the tab body: the range sent and the category id of its last hand-back', () => {
    expect(roomQuery(range, 0)).toEqual({ dt: '2024-04-30', ed: '2024-05-08', catename: 0, roomname: 0 });
  });

  it("a category row opens its detail with the row's value, chip and id", () => {
    const bar = roomTabFigures(0, cats).ranks[2]![0]!;
    // `saletotal` carries whatever the chosen ranking shows, here the time in words rather than an
    // amount.
    expect(Object.entries(categoryDetailQuery(bar, range, 2))).toEqual([
      ['sdt', '2024-04-30'], ['edt', '2024-05-08'], ['rpttype', 0], ['catename', '雅致包间'], ['saletotal', '5小时'], ['tab', 2], ['cateid', 22],
    ]);
  });

  it("a room takes its category's id from the category tab's money ranking; 0 when that tab lacks it", () => {
    const categories = roomTabFigures(0, cats).ranks[0]!;
    const rooms = roomTabFigures(1, [
      row({ roomname: 'B01', roomid: 15, catename: '雅致包间', totalmoney: 90.5 }),
      row({ roomname: 'C01', roomid: 31, catename: '屋顶花园', totalmoney: 10 }),
    ]).ranks[0]!;
    // The room row itself holds category id 21 from the helper's default, so 22 proves the id was
    // looked up by category name in the other tab's ranking.
    expect(Object.entries(roomDetailQuery(rooms[0]!, range, 0, categories))).toEqual([
      ['roomname', 'B01'], ['sdt', '2024-04-30'], ['edt', '2024-05-08'], ['saletotal', 90.5], ['tab', 0], ['rpttype', 0], ['roomid', 15], ['cateid', 22],
    ]);
    expect(roomDetailQuery(rooms[1]!, range, 0, categories).cateid).toBe(0);
  });
});
