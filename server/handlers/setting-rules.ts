// Settings controller, billing rules: a rule as the rule editor's form reads
// it, and the editor's save. A seeded rule that was never saved reads as an
// hourly rule at its own price.
import { num, ok, refuse, text, type HandlerTable } from '../endpoint';
import { nextId } from '../state';
import type { BillRule } from '../types';

/** Rules added at run time take ids above the seeded ones. */
const FIRST_NEW_RULE = 10;

function ruleForm(rule: BillRule): Record<string, unknown> {
  const hourly = Math.round(((rule.unitPrice * 60) / rule.unitMinutes) * 100) / 100;
  return {
    name: rule.Name,
    startbill_minute: '0',
    startbill_money: '0',
    per_hour_money: String(hourly),
    billing_type: 0,
    ...rule.form,
    Id: rule.Id,
    Packetsegmentlist: rule.slots ?? [],
  };
}

/** The form sent as JSON text in `postdata`, or null when it is none. */
function readPostdata(v: unknown): Record<string, any> | null {
  if (typeof v !== 'string') return null;
  try {
    const parsed = JSON.parse(v);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const handlers: HandlerTable = {
  'Setting/GetBillRule': ({ body, state }) => {
    const rule = state.billRules.find((r) => r.Id === num(body?.id));
    return rule ? ok(ruleForm(rule)) : refuse('计费规则不存在', '计费规则不存在');
  },

  // `Id` 0 (or none) adds a rule; the hourly fee prices its room time.
  'Setting/Save_Billing_Rule': ({ body, state }) => {
    const form = readPostdata(body?.postdata);
    if (!form) return refuse('数据格式错误', '数据格式错误');
    const name = text(form.name);
    if (name === '') return refuse('请输入计费规则名称', '请输入计费规则名称');
    const slots = Array.isArray(body?.Packetsegmentlist) ? body.Packetsegmentlist.filter((s: unknown) => s && typeof s === 'object') : [];
    const perHour = num(form.per_hour_money);
    const { Id: _id, ...fields } = form;
    let rule = state.billRules.find((r) => r.Id === num(form.Id));
    if (!rule) {
      state.ids.billRule ??= FIRST_NEW_RULE;
      rule = { Id: nextId(state, 'billRule'), Name: name, unitMinutes: 60, unitPrice: 0 };
      state.billRules.push(rule);
    }
    Object.assign(rule, { Name: name, form: fields, slots });
    if (perHour >= 0) Object.assign(rule, { unitMinutes: 60, unitPrice: perHour });
    return ok(rule.Id);
  },
};

export default handlers;
