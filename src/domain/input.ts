// Small helpers for what people type and tap: amount fields, phone numbers,
// and the guard that lets one handler run once per burst of taps.

/** Digits and the point typed in full width (a Chinese keyboard's "１２．５") as the plain ones. */
export function halfWidthDigits(text: string): string {
  return text.replace(/[\uff10-\uff19\uff0e]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

/** The most digits an amount holds before its point. */
export const AMOUNT_WHOLE_DIGITS = 10;

/** Said when an amount has more. */
export const AMOUNT_TOO_LONG = `金额过大，整数部分最多${AMOUNT_WHOLE_DIGITS}位`;

/**
 * Whether an amount, as a field holds it, has more digits before its point
 * than an amount holds; leading zeros do not count. A number counts by its
 * size; a text that is no amount at all is left to the other checks.
 */
export function amountTooLong(value: unknown): boolean {
  if (typeof value === 'number') return Math.abs(value) >= 10 ** AMOUNT_WHOLE_DIGITS;
  const whole = (value === null || value === undefined ? '' : String(value)).trim().split('.')[0].replace(/^0+/, '');
  return whole.length > AMOUNT_WHOLE_DIGITS;
}

/**
 * Cleans the text of an amount field to digits with at most one "." and two
 * decimals (cut, not rounded). A text without "." comes back as the number it
 * spells ("007" → 7); anything else comes back as text ("12." stays "12.").
 * Full-width digits count as the same digits. A text of more whole digits
 * than an amount holds stays text: as a number it would be written in
 * exponent form (21 nines as "1e+21"), which cleaned again is another amount;
 * the page refuses it (`amountTooLong`) before anything is sent.
 */
export function InputOnchange(value: unknown): string | number {
  let text = halfWidthDigits(value === null || value === undefined ? '' : String(value));
  if (text.startsWith('.')) text = `0${text}`;
  text = text.replace(/[^\d.]/g, '');
  text = text.replace(/\.{2,}/g, '.');
  const dot = text.indexOf('.');
  if (dot >= 0) text = text.slice(0, dot + 1) + text.slice(dot + 1).replace(/\./g, '');
  text = text.replace(/^(\d+)\.(\d\d)\d*$/, '$1.$2');
  if (!text.includes('.') && text !== '' && !amountTooLong(text)) return Number(text);
  return text;
}

/**
 * A typed quantity of pieces: every character but the digits goes (1.5 → 15,
 * −3 → 3, full-width digits count), leading zeros go with the reading, and
 * less than 1 (nothing, 0) is 1.
 */
export function typedQuantity(typed: unknown): number {
  const digits = halfWidthDigits(typed === null || typed === undefined ? '' : String(typed)).replace(/\D/g, '');
  const n = digits === '' ? 0 : Number(digits);
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

/** What an amount field shows of a keystroke: `InputOnchange`'s cleaning, as text (a field's formatter). */
export function amountText(value: unknown): string {
  return String(InputOnchange(value));
}

/** The largest number of a list; the list itself is left sorted ascending. Empty gives undefined. */
export function maxNumber(list: number[]): number | undefined {
  list.sort((a, b) => a - b);
  return list[list.length - 1];
}

/** A mainland mobile number: eleven digits, the first of them "1". */
export function isPhoneNumber(text: unknown): boolean {
  return typeof text === 'string' || typeof text === 'number' ? /^1\d{10}$/.test(String(text)) : false;
}

/** Whether a text holds at least one CJK unified ideograph. */
export function isChinese(text: unknown): boolean {
  return /[\u4e00-\u9fff]/.test(String(text ?? ''));
}

const DEBOUNCE_DEFAULT = 3000;

/**
 * Wraps a handler so that a burst of calls, each less than `wait` ms after the
 * one before, runs it once: the first call runs at once, later calls of the
 * burst are dropped. The handler runs with the caller's `this` (the page) and
 * arguments. Bursts are told apart per owner, so two pages built from one
 * component do not share a guard.
 */
export function Debounce<T extends (this: any, ...args: any[]) => any>(
  fn: T,
  wait: number = DEBOUNCE_DEFAULT,
): (this: ThisParameterType<T>, ...args: Parameters<T>) => void {
  const lastCall = new WeakMap<object, number>();
  const noOwner = {};
  return function (this: ThisParameterType<T>, ...args: Parameters<T>): void {
    const owner = this !== null && (typeof this === 'object' || typeof this === 'function') ? (this as object) : noOwner;
    const now = Date.now();
    const last = lastCall.get(owner);
    lastCall.set(owner, now);
    if (last !== undefined && now - last < wait) return;
    fn.apply(this, args);
  };
}

/**
 * What a field's value becomes when the field reports `typed`: the text as
 * typed, except that a field echoing a number it was given unchanged ("2" for
 * 2) leaves the number as it came, so an untouched value is sent as received.
 */
export function typedOver<T>(current: T, typed: string): T | string {
  return String(current ?? '') === typed ? current : typed;
}
