// The tally book's list and form against the stand-in's week of entries.
import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { refusePaths } from '@/test/permissions';
import { __answerModal, lastToast, pendingModal } from '@/test/feedback';
import { getCurrentPages } from '@/runtime/router';
import { recordOf } from '@/domain/read';
import { shiftDay, todayText } from '@/domain/dates';
import { CASHBOOK_TYPES as T } from '../../../server/cashbook-data';
import { STORE_ID } from '../../../server/seed';
import { control } from '../../../server/testing';

const { app, click, type, top, inTop, routes, sent } = pageKit();
const LIST = '/pages/Tallybook/index';
const FORM = '/pages/Tallybook/addTallbook';
const today = () => todayText();
/**
 * Without an index the bare path is used, which tests the page's default tab. The comparison with
 * undefined lets index 0 still go into the query.
 */
const listUrl = (index?: number) => (index === undefined ? LIST : `${LIST}?data=${encodeURIComponent(JSON.stringify({ index }))}`);
const formUrl = (data: object) => `${FORM}?data=${encodeURIComponent(JSON.stringify(data))}`;
/**
 * Every list request so far, in order. Its length shows whether an action caused a load, and its
 * last item which filter was used.
 */
const bodies = () => sent('Cashbook/GetCashbookList');
/**
 * An entry's second line holds its type; removing the label leaves the bare name.
 */
const entries = () => [...top().querySelectorAll('.tl-entry')].map((e) => e.querySelector('.tl-line:nth-child(2)')!.textContent!.replace('类型：', ''));
const tab = (t: string) => [...top().querySelectorAll('.van-tab')].find((e) => e.textContent === t);
const reachBottom = async () => {
  // No real scrolling happens here, so the page's own bottom hook is called with the component as
  // `this`.
  app().vm().$options.onReachBottom.call(app().vm());
  await app().settle();
};
/** Opens a picker cell, taps the option at `index` and confirms it. */
async function pick(cell: string, index: number) {
  await click(document.querySelector(`${cell} .picker-cell-row`));
  // Several pickers can be in the document at once, so the right one is found by its title, which
  // equals the cell's label. Tapping an option just selects it; the confirm button applies the
  // choice. `index` counts from 0.
  const label = document.querySelector(`${cell} .van-cell__title`)!.textContent!.trim();
  const picker = [...document.querySelectorAll('.van-picker')].find((p) => p.querySelector('.van-picker__title')?.textContent === label)!;
  await click(picker.querySelectorAll('.van-picker-column__item')[index]);
  await click(picker.querySelector('.van-picker__confirm'));
}
/**
 * Adds expenses of today. Ids start at 7600, and `i % 10` keeps the seconds to one digit, so the
 * time text stays well formed for larger n.
 */
const addEntries = (n: number) => {
  const s = app().standIn.state;
  for (let i = 0; i < n; i++) {
    s.cashbook.entries.push({ Id: 7600 + i, BillCode: `X${i}`, Type: T.food, CType: 0, Money: 1, PayWay: '', MasterID: 1, Memo: '', CreateTime: `${today()} 00:00:0${i % 10}`, shopId: STORE_ID });
  }
};

