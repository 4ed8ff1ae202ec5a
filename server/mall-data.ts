// The stand-in's supplies mall: three supplier shops with their listings
// (variants, pictures, detail pages), and for the seeded tea house two
// delivery addresses and one order in each state. The cart starts empty.
// Pictures are files of the app's build (public/static/mall/).
import { addMinutes, dateText } from './clock';
import type { MallData, MallListing, MallOrderRecord, MallSupplier, MallVariant } from './types';

/** Seeded ids by name, for tests. */
export const MALL = {
  suppliers: { tea: 7001, ware: 7002, club: 7003 },
  listings: { longjing: 7101, hongcha: 7102, puer: 7103, moli: 7104, gaiwan: 7105, zisha: 7106, majiang: 7107, zhibei: 7108 },
  /** the default address of the seeded store is the second */
  addresses: { office: 7501, store: 7502 },
} as const;

/**
 * Gives JSON text, not an array: `longjing` with 3 becomes a list of three `url` objects ending in
 * `longjing-1.svg` to `longjing-3.svg`. Numbering starts at 1 so that the first picture is also
 * the one `cover` names.
 */
const pictures = (key: string, n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ url: `/static/mall/goods/${key}-${i + 1}.svg` })));
/**
 * The path is JSON-encoded, quotes included, which is why `orderRow` parses it before sending a
 * bare path.
 */
const cover = (key: string) => JSON.stringify(`/static/mall/goods/${key}-1.svg`);
const html = (s: string) => JSON.stringify(s);

/**
 * Fallback for `Template_copy`; a seed that passes null, as 茉莉花茶 does, overrides it and has no
 * after-sale text.
 */
const AFTER_SALE = html(
  '<h4>物流说明</h4><p>下单后<strong>24小时内</strong>发货，默认快递配送。</p><h4>售后服务</h4><ul><li>破损包换</li><li>七天无理由退货（食品拆封除外）</li></ul>',
);

/**
 * Listings find their supplier through `CompID` alone (`supplierOf`), so that number must match
 * the one in the listing seeds.
 */
function supplier(CompID: number, ShopID: number, CompName: string, logo: number, Brand: string, Classify: string): MallSupplier {
  return {
    CompID,
    ShopID,
    CompName,
    ShopName: CompName,
    Logo: JSON.stringify([{ url: `/static/mall/logo${logo}.svg` }]),
    Brand,
    Classify,
    Detailed: '',
    Introduction: `${CompName}，专注茶馆供应。`,
    Title: CompName,
    Ascription: '',
  };
}

/**
 * Fields that `listing` derives are left out, and the three with defaults become optional.
 * `picture` and `pictures` are inputs only and never reach the finished record.
 */
type ListingSeed = Omit<MallListing, 'CoverImage' | 'ImagesList' | 'defaultDesId' | 'Template_copy' | 'GoodsType' | 'Isyufu'> &
  Partial<Pick<MallListing, 'GoodsType' | 'Isyufu' | 'Template_copy'>> & { picture: string; pictures: number };

function listing({ picture, pictures: n, ...l }: ListingSeed): MallListing {
  // Order matters: defaults stand before the spread so a seed can replace them, derived fields
  // after it so a seed cannot. The first variant becomes the default, so a listing with no
  // variants would throw here. With 0 pictures both image fields are null rather than an empty
  // list.
  return {
    GoodsType: 1,
    Isyufu: false,
    Template_copy: AFTER_SALE,
    ...l,
    CoverImage: n > 0 ? cover(picture) : null,
    ImagesList: n > 0 ? pictures(picture, n) : null,
    defaultDesId: l.variants[0]!.DesId,
  };
}

