// The mall cart as the cart page holds it: rows grouped by supplier shop,
// ticks on lines, groups and the whole cart, and the figures of what is
// ticked. Tick changes work on the groups in place (they are the page's
// reactive list).
import { moneyMul, moneySum } from '@/domain/money';
import { asText } from '@/domain/read';
import type { MallCartGroup, MallCartItem, MallCartLine } from '@/types/mall';
import { pictureOf } from './read';

/** The rows in groups by shop (a number and its text are one shop), in the order shops first appear; all ticked. */
export function groupCart(rows: readonly MallCartLine[]): MallCartGroup[] {
  const groups: MallCartGroup[] = [];
  for (const r of rows) {
    const key = asText(r.StoreShopID);
    let g = groups.find((x) => asText(x.StoreShopID) === key);
    if (!g) {
      g = { StoreShopID: r.StoreShopID, ShopName: r.ShopName, checked: true, sublst: [] };
      groups.push(g);
    }
    g.sublst.push({
      Id: r.Id,
      WareGoodsId: r.WareGoodsId,
      WareGoodsName: r.WareGoodsName,
      GoodsName: r.GoodsName,
      DesId: r.GoodId,
      SpecificationsName: r.SpecificationsName,
      Price: r.Price,
      Num: r.Num,
      CoverImage: pictureOf(r.CoverImage),
      GoodsType: r.GoodsType,
      checked: true,
    });
  }
  return groups;
}

const lines = (groups: readonly MallCartGroup[]) => groups.flatMap((g) => g.sublst);

/** The ticked lines, group by group. */
export const tickedLines = (groups: readonly MallCartGroup[]): MallCartItem[] => lines(groups).filter((l) => l.checked);

export interface CartFigures {
  /** Price × Num over the ticked lines */
  total: number;
  /** Num over the ticked lines */
  count: number;
  /** the cart has lines and every one is ticked */
  all: boolean;
}

export function cartFigures(groups: readonly MallCartGroup[]): CartFigures {
  const ticked = tickedLines(groups);
  const every = lines(groups);
  return {
    total: moneySum(ticked, (l) => moneyMul(l.Price, l.Num)),
    count: ticked.reduce((n, l) => n + (Number(l.Num) || 0), 0),
    all: every.length > 0 && every.every((l) => l.checked),
  };
}

/** A group's own box: every line takes the group's new state. */
export function tickGroup(group: MallCartGroup, on: boolean): void {
  group.checked = on;
  for (const l of group.sublst) l.checked = on;
}

/** A line's box: the group is ticked exactly when all of its lines are. */
export function tickLine(group: MallCartGroup, line: MallCartItem, on: boolean): void {
  line.checked = on;
  group.checked = group.sublst.every((l) => l.checked);
}

/** "全选": everything on or off. */
export function tickAll(groups: readonly MallCartGroup[], on: boolean): void {
  for (const g of groups) tickGroup(g, on);
}
