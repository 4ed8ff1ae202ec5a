import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { refusePaths } from '@/test/permissions';
import { getCurrentPages, navigateTo } from '@/runtime/router';
import { __answerSheet, lastToast } from '@/test/feedback';
import { member } from '@/app/member';
import { ROOMS } from '../../../server/seed';
import { control } from '../../../server/testing';

let m: MountedApp;
afterEach(() => {
  // Comes first so that a case that failed with frozen timers does not hand them on to the
  // clean-up or to the next case.
  vi.useRealTimers();
  m?.unmount();
  // Popups, overlays and sheets can sit outside the page, where unmounting would leave them for
  // the next case to find.
  document.querySelectorAll('.van-popup, .van-overlay, .van-dialog, .tv-action-sheet-host').forEach((e) => e.remove());
});

const { click, type: typeInto } = pageDom(() => m);
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Several pages are in the document at the same time, so a selector is bound to the route of one
 * page.
 */
const on = (route: string, sel: string) => document.querySelector(`.tv-page[data-route="pages/index/${route}"] ${sel}`) as HTMLElement | null;
const pu = (sel: string) => on('payUp', sel);
const saves = () => m.standIn.requests.filter((r) => r.endpoint === 'RechargeMoney/SaveRechargeMoney').map((r) => r.body as Record<string, any>);
const billLoads = () => m.standIn.requests.filter((r) => r.endpoint === 'Tea/GetRoomBill').length;
const figures = () => [pu('.pu-gift-money .pu-figure-num')!.textContent, pu('.pu-gift-points .pu-figure-num')!.textContent];
/**
 * The whole text has to match, so asking for 50 does not pick the tile of 500.
 */
const preset = (amount: string) => [...document.querySelectorAll('.pu-tile')].find((t) => t.textContent === `￥${amount}`) as HTMLElement;
/**
 * Looks the member up on each call, so a balance read after the save is the current one.
 */
const zhang = () => m.standIn.state.members.find((x) => x.Id === 2001)!;

/** B02's member bill (张三, 金卡会员, balance 500) at the checkout; the checkout's 充值 then, unless `stay`. */
async function atCheckout(opts: { refused?: string[]; stay?: boolean } = {}) {
  m = await mountApp();
  await signIn(m);
  // Has to happen before the checkout is used, so that the right is already missing when the
  // recharge button is tapped.
  if (opts.refused) refusePaths(...opts.refused);
  member.setcurrentRoomObj({ currentRoom: { roomid: ROOMS.B02, roomname: 'B02', catename: '雅致包间' } });
  member.setMemberObj({ roomidAll: ROOMS.B02, catenameAll: '雅致包间', roomnameAll: 'B02' });
  await m.open(`/pages/index/roomdetail?roomid=${ROOMS.B02}`);
  await navigateTo('CheckOut');
  // The recharge button is tapped next, so the checkout must have finished loading first.
  await expect.poll(() => m.vm().phase).toBe('ready');
  if (opts.stay) return;
  await click(on('CheckOut', '.ck-recharge'));
  await expect.poll(routes).toEqual(['pages/index/roomdetail', 'pages/index/CheckOut', 'pages/index/payUp']);
  await m.settle();
}

