/*
 * Pins down how loosely typed answers turn into search rows, and how single card fields are read
 * for display. The inputs mix numbers, texts, empty values and junk, since the readers must take
 * them without throwing.
 */
import { describe, expect, it } from 'vitest';
import { holdsMember, memberStateText, rateTimesTen, readSearchRows } from './memCard';

describe('search rows of an answer', () => {
  it('keeps the rows in the order they come, shaping texts and dropping junk', () => {
    const rows = readSearchRows({
      result: {
        rows: [
          { Id: 2002, CardName: '李四', Mobile: 13700000002, CardID: null, Money: 80, IsDiscountCard: 0 },
          'junk',
          { Id: '2001', CardName: '张三', Mobile: '13700000001', CardID: '1709258400001', DiscountPercent: 0.9, IsDiscountCard: 1 },
          { CardName: 'no id' },
        ],
      },
    });
    // The text '2001' becomes a number; the bare string and the row without an Id are dropped.
    expect(rows?.map((r) => r.Id)).toEqual([2002, 2001]);
    expect(rows?.[0]).toMatchObject({ Mobile: '13700000002', CardID: '', Money: 80, IsDiscountCard: 0 });
    expect(rows?.[1]).toMatchObject({ DiscountPercent: 0.9, IsDiscountCard: 1 });
  });

  it.each([
    ['no answer', undefined],
    ['a text body', '<html>502</html>'],
    ['no result', { code: 1 }],
    ['rows that are no list', { result: { rows: null } }],
    ['a result that is a list', { result: [] }],
  ])('is null for %s, so the page keeps what it shows', (_w, answer) => {
    expect(readSearchRows(answer)).toBeNull();
  });

  it('is an empty list for an answer that matches nobody', () => {
    expect(readSearchRows({ result: { rows: [] } })).toEqual([]);
  });
});

describe('field codes', () => {
  it.each([
    [0, '正常'],
    [1, '停用'],
    [2, '挂失'],
    [3, '已过期'],
    [4, '已过期'],
    ['x', '已过期'],
    [undefined, '已过期'],
  ])('card state %s reads as %s', (state, text) => {
    // An unreadable or missing state falls back to -1, not 0, so it cannot read as 正常.
    expect(memberStateText(state)).toBe(text);
  });

  it.each([
    [0.9, 9],
    [0.85, 8.5],
    [0.07, 0.7],
    ['0.95', 9.5],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('rate %s shows as %s', (rate, shown) => {
    // toBe wants the exact number: 0.07 * 10 in plain floating point gives 0.7000000000000001, so
    // the rate has to go through moneyMul.
    expect(rateTimesTen(rate)).toBe(shown);
  });

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [2001, true],
    ['2001', true],
  ])('member-id %s holds a member: %s', (id, yes) => {
    // '0' is caught by its numeric value, '' by the check before the conversion.
    expect(holdsMember(id)).toBe(yes);
  });
});
