// @vitest-environment jsdom
// the detail pages are drawn through the sanitiser, which needs a DOM that parses HTML as browsers do
import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { lastToast, toastTitles } from '@/test/feedback';
import { navigateTo } from '@/runtime/router';
import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { MALL } from '../../../../server/mall-data';

const { app, q, click, inTop, routes, sent } = pageKit();
/**
 * Pairs each variant name with whether its tag is marked as chosen. The tags belong to the buy
 * pop-up, so openBuy has to come first.
 */
const tags = () => [...document.querySelectorAll('.md-tag')].map((t) => [t.textContent, t.classList.contains('md-tag--on')]);
const L = MALL.listings;

/**
 * The supplier and the sales figure are fixed here whatever the listing, which is why the sales
 * line reads 326 in the test below. A test that needs another supplier has to open the page by
 * itself.
 */
async function openDetail(listing: number, desId: number | string) {
  await app().open(`/pages/mall/mallDetail/mallDetail?DesId=${desId}&Id=${listing}&CompID=${MALL.suppliers.tea}&ShopID=7051&saleNum=326`);
  await app().settle();
}
const openBuy = () => click(inTop('.md-buy'));

describe('the goods detail', () => {
  it('opened with the second variant: its tag is red, its price and stock show, the pop-up has the second picture', async () => {
    // 7302 is the second variant of the listing, so price, stock, picture and the marked tag must
    // all come from that one; falling back to the first would show ￥128 in place of ￥238.
    await openDetail(L.longjing, 7302);
    expect(sent('WareGoodsList/WareGetCompDetail')).toEqual([{ gId: MALL.suppliers.tea }]);
    expect(sent('WareGoodsList/WaregetGooddata')).toEqual([{ gId: L.longjing }]);
    expect(inTop('.md-price')!.textContent).toBe('￥238');
    expect(inTop('.md-sold')!.textContent).toBe('月销量326件');
    expect(inTop('.md-delivery .van-cell__value')!.textContent).toBe('双流区 至 四川省-成都市-双流区');
    expect(inTop('.md-supplier-name')!.textContent).toBe('清源茶业');
    await openBuy();
    expect(tags()).toEqual([['250g罐装', false], ['500g礼盒', true], ['50g尝鲜装', false]]);
    expect(document.querySelector('.md-buy-stock')!.textContent).toBe('库存：12');
    expect(document.querySelector('.md-buy-pic')!.getAttribute('src')).toBe('/static/mall/goods/longjing-2.svg');
  });

  it('an unknown DesId takes no variant: 加入购物车 does nothing and 确定 asks for one, until a tag is tapped', async () => {
    setStorageSync('CartNum', 3);
    // No variant has the id 9999. The page still shows the first price, and the pop-up even marks
    // the first tag, but nothing counts as chosen until a tag is tapped. The marked tag alone is
    // thus no proof of a choice.
    await openDetail(L.longjing, 9999);
    expect(inTop('.md-price')!.textContent).toBe('￥128');
    await click(inTop('.md-add'));
    expect(sent('WareGwc/Add')).toEqual([]);
    await openBuy();
    expect(tags().map(([, on]) => on)).toEqual([true, false, false]);
    await click(document.querySelector('.md-buy-ok'));
    expect(lastToast()!.title).toBe('请选择规格');
    expect(routes()).toEqual(['pages/mall/mallDetail/mallDetail']);

    await click(document.querySelectorAll('.md-tag')[2]!);
    await click(inTop('.md-add'));
    await click(inTop('.md-add'));
    expect(sent('WareGwc/Add')).toEqual([
      { WareGoodsId: L.longjing, SpecificationsName: '50g尝鲜装', GoodId: 7303, Num: 1 },
      { WareGoodsId: L.longjing, SpecificationsName: '50g尝鲜装', GoodId: 7303, Num: 1 },
    ]);
    // The count starts from the stored 3 and grows by one for each accepted add, giving 5. The
    // badge must follow the same number.
    expect(getStorageSync('CartNum')).toBe(5);
    expect(inTop('.md-cart .van-badge')!.textContent).toBe('5');
  });

  it('a refused add says 添加失败 and leaves the count', async () => {
    app().standIn.faults.push({ key: 'waregwc/add', path: 'api/WareGwc/Add', body: { code: 0, result: '库存不足' }, times: 1 });
    await openDetail(L.longjing, 7301);
    await click(inTop('.md-add'));
    expect(lastToast()).toMatchObject({ title: '添加失败', icon: 'error' });
    expect(getStorageSync('CartNum')).toBe('');
  });

  it('the detail pages pass the sanitiser: no script, no event handler', async () => {
    const listing = app().standIn.state.mall.listings.find((l) => l.Id === L.longjing)!;
    // The server keeps these pages as JSON text, so the HTML is stringified before it is stored.
    // It has to be changed before the page opens, since the page fetches it then.
    listing.Template = JSON.stringify('<p>好茶<script>window.__hit = 1</script><img src="https://img.example/a.png" onerror="window.__hit = 2"></p>');
    listing.Template_copy = JSON.stringify('<a href="javascript:alert(1)">售后</a>');
    await openDetail(L.longjing, 7301);
    // The script element and the onerror attribute are gone, while the paragraph, the picture and
    // its src remain: the sanitiser removes parts and does not throw the whole page away.
    expect(inTop('.md-template')!.innerHTML).toBe('<p>好茶<img src="https://img.example/a.png"></p>');
    // The second template sits under the third tab, so that tab is opened before its HTML is read.
    await click(inTop('.md-pages .van-tab:nth-child(3)'));
    expect(inTop('.md-template-copy')!.innerHTML).toBe('<a>售后</a>');
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  it('确定 hands the pay page the record whole, with the quantity typed and the supplier', async () => {
    await openDetail(L.hongcha, 7304);
    await openBuy();
    const field = document.querySelector('.goods-stepper-field') as HTMLInputElement;
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice. The leading zeros are then dropped and the field reads 3.
    field.value = '003';
    field.dispatchEvent(new Event('input'));
    await app().settle();
    expect(field.value).toBe('3');
    await click(document.querySelector('.md-buy-ok'));
    // The push is not finished when the click returns, so the routes are polled until the pay page
    // is there.
    await expect.poll(routes).toEqual(['pages/mall/mallDetail/mallDetail', 'pages/mall/pay/pay']);
    await app().settle();
    expect(app().top().options.counter).toBe('3');
    expect(app().top().options.CompName).toBe('清源茶业');
    // The record joins fields of the listing, such as Id, with those of the chosen variant, such
    // as SName, SGoodsId and Price. The pay page works out 3 × 12.5 = 37.50 from it.
    expect(JSON.parse(app().top().options.goodDetail!)).toMatchObject({ Id: L.hongcha, SName: '20包装', SGoodsId: 7304, Price: 12.5 });
    expect(q('.tv-page:last-child .pay-bar')!.textContent!.replace(/\s+/g, '')).toContain('共3件合计：￥37.50');
  });

  it('a supplier the server does not know says 加载失败; an address picked on the list shows in the delivery row', async () => {
    // Opened by hand because openDetail always names a supplier the server knows.
    await app().open(`/pages/mall/mallDetail/mallDetail?DesId=7301&Id=${L.longjing}&CompID=1&ShopID=0&saleNum=1`);
    expect(toastTitles()).toEqual(['加载失败']);
    await click(inTop('.md-delivery'));
    await expect.poll(routes).toEqual(['pages/mall/mallDetail/mallDetail', 'pages/mall/address/address']);
    await app().settle();
    await click(q(`.tv-page:last-child [data-address="${MALL.addresses.office}"] .ad-main`));
    // Picking an address closes the list and returns to the same detail page, whose delivery row
    // then changes only its second half.
    await expect.poll(routes).toEqual(['pages/mall/mallDetail/mallDetail']);
    expect(inTop('.md-delivery .van-cell__value')!.textContent).toBe('双流区 至 浙江省-杭州市-西湖区');
  });

  it('opened with no query it shows the empty picture and adds nothing', async () => {
    await app().open('/pages/mall/mall');
    // Pushed through the router with a bare path, so the page gets neither a listing nor a variant
    // to load.
    await navigateTo('/pages/mall/mallDetail/mallDetail');
    await app().settle();
    expect(inTop('.nopic')).not.toBeNull();
    await click(inTop('.md-add'));
    expect(sent('WareGwc/Add')).toEqual([]);
  });
});
