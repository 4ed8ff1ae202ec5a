// The older shift pages: the paged list, its detail and the handover form.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanBody, setGrant, startKit, type Kit } from '@/test/rooms.testkit';
import { __answerModal, lastToast, pendingModal, toastTitles } from '@/test/feedback';
import { callHook, getCurrentPages } from '@/runtime/router';
import { setStorageSync } from '@/runtime/storage';
import { sessionKeys } from '@/domain/session/keys';
import { member } from '@/app/member';
import { until } from '@/test/wait';

let k: Kit;
beforeEach(async () => {
  k = await startKit();
});
afterEach(() => {
  k.m.unmount();
  cleanBody();
});

/**
 * Counts only in the last page element, because a page opened over another leaves the lower one in
 * the document.
 */
const rows = () => document.querySelectorAll('.tv-page:last-child .ojb-row').length;
/**
 * Runs the hook of the page on top of the stack directly, in place of a real scroll or pull.
 */
const hook = (name: 'onReachBottom' | 'onPullDownRefresh') => callHook(getCurrentPages().at(-1)!, name);

describe('the older list', () => {
  it('loads 20, 20 and 5 of 45 records, then says "没有更多了" at each further reach', async () => {
    await k.openOver('/pages/jiaoban/jiaoban');
    await until(k.m, () => rows() === 20, 'page 1');
    hook('onReachBottom');
    await until(k.m, () => rows() === 40, 'page 2');
    hook('onReachBottom');
    await until(k.m, () => rows() === 45, 'page 3');
    // The short third page of 5 rows says nothing by itself. The toast comes only when a further
    // reach finds no more.
    expect(toastTitles()).not.toContain('没有更多了');
    hook('onReachBottom');
    await until(k.m, () => lastToast()?.title === '没有更多了', 'the end');
    expect(lastToast()?.icon).toBe('none');
    hook('onReachBottom');
    // Pages 4 and 5 come back empty, yet each reach still asks for the next index, and the 45 rows
    // stay.
    await until(k.m, () => k.sent('JiaoBan/JiaoBanBill').length === 5, 'the next page asked again');
    expect(k.sent('JiaoBan/JiaoBanBill').map((b) => b.pageindex)).toEqual([1, 2, 3, 4, 5]);
    expect(k.sent('JiaoBan/JiaoBanBill')[0]).toEqual({ pageindex: 1, pagesize: 20, StaffName: '', JBName: '' });
    expect(rows()).toBe(45);
  });

  it('a pull-down after paging shows page 1 alone again', async () => {
    await k.openOver('/pages/jiaoban/jiaoban');
    await until(k.m, () => rows() === 20, 'page 1');
    hook('onReachBottom');
    await until(k.m, () => rows() === 40, 'page 2');
    hook('onPullDownRefresh');
    // Waits for both the third request and the 20 rows: the request alone may be sent before its
    // answer is drawn.
    await until(k.m, () => k.sent('JiaoBan/JiaoBanBill').length === 3 && rows() === 20, 'page 1 again');
    expect(k.sent('JiaoBan/JiaoBanBill').at(-1)?.pageindex).toBe(1);
  });

  it('shows times as month, day, hour and minute, and opens a record from the shared bill state', async () => {
    k.m.standIn.state.shift.records.at(-1)!.StartTime = '2024-05-06 14:03:09';
    await k.openOver('/pages/jiaoban/jiaoban');
    await until(k.m, () => rows() === 20, 'page 1');
    expect(k.q('.ojb-period')?.textContent).toMatch(/^05-06 14:03 至 \d\d-\d\d \d\d:\d\d$/);
    await k.click('.ojb-row');
    await until(k.m, () => k.routes().at(-1) === 'pages/jiaoban/jiaobandetail', 'the detail');
    await until(k.m, () => k.sent('JiaoBan/JiaoBanBillPay').length === 1, 'the pay ways');
    const last = k.m.standIn.state.shift.records.at(-1)!;
    // Finds a row by the exact text of its title and gives undefined when there is none.
    const value = (label: string) =>
      [...document.querySelectorAll('.tv-page:last-child .ojbd-row')].find((c) => c.querySelector('.van-cell__title')?.textContent === label)?.querySelector('.van-cell__value')?.textContent;
    expect(value('当班时间')).toMatch(/^05-06 14:03 至 /);
    expect([value('挂单金额'), value('免单金额'), value('实收总额')]).toEqual([String(last.GuadanMoney), String(last.FreeMoney), '?']);
    // The detail gets its record through this shared state, so the id here must be that of the
    // tapped row.
    expect(member.currentBillObj.currentBill.Id).toBe(last.Id);
  });
});

describe('the older form', () => {
  beforeEach(() => {
    setStorageSync('openuser', 1);
  });
  const open = async () => {
    await k.openOver('/pages/jiaoban/submitjiaoban');
    // The figures load after the page opens, and the form is not used before they are there.
    await until(k.m, () => k.m.vm().figures !== null, 'the figures');
  };
  const save = async () => {
    await k.click('.ojbs-save');
  };

  it('asks as the handover page does: the permission, a successor, then the dialog', async () => {
    await open();
    await save();
    expect(lastToast()?.title).toBe('请选择接班员工');
    // The successor is still missing, so 没有权限 instead of the earlier toast shows that the right is
    // checked first.
    setGrant('0:5:0', false);
    await save();
    expect(lastToast()?.title).toBe('没有权限');
    expect(pendingModal()).toBeUndefined();
    expect(k.sent('Tea/UpJiaoBan')).toEqual([]);
  });

  it('a refused save shows 交班失败 and clears nothing', async () => {
    await open();
    k.m.vm().chooseSuccessor(k.m.vm().staffNames.indexOf('林小茶'));
    // The answer has code 1 but result 0, so the page must judge the save by the result as well.
    k.m.standIn.faults.push({ key: 'tea/upjiaoban', path: 'api/Tea/UpJiaoBan', body: { code: 1, result: 0 }, times: 1 });
    await save();
    expect(pendingModal()?.content).toBe('是否确认交班');
    __answerModal(true);
    await k.m.settle();
    expect(lastToast()).toMatchObject({ title: '交班失败', icon: 'error', position: 'bottom' });
    expect(k.sent('Account/LogOut')).toEqual([]);
    // The key is passed as the message, so a failure names the key that was lost.
    for (const key of sessionKeys) expect(localStorage.getItem(key), key).not.toBeNull();
  });

  it('a saved handover names the chosen successor, logs out, removes the session keys and relaunches the login page', async () => {
    await open();
    k.m.vm().chooseSuccessor(k.m.vm().staffNames.indexOf('林小茶'));
    await k.type('.ojbs-handed', '12.345');
    await save();
    __answerModal(true);
    // Joined to one string, the stack equals the login path only if no other page is left under
    // it.
    await until(k.m, () => k.routes().join() === 'pages/login/login', 'the login page alone');
    const [body] = k.sent('Tea/UpJiaoBan');
    // The typed 12.345 goes out as the string 12.34, with the third decimal dropped.
    expect(body).toMatchObject({ JBName: '林小茶', ShangjiaoMoney: '12.34', StaffName: '' });
    expect(body).not.toHaveProperty('Isprint');
    expect(k.sent('Account/LogOut')).toHaveLength(1);
    for (const key of sessionKeys) expect(localStorage.getItem(key), key).toBeNull();
    // This key is set before each test and is not removed with the session, so it must outlive the
    // logout.
    expect(localStorage.getItem('openuser')).not.toBeNull();
    expect(k.m.standIn.state.shift.records.at(-1)).toMatchObject({ StaffName: '周云', JBName: '林小茶' });
  });
});
