import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, redact, standInFetch, ROOMS, SEED_LOGINS, type StandIn } from './app';
import { control, post } from './testing';
import { request, setFetch, setNetworkTimeout, NETWORK_TIMEOUT, RequestError } from '@/runtime/request';
import { setStorageSync } from '@/runtime/storage';
import { SESSION_KEY } from '@/domain/session/keys';
import { post as apiPost, postOpen } from '@/api/http';

let s: StandIn;
let key: string;

beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  // `signIn` works on the state directly, not over a route, so it leaves no entry in `s.requests`
  // and the log of every test starts empty.
  key = s.signIn('owner').key;
});

afterEach(() => {
  setFetch(null);
  setNetworkTimeout(NETWORK_TIMEOUT);
  s.close();
});

describe('routing and the bearer check', () => {
  it('matches controller and action in any case', async () => {
    // The last spelling also ends in a slash, which the route pattern drops before the endpoint is
    // looked up.
    for (const path of ['/api/Setting/GetAllPermission', '/api/setting/getallpermission', '/api/SETTING/GetAllPERMISSION/']) {
      const r = await post(s, path, undefined, key);
      expect(r.status, path).toBe(200);
      expect(r.body.result[0].PermissionString).not.toBe('');
    }
  });

  // The three paths miss in different ways: the first has the right shape but no registered
  // endpoint, the second has one segment too many and the third one too few. Each message must
  // quote the path without its leading slash.
  it.each(['/api/Tea/NoSuchThing', '/api/Tea/CloseRoom/extra', '/api/Tea'])('answers %s with a JSON 404', async (path) => {
    const r = await post(s, path, {}, key);
    expect(r.status).toBe(404);
    expect(r.body.Message).toContain(path.slice(1));
  });

  // No key is sent, yet the answer is 400 and not 401: the broken body is refused before the
  // bearer check.
  it('refuses a body that is not JSON with 400', async () => {
    const res = await s.app.request('/api/Account/LoginList', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{oops' });
    expect(res.status).toBe(400);
  });

  // The table is built before `beforeEach` has run, so no real key exists yet. `LIVE` marks the
  // row in which the test body puts in the current `key`.
  it.each([
    ['no header', undefined, 401],
    ['an empty key', '', 401],
    ['an unknown key', 'not-a-session', 401],
    ['a live key', 'LIVE', 200],
  ])('store-scoped endpoints with %s answer %i', async (_label, k, status) => {
    const r = await post(s, '/api/Setting/GetAllPermission', undefined, k === 'LIVE' ? key : k);
    expect(r.status).toBe(status);
    if (status === 401) expect(r.body.ExceptionMessage).toBeTruthy();
  });

  it('lets the account family and the update check run without a key', async () => {
    const list = await post(s, '/api/Account/LoginList', { UserName: 'owner', Password: SEED_LOGINS.owner.Password, code: '1234' });
    expect(list.status).toBe(200);
    expect(list.body.complist).toHaveLength(1);
    const up = await post(s, '/api/Account/Upvesion', { appid: 'x', version: '1.0.0' });
    expect(up.status).toBe(200);
    expect(up.body.result).toBe(0);
  });
});

describe('as the app transport', () => {
  it('serves the app api client in-process, bearer key from storage', async () => {
    setFetch(standInFetch(s));
    setStorageSync(SESSION_KEY, key);
    const r = await apiPost('api/Setting/GetAllPermission');
    expect(r.statusCode).toBe(200);
    expect(r.data.result[0].PermissionString).toContain('营业');
    // Emptying the stored key still sends an Authorization header, only without a key in it, which
    // the log calls `empty`. `postOpen` sends no such header at all, hence `absent` for the third
    // call.
    setStorageSync(SESSION_KEY, '');
    expect((await apiPost('api/Setting/GetAllPermission')).statusCode).toBe(401);
    const list = await postOpen('api/Account/LoginList', { UserName: 'nocomp', Password: SEED_LOGINS.nocomp.Password, code: '1234' });
    expect(list.data).toEqual({ SessionKey: 'ok', complist: [] });
    expect(s.requests.map((e) => e.bearer)).toEqual(['known', 'empty', 'absent']);
  });
});

describe('fault controls', () => {
  it('answers the given status for the given number of calls, then normally', async () => {
    // The path is given with the `api/` prefix and in odd case, to show that a rule is matched by
    // its normalised key. With `times: 2` the count goes 2, 1, 0, and the second call removes the
    // rule.
    await control(s, 'fail', { path: 'api/setting/GETALLPERMISSION', status: 500, times: 2 });
    expect((await post(s, '/api/Setting/GetAllPermission', undefined, key)).status).toBe(500);
    expect((await post(s, '/api/Setting/GetAllPermission', undefined, key)).status).toBe(500);
    expect((await post(s, '/api/Setting/GetAllPermission', undefined, key)).status).toBe(200);
  });

  it('answers a given JSON body until cleared', async () => {
    // Without `times` the rule is never used up, so it answers each login until the DELETE below,
    // which names the path without the `api/` prefix.
    await control(s, 'fail', { path: 'api/Account/Login', body: { SessionKey: '4' } });
    const body = { UserName: 'owner', Password: SEED_LOGINS.owner.Password, Code: '1234', compid: 1001 };
    expect((await post(s, '/api/Account/Login', body)).body).toEqual({ SessionKey: '4' });
    expect((await post(s, '/api/Account/Login', body)).body).toEqual({ SessionKey: '4' });
    await control(s, 'fail?path=Account/Login', undefined, 'DELETE');
    expect((await post(s, '/api/Account/Login', body)).body.SessionKey).toHaveLength(48);
  });

  it('gives a non-JSON body that the app request layer keeps as text', async () => {
    setFetch(standInFetch(s));
    await control(s, 'fail', { path: 'Setting/GetAllPermission', malformed: true });
    // The malformed fault has no status of its own and so answers 200. The request layer must cope
    // with unreadable text under a successful status.
    const r = await request({ url: 'http://127.0.0.1:8787/api/Setting/GetAllPermission', method: 'POST', header: { Authorization: `Bearer ${key}` } });
    expect(r.statusCode).toBe(200);
    expect(typeof r.data).toBe('string');
    expect(() => JSON.parse(r.data)).toThrow();
  });

  it('delays the answer, and a delay past the time-out is a time-out', async () => {
    setFetch(standInFetch(s));
    await control(s, 'fail', { path: 'Account/Upvesion', delayMs: 60, times: 1 });
    const t0 = Date.now();
    const r = await request({ url: 'http://h/api/Account/Upvesion', method: 'POST', data: {} });
    // The bound is a little under the 60 ms delay, so a timer that fires slightly early does not
    // fail the test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(50);
    expect(r.data.result).toBe(0); // a delay alone still runs the handler

    await control(s, 'fail', { path: 'Account/Upvesion', delayMs: 200, times: 1 });
    // 30 ms is well short of the 200 ms delay, so the abort wins the race against the answer.
    setNetworkTimeout(30);
    await expect(request({ url: 'http://h/api/Account/Upvesion', method: 'POST', data: {} })).rejects.toMatchObject({ timeout: true });
  });

  it('holds an answer until released, and counts the request as being answered until it is sent, a time-out of the phone or not', async () => {
    setFetch(standInFetch(s));
    const release = s.hold('api/Account/Upvesion');
    setNetworkTimeout(20);
    // The `catch` turns the rejection into a value, so the time-out error itself can be matched.
    expect(await request({ url: 'http://h/api/Account/Upvesion', method: 'POST', data: {} }).catch((e) => e)).toMatchObject({ timeout: true });
    // the phone gave up; the stand-in still owes the answer
    expect(s.answering()).toBe(1);
    let sent = false;
    const done = s.answered().then(() => (sent = true));
    // One turn of the timer queue lets promises that are already settled run their callbacks. If
    // `answered()` had resolved too early, `sent` would be true by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toBe(false);
    release();
    await done;
    expect(s.answering()).toBe(0);
    // held once: the next is answered at once, and the test controls are no requests of the app
    setNetworkTimeout(NETWORK_TIMEOUT);
    expect((await request({ url: 'http://h/api/Account/Upvesion', method: 'POST', data: {} })).data.result).toBe(0);
    await control(s, 'requests');
    expect(s.answering()).toBe(0);
    expect(s.requests.map((r) => r.endpoint)).toEqual(['Account/Upvesion', 'Account/Upvesion']);
  });

  it('can give no answer at all, which the request layer sees as a failure', async () => {
    setFetch(standInFetch(s));
    await control(s, 'fail', { path: 'Setting/LoginOut', noAnswer: true, times: 1 });
    const err = await request({ url: 'http://h/api/Setting/LoginOut', method: 'POST', header: { Authorization: `Bearer ${key}` } }).catch((e) => e);
    expect(err).toBeInstanceOf(RequestError);
    // A lost connection must stay distinguishable from a time-out: both reject, but only the
    // time-out sets `timeout`.
    expect(err.timeout).toBe(false);
    expect(s.state.sessions.has(key)).toBe(true); // the handler never ran
  });

  it('can carry a request out and then give no answer, as a booking whose answer was lost', async () => {
    setFetch(standInFetch(s));
    // `landed` moves the fault behind the handler: the session is ended first and only then is the
    // connection dropped. The caller sees the same error as in the test above, and only the state
    // tells the two apart.
    await control(s, 'fail', { path: 'Setting/LoginOut', noAnswer: true, landed: true, times: 1 });
    const err = await request({ url: 'http://h/api/Setting/LoginOut', method: 'POST', header: { Authorization: `Bearer ${key}` } }).catch((e) => e);
    expect(err).toBeInstanceOf(RequestError);
    expect(s.state.sessions.has(key)).toBe(false); // the handler ran
    expect(s.faults).toHaveLength(0);
  });

  it('rejects a fault without a path or with a bad status', async () => {
    expect(await control(s, 'fail', { status: 500 })).toMatchObject({ ok: false });
    expect(await control(s, 'fail', { path: 'Tea/CloseRoom', status: 99 })).toMatchObject({ ok: false });
    // A refused rule must not be stored even in part, or it would disturb later calls.
    expect(s.faults).toHaveLength(0);
  });
});

describe('request log', () => {
  it('keeps path and body, filters case-insensitively, and never keeps secrets', async () => {
    await post(s, '/api/Account/Login', { UserName: 'owner', Password: SEED_LOGINS.owner.Password, Code: '1234', compid: 1001 });
    await post(s, '/api/Account/ChangePassword', { Mobile: '13800000001', PasswordCode: '123456', NewPassword: 'x1' });
    await post(s, '/api/tea/closeroom', { id: 1, roomid: 2 }, key);
    await post(s, '/api/Setting/GetAllPermission', undefined, '');

    const logins = await control(s, 'requests?path=api/ACCOUNT/login');
    expect(logins).toHaveLength(1);
    // The log keeps a redacted copy; the handler itself still receives the real password.
    expect(logins[0].body).toEqual({ UserName: 'owner', Password: '[redacted]', Code: '1234', compid: 1001 });
    expect(logins[0].bearer).toBe('absent');

    const reset = (await control(s, 'requests?path=Account/ChangePassword'))[0];
    // `PasswordCode` contains "password" but ends in "code", so it stays readable while
    // `NewPassword` is blanked.
    expect(reset.body).toEqual({ Mobile: '13800000001', PasswordCode: '123456', NewPassword: '[redacted]' });

    const close = (await control(s, 'requests?path=Tea/CloseRoom'))[0];
    // The endpoint is logged in the spelling that was sent; only the filter ignores case.
    expect(close.endpoint).toBe('tea/closeroom');
    expect(close.bearer).toBe('known');
    expect(close.headers.authorization).toBe('Bearer [redacted]');
    // Searches the whole log as text, so a key that slipped into any field or header would be
    // found.
    expect(JSON.stringify(await control(s, 'requests'))).not.toContain(key);

    expect((await control(s, 'requests?path=Setting/GetAllPermission'))[0].bearer).toBe('empty');

    await control(s, 'requests', undefined, 'DELETE');
    expect(await control(s, 'requests')).toEqual([]);
  });
});

describe('redact', () => {
  it('blanks password-like values at any depth and keeps everything else', () => {
    // `NewPassword` stays empty, so a log reader can still tell an empty password from a filled
    // one. `PassDate` is kept because "pass" counts only as a whole key name.
    expect(
      redact({ Password: 'a', NewPassword: '', pwd: 'b', PasswordCode: '123456', models: [{ Password: 'c', PassDate: 20250101, shouquanpassword: 'd' }] }),
    ).toEqual({ Password: '[redacted]', NewPassword: '', pwd: '[redacted]', PasswordCode: '123456', models: [{ Password: '[redacted]', PassDate: 20250101, shouquanpassword: '[redacted]' }] });
  });
});

describe('reset, clock and snapshot', () => {
  it('puts the state back to the seed and ends sessions, faults and logs', async () => {
    // Closing A02 moves its state from 1 to 0, which gives the reset a visible change to undo.
    await post(s, '/api/Tea/CloseRoom', { id: 501, roomid: ROOMS.A02 }, key);
    await control(s, 'fail', { path: 'Tea/CloseRoom', status: 500 });
    expect(s.state.rooms.find((r) => r.roomid === ROOMS.A02)!.state).toBe(0);
    const state = s.state; // a reset refills the same object

    await control(s, 'reset', {});
    // `toBe` compares identity: code that holds a reference to the state must see the new seed
    // through that same object.
    expect(s.state).toBe(state);
    expect(state.rooms.find((r) => r.roomid === ROOMS.A02)!.state).toBe(1);
    expect(s.faults).toEqual([]);
    expect(s.requests).toEqual([]);
    expect(s.hub.messages).toEqual([]);
    // The sessions went with the old state, so a test that resets must sign in again before it
    // makes store-scoped calls.
    expect((await post(s, '/api/Setting/GetAllPermission', undefined, key)).status).toBe(401);
  });

  it('seeds relative to the pinned clock and moves with it', async () => {
    await control(s, 'clock', { now: '2024-06-02 09:30:00' });
    await control(s, 'reset', {});
    const a02 = s.state.rooms.find((r) => r.roomid === ROOMS.A02)!;
    // The seed opens A02 five minutes before the clock: 09:30:00 gives 09:25:00. Advancing by
    // 90,000 ms is 1 min 30 s, so the clock then reads 09:31:30.
    expect(a02.arrivetime).toBe('2024-06-02 09:25:00');
    expect((await control(s, 'clock', { advanceMs: 90_000 })).now).toBe('2024-06-02 09:31:30');
    expect(await control(s, 'clock', { now: 'not a date' })).toMatchObject({ ok: false });
    expect((await control(s, 'clock', undefined, 'DELETE')).mode).toBe('real');
  });

  it('snapshots the state without passwords or session keys', async () => {
    const snap = JSON.stringify(await control(s, 'state'));
    // Proves that the snapshot does contain the accounts; without this, the two negative checks
    // would also pass on an empty snapshot.
    expect(snap).toContain('"UserName":"owner"');
    expect(snap).not.toContain(SEED_LOGINS.owner.Password);
    expect(snap).not.toContain(key);
  });

  it('can end every session, as an expiry would', async () => {
    // One session ends because only the sign-in in `beforeEach` has made one.
    expect(await control(s, 'sessions', undefined, 'DELETE')).toMatchObject({ ended: 1 });
    expect((await post(s, '/api/Setting/GetAllPermission', undefined, key)).status).toBe(401);
  });
});

describe('hub controls in-process', () => {
  it('logs pushes for page tests, which have no socket', async () => {
    // With no connections, `delivered` is 0, but the message is logged all the same, stamped with
    // the pinned time. A push that lacks its group is refused.
    expect(await control(s, 'push', { group: 'viruv7', target: 'SendToGroupss', args: [ROOMS.B02] })).toEqual({ ok: true, delivered: 0 });
    expect(s.hub.messages).toEqual([{ at: '2024-05-01 12:00:00', group: 'viruv7', target: 'SendToGroupss', args: [ROOMS.B02], delivered: 0 }]);
    expect(await control(s, 'push', { target: 'Jiaoban' })).toMatchObject({ ok: false });
  });

  it('negotiates only for a live session key', async () => {
    const ok = await s.app.request('/Tea/negotiate?negotiateVersion=1', { method: 'POST', headers: { Authorization: `Bearer ${key}` } });
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({ negotiateVersion: 1, availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }] });
    // The wrong key comes in the query this time, the other place where negotiate looks for a
    // token.
    const no = await s.app.request('/Tea/negotiate?negotiateVersion=1&access_token=wrong', { method: 'POST' });
    expect(no.status).toBe(401);
  });
});
