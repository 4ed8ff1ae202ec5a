import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { refusePaths } from '@/test/permissions';
import { getCurrentPages } from '@/runtime/router';
import { isLoading } from '@/runtime/feedback';
import { __answerSheet, lastToast, pendingSheet } from '@/test/feedback';
import { memberLevel } from '../../../server/member-accounts-data';
import { control } from '../../../server/testing';

let m: MountedApp;
// The optional call covers a first mount that failed and left m undefined.
afterEach(() => m?.unmount());

/**
 * Takes a function because m has no value yet when this line runs and changes with each test.
 */
const { q, click, type: typeInto } = pageDom(() => m);
/**
 * Lists can be stacked, as after a save, when a new list lies over the old one. Keeping only rows
 * of the topmost page stops the two from being counted together.
 */
const rows = () => [...document.querySelectorAll('.gr-row')].filter((r) => r.closest('.tv-page') === topEl()).map((r) => r.querySelector('.van-cell__title')!.textContent);
const topEl = () => [...document.querySelectorAll('.tv-page')].at(-1);
const routes = () => getCurrentPages().map((p) => p.route);
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body as any);
const inTop = (sel: string) => topEl()!.querySelector(sel) as HTMLElement | null;
const type = (sel: string, value: string) => typeInto(inTop(sel), value);
/**
 * Searches all pages and matches part of the text, so it takes the first row containing the name;
 * with stacked lists that is the lower one.
 */
const tapRow = async (name: string) => click([...document.querySelectorAll('.gr-row')].find((r) => r.textContent!.includes(name)));
const answer = async (entry: string) => {
  __answerSheet(entry);
  await m.settle();
};

async function open(...refused: string[]) {
  m = await mountApp();
  await signIn(m);
  // Has to come before the page opens, because the add button is drawn or left out according to
  // these permissions.
  if (refused.length) refusePaths(...refused);
  await m.open('/pages/home/grade');
}

