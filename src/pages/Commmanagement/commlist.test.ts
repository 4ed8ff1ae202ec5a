/*
 * Checks the goods list of one category: its rows, paging, the action sheet of a row and the
 * rights behind add, edit and delete. `open` loads the list for a category id, the tap helpers go
 * from a row to its sheet, and the requests, routes and messages show the outcome. Rights are
 * refused and faults are set before the step that meets them. Moves to the form or the grid
 * replace the list, so the expected routes hold a single page.
 */
import { describe, expect, it } from 'vitest';
import { catalogueKit } from '@/test/catalogue.testkit';
import { signIn } from '@/test/mountApp';
import { refusePaths } from '@/test/permissions';
import { getCurrentPages } from '@/runtime/router';
import { lastToast } from '@/test/feedback';
import { messageBarLog } from '@/runtime/messageBar';
import { goodsListUrl, readCatalogueQuery } from '@/domain/goods/catalogueQuery';
import { GOODS } from '../../../server/goods-data';
import { scrollToEnd } from '@/test/lists';
import { control } from '../../../server/testing';

const { app, click, top, routes, sent, category } = catalogueKit();
/**
 * One array for each row, with the texts in page order: name, price, stock. A part that is not
 * rendered is left out and not given as empty.
 */
const rows = () => [...top().querySelectorAll('.cl-row')].map((r) => [...r.querySelectorAll('.cl-name, .cl-price, .cl-stock')].map((e) => e.textContent!.trim()));
const reachBottom = () => scrollToEnd(app());
/**
 * Also true while there is no sheet in the document, as undefined is not 'none'. It tells
 * something only after a row was tapped.
 */
const sheetOpen = () => (document.querySelector('.cl-sheet') as HTMLElement | null)?.style.display !== 'none';
const tapRow = (name: string) => click([...top().querySelectorAll('.cl-row')].find((r) => r.querySelector('.cl-name')!.textContent === name));
/**
 * The sheet is searched in the document and not in the top page, and the item has to match by its
 * exact text.
 */
const tapSheet = (name: string) => click([...document.querySelectorAll('.cl-sheet .van-action-sheet__item')].find((e) => e.textContent === name));
const open = (Id: number) => app().open(goodsListUrl(category(Id)));

describe('the goods of a category', () => {
  it('lists them newest first with price and stock tracking, and asks for page 2 even after a short page 1', async () => {
    await open(42);
    expect(top().querySelector('.cl-head')!.textContent).toBe('小吃');
    expect(rows()).toEqual([
      ['雪梨膏', '单价￥26元', '参与库存：是'],
      ['桂花糕', '单价￥18元', '参与库存：是'],
      ['水果拼盘', '单价￥38元', '参与库存：是'],
      ['原味瓜子', '单价￥12元', '参与库存：是'],
    ]);
    const [first] = sent('GoodsList/GetList');
    expect(first.goodsInfo).toEqual({ IsGift: 0, GoodsName: '', GoodsClass: 42, GoodsType: 0, Price: 0, MinDiscount: 0, MasterID: 0 });
    expect(first).toMatchObject({ page: 1, rows: 20, sort: 'Id', order: 'desc', ishare: '0', LogicPrice: -1, Field1: null });
    // Page 1 brought 4 rows of a possible 20, yet the first scroll asks for page 2. That page adds
    // no rows, which ends the paging, so the second scroll sends nothing.
    await reachBottom();
    await reachBottom();
    expect(sent('GoodsList/GetList').map((b) => b.page)).toEqual([1, 2]);
    expect(rows()).toHaveLength(4);
  });

  it('a page that fails is asked again by the next scroll', async () => {
    await open(42);
    // Set after the list has opened, so the fault hits page 2 and not page 1.
    await control(app().standIn, 'fail', { path: 'api/GoodsList/GetList', status: 500, times: 1 });
    await reachBottom();
    await reachBottom();
    // The failed page does not count as read: the next scroll asks for 2 again and does not go on
    // to 3.
    expect(sent('GoodsList/GetList').map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it('without 2:1:1 there is no 新增商品; with it, 新增商品 opens an empty form of the category in the list\'s place', async () => {
    refusePaths('2:1:1');
    await open(42);
    expect(top().querySelector('.cl-add')).toBeNull();
    // signed in again: the whole tree, 2:1:1 with it
    await signIn(app());
    await open(42);
    await click(top().querySelector('.cl-add'));
    await expect.poll(routes).toEqual(['pages/Commmanagement/addcomm']);
    // The null id is what makes the form start a new goods; the category travels along in the same
    // options.
    expect(readCatalogueQuery(getCurrentPages()[0]!.options)).toMatchObject({ Classdatain: { Id: 42, ClassName: '小吃' }, id: null });
  });

  it.each([
    ['编辑', '2:1:2'],
    ['删除', '2:1:3'],
  ])('%s without %s says 没有权限 and sends nothing', async (item, path) => {
    // Both items stay on the sheet without the right, and the refusal comes when one is tapped.
    // The unchanged route covers 编辑, the missing request covers 删除.
    refusePaths(path);
    await open(42);
    await tapRow('雪梨膏');
    await tapSheet(item);
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(routes()).toEqual(['pages/Commmanagement/commlist']);
    expect(sent('GoodsList/Delete')).toEqual([]);
  });

  it('编辑 opens the form for the row\'s goods', async () => {
    await open(42);
    await tapRow('桂花糕');
    await tapSheet('编辑');
    await expect.poll(routes).toEqual(['pages/Commmanagement/addcomm']);
    expect(readCatalogueQuery(getCurrentPages()[0]!.options)).toMatchObject({ Classdatain: { Id: 42 }, id: GOODS.osmanthus });
  });

  it('删除 refused with code "0" shows only the server\'s text and keeps the list; a delete reloads from page 1', async () => {
    await open(44);
    await tapRow('加开水');
    await tapSheet('删除');
    expect(sent('GoodsList/Delete')).toEqual([{ ID: GOODS.water }]);
    expect(messageBarLog.at(-1)).toMatchObject({ text: '茶点拼盘包含此商品，不能删除', kind: 'error' });
    // The sheet may still be closing when the message is there, so the test waits for it before
    // tapping another row.
    await expect.poll(sheetOpen).toBe(false);
    expect(rows()).toHaveLength(4);

    await tapRow('热毛巾');
    await tapSheet('删除');
    expect(messageBarLog.at(-1)).toMatchObject({ text: '删除成功', kind: 'success' });
    expect(rows().map((r) => r[0])).toEqual(['蜜饯', '小茶点', '加开水']);
    // The first 1 is the opening and the second the reload after 热毛巾 was deleted. The refused
    // delete asked for nothing.
    expect(sent('GoodsList/GetList').map((b) => b.page)).toEqual([1, 1]);
  });

  it('the back arrow puts the category grid in the list\'s place', async () => {
    await open(42);
    await click(top().querySelector('.cu-back'));
    await expect.poll(routes).toEqual(['pages/Commmanagement/Commmanagement']);
  });
});
