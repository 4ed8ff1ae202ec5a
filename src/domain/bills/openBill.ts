// The bill form: its starting draft, the billing rules it offers, the staff
// member it proposes, and its submit (the draft filled from the form's
// choices, then checked in a fixed order).
import type { BillRule, NewBillDraft } from '@/types/rules';
import { parseDateTime } from '@/domain/dates';

/** The room the board hands to the form (`currentRoom`). */
export interface ChosenRoom {
  roomid?: unknown;
  roomname?: unknown;
  catename?: unknown;
  defaultseats?: unknown;
  defaultrule?: unknown;
  otherrule?: unknown;
}

export const MAX_GUESTS = 50;
export const MEMO_MAX = 60;

/** The guest counts offered: 1 to 50. */
export const GUEST_CHOICES: readonly number[] = Array.from({ length: MAX_GUESTS }, (_, i) => i + 1);

function toNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Two ids are the same when their texts are ("2" and 2). */
function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const x = String(a).trim();
  return x !== '' && x === String(b).trim();
}

/** The draft as the form opens: the room and its category's default rule. */
export function initialDraft(room: ChosenRoom): NewBillDraft {
  return {
    roomid: toNumber(room.roomid),
    billingtype: toNumber(room.defaultrule),
    peoples: 0,
    orderdate: '',
    opuser: 0,
    vipcard: 0,
    clientname: '',
    memo: '',
    billFrom: 0,
  };
}

/**
 * The guest picker of a bill form: the counts 1 to 50, and the position of
 * `count` (a room's seats, a bill's guests). A count above 50 is kept as it
 * is, offered after 50, so it is sent unless another is chosen; a count
 * below 1 starts at 1.
 */
export function guestChoicesFor(count: unknown): { choices: number[]; index: number } {
  const n = Math.floor(toNumber(count));
  const choices = [...GUEST_CHOICES];
  if (n > MAX_GUESTS) {
    choices.push(n);
    return { choices, index: MAX_GUESTS };
  }
  return { choices, index: n >= 1 ? n - 1 : 0 };
}

/** The rule list of a "api/Setting/GetTypes" result: `result[0].DetailItems`, rows with `Id` and `Name`. */
export function rulesOf(result: unknown): BillRule[] {
  const first = Array.isArray(result) ? result[0] : undefined;
  const items = first && typeof first === 'object' ? (first as Record<string, unknown>).DetailItems : undefined;
  if (!Array.isArray(items)) return [];
  return items
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ Id: toNumber(r.Id), Name: r.Name === null || r.Name === undefined ? '' : String(r.Name) }));
}

export interface OfferedRules {
  /** the names offered, in the server's order */
  names: string[];
  /** the chosen position among them (0 when none is the draft's rule) */
  index: number;
}

/**
 * The rules offered for a bill: walking the list in the server's order, a
 * rule is offered when it is the draft's rule (its position becomes the
 * chosen one) or its id stands in `otherrule` ("1,3"). No other rule is.
 */
export function offeredRules(rules: readonly BillRule[], draftRule: unknown, otherrule: unknown): OfferedRules {
  const others = `,${otherrule === null || otherrule === undefined ? '' : String(otherrule)},`;
  const names: string[] = [];
  let index = -1;
  for (const rule of rules) {
    if (sameId(rule.Id, draftRule)) {
      index = names.length;
      names.push(rule.Name);
    } else if (others.includes(`,${rule.Id},`)) {
      names.push(rule.Name);
    }
  }
  return { names, index: index < 0 ? 0 : index };
}

/** The `Id` of the first rule of that name; no match keeps `current`. */
export function ruleIdForName(rules: readonly BillRule[], name: string | undefined, current: number): number {
  const rule = name === undefined ? undefined : rules.find((r) => r.Name === name);
  return rule ? rule.Id : current;
}

/** Position of the signed-in user in the staff list; the first entry when they are not in it. */
export function openerIndex(staff: readonly { Id?: unknown }[], openuser: unknown): number {
  const i = staff.findIndex((m) => sameId(m?.Id, openuser));
  return i < 0 ? 0 : i;
}

/** What the form has chosen, laid into the draft on submit. */
export interface FormChoices {
  rules: readonly BillRule[];
  /** the chosen offered rule name, if any is offered */
  ruleName: string | undefined;
  guests: number;
  openTime: string;
  /** the chosen staff entry, or undefined when the list is empty */
  staff: { Id?: unknown } | undefined;
}

/** On submit, after the room check: the draft with the form's choices laid in. */
export function fillDraft(draft: NewBillDraft, c: FormChoices): NewBillDraft {
  return {
    ...draft,
    billingtype: ruleIdForName(c.rules, c.ruleName, draft.billingtype),
    peoples: c.guests,
    orderdate: c.openTime,
    opuser: c.staff ? toNumber(c.staff.Id) : 0,
  };
}

/**
 * On submit, once the draft is filled: the first failing check's message, or null. The order is
 * fixed: opener, rule, open time, open time not in the future.
 */
export function checkDraft(draft: NewBillDraft, now: Date): string | null {
  if (!toNumber(draft.opuser)) return '请选择开单员工';
  if (!toNumber(draft.billingtype)) return '请选择计费规则';
  if (!draft.orderdate) return '请选择开单时间';
  const open = parseDateTime(draft.orderdate).getTime();
  if (open > now.getTime()) return '开单时间不能大于当前时间';
  return null;
}

/** The body of "api/Tea/deliverNewBill" from the bill form. */
export function deliverNewBillBody(draft: NewBillDraft): { hours: 0; miniues: 0; model: NewBillDraft } {
  return { hours: 0, miniues: 0, model: { ...draft } };
}

/** The new bill of a "api/Tea/deliverNewBill" answer, or null when it holds none (a refusal). */
export function openedBill(result: unknown): (Record<string, any> & { Id: number; roomid: number }) | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null;
  const bill = result as Record<string, any>;
  const id = toNumber(bill.Id);
  return id > 0 ? (bill as Record<string, any> & { Id: number; roomid: number }) : null;
}
