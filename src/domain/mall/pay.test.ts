/*
 * Checks how supplier groups built from a cart, an unpaid order or a goods detail turn into one
 * order body, and how the answers with the new order ids and the payment code are read. Small
 * builders supply the inputs, taking overrides or tick flags for whatever a case varies. The
 * groups then pass through stockOrderBody, which joins lines, figures, address and the prepaid
 * mark. Nothing is mocked and the shared fixtures are not changed, so the cases do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryAddress, MallCartGroup, MallGoodsDetail } from '@/types/mall';
import { groupsFromCart, groupsFromDetail, groupsFromOrder, payFigures, readPayCode, readPlacedOrders, stockOrderBody } from './pay';
import { readOrder } from './read';

const address: DeliveryAddress = { Id: 1, name: '周云', tel: '138', address: '浙江省-杭州市-西湖区', address_xq: '龙井路18号', zipcode: '', is_default: 1, CompID: 1, ShopID: 7 };

/**
 * Overrides are spread last, so they win over the defaults. SName and SGoodsId describe the taken
 * variant, which groupsFromDetail copies to SpecificationsName and DesId.
 */
const detail = (over: Partial<MallGoodsDetail> = {}): MallGoodsDetail => ({
  Id: 7102, GoodsName: '祁门红茶袋泡', Price: 12.5, StockNum: 300, ImagesList: [], Template: '', Template_copy: '', Containgood: [],
  Isyufu: false, CoverImage: JSON.stringify('/p/h.svg'), GoodClass: '红茶', GoodsType: 1, SName: '20包装', SGoodsId: 7304, ...over,
});

const cartLine = (Id: number, Price: number, Num: number, checked: boolean) => ({
  Id, WareGoodsId: 100 + Id, WareGoodsName: `货${Id}`, GoodsName: '', DesId: 200 + Id, SpecificationsName: `规格${Id}`, Price, Num, CoverImage: `/p/${Id}.svg`, GoodsType: 1, checked,
});
/**
 * Each flag makes one line: A's cost 10 for one piece, B's 0.1 for three. The groups' own
 * `checked` stays false because groupsFromCart looks only at the lines.
 */
const cart = (aTicked: boolean[], bTicked: boolean[]): MallCartGroup[] => [
  { StoreShopID: 'A', ShopName: '甲', checked: false, sublst: aTicked.map((c, i) => cartLine(1 + i, 10, 1, c)) },
  { StoreShopID: 'B', ShopName: '乙', checked: false, sublst: bTicked.map((c, i) => cartLine(11 + i, 0.1, 3, c)) },
];

/**
 * The row has no WareGoodsId, which is why the expected gid below is 0.
 */
const order = readOrder({ Id: 7601, ShopName: '清源茶业', WareGoodsName: '明前西湖龙井', goodsname: '250g罐装', goodsid: 7301, discountprice: 128, productamount: 2, CoverImage: '/p/l.svg', GoodsType: 1, isyufu: 'true' });

describe('the order from each way in', () => {
  it.each([
    ['a goods detail, 3 × 12.5', groupsFromDetail(detail(), 3, '清源茶业'), { m: 37.5, q: 3, lines: [[1, 7102, 7304, '20包装', 12.5, 3]] }],
    ['the cart, where only B has ticked lines', groupsFromCart(cart([false], [true, true])), { m: 0.6, q: 6, lines: [[1, 111, 211, '规格11', 0.1, 3], [1, 112, 212, '规格12', 0.1, 3]] }],
    ['the cart, A then B, each in its order', groupsFromCart(cart([true, false, true], [true])), { m: 20.3, q: 5, lines: [[1, 101, 201, '规格1', 10, 1], [1, 103, 203, '规格3', 10, 1], [1, 111, 211, '规格11', 0.1, 3]] }],
    ['an unpaid order', groupsFromOrder(order), { m: 256, q: 2, lines: [[1, 0, 7301, '250g罐装', 128, 2]] }],
  ])('%s', (_name, groups, want) => {
    const body = stockOrderBody(groups, address, 'A');
    expect(body.ordergoodslist.map((l) => [l.GoodsType, l.gid, l.SGoodsId, l.SName, l.discountprice, l.buycount])).toEqual(want.lines);
    // Both price fields carry the line's price, and the prepaid price is 0 in every line.
    expect(body.ordergoodslist.every((l) => l.shopprice === l.discountprice && l.yufuprice === 0)).toBe(true);
    // For the mixed cart, 10 + 10 + 0.3 gives 20.3, and 1 + 1 + 3 gives 5 pieces.
    expect([body.m, body.q]).toEqual([want.m, want.q]);
    // Way 'A' alone forces 'false' here, whatever mark the groups carry.
    expect(body).toMatchObject({ address: address.address, address_xq: '龙井路18号', tel: '138', name: '周云', isyufu: 'false' });
  });

  it('rounds the amount to cents', () => {
    const [g] = groupsFromDetail(detail({ Price: 0.105 }), 3, '');
    // 0.105 × 3 is 0.315, and the half cent goes up to 0.32.
    expect(payFigures([g!])).toEqual({ num: 0.32, goodsCounter: 3 });
  });

  it('the cart keeps the groups that still have ticked lines, each with its amount', () => {
    // B's only line is unticked, so its group ends up empty and is dropped.
    expect(groupsFromCart(cart([true, true], [false])).map((g) => [g.ShopName, g.allPrice])).toEqual([['甲', 20]]);
  });

  it.each([
    ['预付 with goods that allow it', groupsFromDetail(detail({ Isyufu: true }), 1, ''), 'C', 'true'],
    ['预付 with goods that do not', groupsFromDetail(detail({ Isyufu: false }), 1, ''), 'C', 'false'],
    ['支付宝 with goods that allow it', groupsFromDetail(detail({ Isyufu: 'true' }), 1, ''), 'B', 'false'],
    ['预付 from the cart', groupsFromCart(cart([true], [])), 'C', 'false'],
  ] as const)('isyufu for %s', (_name, groups, way, isyufu) => {
    // Way 'C' and a true mark on every group are both needed; cart groups have no mark, so they
    // stay 'false' even under 'C'.
    expect(stockOrderBody(groups, address, way).isyufu).toBe(isyufu);
  });
});

describe('the answers', () => {
  // The `code` is not consulted: a refusal yields no ids because its `result` is a text and holds
  // no rows.
  it.each([
    [{ code: 1, result: [{ Id: 9 }, { Id: 10 }] }, [9, 10]],
    [{ code: 1, result: [] }, []],
    [{ code: 1, result: null }, []],
    [{ code: 0, result: '库存不足' }, []],
    ['<html>', []],
  ])('placed orders of %j', (body, ids) => {
    expect(readPlacedOrders(body)).toEqual(ids);
  });

  // The code 2 case carries a readable url, so only the code makes it null. Both code and result
  // may arrive as text or already parsed.
  it.each([
    [{ code: 1, result: JSON.stringify({ qrcode_url: 'weixin://pay/1' }) }, 'weixin://pay/1'],
    [{ code: '1', result: { qrcode_url: 'weixin://pay/2' } }, 'weixin://pay/2'],
    [{ code: 1, result: '{bad' }, null],
    [{ code: 2, result: JSON.stringify({ qrcode_url: 'x' }) }, null],
    [null, null],
  ])('payment code of %j', (body, url) => {
    expect(readPayCode(body)).toBe(url);
  });
});
