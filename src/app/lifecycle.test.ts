import { afterEach, describe, expect, it } from 'vitest';
import { customBarHeight, onShow, SESSION_LOST } from './lifecycle';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { toastTitles } from '@/test/feedback';
import { navigateTo } from '@/runtime/router';
import { KEY } from '@/domain/session/keys';
import { control } from '../../server/testing';

describe('navigation bar height', () => {
  // Android adds 50 to the status bar, so 24 gives 74; any other platform adds 45, so 44 gives 89
  // and 20 gives 65.
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['other', 20, 65],
  ])('%s with a %i px status bar gives %i', (platform, bar, expected) => {
    expect(customBarHeight(platform, bar)).toBe(expected);
  });
});

describe('the show handler', () => {
  let m: MountedApp;
  afterEach(() => m?.unmount());

  it('keeps the tree of a 200 answer under authority', async () => {
    m = await mountApp();
    await signIn(m);
    // A value that is not valid JSON: if the refresh failed to replace it, the parse below would
    // throw.
    setStorageSync(KEY.authority, 'old');
    await onShow();
    const tree = JSON.parse(String(getStorageSync(KEY.authority)));
    expect(Array.isArray(tree) && tree.length).toBeGreaterThan(0);
    expect(toastTitles()).toEqual([]);
  });

  it('a stored key the server refuses: the message, and the login page in place of the current one', async () => {
    m = await mountApp();
    setStorageSync(KEY.SessionKey, 'a-key-gone-stale');
    setStorageSync(KEY.authority, 'kept');
    await m.open('/pages/login/forget');
    // Puts a second page on the stack, so the check below can tell replacing the top page from
    // clearing the whole stack.
    await navigateTo('/pages/login/register');
    await onShow();
    await m.settle();
    expect(toastTitles()).toEqual([SESSION_LOST]);
    expect(m.pages().map((p) => p.route)).toEqual(['pages/login/forget', 'pages/login/login']);
    // A refusal leaves the stored tree alone; only a 200 answer overwrites it.
    expect(getStorageSync(KEY.authority)).toBe('kept');
    expect(m.standIn.requests.at(-1)).toMatchObject({ path: expect.stringMatching(/GetAllPermission$/i) });
  });

  it('on the login page a refused key is said, and the page stays: it loads once and asks for an update once', async () => {
    m = await mountApp({ platform: 'android' });
    setStorageSync(KEY.SessionKey, 'a-key-gone-stale');
    const login = await m.open('/pages/login/login');
    await onShow();
    await m.settle();
    expect(toastTitles()).toContain(SESSION_LOST);
    // Compares page objects, not routes: a login page put in place of itself would have the same
    // route but be a new page.
    expect(m.pages()).toEqual([login]);
    expect(m.standIn.requests.filter((r) => r.endpoint === 'Account/Upvesion')).toHaveLength(1);
  });

  it('no key stored at all (a first start): the login page alone, without the message; already there, it stays as it is', async () => {
    m = await mountApp();
    await m.open('/pages/login/forget');
    await navigateTo('/pages/login/register');
    await onShow();
    await m.settle();
    expect(toastTitles()).toEqual([]);
    // Unlike the refused key, which replaces just the top page, a missing key clears the stack, so
    // there is no page left to go back to.
    expect(m.pages().map((p) => p.route)).toEqual(['pages/login/login']);
    const login = m.top();
    await onShow();
    await m.settle();
    // The second show finds the login page alone on the stack and returns before relaunching, so
    // the same instance stays.
    expect(m.top()).toBe(login);
    expect(toastTitles()).toEqual([]);
  });

  it('no answer changes nothing', async () => {
    m = await mountApp();
    await signIn(m);
    setStorageSync(KEY.authority, 'kept');
    // With no reply, `onShow` returns before it stores, shows or navigates anything, so being
    // offline does not end the session.
    await control(m.standIn, 'fail', { path: 'api/Setting/GetAllPermission', noAnswer: true });
    await onShow();
    expect(getStorageSync(KEY.authority)).toBe('kept');
    expect(toastTitles()).toEqual([]);
  });
});
