/*
 * Exercises the page that turns a picked cart into an order on a room bill: what it shows, how its
 * lines change and which requests go out. `pickerCart` builds a seven-line cart with the app's own
 * cart functions, and `openConfirm` puts it, the bill and the room names into the shared member
 * state before opening the page. Page and tests then look at the same `member.buygoodsObj`, so a
 * tap can be checked there as well as on screen. Ordering sends Tea/AddSelGoods, and
 * Tea/PrintGoods too while the print switch is on, and ends on the room bill page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { feedbackLog } from '@/runtime/feedback';
import { lastToast, toastTitles } from '@/test/feedback';
import { member } from '@/app/member';
import { setStorageSync, getStorageSync } from '@/runtime/storage';
import { KEY } from '@/domain/session/keys';
import { addFreeAccompaniments, addGoods, addPackage, cartFigures, giveFree } from '@/domain/goods/cart';
import type { GoodsCartLine } from '@/types/goods';
import { BILLS, ROOMS } from '../../../server/seed';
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
const cards = () => all('.confirm-card');
/**
 * Names are matched by their start because markers such as 【赠】 are appended to them. Where two
 * lines share a goods name, the first card wins.
 */
const card = (name: string) => cards().find((c) => c.querySelector('.confirm-card-name')!.textContent!.startsWith(name))!;
const slot = () => member.buygoodsObj;
/**
 * Reads the shared cart afresh on each call and reduces a line to id, quantity and total, so a
 * whole cart compares as short triples.
 */
const lines = () => slot().SelectGoods.map((l: any) => [l.Id, l.quantity, l.total]);
const bundle = () => k.m.standIn.state.bills.find((b) => b.bill[0].Id === BILLS.B02)!;

/** A cart as the picker leaves it: tea ×2 (noted), a gift of seeds, the snack platter with its free accompaniments. */
function pickerCart(): GoodsCartLine[] {
  const state = k.m.standIn.state;
  const row = (id: number) => ({ ...goodsRow(state, state.goods.find((g) => g.Id === id)!), memo: '', LabelNames: '' }) as any;
  const bill = bundle().bill[0];
  const cart: GoodsCartLine[] = [];
  addGoods(cart, row(GOODS.tea), bill);
  // Adding the same goods again raises the quantity of its line instead of adding a second one, so
  // the seeds below land at index 1.
  addGoods(cart, row(GOODS.tea), bill);
  cart[0]!.memo = '少放茶叶';
  addGoods(cart, row(GOODS.seeds), bill);
  // A gift keeps its place in the cart but costs nothing: it is ordered later with price 0, total
  // 0 and ispz 1.
  giveFree(cart[1]!);
  const pkg = addGoods(cart, row(GOODS.snackSet), bill);
  // The check narrows the result type, as `pkg.line` is needed below to attach the contents and
  // the free goods to the platter.
  if (pkg.kind !== 'package') throw new Error('not a package');
  addPackage(cart, pkg.line, [{ Id: 64, GoodsNum: 1 }, { Id: 67, GoodsNum: 2 }]);
  // GID ties these lines to the platter. Their quantities 1 and 2 belong to one platter and grow
  // with it: two platters make them 2 and 4.
  addFreeAccompaniments(cart, pkg.line, [
    { ...row(GOODS.water), GID: GOODS.snackSet, GoodsNum: 1 },
    { ...row(GOODS.biscuit), GID: GOODS.snackSet, GoodsNum: 2 },
  ]);
  addGoods(cart, row(GOODS.lemonTea), bill);
  addGoods(cart, row(GOODS.osmanthus), bill);
  return cart;
}

