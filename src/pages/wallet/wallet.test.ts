// The wallet: its history pages, the withdrawal with its code, the card list and a new card.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { lastToast, toastTitles } from '@/test/feedback';
import { callHook, getCurrentPages } from '@/runtime/router';
import { todayText } from '@/domain/dates';
import { WALLET_CARD_IDS } from '../../../server/wallet-data';
import { control } from '../../../server/testing';
import { until } from '@/test/wait';

/**
 * Holds the kit of the running test: a new one is started before each test and unmounted after it,
 * so changes to k.m.standIn.state stay within one test.
 */
let k: Kit;
beforeEach(async () => {
  k = await startKit();
});
afterEach(() => {
  // Two tests below fake the timer functions; a failure halfway would skip their own restore, so
  // real time comes back here, before the unmount.
  vi.useRealTimers();
  k.m.unmount();
  cleanBody();
});

/**
 * Reads only the last page in the document, the top of the stack, so elements of the same class on
 * a page below are not counted.
 */
const texts = (sel: string) => [...document.querySelectorAll(`.tv-page:last-child ${sel}`)].map((e) => e.textContent?.trim());
/**
 * Every entry is dated today, so the range the page opens with includes it. The seconds use i % 10
 * to stay one digit: entry 12 gets 00:00:02 again, while its Id, 9012, stays unique.
 */
const entries = (n: number, title = '提现') =>
  Array.from({ length: n }, (_, i) => ({ Id: 9000 + i, shopId: 7, title, money: i + 1, CreateTime: `${todayText()} 00:00:0${i % 10}`, State: 1, TxTime: '' }));

describe('the wallet page', () => {
  // A page holds 20 rows. With 20 entries the first page is full and cannot tell that it was the
  // last, so page 2 is asked for and comes back empty; 19 entries already fall short, so page 1
  // ends the list.
  it.each([
    [20, [1, 2]],
    [19, [1]],
  ])('with %s entries in range asks for pages %j, and no more after the end', async (n, pages) => {
    k.m.standIn.state.wallet.entries = entries(n);
    await k.openOver('/pages/wallet/index');
    await until(k.m, () => texts('.wallet-line').length === n, 'the first page');
    // Three reach-bottom events, each given time to finish: with 20 entries only the first may
    // lead to a request, with 19 none may.
    for (let i = 0; i < 3; i++) {
      callHook(getCurrentPages().at(-1)!, 'onReachBottom');
      await k.m.settle();
    }
    expect(k.sent('Shop/GetShourumingxi').map((b) => b.page)).toEqual(pages);
    expect(texts('.wallet-line')).toHaveLength(n);
    // An empty page 2 must not bring up the placeholder while rows of page 1 are on show.
    expect(k.q('.nopic')).toBeNull();
  });

  it('opens on the last seven days with the balance; a new range starts again from page 1', async () => {
    await k.openOver('/pages/wallet/index');
    await until(k.m, () => texts('.wallet-line').length > 0, 'the history');
    expect(texts('.wallet-balance')).toEqual(['1288.5']);
    const [first] = k.sent('Shop/GetShourumingxi');
    expect(first).toMatchObject({ edt: todayText(), page: 1, rows: 20 });
    // At least one withdrawal line has to start with the refusal time; lines in other states may
    // stand beside it.
    expect(texts('.wallet-line--withdrawal .wallet-line-state')).toEqual(expect.arrayContaining([expect.stringMatching(/^拒绝时间：/)]));
    // The range is changed through the page's own method, not the picker. No entry lies in those
    // two days of 2000, so the placeholder marks the moment the new answer has been drawn.
    k.m.vm().changeRange({ start: '2000-01-01', end: '2000-01-02' });
    await until(k.m, () => k.q('.tv-page:last-child .nopic') !== null, 'the placeholder');
    // toEqual compares the whole body, so the new range must go out with page 1 and without
    // leftovers of the earlier query.
    expect(k.sent('Shop/GetShourumingxi').at(-1)).toEqual({ sdt: '2000-01-01', edt: '2000-01-02', page: 1, rows: 20 });
  });

  it('shows neither rows nor the placeholder for entries of other kinds', async () => {
    k.m.standIn.state.wallet.entries = entries(2, '退款');
    await k.openOver('/pages/wallet/index');
    // No row will ever appear here, so the wait is for the request itself; the settle after it
    // lets the answer be drawn before the absence of rows is checked.
    await until(k.m, () => k.sent('Shop/GetShourumingxi').length === 1, 'the history');
    await k.m.settle();
    expect(texts('.wallet-line')).toEqual([]);
    // The placeholder stands for an empty history, not for an empty screen: two entries did
    // arrive, though neither is drawn as a line.
    expect(k.q('.tv-page:last-child .nopic')).toBeNull();
  });
});

