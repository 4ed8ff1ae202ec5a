// The small tea house that the stand-in starts with, and returns to on reset.
// Every time is taken relative to the server clock at seeding, so a pinned
// clock gives the same state every time. Ids of different kinds lie in
// different ranges so that a room id passed where a bill id belongs fails.
import { addMinutes, addSeconds, dateText, dateTextT } from './clock';
import { emptyBundle, openBill } from './bundles';
import { buildTree, fullTree, grantUnder } from './permissions';
import { SETTLED_BILL_IDS, seedNotices, seedSettledBills } from './board-data';
import { seedGoods, seedGoodsLabels } from './goods-data';
import { extraMembers } from './member-data';
import { seedCheckout } from './checkout-data';
import { seedOtherStores, seedPersonal } from './personal-data';
import { seedOperationLog } from './oplog-data';
import { seedMemberAccounts, seedMemberBills, seedMemberLevels } from './member-accounts-data';
import { seedBillRecords } from './billrecords-data';
import { seedReport } from './report-data';
import { seedStoreSettings } from './store-settings-data';
import { withWeekGoodsLines } from './week-goods-lines';
import { seedStock } from './stock-data';
import { seedCashbook } from './cashbook-data';
import { seedMall } from './mall-data';
import { seedShifts } from './shift-data';
import { seedWallet } from './wallet-data';
import { seedCloud } from './cloud-data';
import type {
  BillGoodsLine,
  Goods,
  MemCard,
  Master,
  RoomRecord,
  ShopLoginSettings,
  State,
} from './types';

// made in bundles.ts; the bill handlers and their tests take them from here
export { emptyBundle, openBill };

/**
 * The head stores of companies 1001 and 1002. The chain account links to a master in each, so
 * these two ids also decide where that account lands after choosing a company.
 */
export const STORE_ID = 7;
export const BRANCH_STORE_ID = 8;

/** The seeded sign-in accounts, for tests that log in. Plain test values. */
export const SEED_LOGINS = {
  /** one company, full rights */
  owner: { UserName: 'owner', Password: 'owner123', Mobile: '13800000001', masterId: 1 },
  /** one company, a narrow role (refusal tests) */
  clerk: { UserName: 'clerk', Password: 'clerk123', Mobile: '13800000002', masterId: 2 },
  /** two companies (the company chooser) */
  chain: { UserName: 'chain', Password: 'chain123', Mobile: '13800000003', masterId: 6 },
  /** no company (an empty chooser) */
  nocomp: { UserName: 'nocomp', Password: 'nocomp123', Mobile: '13800000004', masterId: 0 },
  /** one company, a role with an empty permission tree */
  trainee: { UserName: 'trainee', Password: 'trainee123', Mobile: '13800000005', masterId: 3 },
} as const;

/** Every seeded store's authorisation password. A plain test value. */
export const SEED_AUTH_PASSWORD = '8888';

/** Paths the clerk's role grants; everything else is refused. */
export const CLERK_GRANTS = [
  '0:0:0', '0:0:1', '0:0:2',
  '0:1:5', '0:1:7', '0:1:8', '0:1:9', '0:1:10',
  '0:2:5',
  '0:3:0', '0:3:1', '0:3:2',
  '3:0',
  // the staff and member reports, without their recharge figures
  '3:1:0', '3:1:2', '3:1:3', '3:2:0', '3:2:1',
  '4:3',
];

/** Seeded room ids by name, for tests. */
export const ROOMS = {
  A01: 11, // idle
  A02: 12, // in use, a bill opened minutes ago with nothing on it
  A03: 13, // in use and paused
  A04: 14, // booked and under maintenance
  B01: 15, // idle, with a smart device
  B02: 16, // in use: member, goods, prepayments, minimum charge, moved here
  B03: 17, // under maintenance
  B04: 18, // booked, lapsing within the next minute
} as const;

/**
 * These lie below 600, where seedState starts the bill counter. A further fixed bill needs an id
 * below that start too, and one that the settled bills and bill records do not use.
 */
export const BILLS = { A02: 501, A03: 502, B02: 503 } as const;

/**
 * Makes a new settings object on each call, so changing one store's settings leaves another's
 * alone. The overrides are spread last and win. The switches mix texts and numbers ('0', 'false',
 * 1), and the branch even passes IsMessage as '0' where the default is 1; a reader must compare
 * values, since the texts '0' and 'false' are both truthy.
 */
