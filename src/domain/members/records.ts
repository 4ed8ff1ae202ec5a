// The member record lists (recharges, consumption, the member operation log):
// their filters and request bodies, the reading of their answers, and the
// figures and texts their cards and detail pages show.
import type { BillRecord } from '../../types/bill';
import type {
  ConsumptionBody,
  ConsumptionRow,
  MemLogBody,
  MemLogRow,
  RechargeLog,
  RechargeLogBody,
} from '../../types/member';
import { shiftDay, todayText } from '../dates';
import { moneyAdd, moneySub } from '../money';
import { asNumber, asText, isRecord, parseMaybeJson, shapeList, text, type Template } from '../read';

/** Rows a page of every record list holds; a shorter page ends the list. */
export const RECORD_PAGE_SIZE = 4;

/** No record list offers a day before this one. */
export const RECORD_FIRST_DAY = '2022-01-01';

/** What a record list filters by; each list sends it under its own keys. */
export interface RecordFilter {
  /** the search text, '' for none */
  search: string;
  /** the menu's value: a kind of change or operation, or a level's Id; '' for all */
  kind: number | string;
  /** first and last day, YYYY-MM-DD */
  start: string;
  end: string;
  /** a second menu's value ('' for all); absent until one is chosen */
  second?: number | string;
}

export interface MenuOption {
  text: string;
  value: number | string;
}

/**
 * The days a list opens with: from the seventh day before today to today or,
 * for a list whose server takes the day after the last (`dayAfter`),
 * tomorrow; `max` is the last day the picker offers.
 */
export function openingRange(now: Date, dayAfter = false): { start: string; end: string; max: string } {
  const today = todayText(now);
  const end = dayAfter ? shiftDay(today, 1) : today;
  return { start: shiftDay(today, -7), end, max: end };
}

export function openingFilter(now: Date, dayAfter = false): RecordFilter {
  const { start, end } = openingRange(now, dayAfter);
  return { search: '', kind: '', start, end };
}

/** `code` "1" (or 1): the server took the request. */
const answered = (answer: unknown): answer is Record<string, any> => isRecord(answer) && asNumber(answer.code, NaN) === 1;

/** A record as its card shows it: a title with a figure at its right, label-value fields (two a line unless wide), a foot line. */
export interface RecordCard {
  title: string;
  side: string;
  fields: { label: string; value: string; wide?: boolean; red?: boolean }[];
  footLeft: string;
  footRight: string;
}

// ---- recharge records ----

export const RECHARGE_KINDS: readonly MenuOption[] = Object.freeze([
  { text: '选择类型', value: '' },
  { text: '会员充值增加余额', value: '会员充值增加余额' },
  { text: '积分兑换到余额', value: '积分兑换到余额' },
]);

export function rechargeLogBody(f: RecordFilter, page: number): RechargeLogBody {
  return { startdate: f.start, enddate: f.end, LogUser: f.search, opertype: String(f.kind), pageindex: page, pagesize: RECORD_PAGE_SIZE };
}

const RECHARGE: Template = {
  Id: 0, BillCode: '', CardID: '', CardName: '', LevelName: '', Mobile: '', Money: 0, ChangeInfo: '',
  StartMoney: 0, ChangeMoney: 0, SongMoney: 0, EndMoney: 0, PayCash: 0, PayWx: 0, PayZfb: 0, PayUnion: 0, PayOther: 0,
  State: 0, CreateTime: '', remark: '', MasterName: '',
};

export const readRechargeLogs = (rows: unknown): RechargeLog[] => shapeList<RechargeLog>(rows, RECHARGE);

/** The page's records of an answer (`result.rows`), or null for a refusal. */
export function readRechargePage(answer: unknown): RechargeLog[] | null {
  if (!answered(answer) || !isRecord(answer.result) || !Array.isArray(answer.result.rows)) return null;
  return readRechargeLogs(answer.result.rows);
}

/** The record a detail page was opened with (`obj`, JSON text), or null. */
export function rechargeOfQuery(obj: unknown): RechargeLog | null {
  const parsed = parseMaybeJson(obj);
  return isRecord(parsed) ? readRechargeLogs([parsed])[0]! : null;
}

/** What was paid in: the change of balance less the gift. */
export function rechargeAmount(r: Pick<RechargeLog, 'ChangeMoney' | 'SongMoney'>): number {
  return moneySub(asNumber(r.ChangeMoney), asNumber(r.SongMoney));
}

const WAYS: readonly [keyof RechargeLog, string][] = [
  ['PayCash', '现金'],
  ['PayWx', '微信'],
  ['PayZfb', '支付宝'],
  ['PayUnion', 'POS刷卡'],
  ['PayOther', '其它'],
];