describe('the withdrawal', () => {
  const OWNER = '13800000001';
  const page = () => k.m.vm();
  // Waits for both answers, since confirming checks the chosen card and compares the amount with
  // the balance. The test is against undefined, so a balance of 0 would count as loaded.
  const open = async (url = '/pages/wallet/withdraw') => {
    await k.openOver(url);
    await until(k.m, () => page().cards.length > 0 && page().balance !== undefined, 'the cards and the balance');
  };
  // Replaces the whole content of the code field rather than adding to it, so a longer code is
  // passed in full each time.
  const typeCode = async (code: string) => {
    const input = document.querySelector('.wd-code-input') as HTMLInputElement;
    input.value = code;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await k.m.settle();
  };

  // The balance is 1288.5, so 1288.51 is the smallest amount in cents that exceeds it.
  it.each([
    ['', '请输入提现金额'],
    ['1288.51', '提现金额大于余额，请重新输入'],
  ])('refuses %j with %s and asks for no code', async (amount, message) => {
    await open();
    await k.type('.wd-amount', amount);
    await k.click('.wd-confirm');
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' });
    expect(k.sent('GysBankTixian/SendSmsCodeAddBankTixian')).toEqual([]);
  });

  // what the field shows after a paste is what goes out, or nothing goes and the page says why
  it.each<[string, string, string, string | null]>([
    ['21 nines', '9'.repeat(21), '9'.repeat(21), null],
    ['eleven digits', '12345678901', '12345678901', null],
    ['leading zeros', '000000000012', '12', '12'],
    ['full-width digits and a third decimal', '１２３４．５６７', '1234.56', '1234.56'],
  ])('a paste of %s: what the field shows is sent, or nothing is', async (_case, pasted, shown, sentAmount) => {
    await open();
    await k.type('.wd-amount', pasted);
    // The field must keep the digits as text: 21 nines turned into a number and back would read
    // 1e+21. The zeros before 12 go, and 1234.567 is cut to 1234.56, not rounded to 1234.57.
    expect((k.q('.wd-amount input') as HTMLInputElement).value).toBe(shown);
    await k.click('.wd-confirm');
    // A null in the table means a refusal: eleven digits are one more than the limit of ten, and
    // the field still shows the paste afterwards. The twelve characters of 000000000012 pass
    // because only 12 is left of them.
    if (sentAmount === null) {
      expect(lastToast()).toMatchObject({ title: '金额过大，整数部分最多10位', icon: 'none' });
      expect(k.sent('GysBankTixian/SendSmsCodeAddBankTixian')).toEqual([]);
      expect((k.q('.wd-amount input') as HTMLInputElement).value).toBe(shown);
      return;
    }
    await typeCode(k.m.standIn.state.sms.get(OWNER)!.code);
    await until(k.m, () => k.routes().at(-1) === 'pages/wallet/success', 'the success page');
    expect(k.sent('GysBankTixian/AddShopBankTixian').map((b) => b.Txmoney)).toEqual([sentAmount]);
    expect(sentAmount).toBe(shown);
  });

  it('cleans what is typed to an amount', async () => {
    await open();
    await k.type('.wd-amount', 'a1.239');
    // The letter is dropped and the third decimal cut off, so 1.239 gives 1.23 and not 1.24.
    expect(page().amount).toBe('1.23');
  });

  it("names the card's phone, sends nothing for five digits and sends at the sixth; then the success page takes its place", async () => {
    await open();
    expect(texts('.wd-card-name')).toEqual(['招商银行(5678)']);
    await k.type('.wd-amount', '10');
    await k.click('.wd-confirm');
    expect(document.querySelector('.wd-code-phone')?.textContent).toBe(OWNER);
    expect(k.sent('GysBankTixian/SendSmsCodeAddBankTixian')).toHaveLength(1);
    const code = k.m.standIn.state.sms.get(OWNER)!.code;
    await typeCode(code.slice(0, 5));
    // Six boxes are kept at all times, the unfilled one as an empty string; highlight counts from
    // 0, so after five digits it is 5, the last box.
    expect(page().boxes).toEqual([...code.slice(0, 5).split(''), '']);
    expect(page().highlight).toBe(5);
    expect(k.sent('GysBankTixian/AddShopBankTixian')).toEqual([]);
    await typeCode(code);
    await until(k.m, () => k.routes().at(-1) === 'pages/wallet/success', 'the success page');
    // The list holds exactly one request, though the field was filled twice, and the amount
    // travels as the text '10', not as a number.
    expect(k.sent('GysBankTixian/AddShopBankTixian')).toEqual([{ Id: WALLET_CARD_IDS.first, Txmoney: '10', Yzm: code }]);
    // The withdrawal page is gone from the stack, so going back from the success page leads to the
    // index and not to a form already sent.
    expect(k.routes()).toEqual(['pages/index/index', 'pages/wallet/success']);
    expect(texts('.wsuccess-money')).toEqual(['¥10']);
    expect(k.m.standIn.state.personal.wallets[0]!.balance).toBe(1278.5);
  });

  it("a refused code shows the server's reason, empties the code and keeps the amount", async () => {
    await open();
    await k.type('.wd-amount', '10');
    await k.click('.wd-confirm');
    // Builds a code that is wrong in every position by raising each digit by one, with 9 turning
    // to 0: 129059 becomes 230160. The zeros only supply the six positions.
    await typeCode('000000'.replace(/./g, (d, i) => String((Number(k.m.standIn.state.sms.get(OWNER)!.code[i]) + 1) % 10)));
    await until(k.m, () => k.sent('GysBankTixian/AddShopBankTixian').length === 1, 'the request');
    await k.m.settle();
    expect(lastToast()).toMatchObject({ title: '验证码错误', icon: 'error' });
    expect([page().code, page().amount, page().codeOpen]).toEqual(['', '10', false]);
    expect(k.routes().at(-1)).toBe('pages/wallet/withdraw');
  });

  // Only a text reason is shown to the user. A result of 1, the text '1' or no result at all says
  // nothing readable, so the general message takes its place.
  it.each<[string, unknown, string]>([
    ['a bare code', { code: 0, result: 1 }, '提现失败'],
    ['a bare code as text', { code: '0', result: '1' }, '提现失败'],
    ['no result', { code: 0 }, '提现失败'],
    ['its reason', { code: 0, result: '今日提现次数已用完' }, '今日提现次数已用完'],
  ])('a refusal with %s says %s and keeps the amount', async (_w, body, said) => {
    await open();
    await k.type('.wd-amount', '10');
    await k.click('.wd-confirm');
    // Answers the next withdrawal request, once, with the body of the table row. The code typed
    // afterwards is the right one, so the refusal can come only from this answer.
    await control(k.m.standIn, 'fail', { path: 'api/GysBankTixian/AddShopBankTixian', body, times: 1 });
    await typeCode(k.m.standIn.state.sms.get(OWNER)!.code);
    await until(k.m, () => k.sent('GysBankTixian/AddShopBankTixian').length === 1, 'the request');
    await k.m.settle();
    expect(lastToast()).toMatchObject({ title: said, icon: 'error' });
    expect([page().amount, k.routes().at(-1)]).toEqual(['10', 'pages/wallet/withdraw']);
  });

  it('goes to the card chosen on the card list, by its id', async () => {
    await k.openOver('/pages/wallet/card');
    await until(k.m, () => texts('.wcard-item').length === 2, 'the cards');
    expect(texts('.wcard-number')).toEqual(['**** **** **** 5678', '**** **** **** 8888']);
    // textContent includes text hidden by styles, so the full card number may not be anywhere in
    // the page, not just out of sight.
    expect(document.querySelector('.tv-page:last-child')!.textContent).not.toContain('6225880012345678');
    await k.click(document.querySelectorAll('.wcard-item')[1]!);
    await until(k.m, () => k.routes().at(-1) === 'pages/wallet/withdraw', 'the withdrawal');
    // Page options are text, as they come from the URL, hence the String around the id.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: String(WALLET_CARD_IDS.second) });
    await until(k.m, () => page().cards.length > 0, 'the cards');
    expect(texts('.wd-card-name')).toEqual(['中国建设银行(8888)']);
    await k.type('.wd-amount', '1');
    await k.click('.wd-confirm');
    // The code goes to the phone of the chosen card, which differs from OWNER, the phone of the
    // first one.
    expect(document.querySelector('.wd-code-phone')?.textContent).toBe('13900000009');
  });

  it('without a card asks to add one and refuses with 请选择银行卡', async () => {
    // The cards are removed before the page opens. The open helper cannot be used here: it waits
    // for at least one card and would never finish.
    k.m.standIn.state.wallet.cards = [];
    await k.openOver('/pages/wallet/withdraw');
    await until(k.m, () => page().balance !== undefined, 'the balance');
    expect(texts('.wd-card-none')).toEqual(['请添加银行卡']);
    await k.type('.wd-amount', '1');
    await k.click('.wd-confirm');
    expect(lastToast()?.title).toBe('请选择银行卡');
  });
});