const settings = (over: Partial<ShopLoginSettings> = {}): ShopLoginSettings => ({
  isware: '0',
  isDuty: '0',
  AdvanceTime: '30',
  DutyStarttime: '09:00',
  DutyEndtime: '23:00',
  Brand: '云栖',
  Ascription: '1',
  Classify: '1',
  Isjingmo: '0',
  Irounding: 'false',
  IshaveLklPay: '1',
  IsChatGPT: '0',
  IsKaiFangPinTai: '0',
  IsZhiNengSheBei: '1',
  isPeiXunZhongXin: '0',
  IsScancode: '1',
  videoFlag: 1,
  Isgiftmember: 1,
  IsMessage: 1,
  ...over,
});

/**
 * Fills in a staff record around the fields that differ. Account name and phone fall back to the
 * mobile number, but since m is spread last, any of them can be given separately. A key passed as
 * undefined also overwrites its default.
 */
function master(m: Partial<Master> & Pick<Master, 'Id' | 'MasterName' | 'Mobile' | 'RoleId' | 'RoleName' | 'ShopID' | 'ShopName'>): Master {
  return {
    MasterAccount: m.Mobile,
    Sex: 0,
    Phone: m.Mobile,
    Address: '',
    Remark: '',
    Email: '',
    Type: 0,
    isJieBan: 0,
    ...m,
  };
}

/** Minutes as the server words a span: "2小时15分钟", "5分钟", "1天3小时". */
export function spanText(minutes: number): string {
  // Fractions are cut off and negative input becomes 0, so a span that has not begun reads as zero
  // minutes.
  const m = Math.max(0, Math.floor(minutes));
  // For 1505 minutes: 1 day, then 65 minutes remain, which give 1 hour, and 1505 % 60 leaves 5, so
  // the text is "1天1小时5分钟".
  const d = Math.floor(m / 1440);
  const h = Math.floor((m % 1440) / 60);
  // The minutes can be taken straight from the total because a day, 1440 minutes, is a whole
  // number of hours.
  const r = m % 60;
  let s = '';
  if (d) s += `${d}天`;
  if (h) s += `${h}小时`;
  // Minutes are written when there are some, or when no day or hour was written. So 60 gives "1小时"
  // while 0 still gives "0分钟".
  if (r || !s) s += `${r}分钟`;
  return s;
}

/**
 * Starts from an idle room with no bill, booking or maintenance and lays the given fields over it.
 * Nothing is derived: a caller that passes billId, bookingId or maintenanceId must also pass the
 * state that settleRoomState in room-ops.ts would work out from them. The minimum charge is not
 * taken from the category either, so each room states its own.
 */
export function room(r: Partial<RoomRecord> & Pick<RoomRecord, 'roomid' | 'roomname' | 'cateId'>): RoomRecord {
  return {
    state: 0,
    peoples: 4,
    smartdevice: '',
    pauseminute: 0,
    lastpausedate: null,
    lefttimespan: '',
    arrivetime: null,
    timespan: null,
    canceldate: null,
    ismer: 0,
    iszhuan: 0,
    isbook: 0,
    isyujiezhang: 0,
    yujiezhang_date: null,
    yujiezhange: null,
    open_min_phrase: false,
    min_phrase_money: 0,
    sortindex: 0,
    billId: 0,
    bookingId: 0,
    maintenanceId: 0,
    ...r,
  };
}

/**
 * Copies name, unit, price and discount marks from the goods record into a bill line, so a later
 * price change in the goods list leaves lines already on a bill as they were. The type changes on
 * the way from text to number, '9' to 9.
 */
function line(goods: Goods, over: Partial<BillGoodsLine> & Pick<BillGoodsLine, 'id' | 'bill_id' | 'orderdate'>): BillGoodsLine {
  // Read ahead of the object because the total needs it. An override of quantity therefore reaches
  // the total, 2 of a 12 item giving 24, but an override of price does not: the total is worked
  // out from the goods price, and a caller changing the price must pass the total as well.
  const quantity = over.quantity ?? 1;
  return {
    goods_id: goods.Id,
    GoodsName: goods.GoodsName,
    GoodsType: Number(goods.GoodsType),
    MeasureUnit: goods.MeasureUnit,
    price: goods.Price,
    quantity,
    total: goods.Price * quantity,
    discountprice: 0,
    IsDiscount: goods.IsDiscount,
    MemberZk: goods.MemberZk,
    IsGiftMoney: goods.IsGiftMoney ? 1 : 0,
    ispz: 0,
    ispzname: '',
    isPeiping: goods.isPeiping,
    state: 0,
    statename: '正常',
    memo: '',
    baohangood: null,
    ...over,
  };
}

