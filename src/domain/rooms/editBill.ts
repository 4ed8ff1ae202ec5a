// Editing an open bill: the rule choices, the opener proposed, the
// save's body and how its answer is read. The page works on a copy of the
// bill, so nothing shows as changed until the server has taken it.
import { offeredRules } from '@/domain/bills/openBill';
import { asNumber, asText, carriesLostSession, isRecord } from '@/domain/read';
import type { BillRule } from '@/types/rules';
import type { UpBillBody } from '@/types/rooms';
import { errorAtBottom, plain, type Refusal } from './texts';

export const PASSWORD_MAX = 10;
export const EDIT_MEMO_MAX = 60;

/** One entry of the rule picker; the first entry is empty and carries no rule. */
export interface RuleChoice {
  name: string;
  id: number | null;
}

/**
 * The rule picker: an empty entry, then the bill's own rule and the
 * category's other rules in the server's order. The bill's rule is chosen;
 * when it is not among the store's rules the empty entry stays chosen.
 */
export function editRuleChoices(rules: readonly BillRule[], billRule: unknown, otherrule: unknown): { choices: RuleChoice[]; index: number } {
  const choices: RuleChoice[] = [{ name: '', id: null }];
  let index = 0;
  for (const r of rules) {
    if (offeredRules([r], billRule, otherrule).names.length === 0) continue;
    if (asNumber(r.Id, NaN) === asNumber(billRule, NaN) && index === 0) index = choices.length;
    choices.push({ name: r.Name, id: r.Id });
  }
  return { choices, index };
}

/**
 * The opener the picker starts on: the bill's own opener (its staff id, else
 * its opener's name), then the signed-in user, then the first entry.
 */
export function billOpenerIndex(staff: readonly { Id?: unknown; MasterName?: unknown }[], bill: Record<string, unknown>, openuser: unknown): number {
  const byId = (id: unknown) => (asNumber(id) > 0 ? staff.findIndex((m) => asNumber(m?.Id, NaN) === asNumber(id)) : -1);
  let i = byId(bill.opuser);
  if (i < 0 && asText(bill.MasterName) !== '') i = staff.findIndex((m) => asText(m?.MasterName) === asText(bill.MasterName));
  if (i < 0) i = byId(openuser);
  return i < 0 ? 0 : i;
}

export interface EditChoices {
  rule: RuleChoice | undefined;
  peoples: number;
  opener: { Id?: unknown } | undefined;
  password: string;
}

/** The first failing check of "修改", or null: password, rule, opener. */
export function editCheck(c: EditChoices): Refusal | null {
  if (c.password === '') return plain('请输入授权密码');
  if (!c.rule || c.rule.id === null) return errorAtBottom('请选择计费规则');
  if (!c.opener || !(asNumber(c.opener.Id) > 0)) return errorAtBottom('请选择开单员工');
  return null;
}

/** Body of "api/Tea/UP_Bill" from the edited copy and the choices. */
export function upBillBody(bill: Record<string, unknown>, c: EditChoices): UpBillBody {
  return {
    Id: asNumber(bill.Id),
    peoples: c.peoples,
    memo: asText(bill.memo),
    opuser: asNumber(c.opener?.Id),
    billingtype: asNumber(c.rule?.id),
    password: c.password,
    roomid: asNumber(bill.roomid),
  };
}

/** How an answer of "api/Tea/UP_Bill" reads. */
export type UpBillOutcome = 'saved' | 'wrongPassword' | 'sessionLost' | 'unknown';

/**
 * Saved only when the answer is an HTTP 200 record whose `code` is not 0 and
 * that carries no `ExceptionMessage`; `code` 0 (number or text) is a wrong
 * password. An error page or a body that is not a record saved nothing.
 */
export function upBillOutcome(status: number, data: unknown): UpBillOutcome {
  if (!isRecord(data)) return 'unknown';
  if (carriesLostSession(data)) return 'sessionLost';
  if (status !== 200) return 'unknown';
  if (data.code !== undefined && data.code !== null && String(data.code).trim() === '0') return 'wrongPassword';
  return 'saved';
}
