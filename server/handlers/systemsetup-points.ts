// SystemSetup controller, the points rule: the store's `IntegralCash` as the
// points settings read and save it. The checkouts take the points-as-cash
// rule from the same record, so what is saved here prices the next payment.
import type { CashRuleRecord } from '../types';
import { num, ok, refuse, type HandlerContext, type HandlerTable } from '../endpoint';

const storeRule = (ctx: HandlerContext): CashRuleRecord | undefined =>
  ctx.state.checkout.cashRules.find((r) => r.shopId === ctx.session!.shopId);

/** A whole number of points of at least `min`; an empty field counts 0. */
const points = (v: unknown, min: number): number | null => {
  const n = v === '' || v === null || v === undefined ? 0 : num(v);
  return Number.isInteger(n) && n >= min ? n : null;
};

function ruleOf(ctx: HandlerContext): CashRuleRecord {
  let rule = storeRule(ctx);
  if (!rule) {
    rule = { shopId: ctx.session!.shopId, CashNum: 0, IsCashPercent: 1, CashPercentNum: 0, CashMaxPercent: 0, CashMaxNum: 0, CashPercent: 0 };
    ctx.state.checkout.cashRules.push(rule);
  }
  return rule;
}

const handlers: HandlerTable = {
  'SystemSetup/getCashSys': (ctx) => {
    const { shopId: _s, ...fields } = ruleOf(ctx);
    return ok(fields);
  },

  // The points-as-cash fields; the exchange rate is the exchange page's own.
  'SystemSetup/SaveCash': (ctx) => {
    const b = ctx.body ?? {};
    const cashNum = points(b.CashNum, 1);
    const share = b.CashPercentNum === '' ? 0 : num(b.CashPercentNum);
    const most = points(b.CashMaxPercent, 0);
    if (cashNum === null) return refuse('积分数量须为正整数', '积分数量须为正整数');
    if (!(share >= 0 && share <= 100)) return refuse('抵扣比例须在0到100之间', '抵扣比例须在0到100之间');
    if (most === null) return refuse('单次最多可用积分须为整数', '单次最多可用积分须为整数');
    const rule = ruleOf(ctx);
    Object.assign(rule, {
      CashNum: cashNum,
      IsCashPercent: num(b.IsCashPercent) === 0 ? 0 : 1,
      CashPercentNum: share,
      CashMaxPercent: most,
      CashMaxNum: Number.isFinite(num(b.CashMaxNum)) ? num(b.CashMaxNum) : rule.CashMaxNum,
    });
    return ok(1);
  },

  'SystemSetup/SaveCashPercent': (ctx) => {
    const rate = points(ctx.body?.CashPercent, 1);
    if (rate === null) return { code: '0', msg: '', result: '兑换积分须为正整数' };
    ruleOf(ctx).CashPercent = rate;
    return ok(1);
  },
};

export default handlers;
