// The stand-in's wallet history, bank cards and withdrawals.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { post } from '../testing';
import { WALLET_CARD_IDS } from '../wallet-data';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

const call = async (path: string, body?: unknown) => (await post(s, `/api/${path}`, body, key)).body;
const balance = async () => (await call('Shop/GetShopShareMoney')).result.ItemArray[0];
/**
 * Reads the code straight from the state, as the phone would show it; the empty text means none
 * was sent to that number.
 */
const codeOf = (phone: string) => s.state.sms.get(phone)?.code ?? '';
/**
 * This number is both the head store's contact, which confirms new cards, and the phone of the
 * first card, so its code serves both kinds of test.
 */
const OWNER = '13800000001';
const SECOND_PHONE = '13900000009';

describe('the wallet history', () => {
  it('gives the entries of the days from sdt to edt, both included, newest first, a page at a time', async () => {
    const { rows } = (await call('Shop/GetShourumingxi', { sdt: '2024-04-24', edt: '2024-05-01', page: 1, rows: 20 })).result;
    expect(rows.map((r: any) => [r.title, r.money, r.State])).toEqual([
      ['提现', 150, 2],
      ['充值', 1000, 1],
      ['提现', 200, 1],
    ]);
    expect((await call('Shop/GetShourumingxi', { sdt: '2024-04-24', edt: '2024-05-01', page: 2, rows: 2 })).result.rows).toHaveLength(1);
    // A month without its leading zero is not read as a date here: the answer is an empty list,
    // not an error.
    expect((await call('Shop/GetShourumingxi', { sdt: '2024-4-24', edt: '2024-05-01', page: 1, rows: 20 })).result.rows).toEqual([]);
  });
});

describe('a withdrawal', () => {
  const withdraw = (Txmoney: unknown, Yzm: string, Id: number = WALLET_CARD_IDS.first) => call('GysBankTixian/AddShopBankTixian', { Id, Txmoney, Yzm });

  it("takes the code of the chosen card's phone, lowers the balance and waits for review", async () => {
    expect((await call('GysBankTixian/SendSmsCodeAddBankTixian')).code).toBe(1);
    // One request sends the same code to the phones of all the store's cards, so whichever card is
    // chosen can be confirmed.
    expect(codeOf(SECOND_PHONE)).toBe(codeOf(OWNER));
    const answer = await withdraw('10.5', codeOf(SECOND_PHONE), WALLET_CARD_IDS.second);
    expect(answer.code).toBe(1);
    // The sum is done in cents: 128850 less 1050 leaves 127800, which is 1278.
    expect(await balance()).toBe(1278);
    const last = s.state.wallet.entries.at(-1)!;
    // State 0 marks the entry as waiting. The code was spent through the second card's phone, yet
    // the owner's number can't use it again either.
    expect([last.title, last.money, last.State, last.cardId]).toEqual(['提现', 10.5, 0, WALLET_CARD_IDS.second]);
    // one code, one use
    expect((await withdraw('1', codeOf(OWNER))).result).toBe('验证码错误');
  });

  // A null code means the right one is used, so the amount alone causes the refusal. The amount is
  // checked before the code: the empty text, the minus sign and the third decimal fail the
  // pattern, zero passes it but must be above 0, and 1288.51 is 128851 cents against 128850.
  it.each([
    ['a wrong code', '10', 'wrong', '验证码错误'],
    ['no amount', '', null, '提现金额不正确'],
    ['a negative amount', '-5', null, '提现金额不正确'],
    ['zero', '0', null, '提现金额不正确'],
    ['three decimals', '1.005', null, '提现金额不正确'],
    ['more than the balance', '1288.51', null, '提现金额大于余额'],
  ])('is refused for %s, the balance kept', async (_, amount, code, reason) => {
    await call('GysBankTixian/SendSmsCodeAddBankTixian');
    const answer = await withdraw(amount, code ?? codeOf(OWNER));
    expect([answer.code, answer.result]).toEqual([0, reason]);
    expect(await balance()).toBe(1288.5);
  });

  it('may take the whole balance', async () => {
    await call('GysBankTixian/SendSmsCodeAddBankTixian');
    // Exactly the balance passes, because just a larger number of cents is refused.
    expect((await withdraw('1288.50', codeOf(OWNER))).code).toBe(1);
    expect(await balance()).toBe(0);
  });

  it("is refused for another store's card", async () => {
    await call('GysBankTixian/SendSmsCodeAddBankTixian');
    // The card is looked up among the store's own cards before the amount and the code, so an
    // unknown Id gets this reason even with a valid code.
    expect((await withdraw('1', codeOf(OWNER), 999)).result).toBe('请选择银行卡');
  });
});

describe('a new card', () => {
  const card = { Account: '周云', CardID: '6222020000001111', BankName: '工商银行', BankPhone: '13811112222', IsDefault: true };

  it("is confirmed by the code sent to the owner's phone and becomes the default", async () => {
    await call('GysBanks/SendSmsCodeAddBank');
    // A wrong code doesn't use up the one that was sent: the next call still succeeds with it.
    expect((await call('GysBanks/AddGysBanks', { ...card, Yzm: 'nope' })).result).toBe(0);
    expect((await call('GysBanks/AddGysBanks', { ...card, Yzm: codeOf(OWNER) })).result).toBe(1);
    const cards = (await call('GysBanks/GetGysBanksList')).result as any[];
    // Adding a default card first clears the mark on the store's other cards, which leaves one
    // default.
    expect(cards.map((c) => [c.BankName, c.IsDefault])).toEqual([
      ['招商银行', false],
      ['中国建设银行', false],
      ['工商银行', true],
    ]);
  });

  it('is refused without a valid phone', async () => {
    await call('GysBanks/SendSmsCodeAddBank');
    expect((await call('GysBanks/AddGysBanks', { ...card, BankPhone: '123', Yzm: codeOf(OWNER) })).result).toBe(0);
  });

  it('asks for no second code within thirty seconds', async () => {
    expect((await call('GysBanks/SendSmsCodeAddBank')).code).toBe(1);
    const first = codeOf(OWNER);
    expect((await call('GysBanks/SendSmsCodeAddBank')).code).toBe(0);
    // The refused request must leave the first code in place, or the owner would hold a message
    // that no longer works.
    expect(codeOf(OWNER)).toBe(first);
  });
});
