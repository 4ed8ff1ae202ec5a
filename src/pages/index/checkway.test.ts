// The older way list and pay page: what no screen opens but the page table holds.
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { buildUrl, configureRouter, getCurrentPages, loadersFromGlob, navigateBack } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { lastToast } from '@/test/feedback';
import { BILLS } from '../../../server/seed';
import { control } from '../../../server/testing';

let m: MountedApp;
const routes = () => getCurrentPages().map((p) => p.route);
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body as any);
/**
 * Limited to the way list's own page, because it stays in the document while the pay page lies
 * over it. Rows are matched by a part of their text, so a name must not occur in an earlier row.
 */
const rowOf = (name: string) =>
  [...m.root.querySelectorAll<HTMLElement>('.tv-page[data-route="pages/index/checkway"] .cw-way')].find((r) => r.textContent?.includes(name))!;

async function open(state: Record<string, unknown>) {
  m = await mountApp();
  // The stub comes after the spread and so replaces the real board's loader; a relaunch then lands
  // on a page that asks the server nothing.
  configureRouter(routeTable, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    'pages/index/index': async () => defineComponent({ name: 'board', render: () => h('div', 'board') }),
  });
  await signIn(m);
  // The whole checkout state goes through one query parameter as JSON, which buildUrl has to
  // encode.
  await m.open(buildUrl('/pages/index/checkway', { checkoutinfos: JSON.stringify(state) }));
}

afterEach(() => m.unmount());

/**
 * The memo holds '&' and '%', the characters that would cut or corrupt a query left unencoded.
 */
const A02_DUE = { totalmoney: 88, paytypes: [], memid: 0, yhmoney: 0, memo: '备注 & 50%', paybarcode: '', billids: String(BILLS.A02) };

describe('the way list and the pay page', () => {
  it('a second choice replaces the first entry; the query survives "&" and "%"', async () => {
    await open(A02_DUE);
    expect(m.root.textContent).toContain('￥88元');
    rowOf('支付宝').click();
    await m.settle();
    // Choosing 支付宝 leaves the list in place; the cash row below is the one that moves on to the
    // pay page.
    expect(routes()).toEqual(['pages/index/checkway']);
    rowOf('现金支付').click();
    await m.settle();
    await expect.poll(() => routes().at(-1)).toBe('pages/index/pay');
    await navigateBack();
    await m.settle();
    rowOf('团购').click();
    await m.settle();
    await expect.poll(() => routes().at(-1)).toBe('pages/index/pay');
    const pay = m.vm();
    expect(pay.state.memo).toBe('备注 & 50%');
    // One entry after two visits: were choices appended, the cash entry would still be here beside
    // way 4. Its value is the full 88 due.
    expect(pay.state.paytypes).toEqual([{ paytype: 4, payValue: 88, realValue: 88, barcode: '' }]);
  });

  it.each([
    ['a refusal', null, '账单不存在或已结账'],
    ['no answer', { noAnswer: true }, '网络异常，请稍后再试'],
  ])('after %s the pay page stays with a message, the bill still open', async (_t, fault, message) => {
    await open({ ...A02_DUE, billids: '999' });
    if (fault) await control(m.standIn, 'fail', { path: 'api/Tea/SaveBill', times: 1, ...fault });
    rowOf('其他').click();
    await m.settle();
    await expect.poll(() => routes().at(-1)).toBe('pages/index/pay');
    await m.vm().pay();
    await m.settle();
    // The comparison covers the whole list, so a silent retry would fail it. paytypes is JSON text
    // inside the body, not a nested array.
    expect(sent('Tea/SaveBill')).toEqual([{
      memid: 0, paytypes: JSON.stringify([{ paytype: 5, payValue: 88, realValue: 88, barcode: '' }]), yhmoney: 0,
      memo: '备注 & 50%', paybarcode: '', billids: '999', totalmoney: 88,
    }]);
    expect(routes().at(-1)).toBe('pages/index/pay');
    // Cleared after a failure as well, or the page could not try to pay again.
    expect(m.vm().busy).toBe(false);
    expect(lastToast()).toMatchObject({ title: message });
    expect(m.standIn.state.bills.find((b) => b.bill[0]!.Id === BILLS.A02)!.bill[0]!.state).toBe(0);
  });

  it('a settled bill relaunches the board', async () => {
    // A02 has nothing on it yet: its total is 0
    await open({ ...A02_DUE, totalmoney: 0 });
    rowOf('现金支付').click();
    await m.settle();
    await expect.poll(() => routes().at(-1)).toBe('pages/index/pay');
    await m.vm().pay();
    await m.settle();
    // The list and the pay page must both be gone, so that going back cannot reach a settled bill.
    await expect.poll(() => routes()).toEqual(['pages/index/index']);
    expect(m.standIn.state.bills.find((b) => b.bill[0]!.Id === BILLS.A02)!.bill[0]!.state).toBe(1);
  });
});
