// The stock overview, the stock query with its price edit, and the stock-in
// and stock-out forms, against the stand-in.
import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { refusePaths } from '@/test/permissions';
import { lastToast, pendingModal, toastTitles } from '@/test/feedback';
import { getCurrentPages } from '@/runtime/router';
import { isLoading } from '@/runtime/feedback';
import { readStockGoods } from '@/domain/stock/orders';
import { GOODS } from '../../../server/goods-data';
import { STORE_ID } from '../../../server/seed';
import { scrollListTo, scrollToEnd } from '@/test/lists';
import { control } from '../../../server/testing';

const { app, click, type, top, inTop, routes, sent } = pageKit();
const goods = (id: number) => app().standIn.state.goods.find((g) => g.Id === id)!;
const card = (id: number) => top().querySelector(`.iq-card[data-id="${id}"]`) as HTMLElement | null;
const cardNames = () => [...top().querySelectorAll('.iq-name')].map((e) => e.textContent);
/**
 * Finds a card's line by its label, drops all white space and cuts the caption of the edit button,
 * so "商品售价：18 修改" becomes "商品售价：18". A label the card lacks makes the replace throw, which fails
 * the test.
 */
const lineOf = (c: HTMLElement, label: string) => [...c.querySelectorAll('.iq-line')].map((l) => l.textContent!.replace(/\s+/g, '')).find((t) => t.startsWith(label))!.replace(/修改$/, '');
const reachBottom = () => scrollToEnd(app());
const openQuery = () => app().open('/pages/inventory/inventory');
/** The query, searched down to one goods. */
async function openOn(name: string) {
  await openQuery();
  await type(inTop('.iq-search'), name);
  // The search is submitted by an Enter key press, as typing only fills the field.
  inTop('.iq-search input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit));
  await app().settle();
}
/** Today's stock in grown to 300 lines, copies of the stand-in's one. */
function intakeOf300() {
  // The positive Number picks a movement into stock. The loop adds 299 copies to the one found,
  // with Ids 90001 to 90299 so that the copies differ from one another. Call it before the page is
  // opened, because the overview loads its data once.
  const movements = app().standIn.state.stock.movements;
  const line = movements.find((m) => m.GoodsName === '小茶点' && m.Number > 0)!;
  for (let i = 1; i < 300; i++) movements.push({ ...line, Id: 90000 + i });
}
const dialog = () => document.querySelector('.iq-dialog') as HTMLElement | null;
/**
 * A closed dialog may still be in the document with display none, so both its presence and its
 * style count.
 */
const dialogOpen = () => !!dialog() && dialog()!.style.display !== 'none';

describe('the stock overview', () => {
  it('shows each tab\'s figures and table from one request, and links to the query', async () => {
    await app().open('/pages/inventory/index');
    // the figures and table of the tab shown: a tab chosen before keeps its own, hidden
    const shownTab = () => [...top().querySelectorAll<HTMLElement>('.io-panel')].find((p) => p.style.display !== 'none')!;
    const figures = () => [...shownTab().querySelectorAll('.io-figure')].map((f) => f.textContent!.replace(/\s+/g, ''));
    const rows = () => [...shownTab().querySelectorAll('.io-row:not(.io-row--head)')].map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent));
    expect(figures()[0]).toMatch(/^\d+库存种类$/);
    expect(rows().map((r) => r[0])).toEqual(['茶品', '小吃', '套餐', '配品']);
    await click([...top().querySelectorAll('.tab-strip__tab')].find((t) => t.textContent === '今日入库'));
    // a tab's figures and table come once the tabs' line has moved to it
    await app().painted();
    // One kind of goods, 10 pieces at 2 yuan each, gives the 20 yuan of the total.
    expect(figures()).toEqual(['1入库种类', '10入库总量', '20元入库总值']);
    expect(rows()).toEqual([['配品', '小茶点', '10', '2', '20元']]);
    await click([...top().querySelectorAll('.tab-strip__tab')].find((t) => t.textContent === '今日出库'));
    await app().painted();
    expect(rows()).toEqual([['茶品', '西湖龙井', '1', '27', '27元']]);
    // All three tabs have been shown by now, so one request proves that changing tabs fetches
    // nothing.
    expect(sent('GoodsList/GetRealgoods')).toHaveLength(1);
    await click(inTop('.io-query'));
    // Polled, since the new page joins the stack some time after the tap.
    await expect.poll(routes).toEqual(['pages/inventory/index', 'pages/inventory/inventory']);
  });

  it('draws a tab\'s table only once chosen, and of 300 lines only those in sight; the tab keeps its place', async () => {
    intakeOf300();
    await app().open('/pages/inventory/index');
    const lists = () => [...top().querySelectorAll<HTMLElement>('.io-rows')];
    // Only the first tab's table exists so far. The name of the goods taken in today must not
    // appear anywhere on the page until its tab is chosen.
    expect(lists()).toHaveLength(1);
    expect(top().textContent).not.toContain('小茶点');
    await click([...top().querySelectorAll('.tab-strip__tab')].find((t) => t.textContent === '今日入库'));
    // (the table comes after a paint, which a busy machine may already have made by now)
    await app().painted();
    expect(lists()).toHaveLength(2);
    const lines = () => [...lists()[1]!.querySelectorAll('[role=listitem]')];
    // The list states its full length of 300 even though only a part of the lines is in the
    // document.
    expect(lines()[0]!.getAttribute('aria-setsize')).toBe('300');
    // the window of 2000 px holds 58 lines of 35 px, and two more are drawn below (those past the first few
    // once the first frame is painted)
    await app().painted();
    expect(lines()).toHaveLength(60);
    scrollListTo(lists()[1]!, 100 * 35);
    await app().settle();
    expect(lines()[0]!.getAttribute('aria-posinset')).toBe(String(100 - 2 + 1));
    // Leaving the tab and coming back must change neither the scroll offset nor the lines drawn,
    // so its table has to be kept, not built again.
    await click([...top().querySelectorAll('.tab-strip__tab')].find((t) => t.textContent === '库存总汇'));
    await click([...top().querySelectorAll('.tab-strip__tab')].find((t) => t.textContent === '今日入库'));
    expect(lists()[1]!.scrollTop).toBe(100 * 35);
    expect(lines()[0]!.getAttribute('aria-posinset')).toBe('99');
  });

  it('a tab first chosen draws the lines that fit the table in sight, not a window\'s worth', async () => {
    intakeOf300();
    await app().open('/pages/inventory/index');
    // the first tab's table, as laid out on a phone: 350 px high, ten lines of 35 px
    const first = inTop('.io-rows') as HTMLElement;
    // Gives the first table a fixed size. It must be set before the second tab is chosen, because
    // the new table has no layout of its own yet and takes its line count from this one. Without
    // it the count would follow the window and come to 60, as in the test above.
    first.getBoundingClientRect = () => ({ x: 0, y: 300, left: 0, top: 300, width: 351, height: 350, right: 351, bottom: 650, toJSON: () => ({}) });
    await click([...top().querySelectorAll('.tab-strip__tab')].find((t) => t.textContent === '今日入库'));
    await app().painted();
    const intake = [...top().querySelectorAll<HTMLElement>('.io-rows')][1]!;
    // ten in sight and two more below
    expect(intake.querySelectorAll('[role=listitem]')).toHaveLength(12);
  });

  it('a failed overview leaves the figures and tables empty', async () => {
    // Set before the page opens, since the overview sends its request on opening.
    await control(app().standIn, 'fail', { path: 'api/GoodsList/GetRealgoods', status: 500 });
    await app().open('/pages/inventory/index');
    expect([...top().querySelectorAll('.io-figure-value')].map((v) => v.textContent)).toEqual(['', '', '']);
    expect(inTop('.io-table .nopic')).toBeTruthy();
  });
});

