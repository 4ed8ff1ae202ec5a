// The goods detail's choice of a variant, the buy pop-up's picture, when
// "加入购物车" may add, and the delivery row's default address.
import type { DeliveryAddress, MallGoodsDetail } from '@/types/mall';

export interface Chosen {
  detail: MallGoodsDetail;
  /** the tag drawn red */
  index: number;
  /** a variant was taken (the query named one the goods has, or a tag was tapped) */
  taken: boolean;
}

/** The detail with the variant at `index` taken: its price, stock, name and goods id. */
export function takeVariant(detail: MallGoodsDetail, index: number): Chosen {
  const v = detail.Containgood[index];
  if (!v) return { detail, index: 0, taken: false };
  return {
    detail: { ...detail, Price: v.Price, StockNum: v.StockNum, SName: v.GoodsNameCopy, SGoodsId: v.DesId },
    index,
    taken: true,
  };
}

/** On arrival: the first variant whose `DesId` is the query's; none found leaves the goods' own price and stock. */
export function chooseOnArrival(detail: MallGoodsDetail, desId: unknown): Chosen {
  const wanted = String(desId ?? '');
  const index = wanted === '' ? -1 : detail.Containgood.findIndex((v) => String(v.DesId) === wanted);
  if (index < 0) {
    const { SName: _n, SGoodsId: _g, ...own } = detail;
    return { detail: own, index: 0, taken: false };
  }
  return takeVariant(detail, index);
}

/** The buy pop-up's picture: at the chosen position when there is one, else the last; none without pictures. */
export function popupPicture(detail: MallGoodsDetail, index: number): string {
  const pics = detail.ImagesList;
  if (!pics.length) return '';
  return (pics[index] ?? pics[pics.length - 1]!).url;
}

/** "加入购物车" adds only with a variant's name taken and a listing to add to. */
export function canAddToCart(detail: MallGoodsDetail | null, listingId: unknown): boolean {
  return !!detail && typeof detail.SName === 'string' && detail.SName !== '' && Number(listingId) > 0;
}

/** One piece of the taken variant into the cart, whatever quantity the pop-up shows. */
export function detailAddBody(detail: MallGoodsDetail, listingId: number) {
  return { WareGoodsId: listingId, SpecificationsName: detail.SName ?? '', GoodId: detail.SGoodsId ?? 0, Num: 1 };
}

/** The region of the default address (the last such when several are marked); '' without one. */
export function defaultRegion(addresses: readonly DeliveryAddress[]): string {
  const marked = addresses.filter((a) => Number(a.is_default) === 1);
  return marked.length ? marked[marked.length - 1]!.address : '';
}
