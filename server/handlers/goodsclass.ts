// goodsclass controller of the stand-in: the goods categories, listed with
// their goods counts, added, renamed and deleted.
import { num, ok, text, type HandlerTable } from '../endpoint';
import { companyCategories, companyGoods } from '../goods-data';
import { addCategory, categoryNameRefused, categoryOf, categoryRows } from '../goods-catalogue';

const model = (body: any): Record<string, unknown> => (body?.model && typeof body.model === 'object' ? body.model : {});

const handlers: HandlerTable = {
  // The first row stands for the hot sellers: the phone names it itself and
  // asks for its goods with category 0.
  'goodsclass/GetListNoZero': ({ state, session }) => {
    const rows = [
      { Id: 0, ClassName: '热销排行', DisplayOrder: -1 },
      ...companyCategories(state, session!.compId).map((c) => ({ Id: c.Id, ClassName: c.ClassName, DisplayOrder: c.DisplayOrder })),
    ];
    return ok({ rows, total: rows.length });
  },

  // The category grid: every category with `d3`, its number of goods; `code` as text.
  'goodsclass/GetGoodsList': ({ state, session }) => ok(categoryRows(state, session!.compId), { code: '1' }),

  'goodsclass/GetList': ({ state, session }) => {
    const rows = companyCategories(state, session!.compId).map((c) => ({ Id: c.Id, ClassName: c.ClassName, CompID: c.CompID }));
    return ok({ rows, total: rows.length });
  },

  'goodsclass/Add': ({ body, state, session }) => {
    const name = text(model(body).ClassName);
    const refused = categoryNameRefused(state, session!.compId, name);
    if (refused) return ok({ status: 0, msg: refused });
    const c = addCategory(state, session!.compId, name);
    return ok({ status: 1, Id: c.Id });
  },

  // Only the name changes; the other fields the phone carries back are the server's.
  'goodsclass/Update': ({ body, state, session }) => {
    const m = model(body);
    const c = categoryOf(state, session!.compId, m.Id);
    if (!c) return ok({ status: 0, msg: '分类不存在' });
    const name = text(m.ClassName);
    const refused = categoryNameRefused(state, session!.compId, name, c.Id);
    if (refused) return ok({ status: 0, msg: refused });
    c.ClassName = name;
    return ok({ status: 1 });
  },

  // A category that still holds goods stays.
  'goodsclass/Delete': ({ body, state, session }) => {
    const c = categoryOf(state, session!.compId, num(body?.ID));
    if (!c) return ok({ status: 0, msg: '分类不存在' });
    if (companyGoods(state, session!.compId).some((g) => g.GoodsClass === c.Id)) return ok({ status: -1, msg: '该分类下还有商品，不能删除' });
    state.goodsCategories.splice(state.goodsCategories.indexOf(c), 1);
    return ok({ status: 1 });
  },
};

export default handlers;
