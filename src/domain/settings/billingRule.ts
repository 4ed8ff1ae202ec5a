// The billing-rule editor: its form at the start and as a stored rule fills
// it, the hour lists of its pickers, the lines that explain the pricing, the
// required fields and what a save sends.
import type { BillRuleForm, PacketSegment } from '../../types/rules';
import { asNumber, asText, isRecord, isTrue, records } from '../read';
import { firstFailure, type RuleTable } from '../validator';

/** The pricing tabs, by `billing_type`. */
export const RULE_TABS = ['小时计费', '包段计费', '包场计费', '时段计费'] as const;

/** The three band minutes of the hourly tab, the package tab and the service fee, in order. */
export const BAND_FIELDS = {
  hourly: ['free_minute_overflow', 'minute1_minute2', 'minute2'],
  segment: ['segment_hour_free_minute_overflow', 'segment_hour_minute1_minute2', 'segment_hour_minute2'],
  service: ['per_service_free_hour_minutes', 'per_service_1_2_minutes', 'per_service_overflow_2_minutes'],
} as const satisfies Record<string, readonly (keyof BillRuleForm)[]>;

/** The choices of the over-the-hour, over-the-package and service-fee groups. */
export const BY_MINUTES_CHOICES = [
  { name: '0', text: '按实际分钟数计费' },
  { name: '1', text: '按超出分钟数区间计费' },
] as const;

/** The choices of "跨场计费方式". */
export const ACROSS_SLOTS_CHOICES = [
  { name: '0', text: '按实际包场计费' },
  { name: '1', text: '按实际分钟数计费' },
  { name: '2', text: '按实际小时数计费' },
] as const;

/** `billing_type` of the slot tab, whose slots a save sends. */
export const SLOT_TAB = 2;

export function newRuleForm(id = 0): BillRuleForm {
  return {
    name: '',
    startbill_minute: '',
    startbill_money: '',
    per_hour_money: '',
    open_service_Money: false,
    open_serivce_type: '0',
    overflow_hour_billing_type: '0',
    free_minute_overflow: 15,
    minute1_minute2: 30,
    minute2: 30,
    service_start_time: '',
    service_end_time: '',
    per_service_hour_money: '',
    per_service_free_hour_minutes: '',
    per_service_1_2_minutes: '',
    per_service_overflow_2_minutes: '',
    segment_hour: '',
    segment_hour_money: '',
    overflow_segment_billing_type: '0',
    overflow_segment_perhour_money: '',
    segment_hour_free_minute_overflow: '',
    segment_hour_minute1_minute2: '',
    segment_hour_minute2: '',
    cross_market_type: '0',
    per_service_minutes: '',
    per_service_minutes_money: '',
    period_hour_money: '',
    period_overflow: '',
    service_min_phrase: false,
    service_discount: false,
    billing_type: 0,
    Id: id,
  };
}

export function newSlots(): PacketSegment[] {
  return [
    { Id: 0, name: '场次1', market1_start: '1点', market1_end: '7点', market1_money: '' },
    { Id: 0, name: '场次2', market1_start: '7点', market1_end: '次日1点', market1_money: '' },
  ];
}

/** h + "点" for h from 0 to 23: the service fee's start and end. */
export function hourTexts(): string[] {
  return Array.from({ length: 24 }, (_, h) => `${h}点`);
}

/** The slot picker's columns: starts 0点 to 23点; ends 0点 to 23点, then 次日0点 to 次日23点. */
export function slotColumns(): [string[], string[]] {
  const hours = hourTexts();
  return [hours, [...hours, ...hours.map((h) => `次日${h}`)]];
}

const t = (v: unknown) => asText(v);

/** "开单后…分钟内按…元计算". */
export function startLine(f: BillRuleForm): string {
  return `开单后${t(f.startbill_minute)}分钟内按${t(f.startbill_money)}元计算`;
}

/** The band sentence of three band minutes. */
function bands(a: unknown, b: unknown, c: unknown, spaced: boolean): string {
  const over = spaced ? '超过 ' : '超过';
  return `${t(a)}分钟之内免费； ${over}${t(a)}分钟至${t(b)}分钟，按${t(c)}分钟计费；${over}${t(c)} 分钟，按 60 分钟计费；`;
}

