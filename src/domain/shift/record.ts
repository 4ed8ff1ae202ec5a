// The shift record `jiaoban` of both handover forms: what each form holds
// at first, what a load of the running shift's figures writes into it, the
// body it sends (in the server's key order), the figures each form shows,
// the checks before a handover and the reading of the save's answer. The
// two forms differ only where their row of FORMS says so.
import type { RunningShift, ShiftFigures } from '../../types/shift';
import { AMOUNT_TOO_LONG, amountTooLong } from '../input';
import { moneyAdd, moneySub } from '../money';
import { asNumber, asText, isOne, isRecord, recordOf, shape } from '../read';
import { twoDecimals } from '../personal/figures';

/** The start of a store's first shift, when no handover has been made yet. */
export const FIRST_START = '2021-01-01 09:00:00';

/** The successor picker's first entry: no successor chosen. */
export const NO_SUCCESSOR = '请选择员工';

export const HANDOVER_TEXT = {
  refused: '没有权限',
  noSuccessor: '请选择接班员工',
  confirmTitle: '提示',
  confirm: '是否确认交班',
  done: '交班成功',
  failed: '交班失败',
} as const;

/** The permission the handover needs: 营业 › 交班 › 交班. */
export const HANDOVER_GATE = '0:5:0';

export type HandoverForm = 'current' | 'older';

type Money = number | string;

/** The body of "api/Tea/UpJiaoBan": the older form sends no `Isprint`. */
export interface HandoverBody {
  JBName: string;
  StartTime: string;
  JBTime: string;
  StaffName: string;
  FreeMoney: Money;
  DestoryMoney: Money;
  GuadanMoney: Money;
  TotalMoney: Money;
  oldLiucunMoney: Money;
  LiucunMoney: Money;
  YudingMoney: Money;
  Backgood: Money;
  SaleMoney: Money;
  RechargeMoney: Money;
  ShangjiaoMoney: Money;
  Memo: string;
  Isprint?: boolean;
  Mdsr: Money;
  Mdzc: Money;
}

/** What a form holds: the body's fields (the older form's `Mdsr` and `Mdzc` come with the first load). */
export type HandoverRecord = Omit<HandoverBody, 'Mdsr' | 'Mdzc'> & Partial<Pick<HandoverBody, 'Mdsr' | 'Mdzc'>>;

const BODY_KEYS = [
  'JBName', 'StartTime', 'JBTime', 'StaffName', 'FreeMoney', 'DestoryMoney', 'GuadanMoney', 'TotalMoney',
  'oldLiucunMoney', 'LiucunMoney', 'YudingMoney', 'Backgood', 'SaleMoney', 'RechargeMoney', 'ShangjiaoMoney',
  'Memo', 'Isprint', 'Mdsr', 'Mdzc',
] as const satisfies readonly (keyof HandoverBody)[];

interface FormRule {
  /** the record before the first load */
  initial(): HandoverRecord;
  /** `TotalMoney` from the figures */
  total(f: ShiftFigures): number;
  /** `RechargeMoney` from the figures */
  recharge(f: ShiftFigures): Money;
  /** `JBTime`: the running shift's, or the time the figures were asked up to */
  jbTime(jb: RunningShift | null, asked: string, kept: string): string;
  /** the form carries the figures' shop income and expense */
  shopMoney: boolean;
}

const FORMS: Record<HandoverForm, FormRule> = {
  current: {
    initial: () => ({
      JBName: '', StartTime: '', JBTime: '', StaffName: '', FreeMoney: 0, DestoryMoney: 0, GuadanMoney: 0, TotalMoney: 0,
      oldLiucunMoney: 0, LiucunMoney: 0, YudingMoney: 0, Backgood: 0, SaleMoney: 0, RechargeMoney: 0, ShangjiaoMoney: 0,
      Memo: '', Isprint: false, Mdsr: 0, Mdzc: 0,
    }),
    // rounded to cents: the plain sum of two doubles carries float tails
    total: (f) => moneyAdd(f.yye, f.hyje),
    recharge: (f) => f.vipczsr,
    jbTime: (jb, _asked, kept) => (jb ? jb.JBTime : kept),
    shopMoney: false,
  },
  older: {
    initial: () => ({
      JBName: '', StartTime: '', JBTime: '', StaffName: '', FreeMoney: '', DestoryMoney: '', GuadanMoney: '', TotalMoney: '',
      oldLiucunMoney: 0, LiucunMoney: 0, YudingMoney: '', Backgood: '', SaleMoney: '', RechargeMoney: '', ShangjiaoMoney: '',
      Memo: '',
    }),
    total: (f) => f.yye,
    recharge: (f) => f.hyczsr,
    jbTime: (_jb, asked) => asked,
    shopMoney: true,
  },
};

/** A form's record before the first load. */
export function initialRecord(form: HandoverForm): HandoverRecord {
  return FORMS[form].initial();
}

const FIGURES: Record<keyof ShiftFigures, number> = {
  yye: 0, hyje: 0, mdje: 0, xzje: 0, gdje: 0, discountroom: 0, discountservice: 0, discount: 0, jfdx: 0, discountdjq: 0,
  discountactivity: 0, yhMoney: 0, thk: 0, tkje: 0, thje: 0, sharemoney: 0, salegoodje: 0, vipczsr: 0, hyczsr: 0,
  phraseMoney: 0, roomMoney: 0, serviceMoney: 0, mdsr: 0, mdzc: 0,
};

