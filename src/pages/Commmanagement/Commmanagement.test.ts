import { describe, expect, it } from 'vitest';
import { catalogueKit } from '@/test/catalogue.testkit';
import { refusePaths } from '@/test/permissions';
import { lastToast } from '@/test/feedback';
import { messageBarLog } from '@/runtime/messageBar';
import { categoryFormUrl } from '@/domain/goods/catalogueQuery';
import { control } from '../../../server/testing';

const { app, click, type, top, routes, sent } = catalogueKit();
/**
 * Name and count are joined into one text per tile, so a single comparison covers names, counts
 * and order.
 */
const tiles = () => [...top().querySelectorAll('.cg-tile')].map((t) => `${t.querySelector('.cg-name')!.textContent} ${t.querySelector('.cg-count')!.textContent}`);
const tapTile = (name: string) => click([...top().querySelectorAll('.cg-tile')].find((t) => t.querySelector('.cg-name')!.textContent === name));
const sheet = () => document.querySelector('.cg-sheet') as HTMLElement | null;
/**
 * A closed sheet may stay in the document, merely hidden, so being present is not enough to count
 * as open.
 */
const sheetOpen = () => !!sheet() && sheet()!.style.display !== 'none';
/**
 * The sheet is looked up in the whole document, not inside the top page as the tiles are.
 */
const tapSheet = (name: string) => click([...document.querySelectorAll('.cg-sheet .van-action-sheet__item')].find((e) => e.textContent === name));
const grid = () => app().open('/pages/Commmanagement/Commmanagement');

describe('the category grid', () => {
  it('shows each category with its goods count; a tile opens its sheet under its name, without a cancel', async () => {
    await grid();
    expect(tiles()).toEqual(['茶品 3种商品', '小吃 4种商品', '套餐 2种商品', '配品 4种商品']);
    await tapTile('套餐');
    expect(sheetOpen()).toBe(true);
    expect(sheet()!.querySelector('.van-action-sheet__description')!.textContent).toBe('套餐');
    expect([...sheet()!.querySelectorAll('.van-action-sheet__item')].map((e) => e.textContent)).toEqual(['商品管理', '编辑分类', '删除分类']);
    expect(sheet()!.querySelector('.van-action-sheet__cancel')).toBeNull();
  });

  // The right is taken away before the grid opens, because it is checked on opening; the list is
  // then not even requested.
  it('without 2:1:4 says 没有权限 and stays empty', async () => {
    refusePaths('2:1:4');
    await grid();
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(tiles()).toEqual([]);
    expect(sent('goodsclass/GetGoodsList')).toEqual([]);
  });

  // Each row pairs a sheet item with the permission path that guards it. The last check, that no
  // delete was sent, has force for the 删除分类 row; the unchanged page stack is what matters for the
  // other two.
  it.each([
    ['商品管理', '2:1:0'],
    ['编辑分类', '2:1:7'],
    ['删除分类', '2:1:6'],
  ])('%s without %s says 没有权限, keeps the sheet open and sends nothing', async (item, path) => {
    refusePaths(path);
    await grid();
    await tapTile('茶品');
    await tapSheet(item);
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(sheetOpen()).toBe(true);
    expect(routes()).toEqual(['pages/Commmanagement/Commmanagement']);
    expect(sent('goodsclass/Delete')).toEqual([]);
  });

  it('新增分类 without 2:1:5 says 没有权限 and opens no form', async () => {
    refusePaths('2:1:5');
    await grid();
    await click(top().querySelector('.cg-add'));
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(routes()).toEqual(['pages/Commmanagement/Commmanagement']);
  });

  // There is no confirmation step: the first tap already sends the request.
  it('删除分类 deletes at the first tap; a refusal with -1 shows its reason and keeps the tile and the sheet', async () => {
    await grid();
    await tapTile('茶品');
    await tapSheet('删除分类');
    expect(sent('goodsclass/Delete')).toEqual([{ ID: 41 }]);
    expect(lastToast()?.title).toBe('该分类下还有商品，不能删除');
    expect(sheetOpen()).toBe(true);
    expect(tiles()).toHaveLength(4);

    app().standIn.state.goods = app().standIn.state.goods.filter((g) => g.GoodsClass !== 41);
    await tapSheet('删除分类');
    expect(lastToast()?.title).toBe('删除成功');
    // The sheet closes a little after the toast appears, so its state is polled.
    await expect.poll(sheetOpen).toBe(false);
    expect(tiles()).toEqual(['小吃 4种商品', '套餐 2种商品', '配品 4种商品']);
  });

  it('商品管理 puts the category\'s goods in the grid\'s place', async () => {
    await grid();
    await tapTile('小吃');
    await tapSheet('商品管理');
    // The stack holds the goods list alone, which shows that the grid was replaced and not
    // covered.
    await expect.poll(routes).toEqual(['pages/Commmanagement/commlist']);
    await app().settle();
    expect(top().querySelector('.cl-head')!.textContent).toBe('小吃');
  });
});

