// What a bill detail page shows of a bill-by-id answer: the title, the
// header rows, the member, the collapsible sections in their fixed order,
// the summary, the bottom bar and its actions. The detail pages differ in a
// handful of rules (titles, two decimals or plain numbers, which goods lines
// count, one room block or all, the bottom bar); a variant row holds them, so
// every page draws the same view with the same components.
import { moneyAdd, moneyMul, moneySub, moneySum, toCents, wholeMoneyFormat } from '../money';
import { getTimes2, parseDateTime } from '../dates';
import type { BillBundle, BillGoodsLine, BillPayment, BillRecord, BillTimeSegment } from '../../types/bill';
import { billOf, billTotal, collectedMoney, isPrepayment, mainBillOf } from './bundle';
import { fixed2, shortTime } from './roomBill';

/** One caption and its value. */
export interface BillField {
  caption: string;
  value: string;
  red?: boolean;
}

/** A block of fields in a section; a merged bill's block has a title line that opens that bill. */
export interface BillBlock {
  title?: string;
  /** the bill the title line opens in place */
  jumpId?: number;
  fields: BillField[];
}

export interface BillTableRow {
  cells: string[];
  /** the last cell (a status) in red */
  redLast?: boolean;
}

export type BillSectionKey =
  | 'income'
  | 'goods'
  | 'rooms'
  | 'pauses'
  | 'reversals'
  | 'merged'
  | 'roomMoves'
  | 'goodsMoves'
  | 'prepayments';

export interface BillSection {
  key: BillSectionKey;
  title: string;
  /** the amount on the title line, '' for none */
  amount: string;
  /** a table section's header row (none when empty) and rows */
  head?: string[];
  rows?: BillTableRow[];
  /** a section of blocks */
  blocks?: BillBlock[];
}

export type BillActionKey = 'reverse' | 'writeOff' | 'main';

export const BILL_ACTIONS: Readonly<Record<BillActionKey, string>> = {
  reverse: '反结账',
  writeOff: '销账',
  main: '查看主账单',
};

/** One entry of the bottom bar: caption, value, then "元". */
export interface BottomLine {
  caption: string;
  value: string;
}

export interface PayLine {
  text: string;
  red: boolean;
}

export interface BillView {
  /** the bill id the view was asked for */
  id: number | string;
  bill: BillRecord;
  title: string;
  header: BillField[];
  /** the member card; null when none is shown */
  member: BillField[] | null;
  sections: BillSection[];
  /** the summary's lines, "支付方式：" aside; none for a page without a summary */
  summary: string[];
  /** the lines after "支付方式："; null: the entry is not shown */
  payments: PayLine[] | null;
  bottom: BottomLine[];
  actions: BillActionKey[];
  /** what a write-off of this bill needs */
  writeOff: { due: number; billId: string; memid: string };
  /** the query of the reverse-settlement form */
  reverseQuery: Record<string, string | number>;
  /** the main bill of a merged bill, opened by "查看主账单" */
  mainBillId: number | null;
}

/** The ways of paying that most bill pages leave out: coupons and the WeChat pay of prepayments and write-offs. */
export const HIDDEN_PAY_TYPES: readonly number[] = [9, 4];

export const DEFAULT_TITLE = '消费单详情';

/** What a variant's sections and bottom bar are worked out from. */
export interface ViewContext {
  bundle: BillBundle;
  bill: BillRecord;
  /** the payments the page shows: the variant's hidden ways left out */
  payments: BillPayment[];
  /** the main bill when this one is merged into it */
  main: BillRecord | null;
  /** the amount received, a whole number */
  received: number;
  /** the amount due of a write-off */
  due: number;
}

export interface BillViewVariant {
  /** a fixed title; null for the main, merged and plain bill titles */
  title: string | null;
  header(bill: BillRecord): BillField[];
  /** the member card: with a member only, always (empty values without one), or never */
  member: 'whenCard' | 'always' | 'never';
  /** ways of paying the page leaves out of its payments */
  hiddenPays: readonly number[];
  sections(ctx: ViewContext): BillSection[];
  /** the summary block; null for none */
  summary: SummaryRule | null;
  bottom(ctx: ViewContext): { lines: BottomLine[]; actions: BillActionKey[] };
  reverseQuery(bill: BillRecord, id: number | string): Record<string, string | number>;
  /** a bill without a room category (a goods sale) is drawn by this variant instead */
  forSale?: BillViewKey;
}