/**
 * Builds a goods record from the few fields that vary; seedGoods also receives it as its builder.
 * The code is the id padded to six digits, 61 giving G000061, and XPrice is 40% of the price
 * rounded to a whole number, so 68 gives 27. Each call makes its own packageItems array, so no two
 * goods share one by default.
 */
function goodsItem(g: Partial<Goods> & Pick<Goods, 'Id' | 'GoodsName' | 'GoodsClass' | 'Price' | 'MeasureUnit'>): Goods {
  return {
    GoodsType: '1',
    GoodsID: `G${String(g.Id).padStart(6, '0')}`,
    NameCode: '',
    XPrice: Math.round(g.Price * 0.4),
    IsDiscount: 0,
    MemberZk: '',
    isKcjs: true,
    bjKc: 10,
    isPeiping: false,
    isZzdd: true,
    isZdxf: true,
    IsGiftMoney: true,
    Labels: '',
    StockNum: 50,
    HavePeiPing: 0,
    Ishare: 0,
    packageItems: [],
    ...g,
  };
}

/**
 * Builds a member card in store 7 with zero balances unless told otherwise; extraMembers receives
 * it as its builder. CreateTime is a constant, so unlike the bill times it does not move with the
 * seeding clock.
 */
function member(m: Partial<MemCard> & Pick<MemCard, 'Id' | 'CardID' | 'CardName' | 'Mobile' | 'Level' | 'LevelName'>): MemCard {
  return {
    Sex: 1,
    BirthdayYear: 0,
    BirthdayMonth: 0,
    BirthdayDay: 0,
    BirthdayType: 1,
    PassDate: 0,
    Money: 0,
    GiftMoney: 0,
    Point: 0,
    TotalRefPoint: 0,
    TotalBuy: 0,
    State: 0,
    YzType: 0,
    Staff: 1,
    MasterName: '周云',
    CreateTime: 20240301100000,
    Address: '',
    Remark: '',
    MemberTag: '',
    Reminderdays: '',
    IdentityCode: '',
    Email: '',
    Avatar: '',
    Referer: 0,
    shopId: STORE_ID,
    ...m,
  };
}

/**
 * Builds the whole state in three stages. First come the hand-written records, in an order where
 * each can refer to earlier ones: goods and members before the bills, and bills and bookings
 * before the rooms that point at them. Then one object gathers these with the lists from the data
 * modules. Last, the parts that need the gathered state are computed and put in place of their
 * empty starting values. Times are passed on from now, so a new part must take its time from there
 * too, or equal clocks would stop giving equal states.
 */
