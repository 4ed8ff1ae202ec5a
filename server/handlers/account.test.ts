import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, SEED_LOGINS, type StandIn } from '../app';
import { control, post } from '../testing';

let s: StandIn;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
});
afterEach(() => s.close());

const CODE = '1234';
const pw = (name: keyof typeof SEED_LOGINS) => SEED_LOGINS[name].Password;

/** Every field of the flat login answer that the phone stores. */
const LOGIN_FIELDS = [
  'SessionKey', 'ckdata', 'LogonUser', 'isware', 'ShopName', 'ShopAddress', 'PrintMobile', 'LinkMobile', 'isDuty',
  'AdvanceTime', 'DutyStarttime', 'DutyEndtime', 'Brand', 'Ascription', 'Classify', 'IsMasterShop', 'Isjingmo',
  'Irounding', 'CompTel', 'IshaveLklPay', 'IsChatGPT', 'IsKaiFangPinTai', 'IsZhiNengSheBei', 'isPeiXunZhongXin',
  'IsScancode', 'videoFlag', 'Isgiftmember', 'IsMessage',
];

/**
 * compid is left untyped so a test can send a number, a text or nothing. This endpoint is sent the
 * client code as Code, while the LoginList test sends it as code.
 */
const login = (UserName: string, Password: string, compid?: unknown, Code = CODE) =>
  post(s, '/api/Account/Login', { UserName, Password, Code, compid });

/**
 * The answer to SendSmsCode doesn't carry the code, so it is read back through the control. The
 * check on the answer makes a resend inside the 30 s limit fail here and not at some later step.
 */
async function smsCode(mobile: string): Promise<string> {
  const sent = await post(s, '/api/Account/SendSmsCode', { Mobile: mobile });
  expect(sent.body).toEqual({ code: '1', result: 'Ok' });
  return (await control(s, `sms?phone=${mobile}`)).code;
}

describe('LoginList', () => {
  // An account without a company still gets 'ok' with an empty list; its refusal, 3, comes only
  // from Login.
  it.each([
    ['one company', 'owner', pw('owner'), CODE, 'ok', [{ CompID: 1001, CompName: '云栖茶业' }]],
    ['two companies', 'chain', pw('chain'), CODE, 'ok', [{ CompID: 1001, CompName: '云栖茶业' }, { CompID: 1002, CompName: '山语茶社' }]],
    ['no company', 'nocomp', pw('nocomp'), CODE, 'ok', []],
    ['the phone as login name', SEED_LOGINS.owner.Mobile, pw('owner'), CODE, 'ok', [{ CompID: 1001, CompName: '云栖茶业' }]],
    ['a wrong password', 'owner', 'wrong', CODE, '0', []],
    ['an empty password', 'owner', '', CODE, '0', []],
    ['an unknown user', 'nobody', 'x', CODE, '1', []],
    ['a wrong client code', 'owner', pw('owner'), '0000', '2', []],
  ])('with %s', async (_l, UserName, Password, code, key, complist) => {
    const r = await post(s, '/api/Account/LoginList', { UserName, Password, code });
    expect(r.body).toEqual({ SessionKey: key, complist });
  });
});

