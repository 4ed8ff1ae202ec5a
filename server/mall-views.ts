// The supplies mall's records as the Ware* endpoints send them, computed
// from the stand-in's listings, carts and orders, and the lookups the
// handlers share.
import type { MallCartRecord, MallData, MallListing, MallOrderRecord, MallSupplier, MallVariant } from './types';

export const listingById = (mall: MallData, id: number): MallListing | undefined => mall.listings.find((l) => l.Id === id);

export const supplierOf = (mall: MallData, l: MallListing): MallSupplier | undefined =>
  mall.suppliers.find((s) => s.CompID === l.CompID);

/** The listing and variant of a variant's goods id. */
export function variantByDesId(mall: MallData, desId: number): { listing: MallListing; variant: MallVariant } | undefined {
  for (const listing of mall.listings) {
    const variant = listing.variants.find((v) => v.DesId === desId);
    if (variant) return { listing, variant };
  }
  return undefined;
}

const defaultVariant = (l: MallListing): MallVariant => l.variants.find((v) => v.DesId === l.defaultDesId) ?? l.variants[0]!;

/** A row of "GetShopGoodList". */
export function goodsRow(l: MallListing) {
  const v = defaultVariant(l);
  return {
    Id: l.Id,
    DesId: v.DesId,
    CompID: l.CompID,
    ShopID: l.ShopID,
    SaleNum: l.SaleNum,
    CoverImage: l.CoverImage,
    WareGoodsName: l.WareGoodsName,
    Price: l.Price,
    ActivityPrice: l.ActivityPrice,
    GoodsName: v.GoodsNameCopy,
    SpecificationsName: v.GoodsNameCopy,
    Class: l.Class,
    GoodClass: l.GoodClass,
    Brand: l.Brand,
  };
}

/** "WaregetGooddata": the listing whole, priced and stocked as its default variant. */
export function goodsDetail(l: MallListing) {
  const v = defaultVariant(l);
  return {
    Id: l.Id,
    GoodsName: l.WareGoodsName,
    Price: v.Price,
    StockNum: v.StockNum,
    ImagesList: l.ImagesList,
    Template: l.Template,
    Template_copy: l.Template_copy,
    Isyufu: l.Isyufu,
    CoverImage: l.CoverImage,
    GoodClass: l.GoodClass,
    GoodsType: l.GoodsType,
    Containgood: l.variants.map((x) => ({ ...x })),
  };
}

/** A row of "GetWareGwcList". */
export function cartRow(mall: MallData, line: MallCartRecord) {
  const found = variantByDesId(mall, line.GoodId);
  const l = found?.listing ?? listingById(mall, line.WareGoodsId);
  const s = l && supplierOf(mall, l);
  return {
    Id: line.Id,
    StoreShopID: l?.ShopID ?? 0,
    ShopName: s?.ShopName ?? '',
    WareGoodsId: line.WareGoodsId,
    WareGoodsName: l?.WareGoodsName ?? '',
    GoodsName: found?.variant.GoodsNameCopy ?? '',
    GoodId: line.GoodId,
    SpecificationsName: found?.variant.GoodsNameCopy ?? '',
    Price: found?.variant.Price ?? 0,
    Num: line.Num,
    CoverImage: l?.CoverImage ?? null,
    GoodsType: l?.GoodsType ?? 1,
  };
}

/** A row of "orderList": the order with its goods and supplier. */
export function orderRow(mall: MallData, o: MallOrderRecord) {
  const { shopId: _buyer, WareGoodsId, ...own } = o;
  const l = listingById(mall, WareGoodsId);
  const s = l && supplierOf(mall, l);
  const picture = typeof l?.CoverImage === 'string' ? (JSON.parse(l.CoverImage) as string) : '';
  return { ...own, ShopName: s?.ShopName ?? '', WareGoodsName: l?.WareGoodsName ?? '', GoodsType: l?.GoodsType ?? 1, CoverImage: picture };
}

/** The pieces in a store's cart. */
export const cartCount = (mall: MallData, shopId: number): number =>
  mall.cart.filter((c) => c.shopId === shopId).reduce((n, c) => n + c.Num, 0);
