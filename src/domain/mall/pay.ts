// The order confirmation: its supplier groups from each way in (the cart,
// an unpaid order, a goods detail's buy-now), the figures, the order body
// and the reading of the new order and of its payment code.
import { moneyMul, moneySum } from '@/domain/money';
import { asNumber, asText, isRecord, isTrue, parseMaybeJson, records } from '@/domain/read';
import type { DeliveryAddress, MallCartGroup, MallGoodsDetail, MallOrder, MallPayGroup, MallPayLine, OrderGoodsEntry } from '@/types/mall';
import { pictureOf, readGoodsDetail } from './read';

export type PayWay = 'A' | 'B' | 'C';

export const PAY_WAYS: readonly { value: PayWay; name: string; hint: string }[] = [
  { value: 'A', name: '微信支付', hint: '微信安全支付' },
  { value: 'B', name: '支付宝支付', hint: '支付宝安全支付' },
  { value: 'C', name: '预付', hint: '商家支持预付' },
];

const withTotal = (g: Omit<MallPayGroup, 'allPrice'>): MallPayGroup => ({
  ...g,
  allPrice: moneySum(g.sublst, (l) => moneyMul(l.Price, l.Num)),
});

/** From the cart: every group with its ticked lines only; a group left without lines is dropped. */
export function groupsFromCart(groups: readonly MallCartGroup[]): MallPayGroup[] {
  return groups
    .map((g) =>
      withTotal({
        ShopName: asText(g.ShopName),
        sublst: records(g.sublst)
          .filter((l) => l.checked === true)
          .map<MallPayLine>((l) => ({
            WareGoodsName: asText(l.WareGoodsName),
            SpecificationsName: asText(l.SpecificationsName),
            Num: asNumber(l.Num),
            Price: asNumber(l.Price),
            CoverImage: asText(l.CoverImage),
            WareGoodsId: asNumber(l.WareGoodsId),
            DesId: asNumber(l.DesId),
            GoodsType: l.GoodsType,
          })),
      }),
    )
    .filter((g) => g.sublst.length > 0);
}

/** An unpaid order again: one group of its one line. */
export function groupsFromOrder(order: MallOrder): MallPayGroup[] {
  const row = order as MallOrder & Record<string, unknown>;
  return [
    withTotal({
      ShopName: row.ShopName,
      isyufu: row.Isyufu ?? row.isyufu,
      sublst: [
        {
          WareGoodsName: row.WareGoodsName,
          SpecificationsName: row.goodsname,
          Num: row.productamount,
          Price: row.discountprice,
          CoverImage: pictureOf(row.CoverImage),
          WareGoodsId: asNumber(row.WareGoodsId),
          DesId: row.goodsid,
          GoodsType: row.GoodsType,
        },
      ],
    }),
  ];
}

/** The goods detail the buy-now hands over (its JSON texts already parsed), with the taken variant. */
export function readHandedDetail(raw: unknown): MallGoodsDetail | null {
  const detail = readGoodsDetail({ result: raw });
  if (!detail || !isRecord(raw)) return null;
  return { ...detail, SName: asText(raw.SName), SGoodsId: asNumber(raw.SGoodsId) };
}

/** Buying at once: one group of the taken variant, `counter` pieces. */
export function groupsFromDetail(detail: MallGoodsDetail, counter: number, compName: string): MallPayGroup[] {
  return [
    withTotal({
      ShopName: compName,
      isyufu: detail.Isyufu,
      sublst: [
        {
          WareGoodsName: detail.GoodsName,
          SpecificationsName: detail.SName ?? '',
          Num: counter,
          Price: detail.Price,
          CoverImage: pictureOf(detail.CoverImage),
          WareGoodsId: detail.Id,
          DesId: detail.SGoodsId ?? 0,
          GoodsType: detail.GoodsType,
        },
      ],
    }),
  ];
}

/** The order amount (in cents) and the number of pieces. */
export function payFigures(groups: readonly MallPayGroup[]): { num: number; goodsCounter: number } {
  return {
    num: moneySum(groups, (g) => g.allPrice),
    goodsCounter: groups.reduce((n, g) => n + g.sublst.reduce((k, l) => k + (Number(l.Num) || 0), 0), 0),
  };
}

/** The order's lines, group by group, line by line. */
export function orderGoodsList(groups: readonly MallPayGroup[]): OrderGoodsEntry[] {
  return groups.flatMap((g) =>
    g.sublst.map((l) => ({
      GoodsType: l.GoodsType,
      discountprice: l.Price,
      buycount: l.Num,
      shopprice: l.Price,
      gid: l.WareGoodsId,
      SName: l.SpecificationsName,
      SGoodsId: l.DesId,
      yufuprice: 0,
    })),
  );
}

/**
 * Paid in advance ("true") only when the person chose "预付" and every
 * supplier's goods allow it; the cart's groups carry no such mark.
 */
export function isyufuOf(groups: readonly MallPayGroup[], way: PayWay): 'true' | 'false' {
  return way === 'C' && groups.length > 0 && groups.every((g) => isTrue(g.isyufu)) ? 'true' : 'false';
}

export function stockOrderBody(groups: readonly MallPayGroup[], address: DeliveryAddress, way: PayWay) {
  const { num, goodsCounter } = payFigures(groups);
  return {
    ordergoodslist: orderGoodsList(groups),
    address: address.address,
    address_xq: address.address_xq,
    tel: address.tel,
    name: address.name,
    m: num,
    q: goodsCounter,
    isyufu: isyufuOf(groups, way),
  };
}

/** The ids of the orders an order answer placed (`result[n].Id`); none when it holds no order row. */
export function readPlacedOrders(body: unknown): number[] {
  const rows = isRecord(body) ? records(body.result) : [];
  return rows.map((r) => asNumber(r.Id)).filter((id) => id > 0);
}

/** The text of the payment code (`qrcode_url` of the JSON text in `result`) when `code` is 1; else null. */
export function readPayCode(body: unknown): string | null {
  if (!isRecord(body) || !(body.code === 1 || body.code === '1')) return null;
  const result = parseMaybeJson(body.result);
  const url = isRecord(result) ? asText(result.qrcode_url) : '';
  return url === '' ? null : url;
}