describe('a new card', () => {
  // Each key is the end of a field's class name. Fields not named keep their content, so a later
  // call can correct a single one.
  const fill = async (f: Record<string, string>) => {
    for (const [field, value] of Object.entries(f)) await k.type(`.wadd-${field}`, value);
  };

  it('asks for a phone before a code, counts down a minute and sends one code for a run of taps', async () => {
    await k.openOver('/pages/wallet/add');
    await k.click('.wadd-get-code');
    expect(lastToast()?.title).toBe('请输入手机号');
    await fill({ mobile: '13811112222' });
    // Faked before the tap that starts the countdown, so its interval is the one moved by hand.
    // Timeouts stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await k.click('.wadd-get-code');
    await k.click('.wadd-get-code');
    expect(k.sent('GysBanks/SendSmsCodeAddBank')).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    await k.m.settle();
    expect(k.q('.wadd-get-code')?.textContent).toBe('59s后获取');
    // 1 + 59 seconds make the full minute, after which the button offers a new code.
    vi.advanceTimersByTime(59000);
    await k.m.settle();
    expect(k.q('.wadd-get-code')?.textContent).toBe('重新获取');
  });

  it('checks the form in order; a right code adds the card and opens a new card list', async () => {
    await k.openOver('/pages/wallet/add');
    // The one-character name is the only entry the form itself refuses. The code '1' passes the
    // form, so once the name is corrected the request goes out and the server turns it down.
    await fill({ name: '周', number: '6222020000001111', mobile: '13811112222', brand: '工商银行', code: '1' });
    await k.click('.wadd-submit');
    expect(lastToast()?.title).toBe('姓名必须2个或以上字符');
    await fill({ name: '周云' });
    await k.click('.wadd-submit');
    await until(k.m, () => k.sent('GysBanks/AddGysBanks').length === 1, 'the request');
    await k.m.settle();
    expect(lastToast()?.title).toBe('添加失败');
    await k.click('.wadd-get-code');
    await fill({ code: k.m.standIn.state.sms.get('13800000001')!.code });
    // Has to come before the submit, so that the delay between the toast and the new page runs on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await k.click('.wadd-submit');
    expect(toastTitles()).toContain('添加成功');
    // The page changes after exactly 1500 ms: at 1499 the form is still on top, and one more
    // millisecond opens the list.
    vi.advanceTimersByTime(1499);
    await k.m.settle();
    expect(k.routes().at(-1)).toBe('pages/wallet/add');
    vi.advanceTimersByTime(1);
    // Real time returns before the waits below, which need it to go on.
    vi.useRealTimers();
    await until(k.m, () => k.routes().at(-1) === 'pages/wallet/card', 'a new card list');
    await until(k.m, () => texts('.wcard-item').length === 3, 'the three cards');
    expect(texts('.wcard-bank').at(-1)).toBe('工商银行储蓄卡');
  });
});
