// What a bill detail page shows of a bill-by-id answer: the title, the
// header rows, the member, the collapsible sections in their fixed order,
// the summary, the bottom bar and its actions. The detail pages differ in a
// handful of rules (titles, two decimals or plain numbers, which goods lines
// count, one room block or all, the bottom bar); a variant row holds them, so
// every page draws the same view with the same components.
import { moneyAdd, moneyMul, moneySub, moneySum, toCents, wholeMoneyFormat } from '../money';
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
  /** a table section's header row and rows */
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
  /** the member card; null when no member is attached */
  member: BillField[] | null;
  sections: BillSection[];
  /** the summary's lines, "支付方式：" aside */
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

/** The ways of paying that bill pages leave out: coupons and the WeChat pay of prepayments and write-offs. */
export const HIDDEN_PAY_TYPES: readonly number[] = [9, 4];

export const DEFAULT_TITLE = '消费单详情';

export interface BottomContext {
  bill: BillRecord;
  /** the main bill when this one is merged into it */
  main: BillRecord | null;
  /** the amount received, a whole number */
  received: number;
}

export interface BillViewVariant {
  /** a fixed title; null for the main, merged and plain bill titles */
  title: string | null;
  /** amounts in the sections and the summary: two decimals or the number as it is */
  money: 'fixed2' | 'plain';
  /** goods lines the goods total counts: normal lines with a price and a quantity, or every line */
  goodsTotal: 'normal' | 'every';
  /** room time: a block per segment (the section shown even without one), or the first segment with the bill's service money */
  rooms: 'every' | 'first';
  /** between category and room on a merged bill's title line */
  mergedGap: string;
  prepayments: boolean;
  /** the payment lines of the summary in red */
  redPayments: boolean;
  header: HeaderRule;
  bottom(ctx: BottomContext): { lines: BottomLine[]; actions: BillActionKey[] };
  reverseQuery(bill: BillRecord, id: number | string): Record<string, string | number>;
}

// ---- small rules ----

/** A server date-time with every "-" turned into "/". */
export function slashes(text: unknown): string {
  return text === null || text === undefined ? '' : String(text).replace(/-/g, '/');
}

/** Reversible: a settled room bill that is no credit bill (worked out from this bill alone). */
export function reversible(bill: Pick<BillRecord, 'statename' | 'roomname' | 'isfreename'>): boolean {
  return bill.statename === '已结账' && bill.roomname !== '' && bill.isfreename !== '挂单';
}

/** "结账时间" shows unless the bill is in use or merged. */
function checkoutShown(bill: BillRecord): boolean {
  return bill.statename !== '消费中' && bill.statename !== '合并中';
}

