/*
 * Checks the user centre: the balance, the store chooser and the menu entries that depend on the
 * role. Each test starts its own kit, so it can change a grant before the page opens. The chooser
 * works by position in the store list, and the tests follow that position to the shop id sent and
 * to the value stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanBody, setGrant, startKit, type Kit } from '@/test/rooms.testkit';
import { getStorageSync } from '@/runtime/storage';
import { SECOND_STORE_ID, TWIN_STORE_ID } from '../../../server/personal-data';
import { until } from '@/test/wait';

let k: Kit;
afterEach(() => {
  k.m.unmount();
  cleanBody();
});

const open = async () => {
  await k.openOver('/pages/user/user');
  // The balance comes from the server, so seeing it means the page has loaded its data.
  await until(k.m, () => k.q('.uc-mon')?.textContent === '￥1288.5', 'the balance');
};
/**
 * Reaches the component through the link Vue keeps on its DOM elements. It is looked up on each
 * call, so after the page is opened again the new instance is used.
 */
const userCentre = () => (k.q('.uc') as any).__vueParentComponent.proxy as Record<string, any>;

describe('the user centre', () => {
  it('shows the balance as the server gives it, and the store chooser at the first store when nothing is stored', async () => {
    k = await startKit();
    await open();
    expect(k.q('.uc-store .van-cell__value')?.textContent).toBe('云栖茶馆');
    // With nothing stored the first store counts as the current one, so choosing position 0 sends
    // no request.
    expect(await userCentre().PickerChange(0)).toBe('same');
    expect(k.sent('Default/ChangeShop')).toEqual([]);
  });

  it('switches by position: the second store, and the other of two stores named alike', async () => {
    k = await startKit();
    await open();
    expect(await userCentre().PickerChange(1)).toBe('switched');
    expect(k.sent('Default/ChangeShop')).toEqual([{ shopid: SECOND_STORE_ID }]);
    // What is stored is the position in the list, while the request carries the store's id.
    expect(getStorageSync('shopid')).toBe(1);
    expect(k.routes()).toEqual(['pages/index/index', 'pages/index/index']);

    await k.openOver('/pages/user/user');
    await until(k.m, () => userCentre().picker.length === 3, 'the branch store list');
    expect(userCentre().pickerSelect).toBe(1);
    expect(await userCentre().PickerChange(2)).toBe('switched');
    // A lookup by name would find the first of the two namesakes. Position 2 must lead to the
    // twin's own id.
    expect(k.sent('Default/ChangeShop').at(-1)).toEqual({ shopid: TWIN_STORE_ID });
  });

  it('leaves the shift entries off for a role without them; the others are always there', async () => {
    k = await startKit();
    setGrant('0:5:1', false);
    await open();
    expect([...k.m.root.querySelectorAll('.uc-menu [data-tile]')].map((e) => e.getAttribute('data-tile'))).toEqual(['我的钱包', '个人资料', '交班记录', '关于我们']);
  });
});
