// The payment entries a settlement (room bill or roomless sale) sends as
// `paytypes`, read and checked the same way for both.
import { num } from './endpoint';

export const PAY_NAMES: Record<number, string> = {
  0: '现金', 1: 'Pos刷卡', 2: '微信', 3: '支付宝', 5: '其他', 6: '免单', 7: '挂单', 8: '会员余额', 9: '优惠券',
};

export interface PayEntry {
  paytype: number;
  payValue: number;
  realValue: number;
}

/** The entries of `paytypes` (JSON text), or null when they are not well formed or name a way twice. */
export function entriesOf(v: unknown): PayEntry[] | null {
  let list: unknown;
  try {
    list = typeof v === 'string' ? JSON.parse(v) : v;
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const out: PayEntry[] = [];
  for (const e of list) {
    if (!e || typeof e !== 'object') return null;
    const paytype = num((e as any).paytype);
    const payValue = num((e as any).payValue);
    const realValue = num((e as any).realValue);
    if (!(paytype in PAY_NAMES) || !Number.isFinite(payValue) || !Number.isFinite(realValue) || realValue < 0) return null;
    if (out.some((x) => x.paytype === paytype)) return null;
    out.push({ paytype, payValue, realValue });
  }
  return out;
}
