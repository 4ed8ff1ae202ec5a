// The bars of the report lists: a list's scale is its largest value raised
// to the next multiple of 100, and a bar is value ÷ scale × 100 per cent.
import type { TakingsPeriodRow } from '../../types/reports';
import { moneyAdd, wholeMoneyFormat } from '../money';
import { asNumber } from '../read';

/** The smallest whole multiple of 100 not below the largest value; 0 for no values or none above 0. */
export function barScale(values: readonly number[]): number {
  const max = values.reduce((m, t) => (Number.isFinite(t) && t > m ? t : m), 0);
  return Math.ceil(max / 100) * 100;
}

/** A bar's width as the lists write it ("83.33333333333334%", unrounded); "0%" when there is no scale. */
export function barWidth(value: number, scale: number): string {
  const w = (value / scale) * 100;
  return Number.isFinite(w) && scale !== 0 ? `${w}%` : '0%';
}

/** `yjz` + `zsyye` + `xzje` of a day row, the day bar's value; a part that is no number counts 0. */
export function dayTotal(row: Partial<TakingsPeriodRow>): number {
  return moneyAdd(asNumber(row.yjz), asNumber(row.zsyye), asNumber(row.xzje));
}

/** A row's actual takings: `zsyye` + `xzje`, each read as a number; 0 when the sum is no number. */
export function dayAmount(row: Partial<TakingsPeriodRow>): number {
  const a = Number(row.zsyye);
  const b = Number(row.xzje);
  if (!Number.isFinite(a + b)) return 0;
  return wholeMoneyFormat(moneyAdd(a, b));
}
