/*
 * Checks the page that pauses a room's bill for a chosen span of hours and minutes. openPause puts
 * the bill, room and names into the member store and passes the pause id in the URL, and tap
 * presses the button and waits. The span is sent as a count of minutes together with that pause
 * id. Success relaunches the room's bill, and failure keeps the page and the span for a retry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { getCurrentPages } from '@/runtime/router';
import { toastTitles } from '@/test/feedback';
import { member } from '@/app/member';
import { BILLS, ROOMS } from '../../../server/seed';
import { control } from '../../../server/testing';

let m: MountedApp;
const vm = () => m.vm();
const q = (sel: string) => m.root.querySelector(sel) as HTMLElement | null;
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint);
/**
 * The parameters are part of each entry, so a check on the routes also proves which room or pause
 * the page was opened with.
 */
const routes = () => getCurrentPages().map((p) => `${p.route}?${new URLSearchParams(p.options)}`);

/**
 * The store is filled before the page opens. The names stay those of A02 even when a case passes
 * another bill.
 */
async function openPause(id: string, bill: Record<string, unknown> = { Id: BILLS.A02, roomid: ROOMS.A02 }) {
  member.setcurrentBillObj({ currentBill: bill });
  member.setcurrentRoomObj({ currentRoom: { roomid: Number(bill.roomid) } });
  member.setMemberObj({ catenameAll: '大厅散座', roomnameAll: 'A02', roomidAll: Number(bill.roomid) });
  await m.open(`/pages/index/pausetime?id=${id}`);
}
const tap = async () => {
  q('.pt-submit')!.click();
  await m.settle();
};

beforeEach(async () => {
  m = await mountApp();
  await signIn(m);
});
afterEach(() => m.unmount());

describe('pause page', () => {
  it('shows the room and the resume time 15 minutes from now; an immediate tap pauses 15 minutes', async () => {
    // The clock is real here, so the opening is bracketed between two readings instead of being
    // compared with one exact time.
    const before = Date.now();
    await openPause('0');
    const after = Date.now();
    expect(q('.pt-cate')!.textContent).toContain('大厅散座');
    expect(q('.pt-room')!.textContent).toContain('A02');
    expect([q('.pt-hours')!.textContent, q('.pt-minutes')!.textContent]).toEqual(['0', '15']);
    // With slashes the text is read as local time. It has whole seconds, so up to 999 ms are lost,
    // which the lower bound below allows for.
    const shown = new Date(vm().resumeTime.replace(/-/g, '/')).getTime();
    // 15 minutes from when the page opened, to the second
    expect(shown).toBeGreaterThan(before + 15 * 60000 - 1000);
    expect(shown).toBeLessThanOrEqual(after + 15 * 60000);
    await tap();
    // Despite its name, resumeTime is the length in minutes and not a clock time. The id '0' goes
    // with a room that has no pause yet.
    expect(sent('Tea/deliverpauseTime')[0]!.body).toEqual({ resumeTime: 15, id: BILLS.A02, pauseid: '0', roomid: ROOMS.A02, state: 0 });
    await expect.poll(routes).toEqual([`pages/index/roomdetail?roomid=${ROOMS.A02}`]);
    expect(m.standIn.state.rooms.find((r) => r.roomid === ROOMS.A02)!.pauseminute).toBe(15);
  });

  it('refuses 0 hours 0 minutes and sends the longest span as 1499', async () => {
    await openPause('0');
    // changepause sets the hours and changepause1 the minutes, each from a list with one value.
    // Both are needed, as the page starts at 0 hours 15 minutes and would otherwise be accepted.
    vm().changepause({ selectedValues: [0] });
    vm().changepause1({ selectedValues: [0] });
    await tap();
    expect(toastTitles()).toEqual(['暂停时间错误']);
    expect(sent('Tea/deliverpauseTime')).toEqual([]);
    vm().changepause({ selectedValues: [24] });
    vm().changepause1({ selectedValues: [59] });
    await tap();
    // 24 hours and 59 minutes make 24 * 60 + 59 = 1499.
    expect((sent('Tea/deliverpauseTime')[0]!.body as any).resumeTime).toBe(1499);
  });

  it('extends the pause in force with its id as text', async () => {
    await openPause('701', { Id: BILLS.A03, roomid: ROOMS.A03 });
    vm().changepause({ selectedValues: [1] });
    await tap();
    // Just the hours were changed, so the 15 proposed minutes still count: 60 + 15 = 75. The pause
    // id goes out as the text it had in the URL.
    expect(sent('Tea/deliverpauseTime')[0]!.body).toEqual({ resumeTime: 75, id: BILLS.A03, pauseid: '701', roomid: ROOMS.A03, state: 0 });
  });

  it('a pause without an answer is said and the page stays with its span; a burst of taps sends once, and a retry goes', async () => {
    await openPause('0');
    vm().changepause({ selectedValues: [1] });
    // The fault serves one request, so the retry further down reaches the server normally.
    await control(m.standIn, 'fail', { path: 'api/Tea/deliverpauseTime', noAnswer: true, times: 1 });
    q('.pt-submit')!.click();
    // Clicked without waiting in between, so it arrives while the first request is still under way
    // and must not send another.
    q('.pt-submit')!.click();
    await m.settle();
    expect(toastTitles()).toEqual(['操作失败，请重试']);
    expect(routes()).toEqual(['pages/index/pausetime?id=0']);
    expect(sent('Tea/deliverpauseTime')).toHaveLength(1);
    expect([q('.pt-hours')!.textContent, q('.pt-minutes')!.textContent]).toEqual(['1', '15']);
    await tap();
    await expect.poll(routes).toEqual([`pages/index/roomdetail?roomid=${ROOMS.A02}`]);
    // Index 1 is the retry. It sends 75 again, so the failure did not put the span back to 15
    // minutes.
    expect((sent('Tea/deliverpauseTime')[1]!.body as any).resumeTime).toBe(75);
  });
});
