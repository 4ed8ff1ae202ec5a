/*
 * Follows a booked recharge from the URL that carries the hand-over, through reading it back on
 * the receiving page, to the wording and the slip rows built from it. The round trip uses the
 * router's own `parseUrl`, so encoding and decoding are tested as a pair.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/runtime/router';
import type { RechargeHandOver } from '@/types/member';
import { readHandOver, resultTexts, resultUrl, slipRows } from './rechargeResult';

/**
 * The name holds "&" and "%" on purpose: unencoded, the first would split the query, and the
 * second would not survive a second decoding. The balances fit together: 500 + 550 = 1050.
 */
const handOver = (payLog: Record<string, unknown>, checkvalue = true): RechargeHandOver => ({
  datalist: { Id: 2001, CardID: '1709258400001', CardName: '张三 & 100%', Mobile: '13700000001', LevelName: '金卡会员', Money: 500 },
  updelete: { payLog: payLog as any, isPrint: checkvalue, StaffID: 1 },
  czprint: { Id: 9, BillCode: 'CZ9', ChangeMoney: 550, SongMoney: 50, StartMoney: 500, EndMoney: 1050, Remark: '' },
  checkvalue,
});

describe('the recharge result', () => {
  it('travels to the result page whole, as the stack delivers the query', () => {
    const h = handOver({ PayMoney: 500, SongMoney: '50.00', SongPoint: '500.00' });
    const { path, query } = parseUrl(resultUrl(h));
    expect(path).toBe('/pages/vipcontont/Rechargesuccessfully');
    expect(readHandOver(query)).toEqual(h);
  });

  it.each([
    ['worked-out gifts', { PayMoney: 100, SongMoney: '10.00', SongPoint: '100.00' }, '100元  充值成功', '金额赠送10.00 积分赠送100.00'],
    ['below the threshold, no recharge points', { PayMoney: 50, SongMoney: 0, SongPoint: 0 }, '50元  充值成功', '金额赠送0 积分赠送0'],
  ])('words %s as they were sent', (_what, payLog, title, description) => {
    // Values are not reformatted: the text '10.00' keeps its decimals and the number 0 shows as
    // "0".
    expect(resultTexts(handOver(payLog))).toEqual({ title, description });
  });

  it('a query without a member or with parts that are no records reads safely', () => {
    // The member is the one required part; without `datalist` the whole hand-over is null.
    expect(readHandOver({ data: '{"updelete":{}}' })).toBeNull();
    expect(readHandOver({})).toBeNull();
    const h = readHandOver({ data: JSON.stringify({ datalist: { Id: 1 }, updelete: 'x', czprint: [1], checkvalue: 'true' }) })!;
    // An array does not count as a record, and the text 'true' is not the boolean, so neither gets
    // through.
    expect(h).toMatchObject({ czprint: null, checkvalue: false, updelete: { payLog: {} } });
    expect(resultTexts(h)).toEqual({ title: '元  充值成功', description: '金额赠送 积分赠送' });
  });
});

describe('the slip', () => {
  it('shows ChangeMoney itself under 充值金额, so that before + 充值金额 is the balance after', () => {
    const rows = Object.fromEntries(slipRows(handOver({}).czprint, new Date(2024, 4, 1, 9, 5, 3)));
    expect([rows['充前余额：'], rows['充值金额：'], rows['赠送金额：'], rows['会员余额：']]).toEqual(['500', '550', '50', '1050']);
    // Months count from 0 in `Date`, so 4 is May.
    expect(rows['打印时间：']).toBe('2024-05-01 09:05:03');
  });

  it('shows the values as the record holds them, a text amount included', () => {
    const rows = Object.fromEntries(slipRows({ ChangeMoney: '110.50', SongMoney: '10.50' } as never, new Date(2024, 4, 1)));
    expect([rows['充值金额：'], rows['赠送金额：']]).toEqual(['110.50', '10.50']);
  });

  it('a missing record leaves the rows empty', () => {
    const rows = slipRows(null, new Date(2024, 4, 1));
    expect(rows.map((r) => r[0])).toEqual(['充值单号：', '充值时间：', '会员卡号：', '会员级别：', '会员手机：', '充前余额：', '充值金额：', '赠送金额：', '会员余额：', '备注信息：', '打印时间：']);
    // The last row is left out because the print time comes from the argument, not from the
    // record.
    expect(rows.slice(0, -1).every((r) => r[1] === '')).toBe(true);
  });
});
