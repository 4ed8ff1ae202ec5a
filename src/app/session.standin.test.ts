// Login and log-out against the stand-in business server, in-process.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/runtime/router', () => ({
  reLaunch: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
  onPageUnload: vi.fn(() => () => true),
}));

import { reLaunch } from '@/runtime/router';
import { setFetch } from '@/runtime/request';
import { getStorageSync } from '@/runtime/storage';
import { applyConfig, resetConfig } from '@/config';
import { sessionKeys } from '@/domain/session/keys';
import { createStandIn, standInFetch, type StandIn } from '../../server/app';
import { control } from '../../server/testing';
import { logOutServer, logOutStaffPage, storeLogin, userInfoField } from './session';
import { checkPermission } from './permission';

let standIn: StandIn;

// Clearing the mocks drops their recorded calls but keeps their implementations, so each test
// counts its own relaunches. Each test also gets a fresh server, reached through the replaced
// fetch.
beforeEach(() => {
  vi.clearAllMocks();
  standIn = createStandIn({ quiet: true });
  applyConfig({ staticServer: 'http://127.0.0.1:8787/' });
  setFetch(standInFetch(standIn));
});
afterEach(() => {
  setFetch(null);
  resetConfig();
  standIn.close();
});

/**
 * The server opens the session first and hands out its login result; `storeLogin` then writes that
 * result to storage and brings back the permission answer, as a real login would.
 */
async function signedIn() {
  const { key, result } = standIn.signIn();
  const answer = await storeLogin(result);
  return { key, result, answer };
}

describe('a session with the stand-in', () => {
  it('a stored login carries the key and its permission tree', async () => {
    const { key, result, answer } = await signedIn();
    expect(getStorageSync('SessionKey')).toBe(key);
    expect(getStorageSync('UserInfo')).toBe(result.ckdata);
    // `openuser` is stored as a number while `userInfoField` gives text, hence the conversion.
    expect(getStorageSync('openuser')).toBe(Number(userInfoField(0)));
    expect(answer?.status).toBe(200);
    expect(answer?.tree).toBeTruthy();
    expect(getStorageSync('authority')).toBe(answer?.tree);
    expect(checkPermission('')).toBe(0);
  });

  it('the board log-out ends the session on both sides', async () => {
    await signedIn();
    expect(await logOutServer()).toBe(true);
    // Read straight from `localStorage`, where null means the key is gone, not merely stored
    // empty. `openuser` and `authority` outlive this log-out.
    for (const k of sessionKeys) expect(localStorage.getItem(k), k).toBeNull();
    expect(getStorageSync('openuser')).not.toBe('');
    expect(getStorageSync('authority')).not.toBe('');
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login');
  });

  it('a log-out that gets no answer leaves the user signed in', async () => {
    const { key } = await signedIn();
    // Makes the path the staff page's log-out calls go unanswered; the stored key then has to
    // stay, so the user can try again.
    await control(standIn, 'fail', { path: 'Account/LogOut', noAnswer: true });
    expect(await logOutStaffPage()).toBe(false);
    expect(getStorageSync('SessionKey')).toBe(key);
    expect(reLaunch).not.toHaveBeenCalled();
  });
});