function seedListings(): MallListing[] {
  // variant rows from 7201, their goods ids from 7301, in the order below
  let row = 7200;
  // Both counters are local, so every call hands out the same ids. They rise in evaluation order:
  // 龙井 takes goods ids 7301 to 7303, 祁门红茶 7304 and 7305. Inserting a variant shifts all ids after
  // it.
  let goodsId = 7300;
  const variant = (GoodsNameCopy: string, Price: number, StockNum: number): MallVariant => ({
    Id: ++row,
    DesId: ++goodsId,
    GoodsNameCopy,
    Price,
    StockNum,
  });
  const { tea, ware, club } = MALL.suppliers;
  // These shop ids are repeated as literals in the `supplier` calls of `seedMall`; change both
  // together.
  const S = { tea: 7051, ware: 7052, club: 7053 };
  const L = MALL.listings;
  // `seedMall` picks from this array by position, so reordering it changes what the seeded orders
  // contain. Each listing's `ActivityPrice` equals the price of its first variant, which keeps the
  // list row and the detail page in agreement.
  return [
    listing({
      Id: L.longjing, CompID: tea, ShopID: S.tea, WareGoodsName: '明前西湖龙井', Class: '茶类', GoodClass: '绿茶', Brand: '清源',
      Sort: 1, SaleNum: 326, Price: 158, ActivityPrice: 128, picture: 'longjing', pictures: 3, Isyufu: true,
      Template: html('<h3>明前西湖龙井</h3><p>狮峰山核心产区，<strong>明前</strong>头采。</p><table><tbody><tr><td>产地</td><td>杭州</td></tr><tr><td>等级</td><td>特级</td></tr></tbody></table>'),
      variants: [variant('250g罐装', 128, 40), variant('500g礼盒', 238, 12), variant('50g尝鲜装', 32, 100)],
    }),
    listing({
      Id: L.hongcha, CompID: tea, ShopID: S.tea, WareGoodsName: '祁门红茶袋泡', Class: '茶类', GoodClass: '红茶', Brand: '清源',
      Sort: 2, SaleNum: 512, Price: 15, ActivityPrice: 12.5, picture: 'hongcha', pictures: 2,
      Template: html('<p>祁门工夫红茶，独立袋泡，冲泡方便。</p>'),
      variants: [variant('20包装', 12.5, 300), variant('50包装', 28, 120)],
    }),
    listing({
      Id: L.puer, CompID: tea, ShopID: S.tea, WareGoodsName: '云南古树普洱', Class: '茶类', GoodClass: '普洱茶', Brand: '勐海',
      Sort: 3, SaleNum: 88, Price: 399, ActivityPrice: 368, picture: 'puer', pictures: 1,
      Template: html('<p>357克饼茶，古树春料。</p>'),
      variants: [variant('357g饼', 368, 20)],
    }),
    listing({
      Id: L.moli, CompID: tea, ShopID: S.tea, WareGoodsName: '茉莉花茶', Class: '茶类', GoodClass: '花茶', Brand: '清源',
      Sort: 4, SaleNum: 140, Price: 48, ActivityPrice: 36, picture: 'moli', pictures: 0, Template: null, Template_copy: null,
      variants: [variant('250g', 36, 60)],
    }),
    listing({
      Id: L.gaiwan, CompID: ware, ShopID: S.ware, WareGoodsName: '青花瓷盖碗', Class: '茶具', GoodClass: '茶碗', Brand: '景德',
      Sort: 5, SaleNum: 230, Price: 60, ActivityPrice: 45, picture: 'gaiwan', pictures: 3,
      Template: html('<p>景德镇手绘青花，容量150毫升。</p>'),
      variants: [variant('单只', 45, 200), variant('六只装', 248, 30)],
    }),
    listing({
      Id: L.zisha, CompID: ware, ShopID: S.ware, WareGoodsName: '紫砂西施壶', Class: '茶具', GoodClass: '茶壶', Brand: '宜兴',
      Sort: 6, SaleNum: 64, Price: 368, ActivityPrice: 288, picture: 'zisha', pictures: 2,
      Template: html('<p>宜兴原矿紫泥，容量220毫升。</p>'),
      variants: [variant('220ml', 288, 15)],
    }),
    listing({
      Id: L.majiang, CompID: club, ShopID: S.club, WareGoodsName: '全自动麻将机', Class: '机麻', GoodClass: '机麻套装', Brand: '聚友',
      Sort: 7, SaleNum: 18, Price: 3280, ActivityPrice: 2980, picture: 'majiang', pictures: 2, GoodsType: 2, Isyufu: true,
      Template: html('<p>静音机芯，含安装。</p>'),
      variants: [variant('标准款', 2980, 8), variant('折叠款', 3580, 5)],
    }),
    listing({
      Id: L.zhibei, CompID: club, ShopID: S.club, WareGoodsName: '一次性纸杯', Class: '百货', GoodClass: '日用品', Brand: '聚友',
      Sort: 8, SaleNum: 1024, Price: 12, ActivityPrice: 9.9, picture: 'zhibei', pictures: 1,
      Template: html('<p>加厚食品级纸杯，250毫升。</p>'),
      variants: [variant('100只', 9.9, 500)],
    }),
  ];
}

