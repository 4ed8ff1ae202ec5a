import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type App } from 'vue';
import { mountApp, paint, signIn, type MountedApp } from '@/test/mountApp';
import { preloadPages } from '@/test/pageCode';
import { configureRouter, hardwareBack, loadersFromGlob, navigateBack, navigateTo, type PageEntry } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { feedbackLog, isLoading } from '@/runtime/feedback';
import { lastToast, toastTitles } from '@/test/feedback';
import { getStorageSync } from '@/runtime/storage';
import { member } from '@/app/member';
import { websocket } from '@/app/websocket';
import { timers } from '@/app/timers';
import { BILLS, ROOMS } from '../../../server/seed';
import { post } from '../../../server/testing';
import { dateText } from '../../../server/clock';

// the personal centre comes with its tab, in a chunk of its own
preloadPages(() => import('@/components/myhome/myhome.vue'));

/** Pages the board pushes, as stubs that show their query. */
const stub = (name: string) =>
  defineComponent({
    name: `Stub-${name}`,
    data: () => ({ q: {} as Record<string, string> }),
    onLoad(this: any, q: Record<string, string>) {
      this.q = q;
    },
    render(this: any) {
      return h('div', { class: `stub-${name}` }, JSON.stringify(this.q));
    },
  } as any);

/**
 * Routes whose real page is replaced by a stub, so that a test can check the route and its query
 * without that page's own loads. The running and messages pages are not listed and open for real.
 */
const STUBBED = [
  'pages/index/roomdetail', 'pages/index/createbill', 'pages/index/openBook', 'pages/index/openmaintain',
  'pages/index/openMainTainDetail', 'pages/index/bookroomdetail', 'pages/index/baobiaoxiangqing',
  'pages/billreport/yinyedetail', 'pages/billreport/billreport', 'pages/goodsreport/goodsreport',
  'pages/cloud/cloud', 'pages/login/login',
];

let m: MountedApp;

/**
 * Mounts the app, signs in and leaves the board open, by default after its first paint. The setup
 * callback gets the app before any page is opened, so a mixin added there reaches the board's
 * components. Pass false for untilPainted when the test itself has to drive the frame: waiting for
 * a paint under faked frames would not end by itself.
 */
async function openBoard(who: 'owner' | 'clerk' | 'trainee' = 'owner', setup?: (app: App) => void, untilPainted = true): Promise<PageEntry> {
  m = await mountApp();
  setup?.(m.app);
  // a frozen server clock on a whole second of today: running and remaining times are exact
  m.standIn.clock.set(new Date(Math.floor(Date.now() / 1000) * 1000));
  m.standIn.reset();
  // The stubs are spread last, so for a route in STUBBED they win over the loader found by the
  // glob.
  configureRouter(routeTable, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    ...Object.fromEntries(STUBBED.map((p) => [p, async () => stub(p.split('/').pop()!)])),
  });
  await signIn(m, who);
  const page = await m.open('/pages/index/index');
  // the tick and the panes' loads that follow a rooms load are asked once it has painted
  if (untilPainted) await m.painted();
  return page;
}

/**
 * Takes the lowest board of the stack, not the top page. It therefore still finds a covered board,
 * and with two boards stacked it returns the first. With no board open it throws.
 */
const board = () => m.pages().find((p) => p.route === 'pages/index/index')!.$vm as Record<string, any>;
/**
 * Gives null when the room is not drawn, which the filter tests rely on; tileText then yields an
 * empty string.
 */
const tile = (roomid: number) => m.root.querySelector(`.board-tile[data-roomid="${roomid}"]`) as HTMLElement | null;
/** The texts of a tile's parts, joined by blanks. */
const tileText = (roomid: number) =>
  [...(tile(roomid)?.querySelectorAll('*') ?? [])]
    .filter((e) => e.children.length === 0 && e.textContent)
    .map((e) => e.textContent!.trim())
    .join(' ');
/**
 * Compares endpoints without regard to case and returns the requests in the order they were sent,
 * so at(-1) is the latest and slice(before) the new ones.
 */
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint.toLowerCase() === endpoint.toLowerCase());
/**
 * A null element is passed over silently, so a wrong selector shows up only in the expectation
 * that follows. Settling afterwards lets the requests and renders started by the tap finish.
 */
