/*
 * Drives the recharge record page in a mounted app and checks it against a test server whose state
 * and request log are read through `m.standIn`. Each test fills the shared `m` through one of two
 * openers: one passes the record straight in the URL, the other goes through the list so that a
 * page lies beneath. The steps then act on the DOM of the top page or of the password dialog.
 * Results are read from toasts, the route stack, the requests sent and the member's balances on
 * the server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { refusePaths } from '@/test/permissions';
import { buildUrl, getCurrentPages } from '@/runtime/router';
import { isLoading } from '@/runtime/feedback';
import { lastToast } from '@/test/feedback';
import { SEED_AUTH_PASSWORD } from '../../../server/seed';
import { control } from '../../../server/testing';

/**
 * Reassigned by the openers. The helpers below take it through closures, so they must not run
 * before a page is open. The optional call in afterEach covers a test that fails before mounting.
 */
let m: MountedApp;
afterEach(() => m?.unmount());

const { click, type } = pageDom(() => m);
const pageEls = () => [...document.querySelectorAll('.tv-page')] as HTMLElement[];
/**
 * Pages further down the stack stay in the document, so a plain document query could hit the list
 * under the record. The last page element is the one on top.
 */
const inTop = (sel: string) => [...pageEls().at(-1)!.querySelectorAll(sel)] as HTMLElement[];
const buttons = () => inTop('.pud-foot .van-button').map((b) => b.textContent!.trim());
const rows = () => Object.fromEntries(inTop('.dg-row').map((r) => [r.querySelector('.van-cell__title')!.textContent, r.querySelector('.van-cell__value')!.textContent]));
const dialog = () => document.querySelector('.pud-password') as HTMLElement;
/**
 * A closed dialog may remain in the document with display none, so being present is not enough to
 * count as open.
 */
const dialogOpen = () => !!dialog() && dialog().style.display !== 'none';
const dialogButton = (text: string) => [...dialog().querySelectorAll('.van-button')].find((b) => b.textContent!.trim() === text);
const cancels = () => m.standIn.requests.filter((r) => r.endpoint === 'RechargeMoney/cancelRecharge').map((r) => r.body);
const routes = () => getCurrentPages().map((p) => p.route);
const zhang = () => m.standIn.state.members.find((x) => x.Id === 2001)!;

/** The record as the list hands it over. */
function recordOf(id: number) {
  const r = m.standIn.state.memberAccounts.recharges.find((x) => x.Id === id)!;
  // Drops the three id fields that the server keeps beside the row, leaving the shape a list row
  // has.
  const { memberId: _m, shopId: _s, staffId: _t, ...row } = r;
  return row;
}

async function openDetail(id: number, ...refused: string[]) {
  m = await mountApp();
  await signIn(m);
  // Refusals go in after sign-in and before the page opens, so the page already meets them on its
  // first render.
  if (refused.length) refusePaths(...refused);
  await m.open(buildUrl('/pages/home/payUp_detail', { obj: JSON.stringify(recordOf(id)) }));
}

/** The list, then the record opened from its card. */
async function openFromList(id: number) {
  m = await mountApp();
  await signIn(m);
  await m.open('/pages/home/payUp');
  // The card is found by the member's name, not by Id, so the first card with that name is the one
  // tapped.
  const card = inTop('.record-card').find((c) => c.querySelector('.rc-title')!.textContent === m.standIn.state.memberAccounts.recharges.find((r) => r.Id === id)!.CardName);
  await click(card);
  await expect.poll(routes).toEqual(['pages/home/payUp', 'pages/home/payUp_detail']);
  await m.settle();
}

/**
 * Runs the whole path from the page's cancel button to 确定. An empty string goes the same way,
 * which lets the empty-password case use it too.
 */
async function confirmWith(password: string) {
  await click(inTop('.pud-cancel')[0]);
  await type(dialog().querySelector('.pud-password-field'), password);
  await click(dialogButton('确定'));
}

