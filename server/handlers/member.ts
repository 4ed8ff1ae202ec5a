// member controller of the stand-in: the member search, the member list with
// today's figures, a member's full card and detail, and the registration of
// a new or changed member.
import { num, ok, text, type HandlerTable } from '../endpoint';
import { levelOf, memberOfShop, searchRow } from '../member-data';
import { RECHARGE_KIND, logMemberOp, stampDigits } from '../member-accounts-data';
import { dateText } from '../clock';
import { masterById, nextId } from '../state';
import type { MemCard, State } from '../types';

/** At most this many search rows come back. */
const SEARCH_LIMIT = 20;

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13700000001 passes, 12700000001 does not, and
 * neither does a number with spaces or a country code.
 */
const PHONE = /^1[3-9][0-9]{9}$/;

/**
 * `filter` builds a new array, so callers may sort the outcome without reordering the store's own
 * list. The member objects in it are still the live ones.
 */
const ofShop = (state: State, shopId: number) => state.members.filter((m) => m.shopId === shopId);
/**
 * The name on the level record wins over the copy saved on the member; the copy serves when
 * `levelOf` finds no level.
 */
const levelName = (state: State, m: MemCard) => levelOf(state, m)?.LevelName ?? m.LevelName;

function listRow(state: State, m: MemCard): Record<string, unknown> {
  return { Id: m.Id, CardID: m.CardID, CardName: m.CardName, Mobile: m.Mobile, LevelName: levelName(state, m), Money: m.Money, GiftMoney: m.GiftMoney, State: m.State };
}

function fullCard(state: State, m: MemCard): Record<string, unknown> {
  // The named fields are pulled out only to keep them from the answer. `card` is a new object, so
  // setting `LevelName` on it below leaves the stored member alone.
  const { shopId: _s, GiftMoney: _g, TotalRefPoint: _t, TotalBuy: _b, CreateTime: _c, ...card } = m;
  return { ...card, LevelName: levelName(state, m) };
}

function detailOf(state: State, m: MemCard): Record<string, unknown> {
  const level = levelOf(state, m);
  // The three percentages count only while the level has its discount switch on; otherwise they
  // are sent as 0 even if the level still stores values. A true `rates` also proves that `level`
  // exists, which the `level!` reads rely on.
  const rates = level?.IsDiscountCard === 1;
  return {
    Id: m.Id, CardID: m.CardID, CardName: m.CardName, Mobile: m.Mobile, LevelName: levelName(state, m), Sex: m.Sex,
    BirthdayYear: m.BirthdayYear, BirthdayMonth: m.BirthdayMonth, BirthdayDay: m.BirthdayDay,
    Money: m.Money, GiftMoney: m.GiftMoney, Point: m.Point, State: m.State,
    DiscountPercent: rates ? level!.DiscountPercent : 0, servicePercent: rates ? level!.servicePercent : 0, roomPercent: rates ? level!.roomPercent : 0,
    MasterName: m.MasterName, CreateTime: m.CreateTime, Address: m.Address, Remark: m.Remark,
  };
}

/** The day digits YYYYMMDD of a body field; NaN when it holds none. */
const day = (v: unknown) => (/^\d{8}$/.test(text(v)) ? Number(text(v)) : NaN);

/**
 * Both ends count, and a NaN bound leaves its side open: from 20240401 to NaN accepts 20240401 and
 * everything later. A NaN `value` fails against any bound that is set, but passes when both are
 * open.
 */
function inRange(value: number, from: number, to: number): boolean {
  return (Number.isNaN(from) || value >= from) && (Number.isNaN(to) || value <= to);
}

/**
 * Year, month and day become one number that sorts by date: 1990, 5, 3 gives 19900503. Without a
 * year the result is NaN, which drops the member as soon as a birthday filter is set.
 */
const birthdayDigits = (m: MemCard) => (m.BirthdayYear ? m.BirthdayYear * 10000 + m.BirthdayMonth * 100 + m.BirthdayDay : NaN);

/** "YYYY-MM-DD" as YYYYMMDD; '' or anything else as 0 (no expiry). */
const passDate = (v: unknown) => (/^\d{4}-\d{2}-\d{2}$/.test(text(v)) ? Number(text(v).replace(/-/g, '')) : 0);

/**
 * Cuts toward zero, so 2.7 becomes 2 and -2.7 becomes -2. NaN and the infinities give the
 * fallback.
 */
const int = (v: unknown, fallback = 0) => (Number.isFinite(num(v)) ? Math.trunc(num(v)) : fallback);

