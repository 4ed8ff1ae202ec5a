/*
 * Tests the address list and its form through the running app: adding, editing, choosing a
 * default, deleting, and handing an address to the payment page. Tests act through the helpers of
 * `pageKit`, then compare the recorded requests with what the page shows. Refusals are pushed into
 * `standIn.faults` before the tap they answer, and `times: 1` uses each one up after a single
 * request.
 */
import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { __answerModal, lastToast, pendingModal, toastTitles } from '@/test/feedback';
import { buildUrl, navigateTo } from '@/runtime/router';
import { MALL } from '../../../../server/mall-data';

const { app, text, click, type, inTop, allInTop, routes, sent } = pageKit();
/**
 * Looks the entry up afresh on each call, so a check made after a reload reads the current element
 * and not one kept from before.
 */
const entry = (id: number) => inTop(`.ad-entry[data-address="${id}"]`)!;
const names = () => allInTop('.ad-name').map((e) => e.textContent);
const { office, store } = MALL.addresses;
const LIST = 'pages/mall/address/address';
const FORM = 'pages/mall/address/newAddress';

/**
 * The form opens on top of the list, and the route can change a little after the tap, so the stack
 * is polled before waiting for the page to settle.
 */
async function openForm(from: string) {
  await click(inTop(from));
  await expect.poll(routes).toEqual([LIST, FORM]);
  await app().settle();
}

describe('the address form', () => {
  it('a new address saves the region "四川省-成都市-双流县" untouched, then the list shows it', async () => {
    await app().open('/pages/mall/address/address');
    await openForm('.ad-add');
    // The list stays in the document below the form, so `:last-child` is needed to read the title
    // of the page on top.
    expect(text('.tv-page:last-child .cu-bar-title')).toBe('新增地址');
    expect(text('.tv-page:last-child .na-region .van-cell__value')).toBe('四川省-成都市-双流县');
    await type(inTop('.na-name'), '吴经理');
    await type(inTop('.na-tel'), '13900000031');
    await type(inTop('.na-street'), '东升街道1号');
    await click(inTop('.na-save'));
    // A new address goes out with `Id` 0 and `is_default` as the text '0', whereas the edit
    // further down sends the number 0. The comparison is exact, so both forms are fixed by these
    // tests.
    expect(sent('WareAddress/Add')).toEqual([{ Id: 0, name: '吴经理', tel: '13900000031', address_xq: '东升街道1号', is_default: '0', address: '四川省-成都市-双流县', zipcode: '' }]);
    expect(lastToast()!.title).toBe('新增成功');
    await expect.poll(routes).toEqual([LIST]);
    await app().settle();
    expect(names()).toEqual(['周云', '林小茶', '吴经理']);
  });

  it('a refused address says 新增错误 and keeps what was typed; a region picked names its three levels', async () => {
    await app().open('/pages/mall/address/address');
    await openForm('.ad-add');
    await type(inTop('.na-street'), '一号');
    await click(inTop('.na-save'));
    expect(lastToast()).toMatchObject({ title: '新增错误', icon: 'error' });
    expect((inTop('.na-street input') as HTMLInputElement).value).toBe('一号');
    // Calls the page's handler with a finished choice instead of working the picker. Only the
    // three texts are joined with hyphens; the number codes do not show.
    app().vm().chooseRegion({ selectedOptions: [{ text: '浙江省', value: '330000' }, { text: '杭州市', value: '330100' }, { text: '西湖区', value: '330106' }] });
    await app().settle();
    expect(text('.tv-page:last-child .na-region .van-cell__value')).toBe('浙江省-杭州市-西湖区');
  });

  it('an edit saved unchanged sends the address’s own values back', async () => {
    await app().open('/pages/mall/address/address');
    await openForm(`.ad-entry[data-address="${office}"] .ad-edit`);
    expect(text('.tv-page:last-child .cu-bar-title')).toBe('修改地址');
    await click(inTop('.na-save'));
    // The whole record goes back, including `CompID` and `ShopID`, which the test never touches.
    // An edit that sent only the visible fields would fail here.
    expect(sent('WareAddress/Update')).toEqual([
      { Id: office, CompID: 1001, is_default: 0, ShopID: 7, zipcode: '', name: '周云', tel: '13800000001', address_xq: '龙井路18号', address: '浙江省-杭州市-西湖区' },
    ]);
    expect(lastToast()!.title).toBe('修改成功');
  });
});

