/*
 * Covers the wallet's pure functions without mounting a page: the withdrawal checks, the code's
 * cleaning, the choice and masking of a card, the add-card rules and the history lines. Inputs are
 * plain literals and the expected messages are written out in full, so a changed text or a changed
 * order of checks fails here.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '../validator';
import { CARD_RULES } from './cards';
import { openingRange, walletLine } from './history';
import { cleanCode, codeBoxes, maskedCard, targetCard, withdrawalRefusal } from './withdraw';

describe('the withdrawal checks', () => {
  // The balance is 1288.5 in every row. '1.005' is refused for its third decimal, not its size,
  // and 1288.51 is one cent too much. The two overlong amounts also exceed the balance, but the
  // length check comes earlier and gives its own message.
  it.each([
    ['', '请输入提现金额'],
    ['0', '请输入提现金额'],
    ['0.00', '请输入提现金额'],
    ['-5', '请输入提现金额'],
    ['abc', '请输入提现金额'],
    ['1.005', '请输入提现金额'],
    ['0.01', null],
    ['1288.5', null],
    ['1288.50', null],
    ['1288.51', '提现金额大于余额，请重新输入'],
    ['9'.repeat(21), '金额过大，整数部分最多10位'],
    ['99999999999.5', '金额过大，整数部分最多10位'],
  ])('%j against 1288.5: %s', (amount, want) => {
    expect(withdrawalRefusal(true, amount, 1288.5)).toBe(want);
  });

  it('needs a card first, and a balance to compare with', () => {
    // 'abc' is no amount either, so this shows that the missing card is reported first.
    expect(withdrawalRefusal(false, 'abc', 10)).toBe('请选择银行卡');
    // An unknown balance counts as too small, even for an amount of 1.
    expect(withdrawalRefusal(true, '1', undefined)).toBe('提现金额大于余额，请重新输入');
    expect(withdrawalRefusal(true, '10', '12.5')).toBeNull();
  });

  it('keeps six digits of a pasted code and fills the boxes from it', () => {
    expect(cleanCode(' 12a34567 ')).toBe('123456');
    expect(codeBoxes('12')).toEqual(['1', '2', '', '', '', '']);
  });
});

describe('the cards', () => {
  const cards = [
    { Id: 61, BankName: '招商银行', CardID: '6225880012345678', BankPhone: '13800000001' },
    { Id: 62, BankName: '中国建设银行', CardID: '6217000099998888', BankPhone: '13900000009' },
  ];

  // Ids are compared as text, so '62' finds the card whose Id is the number 62. An id that matches
  // nothing, such as 99, falls back to the first card just as a missing id does.
  it('withdraw to the card chosen by id, else to the first', () => {
    expect(targetCard(cards, '62')?.BankPhone).toBe('13900000009');
    expect(targetCard(cards, undefined)?.Id).toBe(61);
    expect(targetCard(cards, 99)?.Id).toBe(61);
    expect(targetCard([], 61)).toBeNull();
  });

  it('show only the last four of a number', () => {
    expect(maskedCard('6225880012345678')).toBe('**** **** **** 5678');
  });

  // From the sixth row on, one more field is filled in or corrected each time, which moves the
  // failure on to the next rule of the table.
  it.each([
    [{}, '请输入姓名'],
    [{ name: 'Tom' }, '姓名必须全部为中文'],
    [{ name: '周a' }, '姓名必须全部为中文'],
    [{ name: '周' }, '姓名必须2个或以上字符'],
    [{ name: '一二三四五六七' }, '姓名不能超过6个字符'],
    [{ name: '周云' }, '请输入卡号'],
    [{ name: '周云', number: 'abcd' }, '请输入手机号'],
    [{ name: '周云', number: 'abcd', mobile: '1380000' }, '请输入正确的手机号'],
    [{ name: '周云', number: 'abcd', mobile: '13800000001' }, '请输入开户银行'],
    [{ name: '周云', number: 'abcd', mobile: '13800000001', brand: '工商银行' }, '请输入验证码'],
    [{ name: '周云', number: 'abcd', mobile: '13800000001', brand: '工商银行', code: '1' }, null],
  ])('the card form %j: %s', (form, want) => {
    expect(firstFailure({ name: '', number: '', mobile: '', brand: '', code: '', ...form }, CARD_RULES)).toBe(want);
  });
});

describe('the history', () => {
  it('opens on six days before today up to today', () => {
    // Months count from 0 in this constructor, so 2 is March; the 7th less six days is the 1st.
    expect(openingRange(new Date(2024, 2, 7, 9))).toEqual({ start: '2024-03-01', end: '2024-03-07' });
  });

  // State 5 stands for any value other than 0 and 2: such a withdrawal reads as agreed. Rows name
  // only the properties they care about, since the match is partial.
  it.each([
    [{ title: '提现', money: 10, State: 0, TxTime: '' }, { amount: '-10', state: '审核中', refused: false }],
    [{ title: '提现', money: 10, State: 2, TxTime: '2024-03-02 10:00:00' }, { state: '拒绝时间：2024-03-02 10:00:00', refused: true }],
    [{ title: '提现', money: 10, State: 1, TxTime: 't' }, { state: '同意时间：t' }],
    [{ title: '提现', money: 10, State: 5, TxTime: 't' }, { state: '同意时间：t' }],
    [{ title: '充值', money: 500 }, { title: '用户充值', amount: '+500', state: '' }],
  ])('shows %j as %j', (entry, want) => {
    expect(walletLine({ CreateTime: '2024-03-01 09:00:00', State: 0, TxTime: '', ...entry })).toMatchObject(want);
  });

  it('shows no line for another kind', () => {
    expect(walletLine({ title: '退款', money: 1, CreateTime: '', State: 0, TxTime: '' })).toBeNull();
  });
});
