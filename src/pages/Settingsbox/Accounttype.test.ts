// The tally book's entry types: the list with its delete, and the type form.
import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { refusePaths } from '@/test/permissions';
import { lastToast } from '@/test/feedback';
import { messageBarLog } from '@/runtime/messageBar';
import { getCurrentPages } from '@/runtime/router';
import { recordOf } from '@/domain/read';
import { CASHBOOK_TYPES as T } from '../../../server/cashbook-data';

const { app, click, type, top, inTop, routes, sent, answer } = pageKit();
const LIST = '/pages/Settingsbox/Accounttype';
/**
 * The page takes its input as one `data` parameter holding JSON. Encoding it keeps quotes, braces
 * and Chinese text intact in the URL: { type: 1 } becomes `?data=%7B%22type%22%3A1%7D`.
 */
const formUrl = (data: object) => `/pages/Settingsbox/addAccound?data=${encodeURIComponent(JSON.stringify(data))}`;
/**
 * Strips all whitespace, so a row's order number, name and enabled label run together and compare
 * as one string, such as '1房租是否启用:是'.
 */
const rows = () => [...top().querySelectorAll('.at-row')].map((r) => r.textContent!.replace(/\s+/g, ''));
const tab = (t: string) => [...top().querySelectorAll('.van-tab')].find((e) => e.textContent === t);
/**
 * The closed dialog stays in the DOM with an inline display of none, so visibility is read from
 * the style, not from the element's presence.
 */
const confirmShown = () => (document.querySelector('.at-confirm') as HTMLElement | null)?.style.display !== 'none';
const bar = () => messageBarLog.at(-1);

/**
 * Follows the user's path in its required order: tapping the row opens the choice, 删除 opens the
 * confirmation, and its confirm button sends the request. The confirmation is looked up in the
 * whole document, not inside the page. Callers check the outcome themselves.
 */
async function deleteRow(id: number) {
  await click(top().querySelector(`.at-row[data-id="${id}"]`));
  await answer('删除');
  await click(document.querySelector('.at-confirm .van-dialog__confirm'));
}

describe('the type list', () => {
  it('shows each tab\'s types with their order and whether they are enabled', async () => {
    await app().open(LIST);
    // A disabled type is still listed, marked 否; the leading number is its order within the tab.
    expect(rows()).toEqual(['1房租是否启用:是', '2水电费是否启用:是', '3食材采购是否启用:是', '4办公用品是否启用:否']);
    await click(tab('收入类型'));
    expect(rows()).toEqual(['1场地出租是否启用:是', '2茶叶代售是否启用:是', '3其他收入是否启用:否']);
    // Still one request after the tab change: a single answer holds both kinds, and switching tabs
    // loads nothing.
    expect(sent('Cashbook/GetCashbook_TypeList')).toHaveLength(1);
  });

  it('a refused delete says the server\'s reason and keeps its confirmation, which 取消 closes', async () => {
    await app().open(LIST);
    await deleteRow(T.rent);
    expect(sent('Cashbook/DeleteCashbook_Type')).toEqual([{ ID: T.rent }]);
    expect(bar()).toMatchObject({ text: '该类型已有记账记录，不能删除', kind: 'error' });
    expect(confirmShown()).toBe(true);
    await click(document.querySelector('.at-confirm .van-dialog__cancel'));
    // Polled because the dialog may finish hiding after the click has settled.
    await expect.poll(confirmShown).toBe(false);
    expect(rows()).toHaveLength(4);
  });

  it('a delete says 删除成功, closes its confirmation and loads the list again', async () => {
    await app().open(LIST);
    // This type can be deleted, unlike T.rent above, so the list drops from four rows to three.
    await deleteRow(T.office);
    expect(bar()).toMatchObject({ text: '删除成功', kind: 'success' });
    await expect.poll(confirmShown).toBe(false);
    expect(rows()).toHaveLength(3);
  });

  it('编辑 pushes the form with the tab and the row; 新增 with the tab alone', async () => {
    await app().open(`${LIST}?data=${encodeURIComponent(JSON.stringify({ type: 1 }))}`);
    expect(rows()[0]).toContain('场地出租');
    await click(top().querySelector(`.at-row[data-id="${T.hire}"]`));
    await answer('编辑');
    await expect.poll(routes).toEqual(['pages/Settingsbox/Accounttype', 'pages/Settingsbox/addAccound']);
    // Index 1 is the form, pushed over the list at index 0. Its `data` is decoded back into a
    // record to compare fields.
    expect(recordOf(getCurrentPages()[1]!.options.data)).toMatchObject({ type: 1, typedata: { Id: T.hire, Isable: true } });
  });

  it('without 8:0:7 the page says 没有权限 and loads nothing', async () => {
    // Set before opening, because the gate is checked as the page opens and must stop the first
    // load.
    refusePaths('8:0:7');
    await app().open(LIST);
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(sent('Cashbook/GetCashbook_TypeList')).toEqual([]);
  });
});

