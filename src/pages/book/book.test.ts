// The tally book's one-day page against the stand-in.
import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { refusePaths } from '@/test/permissions';
import { lastToast } from '@/test/feedback';
import { shiftDay, todayText } from '@/domain/dates';

const { app, click, top, inTop, sent } = pageKit();
const bodies = () => sent('Cashbook/GetCashbookList');
const open = () => app().open('/pages/book/book');
/**
 * Reads the top page only, so amounts on a page beneath it are not counted.
 */
const money = () => [...top().querySelectorAll('.td-money')].map((e) => e.textContent);

describe('one day of the tally book', () => {
  it('asks for both kinds of today, to the day after, and shows a card\'s rows', async () => {
    await open();
    const t = todayText();
    // One request per kind, with the end date a day later: a single day runs from `t` up to `t` +
    // 1.
    expect(bodies()).toEqual([
      { page: 1, rows: 20, sdt: t, edt: shiftDay(t, 1), CType: 0, Type: -1 },
      { page: 1, rows: 20, sdt: t, edt: shiftDay(t, 1), CType: 1, Type: -1 },
    ]);
    expect(money()).toEqual(['180']);
    const rows = [...top().querySelectorAll('.td-card .td-row')].map((r) => r.querySelector('.td-label')!.textContent);
    expect(rows).toEqual(['支出金额', '创建时间', '记账单编号', '支出类型', '记账员工', '记账时间', '备注']);
    expect(inTop('.td-day-of')!.textContent).toBe(t);
    await click([...top().querySelectorAll('.van-tab')].find((e) => e.textContent === '收入'));
    expect(money()).toEqual(['88']);
    // Changing the tab sends nothing, because both kinds were fetched on opening.
    expect(bodies()).toHaveLength(2);
  });

  it('steps a day back, and forward again up to today but not past it', async () => {
    await open();
    const t = todayText();
    // Taken once and pressed throughout, so the arrows must stay the same elements while the day's
    // list redraws.
    const [back, next] = [...top().querySelectorAll('.choise-day-step')];
    await click(next);
    // Still the two opening requests: the forward arrow is inert on today.
    expect(bodies()).toHaveLength(2);
    await click(back);
    expect(bodies().slice(2)).toEqual([
      expect.objectContaining({ sdt: shiftDay(t, -1), edt: t, CType: 0 }),
      expect.objectContaining({ sdt: shiftDay(t, -1), edt: t, CType: 1 }),
    ]);
    // Yesterday has no entries, so the 180 of today must have been cleared.
    expect(money()).toEqual([]);
    await click(next);
    // Requests come in pairs, so the first four belong to opening and stepping back.
    expect(bodies().slice(4).map((b) => [b.sdt, b.edt])).toEqual([[t, shiftDay(t, 1)], [t, shiftDay(t, 1)]]);
    expect(money()).toEqual(['180']);
    await click(next);
    expect(bodies()).toHaveLength(6);
  });

  it('without 0:4:1 the incomes are neither asked nor shown', async () => {
    // Must come before opening, since the page decides then which kinds to ask for.
    refusePaths('0:4:1');
    await open();
    expect(bodies().map((b) => b.CType)).toEqual([0]);
    await click([...top().querySelectorAll('.van-tab')].find((e) => e.textContent === '收入'));
    expect(lastToast()).toMatchObject({ title: '没有权限' });
    // The refused tap leaves the expenses on screen.
    expect(money()).toEqual(['180']);
  });
});