describe('the address list', () => {
  it('marks another default and reloads; the default’s own mark sends nothing', async () => {
    await app().open('/pages/mall/address/address');
    expect(entry(store).querySelector('.ad-default')!.textContent!.trim()).toBe('已设为默认');
    // This address already is the default, so the tap must not cause an update.
    await click(entry(store).querySelector('.ad-default'));
    expect(sent('WareAddress/Update')).toEqual([]);
    await click(entry(office).querySelector('.ad-default'));
    expect(sent('WareAddress/Update')[0]).toMatchObject({ Id: office, is_default: 1 });
    // One load came from opening the page and the second from the change, so the marks below are
    // read from a reloaded list.
    expect(sent('WareAddress/addresslist')).toHaveLength(2);
    expect(entry(office).querySelector('.ad-default')!.textContent!.trim()).toBe('已设为默认');
    expect(entry(store).querySelector('.ad-default')!.textContent!.trim()).toBe('设为默认');
  });

  it('a refused default says 异常 and leaves the address as it was', async () => {
    app().standIn.faults.push({ key: 'wareaddress/update', path: 'api/WareAddress/Update', body: { code: 0 }, times: 1 });
    await app().open('/pages/mall/address/address');
    await click(entry(office).querySelector('.ad-default'));
    expect(lastToast()).toMatchObject({ title: '异常', icon: 'error' });
    expect(entry(office).querySelector('.ad-default')!.textContent!.trim()).toBe('设为默认');
  });

  it('deletes after "是否确认删除？" only when the server says so', async () => {
    await app().open('/pages/mall/address/address');
    // Refuses the first delete only. The second tap on the same address gets the normal answer, so
    // one test shows both outcomes.
    app().standIn.faults.push({ key: 'wareaddress/delete_address', path: 'api/WareAddress/Delete_address', body: { code: 0, result: '该地址有未完成的订单' }, times: 1 });
    await click(entry(office).querySelector('.ad-delete'));
    expect(pendingModal()!.title).toBe('是否确认删除？');
    __answerModal(true);
    await app().settle();
    expect(lastToast()).toMatchObject({ title: '该地址有未完成的订单', icon: 'error' });
    // Confirming the question is not enough: after the refusal both addresses must still be
    // listed.
    expect(names()).toEqual(['周云', '林小茶']);
    await click(entry(office).querySelector('.ad-delete'));
    __answerModal(true);
    await app().settle();
    expect(sent('WareAddress/Delete_address')).toEqual([{ ID: office }, { ID: office }]);
    expect(lastToast()!.title).toBe('删除成功！');
    expect(names()).toEqual(['林小茶']);
  });

  it('"使用" hands the address to the page below at once, and a refused update says 异常 there', async () => {
    // With the order reversed the payment page starts on 林小茶, so the later change to 周云 can only
    // come from the address that was tapped.
    app().standIn.state.mall.addresses.reverse();
    await app().open(buildUrl('/pages/mall/pay/pay', { obj: JSON.stringify([]), name: 'cart' }));
    expect(text('.tv-page:last-child .pay-address-who')).toBe('林小茶 13800000002');
    await navigateTo('/pages/mall/address/address');
    await app().settle();
    app().standIn.faults.push({ key: 'wareaddress/update', path: 'api/WareAddress/Update', body: { code: 0 }, times: 1 });
    await click(entry(office).querySelector('.ad-main'));
    await expect.poll(routes).toEqual(['pages/mall/pay/pay']);
    // The update was refused, yet the payment page keeps the chosen address; the failure shows
    // only as a toast, which is polled because it may come after the page has closed.
    expect(text('.tv-page:last-child .pay-address-who')).toBe('周云 13800000001');
    expect(sent('WareAddress/Update')[0]).toMatchObject({ Id: office, name: '周云', is_default: 0 });
    await expect.poll(toastTitles).toEqual(['异常']);
  });
});
