// The shops of the account: the list's rows and review states, the shop form
// with its checks, and what a save's answer means.
import type { ShopForm, ShopRow } from '../../types/staff';
import { asNumber, asText, codeIsOne, isOne, isRecord, records, shape, type Template } from '../read';
import type { RuleTable } from '../validator';

export const SHOP_PAGE_SIZE = 10;

/** The review state's text: 0 approved, 1 under review, anything else not approved. */
export function stateText(state: unknown): string {
  const n = asNumber(state, NaN);
  if (n === 0) return '已审核';
  if (n === 1) return '审核中';
  return '审核未通过';
}

const ROW_TEMPLATE: Template = {
  Id: 0,
  ShopName: '',
  LinkMan: '',
  LinkMobile: '',
  ShopProvince: '',
  ShopCity: '',
  ShopArea: '',
  Address: '',
};

/** The rows of a list answer: `rows` in `result` when `code` is 1; null for any other answer. */
export function readShopPage(data: unknown): ShopRow[] | null {
  if (!isRecord(data) || !codeIsOne(data)) return null;
  const result = isRecord(data.result) ? data.result : {};
  if (!Array.isArray(result.rows)) return null;
  return records(result.rows).map((r) => shape<ShopRow>(r, ROW_TEMPLATE));
}

export function emptyShopForm(): ShopForm {
  return { Id: 0, ShopName: '', LinkMan: '', LinkMobile: '', ShopProvince: '', ShopCity: '', ShopArea: '', Address: '', mobileCode: '' };
}

/** The form of an edited shop: all nine fields of its row (the code too, when the row has one). */
export function shopFormFrom(row: unknown): ShopForm {
  const r = isRecord(row) ? row : {};
  const form = emptyShopForm();
  form.Id = asNumber(r.Id);
  for (const k of ['ShopName', 'LinkMan', 'LinkMobile', 'ShopProvince', 'ShopCity', 'ShopArea', 'Address', 'mobileCode'] as const) form[k] = asText(r[k]);
  return form;
}

/** The address row: province, city and district joined without separators. */
export const regionText = (f: Pick<ShopForm, 'ShopProvince' | 'ShopCity' | 'ShopArea'>): string => `${f.ShopProvince}${f.ShopCity}${f.ShopArea}`;

/** The three names of a region picker's choice (its options carry `text`); missing levels are empty. */
export function regionNames(selected: unknown): Pick<ShopForm, 'ShopProvince' | 'ShopCity' | 'ShopArea'> {
  const list = Array.isArray(selected) ? selected : [];
  const name = (i: number) => asText(isRecord(list[i]) ? list[i].text : undefined);
  return { ShopProvince: name(0), ShopCity: name(1), ShopArea: name(2) };
}

export const SHOP_RULES: RuleTable = [
  { field: 'ShopName', rule: 'present', message: '请输入店铺名称' },
  { field: 'LinkMan', rule: 'present', message: '请输入联系人' },
  { field: 'LinkMobile', rule: 'present', message: '请输入手机号' },
  { field: 'LinkMobile', rule: 'mobile', message: '请输入正确的手机号' },
  { field: 'ShopArea', rule: 'present', message: '请选择门店地址' },
  { field: 'Address', rule: 'present', message: '请输入详细地址' },
  { field: 'mobileCode', rule: 'present', message: '请输入验证码' },
];

/** Refusals of a save, by `code` as text: a number 0 is not the text "0". */
const SAVE_REFUSALS: Readonly<Record<string, string>> = {
  '0': '验证码错误！',
  '2': '没有此店铺！',
  '7': '请发送验证码！',
  '9': '错误频繁，请15分钟后再试！',
};

/** What a save's answer says, and whether the shop was saved. */
export function saveShopOutcome(data: unknown): { saved: boolean; message: string } {
  const d = isRecord(data) ? data : {};
  const code = d.code;
  if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(SAVE_REFUSALS, code)) return { saved: false, message: SAVE_REFUSALS[code]! };
  const saved = isOne(d.result);
  return { saved, message: saved ? '保存成功' : '保存失败' };
}

/** A code request's answer: sent, or the server's text to show. */
export function sendCodeOutcome(data: unknown): { sent: boolean; message: string } {
  const d = isRecord(data) ? data : {};
  if (codeIsOne(d)) return { sent: true, message: '' };
  return { sent: false, message: asText(d.result) || '验证码发送失败' };
}
