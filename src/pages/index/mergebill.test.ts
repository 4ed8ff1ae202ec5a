import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { feedbackLog } from '@/runtime/feedback';
import { __answerModal, lastToast, pendingModal } from '@/test/feedback';
import { member } from '@/app/member';
import { BILLS, ROOMS } from '../../../server/seed';
import { post } from '../../../server/testing';
import { until } from '@/test/wait';

let k: Kit;
beforeEach(async () => {
  k = await startKit();
});
afterEach(() => {
  k.m.unmount();
  cleanBody();
});

const tile = (id: number) => k.m.root.querySelector(`.room-grid-tile[data-roomid="${id}"]`) as HTMLElement;
/**
 * Dataset values are strings, so they become numbers to compare with ROOMS. The ids come in
 * document order, which lets a case check the order of the tiles too.
 */
const tileIds = () => [...k.m.root.querySelectorAll('.room-grid-tile')].map((t) => Number((t as HTMLElement).dataset.roomid));

async function openFor(roomid: number, billId: number) {
  // The discount and level set here come back in the request as memdiscount 0.9 and Level 2, so
  // the store has to be filled before the page opens.
  member.setcurrentBillObj({ currentBill: { Id: billId, roomid, DiscountPercent: 0.9, Level: 2 } });
  await k.openOver(`/pages/index/mergebill?roomid=${roomid}`, `/pages/index/roomdetail?roomid=${roomid}`);
}

describe('merging bills', () => {
  it("offers the other rooms in use, never the bill's own", async () => {
    await openFor(ROOMS.B02, BILLS.B02);
    expect(tileIds()).toEqual([ROOMS.A02, ROOMS.A03]);
    expect(k.q('.heading')?.textContent).toBe('选择要合并的桌台');
    expect(k.q('.nopic')).toBeNull();
  });

  it('asks for a room before the dialog', async () => {
    await openFor(ROOMS.B02, BILLS.B02);
    await k.click('.merge');
    expect(lastToast()).toMatchObject({ title: '请选择要合并的桌台', icon: 'none' });
    expect(feedbackLog.modals).toEqual([]);
  });

  it('sends the rooms in the order chosen after the confirmation and relaunches the bill page', async () => {
    await openFor(ROOMS.B02, BILLS.B02);
    await k.click(tile(ROOMS.A03));
    await k.click(tile(ROOMS.A02));
    // A second tap takes a room out and a third adds it at the end. The choice runs 13, then
    // 13,12, then 12, then 12,13, which is why the request carries '12,13' although A03 was tapped
    // first.
    await k.click(tile(ROOMS.A03));
    await k.click(tile(ROOMS.A03));
    await k.click('.merge');
    expect(pendingModal()).toMatchObject({ title: '确认合并', content: '您是否确认执行该操作？' });
    __answerModal(true);
    // The joined routes equal this single name only when the stack holds one page, so it proves a
    // relaunch and not a step back.
    await until(k.m, () => k.routes().join() === 'pages/index/roomdetail', 'the relaunched bill page');
    expect(k.sent('Tea/mergebill')).toEqual([{ rooms: '12,13', destroomid: 16, memdiscount: 0.9, Level: 2 }]);
    expect(k.m.top().options).toEqual({ roomid: '16' });
    const bundle = (await post(k.m.standIn, '/api/Tea/GetRoomBill', { roomids: ROOMS.B02 }, k.m.standIn.signIn('owner').key)).body.result;
    expect(bundle.MergeBill.map((b: any) => b.roomname)).toEqual(['A02', 'A03']);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    await openFor(ROOMS.B02, BILLS.B02);
    await k.click(tile(ROOMS.A02));
    await k.click('.merge');
    __answerModal(false);
    await k.m.settle();
    expect(k.sent('Tea/mergebill')).toEqual([]);
    expect(k.routes().at(-1)).toBe('pages/index/mergebill');
  });

  it('with only its own room in use shows no heading and no tiles, but the button', async () => {
    // Must run before openFor, as the page loads its rooms on opening. With A02 and A03 freed, B02
    // is the one room left in use, and that is the bill's own.
    for (const roomid of [ROOMS.A02, ROOMS.A03]) k.m.standIn.state.rooms.find((r) => r.roomid === roomid)!.billId = 0;
    await openFor(ROOMS.B02, BILLS.B02);
    expect(k.q('.heading')).toBeNull();
    expect(tileIds()).toEqual([]);
    // An empty list and a missing answer look different: the placeholder stays away here and
    // appears in the case below, where no answer comes.
    expect(k.q('.nopic')).toBeNull();
    await k.click('.merge');
    expect(lastToast()?.title).toBe('请选择要合并的桌台');
  });

  it('without an answer shows the placeholder and no button', async () => {
    k.m.standIn.faults.push({ key: 'tea/getusedrooms', path: 'api/Tea/GetUsedRooms', noAnswer: true });
    await openFor(ROOMS.B02, BILLS.B02);
    expect(k.q('.nopic')).not.toBeNull();
    expect(k.q('.merge')).toBeNull();
  });
});
