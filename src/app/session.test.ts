/*
 * Checks the session's life on the client: storing a login, the four log-outs, clearing all
 * storage, the log-out asked for by a handover message, and leaving on a lost session. A fake
 * fetch stands for the server and records each request, a mocked router records relaunches, and
 * `localStorage` shows which keys survive. The order matters in many cases: the new key is stored
 * before the tree is fetched, and a log-out removes keys and stops the hub once an answer has
 * come. The fetch and the hub connection are shared between tests, so both are put back after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports by Vitest, so `./session` gets these functions and no page change
// takes place.
vi.mock('@/runtime/router', () => ({
  reLaunch: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
  onPageUnload: vi.fn(() => () => true),
}));

import { navigateTo, reLaunch } from '@/runtime/router';
import { setFetch } from '@/runtime/request';
import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { sessionKeys } from '@/domain/session/keys';
import {
  beginHandover,
  clearAllStorage,
  clearAllStorageAfter,
  endHandover,
  logOutHandedOver,
  leaveIfSessionLost,
  logOutPersonalCentre,
  logOutServer,
  logOutShiftForm,
  logOutStaffPage,
  openuser,
  storeLogin,
  userInfoField,
} from './session';
import { member } from './member';
import { websocket, type HubConnectionLike } from './websocket';

interface Seen {
  path: string;
  auth: string | undefined;
}

/** A business server that answers each path with a status and a body; `null` never answers. */
function fakeServer(routes: Record<string, [number, unknown] | null>) {
  // Returned to the test as a live array: requests made later still show up in it.
  const seen: Seen[] = [];
  setFetch(async (url, init) => {
    // Drops the leading slash, so '/api/Setting/LoginOut' matches the route key
    // 'api/Setting/LoginOut'.
    const path = new URL(url).pathname.slice(1);
    // Recorded before the route is looked up, so a request that gets no answer is counted too.
    seen.push({ path, auth: (init?.headers as Record<string, string> | undefined)?.Authorization });
    const route = routes[path];
    // A path without a route fails just like one set to null, with the TypeError a browser's fetch
    // gives; `fakeServer({})` is thus a network where nothing answers.
    if (route === null || route === undefined) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(route[1]), { status: route[0] });
  });
  return seen;
}

/**
 * Tells a missing key from one stored with an empty value.
 */
const has = (k: string) => localStorage.getItem(k) !== null;

function signIn() {
  // Each value carries its key's name, so the stored session key turns up in requests as 'Bearer
  // v-SessionKey'.
  for (const k of sessionKeys) setStorageSync(k, `v-${k}`);
  // Keys beside the session's own; the log-outs differ in which of these they remove.
  for (const k of ['openuser', 'authority', 'AllMaster', 'CompTel', 'Irounding', 'shopid', 'ISR', 'USERNAME']) {
    setStorageSync(k, `v-${k}`);
  }
}

function fakeHub(): HubConnectionLike & { stopped: boolean } {
  return {
    stopped: false,
    start: async () => undefined,
    // A plain function, not an arrow, so `this` is the hub and the flag lands on the object the
    // test holds.
    stop: async function (this: { stopped: boolean }) {
      this.stopped = true;
    },
    invoke: async () => undefined,
    on: () => undefined,
    off: () => undefined,
    onreconnected: () => undefined,
  };
}

beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  setFetch(null);
  // A hub left here would be stopped by a log-out in a later test.
  websocket.connection = null;
});

