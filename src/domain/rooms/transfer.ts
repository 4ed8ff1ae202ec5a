// Moving a bill or a booking to another room: the room choice's record, the
// rules offered in the target room, and the bodies of "api/Tea/Trans".
import { offeredRules } from '@/domain/bills/openBill';
import { asNumber, asText, isRecord, records } from '@/domain/read';
import type { BillRule } from '@/types/rules';
import type { GridCategory, GridRoom, TransBody, TransData, UseBillingRule } from '@/types/rooms';

/** The two modes of the room choice, by its query key `type`. */
export function transMode(type: unknown): { type: 0 | '1'; title: string } {
  return String(type ?? '').trim() === '1' ? { type: '1', title: '预订转台' } : { type: 0, title: '非预订转台' };
}

export function initialTransData(sourceRoom: unknown, type: 0 | '1'): TransData {
  return { sourceRoom: asText(sourceRoom), destRoom: 0, defaultbilling: 0, type, roomcate: 0 };
}

/** The record after a tap on a tile (`priceChange`): `tile` is the chosen room, or null when the choice was cleared. */
export function transDataFor(data: TransData, tile: GridRoom | null, grid: GridCategory[]): TransData {
  if (!tile) return { ...data, destRoom: 0 };
  const cate = grid.find((c) => c.Id === tile.category_id);
  return { ...data, destRoom: tile.roomid, roomcate: tile.category_id, defaultbilling: cate ? cate.default_billing_type : 0 };
}

/**
 * `usebillingrules`: the rules of the store, in their order, that are the
 * target category's default rule (`sel` true) or stand in its `other_billings`.
 */
export function useBillingRules(rules: readonly BillRule[], cate: { default_billing_type: unknown; other_billings: unknown } | undefined): UseBillingRule[] {
  if (!cate) return [];
  const offered = (r: BillRule) => offeredRules([r], cate.default_billing_type, cate.other_billings).names.length > 0;
  return rules
    .filter(offered)
    .map((r) => ({ Id: r.Id, Name: r.Name, sel: asNumber(r.Id, NaN) === asNumber(cate.default_billing_type, NaN) }));
}

/** The chosen rule's name on the move details: the entry whose `Id` is `defaultbilling`, else empty. */
export function chosenRuleName(rules: readonly UseBillingRule[], defaultbilling: unknown): string {
  return rules.find((r) => asNumber(r.Id, NaN) === asNumber(defaultbilling, NaN))?.Name ?? '';
}

/** Reads the move record handed over in the query; null when it is not one. */
export function readTransData(raw: unknown): TransData | null {
  if (!isRecord(raw)) return null;
  return {
    sourceRoom: asText(raw.sourceRoom),
    destRoom: asNumber(raw.destRoom),
    defaultbilling: asNumber(raw.defaultbilling),
    type: String(raw.type) === '1' ? '1' : 0,
    roomcate: asNumber(raw.roomcate),
  };
}

/** Reads `usebillingrules` handed over in the query; anything else gives []. */
export function readUseBillingRules(raw: unknown): UseBillingRule[] {
  return records(raw).map((r) => ({ Id: asNumber(r.Id), Name: asText(r.Name), sel: r.sel === true }));
}

/** A move needs a source and a target room; "错误" otherwise. */
export function transError(data: TransData): string | null {
  return asNumber(data.sourceRoom) < 1 || asNumber(data.destRoom) < 1 ? '错误' : null;
}

/** The bill move (move details): `keep` is the switch "是否保留已计费金额". */
export function billTransBody(data: TransData, keep: boolean): TransBody {
  return { sourceId: data.sourceRoom, destId: data.destRoom, type: 0, defaultbilling: data.defaultbilling, Ischeck: keep ? 'true' : 'false' };
}

/** The booking move (room choice, mode 1): always the target category's default rule, no `Ischeck`. */
export function bookingTransBody(data: TransData): TransBody {
  return { sourceId: data.sourceRoom, destId: data.destRoom, type: '1', defaultbilling: data.defaultbilling };
}