/** The ways a recharge was paid, those above 0 in their fixed order: "现金,微信"; '' when none. */
export function waysText(r: Partial<RechargeLog>): string {
  return WAYS.filter(([key]) => asNumber(r[key]) > 0)
    .map(([, name]) => name)
    .join(',');
}

export const isNormal = (r: Pick<RechargeLog, 'State'>): boolean => asNumber(r.State, NaN) === 0;

export const stateText = (r: Pick<RechargeLog, 'State'>): string => (isNormal(r) ? '正常' : '取消');

export function rechargeCard(r: RechargeLog): RecordCard {
  const amount = text(rechargeAmount(r));
  return {
    title: text(r.CardName),
    side: amount,
    fields: [
      { label: '充值金额：', value: amount },
      { label: '赠送金额：', value: text(r.SongMoney) },
      { label: '充前金额：', value: text(r.StartMoney) },
      { label: '充后金额：', value: text(r.EndMoney) },
      { label: '充值方式：', value: waysText(r) },
      { label: '状态：', value: stateText(r), red: !isNormal(r) },
    ],
    footLeft: text(r.CreateTime),
    footRight: `操作员工：${text(r.MasterName)}`,
  };
}

/** The detail page's three groups of label and value. */
export function rechargeDetailGroups(r: RechargeLog): [string, string][][] {
  return [
    [
      ['会员卡号', text(r.BillCode)],
      ['会员姓名', text(r.CardName)],
      ['会员等级', text(r.LevelName)],
      ['手机号码', text(r.Mobile)],
      ['当前余额', text(r.Money)],
      ['充值类型', text(r.ChangeInfo)],
    ],
    [
      ['充前余额', text(r.StartMoney)],
      ['充值金额', text(rechargeAmount(r))],
      ['赠送金额', text(r.SongMoney)],
      ['充后金额', text(r.EndMoney)],
    ],
    [
      ['支付方式', waysText(r)],
      ['充值时间', text(r.CreateTime)],
      ['备注信息', text(r.remark)],
      ['操作员工', text(r.MasterName)],
    ],
  ];
}

/** A cancellation's answer: taken, or refused with the server's text. */
export function cancelOutcome(answer: unknown): { ok: true } | { ok: false; reason: string } {
  if (answered(answer)) return { ok: true };
  // the reason is the text in `result`; a bare code there says nothing to the person
  const reason = isRecord(answer) ? (typeof answer.result === 'string' ? answer.result : '') || asText(answer.msg) : '';
  return { ok: false, reason: reason || '取消失败' };
}

// ---- consumption records ----

export const ALL_LEVELS: MenuOption = Object.freeze({ text: '选择等级', value: '' });

/** The level menu of an answer of "api/MemLevel/GetMemberLevel"; null for a refusal. */
export function levelMenu(answer: unknown): MenuOption[] | null {
  if (!answered(answer) || !Array.isArray(answer.result)) return null;
  return [ALL_LEVELS, ...answer.result.filter(isRecord).map((l) => ({ text: asText(l.LevelName), value: asNumber(l.Id) }))];
}

export function consumptionBody(f: RecordFilter, page: number): ConsumptionBody {
  return { dt: f.start, ed: f.end, billno: '', level: f.kind, vipname: f.search, pageindex: page, pagesize: RECORD_PAGE_SIZE };
}

const CONSUMPTION: Template = {
  Id: 0, CardName: '', catename: null, roomname: '', timespan: null, phraseMoney: 0, roomMoney: 0, serviceMoney: 0,
  discountroom: 0, discountservice: 0, discount: 0, yhMoney: 0, realMoney: 0, Expr1: 0, isfree: 0,
  checkoutdate: '', checkMasterName: '',
};

/** The page's bills of an answer (`result`, JSON text of {bills}), or null for a refusal. */
export function readConsumptionPage(answer: unknown): ConsumptionRow[] | null {
  if (!answered(answer)) return null;
  const result = parseMaybeJson(answer.result);
  if (!isRecord(result) || !Array.isArray(result.bills)) return null;
  return shapeList<ConsumptionRow>(result.bills, CONSUMPTION, ['catename', 'timespan']);
}

/** What the member paid: nothing for a free or credit bill or when `Expr1` exceeds the total, else the total less `Expr1`. */
export function paidAmount(b: Pick<ConsumptionRow, 'isfree' | 'realMoney' | 'Expr1'>): number {
  const free = asNumber(b.isfree);
  if (free === 1 || free === 2) return 0;
  const paid = moneySub(asNumber(b.realMoney), asNumber(b.Expr1));
  return paid < 0 ? 0 : paid;
}