/**
 * Builds fresh records on each call, with the addresses and orders owned by `shopId` and order
 * times counted back from `now`.
 */
export function seedMall(now: Date, shopId: number): MallData {
  const at = (minutes: number) => dateText(addMinutes(now, minutes));
  const listings = seedListings();
  const suppliers = [
    supplier(MALL.suppliers.tea, 7051, '清源茶业', 1, '清源', '茶叶'),
    supplier(MALL.suppliers.ware, 7052, '景德瓷坊', 2, '景德', '茶具'),
    supplier(MALL.suppliers.club, 7053, '聚友机麻', 3, '聚友', '机麻百货'),
  ];
  const address = { shopId, zipcode: '', CompID: 1001, ShopID: shopId };
  const addresses = [
    { ...address, Id: MALL.addresses.office, name: '周云', tel: '13800000001', address: '浙江省-杭州市-西湖区', address_xq: '龙井路18号', is_default: 0 },
    { ...address, Id: MALL.addresses.store, name: '林小茶', tel: '13800000002', address: '四川省-成都市-双流区', address_xq: '东升街道88号', is_default: 1 },
  ];
  // The same numbers as `ORDER_STATE` in mall-orders.ts. A state's position also sets its order's
  // id, age, quantity and goods.
  const states = [10, 30, 50, 60, 70, 90, 100, 130];
  // Longjing, gaiwan, hongcha and majiang; eight states over four goods use each twice.
  const goods = [listings[0]!, listings[4]!, listings[1]!, listings[6]!];
  // Orders run from oldest to newest, a day (1440 minutes) apart. Index 0 gives id 7601, state 10,
  // one longjing, eight days ago; index 7 gives id 7608, state 130, eight majiang (7 % 4 = 3), one
  // day ago.
  const orders: MallOrderRecord[] = states.map((orderstate, i) => {
    const l = goods[i % goods.length]!;
    const v = l.variants[0]!;
    // Name, price and receiver are copied in, so later edits to a listing or address leave the
    // order as it was. Only state 70 carries `isyufu` and a `weikuan` of 50; it falls on index 4,
    // longjing, whose listing has `Isyufu` set. The flag is text here but a boolean on the
    // listing.
    return {
      Id: 7601 + i,
      shopId,
      billcode: `CG${String(20240000 + i + 1)}`,
      addtime: at(-(states.length - i) * 1440),
      orderstate,
      WareGoodsId: l.Id,
      goodsid: v.DesId,
      goodsname: v.GoodsNameCopy,
      discountprice: v.Price,
      productamount: i + 1,
      isyufu: orderstate === 70 ? 'true' : 'false',
      weikuan: orderstate === 70 ? 50 : 0,
      shipconame: '快递配送',
      consignee: '周云',
      mobile: '13800000001',
      address: '浙江省-杭州市-西湖区',
      address_xq: '龙井路18号',
    };
  });
  // `placeOrders` increments `ids.order` before using it, so the first new order is 7701, clear of
  // the seeded 7601 to 7608. Keep the counters above the seeded ids when adding records.
  return {
    ids: { cart: 7400, address: 7510, order: 7700 },
    suppliers,
    listings,
    cart: [],
    addresses,
    orders,
    returns: [],
    payments: [],
  };
}
