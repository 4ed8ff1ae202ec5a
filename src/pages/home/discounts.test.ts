import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { __answerModal, __answerSheet, lastToast, pendingSheet } from '@/test/feedback';
import { control } from '../../../server/testing';

const { app, click, type, top, inTop, routes, sent } = pageKit();

const lines = () => [...top().querySelectorAll('.dc-row .van-cell__title')].map((e) => e.textContent);
/**
 * Looks in the whole document, not under top(). The cast hides that a missing element comes back
 * as null, which the not.toBeNull checks below rely on.
 */
const dialog = (sel: string) => document.querySelector(`.dc-edit ${sel}`) as HTMLElement;
const ranges = () => app().standIn.state.checkout.discountRanges;

async function open() {
  await app().open('/pages/home/discounts');
}

/**
 * The row's whole text has to equal line. The click must come first, because it raises the sheet
 * that __answerSheet then answers; settling lets the page act on the entry.
 */
async function choose(line: string, entry: string) {
  await click([...top().querySelectorAll('.dc-row')].find((r) => r.textContent === line));
  __answerSheet(entry);
  await app().settle();
}

describe('手动优惠', () => {
  it('names general ranges 通用 and their position under the kind\'s heading', async () => {
    await open();
    expect(inTop('.dc-heading')!.textContent).toBe('按通用设置');
    expect(lines()).toEqual(['通用1', '通用2']);
    await click(top().querySelector('.dc-row'));
    expect(pendingSheet()).toMatchObject({ itemList: ['编辑', '删除'], title: '通用1' });
  });

  it('edit: 10–10 and an overlap are refused with the dialog left open; a saved edit reloads the list', async () => {
    await open();
    await choose('通用1', '编辑');
    // The stored start is 0, and it must show as "0" rather than as an empty field.
    expect((dialog('.dc-start input') as HTMLInputElement).value).toBe('0');
    // Equal bounds are refused too: the end has to lie above the start, so 10–10 does not pass.
    await type(dialog('.dc-start'), '10');
    await type(dialog('.dc-end'), '10');
    await click(dialog('.van-dialog__confirm'));
    expect(lastToast()?.title).toBe('结束之不能小于开始值');
    // 10–300 runs into the second range, which starts at 200.01, and the message names that one.
    // The 10–150 typed later lies inside this range's own stored 0–200 and passes, so a range is
    // not compared with itself.
    await type(dialog('.dc-end'), '300');
    await click(dialog('.van-dialog__confirm'));
    expect(lastToast()?.title).toBe('区间设置已经存在，值为200.01~100000');
    expect(sent('Setting/Update_Yhqj')).toEqual([]);
    expect(dialog('.dc-end')).not.toBeNull();

    await type(dialog('.dc-end'), '150');
    await type(dialog('.dc-value'), '8');
    await click(dialog('.van-dialog__confirm'));
    await expect.poll(() => lastToast()?.title).toBe('修改成功');
    expect(sent('Setting/Update_Yhqj')).toEqual([{ Id: 3301, startnum: '10', endnum: '150', roletype: 0, yhnum: '8' }]);
    // One load from opening the page and one after the saved edit.
    expect(sent('Setting/Get_Yhqj')).toHaveLength(2);
    expect(ranges()[0]).toMatchObject({ startnum: 10, endnum: 150, yhnum: 8 });
  });

  // the text as typed reaches the check: no number filter makes "1e21" 121 or "12😀" 12
  it.each([
    ['.dc-start', '-5', '请输入开始值'],
    ['.dc-start', '1e21', '请输入开始值'],
    ['.dc-end', 'abc', '请输入结束值'],
    ['.dc-end', '12😀', '请输入结束值'],
    ['.dc-end', '9'.repeat(21), '请输入结束值'],
    ['.dc-value', '', '请输入优惠值'],
    ['.dc-value', '-5', '请输入优惠值'],
  ])('edit: %s holding %j is refused with %s, nothing sent, the dialog kept as typed', async (sel, typed, message) => {
    await open();
    await choose('通用1', '编辑');
    // Only one field is changed; the other two keep their valid stored values, so the message can
    // come only from the field under test.
    await type(dialog(sel), typed);
    await click(dialog('.van-dialog__confirm'));
    expect(lastToast()?.title).toBe(message);
    expect(sent('Setting/Update_Yhqj')).toEqual([]);
    expect((dialog(`${sel} input`) as HTMLInputElement).value).toBe(typed);
  });

  it('a refused edit says 修改失败 and keeps the dialog', async () => {
    await open();
    await control(app().standIn, 'fail', { path: 'api/Setting/Update_Yhqj', body: { code: 0 }, times: 1 });
    await choose('通用2', '编辑');
    // Nothing is typed: the stored values of 通用2 pass the page's checks unchanged, so the request
    // goes out and meets the failure set above.
    await click(dialog('.van-dialog__confirm'));
    await expect.poll(() => lastToast()?.title).toBe('修改失败');
    expect(dialog('.dc-end')).not.toBeNull();
    expect(sent('Setting/Get_Yhqj')).toHaveLength(1);
  });

  it('deletes after the question, dropping the line without a reload; a refusal shows its msg', async () => {
    await open();
    await choose('通用1', '删除');
    // Choosing 删除 leaves a question open. It is answered here, and the second settle lets the
    // request and its toast finish.
    __answerModal(true);
    await app().settle();
    // The delete body spells its key ID, whereas the edit body uses Id.
    expect(sent('Setting/Del_Yhqj')).toEqual([{ ID: 3301 }]);
    expect(lastToast()?.title).toBe('删除成功');
    // The remaining line keeps the name 通用2 although it is now first, because names are not worked
    // out again without a reload.
    expect(lines()).toEqual(['通用2']);
    expect(inTop('.dc-heading')!.textContent).toBe('按通用设置');

    // The refusal text sits in result.msg, not at the top of the body, and the toast must take it
    // from there.
    await control(app().standIn, 'fail', { path: 'api/Setting/Del_Yhqj', body: { code: 0, result: { msg: '区间使用中' } }, times: 1 });
    await choose('通用2', '删除');
    __answerModal(true);
    await app().settle();
    expect(lastToast()?.title).toBe('区间使用中');
    expect(lines()).toEqual(['通用2']);
    expect(sent('Setting/Get_Yhqj')).toHaveLength(1);
  });
});