describe('the stock query', () => {
  it('lists four goods a page, newest first, and a page of four goes on', async () => {
    await openQuery();
    expect(cardNames()).toEqual(['雪梨膏', '热毛巾', '蜜饯', '小茶点']);
    // With no filter touched the class is -1, the type 0 and the name empty.
    expect(sent('GoodsList/GetList')[0]).toMatchObject({ page: 1, rows: 4, goodsInfo: { GoodsClass: -1, GoodsType: 0, GoodsName: '' } });
    expect(sent('goodsclass/GetList')).toHaveLength(1);
    expect(inTop('.iq-more')!.textContent).toBe('上拉加载更多');
    await reachBottom();
    // The first page came back full with four rows, so reaching the bottom asks for page 2.
    expect(sent('GoodsList/GetList').map((b) => b.page)).toEqual([1, 2]);
    expect(cardNames()).toHaveLength(8);
  });

  it('a pull-down empties the list, loads page 1, and says 刷新成功 once the indicator is released', async () => {
    await openQuery();
    await reachBottom();
    // The flag is set by hand in place of a real pull. The call is not awaited yet, because the
    // list has to be seen empty before the answer arrives.
    app().vm().refreshing = true;
    const pulled = app().vm().down();
    expect(app().vm().list.rows).toEqual([]);
    await pulled;
    await app().settle();
    // The last request is for page 1 again, although two pages had been loaded, and only its four
    // rows are shown.
    expect(sent('GoodsList/GetList').map((b) => b.page)).toEqual([1, 2, 1]);
    expect(cardNames()).toHaveLength(4);
    // Polled because this toast waits for the indicator to be released, which comes after the
    // data.
    await expect.poll(() => lastToast()?.title).toBe('刷新成功');
    expect(app().vm().refreshing).toBe(false);
  });

  it('a card shows its stock figures, its value as cost × stock in two decimals', async () => {
    // Cost 2.5 times stock 3 is 7.5, shown as 7.50. The unit price itself keeps its plain form
    // 2.5, so only the product is padded to two decimals.
    Object.assign(goods(GOODS.osmanthus), { XPrice: 2.5, StockNum: 3 });
    await openOn('桂花糕');
    const c = card(GOODS.osmanthus)!;
    expect(['商品简码', '库存数量', '商品单位', '库存单价', '库存总值', '商品售价'].map((l) => lineOf(c, l))).toEqual([
      '商品简码：GHG', '库存数量：3', '商品单位：份', '库存单价：2.5', '库存总值：7.50', '商品售价：18',
    ]);
  });

  it('出库 of goods out of stock says 库存不足！ and opens nothing; a package has neither button', async () => {
    await openQuery();
    // The pear goods have no stock, so the page answers with a toast and no form joins the stack.
    await click(card(GOODS.pear)!.querySelector('.iq-out'));
    expect(lastToast()).toMatchObject({ title: '库存不足！' });
    expect(routes()).toEqual(['pages/inventory/inventory']);
    await click([...top().querySelectorAll('.iq-filter-type .van-dropdown-menu__title, .van-dropdown-menu__title')].find((e) => e.textContent === '商品类型'));
    // The options are looked up in the whole document and matched by caption. Choosing one starts
    // the list again at page 1 with type 9, the packages.
    await click([...document.querySelectorAll('.van-dropdown-item__option')].find((e) => e.textContent!.trim() === '套餐商品'));
    expect(sent('GoodsList/GetList').at(-1)).toMatchObject({ page: 1, goodsInfo: { GoodsType: 9 } });
    expect(cardNames()).toEqual(['茶点拼盘', '双人茶套餐']);
    expect(top().querySelectorAll('.iq-in, .iq-out')).toHaveLength(0);
  });

  it('without 2:1:8 no card has 入库, and 出库 stays with 2:1:9', async () => {
    // Withdrawn before the page opens, so the cards are drawn without the right. Each of the four
    // cards still has its other button, which hangs on a right of its own.
    refusePaths('2:1:8');
    await openQuery();
    expect(top().querySelectorAll('.iq-in')).toHaveLength(0);
    expect(top().querySelectorAll('.iq-out')).toHaveLength(4);
  });

  it('入库 opens the stock-in form with the row; a name with "&" and "#" arrives intact', async () => {
    // The row travels in the URL, where a bare "&" would end the parameter and a bare "#" the
    // whole query. The name arrives whole only if it is encoded on the way out and decoded once on
    // the way in.
    goods(GOODS.biscuit).GoodsName = '小茶点&饼#1';
    await openQuery();
    await click(card(GOODS.biscuit)!.querySelector('.iq-in'));
    await expect.poll(routes).toEqual(['pages/inventory/inventory', 'pages/inventory/inv1']);
    expect(readStockGoods(getCurrentPages()[1]!.options.obj)).toMatchObject({ Id: GOODS.biscuit, GoodsName: '小茶点&饼#1', StockNum: 20 });
    expect((inTop('.sf-goods input') as HTMLInputElement).value).toBe('小茶点&饼#1');
  });
});