// ---- small rules ----

/** A server date-time with every "-" turned into "/". */
export function slashes(text: unknown): string {
  return text === null || text === undefined ? '' : String(text).replace(/-/g, '/');
}

/** A server date-time as received (null shown as nothing). */
const asReceived = (text: unknown): string => (text === null || text === undefined ? '' : String(text));

/** The oldest page's date-time: a "T" read as the blank, then YYYY-MM-DD HH:MM:SS; an unreadable text as received. */
export function olderDate(text: unknown): string {
  const t = asReceived(text).replace('T', ' ');
  if (t === '' || Number.isNaN(parseDateTime(t).getTime())) return t;
  return getTimes2(t);
}

/** Reversible: a settled room bill that is no credit bill (worked out from this bill alone). */
export function reversible(bill: Pick<BillRecord, 'statename' | 'roomname' | 'isfreename'>): boolean {
  return bill.statename === '已结账' && bill.roomname !== '' && bill.isfreename !== '挂单';
}

/** The amount received: `ds2`, never below 0, rounded half up to a whole number. */
export function receivedMoney(bundle: BillBundle): number {
  const cents = toCents(collectedMoney(bundle));
  if (!(cents > 0)) return 0;
  return Math.floor((cents + 50) / 100);
}

/** A goods line the goods total counts: a normal line with a positive price and quantity. */
export function countedLine(line: BillGoodsLine): boolean {
  return line.quantity > 0 && line.statename === '正常' && line.discountprice > 0;
}

const lineTotal = (l: BillGoodsLine) => moneyMul(l.discountprice, l.quantity);

/** The goods total: normal lines with a price and a quantity, or every line. */
export function goodsTotal(lines: readonly BillGoodsLine[], rule: SectionRule['goodsTotal']): number {
  return moneySum(rule === 'normal' ? lines.filter(countedLine) : lines, lineTotal);
}

/** The payments a page shows: its hidden ways left out. */
export function shownPayments(pay: readonly BillPayment[], hidden: readonly number[] = HIDDEN_PAY_TYPES): BillPayment[] {
  return pay.filter((p) => !hidden.includes(p.paytypeid));
}

/** The member discount: goods, room and service, a null goods discount counting 0. */
const memberDiscount = (b: BillRecord): number => moneyAdd(b.discount ?? 0, b.discountroom, b.discountservice);

const f = (caption: string, value: unknown): BillField => ({ caption, value: value === null || value === undefined ? '' : String(value) });

// ---- the header ----

/** How a page draws the header card. */
export interface HeaderRule {
  /** a roomless sale: "账单类型" "商品销售", "房间名称" with the two empty names, "房间名称" "商品消费", or no row */
  roomless: 'saleType' | 'roomName' | 'goodsSale' | 'none';
  /** caption of the bill number */
  code: '订单编号' | '消费单编号';
  /** the bill's dates with "/" or as received */
  dates: 'slashes' | 'asReceived';
  /** "消费时长": only when the server words one, always, or never */
  timespan: 'whenSet' | 'always' | 'never';
  /** "结账时间": unless the bill is in use or merged, or always */
  checkout: 'unlessOpen' | 'always';
  /** "账单状态": the free or credit name else the state; the state on an ordinary bill only; the name; the state */
  status: 'kindOrState' | 'stateOfPlainBill' | 'kind' | 'state';
  /** the "云仓回本" row */
  shareMoney: boolean;
}

function roomRow(b: BillRecord, rule: HeaderRule): BillField | null {
  if (b.catename) return f('房间名称', `${b.catename}-${b.roomname}`);
  switch (rule.roomless) {
    case 'saleType':
      return f('账单类型', '商品销售');
    case 'roomName':
      return f('房间名称', `${b.catename}-${b.roomname}`);
    case 'goodsSale':
      return f('房间名称', '商品消费');
    default:
      return null;
  }
}

function statusText(b: BillRecord, rule: HeaderRule): string | null {
  switch (rule.status) {
    case 'kindOrState':
      return b.isfreename || b.statename;
    case 'stateOfPlainBill':
      return b.isfreename ? null : b.statename;
    case 'kind':
      return b.isfreename;
    default:
      return b.statename;
  }
}

