/*
 * Exercises the selected-goods page over a cart built with the real cart functions and the
 * server's goods rows. Each test opens the page through `openReady`, which stores the cart and its
 * figures in the shared member state first, then acts through the line menu, stepper and dialogs.
 * Results are read back both from the rendered rows and from that shared state, so a change has to
 * reach both. The last test leaves the page and listens for the window event that hands the cart
 * on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { feedbackLog } from '@/runtime/feedback';
import { __answerModal, lastToast, pendingModal } from '@/test/feedback';
import { member } from '@/app/member';
import { navigateBack } from '@/runtime/router';
import { addFreeAccompaniments, addGoods, addPackage, cartFigures } from '@/domain/goods/cart';
import type { GoodsCartLine } from '@/types/goods';
import { GOODS, goodsRow } from '../../../server/goods-data';
import { until } from '@/test/wait';

let k: Kit;
beforeEach(async () => {
  k = await startKit();
});
afterEach(() => {
  k.m.unmount();
  cleanBody();
});

const all = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[];
const row = (name: string) => all('.ready-row').find((r) => r.querySelector('.ready-goods')!.textContent === name)!;
const slot = () => member.buygoodsObj;
/**
 * Each line is reduced to id, quantity, total and the free mark; a line with no `ispz` reads as 0,
 * the same as one not given free.
 */
const lines = () => slot().SelectGoods.map((l: any) => [l.Id, l.quantity, l.total, l.ispz ?? 0]);

function cart(): GoodsCartLine[] {
  const state = k.m.standIn.state;
  const r = (id: number) => ({ ...goodsRow(state, state.goods.find((g) => g.Id === id)!), memo: '', LabelNames: '' }) as any;
  const c: GoodsCartLine[] = [];
  addGoods(c, r(GOODS.tea), {});
  addGoods(c, r(GOODS.osmanthus), {});
  // For a package `addGoods` only reports the kind and the prepared line; `addPackage` puts it in
  // the cart. The biscuits then follow as a free line tied to the package by `GID`. The cart holds
  // four lines, 1 + 1 + 1 + 2 = 5 pieces, for 68 + 18 + 58 = 144.
  const pkg = addGoods(c, r(GOODS.snackSet), {});
  if (pkg.kind !== 'package') throw new Error('not a package');
  addPackage(c, pkg.line, []);
  addFreeAccompaniments(c, pkg.line, [{ ...r(GOODS.biscuit), GID: GOODS.snackSet, GoodsNum: 2 }]);
  return c;
}

/** The page over the picker's cart, pushed on the board so that it can be left backwards. */
async function openReady() {
  const c = cart();
  // The state receives this very array, so a test that keeps the returned cart can see changes
  // made to it in place.
  member.setbuygoodsObj({ SelectGoods: c, ...cartFigures(c) });
  await k.openOver('/pages/index/readeygoods');
  await until(k.m, () => all('.ready-row').length === 4, 'the lines');
  return c;
}

async function menu(name: string, action: string) {
  await k.click(row(name).querySelector('.ready-name')!);
  // The entry is matched by its whole label, so one that is not offered makes the click fail
  // instead of hitting a similar one.
  await k.click(all('.ready-menu .van-action-sheet__item').find((b) => b.textContent!.trim() === action)!);
}

/**
 * The dialogs stay in the document once closed, so being open is read from the display style, not
 * from presence.
 */
const quantityDialogOpen = () => all('.ready-dialog').find((d) => d.textContent!.includes('修改数量'))!.style.display !== 'none';

async function typeQuantity(text: string) {
  await k.type('.ready-dialog .dialog-field', text);
  await k.click(all('.ready-dialog .dialog-ok').find((b) => b.closest('.ready-dialog')!.textContent!.includes('修改数量'))!);
}

