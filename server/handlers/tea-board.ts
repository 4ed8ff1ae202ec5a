// Tea controller: a room's open bill and the message centre. The bill is
// answered with its room time and room charge as of now, computed as the
// checkout's recompute does, so the bill page, the tile and the checkout agree.
import { num, ok, type HandlerTable } from '../endpoint';
import { billById, roomById, roomShopId } from '../rooms';
import type { BillBundle } from '../types';
import { lapse } from './default';
import { recomputeRoomTime } from './tea-checkout';

/** The bundle of a room without an open bill: every part empty. */
function noBill(): BillBundle {
  return {
    bill: [], detail: [], time: [], pauseTime: [], pay: [], MergeBill: [], mergeBillDetail: [], mergebillPay: [],
    mergebilltime: [], transBill: [], translog: [], fjzbill: [], despositbill: [], despositlog: [],
  };
}

/** The bundle as the phone gets it: the bill without the stand-in's own link field. */
function wireBundle(b: BillBundle): unknown {
  return { ...b, bill: b.bill.map(({ opuser: _o, ...bill }) => bill) };
}

const handlers: HandlerTable = {
  // The key is plural but carries one room id.
  'Tea/GetRoomBill': (ctx) => {
    const { body, state, session } = ctx;
    // a pause or hold that has run out ends before the bill is read
    lapse(ctx);
    const room = roomById(state, num(body?.roomids));
    if (!room || roomShopId(state, room) !== session!.shopId || !room.billId) return ok(noBill());
    const bundle = billById(state, room.billId);
    if (!bundle || bundle.bill[0]?.state !== 0) return ok(noBill());
    recomputeRoomTime(state, { bundle, bill: bundle.bill[0], room }, ctx.now());
    return ok(wireBundle(bundle));
  },

  // type 0 every kind, else 1, 2, 3 or 8; newest first, `rows` a page.
  'Tea/GetSmsList_All': ({ body, state, session }) => {
    const page = Math.max(1, Math.floor(num(body?.page)) || 1);
    const rows = Math.min(100, Math.max(1, Math.floor(num(body?.rows)) || 20));
    const type = num(body?.type) || 0;
    const mine = state.notices
      .filter((n) => n.shopId === session!.shopId && (type === 0 || n.Type === type))
      .sort((a, b) => (a.CreateTime < b.CreateTime ? 1 : a.CreateTime > b.CreateTime ? -1 : b.Id - a.Id))
      .map(({ shopId: _s, ...n }) => n);
    return ok({ rows: mine.slice((page - 1) * rows, page * rows), total: mine.length });
  },
};

export default handlers;
