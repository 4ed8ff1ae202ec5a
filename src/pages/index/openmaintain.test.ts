/*
 * Covers the form that starts maintenance on a room and the detail page that shows and completes
 * it. The form takes the room, the target state and the smart device from its URL, which is why
 * open accepts a whole query. It checks the state of the room before sending, and the board comes
 * back after a success. The detail page first loads the running record, so its cases wait for that
 * before they read or tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { lastToast } from '@/test/feedback';
import { member } from '@/app/member';
import { setStorageSync } from '@/runtime/storage';
import { ROOMS } from '../../../server/seed';
import { until } from '@/test/wait';

let k: Kit;
afterEach(() => {
  k.m.unmount();
  cleanBody();
  vi.useRealTimers();
});

async function open(query: string) {
  k = await startKit();
  return k.openOver(`/pages/index/openmaintain?${query}`);
}

describe('the maintenance form', () => {
  it('starts maintenance on an idle room with its smart power switched on, and relaunches the board', async () => {
    // the phone's clock stands still while the page loads and sends
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 5, 3), toFake: ['Date'] });
    // The device named in the URL makes the power box appear. It starts ticked, as the request
    // below carries 通电 without anyone touching it.
    await open(`id=${ROOMS.B01}&state=2&smartdevice=SW-B01`);
    expect(k.q('.power')).not.toBeNull();
    expect(k.q('.staff .van-cell__value')?.textContent).toBe('周云');
    await k.type('.memo', '空调');
    await k.click('.submit');
    await until(k.m, () => k.routes().join() === 'pages/index/index', 'the board');
    // Room and state are sent as the text from the URL, while the staff id is a number. The time
    // comes from the frozen clock, with 9:05:03 padded to 09:05:03.
    expect(k.sent('Tea/SaveRoomMaintain')).toEqual([
      { roomid: '15', opdate: '2024-05-01 09:05:03', maintainuser: 1, maintainusername: '周云', maintainitem: '通电', memo: '空调', state: '2' },
    ]);
    expect(k.m.standIn.state.rooms.find((r) => r.roomid === ROOMS.B01)?.state).toBe(2);
  });

  it('sends no power-on once the box is cleared', async () => {
    await open(`id=${ROOMS.B01}&state=2&smartdevice=SW-B01`);
    // One tap is enough to clear the box because it starts ticked.
    await k.click('.power');
    await k.click('.submit');
    expect(k.sent('Tea/SaveRoomMaintain')[0].maintainitem).toBe('');
  });

  it('shows no box and sends no power-on for a room without a smart device', async () => {
    // The parameter is present but empty, which says that the room has no device. Leaving it out
    // altogether, as in the next case, makes the form find out for itself.
    await open(`id=${ROOMS.A01}&state=2&smartdevice=`);
    expect(k.q('.power')).toBeNull();
    await k.click('.submit');
    expect(k.sent('Tea/SaveRoomMaintain')[0].maintainitem).toBe('');
  });

  it("from the booking detail lets the booked room through and asks the room itself about its device", async () => {
    // State 4 marks the way in from a booking, and B04, which the booking form refuses as already
    // booked, is accepted here.
    await open(`id=${ROOMS.B04}&state=4`);
    expect(k.q('.power')).not.toBeNull();
    await k.click('.submit');
    await until(k.m, () => k.sent('Tea/SaveRoomMaintain').length === 1, 'the start');
    // The box is shown but starts unticked on this way in, so no power-on is sent, unlike the case
    // with the device in the URL.
    expect(k.sent('Tea/SaveRoomMaintain')[0]).toMatchObject({ roomid: '18', state: '4', maintainitem: '' });
    // The room ends up in the state that was sent, 4 here and 2 when the form was opened with
    // state=2.
    expect(k.m.standIn.state.rooms.find((r) => r.roomid === ROOMS.B04)?.state).toBe(4);
  });

  it.each([
    [ROOMS.A02, '桌台已经开单'],
    [ROOMS.B03, '桌台已经维护'],
    [ROOMS.A04, '桌台已经维护'],
  ])('refuses room %i: %s, nothing sent', async (roomid, message) => {
    await open(`id=${roomid}&state=2&smartdevice=`);
    await k.click('.submit');
    expect(lastToast()).toMatchObject({ title: message, icon: 'error' });
    expect(k.sent('Tea/SaveRoomMaintain')).toEqual([]);
  });

  it('proposes the later entry of a name that stands twice', async () => {
    k = await startKit();
    // Set after the kit starts and before the page opens, since the form works out its proposal
    // while loading.
    member.setMasterObj({ MasterList: [{ Id: 1, MasterName: '周云' }, { Id: 2, MasterName: '林小茶' }, { Id: 6, MasterName: '周云' }] });
    setStorageSync('MasterName', '周云');
    await k.openOver(`/pages/index/openmaintain?id=${ROOMS.A01}&state=2&smartdevice=`);
    // The stored name matches positions 0 and 2, and the last match wins. The index counts from
    // zero, so 2 means the entry with Id 6.
    expect(k.m.vm().staffIndex).toBe(2);
  });
});

describe('the maintenance detail', () => {
  it('shows the running maintenance with its duration, and completes it', async () => {
    k = await startKit();
    member.setMemberObj({ catenameAll: '雅致包间', roomnameAll: 'B03' });
    await k.openOver(`/pages/index/openMainTainDetail?id=${ROOMS.B03}`);
    await until(k.m, () => !!k.m.vm().record, 'the record');
    expect(k.q('.cu-bar-title')?.textContent).toBe('雅致包间\u00a0\u00a0-\u00a0\u00a0B03');
    // Only the form of the time is checked, not its value. It is shown with slashes, whereas the
    // start request sends dashes.
    expect(k.q('.start .van-cell__value')?.textContent).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/);
    expect(k.q('.staff .van-cell__value')?.textContent).toBe('周云');
    // The duration grows with the real clock, so just its unit at the end is fixed.
    expect(k.q('.duration .van-cell__value')?.textContent).toMatch(/分钟$/);
    expect(k.q('.memo .van-cell__value')?.textContent).toBe('空调维修');
    await k.click('.complete');
    await until(k.m, () => k.routes().join() === 'pages/index/index', 'the board');
    // Completion needs the id of the maintenance record, 401, as well as the room, so it cannot be
    // sent before the record has loaded.
    expect(k.sent('Tea/MainTainComplete')).toEqual([{ Id: 401, roomid: 17 }]);
    // State 0 makes the room free again.
    expect(k.m.standIn.state.rooms.find((r) => r.roomid === ROOMS.B03)?.state).toBe(0);
  });

  it('stays when the completion gets no answer', async () => {
    k = await startKit();
    await k.openOver(`/pages/index/openMainTainDetail?id=${ROOMS.B03}`);
    await until(k.m, () => !!k.m.vm().record, 'the record');
    // Pushed after the record has loaded and aimed at the completion alone, so the page is
    // complete when the failure comes.
    k.m.standIn.faults.push({ key: 'tea/maintaincomplete', path: 'api/Tea/MainTainComplete', noAnswer: true });
    await k.click('.complete');
    expect(k.routes().at(-1)).toBe('pages/index/openMainTainDetail');
  });
});