export function headerRows(b: BillRecord, rule: HeaderRule): BillField[] {
  const date = rule.dates === 'slashes' ? slashes : asReceived;
  const rows: BillField[] = [];
  const room = roomRow(b, rule);
  if (room) rows.push(room);
  rows.push(f(rule.code, b.billcode), f('开单时间', date(b.orderdate)));
  if (rule.timespan === 'always' || (rule.timespan === 'whenSet' && b.timespan)) rows.push(f('消费时长', b.timespan));
  if (rule.checkout === 'always' || (b.statename !== '消费中' && b.statename !== '合并中')) {
    rows.push(f('结账时间', b.state === 0 ? '消费中' : date(b.checkoutdate)));
  }
  const status = statusText(b, rule);
  if (status !== null) rows.push({ ...f('账单状态', status), red: true });
  if (rule.shareMoney) rows.push({ ...f('云仓回本', wholeMoneyFormat(b.sharemoney)), red: true });
  return rows;
}

const ruledHeader = (rule: HeaderRule) => (b: BillRecord) => headerRows(b, rule);

// ---- the sections ----

/** How a page draws the record sections. */
export interface SectionRule {
  /** amounts: two decimals or the number as it is */
  money: 'fixed2' | 'plain';
  /** goods lines the goods total counts: normal lines with a price and a quantity, or every line */
  goodsTotal: 'normal' | 'every';
  /** caption of the goods table's second column */
  goodsColumn: '数量' | '单价';
  /**
   * room time: a block per segment with its own service, titled by their sum
   * and shown without a segment too; the first segment with the bill's
   * service; or a block per segment titled by the first segment's sum
   */
  rooms: 'every' | 'first' | 'everyTitledByFirst';
  /** a segment's start with "/" or as mm-dd HH:MM */
  segmentStart: 'slashes' | 'short';
  /** the `dateFtt` pattern of pause times */
  pausePattern: 'mm/dd HH:MM' | 'mm-dd HH:MM';
  /** between category and room on a merged bill's title line */
  mergedGap: string;
  prepayments: boolean;
}

type Money = (x: number) => string;

const moneyOf = (money: SectionRule['money']): Money => (money === 'fixed2' ? fixed2 : (x) => String(x));

/** "收入明细" shows when any of the bill's figures is not zero. */
const incomeShown = (b: BillRecord) =>
  [b.phraseMoney, b.roomMoney, b.serviceMoney, b.yhMoney, b.discountpoint, b.paymoney, b.discountactivity].some((x) => x !== 0);

function incomeRows(b: BillRecord, m: Money, plain: boolean): BillTableRow[] {
  const rows: BillTableRow[] = [];
  // a goods discount the server left null
  const goodsOff = b.discount === null ? (plain ? '' : '0') : String(b.discount);
  if (b.phraseMoney !== 0) rows.push({ cells: ['商品费', m(b.phraseMoney), `￥${goodsOff}`] });
  if (b.roomMoney !== 0) rows.push({ cells: ['包间费', m(b.roomMoney), `￥${m(b.discountroom)}`] });
  if (b.serviceMoney !== 0) rows.push({ cells: ['服务费', m(b.serviceMoney), `￥${m(b.discountservice)}`] });
  return rows;
}

const incomeSection = (rows: BillTableRow[]): BillSection => ({ key: 'income', title: '收入明细', amount: '', head: ['名称', '金额', '优惠'], rows });

const goodsRow = (l: BillGoodsLine, m: Money): BillTableRow => ({
  cells: [l.GoodsName, `￥${l.discountprice} * ${l.quantity}${l.MeasureUnit}`, `￥${m(lineTotal(l))}`, l.ispzname || l.statename],
  redLast: l.statename !== '正常',
});

function goodsSection(lines: BillGoodsLine[], rule: SectionRule, m: Money): BillSection | null {
  if (!lines.length) return null;
  return {
    key: 'goods',
    title: '商品消费清单',
    amount: `¥${m(goodsTotal(lines, rule.goodsTotal))}`,
    head: ['名称', rule.goodsColumn, '合计', '状态'],
    rows: lines.map((l) => goodsRow(l, m)),
  };
}

function segmentBlock(seg: BillTimeSegment, service: number, m: Money, rule: SectionRule): BillBlock {
  return {
    fields: [
      f('包间名称', `${seg.catename}-${seg.roomname}`),
      f('开台时间', rule.segmentStart === 'slashes' ? slashes(seg.starttime) : shortTime(seg.starttime)),
      f('入座时长', seg.timespan),
      f('计费规则', seg.billingname),
      f('包间费用', m(seg.roomMoney)),
      f('服务费用', m(service)),
    ],
  };
}

