// WareGoodsList controller: the supplies mall's listings by category, sub-
// category, brand and name in four orders, the brands of a category, one
// listing whole and a supplier's card.
import { num, ok, refuse, text, type HandlerTable } from '../endpoint';
import { goodsDetail, goodsRow, listingById } from '../mall-views';
import type { MallListing } from '../types';

/** The server's page size when the request names none. */
const PAGE_ROWS = 20;
const SORTS: Record<string, (l: MallListing) => number> = {
  Sort: (l) => l.Sort,
  SaleNum: (l) => l.SaleNum,
  Price: (l) => l.Price,
};

const handlers: HandlerTable = {
  'WareGoodsList/GetShopGoodList': ({ body, state }) => {
    const name = text(body?.GoodsName);
    const cls = text(body?.Class);
    // a sub-category key also matches a whole category (the list's "搜索" sends the tab there)
    const sub = text(body?.GoodClass);
    const brand = text(body?.Brand);
    const key = SORTS[text(body?.sort)] ?? SORTS.Sort!;
    const dir = text(body?.order).toLowerCase() === 'desc' ? -1 : 1;
    const found = state.mall.listings
      .filter((l) => (!name || l.WareGoodsName.includes(name)) && (!cls || l.Class === cls) && (!sub || l.GoodClass === sub || l.Class === sub) && (!brand || l.Brand === brand))
      .sort((a, b) => (key(a) - key(b)) * dir || a.Sort - b.Sort);
    const rows = Math.max(1, Math.floor(num(body?.rows)) || PAGE_ROWS);
    const page = Math.max(1, Math.floor(num(body?.page)) || 1);
    return ok({ rows: found.slice((page - 1) * rows, page * rows).map(goodsRow), total: found.length });
  },

  'WareGoodsList/WareGetCompBrand': ({ body, state }) => {
    const cls = text(body?.tabclass);
    const brands = [...new Set(state.mall.listings.filter((l) => !cls || l.Class === cls).map((l) => l.Brand))];
    return ok(brands.map((Brand) => ({ Brand })));
  },

  'WareGoodsList/WaregetGooddata': ({ body, state }) => {
    const l = listingById(state.mall, num(body?.gId));
    return l ? ok(goodsDetail(l)) : refuse('商品不存在', null);
  },

  'WareGoodsList/WareGetCompDetail': ({ body, state }) => {
    const s = state.mall.suppliers.find((x) => x.CompID === num(body?.gId));
    return s ? ok([{ ...s }]) : refuse('供应商不存在', []);
  },
};

export default handlers;