describe('the type form', () => {
  const save = () => click(inTop('.af-save'));

  it('a new income type goes with Id 0, Type 0, edit true and type 1, and the income list opens over the form', async () => {
    await app().open(formUrl({ type: 1 }));
    await type(inTop('.af-name'), '会员储值');
    await type(inTop('.af-sort'), '4');
    await save();
    // The kind travels in lower-case `type` (1 for income) while `Type` stays 0. Sort goes out as
    // the typed string '4', not as a number.
    expect(sent('Cashbook/AddCashbook_Type')).toEqual([{ model: { Id: 0, Name: '会员储值', Isable: true, Type: 0, Sort: '4', CompID: 0, ShopID: 0, edit: true, type: 1 } }]);
    expect(bar()).toMatchObject({ text: '操作成功', kind: 'success' });
    await expect.poll(routes).toEqual(['pages/Settingsbox/addAccound', 'pages/Settingsbox/Accounttype']);
    // The new list page has its own load to finish before its rows can be read.
    await app().settle();
    expect(rows().at(-1)).toBe('4会员储值是否启用:是');
  });

  it('an edit keeping its name is saved with its own fields; switched off, the list says 否', async () => {
    // Isable is the string 'true' here. The form must read it as on, so that one tap on the switch
    // gives the boolean false.
    const row = { Id: T.power, Name: '水电费', Isable: 'true', Type: 0, Sort: 2, CompID: 1001, ShopID: 7 };
    await app().open(formUrl({ type: 0, typedata: row }));
    await click(inTop('.af-able .van-switch'));
    await save();
    // Untouched fields return as they came: Sort stays the number 2, and CompID and ShopID keep
    // the row's values instead of the zeros of a new type. `edit` is false for an update.
    expect(sent('Cashbook/UpdateCashbook_Type')).toEqual([{ model: { ...row, Isable: false, edit: false } }]);
    await expect.poll(routes).toEqual(['pages/Settingsbox/addAccound', 'pages/Settingsbox/Accounttype']);
    await app().settle();
    expect(rows()[1]).toBe('2水电费是否启用:否');
  });

  // Each row gives the form's data, the typed name, and the expected text and kind of the message.
  // 房租 already exists among the expense types, which is the kind that type 0 opens.
  it.each([
    ['an empty name warns', { type: 0 }, '', '请输入类型名称', 'warning'],
    ['a name its kind has is refused', { type: 0 }, '房租', '名称不能重复', 'error'],
  ])('%s and sends nothing', async (_name, data, name, text, kind) => {
    await app().open(formUrl(data));
    await type(inTop('.af-name'), name);
    await save();
    expect(bar()).toMatchObject({ text, kind });
    expect(sent('Cashbook/AddCashbook_Type')).toEqual([]);
  });

  it('a refused save says 操作失败 and keeps the form', async () => {
    await app().open(formUrl({ type: 1 }));
    // Added behind the open form's back and under the same kind. The form's own duplicate check
    // lets 押金 through, so the refusal comes from the server and reads 操作失败 instead of 名称不能重复.
    app().standIn.state.cashbook.types.push({ Id: 7899, Name: '押金', Isable: true, Type: 1, Sort: 9, CompID: 1001, ShopID: 7 });
    await type(inTop('.af-name'), '押金');
    await save();
    expect(bar()).toMatchObject({ text: '操作失败', kind: 'error' });
    expect(routes()).toEqual(['pages/Settingsbox/addAccound']);
    expect((inTop('.af-name input') as HTMLInputElement).value).toBe('押金');
  });
});
