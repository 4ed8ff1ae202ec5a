/*
 * Checks the password form's refusals, its request body and the text taken from the answer.
 */
import { describe, expect, it } from 'vitest';
import { editMyPwdBody, passwordAnswer, passwordCheck } from './password';

describe('the password checks, in order', () => {
  // Several rows break more than one rule, and the expected message shows which check runs first.
  // With ab, ab, ac the differing repeat is reported before the unchanged password.
  it.each([
    ['a current password of one character, whatever else', { OPwd: 'a', NPwd: 'b', CPwd: 'c' }, '原密码不正确'],
    ['a new password of one character', { OPwd: 'ab', NPwd: 'c', CPwd: 'c' }, '新密码不正确'],
    ['a repeat that differs, also when the new equals the current', { OPwd: 'ab', NPwd: 'ab', CPwd: 'ac' }, '两次密码不相同'],
    ['new and current equal with a matching repeat', { OPwd: 'ab', NPwd: 'ab', CPwd: 'ab' }, '新旧密码相同'],
    ['two characters each pass', { OPwd: 'ab', NPwd: 'cd', CPwd: 'cd' }, null],
  ])('%s', (_, form, expected) => {
    expect(passwordCheck(form)).toBe(expected);
  });
});

describe('the request and its answer', () => {
  it('sends the current password and the new one under pram', () => {
    // The repeat is compared on the phone only and is not part of the body.
    expect(editMyPwdBody({ OPwd: 'old1', NPwd: 'new1', CPwd: 'new1' })).toEqual({ OldPwd: 'old1', pram: { Password: 'new1' } });
  });

  // A refusal by the server arrives as `result` text just like a success, so both are passed on
  // for display.
  it.each([
    [{ result: '修改成功' }, '修改成功'],
    [{ result: '原密码错误' }, '原密码错误'],
    [{ result: null }, null],
    ['<html>', null],
  ])('%j shows %j', (data, expected) => {
    expect(passwordAnswer(data)).toBe(expected);
  });
});
