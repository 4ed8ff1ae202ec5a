/*
 * Pins how the login helpers turn a raw status and body into a result the pages can act on, and in
 * which order the forms report what is wrong. Most cases are table rows of input and expected
 * output, with odd bodies (HTML text, null, missing keys, numbers in place of strings) beside the
 * ordinary ones. The second half covers the checks made before a request goes out, where null
 * means nothing to complain of and a string is the message to show.
 */
import { describe, expect, it } from 'vitest';
import {
  TEXT,
  checkCodeRequest,
  checkListStep,
  checkSmsLogin,
  codeText,
  readLogin,
  readLoginList,
  readReset,
  readSendCode,
  treeGrantsLogin,
} from './login';
import { checkForm, checkPhone } from './forms';

describe('result codes', () => {
  // The same code can read differently by kind: "0" is a wrong password for one login and a wrong
  // or expired code for the other. Codes come as numbers or strings, and null means there is no
  // text for that code.
  it.each([
    ['password', '0', '用户名或密码错误'],
    ['sms', '0', '验证码错误或已过期'],
    ['reset', 1, '不存在此用户！'],
    ['reset', '2', '系统异常！'],
    ['password', 6, '短信验证码验证频繁，请1个小时后再试！'],
    ['sms', '7', '请发送验证码'],
    ['reset', '3', null],
    ['reset', '5', null],
    ['password', '8', null],
    ['password', 'a1b2', null],
  ] as const)('%s %s → %s', (kind, code, text) => expect(codeText(kind, code)).toBe(text));
});

describe('readLoginList', () => {
  it('reads the companies after an accepted list, dropping entries without an id', () => {
    // Ids keep the type they came with (1001 a number, "1002" a string). A null name becomes an
    // empty string, while a null entry or one without an id is left out.
    const r = readLoginList(200, {
      SessionKey: 'ok',
      complist: [{ CompID: 1001, CompName: '云栖茶业' }, null, { CompName: '无编号' }, { CompID: '1002', CompName: null }],
    });
    expect(r).toEqual({
      kind: 'companies',
      companies: [
        { CompID: 1001, CompName: '云栖茶业' },
        { CompID: '1002', CompName: '' },
      ],
    });
  });
  // An accepted key with a missing or malformed list still gives companies, just none of them. A
  // status of 500 is refused even though its body says "ok".
  it.each([
    [200, { SessionKey: '0' }, { kind: 'refused', message: '用户名或密码错误' }],
    [200, { SessionKey: 'ok' }, { kind: 'companies', companies: [] }],
    [200, { SessionKey: 'ok', complist: 'x' }, { kind: 'companies', companies: [] }],
    [500, { SessionKey: 'ok', complist: [] }, { kind: 'refused', message: TEXT.serverError }],
    [200, '<html>', { kind: 'refused', message: TEXT.serverError }],
  ])('status %s %j', (status, data, out) => expect(readLoginList(status, data)).toEqual(out));
});

describe('readLogin', () => {
  it('a real key is a session', () => {
    const body = { SessionKey: 'abc123', ckdata: '1|7' };
    // The session carries the whole body, so fields beside the key, such as `ckdata`, reach the
    // caller unchanged.
    expect(readLogin('password', 200, body)).toEqual({ kind: 'session', result: body });
  });
  // Known codes get their own text, as number or string. A missing key, an empty one or the number
  // 42 gets the general refusal, and a bad status or a null body the server error, whatever key
  // came along.
  it.each([
    ['password', 200, { SessionKey: 0 }, '用户名或密码错误'],
    ['sms', 200, { SessionKey: '0' }, '验证码错误或已过期'],
    ['sms', 200, { SessionKey: '3' }, '获取公司信息失败'],
    ['password', 200, {}, TEXT.loginRefused],
    ['password', 200, { SessionKey: '' }, TEXT.loginRefused],
    ['password', 200, { SessionKey: 42 }, TEXT.loginRefused],
    ['password', 401, { SessionKey: 'abc' }, TEXT.serverError],
    ['sms', 500, { Message: 'An error has occurred.' }, TEXT.serverError],
    ['password', 200, null, TEXT.serverError],
  ] as const)('%s %s %j is refused with %s', (kind, status, data, message) => {
    expect(readLogin(kind, status, data)).toEqual({ kind: 'refused', message });
  });
});

describe('readReset', () => {
  // For a reset, "3" and 4 count as done just like "ok", while "0" and "6" are refused with their
  // own texts. A missing or null key is a failure, not a success without a code.
  it.each([
    [200, { SessionKey: 'ok' }, { ok: true }],
    [200, { SessionKey: '3' }, { ok: true }],
    [200, { SessionKey: 4 }, { ok: true }],
    [200, { SessionKey: '0' }, { ok: false, message: '验证码错误或已过期' }],
    [200, { SessionKey: '6' }, { ok: false, message: '短信验证码验证频繁，请1个小时后再试！' }],
    [200, {}, { ok: false, message: TEXT.resetFailed }],
    [200, { SessionKey: null }, { ok: false, message: TEXT.resetFailed }],
    [500, { SessionKey: 'ok' }, { ok: false, message: TEXT.resetFailed }],
    [200, 'oops', { ok: false, message: TEXT.resetFailed }],
  ])('status %s %j', (status, data, out) => expect(readReset(status, data)).toEqual(out));
});

