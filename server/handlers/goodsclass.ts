// goodsclass controller of the stand-in: the goods categories.
import { ok, type HandlerTable } from '../endpoint';
import { companyCategories } from '../goods-data';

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
};

export default handlers;
