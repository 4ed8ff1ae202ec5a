// The picker in the roomless sale's mode: what differs from the room bill's.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import GoodsPicker, { SEARCH_WAIT_MS } from './goods-picker.vue';
import { mountApp, paint, signIn, type MountedApp } from '@/test/mountApp';
import { installGlobals } from '@/app/globals';
import { installGlobalComponents } from '@/components/global';
import { member } from '@/app/member';
import { __answerModal, lastToast, pendingModal } from '@/test/feedback';
import { GOODS } from '../../../server/goods-data';

let m: MountedApp;
let w: VueWrapper<any>;
beforeEach(async () => {
  m = await mountApp();
  await signIn(m);
});
// The picker goes before the app it relies on. Popups and toasts sit in the document outside both,
// so they are removed last.
afterEach(() => {
  w?.unmount();
  m.unmount();
  document.querySelectorAll('.van-popup, .van-overlay, .van-toast').forEach((e) => e.remove());
});

/**
 * One flush is not enough where an answer sets off further promises, so several are run in a row.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises();
};
/** A search's answer: its goods are drawn in a task of their own, its column once they have painted. */
const searched = async () => {
  // One pass for the goods and one for the column; the closing settle lets the work started by the
  // second paint finish.
  for (let frame = 0; frame < 2; frame++) {
    await settle();
    await paint();
  }
  await settle();
};
/**
 * Searches the whole document, because popups are drawn outside the picker's own element.
 */
const all = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[];
/**
 * Matches the start of the text, as the name element may hold more than the name.
 */
const row = (name: string) => all('.goods-row').find((r) => r.querySelector('.goods-row-name')!.textContent!.startsWith(name))!;
const add = async (name: string) => {
  row(name).querySelector<HTMLElement>('.goods-add')!.click();
  await settle();
};

async function openSale() {
  // A leftover cart with one line, so that emptying it is visible.
  member.setbuygoodsObj({ SelectGoods: [{ Id: 1, GoodsName: '上次', Price: 1, quantity: 1, total: 1 }] as any, goodstotalquantity: 1, goodstotal: 1 });
  w = mount(GoodsPicker, { props: { mode: 'sale', bill: { vipcard: 0 } }, attachTo: document.body, global: { plugins: [{ install: installGlobals }, { install: installGlobalComponents }] } });
  // the goods in sight past the first few come once the first frame is painted
  await settle();
  await paint();
  await settle();
}

describe('the picker of a roomless sale', () => {
  it('empties the cart when the categories arrive, and shows the placeholder for an empty list', async () => {
    await openSale();
    expect(member.buygoodsObj).toMatchObject({ SelectGoods: [], goodstotalquantity: 0, goodstotal: 0 });
    expect(w.find('.goods-bar-empty').text()).toBe('请选点什么吧');
    w.vm.searchNow('没有这种商品');
    await searched();
    expect(w.find('.goods-pane .nopic').exists()).toBe(true);
    // The empty key is the load on opening, the second the search itself.
    expect(m.standIn.requests.filter((r) => r.endpoint === 'GoodsList/GetGoodsListNoZero').map((r) => (r.body as any).searchKey)).toEqual(['', '没有这种商品']);
  });

  it('words the stock refusals its own way and keeps a typed fraction', async () => {
    await openSale();
    // These goods are refused at the first tap, with a toast; running out while stepping a line
    // up, further down, gives a modal instead.
    await add('雪梨膏');
    expect(lastToast()).toMatchObject({ title: '库存余额不够', icon: 'error', position: 'bottom' });
    await add('桂花糕');
    // Despite its name, reduce with 1 adds one. The tap made the quantity 1, two steps bring it to
    // 3, and the third step is refused, so the line stays at 3 for a total of 54.
    await w.vm.reduce(member.buygoodsObj.SelectGoods[0], 1);
    await w.vm.reduce(member.buygoodsObj.SelectGoods[0], 1);
    await w.vm.reduce(member.buygoodsObj.SelectGoods[0], 1);
    expect(pendingModal()).toMatchObject({ content: '库存不够!', showCancel: false });
    __answerModal(true);
    await add('原味瓜子');
    const seeds = member.buygoodsObj.SelectGoods[1];
    // Not awaited yet: it waits for the modal's answer, which is only given two lines on, so
    // awaiting here would hang.
    const typed = w.vm.changeQuantity(seeds);
    await settle();
    __answerModal(true, '2.5');
    await typed;
    expect(member.buygoodsObj.SelectGoods.map((l: any) => [l.Id, l.quantity, l.total])).toEqual([
      [GOODS.osmanthus, 3, 54],
      [GOODS.seeds, 2.5, 30],
    ]);
    expect(w.find('.goods-bar-count').text()).toBe('已选5.5件商品');
    // a step works on the whole part of the fraction
    await w.vm.reduce(seeds, 1);
    // 2.5 counts as 2 before the step, giving 3 and not 3.5. At 12 each the total is 36, and the
    // bar goes from 5.5 to 3 + 3 = 6.
    expect([seeds.quantity, seeds.total]).toEqual([3, 36]);
    expect(w.find('.goods-bar-count').text()).toBe('已选6件商品');
  });

  it('keeps the cart when the search text is emptied again; a category tap after a search sends no search text', async () => {
    await openSale();
    await add('原味瓜子');
    w.vm.searchNow('龙井');
    await settle();
    w.vm.chooseCategory(0);
    await settle();
    // The last empty key belongs to the category tap; 龙井 must not be carried over into it.
    expect(m.standIn.requests.filter((r) => r.endpoint === 'GoodsList/GetGoodsListNoZero').map((r) => (r.body as any).searchKey)).toEqual(['', '龙井', '']);
    // Emptying the text brings the categories back, but unlike the load on opening it must leave
    // the cart alone.
    w.vm.searchNow('');
    await settle();
    expect(w.vm.categories.length).toBeGreaterThan(1);
    expect(member.buygoodsObj.SelectGoods.map((l: any) => [l.GoodsName, l.quantity])).toEqual([['原味瓜子', 1]]);
    expect(member.buygoodsObj).toMatchObject({ goodstotalquantity: 1, goodstotal: 12 });
  });

  it('keeps a cart chosen after a failed first load when the search text is emptied', async () => {
    // Only the first category request fails. The categories therefore arrive for the first time
    // when the search text is emptied, by which point the cart has a line that must survive.
    m.standIn.faults.push({ key: 'goodsclass/getlistnozero', path: 'api/goodsclass/GetListNoZero', noAnswer: true, times: 1 });
    // The cart starts empty, since the load that would have emptied it fails.
    member.setbuygoodsObj({ SelectGoods: [] as any, goodstotalquantity: 0, goodstotal: 0 });
    w = mount(GoodsPicker, { props: { mode: 'sale', bill: { vipcard: 0 } }, attachTo: document.body, global: { plugins: [{ install: installGlobals }, { install: installGlobalComponents }] } });
    await settle();
    expect(w.find('.goods-pane .nopic').exists()).toBe(true);
    w.vm.searchNow('瓜子');
    await searched();
    expect(w.find('.goods-pane .nopic').exists()).toBe(false);
    await add('原味瓜子');
    w.vm.searchNow('');
    await settle();
    expect(w.vm.categories.length).toBeGreaterThan(1);
    expect(member.buygoodsObj.SelectGoods.map((l: any) => [l.GoodsName, l.quantity])).toEqual([['原味瓜子', 1]]);
  });

  it('offers no labels in the line sheet', async () => {
    await openSale();
    await add('冰镇柠檬茶');
    w.vm.openLineSheet(member.buygoodsObj.SelectGoods[0]);
    await settle();
    expect(w.vm.lineActions.map((a: any) => a.name)).toEqual(['改数量', '转赠', '备注', '移除']);
  });
});