describe('storing a login', () => {
  it('writes the session, then fetches the tree with the new key into authority', async () => {
    // An old key is in place first, so the 'Bearer new-key' seen below proves the new one was
    // written before the request went out.
    setStorageSync('SessionKey', 'old');
    setStorageSync('printState', false);
    const seen = fakeServer({ 'api/Setting/GetAllPermission': [200, { result: [{ PermissionString: '[{"IsSelected":true}]' }] }] });
    const answer = await storeLogin({ SessionKey: 'new-key', ckdata: '12|3', LogonUser: { TrueName: '王五' }, IsMessage: '0' });
    expect(seen).toEqual([{ path: 'api/Setting/GetAllPermission', auth: 'Bearer new-key' }]);
    expect(answer).toEqual({ status: 200, tree: '[{"IsSelected":true}]' });
    expect(getStorageSync('authority')).toBe('[{"IsSelected":true}]');
    // '12|3' is split at the bar: the first field becomes the number 12, while field 1 is read
    // back as the text '3'.
    expect(getStorageSync('openuser')).toBe(12);
    expect(getStorageSync('MasterName')).toBe('王五');
    expect(getStorageSync('musicetop_up')).toBe(0);
    expect(getStorageSync('Isgiftmember')).toBe(1);
    // The login leaves a `printState` that is already set as it was.
    expect(getStorageSync('printState')).toBe(false);
    expect(userInfoField(1)).toBe('3');
    expect(openuser()).toBe(12);
  });

  it('stores an empty tree as the empty text', async () => {
    fakeServer({ 'api/Setting/GetAllPermission': [200, { result: [{ PermissionString: null }] }] });
    expect(await storeLogin({ SessionKey: 'k', ckdata: '1|1' })).toEqual({ status: 200, tree: '' });
    expect(getStorageSync('authority')).toBe('');
  });

  it('writes nothing for a refused login', async () => {
    const seen = fakeServer({});
    // A `SessionKey` that is a number counts as a refusal: null comes back, with nothing stored
    // and no tree requested.
    expect(await storeLogin({ SessionKey: 3, ckdata: '1|1' })).toBeNull();
    expect(localStorage.length).toBe(0);
    expect(seen).toEqual([]);
  });

  it('starts the new session with an empty shared bill state', async () => {
    fakeServer({ 'api/Setting/GetAllPermission': [200, { result: [] }] });
    // `member` is shared by the whole app, so a bill of the session before would otherwise show up
    // in the new one.
    member.setcurrentBillObj({ currentBill: { Id: 99 } });
    await storeLogin({ SessionKey: 'k', ckdata: '1|1' });
    expect(member.currentBillObj.currentBill).toEqual({});
  });
});

