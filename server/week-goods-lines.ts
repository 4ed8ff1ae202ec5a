// The goods lines of the settled bills of the board's week (board-data.ts),
// so that the goods report has sales to rank: each bill's lines come to its
// goods money. Among them a package, accompaniments, a price changed below
// the cost (a loss), free goods and a returned line.
import { SETTLED_BILL_IDS } from './board-data';
import type { BillBundle, BillGoodsLine, Goods } from './types';

/** Ids of the lines: a range of their own between the other seeds' (801–808, 860–865), below those handed out at run time. */
export const WEEK_LINE_IDS = { first: 810, last: 859 } as const;

/** [goods id, quantity, price when changed, kind]: '' sold, 'free' given away, 'returned' taken back. */
type LinePlan = [number, number, number?, ('free' | 'returned')?];

const LONGJING = 61;
const PUER = 62;
const SEEDS = 63;
const FRUIT = 64;
const WATER = 65;
const SET = 66;

/**
 * By bill, in the order of the week's settled bills. The pieces keep the hot
 * sellers of the goods picker in the order the other seeds give them.
 */
const PLANS: LinePlan[][] = [
  [[LONGJING, 1], [FRUIT, 1], [SEEDS, 1], [WATER, 1]],
  [[SET, 1], [LONGJING, 1], [SEEDS, 6]],
  [[SEEDS, 4], [WATER, 4]],
  [[LONGJING, 4], [SEEDS, 2], [WATER, 2]],
  [[PUER, 1], [WATER, 1, 0.5]],
  [[SET, 1], [PUER, 2], [LONGJING, 1], [SEEDS, 4], [FRUIT, 1, undefined, 'returned']],
  [[LONGJING, 1]],
  [[SET, 1], [SEEDS, 5], [SEEDS, 1, undefined, 'free']],
  [[LONGJING, 2], [SEEDS, 1], [WATER, 1]],
  [[PUER, 4], [LONGJING, 2], [SEEDS, 2]],
  // the fruit plate sold below its cost
  [[LONGJING, 1], [SEEDS, 2], [FRUIT, 1, 4]],
  [[PUER, 2], [LONGJING, 1], [SEEDS, 1]],
  [[FRUIT, 1]],
];

const cents = (v: number) => Math.round(v * 100);

function packageText(goods: Goods[], pkg: Goods): string | null {
  if (!pkg.packageItems.length) return null;
  const g = (id: number) => goods.find((x) => x.Id === id);
  return JSON.stringify(pkg.packageItems.map((p) => ({ Id: p.goodsId, GoodsName: g(p.goodsId)?.GoodsName ?? '', num: p.num, Price: g(p.goodsId)?.Price ?? 0 })));
}

/** The week's settled bills with their goods lines; other bills pass unchanged. */
export function withWeekGoodsLines(bundles: BillBundle[], goods: Goods[]): BillBundle[] {
  let id = WEEK_LINE_IDS.first;
  for (const b of bundles) {
    const bill = b.bill[0]!;
    const plan = PLANS[bill.Id - SETTLED_BILL_IDS.first];
    if (!plan || bill.Id > SETTLED_BILL_IDS.last) continue;
    for (const [goodsId, quantity, changed, kind] of plan) {
      const item = goods.find((g) => g.Id === goodsId)!;
      const price = kind === 'free' ? 0 : (changed ?? item.Price);
      const line: BillGoodsLine = {
        id: id++,
        bill_id: bill.Id,
        goods_id: item.Id,
        GoodsName: item.GoodsName,
        GoodsType: Number(item.GoodsType),
        MeasureUnit: item.MeasureUnit,
        price,
        quantity,
        total: Math.round(cents(price) * quantity) / 100,
        discountprice: price,
        IsDiscount: item.IsDiscount,
        MemberZk: item.MemberZk,
        IsGiftMoney: item.IsGiftMoney ? 1 : 0,
        ispz: kind === 'free' ? 1 : 0,
        ispzname: kind === 'free' ? '赠送' : '',
        isPeiping: item.isPeiping,
        state: kind === 'returned' ? 2 : 0,
        statename: kind === 'returned' ? '退货' : '正常',
        memo: '',
        orderdate: bill.orderdate,
        baohangood: Number(item.GoodsType) === 9 ? packageText(goods, item) : null,
      };
      b.detail.push(line);
    }
  }
  return bundles;
}