describe('新增优惠', () => {
  async function openAdd() {
    await open();
    await click(inTop('.dc-add'));
    // Waits until the add page is on the stack; before that, inTop could still be searching the
    // list page.
    await expect.poll(routes).toEqual(['pages/home/discounts', 'pages/home/discounts_detail']);
    await app().settle();
  }
  // Counts from 0, while the page's messages count from 1: field(1) is 区间2.
  const field = (i: number, sel: string) => top().querySelectorAll(`.dx-range`)[i]!.querySelector(sel) as HTMLElement;

  it('refuses a range inside an existing one and by role over general ranges; re-enables 确定 after a refused add', async () => {
    await openAdd();
    expect(inTop('.cu-bar-title')!.textContent).toBe('新增优惠');
    expect(sent('Setting/Get_AllRoles')).toHaveLength(1);
    expect((field(0, '.dx-start input') as HTMLInputElement).value).toBe('1');
    // The range is saved as it came. Its start of 1 falls inside the stored 0–200, so that range
    // is named.
    await click(inTop('.dx-save'));
    expect(lastToast()?.title).toBe('区间1的设置已经存在，值为0~200');

    app().vm().changeType(1);
    await app().settle();
    // The missing role is reported before the clash with general ranges, which appears only once a
    // role has been chosen.
    await click(inTop('.dx-save'));
    expect(lastToast()?.title).toBe('请选择角色！');
    app().vm().chooseRole(1);
    await app().settle();
    expect(inTop('.dx-role .picker-cell-value')!.textContent).toBe('服务员');
    await click(inTop('.dx-save'));
    expect(lastToast()?.title).toBe('若要设置角色优惠区间，请先删除通用手动优惠！');
    expect(sent('Setting/Save_Yhqj')).toEqual([]);
  });

  it('after both ranges are deleted adds 0–100 at 5 and 100.01–500 at 20, then a fresh list replaces the page', async () => {
    // Emptied before the page opens, since the list is read at opening.
    app().standIn.state.checkout.discountRanges = [];
    await app().open('/pages/home/discounts');
    expect(lines()).toEqual([]);
    expect(inTop('.dc-heading')).toBeNull();
    await click(inTop('.dc-add'));
    await expect.poll(routes).toHaveLength(2);
    await app().settle();
    // Only start and end are typed here; the yhnum of 5 sent later is the value a new range comes
    // with.
    await type(field(0, '.dx-start'), '0');
    await type(field(0, '.dx-end'), '100');
    await click(inTop('.dx-add-range'));
    // The second range is still as added, so its start does not pass the 100 that ends the first.
    // The 100.01 typed next does.
    await click(inTop('.dx-save'));
    expect(lastToast()?.title).toBe('区间2的开始值必须大于区间1的结束值');
    await type(field(1, '.dx-start'), '100.01');
    await type(field(1, '.dx-end'), '500');
    await type(field(1, '.dx-value'), '20');

    await control(app().standIn, 'fail', { path: 'api/Setting/Save_Yhqj', body: { code: 0 }, times: 1 });
    await click(inTop('.dx-save'));
    expect(lastToast()?.title).toBe('新增失败');
    // Without this the retry below could not be clicked.
    expect(inTop('.dx-save')!.hasAttribute('disabled')).toBe(false);

    await click(inTop('.dx-save'));
    // The refused attempt was sent as well, hence the last body. Unlike the edit dialog, this page
    // turns typed text into numbers: "100.01" goes out as 100.01.
    expect(sent('Setting/Save_Yhqj').at(-1)).toEqual({
      listitems: [
        { type: 0, startnum: 0, endnum: 100, yhnum: 5, roletype: 0 },
        { type: 0, startnum: 100.01, endnum: 500, yhnum: 20, roletype: 0 },
      ],
    });
    expect(lastToast()?.title).toBe('新增成功');
    // After a success the button stays disabled, so a second tap cannot add the ranges again while
    // the page is being replaced.
    expect(inTop('.dx-save')!.hasAttribute('disabled')).toBe(true);
    await expect.poll(routes).toEqual(['pages/home/discounts', 'pages/home/discounts']);
    await app().settle();
    expect(lines()).toEqual(['通用1', '通用2']);
  });

  // as in the edit dialog, the text as typed reaches the check
  it.each([
    ['.dx-start', '-5', '请输入开始值'],
    ['.dx-end', '1e21', '请输入结束值'],
    ['.dx-end', '12😀', '请输入结束值'],
    ['.dx-value', 'abc', '请输入优惠值'],
    ['.dx-value', '', '请输入优惠值'],
  ])('add: %s holding %j is refused with %s, nothing sent, the range kept as typed', async (sel, typed, message) => {
    // With no stored ranges an overlap cannot be the cause of the refusal.
    app().standIn.state.checkout.discountRanges = [];
    await openAdd();
    await type(field(0, sel), typed);
    await click(inTop('.dx-save'));
    expect(lastToast()?.title).toBe(message);
    expect(sent('Setting/Save_Yhqj')).toEqual([]);
    expect((field(0, `${sel} input`) as HTMLInputElement).value).toBe(typed);
  });

  it('the first range cannot be removed; a later one can', async () => {
    await openAdd();
    expect(top().querySelectorAll('.dx-del-range')).toHaveLength(0);
    await click(inTop('.dx-add-range'));
    expect(top().querySelectorAll('.dx-range')).toHaveLength(2);
    await click(inTop('.dx-del-range'));
    expect(top().querySelectorAll('.dx-range')).toHaveLength(1);
  });
});
