/*
 * Checks that a login reaches both memory and local storage, that a logout clears both, and that a
 * new store rebuilds its state from storage alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getStorageSync } from '@/runtime/storage';
import { CommunityStore, communityStore } from './store';

// The exported store and local storage outlive a test; without this logout the last test would
// find a stored user.
afterEach(() => communityStore.logout());

describe('the community login state', () => {
  it('keeps the login and the user in local storage, the counters in memory', () => {
    communityStore.login({ id: 9, token: 't-9', nickname: '阿茶' });
    communityStore.state.messegeNum = [0, 0, 0, 2, 0];
    expect(getStorageSync('hasLogin')).toBe(true);
    expect(getStorageSync('userInfo')).toEqual({ id: 9, token: 't-9', nickname: '阿茶' });
    // A second instance stands in for a restart: it reads storage while being built, so the
    // counter 2 set above comes back as 0.
    const restarted = new CommunityStore();
    expect(restarted.state).toEqual({ hasLogin: true, userInfo: { id: 9, token: 't-9', nickname: '阿茶' }, messegeNum: [0, 0, 0, 0, 0] });
  });

  it('logs out in memory and in storage', () => {
    communityStore.login({ id: 9, token: 't-9' });
    communityStore.logout();
    expect(communityStore.state.hasLogin).toBe(false);
    expect(communityStore.state.userInfo).toBeNull();
    expect([localStorage.getItem('hasLogin'), localStorage.getItem('userInfo')]).toEqual([null, null]);
  });

  it('starts logged out with nothing stored', () => {
    expect(new CommunityStore().state).toMatchObject({ hasLogin: false, userInfo: null });
  });
});
