/*
 * Pins down the helpers behind typed input: cleaning amounts and quantities, limiting their
 * length, checking phone numbers and Chinese text, and guarding a handler against repeated taps.
 * InputOnchange and amountTooLong are tested as a pair, since the cleaned value is what the length
 * check receives. The Debounce tests run on fake timers, so their waits take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debounce, InputOnchange, amountTooLong, isChinese, isPhoneNumber, maxNumber, typedOver, typedQuantity } from './input';

describe('InputOnchange', () => {
  // Digits alone come back as a number, while a value with a point stays text, so that a
  // half-typed "12." survives until the next key. Decimals are cut, not rounded: "12.349" gives
  // "12.34".
  it.each<[unknown, string | number]>([
    ['.5', '0.5'],
    ['12.345', '12.34'],
    ['12.349', '12.34'],
    ['1..5', '1.5'],
    ['1.2.3', '1.23'],
    ['12.', '12.'],
    ['abc', ''],
    ['a.5', '.5'],
    ['', ''],
    ['0', 0],
    ['007', 7],
    ['1a2b3', 123],
    ['¥12.5元', '12.5'],
    ['-3', 3],
    [12, 12],
    [null, ''],
    [undefined, ''],
    // full width, as a Chinese keyboard types them
    ['１２', 12],
    ['１２．５', '12.5'],
    ['．５', '0.5'],
    ['３.１４１', '3.14'],
  ])('%j gives %j', (typed, want) => {
    // toBe is strict, so 12 and "12" count as different results.
    expect(InputOnchange(typed)).toBe(want);
  });
});

describe('an amount field never turns one amount into another', () => {
  // Builds a run of n nines, which puts values right at the limit of ten whole digits.
  const nines = (n: number) => '9'.repeat(n);
  it.each<[string, unknown, string | number, boolean]>([
    // what the field shows, and whether the page must refuse it before sending
    ['21 pasted nines stay the digits, never 1e+21', nines(21), nines(21), true],
    ['ten digits are an amount', nines(10), 9999999999, false],
    ['eleven digits are one too many', nines(11), nines(11), true],
    ['ten digits and two decimals', `${nines(10)}.99`, `${nines(10)}.99`, false],
    ['eleven digits before a point', `${nines(11)}.5`, `${nines(11)}.5`, true],
    ['a third decimal is cut', `${nines(10)}.999`, `${nines(10)}.99`, false],
    // as the rule has it, every character but the digits and the point goes
    ['"1e21" typed: the letter goes', '1e21', 121, false],
    ['leading zeros do not count', `${'0'.repeat(12)}12`, 12, false],
    ['leading zeros before a point stay as typed', '007.5', '007.5', false],
    ['ten full-width digits', '１２３４５６７８９０', 1234567890, false],
    ['eleven full-width digits', '１２３４５６７８９０１', '12345678901', true],
  ])('%s', (_case, typed, shown, tooLong) => {
    const cleaned = InputOnchange(typed);
    // Eleven or more digits must stay text: as a number, 21 nines would print as "1e+21", and
    // cleaning that again would leave 121.
    expect(cleaned).toBe(shown);
    expect(amountTooLong(cleaned)).toBe(tooLong);
    // the field's text is cleaned again on the next keystroke: it stays the same amount
    expect(InputOnchange(String(cleaned))).toBe(cleaned);
  });

  it('counts a number by its size', () => {
    // The limit concerns the whole part: decimals do not push this over, while 1e10 is the first
    // value with eleven digits.
    expect(amountTooLong(9999999999.99)).toBe(false);
    expect(amountTooLong(1e10)).toBe(true);
    expect(amountTooLong(1e21)).toBe(true);
    expect(amountTooLong('')).toBe(false);
    expect(amountTooLong(null)).toBe(false);
  });
});

describe('maxNumber', () => {
  it('gives the largest and leaves the list sorted', () => {
    const list = [3, 12, -1, 2];
    expect(maxNumber(list)).toBe(12);
    // The caller's array is sorted in place, so pass a copy where the order matters.
    expect(list).toEqual([-1, 2, 3, 12]);
  });
  it('sorts by number, not by text', () => {
    // Sorted as text, 9 would come last and be returned in place of 100.
    expect(maxNumber([9, 10, 100])).toBe(100);
  });
  it('gives nothing for an empty list', () => {
    expect(maxNumber([])).toBeUndefined();
  });
});

describe('isPhoneNumber', () => {
  // Accepts exactly eleven digits starting with 1, as text or as a number. Nothing is trimmed, so
  // a leading space or a country prefix fails.
  it.each<[unknown, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    [13800138000, true],
    ['1380013800', false],
    ['138001380000', false],
    ['03800138000', false],
    ['+8613800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
    [null, false],
  ])('%j → %s', (text, want) => expect(isPhoneNumber(text)).toBe(want));
});

describe('isChinese', () => {
  it('finds a Chinese character anywhere', () => {
    expect(isChinese('abc茶')).toBe(true);
    expect(isChinese('一')).toBe(true);
    expect(isChinese('abc 123')).toBe(false);
    expect(isChinese('')).toBe(false);
  });
});

describe('Debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  // Puts the real clock back so that fake time does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('runs once per burst of taps, with the page as this and the tap argument', () => {
    const seen: unknown[] = [];
    const page = {
      name: 'booking',
      place: Debounce(function (this: { name: string }, arg: number) {
        seen.push([this.name, arg]);
      }, 3000),
    };
    page.place(1);
    page.place(2);
    vi.advanceTimersByTime(2999);
    page.place(3); // still the same burst: each tap is less than 3000 ms after the last
    // The first tap runs at once; taps 2 and 3 are dropped, not queued for later.
    expect(seen).toEqual([['booking', 1]]);
    vi.advanceTimersByTime(3000);
    // This tap comes at 5999 ms, 3000 ms after the last one, so it runs.
    page.place(4);
    expect(seen).toEqual([
      ['booking', 1],
      ['booking', 4],
    ]);
  });

  it('keeps one guard per page', () => {
    const calls: string[] = [];
    const handler = Debounce(function (this: { id: string }) {
      calls.push(this.id);
    }, 3000);
    // Both pages share one guarded function, so the guard has to follow `this`. The second tap on
    // a is blocked while b still gets its first.
    const a = { id: 'a', handler };
    const b = { id: 'b', handler };
    a.handler();
    b.handler();
    a.handler();
    expect(calls).toEqual(['a', 'b']);
  });

  it('waits 3000 ms when no wait is given', () => {
    const fn = vi.fn();
    const guarded = Debounce(fn);
    guarded();
    vi.advanceTimersByTime(2999);
    guarded();
    vi.advanceTimersByTime(3000);
    guarded();
    // Taps fall at 0, 2999 and 5999 ms; the middle one is dropped, which leaves two runs.
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('typedOver', () => {
  it('keeps a number a field echoes unchanged, and takes anything typed as text', () => {
    // The echoed "2" gives back the number 2, so an untouched field does not turn into text.
    expect(typedOver(2, '2')).toBe(2);
    expect(typedOver(2, '20')).toBe('20');
    expect(typedOver(600, '')).toBe('');
    expect(typedOver('', '')).toBe('');
  });
});

describe('a typed quantity', () => {
  it.each([
    ['007', 7],
    ['0', 1],
    ['', 1],
    ['1.5', 15],
    ['-3', 3],
    ['12', 12],
    [5, 5],
    ['１２', 12],
  ])('%s gives %s', (typed, n) => {
    // Quantities are whole and at least 1: empty and "0" become 1. The point is dropped like any
    // other sign, so "1.5" reads as 15.
    expect(typedQuantity(typed)).toBe(n);
  });
});