describe('Login', () => {
  it('answers every stored field and a fresh key that the server accepts', async () => {
    const r = await login('owner', pw('owner'), 1001);
    // Checks that each field is present, whatever its value; the second argument of expect names
    // the missing one when it fails.
    for (const f of LOGIN_FIELDS) expect(r.body, f).toHaveProperty(f);
    expect(r.body.LogonUser).toMatchObject({ TrueName: '周云', isJieBan: 0 });
    // ckdata is one text split by "|". The tests rely on position 0 for the staff member, 1 for
    // the store and 8 for the phone.
    const fields = r.body.ckdata.split('|');
    expect([fields[0], fields[1], fields[8]]).toEqual(['1', '7', SEED_LOGINS.owner.Mobile]);
    expect(r.body.SessionKey).toMatch(/^[0-9a-f]{48}$/);

    // The company id goes as text this time and must work like the number.
    const again = await login('owner', pw('owner'), '1001');
    expect(again.body.SessionKey).not.toBe(r.body.SessionKey);
    // Uses the first key after the second login, so it also shows that a new login leaves the
    // earlier session alive.
    expect((await post(s, '/api/Setting/GetAllPermission', undefined, r.body.SessionKey)).status).toBe(200);
  });

  it('lands in the chosen company: the second company of a chain account is store 8', async () => {
    const r = await login('chain', pw('chain'), 1002);
    expect(r.body.ckdata.split('|').slice(0, 2)).toEqual(['5', '8']);
    expect(r.body.ShopName).toBe('山语茶社');
    expect(r.body.Irounding).toBe('true');
  });

  it.each([
    ['a wrong password', 'owner', 'nope', 1001, CODE, '0'],
    ['an unknown user', 'ghost', 'x', 1001, CODE, '1'],
    ['a wrong client code', 'owner', pw('owner'), 1001, '9999', '2'],
    ['a company the account lacks', 'owner', pw('owner'), 1002, CODE, '3'],
    ['an account without company', 'nocomp', pw('nocomp'), undefined, CODE, '3'],
  ])('refuses %s', async (_l, name, password, compid, code, expected) => {
    const r = await login(name, password, compid, code);
    expect(r.body).toEqual({ SessionKey: expected });
    // A refusal must not leave a session behind, which the answer alone would not show.
    expect(s.state.sessions.size).toBe(0);
  });

  it('refuses with 4 and 5 when the head or the own store is gone', async () => {
    // With store 8 removed, both the head store and the account's own store are missing, and the
    // head is reported first, as 4.
    s.state.shops = s.state.shops.filter((x) => x.Id !== 8);
    expect((await login('chain', pw('chain'), 1002)).body.SessionKey).toBe('4');
    // Store 7 still exists, so the head check now passes and the missing own store shows up as 5.
    s.state.companies[1].headShopId = 7;
    expect((await login('chain', pw('chain'), 1002)).body.SessionKey).toBe('5');
  });
});