const click = async (el: Element | null) => {
  el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await m.settle();
};
/**
 * Read at each call, since every sign-in may store another key.
 */
const key = () => String(getStorageSync('SessionKey'));

afterEach(() => m?.unmount());

describe('loading the board', () => {
  beforeEach(async () => {
    await openBoard();
  });

  it('draws every seeded room with its state, the paused one as paused, and counts the states', () => {
    expect(tileText(ROOMS.A01)).toBe('A01 空闲中');
    expect(tileText(ROOMS.A02)).toBe('A02 使用中 5分');
    expect(tileText(ROOMS.A03)).toBe('A03 暂停中 暂停中 剩余时长18分');
    expect(tileText(ROOMS.A04)).toBe('已预定 A04 维护中');
    expect(tileText(ROOMS.B02)).toBe('转台 B02 使用中 2时15分');
    expect(tileText(ROOMS.B03)).toBe('B03 维护中');
    expect(tileText(ROOMS.B04)).toBe('B04 已预定');
    // The counts add up to 7 for 8 tiles: A02 and B02 in use, B04 booked, A01 and B01 idle, A04
    // and B03 under maintenance. The paused A03 is in none of them, and A04 counts as maintenance
    // although its tile also carries a booking mark.
    expect(board().stateList.map((e: any) => e.title)).toEqual(['全部状态', '使用中(2)', '已预订(1)', '空闲中(2)', '维护中(2)']);
    expect([...m.root.querySelectorAll('.board-group-name')].map((e) => e.textContent)).toEqual(['大厅散座', '雅致包间']);
  });

  it('sends the rooms first, then the figures and the store; keeps the staff for other pages', () => {
    const order = m.standIn.requests.map((r) => r.endpoint);
    expect(order.indexOf('Default/GetRoom')).toBeLessThan(order.indexOf('Report/GetRealData'));
    expect(sent('BillReport/GetTodayBillData')).toHaveLength(1);
    expect(sent('Default/GetById')).toHaveLength(1);
    expect(sent('Default/GetRoom')[0].body).toEqual({ state: -1, catetype: 0 });
    expect(sent('Report/Get_Real_YHReport')[0].body).toMatchObject({ rpttype: 0 });
    // The staff list is kept twice, as JSON text in storage and as an object in the shared member
    // state; both must hold the same entries.
    const stored = JSON.parse(String(getStorageSync('AllMaster')));
    expect(stored.MasterList[0]).toEqual({ Id: 1, MasterName: '周云' });
    expect(member.MasterObj.MasterList).toEqual(stored.MasterList);
    expect(board().LinkMan).toBe('周云');
  });

  it('joins the store group on a live hub connection with this session', () => {
    expect(m.hub.live?.groups.has('viruv7')).toBe(true);
    expect(m.hub.live?.token).toBe(key());
    expect(m.hub.live?.handlerCount('SendToGroupss')).toBe(1);
  });

  it('a category tab reloads the rooms of that type only', async () => {
    // The position of a tab is not its type: the tab at index 2 asks for catetype 3.
    await click(m.root.querySelectorAll('.rooms-tab')[2]);
    expect(sent('Default/GetRoom').at(-1)?.body).toEqual({ state: -1, catetype: 3 });
    expect(tile(ROOMS.A01)).toBeNull();
    expect(tileText(ROOMS.B01)).toBe('B01 空闲中');
    // the rooms-only load asks for no figures
    expect(sent('BillReport/GetTodayBillData')).toHaveLength(1);
  });

  it('the state filter shows only the rooms of that state', async () => {
    board().stateSelect(1);
    await m.settle();
    // The filter for state 1 takes in the paused A03, although the count in the picker's title
    // leaves it out.
    expect([ROOMS.A02, ROOMS.A03, ROOMS.B02].every((id) => tile(id))).toBe(true);
    expect(tile(ROOMS.A01)).toBeNull();
    expect(tile(ROOMS.A04)).toBeNull();
  });

  it.each([
    ['a server error', { status: 500 }],
    ['no list of categories', { body: { result: null, ExceptionMessage: null } }],
  ])('a reload answered with %s keeps every room on the board', async (_what, fault) => {
    // With times set to 1 the fault hits just the reload below. The two rows cover a failed status
    // and an answer that arrives but has a null result; neither may clear the rooms already drawn.
    m.standIn.faults.push({ key: 'default/getroom', path: 'api/Default/GetRoom', times: 1, ...fault });
    await click(m.root.querySelectorAll('.rooms-tab')[0]);
    expect(sent('Default/GetRoom')).toHaveLength(2);
    expect(m.root.querySelectorAll('.board-tile')).toHaveLength(8);
    expect(board().stateList[1].title).toBe('使用中(2)');
    expect(isLoading()).toBe(false);
  });

  it('a pull-down runs the full load again', async () => {
    // The hook is a page option and not a method of the instance, so it is taken from $options and
    // called with the board as its this.
    board().$options.onPullDownRefresh.call(board());
    await m.painted();
    expect(sent('Default/GetRoom')).toHaveLength(2);
    expect(sent('BillReport/GetTodayBillData')).toHaveLength(2);
  });
});