/** The running shift and its figures from the answer's `result`; figures null when the answer holds none. */
export function readRunningShift(result: unknown): { jb: RunningShift | null; figures: ShiftFigures | null } {
  const r = recordOf(result);
  const jbRaw = recordOf(r?.jb);
  const jb = jbRaw
    ? { StartTime: asText(jbRaw.StartTime), JBTime: asText(jbRaw.JBTime), StaffName: asText(jbRaw.StaffName), LiucunMoney: asNumber(jbRaw.LiucunMoney) }
    : null;
  const first = Array.isArray(r?.realdata) && isRecord(r.realdata[0]) ? r.realdata[0] : null;
  return { jb, figures: first ? shape<ShiftFigures>(first, FIGURES) : null };
}

/**
 * The record after a load of the figures: the running shift's start (or the
 * first start), its handover time and the cash it was left, the figures,
 * and 0 for what the form sets to 0 on each load (the cash handed in among
 * them). What the person chose or typed (the successor, the cash left, the
 * remark) stays. `asked` is the time the figures were asked up to.
 */
export function withFigures(form: HandoverForm, record: HandoverRecord, jb: RunningShift | null, f: ShiftFigures, asked: string): HandoverRecord {
  const rule = FORMS[form];
  const next: HandoverRecord = {
    ...record,
    StartTime: jb ? jb.StartTime : FIRST_START,
    JBTime: rule.jbTime(jb, asked, record.JBTime),
    oldLiucunMoney: jb ? jb.LiucunMoney : record.oldLiucunMoney,
    TotalMoney: rule.total(f),
    FreeMoney: f.mdje,
    DestoryMoney: f.xzje,
    GuadanMoney: f.gdje,
    RechargeMoney: rule.recharge(f),
    SaleMoney: f.salegoodje,
    YudingMoney: 0,
    Backgood: 0,
    ShangjiaoMoney: 0,
  };
  if (rule.shopMoney) {
    next.Mdsr = f.mdsr;
    next.Mdzc = f.mdzc;
  } else {
    next.Mdsr = 0;
    next.Mdzc = 0;
  }
  return next;
}

/** The body of the save, in the server's key order; a field the form does not hold is left out. */
export function handoverBody(record: HandoverRecord): HandoverBody {
  const body: Record<string, unknown> = {};
  for (const k of BODY_KEYS) if (record[k] !== undefined) body[k] = record[k];
  return body as unknown as HandoverBody;
}

/**
 * Why a handover may not start: no permission, then no successor, then a
 * cash amount of more whole digits than an amount holds; null when it may.
 */
export function handoverRefusal(granted: boolean, record: Pick<HandoverRecord, 'JBName' | 'ShangjiaoMoney' | 'LiucunMoney'>): string | null {
  if (!granted) return HANDOVER_TEXT.refused;
  if (record.JBName === '' || record.JBName === NO_SUCCESSOR) return HANDOVER_TEXT.noSuccessor;
  if (amountTooLong(record.ShangjiaoMoney) || amountTooLong(record.LiucunMoney)) return AMOUNT_TOO_LONG;
  return null;
}

/** The server took the handover: `result` 1, as a number or a text. */
export function handoverSaved(answer: unknown): boolean {
  return isRecord(answer) && isOne(answer.result);
}

export interface FigureRow {
  label: string;
  value: string;
}

const plain = (v: number): string => String(v);

/** The handover page's figures, in screen order; before the first load all empty but "预定收入". */
export function handoverFigureRows(f: ShiftFigures | null): FigureRow[] {
  if (!f) return handoverFigureRows(shape<ShiftFigures>({}, FIGURES)).map((r) => ({ ...r, value: r.label === '预定收入' ? '0' : '' }));
  const discounts = moneyAdd(f.discountroom, f.discountservice, f.discount, f.jfdx, f.discountdjq, f.discountactivity, f.yhMoney);
  const received = moneySub(moneySub(moneyAdd(f.yye, f.vipczsr), moneySub(f.tkje, f.thje)), f.sharemoney);
  return [
    { label: '实际营业额', value: plain(moneyAdd(f.yye, f.hyje)) },
    { label: '营业实收', value: twoDecimals(received) },
    { label: '免单金额', value: plain(f.mdje) },
    { label: '销账金额', value: plain(f.xzje) },
    { label: '挂单金额', value: plain(f.gdje) },
    { label: '优惠总金额', value: twoDecimals(discounts) },
    { label: '会员充值', value: plain(f.vipczsr) },
    { label: '预定收入', value: '0' },
    { label: '退款金额', value: plain(f.thk) },
    { label: '云仓回本', value: plain(f.sharemoney) },
    { label: '售货柜收入', value: plain(f.salegoodje) },
  ];
}

/** The older form's figures, with their units; empty values before the first load. */
export function olderFigureRows(f: ShiftFigures | null): FigureRow[] {
  const v = (x: () => string) => (f ? x() : '');
  return [
    { label: '本班总额', value: '？？' },
    { label: '营业额', value: v(() => `${moneyAdd(f!.phraseMoney, f!.roomMoney, f!.serviceMoney)}元`) },
    { label: '会员充值', value: '？' },
    { label: '预订收入', value: '？' },
    { label: '免单金额', value: v(() => plain(f!.mdje)) },
    { label: '销账金额', value: v(() => plain(f!.xzje)) },
    { label: '商品退货', value: v(() => `${f!.thk}元`) },
    { label: '实收总额', value: v(() => `${f!.yye}元`) },
  ];
}