function checkoutText(bill: BillRecord): string {
  return bill.state === 0 ? '消费中' : slashes(bill.checkoutdate);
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

/** The goods total by the variant's rule. */
export function goodsTotal(lines: readonly BillGoodsLine[], rule: BillViewVariant['goodsTotal']): number {
  return moneySum(rule === 'normal' ? lines.filter(countedLine) : lines, lineTotal);
}

/** The payments a bill page shows: coupon and WeChat-pay rows left out. */
export function shownPayments(pay: readonly BillPayment[]): BillPayment[] {
  return pay.filter((p) => !HIDDEN_PAY_TYPES.includes(p.paytypeid));
}

// ---- sections ----

type Money = (x: number) => string;

const moneyOf = (v: BillViewVariant): Money => (v.money === 'fixed2' ? fixed2 : (x) => String(x));

function incomeSection(b: BillRecord, m: Money, plain: boolean): BillSection | null {
  const shown = [b.phraseMoney, b.roomMoney, b.serviceMoney, b.yhMoney, b.discountpoint, b.paymoney, b.discountactivity].some((x) => x !== 0);
  if (!shown) return null;
  const rows: BillTableRow[] = [];
  // a goods discount the server left null
  const goodsOff = b.discount === null ? (plain ? '' : '0') : String(b.discount);
  if (b.phraseMoney !== 0) rows.push({ cells: ['商品费', m(b.phraseMoney), `￥${goodsOff}`] });
  if (b.roomMoney !== 0) rows.push({ cells: ['包间费', m(b.roomMoney), `￥${m(b.discountroom)}`] });
  if (b.serviceMoney !== 0) rows.push({ cells: ['服务费', m(b.serviceMoney), `￥${m(b.discountservice)}`] });
  return { key: 'income', title: '收入明细', amount: '', head: ['名称', '金额', '优惠'], rows };
}

function goodsSection(lines: BillGoodsLine[], v: BillViewVariant, m: Money): BillSection | null {
  if (!lines.length) return null;
  return {
    key: 'goods',
    title: '商品消费清单',
    amount: `¥${m(goodsTotal(lines, v.goodsTotal))}`,
    head: ['名称', '数量', '合计', '状态'],
    rows: lines.map((l) => ({
      cells: [l.GoodsName, `￥${l.discountprice} * ${l.quantity}${l.MeasureUnit}`, `￥${m(lineTotal(l))}`, l.ispzname || l.statename],
      redLast: l.statename !== '正常',
    })),
  };
}

function segmentBlock(seg: BillTimeSegment, service: number, m: Money): BillBlock {
  return {
    fields: [
      { caption: '包间名称', value: `${seg.catename}-${seg.roomname}` },
      { caption: '开台时间', value: slashes(seg.starttime) },
      { caption: '入座时长', value: seg.timespan },
      { caption: '计费规则', value: seg.billingname },
      { caption: '包间费用', value: m(seg.roomMoney) },
      { caption: '服务费用', value: m(service) },
    ],
  };
}

function roomSection(b: BillRecord, time: BillTimeSegment[], v: BillViewVariant, m: Money): BillSection | null {
  if (v.rooms === 'first') {
    const first = time[0];
    if (!first) return null;
    return { key: 'rooms', title: '包间消费清单', amount: `¥${m(moneyAdd(first.roomMoney, b.serviceMoney))}`, blocks: [segmentBlock(first, b.serviceMoney, m)] };
  }
  const sum = moneySum(time, (t) => moneyAdd(t.roomMoney, t.serviceMoney));
  return { key: 'rooms', title: '包间消费清单', amount: `¥${m(sum)}`, blocks: time.map((t) => segmentBlock(t, t.serviceMoney, m)) };
}

const blocksSection = <T>(key: BillSectionKey, title: string, list: readonly T[], fields: (row: T) => BillField[]): BillSection | null =>
  list.length ? { key, title, amount: '', blocks: list.map((row) => ({ fields: fields(row) })) } : null;

const f = (caption: string, value: unknown): BillField => ({ caption, value: value === null || value === undefined ? '' : String(value) });

function sections(bundle: BillBundle, b: BillRecord, v: BillViewVariant): BillSection[] {
  const m = moneyOf(v);
  const payments = shownPayments(bundle.pay);
  const out: Array<BillSection | null> = [
    incomeSection(b, m, v.money === 'plain'),
    goodsSection(bundle.detail, v, m),
    roomSection(b, bundle.time, v, m),
    blocksSection('pauses', '暂停记录', bundle.pauseTime, (p) => [
      f('暂停时间', shortTime(p.startdate, 'mm/dd HH:MM')),
      f('恢复时间', shortTime(p.enddate, 'mm/dd HH:MM')),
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
            title: `${mb.catename}${v.mergedGap}${mb.roomname}`,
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
    v.prepayments && bundle.pay.some(isPrepayment)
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
}

function summary(b: BillRecord, v: BillViewVariant): string[] {
  const m = moneyOf(v);
  const lines = [`消费总额：${m(billTotal(b))}元`];
  if (b.CardName) lines.push(`会员优惠：${moneyAdd(b.discount ?? 0, b.discountroom, b.discountservice)}元`);
  const offs: Array<[string, number]> = [
    ['手动优惠：', b.yhMoney],
    ['营销活动优惠：', b.discountactivity],
    ['优惠券抵扣：', b.djqmoney],
    ['积分抵现：', b.discountpoint],
  ];
  for (const [caption, amount] of offs) if (amount !== 0) lines.push(`${caption}${amount}元`);
  return lines;
}

// ---- the variants ----

/** How a page draws the header card. */
export interface HeaderRule {
  /** a roomless sale: the row "账单类型" "商品销售", or "房间名称" with the two empty names */
  roomless: 'saleType' | 'roomName';
  /** "消费时长": only when the server words one, or always */
  timespan: 'whenSet' | 'always';
  /** "账单状态": the free or credit name, else the state; or the state, and only on an ordinary bill */
  status: 'kindOrState' | 'stateOfPlainBill';
  /** the "云仓回本" row */
  shareMoney: boolean;
}

export function headerRows(b: BillRecord, rule: HeaderRule): BillField[] {
  const rows: BillField[] = [
    b.catename || rule.roomless === 'roomName' ? f('房间名称', `${b.catename}-${b.roomname}`) : f('账单类型', '商品销售'),
    f('订单编号', b.billcode),
    f('开单时间', slashes(b.orderdate)),
  ];
  if (b.timespan || rule.timespan === 'always') rows.push(f('消费时长', b.timespan));
  if (checkoutShown(b)) rows.push(f('结账时间', checkoutText(b)));
  if (rule.status === 'kindOrState') rows.push({ ...f('账单状态', b.isfreename || b.statename), red: true });
  else if (!b.isfreename) rows.push({ ...f('账单状态', b.statename), red: true });
  if (rule.shareMoney) rows.push({ ...f('云仓回本', wholeMoneyFormat(b.sharemoney)), red: true });
  return rows;
}

export type BillViewKey = 'settled' | 'report';

export const BILL_VIEWS: Readonly<Record<BillViewKey, BillViewVariant>> = {
  // the settled-bill detail page, which every bill list opens
  settled: {
    title: null,
    money: 'fixed2',
    goodsTotal: 'normal',
    rooms: 'every',
    mergedGap: ' - ',
    prepayments: true,
    redPayments: false,
    header: { roomless: 'saleType', timespan: 'whenSet', status: 'kindOrState', shareMoney: true },
    bottom({ bill: b, main, received }) {
      const lines: BottomLine[] = [];
      const actions: BillActionKey[] = [];
      if (!main) lines.push({ caption: '实收金额：', value: b.isfreename !== '' || b.statename === '已结账' ? String(received) : '0' });
      if (b.sharemoney > 0) lines.push({ caption: '营业实收：', value: String(moneySub(received, b.sharemoney)) });
      if (b.bill_min_phrase_money > 0) lines.push({ caption: '最低消费差：', value: fixed2(b.bill_min_phrase_money) });
      if (reversible(b) && !main) actions.push('reverse');
      if (b.isfreename === '挂单') actions.push('writeOff');
      if (main) actions.push('main');
      return { lines, actions };
    },
    reverseQuery: (b, id) => ({ billid: id, roomid: b.roomid, state: b.state, roomname: b.roomname, catename: b.catename }),
  },
  // the report pages' copy: fewer parts, no write-off
  report: {
    title: DEFAULT_TITLE,
    money: 'plain',
    goodsTotal: 'every',
    rooms: 'first',
    mergedGap: ' ',
    prepayments: false,
    redPayments: true,
    header: { roomless: 'roomName', timespan: 'always', status: 'stateOfPlainBill', shareMoney: false },
    bottom: ({ bill: b }) => ({
      lines: [{ caption: '实收金额：', value: b.isfreename ? '0' : String(b.realMoney) }],
      actions: reversible(b) ? ['reverse'] : [],
    }),
    reverseQuery: (b, id) => ({ billid: id, roomid: b.roomid }),
  },
};

function titleOf(bundle: BillBundle, v: BillViewVariant): string {
  if (v.title !== null) return v.title;
  if (bundle.MergeBill.length) return '主账单详情';
  if (mainBillOf(bundle)) return '子账单详情';
  return DEFAULT_TITLE;
}

/** The view of a read answer; null when it holds no bill (the page keeps what it showed). */
export function billView(bundle: BillBundle, id: number | string, variant: BillViewVariant | BillViewKey = 'settled'): BillView | null {
  const v = typeof variant === 'string' ? BILL_VIEWS[variant] : variant;
  const bill = billOf(bundle);
  if (!bill) return null;
  const main = mainBillOf(bundle);
  const received = receivedMoney(bundle);
  const { lines, actions } = v.bottom({ bill, main, received });
  const payments = shownPayments(bundle.pay);
  return {
    id,
    bill,
    title: titleOf(bundle, v),
    header: headerRows(bill, v.header),
    member: bill.CardName ? [f('会员名', bill.CardName), f('会员手机号', bill.Mobile), f('会员卡号', bill.CardID)] : null,
    sections: sections(bundle, bill, v),
    summary: summary(bill, v),
    payments: payments.length ? payments.map((p) => ({ text: `${p.paytypename}（${p.paymoney}元）`, red: v.redPayments })) : null,
    bottom: lines,
    actions,
    writeOff: { due: bill.realMoney, billId: String(bill.Id), memid: String(bill.memid) },
    reverseQuery: v.reverseQuery(bill, id),
    mainBillId: main ? main.Id : null,
  };
}
