/*
 * Covers a category's page of rooms and the form that adds or edits one. The category page gets
 * its category and the billing rules as JSON text in its query and fetches the rooms itself, page
 * by page. Tapping a room opens an action sheet, from which a room is deleted in place or handed
 * to the form. A successful save puts a fresh category page where the form was, while a refusal
 * leaves the form open for another try.
 */
import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { refusePaths } from '@/test/permissions';
import { buildUrl, callHook } from '@/runtime/router';
import { __answerModal, __answerSheet, lastToast, pendingSheet } from '@/test/feedback';
import { ROOMS } from '../../../server/seed';
import { control } from '../../../server/testing';

const { app, click, type, top, inTop, routes, sent } = pageKit();

const rooms = () => [...top().querySelectorAll('.dd-room')].map((r) => r.querySelector('.van-cell__title > span')!.textContent);
const RULES = JSON.stringify([{ Id: 1, Name: '散座计时' }, { Id: 2, Name: '包间计时' }, { Id: 3, Name: '半小时计费' }]);
/**
 * `default_billing_type` is the Id of a rule in RULES, not an index: 2 is shown as 包间计时.
 */
const PRIVATE = JSON.stringify({ Id: 22, name: '雅致包间', default_billing_type: 2, other_billings: '1,3', sortindex: 2 });
/**
 * `over` replaces whole entries, so another category has to be given as a complete JSON text.
 */
const query = (over: Record<string, unknown> = {}) => ({ arr1: RULES, obj: PRIVATE, roomtype: 3, ...over });
/**
 * The sheet can be answered only after the tap has opened it. The name is matched anywhere in the
 * row's text and the first such row is taken, which suits the short, distinct names used here.
 */
const tapRoom = async (name: string, entry: string) => {
  await click([...top().querySelectorAll('.dd-room')].find((r) => r.textContent!.includes(name)));
  __answerSheet(entry);
  await app().settle();
};

/**
 * Rights are refused before the page opens, so they hold from its load on.
 */
async function open(page: string, q: Record<string, unknown>, ...refused: string[]) {
  if (refused.length) refusePaths(...refused);
  await app().open(buildUrl(page, q));
}

describe('分类详情', () => {
  it('shows the category and its first page of rooms; each reach of the bottom asks the next page', async () => {
    await open('/pages/setting/desk_detail', query());
    expect(inTop('.dd-name')!.textContent).toBe('分类名称：雅致包间');
    expect(inTop('.dd-rule')!.textContent).toBe('默认计费方式：包间计时');
    expect(inTop('.dd-sort')!.textContent).toBe('展示顺序：2');
    expect(rooms()).toEqual(['B01', 'B02', 'B03', 'B04']);
    expect(inTop('.dd-room .van-cell__label')!.textContent).toBe('标准人数：6最低消费：200');
    expect(inTop('.nopic')).toBeNull();
    // Each call is settled before the next, so that the page number has moved on: the load asks
    // for page 1 and the two reaches for pages 2 and 3. Four rooms do not fill a page of ten, yet
    // the next page is still asked for, and it adds no row.
    callHook(app().top(), 'onReachBottom');
    await app().settle();
    callHook(app().top(), 'onReachBottom');
    await app().settle();
    expect(sent('Setting/GetRooms')).toEqual([1, 2, 3].map((pageindex) => ({ cateid: 22, pageindex, pagesize: 10 })));
    expect(rooms()).toHaveLength(4);
    await click(top().querySelector('.dd-room'));
    expect(pendingSheet()).toMatchObject({ itemList: ['编辑桌台', '删除桌台'], title: '请选择操作', cancel: false });
  });

  it('shows the placeholder for a category without rooms, and an empty rule name for an unknown rule', async () => {
    // Neither the category id 99 nor the rule id 42 exists. The first brings the server's message,
    // the second leaves the label with nothing after it.
    await open('/pages/setting/desk_detail', query({ obj: JSON.stringify({ Id: 99, name: '空分类', default_billing_type: 42, sortindex: 0 }) }));
    expect(lastToast()?.title).toBe('分类不存在');
    expect(inTop('.dd-rule')!.textContent).toBe('默认计费方式：');
    expect(inTop('.nopic')).not.toBeNull();
  });

  it('keeps a room in use, deletes another without asking the pages again', async () => {
    await open('/pages/setting/desk_detail', query());
    // B02 is in use, which the server decides: the request does go out, as the list of DelRoom
    // bodies below shows, and the refusal must leave the row in place.
    await tapRoom('B02', '删除桌台');
    __answerModal(true);
    await app().settle();
    expect(lastToast()?.title).toBe('删除失败，该桌台正在使用');
    expect(rooms()).toEqual(['B01', 'B02', 'B03', 'B04']);
    await tapRoom('B01', '删除桌台');
    __answerModal(true);
    await app().settle();
    expect(sent('Setting/DelRoom')).toEqual([{ id: ROOMS.B02 }, { id: ROOMS.B01 }]);
    expect(lastToast()?.title).toBe('删除成功');
    expect(rooms()).toEqual(['B02', 'B03', 'B04']);
    // The deleted row is taken out of the list already loaded; the one GetRooms request is that of
    // the page's load.
    expect(sent('Setting/GetRooms')).toHaveLength(1);
  });

  // Deleting and editing hang on separate rights. The refusal has to come before anything happens,
  // so no page is opened and no delete request is sent.
  it.each([
    ['8:0:14', '删除桌台'],
    ['8:0:2', '编辑桌台'],
  ])('with %s refused, %s gives 没有权限', async (path, entry) => {
    await open('/pages/setting/desk_detail', query(), path);
    await tapRoom('B01', entry);
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(routes()).toEqual(['pages/setting/desk_detail']);
    expect(sent('Setting/DelRoom')).toEqual([]);
  });

  it('with 8:0:1 refused, 新增桌台 of an open-seating category gives 没有权限', async () => {
    // Room type 2 is open seating, whose add button depends on 8:0:1.
    await open('/pages/setting/desk_detail', query({ roomtype: 2, obj: JSON.stringify({ Id: 21, name: '大厅散座', default_billing_type: 1 }) }), '8:0:1');
    await click(inTop('.dd-add'));
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(routes()).toEqual(['pages/setting/desk_detail']);
  });
});