async function openConfirm(cart: GoodsCartLine[] = pickerCart()) {
  member.setcurrentBillObj({ currentBill: JSON.parse(JSON.stringify(bundle().bill[0])) });
  member.setMemberObj({ roomidAll: ROOMS.B02, catenameAll: '雅致包间', roomnameAll: 'B02', currentBillid: BILLS.B02 });
  // For the default cart the figures are 2+1+1+1+2+1+1 = 9 goods and 136+58+22+18 = 234, with the
  // three free lines adding nothing to the sum.
  member.setbuygoodsObj({ SelectGoods: cart, ...cartFigures(cart) });
  await k.m.open('/pages/index/goodsconfirm');
  // The wait is for the staff request to be sent, not answered, so this helper also serves the
  // test in which no answer comes. The settle that follows gives an answer time to reach the page.
  await until(k.m, () => cards().length > 0 && k.sent('Master/GetAllMaster').length > 0, 'the confirmation');
  await k.m.settle();
}

/**
 * Tapping a card opens its action sheet, then the entry with exactly this text is tapped. The card
 * has to be on screen already.
 */
async function sheet(name: string, action: string) {
  await k.click(card(name));
  await k.click(all('.confirm-sheet .van-action-sheet__item').find((b) => b.textContent!.trim() === action)!);
}