describe('SMS codes', () => {
  const phone = SEED_LOGINS.clerk.Mobile;

  it('sends a code, limits resends to one per 30 s, and signs in with it once', async () => {
    const code = await smsCode(phone);
    expect(code).toMatch(/^\d{6}$/);
    // The refused resend has the same code '1' as a success; only result tells them apart.
    expect((await post(s, '/api/Account/SendSmsCode', { Mobile: phone })).body).toEqual({ code: '1', result: 'LimitExceeded.PhoneNumberThirtySecondLimit' });

    const r = await post(s, '/api/Account/LoginSms', { Mobile: phone, Code: code });
    expect(r.body.ckdata.split('|')[0]).toBe('2');
    // The same code a second time gets 0, so a successful sign-in uses it up.
    expect((await post(s, '/api/Account/LoginSms', { Mobile: phone, Code: code })).body).toEqual({ SessionKey: '0' });

    // 31 s is just past the 30 s resend limit; without it smsCode would fail on its own check.
    await control(s, 'clock', { advanceMs: 31_000 });
    expect(await smsCode(phone)).toMatch(/^\d{6}$/);
  });

  it.each([
    ['a malformed phone', '2380000000', { code: '1', result: 'InvalidParameterValue.IncorrectPhoneNumber' }],
    ['an unregistered phone', '13912345678', { code: '0', result: '该手机号未注册' }],
  ])('does not send to %s', async (_l, Mobile, answer) => {
    expect((await post(s, '/api/Account/SendSmsCode', { Mobile })).body).toEqual(answer);
    expect(await control(s, 'sms')).toEqual({});
  });

  it('refuses: 7 without a code, 0 for a wrong or expired one, 6 after five wrong ones', async () => {
    const sms = (Code: string) => post(s, '/api/Account/LoginSms', { Mobile: phone, Code }).then((r) => r.body.SessionKey);
    expect(await sms('123456')).toBe('7');
    const code = await smsCode(phone);
    // The real code is random, so the wrong one is picked to differ from it; a fixed '000000'
    // could now and then be right.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 4; i++) expect(await sms(wrong)).toBe('0');
    // The fifth wrong try still answers 0; the lock shows from the sixth try on.
    expect(await sms(wrong)).toBe('0');
    expect(await sms(code)).toBe('6'); // locked now, even with the right code

    await control(s, 'clock', { advanceMs: 31_000 });
    await smsCode(phone);
    expect(await sms((await control(s, `sms?phone=${phone}`)).code)).toBe('6'); // a new code does not lift the lock

    await control(s, 'clock', { advanceMs: 60 * 60_000 });
    const fresh = await smsCode(phone);
    // One second past five minutes, so the code sent just before has run out.
    await control(s, 'clock', { advanceMs: 5 * 60_000 + 1000 });
    // 0 and not 6 also shows that the lock was gone after the hour.
    expect(await sms(fresh)).toBe('0'); // expired
  });

  it('signs a chain account in to its first company, or to the one given', async () => {
    const chain = SEED_LOGINS.chain.Mobile;
    // Declared with let because the first sign-in uses its code up and the second needs a new one.
    let code = await smsCode(chain);
    expect((await post(s, '/api/Account/LoginSms', { Mobile: chain, Code: code })).body.ckdata.split('|')[1]).toBe('7');
    await control(s, 'clock', { advanceMs: 31_000 });
    code = await smsCode(chain);
    expect((await post(s, '/api/Account/LoginSms', { Mobile: chain, Code: code, compid: 1002 })).body.ckdata.split('|')[1]).toBe('8');
  });

  it('resets a password with a code; the old one stops working', async () => {
    const code = await smsCode(phone);
    expect((await post(s, '/api/Account/ChangePassword', { Mobile: phone, PasswordCode: code, NewPassword: 'new-pass' })).body).toEqual({ SessionKey: 'ok' });
    // 0 is the wrong-password answer, so the account still exists and only its password has
    // changed.
    expect((await login('clerk', pw('clerk'), 1001)).body.SessionKey).toBe('0');
    expect((await login('clerk', 'new-pass', 1001)).body.SessionKey).toHaveLength(48);
  });

  // The last row sends no code beforehand either, yet gets 2 and not 7: the empty password is
  // refused before the code is looked at.
  it.each([
    ['an unknown phone', { Mobile: '13912345678', PasswordCode: '1', NewPassword: 'a' }, '1'],
    ['no code sent', { Mobile: phone, PasswordCode: '123456', NewPassword: 'a' }, '7'],
    ['an empty new password', { Mobile: phone, PasswordCode: '123456', NewPassword: '' }, '2'],
  ])('refuses a reset with %s', async (_l, body, expected) => {
    expect((await post(s, '/api/Account/ChangePassword', body)).body).toEqual({ SessionKey: expected });
    // Reads the stored password, since the answer alone would not prove that a refused reset
    // changed nothing.
    expect(s.state.accounts.find((a) => a.UserName === 'clerk')!.Password).toBe(pw('clerk'));
  });
});

describe('log-outs and the update check', () => {
  // The order matters: the 401 proves the first log-out ended the session, then the log-out is
  // repeated with the dead key and finally with no key, and each must still answer 200.
  it.each(['/api/Setting/LoginOut', '/api/Account/LogOut'])('%s ends the session and answers without one too', async (path) => {
    const { key } = s.signIn('owner');
    expect((await post(s, path, undefined, key)).status).toBe(200);
    expect((await post(s, '/api/Setting/GetAllPermission', undefined, key)).status).toBe(401);
    expect((await post(s, path, undefined, key)).status).toBe(200);
    expect((await post(s, path)).status).toBe(200);
  });

  it('reports a newer version only when the control says so', async () => {
    // The same version is sent every time, so a change in the answer can only come from the
    // control.
    const check = () => post(s, '/api/Account/Upvesion', { appid: 'tevanor', version: '4.5.4' }).then((r) => r.body.result);
    expect(await check()).toBe(0);
    await control(s, 'update', { available: true });
    expect(await check()).toBe(1);
    // Reset also puts the update flag back, so the check answers 0 again.
    await control(s, 'reset', {});
    expect(await check()).toBe(0);
  });
});
