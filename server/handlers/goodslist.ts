// GoodsList controller of the stand-in: the goods rows of a category or a
// search, the accompaniments of a goods, and the catalogue: goods read, saved
// and deleted whole, their links, the paged lists and the goods form's pickers.
import { num, ok, rawReply, refuse, text, type HandlerTable } from '../endpoint';
import { companyGoods, goodsOf, goodsRecord, goodsRow, orderedPieces } from '../goods-data';
import { detailRows, goodsLinking, goodsOfTypePage, listGoods, newGoodsCode, saveGoods } from '../goods-catalogue';
import { realGoods } from '../stock-data';

const ROWS_MAX = 99999;

const handlers: HandlerTable = {
  // Category 0 is every goods, the most ordered first.
  'GoodsList/GetGoodsListNoZero': ({ body, state, session }) => {
    const category = num(body?.CatelogId);
    const key = text(body?.searchKey).toLowerCase();
    let list = companyGoods(state, session!.compId);
    if (category > 0) {
      list = list.filter((g) => g.GoodsClass === category);
    } else {
      const pieces = orderedPieces(state);
      list = list
        .map((g, i) => ({ g, i, n: pieces.get(g.Id) ?? 0 }))
        .sort((a, b) => b.n - a.n || a.i - b.i)
        .map((x) => x.g);
    }
    if (key) list = list.filter((g) => g.GoodsName.toLowerCase().includes(key) || g.NameCode.toLowerCase().includes(key));
    const rows = Math.min(Math.max(Math.floor(num(body?.rows)) || 20, 1), ROWS_MAX);
    const page = Math.max(Math.floor(num(body?.page)) || 1, 1);
    const shown = list.slice((page - 1) * rows, page * rows);
    return ok({ rows: shown.map((g) => goodsRow(state, g)), total: list.length });
  },

  // Each accompaniment row is the goods row with the goods it belongs to (`GID`) and its pieces per piece (`GoodsNum`).
  'GoodsList/getPeiping': ({ body, state, session }) => {
    const owner = goodsOf(state, session!.compId, body?.gId);
    const rows = (owner?.accompaniments ?? []).flatMap((a) => {
      const g = goodsOf(state, session!.compId, a.goodsId);
      return g ? [{ ...goodsRow(state, g), GID: owner!.Id, GoodsNum: a.num }] : [];
    });
    return ok(rows);
  },

  // The bare code, without the envelope.
  'GoodsList/GuidTo16String': () => rawReply(200, newGoodsCode()),

  'GoodsList/getGoods': ({ body, state, session }) => {
    const g = goodsOf(state, session!.compId, body?.gId);
    return g ? ok(goodsRecord(state, g)) : refuse('商品不存在', null);
  },

  'GoodsList/GetGoodsDetail': ({ body, state, session }) => {
    const g = goodsOf(state, session!.compId, body?.gId);
    const rows = g ? detailRows(state, session!.compId, g) : [];
    return ok({ rows, total: rows.length });
  },

  // A code another goods has is refused with `code` "0" and the text in `result`.
  'GoodsList/SaveEidt': ({ body, state, session }) => {
    const r = saveGoods(state, session!.compId, num(body?.t), body?.models, body?.packageList);
    if ('codeTaken' in r) return { code: '0', msg: '', result: r.codeTaken };
    if ('refused' in r) return ok({ status: 0, msg: r.refused });
    return ok({ status: 1, Id: r.saved.Id });
  },

  'GoodsList/GetList': ({ body, state, session }) => ok(listGoods(state, session!.compId, body)),

  // A goods that another goods holds as a content or an accompaniment stays.
  'GoodsList/Delete': ({ body, state, session }) => {
    const g = goodsOf(state, session!.compId, body?.ID);
    if (!g) return ok({ status: 0, msg: '商品不存在' });
    const holders = goodsLinking(state, session!.compId, g);
    if (holders.length) return { code: '0', msg: '', result: `${holders[0]!.GoodsName}包含此商品，不能删除` };
    state.goods.splice(state.goods.indexOf(g), 1);
    return ok({ status: 1 });
  },

  // The goods form's pickers: normal goods as package contents, accompaniment goods as accompaniments.
  'GoodsList/GetGoodsListForKucun': ({ body, state, session }) => ok(goodsOfTypePage(state, session!.compId, body, num(body?.GoodsType) || 1, 20)),
  'GoodsList/GetGoodsListForType': ({ body, state, session }) => ok(goodsOfTypePage(state, session!.compId, body, num(body?.GoodsType) || 2, 100)),

  // The stock overview, counted from the goods and today's movements.
  'GoodsList/GetRealgoods': (ctx) => ok(realGoods(ctx)),
};

export default handlers;
