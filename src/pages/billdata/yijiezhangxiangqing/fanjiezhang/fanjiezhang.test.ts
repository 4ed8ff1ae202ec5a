/*
 * Drives the 反结账 form from the page that opens it, through password, memo and box, to the request
 * sent and the page reached afterwards. Each test starts its own kit in `k`, and the helpers act
 * on whichever page is on top of the stack. The board is a stub that records its selRoom calls in
 * selRooms, a list shared by the tests and emptied by startRecords. The first group enters through
 * the detail page with formOf; the second enters from the report-side detail or opens the older
 * forms directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lastToast, toastTitles } from '@/test/feedback';
import { getCurrentPages, navigateBack } from '@/runtime/router';
import { setStorageSync } from '@/runtime/storage';
import { KEY } from '@/domain/session/keys';
import { control } from '../../../../../server/testing';
import { buildTree, grantUnder } from '../../../../../server/permissions';
import { RECORD_BILLS } from '../../../../../server/billrecords-data';
import { SEED_AUTH_PASSWORD } from '../../../../../server/seed';
import { clearBody, selRooms, startRecords, type RecordsKit } from '../../records.testkit';
import { until } from '@/test/wait';

const DETAIL = 'pages/billdata/yijiezhangxiangqing/yijiezhangxiangqing';
const FORM = 'pages/billdata/yijiezhangxiangqing/fanjiezhang/fanjiezhang';
let k: RecordsKit;

afterEach(() => {
  k.m.unmount();
  clearBody();
});

const submit = () => k.click(k.q('.rf-submit'));
const password = (v: string) => k.type('.rf-password', v);
/**
 * A click toggles the box, so a second call unticks it.
 */
const tickBox = () => k.click(k.q('.rf-box'));
/**
 * The bodies of the requests made so far, oldest first, including those the server refused.
 */
const fjz = () => k.sent('BillReport/FJZ');

/** From the detail page of bill `id`, its "反结账". */
async function formOf(id: number, who: 'owner' | 'clerk' = 'owner') {
  k = await startRecords(who);
  await k.openOver(`/${DETAIL}?id=${id}`);
  await k.click(k.all('.bill-bottom-actions .van-button').find((b) => b.textContent!.includes('反结账')));
  // Page components are loaded on demand, so the route is awaited before a test touches the form's
  // fields.
  await until(k.m, () => k.routes().at(-1) === FORM, 'the form');
}

describe('reverse settlement from the detail page', () => {
  it('a wrong password, then no answer, keep the fields; the right one with the box ticked opens the board, which opens the room', async () => {
    await formOf(RECORD_BILLS.full);
    // Query values are strings here; the form turns billid into the number 540 for the request,
    // and roomid and state into 11 and 1 for the board.
    expect(getCurrentPages().at(-1)!.options).toEqual({ billid: '540', roomid: '11', state: '1', roomname: 'A01', catename: '大厅散座' });
    expect(k.text('.cu-bar-title')).toBe('反结账');
    expect((k.q('.rf-password input') as HTMLInputElement).type).toBe('password');
    await password('1234');
    await k.type('.rf-memo', '客人要求');
    await submit();
    expect(lastToast()).toMatchObject({ title: '授权密码错误', icon: 'none' });
    expect((k.q('.rf-password input') as HTMLInputElement).value).toBe('1234');
    await control(k.m.standIn, 'fail', { path: 'api/BillReport/FJZ', status: 500, body: { result: 1 }, times: 1 });
    await submit();
    expect(lastToast()!.title).toBe('反结账失败');
    expect(k.routes().at(-1)).toBe(FORM);

    await password(SEED_AUTH_PASSWORD);
    await tickBox();
    await submit();
    // This is the third request; the two before it failed. One tick gives usetime 1.
    expect(fjz().at(-1)).toEqual({ billid: 540, usetime: 1, authpass: SEED_AUTH_PASSWORD, memo: '客人要求' });
    await until(k.m, () => k.routes().length === 4, 'the board');
    expect(k.routes()).toEqual(['pages/index/index', DETAIL, FORM, 'pages/index/index']);
    expect(selRooms).toEqual([[11, 1, 'A01', '大厅散座', '']]);
    // The board is now on top, so the lookup may find no button, which counts as passing; a button
    // that is found must be disabled.
    expect((k.q('.rf-submit') as HTMLButtonElement | null)?.disabled ?? true).toBe(true);
    // the password typed does not wait on the form below the board, nor when Back reaches it
    const formPassword = () => k.m.root.querySelector(`.tv-page[data-route="${FORM}"] .rf-password input`) as HTMLInputElement;
    // Found by route from the app's root, because k.q only searches the top page and the form now
    // lies below the board.
    expect(formPassword().value).toBe('');
    await navigateBack();
    await until(k.m, () => k.routes().at(-1) === FORM, 'the form again');
    expect(formPassword().value).toBe('');
    // Only the password is cleared after success; the memo survives.
    expect((k.q('.rf-memo textarea') as HTMLTextAreaElement).value).toBe('客人要求');
  });

  it('a room that holds a bill: "桌台占用，无法反结账"; a box ticked twice sends 0', async () => {
    await formOf(RECORD_BILLS.occupied);
    await password(SEED_AUTH_PASSWORD);
    await tickBox();
    await tickBox();
    await submit();
    // The request does go out, so the refusal is the server's answer and not a check in the form.
    expect(fjz()).toEqual([{ billid: RECORD_BILLS.occupied, usetime: 0, authpass: SEED_AUTH_PASSWORD, memo: '' }]);
    expect(lastToast()!.title).toBe('桌台占用，无法反结账');
    expect(selRooms).toEqual([]);
  });

  it('an answer that says the session is gone leads to the login page, not to a failure toast', async () => {
    await formOf(RECORD_BILLS.full);
    await password(SEED_AUTH_PASSWORD);
    await control(k.m.standIn, 'fail', { path: 'api/BillReport/FJZ', body: { ExceptionMessage: '登录已过期' }, times: 1 });
    await submit();
    // The joined routes must equal the login page alone, so the whole stack is replaced and Back
    // cannot return to the form.
    await until(k.m, () => k.routes().join() === 'pages/login/login', 'the login page');
    expect(toastTitles()).not.toContain('反结账失败');
  });

  // No password is typed in these cases. The second still sends its request, so an empty password
  // does not hold it back and a count of 0 comes from the permissions.
  it.each([
    { name: 'without the permission to reverse', grants: ['4:1:0'], tick: false, sent: 0 },
    { name: 'with it, box unticked', grants: ['4:1:1'], tick: false, sent: 1 },
    { name: 'with it but not the one to keep timing, box ticked', grants: ['4:1:1'], tick: true, sent: 0 },
  ])('$name', async ({ grants, tick, sent }) => {
    await formOf(RECORD_BILLS.occupied);
    // The permissions are replaced after the form has opened, so they have to be read from storage
    // later than that.
    setStorageSync(KEY.authority, JSON.stringify(buildTree(grantUnder(grants))));
    if (tick) await tickBox();
    await submit();
    expect(fjz()).toHaveLength(sent);
    if (!sent) expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
  });
});

