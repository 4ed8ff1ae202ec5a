import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { refusePaths } from '@/test/permissions';
import { getCurrentPages, navigateTo } from '@/runtime/router';
import { lastToast, toastTitles } from '@/test/feedback';
import { SEED_LOGINS } from '../../../server/seed';

let m: MountedApp;
const { q, click, type } = pageDom(() => m);
const top = (sel: string) => q(`.tv-page:last-child ${sel}`);
/**
 * Removes whitespace altogether, so name, contact, phone and review state run together. A shop
 * without a name therefore starts with its contact, as in "周云13800000001审核未通过".
 */
const rows = () => [...m.root.querySelectorAll('.tv-page:last-child .store-row')].map((e) => e.textContent!.replace(/\s+/g, ''));
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body as Record<string, any>);
const routes = () => getCurrentPages().map((p) => p.route);
const value = (sel: string) => (top(`${sel} input`) as HTMLInputElement).value;

beforeEach(async () => {
  m = await mountApp();
  // Signing in happens here, so a test that refuses permissions does so afterwards and before it
  // opens the page.
  await signIn(m);
});
afterEach(() => m.unmount());

describe('the shop list', () => {
  it('lists the shops with contact and review state, and searches them', async () => {
    await m.open('/pages/setting/store');
    expect(rows()).toEqual(['云栖茶馆周云13800000001已审核', '云栖茶馆·西溪店周云13800000001审核中', '周云13800000001审核未通过', '云栖茶馆周云13800000001已审核']);
    await type(top('.store-search'), '西溪');
    // Typing alone sends nothing; the Enter keypress starts the search. The request list below
    // proves it, holding a single entry with 西溪.
    (top('.store-search input') as HTMLInputElement).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit));
    await m.settle();
    expect(rows()).toEqual(['云栖茶馆·西溪店周云13800000001审核中']);
    // The search bar's action button drops the search word and loads the full list again, which
    // accounts for the third request with empty `keys`.
    await click(top('.van-search__action'));
    expect(rows()).toHaveLength(4);
    expect(sent('Shop/GetShopList')).toEqual([
      { keys: '', page: 1, rows: 10, type: 0 },
      { keys: '西溪', page: 1, rows: 10, type: 0 },
      { keys: '', page: 1, rows: 10, type: 0 },
    ]);
  });

  it('without 编辑店铺 a tap says 没有权限; without 新增店铺 there is no add button', async () => {
    // Both paths are refused together because the effects do not overlap: one hides the button,
    // the other answers a tap with a toast.
    refusePaths('8:3:0', '8:3:1');
    await m.open('/pages/setting/store');
    expect(top('.store-add')).toBeNull();
    await click(top('.store-row'));
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(routes()).toEqual(['pages/setting/store']);
  });
});

