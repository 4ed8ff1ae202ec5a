/*
 * Walks the sample recharge from the product page through the amount page to the success page. The
 * setup opens the product page and taps through, so each test starts on the amount page with the
 * product page beneath it. The tests then enter an amount, confirm it and compare the route stack,
 * because which pages remain below decides where going back leads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { lastToast, toastTitles } from '@/test/feedback';
import { until } from '@/test/wait';

let k: Kit;
beforeEach(async () => {
  k = await startKit();
  await k.openOver('/pages/user/inner/product/product');
  await k.click('.pr-go');
  await until(k.m, () => k.routes().at(-1) === 'pages/user/inner/product/proPay', 'the amount page');
});
afterEach(() => {
  k.m.unmount();
  cleanBody();
});

const input = () => k.q('.pp-input') as HTMLInputElement;
const type = async (v: string) => {
  // Setting value from a script fires no event, so the input event is sent by hand for the page to
  // notice the text.
  input().value = v;
  input().dispatchEvent(new Event('input', { bubbles: true }));
  await k.m.settle();
};
const done = () => until(k.m, () => k.routes().at(-1) === 'pages/user/inner/product/success', 'the success page');

describe('the sample recharge', () => {
  it('refuses an empty amount and stays', async () => {
    await k.click('.pp-ok');
    expect(lastToast()).toMatchObject({ title: '充值金额不能为空', icon: 'none' });
    expect(k.routes().at(-1)).toBe('pages/user/inner/product/proPay');
  });

  it('a preset fills the amount; the success page takes the amount page’s place, and 完成 returns to the records', async () => {
    await k.click('[data-amount="500"]');
    expect([input().value, input().placeholder]).toEqual(['500', '自定义金额']);
    expect(k.q('.pp-tile--on')?.dataset.amount).toBe('500');
    await k.click('.pp-ok');
    await done();
    // The amount page is gone from the stack, so leaving the success page can't land on the form
    // again.
    expect(k.routes()).toEqual(['pages/index/index', 'pages/user/inner/product/product', 'pages/user/inner/product/success']);
    await k.click('.ps-done');
    expect(k.routes().at(-1)).toBe('pages/user/inner/product/product');
  });

  it('typing drops the highlight and the placeholder, keeps five characters, and "0" goes on', async () => {
    await k.click('[data-amount="50"]');
    await type('123456');
    // Six characters go in and the sixth is cut: 123456 becomes 12345.
    expect(input().value).toBe('12345');
    expect([k.q('.pp-tile--on'), input().placeholder]).toEqual([null, '']);
    // Only an empty amount is refused. "0" counts as filled in and reaches the success page
    // without a toast.
    await type('0');
    await k.click('.pp-ok');
    await done();
    expect(toastTitles()).toEqual([]);
  });

  it("the success page's arrow leads back to the board below it: no second board", async () => {
    await k.click('[data-amount="100"]');
    await k.click('.pp-ok');
    await done();
    // The board at the bottom of the stack is noted before the arrow is tapped, to be compared
    // with the one page left afterwards.
    const board = k.m.pages()[0];
    await k.click('.ps .cu-back');
    await until(k.m, () => k.routes().length === 1, 'the board alone');
    expect(k.m.pages()).toEqual([board]);
  });
});