describe('the price edit', () => {
  // xprice is the cost price and price the sale price. Both use the same dialog, and the card must
  // be on the page shown.
  const edit = async (id: number, which: 'xprice' | 'price') => click(card(id)!.querySelector(`.iq-edit-${which}`));
  const typePrice = (v: string) => type(document.querySelector('.iq-dialog-input'), v);
  const confirm = () => click(document.querySelector('.iq-dialog .van-dialog__confirm'));

  it('saves a package\'s sale price with its contents and accompaniments sent again, and shows it', async () => {
    await openOn('茶点拼盘');
    await edit(GOODS.snackSet, 'price');
    expect(dialogOpen()).toBe(true);
    expect(document.querySelector('.iq-dialog .van-dialog__header')!.textContent).toBe('茶点拼盘');
    expect((document.querySelector('.iq-dialog-input input') as HTMLInputElement).value).toBe('58');
    await typePrice('60');
    await confirm();
    const [body] = sent('GoodsList/SaveEidt');
    expect(body).toMatchObject({ t: 2, models: { Id: GOODS.snackSet, Price: 60 } });
    // Each entry is a list of fields parted by "|", and the last field tells its kind: 0 for the
    // contents, 1 for an accompaniment. Two and three of them match the counts kept below. Entries
    // left out of the save would be missing from the stored package.
    expect(body.packageList.split(',').map((e: string) => e.split('|').at(-1))).toEqual(['0', '0', '1', '1', '1']);
    const kept = goods(GOODS.snackSet);
    expect([kept.Price, kept.packageItems.length, kept.accompaniments!.length]).toEqual([60, 2, 3]);
    expect(lineOf(card(GOODS.snackSet)!, '商品售价')).toBe('商品售价：60');
    expect(dialogOpen()).toBe(false);
    expect(isLoading()).toBe(false);
  });

  it('a refused save keeps the old price and the dialog with what was typed', async () => {
    await openOn('桂花糕');
    // The request itself succeeds, but code '0' marks a refusal and result holds the text for the
    // toast. With times: 1 only the first save is refused.
    await control(app().standIn, 'fail', { path: 'api/GoodsList/SaveEidt', body: { code: '0', msg: '', result: '商品已被锁定' }, times: 1 });
    await edit(GOODS.osmanthus, 'price');
    await typePrice('20');
    await confirm();
    expect(lastToast()).toMatchObject({ title: '商品已被锁定' });
    expect(lineOf(card(GOODS.osmanthus)!, '商品售价')).toBe('商品售价：18');
    expect(goods(GOODS.osmanthus).Price).toBe(18);
    expect(dialogOpen()).toBe(true);
    expect((document.querySelector('.iq-dialog-input input') as HTMLInputElement).value).toBe('20');
  });

  it('an empty sale price is refused before sending; a cost price of 0 is saved', async () => {
    await openOn('桂花糕');
    await edit(GOODS.osmanthus, 'price');
    await typePrice('');
    await confirm();
    expect(lastToast()).toMatchObject({ title: '请输入商品售价' });
    expect(sent('GoodsList/SaveEidt')).toEqual([]);
    // The refused edit leaves the dialog open, so it is cancelled before the cost price is edited.
    await click(document.querySelector('.iq-dialog .van-dialog__cancel'));
    await edit(GOODS.osmanthus, 'xprice');
    expect(document.querySelector('.iq-dialog .van-field__label')!.textContent).toBe('库存单价');
    // Zero is a real cost price and must not be taken for an empty field. The sale price of 18
    // goes along unchanged in the same save.
    await typePrice('0');
    await confirm();
    expect(sent('GoodsList/SaveEidt')[0].models).toMatchObject({ XPrice: 0, Price: 18 });
    expect(lineOf(card(GOODS.osmanthus)!, '库存单价')).toBe('库存单价：0');
  });

  it('without 2:1:2 修改 says 没有权限 and fetches nothing', async () => {
    refusePaths('2:1:2');
    await openQuery();
    await edit(GOODS.pear, 'price');
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    // The right is checked before the goods are fetched, so a refusal costs no request.
    expect(sent('GoodsList/getGoods')).toEqual([]);
    expect(dialogOpen()).toBe(false);
  });
});