describe('the shop form', () => {
  async function openShop() {
    await m.open('/pages/setting/store');
    // `top` returns the first match, which is the shop with Id 7 that the edit test expects to
    // save.
    await click(top('.store-row'));
    await expect.poll(routes).toEqual(['pages/setting/store', 'pages/setting/store_add']);
    await m.settle();
  }
  const save = () => click(top('.sa-save'));
  // Looks the code up at call time, since it is undefined until one was sent. It is stored under
  // the owner's phone, not the contact phone in the form, so the new-shop test can use it with
  // 13900000031 filled in.
  const ownerCode = () => m.standIn.state.sms.get(SEED_LOGINS.owner.Mobile)?.code;

  it('edits a shop: a code typed before any was sent is refused by the server, then the sent one saves', async () => {
    await openShop();
    expect(top('.cu-bar-title')!.textContent).toBe('编辑门店');
    expect(value('.sa-name')).toBe('云栖茶馆');
    expect(top('.sa-region .van-cell__value')!.textContent).toBe('浙江省杭州市西湖区');
    await save();
    expect(lastToast()!.title).toBe('请输入验证码');
    await type(top('.sa-name'), '云栖茶馆·总店');
    // No code was sent yet, so this one passes the check for an empty field and is turned down by
    // the server.
    await type(top('.sa-code'), '123456');
    await save();
    expect(lastToast()!.title).toBe('请发送验证码！');
    // A refused save must not reload the form, or the typed name would be lost.
    expect(value('.sa-name')).toBe('云栖茶馆·总店');

    await click(top('.sa-send'));
    // The body is empty, so the page does not choose the phone that receives the code.
    expect(sent('Shop/SendSmsCode_SaveShop')).toEqual([{}]);
    // Read right after the click, before a second has passed; a slow step in between would show a
    // smaller number.
    expect(top('.sa-send')!.textContent!.trim()).toBe('60秒后重新获取');
    expect((top('.sa-send') as HTMLButtonElement).disabled).toBe(true);
    await type(top('.sa-code'), ownerCode()!);
    await save();
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'success' });
    // The region shown as one text is sent as three separate names, apart from the street address.
    // Exact equality guards against extra fields.
    expect(sent('Shop/SaveShop').at(-1)).toEqual({
      Id: 7, ShopName: '云栖茶馆·总店', LinkMan: '周云', LinkMobile: '13800000001', ShopProvince: '浙江省', ShopCity: '杭州市', ShopArea: '西湖区', Address: '龙井路18号', mobileCode: ownerCode(),
    });
    // A successful save leaves the form open, unlike a flow that returns to the list.
    expect(routes()).toEqual(['pages/setting/store', 'pages/setting/store_add']);
    expect(m.standIn.state.shops[0]!.ShopName).toBe('云栖茶馆·总店');
  });

  it('a refused code request says why and leaves the button ready', async () => {
    // The request is answered normally but with code 0, so the text in `result` has to reach the
    // toast.
    m.standIn.faults.push({ key: 'shop/sendsmscode_saveshop', path: 'api/Shop/SendSmsCode_SaveShop', body: { code: 0, result: '短信余额不足' }, times: 1 });
    await openShop();
    await click(top('.sa-send'));
    expect(lastToast()!.title).toBe('短信余额不足');
    // The label must be the initial one: a failed request may not start the countdown.
    expect(top('.sa-send')!.textContent!.trim()).toBe('获取验证码');
  });

  it('a new shop needs its region, which the picker gives by name', async () => {
    await m.open('/pages/setting/store');
    await click(top('.store-add'));
    await expect.poll(routes).toEqual(['pages/setting/store', 'pages/setting/store_add']);
    await m.settle();
    expect(top('.cu-bar-title')!.textContent).toBe('新增门店');
    await type(top('.sa-name'), '云栖茶馆·滨江店');
    await type(top('.sa-man'), '吴经理');
    // Seven digits fail the phone check. With the full 11 digits the next save gets as far as the
    // missing region.
    await type(top('.sa-mobile'), '1390000');
    await save();
    await type(top('.sa-mobile'), '13900000031');
    await save();
    expect(toastTitles()).toEqual(['请输入正确的手机号', '请选择门店地址']);
    // Hands the form the payload of the region picker directly. The texts are what ends up on
    // screen and in the request: ShopArea becomes 滨江区, not 330108.
    m.vm().chooseRegion({ selectedOptions: [{ text: '浙江省', value: '330000' }, { text: '杭州市', value: '330100' }, { text: '滨江区', value: '330108' }] });
    await m.settle();
    expect(top('.sa-region .van-cell__value')!.textContent).toBe('浙江省杭州市滨江区');
    await type(top('.sa-address'), '江南大道1号');
    await click(top('.sa-send'));
    await type(top('.sa-code'), ownerCode()!);
    await save();
    expect(lastToast()!.title).toBe('保存成功');
    // Id 0 marks a shop that does not exist yet; an edit sends the existing Id.
    expect(sent('Shop/SaveShop').at(-1)).toMatchObject({ Id: 0, ShopArea: '滨江区' });
    // The server joins the region names and the street: 浙江省 + 杭州市 + 滨江区 + 江南大道1号.
    expect(m.standIn.state.shops.at(-1)).toMatchObject({ ShopName: '云栖茶馆·滨江店', ShopAddress: '浙江省杭州市滨江区江南大道1号' });
  });

  it('opens from a query of its own', async () => {
    await m.open('/pages/home/index');
    // Opened from the home page with no shop list below it, so the query alone must be enough to
    // produce an empty form.
    await navigateTo('/pages/setting/store_add?type=1');
    await m.settle();
    expect(top('.cu-bar-title')!.textContent).toBe('新增门店');
    expect(value('.sa-name')).toBe('');
  });
});
