import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { refusePaths } from '@/test/permissions';
import { getCurrentPages, navigateTo } from '@/runtime/router';
import { isLoading } from '@/runtime/feedback';
import { lastToast } from '@/test/feedback';
import { messageBarTexts, resetMessageBar } from '@/runtime/messageBar';
import { memberFromQuery, memberQueryUrl } from '@/domain/members/query';
import { control } from '../../../server/testing';
import { SEED_AUTH_PASSWORD } from '../../../server/seed';
import type { MemCard } from '@/types/member';

let m: MountedApp;
// The message bar is kept apart from the app, so it is emptied here to keep one test's 密码错误 out of
// the next one's list.
afterEach(() => {
  m?.unmount();
  resetMessageBar();
});

/** 张三 as the member list gives him. */
const zhang: MemCard = { Id: 2001, CardID: '1709258400001', CardName: '张三', Mobile: '13700000001', LevelName: '金卡会员', Money: 500, GiftMoney: 50, State: 0 };

const { q, text, click, type: typeInto } = pageDom(() => m);
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body as Record<string, any>);
const type = (sel: string, value: string) => typeInto(q(sel), value);
/**
 * Finds a tile by its exact label rather than its position. A label that is not there makes the
 * lookup throw instead of returning something empty. `line` works the same way.
 */
const figure = (label: string) =>
  [...document.querySelectorAll('.vh-figure')].find((f) => f.querySelector('.vh-figure-label')!.textContent === label)!.querySelector('.vh-figure-num')!.textContent;
const line = (label: string) =>
  [...document.querySelectorAll('.vh-line')].find((l) => l.querySelector('.vh-line-label')!.textContent === label)!.querySelector('.vh-line-value')!.textContent;
/**
 * A closed dialog can stay in the document with display none, so finding the element is not enough
 * to call it open.
 */
const dialogOpen = (cls: string) => {
  const el = q(`.${cls}`);
  return !!el && el.style.display !== 'none';
};

async function open(member: MemCard = zhang, ...refused: string[]) {
  m = await mountApp();
  await signIn(m);
  if (refused.length) refusePaths(...refused);
  await m.open(memberQueryUrl('/pages/vipcontont/viphome', member));
}

describe('the member home', () => {
  it('shows the member detail: figures, rates, times and state', async () => {
    await open();
    expect(sent('Member/Getmemberdetail')).toEqual([{ Id: 2001 }]);
    expect([text('.vh-name-text'), text('.vh-badge')]).toEqual(['张三', '金卡会员']);
    expect(text('.vh-id')).toBe('ID:2001');
    expect([figure('会员余额'), figure('会员赠送余额'), figure('会员积分'), figure('挂单数量')]).toEqual(['500', '50', '320.00', '0']);
    expect([line('商品折扣：'), line('包间折扣：'), line('服务折扣：')]).toEqual(['9折', '9折', '9.5折']);
    expect([line('会员性别：'), line('会员生日：'), line('创建时间：'), line('操作员工：'), line('会员状态：')]).toEqual(['男', '', '2024-03-01 10:00:00', '周云', '正常']);
  });

  it('a level without rates shows 无折扣; without the detail the tiles still act on the member given', async () => {
    await open({ ...zhang, Id: 2002, CardName: '李四' });
    expect(line('商品折扣：')).toBe('无折扣');
    // The first app has to go before the second is mounted: `afterEach` unmounts just the last
    // `m`, and `figure` and `line` search the whole document, where they would meet the old page
    // first.
    m.unmount();
    m = await mountApp();
    await signIn(m);
    // The detail gets no answer, so the points and the state line stay blank. The name, the badge
    // and the id sent by the lock come from the query.
    await control(m.standIn, 'fail', { path: 'api/Member/Getmemberdetail', noAnswer: true, times: 1 });
    await m.open(memberQueryUrl('/pages/vipcontont/viphome', zhang));
    expect(figure('会员积分')).toBe('');
    expect(line('会员状态：')).toBe('');
    expect([text('.vh-name-text'), text('.vh-badge')]).toEqual(['张三', '金卡会员']);
    await click(q('.vh-tile-lock'));
    await click(q('.vh-lock .van-dialog__confirm'));
    expect(sent('BusinessAdjust/Memlock')).toEqual([{ id: 2001 }]);
  });

  it.each([
    ['1:1:3', '.vh-tile-topup'],
    ['1:1:10', '.vh-tile-coupon'],
    ['1:1:5', '.vh-tile-exchange'],
    ['1:1:9', '.vh-tile-refund'],
    ['1:1:8', '.vh-tile-points'],
    ['1:1:4', '.vh-tile-lock'],
    ['1:1:1', '.vh-edit'],
  ])('without %s there is no %s', async (path, sel) => {
    await open(zhang, path);
    expect(q(sel)).toBeNull();
    // There are six tiles with full permissions. Each refused path removes one and leaves five,
    // except the edit button, which is not a tile.
    expect(document.querySelectorAll('.vh-tile').length).toBe(sel === '.vh-edit' ? 6 : 5);
  });
});

