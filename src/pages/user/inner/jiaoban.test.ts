/*
 * Tests the shift handover: loading the figures, choosing a successor, entering cash, confirming,
 * and the delayed sign-out that follows. Most tests use a kit and call the page's own methods
 * where a picker would be awkward to drive; the last group mounts the whole app with the board
 * below the handover page. A page counts as loaded once its shift start is filled in, and actions
 * wait for that. Success is followed by two seconds on a faked clock, after which storage is
 * emptied and the login page stands alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanBody, setGrant, startKit, type Kit } from '@/test/rooms.testkit';
import { __answerModal, lastToast, pendingModal, toastTitles } from '@/test/feedback';
import { callHook, getCurrentPages, navigateTo } from '@/runtime/router';
import { setStorageSync } from '@/runtime/storage';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { until } from '@/test/wait';

let k: Kit;
afterEach(() => {
  vi.useRealTimers();
  // The optional call matters when the last group runs by itself, since it never starts a kit.
  k?.m.unmount();
  cleanBody();
});

const PAGE = '/pages/user/inner/jiaoban';
const vm = () => k.m.vm();
/**
 * Finds a figure by its exact label, so a renamed label gives undefined instead of the value of a
 * neighbouring cell.
 */
const figure = (label: string) =>
  [...document.querySelectorAll('.jb-figure')].find((c) => c.querySelector('.van-cell__title')?.textContent === label)?.querySelector('.van-cell__value')?.textContent;

/**
 * `shownStart` is empty until the figures have arrived, which makes it the sign that the page can
 * be used.
 */
async function open() {
  await k.openOver(PAGE);
  await until(k.m, () => vm().shownStart !== '', 'the figures');
}
/**
 * The page expects an index into its names, where 0 is the prompt 请选择员工; 林小茶 is at index 2. A name
 * that is not listed would be passed as -1.
 */
async function chooseSuccessor(name: string) {
  vm().chooseSuccessor(vm().successorNames.indexOf(name));
  await k.m.settle();
}
async function confirmHandover() {
  await k.click('.jb-submit');
  expect(pendingModal()).toMatchObject({ title: '提示', content: '是否确认交班' });
  __answerModal(true);
  await k.m.settle();
}