describe('the level list', () => {
  it('lists the levels; a row offers 编辑 and 删除 under its name, and 编辑 opens the form filled', async () => {
    await open();
    expect(rows()).toEqual(['普通会员', '金卡会员']);
    await tapRow('金卡会员');
    expect(pendingSheet()).toMatchObject({ itemList: ['编辑', '删除'], title: '金卡会员' });
    await answer('编辑');
    await expect.poll(routes).toEqual(['pages/home/grade', 'pages/home/grade_detail']);
    await m.settle();
    expect(inTop('.cu-bar-title')!.textContent).toBe('编辑会员');
    expect((inTop('.gd-name input') as HTMLInputElement).value).toBe('金卡会员');
    // Rates are kept as fractions: 0.95 stands for 9.5折.
    expect((inTop('.gd-service-rate input') as HTMLInputElement).value).toBe('0.95');
    expect((inTop('.gd-recharge-points input') as HTMLInputElement).value).toBe('100');
  });

  it('with 1:2:1 granted and 1:2:2 refused, 编辑 works and 删除 gives 没有权限', async () => {
    await open('1:2:2');
    await tapRow('普通会员');
    // The sheet still offers 删除 without the permission; the refusal comes when it is chosen,
    // before any request.
    await answer('删除');
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(sent('MemLevel/MemLevelDelete')).toEqual([]);
    expect(rows()).toEqual(['普通会员', '金卡会员']);
    await tapRow('普通会员');
    await answer('编辑');
    await expect.poll(routes).toEqual(['pages/home/grade', 'pages/home/grade_detail']);
  });

  it('without 1:2:1, 编辑 gives 没有权限 and opens nothing', async () => {
    await open('1:2:1');
    await tapRow('普通会员');
    await answer('编辑');
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(routes()).toEqual(['pages/home/grade']);
  });

  it('without 1:2:0 there is no "+ 新增等级"', async () => {
    await open('1:2:0');
    expect(q('.gr-add')).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it('删除 deletes at once and drops the row without a reload; a refusal keeps it', async () => {
    m = await mountApp();
    await signIn(m);
    // Added before the page opens so that its single load includes the row. The open helper mounts
    // and opens in one go, which leaves no room for this.
    m.standIn.state.memberLevels.push(memberLevel({ Id: 3, LevelName: '体验会员' }));
    await m.open('/pages/home/grade');
    await tapRow('金卡会员');
    await answer('删除');
    // This refusal is the server's: the request for ID 2 was sent, as the bodies below show, and
    // the row stays.
    expect(lastToast()?.title).toBe('该等级下还有会员，不能删除');
    expect(rows()).toEqual(['普通会员', '金卡会员', '体验会员']);
    await tapRow('体验会员');
    await answer('删除');
    expect(sent('MemLevel/MemLevelDelete')).toEqual([{ ID: 2 }, { ID: 3 }]);
    expect(lastToast()?.title).toBe('删除成功');
    expect(isLoading()).toBe(false);
    expect(rows()).toEqual(['普通会员', '金卡会员']);
    // Only the opening load, so the deleted row was removed on the page itself.
    expect(sent('MemLevel/LevelSelectList')).toHaveLength(1);
  });
});

describe('the level form', () => {
  it('refuses 9 for 9折, takes 0.9, then a new list replaces the form over the old one', async () => {
    await open();
    await click(q('.gr-add'));
    await expect.poll(routes).toEqual(['pages/home/grade', 'pages/home/grade_detail']);
    await m.settle();
    expect(inTop('.cu-bar-title')!.textContent).toBe('新增等级');
    // The form reports one problem at a time. With everything untouched, the missing name comes
    // first.
    await click(inTop('.gd-save'));
    expect(lastToast()?.title).toBe('请输入等级名称');
    await type('.gd-name', '银卡会员');
    await click(inTop('.gd-switch-discount'));
    // 9折 means paying 0.9 of the price, so the field wants 0.9, and 9 is refused before it can be
    // saved as nine times the price.
    await type('.gd-goods-rate', '9');
    await click(inTop('.gd-save'));
    expect(lastToast()?.title).toBe('请输入商品折扣');
    // Typed together with a valid rate, so the next save gets past the discount check and stops at
    // the negative amount.
    await type('.gd-sale', '-100');
    await type('.gd-goods-rate', '0.9');
    await click(inTop('.gd-save'));
    expect(lastToast()?.title).toBe('请输入充值数值');
    expect(sent('MemLevel/SaveMemLeve')).toEqual([]);

    await type('.gd-sale', '200');
    await click(inTop('.gd-save'));
    const [body] = sent('MemLevel/SaveMemLeve');
    // An ID of 0 marks a new level; an edit sends the level's own ID. MyPa is the text "true", not
    // a boolean.
    expect(body).toMatchObject({ MemLevel_ID: 0, MyPa: 'true' });
    // Typed values stay text, "0.9" and "200", while roomPercent, which was not typed, is a
    // number.
    expect(body.mem).toMatchObject({ LevelName: '银卡会员', IsDiscountCard: 1, DiscountPercent: '0.9', SaleMoney: '200', roomPercent: 0.9, TimeCardQty: 1, isDefault: false });
    expect(lastToast()?.title).toBe('新增等级成功');
    // The new list takes the form's place, and the old list stays underneath.
    await expect.poll(routes).toEqual(['pages/home/grade', 'pages/home/grade']);
    await m.settle();
    expect(rows()).toEqual(['普通会员', '金卡会员', '银卡会员']);
    const below = [...document.querySelectorAll('.tv-page')][0]!;
    // The lower list is not refreshed, so it still lacks 银卡会员.
    expect([...below.querySelectorAll('.gr-row')].map((r) => r.textContent!.trim())).toEqual(['普通会员', '金卡会员']);
  });

  it('an edit says 编辑等级成功; a refused save says the server\'s message or the plain failure, never a bare code, and keeps the form', async () => {
    await open();
    await tapRow('普通会员');
    await answer('编辑');
    await expect.poll(routes).toEqual(['pages/home/grade', 'pages/home/grade_detail']);
    await m.settle();
    await type('.gd-name', '普卡会员');
    // A result of 0 counts as a failure even with code 1. As msg is empty, the form falls back to
    // its own sentence.
    await control(m.standIn, 'fail', { path: 'api/MemLevel/SaveMemLeve', body: { code: 1, msg: '', result: 0 }, times: 1 });
    await click(inTop('.gd-save'));
    expect(lastToast()?.title).toBe('保存失败，请重试');
    expect((inTop('.gd-name input') as HTMLInputElement).value).toBe('普卡会员');
    await control(m.standIn, 'fail', { path: 'api/MemLevel/SaveMemLeve', body: { code: 0, msg: '等级名称重复', result: 0 }, times: 1 });
    await click(inTop('.gd-save'));
    expect(lastToast()?.title).toBe('等级名称重复');
    // a server error says the save failed, and the form stays
    await control(m.standIn, 'fail', { path: 'api/MemLevel/SaveMemLeve', status: 500, times: 1 });
    await click(inTop('.gd-save'));
    expect(lastToast()?.title).toBe('保存失败，请重试');
    expect((inTop('.gd-name input') as HTMLInputElement).value).toBe('普卡会员');
    await click(inTop('.gd-save'));
    // Three failed saves and one that succeeds, each with ID 1: a failure does not turn the edit
    // into a new level.
    expect(sent('MemLevel/SaveMemLeve').map((b) => b.MemLevel_ID)).toEqual([1, 1, 1, 1]);
    expect(lastToast()?.title).toBe('编辑等级成功');
    expect(m.standIn.state.memberLevels[0]!.LevelName).toBe('普卡会员');
  });
});
