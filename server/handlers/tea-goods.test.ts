import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, BILLS, ROOMS, type StandIn } from '../app';
import { GOODS } from '../goods-data';
import { post } from '../testing';

let s: StandIn;
let key: string;
beforeEach(() => {
  // The frozen time makes stamps exact: a line stamped by the server reads 12:00:00, while the
  // helper below sends 11:59:00.
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * Looks the record up anew at each call, so an assertion sees the state after the request.
 */
const bundle = (id: number) => s.state.bills.find((b) => b.bill[0].Id === id)!;
const goods = (id: number) => s.state.goods.find((g) => g.Id === id)!;
const order = (lines: object[], roomid: number = ROOMS.A02) =>
  post(s, '/api/Tea/AddSelGoods', { str: JSON.stringify(lines), catetype: 0, roomid }, key);
/**
 * The 999 figures are deliberately wrong: a test expecting 68 or 136 fails if the handler ever
 * takes the phone's price. `more` comes last and so overrides any default.
 */
const line = (goods_id: number, quantity: number, more: object = {}) => ({
  bill_id: BILLS.A02, goods_id, quantity, DiscountPrice: 999, price: 999, total: 999, orderdate: '2024-05-01 11:59:00', memo: '', state: 0, opuser: 1, LabelNames: '', ...more,
});

describe('ordering goods into a bill', () => {
  it('adds the lines at catalogue prices, gifts free, takes tracked stock and tells the store', async () => {
    const r = await order([
      line(GOODS.tea, 2, { memo: '少放', LabelNames: '浓' }),
      line(GOODS.osmanthus, 1, { ispz: 1 }),
      line(GOODS.snackSet, 1),
      line(GOODS.biscuit, 2, { ispz: 1 }),
    ]);
    expect(r.body.code).toBe(1);
    const b = bundle(BILLS.A02);
    // Gifts stay on the bill as lines with price and total 0; the paid lines carry catalogue
    // prices, 2 × 68 = 136 for the tea.
    expect(b.detail.map((l) => [l.goods_id, l.quantity, l.price, l.total, l.ispz, l.memo])).toEqual([
      [GOODS.tea, 2, 68, 136, 0, '少放'],
      [GOODS.osmanthus, 1, 0, 0, 1, ''],
      [GOODS.snackSet, 1, 58, 58, 0, ''],
      [GOODS.biscuit, 2, 0, 0, 1, ''],
    ]);
    expect((b.detail[0] as any).LabelNames).toBe('浓');
    expect(b.detail[0].orderdate).toBe('2024-05-01 11:59:00');
    // The package line stores its parts as JSON text, hence the parse before comparing ids.
    expect(JSON.parse(b.detail[2].baohangood!).map((p: any) => p.Id)).toEqual([64, 67]);
    // 136 for tea plus 58 for the snack set; the two gifts add nothing, yet their stock is taken
    // below.
    expect(b.bill[0].phraseMoney).toBe(194);
    // tea 2, osmanthus 1 + two in the package, biscuits 2, fruit 1 in the package
    expect([goods(GOODS.tea).StockNum, goods(GOODS.osmanthus).StockNum, goods(GOODS.biscuit).StockNum, goods(64).StockNum]).toEqual([48, 0, 18, 49]);
    // Four lines cause a single push, because the store is told once per order.
    expect(s.hub.messages.map((m) => [m.target, m.args])).toEqual([['SendToGroupss', [ROOMS.A02]]]);
  });

  // In the first case each line of 2 would fit the stock of 3, but together they need 4, so stock
  // has to be checked across the whole order.
  it.each([
    ['more than the stock', [line(GOODS.osmanthus, 2), line(GOODS.osmanthus, 2)], ROOMS.A02],
    ['a sold-out goods', [line(GOODS.pear, 1)], ROOMS.A02],
    ['a bill other than the room’s', [line(GOODS.tea, 1, { bill_id: BILLS.B02 })], ROOMS.A02],
    ['an idle room', [line(GOODS.tea, 1)], ROOMS.A01],
    ['an unknown goods', [line(9999, 1)], ROOMS.A02],
    ['a quantity of 0', [line(GOODS.tea, 0)], ROOMS.A02],
    ['no lines', [], ROOMS.A02],
  ])('refuses %s and changes nothing', async (_l, lines, roomid) => {
    // Comparing bills and goods as text catches a partial write anywhere in them, such as stock
    // taken for an order that was then refused.
    const before = JSON.stringify([s.state.bills, s.state.goods]);
    const r = await order(lines, roomid);
    expect(r.body.code).toBe(0);
    expect(JSON.stringify([s.state.bills, s.state.goods])).toBe(before);
    expect(s.hub.messages).toEqual([]);
  });

  it('refuses text that is no list of lines', async () => {
    const r = await post(s, '/api/Tea/AddSelGoods', { str: '{oops', catetype: 0, roomid: ROOMS.A02 }, key);
    expect(r.body.code).toBe(0);
  });

  it('stamps a line whose order time is unusable with the server time', async () => {
    // A bare date lacks the time part that the handler's pattern demands, so the clock's time
    // replaces it.
    await order([line(GOODS.fruit, 1, { orderdate: '2021-03-01' })]);
    expect(bundle(BILLS.A02).detail[0].orderdate).toBe('2024-05-01 12:00:00');
  });

  it('gives a package its parts', async () => {
    const r = await post(s, '/api/Tea/GetTaocanGoods', { id: GOODS.snackSet }, key);
    expect(r.body.result.map((p: any) => [p.Id, p.GoodsNum])).toEqual([[64, 1], [67, 2]]);
    // A goods that is no package answers with an empty list, not a refusal.
    expect((await post(s, '/api/Tea/GetTaocanGoods', { id: GOODS.tea }, key)).body.result).toEqual([]);
  });

  it('keeps the order ticket it was asked for', async () => {
    await post(s, '/api/Tea/PrintGoods', { goodlist: '[{"Id":61}]', goodids: '61,63,', printlogo: '商品点单', roomid: 12, roomname: '大厅散座-A02', is_print: true }, key);
    // The list arrives as JSON text and is kept parsed; the id string stays as sent, trailing
    // comma included.
    expect(s.state.goodsPrints).toEqual([
      { at: '2024-05-01 12:00:00', shopId: 7, roomid: 12, roomname: '大厅散座-A02', printlogo: '商品点单', goodids: '61,63,', lines: [{ Id: 61 }] },
    ]);
  });
});

describe('moving goods to another room', () => {
  const move = (body: object) => post(s, '/api/Tea/deliverTranGoods', body, key);

  it('moves some pieces of a line: both bills and both tiles follow', async () => {
    // B02's seeds: 2 pieces, 24 yuan
    const r = await move({ detailid: 804, qty: 1, room: ROOMS.A02 });
    expect(r.body.code).toBe(1);
    const from = bundle(BILLS.B02);
    const to = bundle(BILLS.A02);
    // Half of the pieces carry half of the money: 24 × 1 / 2 = 12, leaving 12 on the line.
    expect(from.detail.find((l) => l.id === 804)).toMatchObject({ quantity: 1, total: 12 });
    expect(to.detail.map((l) => [l.goods_id, l.quantity, l.total, l.bill_id])).toEqual([[GOODS.seeds, 1, 12, BILLS.A02]]);
    // B02 falls from 240 to 228 and A02 rises from 0 to 12, so the sum over both bills is
    // unchanged.
    expect([from.bill[0].phraseMoney, to.bill[0].phraseMoney]).toEqual([228, 12]);
    expect(to.transBill[0]).toMatchObject({ goodsname: '原味瓜子', qty: 1, sourceroom: 'B02', destroom: 'A02', MasterName: '周云' });
    // Both rooms are pushed, the source first; the filter leaves other kinds of message out of the
    // comparison.
    expect(s.hub.messages.filter((m) => m.target === 'SendToGroupss').map((m) => m.args[0])).toEqual([ROOMS.B02, ROOMS.A02]);
  });

  it('moves a whole line', async () => {
    await move({ detailid: 803, qty: 1, room: ROOMS.A03 });
    // A whole line moves as the same record and keeps its id, unlike a split, where the moved part
    // gets a new one.
    expect(bundle(BILLS.B02).detail.some((l) => l.id === 803)).toBe(false);
    expect(bundle(BILLS.A03).detail.find((l) => l.id === 803)).toMatchObject({ bill_id: BILLS.A03, total: 88 });
  });

  it.each([
    ['a room not in use', { detailid: 804, qty: 1, room: ROOMS.A01 }],
    ['its own room', { detailid: 804, qty: 1, room: ROOMS.B02 }],
    ['more pieces than the line has', { detailid: 804, qty: 3, room: ROOMS.A02 }],
    ['a returned line', { detailid: 805, qty: 1, room: ROOMS.A02 }],
    ['no line', { detailid: 0, qty: 1, room: ROOMS.A02 }],
  ])('refuses %s', async (_l, body) => {
    const before = JSON.stringify(s.state.bills);
    expect((await move(body)).body.code).toBe(0);
    expect(JSON.stringify(s.state.bills)).toBe(before);
  });
});
