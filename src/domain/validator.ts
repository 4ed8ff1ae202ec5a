// The form validator: a form's fields are checked against an ordered table of
// rules before anything is sent, and the first rule that fails gives the
// message shown. Only "present" refuses an empty field; every other rule
// passes one, so an optional field (an e-mail) is checked only when given.
// Numbers are checked as written: a whole number in digits, an amount of two
// decimals at most.
import { amountTooLong, isChinese, isPhoneNumber } from './input';

export type Rule =
  /** the field holds something other than blanks */
  | { field: string; rule: 'present'; message: string }
  /** a mobile phone number */
  | { field: string; rule: 'mobile'; message: string }
  /** Chinese characters and nothing else */
  | { field: string; rule: 'chinese'; message: string }
  /** at least `min` and at most `max` characters (either bound may be left out) */
  | { field: string; rule: 'length'; min?: number; max?: number; message: string }
  /** letters and digits only, within the length bounds when given */
  | { field: string; rule: 'letters-digits'; min?: number; max?: number; message: string }
  /** the same text as the field `other` */
  | { field: string; rule: 'equal'; other: string; message: string }
  /** an e-mail address */
  | { field: string; rule: 'email'; message: string }
  /** a whole number written in digits, within the bounds when given */
  | { field: string; rule: 'whole'; min?: number; max?: number; message: string }
  /** an amount of zero or more, at most two decimals and the whole digits an amount holds, at most `max` when given */
  | { field: string; rule: 'amount'; max?: number; message: string };

export type RuleTable = readonly Rule[];

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const LETTERS_DIGITS = /^[A-Za-z0-9]*$/;
const WHOLE = /^\d+$/;
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** A field's value as text; null and undefined count as empty. */
function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Counted in characters, not UTF-16 units, so a rare ideograph counts once. */
const lengthOf = (s: string): number => [...s].length;

const within = (n: number, min?: number, max?: number): boolean => (min === undefined || n >= min) && (max === undefined || n <= max);

function passes(rule: Rule, values: Readonly<Record<string, unknown>>): boolean {
  const v = textOf(values[rule.field]);
  if (rule.rule === 'present') return v.trim() !== '';
  if (v === '') return true;
  switch (rule.rule) {
    case 'mobile':
      return isPhoneNumber(v);
    case 'chinese':
      return [...v].every((ch) => isChinese(ch));
    case 'length':
      return within(lengthOf(v), rule.min, rule.max);
    case 'letters-digits':
      return LETTERS_DIGITS.test(v) && within(lengthOf(v), rule.min, rule.max);
    case 'equal':
      return v === textOf(values[rule.other]);
    case 'email':
      return EMAIL.test(v);
    case 'whole':
      return WHOLE.test(v.trim()) && within(Number(v), rule.min, rule.max);
    case 'amount':
      return AMOUNT.test(v.trim()) && !amountTooLong(v) && within(Number(v), undefined, rule.max);
  }
}

/** The message of the first rule the values fail, in the table's order; null when every rule passes. */
export function firstFailure(values: Readonly<Record<string, unknown>>, rules: RuleTable): string | null {
  for (const rule of rules) if (!passes(rule, values)) return rule.message;
  return null;
}
