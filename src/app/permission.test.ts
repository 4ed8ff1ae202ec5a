/*
 * Follows the permission tree from the server's answer into storage and on to the checks that read
 * it. The stored `authority` text is the state they share: a test writes it, directly or through a
 * refresh, and the next path check or newly mounted control is judged by it. Requests are answered
 * by a fetch set inside the test, which is taken out again after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { setFetch } from '@/runtime/request';
import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { checkPermission, fetchPermissionTree, refreshPermissionTree } from './permission';
import { has } from './directives/has';

// top 0, sub 1, permission 8 granted; everything else refused
const granting081 = JSON.stringify([
  {
    IsSelected: true,
    ChildPermissionCategoryList: [
      { IsSelected: false, PermissionList: [] },
      { IsSelected: true, PermissionList: Array.from({ length: 9 }, (_, i) => ({ IsSelected: i === 8 })) },
    ],
  },
]);

afterEach(() => setFetch(null));

describe('checkPermission over the stored tree', () => {
  it('reads authority afresh on every test', () => {
    expect(checkPermission('0:1:8')).toBe(1);
    setStorageSync('authority', granting081);
    expect(checkPermission('0:1:8')).toBe(0);
    // Index 7 exists in the list of nine but is not selected, so the path is refused at its last
    // step although both levels above are granted.
    expect(checkPermission('0:1:7')).toBe(1);
    setStorageSync('authority', '');
    expect(checkPermission('0:1:8')).toBe(1);
    // The empty path asks for no right, so it passes even with the tree just emptied.
    expect(checkPermission('')).toBe(0);
  });

  it('refuses every non-empty path when authority is not JSON', () => {
    // Written straight to localStorage so that the stored text itself is broken JSON, whatever
    // setStorageSync does with a value.
    localStorage.setItem('authority', '{broken');
    // The refusal code depends on the path: without a usable tree '0' gives 1 and '4:1' gives 2.
    // Callers should therefore compare with 0 and not with one fixed refusal code.
    expect([checkPermission('0'), checkPermission('4:1'), checkPermission('')]).toEqual([1, 2, 0]);
  });
});

describe('the permission request', () => {
  // Gives every request the same answer and returns the growing list of paths with their
  // Authorization headers. A string body goes out as it is, which lets a case send text that is
  // not JSON; anything else is encoded first.
  function answer(status: number, body: unknown) {
    const seen: string[] = [];
    setFetch(async (url, init) => {
      seen.push(`${new URL(url).pathname} ${(init?.headers as Record<string, string>).Authorization}`);
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
    });
    return seen;
  }

  it('posts with the bearer key, also when none is stored', async () => {
    const seen = answer(200, { result: [] });
    await fetchPermissionTree();
    setStorageSync('SessionKey', 'abc');
    await fetchPermissionTree();
    expect(seen).toEqual(['/api/Setting/GetAllPermission Bearer ', '/api/Setting/GetAllPermission Bearer abc']);
  });

  // A null tree leaves the stored 'before' alone, while an empty text counts as a tree and
  // overwrites it. The 401 row carries a complete tree that must still be dropped, since rows are
  // read only from a 200 answer.
  it.each([
    ['a tree', 200, { result: [{ PermissionString: granting081 }] }, { status: 200, tree: granting081 }, granting081],
    ['an empty tree', 200, { result: [{ PermissionString: '' }] }, { status: 200, tree: '' }, ''],
    ['no first row', 200, { result: [] }, { status: 200, tree: null }, 'before'],
    ['no result at all', 200, 'not json', { status: 200, tree: null }, 'before'],
    ['a refused session', 401, { result: [{ PermissionString: granting081 }] }, { status: 401, tree: null }, 'before'],
  ])('%s', async (_, status, body, want, stored) => {
    setStorageSync('authority', 'before');
    answer(status, body);
    expect(await refreshPermissionTree()).toEqual(want);
    expect(getStorageSync('authority')).toBe(stored);
  });

  it('resolves null and keeps the tree when no answer comes', async () => {
    setStorageSync('authority', 'before');
    setFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await refreshPermissionTree()).toBeNull();
    expect(getStorageSync('authority')).toBe('before');
  });
});

describe('v-has', () => {
  const Page = defineComponent({
    props: { path: { type: String, default: undefined } },
    template: `<div>
      <button class="fixed" v-has="'0:1:8'">settle</button>
      <button class="refused" v-has="'0:1:7'">refund</button>
      <button class="bound" v-has="path">menu</button>
      <button class="empty" v-has="''">always</button>
      <button class="plain">plain</button>
    </div>`,
  });
  const mountPage = (path?: string) => mount(Page, { props: { path }, global: { directives: { has } } });
  // Tests for presence in the DOM, since a refused control is removed and not merely hidden.
  const shown = (w: ReturnType<typeof mountPage>) =>
    ['fixed', 'refused', 'bound', 'empty', 'plain'].filter((c) => w.find(`.${c}`).exists());

  it('removes refused controls and keeps granted, empty and unbound ones', () => {
    setStorageSync('authority', granting081);
    // The tree has a single top category, so '4:1' points outside it and the bound button goes.
    expect(shown(mountPage('4:1'))).toEqual(['fixed', 'empty', 'plain']);
    expect(shown(mountPage(undefined))).toEqual(['fixed', 'bound', 'empty', 'plain']);
    expect(shown(mountPage('0:1:8'))).toEqual(['fixed', 'bound', 'empty', 'plain']);
  });

  it('removes every bound control when nothing is stored', () => {
    expect(shown(mountPage('0'))).toEqual(['empty', 'plain']);
  });

  it('acts only at insertion', async () => {
    setStorageSync('authority', granting081);
    const w = mountPage('0:1:8');
    // Both changes would refuse the button on a new mount, yet it stays: a changed right shows
    // only once the page is mounted again.
    setStorageSync('authority', '');
    await w.setProps({ path: '9' });
    await nextTick();
    expect(shown(w)).toEqual(['fixed', 'bound', 'empty', 'plain']);
  });
});