describe('the selected-goods page', () => {
  it('shows the cart and its figures, and steps lines with the stock alert', async () => {
    await openReady();
    expect(row('西湖龙井').querySelector('.ready-price')!.textContent).toBe('￥68');
    expect(k.q('.ready-sum')!.textContent!.replace(/\s+/g, '')).toBe('已点144.00元');
    // The stock allows three: the first two steps take the line from 1 to 3 and the third raises
    // the alert. Two more pieces at 18 turn 5 pieces for 144 into 7 for 180.
    for (let i = 0; i < 3; i++) await k.click(row('桂花糕').querySelector('.goods-stepper-plus')!);
    expect(pendingModal()).toMatchObject({ content: '库存不够!', showCancel: false });
    __answerModal(true);
    expect(lines()[1]).toEqual([GOODS.osmanthus, 3, 54, 0]);
    expect(slot()).toMatchObject({ goodstotalquantity: 7, goodstotal: 180 });
  });

  it('takes the whole part of a typed quantity up to the stock; nothing below one piece', async () => {
    await openReady();
    await menu('西湖龙井', '改数量');
    await typeQuantity('2.7');
    expect(lines()[0]).toEqual([GOODS.tea, 2, 136, 0]);
    expect(quantityDialogOpen()).toBe(false);
    await menu('西湖龙井', '改数量');
    // The dialog reopens with the text last typed for this line, not the whole number taken from
    // it; another line starts empty.
    expect((k.q('.ready-dialog .dialog-field input') as HTMLInputElement).value).toBe('2.7');
    // The whole part of 0.5 is 0, so the dialog stays open and the line keeps its 2 pieces.
    await typeQuantity('0.5');
    expect(quantityDialogOpen()).toBe(true);
    expect(lines()[0]).toEqual([GOODS.tea, 2, 136, 0]);
    await k.click('.ready-dialog .dialog-cancel');
    await menu('桂花糕', '改数量');
    expect((k.q('.ready-dialog .dialog-field input') as HTMLInputElement).value).toBe('');
    // Asking for 9 gives the alert and still sets the line to the 3 in stock.
    await typeQuantity('9');
    expect(pendingModal()?.content).toBe('库存不够!');
    __answerModal(true);
    expect(lines()[1]).toEqual([GOODS.osmanthus, 3, 54, 0]);
    expect(slot().goodstotal).toBe(136 + 54 + 58);
  });

  it('gives free only what may be given, cleans the note of markup', async () => {
    await openReady();
    await menu('西湖龙井', '转赠');
    expect(lastToast()).toMatchObject({ title: '此商品不可转赠', icon: 'none' });
    await menu('桂花糕', '转赠');
    expect(lines()[1]).toEqual([GOODS.osmanthus, 1, 0, 1]);
    await menu('桂花糕', '备注');
    await k.type('.ready-dialog .dialog-field', '<b>切块</b>|\n热一下');
    await k.click(all('.ready-dialog .dialog-ok').find((b) => b.closest('.ready-dialog')!.textContent!.includes('填写备注'))!);
    // The tags, the bar and the line break are gone, while the words between them stay.
    expect(slot().SelectGoods[1].memo).toBe('切块热一下');
    expect(row('桂花糕').querySelector('.ready-memo')!.textContent).toBe('切块热一下');
  });

  it('removes a package with its accompaniment lines, and clears the whole cart', async () => {
    const c = await openReady();
    await menu('茶点拼盘', '移除');
    // The biscuits go with their package although only the package was removed.
    expect(lines().map((l) => l[0])).toEqual([GOODS.tea, GOODS.osmanthus]);
    await k.click('.ready-clear');
    // `c` is the array handed over at opening, so clearing must empty it in place; storing a new
    // empty array would leave it full.
    expect(c).toEqual([]);
    expect(slot()).toMatchObject({ SelectGoods: [], goodstotalquantity: 0, goodstotal: 0 });
    await k.click('.ready-next');
    await until(k.m, () => k.routes().at(-1) === 'pages/index/goodsconfirm', 'the confirmation');
  });

  it('left backwards, it raises the cart event', async () => {
    await openReady();
    const heard: any[] = [];
    const listen = (e: Event) => heard.push((e as CustomEvent).detail);
    // The listener must be in place before going back, since the event is raised by leaving.
    window.addEventListener('NewPhaseGoods', listen);
    await navigateBack();
    await k.m.settle();
    window.removeEventListener('NewPhaseGoods', listen);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ goodstotalquantity: 5, goodstotal: 144 });
    // Identity, not equality: the event carries the state's own array, so a listener that alters
    // it alters the shared cart.
    expect(heard[0].SelectGoods).toBe(slot().SelectGoods);
    expect(feedbackLog.toasts).toEqual([]);
  });
});
