import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { getCurrentPages } from '@/runtime/router';
import { lastMessageBar, messageBarTexts, resetMessageBar } from '@/runtime/messageBar';
import { memberFromQuery, memberQueryUrl } from '@/domain/members/query';
import { readHandOver } from '@/domain/members/rechargeResult';
import { dateFtt } from '@/domain/dates';
import { control } from '../../../server/testing';
import type { MemCard } from '@/types/member';

let m: MountedApp;
// The message bar is a module of its own and is emptied separately, because the tests compare the
// complete list of messages. `m?.` covers a run that fails before the app is mounted.
afterEach(() => {
  m?.unmount();
  resetMessageBar();
});

/** 张三 as the member list gives him: 金卡会员, from 100 on 10 % gift money and 100 % gift points. */
const zhang: MemCard = { Id: 2001, CardID: '1709258400001', CardName: '张三', Mobile: '13700000001', LevelName: '金卡会员', Money: 500, GiftMoney: 50, State: 0, SaleMoney: 100, SongMoney: 10 };

/**
 * Takes a function, not `m` itself: at this point `m` is still undefined, and `open` assigns a new
 * app for each test.
 */
const { q, click, type: typeInto } = pageDom(() => m);
/**
 * Bodies in the order they were sent. Refused requests are listed too, which is how the retry
 * below is counted.
 */
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body as Record<string, any>);
const routes = () => getCurrentPages().map((p) => p.route);
const type = (sel: string, v: string) => typeInto(q(sel), v);
const value = (sel: string) => (q(`${sel} input`) as HTMLInputElement).value;
const card = () => m.standIn.state.members.find((x) => x.Id === 2001)!;
/**
 * Day as a number in the form PassDate uses, so on 2024-05-02 this gives 20240501.
 */
const yesterday = () => Number(dateFtt('YYYYmmdd', new Date(Date.now() - 86400000)));

async function open(prepare?: () => void) {
  m = await mountApp();
  await signIn(m);
  prepare?.();
  await m.open(memberQueryUrl('/pages/vipcontont/topup', zhang));
}

describe('opening the member recharge', () => {
  it('shows the member passed in, reads the card, then its level; the staff default is the signed-in user', async () => {
    await open();
    expect([value('.tp-card'), value('.tp-name'), value('.tp-level'), value('.tp-balance'), value('.tp-stored')]).toEqual(['1709258400001', '张三', '金卡会员', '500', '充值100元,送10%']);
    expect(sent('Member/GetMemCardById')).toEqual([{ id: 2001 }]);
    // The member in the query has a LevelName but no level id, so the 2 asked for here has to come
    // from the card read just before.
    expect(sent('MemLevel/GetMemLevelModel')).toEqual([{ id: 2 }]);
    expect(q('.tp-staff .van-cell__value')!.textContent!.trim()).toBe('周云');
    expect(m.vm().staffId).toBe(1);
    expect(messageBarTexts()).toEqual([]);
  });

  // The changes and messages are functions because this table is built before there is an app,
  // when `m` is still undefined. The last column tells whether the level is asked for: an expired
  // card is stopped before that request, the other two cases after it.
  it.each([
    ['an expired card', () => (card().PassDate = yesterday()), () => `当前会员已过期!  到期日期:${yesterday()}`, false],
    ['a card without a level', () => (card().Level = 99), () => '当前会员不能充值', true],
    ['a level without stored value', () => (m.standIn.state.memberLevels[1]!.IsValueCard = 0), () => '当前会员等级未开启储值卡功能,不能进行充值操作!', true],
  ])('%s: the message, and 确定 repeats it without sending', async (_what, prepare, message, levelAsked) => {
    await open(prepare);
    expect(messageBarTexts()).toEqual([message()]);
    expect(lastMessageBar()?.kind).toBe('error');
    expect(sent('MemLevel/GetMemLevelModel').length > 0).toBe(levelAsked);
    // With a valid amount typed, the repeated message can't come from the check for a missing
    // amount.
    await type('.tp-amount', '500');
    await click(q('.tp-save'));
    expect(messageBarTexts()).toEqual([message(), message()]);
    expect(sent('RechargeMoney/SaveRechargeMoney')).toEqual([]);
  });

  // The boundary of the expiry check: PassDate equal to today still passes, while yesterday is
  // refused above.
  it('a card that expires today passes', async () => {
    await open(() => (card().PassDate = Number(dateFtt('YYYYmmdd', new Date()))));
    expect(messageBarTexts()).toEqual([]);
  });
});