describe('the loading toast', () => {
  afterEach(() => vi.useRealTimers());

  it('leaves only once the drawn rooms have painted', async () => {
    // what an earlier board left to run after its paint runs first
    await paint();
    // Only the frame functions are faked. The real setTimeout has to stay, because the zero
    // timeout below lets the work queued behind the frame run.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    await openBoard('owner', undefined, false);
    expect(tileText(ROOMS.A01)).toBe('A01 空闲中');
    // The tile is already in the DOM here while the toast is still up: drawn is not yet painted,
    // and only the frame advanced below makes the difference.
    expect(isLoading()).toBe(true);
    vi.advanceTimersToNextFrame();
    await new Promise((r) => setTimeout(r, 0));
    expect(isLoading()).toBe(false);
  });
});

describe('live tiles', () => {
  beforeEach(async () => {
    await openBoard();
  });

  it('a room changed on another phone reloads only that tile', async () => {
    const others = [ROOMS.A01, ROOMS.A03, ROOMS.B02].map(tile);
    // The count before the change; slicing the log from it leaves just the reloads that the change
    // caused.
    const before = sent('Default/GetRoomById').length;
    // another phone cancels the empty bill of A02; the stand-in names the room
    const r = await post(m.standIn, 'api/Tea/CloseRoom', { id: BILLS.A02, roomid: ROOMS.A02 }, key());
    expect(r.body.code).toBe(1);
    await m.settle();
    expect(sent('Default/GetRoomById').slice(before).map((e) => e.body)).toEqual([{ Id: ROOMS.A02 }]);
    expect(tileText(ROOMS.A02)).toBe('A02 空闲中');
    expect([ROOMS.A01, ROOMS.A03, ROOMS.B02].map(tile)).toEqual(others);
    // counts stay as the last load left them
    expect(board().stateList[1].title).toBe('使用中(2)');
  });

  it('Refreshi of another page reloads the tile; a room not on the board changes nothing', async () => {
    await board().Refreshi(999);
    await m.settle();
    expect(m.root.querySelectorAll('.board-tile')).toHaveLength(8);
    // The id is given as text and sent on as text, so callers holding the id from a query need not
    // convert it.
    await board().Refreshi(String(ROOMS.B04));
    expect(sent('Default/GetRoomById').at(-1)?.body).toEqual({ Id: String(ROOMS.B04) });
  });

  it('a tick recomputes times and reloads a booking that has lapsed, once though the hub names the room too', async () => {
    // Moves only the server's clock, by 41 seconds, which is enough for the booking of B04 to
    // lapse. The tick is then called by hand instead of waiting for the interval.
    m.standIn.clock.advance(41_000);
    const before = sent('Default/GetRoomById').length;
    await board().getServiceTime();
    await m.settle();
    expect(sent('Default/getServiceTime').length).toBeGreaterThan(1);
    expect(sent('Setting/GetAllPermission').length).toBeGreaterThan(0);
    // the reload lapses the booking on the server, which names the room to the store while it answers
    expect(m.standIn.hub.messages.some((msg) => msg.target === 'SendToGroupss' && msg.args[0] === ROOMS.B04)).toBe(true);
    expect(sent('Default/GetRoomById').slice(before).map((e) => e.body)).toEqual([{ Id: ROOMS.B04 }]);
    expect(tileText(ROOMS.B04)).toBe('B04 空闲中');
  });

  it('a tick answered 401 ends on the login page with the session message', async () => {
    // The permission request is the tick's probe of the session. Failing this one alone shows that
    // its 401 is enough to end on the login page.
    m.standIn.faults.push({ key: 'setting/getallpermission', path: 'api/Setting/GetAllPermission', status: 401 });
    await board().getServiceTime();
    await m.settle();
    expect(lastToast()).toMatchObject({ title: '身份失效，请重新登录', icon: 'none' });
    expect(m.top().route).toBe('pages/login/login');
  });

  it('a tick without a stored session key sends no probe but still recomputes', async () => {
    // Removed straight from localStorage, so no log-out runs and the board stays open with its
    // clock but without a key.
    localStorage.removeItem('SessionKey');
    const probes = sent('Setting/GetAllPermission').length;
    board().categories[0].rooms[1].timespan = '';
    await board().getServiceTime();
    await m.settle();
    expect(sent('Setting/GetAllPermission').length).toBe(probes);
    expect(tileText(ROOMS.A02)).toMatch(/^A02 使用中 \d+分$/);
  });

  it('a covered board runs no tick; shown again it reloads and its clock runs again; unloaded it stops', async () => {
    // Held in a variable because the board is looked up through the page stack, which no longer
    // contains it once the messages page has been opened at the end.
    const vm = board();
    expect(timers(vm).running('clock')).toBe(true);
    await navigateTo('/pages/index/running?runningdatalist=[]');
    await m.settle();
    expect(timers(vm).running('clock')).toBe(false);
    // a tick that was under way when the board was covered recomputes nothing
    vm.categories[0].rooms[1].timespan = '';
    const ticks = sent('Default/getServiceTime').length;
    const loads = sent('Default/GetRoom').length;
    await vm.getServiceTime();
    await m.settle();
    // The emptied timespan draws as 0分. That it stays so after the tick shows that a covered board
    // skips the recompute; once the board is shown again the text is back at 5分.
    expect(tileText(ROOMS.A02)).toBe('A02 使用中 0分');
    expect(sent('Default/GetRoomById')).toHaveLength(0);

    await navigateBack();
    await m.painted();
    expect(timers(vm).running('clock')).toBe(true);
    expect(sent('Default/GetRoom').length).toBe(loads + 1);
    // One of these requests belongs to the tick called by hand above, so more than ticks + 1 means
    // that showing the board sent at least one of its own.
    expect(sent('Default/getServiceTime').length).toBeGreaterThan(ticks + 1);
    expect(tileText(ROOMS.A02)).toBe('A02 使用中 5分');
    // Unlike navigateTo, which leaves the board alive below, this open unloads it, so the clock
    // must stop for good.
    await m.open('/pages/index/messages');
    expect(timers(vm).running('clock')).toBe(false);
  });
});

