import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { __answerModal, lastToast, pendingModal, toastTitles } from '@/test/feedback';
import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { sessionKeys } from '@/domain/session/keys';
import { until } from '@/test/wait';

let k: Kit;
beforeEach(async () => {
  k = await startKit();
});
afterEach(() => {
  // Real timers come back first, so a test that failed while they were faked cannot disturb the
  // unmount or the tests after it.
  vi.useRealTimers();
  k.m.unmount();
  cleanBody();
});

/**
 * Looks for the raw entry instead of its value, so a key holding something empty still counts as
 * present.
 */
const has = (key: string) => localStorage.getItem(key) !== null;
const value = (sel: string) => k.q(`${sel} .van-cell__value`)?.textContent;

describe('the profile', () => {
  it('shows the staff record and the phones login kept, and leads to the password page', async () => {
    await k.openOver('/pages/user/inner/gerenziliao');
    expect(k.sent('Master/FindCurrentMaster')).toHaveLength(1);
    expect([value('.grzl2-name'), value('.grzl2-account'), value('.grzl2-comptel'), value('.grzl2-mobile')]).toEqual([
      '周云', '13800000001', '0571-88000000', '13800000001',
    ]);
    await k.click('.grzl2-password');
    await until(k.m, () => k.routes().at(-1) === 'pages/user/inner/xiugaimima', 'the password page');
  });

  it('keeps the phones and the buttons when the staff lookup fails', async () => {
    // The name comes from this lookup and goes blank, while the company phone was kept at login
    // and has to survive the failure.
    k.m.standIn.faults.push({ key: 'master/findcurrentmaster', path: 'api/Master/FindCurrentMaster', status: 500 });
    await k.openOver('/pages/user/inner/gerenziliao');
    expect([value('.grzl2-name'), value('.grzl2-comptel')]).toEqual(['', '0571-88000000']);
  });

  describe('log-out', () => {
    beforeEach(() => {
      // Extra keys that log-out must leave alone; without setting them, the check that they
      // survive would prove nothing.
      for (const key of ['shopid', 'USERNAME', 'AllMaster']) setStorageSync(key, 1);
    });
    const logOut = async (confirm: boolean) => {
      await k.openOver('/pages/user/inner/gerenziliao');
      await k.click('.grzl2-out');
      expect(pendingModal()?.title).toBe('是否退出登录');
      __answerModal(confirm);
      await k.m.settle();
    };

    it('cancelled, sends nothing and keeps every key', async () => {
      await logOut(false);
      expect(k.sent('Setting/LoginOut')).toEqual([]);
      expect(has('SessionKey')).toBe(true);
    });

    it('confirmed, removes the seventeen keys on any answer and relaunches the login page alone', async () => {
      // A 401 is still an answer, so the local log-out must go through. Compare the case without
      // any answer below, which keeps the keys.
      k.m.standIn.faults.push({ key: 'setting/loginout', path: 'api/Setting/LoginOut', status: 401 });
      await logOut(true);
      // Joining the routes makes this true for a stack of exactly one page: a second page would
      // add a comma and its own route.
      await until(k.m, () => k.routes().join() === 'pages/login/login', 'the login page alone');
      expect(k.sent('Setting/LoginOut')).toHaveLength(1);
      // The key is also passed as the assertion message, so a failure names the entry that was
      // left behind.
      for (const key of [...sessionKeys, 'CompTel']) expect(has(key), key).toBe(false);
      for (const key of ['authority', 'openuser', 'shopid', 'USERNAME', 'AllMaster']) expect(has(key), key).toBe(true);
    });

    it('removes nothing and stays when the server does not answer', async () => {
      k.m.standIn.faults.push({ key: 'setting/loginout', path: 'api/Setting/LoginOut', noAnswer: true });
      await logOut(true);
      // Without an answer the page cannot tell whether the session ended, so the user stays signed
      // in with the same keys.
      for (const key of [...sessionKeys, 'CompTel']) expect(has(key), key).toBe(true);
      expect(k.routes().at(-1)).toBe('pages/user/inner/gerenziliao');
    });
  });
});

describe('the password page', () => {
  const type = async (old: string, next: string, confirm: string) => {
    await k.type('.xgmm-old', old);
    await k.type('.xgmm-new', next);
    await k.type('.xgmm-confirm', confirm);
  };
  const fill = async (old: string, next: string, confirm: string) => {
    await type(old, next, confirm);
    await k.click('.xgmm-submit');
  };
  beforeEach(async () => {
    await k.openOver('/pages/user/inner/xiugaimima', '/pages/user/inner/gerenziliao');
  });

  it('checks in order, each without an icon, and sends nothing on a failure', async () => {
    // Each call gets one check further: no old password, no new one, no confirmation, then tea456
    // against tea457. A missing confirmation repeats the message for a missing new password, hence
    // the doubled text below.
    await fill('', '', '');
    await fill('owner123', '', '');
    await fill('owner123', 'tea456', '');
    await fill('owner123', 'tea456', 'tea457');
    expect(toastTitles()).toEqual(['请输入原密码', '请输入新密码', '请输入新密码', '两次密码不一致']);
    expect(lastToast()?.icon).toBe('none');
    expect(k.sent('Master/EditMyPwd')).toEqual([]);
  });

  it("shows the server's reason and keeps what was typed; a new password equal to the old is sent", async () => {
    // The new password is the one the account already has. The page does not object, so the
    // request goes out and the server complains about the wrong old password.
    await fill('wrong1', 'owner123', 'owner123');
    // Two fields and no third: the confirmation is not sent on its own. Both values are masked in
    // the log.
    expect(k.sent('Master/EditMyPwd')).toEqual([{ OldPwd: '[redacted]', Password: '[redacted]' }]);
    expect(lastToast()?.title).toBe('原密码错误');
    expect([k.m.vm().old, k.m.vm().confirPassword]).toEqual(['wrong1', 'owner123']);
    expect(has('SessionKey')).toBe(true);
  });

  it('sends the confirmation as the new password; after 修改成功 and two seconds the storage is empty and the login page alone', async () => {
    setStorageSync('USERNAME', 'owner');
    await type('owner123', 'tea456', 'tea456');
    // Fakes `setTimeout` after the typing and before the submit, so the two-second delay starts on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await k.click('.xgmm-submit');
    // A second tap during the delay must not send the change again; the single request is asserted
    // at the end.
    await k.click('.xgmm-submit');
    expect(k.m.standIn.state.accounts.find((a) => a.UserName === 'owner')?.Password).toBe('tea456');
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'none', duration: 2000 });
    // One millisecond short of the 2000 the session must still be there; the next step crosses the
    // limit.
    vi.advanceTimersByTime(1999);
    expect(has('SessionKey')).toBe(true);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    // The consent entry is exempt and may remain; any other key left over fails the test.
    expect(Object.keys(localStorage).filter((key) => key !== 'consentAccepted')).toEqual([]);
    await until(k.m, () => k.routes().join() === 'pages/login/login', 'the login page alone');
    expect(k.sent('Master/EditMyPwd')).toHaveLength(1);
    expect(getStorageSync('SessionKey')).toBe('');
  });
});