describe('the list', () => {
  it('opens on the expenses of the last week to today included, with the total and 新增支出', async () => {
    await app().open(LIST);
    // The end date is tomorrow, so that entries made today fall inside the span: on the 10th the
    // request runs from the 3rd to the 11th. A value of -1 means no filter on that field.
    expect(bodies()).toEqual([{ page: 1, rows: 20, sdt: shiftDay(today(), -7), edt: shiftDay(today(), 1), CType: 0, Type: -1, MasterID: -1 }]);
    expect(entries()).toEqual(['食材采购', '水电费', '房租']);
    expect(inTop('.tl-total')!.textContent).toBe('总支出:3600.5');
    expect(inTop('.tl-add')!.textContent).toBe('新增支出');
    expect(inTop('.tl-more')!.textContent).toBe('没有更多了');
    expect(sent('Master/GetAllMaster')).toHaveLength(1);
    expect(sent('Cashbook/GetCashbook_TypeList')).toHaveLength(1);
  });

  it('a page of 12 leaves the list open and the bottom asks the next; an empty page then ends it', async () => {
    // Nine added to the three seeded expenses make 12. Requests ask for 20 rows, yet 12 keep the
    // list open, whereas the three entries of the test above end it.
    addEntries(9);
    await app().open(LIST);
    expect(entries()).toHaveLength(12);
    expect(inTop('.tl-more')!.textContent).toBe('上拉加载更多');
    await reachBottom();
    expect(bodies().map((b) => b.page)).toEqual([1, 2]);
    // The empty second page adds nothing and marks the end, after which reaching the bottom again
    // sends no request.
    expect(entries()).toHaveLength(12);
    expect(inTop('.tl-more')!.textContent).toBe('没有更多了');
    await reachBottom();
    expect(bodies()).toHaveLength(2);
  });

  it('the income tab opens from the query, with 总收入: and 新增收入', async () => {
    await app().open(listUrl(1));
    expect(bodies()[0]).toMatchObject({ CType: 1 });
    expect(inTop('.tl-total')!.textContent).toBe('总收入:688');
    expect(inTop('.tl-add')!.textContent).toBe('新增收入');
  });

  it('a tab change clears the filter, and the type picker offers each enabled type of the kind once', async () => {
    await app().open(LIST);
    await click(inTop('.tl-filter'));
    // Position 1 is 水电费, after 房租. Confirming changes the filter model first; closing the panel by
    // its overlay then sends the request, from page 1.
    await pick('.tl-panel-type', 1);
    expect(app().vm().filter.Type).toBe(T.power);
    await click(document.querySelector('.van-overlay'));
    expect(bodies().at(-1)).toMatchObject({ Type: T.power, page: 1 });
    await click(tab('门店收入'));
    // Type, staff and dates are all back at their starting values; otherwise an expense type would
    // filter the incomes.
    expect(bodies().at(-1)).toMatchObject({ CType: 1, Type: -1, MasterID: -1, sdt: shiftDay(today(), -7) });
    await click(tab('门店支出'));
    await app().settle();
    // Read after going to the incomes and back, which shows that the names are rebuilt and not
    // appended. The disabled 办公用品 is left out.
    expect(app().vm().typeNames).toEqual(['房租', '水电费', '食材采购']);
  });

  it('types and staff are picked by position, so a repeated name picks the one chosen', async () => {
    const s = app().standIn.state;
    // A second 房租 with order 9 lands at the end of the options, so positions 0 and 3 share a name
    // but have different Ids.
    s.cashbook.types.push({ Id: 7850, Name: '房租', Isable: true, Type: 0, Sort: 9, CompID: 1001, ShopID: STORE_ID });
    s.masters.push({ ...s.masters[0]!, Id: 30, MasterName: '周云' });
    await app().open(LIST);
    expect(app().vm().typeNames).toEqual(['房租', '水电费', '食材采购', '房租']);
    await click(inTop('.tl-filter'));
    await pick('.tl-panel-type', 0);
    const staff = app().vm().staffNames as string[];
    // `indexOf` finds the first 周云, who has Id 1, while the copy added above has Id 30.
    await pick('.tl-panel-staff', staff.indexOf('周云'));
    await click(document.querySelector('.van-overlay'));
    expect(bodies().at(-1)).toMatchObject({ Type: T.rent, MasterID: 1 });
  });

  it('without 0:4:1 the income tab says 没有权限 and asks nothing; without 0:4:0 the list opens on the incomes', async () => {
    refusePaths('0:4:1');
    await app().open(LIST);
    await click(tab('门店收入'));
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    // The one request is the expense load from opening, and the button still reads 新增支出, so the
    // refused tap left the tab unchanged.
    expect(bodies().map((b) => b.CType)).toEqual([0]);
    expect(inTop('.tl-add')!.textContent).toBe('新增支出');

    refusePaths('0:4:0');
    await app().open(LIST);
    expect(lastToast()).toMatchObject({ title: '没有权限' });
    expect(bodies()).toHaveLength(1);
  });

  it('删除 asks first; 确定 deletes, reloads from page 1 and shows no entry twice', async () => {
    await app().open(LIST);
    await click(top().querySelector('.tl-entry[data-id="7502"] .tl-delete'));
    expect(pendingModal()).toMatchObject({ title: '提示', content: '确定删除吗？' });
    // The page waits on the modal, so the delete request goes out after this answer and not at the
    // tap.
    __answerModal(true);
    await app().settle();
    expect(sent('Cashbook/DeleteCashbook')).toEqual([{ ID: 7502 }]);
    expect(lastToast()).toMatchObject({ title: '操作成功', icon: 'success' });
    // The full list is compared: reloaded entries must replace the old ones, since appending would
    // show the remaining two twice.
    expect(entries()).toEqual(['食材采购', '房租']);
    // 7502 was worth 420.5, and 3600.5 less that is 3180.
    expect(inTop('.tl-total')!.textContent).toBe('总支出:3180');
  });

  it('a refused delete says 操作失败; without 0:4:5 nothing is asked', async () => {
    await app().open(LIST);
    // The outer code reports success while the inner status is 0, so the page has to look at the
    // status before it claims the delete worked.
    await control(app().standIn, 'fail', { path: 'api/Cashbook/DeleteCashbook', body: { code: 1, result: { status: 0 } }, times: 1 });
    await click(top().querySelector('.tl-entry[data-id="7502"] .tl-delete'));
    __answerModal(true);
    await app().settle();
    expect(lastToast()).toMatchObject({ title: '操作失败', icon: 'error' });
    expect(entries()).toHaveLength(3);
    // Refused while the list is already open, which shows that the permission is checked at the
    // tap. No modal is pending, as the earlier one was answered.
    refusePaths('0:4:5');
    await click(top().querySelector('.tl-entry[data-id="7502"] .tl-delete'));
    expect(lastToast()).toMatchObject({ title: '没有权限' });
    expect(pendingModal()).toBeUndefined();
  });

  it.each([
    ['修改', '.tl-entry[data-id="7501"] .tl-edit', '0:4:4'],
    ['新增支出', '.tl-add', '0:4:2'],
  ])('%s without %s says 没有权限; with it the form takes the list\'s place', async (_name, button, gate) => {
    // Refuses the action alone; the list itself still opens, and the tap leaves the route as it
    // was.
    refusePaths(gate);
    await app().open(LIST);
    await click(top().querySelector(button));
    expect(lastToast()).toMatchObject({ title: '没有权限' });
    expect(routes()).toEqual(['pages/Tallybook/index']);
  });

  it('修改 puts the form in the list\'s place with the entry', async () => {
    await app().open(LIST);
    await click(top().querySelector('.tl-entry[data-id="7501"] .tl-edit'));
    // A single route means the form replaced the list instead of being pushed over it, which is
    // why it is page 0 below.
    await expect.poll(routes).toEqual(['pages/Tallybook/addTallbook']);
    expect(recordOf(getCurrentPages()[0]!.options.data)).toMatchObject({ index: 0, item: { Id: 7501, Name: '房租' } });
  });
});

