// SystemSetup controller: a member's points-as-cash rule.
import { ok, refuse, type HandlerTable } from '../endpoint';
import { memberOf } from './tea-checkout';

const handlers: HandlerTable = {
  // The store's rule as it applies to the member; `RefPoint` pre-fills the
  // points field with what one use may take of the member's points.
  'SystemSetup/getUserCashSys': ({ body, state, session }) => {
    const member = memberOf(state, body?.MemID, session!.shopId);
    const rule = state.checkout.cashRules.find((r) => r.shopId === session!.shopId);
    if (!member || !rule) return refuse('会员不存在', null);
    const { shopId: _s, CashPercent: _exchange, ...fields } = rule;
    return ok({ ...fields, RefPoint: Math.max(0, Math.min(member.Point, rule.CashMaxPercent)) });
  },
};

export default handlers;
