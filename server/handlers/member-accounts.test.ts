/*
 * Covers the member side of the API: the member list and today's figures, registering and changing
 * members, points and locking, and the levels members belong to. Requests carry the owner's key,
 * and results are checked in the answer, in `s.state`, or in the member log past its seeded
 * entries. The body builders give a complete form that each test varies through `over`, so a case
 * shows only what matters to it. Most refusals here come as a status inside `result`, so the
 * answer's content is compared and not just its code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { post } from '../testing';
import { SEED_AUTH_PASSWORD } from '../seed';
import { MEMBER_LOG_SEED_IDS } from '../member-accounts-data';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * Returns the answer's body itself, so tests read `.result` and `.code` straight from it.
 */
const call = async (path: string, body?: unknown) => (await post(s, `/api/${path}`, body, key)).body;
/**
 * Gives the live record in the server's state, so a test can also change it, as the unlocking one
 * does.
 */
const member = (id: number) => s.state.members.find((m) => m.Id === id)!;
/** The entries written since the seed. */
const log = () => s.state.memberAccounts.log.filter((e) => e.Id > MEMBER_LOG_SEED_IDS.last).map((e) => [e.MemName, e.Type, e.LogContent]);

/** A registration record as the member form sends it. */
const registration = (over: Record<string, unknown> = {}) => ({
  CardName: '赵六', CardID: '1714536000000', Mobile: '13900000006', IdentityCode: '', Level: 2, Sex: '1', BirthdayType: 1,
  Birthday_Year: 1990, Birthday_Month: 3, Birthday_Day: 5, PassDate: '2030-12-31', Money: 999, Point: 999, PassWord: '', Address: '',
  StaffID: '2', MasterName: '周云', Referer: 0, Id: 0, Avatar: '', KaiKaDate: '1', Email: '', Remark: '', YzType: 0, MemberTag: 'a#and#b', ...over,
});

/**
 * An empty text leaves that filter out, so the unchanged body lists every member of the store.
 */
const listBody = (over: Record<string, unknown> = {}) => ({
  CardName: '', Level: '', CreateTime1: '', CreateTime2: '', PassDate1: '', PassDate2: '', Birthday1: '', Birthday2: '', MemberTag: '', State: '', page: 1, pagesize: 20, ...over,
});

describe('the member list', () => {
  // Both ends of a date range count, which is why one day given as start and end still finds the
  // members registered on it. Page 2 at two a page skips Tom & Jerry #1 and 张小雨 and gives the
  // third and fourth names.
  it.each([
    ['everyone, newest first', {}, ['Tom & Jerry #1', '张小雨', '王五', '李四', '张三']],
    ['a level', { Level: 1 }, ['张小雨', '王五', '李四']],
    ['a state', { State: '1' }, ['王五']],
    ['a name', { CardName: '张' }, ['张小雨', '张三']],
    ['a card number', { CardName: '1709258400003' }, ['王五']],
    ['a registration range that holds the seed day', { CreateTime1: '20240301', CreateTime2: '20240301' }, ['Tom & Jerry #1', '张小雨', '王五', '李四', '张三']],
    ['a registration range after it', { CreateTime1: '20240302', CreateTime2: '20240401' }, []],
    ['a birthday range, where nobody has a birthday', { Birthday1: '19000101', Birthday2: '20991231' }, []],
    ['page 2 of 2 a page', { pagesize: 2, page: 2 }, ['王五', '李四']],
  ])('%s', async (_w, over, names) => {
    const a = await call('Member/GetMemList', listBody(over));
    expect(a.result.rows.map((r: any) => r.CardName)).toEqual(names);
  });

  // The mobile number goes in `CardName`, as that one field searches by name, card number or
  // phone. `toEqual` also makes sure the row carries no further fields.
  it('gives the list form of a row', async () => {
    const a = await call('Member/GetMemList', listBody({ CardName: '13700000001' }));
    expect(a.result.rows).toEqual([{ Id: 2001, CardID: '1709258400001', CardName: '张三', Mobile: '13700000001', LevelName: '金卡会员', Money: 500, GiftMoney: 50, State: 0, SaleMoney: 100, SongMoney: 10 }]);
  });

  it('sums today\'s figures from the members and today\'s recharges', async () => {
    const a = await call('Member/GetTodayMemberData', {});
    // Four members in state 0 and one in another make up the five seeded. The new member raises
    // `statenum` to 5 and `addmemcount` to 1.
    expect(a.result.ds[0]).toEqual({ statenum: 4, stateerrornum: 1, addmemcount: 0, PayMoneys: 500, RealMoneys: 550, yemoney: 1000 });
    await call('Member/SaveMemRegister', registration());
    expect((await call('Member/GetTodayMemberData', {})).result.ds[0]).toMatchObject({ statenum: 5, addmemcount: 1 });
  });
});