function roomSection(b: BillRecord, time: BillTimeSegment[], rule: SectionRule, m: Money): BillSection | null {
  const section = (amount: number, blocks: BillBlock[]): BillSection => ({ key: 'rooms', title: '包间消费清单', amount: `¥${m(amount)}`, blocks });
  const first = time[0];
  if (rule.rooms === 'every') {
    const sum = moneySum(time, (t) => moneyAdd(t.roomMoney, t.serviceMoney));
    return section(sum, time.map((t) => segmentBlock(t, t.serviceMoney, m, rule)));
  }
  if (!first) return null;
  if (rule.rooms === 'first') return section(moneyAdd(first.roomMoney, b.serviceMoney), [segmentBlock(first, b.serviceMoney, m, rule)]);
  return section(moneyAdd(first.roomMoney, first.serviceMoney), time.map((t) => segmentBlock(t, t.serviceMoney, m, rule)));
}

const blocksSection = <T>(key: BillSectionKey, title: string, list: readonly T[], fields: (row: T) => BillField[]): BillSection | null =>
  list.length ? { key, title, amount: '', blocks: list.map((row) => ({ fields: fields(row) })) } : null;

/** The record sections in their fixed order, by a page's rule. */
export const recordSections =
  (rule: SectionRule) =>
  ({ bundle, bill: b, payments }: ViewContext): BillSection[] => {
    const m = moneyOf(rule.money);
    const out: Array<BillSection | null> = [
      incomeShown(b) ? incomeSection(incomeRows(b, m, rule.money === 'plain')) : null,
      goodsSection(bundle.detail, rule, m),
      roomSection(b, bundle.time, rule, m),
      blocksSection('pauses', '暂停记录', bundle.pauseTime, (p) => [
        f('暂停时间', shortTime(p.startdate, rule.pausePattern)),
        f('恢复时间', shortTime(p.enddate, rule.pausePattern)),
        f('暂停员工', p.pauseusername),
        f('恢复员工', p.resumeName),
        f('计费规则', p.billingname),
        f('当前状态', p.statename),
      ]),
      blocksSection('reversals', '反结账记录', bundle.fjzbill, (r) => [
        f('反结账时间', r.opdate),
        f('上次结账总金额', r.lastje),
        f('操作人', r.MasterName),
        f('备注', r.memo),
      ]),
      bundle.MergeBill.length
        ? {
            key: 'merged',
            title: '合并账单',
            amount: '',
            blocks: bundle.MergeBill.map((mb) => ({
              title: `${mb.catename}${rule.mergedGap}${mb.roomname}`,
              jumpId: mb.Id,
              fields: [f('金额', m(billTotal(mb))), f('操作人', mb.MasterName), f('开单时间', mb.orderdate)],
            })),
          }
        : null,
      blocksSection('roomMoves', '更换桌台记录', bundle.translog, (t) => [
        f('转台时间', shortTime(t.operdate)),
        f('操作员工', t.opuser),
        f('原桌台', t.sourcename),
        f('原计费规则', t.oldbillingname),
        f('新桌台', t.destname),
        f('新计费规则', t.newbillingname),
      ]),
      blocksSection('goodsMoves', '商品转台记录', bundle.transBill, (g) => [
        f('转台时间', shortTime(g.orderdate)),
        f('商品名称', g.goodsname),
        f('转台数量', g.qty),
        f('操作员工', g.MasterName),
        f('原桌台', g.sourceroom),
        f('新桌台', g.destroom),
      ]),
      // the list is marked by the rows as received, before the hidden ways leave it
      rule.prepayments && bundle.pay.some(isPrepayment)
        ? {
            key: 'prepayments',
            title: '预付款记录',
            amount: '',
            blocks: payments.filter(isPrepayment).map((p) => ({
              fields: [
                f('类型', '预付'),
                f('付款方式', p.paytypename),
                f('时间', shortTime(p.orderdate)),
                f('金额', m(p.paymoney)),
                f('操作人', p.MasterName),
                f('备注', p.memo),
              ],
            })),
          }
        : null,
    ];
    return out.filter((s): s is BillSection => s !== null);
  };

