import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { lastToast, toastTitles } from '@/test/feedback';
import { getStorageSync } from '@/runtime/storage';
import { MALL } from '../../../server/mall-data';
import { answered, until } from '@/test/wait';

const { app, click, type, inTop, routes, sent } = pageKit();
/**
 * The :last-child part keeps the query to the page on top of the stack, so goods of a page lying
 * beneath it do not mix in. The order of the names is the order on screen, which the tests rely on
 * to check sorting.
 */
const names = () => [...app().root.querySelectorAll('.tv-page:last-child .mall-goods-name')].map((e) => e.textContent);
const card = (id: number) => inTop(`.mall-goods[data-id="${id}"]`);
const L = MALL.listings;

/**
 * The query is placed in the URL as it stands, so a caller must encode non-ASCII text itself.
 * Waiting for the page to settle lets the opening requests be answered before a test counts them.
 */
async function openList(query: string) {
  await app().open(`/pages/mall/goodslist/goodslist?${query}`);
  await app().settle();
}

describe('the landing', () => {
  it('stores the cart count as a number and shows the first page of goods in their order', async () => {
    // The count comes as the text '12' inside a row. The check below uses toBe, which is strict,
    // so storing the text unconverted would fail.
    app().standIn.faults.push({ key: 'waregwc/getwaregwcnum', path: 'api/WareGwc/GetWareGwcNum', body: { code: 1, result: [{ Column1: '12' }] }, times: 1 });
    await app().open('/pages/mall/mall');
    expect(getStorageSync('CartNum')).toBe(12);
    expect(names()).toEqual(['明前西湖龙井', '祁门红茶袋泡', '云南古树普洱', '茉莉花茶', '青花瓷盖碗', '紫砂西施壶', '全自动麻将机', '一次性纸杯']);
    // Comparing the whole array also proves that opening the landing asks for goods exactly once.
    expect(sent('WareGoodsList/GetShopGoodList')).toEqual([{ Brand: '', Class: '', GoodClass: '', GoodsName: '', order: 'asc', page: 1, sort: 'Sort' }]);
  });

  it('the search icon searches in place with the trimmed keyword; the keyboard opens the list with it', async () => {
    await app().open('/pages/mall/mall');
    await type(inTop('.mall-search'), '  红茶 ');
    await click(inTop('.mall-search-icon'));
    expect(names()).toEqual(['祁门红茶袋泡']);
    // The opening request is still first in the record, so the search is read from the end. Its
    // body holds just the keyword and the page, without the sort and class fields of the opening
    // request.
    expect(sent('WareGoodsList/GetShopGoodList').at(-1)).toEqual({ GoodsName: '红茶', page: 1 });
    expect(routes()).toEqual(['pages/mall/mall']);
    // Nothing is typed again: the field still holds '  红茶 ' with its spaces, so the searchKey '红茶'
    // below shows that this way trims the text too.
    inTop('.mall-search input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit));
    await until(app(), 'pages/mall/goodslist/goodslist');
    expect(routes()).toEqual(['pages/mall/mall', 'pages/mall/goodslist/goodslist']);
    expect(app().top().options).toEqual({ searchKey: '红茶' });
  });

  it('a tile opens the list on its tab', async () => {
    await app().open('/pages/mall/mall');
    await click(inTop('[data-tile="装修"]'));
    await until(app(), 'pages/mall/goodslist/goodslist');
    expect(routes()).toEqual(['pages/mall/mall', 'pages/mall/goodslist/goodslist']);
    // Page options come out of a query string, hence the text '8' and not a number.
    expect(app().top().options).toEqual({ type: '8' });
  });

  it('the plus adds one piece and says how the server took it', async () => {
    await app().open('/pages/mall/mall');
    await click(card(L.longjing)!.querySelector('.mall-goods-add'));
    await click(card(L.longjing)!.querySelector('.mall-goods-add'));
    // Two taps make two requests of one piece each, not one request of two. The server joins them
    // into a single cart row, which the last line of this test reads as [2].
    expect(sent('WareGwc/Add')).toEqual([
      { GoodId: 7301, Num: 1, WareGoodsId: L.longjing, SpecificationsName: '250g罐装' },
      { GoodId: 7301, Num: 1, WareGoodsId: L.longjing, SpecificationsName: '250g罐装' },
    ]);
    expect(toastTitles()).toEqual(['添加成功', '添加成功']);
    // The cart already holds 2 pieces, so with a stock of 2 the next tap would need 3 and is
    // refused. The cart must then still read [2].
    app().standIn.state.mall.listings.find((l) => l.Id === L.longjing)!.variants[0]!.StockNum = 2;
    await click(card(L.longjing)!.querySelector('.mall-goods-add'));
    expect(lastToast()).toMatchObject({ title: '库存不足', icon: 'error' });
    expect(app().standIn.state.mall.cart.map((c) => c.Num)).toEqual([2]);
  });

  it('opens from the quick-functions page; its back arrow pushes the board, the bar pushes orders and cart', async () => {
    await app().open('/pages/shortcut/shortcut');
    await click(inTop('[data-tile="商城"]'));
    await until(app(), 'pages/mall/mall');
    expect(routes()).toEqual(['pages/shortcut/shortcut', 'pages/mall/mall']);
    await app().settle();
    expect(inTop('.footbar-tab--on')!.dataset.tab).toBe('首页');
    // Tapping the tab that is already on must not push a second copy of the landing, so the stack
    // is expected unchanged.
    await click(inTop('[data-tab="首页"]'));
    expect(routes()).toEqual(['pages/shortcut/shortcut', 'pages/mall/mall']);
    await click(inTop('[data-tab="购物车"]'));
    await until(app(), 'pages/mall/cart/cart');
    expect(routes()).toEqual(['pages/shortcut/shortcut', 'pages/mall/mall', 'pages/mall/cart/cart']);
    // Opening afresh starts a new stack with the landing alone in it. The back arrow then has no
    // page to return to, and the board is pushed on top while the landing stays beneath.
    await app().open('/pages/mall/mall');
    await click(inTop('.cu-back'));
    await until(app(), 'pages/index/index');
    expect(routes()).toEqual(['pages/mall/mall', 'pages/index/index']);
  });
});

describe('the goods list', () => {
  it('opened on 机麻 asks its category and offers its sub-list and brands', async () => {
    await openList('type=3');
    expect(inTop('.tab-row-tab--on')!.textContent!.trim()).toBe('机麻');
    expect(sent('WareGoodsList/GetShopGoodList')).toEqual([{ GoodsName: '', GoodClass: '', Brand: '', Class: '机麻', page: 1, sort: 'Sort', order: 'asc' }]);
    expect(sent('WareGoodsList/WareGetCompBrand')).toEqual([{ tabclass: '机麻' }]);
    expect(names()).toEqual(['全自动麻将机']);
    // The sub-list is read from the page's own state, and only its second entry is checked; the
    // brands are compared whole, with '所有' in front.
    expect(app().vm().subs[1]).toBe('机麻套装');
    expect(app().vm().brands).toEqual(['所有', '聚友']);
  });

  it('opened with a keyword: no sub-list, only "所有" for brands; a tab change clears the keyword', async () => {
    // The keyword goes into the URL by hand here, so it is encoded first.
    await openList(`searchKey=${encodeURIComponent('壶')}`);
    expect(sent('WareGoodsList/GetShopGoodList')[0]).toMatchObject({ GoodsName: '壶', Class: '' });
    expect([app().vm().subs, app().vm().brands]).toEqual([[], ['所有']]);
    await click(inTop('[data-tab="茶具"]'));
    // The tab change must send an empty GoodsName; if 壶 stayed, the new tab would show only goods
    // matching the old search.
    expect(sent('WareGoodsList/GetShopGoodList').at(-1)).toMatchObject({ GoodsName: '', Class: '茶具' });
  });

  it('orders: 价格 turns down and up, the drop-down entries are what they say', async () => {
    await openList('type=1');
    // The first request is the one made by opening the list, sorted by Sort, so it is cut off.
    // This is a function so that the record is read after the taps below.
    const orders = () => sent('WareGoodsList/GetShopGoodList').slice(1).map((b) => `${b.sort} ${b.order}`);
    await click(inTop('.gl-order-price'));
    await click(inTop('.gl-order-price'));
    await click(inTop('.gl-order-price'));
    // This tap only unfolds the menu and sends nothing: three price taps, two menu entries and one
    // sales tap account for the six orders expected.
    await click(inTop('.gl-order-plain'));
    const entry = (name: string) => [...app().root.querySelectorAll('.tv-page:last-child .gl-menu-item')].find((e) => e.textContent!.includes(name)) as HTMLElement;
    // The third price tap left the order at desc, and this entry asks for desc again. An entry
    // therefore sets a fixed direction, where the price button turns the current one round.
    await click(entry('价格降序'));
    await click(inTop('.gl-order-plain'));
    await click(entry('价格升序'));
    await click(inTop('.gl-order-sales'));
    expect(orders()).toEqual(['Price desc', 'Price asc', 'Price desc', 'Price desc', 'Price asc', 'SaleNum desc']);
    expect(names()).toEqual(['祁门红茶袋泡', '明前西湖龙井', '茉莉花茶', '云南古树普洱']);
  });

  it('the filter takes effect on 确定; "搜索" sends the tab as the sub-category while the icon sends the category', async () => {
    await openList('type=1');
    await click(inTop('.gl-order-filter'));
    // The choices are looked up in the whole document, not in the top page, so they are found
    // wherever the filter pop-up is attached.
    const choice = (name: string) => [...document.querySelectorAll('.gl-choice')].find((e) => e.textContent === name) as HTMLElement;
    await click(choice('红茶'));
    await click(choice('清源'));
    await click(document.querySelector('.gl-filter-ok'));
    expect(sent('WareGoodsList/GetShopGoodList').at(-1)).toMatchObject({ GoodClass: '红茶', Brand: '清源', Class: '茶类' });
    expect(names()).toEqual(['祁门红茶袋泡']);
    // Both filter choices must be gone after the tab change; 红茶 kept as the sub-category would
    // leave 茶具 without a match.
    await click(inTop('[data-tab="茶具"]'));
    expect(sent('WareGoodsList/GetShopGoodList').at(-1)).toMatchObject({ GoodClass: '', Brand: '', Class: '茶具' });
    await type(inTop('.gl-search'), '壶');
    await click(inTop('.gl-search-go'));
    // The same keyword is sent in two shapes. This button puts 茶具 in GoodClass and leaves Class
    // empty, while the icon tapped next puts 茶具 in Class and leaves GoodClass empty.
    expect(sent('WareGoodsList/GetShopGoodList').at(-1)).toEqual({ Brand: '', Class: '', GoodClass: '茶具', GoodsName: '壶', order: 'asc', page: 1, sort: 'Sort' });
    await click(inTop('.gl-search-icon'));
    expect(sent('WareGoodsList/GetShopGoodList').at(-1)).toMatchObject({ GoodClass: '', Class: '茶具', GoodsName: '壶' });
    expect(names()).toEqual(['紫砂西施壶']);
  });

  it('a late answer of an earlier tab does not replace the rows of the tab now shown', async () => {
    await openList('type=1');
    // The answer to the next goods request, the one for 茶具, is held back until late() is called.
    // The request for 百货 sent after it is answered normally and so overtakes it.
    const late = app().standIn.hold('api/WareGoodsList/GetShopGoodList');
    // Clicked directly and not awaited, because the answer to this tap will not come until the
    // test releases it.
    void inTop('[data-tab="茶具"]')!.click();
    await click(inTop('[data-tab="百货"]'));
    await until(app(), () => names().join() === '一次性纸杯', 'the rows of 百货');
    late();
    // Without this wait the check below would pass simply because the old answer had not arrived
    // yet.
    await answered(app());
    expect(names()).toEqual(['一次性纸杯']);
  });

  it('a row opens the detail; its plus says the server refused in its own words', async () => {
    await openList('type=2');
    await click(card(L.gaiwan)!.querySelector('.mall-goods-add'));
    expect(sent('WareGwc/Add')).toEqual([{ GoodId: 7308, Num: 1, WareGoodsId: L.gaiwan, SpecificationsName: '单只' }]);
    expect(lastToast()).toMatchObject({ title: '已添加到购物车' });
    // The fault is used up after one answer, and its result text is what the toast must show in
    // place of a fixed message.
    app().standIn.faults.push({ key: 'waregwc/add', path: 'api/WareGwc/Add', body: { code: 0, result: '商品已下架' }, times: 1 });
    await click(card(L.gaiwan)!.querySelector('.mall-goods-add'));
    expect(lastToast()).toMatchObject({ title: '商品已下架', icon: 'error' });
    await click(card(L.gaiwan)!.querySelector('.mall-goods-open'));
    await until(app(), 'pages/mall/mallDetail/mallDetail');
    expect(routes()).toEqual(['pages/mall/goodslist/goodslist', 'pages/mall/mallDetail/mallDetail']);
    // The query names the variant as DesId and the listing as Id. The detail page depends on both
    // to pick the right variant, so they must not be swapped.
    expect(app().top().options).toEqual({ DesId: '7308', Id: String(L.gaiwan), CompID: String(MALL.suppliers.ware), ShopID: '7052', saleNum: '230' });
  });
});
