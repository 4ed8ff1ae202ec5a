import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { getCurrentPages, navigateTo } from '@/runtime/router';
import { messageBarTexts, resetMessageBar } from '@/runtime/messageBar';
import { SEED_AUTH_PASSWORD } from '../../../server/seed';

let m: MountedApp;
const { q, click, type } = pageDom(() => m);
const top = (sel: string) => q(`.tv-page:last-child ${sel}`);
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body as Record<string, any>);
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * The first hour is text in a cell and the second the value of an input, hence two ways of reading
 * them.
 */
const hours = () => [top('.daily-from .van-cell__value')!.textContent!.trim(), (top('.daily-to input') as HTMLInputElement).value];

beforeEach(async () => {
  m = await mountApp();
  await signIn(m);
});
afterEach(() => {
  m.unmount();
  resetMessageBar();
});

/** The page above the management centre, so that a success has a page to go back to. */
async function open(): Promise<void> {
  await m.open('/pages/home/index');
  await navigateTo('/pages/Settingsbox/Daily');
  await m.settle();
}

describe('the day-closing hour', () => {
  it('shows 9 in both hour fields while none is stored; the second only shows it', async () => {
    await open();
    expect(hours()).toEqual(['9点', '9点']);
    expect((top('.daily-to input') as HTMLInputElement).readOnly).toBe(true);
  });

  it('shows the stored hour without its last three characters', async () => {
    // '23:00' loses ':00' and gains 点, giving 23点.
    m.standIn.state.storeSettings.dayClosing.push({ shopId: 7, stored: '23:00' });
    await open();
    expect(hours()).toEqual(['23点', '23点']);
  });

  it('sends nothing without a password, says 授权密码错误 on any refusal, and saves 24 with the right one', async () => {
    await open();
    await click(top('.daily-save'));
    expect(messageBarTexts()).toEqual(['授权密码不能为空']);
    expect(sent('Setting/Saverj')).toEqual([]);

    // Sets the model directly instead of going through a picker; the hour is a string.
    m.vm().formInline.region = '24';
    await type(top('.daily-password'), 'nope');
    await click(top('.daily-save'));
    expect(messageBarTexts().at(-1)).toBe('授权密码错误');
    expect(routes().at(-1)).toBe('pages/Settingsbox/Daily');
    // The refusal leaves the chosen hour in place for another try.
    expect(hours()).toEqual(['24点', '24点']);

    await type(top('.daily-password'), SEED_AUTH_PASSWORD);
    await click(top('.daily-save'));
    // The last request is taken because the refused attempt was recorded too. The log masks the
    // password, so this checks that the field was sent, not its text.
    expect(sent('Setting/Saverj').at(-1)).toEqual({ value: '24', Authorizationpassword: '[redacted]' });
    expect(messageBarTexts().at(-1)).toBe('日结时间设置成功,设置次日生效');
    await expect.poll(routes).toEqual(['pages/home/index']);
    expect(m.standIn.state.storeSettings.dayClosing).toEqual([{ shopId: 7, stored: '24:00' }]);
  });
});
