// RechargeMoney controller: cancelling a member's recharge under the store's
// authorisation password.
import { num, ok, refuse, type HandlerTable } from '../endpoint';
import { cancelRecharge } from '../member-records';

/** A refusal whose `result` is the reason, as the recharge records show it. */
const refusal = (reason: string) => refuse(reason, reason);

const handlers: HandlerTable = {
  'RechargeMoney/cancelRecharge': ({ body, state, session, shop }) => {
    if (!shop || typeof body?.password !== 'string' || body.password !== shop.authPassword) return refusal('授权密码错误');
    const refused = cancelRecharge(state, session!.shopId, num(body?.Id));
    return refused ? refusal(refused) : ok('取消成功');
  },
};

export default handlers;