describe('the counter recharge', () => {
  it('without 会员充值 (1:1:3) the checkout 充值 opens nothing', async () => {
    await atCheckout({ refused: ['1:1:3'], stay: true });
    await click(on('CheckOut', '.ck-recharge'));
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(routes()).toEqual(['pages/index/roomdetail', 'pages/index/CheckOut']);
  });

  it('￥100: 10.00 and 100.00; 确定 books it, 充值成功, and 2000 ms later the checkout reloads with the new balance', async () => {
    await atCheckout();
    expect(m.standIn.requests.filter((r) => r.endpoint === 'MemLevel/GetMemLevelModel').map((r) => r.body)).toEqual([{ id: '2' }]);
    expect([...document.querySelectorAll('.pu-rule')].map((l) => l.textContent)).toEqual(['充值赠送：充值金额满100元，赠送10%金额', '积分赠送：充值赠送金额100%积分']);
    await click(preset('100'));
    expect(preset('100').classList.contains('pu-tile--on')).toBe(true);
    expect((pu('.pu-amount input') as HTMLInputElement).value).toBe('100');
    // 100 just reaches the limit of 100 from the rule, so the 10% gift applies and gives 10.00.
    // Points are 100% of the amount, which gives 100.00.
    expect(figures()).toEqual(['10.00', '100.00']);

    // Counted before saving, so the reload on return can be told apart from the loads that opening
    // the pages caused.
    const loads = billLoads();
    // Only setTimeout is frozen, so the request can still complete. It has to happen before the
    // tap, because the delay for going back starts after the save.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await click(pu('.pu-save'));
    // RealMoney is the amount plus the gift, 100 + 10 = 110. The gifts are sent as text with two
    // decimals, and PayCash is the way used when none is chosen.
    expect(saves()).toEqual([{
      payLog: { MemID: 2001, cardID: '1709258400001', cardName: '张三', PayMoney: 100, RealMoney: 110, SongMoney: '10.00', SongPoint: '100.00', PrivilegeInfo: '', PrivilegeName: '', Remark: '', PayCash: 100 },
      StaffID: 1,
    }]);
    expect(lastToast()?.title).toBe('充值成功');
    // The button stays disabled during the wait, or a second tap would book the same recharge
    // again.
    expect((pu('.pu-save') as HTMLButtonElement).disabled).toBe(true);
    // 500 before, plus 100 paid and 10 given, makes 610.
    expect(zhang().Money).toBe(610);
    // One millisecond before the end the page must still be there, and the single step below
    // completes the 2000.
    vi.advanceTimersByTime(1999);
    await m.settle();
    expect(routes().at(-1)).toBe('pages/index/payUp');
    vi.advanceTimersByTime(1);
    // The real timers return before the polling, so nothing in the checkout's reload is left
    // waiting on a frozen one.
    vi.useRealTimers();
    await expect.poll(routes).toEqual(['pages/index/roomdetail', 'pages/index/CheckOut']);
    // Exactly one more load: the checkout reloads after a recharge, but not twice.
    await expect.poll(billLoads).toBe(loads + 1);
    await expect.poll(() => m.vm().phase).toBe('ready');
    // Not awaited, because the sheet is answered further down by __answerSheet.
    void (m.vm().$refs.form as any).openWayPicker();
    await m.settle();
    __answerSheet('会员余额');
    await m.settle();
    expect(on('CheckOut', '.ck-amount')!.textContent).toContain('余额:610元');
  });

  it('99 gives 0 and 99.00; 微信 sends PayWx alone; the amount input takes five characters', async () => {
    await atCheckout();
    await typeInto(pu('.pu-amount'), '123456');
    // The sixth character is cut off, so 123456 becomes 12345.
    expect((pu('.pu-amount input') as HTMLInputElement).value).toBe('12345');
    await click(preset('50'));
    // Typing over a preset takes its highlight away, even though the tile was tapped just before.
    await typeInto(pu('.pu-amount'), '99');
    expect(preset('50').classList.contains('pu-tile--on')).toBe(false);
    // 99 is below the limit of 100, so there is no gift, shown as a plain 0 without decimals.
    // Points have no such limit and give 99.00.
    expect(figures()).toEqual(['0', '99.00']);
    m.vm().change1(2);
    await typeInto(pu('.pu-remark'), '前台充值');
    await click(pu('.pu-save'));
    const [body] = saves();
    // Without a gift SongMoney is the number 0 and not text, and RealMoney equals the amount paid.
    expect(body!.payLog).toMatchObject({ PayMoney: 99, RealMoney: 99, SongMoney: 0, SongPoint: '99.00', Remark: '前台充值', PayWx: 99 });
    // The pattern takes the keys that start with Pay and a capital letter, and PayMoney is left
    // out as the total. What remains are the payment ways, so PayCash must be gone once another
    // way is chosen.
    expect(Object.keys(body!.payLog).filter((k) => /^Pay[A-Z]/.test(k) && k !== 'PayMoney')).toEqual(['PayWx']);
  });

  it.each([
    ['recharge points switched off', { isRec: 0 }, ['50.00', '0']],
    ['no stored value', { IsValueCard: 0 }, ['0', '500.00']],
  ])('%s: the same rule as the member recharge', async (_what, level, shown) => {
    await atCheckout();
    // The page has already loaded the level, so the change on the server shows only after
    // loadLevel is called again. For 500, the first row leaves the gift of 50.00 and the second
    // leaves the 500.00 points.
    Object.assign(m.standIn.state.memberLevels[1]!, level);
    await m.vm().loadLevel(2);
    await click(preset('500'));
    expect(figures()).toEqual(shown);
  });

  it.each([
    ['nothing typed', ''],
    ['0', '0'],
    ['letters', 'abc'],
  ])('%s: 充值金额不能为空, nothing sent', async (_what, typed) => {
    await atCheckout();
    await typeInto(pu('.pu-amount'), typed);
    // All three inputs end in the same message: an empty field, a zero and text that is no number
    // are treated alike.
    await click(pu('.pu-save'));
    expect(lastToast()?.title).toBe('充值金额不能为空');
    expect(saves()).toEqual([]);
  });

  it.each([
    ['refused', { code: 0, msg: '会员已过期', result: { status: 0 } }],
    ['code 1 with a status of 0', { code: 1, result: { status: 0, data: [] } }],
  ])('%s: 充值失败, the page stays with the amount and 确定 enabled', async (_what, body) => {
    await atCheckout();
    // The second body has code 1 and still counts as failed, so the status inside the result
    // decides as well as the code.
    await control(m.standIn, 'fail', { path: 'api/RechargeMoney/SaveRechargeMoney', body, times: 1 });
    await click(preset('200'));
    await click(pu('.pu-save'));
    expect(lastToast()?.title).toBe('充值失败');
    expect(routes().at(-1)).toBe('pages/index/payUp');
    expect((pu('.pu-amount input') as HTMLInputElement).value).toBe('200');
    // The button has to be free again after a failure, or the amount that was kept could not be
    // sent a second time.
    expect((pu('.pu-save') as HTMLButtonElement).disabled).toBe(false);
  });

  it('the title bar goes back to the checkout without reloading it; 扫码收款 is not offered yet', async () => {
    await atCheckout();
    await click(pu('.pu-scan'));
    expect(lastToast()?.title).toBe('功能开发中...');
    const loads = billLoads();
    await click(pu('.cu-back'));
    await expect.poll(routes).toEqual(['pages/index/roomdetail', 'pages/index/CheckOut']);
    await m.settle();
    // Going back without a recharge changes nothing on the bill, so the count stays the same,
    // whereas a successful one raises it by one.
    expect(billLoads()).toBe(loads);
  });
});
