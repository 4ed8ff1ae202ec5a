// The running-bills page: the list the board hands over and each card's tag.
import type { RunningBill } from '../../types/board';
import { moneyAdd } from '../money';
import { parseMaybeJson, records } from '../read';

/** The list of the query key `runningdatalist` (JSON text); anything else gives []. */
export function readRunningList(text: unknown): RunningBill[] {
  return records(parseMaybeJson(text)) as RunningBill[];
}

const amount = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
};

/** The card's tag: "¥" and goods + room + service money, to the cent and without trailing zeros. */
export function runningTag(b: Partial<RunningBill>): string {
  return `¥${moneyAdd(amount(b.phraseMoney), amount(b.roomMoney), amount(b.serviceMoney))}`;
}

/** A value of a card row as handed over; nothing shows as "". */
export function shownAsSent(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
