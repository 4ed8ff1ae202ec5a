// BusinessAdjust controller of the stand-in: a member's points adjusted by
// hand, and the card locked or unlocked. Each change is logged.
import { num, ok, text, type HandlerTable, type HandlerContext } from '../endpoint';
import { memberOfShop } from '../member-data';
import { logMemberOp } from '../member-accounts-data';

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
};

export default handlers;
