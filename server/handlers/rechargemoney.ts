// RechargeMoney controller of the stand-in: a recharge booked from the
// member's own balance and card, whatever the page believed of them, and its
// cancel under the store's authorisation password.
import { num, ok, refuse, text, type HandlerTable } from '../endpoint';
import { cancelRecharge } from '../member-records';
import { levelOf, memberOfShop } from '../member-data';
import { bookRecharge, dayDigits, rechargeAnswerRow } from '../member-accounts-data';
import { masterById } from '../state';
import { moneySum, toFixedall } from '../../src/domain/money';

const COLUMNS = ['PayCash', 'PayWx', 'PayZfb', 'PayUnion', 'PayOther'] as const;

/** A money figure sent as a number or as text; NaN when it is none or has more than two decimals. */
function money(v: unknown): number {
  if (v === undefined || v === null || v === '') return 0;
  const n = num(v);
  return Number.isFinite(n) && toFixedall(n) === n ? n : NaN;
}

const refused = (msg: string) => ({ code: 0, msg, result: { status: 0, msg, data: [] } });
/** A refusal whose `result` is the reason, as the recharge records show it. */
const refusal = (reason: string) => refuse(reason, reason);

const handlers: HandlerTable = {
  // Refuses an unknown or expired card, a level without stored value, an
  // amount not above 0, ways that do not add up to it and negative gifts.
  'RechargeMoney/SaveRechargeMoney': ({ body, state, session, staff, now }) => {
    const log = body?.payLog && typeof body.payLog === 'object' ? body.payLog : {};
    const member = memberOfShop(state, num(log.MemID), session!.shopId);
    if (!member) return refused('会员不存在');
    if (member.PassDate !== 0 && dayDigits(now()) > member.PassDate) return refused('会员已过期');
    const level = levelOf(state, member);
    if (!level || level.IsValueCard !== 1) return refused('会员等级未开启储值');
    const paid = money(log.PayMoney);
    if (!(paid > 0)) return refused('充值金额必须大于0');
    const ways = Object.fromEntries(COLUMNS.map((c) => [c, money(log[c])])) as Record<(typeof COLUMNS)[number], number>;
    if (COLUMNS.some((c) => !(ways[c] >= 0)) || moneySum(COLUMNS.map((c) => ways[c])) !== paid) return refused('支付金额不正确');
    const gift = money(log.SongMoney);
    const points = money(log.SongPoint);
    if (!(gift >= 0) || !(points >= 0)) return refused('赠送不正确');
    const chosen = num(body?.StaffID);
    const by = (Number.isFinite(chosen) ? masterById(state, chosen) : undefined) ?? staff;
    const record = bookRecharge(state, member, level.LevelName, {
      paid, gift, points, ways,
      remark: text(log.Remark ?? log.remark).slice(0, 200),
      staff: { Id: by?.Id ?? 0, MasterName: by?.MasterName ?? '' },
    }, now());
    return ok({ status: 1, msg: '充值成功', data: [rechargeAnswerRow(record)] });
  },
  'RechargeMoney/cancelRecharge': ({ body, state, session, shop }) => {
    if (!shop || typeof body?.password !== 'string' || body.password !== shop.authPassword) return refusal('授权密码错误');
    const why = cancelRecharge(state, session!.shopId, num(body?.Id));
    return why ? refusal(why) : ok('取消成功');
  },
};

export default handlers;
