/*
 * Drives the login page in a mounted app and checks what it sends, shows and stores and where it
 * navigates: password login, remember-me, SMS login, password reset, and opening with a session
 * already stored. `start()` has to run first, because it fills the shared `m` that `vm`, `q`,
 * `click` and `sent` read; `openLogin()` follows it. Requests are read back from
 * `m.standIn.requests`, and a failing answer is arranged with `control(m.standIn, 'fail', ...)`
 * before the click that needs it. After each test the page, leftover popups, global stubs and fake
 * timers are cleared away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { configureRouter, getCurrentPages, loadersFromGlob } from '@/runtime/router';
import { routeTable } from '@/runtime/pages';
import { feedbackLog } from '@/runtime/feedback';
import { lastToast, toastTitles } from '@/test/feedback';
import { setDevice } from '@/runtime/device';
import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { SEED_LOGINS } from '../../../server/seed';
import { control } from '../../../server/testing';

/** The board as a stub, so these tests follow the login page alone. */
const Board = defineComponent({ name: 'BoardStub', render: () => h('div', { class: 'board-stub' }, 'board') });

/** A browser password store holding one entry per account. */
class FakeStore {
  entries = new Map<string, { type: string; id: string; password: string }>();
  silent = true;
  /**
   * Entries are keyed by account, so storing the same id again replaces its password. A store also
   * turns silent access back on, which lets a later `get` answer even after `preventSilentAccess`.
   */
  async store(c: { id: string; password: string }) {
    this.entries.set(c.id, { type: 'password', id: c.id, password: c.password });
    this.silent = true;
  }
  /**
   * Answers only when the choice is clear: exactly one entry and silent access still on. With no
   * entry, with two accounts, or after `preventSilentAccess` the result is null, so the page gets
   * no password to fill in.
   */
  async get() {
    if (!this.silent || this.entries.size !== 1) return null;
    return [...this.entries.values()][0];
  }
  async preventSilentAccess() {
    this.silent = false;
  }
}
class FakePasswordCredential {
  type = 'password';
  id: string;
  password: string;
  constructor(d: { id: string; password: string }) {
    this.id = d.id;
    this.password = d.password;
  }
}
/**
 * Set only by `installPasswordStore`. A test that does not call it runs without the fake
 * `navigator.credentials`, which is how the case with no store is made.
 */
let passwords: FakeStore;
function installPasswordStore() {
  passwords = new FakeStore();
  // `configurable: true` is what lets `afterEach` delete the property again; without it the delete
  // would throw in a module, which runs in strict mode.
  Object.defineProperty(navigator, 'credentials', { configurable: true, value: passwords });
  vi.stubGlobal('PasswordCredential', FakePasswordCredential);
}

let m: MountedApp;

async function start(opts: { platform?: string } = {}) {
  m = await mountApp(opts);
  // The board's own key comes after the spread, so the stub wins over a loader the glob gives
  // under the same key. A successful login then lands on the stub and none of the board's own
  // requests mix into the counts.
  configureRouter(routeTable, {
    ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
    'pages/index/index': async () => Board,
  });
}

const openLogin = () => m.open('/pages/login/login');
const vm = () => m.vm();
const q = (sel: string) => m.root.querySelector(sel) as HTMLElement | null;
/**
 * Searches the whole document, while `q` stays inside `m.root`, so a button in a popup attached
 * outside the root can be clicked too. A missing element throws with its selector instead of
 * letting the test go on, and the wait for `settle` lets the checks that follow see the result.
 */
const click = async (sel: string | Element) => {
  const el = typeof sel === 'string' ? document.querySelector(sel) : sel;
  if (!el) throw new Error(`nothing at ${String(sel)}`);
  (el as HTMLElement).click();
  await m.settle();
};
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint);
const routes = () => getCurrentPages().map((p) => p.route);
const companyButtons = () => [...document.querySelectorAll('.login-companies .company-item')] as HTMLElement[];

/**
 * Writes straight into the page's state, without input events, so whatever the fields do while
 * someone types is skipped. Consent is given unless a test passes false.
 */
function fillPassword(UserName: string, Password: string, agreed = true) {
  Object.assign(vm(), { UserName, Password, agr: agreed });
}