describe('lock and unlock', () => {
  it('after a lock the tile says 启用 while 会员状态： still says 正常, and the member handed on is locked', async () => {
    await open();
    expect(text('.vh-tile-lock')).toBe('会员停用');
    await click(q('.vh-tile-lock'));
    expect(text('.vh-lock .van-dialog__header')).toBe('会员停用');
    expect(text('.vh-lock .van-dialog__message')).toBe('确定停用此会员吗？');
    await click(q('.vh-lock .van-dialog__confirm'));
    expect(sent('BusinessAdjust/Memlock')).toEqual([{ id: 2001 }]);
    expect(lastToast()?.title).toBe('操作成功');
    expect(isLoading()).toBe(false);
    expect(text('.vh-tile-lock')).toBe('会员启用');
    // The tile follows the member held by the page, which the lock has changed, while this line
    // still shows the detail read when the page opened.
    expect(line('会员状态：')).toBe('正常');
    expect(m.standIn.state.members.find((x) => x.Id === 2001)!.State).toBe(1);
    await click(q('.vh-edit'));
    await expect.poll(() => getCurrentPages().map((p) => p.route)).toEqual(['pages/vipcontont/addvip']);
    const pages = getCurrentPages();
    // The edit page receives State 1, so what is handed on is the changed member and not the query
    // this page was opened with.
    expect(memberFromQuery(pages.at(-1)!.options)?.State).toBe(1);
  });

  it.each([2, 3])('a card in state %i is offered 启用, which unlocks it', async (state) => {
    await open({ ...zhang, State: state });
    expect(text('.vh-tile-lock')).toBe('会员启用');
    await click(q('.vh-tile-lock'));
    await click(q('.vh-lock .van-dialog__confirm'));
    expect(sent('BusinessAdjust/MemUnlock')).toEqual([{ id: 2001 }]);
    expect(sent('BusinessAdjust/Memlock')).toEqual([]);
    expect(text('.vh-tile-lock')).toBe('会员停用');
  });

  it('a refused lock says 操作失败 and changes nothing', async () => {
    await open();
    // The server's own text, 'x', is not shown: the toast is the general 操作失败. The dialog closes
    // even so, and the tile keeps its label.
    await control(m.standIn, 'fail', { path: 'api/BusinessAdjust/Memlock', body: { code: 1, result: { status: 0, msg: 'x' } }, times: 1 });
    await click(q('.vh-tile-lock'));
    await click(q('.vh-lock .van-dialog__confirm'));
    expect(lastToast()?.title).toBe('操作失败');
    expect(text('.vh-tile-lock')).toBe('会员停用');
    expect(dialogOpen('vh-lock')).toBe(false);
  });
});

