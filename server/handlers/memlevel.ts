// MemLevel controller of the stand-in: member levels, listed, deleted and saved whole.
import { num, ok, refuse, text, type HandlerTable } from '../endpoint';
import { memberLevel } from '../member-accounts-data';
import type { MemLevel } from '../types';

/**
 * Any value that doesn't read as 1 turns the switch off.
 */
const flag = (v: unknown) => (num(v) === 1 ? 1 : 0);
/**
 * Text that is no number counts as 0. Negative and fractional values pass through unchanged.
 */
const amount = (v: unknown) => (Number.isFinite(num(v)) ? num(v) : 0);
const listText = (v: unknown) => (typeof v === 'string' ? v : '');

/** A level rebuilt from the form's `mem` and the split numbers sent beside it. */
function levelOfBody(id: number, body: Record<string, any>): MemLevel {
  // Without a usable `mem` the fields fall back to their defaults; the name check in `SaveMemLeve`
  // then decides whether the level is kept.
  const mem = body.mem && typeof body.mem === 'object' ? body.mem : {};
  // Joins two numbers as "a|b": 0 and 100 give "0|100". The value sent beside `mem` goes first,
  // and `mem` is asked only when that one is null or undefined, so a 0 sent beside it stands.
  const pair = (a: string, b: string) => `${amount(body[a] ?? mem[a])}|${amount(body[b] ?? mem[b])}`;
  // Nothing is merged from the level already stored: a field the form leaves out goes back to its
  // default, so a caller must send the level whole.
  return memberLevel({
    Id: id,
    LevelName: text(mem.LevelName),
    isDefault: mem.isDefault === true || mem.isDefault === 'true',
    IsValueCard: flag(mem.IsValueCard),
    SaleMoney: amount(mem.SaleMoney),
    SongMoney: amount(mem.SongMoney),
    StartValue: amount(mem.StartValue),
    IsCountCard: flag(mem.IsCountCard),
    StartCount: listText(mem.StartCount) || '""',
    IsTimeCard: flag(mem.IsTimeCard),
    TimeCardQty: amount(mem.TimeCardQty),
    TimeCardType: Math.trunc(amount(mem.TimeCardType)),
    IsDiscountCard: flag(mem.IsDiscountCard),
    DiscountPercent: amount(mem.DiscountPercent),
    roomPercent: amount(mem.roomPercent),
    servicePercent: amount(mem.servicePercent),
    DisCountValidBusiInfo: listText(mem.DisCountValidBusiInfo),
    IsPointCard: flag(mem.IsPointCard),
    isRec: flag(mem.isRec),
    RechargePointInfo: pair('MemLevel_Point_RechargeMoney', 'MemLevel_Point_RechargePoint'),
    RechargeDiscount: amount(mem.RechargeDiscount),
    RechargeValidBusiInfo: listText(mem.RechargeValidBusiInfo),
    isCash: flag(mem.isCash),
    PointInfo: pair('MemLevel_Point_Money', 'MemLevel_Point_Point'),
    PointPercent: amount(mem.PointPercent),
    PointValidBusiInfo: listText(mem.PointValidBusiInfo),
    isBalance: flag(mem.isBalance),
    BalancePercent: amount(mem.BalancePercent),
    BalanceInfo: pair('MemLevel_Balance_Money', 'MemLevel_Balance_Point'),
    StartCoupon: listText(mem.StartCoupon) || '""',
    Remark: text(mem.Remark),
  });
}

const handlers: HandlerTable = {
  'MemLevel/LevelSelectList': ({ state }) => ok(state.memberLevels),

  // One level; `data` null for an id the store does not know.
  'MemLevel/GetMemLevelModel': ({ body, state }) => ok({ data: state.memberLevels.find((l) => l.Id === num(body?.id)) ?? null }),
  // The levels for the record filters: their Id and name.
  'MemLevel/GetMemberLevel': ({ state }) => ok(state.memberLevels.map(({ Id, LevelName }) => ({ Id, LevelName }))),

  // A level that members still hold stays.
  'MemLevel/MemLevelDelete': ({ body, state }) => {
    const id = num(body?.ID);
    const i = state.memberLevels.findIndex((l) => l.Id === id);
    if (i < 0) return ok({ status: 0, msg: '等级不存在' });
    // Members of every shop are searched, since levels carry no shop filter here. Deleting a level
    // in use would leave those members with a `Level` that points nowhere.
    if (state.members.some((m) => m.Level === id)) return ok({ status: 0, msg: '该等级下还有会员，不能删除' });
    state.memberLevels.splice(i, 1);
    return ok({ status: 1, msg: '删除成功' });
  },

  // `MemLevel_ID` 0 adds a level, any other replaces that level; one level at most is the default.
  'MemLevel/SaveMemLeve': ({ body, state }) => {
    const b = body && typeof body === 'object' ? body : {};
    const id = Math.trunc(amount(b.MemLevel_ID));
    // -1 marks a new level, and the last step uses it to choose between replacing and adding.
    const i = id > 0 ? state.memberLevels.findIndex((l) => l.Id === id) : -1;
    if (id > 0 && i < 0) return refuse('等级不存在');
    // A new level takes the highest id plus one: after 1 and 2 comes 3, and an empty list starts
    // at 1.
    const level = levelOfBody(id > 0 ? id : state.memberLevels.reduce((m, l) => Math.max(m, l.Id), 0) + 1, b);
    if (level.LevelName === '') return refuse('等级名称不能为空');
    // Runs after the name check, so a refused save can't strip the current default. `level` isn't
    // in the list yet and keeps its own mark.
    if (level.isDefault) for (const l of state.memberLevels) l.isDefault = false;
    // Replacing at the same index keeps the order in which the levels are listed.
    if (i >= 0) state.memberLevels[i] = level;
    else state.memberLevels.push(level);
    return ok(1);
  },
};

export default handlers;
