// Exact arithmetic on rates and counts (fractions such as 0.95, tenths such
// as 8.5, points per yuan), kept as decimal texts so that a rate times a rate
// loses nothing before an amount is finally rounded to cents by money.ts.
import { moneyMul, toFixedall, type Amount } from '../money';

interface Dec {
  digits: bigint;
  scale: number;
}

/** The decimal an amount is written as; 0 for anything that is no finite number. */
function dec(x: Amount): Dec {
  const n = typeof x === 'number' ? x : Number(x);
  if (!Number.isFinite(n)) return { digits: 0n, scale: 0 };
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i.exec(typeof x === 'string' && x.trim() !== '' ? x.trim() : String(n));
  if (!m) return dec(n);
  const frac = m[3] ?? '';
  let digits = BigInt(m[2] + frac);
  let scale = frac.length - (m[4] ? parseInt(m[4], 10) : 0);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: m[1] === '-' ? -digits : digits, scale };
}

function text(d: Dec): string {
  const neg = d.digits < 0n;
  let s = (neg ? -d.digits : d.digits).toString();
  if (d.scale > 0) {
    s = s.padStart(d.scale + 1, '0');
    s = `${s.slice(0, -d.scale)}.${s.slice(-d.scale)}`.replace(/\.?0+$/, '');
  }
  return (neg && s !== '0' ? '-' : '') + s;
}

/** a × b × …, exactly, as a decimal text. */
export function rateProduct(...factors: Amount[]): string {
  let acc: Dec = { digits: 1n, scale: 0 };
  for (const f of factors) {
    const d = dec(f);
    acc = { digits: acc.digits * d.digits, scale: acc.scale + d.scale };
  }
  return text(acc);
}

/** 1 − r, exactly, as a decimal text. */
export function complement(r: Amount): string {
  const d = dec(r);
  return text({ digits: 10n ** BigInt(d.scale) - d.digits, scale: d.scale });
}

/** amount × factor × …, exact until one rounding to cents. */
export function amountTimes(amount: Amount, ...factors: Amount[]): number {
  return moneyMul(amount, rateProduct(...factors));
}

/** a ÷ b rounded to cents; 0 when b is 0 or either is no number. */
export function quotientCents(a: Amount, b: Amount): number {
  const x = Number(a);
  const y = Number(b);
  if (!Number.isFinite(x) || !Number.isFinite(y) || y === 0) return 0;
  // the nearest double of a quotient of short decimals prints as that quotient when it is one
  const q = toFixedall(x / y);
  return Number.isFinite(q) ? q : 0;
}