describe('the category form', () => {
  const name = () => (top().querySelector('.cc-name input') as HTMLInputElement).value;
  const save = () => click(top().querySelector('.cc-save'));

  // Walks one form through all its outcomes in turn: no name, a name already listed, then a new
  // one. Neither refusal may reach the server, which is why the empty list of Add requests is
  // checked before the valid name is typed.
  it('a new category: needs a name, refuses a listed one and empties the input, then adds it with the defaults', async () => {
    await grid();
    await click(top().querySelector('.cg-add'));
    await expect.poll(routes).toEqual(['pages/Commmanagement/Newclassification']);
    await app().settle();
    expect(top().querySelector('.cu-bar-title')!.textContent).toBe('新增分类');
    await save();
    expect(messageBarLog.at(-1)).toMatchObject({ text: '请填写分类名称', kind: 'info' });
    await type(top().querySelector('.cc-name'), '茶品');
    await save();
    expect(messageBarLog.at(-1)).toMatchObject({ text: '不能有相同分类名称！', kind: 'info' });
    expect(name()).toBe('');
    expect(sent('goodsclass/Add')).toEqual([]);

    await type(top().querySelector('.cc-name'), '饮品');
    await save();
    // The whole body is compared exactly, so a default that is added, dropped or changed in the
    // new record fails here. Id 0 marks a category not yet saved.
    expect(sent('goodsclass/Add')).toEqual([
      { model: { Id: 0, ClassName: '饮品', d3: 0, IsOnline: 0, DisplayOrder: 0, isgaijia: true, iszzdd: true, istbxsjg: true, MemberZk: '', ParentList: '0', edit: true } },
    ]);
    expect(messageBarLog.at(-1)).toMatchObject({ text: '操作完成', kind: 'success' });
    // A second tap after the success, while the form is still closing, must not add the category
    // twice; the count of requests stays at 1.
    await save();
    expect(sent('goodsclass/Add')).toHaveLength(1);
    await expect.poll(routes).toEqual(['pages/Commmanagement/Commmanagement']);
    await app().settle();
    expect(tiles().at(-1)).toBe('饮品 0种商品');
  });

  // The duplicate check has to leave out the record being edited, or saving 茶品 unchanged would be
  // refused as its own duplicate.
  it('an edit saves under its own name, sending the record back whole, but not under another category\'s', async () => {
    await grid();
    await tapTile('茶品');
    await tapSheet('编辑分类');
    await expect.poll(routes).toEqual(['pages/Commmanagement/Newclassification']);
    await app().settle();
    expect(top().querySelector('.cu-bar-title')!.textContent).toBe('编辑分类');
    expect(name()).toBe('茶品');
    await type(top().querySelector('.cc-name'), '小吃');
    await save();
    expect(messageBarLog.at(-1)?.text).toBe('不能有相同分类名称！');
    // Unlike the form for a new category, an edit keeps the refused name in the input.
    expect(name()).toBe('小吃');
    expect(sent('goodsclass/Update')).toEqual([]);

    await type(top().querySelector('.cc-name'), '茶品');
    await save();
    const [body] = sent('goodsclass/Update');
    // Fields the form does not show, such as d3 and CompID, must come back with the values the
    // list gave them.
    expect(body.model).toMatchObject({ Id: 41, ClassName: '茶品', d3: 3, CompID: 1001, DisplayOrder: 0, ParentList: '0' });
    await expect.poll(routes).toEqual(['pages/Commmanagement/Commmanagement']);
  });

  it('a refused save says 操作失败 and keeps the name for another try; the back arrow returns to the grid', async () => {
    // The form is opened directly, with no grid beneath it.
    await app().open(categoryFormUrl());
    await type(top().querySelector('.cc-name'), '饮品');
    // The refusal is set for one request, so the second save succeeds with the name still in the
    // input. That makes two Add requests in all.
    await control(app().standIn, 'fail', { path: 'api/goodsclass/Add', body: { code: 1, result: { status: 0 } }, times: 1 });
    await save();
    expect(messageBarLog.at(-1)).toMatchObject({ text: '操作失败', kind: 'error' });
    expect(name()).toBe('饮品');
    await save();
    expect(sent('goodsclass/Add')).toHaveLength(2);
    // The successful save leaves the form, so it is opened afresh to try the back arrow, which has
    // to lead to the grid even though no grid was opened in this test.
    await app().open(categoryFormUrl());
    await click(top().querySelector('.cu-back'));
    await expect.poll(routes).toEqual(['pages/Commmanagement/Commmanagement']);
  });
});
