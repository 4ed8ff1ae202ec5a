// The stock movements page against the stand-in's week of movements.
import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { lastToast } from '@/test/feedback';
import { isLoading } from '@/runtime/feedback';
import { shiftDay, todayText } from '@/domain/dates';
import { STORE_ID } from '../../../server/seed';
import { scrollToEnd } from '@/test/lists';
import { control } from '../../../server/testing';

const { app, click, top, inTop, sent } = pageKit();
const open = () => app().open('/pages/home/entry');
/**
 * Every list request in the order sent, so the page numbers show which loads took place.
 */
const bodies = () => sent('StockIn/Get_StockList');
/**
 * Name, signed amount and the third field of each card; the third field holds the movement type.
 */
const heads = () =>
  [...top().querySelectorAll('.sm-card')].map((c) => [c.querySelector('.rc-title')!.textContent, c.querySelector('.rc-side')!.textContent, c.querySelectorAll('.rc-field')[2]!.textContent]);
const reachBottom = () => scrollToEnd(app());
/**
 * A menu's title changes to the option chosen, so after a choice it has to be looked up by that
 * option's text.
 */
const menuTitle = (t: string) => [...top().querySelectorAll('.van-dropdown-menu__title')].find((e) => e.textContent!.trim() === t);
const option = (t: string) => [...document.querySelectorAll('.van-dropdown-item__option')].find((e) => e.textContent!.trim() === t);

describe('stock movements', () => {
  it('opens on the last week, four a page, without a category, and a full page goes on', async () => {
    await open();
    const today = todayText();
    // GoodsClass is missing here, not empty; it joins the body only after a category has been
    // chosen.
    expect(bodies()).toEqual([{ Btime: shiftDay(today, -7), ETime: today, goodsname: '', rpttype: '', order: '', sort: 'CreateTime', pageindex: 1, pagesize: 4 }]);
    expect(sent('goodsclass/GetGoodsList')).toHaveLength(1);
    expect(heads()).toEqual([
      ['西湖龙井', '-1', '出入库类型：销售出库'],
      ['小茶点', '+10', '出入库类型：采购入库'],
      ['水果拼盘', '+1', '出入库类型：退货入库'],
      ['原味瓜子', '+1', '出入库类型：盘点入库'],
    ]);
    expect(inTop('.rl-foot')!.textContent).toBe('上拉加载更多');
    await reachBottom();
    expect(bodies().map((b) => b.pageindex)).toEqual([1, 2]);
    expect(heads().slice(4)).toEqual([
      ['水果拼盘', '-2', '出入库类型：调拨出库'],
      ['西湖龙井', '-2', '出入库类型：销售出库'],
      ['原味瓜子', '+30', '出入库类型：采购入库'],
      ['西湖龙井', '+20', '出入库类型：采购入库'],
    ]);
    // The second page was full too, so the end is not yet known and a third request goes out. Its
    // answer ends the list, and the next scroll sends nothing.
    await reachBottom();
    expect(inTop('.rl-foot')!.textContent).toBe('没有更多了');
    await reachBottom();
    expect(bodies()).toHaveLength(3);
    expect(isLoading()).toBe(false);
  });

  it('a card reads its lines, the value signed as sent', async () => {
    await open();
    await reachBottom();
    // Index 4 is the first card of the second page, hence the scroll before it. Its amount is -2
    // and its price 15, which gives -30.00.
    const transfer = [...top().querySelectorAll('.sm-card')][4]!;
    expect([...transfer.querySelectorAll('.rc-field')].map((l) => l.textContent)).toEqual([
      '商品分类：小吃', '商品类型：普通商品', '出入库类型：调拨出库', '单位：盘', '单价：15', '总值：-30.00',
    ]);
  });

  it('a transfer into this store reads 调拨入库 with "+"', async () => {
    // The same record reads -2 调拨出库 in the first test. Making this store its InShop turns it into
    // +2 调拨入库, so the direction depends on the receiving store.
    app().standIn.state.stock.movements.find((m) => m.ManType === 22)!.InShop = STORE_ID;
    await open();
    await reachBottom();
    expect(heads()[4]).toEqual(['水果拼盘', '+2', '出入库类型：调拨入库']);
  });

  it('a type chosen filters and names the item; 选择类型 again sends "" and gives the label back', async () => {
    await open();
    await click(menuTitle('选择类型'));
    await click(option('采购入库'));
    // The value is the string "0", which must not be taken for the empty string that means no
    // filter.
    expect(bodies().at(-1)).toMatchObject({ rpttype: '0', pageindex: 1 });
    expect(heads().map((h) => h[2])).toEqual(['出入库类型：采购入库', '出入库类型：采购入库', '出入库类型：采购入库']);
    await click(menuTitle('采购入库'));
    await click(option('选择类型'));
    expect(bodies().at(-1)).toMatchObject({ rpttype: '' });
    expect(menuTitle('选择类型')).toBeTruthy();
  });

  it('a category chosen sends GoodsClass from then on; 全部类型 sends it empty', async () => {
    await open();
    await click(menuTitle('选择分类'));
    await click(option('小吃'));
    expect(bodies().at(-1)).toMatchObject({ GoodsClass: 42, pageindex: 1 });
    expect(new Set(heads().map((h) => h[0]))).toEqual(new Set(['水果拼盘', '原味瓜子']));
    await click(menuTitle('小吃'));
    await click(option('全部类型'));
    // Once a category has been chosen the key stays in the body, now empty.
    expect(bodies().at(-1)).toMatchObject({ GoodsClass: '' });
  });

  it('a range picked reloads with its days and names them', async () => {
    await open();
    await click(inTop('.rl-range-item'));
    const vm = (app().vm().$refs.list as any).$refs.range;
    expect([vm.from.join('-'), vm.to.join('-')]).toEqual([shiftDay(todayText(), -7), todayText()]);
    // The picker holds each date as an array of year, month and day text. Both are set directly
    // and must be in place before confirm is clicked.
    Object.assign(vm, { from: shiftDay(todayText(), -2).split('-'), to: shiftDay(todayText(), -1).split('-') });
    await click([...document.querySelectorAll('.van-picker__confirm')].at(-1));
    expect(bodies().at(-1)).toMatchObject({ Btime: shiftDay(todayText(), -2), ETime: shiftDay(todayText(), -1), pageindex: 1 });
    // Drops the year and its dash: "2024-05-06" becomes "05-06".
    const md = (d: string) => d.slice(5);
    expect(inTop('.rl-range-text')!.textContent).toBe(`${md(shiftDay(todayText(), -2))} ~ ${md(shiftDay(todayText(), -1))}`);
    expect(vm.minDate.getFullYear()).toBe(2022);
  });

  it('an answer of another code says 加载失败 and keeps what is shown', async () => {
    await open();
    // Set after opening, so the first page loads normally and the failure meets page 2.
    await control(app().standIn, 'fail', { path: 'api/StockIn/Get_StockList', body: { code: 0, msg: '', result: null }, times: 1 });
    await reachBottom();
    expect(lastToast()).toMatchObject({ title: '加载失败', icon: 'none' });
    expect(heads()).toHaveLength(4);
    await reachBottom();
    // Page 2 is asked for twice: a failed load does not move the page number on, so no movements
    // are skipped.
    expect(bodies().map((b) => b.pageindex)).toEqual([1, 2, 2]);
    expect(heads()).toHaveLength(8);
  });
});