describe('registering and changing a member', () => {
  // The form sends 999 for both money and points, and both must end as 0. `MasterName` is taken
  // from the staff id 2, giving 林小茶 although the form says 周云, and dates are kept as plain numbers
  // such as 20301231.
  it('adds a member with no money and no points, whatever the record says, and logs it', async () => {
    expect((await call('Member/SaveMemRegister', registration())).result).toEqual({ status: 1, msg: '' });
    const added = s.state.members.at(-1)!;
    expect(added).toMatchObject({
      CardName: '赵六', CardID: '1714536000000', Level: 2, LevelName: '金卡会员', Sex: 1, BirthdayYear: 1990, PassDate: 20301231,
      Money: 0, Point: 0, GiftMoney: 0, State: 0, Staff: 2, MasterName: '林小茶', MemberTag: 'a#and#b', CreateTime: 20240501120000,
    });
    expect(log()).toEqual([['赵六', '新增会员', '新增会员：赵六']]);
  });

  // An `Id` other than 0 changes that member. The form's zeros for money and points are ignored,
  // leaving 500 and 320, while the level's name follows the new level and an empty `PassDate`
  // becomes 0.
  it('changes a member but never their balance or points', async () => {
    await call('Member/SaveMemRegister', registration({ Id: 2001, CardName: '张三丰', Mobile: '13700000001', Level: 1, Money: 0, Point: 0, PassDate: '' }));
    expect(member(2001)).toMatchObject({ CardName: '张三丰', Level: 1, LevelName: '普通会员', Money: 500, Point: 320, PassDate: 0 });
    expect(log()).toEqual([['张三丰', '修改会员', '修改会员资料：张三丰']]);
  });

  // The rest of the form is valid in each case, so the message belongs to the one field that was
  // changed.
  it.each([
    ['no level', { Level: '' }, '会员等级不存在'],
    ['a mobile another member has', { Mobile: '13700000002' }, '手机号已存在'],
    ['a member of no store', { Id: 9999 }, '会员不存在'],
  ])('refuses %s', async (_w, over, msg) => {
    expect((await call('Member/SaveMemRegister', registration(over))).result).toEqual({ status: 0, msg });
  });

  it('gives the full card and the detail with the level\'s rates', async () => {
    // This call takes `id` and the detail call below takes `Id`; the card comes as a list of one.
    const card = (await call('Member/GetMemCardById', { id: 2001 })).result[0];
    expect(card).toMatchObject({ Id: 2001, Level: 2, Staff: 1, YzType: 1, PassDate: 0, MemberTag: '' });
    expect(card).not.toHaveProperty('shopId');
    const d = (await call('Member/Getmemberdetail', { Id: 2001 })).result;
    expect(d.dt[0]).toMatchObject({ Point: 320, GiftMoney: 50, DiscountPercent: 0.9, servicePercent: 0.95, roomPercent: 0.9, CreateTime: 20240301100000 });
    expect(d.dt2).toEqual({ ds: [{ st: 0 }] });
    expect(d.dt3).toBe(3);
    // The rates depend on the member: 2001 has 0.9 for discount and room, this one has 0.
    expect((await call('Member/Getmemberdetail', { Id: 2002 })).result.dt[0]).toMatchObject({ DiscountPercent: 0, roomPercent: 0 });
  });
});

describe('points, lock and the authorisation password', () => {
  it('checks the store\'s password', async () => {
    expect((await call('Master/Checkpassword', { password: SEED_AUTH_PASSWORD })).result).toBe(1);
    expect((await call('Master/Checkpassword', { password: '' })).result).toBe(0);
    expect((await call('Master/Checkpassword', { password: 'wrong' })).result).toBe(0);
  });

  // `index` '1' adds and '2' takes away, from the 320 points in the seed: 320 + 5 = 325 and 320 -
  // 20.5 = 299.5. Asking for 321 is refused as a whole and leaves 320; the amount is not cut down
  // to what the member has.
  it.each([
    ['gives', { index: '1', point: '5' }, 1, 325],
    ['deducts', { index: '2', point: '20.5' }, 1, 299.5],
    ['deducts no more than is held', { index: '2', point: '321' }, 0, 320],
    ['refuses a negative amount', { index: '1', point: '-5' }, 0, 320],
    ['refuses a text', { index: '1', point: 'abc' }, 0, 320],
  ])('%s', async (_w, body, status, points) => {
    expect((await call('BusinessAdjust/UpdateMemPoint', { id: 2001, remark: '', ...body })).result.status).toBe(status);
    expect(member(2001).Point).toBe(points);
  });

  it('locks and unlocks, and logs both', async () => {
    expect((await call('BusinessAdjust/Memlock', { id: 2001 })).result.status).toBe(1);
    expect(member(2001).State).toBe(1);
    // Set by hand to the state the log names 挂失, to show that unlocking brings a member back to 0
    // from there too, and that the entry names the state it really left.
    member(2001).State = 2;
    await call('BusinessAdjust/MemUnlock', { id: 2001 });
    expect(member(2001).State).toBe(0);
    expect(log().map((e) => e[2])).toEqual(['正常→停用', '挂失→正常']);
  });
});