describe('log-outs', () => {
  // Kept by all four log-outs. The rows add what differs: `AllMaster` goes with the staff page's
  // log-out and `CompTel` with the personal centre's.
  const extrasKept = ['openuser', 'authority', 'Irounding', 'shopid', 'ISR', 'USERNAME'];
  it.each([
    ['the board', logOutServer, 'api/Setting/LoginOut', [], ['AllMaster', 'CompTel']],
    ['the staff page', logOutStaffPage, 'api/Account/LogOut', ['AllMaster'], ['CompTel']],
    ['the personal centre', logOutPersonalCentre, 'api/Setting/LoginOut', ['CompTel'], ['AllMaster']],
    ['the shift form', logOutShiftForm, 'api/Account/LogOut', [], ['AllMaster', 'CompTel']],
  ] as const)('%s: on any answer removes its keys and relaunches login', async (_, logOut, path, extraGone, extraKept) => {
    signIn();
    // Even a 500 counts as an answer, so the log-out goes through on this side whatever the server
    // made of it.
    const seen = fakeServer({ [path]: [500, 'server error'] });
    expect(await logOut()).toBe(true);
    expect(seen).toEqual([{ path, auth: 'Bearer v-SessionKey' }]);
    for (const k of [...sessionKeys, ...extraGone]) expect(has(k), k).toBe(false);
    for (const k of [...extrasKept, ...extraKept]) expect(has(k), k).toBe(true);
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login');
  });

  it.each([logOutServer, logOutStaffPage, logOutPersonalCentre, logOutShiftForm])(
    'without an answer nothing is removed and the page stays (%#)',
    async (logOut) => {
      signIn();
      // No route at all, so each of the four requests fails. The hub must keep running as well,
      // because the user stays signed in.
      fakeServer({});
      const hub = fakeHub();
      websocket.connection = hub;
      expect(await logOut()).toBe(false);
      for (const k of sessionKeys) expect(has(k), k).toBe(true);
      expect(reLaunch).not.toHaveBeenCalled();
      expect(hub.stopped).toBe(false);
    },
  );

  it('removes nothing before the answer arrives', async () => {
    signIn();
    let answer!: () => void;
    // The response is held back until the test calls `answer`, which is assigned when the fetch
    // runs; the log-out must therefore have sent its request by then.
    setFetch(() => new Promise((resolve) => (answer = () => resolve(new Response('{}')))));
    const done = logOutServer();
    await Promise.resolve();
    expect(has('SessionKey')).toBe(true);
    answer();
    await done;
    expect(has('SessionKey')).toBe(false);
  });

  it('stops the hub and empties the shared bill state', async () => {
    signIn();
    fakeServer({ 'api/Setting/LoginOut': [200, {}] });
    const hub = fakeHub();
    websocket.connection = hub;
    member.setcurrentBillObj({ currentBill: { Id: 7 } });
    // Both halves of the shared state are filled, so the checks below show that the bill and the
    // master list are emptied.
    member.setMasterObj({ MasterList: [{ Id: 1, MasterName: '甲' }] });
    await logOutServer();
    expect(hub.stopped).toBe(true);
    expect(websocket.connection).toBeNull();
    expect(member.currentBillObj.currentBill).toEqual({});
    expect(member.MasterObj.MasterList).toEqual([]);
  });

  it('sends one request for a double tap', async () => {
    signIn();
    const seen = fakeServer({ 'api/Setting/LoginOut': [200, {}] });
    // Both calls start before either has an answer. They share one request and one relaunch, yet
    // each caller is told true.
    const [a, b] = await Promise.all([logOutServer(), logOutServer()]);
    expect([a, b]).toEqual([true, true]);
    expect(seen).toHaveLength(1);
    expect(reLaunch).toHaveBeenCalledTimes(1);
  });

  it('handover and password change clear the whole of local storage and relaunch login alone', async () => {
    signIn();
    const hub = fakeHub();
    websocket.connection = hub;
    await clearAllStorage();
    // Goes further than the log-outs above, which leave keys such as `openuser` and `shopid` in
    // place.
    expect(localStorage.length).toBe(0);
    expect(hub.stopped).toBe(true);
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('clears after the wait it is given, whatever page shows by then', () => {
    // Only `setTimeout` is faked, so promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      signIn();
      clearAllStorageAfter(2000);
      // One millisecond short of the wait, the session must still be there.
      vi.advanceTimersByTime(1999);
      expect(has('SessionKey')).toBe(true);
      vi.advanceTimersByTime(1);
      // Checked without an await, so the clearing and the relaunch have to happen within the
      // timer's own callback.
      expect(localStorage.length).toBe(0);
      expect(reLaunch).toHaveBeenCalledWith('/pages/login/login');
    } finally {
      // In `finally`, so a failed check does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe("the hub's handover log-out", () => {
  it('waits while this phone hands over; the handover that signs out itself leaves nothing for it', async () => {
    signIn();
    const seen = fakeServer({ 'api/Setting/LoginOut': [200, {}] });
    beginHandover();
    // False means put off: the message is remembered while the handover runs, and no request goes
    // out.
    expect(await logOutHandedOver()).toBe(false);
    expect(seen).toEqual([]);
    // Signing out this way also ends the handover and forgets the message put off.
    await clearAllStorage();
    signIn();
    // a later handover message, for a later handover elsewhere, signs out again
    expect(await logOutHandedOver()).toBe(true);
    // One request, from the second message; the first, put off earlier, must not add another.
    expect(seen.map((s) => s.path)).toEqual(['api/Setting/LoginOut']);
  });

  it('signs out once the handover ends without signing out, when the message came meanwhile', async () => {
    signIn();
    const seen = fakeServer({ 'api/Setting/LoginOut': [200, {}] });
    beginHandover();
    await logOutHandedOver();
    // The remembered message is acted on here, but `endHandover` is not awaited, so the test waits
    // for the key to disappear.
    endHandover();
    await vi.waitFor(() => expect(has('SessionKey')).toBe(false));
    expect(seen.map((s) => s.path)).toEqual(['api/Setting/LoginOut']);
  });

  it('does nothing at the end of a handover when no message came', () => {
    signIn();
    const seen = fakeServer({});
    beginHandover();
    // Counterpart of the test above: with no message remembered, ending the handover leaves the
    // session alone.
    endHandover();
    expect(seen).toEqual([]);
    expect(has('SessionKey')).toBe(true);
  });
});

describe('lost session', () => {
  beforeEach(() => setStorageSync('SessionKey', 'k'));

  it('goes to the login page at once and keeps the stored key', () => {
    // A filled `ExceptionMessage` marks the session as lost. The page changes at once, with no
    // request and no clearing of storage, so the key is still readable afterwards.
    expect(leaveIfSessionLost({ ExceptionMessage: 'expired' })).toBe(true);
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login');
    expect(getStorageSync('SessionKey')).toBe('k');
    // An ordinary answer gives false, which lets the caller go on with it.
    expect(leaveIfSessionLost({ result: 1 })).toBe(false);
  });
});