// Unmounting comes first, while fake timers are still installed, so that timers are cleared on the
// clock that made them. Popups are removed by hand because they can sit outside the unmounted
// root, where `companyButtons` would find them in the next test.
afterEach(() => {
  m?.unmount();
  document.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove());
  delete (navigator as any).credentials;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('password login', () => {
  beforeEach(() => start());

  it('with one company logs in at once, with the bodies as sent, and relaunches the board', async () => {
    await openLogin();
    fillPassword('owner', SEED_LOGINS.owner.Password);
    await click('.login-submit');

    expect(sent('Account/LoginList').map((r) => [r.body, r.bearer])).toEqual([
      [{ UserName: 'owner', Password: '[redacted]', code: '1234' }, 'absent'],
    ]);
    expect(sent('Account/Login').map((r) => [r.body, r.bearer])).toEqual([
      [{ UserName: 'owner', Password: '[redacted]', Code: '1234', compid: 1001 }, 'absent'],
    ]);
    expect(companyButtons()).toEqual([]);
    expect(routes()).toEqual(['pages/index/index']);
    expect(lastToast()).toMatchObject({ title: '登录成功', icon: 'success', position: 'bottom' });
    expect(getStorageSync('SessionKey')).toMatch(/^[0-9a-f]{48}$/);
    expect(getStorageSync('UserInfo')).toMatch(/^1\|7\|/);
    // Tells the two ways in apart: 1 after a password login, 2 after an SMS login, as the SMS test
    // below checks.
    expect(getStorageSync('openuser')).toBe(1);
    expect(getStorageSync('MasterName')).toBe('周云');
    expect(String(getStorageSync('authority'))).toContain('PermissionCategoryName');
    // Two requests were made, the list and the login, yet only one loading message was opened for
    // both.
    expect(feedbackLog.loadings.map((l) => l.title)).toEqual(['登录中']);
  });

  it('with two companies offers a chooser and logs into the chosen one', async () => {
    await openLogin();
    fillPassword('chain', SEED_LOGINS.chain.Password);
    await click('.login-submit');
    // The list alone must not log in: with two companies the login waits until one is tapped. The
    // second button then gives `compid` 1002, and only the first two parts of `UserInfo` are
    // compared.
    expect(sent('Account/Login')).toEqual([]);
    expect(companyButtons().map((b) => b.textContent?.trim())).toEqual(['云栖茶业', '山语茶社']);

    await click(companyButtons()[1]);
    expect(sent('Account/Login').map((r) => (r.body as any).compid)).toEqual([1002]);
    expect(String(getStorageSync('UserInfo')).split('|').slice(0, 2)).toEqual(['5', '8']);
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('with no company opens an empty chooser', async () => {
    await openLogin();
    fillPassword('nocomp', SEED_LOGINS.nocomp.Password);
    await click('.login-submit');
    // The empty chooser is still open, so the flag is checked as well as the buttons; the missing
    // buttons alone would look the same as a chooser that never opened.
    expect(vm().showCompanies).toBe(true);
    expect(companyButtons()).toEqual([]);
    expect(sent('Account/Login')).toEqual([]);
  });

  // Each row fails one check, and the columns are name, password, consent, text and toast length.
  // In the third row the password is wrong too, but the missing consent stops the submit before
  // the server could say so. No request of any kind may leave the page.
  it.each([
    ['', 'x', true, '请输入用户名', 1500],
    ['owner', '', true, '请输入密码', 1500],
    ['owner', 'x', false, '请先阅读并同意用户协议、隐私政策保障您的合法权益', 3000],
  ])('checks before the list: %j %j consent %s', async (name, password, agreed, text, duration) => {
    await openLogin();
    fillPassword(name, password, agreed);
    await click('.login-submit');
    expect(toastTitles()).toEqual([text]);
    // a toast without a length of its own keeps the app's default
    expect(lastToast()).toMatchObject({ icon: 'none', duration });
    expect(m.standIn.requests).toEqual([]);
  });

  it('a refused list shows the code\'s text and logs in nowhere', async () => {
    await openLogin();
    fillPassword('owner', 'wrong');
    await click('.login-submit');
    expect(lastToast()).toMatchObject({ title: '用户名或密码错误', icon: 'error', position: 'bottom' });
    expect(sent('Account/Login')).toEqual([]);
    // A key that was never stored reads as an empty string, so this shows that no session was
    // saved.
    expect(getStorageSync('SessionKey')).toBe('');
  });

  it('two taps within 3000 ms send two list requests and one login; after 3000 ms it logs in again', async () => {
    // Only the timeout pair is faked, so the 3000 ms pass when the test says so while the other
    // clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openLogin();
    // an empty tree keeps the user on the page
    fillPassword('trainee', SEED_LOGINS.trainee.Password);
    // Tapped directly and not through `click`, which would wait for the first tap to finish. Both
    // taps ask for the list, but only one gets as far as the login.
    q('.login-submit')!.click();
    q('.login-submit')!.click();
    await m.settle();
    expect(sent('Account/LoginList')).toHaveLength(2);
    expect(sent('Account/Login')).toHaveLength(1);
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(routes()).toEqual(['pages/login/login']);

    // Moves past the waiting time, so the third tap counts in full: list requests go from 2 to 3
    // and logins from 1 to 2.
    vi.advanceTimersByTime(3000);
    await click('.login-submit');
    expect(sent('Account/LoginList')).toHaveLength(3);
    expect(sent('Account/Login')).toHaveLength(2);
  });

  it('no answer to the login keeps the password and says the server could not be reached', async () => {
    await openLogin();
    // The fault is set for the login path only, so the list before it still succeeds and the
    // failure falls on the second request.
    await control(m.standIn, 'fail', { path: 'api/Account/Login', noAnswer: true });
    fillPassword('owner', SEED_LOGINS.owner.Password);
    await click('.login-submit');
    expect(vm().Password).toBe(SEED_LOGINS.owner.Password);
    expect(lastToast()).toMatchObject({ title: '无法连接服务器，请检查网络后重试', icon: 'error' });
    expect(getStorageSync('SessionKey')).toBe('');
  });

  // The third row is a normal answer that lacks `SessionKey`: user data in `ckdata` is not enough
  // to count as a login. The first two share one text, whether the failure has a status alone or
  // an unreadable body as well.
  it.each([
    ['a server error', { status: 500 }, '服务器异常，请稍后再试'],
    ['an error page', { status: 502, malformed: true }, '服务器异常，请稍后再试'],
    ['an answer without a key', { body: { ckdata: '1|7' } }, '账号或密码错误'],
  ])('%s is no login and stores nothing', async (_l, fault, shown) => {
    await openLogin();
    await control(m.standIn, 'fail', { path: 'api/Account/Login', ...fault });
    fillPassword('owner', SEED_LOGINS.owner.Password);
    await click('.login-submit');
    expect(lastToast()).toMatchObject({ title: shown, icon: 'error' });
    expect(getStorageSync('SessionKey')).toBe('');
    expect(routes()).toEqual(['pages/login/login']);
  });

  it('a typed account drops blanks at both ends', async () => {
    await openLogin();
    // Goes through the real field and its input event, because `fillPassword` sets the state
    // directly and would keep the blanks.
    const input = q('.login-username input') as HTMLInputElement;
    input.value = '  owner ';
    input.dispatchEvent(new Event('input'));
    await m.settle();
    expect(vm().UserName).toBe('owner');
  });
});

describe('remember-me', () => {
  beforeEach(() => start());

  it('with a login the server refuses, the name and password stay remembered, never in local storage', async () => {
    installPasswordStore();
    await openLogin();
    await click('.login-remember');
    expect(getStorageSync('ISR')).toBe('1');
    // A `SessionKey` of '0' is a refusal. The page therefore stays open, and the name and password
    // found below were saved although the login failed.
    await control(m.standIn, 'fail', { path: 'api/Account/Login', body: { SessionKey: '0' } });
    fillPassword('owner', SEED_LOGINS.owner.Password);
    await click('.login-submit');
    expect(lastToast()?.title).toBe('用户名或密码错误');
    expect(getStorageSync('USERNAME')).toBe('owner');
    expect(passwords.entries.get('owner')?.password).toBe(SEED_LOGINS.owner.Password);
    // The whole of local storage is turned into one string, so the password would be found under
    // whatever key it was kept.
    expect(JSON.stringify({ ...localStorage })).not.toContain(SEED_LOGINS.owner.Password);

    // Opening the page again must fill it from what was saved: the name from `USERNAME` and the
    // password from the credential store, which answers because it holds a single entry.
    await openLogin();
    expect([vm().remember, vm().UserName, vm().Password]).toEqual([true, 'owner', SEED_LOGINS.owner.Password]);
  });

  it('turned off, it forgets the name and the password: the page opens empty', async () => {
    installPasswordStore();
    await openLogin();
    await click('.login-remember');
    fillPassword('owner', SEED_LOGINS.owner.Password);
    await control(m.standIn, 'fail', { path: 'api/Account/Login', body: { SessionKey: '0' } });
    await click('.login-submit');
    // The second tap turns remember-me off. The stored name has to go at that moment, since no
    // further login follows to clear it.
    await click('.login-remember');
    expect([getStorageSync('ISR'), getStorageSync('USERNAME')]).toEqual(['0', '']);

    await openLogin();
    expect([vm().remember, vm().UserName, vm().Password]).toEqual([false, '', '']);
  });

  it('without a credential store only the name is remembered', async () => {
    await openLogin();
    await click('.login-remember');
    fillPassword('owner', SEED_LOGINS.owner.Password);
    await control(m.standIn, 'fail', { path: 'api/Account/Login', body: { SessionKey: '0' } });
    await click('.login-submit');
    // The missing store must not stop the login itself, so the request is counted before checking
    // what was remembered.
    expect(sent('Account/Login')).toHaveLength(1);
    expect(JSON.stringify({ ...localStorage })).not.toContain(SEED_LOGINS.owner.Password);
    await openLogin();
    expect([vm().UserName, vm().Password]).toEqual(['owner', '']);
  });

  it('a password an older installation left in local storage moves to the credential store', async () => {
    installPasswordStore();
    // Stored as the number 1, while a tap on the box gives '1'; the page has to take both as
    // switched on.
    setStorageSync('ISR', 1);
    setStorageSync('USERNAME', 'owner');
    // Written with `localStorage` directly, as a plain string. On opening, the page must show it,
    // remove it from here and store it under the remembered name, all without a login.
    localStorage.setItem('LPASSWORD', 'old-secret');
    await openLogin();
    expect(vm().Password).toBe('old-secret');
    expect(localStorage.getItem('LPASSWORD')).toBeNull();
    expect(passwords.entries.get('owner')?.password).toBe('old-secret');
  });

  it('with remember-me off an old password in local storage is dropped, not shown', async () => {
    localStorage.setItem('LPASSWORD', 'old-secret');
    await openLogin();
    expect(vm().Password).toBe('');
    expect(localStorage.getItem('LPASSWORD')).toBeNull();
  });
});

describe('SMS login and the code request', () => {
  beforeEach(() => start());
  const phone = SEED_LOGINS.clerk.Mobile;

  // Checking the title proves the switch took place before a test goes on to fill SMS fields.
  async function smsMode() {
    await openLogin();
    await click('.login-switch');
    expect(q('.login-title')?.textContent).toBe('验证码登录');
  }

  it('sends a code, counts down, and logs in without a company and without "登录成功"', async () => {
    await smsMode();
    Object.assign(vm(), { Mobile: phone, agr: true });
    await click('.login-send');
    // the answer is read once the SMS texts have loaded
    await expect.poll(() => lastToast()).toMatchObject({ title: '验证码已发送', icon: 'success', duration: 2000 });
    // The interval runs on the real clock here and takes one off each second, so this holds only
    // just after the send.
    expect(vm().countdown).toBe(60);
    expect(q('.login-send')?.textContent?.trim()).toBe('60秒后重新获取');

    const { code } = await control(m.standIn, `sms?phone=${phone}`);
    vm().Code = code;
    await click('.login-submit');
    // The body holds the phone and the code only: no `compid`, and no company to choose first.
    expect(sent('Account/LoginSms').map((r) => r.body)).toEqual([{ Mobile: phone, Code: code }]);
    expect(routes()).toEqual(['pages/index/index']);
    expect(toastTitles()).not.toContain('登录成功');
    expect(getStorageSync('openuser')).toBe(2);
  });

  // Codes of five and seven digits sit on both sides of the accepted length of six. The last phone
  // has eleven digits like a valid one but starts with 2, and gets a different text from the empty
  // phone.
  it.each([
    ['', '123456', '请输入正确手机号码'],
    [phone, '12345', '请输入正确验证码'],
    [phone, '1234567', '请输入正确验证码'],
    ['23800000002', '123456', '手机号码不正确'],
  ])('phone %j code %j gives %s without a request', async (Mobile, Code, text) => {
    await smsMode();
    Object.assign(vm(), { Mobile, Code, agr: true });
    await click('.login-submit');
    expect(lastToast()).toMatchObject({ title: text, icon: 'error', duration: 2000 });
    expect(sent('Account/LoginSms')).toEqual([]);
  });

  it('a wrong code is refused with the SMS text', async () => {
    await smsMode();
    Object.assign(vm(), { Mobile: phone, agr: true });
    await click('.login-send');
    // Takes 000000 as the wrong code unless that happens to be the one sent, and then 111111, so
    // the test cannot pass the right code by chance.
    vm().Code = '000000' === (await control(m.standIn, `sms?phone=${phone}`)).code ? '111111' : '000000';
    await click('.login-submit');
    expect(lastToast()).toMatchObject({ title: '验证码错误或已过期', icon: 'error', position: 'bottom' });
    expect(getStorageSync('SessionKey')).toBe('');
  });

  // The second row's service code is translated into a readable text, while the other results are
  // shown as they came. The last row shows that the word "Ok" alone is no success: with `code` '0'
  // the send still counts as refused. A count-down left at 0 lets the user ask again at once.
  it.each([
    ['a phone that is not registered', { code: '0', result: '该手机号未注册' }, '该手机号未注册'],
    [
      'the SMS service\'s code',
      { code: '1', result: 'LimitExceeded.PhoneNumberThirtySecondLimit' },
      '单个手机号30秒内下发短信条数超过设定的上限，可自行到控制台调整短信频率限制策略。',
    ],
    ['"Ok" with another code', { code: '0', result: 'Ok' }, 'Ok'],
  ])('a send refused for %s leaves the count-down idle', async (_l, body, text) => {
    await smsMode();
    await control(m.standIn, 'fail', { path: 'api/Account/SendSmsCode', body });
    vm().Mobile = phone;
    await click('.login-send');
    await expect.poll(() => lastToast()).toMatchObject({ title: text, icon: 'error', duration: 2000 });
    expect(vm().countdown).toBe(0);
  });

  it('the code request checks the phone first', async () => {
    await smsMode();
    vm().Mobile = '23800000002';
    await click('.login-send');
    expect(lastToast()?.title).toBe('手机号码不正确');
    expect(sent('Account/SendSmsCode')).toEqual([]);
  });

  it('the count-down stops with the page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await smsMode();
    vm().Mobile = phone;
    await click('.login-send');
    // Kept in a variable because `vm()` follows the open page, and after the next `open` it would
    // no longer give this one.
    const page = vm();
    // Two seconds take the count-down from 60 to 58, which proves the interval was running before
    // the page is left.
    vi.advanceTimersByTime(2000);
    expect(page.countdown).toBe(58);
    await m.open('/pages/login/forget');
    expect(page.countdown).toBe(0);
    // A count-down of 0 could also be a plain reset; no fake timer left over shows that the
    // interval itself was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('password reset', () => {
  beforeEach(() => start());
  const phone = SEED_LOGINS.clerk.Mobile;

  // The consent row is absent in this mode, which is why the reset tests never set `agr`.
  async function resetMode() {
    await openLogin();
    await click('.login-forgot');
    expect(q('.login-title')?.textContent).toBe('修改密码');
    expect(q('.login-consent')).toBeNull();
  }

  it('with the sent code changes the password; the new one logs in', async () => {
    await resetMode();
    vm().Mobile = phone;
    await click('.login-send');
    const { code } = await control(m.standIn, `sms?phone=${phone}`);
    Object.assign(vm(), { PasswordCode: code, NewPassword: 'fresh456' });
    await click('.login-reset');
    expect(sent('Account/ChangePassword').map((r) => [r.body, r.bearer])).toEqual([
      [{ Mobile: phone, PasswordCode: code, NewPassword: '[redacted]' }, 'absent'],
    ]);
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success', duration: 2000 });
    expect(vm().isShow).toBe(0);
    expect(m.standIn.state.accounts.find((a) => a.Mobile === phone)?.Password).toBe('fresh456');
  });

  // Columns are the planned answer, the text and the `isShow` value afterwards: 0 is back at the
  // password login, 2 is still the reset. A `SessionKey` of '3' as text or 5 as a number is a
  // success, while '0', '1' and '7' have texts of their own. A missing key, an error status and an
  // unreadable body share one text.
  it.each([
    [{ body: { SessionKey: '3' } }, '修改成功', 0],
    [{ body: { SessionKey: 5 } }, '修改成功', 0],
    [{ body: { SessionKey: '0' } }, '验证码错误或已过期', 2],
    [{ body: { SessionKey: '1' } }, '不存在此用户！', 2],
    [{ body: { SessionKey: '7' } }, '请发送验证码', 2],
    [{ body: {} }, '修改失败，请稍后再试', 2],
    [{ status: 500 }, '修改失败，请稍后再试', 2],
    [{ malformed: true }, '修改失败，请稍后再试', 2],
    [{ noAnswer: true }, '无法连接服务器，请检查网络后重试', 2],
  ])('answer %j shows %s', async (fault, text, mode) => {
    await resetMode();
    await control(m.standIn, 'fail', { path: 'api/Account/ChangePassword', ...fault });
    // Nothing is typed first. The page sends the empty fields, and the planned answer alone
    // decides the outcome.
    await click('.login-reset');
    expect(lastToast()).toMatchObject({ title: text, icon: text === '修改成功' ? 'success' : 'error', duration: 2000 });
    expect(vm().isShow).toBe(mode);
  });

  it('the modes keep what was typed', async () => {
    await openLogin();
    fillPassword('owner', 'pw');
    await click('.login-switch');
    vm().Mobile = phone;
    await click('.login-forgot');
    expect(vm().Mobile).toBe(phone);
    await click('.login-back .login-link');
    expect([vm().isShow, vm().UserName, vm().Password]).toEqual([0, 'owner', 'pw']);
  });
});

describe('start on a phone with a stored session', () => {
  // Signs in after the platform and network are set, then empties the request log in place. The
  // counts in the tests therefore show only what opening the login page sends.
  async function withSession(who: keyof typeof SEED_LOGINS, platform: string) {
    await start({ platform });
    setDevice({ getNetworkType: async () => ({ networkType: '4g' }) });
    await signIn(m, who);
    m.standIn.requests.length = 0;
  }

  it('on Android a session the server accepts goes straight to the board, replacing the login page', async () => {
    await withSession('owner', 'android');
    await openLogin();
    // The automatic login goes on after the page has opened, so a further wait is needed before
    // counting: one version request, then one for the permissions.
    await m.settle();
    expect(sent('Account/Upvesion')).toHaveLength(1);
    expect(sent('Setting/GetAllPermission')).toHaveLength(1);
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('on Android an empty tree stays with "没有权限"', async () => {
    await withSession('trainee', 'android');
    await openLogin();
    await m.settle();
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error', position: 'bottom' });
    expect(routes()).toEqual(['pages/login/login']);
  });

  it('on Android a refused key stays in mode 0 without the consent row', async () => {
    await withSession('owner', 'android');
    // Drops the sessions on the server side only. The phone still holds its key, so the page tries
    // it and is refused; the consent row stays hidden even then, unlike when no key is stored.
    await control(m.standIn, 'sessions', undefined, 'DELETE');
    await openLogin();
    await m.settle();
    expect(lastToast()).toMatchObject({ title: '身份失效，请重新登录', icon: 'none' });
    expect(routes()).toEqual(['pages/login/login']);
    expect(vm().isShow).toBe(0);
    expect(q('.login-consent')).toBeNull();
  });

  it('on Android with a newer version there is no automatic login', async () => {
    await withSession('owner', 'android');
    // A newer version ends the start before the permission request, so even a session that is
    // still valid does not log in by itself.
    await control(m.standIn, 'update', { available: true });
    await openLogin();
    await m.settle();
    expect(sent('Setting/GetAllPermission')).toEqual([]);
    expect(lastToast()?.title).toContain('有新的版本发布');
    expect(routes()).toEqual(['pages/login/login']);
  });

  it('on iOS nothing is probed; consent counts as given', async () => {
    await withSession('owner', 'ios');
    await openLogin();
    await m.settle();
    expect(m.standIn.requests).toEqual([]);
    expect([vm().keyFlag, vm().agr]).toEqual([true, true]);
    expect(q('.login-consent')).toBeNull();
    // The consent row is hidden only in the password mode here; switching to the SMS login brings
    // it back although `agr` is already true.
    await click('.login-switch');
    expect(q('.login-consent')).not.toBeNull();
  });

  it('on Android without a stored key the consent row shows and nothing is probed', async () => {
    await start({ platform: 'android' });
    await openLogin();
    await m.settle();
    // The version check still goes out without a key; it is the permission request that is left
    // out.
    expect(sent('Account/Upvesion').map((r) => r.body)).toEqual([{ appid: 'com.tevanor.app', version: '4.5.4' }]);
    expect(sent('Setting/GetAllPermission')).toEqual([]);
    expect(q('.login-consent')).not.toBeNull();
  });
});
