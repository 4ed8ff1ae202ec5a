import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { refusePaths } from '@/test/permissions';
import { feedbackLog, isLoading } from '@/runtime/feedback';
import { __answerModal, lastToast, pendingModal, pendingSheet } from '@/test/feedback';
import { control } from '../../../server/testing';

const { app, click, type, inTop, allInTop, routes, answer, sent } = pageKit();

const tab = (name: string) => click(allInTop('.van-tab').find((t) => t.textContent!.includes(name)));
/**
 * Panels of tabs visited earlier stay in the DOM hidden by an inline display style, so they are
 * filtered out. Without that, rows of another tab would be counted too.
 */
const visibleRows = (sel: string) => allInTop(`.van-tab__panel:not([style*="display: none"]) ${sel}`).map((e) => e.querySelector('.van-cell__title > span')?.textContent);
const tapCate = (name: string) => click(allInTop('.st-cate').find((r) => r.textContent!.includes(name)));

async function open(...refused: string[]) {
  if (refused.length) refusePaths(...refused);
  await app().open('/pages/setting/setting');
}

describe('营业设置', () => {
  it('lists rules and categories on three tabs; the add button follows the tab and never shows on tab 0', async () => {
    await open();
    // A single request with type 0 serves all three tabs; switching between them asks nothing
    // more.
    expect(sent('Setting/GetTypes')).toEqual([{ type: 0 }]);
    expect(visibleRows('.st-rule')).toEqual(['散座计时', '包间计时', '半小时计费']);
    expect(inTop('.st-add')).toBeNull();
    await tab('散座分类');
    expect(visibleRows('.st-cate')).toEqual(['大厅散座']);
    expect(inTop('.st-add')!.textContent).toBe('+ 新增散座分类');
    await tab('包间分类');
    expect(visibleRows('.st-cate')).toEqual(['雅致包间']);
    expect(inTop('.st-cate .van-cell__label')?.textContent).toBeTruthy();
    expect(inTop('.st-add')!.textContent).toBe('+ 新增包间分类');
    await tab('计费规则');
    expect(inTop('.st-add')).toBeNull();
  });

  it('answers every choice of a rule\'s sheet with 功能开发中', async () => {
    await open();
    await click(allInTop('.st-rule')[1]);
    expect(pendingSheet()).toMatchObject({ itemList: ['编辑', '新增', '删除'], title: '包间计时', cancel: false });
    await answer('删除');
    expect(lastToast()?.title).toBe('功能开发中');
  });

  it('ignores a tap while a category\'s detail is out; after a refused fetch the next tap fetches again', async () => {
    await open();
    await tab('包间分类');
    // The delay keeps the first fetch open long enough for a second tap to fall into it, and
    // `times: 1` lets the later fetch succeed.
    await control(app().standIn, 'fail', { path: 'api/Setting/GetCateRoom', delayMs: 80, body: { code: 0, result: null }, times: 1 });
    // Deliberately not awaited here: the second tap has to come while this one is still being
    // answered.
    const first = tapCate('雅致包间');
    await tapCate('雅致包间');
    await first;
    await expect.poll(() => lastToast()?.title).toBe('数据获取失败!');
    // Two taps, one request. After the refusal the loading sign must be gone and the guard
    // released, which the next tap proves by fetching again.
    expect(sent('Setting/GetCateRoom')).toEqual([{ id: 22 }]);
    expect(isLoading()).toBe(false);
    expect(pendingSheet()).toBeUndefined();

    await tapCate('雅致包间');
    expect(sent('Setting/GetCateRoom')).toHaveLength(2);
    expect(pendingSheet()).toMatchObject({ itemList: ['查看详情', '编辑分类', '新增桌台', '删除分类', '修改排序'], title: '雅致包间' });
  });

  // The entry starting with + is the add button of the tab; the others are entries of the
  // category's sheet, so they need a tap on the category first.
  it.each([
    ['8:0:2', '+ 新增包间分类'],
    ['8:0:2', '编辑分类'],
    ['8:0:2', '新增桌台'],
    ['8:0:2', '修改排序'],
    ['8:0:14', '删除分类'],
  ])('with %s refused, %s gives 没有权限 and does nothing', async (path, action) => {
    await open(path);
    await tab('包间分类');
    if (action.startsWith('+')) {
      await click(inTop('.st-add'));
    } else {
      await tapCate('雅致包间');
      await answer(action);
    }
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    // The toast alone would not prove that the action stopped: no page, no confirmation and no
    // sort dialog may have opened either.
    expect(routes()).toEqual(['pages/setting/setting']);
    expect(pendingModal()).toBeUndefined();
    expect(inTop('.st-sort')).toBeNull();
  });

  it('the open-seating gates leave private rooms alone', async () => {
    // These two rights belong to open seating. Refusing them must not stop the add button of the
    // private rooms, which asks for 8:0:2.
    await open('8:0:1', '8:0:13');
    await tab('包间分类');
    await click(inTop('.st-add'));
    await expect.poll(routes).toEqual(['pages/setting/setting', 'pages/setting/desk']);
  });

  it('deletes a category from its own tab only; a refusal shows the server\'s text', async () => {
    await open();
    // The server refuses to delete a category that still has rooms, so category 22 is emptied
    // first. Category 21 keeps its rooms and meets that refusal further down.
    app().standIn.state.rooms = app().standIn.state.rooms.filter((r) => r.cateId !== 22);
    await tab('包间分类');
    await tapCate('雅致包间');
    await answer('删除分类');
    expect(pendingModal()).toMatchObject({ title: '提示', content: '确认删除雅致包间吗?' });
    __answerModal(true);
    await app().settle();
    expect(sent('Setting/Del_CateRoom')).toEqual([{ id: 22 }]);
    expect(lastToast()?.title).toBe('删除成功');
    expect(visibleRows('.st-cate')).toEqual([]);
    await tab('散座分类');
    expect(visibleRows('.st-cate')).toEqual(['大厅散座']);

    await tapCate('大厅散座');
    await answer('删除分类');
    __answerModal(true);
    await app().settle();
    expect(lastToast()?.title).toBe('该分类下还有桌台，不能删除');
    expect(visibleRows('.st-cate')).toEqual(['大厅散座']);
    // Still the one request of the page's load: the deleted category was removed from the loaded
    // list, not fetched away.
    expect(sent('Setting/GetTypes')).toHaveLength(1);
  });

  it('sends the display order as typed, empty too, prefilled with the loaded one', async () => {
    await open();
    await tab('散座分类');
    await tapCate('大厅散座');
    await answer('修改排序');
    // Looked up again on each call, since the dialog is opened twice in this test.
    const field = () => document.querySelector('.st-sort-field input') as HTMLInputElement;
    expect(field().value).toBe('1');
    await type(field(), '');
    await click(document.querySelector('.st-sort .van-dialog__confirm'));
    await expect.poll(() => lastToast()?.title).toBe('修改失败');
    // An emptied field is sent as an empty string, not turned into 0 or stopped by the page; it is
    // the server that refuses it.
    expect(sent('Setting/ChangeCateRoomSort')).toEqual([{ id: 21, sortindex: '' }]);

    await tapCate('大厅散座');
    await answer('修改排序');
    await type(field(), '5');
    await click(document.querySelector('.st-sort .van-dialog__confirm'));
    await expect.poll(() => lastToast()?.title).toBe('修改成功');
    expect(sent('Setting/ChangeCateRoomSort').at(-1)).toEqual({ id: 21, sortindex: '5' });
    // Sent as the text '5', stored as the number 5.
    expect(app().standIn.state.categories.find((c) => c.Id === 21)!.sortindex).toBe(5);
  });
});