describe('a covered board', () => {
  beforeEach(() => {
    // Faked before the board is opened: an interval created with the real function would not move
    // with the advanced time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends no tick and no probe while another page covers it, and ticks a minute after it shows', async () => {
    await openBoard();
    await navigateTo('/pages/index/running?runningdatalist=[]');
    await m.settle();
    // Returns the number of time requests and of permission probes as a pair, so one comparison
    // covers both.
    const asked = () => [sent('Default/getServiceTime').length, sent('Setting/GetAllPermission').length];
    const before = asked();
    // Five minutes would make five ticks at one a minute; the covered board must add none.
    vi.advanceTimersByTime(5 * 60_000);
    await m.settle();
    expect(asked()).toEqual(before);
    await navigateBack();
    await m.painted();
    const shown = asked();
    vi.advanceTimersByTime(60_000);
    await m.settle();
    // Counted from after the reload on showing, so the single extra request is the interval's own
    // tick and not the one that belongs to the reload.
    expect(asked()[0]).toBe(shown[0] + 1);
  });

  it('covered before its rooms have painted, it asks no tick until it shows', async () => {
    // what an earlier board left to run after its paint runs first
    await paint();
    // Widens the faking set in beforeEach to the frame functions, and must come after the paint
    // above, which needs real frames.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    await openBoard('owner', undefined, false);
    await navigateTo('/pages/index/running?runningdatalist=[]');
    await m.settle();
    vi.advanceTimersToNextFrame();
    await new Promise((r) => setTimeout(r, 0));
    await m.settle();
    // The frame has passed while the board was covered, so the tick that would follow the paint
    // was dropped; it is asked once after the return, as the last check shows.
    expect(sent('Default/getServiceTime')).toHaveLength(0);
    // the panes' figures are asked all the same: showing again reloads the rooms only
    expect(sent('BillReport/GetTodayBillData')).toHaveLength(1);
    await navigateBack();
    await m.settle();
    vi.advanceTimersToNextFrame();
    await new Promise((r) => setTimeout(r, 0));
    await m.settle();
    expect(sent('Default/getServiceTime')).toHaveLength(1);
  });
});

