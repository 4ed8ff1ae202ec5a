// Activity controller: the goods activities a checkout applies.
import { num, ok, type HandlerTable } from '../endpoint';

const handlers: HandlerTable = {
  // `type` 0 lists the activities of members' bills, 1 those of the others.
  'Activity/GetActivityListGoods': ({ body, state, session }) => {
    const type = num(body?.type) === 0 ? 0 : 1;
    const rows = state.checkout.activities
      .filter((a) => a.shopId === session!.shopId && a.forType === type)
      .map((a) => ({
        Id: a.Id,
        ActName: a.ActName,
        Sendway: a.Sendway,
        ActInfo: JSON.stringify([{ value1: a.value1, value3: a.goods.join(',') }]),
      }));
    return ok(rows);
  },
};

export default handlers;