describe('the recharge record in full', () => {
  it('shows the record in three groups and asks the server for nothing', async () => {
    await openDetail(5102);
    expect(inTop('.cu-bar-title')[0]!.textContent).toBe('数据详情');
    expect(rows()).toEqual({
      会员卡号: 'CZ5102', 会员姓名: '李四', 会员等级: '普通会员', 手机号码: '13700000002', 当前余额: '160', 充值类型: '会员充值增加余额',
      充前余额: '80', 充值金额: '80', 赠送金额: '0', 充后金额: '160',
      支付方式: '现金,微信', 充值时间: expect.any(String), 备注信息: '生日当天充值', 操作员工: '周云',
    });
    // The permission request is left out of the comparison; any other logged request would show
    // that the page fetched something instead of using the record in its URL.
    expect(m.standIn.requests.filter((r) => r.endpoint !== 'Setting/GetAllPermission')).toEqual([]);
  });

  // The two rights are refused one at a time, which shows that each button hangs on its own right:
  // 1:3:1 on 取消操作 and 1:3:0 on 打印充值单.
  it.each([
    ['both rights', [], ['取消操作', '打印充值单']],
    ['1:3:1 refused, 1:3:0 granted', ['1:3:1'], ['打印充值单']],
    ['1:3:0 refused, 1:3:1 granted', ['1:3:0'], ['取消操作']],
  ])('a normal record with %s offers %s', async (_w, refused, offered) => {
    await openDetail(5101, ...refused);
    expect(buttons()).toEqual(offered);
  });

  it('a cancelled record offers no buttons', async () => {
    await openDetail(5104);
    expect(inTop('.pud-foot')).toHaveLength(0);
  });

  it('"打印充值单" only says it is coming', async () => {
    await openDetail(5101);
    await click(inTop('.pud-print')[0]);
    expect(lastToast()).toMatchObject({ title: '功能开发中...', icon: 'none' });
  });
});

describe('cancelling the recharge', () => {
  it('an empty password gives "请输入授权密码", sends nothing and keeps the dialog', async () => {
    await openDetail(5101);
    await confirmWith('');
    expect(lastToast()).toMatchObject({ title: '请输入授权密码' });
    expect(cancels()).toEqual([]);
    expect(dialogOpen()).toBe(true);
  });

  it('"取消" closes the dialog and forgets what was typed', async () => {
    await openDetail(5101);
    await click(inTop('.pud-cancel')[0]);
    await type(dialog().querySelector('.pud-password-field'), '12');
    await click(dialogButton('取消'));
    // Read from the page's own state, because a closed dialog could still hold the text for the
    // next opening.
    expect(m.vm().password).toBe('');
    expect(cancels()).toEqual([]);
  });

  it('a wrong password shows the server\'s reason and keeps the dialog with the password typed', async () => {
    await openDetail(5101);
    await confirmWith('0000');
    // The log holds a mask in place of the password, so this proves that one request with the
    // right Id went out, not which password it carried.
    expect(cancels()).toEqual([{ Id: 5101, password: '[redacted]' }]);
    expect(lastToast()).toMatchObject({ title: '授权密码错误' });
    expect(dialogOpen()).toBe(true);
    expect((dialog().querySelector('.pud-password-field input') as HTMLInputElement).value).toBe('0000');
    // The same figures as before the attempt: a refused cancel must take nothing back.
    expect(zhang()).toMatchObject({ Money: 500, GiftMoney: 50, Point: 320 });
    expect(isLoading()).toBe(false);
  });

  it('with no answer the dialog stays and a second 确定 can try again', async () => {
    await openDetail(5101);
    // Limited to one request, so the first 确定 goes unanswered and the second reaches the server.
    // The password is not typed again in between.
    await control(m.standIn, 'fail', { path: 'api/RechargeMoney/cancelRecharge', noAnswer: true, times: 1 });
    await confirmWith(SEED_AUTH_PASSWORD);
    expect(dialogOpen()).toBe(true);
    expect(isLoading()).toBe(false);
    await click(dialogButton('确定'));
    expect(cancels()).toHaveLength(2);
    expect(zhang().Money).toBe(0);
  });

  it('the store\'s password cancels it: "取消成功", then a fresh list over the one that opened it', async () => {
    await openFromList(5101);
    await confirmWith(SEED_AUTH_PASSWORD);
    expect(lastToast()).toMatchObject({ title: '取消成功', icon: 'none' });
    expect(dialogOpen()).toBe(false);
    // Down from 500, 50 and 320: the cancel takes back the 500 paid, the 50 given and 50 of the
    // points.
    expect(zhang()).toMatchObject({ Money: 0, GiftMoney: 0, Point: 270 });
    // a second tap while it waits sends nothing more
    await click(inTop('.pud-cancel')[0]);
    expect(cancels()).toHaveLength(1);
    await expect.poll(routes).toEqual(['pages/home/payUp', 'pages/home/payUp']);
    await m.settle();
    const state = (page: HTMLElement) =>
      [...page.querySelectorAll('.record-card')]
        .filter((c) => c.querySelector('.rc-title')!.textContent === '张三')
        .map((c) => {
          const v = [...c.querySelectorAll('.rc-field')].find((f) => f.textContent!.startsWith('状态：'))!.querySelector('.rc-value')!;
          return [v.textContent, v.classList.contains('rc-red')];
        });
    // Page elements stand in stack order, the older list first. It was never reloaded and still
    // shows 正常, while the new one has fetched the cancelled state.
    const [below, fresh] = pageEls();
    expect(state(fresh!)).toEqual([['取消', true]]);
    expect(state(below!)).toEqual([['正常', false]]);
  });
});
