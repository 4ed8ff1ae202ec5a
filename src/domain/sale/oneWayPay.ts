// The older pay pages: a checkout state handed over as JSON text is paid in
// full in one way ("pages/index/checkway") and settled with "api/Tea/SaveBill"
// ("pages/index/pay"). A second choice on the way list replaces the entry of
// the first, so the bill is never paid twice over.
import { PAYTYPE, type PaymentEntry } from '../../types/checkout';
import { amt } from '../checkout/state';
import { asText as text } from '../read';

/** The fields of a checkout state (`checkoutinfo`) these pages read. */
export interface HandedCheckout {
  /** the amount to pay, shown and paid in full */
  totalmoney: number;
  paytypes: PaymentEntry[];
  memid: number;
  yhmoney: number;
  memo: string;
  paybarcode: string;
  billids: string;
  [k: string]: unknown;
}


/** The state from its JSON text; null when the text is no JSON object. */
export function readHandedCheckout(json: unknown): HandedCheckout | null {
  if (typeof json !== 'string' || json.trim() === '') return null;
  let v: unknown;
  try {
    v = JSON.parse(json);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const entries = Array.isArray(r.paytypes) ? r.paytypes.filter((e): e is PaymentEntry => !!e && typeof e === 'object') : [];
  return {
    ...r,
    totalmoney: amt(r.totalmoney),
    paytypes: entries.map((e) => ({ ...e })),
    memid: amt(r.memid),
    yhmoney: amt(r.yhmoney),
    memo: text(r.memo),
    paybarcode: text(r.paybarcode),
    billids: text(r.billids),
  };
}

export interface WayRow {
  name: string;
  /** the `paytype` written; null for a row that writes nothing */
  code: number | null;
}

/**
 * The way list in its three groups, with the shared way-of-paying codes.
 * "扫码收款" takes no charge on this page and no shared code says "scanned",
 * so like the three rows of the middle group it writes nothing.
 */
export const WAY_GROUPS: readonly (readonly WayRow[])[] = [
  [
    { name: '扫码收款', code: null },
    { name: '现金支付', code: PAYTYPE.cash },
  ],
  [
    { name: '支付宝', code: null },
    { name: '微信支付', code: null },
    { name: '银行卡', code: null },
  ],
  [
    { name: '团购', code: PAYTYPE.wechatPay },
    { name: '其他', code: PAYTYPE.other },
  ],
];

/**
 * `goWay`: the handed-over state with one entry for the whole amount in the
 * chosen way after the entries it came with; `base` itself is not changed.
 */
export function withWayEntry(base: HandedCheckout, code: number): HandedCheckout {
  const amount = amt(base.totalmoney);
  return {
    ...base,
    paytypes: [...base.paytypes.map((e) => ({ ...e })), { paytype: code, payValue: amount, realValue: amount, barcode: '' }],
  };
}

/** The body the pay page sends to "api/Tea/SaveBill", fields in their order. */
export interface OneWaySaveBody {
  memid: number;
  paytypes: string;
  yhmoney: number;
  memo: string;
  paybarcode: string;
  billids: string;
  totalmoney: number;
}

export function oneWaySaveBody(s: HandedCheckout): OneWaySaveBody {
  return {
    memid: amt(s.memid),
    paytypes: JSON.stringify(s.paytypes),
    yhmoney: amt(s.yhmoney),
    memo: s.memo,
    paybarcode: s.paybarcode,
    billids: s.billids,
    totalmoney: amt(s.totalmoney),
  };
}