describe('the stock-in form', () => {
  const openIn = async (id: number) => {
    await openQuery();
    await openOnForm(id, 'inv1');
  };
  // Expects the query page on top. The name is searched first because a page shows only four
  // goods, and the wanted card may not be among them. It returns once the form is on the stack.
  async function openOnForm(id: number, form: 'inv1' | 'inv2') {
    await type(inTop('.iq-search'), goods(id).GoodsName);
    inTop('.iq-search input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit));
    await app().settle();
    await click(card(id)!.querySelector(form === 'inv1' ? '.iq-in' : '.iq-out'));
    await expect.poll(routes).toEqual(['pages/inventory/inventory', `pages/inventory/${form}`]);
  }
  const confirm = () => click(inTop('.sf-confirm'));

  it('totals as typing goes on, sends the packed line, and after 入库成功！ gives its place to a fresh query', async () => {
    Object.assign(goods(GOODS.tea), { XPrice: 12.5 });
    const before = goods(GOODS.tea).StockNum;
    await openIn(GOODS.tea);
    expect((inTop('.sf-price input') as HTMLInputElement).value).toBe('12.5');
    await type(inTop('.sf-quantity'), '3');
    // 3 times 12.5 is 37.5. Clearing the quantity then clears the total too, instead of showing 0.
    expect((inTop('.sf-total input') as HTMLInputElement).value).toBe('37.5');
    await type(inTop('.sf-quantity'), '');
    expect((inTop('.sf-total input') as HTMLInputElement).value).toBe('');
    await type(inTop('.sf-quantity'), '3');
    await confirm();
    // The line packs id, code, name, quantity, cost price, total and class name, parted by commas.
    // The quantity q goes as the typed string, the amount m as a number.
    expect(sent('StockIn/StockOrder')).toEqual([{ data: `${GOODS.tea},G000061,西湖龙井,3,12.5,37.5,茶品`, SupplierNo: 0, q: '3', m: 37.5, Remark: '' }]);
    expect(lastToast()).toMatchObject({ title: '入库成功！', icon: 'none' });
    expect(goods(GOODS.tea).StockNum).toBe(before + 3);
    // The stack still holds two pages: the form was replaced by a new query page, not closed back
    // to the old one.
    await expect.poll(routes).toEqual(['pages/inventory/inventory', 'pages/inventory/inventory']);
  });

  // An empty quantity has a message of its own. Zero and the two oversized values share the other
  // one, so 1000000 is already too much.
  it.each([
    ['', '请输入采购数量'],
    ['0', '请输入正确的采购数量'],
    // a paste of twenty digits, and one piece past what a store holds
    ['9'.repeat(20), '请输入正确的采购数量'],
    ['1000000', '请输入正确的采购数量'],
  ])('quantity %j stops at %s and sends nothing', async (quantity, message) => {
    await openIn(GOODS.tea);
    await type(inTop('.sf-quantity'), quantity);
    await confirm();
    expect(inTop('.sf-error')!.textContent).toBe(message);
    expect(sent('StockIn/StockOrder')).toEqual([]);
  });

  it('a refusal says 入库失败！ and a second tap sends again without asking', async () => {
    await openIn(GOODS.tea);
    await type(inTop('.sf-quantity'), '2');
    await control(app().standIn, 'fail', { path: 'api/StockIn/StockOrder', body: { code: 0, msg: 'x' }, times: 1 });
    await confirm();
    expect(lastToast()).toMatchObject({ title: '入库失败！' });
    expect(isLoading()).toBe(false);
    // The button must come back after a refusal, or the second tap would do nothing.
    expect((inTop('.sf-confirm') as HTMLButtonElement).disabled).toBe(false);
    await confirm();
    // No question is open after the second tap, so the repeat goes out at once: two requests, the
    // last one successful.
    expect(pendingModal()).toBeUndefined();
    expect(sent('StockIn/StockOrder')).toHaveLength(2);
    expect(toastTitles().at(-1)).toBe('入库成功！');
  });

  it('stock out sends the line with its leading comma from the current store, and refuses more than in stock', async () => {
    // With 3 in stock, 4 is refused by the form and 2 is let through, which leaves 1. The amount m
    // is 2 times the cost of 4, so 8.
    Object.assign(goods(GOODS.osmanthus), { XPrice: 4, StockNum: 3 });
    await openQuery();
    await openOnForm(GOODS.osmanthus, 'inv2');
    await type(inTop('.sf-quantity'), '4');
    await confirm();
    expect(inTop('.sf-error')!.textContent).toBe('出库数量不能大于库存数量');
    await type(inTop('.sf-quantity'), '2');
    await type(inTop('.sf-remark'), '试吃');
    await confirm();
    // The order of fields differs from stock in: the cost price 4 comes before the quantity 2, and
    // the sale price 18 stands where stock in has its total.
    expect(sent('StockAppropriation/AppropriationOrder')).toEqual([
      { data: `,${GOODS.osmanthus},G000067,桂花糕,4,2,18,小吃`, InShop: 0, OutShop: STORE_ID, q: '2', m: 8, Remark: '试吃' },
    ]);
    expect(lastToast()).toMatchObject({ title: '出库成功！' });
    expect(goods(GOODS.osmanthus).StockNum).toBe(1);
  });
});

it('stock taking checks its fields and sends nothing', async () => {
  await app().open('/pages/inventory/inv3');
  await click(inTop('.sf-confirm'));
  expect(inTop('.sf-error')!.textContent).toBe('请输入盘存数量');
  await type(inTop('.sf-quantity'), '5');
  await type(inTop('.sf-remark'), '月末盘存');
  await click(inTop('.sf-confirm'));
  // The form ends with this toast once its fields pass.
  expect(lastToast()).toMatchObject({ title: '校验通过！' });
  // Only endpoints with "Stock" in their name count here, so other requests made while the page
  // opens do not matter.
  expect(app().standIn.requests.filter((r) => /Stock/.test(r.endpoint))).toEqual([]);
});