/** "会员折扣：" the member rates took off room, service and goods. */
export function memberDiscount(b: Pick<ConsumptionRow, 'discountroom' | 'discountservice' | 'discount'>): number {
  return moneyAdd(asNumber(b.discountroom), asNumber(b.discountservice), asNumber(b.discount));
}

const orDash = (v: unknown): string => (v === null || v === undefined || v === '' ? '-' : String(v));

/** "房间名称：" the category and room, or "-" when the category is missing. */
export function roomText(b: Pick<ConsumptionRow, 'catename' | 'roomname'>): string {
  return b.catename === null || b.catename === undefined || b.catename === '' ? '-' : `${b.catename}-${text(b.roomname)}`;
}

/** "消费时长：" the time spent, or "-". */
export const spentText = (b: Pick<ConsumptionRow, 'timespan'>): string => orDash(b.timespan);

/** A settlement time as the card shows it: the first "T" a blank, cut before the first "." (whole when there is none). */
export function settlementTime(v: unknown): string {
  const s = text(v).replace('T', ' ');
  const dot = s.indexOf('.');
  return dot < 0 ? s : s.slice(0, dot);
}

export function consumptionCard(b: ConsumptionRow): RecordCard {
  const paid = text(paidAmount(b));
  return {
    title: text(b.CardName),
    side: paid,
    fields: [
      { label: '房间名称：', value: roomText(b) },
      { label: '消费时长：', value: spentText(b) },
      { label: '商品费用：', value: text(b.phraseMoney) },
      { label: '包间费用：', value: text(b.roomMoney) },
      { label: '服务费用：', value: text(b.serviceMoney) },
      { label: '会员折扣：', value: text(memberDiscount(b)) },
      { label: '手动优惠：', value: text(b.yhMoney) },
      { label: '实际付款：', value: paid },
    ],
    footLeft: settlementTime(b.checkoutdate),
    footRight: `操作员工：${text(b.checkMasterName)}`,
  };
}

/** The consumption detail's two groups, from the bill of "api/Tea/GetRoom_Bill_ById". */
export function consumptionDetailGroups(b: BillRecord | null): [string, string][][] {
  const v = (key: keyof BillRecord) => (b ? text(b[key]) : '');
  return [
    [
      ['会员卡号', v('CardID')],
      ['会员姓名', v('CardName')],
      ['会员等级', v('LevelName')],
      ['手机号码', v('Mobile')],
      ['会员余额', v('Money')],
    ],
    [
      ['订单编号', v('billcode')],
      ['开单时间', v('billdate' as keyof BillRecord)],
      ['累计时长', v('timespan')],
      ['结账时间', v('checkoutdate')],
      ['开单员工', v('MasterName')],
      ['结账员工', v('checkMasterName' as keyof BillRecord)],
      ['备注', v('memo')],
    ],
  ];
}

// ---- member operation log ----

export const OPERATION_KINDS: readonly MenuOption[] = Object.freeze(
  ['操作类型', '新增会员', '修改会员', '会员状态变更', '会员密码变更', '退款', '手动赠送积分', '手动扣除积分', '赠送优惠券'].map((t, i) => ({
    text: t,
    value: i === 0 ? '' : t,
  })),
);

export function memLogBody(f: RecordFilter, page: number): MemLogBody {
  return { enddate: f.end, startdate: f.start, key: f.search, type: String(f.kind), pageindex: page, pagesize: RECORD_PAGE_SIZE };
}

export function memLogCard(e: MemLogRow): RecordCard {
  return {
    title: text(e.MemName),
    side: text(e.Type),
    fields: [
      { label: '会员姓名：', value: text(e.MemName) },
      { label: '手机号：', value: text(e.Telphone) },
      { label: '会员卡号：', value: text(e.CardID), wide: true },
      { label: '操作类型：', value: text(e.Type), wide: true },
      { label: '修改内容：', value: text(e.LogContent), wide: true },
    ],
    footLeft: text(e.CreateDate),
    footRight: `操作员工：${text(e.MasterName)}`,
  };
}

const MEM_LOG: Template = { MemName: '', Telphone: '', CardID: '', Type: '', LogContent: '', CreateDate: '', MasterName: '' };

/** The page's entries of an answer (`result.rows`), or null for a refusal. */
export function readMemLogPage(answer: unknown): MemLogRow[] | null {
  if (!answered(answer) || !isRecord(answer.result) || !Array.isArray(answer.result.rows)) return null;
  return shapeList<MemLogRow>(answer.result.rows, MEM_LOG);
}
