/*
 * Follows a one-way payment from start to end: JSON text is read into a state, an entry for the
 * full amount is added to it, and the state becomes the save body.
 */
import { describe, expect, it } from 'vitest';
import { WAY_GROUPS, oneWaySaveBody, readHandedCheckout, withWayEntry } from './oneWayPay';

const handed = JSON.stringify({ totalmoney: 88, paytypes: [], memid: 2001, yhmoney: 2, memo: '老客', paybarcode: '', billids: '503,501' });

describe('the older pay pages', () => {
  it('reads the handed-over state and refuses what is no JSON object', () => {
    expect(readHandedCheckout(handed)).toMatchObject({ totalmoney: 88, memid: 2001, billids: '503,501' });
    // Each value fails a different condition: blank text, a parse error, an array, a parsed null
    // and a non-string.
    for (const bad of ['', '{', '[1]', 'null', undefined]) expect(readHandedCheckout(bad)).toBeNull();
    expect(readHandedCheckout('{"totalmoney":"x","paytypes":"no"}')).toMatchObject({ totalmoney: 0, paytypes: [], memo: '' });
  });

  it('a second choice replaces the entry of the first, keeping what came with the state', () => {
    const base = readHandedCheckout(JSON.stringify({ ...JSON.parse(handed), paytypes: [{ paytype: 9, payValue: 5, realValue: 5, barcode: '' }] }))!;
    // The result is dropped on purpose. Replacement works only because both choices start from the
    // same `base`; feeding the first result into the second call would leave two entries of 88.
    withWayEntry(base, 0);
    const second = withWayEntry(base, 5);
    expect(second.paytypes).toEqual([
      { paytype: 9, payValue: 5, realValue: 5, barcode: '' },
      { paytype: 5, payValue: 88, realValue: 88, barcode: '' },
    ]);
    expect(base.paytypes).toHaveLength(1);
  });

  it('writes the shared codes, and nothing for the rows without one', () => {
    // Codes 0 and null must stay distinct: 0 is a real code, so a truthiness test on `code` would
    // lose that row.
    const codes = Object.fromEntries(WAY_GROUPS.flat().map((r) => [r.name, r.code]));
    expect(codes).toEqual({ 扫码收款: null, 现金支付: 0, 支付宝: null, 微信支付: null, 银行卡: null, 团购: 4, 其他: 5 });
  });

  it('sends the real total with the fields in their order', () => {
    const body = oneWaySaveBody(withWayEntry(readHandedCheckout(handed)!, 4));
    // Comparing entries as an array also pins the field order, which `toEqual` on the object would
    // ignore.
    expect(Object.entries(body)).toEqual([
      ['memid', 2001],
      ['paytypes', JSON.stringify([{ paytype: 4, payValue: 88, realValue: 88, barcode: '' }])],
      ['yhmoney', 2],
      ['memo', '老客'],
      ['paybarcode', ''],
      ['billids', '503,501'],
      ['totalmoney', 88],
    ]);
  });
});
