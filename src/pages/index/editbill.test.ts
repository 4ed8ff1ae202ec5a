import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanBody, calls, startKit, type Kit } from '@/test/rooms.testkit';
import { lastToast } from '@/test/feedback';
import { member } from '@/app/member';
import { BILLS, ROOMS } from '../../../server/seed';
import { until } from '@/test/wait';

let k: Kit;
beforeEach(async () => {
  k = await startKit();
});
afterEach(() => {
  k.m.unmount();
  cleanBody();
});

/** The bill as the room bill page loaded it (the server's record carries no opener id). */
function loaded(over: Record<string, unknown> = {}) {
  const { opuser: _o, ...bill } = k.m.standIn.state.bills.find((b) => b.bill[0].Id === BILLS.A03)!.bill[0];
  const record = { ...bill, ...over };
  member.setcurrentBillObj({ currentBill: record });
  member.setcurrentRoomObj({ currentRoom: { roomid: ROOMS.A03, otherrule: '3' } });
  // The very object placed in the shared state is handed back, which lets a test check by identity
  // that the page has not replaced it.
  return record;
}

const open = () => k.openOver('/pages/index/editbill', `/pages/index/roomdetail?roomid=${ROOMS.A03}`);
const value = (sel: string) => k.q(`${sel} .van-cell__value`)?.textContent;

describe('the bill edit', () => {
  it("starts on the bill's rule, guests and own opener, titled by the room", async () => {
    loaded();
    await open();
    expect(k.q('.cu-bar-title')?.textContent).toBe('大厅散座\u00a0\u00a0-\u00a0\u00a0A03');
    expect(value('.rule')).toBe('散座计时');
    expect(value('.guests')).toBe('3');
    expect(value('.staff')).toBe('林小茶'); // opened by 林小茶, signed in as 周云
    // Index 0 is an empty entry, so the real rules start at index 1.
    expect(k.m.vm().ruleNames).toEqual(['', '散座计时', '半小时计费']);
  });

  it('keeps a count above 50 as it is, and sends it', async () => {
    loaded({ peoples: 60 });
    await open();
    expect(value('.guests')).toBe('60');
    await k.type('.password', '8888');
    await k.click('.save');
    expect(k.sent('Tea/UP_Bill')[0].peoples).toBe(60);
  });

  it('refuses an empty password and sends nothing', async () => {
    loaded();
    await open();
    await k.click('.save');
    expect(lastToast()?.title).toBe('请输入授权密码');
    expect(k.sent('Tea/UP_Bill')).toEqual([]);
  });

  it('refuses to save while the empty rule entry is chosen', async () => {
    // No rule name is found for 9, so the picker rests on the empty entry, which counts as no
    // choice.
    loaded({ billingtype: 9 });
    await open();
    expect(value('.rule')).toBe('');
    // With a password filled in, the refusal can only come from the missing rule.
    await k.type('.password', '8888');
    await k.click('.save');
    expect(lastToast()).toMatchObject({ title: '请选择计费规则', icon: 'error' });
    expect(k.sent('Tea/UP_Bill')).toEqual([]);
  });

  it('stays with its entries on a wrong password, and nothing shows as saved', async () => {
    const bill = loaded();
    await open();
    await k.type('.memo', '换茶');
    await k.type('.password', '0000');
    await k.click('.save');
    expect(lastToast()).toMatchObject({ title: '授权密码错误', icon: 'none' });
    expect(k.routes().at(-1)).toBe('pages/index/editbill');
    expect(k.m.vm().bill.memo).toBe('换茶');
    // Identity and the still empty memo together show that typing '换茶' changed the page's own
    // copy, not the shared bill.
    expect(member.currentBillObj.currentBill).toBe(bill);
    expect(bill.memo).toBe('');
    expect(calls.openRoomPhaseDetail).toEqual([]);
  });

  it('saves, goes back and has the bill page reload the room', async () => {
    loaded();
    await open();
    // Index 2 is '半小时计费' in the picker, yet billingtype 3 goes out below: the rule's own id is
    // sent, not its position.
    k.m.vm().ruleIndex = 2;
    await k.type('.memo', '换茶');
    await k.type('.password', '8888');
    await k.click('.save');
    // The recorded body masks the password, so this comparison cannot tell which one was typed.
    expect(k.sent('Tea/UP_Bill')).toEqual([{ Id: BILLS.A03, peoples: 3, memo: '换茶', opuser: 2, billingtype: 3, password: '[redacted]', roomid: ROOMS.A03 }]);
    await until(k.m, () => calls.openRoomPhaseDetail.length === 1, 'the reload');
    expect(calls.openRoomPhaseDetail).toEqual([ROOMS.A03]);
    expect(k.routes()).toEqual(['pages/index/roomdetail']);
    expect(k.m.standIn.state.bills.find((b) => b.bill[0].Id === BILLS.A03)!.bill[0]).toMatchObject({ memo: '换茶', billingtype: 3 });
  });

  it('does not count an error page as saved', async () => {
    loaded();
    await open();
    // The password typed next is the one that saves in the test above, which leaves the status 500
    // as the reason for staying on the page.
    k.m.standIn.faults.push({ key: 'tea/up_bill', path: 'api/Tea/UP_Bill', status: 500 });
    await k.type('.password', '8888');
    await k.click('.save');
    expect(k.routes().at(-1)).toBe('pages/index/editbill');
    expect(calls.openRoomPhaseDetail).toEqual([]);
  });
});
