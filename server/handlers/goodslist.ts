// GoodsList controller of the stand-in: the goods rows of a category or a
// search, and the accompaniments of a goods.
import { num, ok, text, type HandlerTable } from '../endpoint';
import { companyGoods, goodsOf, goodsRow, orderedPieces } from '../goods-data';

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
};

export default handlers;
