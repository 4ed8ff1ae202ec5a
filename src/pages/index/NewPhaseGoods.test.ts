/*
 * Drives the goods picker of a room bill in a mounted app and checks the cart it keeps, the
 * requests it sends and the texts it shows. Each test starts from a new kit, opens the picker over
 * a prepared member bill and works it through clicks, typed text and answered prompts. The outcome
 * is read mainly from the shared member state, which the picker has to keep in step with every
 * change, and otherwise from the document. Loading is asynchronous, so tests wait for a visible
 * result or a logged request, and hold back single answers where the order of arrival matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { feedbackLog } from '@/runtime/feedback';
import { __answerModal, lastToast, toastTitles } from '@/test/feedback';
import { member } from '@/app/member';
import { BILLS, ROOMS } from '../../../server/seed';
import { GOODS } from '../../../server/goods-data';
import { answered, until } from '@/test/wait';

let k: Kit;
beforeEach(async () => {
  k = await startKit();
});
afterEach(() => {
  k.m.unmount();
  cleanBody();
});

/**
 * Searches the whole document, since sheets and dialogs may be rendered outside the page. The
 * array is a snapshot, so it has to be fetched again after the page changes.
 */
const all = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[];
const texts = (sel: string) => all(sel).map((e) => e.textContent!.trim());
/**
 * Takes the first row whose name cell begins with the given text. If the goods are not in the
 * category shown, the result is undefined and the caller's next access throws.
 */
const row = (name: string) => all('.goods-row').find((r) => r.querySelector('.goods-row-name')!.textContent!.startsWith(name))!;
/**
 * The cart lines are reached through the cart bar, so tests click .goods-bar-cart before using
 * this.
 */
const cartLine = (i: number) => all('.cart-line')[i]!;
/**
 * A function rather than a constant, because the shared state may get a new cart object and a
 * stored reference would then go stale.
 */
const slot = () => member.buygoodsObj;

async function add(name: string, times = 1) {
  // The row is looked up anew for every tap, as the render after a tap may have replaced the
  // element.
  for (let i = 0; i < times; i++) await k.click(row(name).querySelector('.goods-add')!);
}
async function category(name: string) {
  await k.click(all('.goods-category').find((c) => c.textContent!.trim() === name)!);
}
/**
 * Opens the menu of line i and taps the action with exactly this label. A prompt that the action
 * opens is left for the caller to answer.
 */
async function lineAction(i: number, name: string) {
  await k.click(cartLine(i).querySelector('.cart-line-more')!);
  await k.click(all('.goods-line-sheet .van-action-sheet__item').find((b) => b.textContent!.trim() === name)!);
}

/** The picker over the member bill of B02, as the room bill page leaves it. */
async function openPicker() {
  const bill = k.m.standIn.state.bills.find((b) => b.bill[0].Id === BILLS.B02)!.bill[0];
  // The bill is copied through JSON, so nothing the picker does to it can change the server's
  // record.
  member.setcurrentBillObj({ currentBill: JSON.parse(JSON.stringify(bill)) });
  member.setMemberObj({ roomidAll: ROOMS.B02, catenameAll: '雅致包间', roomnameAll: 'B02', currentBillid: BILLS.B02 });
  // A cart left from before, with 9 pieces of other goods. It gives the first test something that
  // opening the picker must throw away.
  member.setbuygoodsObj({ SelectGoods: [{ Id: 1, GoodsName: '上次的', quantity: 9, total: 9, Price: 1 }] as any });
  await k.m.open('/pages/index/NewPhaseGoods');
  // Opening the page returns before the goods are there. Without this wait row() would find
  // nothing to tap.
  await until(k.m, () => all('.goods-row').length > 0, 'the goods rows');
}

