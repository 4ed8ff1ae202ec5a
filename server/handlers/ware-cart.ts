// WareGwc controller: a tea house's supplies-mall cart. Adding more of a
// variant already in the cart raises its line; `ID` removes a line whole,
// `Id` takes one piece off it.
import { num, ok, refuse, type HandlerContext, type HandlerTable } from '../endpoint';
import { cartCount, cartRow, listingById, variantByDesId } from '../mall-views';

const buyer = (ctx: HandlerContext) => ctx.session!.shopId;
/**
 * Matching the store as well as the id makes another store's line look absent.
 */
const lineOf = (ctx: HandlerContext, id: number) => ctx.state.mall.cart.find((c) => c.Id === id && c.shopId === buyer(ctx));

const handlers: HandlerTable = {
  'WareGwc/GetWareGwcNum': (ctx) => ok([{ Column1: cartCount(ctx.state.mall, buyer(ctx)) }]),

  'WareGwc/GetWareGwcList': (ctx) => {
    const { mall } = ctx.state;
    return ok(mall.cart.filter((c) => c.shopId === buyer(ctx)).map((c) => cartRow(mall, c)));
  },

  'WareGwc/Add': (ctx) => {
    const { body, state } = ctx;
    const mall = state.mall;
    const found = variantByDesId(mall, num(body?.GoodId));
    const listingId = num(body?.WareGoodsId);
    // The variant must exist and belong to the listing sent; a valid variant under another
    // listing's id is refused.
    if (!found || !listingById(mall, listingId) || found.listing.Id !== listingId) return refuse('商品不存在', '商品不存在');
    const n = num(body?.Num);
    if (!Number.isInteger(n) || n < 1) return refuse('数量有误', '数量有误');
    const line = mall.cart.find((c) => c.shopId === buyer(ctx) && c.GoodId === found.variant.DesId);
    // Pieces already in the cart count too: with 5 in stock and 3 in the cart, adding 3 makes 6
    // and is refused, while adding 2 passes. Stock itself is not reduced here.
    if ((line?.Num ?? 0) + n > found.variant.StockNum) return refuse('库存不足', '库存不足');
    if (line) line.Num += n;
    else mall.cart.push({ Id: ++mall.ids.cart, shopId: buyer(ctx), WareGoodsId: listingId, GoodId: found.variant.DesId, Num: n });
    return ok('添加成功');
  },

  'WareGwc/Delete_Gwc': (ctx) => {
    const { body, state } = ctx;
    const cart = state.mall.cart;
    // The two keys differ in case alone. When both are sent, `ID` wins and the whole line goes.
    if (body?.ID !== undefined) {
      const line = lineOf(ctx, num(body.ID));
      if (!line) return refuse('购物车中没有该商品', '购物车中没有该商品');
      cart.splice(cart.indexOf(line), 1);
      return ok('删除成功');
    }
    const line = lineOf(ctx, num(body?.Id));
    if (!line) return refuse('购物车中没有该商品', '购物车中没有该商品');
    // Taking the last piece removes the line, so a cart line does not stay behind with a Num of 0.
    if (line.Num <= 1) cart.splice(cart.indexOf(line), 1);
    else line.Num -= 1;
    return ok('删除成功');
  },
};

export default handlers;
