/*
 * Runs firstFailure on small rule tables and checks what it returns: null for a pass, or the
 * failing rule's own message. The first group puts a single rule against a single value, so a
 * result says something about that rule alone. The second group uses a table of three rules over
 * two fields, where the order of the rules decides which message comes out.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, type Rule } from './validator';

/**
 * The value goes under the key `v`, so a rule given here must name the field 'v'. `others` is
 * spread after it and would win if it held a `v` too; the equal test uses it to supply the second
 * field `w`.
 */
const one = (rule: Rule, value: unknown, others: Record<string, unknown> = {}) => firstFailure({ v: value, ...others }, [rule]);

describe('each rule', () => {
  // A row is label, rule, value and whether the value passes. Two rows depend on how the text is
  // read: '𠀋' takes two UTF-16 units but counts as one character, so a maximum of 1 lets it pass;
  // twenty nines are all digits and so match the whole-number pattern, but as a number they are
  // about 1e20, and the maximum of 999999 refuses them. '1e21' never gets as far as a bound, since
  // the amount pattern has no place for an "e".
  it.each<[string, Rule, unknown, boolean]>([
    ['present: blanks are nothing', { field: 'v', rule: 'present', message: 'x' }, '  ', false],
    ['present: null is nothing', { field: 'v', rule: 'present', message: 'x' }, null, false],
    ['present: 0 is something', { field: 'v', rule: 'present', message: 'x' }, 0, true],
    ['mobile', { field: 'v', rule: 'mobile', message: 'x' }, '13800000001', true],
    ['mobile: ten digits', { field: 'v', rule: 'mobile', message: 'x' }, '1380000000', false],
    ['mobile: a landline', { field: 'v', rule: 'mobile', message: 'x' }, '057188000000', false],
    ['chinese', { field: 'v', rule: 'chinese', message: 'x' }, '欧阳娜娜', true],
    ['chinese: one Latin letter among them', { field: 'v', rule: 'chinese', message: 'x' }, '王a', false],
    ['chinese: a blank among them', { field: 'v', rule: 'chinese', message: 'x' }, '王 五', false],
    ['length: at the lower bound', { field: 'v', rule: 'length', min: 2, message: 'x' }, '王五', true],
    ['length: below it', { field: 'v', rule: 'length', min: 2, message: 'x' }, '王', false],
    ['length: a rare ideograph counts once', { field: 'v', rule: 'length', max: 1, message: 'x' }, '𠀋', true],
    ['letters-digits', { field: 'v', rule: 'letters-digits', min: 4, max: 30, message: 'x' }, 'abc1', true],
    ['letters-digits: a sign', { field: 'v', rule: 'letters-digits', min: 4, max: 30, message: 'x' }, 'abc_1', false],
    ['letters-digits: too short', { field: 'v', rule: 'letters-digits', min: 4, max: 30, message: 'x' }, 'ab1', false],
    ['letters-digits: too long', { field: 'v', rule: 'letters-digits', min: 4, max: 30, message: 'x' }, 'a'.repeat(31), false],
    ['email', { field: 'v', rule: 'email', message: 'x' }, 'li.xiao@tea.example.cn', true],
    ['email: no domain', { field: 'v', rule: 'email', message: 'x' }, 'abc', false],
    ['email: no dot after the @', { field: 'v', rule: 'email', message: 'x' }, 'a@b', false],
    ['whole', { field: 'v', rule: 'whole', min: 1, message: 'x' }, '12', true],
    ['whole: a number', { field: 'v', rule: 'whole', min: 1, message: 'x' }, 12, true],
    ['whole: below the bound', { field: 'v', rule: 'whole', min: 1, message: 'x' }, '0', false],
    ['whole: above the bound', { field: 'v', rule: 'whole', max: 59, message: 'x' }, '60', false],
    ['whole: a fraction', { field: 'v', rule: 'whole', message: 'x' }, '2.5', false],
    ['whole: no number', { field: 'v', rule: 'whole', message: 'x' }, 'abc', false],
    ['amount', { field: 'v', rule: 'amount', message: 'x' }, '12.34', true],
    ['amount: three decimals', { field: 'v', rule: 'amount', message: 'x' }, '12.345', false],
    ['amount: above the bound', { field: 'v', rule: 'amount', max: 100, message: 'x' }, '100.5', false],
    ['amount: at the bound', { field: 'v', rule: 'amount', max: 100, message: 'x' }, 100, true],
    ['amount: below zero', { field: 'v', rule: 'amount', message: 'x' }, '-1', false],
    ['amount: ten whole digits', { field: 'v', rule: 'amount', message: 'x' }, '9999999999.99', true],
    ['amount: eleven whole digits', { field: 'v', rule: 'amount', message: 'x' }, '99999999999', false],
    ['amount: leading zeros do not count', { field: 'v', rule: 'amount', message: 'x' }, '000000000012', true],
    ['amount: exponent form', { field: 'v', rule: 'amount', message: 'x' }, '1e21', false],
    ['whole: twenty digits above the bound', { field: 'v', rule: 'whole', min: 1, max: 999999, message: 'x' }, '9'.repeat(20), false],
  ])('%s', (_name, rule, value, ok) => {
    // With a table of one rule the outcome is either null or that rule's message, and every row
    // uses 'x' as its message.
    expect(one(rule, value)).toBe(ok ? null : 'x');
  });

  it('equal compares with the other field as text', () => {
    const rule: Rule = { field: 'v', rule: 'equal', other: 'w', message: 'x' };
    expect(one(rule, 'abc1', { w: 'abc1' })).toBeNull();
    expect(one(rule, 'abc1', { w: 'abc2' })).toBe('x');
    // Both sides are turned into text before they are compared, so the text '12' equals the number
    // 12.
    expect(one(rule, '12', { w: 12 })).toBeNull();
  });

  // The field is missing altogether here, which reads as empty text, and the check returns before
  // it gets to the pattern of the rule. A required field therefore needs a present rule of its own
  // beside its format rule.
  it.each<Rule['rule']>(['mobile', 'chinese', 'letters-digits', 'email', 'whole', 'amount'])('%s lets an empty field pass: only present refuses one', (kind) => {
    expect(firstFailure({}, [{ field: 'v', rule: kind, message: 'x' } as Rule])).toBeNull();
  });
});

describe('the table', () => {
  // Field `a` has its present rule ahead of its mobile rule. The mobile rule passes an empty
  // value, so without the first one a missing `a` would go unreported.
  const rules: Rule[] = [
    { field: 'a', rule: 'present', message: 'a missing' },
    { field: 'a', rule: 'mobile', message: 'a not a mobile' },
    { field: 'b', rule: 'present', message: 'b missing' },
  ];
  // The values grow step by step, so the failure moves down the table. With nothing filled in,
  // both `a` and `b` are missing but only the message for `a` comes back; '12' satisfies present
  // and stops at mobile, before `b` is looked at.
  it('gives the first failing rule in the table order, whatever fails later', () => {
    expect(firstFailure({}, rules)).toBe('a missing');
    expect(firstFailure({ a: '12' }, rules)).toBe('a not a mobile');
    expect(firstFailure({ a: '13800000001' }, rules)).toBe('b missing');
    expect(firstFailure({ a: '13800000001', b: 'x' }, rules)).toBeNull();
  });
});
