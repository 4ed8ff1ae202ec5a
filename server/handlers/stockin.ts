// StockIn controller of the stand-in: a purchase into stock of one goods
// item, and the store's stock movements.
import { num, ok, refuse, text, type HandlerTable } from '../endpoint';
import { callerMay } from '../gates';
import { goodsOf, pieces } from '../goods-data';
import { MOVEMENT, logMovement } from '../stock-log';
import { movementPage, orderGoods } from '../stock-data';

const handlers: HandlerTable = {
  // The line: Id, code, name, quantity, unit price, total, category.
  'StockIn/StockOrder': (ctx) => {
    const { body, state, session } = ctx;
    if (!callerMay(ctx, '2:1:8')) return refuse('没有权限');
    const fields = text(body?.data).split(',');
    if (fields.length !== 7) return refuse('入库信息不正确');
    const [id, , , quantity, price] = fields;
    const line = orderGoods(goodsOf(state, session!.compId, id), quantity, body?.q);
    if (typeof line === 'string') return refuse(line);
    const unit = num(price);
    if (!(unit >= 0)) return refuse('采购价格不正确');
    const { goods, pieces: n } = line;
    goods.StockNum = pieces(goods.StockNum + n);
    logMovement(ctx, goods, { ManType: MOVEMENT.purchase, Number: n, XPrice: unit, Remark: text(body?.Remark) });
    return ok({ status: 1 });
  },

  'StockIn/Get_StockList': ({ body, state, session }) => ok(movementPage(state, session!.shopId, body)),
};

export default handlers;