describe('what a change draws again', () => {
  /** re-renders of each tile, by room id */
  const drawn = new Map<number, number>();
  beforeEach(async () => {
    drawn.clear();
    // The mixin has to be on the app before the board creates its tiles, hence the setup callback.
    // beforeUpdate does not fire on the first render, so the map counts later redraws only.
    await openBoard('owner', (app) =>
      app.mixin({
        beforeUpdate(this: any) {
          if (this.$options.name === 'BoardTile') drawn.set(this.room.roomid, (drawn.get(this.room.roomid) ?? 0) + 1);
        },
      }),
    );
  });
  // The frozen server time moved on by k minutes, as text: k = 1 adds 60 000 ms. Calling
  // refreshall with it gives a tick's effect without moving the clock.
  const minuteOn = (k: number) => dateText(new Date(m.standIn.clock.now().getTime() + k * 60_000));

  it('a tick draws again the tiles whose texts changed, and no other', async () => {
    const texts = () => new Map([...m.root.querySelectorAll('.board-tile')].map((t) => [Number((t as HTMLElement).dataset.roomid), t.textContent]));
    const before = texts();
    board().refreshall(minuteOn(1));
    await m.settle();
    const after = texts();
    const changed = [...after.keys()].filter((id) => after.get(id) !== before.get(id));
    // Idle, booked and maintenance tiles show no running time, so a minute changes just these
    // three. The default sort compares numbers as text, which does no harm as both sides are
    // sorted alike.
    expect(changed.sort()).toEqual([ROOMS.A02, ROOMS.A03, ROOMS.B02].sort());
    expect([...drawn.keys()].sort()).toEqual(changed.sort());
    // Emptied so that the second call is judged alone: the same minute gives the same texts, and
    // then no tile may redraw.
    drawn.clear();
    board().refreshall(minuteOn(1));
    await m.settle();
    expect([...drawn]).toEqual([]);
  });

  it('a filter, a reload of the same rooms and a tile reloaded unchanged draw no tile again', async () => {
    board().stateSelect(-1);
    await m.settle();
    // The reload brings new objects with equal content. If the board swapped them in blindly,
    // tiles could redraw without any visible change.
    await board().Roomint();
    await m.settle();
    await board().Refreshi(ROOMS.A01);
    await m.settle();
    expect([...drawn]).toEqual([]);
    // a room that changed on the server: its tile alone
    await post(m.standIn, 'api/Tea/CloseRoom', { id: BILLS.A02, roomid: ROOMS.A02 }, key());
    await m.settle();
    expect([...drawn.keys()]).toEqual([ROOMS.A02]);
  });
});

