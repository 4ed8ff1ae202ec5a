// Ordering the cart into a room's bill: the ordered lines (`NewGoodsLine`)
// in the field order the server reads them, the order and print bodies,
// and the staff member who takes the order.
import { dateFtt } from '@/domain/dates';
import type { GoodsCartLine, NewGoodsLine } from '@/types/goods';
import { lineTotal, num } from './cart';
import { records } from '../read';

export interface OrderContext {
  /** the room's open bill */
  billId: number | string;
  /** the staff member chosen on the confirmation */
  opuser: number | string;
  /** when the lines are ordered, "YYYY-mm-dd HH:MM:SS" */
  orderdate: string;
}

/** The current local time as an order stamp. */
export function orderTime(now: Date = new Date()): string {
  return dateFtt('YYYY-mm-dd HH:MM:SS', now);
}

/**
 * One ordered line. Keys are set in the server's order; a value the line
 * lacks stays undefined and so is left out of the JSON text.
 */
export function newGoodsLine(line: GoodsCartLine, ctx: OrderContext): NewGoodsLine {
  const price = num(line.Price);
  return {
    bill_id: ctx.billId,
    goods_id: line.Id,
    quantity: num(line.quantity),
    DiscountPrice: price,
    sourceprice: line.sourceprice,
    price,
    total: lineTotal(line),
    XPrice: line.XPrice,
    GoodsType: line.GoodsType,
    isKcjs: line.isKcjs,
    IsDiscount: line.IsDiscount,
    MemberZk: line.MemberZk,
    ispz: line.ispz,
    orderdate: ctx.orderdate,
    memo: line.memo ? String(line.memo) : '',
    state: 0,
    opuser: ctx.opuser,
    LabelNames: line.LabelNames,
  };
}

/** The goods ids of all lines in list order, each followed by ",". */
export function goodsIdsText(cart: readonly GoodsCartLine[]): string {
  return cart.map((l) => `${l.Id},`).join('');
}

export interface AddSelGoodsBody {
  str: string;
  catetype: 0;
  roomid: number | string;
}

export function addSelGoodsBody(cart: readonly GoodsCartLine[], ctx: OrderContext & { roomid: number | string }): AddSelGoodsBody {
  return {
    str: JSON.stringify(cart.map((l) => newGoodsLine(l, ctx))),
    catetype: 0,
    roomid: ctx.roomid,
  };
}

/** A line goes on the order ticket when its goods has a print assignment. */
export function isPrintable(line: GoodsCartLine): boolean {
  return line.PrintModel !== undefined && line.PrintModel !== null && line.PrintModel !== '';
}

export interface PrintGoodsBody {
  goodlist: string;
  goodids: string;
  printlogo: string;
  roomid: number | string;
  roomname: string;
  is_print: boolean;
}

export function printGoodsBody(
  cart: readonly GoodsCartLine[],
  room: { roomid: number | string; catename: string; roomname: string; isPrint: boolean },
): PrintGoodsBody {
  return {
    goodlist: JSON.stringify(cart.filter(isPrintable)),
    goodids: goodsIdsText(cart),
    printlogo: '商品点单',
    roomid: room.roomid,
    roomname: `${room.catename}-${room.roomname}`,
    is_print: room.isPrint,
  };
}

/** The order was written: `code` 1, as a number or a text. */
export function orderAccepted(body: unknown): boolean {
  return !!body && typeof body === 'object' && String((body as any).code) === '1';
}

// ---- the staff member who takes the order ----

export interface StaffEntry {
  Id: number | string;
  MasterName: string;
}

/** The staff of "api/Master/GetAllMaster" in the server's order. */
export function staffList(body: unknown): StaffEntry[] {
  const result = body && typeof body === 'object' ? (body as any).result : undefined;
  return records(result).map((r) => ({ Id: r.Id, MasterName: r.MasterName == null ? '' : String(r.MasterName) }));
}

/** The last staff member named as the signed-in user, else the first. */
export function defaultStaffIndex(list: readonly StaffEntry[], masterName: unknown): number {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.MasterName === masterName) return i;
  return 0;
}

/** The chosen staff member's Id, or null when there is none to send. */
export function chosenStaffId(list: readonly StaffEntry[], index: number): number | string | null {
  const s = list[index];
  if (!s || s.Id === undefined || s.Id === null || s.Id === '' || num(s.Id) === 0) return null;
  return s.Id;
}
