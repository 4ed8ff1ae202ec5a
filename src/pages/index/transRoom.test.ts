import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { feedbackLog } from '@/runtime/feedback';
import { lastToast } from '@/test/feedback';
import { ROOMS } from '../../../server/seed';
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
 * Queried anew on every call, so a check after a tap sees the tiles as they are then.
 */
const tiles = () => [...k.m.root.querySelectorAll('.room-grid-tile')] as HTMLElement[];
const tileNames = () => tiles().map((t) => t.querySelector('.room-grid-tile-name')!.textContent);
const tile = (id: number) => k.m.root.querySelector(`.room-grid-tile[data-roomid="${id}"]`) as HTMLElement;

describe('the room choice of a bill move', () => {
  it('offers the idle rooms by category, never the source room', async () => {
    await k.openOver(`/pages/index/roomdetail?roomid=${ROOMS.B02}`, `/pages/index/roomdetail?roomid=${ROOMS.B02}`);
    await k.m.open(`/pages/index/transRoom?sourceRoom=${ROOMS.B02}&type=0`);
    expect(k.q('.cu-bar-title')?.textContent).toContain('非预订转台');
    expect(tileNames()).toEqual(['A01', 'B01']);
    expect([...k.m.root.querySelectorAll('.room-grid-cate-name')].map((e) => e.textContent)).toEqual(['大厅散座', '雅致包间']);
    expect(tile(ROOMS.B01).textContent).toContain('6人');
  });

  it('asks for a room, then hands the move record and the offered rules to the move details', async () => {
    await k.m.open(`/pages/index/transRoom?sourceRoom=${ROOMS.B02}&type=0`);
    await k.click('.next');
    expect(lastToast()?.title).toBe('请选择桌台');
    await k.click(tile(ROOMS.B01));
    // The second tap on the same tile takes the choice back, so the next step must ask for a room
    // again.
    await k.click(tile(ROOMS.B01));
    expect(tile(ROOMS.B01).classList.contains('room-grid-tile--chosen')).toBe(false);
    await k.click('.next');
    expect(lastToast()?.title).toBe('请选择桌台');
    await k.click(tile(ROOMS.B01));
    await k.click('.next');
    // The source room is fetched when the next step is tapped. Its id comes from the page's URL
    // and stays a string.
    expect(k.sent('Default/GetRoomById').at(-1)).toEqual({ Id: String(ROOMS.B02) });
    await until(k.m, () => k.routes().at(-1) === 'pages/index/transRoom2', 'the move details');
    const opts = k.m.top().options;
    // The source id is still the URL's string while the target id is a number. The default rule 2
    // is the same one that carries sel: true in the list below.
    expect(JSON.parse(opts.transData)).toEqual({ sourceRoom: '16', destRoom: 15, defaultbilling: 2, type: 0, roomcate: 22 });
    expect(JSON.parse(opts.usebillingrules)).toEqual([
      { Id: 1, Name: '散座计时', sel: false },
      { Id: 2, Name: '包间计时', sel: true },
      { Id: 3, Name: '半小时计费', sel: false },
    ]);
    expect(k.q('.rule-row .van-cell__value')?.textContent).toBe('包间计时');
  });

  it('stops with "桌台已换!" when the source room is already idle', async () => {
    // A01 is among the idle rooms, so as a source it has no bill left to move and the page must
    // stay where it is.
    await k.m.open(`/pages/index/transRoom?sourceRoom=${ROOMS.A01}&type=0`);
    await k.click(tile(ROOMS.B01));
    await k.click('.next');
    expect(lastToast()).toMatchObject({ title: '桌台已换!', icon: 'error' });
    expect(k.routes()).toEqual(['pages/index/transRoom']);
  });
});