describe('hub messages', () => {
  beforeEach(async () => {
    await openBoard();
  });

  // The user id may arrive as a number or as text, and both have to match the signed-in user.
  it.each([[1], ['1']])('Jiaoban naming the user (%j) logs out', async (who) => {
    m.hub.deliver('viruv7', 'Jiaoban', who);
    await m.settle();
    expect(sent('Setting/LoginOut')).toHaveLength(1);
    expect(getStorageSync('SessionKey')).toBe('');
    expect(m.top().route).toBe('pages/login/login');
  });

  it('Jiaoban for another user does nothing', async () => {
    m.hub.deliver('viruv7', 'Jiaoban', 2);
    await m.settle();
    expect(sent('Setting/LoginOut')).toHaveLength(0);
    expect(m.top().route).toBe('pages/index/index');
  });

  it('a room changed while the hub was down shows once it is back: the board loads its rooms again', async () => {
    const conn = m.hub.live!;
    // While the connection is down the room's message is lost and is not repeated later. This is
    // why the board has to load all its rooms on reconnecting instead of waiting for news.
    conn.drop();
    // another phone cancels A02's empty bill meanwhile: the hub's word reaches nobody
    expect((await post(m.standIn, 'api/Tea/CloseRoom', { id: BILLS.A02, roomid: ROOMS.A02 }, key())).body.code).toBe(1);
    await m.settle();
    expect(tileText(ROOMS.A02)).toContain('使用中');
    const loads = sent('Default/GetRoom').length;
    conn.reconnect();
    await m.settle();
    // Group membership does not survive the drop by itself, so the board must join again or it
    // would hear nothing more.
    expect(conn.groups.has('viruv7')).toBe(true);
    expect(sent('Default/GetRoom')).toHaveLength(loads + 1);
    expect(tileText(ROOMS.A02)).toBe('A02 空闲中');
  });

  it('an unloaded board hears nothing: its handlers are gone', async () => {
    // Kept from before the unload, so that the handlers of this very connection can be counted and
    // called afterwards.
    const conn = m.hub.live!;
    await m.open('/pages/index/messages');
    expect(conn.handlerCount('SendToGroupss')).toBe(0);
    expect(conn.handlerCount('Jiaoban')).toBe(0);
    const before = sent('Default/GetRoomById').length;
    // Emitted on the connection itself and not to the group, so the silence proves that the
    // handlers are gone and not merely that the group was left.
    conn.emit('SendToGroupss', ROOMS.A01);
    await m.settle();
    expect(sent('Default/GetRoomById').length).toBe(before);
  });

  it('a board pushed over another takes the hub over: one connection, one set of handlers', async () => {
    const first = board();
    await navigateTo('/pages/index/index');
    await m.settle();
    expect(m.hub.connections.filter((c) => c.started)).toHaveLength(1);
    expect(m.hub.live!.handlerCount('SendToGroupss')).toBe(1);
    const before = sent('Default/GetRoomById').length;
    m.hub.deliver('viruv7', 'SendToGroupss', ROOMS.A01);
    await m.settle();
    // Exactly one more, although two boards are stacked: had both kept handlers, the message would
    // have caused two reloads.
    expect(sent('Default/GetRoomById').length).toBe(before + 1);
    expect(first.unloaded).toBe(false);
    expect(websocket.connection).toBe(m.hub.live);
  });
});

describe('a hub start that fails', () => {
  it('is tried again until it connects; the board then loads its rooms again', async () => {
    m = await mountApp();
    await signIn(m);
    // Two starts are refused and the third succeeds, which gives the 3 checked below. The checks
    // poll because the retries come after waits of their own.
    m.hub.refuseStarts = 2;
    await m.open('/pages/index/index');
    await expect.poll(() => m.hub.live?.groups.has('viruv7') ?? false).toBe(true);
    const conn = m.hub.connections.at(-1)!;
    expect(conn.starts).toBe(3);
    expect(m.hub.connections.filter((c) => c.started)).toHaveLength(1);
    // the load, and the one once the hub was there
    await expect.poll(() => sent('Default/GetRoom').length).toBe(2);
  });
});

