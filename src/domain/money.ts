// Money in yuan. Amounts arrive as doubles (or numeric texts) from the server
// and the forms; every rounding and every sum works on the decimal value the
// amount is written as, in whole cents, so 1.005 rounds to 1.01 and
// 0.1 + 0.2 is 0.3. Results are numbers in their shortest form (12.5, 3):
// a view that wants two decimals formats them itself.

/** An amount as a server record or a form may hold it. */
export type Amount = number | string | null | undefined;

/** A finite decimal ±digits / 10^scale. */
interface Dec {
  neg: boolean;
  digits: bigint;
  scale: number;
}

const DECIMAL = /^(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** The exact decimal of an amount as written (its shortest text), or null when it is no finite number. */
function toDec(x: Amount): Dec | null {
  const n = typeof x === 'number' ? x : Number(x);
  if (!Number.isFinite(n)) return null;
  // A numeric text keeps its own digits; a double gives its shortest round-trip text.
  let text = typeof x === 'string' ? x.trim() : String(n);
  if (text === '') text = '0';
  let neg = false;
  if (text[0] === '-' || text[0] === '+') {
    neg = text[0] === '-';
    text = text.slice(1);
  }
  const m = DECIMAL.exec(text);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) {
    // a form Number() reads but we do not (hex, binary): take the double's text
    return toDec(n);
  }
  const int = m[1] || '0';
  const frac = m[2] ?? '';
  const exp = m[3] ? parseInt(m[3], 10) : 0;
  let digits = BigInt(int + frac);
  let scale = frac.length - exp;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { neg: neg && digits !== 0n, digits, scale };
}

/** Signed integer value of d × 10^scale (exact; d.scale ≤ scale). */
function scaled(d: Dec, scale: number): bigint {
  const v = d.digits * 10n ** BigInt(scale - d.scale);
  return d.neg ? -v : v;
}

/** Rounds value / 10^scale to whole cents, half up toward positive infinity. */
function roundToCents(value: bigint, scale: number): bigint {
  // cents = value × 100 / 10^scale
  if (scale <= 2) return value * 10n ** BigInt(2 - scale);
  const unit = 10n ** BigInt(scale - 2);
  // floor(value / unit + 1/2) = floor((2·value + unit) / (2·unit))
  const num = 2n * value + unit;
  const den = 2n * unit;
  const q = num / den;
  // BigInt division truncates toward zero; floor for negatives with a remainder
  return num % den !== 0n && num < 0n ? q - 1n : q;
}

function centsToNumber(cents: bigint): number {
  if (cents === 0n) return 0;
  const neg = cents < 0n;
  const abs = (neg ? -cents : cents).toString().padStart(3, '0');
  return Number(`${neg ? '-' : ''}${abs.slice(0, -2)}.${abs.slice(-2)}`);
}

/**
 * Whole cents of an amount, rounded half up toward positive infinity
 * (0.125 → 13, −0.125 → −12); NaN when the amount is no finite number.
 */
export function toCents(x: Amount): number {
  const d = toDec(x);
  if (!d) return NaN;
  return Number(roundToCents(scaled(d, d.scale), d.scale));
}

/** An amount rounded to cents: 1.005 → 1.01, 2.345 → 2.35, −0.125 → −0.12, 19.999 → 20. */
export function toFixedall(x: Amount): number {
  const d = toDec(x);
  if (!d) return NaN;
  return centsToNumber(roundToCents(scaled(d, d.scale), d.scale));
}

/** The same rounding as `toFixedall`; also called in views in place of a filter. */
export function wholeMoneyFormat(x: Amount): number {
  return toFixedall(x);
}

function sumToCents(decs: readonly Dec[]): number {
  const scale = decs.reduce((s, d) => Math.max(s, d.scale), 0);
  let total = 0n;
  for (const d of decs) total += scaled(d, scale);
  return centsToNumber(roundToCents(total, scale));
}