/** A goods sale on the credit-bill page: the income with its discounts as rows, and the goods lines; nothing else. */
function creditSaleSections({ bundle, bill: b }: ViewContext): BillSection[] {
  const plain: Money = (x) => String(x);
  const out: BillSection[] = [];
  if (incomeShown(b)) {
    const offs: Array<[string, number]> = [
      ['手动优惠', b.yhMoney],
      ['积分抵现', b.discountpoint],
      ['优惠券优惠', b.paymoney],
      ['营销活动优惠', b.discountactivity],
    ];
    const rows = incomeRows(b, plain, true);
    for (const [caption, amount] of offs) if (amount !== 0) rows.push({ cells: [caption, '-', `￥${amount}`] });
    out.push(incomeSection(rows));
  }
  if (bundle.detail.length) {
    const rows = bundle.detail.map((l) => {
      const row = goodsRow(l, plain);
      return { ...row, cells: [...row.cells.slice(0, 3), l.statename] };
    });
    out.push({ key: 'goods', title: '商品消费清单', amount: '', head: [], rows });
  }
  return out;
}

/** The oldest page: income of a settled bill, every goods line with its own amount, and the bill's own room figures. */
function olderSections({ bundle, bill: b }: ViewContext): BillSection[] {
  const out: BillSection[] = [];
  if (b.state === 1) {
    out.push(
      incomeSection([
        { cells: ['商品费', String(b.phraseMoney), b.discount === null ? '' : String(b.discount)] },
        { cells: ['包间费', String(b.roomMoney), '0'] },
        { cells: ['服务费', String(b.serviceMoney), '0'] },
      ]),
    );
  }
  out.push({
    key: 'goods',
    title: '商品消费清单',
    amount: `${b.phraseMoney}元`,
    head: ['名称', '数量', '金额'],
    rows: bundle.detail.map((l) => ({ cells: [l.GoodsName, `${l.discountprice}元 × ${l.quantity}${l.MeasureUnit}`, `${l.discounttotal}元`] })),
  });
  if (b.state === 1 || b.state === 9) {
    const first = bundle.pay[0];
    out.push({
      key: 'rooms',
      title: '包间消费清单',
      amount: `${b.roomMoney}元`,
      blocks: [
        {
          fields: [
            f('包间名', `${b.catename}-${b.roomname}`),
            f('计费规则', b.billingrulename),
            f('开单时间', olderDate(b.orderdate)),
            f('入座时长', b.timespan),
            f('包间计费', `${b.roomMoney}元`),
          ],
        },
        {
          fields: [
            f('消费总额：', `${billTotal(b)}元`),
            f('会员优惠：', `${memberDiscount(b)}元`),
            f('手动优惠：', `${b.yhMoney}元`),
            f('代金券折扣：', `${b.djqmoney}元`),
            // before any payment the page holds one of 0 in cash
            f('支付方式：', first ? `${first.paytypename}（${first.paymoney}元）` : '现金（0元）'),
          ],
        },
      ],
    });
  }
  return out;
}

// ---- the summary ----

/** How a page draws the summary block. */
export interface SummaryRule {
  money: 'fixed2' | 'plain';
  /** "支付方式：" also when no payment is shown */
  paymentsAlways: boolean;
  /** the payment lines in red */
  redPayments: boolean;
}

function summary(b: BillRecord, rule: SummaryRule): string[] {
  const lines = [`消费总额：${moneyOf(rule.money)(billTotal(b))}元`];
  if (b.CardName) lines.push(`会员优惠：${memberDiscount(b)}元`);
  const offs: Array<[string, number]> = [
    ['手动优惠：', b.yhMoney],
    ['营销活动优惠：', b.discountactivity],
    ['优惠券抵扣：', b.djqmoney],
    ['积分抵现：', b.discountpoint],
  ];
  for (const [caption, amount] of offs) if (amount !== 0) lines.push(`${caption}${amount}元`);
  return lines;
}

function paymentLines(payments: BillPayment[], rule: SummaryRule): PayLine[] | null {
  if (!payments.length && !rule.paymentsAlways) return null;
  return payments.map((p) => ({ text: `${p.paytypename}（${p.paymoney}元）`, red: rule.redPayments }));
}

// ---- the variants ----

export type BillViewKey = 'settled' | 'report' | 'inUse' | 'older' | 'credit' | 'creditSale';

