// Operations on goods lines and merged bills from the room bill page:
// cancelling goods under the authorisation password, giving goods free, and
// taking a merged bill back out. Checks run in their fixed order.

export interface DelgoodsBody {
  /** the authorisation password as typed; the server checks it */
  password: string;
  /** the quantity to cancel, as typed */
  qty: string;
  id: number;
  bill_id: number;
}

export type Verdict<T> = { ok: true; body: T } | { ok: false; message: string };

function typedNumber(v: unknown): number {
  const t = v === null || v === undefined ? '' : String(v).trim();
  return t === '' ? NaN : Number(t);
}

/**
 * The cancel-goods dialog's confirm. A quantity that is not a positive
 * number counts as none typed; the line's quantity may not be below it; the
 * password must not be empty.
 */
export function checkCancelGoods(
  form: { qty: unknown; password: unknown },
  line: { quantity: unknown; id: unknown; bill_id: unknown },
): Verdict<DelgoodsBody> {
  const qty = typedNumber(form.qty);
  if (!Number.isFinite(qty) || qty <= 0) return { ok: false, message: '请输入取消数量' };
  if (Number(line.quantity) < qty) return { ok: false, message: '取消的商品数量不能超过点单数量' };
  const password = form.password === null || form.password === undefined ? '' : String(form.password);
  if (password === '') return { ok: false, message: '请输入授权密码' };
  return {
    ok: true,
    body: { password, qty: String(form.qty).trim(), id: Number(line.id) || 0, bill_id: Number(line.bill_id) || 0 },
  };
}

/** `code` 0 (number or text) of "api/Tea/delgoods": the authorisation password was wrong. */
export function wrongPassword(answer: unknown): boolean {
  const code = answer && typeof answer === 'object' ? (answer as Record<string, unknown>).code : undefined;
  return code === 0 || code === '0';
}

export interface ZhuanpeiBody {
  Id: number;
  GoodsType: number;
  billid: number;
  /** the unit price as the page holds it (after the member rate) */
  price: number;
  pzquantity: string;
  quantity: string;
}

/** The gift dialog's "确定": a quantity above the line's is refused; the server judges the rest. */
export function checkGift(
  typed: unknown,
  line: { id: unknown; GoodsType: unknown; bill_id: unknown; price: unknown; quantity: unknown },
): Verdict<ZhuanpeiBody> {
  const qty = typedNumber(typed);
  if (qty > Number(line.quantity)) return { ok: false, message: '数量不能大于商品数量' };
  const text = typed === null || typed === undefined ? '' : String(typed).trim();
  return {
    ok: true,
    body: {
      Id: Number(line.id) || 0,
      GoodsType: Number(line.GoodsType) || 0,
      billid: Number(line.bill_id) || 0,
      price: Number(line.price) || 0,
      pzquantity: text,
      quantity: text,
    },
  };
}

export const GIFT_DONE = '转赠成功';
export const GIFT_FAILED = '转赠失败';

/**
 * What the gift's answer says: success only when `code` is 1 (number or
 * text); otherwise the server's own text, or a failure text.
 */
export function giftOutcome(answer: unknown): { ok: true } | { ok: false; message: string } {
  const a = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  if (a.code === 1 || a.code === '1') return { ok: true };
  const msg = typeof a.msg === 'string' && a.msg.trim() !== '' ? a.msg : GIFT_FAILED;
  return { ok: false, message: msg };
}

export interface CancelMergeBody {
  /** the merged bill's `Id` */
  billid: number;
  /** the merged bill's own room */
  roomid: number;
  /** this bill's room */
  desroomid: number;
}

export function cancelMergeBody(merged: { Id: unknown; roomid: unknown }, bill: { roomid: unknown }): CancelMergeBody {
  return { billid: Number(merged.Id) || 0, roomid: Number(merged.roomid) || 0, desroomid: Number(bill.roomid) || 0 };
}

/** `result` "-1" (number or text) of "api/Tea/Cancel_MergeBill": the merged bill's own room is taken. */
export function mergeRoomTaken(answer: unknown): boolean {
  const r = answer && typeof answer === 'object' ? (answer as Record<string, unknown>).result : undefined;
  return r === -1 || (typeof r === 'string' && r.trim() === '-1');
}

export const MERGE_ROOM_TAKEN = '原桌台已经占用，不能撤消';