function decsOf(values: readonly Amount[]): Dec[] | null {
  const decs: Dec[] = [];
  for (const v of values) {
    const d = toDec(v);
    if (!d) return null;
    decs.push(d);
  }
  return decs;
}

/** The exact sum of amounts, rounded once to cents: 0.1 + 0.2 → 0.3. NaN when any amount is no number. */
export function moneyAdd(...values: Amount[]): number {
  const decs = decsOf(values);
  return decs ? sumToCents(decs) : NaN;
}

/** a − b − …, exactly, rounded once to cents. */
export function moneySub(a: Amount, ...rest: Amount[]): number {
  const decs = decsOf([a, ...rest]);
  if (!decs) return NaN;
  for (let i = 1; i < decs.length; i++) {
    const d = decs[i]!;
    decs[i] = { ...d, neg: !d.neg && d.digits !== 0n };
  }
  return sumToCents(decs);
}

function decToNumber(value: bigint, scale: number): number {
  if (value === 0n) return 0;
  const neg = value < 0n;
  const abs = (neg ? -value : value).toString().padStart(scale + 1, '0');
  const int = abs.slice(0, abs.length - scale);
  const frac = abs.slice(abs.length - scale).replace(/0+$/, '');
  return Number(`${neg ? '-' : ''}${int}${frac ? `.${frac}` : ''}`);
}

/**
 * a − b − … on the decimals as written, not rounded: 100.005 − 0.001 is
 * 100.004 and 0.3 − 0.1 is 0.2. NaN when any amount is no number.
 */
export function exactSub(a: Amount, ...rest: Amount[]): number {
  const decs = decsOf([a, ...rest]);
  if (!decs) return NaN;
  const scale = decs.reduce((s, d) => Math.max(s, d.scale), 0);
  let total = scaled(decs[0]!, scale);
  for (let i = 1; i < decs.length; i++) total -= scaled(decs[i]!, scale);
  return decToNumber(total, scale);
}

/**
 * a + b + … on the decimals as written, not rounded: 12.5 + 7.5 is 20,
 * 0.1 + 0.2 is 0.3 and 0.001 + 0.002 is 0.003. NaN when any amount is no number.
 */
export function exactAdd(...values: Amount[]): number {
  const decs = decsOf(values);
  if (!decs) return NaN;
  const scale = decs.reduce((s, d) => Math.max(s, d.scale), 0);
  return decToNumber(decs.reduce((t, d) => t + scaled(d, scale), 0n), scale);
}

/** The sum of a list of amounts, or of one amount picked from each row. */
export function moneySum<T>(list: readonly T[], pick?: (row: T) => Amount): number {
  const values = pick ? list.map(pick) : (list as unknown as Amount[]);
  return moneyAdd(...values);
}

/** price × quantity, exactly, rounded once to cents: 0.1 × 3 → 0.3, 19.99 × 3 → 59.97. */
export function moneyMul(price: Amount, qty: Amount): number {
  const a = toDec(price);
  const b = toDec(qty);
  if (!a || !b) return NaN;
  const digits = a.digits * b.digits;
  const v = a.neg !== b.neg ? -digits : digits;
  return centsToNumber(roundToCents(v, a.scale + b.scale));
}

/** `percent` % of an amount, exactly, rounded once to cents: 10 % of 1.25 → 0.13, 10 % of 500 → 50. */
export function moneyPercent(amount: Amount, percent: Amount): number {
  const a = toDec(amount);
  const b = toDec(percent);
  if (!a || !b) return NaN;
  const digits = a.digits * b.digits;
  const v = a.neg !== b.neg ? -digits : digits;
  return centsToNumber(roundToCents(v, a.scale + b.scale + 2));
}

/** The report views' guard: a value whose text is NaN shows as 0; anything else passes unchanged. */
export function trans<T>(value: T): T | 0 {
  return String(value) === 'NaN' ? 0 : value;
}