describe('the room form', () => {
  it('adds a room: checks in order, then a fresh category page from page 1 replaces the form', async () => {
    await open('/pages/setting/desk_detail', query());
    await click(inTop('.dd-add'));
    await expect.poll(routes).toEqual(['pages/setting/desk_detail', 'pages/setting/desk_add']);
    await app().settle();
    expect(inTop('.da-cate .van-cell__value')!.textContent).toBe('雅致包间');
    expect(inTop('.da-rule .van-cell__value')!.textContent).toBe('包间计时');
    expect(top().textContent).not.toContain('启用扫码预付');
    // The checks run in order (name, number of people, minimum charge), and the last applies once
    // its switch is on. Filling one field at a time shows which comes next.
    await click(inTop('.da-save'));
    expect(lastToast()?.title).toBe('请输入桌台名称');
    await type(inTop('.da-name'), 'B05');
    await click(inTop('.da-save'));
    expect(lastToast()?.title).toBe('请输入标准人数');
    await type(inTop('.da-people'), '6');
    await click(inTop('.da-min-switch .van-switch'));
    expect((inTop('.da-min input') as HTMLInputElement).value).toBe('');
    await click(inTop('.da-save'));
    expect(lastToast()?.title).toBe('请输入最低消费金额');
    expect(sent('Setting/saveroom')).toEqual([]);
    // Zero counts as an amount given: it is the empty field that was refused just before.
    await type(inTop('.da-min'), '0');
    await click(inTop('.da-save'));
    // The people typed as '6' and the charge typed as '0' go out as numbers, and Id 0 asks for a
    // new room.
    expect(sent('Setting/saveroom')).toEqual([{
      models: { Id: 0, name: 'B05', peoples: 6, open_min_phrase: true, category_id: 22, state: 0, min_phrase_money: 0, max_phrase_money: 0, sortindex: 0, min_perpeople_phrase_money: 0, minconsume: 1 },
    }]);
    expect(lastToast()?.title).toBe('保存成功');
    // The form has left the stack, but the first category page is still under the new one. It is
    // the new page's own load that brings B05.
    await expect.poll(routes).toEqual(['pages/setting/desk_detail', 'pages/setting/desk_detail']);
    await app().settle();
    expect(rooms()).toEqual(['B01', 'B02', 'B03', 'B04', 'B05']);
  });

  it('edits a room: switching the minimum charge off keeps its amount; a refusal enables 保存 again', async () => {
    // Set in the server's state before the page opens, since the form is filled from the room as
    // the list loaded it.
    app().standIn.state.rooms.find((r) => r.roomid === ROOMS.B01)!.min_phrase_money = 100;
    await app().open(buildUrl('/pages/setting/desk_detail', query()));
    await tapRoom('B01', '编辑桌台');
    await expect.poll(routes).toEqual(['pages/setting/desk_detail', 'pages/setting/desk_add']);
    await app().settle();
    expect((inTop('.da-name input') as HTMLInputElement).value).toBe('B01');
    expect((inTop('.da-min input') as HTMLInputElement).value).toBe('100');
    await click(inTop('.da-min-switch .van-switch'));
    // The switch hides the input without clearing its value, so the save below still carries 100
    // beside `open_min_phrase: false`.
    expect(inTop('.da-min')).toBeNull();
    // Text that is no number is refused with the same message as an empty field.
    await type(inTop('.da-people'), 'abc');
    await click(inTop('.da-save'));
    expect(lastToast()?.title).toBe('请输入标准人数');
    await type(inTop('.da-people'), '8');
    await control(app().standIn, 'fail', { path: 'api/Setting/saveroom', body: { code: 0, result: '桌台名称已存在' }, times: 1 });
    await click(inTop('.da-save'));
    expect(sent('Setting/saveroom')[0].models).toMatchObject({ Id: ROOMS.B01, peoples: 8, open_min_phrase: false, min_phrase_money: 100 });
    expect(lastToast()?.title).toBe('桌台名称已存在');
    // The button has to be usable again after a refusal, or the corrected form could not be sent
    // from this page.
    expect(inTop('.da-save')!.hasAttribute('disabled')).toBe(false);
    await click(inTop('.da-save'));
    expect(lastToast()?.title).toBe('保存成功');
    // `smartdevice` is no part of what this test edits; it must survive the save along with the
    // amount.
    expect(app().standIn.state.rooms.find((r) => r.roomid === ROOMS.B01)).toMatchObject({ peoples: 8, open_min_phrase: false, min_phrase_money: 100, smartdevice: 'SW-B01' });
  });
});

