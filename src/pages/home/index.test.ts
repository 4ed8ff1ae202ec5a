import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanBody, setGrant, startKit, type Kit } from '@/test/rooms.testkit';
import { lastToast, toastTitles } from '@/test/feedback';
import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { checkPermission } from '@/app/permission';
import { SECOND_STORE_ID, TWIN_STORE_ID } from '../../../server/personal-data';
import { until } from '@/test/wait';

let k: Kit;
afterEach(() => {
  k.m.unmount();
  cleanBody();
});

/**
 * Faults are found by a lower-case key without the api prefix: "api/Default/ChangeShop" gives
 * "default/changeshop".
 */
const fault = (path: string, rule: Record<string, unknown>) =>
  k.m.standIn.faults.push({ key: path.replace(/^api\//, '').toLowerCase(), path, ...rule });
/**
 * The grid has to be named because one tile can appear in several: 会员管理 is in both 常用功能 and the
 * grid of its own name. A missing grid or tile gives a falsy result, which the tests use to show
 * absence.
 */
const tile = (grid: string, text: string) =>
  [...k.m.root.querySelectorAll('.tile-grid')]
    .find((g) => g.querySelector('.tile-grid-title')?.textContent === grid)
    ?.querySelector(`[data-tile="${text}"]`) as HTMLElement | null | undefined;
const open = async () => {
  await k.openOver('/pages/home/index');
  // Stores are chosen by position, which means little until the real list has replaced the
  // placeholders, so this waits for store 7 in first place.
  await until(k.m, () => k.m.vm().picker?.[0]?.Id === 7, 'the store list');
};
/** A choice in the chooser, as its action sheet hands it over. */
const choose = (position: number) => k.m.vm().changeshop(position);

describe('the management centre', () => {
  beforeEach(async () => {
    k = await startKit();
  });

  it('shows the stored store by position, placeholders first, and offers only named stores', async () => {
    // shopid holds a position in the list, not a store's ID: 2 picks the third store.
    setStorageSync('shopid', 2);
    await k.openOver('/pages/home/index');
    expect(k.sent('Default/GetShopList')).toEqual([{}]);
    await until(k.m, () => k.m.vm().picker.length === 3, 'the store list');
    expect(k.q('.store-card-name')?.textContent).toBe('云栖茶馆');
    expect(k.q('.store-card-line')?.textContent).toBe(`ID:${TWIN_STORE_ID}`);
    // Two stores share a name and both stay in the options; dropping one would shift the positions
    // that choices rely on.
    expect(k.m.vm().optionsshop).toEqual(['云栖茶馆', '云栖茶馆·西溪店', '云栖茶馆']);
  });

  it('shows the first store when nothing is stored, and choosing it sends nothing', async () => {
    await open();
    expect(k.q('.store-card-line')?.textContent).toBe('ID:7');
    await k.click('.mgmt-switch');
    expect(k.m.vm().showshop).toBe(true);
    // With nothing stored the current position is 0, so this is the store already open.
    expect(await choose(0)).toBe('same');
    expect(k.sent('Default/ChangeShop')).toEqual([]);
  });

  it('switches to the store at the chosen position: key, user text, position and its own tree, then its board', async () => {
    // A setting unrelated to the store, which must survive the switch; clearing all storage would
    // lose it.
    setStorageSync('printState', 1);
    const oldKey = getStorageSync('SessionKey');
    await open();
    // The same check gives 1 after the switch, which shows that it then reads the new store's
    // rights.
    expect(checkPermission('1:1')).toBe(0);
    expect(await choose(1)).toBe('switched');
    expect(k.sent('Default/ChangeShop')).toEqual([{ shopid: SECOND_STORE_ID }]);
    expect(getStorageSync('SessionKey')).not.toBe(oldKey);
    // UserInfo is text divided by "|", and its second part is the store's ID.
    expect(String(getStorageSync('UserInfo')).split('|')[1]).toBe(String(SECOND_STORE_ID));
    expect(getStorageSync('shopid')).toBe(1);
    // the branch's rights, asked with the new key before the board opened
    const asked = k.m.standIn.requests.filter((r) => r.endpoint === 'Setting/GetAllPermission').at(-1)!;
    expect(asked.bearer).toBe('known');
    expect([checkPermission('1:1'), checkPermission('8:0:3'), checkPermission('8:0')]).toEqual([1, 1, 0]);
    expect(getStorageSync('printState')).toBe(1);
    expect(k.routes()).toEqual(['pages/index/index', 'pages/index/index']);
  });

  it('tells stores named alike apart by position', async () => {
    await open();
    expect(await choose(2)).toBe('switched');
    // The first store has the same name, so a lookup by name could have sent the wrong ID.
    expect(k.sent('Default/ChangeShop')).toEqual([{ shopid: TWIN_STORE_ID }]);
    expect(getStorageSync('shopid')).toBe(2);
  });

  it.each([
    ['an answer without a key', { body: { SessionKey: '', ckdata: '' } }],
    ['an answer that is no JSON', { malformed: true }],
    ['no answer', { noAnswer: true }],
  ])('after %s stores nothing, says so and stays', async (_, rule) => {
    await open();
    // The spread copies the entries; comparing localStorage with itself later would prove nothing.
    const before = { ...localStorage };
    fault('api/Default/ChangeShop', { ...rule, times: 1 });
    expect(await choose(1)).toBe('failed');
    expect({ ...localStorage }).toEqual(before);
    expect(lastToast()?.title).toBe('切换门店失败');
    expect(k.routes().at(-1)).toBe('pages/home/index');
  });

  it("keeps the old session when the new store's tree does not come", async () => {
    await open();
    const before = { ...localStorage };
    // The key request succeeds here and only the rights are missing. The new key must not be
    // stored by then, or the old session would be lost.
    fault('api/Setting/GetAllPermission', { noAnswer: true, times: 1 });
    expect(await choose(1)).toBe('failed');
    expect({ ...localStorage }).toEqual(before);
    expect(k.routes().at(-1)).toBe('pages/home/index');
  });

  it('ignores a second choice while a switch is out', async () => {
    await open();
    // The delay keeps the first switch open long enough for the second choice to arrive during it.
    fault('api/Default/ChangeShop', { delayMs: 30, times: 1 });
    // Left without await on purpose: waiting here would finish the switch before the second
    // choice.
    const first = choose(1);
    expect(await choose(2)).toBe('busy');
    expect(await first).toBe('switched');
    expect(k.sent('Default/ChangeShop')).toEqual([{ shopid: SECOND_STORE_ID }]);
    expect(getStorageSync('shopid')).toBe(1);
  });

  it('tests the switch right after the choice, and sends nothing without it', async () => {
    await open();
    // Withdrawn after the page has opened, so the refusal shows that the permission is read at the
    // moment of choice. The chooser itself still opens.
    setGrant('0:7:0', false);
    await k.click('.mgmt-switch');
    expect(k.m.vm().showshop).toBe(true);
    expect(await choose(1)).toBe('refused');
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(k.sent('Default/ChangeShop')).toEqual([]);
  });
});

describe('the grids', () => {
  it('a clerk is refused the member list everywhere, sees only the points settings, and 余额记录 is to come', async () => {
    k = await startKit('clerk');
    await open();
    for (const grid of ['常用功能', '会员管理']) {
      tile(grid, '会员管理')!.click();
      await k.m.settle();
    }
    tile('会员管理', '余额记录')!.click();
    await k.m.settle();
    // One refusal from each of the two grids, then the notice for the tile that has no page yet.
    expect(toastTitles()).toEqual(['没有权限', '没有权限', '功能开发中']);
    expect(k.routes().at(-1)).toBe('pages/home/index');
    const settings = [...k.m.root.querySelectorAll('.tile-grid')].at(-1)!;
    expect([...settings.querySelectorAll('[data-tile]')].map((e) => e.getAttribute('data-tile'))).toEqual(['积分抵现', '积分兑换']);
  });

  it('a role with 营业设置 but not 日结设置 sees the one and not the other', async () => {
    k = await startKit();
    // Set before the page opens, because this permission decides whether the tile is drawn at all.
    setGrant('8:0:3', false);
    await open();
    expect(tile('设置中心', '营业设置')).toBeTruthy();
    expect(tile('设置中心', '日结设置')).toBeFalsy();
  });

  it('a granted tile pushes its page once, however often it is tapped', async () => {
    k = await startKit();
    await open();
    const { configureRouter, loadersFromGlob } = await import('@/runtime/router');
    const { routeTable } = await import('@/runtime/pages');
    const { defineComponent, h } = await import('vue');
    // Keeps the real page loaders but swaps the report page for a stub. The stub has to follow the
    // spread, as the later entry wins.
    configureRouter(routeTable, {
      ...loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')),
      'pages/billreport/billreport': async () => defineComponent({ render: () => h('div', { class: 'report-stub' }) }),
    });
    tile('报表管理', '营业报表')!.click();
    // Nothing is awaited between the taps, so the second arrives while the first navigation is
    // still under way.
    tile('报表管理', '营业报表')!.click();
    await until(k.m, () => k.routes().at(-1) === 'pages/billreport/billreport', 'the report');
    expect(k.routes().filter((r) => r === 'pages/billreport/billreport')).toHaveLength(1);
  });
});