const handlers: HandlerTable = {
  // `key` (lower case) matches a part of the name, the mobile or the card number; an empty key lists everyone.
  'Member/GetSearchMemList': ({ body, state, session }) => {
    const key = text(body?.key).toLowerCase();
    const rows = state.members
      .filter((m) => m.shopId === session!.shopId)
      .filter((m) => key === '' || m.CardName.toLowerCase().includes(key) || m.Mobile.includes(key) || m.CardID.includes(key))
      .slice(0, SEARCH_LIMIT)
      .map((m) => searchRow(m, levelOf(state, m)));
    // `total` is counted after the cut to `SEARCH_LIMIT`, so it never exceeds 20 and doesn't tell
    // how many members matched.
    return ok({ rows, total: rows.length });
  },

  // Summed from the store's members and today's normal recharges.
  'Member/GetTodayMemberData': ({ state, session, now }) => {
    const members = ofShop(state, session!.shopId);
    const today = dateText(now()).slice(0, 10);
    // Today is needed in two forms: as text to compare with a recharge's `CreateTime`, and as
    // digits to compare with a member's.
    const todayDigits = Number(today.replace(/-/g, ''));
    // A cancelled recharge has another `State`, and refunds and points exchanges carry another
    // `ChangeInfo`, so neither reaches the sums.
    const recharges = state.memberAccounts.recharges.filter(
      (r) => r.shopId === session!.shopId && r.State === 0 && r.ChangeInfo === RECHARGE_KIND && r.CreateTime.slice(0, 10) === today,
    );
    // Each amount is rounded to whole cents before adding, which keeps binary fractions from
    // piling up: 0.1 and 0.2 are summed as 10 + 20 and give 0.3.
    const cents = (list: number[]) => list.reduce((s, v) => s + Math.round(v * 100), 0) / 100;
    // `ChangeMoney` includes the gift, so a recharge of 500 with 50 on top adds 550 to
    // `RealMoneys` and 550 - 50 = 500 to `PayMoneys`. A member's `CreateTime` is one long number:
    // 20240501120000 divided by 1e6 and floored is the day 20240501.
    const row = {
      statenum: members.filter((m) => m.State === 0).length,
      stateerrornum: members.filter((m) => m.State !== 0).length,
      addmemcount: members.filter((m) => Math.floor(m.CreateTime / 1e6) === todayDigits).length,
      PayMoneys: cents(recharges.map((r) => r.ChangeMoney - r.SongMoney)),
      RealMoneys: cents(recharges.map((r) => r.ChangeMoney)),
      yemoney: cents(members.map((m) => m.Money)),
    };
    return ok({ ds: [row] });
  },

  // Newest first; every filter of the list; `page` from 1.
  'Member/GetMemList': ({ body, state, session }) => {
    const key = text(body?.CardName).toLowerCase();
    const level = num(body?.Level);
    const st = num(body?.State);
    // `as const` keeps this a pair, which TypeScript requires before it can be spread into the two
    // bounds of `inRange`.
    const created = [day(body?.CreateTime1), day(body?.CreateTime2)] as const;
    const born = [day(body?.Birthday1), day(body?.Birthday2)] as const;
    const size = Math.max(1, int(body?.pagesize, 20));
    // Page and size are held at 1 or more; a page of 0 would give `slice` a negative start and
    // count from the end of the list.
    const page = Math.max(1, int(body?.page, 1));
    const all = ofShop(state, session!.shopId)
      .filter((m) => key === '' || m.CardName.toLowerCase().includes(key) || m.Mobile.includes(key) || m.CardID.includes(key))
      .filter((m) => Number.isNaN(level) || m.Level === level)
      .filter((m) => Number.isNaN(st) || m.State === st)
      .filter((m) => (Number.isNaN(created[0]) && Number.isNaN(created[1])) || inRange(Math.floor(m.CreateTime / 1e6), ...created))
      .filter((m) => (Number.isNaN(born[0]) && Number.isNaN(born[1])) || (!Number.isNaN(birthdayDigits(m)) && inRange(birthdayDigits(m), ...born)))
      .sort((a, b) => b.Id - a.Id);
    // Page 2 at size 20 takes positions 20 to 39. A page past the end is empty, while `total`
    // still counts all matches.
    const rows = all.slice((page - 1) * size, page * size).map((m) => listRow(state, m));
    return ok({ rows, total: all.length });
  },

  'Member/GetMemCardById': ({ body, state, session }) => {
    const m = memberOfShop(state, num(body?.id), session!.shopId);
    return ok(m ? [fullCard(state, m)] : []);
  },

  // The detail, the member's open credit bills (`dt2`) and coupons not yet used (`dt3`).
  'Member/Getmemberdetail': ({ body, state, session }) => {
    const m = memberOfShop(state, num(body?.Id), session!.shopId);
    // An unknown member gets the same shape with empty and zero values, so the caller can read
    // `dt2.ds[0].st` either way.
    if (!m) return ok({ dt: [], dt2: { ds: [{ st: 0 }] }, dt3: 0 });
    const credit = state.bills
      .map((b) => b.bill[0])
      .filter((b) => !!b && b.vipcard === m.Id && b.isfreename === '挂单' && b.statename !== '已销账').length;
    const coupons = state.checkout.coupons.filter((c) => c.memberId === m.Id && !c.usedBill).length;
    return ok({ dt: [detailOf(state, m)], dt2: { ds: [{ st: credit }] }, dt3: coupons });
  },

  // Adds a member (`Id` 0) or changes one. Balances and points are never taken from the record:
  // they change only by recharge, refund, exchange, adjustment and payments.
  'Member/SaveMemRegister': ({ body, state, session, staff, now }) => {
    // A missing or non-object body becomes an empty record, so the field reads below can't throw.
    // All checks come before the first write, so a refusal leaves the store as it was.
    const b = body && typeof body === 'object' ? body : {};
    const refuse = (msg: string) => ok({ status: 0, msg });
    const name = text(b.CardName);
    const mobile = text(b.Mobile);
    if (name === '') return refuse('会员姓名不能为空');
    if (!PHONE.test(mobile)) return refuse('手机号格式不正确');
    const level = state.memberLevels.find((l) => l.Id === num(b.Level));
    if (!level) return refuse('会员等级不存在');
    const id = int(b.Id);
    const existing = id > 0 ? memberOfShop(state, id, session!.shopId) : undefined;
    // A positive id not found in this shop is refused and not taken as a new member.
    if (id > 0 && !existing) return refuse('会员不存在');
    // The member's own row is skipped, so saving with an unchanged number passes. The number has
    // to be unique within the shop only.
    if (ofShop(state, session!.shopId).some((m) => m.Mobile === mobile && m.Id !== id)) return refuse('手机号已存在');
    const staffId = int(b.StaffID);
    // Just the fields an edit may overwrite. Balance, points, `State`, card number and
    // `CreateTime` are left out on purpose: whatever is added here gets written over existing
    // members too.
    const fields = {
      CardName: name,
      Mobile: mobile,
      Level: level.Id,
      LevelName: level.LevelName,
      Sex: int(b.Sex) === 1 ? 1 : 0,
      BirthdayYear: int(b.Birthday_Year),
      BirthdayMonth: int(b.Birthday_Month),
      BirthdayDay: int(b.Birthday_Day),
      PassDate: passDate(b.PassDate),
      YzType: int(b.YzType),
      Staff: staffId,
      MasterName: masterById(state, staffId)?.MasterName ?? text(b.MasterName),
      Address: text(b.Address),
      Remark: text(b.Remark),
      MemberTag: text(b.MemberTag),
      Reminderdays: text(b.Reminderdays),
    };
    const by = staff?.MasterName ?? '';
    if (existing) {
      // Changes the stored object in place, so no write back to the list is needed. The log call
      // comes after it and therefore records the new name.
      Object.assign(existing, fields);
      logMemberOp(state, existing, '修改会员', `修改会员资料：${existing.CardName}`, by, now());
      return ok({ status: 1, msg: '' });
    }
    // Starts with zero money and points whatever the body says. Without a card number the current
    // time in milliseconds becomes one, 13 digits at present.
    const member: MemCard = {
      Id: nextId(state, 'member'),
      CardID: text(b.CardID) || String(now().getTime()),
      ...fields,
      BirthdayType: int(b.BirthdayType, 1),
      Money: 0,
      GiftMoney: 0,
      Point: 0,
      TotalRefPoint: 0,
      TotalBuy: 0,
      State: 0,
      CreateTime: stampDigits(now()),
      IdentityCode: text(b.IdentityCode),
      Email: text(b.Email),
      Avatar: text(b.Avatar),
      Referer: int(b.Referer),
      shopId: session!.shopId,
    };
    state.members.push(member);
    logMemberOp(state, member, '新增会员', `新增会员：${member.CardName}`, by, now());
    return ok({ status: 1, msg: '' });
  },
};

export default handlers;
