// BusinessAdjust controller of the stand-in: a member's points adjusted by
// hand, the card locked or unlocked, coupons given (the checkouts' coupon
// chooser lists them) and points exchanged into balance. Each change is
// logged, an exchange in the recharge records.
import { num, ok, refuse, text, type HandlerTable, type HandlerContext } from '../endpoint';
import { levelOf, memberOfShop } from '../member-data';
import { bookExchange, exchangeMoneyOf, logMemberOp } from '../member-accounts-data';
import { addMinutes, dateText } from '../clock';
import type { MemberCouponRecord } from '../types';

/** At most this many coupons in one gift. */
const GIFT_COUPONS_MAX = 50;

const STATE_TEXT = ['正常', '停用', '挂失', '已过期'];
const stateText = (s: number) => STATE_TEXT[s] ?? '已过期';

const done = () => ok({ status: 1, msg: '操作成功' });
const refused = (msg: string) => ok({ status: 0, msg });

function setState(ctx: HandlerContext, to: 0 | 1) {
  const m = memberOfShop(ctx.state, num(ctx.body?.id), ctx.session!.shopId);
  if (!m) return refused('会员不存在');
  const from = m.State;
  m.State = to;
  logMemberOp(ctx.state, m, '会员状态变更', `${stateText(from)}→${stateText(to)}`, ctx.staff?.MasterName ?? '', ctx.now());
  return done();
}

const ratioOf = (ctx: HandlerContext) => ctx.state.memberAccounts.exchangeRatios.find((r) => r.shopId === ctx.session!.shopId)?.jifenbl ?? 0;

const handlers: HandlerTable = {
  // `index` "1" gives, "2" deducts; the amount must be a number above 0, and no more can be deducted than is held.
  'BusinessAdjust/UpdateMemPoint': (ctx) => {
    const { body, state, session, staff, now } = ctx;
    const m = memberOfShop(state, num(body?.id), session!.shopId);
    if (!m) return refused('会员不存在');
    const index = text(body?.index);
    const raw = text(body?.point);
    const point = /^\d+(\.\d+)?$/.test(raw) ? Number(raw) : NaN;
    if (!(point > 0) || (index !== '1' && index !== '2')) return refused('积分数量不正确');
    if (index === '2' && point > m.Point) return refused('积分不足');
    m.Point = Math.round((index === '1' ? m.Point + point : m.Point - point) * 100) / 100;
    const give = index === '1';
    logMemberOp(state, m, give ? '手动赠送积分' : '手动扣除积分', `${give ? '赠送' : '扣除'}积分${raw}${text(body?.remark) ? `，${text(body?.remark)}` : ''}`, staff?.MasterName ?? '', now());
    return done();
  },
  'BusinessAdjust/Memlock': (ctx) => setState(ctx, 1),
  'BusinessAdjust/MemUnlock': (ctx) => setState(ctx, 0),

  'BusinessAdjust/CouponSelectList': ({ state, session }) => {
    const data = state.memberAccounts.couponDefinitions
      .filter((d) => d.shopId === session!.shopId)
      .map(({ shopId: _s, validDays: _v, ...d }) => d);
    return ok({ data, total: data.length });
  },

  // `Count` coupons of the definition `CoupId` for the member `id`: a whole number from 1.
  'BusinessAdjust/SendCoupForMember': ({ body, state, session, staff, now }) => {
    const m = memberOfShop(state, num(body?.id), session!.shopId);
    if (!m) return refused('会员不存在');
    const def = state.memberAccounts.couponDefinitions.find((d) => d.Id === num(body?.CoupId) && d.shopId === session!.shopId);
    if (!def) return refused('优惠券不存在');
    const count = num(body?.Count);
    if (!Number.isInteger(count) || count < 1) return refused('赠送数量不正确');
    if (count > GIFT_COUPONS_MAX) return refused(`一次最多赠送${GIFT_COUPONS_MAX}张`);
    const coupons = state.checkout.coupons;
    const at = now();
    for (let i = 0; i < count; i++) {
      const Id = coupons.reduce((x, c) => Math.max(x, c.Id), 0) + 1;
      const coupon: MemberCouponRecord = {
        Id, checkId: coupons.reduce((x, c) => Math.max(x, c.checkId), 0) + 1, memberId: m.Id, shopId: m.shopId,
        CouponName: def.CouponName, CouponType: def.CouponType, CouponValue: def.CouponValue, DownMoney: def.DownMoney, CoupInfo: def.CoupInfo,
        ValidityType: def.ValidityType, BeginTime: dateText(at), ListEndTime: dateText(addMinutes(at, (def.ValidityType === 1 ? 3650 : def.validDays) * 1440)),
        BatchCode: `ZS${Id}`, usedBill: 0,
      };
      coupons.push(coupon);
    }
    logMemberOp(state, m, '赠送优惠券', `赠送${def.CouponName}${count}张`, staff?.MasterName ?? '', at);
    return done();
  },

  'BusinessAdjust/Jifenbl': (ctx) => {
    const jifenbl = ratioOf(ctx);
    return jifenbl > 0 ? ok({ jifenbl }) : refuse('未设置积分兑换比例');
  },

  // The money is worked out here from the points (`jf`) at the store's ratio; the page's `v` is not taken.
  'BusinessAdjust/Yuejfdh': (ctx) => {
    const { body, state, session, staff, now } = ctx;
    const m = memberOfShop(state, num(body?.mid), session!.shopId);
    if (!m) return refuse('会员不存在');
    const ratio = ratioOf(ctx);
    if (!(ratio > 0)) return refuse('未设置积分兑换比例');
    const points = num(body?.jf);
    if (!(points > 0) || Math.round(points * 100) !== points * 100) return refuse('积分数量不正确');
    if (points > m.Point) return refuse('积分不足');
    const money = exchangeMoneyOf(points, ratio);
    const record = bookExchange(state, m, levelOf(state, m)?.LevelName ?? m.LevelName, points, money, { Id: staff?.Id ?? 0, MasterName: staff?.MasterName ?? '' }, now());
    return ok({ status: 1, msg: '兑换成功', money: record.ChangeMoney });
  },
};

export default handlers;