export function seedState(now: Date): State {
  // Gives the time text for a number of minutes from now, negative for the past. With the clock at
  // 12:00, at(-70) is 10:50 and at(18) is 12:18.
  const at = (minutes: number) => dateText(addMinutes(now, minutes));
  const SHOP = '云栖茶馆';
  const BRANCH = '山语茶社';

  // Permission holds the tree as JSON text, not as an object. A role belongs to one store, and the
  // same role name occurs in both, so roles have to be told apart by Id.
  const roles = [
    { Id: 1, RoleName: '店长', ShopID: STORE_ID, Permission: JSON.stringify(fullTree()) },
    { Id: 2, RoleName: '服务员', ShopID: STORE_ID, Permission: JSON.stringify(buildTree(grantUnder(CLERK_GRANTS))) },
    { Id: 3, RoleName: '见习', ShopID: STORE_ID, Permission: '' },
    { Id: 4, RoleName: '店长', ShopID: BRANCH_STORE_ID, Permission: JSON.stringify(fullTree()) },
  ];

  // RoleName and ShopName are copies, so renaming a role or store above means changing them here
  // too. Masters 5 and 6 share one mobile number: they are the two staff records behind the chain
  // account, one per company. Master 4 has no entry under accounts and so cannot sign in.
  const masters: Master[] = [
    master({ Id: 1, MasterName: '周云', Mobile: SEED_LOGINS.owner.Mobile, RoleId: 1, RoleName: '店长', ShopID: STORE_ID, ShopName: SHOP }),
    master({ Id: 2, MasterName: '林小茶', Mobile: SEED_LOGINS.clerk.Mobile, RoleId: 2, RoleName: '服务员', ShopID: STORE_ID, ShopName: SHOP, Sex: 1 }),
    master({ Id: 3, MasterName: '王见习', Mobile: SEED_LOGINS.trainee.Mobile, RoleId: 3, RoleName: '见习', ShopID: STORE_ID, ShopName: SHOP }),
    master({ Id: 4, MasterName: '陈阿姨', Mobile: '13900000004', RoleId: 1010, RoleName: '测试', ShopID: STORE_ID, ShopName: SHOP, Type: 1, Sex: 1 }),
    master({ Id: 5, MasterName: '吴山', Mobile: SEED_LOGINS.chain.Mobile, RoleId: 4, RoleName: '店长', ShopID: BRANCH_STORE_ID, ShopName: BRANCH }),
    master({ Id: 6, MasterName: '许连锁', Mobile: SEED_LOGINS.chain.Mobile, RoleId: 1, RoleName: '店长', ShopID: STORE_ID, ShopName: SHOP }),
  ];

  // default_billing_type and the comma list in other_billings hold ids from billRules further
  // down, and each must exist there. Category 21 has to stay roomtype 2 because A04, booked and
  // under maintenance at once, belongs to it.
  const categories = [
    { Id: 21, ShopId: STORE_ID, name: '大厅散座', roomtype: 2, default_billing_type: 1, other_billings: '3', open_min_phrase: false, min_phrase_money: 0, sortindex: 1 },
    { Id: 22, ShopId: STORE_ID, name: '雅致包间', roomtype: 3, default_billing_type: 2, other_billings: '1,3', open_min_phrase: true, min_phrase_money: 200, sortindex: 2 },
  ];

  // The bills below and the package's own packageItems refer to these ids. Between them the six
  // cover the types '1', '2' and '9', which the member's bill needs, one line of each at least.
  const goods: Goods[] = [
    goodsItem({ Id: 61, GoodsName: '西湖龙井', GoodsClass: 41, Price: 68, MeasureUnit: '壶', IsDiscount: 1, NameCode: 'XHLJ' }),
    goodsItem({ Id: 62, GoodsName: '陈年普洱', GoodsClass: 41, Price: 88, MeasureUnit: '壶', IsDiscount: 2, MemberZk: '2:8', NameCode: 'CNPE' }),
    goodsItem({ Id: 63, GoodsName: '原味瓜子', GoodsClass: 42, Price: 12, MeasureUnit: '盘', isPeiping: true, NameCode: 'YWGZ' }),
    goodsItem({ Id: 64, GoodsName: '水果拼盘', GoodsClass: 42, Price: 38, MeasureUnit: '盘', NameCode: 'SGPP' }),
    goodsItem({ Id: 65, GoodsName: '加开水', GoodsClass: 44, GoodsType: '2', Price: 2, MeasureUnit: '壶', isKcjs: false, isZdxf: false, NameCode: 'JKS' }),
    goodsItem({ Id: 66, GoodsName: '双人茶套餐', GoodsClass: 43, GoodsType: '9', Price: 128, MeasureUnit: '份', isKcjs: false, NameCode: 'SRCTC', packageItems: [{ goodsId: 61, num: 1 }, { goodsId: 63, num: 1 }] }),
  ];
  // Finds only among the six goods above, not those seedGoods adds. The "!" checks nothing at run
  // time: an unknown id yields undefined, and line() then throws on reading its Id.
  const g = (id: number) => goods.find((x) => x.Id === id)!;
  // Writes a package's contents as the JSON text a bill line keeps in baohangood, with names and
  // prices as they are now. Goods 66 gives two entries, 61 at 68 and 63 at 12.
  const packageText = (pkg: Goods) =>
    JSON.stringify(pkg.packageItems.map((p) => ({ Id: p.goodsId, GoodsName: g(p.goodsId).GoodsName, num: p.num, Price: g(p.goodsId).Price })));

  const memberLevels = seedMemberLevels();
  const members = [
    member({ Id: 2001, CardID: '1709258400001', CardName: '张三', Mobile: '13700000001', Level: 2, LevelName: '金卡会员', Money: 500, GiftMoney: 50, Point: 320, TotalRefPoint: 320, YzType: 1 }),
    member({ Id: 2002, CardID: '1709258400002', CardName: '李四', Mobile: '13700000002', Level: 1, LevelName: '普通会员', Money: 80, Point: 40, TotalRefPoint: 40, Sex: 0 }),
    member({ Id: 2003, CardID: '1709258400003', CardName: '王五', Mobile: '13700000003', Level: 1, LevelName: '普通会员', State: 1 }),
    ...extraMembers(member),
  ];
  // Member 2001, whose card details and balances are copied onto the B02 bill; reordering the list
  // would put another member on it.
  const zhang = members[0];
  // Taken by position, so it must stay the level that member 2001 carries: the bill copies its id,
  // name and percentages.
  const gold = memberLevels[1];

  // Bill on A02: opened five minutes ago, nothing on it yet (can be cancelled).
  const a02Open = at(-5);
  // The opening time is kept in one constant because the bill, its time row and the room's
  // arrivetime must hold the same text.
  const billA02 = emptyBundle(
    openBill({ Id: BILLS.A02, roomid: ROOMS.A02, orderdate: a02Open, catename: '大厅散座', roomname: 'A02', timespan: spanText(5), MasterName: '周云', opuser: 1, billingtype: 1, billingrulename: '散座计时' }),
  );
  // iscomplete 0 marks the stay still running; its end is simply the seeding time.
  billA02.time.push({ roomname: 'A02', catename: '大厅散座', starttime: a02Open, endtime: at(0), timespan: spanText(5), billingname: '散座计时', roomMoney: 0, serviceMoney: 0, iscomplete: 0 });

  // Bill on A03: seventy minutes in, paused twelve minutes ago for thirty.
  const a03Open = at(-70);
  // 70 minutes less the 12 since the pause began leaves the 58 shown as the time used.
  const billA03 = emptyBundle(
    openBill({ Id: BILLS.A03, roomid: ROOMS.A03, orderdate: a03Open, catename: '大厅散座', roomname: 'A03', timespan: spanText(58), MasterName: '林小茶', opuser: 2, billingtype: 1, billingrulename: '散座计时', phraseMoney: 80, roomMoney: 30, pauseTiming_Minutes: 30, peoples: 3 }),
  );
  // 68 + 12 make the 80 in the bill's phraseMoney; changing a line means changing that sum.
  billA03.detail.push(
    line(g(61), { id: 801, bill_id: BILLS.A03, orderdate: at(-65) }),
    line(g(63), { id: 802, bill_id: BILLS.A03, orderdate: at(-65) }),
  );
  // The row ends where the pause starts, not at the present, so paused minutes are not counted.
  billA03.time.push({ roomname: 'A03', catename: '大厅散座', starttime: a03Open, endtime: at(-12), timespan: spanText(58), billingname: '散座计时', roomMoney: 30, serviceMoney: 0, iscomplete: 0 });
  // From 12 minutes ago to 18 minutes ahead is the 30 in pauseTiming_Minutes. Room A03 repeats it:
  // pauseminute 30, lastpausedate at the same end, and 18 minutes left.
  billA03.pauseTime.push({ id: 701, startdate: at(-12), enddate: at(18), pauseusername: '林小茶', resumeName: '', billingname: '散座计时', state: 0, statename: '暂停中' });

  // Bill on B02: a member's bill, moved here from B03, with goods of every
  // kind, two prepayments and a refund, under the category's minimum charge.
  const b02Open = at(-135);
  // The totals are typed in, not computed, and must match the rows pushed below: 155 room money is
  // 35 + 120, and 20 service money is 5 + 15. The card and level values are copies taken at
  // seeding.
  const billB02 = emptyBundle(
    openBill({
      Id: BILLS.B02, roomid: ROOMS.B02, orderdate: b02Open, catename: '雅致包间', roomname: 'B02', timespan: spanText(135),
      MasterName: '周云', opuser: 1, billingtype: 2, billingrulename: '包间计时', peoples: 4, memo: '靠窗',
      phraseMoney: 240, roomMoney: 155, serviceMoney: 20,
      vipcard: zhang.Id, memid: zhang.Id, CardName: zhang.CardName, CardID: zhang.CardID, Mobile: zhang.Mobile,
      Money: zhang.Money, GiftMoney: zhang.GiftMoney, Level: gold.Id, LevelName: gold.LevelName,
      IsDiscountCard: gold.IsDiscountCard, IsValueCard: gold.IsValueCard, DiscountPercent: gold.DiscountPercent,
      servicePercent: gold.servicePercent, roomPercent: gold.roomPercent, open_billing_discount: 'True',
      TotalRefPoint: zhang.TotalRefPoint, Point: zhang.Point, YzType: zhang.YzType,
      open_min_phrase: true, min_phrase_money: 200, zdxf: 240,
    }),
  );
  billB02.detail.push(
    line(g(62), { id: 803, bill_id: BILLS.B02, orderdate: at(-130) }),
    line(g(63), { id: 804, bill_id: BILLS.B02, orderdate: at(-130), quantity: 2, total: 24 }),
    line(g(64), { id: 805, bill_id: BILLS.B02, orderdate: at(-120), state: 2, statename: '退货', memo: '上错' }),
    line(g(66), { id: 806, bill_id: BILLS.B02, orderdate: at(-110), baohangood: packageText(g(66)) }),
    line(g(63), { id: 807, bill_id: BILLS.B02, orderdate: at(-110), ispz: 1, total: 0, memo: '赠送' }),
    line(g(65), { id: 808, bill_id: BILLS.B02, orderdate: at(-100), price: 0, total: 0 }),
  );
  // One row per room stayed in. They meet at 100 minutes ago, the moment of the move, so 35 + 100
  // gives the full 135 with no gap or overlap; only the row of the room left behind is complete.
  billB02.time.push(
    { roomname: 'B03', catename: '雅致包间', starttime: b02Open, endtime: at(-100), timespan: spanText(35), billingname: '包间计时', roomMoney: 35, serviceMoney: 5, iscomplete: 1 },
    { roomname: 'B02', catename: '雅致包间', starttime: at(-100), endtime: at(0), timespan: spanText(100), billingname: '包间计时', roomMoney: 120, serviceMoney: 15, iscomplete: 0 },
  );
  // The refund is a negative row rather than a change to an earlier one, so a plain sum gives the
  // net 170.
  billB02.pay.push(
    { paytypeid: 0, paytypename: '现金', paymoney: 100, orderdate: at(-130), MasterName: '周云', memo: '预付款 押金' },
    { paytypeid: 2, paytypename: '微信', paymoney: 100, orderdate: at(-90), MasterName: '周云', memo: '预付款 ' },
    { paytypeid: 0, paytypename: '现金', paymoney: -30, orderdate: at(-60), MasterName: '周云', memo: '预付款 退还' },
  );
  // Has the same time as the border between the two time rows; room B02 shows the move through
  // iszhuan 1.
  billB02.translog.push({ operdate: at(-100), opuser: '周云', sourcename: 'B03', oldbillingname: '包间计时', destname: 'B02', newbillingname: '包间计时' });

  // Kept as a Date because it is written in two formats, one on the booking and one on the room,
  // and both must mean the same instant. lapseBookings reads the booking's copy and ends it once
  // the clock reaches these 40 seconds.
  const b04Lapse = addSeconds(now, 40);
  // Three hours ahead, with the cancel time 30 minutes after that, so this booking is still
  // running when B04's lapses.
  const a04Arrive = addMinutes(now, 180);
  const bookings = [
    { Id: 301, roomid: ROOMS.B04, preorderuser: '赵先生', telphone: '13600000001', arrivatedate: dateTextT(addMinutes(now, -20)), canceldate: dateTextT(b04Lapse), preuser: 1, MasterName: '周云', memo: '', peoples: 4, vipcard: 0, state: 0 },
    { Id: 302, roomid: ROOMS.A04, preorderuser: '钱女士', telphone: '13600000002', arrivatedate: dateTextT(a04Arrive), canceldate: dateTextT(addMinutes(a04Arrive, 30)), preuser: 2, MasterName: '林小茶', memo: '生日', peoples: 2, vipcard: 2002, state: 0 },
  ];
  // B03 has only a maintenance and rests in state 2; A04 has booking 302 as well, which makes its
  // state 4.
  const maintenances = [
    { id: 401, roomid: ROOMS.B03, opdate: at(-40), maintainuser: 1, maintainusername: '周云', maintainitem: '通电', memo: '空调维修', state: 0 },
    { id: 402, roomid: ROOMS.A04, opdate: at(-15), maintainuser: 2, maintainusername: '林小茶', maintainitem: '', memo: '换灯', state: 0 },
  ];

  // Each state agrees with the ids beside it: 1 with a bill, 3 with a booking, 2 with a
  // maintenance, 4 with both of these. Arrival and elapsed time repeat the bill's values. A room
  // may differ from its category, as B03 does with a minimum of 300 against 200.
  const rooms: RoomRecord[] = [
    room({ roomid: ROOMS.A01, roomname: 'A01', cateId: 21, sortindex: 1 }),
    room({ roomid: ROOMS.A02, roomname: 'A02', cateId: 21, sortindex: 2, state: 1, billId: BILLS.A02, arrivetime: a02Open, timespan: spanText(5), peoples: 2 }),
    room({ roomid: ROOMS.A03, roomname: 'A03', cateId: 21, sortindex: 3, state: 1, billId: BILLS.A03, arrivetime: a03Open, timespan: spanText(58), pauseminute: 30, lastpausedate: at(18), lefttimespan: spanText(18) }),
    room({ roomid: ROOMS.A04, roomname: 'A04', cateId: 21, sortindex: 4, state: 4, bookingId: 302, maintenanceId: 402, canceldate: dateText(addMinutes(a04Arrive, 30)) }),
    room({ roomid: ROOMS.B01, roomname: 'B01', cateId: 22, sortindex: 1, peoples: 6, smartdevice: 'SW-B01', open_min_phrase: true, min_phrase_money: 200 }),
    room({ roomid: ROOMS.B02, roomname: 'B02', cateId: 22, sortindex: 2, peoples: 6, state: 1, billId: BILLS.B02, arrivetime: b02Open, timespan: spanText(135), iszhuan: 1, open_min_phrase: true, min_phrase_money: 200 }),
    room({ roomid: ROOMS.B03, roomname: 'B03', cateId: 22, sortindex: 3, peoples: 8, state: 2, maintenanceId: 401, open_min_phrase: true, min_phrase_money: 300 }),
    room({ roomid: ROOMS.B04, roomname: 'B04', cateId: 22, sortindex: 4, peoples: 4, state: 3, bookingId: 301, canceldate: dateText(b04Lapse), open_min_phrase: true, min_phrase_money: 200 }),
  ];

  // Further stores under company 1001, made with the same builders as the records here. Their
  // shops, masters, roles, categories and rooms are joined to the lists below.
  const other = seedOtherStores(1001, { name: '周云', mobile: SEED_LOGINS.owner.Mobile }, SEED_AUTH_PASSWORD, { settings, room, master });

  // ids holds one counter per kind, each starting above the ids written in this function: bills
  // end at 503 and start at 600, lines end at 808 and start at 900. Raise a start before adding
  // seeded ids beyond it. The empty operationLog, storeSettings, stock, shift and cloud only give
  // the object its full shape until the calls after it replace them.
  const state: State = {
    ids: { bill: 600, line: 900, pause: 750, payment: 0, booking: 350, maintenance: 450, room: 50, category: 30, member: 2100, goods: 100, goodsCategory: 50, master: 20, role: 10 },
    companies: [
      { CompID: 1001, CompName: '云栖茶业', headShopId: STORE_ID },
      { CompID: 1002, CompName: '山语茶社', headShopId: BRANCH_STORE_ID },
    ],
    shops: [
      { Id: STORE_ID, CompID: 1001, ShopName: SHOP, ShopAddress: '杭州市西湖区龙井路18号', LinkMan: '周云', LinkMobile: SEED_LOGINS.owner.Mobile, PrintMobile: '0571-88000001', CompTel: '0571-88000000', IsMasterShop: 'True', settings: settings(), authPassword: SEED_AUTH_PASSWORD },
      { Id: BRANCH_STORE_ID, CompID: 1002, ShopName: BRANCH, ShopAddress: '杭州市余杭区山语路8号', LinkMan: '吴山', LinkMobile: SEED_LOGINS.chain.Mobile, PrintMobile: '', CompTel: '0571-86000000', IsMasterShop: 'True', settings: settings({ Brand: '山语', Irounding: 'true', IshaveLklPay: '0', videoFlag: 0, Isgiftmember: 0, IsMessage: '0' }), authPassword: SEED_AUTH_PASSWORD },
      ...other.shops,
    ],
    accounts: [
      { UserName: SEED_LOGINS.owner.UserName, Password: SEED_LOGINS.owner.Password, Mobile: SEED_LOGINS.owner.Mobile, links: [{ CompID: 1001, masterId: 1 }] },
      { UserName: SEED_LOGINS.clerk.UserName, Password: SEED_LOGINS.clerk.Password, Mobile: SEED_LOGINS.clerk.Mobile, links: [{ CompID: 1001, masterId: 2 }] },
      { UserName: SEED_LOGINS.chain.UserName, Password: SEED_LOGINS.chain.Password, Mobile: SEED_LOGINS.chain.Mobile, links: [{ CompID: 1001, masterId: 6 }, { CompID: 1002, masterId: 5 }] },
      { UserName: SEED_LOGINS.nocomp.UserName, Password: SEED_LOGINS.nocomp.Password, Mobile: SEED_LOGINS.nocomp.Mobile, links: [] },
      { UserName: SEED_LOGINS.trainee.UserName, Password: SEED_LOGINS.trainee.Password, Mobile: SEED_LOGINS.trainee.Mobile, links: [{ CompID: 1001, masterId: 3 }] },
    ],
    masters: [...masters, ...other.masters],
    roles: [...roles, ...other.roles],
    billRules: [
      { Id: 1, Name: '散座计时', unitMinutes: 60, unitPrice: 30 },
      { Id: 2, Name: '包间计时', unitMinutes: 60, unitPrice: 60 },
      { Id: 3, Name: '半小时计费', unitMinutes: 30, unitPrice: 35 },
    ],
    categories: [...categories, ...other.categories],
    rooms: [...rooms, ...other.rooms],
    bookings,
    maintenances,
    bills: [billA02, billA03, billB02, ...withWeekGoodsLines(seedSettledBills(now, openBill, emptyBundle), goods), ...seedBillRecords(now, openBill, emptyBundle)],
    goodsCategories: [
      { Id: 41, ClassName: '茶品' },
      { Id: 42, ClassName: '小吃' },
      { Id: 43, ClassName: '套餐' },
      { Id: 44, ClassName: '配品' },
    ].map((c, i) => ({ ...c, CompID: 1001, IsOnline: 0, DisplayOrder: i, isgaijia: true, iszzdd: true, istbxsjg: true, MemberZk: '', ParentList: '0', edit: true })),
    goods: seedGoods(goods, goodsItem),
    goodsLabels: seedGoodsLabels(),
    goodsPrints: [],
    memberLevels,
    members,
    sessions: new Map(),
    sms: new Map(),
    update: { available: false },
    notices: seedNotices(now, STORE_ID),
    checkout: seedCheckout(now, STORE_ID),
    memberAccounts: seedMemberAccounts(now, STORE_ID, members),
    sales: [],
    personal: seedPersonal(STORE_ID),
    operationLog: [],
    report: seedReport(now, STORE_ID),
    storeSettings: { shops: [], dayClosing: [], printTemplates: [] },
    stock: { movements: [] },
    cashbook: seedCashbook(now, STORE_ID, 1001),
    mall: seedMall(now, STORE_ID),
    shift: { records: [] },
    wallet: seedWallet(now, STORE_ID, SEED_LOGINS.owner.Mobile),
    cloud: { suppliers: [], goods: [], commissions: [], income: [], expenses: [], openingStock: [], stock: [], devices: [], sessions: [] },
  };
  // The return value is not used, so its effect comes through the arrays passed in. It runs first,
  // so the steps below are given bills and members it has already worked on.
  seedMemberBills(state.bills, members, memberLevels, SETTLED_BILL_IDS.first);
  // Needs the assembled state, so it cannot stand inside the object above. At this point stock,
  // shift and cloud are still empty.
  state.operationLog = seedOperationLog(state);
  // Works from the joined store list, the further stores included.
  state.storeSettings = seedStoreSettings(state.shops);
  // Each of these last three receives the state with the results of the steps before it, so moving
  // one changes what it can read.
  state.stock = seedStock(state, now, STORE_ID);
  state.shift = seedShifts(state, now, STORE_ID);
  // Last, and so the one step that gets the state with every other part filled in.
  state.cloud = seedCloud(state, now, STORE_ID);
  return state;
}