const roomOnly = (b: BillRecord, id: number | string) => ({ billid: id, roomid: b.roomid });
const writeOffOnCredit = (b: BillRecord): BillActionKey[] => (b.isfreename === '挂单' ? ['writeOff'] : []);
const reverseIfReversible = (b: BillRecord): BillActionKey[] => (reversible(b) ? ['reverse'] : []);

export const BILL_VIEWS: Readonly<Record<BillViewKey, BillViewVariant>> = {
  // the settled-bill detail page, which every bill list opens
  settled: {
    title: null,
    header: ruledHeader({ roomless: 'saleType', code: '订单编号', dates: 'slashes', timespan: 'whenSet', checkout: 'unlessOpen', status: 'kindOrState', shareMoney: true }),
    member: 'whenCard',
    hiddenPays: HIDDEN_PAY_TYPES,
    sections: recordSections({
      money: 'fixed2', goodsTotal: 'normal', goodsColumn: '数量', rooms: 'every', segmentStart: 'slashes', pausePattern: 'mm/dd HH:MM', mergedGap: ' - ', prepayments: true,
    }),
    summary: { money: 'fixed2', paymentsAlways: false, redPayments: false },
    bottom({ bill: b, main, received }) {
      const lines: BottomLine[] = [];
      const actions: BillActionKey[] = [];
      if (!main) lines.push({ caption: '实收金额：', value: b.isfreename !== '' || b.statename === '已结账' ? String(received) : '0' });
      if (b.sharemoney > 0) lines.push({ caption: '营业实收：', value: String(moneySub(received, b.sharemoney)) });
      if (b.bill_min_phrase_money > 0) lines.push({ caption: '最低消费差：', value: fixed2(b.bill_min_phrase_money) });
      if (!main) actions.push(...reverseIfReversible(b));
      actions.push(...writeOffOnCredit(b));
      if (main) actions.push('main');
      return { lines, actions };
    },
    reverseQuery: (b, id) => ({ billid: id, roomid: b.roomid, state: b.state, roomname: b.roomname, catename: b.catename }),
  },
  // the report pages' copy: fewer parts, no write-off
  report: {
    title: DEFAULT_TITLE,
    header: ruledHeader({ roomless: 'roomName', code: '订单编号', dates: 'slashes', timespan: 'always', checkout: 'unlessOpen', status: 'stateOfPlainBill', shareMoney: false }),
    member: 'whenCard',
    hiddenPays: HIDDEN_PAY_TYPES,
    sections: recordSections({
      money: 'plain', goodsTotal: 'every', goodsColumn: '数量', rooms: 'first', segmentStart: 'slashes', pausePattern: 'mm/dd HH:MM', mergedGap: ' ', prepayments: false,
    }),
    summary: { money: 'plain', paymentsAlways: false, redPayments: true },
    bottom: ({ bill: b }) => ({
      lines: [{ caption: '实收金额：', value: b.isfreename ? '0' : String(b.realMoney) }],
      actions: reverseIfReversible(b),
    }),
    reverseQuery: roomOnly,
  },
  // the bill-in-use page: the report side's parts with the prepayments, and a write-off of its own
  inUse: {
    title: DEFAULT_TITLE,
    header: ruledHeader({ roomless: 'roomName', code: '订单编号', dates: 'slashes', timespan: 'whenSet', checkout: 'unlessOpen', status: 'kindOrState', shareMoney: false }),
    member: 'whenCard',
    hiddenPays: HIDDEN_PAY_TYPES,
    sections: recordSections({
      money: 'plain', goodsTotal: 'every', goodsColumn: '数量', rooms: 'first', segmentStart: 'slashes', pausePattern: 'mm/dd HH:MM', mergedGap: ' ', prepayments: true,
    }),
    summary: { money: 'plain', paymentsAlways: false, redPayments: false },
    bottom({ bill: b, payments }) {
      // what the member balance paid is not received here
      const balance = moneySum(payments.filter((p) => p.paytypeid === 8), (p) => p.paymoney);
      return {
        lines: [{ caption: '实收金额：', value: b.isfreename ? '0' : String(moneySub(b.realMoney, balance)) }],
        actions: [...reverseIfReversible(b), ...writeOffOnCredit(b)],
      };
    },
    reverseQuery: roomOnly,
  },
  // the oldest detail page: a few rows, three sections and the total
  older: {
    title: DEFAULT_TITLE,
    header: (b) => [
      f('结账单编号', b.billcode),
      f('开单时间', olderDate(b.orderdate)),
      f('消费时长', b.timespan),
      f('账单状态', b.statename),
      f('房间名称', `${b.catename}-${b.roomname}`),
    ],
    member: 'never',
    hiddenPays: [],
    sections: olderSections,
    summary: null,
    // a bill merged into another has no action here: it is no credit bill to write off
    bottom: ({ bill: b }) =>
      b.state === 1 || b.state === 9
        ? { lines: [{ caption: '总计：', value: String(b.realMoney) }], actions: b.state === 1 ? ['reverse'] : [] }
        : { lines: [], actions: [] },
    reverseQuery: (_b, id) => ({ billid: id }),
  },
  // the credit-bill page, a bill of a room
  credit: {
    title: '挂账单详情',
    header: ruledHeader({ roomless: 'none', code: '消费单编号', dates: 'asReceived', timespan: 'whenSet', checkout: 'always', status: 'kind', shareMoney: false }),
    member: 'always',
    hiddenPays: [],
    sections: recordSections({
      money: 'plain', goodsTotal: 'every', goodsColumn: '单价', rooms: 'everyTitledByFirst', segmentStart: 'short', pausePattern: 'mm-dd HH:MM', mergedGap: ' ', prepayments: false,
    }),
    summary: { money: 'plain', paymentsAlways: true, redPayments: false },
    bottom: () => ({ lines: [{ caption: '实收金额：', value: '0' }], actions: ['writeOff'] }),
    reverseQuery: roomOnly,
    forSale: 'creditSale',
  },
  // the credit-bill page, a goods sale
  creditSale: {
    title: '挂账单详情',
    header: ruledHeader({ roomless: 'goodsSale', code: '消费单编号', dates: 'asReceived', timespan: 'never', checkout: 'always', status: 'state', shareMoney: false }),
    member: 'always',
    hiddenPays: [],
    sections: creditSaleSections,
    summary: null,
    bottom: ({ due }) => ({ lines: [{ caption: '实收金额：', value: String(due) }], actions: ['writeOff'] }),
    reverseQuery: roomOnly,
  },
};

