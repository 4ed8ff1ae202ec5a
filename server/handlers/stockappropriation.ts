// StockAppropriation controller of the stand-in: stock out of one goods
// item, a transfer order out of the signed-in store.
import { num, ok, refuse, text, type HandlerTable } from '../endpoint';
import { callerMay } from '../gates';
import { goodsOf, pieces } from '../goods-data';
import { MOVEMENT, logMovement } from '../stock-log';
import { orderGoods } from '../stock-data';

const handlers: HandlerTable = {
  // The line: (empty), Id, code, name, cost, quantity, sale price, category.
  'StockAppropriation/AppropriationOrder': (ctx) => {
    const { body, state, session } = ctx;
    if (!callerMay(ctx, '2:1:9')) return refuse('没有权限');
    // a store sends only its own stock
    if (num(body?.OutShop) !== session!.shopId) return refuse('调出门店不正确');
    const fields = text(body?.data).split(',');
    if (fields.length !== 8 || fields[0] !== '') return refuse('出库信息不正确');
    const [, id, , , cost, quantity] = fields;
    const line = orderGoods(goodsOf(state, session!.compId, id), quantity, body?.q);
    if (typeof line === 'string') return refuse(line);
    const { goods, pieces: n } = line;
    if (n > goods.StockNum) return refuse('库存不足');
    goods.StockNum = pieces(goods.StockNum - n);
    logMovement(ctx, goods, {
      ManType: MOVEMENT.transfer,
      Number: -n,
      XPrice: num(cost) >= 0 ? num(cost) : goods.XPrice,
      InShop: num(body?.InShop) || 0,
      OutShop: session!.shopId,
      Remark: text(body?.Remark),
    });
    return ok({ status: 1 });
  },
};

export default handlers;