describe('the move details', () => {
  async function openDetails(keep: boolean) {
    await k.m.open(`/pages/index/transRoom?sourceRoom=${ROOMS.B02}&type=0`);
    await k.click(tile(ROOMS.A01));
    await k.click('.next');
    await until(k.m, () => !!k.q('.confirm'), 'the move details');
    // The switch starts on: left alone it sends "true", and one tap makes that "false".
    if (!keep) await k.click('.keep-row .van-switch');
    await k.click('.confirm');
  }

  it('moves the bill with the rule of the target category, keeping the charges, and relaunches the board', async () => {
    await openDetails(true);
    expect(k.sent('Tea/Trans')).toEqual([{ sourceId: '16', destId: 11, type: 0, defaultbilling: 1, Ischeck: 'true' }]);
    expect(k.routes()).toEqual(['pages/index/index']);
    const rooms = k.m.standIn.state.rooms;
    expect(rooms.find((r) => r.roomid === ROOMS.B02)?.state).toBe(0);
    expect(rooms.find((r) => r.roomid === ROOMS.A01)?.state).toBe(1);
  });

  it('sends Ischeck "false" once the switch is turned off', async () => {
    await openDetails(false);
    expect(k.sent('Tea/Trans')[0].Ischeck).toBe('false');
  });

  it('lets another offered rule be chosen', async () => {
    await k.m.open(`/pages/index/transRoom?sourceRoom=${ROOMS.B02}&type=0`);
    await k.click(tile(ROOMS.B01));
    await k.click('.next');
    await until(k.m, () => !!k.q('.rule-row'), 'the move details');
    await k.click('.rule-row');
    // Looked up in the whole document, so the items are found wherever the popup is drawn.
    const items = [...document.querySelectorAll('.rules-item')] as HTMLElement[];
    expect(items.map((i) => i.textContent?.trim())).toEqual(['散座计时', '包间计时', '半小时计费']);
    await k.click(items[2]);
    expect(k.q('.rule-row .van-cell__value')?.textContent).toBe('半小时计费');
    await k.click('.confirm');
    // The third item is the rule with Id 3, which replaces the default 2 that B01 brings.
    expect(k.sent('Tea/Trans')[0].defaultbilling).toBe(3);
  });

  it('refuses a record without a target with "错误" and sends nothing', async () => {
    // The record decodes to a sourceRoom of "16" with no destRoom, and the rules are not valid
    // JSON. The page must still open, and refuse only at the confirm button.
    await k.m.open('/pages/index/transRoom2?transData=%7B%22sourceRoom%22%3A%2216%22%7D&usebillingrules=x');
    await k.click('.confirm');
    expect(lastToast()).toMatchObject({ title: '错误', icon: 'none', duration: 2000 });
    expect(k.sent('Tea/Trans')).toEqual([]);
  });
});

describe('the booking move', () => {
  it('sends the booking to the chosen room with its default rule and no Ischeck', async () => {
    await k.m.open(`/pages/index/transRoom?sourceRoom=${ROOMS.B04}&type=1`);
    expect(k.q('.cu-bar-title')?.textContent).toContain('预订转台');
    expect(tileNames()).toEqual(['A01', 'B01']);
    // Tapped before a room is chosen, this gives the single 错误 toast counted at the end.
    await k.click('.confirm');
    expect(lastToast()).toMatchObject({ title: '错误', duration: 2000 });
    await k.click(tile(ROOMS.B01));
    // the button waits out its repeat-tap guard; its handler runs as a tap after the wait would
    await k.m.vm().deliverTrans2();
    await k.m.settle();
    // Here type is the URL's string '1', whereas the bill move sends the number 0.
    expect(k.sent('Tea/Trans')).toEqual([{ sourceId: '18', destId: 15, type: '1', defaultbilling: 2 }]);
    expect(k.routes()).toEqual(['pages/index/index']);
    // A booking leaves its target in state 3, not in the 1 that a moved bill gives.
    expect(k.m.standIn.state.rooms.find((r) => r.roomid === ROOMS.B01)?.state).toBe(3);
    expect(feedbackLog.toasts.filter((t) => t.title === '错误')).toHaveLength(1);
  });
});