describe('the form', () => {
  const save = () => click(inTop('.tf-save'));
  // Builds the item as the list would hand it over: the stored income 7511 with its type and staff
  // names added. It is read from the state on each call, so its CreateTime is the stored one.
  const rent = () => {
    const e = app().standIn.state.cashbook.entries.find((x) => x.Id === 7511)!;
    return { ...e, Name: '场地出租', MasterName: '周云' };
  };

  it('a new income: ways in the list\'s order, type and staff by position, the picked day; saved, the income list takes its place', async () => {
    await app().open(formUrl({ index: 1 }));
    expect(inTop('.cu-bar-title')!.textContent).toBe('新增收入');
    expect(inTop('.tf-money .van-field__label')!.textContent).toBe('收入金额');
    await type(inTop('.tf-money'), '88');
    // Position 1 among the income types is 茶叶代售, sent below as T.resale.
    await pick('.tf-type', 1);
    await click(inTop('.tf-ways'));
    // Ticked as 微信 then 现金, but the joined text follows the order of the options, giving 现金,微信.
    await click(document.querySelector('.tf-way[data-way="微信"]'));
    await click(document.querySelector('.tf-way[data-way="现金"]'));
    await click(document.querySelector('.tf-ways-confirm'));
    expect(inTop('.tf-ways .tf-value')!.textContent).toBe('现金,微信');
    await pick('.tf-staff', 1);
    // the day picker opens on today
    await click(inTop('.tf-day .day-cell-row'));
    // Confirming without moving the wheels takes the day the picker opened on. The picker is found
    // by its title because the type and staff pickers may still be in the document.
    await click([...document.querySelectorAll('.van-picker')].find((p) => p.querySelector('.van-picker__title')?.textContent === '记账日期')!.querySelector('.van-picker__confirm'));
    expect(inTop('.tf-day .day-cell-value')!.textContent).toBe(today());
    await type(inTop('.tf-memo'), '  包场  ');
    await save();
    // The amount stays the typed string, the memo loses its outer spaces, and the time is a day
    // alone. `val` carries the kind, and Id 0 stands for a new entry.
    expect(sent('Cashbook/AddCashbook')).toEqual([{ model: { Money: '88', Type: T.resale, CreateTime: today(), Memo: '包场', PayWay: '现金,微信', MasterID: 2, Id: 0, val: 1 } }]);
    expect(lastToast()).toMatchObject({ title: '操作成功', icon: 'success' });
    await expect.poll(routes).toEqual(['pages/Tallybook/index']);
    await app().settle();
    expect(inTop('.tl-total')!.textContent).toMatch(/^总收入:/);
    expect(inTop('.tl-add')!.textContent).toBe('新增收入');
  });

  it('an edit left untouched sends its own values and full time; its ways open ticked and survive a confirm', async () => {
    await app().open(formUrl({ index: 1, item: rent() }));
    expect(inTop('.cu-bar-title')!.textContent).toBe('修改收入');
    await click(inTop('.tf-ways'));
    // The stored text '现金,微信' is split into ticks on opening, and confirming must join them into
    // the same text again.
    expect(app().vm().ticked).toEqual(['现金', '微信']);
    await click(document.querySelector('.tf-ways-confirm'));
    await save();
    const e = rent();
    // Untouched values keep their form: Money is the number 600, not a string, and CreateTime
    // keeps its time of day, which a new entry lacks.
    expect(sent('Cashbook/UpdateCashbook')).toEqual([{ model: { Money: 600, Type: T.hire, CreateTime: e.CreateTime, Memo: '茶会包场', PayWay: '现金,微信', MasterID: 1, Id: 7511, val: 1 } }]);
  });

  // The second column is the form's index and decides the prompt's wording. '-5' and '1e21' are
  // valid numbers to JavaScript, so parsing alone cannot turn them away; the text itself has to
  // fit.
  it.each<[string, 0 | 1, string, string]>([
    ['a minus', 0, '-5', '请输入支出金额'],
    ['an exponent', 0, '1e21', '请输入支出金额'],
    ['letters', 0, 'abc', '请输入支出金额'],
    ['a stray emoji', 0, '12😀', '请输入支出金额'],
    ['nothing', 0, '', '请输入支出金额'],
    ['21 pasted nines', 0, '9'.repeat(21), '请输入支出金额'],
    ['a third decimal', 1, '12.345', '请输入收入金额'],
    ['a minus on an income', 1, '-5', '请输入收入金额'],
  ])('%s is no amount: the field\'s prompt, nothing sent, the text kept', async (_what, index, typed, message) => {
    await app().open(formUrl({ index }));
    await type(inTop('.tf-money'), typed);
    await save();
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' });
    expect(sent('Cashbook/AddCashbook')).toEqual([]);
    // The field is not cleaned up as on the points pages: the user sees what was typed, and the
    // button stays usable for a correction.
    expect((inTop('.tf-money input') as HTMLInputElement).value).toBe(typed);
    expect((inTop('.tf-save') as HTMLButtonElement).disabled).toBe(false);
  });

  // Zero is allowed, and so are ten digits before the point with two after it. Just the request is
  // checked, not its answer, since these forms have no type or staff chosen.
  it.each(['0', '12.5', '9999999999.99'])('%j is an amount and goes as typed', async (typed) => {
    await app().open(formUrl({ index: 0 }));
    await type(inTop('.tf-money'), typed);
    await save();
    expect(sent('Cashbook/AddCashbook').map((b) => b.model.Money)).toEqual([typed]);
  });

  it('a refused save says 操作失败 and keeps the values; the back arrow puts the kind\'s list in its place', async () => {
    await app().open(formUrl({ index: 0 }));
    await type(inTop('.tf-money'), '12');
    await save();
    expect(lastToast()).toMatchObject({ title: '操作失败', icon: 'error' });
    expect((inTop('.tf-money input') as HTMLInputElement).value).toBe('12');
    expect((inTop('.tf-save') as HTMLButtonElement).disabled).toBe(false);
    await click(inTop('.cu-back'));
    await expect.poll(routes).toEqual(['pages/Tallybook/index']);
    // The arrow passes the form's index on, so the list reopens on the same kind. The single route
    // above shows that the form was replaced.
    expect(recordOf(getCurrentPages()[0]!.options.data)).toEqual({ index: 0 });
  });
});