describe('readSendCode', () => {
  // Translates one known code and hands back anything else as it came, which is why a plain "ok"
  // turns up below as the message.
  const sms = (c: string) => (c === 'LimitExceeded.PhoneNumberThirtySecondLimit' ? '三十秒' : c);
  // Sending counts as done when the code is 1, as number or string, and the result is exactly
  // "Ok". Either half alone is not enough, as the rows with "ok" and with code "0" show.
  it.each([
    [200, { code: '1', result: 'Ok' }, { sent: true }],
    [200, { code: 1, result: 'Ok' }, { sent: true }],
    [200, { code: '1', result: 'ok' }, { sent: false, message: 'ok' }],
    [200, { code: '1', result: 'LimitExceeded.PhoneNumberThirtySecondLimit' }, { sent: false, message: '三十秒' }],
    [200, { code: '0', result: '该手机号未注册' }, { sent: false, message: '该手机号未注册' }],
    [200, { code: '0', result: 'Ok' }, { sent: false, message: 'Ok' }],
    [200, { code: '0' }, { sent: false, message: TEXT.sendFailed }],
    [502, '', { sent: false, message: TEXT.sendFailed }],
  ])('status %s %j', (status, data, out) => expect(readSendCode(status, data, sms)).toEqual(out));
});

describe('checks in order', () => {
  it('the list step', () => {
    // Both fields are blank and consent is missing, yet the user name is reported: each later call
    // fixes one thing and uncovers the next message, with consent last.
    expect(checkListStep('', '', false)).toBe('请输入用户名');
    expect(checkListStep('a', '', false)).toBe('请输入密码');
    expect(checkListStep('a', 'b', false)).toBe(TEXT.consent);
    expect(checkListStep('a', 'b', true)).toBeNull();
  });
  // Codes of 5 and 7 digits sit on either side of the accepted 6. An empty phone is reported ahead
  // of missing consent, which shows up once phone and code are both good.
  it.each([
    ['', '', false, '请输入正确手机号码'],
    ['13800000001', '12345', true, '请输入正确验证码'],
    ['13800000001', '1234567', true, '请输入正确验证码'],
    ['23800000001', '123456', true, '手机号码不正确'],
    ['1380000000', '123456', true, '手机号码不正确'],
    ['13800000001', '123456', false, TEXT.consent],
    ['13800000001', '123456', true, null],
  ])('sms login %s %s', (mobile, code, agreed, out) => {
    expect(checkSmsLogin(mobile, code, agreed === true)).toBe(out);
  });
  it('a code request needs a phone by the rule', () => {
    expect(checkCodeRequest('')).toBe('请输入正确手机号码');
    expect(checkCodeRequest('23800000001')).toBe('手机号码不正确');
    expect(checkCodeRequest('13800000001')).toBeNull();
  });
  it('the tree must be neither empty nor null', () => {
    // The text "null" is refused like a real null, while a list holding one empty object is enough
    // to pass.
    expect([treeGrantsLogin('[{}]'), treeGrantsLogin(''), treeGrantsLogin(null), treeGrantsLogin('null')]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('register and forgotten-password forms', () => {
  // Sits on the limits: 11 characters of phone, 6 of password, 4 of code. Most rows below spread
  // it and change one field, so the message can come from that field alone.
  const ok = { phoneData: '12345678901', passData: '123456', verCode: '1234' };
  // Ten and twelve digits fail on either side of eleven, but eleven characters with letters pass.
  // With everything blank and consent false, the consent text wins; undefined consent skips that
  // check.
  it.each([
    [{ ...ok, phoneData: '1234567890' }, true, '手机号不正确'],
    [{ ...ok, phoneData: '123456789012' }, true, '手机号不正确'],
    [{ ...ok, phoneData: '2abcdefghij' }, true, null],
    [{ ...ok, passData: '12345' }, true, '密码不正确'],
    [{ ...ok, verCode: '123' }, true, '验证码不正确'],
    [{ phoneData: '', passData: '', verCode: '' }, false, '请先同意《协议》'],
    [ok, true, null],
    [ok, undefined, null],
  ])('%j agreed %s → %s', (input, agreed, out) => expect(checkForm(input, agreed)).toBe(out));
  it('only the length of the phone is tested', () => {
    expect(checkPhone('00000000000')).toBeNull();
    expect(checkPhone('0000000000')).toBe('手机号不正确');
  });
});
