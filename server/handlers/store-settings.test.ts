import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { control, post } from '../testing';
import { SEED_AUTH_PASSWORD, SEED_LOGINS } from '../seed';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

const call = (path: string, body?: unknown, k = key) => post(s, `/api/${path}`, body, k);
/**
 * The code is looked up under the signed-in owner's own number, not under the `LinkMobile` typed
 * in the form.
 */
const OWNER = SEED_LOGINS.owner.Mobile;

describe('shops', () => {
  const form = { Id: 7, ShopName: '云栖茶馆·总店', LinkMan: '周老板', LinkMobile: '13800000009', ShopProvince: '浙江省', ShopCity: '杭州市', ShopArea: '西湖区', Address: '龙井路18号', mobileCode: '' };
  // Requests a code as a client does, then reads it back through the test control endpoint. It
  // fails if the request is refused, so a second call in one test needs the clock advanced first.
  const sendCode = async () => {
    expect((await call('Shop/SendSmsCode_SaveShop', {})).body.code).toBe(1);
    return (await control<{ code: string }>(s, `sms?phone=${OWNER}`)).code;
  };

  it("lists the company's shops with their state, and searches them", async () => {
    const rows = (await call('Shop/GetShopList', { keys: '', page: 1, rows: 10, type: 0 })).body.result.rows;
    expect(rows.map((r: any) => [r.Id, r.State])).toEqual([[7, 0], [9, 1], [10, 2], [11, 0]]);
    expect(rows[0]).toMatchObject({ ShopName: '云栖茶馆', ShopProvince: '浙江省', ShopArea: '西湖区', Address: '龙井路18号' });
    const found = (await call('Shop/GetShopList', { keys: '西溪', page: 1, rows: 10, type: 0 })).body.result.rows;
    expect(found.map((r: any) => r.Id)).toEqual([9]);
  });

  it('saves with the code sent to the owner, and the board then shows the new name and contact', async () => {
    // Code '7' is the answer while no usable code exists, as here, before one was requested, and
    // again below once the code has been spent.
    expect((await call('Shop/SaveShop', { ...form, mobileCode: '123456' })).body.code).toBe('7');
    const code = await sendCode();
    // The code sent is not known in advance, so the wrong one is picked to differ from it. A
    // single wrong try leaves the real code usable for the next save.
    expect((await call('Shop/SaveShop', { ...form, mobileCode: code === '000000' ? '111111' : '000000' })).body.code).toBe('0');
    expect((await call('Shop/SaveShop', { ...form, mobileCode: code })).body).toMatchObject({ code: 1, result: 1 });
    expect((await call('Default/GetById')).body.result).toMatchObject({ ShopName: '云栖茶馆·总店', LinkMan: '周老板', LinkMobile: '13800000009' });
    // the code is used up
    expect((await call('Shop/SaveShop', { ...form, mobileCode: code })).body.code).toBe('7');
  });

  it('a new shop waits for review; an unknown one is "2"; five wrong codes lock for a while', async () => {
    const code = await sendCode();
    expect((await call('Shop/SaveShop', { ...form, Id: 0, ShopName: '云栖茶馆·滨江店', mobileCode: code })).body.result).toBe(1);
    const rows = (await call('Shop/GetShopList', { keys: '滨江', page: 1, rows: 10, type: 0 })).body.result.rows;
    expect(rows).toMatchObject([{ ShopName: '云栖茶馆·滨江店', State: 1 }]);
    // The code was spent by the save above, yet the answer is '2' and not '7', so the unknown shop
    // is noticed first.
    expect((await call('Shop/SaveShop', { ...form, Id: 8, mobileCode: '1' })).body.code).toBe('2');

    // A minute has to pass, or the second request in this test would be refused as too soon.
    s.clock.advance(60_000);
    const again = await sendCode();
    const wrong = again === '999999' ? '888888' : '999999';
    const codes = [];
    for (let i = 0; i < 5; i++) codes.push((await call('Shop/SaveShop', { ...form, mobileCode: wrong })).body.code);
    // The first four wrong tries answer '0' and the fifth brings the lock.
    expect(codes).toEqual(['0', '0', '0', '0', '9']);
    // Even the right code is turned away while the lock holds.
    expect((await call('Shop/SaveShop', { ...form, mobileCode: again })).body.code).toBe('9');
  });

  it('asks again for a code only after a while', async () => {
    await sendCode();
    expect((await call('Shop/SendSmsCode_SaveShop', {})).body).toMatchObject({ code: 0, result: '验证码发送过于频繁，请稍后再试' });
  });
});

describe('the day-closing hour and the authorisation password', () => {
  it('stores the hour only with the authorisation password; Getrj gives it with three characters more', async () => {
    // Null means that no hour has been stored yet.
    expect((await call('Setting/Getrj', {})).body.result).toBeNull();
    expect((await call('Setting/Saverj', { value: '23', Authorizationpassword: 'wrong' })).body.code).toBe(0);
    // The password is right here, so 25 is refused for its range: whole hours from 0 to 24 are
    // taken, and 24 itself passes on the next line.
    expect((await call('Setting/Saverj', { value: '25', Authorizationpassword: SEED_AUTH_PASSWORD })).body.code).toBe(0);
    expect((await call('Setting/Saverj', { value: '24', Authorizationpassword: SEED_AUTH_PASSWORD })).body.code).toBe(1);
    // The hour is stored with ":00" added, so "24" comes back as "24:00".
    expect((await call('Setting/Getrj', {})).body.result).toBe('24:00');
  });

  it('a new password takes over: the old one no longer guards anything', async () => {
    expect((await call('Setting/SavePass', { oldpassword: 'nope', newpassword: '6666' })).body).toMatchObject({ code: 0, result: '原始密码错误' });
    expect((await call('Setting/SavePass', { oldpassword: SEED_AUTH_PASSWORD, newpassword: '6666' })).body.code).toBe(1);
    // A failed check shows in `result`, 0 for no match and 1 for a match.
    expect((await call('Master/Checkpassword', { password: SEED_AUTH_PASSWORD })).body.result).toBe(0);
    expect((await call('Master/Checkpassword', { password: '6666' })).body.result).toBe(1);
    // The hour may also be sent as a number; the handler converts either form.
    expect((await call('Setting/Saverj', { value: 23, Authorizationpassword: '6666' })).body.code).toBe(1);
  });
});

describe('print templates', () => {
  it('gives back per store and template the text saved, and nothing for one never saved', async () => {
    const text = JSON.stringify({ zhuotai: true, logo: 'big' });
    expect((await call('Setting/AddPrint', { PrintContent: text, type: 1 })).body.code).toBe(1);
    expect((await call('Setting/GetPrintById', { TypeId: 1 })).body.result).toBe(text);
    // Type 3 is a valid template type, so null here means only that nothing was saved for it.
    expect((await call('Setting/GetPrintById', { TypeId: 3 })).body.result).toBeNull();
    // Templates are kept by store and type, not by login, so another login signed in to the same
    // store reads the same text.
    expect((await call('Setting/GetPrintById', { TypeId: 1 }, s.signIn('chain').key)).body.result).toBe(text);
    expect((await call('Setting/AddPrint', { PrintContent: text, type: 2 })).body.code).toBe(0);
  });
});