describe('tile taps and the action sheet', () => {
  it('an idle room offers 开单, 预订 and 维护; 开单 hands the room over and opens the bill form', async () => {
    await openBoard();
    await click(tile(ROOMS.B01));
    expect(board().sheetShow).toBe(true);
    expect([...document.querySelectorAll('.room-sheet-name')].map((e) => e.textContent)).toEqual(['开单', '预订', '维护']);
    // The room is written to the shared state by the tap itself, before an entry of the sheet is
    // chosen.
    expect(member.memberObj).toMatchObject({ catenameAll: '雅致包间', roomnameAll: 'B01', roomidAll: ROOMS.B01, smartdevice: 'SW-B01' });
    await click(document.querySelectorAll('.room-sheet-entry')[0]);
    expect(m.top().route).toBe('pages/index/createbill');
    expect(member.currentRoomObj.currentRoom).toEqual({
      roomid: ROOMS.B01, roomname: 'B01', catename: '雅致包间', defaultseats: 6, defaultrule: 2, otherrule: '1,3',
    });
    expect(board().sheetShow).toBe(false);
  });

  // The query values are text even where the board holds numbers, since they travel in the page's
  // address. A04 has a booking too, but its maintenance decides what the sheet offers.
  it.each([
    [ROOMS.B01, '维护', 'pages/index/openmaintain', { id: String(ROOMS.B01), state: '2', smartdevice: 'SW-B01' }],
    [ROOMS.A01, '预订', 'pages/index/openBook', { id: String(ROOMS.A01) }],
    [ROOMS.B03, '完成维护', 'pages/index/openMainTainDetail', { id: String(ROOMS.B03) }],
    [ROOMS.A04, '完成维护', 'pages/index/openMainTainDetail', { id: String(ROOMS.A04) }],
    [ROOMS.B04, '查看预订详情', 'pages/index/bookroomdetail', {}],
  ])('room %i: %s opens %s', async (roomid, title, route, query) => {
    await openBoard();
    await click(tile(roomid));
    const entry = [...document.querySelectorAll('.room-sheet-entry')].find((e) => e.textContent?.includes(title));
    await click(entry!);
    expect(m.top().route).toBe(route);
    expect(m.top().options).toEqual(query);
  });

  it('the back key closes the state picker, then the action sheet under it, and then leaves the board where it is', async () => {
    await openBoard();
    await click(tile(ROOMS.B01));
    // Set on the instance directly, to have the picker open on top of the sheet. Each back key
    // must then close one layer only, the upper one first.
    board().stateListShow = true;
    await m.settle();
    expect([board().sheetShow, board().stateListShow]).toEqual([true, true]);
    await hardwareBack();
    await m.settle();
    expect([board().sheetShow, board().stateListShow]).toEqual([true, false]);
    await hardwareBack();
    await m.settle();
    expect(board().sheetShow).toBe(false);
    // the board is the only page: the app stays on it
    expect(await hardwareBack()).toBe(false);
    expect(m.pages().map((p) => p.route)).toEqual(['pages/index/index']);
  });

  it('a user without 开单 and 预订 sees only 维护', async () => {
    await openBoard('trainee');
    await click(tile(ROOMS.A01));
    expect([...document.querySelectorAll('.room-sheet-name')].map((e) => e.textContent)).toEqual(['维护']);
  });

  it('an in-use or paused room opens its bill; a double tap opens it once', async () => {
    await openBoard();
    // The two clicks are dispatched without settling in between, so the second lands while the
    // first is still opening the page; the click helper would wait and miss that case.
    const el = tile(ROOMS.A03);
    el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await m.settle();
    expect(m.top().route).toBe('pages/index/roomdetail');
    expect(m.top().options).toEqual({ roomid: String(ROOMS.A03) });
    expect(m.pages().filter((p) => p.route === 'pages/index/roomdetail')).toHaveLength(1);
    expect(member.memberObj.roomnameAll).toBe('A03');
  });

  it('opening an in-use room needs 0:0:2', async () => {
    await openBoard('trainee');
    await click(tile(ROOMS.A02));
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(m.top().route).toBe('pages/index/index');
  });

  it('selRoom from the reversal page opens a room with state 1, and only writes the room for other states', async () => {
    await openBoard();
    // State comes as the text '1' here and must open the room just as a number would.
    board().selRoom(ROOMS.B02, '1', 'B02', '雅致包间', '');
    await m.settle();
    expect(m.top().route).toBe('pages/index/roomdetail');
    // Starts from a fresh board, so that the route checked next cannot be left over from the room
    // opened above.
    await m.open('/pages/index/index');
    board().selRoom(ROOMS.B03, 2, 'B03', '雅致包间', '');
    await m.settle();
    expect(m.top().route).toBe('pages/index/index');
    expect(member.memberObj.roomnameAll).toBe('B03');
    // a room the board does not have opens nothing
    board().selRoom(999, 1, 'X', 'Y', '');
    await m.settle();
    expect(m.top().route).toBe('pages/index/index');
  });
});