describe('the search while typing', () => {
  // Restores the timers even when the test below fails halfway.
  afterEach(() => vi.useRealTimers());

  it('waits for a pause in the typing and searches once, for the last text; the search key does not wait', async () => {
    await openSale();
    // Faked only after the picker has opened, so its first load and paint run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Hides the outer helper of the same name; this one lists the search keys sent so far.
    const searched = () => m.standIn.requests.filter((r) => r.endpoint === 'GoodsList/GetGoodsListNoZero').map((r) => (r.body as any).searchKey);
    const before = searched();
    // Each text comes 50 ms before the previous wait would end, so each restarts it. After the
    // loop the last text has 50 ms left, and advancing by those sends the single search.
    for (const text of ['龙', '龙井', '龙井茶', '龙井']) {
      w.vm.onSearchText(text);
      vi.advanceTimersByTime(SEARCH_WAIT_MS - 50);
    }
    await settle();
    expect(searched()).toEqual(before);
    vi.advanceTimersByTime(50);
    await settle();
    expect(searched()).toEqual([...before, '龙井']);
    w.vm.onSearchText('瓜');
    // The search key sends at once and also drops the waiting 瓜: after a full wait no further
    // request has gone out.
    w.vm.searchNow('瓜子');
    await settle();
    vi.advanceTimersByTime(SEARCH_WAIT_MS);
    await settle();
    expect(searched()).toEqual([...before, '龙井', '瓜子']);
  });
});

describe('the lists', () => {
  it('show a new list from its first row: after a search, a category tap and an emptied search text', async () => {
    await openSale();
    const goodsList = w.find('.goods-list').element as HTMLElement;
    const column = w.find('.goods-column').element as HTMLElement;
    // Each case is a name, the action, and where the category column should stand afterwards.
    const cases: [string, () => unknown, number][] = [
      ['a search', () => w.vm.searchNow('茶'), 0],
      // the tap scrolls the column to the category itself
      ['a category tap', () => w.vm.chooseCategory(2), 50],
      ['an emptied search text', () => w.vm.searchNow(''), 0],
    ];
    // The cases share one picker, so each starts from what the one before left behind.
    for (const [what, act, columnTop] of cases) {
      for (const el of [goodsList, column]) {
        el.scrollTop = 300;
        // The event is sent by hand so that listeners learn of the new position.
        el.dispatchEvent(new Event('scroll'));
      }
      await settle();
      act();
      await searched();
      // The case name is on both sides only so that a failure says which case it was.
      expect([what, goodsList.scrollTop, column.scrollTop]).toEqual([what, 0, columnTop]);
      // A scroll position of 0 does not prove that the top rows are drawn, so the row numbered 1
      // is compared with the first of the new goods.
      expect(w.find('[aria-posinset="1"] .goods-row-name').text().startsWith(w.vm.goods[0].GoodsName)).toBe(true);
    }
  });
});