describe('the handover page', () => {
  beforeEach(async () => {
    k = await startKit();
  });

  it("shows the running shift and its figures, and lists each staff member once after the prompt, also after pull-downs", async () => {
    await open();
    const last = k.m.standIn.state.shift.records.at(-1)!;
    // The running shift starts where the last recorded one ended, and the cash that record left
    // behind is the opening amount.
    expect(vm().shownStart).toBe(last.EndTime);
    expect(k.q('.jb-staff .van-cell__value')?.textContent).toBe('周云');
    expect((k.q('.jb-left-before input') as HTMLInputElement).value).toBe(String(last.LiucunMoney));
    expect(figure('预定收入')).toBe('0元');
    expect(k.sent('Tea/GetJiaoBan')[0]).toEqual({ ed: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    // Two refreshes in a row without waiting, so their answers can overlap. Together with the
    // first load that makes three staff requests, and a list that was appended to would show names
    // repeatedly.
    callHook(getCurrentPages().at(-1)!, 'onPullDownRefresh');
    callHook(getCurrentPages().at(-1)!, 'onPullDownRefresh');
    await until(k.m, () => k.sent('Master/GetAllMaster').length === 3);
    await k.m.settle();
    expect(vm().successorNames).toEqual(['请选择员工', '周云', '林小茶', '王见习', '陈阿姨', '许连锁']);
  });

  it('a pull-down sets the cash handed in back to 0 and keeps the successor, the cash left and the remark', async () => {
    await open();
    await chooseSuccessor('林小茶');
    // Extra decimals are cut, not rounded: 12.345 becomes 12.34. A leading point gets its zero, so
    // .5 becomes 0.5.
    await k.type('.jb-handed', '12.345');
    await k.type('.jb-left', '.5');
    await k.type('.jb-memo', '零钱已点清');
    expect([vm().record.ShangjiaoMoney, vm().record.LiucunMoney]).toEqual(['12.34', '0.5']);
    callHook(getCurrentPages().at(-1)!, 'onPullDownRefresh');
    await until(k.m, () => k.sent('Tea/GetJiaoBan').length === 2);
    await k.m.settle();
    // The reset amount is the number 0, while the kept amount is still the typed text '0.5'.
    expect(vm().record).toMatchObject({ ShangjiaoMoney: 0, LiucunMoney: '0.5', Memo: '零钱已点清', JBName: '林小茶' });
    expect(k.q('.jb-successor .picker-cell-value')?.textContent).toBe('林小茶');
  });

  // Columns are the title, a preparation step, the successor to pick and the expected message. The
  // first row lacks a successor too, yet expects 没有权限, so the permission is checked before the
  // successor.
  it.each([
    ['without the permission', () => setGrant('0:5:0', false), null, '没有权限'],
    ['with the prompt entry', () => undefined, '请选择员工', '请选择接班员工'],
    ['with no successor chosen', () => undefined, null, '请选择接班员工'],
  ])('stops %s before the dialog, keeping what was typed', async (_, grant, successor, message) => {
    grant();
    await open();
    // Picking the prompt entry selects index 0, which has to count as no successor at all.
    if (successor) await chooseSuccessor(successor);
    await k.type('.jb-handed', '100');
    await k.click('.jb-submit');
    expect(pendingModal()).toBeUndefined();
    expect(lastToast()).toMatchObject({ title: message, icon: 'error' });
    expect(vm().record.ShangjiaoMoney).toBe(100);
    expect(k.sent('Tea/UpJiaoBan')).toEqual([]);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    await open();
    await chooseSuccessor('林小茶');
    await k.click('.jb-submit');
    __answerModal(false);
    await k.m.settle();
    expect(k.sent('Tea/UpJiaoBan')).toEqual([]);
  });

  it('a refused handover shows 交班失败 and clears nothing', async () => {
    await open();
    await chooseSuccessor('林小茶');
    await k.type('.jb-left', '50');
    // Removed from the server after the page loaded its names, so the page still offers 林小茶 and
    // the server is the one to refuse.
    k.m.standIn.state.masters = k.m.standIn.state.masters.filter((m) => m.MasterName !== '林小茶');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await confirmHandover();
    // Runs past the two seconds used after a success, so a sign-out scheduled by mistake would
    // have fired before the checks.
    vi.advanceTimersByTime(3000);
    vi.useRealTimers();
    expect(lastToast()).toMatchObject({ title: '交班失败', icon: 'error' });
    expect(toastTitles()).not.toContain('交班成功');
    expect(localStorage.getItem('SessionKey')).not.toBeNull();
    expect(k.routes().at(-1)).toBe('pages/user/inner/jiaoban');
    expect(vm().record.LiucunMoney).toBe(50);
  });

  it('sends the nineteen fields; after 交班成功 and two seconds the storage is empty and the login page alone', async () => {
    setStorageSync('USERNAME', 'owner');
    await open();
    await chooseSuccessor('林小茶');
    await k.type('.jb-handed', '100');
    await k.type('.jb-left', '50');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await confirmHandover();
    const [body] = k.sent('Tea/UpJiaoBan');
    // Counts the fields as well, because `toMatchObject` below would let an additional or missing
    // one pass.
    expect(Object.keys(body)).toHaveLength(19);
    expect(body).toMatchObject({ JBName: '林小茶', StaffName: '', ShangjiaoMoney: 100, LiucunMoney: 50, Isprint: false });
    expect(lastToast()).toMatchObject({ title: '交班成功', duration: 2000 });
    // The limit is tested from both sides: at 1999 ms the session is still stored, at 2000 ms it
    // is gone.
    vi.advanceTimersByTime(1999);
    expect(localStorage.getItem('SessionKey')).not.toBeNull();
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    expect(Object.keys(localStorage).filter((key) => key !== 'consentAccepted')).toEqual([]);
    await until(k.m, () => k.routes().join() === 'pages/login/login', 'the login page alone');
  });
});

describe('the handing-over phone', () => {
  let m: MountedApp;
  afterEach(() => m?.unmount());

  it('hears its own Jiaoban on the board, yet signs out once, after 交班成功', async () => {
    m = await mountApp();
    await signIn(m);
    // The board is opened first and stays in the stack, so it keeps listening while the handover
    // page lies on top.
    await m.open('/pages/index/index');
    await navigateTo(PAGE);
    await m.settle();
    const page = () => m.vm();
    // Waits for the figures for at most 50 rounds, so a page that never loads ends in a failed
    // assertion rather than a hanging test.
    for (let i = 0; i < 50 && page().shownStart === ''; i++) await m.settle();
    page().chooseSuccessor(page().successorNames.indexOf('林小茶'));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited, because the confirmation dialog has to be answered while the submit is still
    // pending.
    void page().submit();
    await m.settle();
    __answerModal(true);
    await m.settle();
    // the board heard "Jiaoban" for this user while the save was answered
    expect(m.standIn.requests.filter((r) => r.endpoint === 'Setting/LoginOut')).toEqual([]);
    expect(lastToast()?.title).toBe('交班成功');
    // Both pages are still open during the delay: hearing the message did not make the board sign
    // out early.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/inner/jiaoban']);
    vi.advanceTimersByTime(2000);
    vi.useRealTimers();
    for (let i = 0; i < 50 && getCurrentPages().length !== 1; i++) await m.settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login']);
    // Repeated after the sign-out, since the first check could not rule out a log-out request sent
    // during or after the delay.
    expect(m.standIn.requests.filter((r) => r.endpoint === 'Setting/LoginOut')).toEqual([]);
  });
});
