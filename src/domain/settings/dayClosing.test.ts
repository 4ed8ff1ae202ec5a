/*
 * Checks how a stored closing time becomes one of the chooser's hours, and which message a
 * password change gets first.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '../validator';
import { CHANGE_PASSWORD_RULES, HOUR_OPTIONS, storedHour } from './dayClosing';

describe('the day-closing hour', () => {
  // The last three characters are cut whatever they are, so '9点00' gives 9 just as '23:00' gives
  // 23. '25:00' leaves two digits but fails the chooser's list.
  it.each<[unknown, string]>([
    ['23:00', '23'],
    ['0:00', '0'],
    ['24:00', '24'],
    ['9点00', '9'],
    ['', '9'],
    [null, '9'],
    [undefined, '9'],
    // what is left is no hour of the chooser
    ['25:00', '9'],
    ['ab', '9'],
    ['早上:00', '9'],
  ])('Getrj %j shows %s', (result, hour) => {
    expect(storedHour(result)).toBe(hour);
  });

  it('offers 0 to 24', () => {
    expect(HOUR_OPTIONS).toHaveLength(25);
    expect([HOUR_OPTIONS[0], HOUR_OPTIONS[24]]).toEqual(['0', '24']);
  });
});

describe('the password change', () => {
  // The first case also has unequal new passwords, yet the presence rules come before the equality
  // rule. Reusing the old password passes.
  it.each<[Record<string, string>, string | null]>([
    [{ oldpassword: '8888', newpassword: '6666', againnewpassword: '' }, '请填写完整'],
    [{ oldpassword: '', newpassword: '6666', againnewpassword: '7777' }, '请填写完整'],
    [{ oldpassword: '8888', newpassword: '6666', againnewpassword: '7777' }, '两次密码不一致请重新填写'],
    [{ oldpassword: '8888', newpassword: '8888', againnewpassword: '8888' }, null],
  ])('%j gives %s', (values, message) => {
    expect(firstFailure(values, CHANGE_PASSWORD_RULES)).toBe(message);
  });
});