describe('the other openers and the older forms', () => {
  it('opened from the report-side detail with bill and room only: the board opens and is asked for no room page', async () => {
    k = await startRecords();
    await k.openOver(`/pages/billreport/roombilldetail?id=${RECORD_BILLS.full}`);
    expect(k.text('.cu-bar-title')).toBe('消费单详情');
    await k.click(k.all('.bill-bottom-actions .van-button').find((b) => b.textContent!.includes('反结账')));
    await until(k.m, () => k.routes().at(-1) === FORM, 'the form');
    expect(getCurrentPages().at(-1)!.options).toEqual({ billid: '540', roomid: '11' });
    await password(SEED_AUTH_PASSWORD);
    await submit();
    await until(k.m, () => k.routes().length === 4, 'the board');
    // With state and names absent from the query, the board receives null for the state and empty
    // strings for the rest, while the room is still passed as the number 11.
    expect(selRooms).toEqual([[11, null, '', '', '']]);
  });

  // Both queries carry roomid, but only the first form puts it in the request, as the string '11'.
  // The exact match on the body keeps the two apart.
  it.each([
    { form: 'pages/billdata/fjz', query: `billid=${RECORD_BILLS.full}&roomid=11`, body: { billid: 540, usetime: 1, authpass: SEED_AUTH_PASSWORD, roomid: '11', memo: '' } },
    { form: 'pages/billreport/fjz', query: `billid=${RECORD_BILLS.full}&roomid=11`, body: { billid: 540, usetime: 1, authpass: SEED_AUTH_PASSWORD, memo: '' } },
  ])('$form: its own captions, a memo of at most 40, back two pages without a toast', async ({ form, query, body }) => {
    k = await startRecords();
    // The detail page goes under the form so that there are two pages to go back over: three
    // routes shrink to the board alone.
    await k.openOver(`/${DETAIL}?id=${RECORD_BILLS.full}`);
    await k.m.settle();
    const { navigateTo } = await import('@/runtime/router');
    await navigateTo(`/${form}?${query}`);
    await k.m.settle();
    expect(k.text('.rf-box')).toBe('包间继续计时计费');
    expect((k.q('.rf-password input') as HTMLInputElement).placeholder).toBe('请输入授权密码...');
    // 45 characters are entered to go past the limit; the field keeps the first 40. It is emptied
    // again afterwards because the expected body has an empty memo.
    await k.type('.rf-memo', 'x'.repeat(45));
    expect((k.q('.rf-memo textarea') as HTMLTextAreaElement).value).toHaveLength(40);
    await k.type('.rf-memo', '');
    await password(SEED_AUTH_PASSWORD);
    await tickBox();
    // Counted just before submitting, so that a toast raised by success would change the number.
    const toasts = toastTitles().length;
    await submit();
    expect(fjz()).toEqual([body]);
    await until(k.m, () => k.routes().length === 1, 'back two pages');
    expect(k.routes()).toEqual(['pages/index/index']);
    expect(toastTitles()).toHaveLength(toasts);
    expect(selRooms).toEqual([]);
  });
});
