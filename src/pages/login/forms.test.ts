import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { feedbackLog } from '@/runtime/feedback';
import { toastTitles } from '@/test/feedback';

let m: MountedApp;
// The optional call covers a test that failed before mounting. Real timers are put back here so
// that faked ones do not stall the next test.
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

const q = (sel: string) => m.root.querySelector(sel) as HTMLElement;
async function tap(sel: string) {
  // Some selectors name a wrapper around a button and others the element to tap, so an inner
  // button is preferred when there is one.
  (q(sel).querySelector('button') ?? q(sel)).click();
  await m.settle();
}

const inputs = () => [...m.root.querySelectorAll('.w-input')].map((e) => e.querySelector('input')!.getAttribute('placeholder'));

describe.each([
  ['register', '/pages/login/register', '.register-submit', '.register-code'],
  ['forget', '/pages/login/forget', '.forget-submit', '.forget-code'],
])('the %s page', (name, url, submit, code) => {
  async function open() {
    m = await mountApp();
    await m.open(url);
  }
  const fill = async (phone: string, pass: string, verCode: string) => {
    // Taken by position: both pages have phone, password and code in this order.
    const [a, b, c] = [...m.root.querySelectorAll('.w-input input')] as HTMLInputElement[];
    for (const [el, v] of [[a, phone], [b, pass], [c, verCode]] as const) {
      el.value = v;
      // Setting value from code fires no event, so the page would not see the text without this
      // one.
      el.dispatchEvent(new Event('input'));
    }
    await m.settle();
  };

  it('draws its three inputs', async () => {
    await open();
    expect(inputs()).toEqual(
      name === 'register' ? ['手机号', '登录密码', '验证码'] : ['请输入手机号码', '请输入新密码', '验证码'],
    );
  });

  // Each row breaks one field and expects exactly one toast. The phone needs 11 digits, as 10 and
  // 12 are both refused.
  it.each([
    ['1234567890', '123456', '1234', '手机号不正确'],
    ['123456789012', '123456', '1234', '手机号不正确'],
    ['12345678901', '12345', '1234', '密码不正确'],
    ['12345678901', '123456', '123', '验证码不正确'],
  ])('phone %s password %s code %s gives %s', async (phone, pass, verCode, text) => {
    await open();
    await fill(phone, pass, verCode);
    await tap(submit);
    expect(feedbackLog.toasts).toEqual([expect.objectContaining({ title: text, icon: 'none', position: 'bottom' })]);
  });

  it('all valid: no message, and the busy flag holds for 3000 ms; nothing is sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open();
    await fill('12345678901', '123456', '1234');
    await tap(submit);
    expect(m.vm().isRotate).toBe(true);
    // The phone is made wrong on purpose. If the busy flag did not stop the second call, it would
    // show 手机号不正确, so an empty toast list proves the early return.
    await fill('1', '123456', '1234');
    m.vm()[name === 'register' ? 'startReg' : 'startRePass']();
    expect(toastTitles()).toEqual([]);
    vi.advanceTimersByTime(3000);
    expect(m.vm().isRotate).toBe(false);
    expect(m.standIn.requests).toEqual([]);
  });

  it('the code button checks the phone, then counts down and is stopped after 3 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await open();
    await tap(`${code} .w-input-code`);
    // A refused phone must not start the count-down, so no start toast appears yet.
    expect(toastTitles()).toEqual(['手机号不正确']);
    const phone = m.root.querySelector('.w-input input') as HTMLInputElement;
    phone.value = '12345678901';
    phone.dispatchEvent(new Event('input'));
    await m.settle();
    await tap(`${code} .w-input-code`);
    expect(toastTitles()).toEqual(['手机号不正确', '模拟倒计时触发']);
    expect(q(`${code} .w-input-code`).className).toContain('counting');
    // Matches codeMs: at 3000 ms the timer resets the button through runCode(0) and shows the end
    // toast.
    vi.advanceTimersByTime(3000);
    await m.settle();
    expect(toastTitles()).toEqual(['手机号不正确', '模拟倒计时触发', '模拟倒计时终止']);
    expect(q(`${code} .w-input-code`).className).not.toContain('counting');
    expect(m.standIn.requests).toEqual([]);
  });
});

describe('the register page', () => {
  it('asks for consent before any other check', async () => {
    m = await mountApp();
    await m.open('/pages/login/register');
    await tap('.register-agree');
    // Consent is on when the page opens, so a single tap takes it away.
    expect(m.vm().showAgree).toBe(false);
    await tap('.register-submit');
    // All inputs are still empty, so getting this toast and not the one for the phone shows which
    // check runs first.
    expect(toastTitles()).toEqual(['请先同意《协议》']);
  });

  it('the forgotten-password code button is captioned for a reset', async () => {
    m = await mountApp();
    await m.open('/pages/login/forget');
    expect(q('.forget-code .w-input-code').textContent?.trim()).toBe('获取重置码');
  });
});