describe('the goods confirmation of a room bill', () => {
  it('shows the cart lines with their markers and notes, the staff member signed in and printing on', async () => {
    // The name must be stored before the page opens, since the staff row starts on the stored
    // name.
    setStorageSync(KEY.MasterName, '陈阿姨');
    await openConfirm();
    expect(cards().map((c) => c.querySelector('.confirm-card-name')!.textContent)).toEqual([
      '西湖龙井', '原味瓜子【赠】', '茶点拼盘【套】', '加开水【赠】', '小茶点【赠】', '冰镇柠檬茶', '桂花糕',
    ]);
    expect(card('西湖龙井').textContent).toContain('备注：少放茶叶');
    expect(card('西湖龙井').querySelector('.confirm-card-amount')!.textContent).toBe('￥136');
    expect(k.q('.staff-row .van-cell__value')!.textContent).toBe('陈阿姨');
    expect((k.q('.print-row .van-switch') as HTMLElement).classList.contains('van-switch--on')).toBe(true);
    expect(k.q('.confirm-foot-sum')!.textContent!.replace(/\s+/g, '')).toBe('共9件商品合计:234.00元');
  });

  it('orders every line in the server order with the time of the order, prints, and shows the room bill', async () => {
    await openConfirm();
    // Taken before the tap to give the order's time stamp a lower bound.
    const before = Date.now();
    await k.click('.order-button');
    await until(k.m, () => k.routes().at(-1) === 'pages/index/roomdetail', 'the room bill page');
    const [body] = k.sent('Tea/AddSelGoods');
    // Comparing the key arrays checks the order of the fields too, which an object comparison
    // would ignore.
    expect(Object.keys(body)).toEqual(['str', 'catetype', 'roomid']);
    expect(body).toMatchObject({ catetype: 0, roomid: ROOMS.B02 });
    const sent = JSON.parse(body.str);
    expect(Object.keys(sent[0])).toEqual([
      'bill_id', 'goods_id', 'quantity', 'DiscountPrice', 'sourceprice', 'price', 'total', 'XPrice', 'GoodsType',
      'isKcjs', 'IsDiscount', 'MemberZk', 'orderdate', 'memo', 'state', 'opuser', 'LabelNames',
    ]);
    // A line that is not a gift may carry no ispz at all, as the first line's key list shows, so a
    // missing value is read as 0.
    expect(sent.map((l: any) => [l.goods_id, l.quantity, l.price, l.total, l.ispz ?? 0, l.opuser, l.bill_id])).toEqual([
      [GOODS.tea, 2, 68, 136, 0, 1, BILLS.B02],
      [GOODS.seeds, 1, 0, 0, 1, 1, BILLS.B02],
      [GOODS.snackSet, 1, 58, 58, 0, 1, BILLS.B02],
      [GOODS.water, 1, 0, 0, 1, 1, BILLS.B02],
      [GOODS.biscuit, 2, 0, 0, 1, 1, BILLS.B02],
      [GOODS.lemonTea, 1, 22, 22, 0, 1, BILLS.B02],
      [GOODS.osmanthus, 1, 18, 18, 0, 1, BILLS.B02],
    ]);
    const stamp = sent[0].orderdate as string;
    expect(stamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // With a T in place of the space the stamp parses as local date and time.
    const at = new Date(stamp.replace(' ', 'T')).getTime();
    // The stamp has whole seconds, so it can lie before `before`: an order at 12:00:05.700 is
    // stamped 12:00:05. Rounding down allows for that, and one more second is left as slack.
    expect(at).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 - 1000);
    expect(at).toBeLessThanOrEqual(Date.now());

    const [print] = k.sent('Tea/PrintGoods');
    expect(Object.keys(print)).toEqual(['goodlist', 'goodids', 'printlogo', 'roomid', 'roomname', 'is_print']);
    // goodids names all seven lines, gifts included, and ends with a comma.
    expect(print).toMatchObject({
      goodids: `${GOODS.tea},${GOODS.seeds},${GOODS.snackSet},${GOODS.water},${GOODS.biscuit},${GOODS.lemonTea},${GOODS.osmanthus},`,
      printlogo: '商品点单',
      roomid: ROOMS.B02,
      roomname: '雅致包间-B02',
      is_print: true,
    });
    const printed = JSON.parse(print.goodlist);
    // The printed list leaves out the three free lines (seeds, water, biscuit), though their ids
    // are in goodids.
    expect(printed.map((l: any) => l.Id)).toEqual([GOODS.tea, GOODS.snackSet, GOODS.lemonTea, GOODS.osmanthus]);
    expect(printed[1].baohangood).toHaveLength(2);
    expect(k.m.top().options).toEqual({ roomid: String(ROOMS.B02) });
    // The cart's 234 comes on top of 240, so the bill stands at 474.
    expect(bundle().bill[0].phraseMoney).toBe(240 + 234);
  });

  it('keeps the print switch per phone; switched off, nothing is printed', async () => {
    await openConfirm();
    await k.click('.print-row .van-switch');
    expect(getStorageSync(KEY.printState)).toBe(false);
    // Opened directly and not through `openConfirm`, so the cart from the first opening is still
    // in the shared state and the switch has to come from storage.
    await k.m.open('/pages/index/goodsconfirm');
    // The first opening already sent one staff request, so only a count above 1 belongs to this
    // page.
    await until(k.m, () => k.sent('Master/GetAllMaster').length > 1, 'the second confirmation');
    expect((k.q('.print-row .van-switch') as HTMLElement).classList.contains('van-switch--on')).toBe(false);
    await k.click('.order-button');
    await until(k.m, () => k.routes().at(-1) === 'pages/index/roomdetail', 'the room bill page');
    expect(k.sent('Tea/PrintGoods')).toEqual([]);
  });

  it('a refused order says "下单失败", keeps the list and can be sent again; taps in a burst send once', async () => {
    await openConfirm();
    // `times: 1` uses the fault up on the first order, which lets the retry below succeed.
    k.m.standIn.faults.push({ key: 'tea/addselgoods', path: 'api/Tea/AddSelGoods', body: { code: 0, msg: '库存不足' }, times: 1 });
    await k.click('.order-button');
    await k.click('.order-button');
    await k.m.settle();
    expect(k.sent('Tea/AddSelGoods')).toHaveLength(1);
    expect(lastToast()).toMatchObject({ title: '下单失败', icon: 'error', position: 'bottom' });
    expect(k.routes()).toEqual(['pages/index/goodsconfirm']);
    expect(slot().SelectGoods).toHaveLength(7);
    // Calls the handler itself, past the button whose second tap was just dropped, and this sends
    // the second order with all seven lines.
    await k.m.vm().deliverGoodsDetail();
    await until(k.m, () => k.routes().at(-1) === 'pages/index/roomdetail', 'the room bill page');
    expect(JSON.parse(k.sent('Tea/AddSelGoods')[1].str)).toHaveLength(7);
  });

  it('asks for a staff member when there is none, and for goods when the cart is empty', async () => {
    // The staff list stays unanswered once, so the first opening has nobody to choose and the
    // second one does.
    k.m.standIn.faults.push({ key: 'master/getallmaster', path: 'api/Master/GetAllMaster', noAnswer: true, times: 1 });
    await openConfirm();
    await k.click('.order-button');
    expect(lastToast()).toMatchObject({ title: '请选择员工', icon: 'error', position: 'bottom' });
    await k.m.open('/pages/index/goodsconfirm');
    await until(k.m, () => k.sent('Master/GetAllMaster').length > 1, 'the staff');
    await k.m.settle();
    // The cards are queried again on each pass because a tap can remove more than one: the platter
    // takes its free lines with it.
    while (cards().length) await k.click(cards()[0]!.querySelector('.goods-stepper-minus')!);
    expect(slot().SelectGoods).toEqual([]);
    await k.m.vm().deliverGoodsDetail();
    expect(lastToast()?.title).toBe('商品为空，请返回重新下单商品');
    expect(k.sent('Tea/AddSelGoods')).toEqual([]);
  });

  it('steps lines: the stock holds, linked lines follow and leave with their line, the footer comes from the lines', async () => {
    await openConfirm();
    await k.click(card('桂花糕').querySelector('.goods-stepper-plus')!);
    await k.click(card('桂花糕').querySelector('.goods-stepper-plus')!);
    // The first two taps bring the osmanthus cake from 1 to 3, and this third one is refused for
    // lack of stock.
    await k.click(card('桂花糕').querySelector('.goods-stepper-plus')!);
    expect(lastToast()).toMatchObject({ title: '库存不足', icon: 'error' });
    expect(lines().at(-1)).toEqual([GOODS.osmanthus, 3, 54]);
    // Two more cakes at 18 on the starting figures: 9 + 2 = 11 goods and 234 + 36 = 270.
    expect(slot()).toMatchObject({ goodstotalquantity: 11, goodstotal: 270 });
    // a gift line grows without a price and leaves the package's lines alone
    await k.click(card('原味瓜子').querySelector('.goods-stepper-plus')!);
    expect(lines()[1]).toEqual([GOODS.seeds, 2, 0]);
    await k.click(card('茶点拼盘').querySelector('.goods-stepper-plus')!);
    expect(lines().slice(2, 5)).toEqual([[GOODS.snackSet, 2, 116], [GOODS.water, 2, 0], [GOODS.biscuit, 4, 0]]);
    await k.click(card('茶点拼盘').querySelector('.goods-stepper-minus')!);
    // From 2 the first tap leaves one platter; this one takes the last, and the water and biscuit
    // lines go with it.
    await k.click(card('茶点拼盘').querySelector('.goods-stepper-minus')!);
    expect(lines().map((l) => l[0])).toEqual([GOODS.tea, GOODS.seeds, GOODS.lemonTea, GOODS.osmanthus]);
    // What remains is tea 2, seeds 2, lemon tea 1 and osmanthus cake 3, so 8 goods for 136 + 0 +
    // 22 + 54 = 212.
    expect(k.q('.confirm-foot-sum')!.textContent!.replace(/\s+/g, '')).toBe('共8件商品合计:212.00元');
  });

  it('adds accompaniments at their own price, refuses those out of stock, says when a goods has none', async () => {
    await openConfirm();
    await sheet('西湖龙井', '配品');
    expect(lastToast()).toMatchObject({ title: '未添加配品', icon: 'none', duration: 2000 });
    await sheet('茶点拼盘', '配品');
    await until(k.m, () => all('.peiping-tile').length === 3, 'the accompaniments');
    expect(k.sent('GoodsList/getPeiping').at(-1)).toEqual({ gId: GOODS.snackSet, ispei: 1 });
    const tile = (name: string) => all('.peiping-tile').find((t) => t.textContent!.includes(name))!;
    await k.click(tile('小茶点'));
    expect(k.q('.confirm-notice')!.textContent).toBe('配品添加成功');
    // A second tap on the same tile raises the paid line to 2, for a total of 12, instead of
    // adding another line.
    await k.click(tile('小茶点'));
    await k.click(tile('蜜饯'));
    expect(lastToast()).toMatchObject({ title: '库存不足', icon: 'none' });
    // the free line of the same goods is never merged into: a paid line of its own
    expect(lines().filter((l) => l[0] === GOODS.biscuit)).toEqual([[GOODS.biscuit, 2, 0], [GOODS.biscuit, 2, 12]]);
    // The starting 234 plus 12 for the two paid biscuits; the refused tile adds nothing.
    expect(slot().goodstotal).toBe(246);
  });

  it('chooses one label per group, remembers the names for the next line; without labels the sheet stays', async () => {
    await openConfirm();
    await sheet('桂花糕', '标签');
    expect(lastToast()).toMatchObject({ title: '未添加标签', icon: 'none' });
    expect(k.q('.confirm-sheet')!.style.display).not.toBe('none');
    // The sheet is still open after the refusal, so the next action is tapped without tapping the
    // card again.
    await k.click(all('.confirm-sheet .van-action-sheet__item').find((b) => b.textContent!.trim() === '备注')!);
    // The surrounding spaces are there on purpose: the line must end up with the trimmed '切小块'.
    await k.type('.dialog-remark', '  切小块 ');
    const remarkDialog = all('.van-dialog').find((d) => d.textContent!.includes('填写备注'))!;
    expect([...remarkDialog.querySelectorAll('.van-dialog__footer .van-button')].map((b) => b.textContent!.trim())).toEqual(['取消', '确定']);
    // Several dialogs can be in the document at once, so the confirm button is picked by the text
    // of the dialog around it.
    await k.click(all('.van-dialog__confirm').find((b) => b.closest('.van-dialog')!.textContent!.includes('填写备注'))!);
    expect(slot().SelectGoods.at(-1)).toMatchObject({ Remark: '切小块' });

    await sheet('冰镇柠檬茶', '标签');
    await until(k.m, () => all('.label-chip').length === 6, 'the labels');
    expect(all('.label-group-name').map((e) => e.textContent)).toEqual(['冰量', '甜度']);
    const chip = (name: string) => all('.label-chip').find((c) => c.textContent === name)!;
    await k.click(chip('少冰'));
    // '去冰' is in the same group as '少冰' and replaces it, while '微甜' comes from the other group,
    // which gives '去冰,微甜'.
    await k.click(chip('去冰'));
    await k.click(chip('微甜'));
    await k.click(all('.van-dialog__confirm').find((b) => b.closest('.van-dialog')!.textContent!.includes('选择标签'))!);
    expect(slot().SelectGoods.at(-2)).toMatchObject({ LabelNames: '去冰,微甜' });
    expect(card('冰镇柠檬茶').textContent).toContain('标签：去冰,微甜');
    // another goods: its own labels, none of the remembered names among them; confirming gives it the remembered list
    await sheet('西湖龙井', '标签');
    await until(k.m, () => all('.label-chip').length === 2, 'the tea labels');
    await k.click(all('.van-dialog__cancel').find((b) => b.closest('.van-dialog')!.textContent!.includes('选择标签'))!);
    // No chip is tapped for the tea, yet its line ends up with the names chosen for the lemon tea.
    expect(slot().SelectGoods[0]).toMatchObject({ LabelNames: '去冰,微甜' });
    // The one such toast is from the osmanthus cake; the two goods that have labels raised none.
    expect(feedbackLog.toasts.filter((t) => t.title === '未添加标签')).toHaveLength(1);
    expect(toastTitles()).not.toContain('下单失败');
  });
});