describe('recharging', () => {
  it('500 by 微信: the gifts worked out, the recharge booked, the result page in its place', async () => {
    await open();
    await click(q('.tp-save'));
    expect(messageBarTexts()).toEqual(['请输入充值金额']);
    await type('.tp-amount', '12.345');
    // The third decimal is dropped as it is typed.
    expect(value('.tp-amount')).toBe('12.34');
    await type('.tp-amount', '500');
    // The level gives 10 % money and 100 % points from 100 on: 500 yields 50.00 and 500.00.
    expect([value('.tp-gift'), value('.tp-points')]).toEqual(['50.00', '500.00']);
    // The way of paying picks the field that carries the amount: PayWx here, PayCash in the test
    // below where none is chosen.
    m.vm().changezhifu(1);
    await m.settle();
    expect(q('.tp-way .van-cell__value')!.textContent!.trim()).toBe('微信');
    await click(q('.tp-save'));

    const [body] = sent('RechargeMoney/SaveRechargeMoney');
    // The comparison is strict about types: RealMoney is the number 500 + 50 = 550, while the
    // gifts go out as strings with two decimals. Taking the first body also shows that the press
    // without an amount sent nothing.
    expect(body).toEqual({
      payLog: { MemID: 2001, CardID: '1709258400001', CardName: '张三', PayMoney: 500, RealMoney: 550, PrivilegeName: '', PrivilegeInfo: '', PayWx: 500, SongMoney: '50.00', SongPoint: '500.00' },
      isPrint: true,
      StaffID: 1,
    });
    expect(messageBarTexts().at(-1)).toBe('充值成功！');
    await expect.poll(routes).toEqual(['pages/vipcontont/Rechargesuccessfully']);
    const handed = readHandOver(getCurrentPages()[0]!.options)!;
    expect(handed.datalist).toEqual(zhang);
    expect(handed.updelete).toEqual(body);
    expect(handed.czprint).toMatchObject({ StartMoney: 500, ChangeMoney: 550, SongMoney: 50, EndMoney: 1050 });
    expect(handed.checkvalue).toBe(true);
    expect(card().Money).toBe(1050);
  });

  it('a refused recharge keeps the amount and 确定 can be pressed again', async () => {
    await open();
    // `times: 1` spends the fault on the first press, so the second one reaches the normal answer.
    await control(m.standIn, 'fail', { path: 'api/RechargeMoney/SaveRechargeMoney', body: { code: '1', result: { status: 0 } }, times: 1 });
    await type('.tp-amount', '200');
    m.vm().isPrint = false;
    await click(q('.tp-save'));
    expect(messageBarTexts()).toEqual(['充值失败']);
    expect(routes()).toEqual(['pages/vipcontont/topup']);
    expect(value('.tp-amount')).toBe('200');
    expect((q('.tp-save') as HTMLButtonElement).disabled).toBe(false);
    await click(q('.tp-save'));
    expect(sent('RechargeMoney/SaveRechargeMoney').map((b) => b.isPrint)).toEqual([false, false]);
    await expect.poll(routes).toEqual(['pages/vipcontont/Rechargesuccessfully']);
  });

  it('a recharge without an answer says its outcome is unknown and stays as typed', async () => {
    await open();
    await control(m.standIn, 'fail', { path: 'api/RechargeMoney/SaveRechargeMoney', noAnswer: true, times: 1 });
    await type('.tp-amount', '300');
    await click(q('.tp-save'));
    expect(messageBarTexts()).toEqual(['结果未知，请核对后再试']);
    expect(value('.tp-amount')).toBe('300');
    // The saving flag has to be released on this path as well, not just after an answer.
    expect(m.vm().saving).toBe(false);
  });

  it('an answer saying the session is gone leads to the login page', async () => {
    await open();
    await control(m.standIn, 'fail', { path: 'api/RechargeMoney/SaveRechargeMoney', body: { ExceptionMessage: '登录已失效，请重新登录' }, times: 1 });
    await type('.tp-amount', '300');
    await click(q('.tp-save'));
    await expect.poll(routes).toEqual(['pages/login/login']);
    expect(messageBarTexts()).toEqual([]);
  });

  it('a gift typed by hand is sent as typed; the staff chosen by name', async () => {
    // Raising the level's threshold to 1000 leaves a recharge of 100 without gift money, so the
    // 5.5 typed next is the whole gift. The points are still worked out, as 100.00.
    await open(() => (m.standIn.state.memberLevels[1]!.SaleMoney = 1000));
    await type('.tp-amount', '100');
    expect(value('.tp-gift')).toBe('0');
    await type('.tp-gift', '5.5');
    m.vm().chooseStaff(m.vm().staffNames.indexOf('林小茶'));
    await m.settle();
    await click(q('.tp-save'));
    // 100 + 5.5 is sent as the string '105.50', while SongMoney keeps the text exactly as typed.
    expect(sent('RechargeMoney/SaveRechargeMoney')[0]).toMatchObject({ payLog: { PayCash: 100, RealMoney: '105.50', SongMoney: '5.5', SongPoint: '100.00' }, StaffID: 2 });
  });

  it('the back arrow puts the member home in its place with the member as passed', async () => {
    await open();
    await click(q('.cu-back'));
    await expect.poll(routes).toEqual(['pages/vipcontont/viphome']);
    expect(memberFromQuery(getCurrentPages()[0]!.options)).toEqual(zhang);
  });
});