/** The hourly tab's band line. */
export function hourlyLine(f: BillRuleForm): string {
  return `每小时${t(f.per_hour_money)}元；${bands(f.free_minute_overflow, f.minute1_minute2, f.minute2, false)}`;
}

/** The package tab's line for the hours over the package. */
export function segmentLine(f: BillRuleForm): string {
  return (
    `消费超出${t(f.segment_hour)}小时，按每小时${t(f.overflow_segment_perhour_money)}元计费，超出的分钟数按区间计费。` +
    bands(f.segment_hour_free_minute_overflow, f.segment_hour_minute1_minute2, f.segment_hour_minute2, false)
  );
}

/** The service fee's band line. */
export function serviceLine(f: BillRuleForm): string {
  return `每小时${t(f.per_service_hour_money)}元；${bands(f.per_service_free_hour_minutes, f.per_service_1_2_minutes, f.per_service_overflow_2_minutes, true)}`;
}

/** The per-minute service fee's line, "10分钟0元；" until its two fields are typed. */
export function perMinuteLine(f: BillRuleForm): string {
  return `${t(f.per_service_minutes) || '10'}分钟${t(f.per_service_minutes_money) || '0'}元；`;
}

/**
 * A stored rule of "api/Setting/GetBillRule" over a fresh form: each field
 * the answer carries, read as the form holds it; the rest keep their start.
 */
export function readRuleForm(result: unknown, id: number): { form: BillRuleForm; slots: PacketSegment[] } | null {
  if (!isRecord(result)) return null;
  const form = newRuleForm(id);
  const into = form as unknown as Record<string, unknown>;
  for (const [key, start] of Object.entries(form)) {
    if (!(key in result) || result[key] === null || result[key] === undefined) continue;
    const v = result[key];
    if (typeof start === 'boolean') into[key] = isTrue(v);
    else if (key === 'billing_type' || key === 'Id') into[key] = asNumber(v);
    else into[key] = asText(v, typeof start === 'string' ? start : asText(start));
  }
  if (!RULE_TABS[form.billing_type]) form.billing_type = 0;
  const stored = records(result.Packetsegmentlist).map((s, i) => ({
    Id: asNumber(s.Id),
    name: asText(s.name, `场次${i + 1}`),
    market1_start: asText(s.market1_start),
    market1_end: asText(s.market1_end),
    market1_money: asText(s.market1_money),
  }));
  return { form, slots: stored.length ? stored : newSlots() };
}

const RULE_RULES: RuleTable = [
  { field: 'name', rule: 'present', message: '请输入计费规则名称' },
  { field: 'startbill_minute', rule: 'present', message: '请输入开单分钟' },
  { field: 'startbill_minute', rule: 'whole', max: 59, message: '请输入开单分钟' },
  { field: 'startbill_money', rule: 'present', message: '请输入收费金额' },
  { field: 'startbill_money', rule: 'amount', message: '请输入收费金额' },
];

/** The hourly tab's own required fee. */
const HOURLY_RULES: RuleTable = [
  { field: 'per_hour_money', rule: 'present', message: '请输入每小时费用' },
  { field: 'per_hour_money', rule: 'amount', message: '请输入每小时费用' },
];

/** The first required field left empty or unusable, by its placeholder; null when the rule may be saved. */
export function ruleFault(f: BillRuleForm): string | null {
  const values = f as unknown as Record<string, unknown>;
  return firstFailure(values, RULE_RULES) ?? (f.billing_type === 0 ? firstFailure(values, HOURLY_RULES) : null);
}

/** The save's body: the form as JSON text, and the slots when the rule prices by slot. */
export function ruleSaveBody(f: BillRuleForm, slots: readonly PacketSegment[]): { postdata: string; Packetsegmentlist: PacketSegment[] } {
  return { postdata: JSON.stringify(f), Packetsegmentlist: f.billing_type === SLOT_TAB ? slots.map((s) => ({ ...s })) : [] };
}