describe('member levels', () => {
  // Mixes numbers and numeric texts, such as '200' and '0.9', so the level saved from it shows
  // which ones are converted.
  const mem = (over: Record<string, unknown> = {}) => ({
    StartCount_text: '', StartCoupon_text: '', LevelName: '银卡会员', IsValueCard: 1, StartValue: 0, SaleMoney: '200', IsCountCard: 0, StartCount: '""',
    IsTimeCard: 0, TimeCardQty: 1, TimeCardType: 0, IsDiscountCard: 1, DiscountPercent: '0.9', roomPercent: 0.9, servicePercent: 0.9,
    DisCountValidBusiInfo: '', IsPointCard: 1, isRec: 1, RechargeDiscount: 0, MemLevel_Point_RechargeMoney: 0, MemLevel_Point_RechargePoint: '5',
    RechargeValidBusiInfo: '', isCash: 0, PointPercent: 0, MemLevel_Point_Money: 0, MemLevel_Point_Point: 0, PointValidBusiInfo: '', isBalance: 0,
    BalancePercent: 0, MemLevel_Balance_Money: 0, MemLevel_Balance_Point: 0, StartCoupon: '""', Remark: '', PointPercentYe: '', SongMoney: '8', isDefault: true, ...over,
  });
  // The point and balance figures are sent beside `mem` as well as inside it. An id of 0 adds a
  // level, any other replaces that one.
  const save = (id: number, m = mem()) =>
    call('MemLevel/SaveMemLeve', {
      MemLevel_ID: id, MemLevel_Point_Money: m.MemLevel_Point_Money, MemLevel_Point_Point: m.MemLevel_Point_Point,
      MemLevel_Point_RechargeMoney: m.MemLevel_Point_RechargeMoney, MemLevel_Point_RechargePoint: m.MemLevel_Point_RechargePoint,
      MemLevel_Balance_Money: 0, MemLevel_Balance_Point: 0, MyPa: 'true', mem: m,
    });

  it('adds a level rebuilt from the form, the only default one', async () => {
    expect((await save(0)).result).toBe(1);
    const levels = (await call('MemLevel/LevelSelectList')).result;
    expect(levels.map((l: any) => [l.Id, l.LevelName, l.isDefault])).toEqual([[1, '普通会员', false], [2, '金卡会员', false], [3, '银卡会员', true]]);
    // The amount and points pairs are joined into one text: a recharge amount of 0 and 5 points
    // become '0|5'.
    expect(levels[2]).toMatchObject({ SaleMoney: 200, SongMoney: 8, DiscountPercent: 0.9, RechargePointInfo: '0|5', PointInfo: '0|0', StartCount: '""' });
  });

  // The member's own record is not saved again here, yet the list has to show the level's new
  // name.
  it('replaces a level, and members show its new name', async () => {
    await save(2, mem({ LevelName: '钻石会员', isDefault: false }));
    expect((await call('Member/GetMemList', listBody({ CardName: '13700000001' }))).result.rows[0].LevelName).toBe('钻石会员');
  });

  // A blank name fails the whole call with code 0, while a refused delete answers with status 0 in
  // `result`. Level 3, just added and held by nobody, can go.
  it('refuses a level without a name, and keeps a level members hold', async () => {
    expect((await save(0, mem({ LevelName: ' ' }))).code).toBe(0);
    expect((await call('MemLevel/MemLevelDelete', { ID: 2 })).result.status).toBe(0);
    await save(0);
    expect((await call('MemLevel/MemLevelDelete', { ID: 3 })).result).toEqual({ status: 1, msg: '删除成功' });
    expect(s.state.memberLevels.map((l) => l.Id)).toEqual([1, 2]);
  });
});
