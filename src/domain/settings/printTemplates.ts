// Print templates: which optional lines the checkout receipt (template 1)
// and the shift-handover receipt (template 3) carry, as flat records of
// yes-or-no flags, and the sample receipt that follows the flags.
import { isRecord, isTrue, parseMaybeJson } from '../read';

export type TemplateId = 1 | 3;
/** A template as stored: flags by name; keys the page does not know are kept as they came. */
export type TemplateFlags = Record<string, unknown>;

export interface FlagDef {
  key: string;
  label: string;
  default: boolean;
}

export interface TemplateDef {
  id: TemplateId;
  tab: string;
  flags: readonly FlagDef[];
}

export const PRINT_TEMPLATES: readonly TemplateDef[] = [
  {
    id: 1,
    tab: '结账单',
    flags: [
      { key: 'zhuotai', label: '桌台/包间', default: true },
      { key: 'stoptime', label: '暂停时长', default: true },
      { key: 'ruzuotime', label: '入座时长', default: true },
      { key: 'buytype', label: '支付方式', default: true },
      { key: 'ye', label: '会员余额', default: true },
      { key: 'phone', label: '联系电话', default: true },
      { key: 'address', label: '门店地址', default: true },
      { key: 'goodmoney', label: '商品小计', default: true },
    ],
  },
  {
    id: 3,
    tab: '交班单',
    flags: [
      { key: 'buymoney', label: '本班已结账商品', default: false },
      { key: 'nomoney', label: '本班未结账商品', default: false },
    ],
  },
];

export function defaultFlags(def: TemplateDef): TemplateFlags {
  return Object.fromEntries(def.flags.map((f) => [f.key, f.default]));
}

/**
 * The flags of a "api/Setting/GetPrintById" `result`: a stored template
 * replaces the defaults whole (a key it lacks is off); nothing stored, or a
 * text that is no JSON record, keeps the defaults.
 */
export function readTemplate(def: TemplateDef, result: unknown): TemplateFlags {
  const parsed = typeof result === 'string' ? parseMaybeJson(result) : undefined;
  return isRecord(parsed) ? { ...parsed } : defaultFlags(def);
}

export const isOn = (flags: TemplateFlags, key: string): boolean => isTrue(flags[key]);

/** One line of a sample receipt; `flag` names the flag it shows under. */
export interface SampleLine {
  left: string;
  right?: string;
  flag?: string;
  kind?: 'centre' | 'rule' | 'bold' | 'heading' | 'header' | 'sub';
}

const STARS = '***************';
const AMOUNT = '**元';
const line = (left: string, right: string = STARS, flag?: string): SampleLine => ({ left, right, ...(flag ? { flag } : {}) });
const RULE: SampleLine = { left: '', kind: 'rule' };

const CHECKOUT_SAMPLE: readonly SampleLine[] = [
  { left: '茶楼名称', kind: 'centre' },
  { left: '---结账单---', kind: 'centre' },
  line('消费单号:'),
  line('结账单号:'),
  line('桌台/包间:', STARS, 'zhuotai'),
  line('开单员工:'),
  line('结账员工:'),
  line('开单时间:', 'YYYY-MM-DD'),
  line('暂停时长:', STARS, 'stoptime'),
  line('结账时间:', 'YYYY-MM-DD'),
  line('入座时长:', STARS, 'ruzuotime'),
  RULE,
  { left: '名称:', right: '数量*单价', kind: 'header' },
  RULE,
  line('xxxxx:', '100元*1'),
  { left: '小计：100元', flag: 'goodmoney', kind: 'sub' },
  line('xxxxx:', '100元*1'),
  { left: '小计：100元', flag: 'goodmoney', kind: 'sub' },
  line('商品总额:', AMOUNT),
  line('包间费:', AMOUNT),
  line('服务费:', AMOUNT),
  line('代金券抵扣:', AMOUNT),
  line('优惠金额:', AMOUNT),
  line('手动改优惠:', AMOUNT),
  line('商品优惠:', AMOUNT),
  line('房间优惠:', AMOUNT),
  line('服务优惠:', AMOUNT),
  { left: '实付款:', right: AMOUNT, kind: 'bold' },
  line('实付款:', AMOUNT),
  line('现金:', AMOUNT, 'buytype'),
  line('微信:', AMOUNT, 'buytype'),
  line('会员卡号:'),
  { left: '会员余额:', right: AMOUNT, flag: 'ye', kind: 'bold' },
  line('联系电话:', STARS, 'phone'),
  line('门店地址:', STARS, 'address'),
  line('打印时间:', 'YYYY-MM-DD'),
];

const goodsBlock = (heading: string, flag: string): SampleLine[] => [
  { left: heading, flag, kind: 'heading' },
  { left: '商品名称', right: '数量　金额', flag, kind: 'header' },
  { left: '《类目》', flag },
  { left: '商品类', right: 'yyy　**元', flag },
];

const HANDOVER_SAMPLE: readonly SampleLine[] = [
  { left: '茶楼名称', kind: 'centre' },
  { left: '---交班单---', kind: 'centre' },
  line('开始时间:', 'YYYY-MM-DD'),
  line('结束时间:', 'YYYY-MM-DD'),
  line('交班员工:'),
  line('交班时间:', 'YYYY-MM-DD'),
  line('接班员工:'),
  line('本班总额:', AMOUNT),
  line('挂单金额:', AMOUNT),
  line('免单金额:', AMOUNT),
  line('云仓回本:', AMOUNT),
  line('上缴现金:', AMOUNT),
  line('留存现金:', AMOUNT),
  line('备注:'),
  RULE,
  { left: '收入明细', right: '实收金额', kind: 'header' },
  ...['商品消费', '房间费', '服务费', '手动优惠', '预订收入'].map((t) => line(t, AMOUNT)),
  RULE,
  { left: '付方方式', right: '营业　充值', kind: 'header' },
  line('支付宝', 'xxx　yyy'),
  line('微信', 'xxx　yyy'),
  { ...RULE, flag: 'nomoney' },
  ...goodsBlock('本班已结账商品', 'buymoney'),
  ...goodsBlock('本班未结账商品', 'nomoney'),
];

/** The lines of a template's sample receipt that its flags let show. */
export function sampleLines(id: TemplateId, flags: TemplateFlags): SampleLine[] {
  const all = id === 1 ? CHECKOUT_SAMPLE : HANDOVER_SAMPLE;
  return all.filter((l) => !l.flag || isOn(flags, l.flag));
}
