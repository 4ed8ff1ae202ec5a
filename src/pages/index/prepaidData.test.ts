/*
 * Drives the prepayment form against a test server and checks each submission by the request sent,
 * the route the app ends on and the payments the server holds. `open` mounts the app, signs in and
 * puts the bill and room into the shared member state before opening the page, which takes its
 * bill from there. The bill page is stubbed, so arriving there is visible without loading the real
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { configureRouter, getCurrentPages, loadersFromGlob } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { lastToast } from '@/test/feedback';
import { member } from '@/app/member';
import { BILLS, ROOMS } from '../../../server/seed';
import { control } from '../../../server/testing';

let m: MountedApp;
const routes = () => getCurrentPages().map((p) => p.route);
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body as any);

afterEach(() => m.unmount());

async function open() {
  m = await mountApp();
  // The stub is spread in after the globbed loaders because the later key wins.
  configureRouter(routeTable, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    'pages/index/roomdetail': async () => defineComponent({ name: 'roomdetail', render: () => h('div', 'bill') }),
  });
  await signIn(m);
  member.setMemberObj({ currentBillid: BILLS.A02, roomidAll: ROOMS.A02 });
  await m.open('/pages/index/prepaidData');
}

describe('the prepayment page', () => {
  it('refuses the untouched amount, then adds the prepayment to the bill the page opened with', async () => {
    await open();
    await m.vm().deliverprepaid();
    expect(lastToast()).toMatchObject({ title: '请输入付款金额', icon: 'none' });
    // Changing the shared bill after opening proves that the page kept its own: the request below
    // still carries A02, not 999.
    member.setMemberObj({ currentBillid: 999 });
    // Picker index 4 is sent as paytype 5; the next test leaves the picker alone and sends 0.
    m.vm().PickerChange(4);
    m.vm().onAmount('50');
    m.vm().prepaidData.memo = '押金';
    await m.vm().deliverprepaid();
    await m.settle();
    expect(sent('Tea/AddPrePad')).toEqual([{ orderid: BILLS.A02, paytype: 5, payvalue: '50', memo: '押金', dire: 1 }]);
    await expect.poll(() => routes()).toEqual(['pages/index/roomdetail']);
    expect(getCurrentPages()[0]!.options).toEqual({ roomid: String(ROOMS.A02) });
    const pay = m.standIn.state.bills.find((b) => b.bill[0]!.Id === BILLS.A02)!.pay;
    expect(pay.at(-1)).toMatchObject({ paytypeid: 5, paymoney: 50, memo: '押金' });
  });

  it('a refusal opens the bill page all the same; no answer leaves the form as it was', async () => {
    await open();
    const prepaidOf = () => m.standIn.state.bills.find((b) => b.bill[0]!.Id === BILLS.A02)!.pay.length;
    const before = prepaidOf();
    // This failure applies once, so the second submission meets the refusal set up further down
    // instead.
    await control(m.standIn, 'fail', { path: 'api/Tea/AddPrePad', noAnswer: true, times: 1 });
    m.vm().onAmount('30');
    m.vm().prepaidData.memo = '';
    await m.vm().deliverprepaid();
    await m.settle();
    expect(routes()).toEqual(['pages/index/prepaidData']);
    expect(m.vm()).toMatchObject({ busy: false, prepaidData: { orderid: BILLS.A02, payvalue: '30', memo: '' } });
    await control(m.standIn, 'fail', { path: 'api/Tea/AddPrePad', body: { code: 0, msg: '账单不存在', result: 0 }, times: 1 });
    await m.vm().deliverprepaid();
    await m.settle();
    await expect.poll(() => routes()).toEqual(['pages/index/roomdetail']);
    // Equal bodies for both attempts show that the unanswered one cost the form nothing.
    expect(sent('Tea/AddPrePad')).toEqual([0, 1].map(() => ({ orderid: BILLS.A02, paytype: 0, payvalue: '30', memo: '', dire: 1 })));
    expect(prepaidOf()).toBe(before);
  });
});