describe('panes', () => {
  it('the bill pane shows today figures through the money helper and hands the running bills on', async () => {
    await openBoard();
    // The tab bar runs by index: 0 rooms, 1 bills, 2 reports, 3 personal centre.
    await click(m.root.querySelectorAll('.board-tabbar-item')[1]);
    expect(m.root.querySelector('.bill-uncheckout')?.textContent).toBe('3');
    expect(m.root.querySelector('.bill-totalsr')?.textContent).toBe('525');
    expect(m.root.querySelector('.bill-row--credit .bill-row-money')?.textContent).toBe('396');
    expect(m.root.querySelector('.cu-bar-title')?.textContent).toBe('账单');
    await click(m.root.querySelector('.bill-link'));
    expect(m.top().route).toBe('pages/index/running');
    // Limited to the running page by its route, because the board below stays in the same root.
    const cards = [...m.root.querySelectorAll('[data-route="pages/index/running"] .running-card')];
    expect(cards.map((c) => c.querySelector('.running-name')?.textContent)).toEqual(['大厅散座-A02', '大厅散座-A03', '雅致包间-B02']);
    expect(cards[1].querySelector('.running-tag')?.textContent).toBe('¥110');
    expect(cards[0].textContent).toMatch(/开单时间\d{4}\/\d{2}\/\d{2} /);
  });

  it('a user without 4:0 stays on the rooms pane', async () => {
    await openBoard('clerk');
    await click(m.root.querySelectorAll('.board-tabbar-item')[1]);
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(board().PageCur).toBe(0);
  });

  it('the report pane shows today takings, the seven days and opens reports by permission', async () => {
    await openBoard('clerk');
    await click(m.root.querySelectorAll('.board-tabbar-item')[2]);
    // 590 − 396 − 53 + 0
    expect(m.root.querySelector('.report-takings')?.textContent).toBe('141.00');
    expect(m.root.querySelector('.report-gdje')?.textContent).toBe('396');
    // Eight elements, the last of which repeats today's 141; the day-row test below therefore taps
    // index 7.
    expect(m.root.querySelectorAll('.report-day')).toHaveLength(8);
    expect(m.root.querySelector('.report-day:last-child .report-day-amount')?.textContent).toBe('141元');
    // the clerk holds 3:0 but not 3:3
    await click(m.root.querySelectorAll('.report-menu-item')[1]);
    expect(toastTitles().at(-1)).toBe('没有权限');
    expect(m.top().route).toBe('pages/index/index');
    await click(m.root.querySelectorAll('.report-menu-item')[0]);
    expect(m.top().route).toBe('pages/billreport/billreport');
  });

  it('a day row opens its takings with the row as JSON', async () => {
    await openBoard();
    await click(m.root.querySelectorAll('.board-tabbar-item')[2]);
    await click(m.root.querySelectorAll('.report-day')[7]);
    expect(m.top().route).toBe('pages/billreport/yinyedetail');
    // The whole row travels as JSON in one query value, so the target page can show it without
    // asking the server for it.
    expect(JSON.parse(m.top().options.items)).toMatchObject({ zsyye: 141, xzje: 0 });
  });

  it('the personal-centre pane has no top bar', async () => {
    await openBoard();
    await click(m.root.querySelectorAll('.board-tabbar-item')[3]);
    // Scoped to the board's route, so that a top bar of some other page could not disturb the
    // check.
    expect(m.root.querySelector('[data-route="pages/index/index"] .cu-custom')).toBeNull();
    // the personal centre comes with its tab, in a chunk of its own
    await expect.poll(() => m.root.querySelector('.board-myhome')).not.toBeNull();
    expect(feedbackLog.toasts).toHaveLength(0);
  });
});
