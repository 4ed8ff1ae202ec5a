import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { lastToast, toastTitles } from '@/test/feedback';
import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { until } from '@/test/wait';

let k: Kit;
beforeEach(async () => {
  k = await startKit();
});
afterEach(() => {
  k.m.unmount();
  cleanBody();
});

describe('the staff profile', () => {
  it('shows the contact from its address and leads to the password page', async () => {
    await k.openOver(`/pages/index/grzl?LinkMan=${encodeURIComponent('周云')}&LinkMobile=13800000001`);
    expect(k.q('.name .van-cell__value')?.textContent).toBe('周云');
    expect(k.q('.phone .van-cell__value')?.textContent).toBe('13800000001');
    await k.click('.password');
    await until(k.m, () => k.routes().at(-1) === 'pages/index/mobifypass', 'the password page');
  });

  it('logs out at once: the session keys and the staff list go, other keys stay', async () => {
    setStorageSync('AllMaster', '{"MasterList":[]}');
    // A key that does not belong to the session. It must outlive the log-out, which shows that the
    // storage is not wiped as a whole.
    setStorageSync('printState', 1);
    await k.openOver('/pages/index/grzl?LinkMan=a&LinkMobile=b');
    await k.click('.logout');
    // Joining the whole stack demands that the login page is the one page left; a look at the top
    // alone would also pass with the profile still under it.
    await until(k.m, () => k.routes().join() === 'pages/login/login', 'the login page');
    expect(k.sent('Account/LogOut')).toHaveLength(1);
    expect(getStorageSync('SessionKey')).toBe('');
    expect(getStorageSync('AllMaster')).toBe('');
    expect(getStorageSync('printState')).toBe(1);
  });

  it('stays signed in when the log-out gets no answer', async () => {
    await k.openOver('/pages/index/grzl?LinkMan=a&LinkMobile=b');
    // Set after the page has opened and for the log-out alone, so the profile loads normally and
    // just this call stays without a reply.
    k.m.standIn.faults.push({ key: 'account/logout', path: 'api/Account/LogOut', noAnswer: true });
    await k.click('.logout');
    expect(k.routes().at(-1)).toBe('pages/index/grzl');
    expect(getStorageSync('SessionKey')).not.toBe('');
  });
});

describe('the password page', () => {
  const fill = async (o: string, n: string, c: string) => {
    await k.type('.old', o);
    await k.type('.new', n);
    await k.type('.repeat', c);
  };

  it('checks in order and sends nothing on a failure', async () => {
    await k.openOver('/pages/index/mobifypass', '/pages/index/grzl');
    // The two new entries differ here as well, yet the first toast is about the old password, so
    // that check comes first. One character fails it; the two of 'ab' get past it and reach the
    // comparison of old and new.
    await fill('a', 'bc', 'bd');
    await k.click('.submit');
    await fill('ab', 'ab', 'ab');
    await k.click('.submit');
    expect(toastTitles()).toEqual(['原密码不正确', '新旧密码相同']);
    expect(lastToast()).toMatchObject({ icon: 'none', position: 'bottom' });
    expect(k.sent('Master/EditMyPwd')).toEqual([]);
    // Of the 20 characters typed, the model keeps 18.
    await k.type('.old', 'x'.repeat(20));
    expect(k.m.vm().OPwd).toHaveLength(18);
  });

  it('changes the password, keeps the session in the header only, and goes back', async () => {
    await k.openOver('/pages/index/mobifypass', '/pages/index/grzl');
    await fill('owner123', 'tea456', 'tea456');
    await k.click('.submit');
    await until(k.m, () => k.routes().at(-1) === 'pages/index/grzl', 'the page below');
    // The log holds both passwords redacted, so the body proves its shape only. That the new
    // password really arrived is read from the server's account below.
    const req = k.m.standIn.requests.find((r) => r.endpoint === 'Master/EditMyPwd')!;
    expect(req.path).toBe('/api/Master/EditMyPwd');
    expect(req.bearer).toBe('known');
    expect(req.body).toEqual({ OldPwd: '[redacted]', pram: { Password: '[redacted]' } });
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'none', position: 'bottom' });
    expect(k.m.standIn.state.accounts.find((a) => a.UserName === 'owner')?.Password).toBe('tea456');
    expect(getStorageSync('SessionKey')).not.toBe('');
  });

  it("shows the server's reason and stays with the inputs", async () => {
    await k.openOver('/pages/index/mobifypass', '/pages/index/grzl');
    await fill('wrong1', 'tea456', 'tea456');
    await k.click('.submit');
    expect(lastToast()?.title).toBe('原密码错误');
    expect(k.routes().at(-1)).toBe('pages/index/mobifypass');
    expect(k.m.vm().NPwd).toBe('tea456');
  });
});

describe('the placeholder pages', () => {
  it('jbdata has its title and one row; admindetail is empty', async () => {
    await k.openOver('/pages/index/jbdata');
    expect(k.q('.cu-bar-title')?.textContent).toBe('交班记录');
    expect(k.m.root.querySelectorAll('.jbdata .row')).toHaveLength(1);
    await k.m.open('/pages/index/admindetail');
    expect(k.q('.admindetail')?.children).toHaveLength(0);
  });
});