function titleOf(bundle: BillBundle, v: BillViewVariant): string {
  if (v.title !== null) return v.title;
  if (bundle.MergeBill.length) return '主账单详情';
  if (mainBillOf(bundle)) return '子账单详情';
  return DEFAULT_TITLE;
}

/** The variant that draws `bill`: a goods sale may have one of its own. */
export function variantFor(bill: Pick<BillRecord, 'catename'>, key: BillViewKey): BillViewVariant {
  const v = BILL_VIEWS[key];
  return !bill.catename && v.forSale ? BILL_VIEWS[v.forSale] : v;
}

export interface ViewOptions {
  /** the write-off's due when the page has its own; the bill's `realMoney` otherwise */
  due?: number;
}

/** The view of a read answer; null when it holds no bill (the page keeps what it showed). */
export function billView(bundle: BillBundle, id: number | string, key: BillViewKey = 'settled', opts: ViewOptions = {}): BillView | null {
  const bill = billOf(bundle);
  if (!bill) return null;
  const v = variantFor(bill, key);
  const payments = shownPayments(bundle.pay, v.hiddenPays);
  const due = opts.due ?? bill.realMoney;
  const ctx: ViewContext = { bundle, bill, payments, main: mainBillOf(bundle), received: receivedMoney(bundle), due };
  const { lines, actions } = v.bottom(ctx);
  const withMember = v.member === 'always' || (v.member === 'whenCard' && !!bill.CardName);
  return {
    id,
    bill,
    title: titleOf(bundle, v),
    header: v.header(bill),
    member: withMember ? [f('会员名', bill.CardName), f('会员手机号', bill.Mobile), f('会员卡号', bill.CardID)] : null,
    sections: v.sections(ctx),
    summary: v.summary ? summary(bill, v.summary) : [],
    payments: v.summary ? paymentLines(payments, v.summary) : null,
    bottom: lines,
    actions,
    writeOff: { due, billId: String(bill.Id), memid: String(bill.memid) },
    reverseQuery: v.reverseQuery(bill, id),
    mainBillId: ctx.main ? ctx.main.Id : null,
  };
}
