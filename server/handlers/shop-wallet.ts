// Shop controller, the wallet: the store's balance as one data row and the
// wallet's history of withdrawals and recharges, a page at a time.
import { num, ok, text, type HandlerTable } from '../endpoint';
import { walletBalance } from '../personal-data';
import { entriesOn } from '../wallet-data';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const handlers: HandlerTable = {
  'Shop/GetShopShareMoney': ({ state, session }) => ok({ ItemArray: [walletBalance(state, session!.shopId)] }),

  // The entries made on the days from `sdt` to `edt`, newest first, `rows` to a `page`.
  'Shop/GetShourumingxi': ({ state, session, body }) => {
    const sdt = text(body?.sdt);
    const edt = text(body?.edt);
    if (!DAY.test(sdt) || !DAY.test(edt)) return ok({ rows: [], total: 0 });
    const size = Math.min(Math.max(Math.floor(num(body?.rows)) || 20, 1), 100);
    const page = Math.max(Math.floor(num(body?.page)) || 1, 1);
    const all = entriesOn(state, session!.shopId, sdt, edt);
    const rows = all.slice((page - 1) * size, page * size).map(({ Id, title, money, CreateTime, State, TxTime }) => ({ Id, title, money, CreateTime, State, TxTime }));
    return ok({ rows, total: all.length });
  },
};

export default handlers;
