// Moving pieces of one goods line of a bill to another room's open bill.
import { asNumber, isRecord, parseMaybeJson } from '@/domain/read';

export interface TranGoodsBody {
  detailid: number;
  qty: number;
  room: number;
}

/** The line handed over in the query (`ztitem`, JSON text); null when it is none. */
export function readTransferLine(ztitem: unknown): { id: number; quantity: number; [k: string]: unknown } | null {
  const v = parseMaybeJson(ztitem);
  if (!isRecord(v)) return null;
  return { ...v, id: asNumber(v.id), quantity: asNumber(v.quantity) };
}

/** The pieces that may be moved: 1 up to the whole part of the line's quantity. */
export function quantityValues(quantity: unknown): number[] {
  const n = Math.floor(asNumber(quantity));
  return Array.from({ length: Math.max(n, 0) }, (_, i) => i + 1);
}

/** The move, or "错误" when the line or the room is missing. */
export function tranGoodsBody(detailid: number, qty: number, room: number): TranGoodsBody | '错误' {
  if (!(detailid >= 1) || !(room >= 1)) return '错误';
  return { detailid, qty, room: Math.trunc(room) };
}