describe('the goods picker of a room bill', () => {
  it('starts an empty cart, names the first category 热销排行 and shows its goods with their markers', async () => {
    await openPicker();
    expect(feedbackLog.loadings.at(-1)).toMatchObject({ title: '加载中...', mask: true });
    expect(slot().SelectGoods).toEqual([]);
    expect(texts('.goods-category')).toEqual(['热销排行', '茶品', '小吃', '套餐', '配品']);
    expect(k.q('.goods-pane-head')!.textContent).toBe('热销排行');
    // The first load asks for category 0 with 100 rows. A search, checked further down, uses the
    // same endpoint with a text and 99999 rows.
    expect(k.sent('GoodsList/GetGoodsListNoZero')[0]).toEqual({ CatelogId: 0, order: '', page: 1, rows: 100, searchKey: '', sort: '' });
    // the bill's member sees 【惠】 on goods priced by the level's rate
    expect(row('西湖龙井').textContent).toContain('【惠】');
    expect(row('双人茶套餐').textContent).toContain('【套】');
    expect(row('加开水').textContent).toContain('库存：N');
    expect(row('桂花糕').textContent).toContain('库存：3');
    expect(row('西湖龙井').textContent).toContain('￥68元/壶');
    expect(k.q('.goods-bar-empty')!.textContent).toBe('请选点什么吧');
  });

  it('merges taps into one paid line, refuses past the stock, and keeps the slot in step', async () => {
    await openPicker();
    await add('西湖龙井', 2);
    await add('桂花糕', 4);
    await add('雪梨膏');
    // One toast is for the fourth 桂花糕, of which 3 are in stock, the other for 雪梨膏, which is
    // refused at the first tap and gets no line.
    expect(toastTitles()).toEqual(['库存不足', '库存不足']);
    expect(lastToast()?.icon).toBe('none');
    // The line total uses the full price, 2 × 68 = 136, while the member price of 61.2 (68 × 0.9)
    // is only noted on the line. The cart total is 136 + 54 = 190.
    expect(slot().SelectGoods.map((l: any) => [l.Id, l.quantity, l.total, l.DiscountPrice])).toEqual([
      [GOODS.tea, 2, 136, 61.2],
      [GOODS.osmanthus, 3, 54, 18],
    ]);
    expect(slot()).toMatchObject({ goodstotalquantity: 5, goodstotal: 190 });
    expect(k.q('.goods-bar-count')!.textContent).toBe('已选5件商品');
    expect(k.q('.goods-bar-total')!.textContent).toBe('￥190.00');
  });

  it('adds a package with its parts and free accompaniments; they follow it and leave with it', async () => {
    await openPicker();
    await category('套餐');
    await add('茶点拼盘');
    // The lines of a package depend on two further requests, so they appear some time after the
    // tap.
    await until(k.m, () => slot().SelectGoods.length === 3, 'the package lines');
    expect(k.sent('Tea/GetTaocanGoods')).toEqual([{ id: GOODS.snackSet }]);
    expect(k.sent('GoodsList/getPeiping')).toEqual([{ gId: GOODS.snackSet, ispei: 1 }]);
    const lines = () => slot().SelectGoods.map((l: any) => [l.Id, l.quantity, l.total, l.ispz ?? 0]);
    // One package brings one 加开水 and two biscuits as lines of their own, marked ispz 1 and costing
    // nothing.
    expect(lines()).toEqual([[GOODS.snackSet, 1, 58, 0], [GOODS.water, 1, 0, 1], [GOODS.biscuit, 2, 0, 1]]);
    await k.click('.goods-bar-cart');
    await k.click(cartLine(0).querySelector('.goods-stepper-plus')!);
    // Raising the package to 2 doubles what came with it, 1 to 2 and 2 to 4. The count is 2 + 2 +
    // 4 = 8 pieces, while the total is the packages alone, 2 × 58 = 116.
    expect(lines()).toEqual([[GOODS.snackSet, 2, 116, 0], [GOODS.water, 2, 0, 1], [GOODS.biscuit, 4, 0, 1]]);
    // The quantities stored inside the package line have to follow as well, not only the separate
    // lines.
    expect(slot().SelectGoods[0]!.baohangood!.map((p: any) => p.quantity)).toEqual([2, 4]);
    expect(slot()).toMatchObject({ goodstotalquantity: 8, goodstotal: 116 });
    await lineAction(0, '移除');
    expect(slot().SelectGoods).toEqual([]);
    expect(slot()).toMatchObject({ goodstotalquantity: 0, goodstotal: 0 });
  });

  it('gives free only goods that may be given; a later tap starts a new paid line', async () => {
    await openPicker();
    await add('西湖龙井');
    await add('桂花糕');
    await k.click('.goods-bar-cart');
    await lineAction(0, '转赠');
    expect(lastToast()).toMatchObject({ title: '此商品不可转赠', icon: 'none' });
    // A refused gift leaves the sheet open, so it is cancelled before the next line's menu is
    // used.
    expect(k.q('.goods-line-sheet')!.style.display).not.toBe('none');
    await k.click(all('.goods-line-sheet .van-action-sheet__cancel')[0]!);
    await lineAction(1, '转赠');
    // The free line must not absorb a paid tap. The goods get a second line at 18, which makes the
    // total 68 + 0 + 18 = 86 for 3 pieces.
    await add('桂花糕');
    expect(slot().SelectGoods.map((l: any) => [l.Id, l.quantity, l.total, l.ispz ?? 0])).toEqual([
      [GOODS.tea, 1, 68, 0],
      [GOODS.osmanthus, 1, 0, 1],
      [GOODS.osmanthus, 1, 18, 0],
    ]);
    expect(cartLine(1).textContent).toContain('【赠】');
    expect(slot()).toMatchObject({ goodstotalquantity: 3, goodstotal: 86 });
  });

  it('takes a typed whole quantity within the stock, and keeps the quantity otherwise', async () => {
    await openPicker();
    await add('桂花糕');
    await k.click('.goods-bar-cart');
    // With 3 in stock, 2.5 is refused as not whole and 4 as too many. Zero and an empty text are
    // ignored without a toast. In all four cases the quantity stays 1.
    for (const [typed, toast] of [['2.5', '请输入整数'], ['4', '库存不足'], ['0', null], ['', null]] as const) {
      // Empties the toast log each round, so a toast of the round before can't satisfy the check.
      feedbackLog.toasts.length = 0;
      await lineAction(0, '改数量');
      __answerModal(true, typed);
      await k.m.settle();
      expect(toastTitles()).toEqual(toast ? [toast] : []);
      expect(slot().SelectGoods[0].quantity).toBe(1);
    }
    expect(feedbackLog.modals.at(-1)).toMatchObject({ title: '修改【桂花糕】数量', placeholderText: '请输入内容' });
    await lineAction(0, '改数量');
    __answerModal(true, '3');
    await k.m.settle();
    expect(slot().SelectGoods[0]).toMatchObject({ quantity: 3, total: 54 });
    expect(slot().goodstotal).toBe(54);
  });

  it('puts the chosen label on every line of the goods and a note on the line', async () => {
    await openPicker();
    await category('茶品');
    await add('冰镇柠檬茶');
    await k.click('.goods-bar-cart');
    await lineAction(0, '标签');
    expect(k.sent('Goods/GoodsLabel_getlist_ids2')).toEqual([{ Ids: '901,902,903,911,912,913' }]);
    expect(k.q('.goods-label-dialog .van-dialog__header')!.textContent).toBe('选择【冰镇柠檬茶】冰量');
    await k.click(all('.goods-label-dialog .van-radio').find((r) => r.textContent!.includes('少冰'))!);
    await k.click('.goods-label-dialog .van-dialog__confirm');
    await lineAction(0, '备注');
    __answerModal(true, '不要吸管');
    await k.m.settle();
    // Both values are read after the last step, so this also shows that adding the note did not
    // wipe out the label.
    expect(slot().SelectGoods[0]).toMatchObject({ LabelNames: '少冰', memo: '不要吸管' });
  });

  it('searches once typing pauses, for the text typed last; an answer overtaken by a newer search is dropped', async () => {
    await openPicker();
    const input = k.q('.goods-search input') as HTMLInputElement;
    const type = (text: string) => {
      input.value = text;
      // Assigning value fires no event by itself; the picker learns of the text only through this
      // one.
      input.dispatchEvent(new Event('input'));
    };
    // Skips the request made when the picker opened, so that the counts below are about searches
    // alone.
    const searches = () => k.sent('GoodsList/GetGoodsListNoZero').slice(1);
    // Two inputs without a pause between them must lead to one request, for the second text.
    type('瓜');
    type('瓜子');
    await until(k.m, () => searches().length === 1, 'the search');
    expect(searches()).toEqual([{ CatelogId: 0, page: 1, rows: 99999, searchKey: '瓜子' }]);
    // a slow answer overtaken by the next search comes last and is dropped
    const slow = k.m.standIn.hold('api/GoodsList/GetGoodsListNoZero');
    type('瓜');
    await until(k.m, () => searches().length === 2, 'the slow search');
    type('柠檬');
    await until(k.m, () => texts('.goods-row-name').join() === '冰镇柠檬茶', 'the newer search');
    slow();
    // Gives the late answer time to be handled. Checked straight away, the list would look right
    // even if the picker were about to overwrite it.
    await answered(k.m);
    expect(texts('.goods-row-name')).toEqual(['冰镇柠檬茶']);
    // During a search the column lists only the categories that have matches.
    expect(texts('.goods-category')).toEqual(['茶品']);
    // emptying the text brings the categories and the hot sellers back; the cart stays
    await add('冰镇柠檬茶');
    type('');
    await until(k.m, () => texts('.goods-category')[0] === '热销排行', 'the categories');
    expect(slot().SelectGoods).toHaveLength(1);
  });

  it('leaves the goods pane bare for a search without matches (no placeholder)', async () => {
    await openPicker();
    const input = k.q('.goods-search input') as HTMLInputElement;
    input.value = '没有这种商品';
    input.dispatchEvent(new Event('input'));
    // openPicker has made sure that rows were showing, so reaching zero here means the search
    // result has replaced them.
    await until(k.m, () => all('.goods-row').length === 0, 'the empty search');
    expect(k.q('.goods-pane .nopic')).toBeNull();
  });

  it('a category tap while the categories load does not keep the column from filling', async () => {
    await openPicker();
    const input = k.q('.goods-search input') as HTMLInputElement;
    input.value = '柠檬';
    input.dispatchEvent(new Event('input'));
    await until(k.m, () => texts('.goods-category').join() === '茶品', 'the search column');
    // Holds back the category list that emptying the text asks for, so the tap below falls into
    // the time of loading. The only category to tap then is the one left from the search.
    const categories = k.m.standIn.hold('api/goodsclass/GetListNoZero');
    input.value = '';
    input.dispatchEvent(new Event('input'));
    await category('茶品');
    categories();
    await answered(k.m);
    await until(k.m, () => texts('.goods-category')[0] === '热销排行', 'the categories');
    // The tap may change which goods are shown, but the late category list still has to be taken
    // over in full.
    expect(texts('.goods-category')).toEqual(['热销排行', '茶品', '小吃', '套餐', '配品']);
  });

  it('clears the cart; "下一步" hands the cart over and the confirmation takes the picker\'s place', async () => {
    await openPicker();
    await add('原味瓜子');
    await k.click('.goods-bar-cart');
    await k.click('.cart-clear');
    expect(slot()).toMatchObject({ SelectGoods: [], goodstotalquantity: 0, goodstotal: 0 });
    expect(k.q('.goods-bar-empty')).not.toBeNull();
    await add('原味瓜子', 2);
    // Kept so that toBe can compare identity below: the confirmation has to work on the very same
    // array, not on an equal copy.
    const list = slot().SelectGoods;
    await k.click('.goods-next');
    await until(k.m, () => k.routes().at(-1) === 'pages/index/goodsconfirm', 'the confirmation');
    // A single route shows that the picker was replaced and not covered, so going back from the
    // confirmation can't return to it.
    expect(k.routes()).toEqual(['pages/index/goodsconfirm']);
    expect(slot().SelectGoods).toBe(list);
    expect(slot()).toMatchObject({ goodstotalquantity: 2, goodstotal: 24 });
  });
});
