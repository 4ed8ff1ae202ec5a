/*
 * Tests paying out part or all of a member's balance. The amount typed is cleaned and held to the
 * balance while the remainder is shown beside it; saving sends the amount with the way of paying
 * and then opens the member home. The member travels in the URL, so after a refund the card handed
 * on must carry the reduced balance. Refusals and failures keep the page and the amount as they
 * were.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { getCurrentPages } from '@/runtime/router';
import { lastMessageBar, messageBarTexts, resetMessageBar } from '@/runtime/messageBar';
import { memberFromQuery, memberQueryUrl } from '@/domain/members/query';
import { control } from '../../../server/testing';
import { markPasswordChecked } from '@/app/memberPassword';
import type { MemCard } from '@/types/member';

let m: MountedApp;
afterEach(() => {
  m?.unmount();
  resetMessageBar();
});

/** 张小雨 as the member home gave her: a balance of 120. */
const xiaoyu: MemCard = { Id: 2004, CardID: '1709258400004', CardName: '张小雨', Mobile: '13700000004', LevelName: '普通会员', Money: 120, GiftMoney: 0, State: 0 };

const { q, click, type: typeInto } = pageDom(() => m);
const sent = () => m.standIn.requests.filter((r) => r.endpoint === 'Member/submitbackmoney').map((r) => r.body as Record<string, any>);
const routes = () => getCurrentPages().map((p) => p.route);
const type = (sel: string, v: string) => typeInto(q(sel), v);
const value = (sel: string) => (q(`${sel} input`) as HTMLInputElement).value;

/** The refund as the member home opens it once its password check for her succeeded. */
async function open() {
  m = await mountApp();
  await signIn(m);
  markPasswordChecked(xiaoyu.Id);
  await m.open(memberQueryUrl('/pages/vipcontont/refund', xiaoyu));
}

describe('the balance refund', () => {
  it('a refund of 20 from 120 is booked, and the member home gets the member with Money 100', async () => {
    await open();
    // With nothing typed yet, the remainder is the full balance.
    expect(value('.rf-after')).toBe('120.00');
    await type('.rf-amount', '20');
    expect(value('.rf-after')).toBe('100.00');
    m.vm().way = 'pos刷卡';
    await click(q('.rf-save'));
    // An amount within the balance goes out as a number. One that was held to the balance goes out
    // as the string '120.00', as the next test shows.
    expect(sent()).toEqual([{ memID: 2004, backmoney: 20, backway: 'pos刷卡' }]);
    expect(lastMessageBar()).toMatchObject({ text: '余额退款操作成功', kind: 'success' });
    await expect.poll(routes).toEqual(['pages/vipcontont/viphome']);
    // The card passed on has 120 less 20, so 100. Everything else in it is unchanged.
    expect(memberFromQuery(getCurrentPages()[0]!.options)).toEqual({ ...xiaoyu, Money: 100 });
    expect(m.standIn.state.members.find((x) => x.Id === 2004)!.Money).toBe(100);
  });

  it('500 against 120 becomes 120.00 with 0.00 left, and refunds 120.00', async () => {
    await open();
    await type('.rf-amount', '500');
    expect([value('.rf-amount'), value('.rf-after')]).toEqual(['120.00', '0.00']);
    await click(q('.rf-save'));
    // The way of paying wasn't touched, so this also fixes 现金 as the default.
    expect(sent()).toEqual([{ memID: 2004, backmoney: '120.00', backway: '现金' }]);
  });

  // the field shows what is sent: the pasted amount cleaned, or the balance once it is more
  it.each([
    ['21 nines', '9'.repeat(21), '120.00'],
    ['leading zeros', '0000000000020', '20'],
    ['full-width digits', '１２．５', '12.5'],
  ])('a paste of %s shows %j, and that is refunded', async (_what, pasted, shown) => {
    // Twenty-one nines are the length at which JavaScript starts to print a number with an
    // exponent, as 1e+21. The amount must still be seen as more than 120 and become 120.00.
    // Amounts within the balance aren't padded, so 12.5 keeps its one decimal.
    await open();
    await type('.rf-amount', pasted);
    expect(value('.rf-amount')).toBe(shown);
    await click(q('.rf-save'));
    // Typed amounts are sent as numbers and capped ones as strings, so both are turned into text
    // before comparing with the field.
    expect(sent().map((b) => String(b.backmoney))).toEqual([shown]);
  });

  it.each([
    ['0', '0'],
    ['letters', 'abc'],
  ])('%s: 请输入退款金额, nothing sent', async (_what, typed) => {
    await open();
    await type('.rf-amount', typed);
    await click(q('.rf-save'));
    expect(lastMessageBar()).toMatchObject({ text: '请输入退款金额', kind: 'error' });
    expect(sent()).toEqual([]);
  });

  it('a minus is taken off: -50 refunds 50 and never raises the balance', async () => {
    await open();
    await type('.rf-amount', '-50');
    // The sign is dropped as the amount is entered, so the remainder is 120 less 50. Kept as a
    // minus, it would have come to 170.
    expect([value('.rf-amount'), value('.rf-after')]).toEqual(['50', '70.00']);
  });

  it.each([
    ['refused with a reason', { code: '0', result: '该会员有未结账单' }, '该会员有未结账单', 'warning'],
    ['any other answer', { code: 500 }, '余额退款失败', 'error'],
  ])('%s: the message, and the page stays as typed', async (_what, body, text, kind) => {
    await open();
    // Replaced for one request only. The string code '0' with a text in result is a refusal whose
    // reason is shown as a warning; the other body has no reason to show and leads to the general
    // error.
    await control(m.standIn, 'fail', { path: 'api/Member/submitbackmoney', body, times: 1 });
    await type('.rf-amount', '20');
    await click(q('.rf-save'));
    expect(messageBarTexts()).toEqual([text]);
    expect(lastMessageBar()?.kind).toBe(kind);
    expect(routes()).toEqual(['pages/vipcontont/refund']);
    expect(value('.rf-amount')).toBe('20');
    // Were saving to stay true, the page would remain locked after a failed refund.
    expect(m.vm().saving).toBe(false);
  });

  it('the back arrow leaves for a member home with the balance unchanged', async () => {
    await open();
    await click(q('.cu-back'));
    await expect.poll(routes).toEqual(['pages/vipcontont/viphome']);
    // Leaving without a refund hands the member on with the 120 she came with.
    expect(memberFromQuery(getCurrentPages()[0]!.options)?.Money).toBe(120);
  });
});