describe('the category form', () => {
  it('adds a private-room category with a default and two other rules, then a fresh 营业设置 replaces it', async () => {
    await open();
    await tab('包间分类');
    await click(inTop('.st-add'));
    await expect.poll(routes).toEqual(['pages/setting/setting', 'pages/setting/desk']);
    await app().settle();
    expect(inTop('.cu-bar-title')!.textContent).toBe('新增散座');
    await click(inTop('.dk-save'));
    expect(lastToast()?.title).toBe('请输入分类名称');
    await type(inTop('.dk-name'), '茶艺包间');
    await click(inTop('.dk-save'));
    expect(lastToast()?.title).toBe('请选择默认计费规则');

    // Takes a position in the rule list, not an id: index 1 is 包间计时, which is saved as
    // `default_billing_type` 2.
    app().vm().chooseDefault(1);
    await click(inTop('.dk-other'));
    const options = [...document.querySelectorAll('.dk-other-pop .van-cell')] as HTMLElement[];
    // Ticked third first, then first, yet the names and the ids '1,3' come out in the order of the
    // rule list.
    await click(options[2]);
    await click(options[0]);
    await click(document.querySelector('.dk-pop-confirm'));
    expect(inTop('.dk-chosen .van-cell__value')!.textContent).toBe('散座计时,半小时计费');
    await click(inTop('.dk-save'));

    expect(sent('Setting/SaveCateRoom')).toEqual([{
      models: {
        Id: 0, name: '茶艺包间', default_billing_type: 2, other_billings: '1,3', immed_pay: false, roomtype: '3',
        min_phrase_money: 0, max_phrase_money: 0, CompId: 0, ShopId: 0, sortindex: 0,
      },
    }]);
    expect(lastToast()?.title).toBe('保存成功');
    // After a success the button stays disabled, so that a second click cannot save the category
    // twice before the page is replaced.
    expect(inTop('.dk-save')!.hasAttribute('disabled')).toBe(true);
    // The form's place is taken by a new settings page, whose load brings the added category; the
    // earlier page remains below it.
    await expect.poll(routes).toEqual(['pages/setting/setting', 'pages/setting/setting']);
    await app().settle();
    await tab('包间分类');
    expect(visibleRows('.st-cate')).toEqual(['雅致包间', '茶艺包间']);
  });

  it('edits with the loaded order and rules; an id naming no rule stays in 已选 and goes back unchanged', async () => {
    // 9 is the id of no rule. It is shown as the bare id in place of a name, and has to be in the
    // saved text again, or an edit of something else would drop it.
    Object.assign(app().standIn.state.categories.find((c) => c.Id === 22)!, { other_billings: '3,9', sortindex: 7 });
    await app().open('/pages/setting/setting');
    await tab('包间分类');
    await tapCate('雅致包间');
    await answer('编辑分类');
    await expect.poll(routes).toEqual(['pages/setting/setting', 'pages/setting/desk']);
    await app().settle();
    expect(inTop('.cu-bar-title')!.textContent).toBe('编辑散座');
    expect((inTop('.dk-name input') as HTMLInputElement).value).toBe('雅致包间');
    expect(inTop('.dk-default .picker-cell-value')!.textContent).toBe('包间计时');
    expect(inTop('.dk-chosen .van-cell__value')!.textContent).toBe('半小时计费,9');
    await click(inTop('.dk-save'));
    expect(sent('Setting/SaveCateRoom')[0].models).toMatchObject({ Id: 22, default_billing_type: 2, other_billings: '3,9', roomtype: '3', sortindex: 7 });
  });

  it('confirming no other rule sends none and hides 已选; a refused save enables 保存 again', async () => {
    await open();
    await tab('散座分类');
    await tapCate('大厅散座');
    await answer('编辑分类');
    await expect.poll(routes).toHaveLength(2);
    await app().settle();
    expect(inTop('.dk-chosen .van-cell__value')!.textContent).toBe('半小时计费');
    await click(inTop('.dk-other'));
    // untick the one rule ticked
    await click(document.querySelectorAll('.dk-other-pop .van-cell')[2]);
    await click(document.querySelector('.dk-pop-confirm'));
    expect(inTop('.dk-chosen')).toBeNull();
    await control(app().standIn, 'fail', { path: 'api/Setting/SaveCateRoom', body: { code: 0, result: '分类名称已存在' }, times: 1 });
    await click(inTop('.dk-save'));
    // With the last tick removed the field goes out as an empty string, so it is present in the
    // body rather than left out.
    expect(sent('Setting/SaveCateRoom')[0].models.other_billings).toBe('');
    expect(lastToast()?.title).toBe('分类名称已存在');
    expect(inTop('.dk-save')!.hasAttribute('disabled')).toBe(false);
    expect(routes()).toHaveLength(2);
  });

  it('an edit whose category did not load says 加载失败! and saves nothing', async () => {
    await open();
    await tab('散座分类');
    await tapCate('大厅散座');
    // Set after the tap on the category, because that tap fetches GetCateRoom as well and would
    // use up the single refusal. This way it is the form's own fetch that fails.
    await control(app().standIn, 'fail', { path: 'api/Setting/GetCateRoom', body: { code: 0 }, times: 1 });
    await answer('编辑分类');
    await expect.poll(routes).toHaveLength(2);
    await app().settle();
    expect(lastToast()?.title).toBe('加载失败!');
    // With a default rule chosen, a save that still stops does so because the category was not
    // loaded. Sending it would overwrite the stored category with a blank form.
    app().vm().chooseDefault(0);
    await click(inTop('.dk-save'));
    expect(lastToast()?.title).toBe('加载失败!');
    expect(sent('Setting/SaveCateRoom')).toEqual([]);
    expect(feedbackLog.loadings.length).toBeGreaterThan(0);
  });
});
