import { afterEach, describe, expect, it } from 'vitest';
import { customBarHeight, onShow, SESSION_LOST } from './lifecycle';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { toastTitles } from '@/runtime/feedback';
import { KEY } from '@/domain/session/keys';
import { control } from '../../server/testing';

describe('navigation bar height', () => {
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
    setStorageSync(KEY.authority, 'old');
    await onShow();
    const tree = JSON.parse(String(getStorageSync(KEY.authority)));
    expect(Array.isArray(tree) && tree.length).toBeGreaterThan(0);
    expect(toastTitles()).toEqual([]);
  });

  it.each([
    ['a stored key the server refuses', 'a-key-gone-stale', [SESSION_LOST]],
    ['no key stored at all (a first start)', null, []],
  ])('%s: the login page replaces the current page, with the message %j', async (_name, key, toasts) => {
    m = await mountApp();
    if (key) setStorageSync(KEY.SessionKey, key);
    setStorageSync(KEY.authority, 'kept');
    await m.open('/pages/login/register');
    await onShow();
    await m.settle();
    expect(toastTitles()).toEqual(toasts);
    expect(m.pages().map((p) => p.route)).toEqual(['pages/login/login']);
    expect(getStorageSync(KEY.authority)).toBe('kept');
    expect(m.standIn.requests.at(-1)).toMatchObject({ path: expect.stringMatching(/GetAllPermission$/i) });
  });

  it('no answer changes nothing', async () => {
    m = await mountApp();
    await signIn(m);
    setStorageSync(KEY.authority, 'kept');
    await control(m.standIn, 'fail', { path: 'api/Setting/GetAllPermission', noAnswer: true });
    await onShow();
    expect(getStorageSync(KEY.authority)).toBe('kept');
    expect(toastTitles()).toEqual([]);
  });
});
