/*
 * Checks the pure functions behind three bill operations: cancelling goods, giving them free and
 * taking a merged bill out. Each operation is covered from both ends, the body built from the
 * input and the reading of the server's answer. Answers come as numbers, texts or unusable values,
 * because the readers accept a code in either form.
 */
import { describe, expect, it } from 'vitest';
import { cancelMergeBody, checkCancelGoods, checkGift, giftOutcome, mergeRoomTaken, wrongPassword } from './goodsOps';

const LINE = { id: 804, bill_id: 503, quantity: 2, GoodsType: 1, price: 10.8 };

describe('cancel goods', () => {
  it.each([
    ['no quantity, no password: the quantity first', { qty: '', password: '' }, '请输入取消数量'],
    ['a quantity that is no positive number', { qty: '0', password: 'x' }, '请输入取消数量'],
    ['text in place of a quantity', { qty: 'abc', password: 'x' }, '请输入取消数量'],
    ['more than ordered, before the password', { qty: '3', password: '' }, '取消的商品数量不能超过点单数量'],
    ['then the password', { qty: '2', password: '' }, '请输入授权密码'],
  ])('%s', (_n, form, message) => {
    // Where a row has two faults, the message shows which check runs first: quantity '3' with an
    // empty password reports the quantity.
    expect(checkCancelGoods(form, LINE)).toEqual({ ok: false, message });
  });

  it('compares quantities as numbers, not as texts', () => {
    // As texts '10' sorts before '9', so a text comparison would let 10 through against an ordered
    // 9.
    expect(checkCancelGoods({ qty: '10', password: 'x' }, { ...LINE, quantity: 9 })).toMatchObject({ ok: false });
    expect(checkCancelGoods({ qty: '9', password: 'x' }, { ...LINE, quantity: 10 })).toMatchObject({ ok: true });
  });

  it('sends the quantity and the password as typed', () => {
    // `qty` stays the text '2', while the ids are numbers.
    expect(checkCancelGoods({ qty: '2', password: '8888' }, LINE)).toEqual({
      ok: true,
      body: { password: '8888', qty: '2', id: 804, bill_id: 503 },
    });
  });

  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 1 }, false],
    [{}, false],
    ['', false],
  ])('answer %j means a wrong password: %s', (answer, wrong) => {
    // A missing code is not a wrong password: only 0 or '0' counts.
    expect(wrongPassword(answer)).toBe(wrong);
  });
});

describe('give goods free', () => {
  it('gives the whole quantity; one more is refused', () => {
    expect(checkGift('2', LINE)).toEqual({
      ok: true,
      body: { Id: 804, GoodsType: 1, billid: 503, price: 10.8, pzquantity: '2', quantity: '2' },
    });
    // Only a quantity above the line's 2 is refused here; an empty one would pass.
    expect(checkGift('3', LINE)).toEqual({ ok: false, message: '数量不能大于商品数量' });
  });

  it.each([
    [{ code: 1 }, { ok: true }],
    [{ code: '1', msg: '' }, { ok: true }],
    [{ code: 0, msg: '赠送数量错误' }, { ok: false, message: '赠送数量错误' }],
    [{ code: 0, msg: '' }, { ok: false, message: '转赠失败' }],
    ['<html>', { ok: false, message: '转赠失败' }],
    [null, { ok: false, message: '转赠失败' }],
  ])('answer %j', (answer, outcome) => {
    expect(giftOutcome(answer)).toEqual(outcome);
  });
});

describe('taking a merged bill out', () => {
  it('sends the merged bill, its room and this room', () => {
    expect(cancelMergeBody({ Id: 910, roomid: 12 }, { roomid: 16 })).toEqual({ billid: 910, roomid: 12, desroomid: 16 });
  });
  it.each([
    [{ result: '-1' }, true],
    [{ result: -1 }, true],
    [{ result: 1 }, false],
    [{}, false],
  ])('answer %j: room taken %s', (answer, taken) => {
    // The blank object gives false, so only an explicit -1 reports the room as taken.
    expect(mergeRoomTaken(answer)).toBe(taken);
  });
});