describe('the points adjustment', () => {
  it('takes only an amount above 0, asks the authorisation password, then gives the points', async () => {
    await open();
    await click(q('.vh-tile-points'));
    // The minus sign is stripped while typing, so -5 turns into 5.
    await type('.vh-points-amount input', '-5');
    expect((q('.vh-points-amount input') as HTMLInputElement).value).toBe('5');
    // Letters leave no usable amount, so the confirm is held back and the dialog stays open for
    // another try.
    await type('.vh-points-amount input', 'abc');
    await click(q('.vh-points .van-dialog__confirm'));
    expect(lastToast()?.title).toBe('请输入积分数量');
    expect(dialogOpen('vh-points')).toBe(true);
    await type('.vh-points-amount input', '5');
    await click(q('.vh-points .van-dialog__confirm'));
    expect(dialogOpen('vh-password')).toBe(true);

    await type('.vh-password-field input', 'wrong');
    await click(q('.vh-password .van-dialog__confirm'));
    expect(messageBarTexts()).toEqual(['密码错误']);
    // After a wrong password the dialog and the typed text both stay, and no points request has
    // gone out yet.
    expect(dialogOpen('vh-password')).toBe(true);
    expect((q('.vh-password-field input') as HTMLInputElement).value).toBe('wrong');
    expect(sent('BusinessAdjust/UpdateMemPoint')).toEqual([]);

    await type('.vh-password-field input', SEED_AUTH_PASSWORD);
    await click(q('.vh-password .van-dialog__confirm'));
    // `index` carries the type of the adjustment, '1' to give and '2' to deduct, and the amount
    // travels as a string. 320 + 5 then gives the 325.00 shown.
    expect(sent('BusinessAdjust/UpdateMemPoint')).toEqual([{ id: 2001, index: '1', point: '5', remark: '' }]);
    expect(lastToast()?.title).toBe('操作成功');
    expect(figure('会员积分')).toBe('325.00');
    expect(m.standIn.state.members.find((x) => x.Id === 2001)!.Point).toBe(325);
    expect(dialogOpen('vh-password')).toBe(false);
    // Success resets the dialog's fields, unlike the cancel below, which empties the amount but
    // leaves the type.
    expect(m.vm()).toMatchObject({ password: '', amount: '', opType: '1' });
  });

  it('a right password opens the refund for this member; a wrong one leaves it shut to a push by path', async () => {
    await open();
    await click(q('.vh-tile-refund'));
    await type('.vh-password-field input', '0000');
    await click(q('.vh-password .van-dialog__confirm'));
    expect(messageBarTexts()).toEqual(['密码错误']);
    // Opening the refund by its path is refused as long as the right password has not been given:
    // the call resolves to false and a toast says why. The same page opens after the right
    // password below.
    expect(await navigateTo(memberQueryUrl('/pages/vipcontont/refund', zhang))).toBe(false);
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });

    await type('.vh-password-field input', SEED_AUTH_PASSWORD);
    await click(q('.vh-password .van-dialog__confirm'));
    await expect.poll(() => getCurrentPages().map((p) => p.route)).toEqual(['pages/vipcontont/viphome', 'pages/vipcontont/refund']);
    expect(memberFromQuery(m.top().options)?.Id).toBe(2001);
  });

  it('an empty password is sent and answered 密码错误', async () => {
    await open();
    await click(q('.vh-tile-refund'));
    await click(q('.vh-password .van-dialog__confirm'));
    // The page does not check for an empty field itself; the request goes out and the server's
    // refusal is shown.
    expect(sent('Master/Checkpassword')).toEqual([{ password: '' }]);
    expect(messageBarTexts()).toEqual(['密码错误']);
  });

  it('cancel empties the amount and keeps the type; a refused deduction says 操作失败', async () => {
    await open();
    await click(q('.vh-tile-points'));
    await type('.vh-points-amount input', '400');
    // Set to a deduction directly on the page, to see whether the type survives the cancel.
    m.vm().opType = '2';
    await click(q('.vh-points .van-dialog__cancel'));
    expect(m.vm()).toMatchObject({ amount: '', opType: '2' });
    await click(q('.vh-tile-points'));
    await type('.vh-points-amount input', '400');
    await click(q('.vh-points .van-dialog__confirm'));
    await type('.vh-password-field input', SEED_AUTH_PASSWORD);
    await click(q('.vh-password .van-dialog__confirm'));
    // The type was not chosen again after the cancel, yet '2' is sent. Deducting 400 from 320
    // points is refused, so the figure stays at 320.00.
    expect(sent('BusinessAdjust/UpdateMemPoint')).toEqual([{ id: 2001, index: '2', point: '400', remark: '' }]);
    expect(lastToast()?.title).toBe('操作失败');
    expect(figure('会员积分')).toBe('320.00');
  });
});
