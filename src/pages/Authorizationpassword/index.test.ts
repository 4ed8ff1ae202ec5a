import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { getCurrentPages, navigateTo } from '@/runtime/router';
import { messageBarTexts, resetMessageBar } from '@/runtime/messageBar';
import { SEED_AUTH_PASSWORD } from '../../../server/seed';

let m: MountedApp;
/**
 * A fresh app is assigned to `m` before each test, so the helpers take a function and look it up
 * at each use.
 */
const { q, click, type } = pageDom(() => m);
const top = (sel: string) => q(`.tv-page:last-child ${sel}`);
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint);
const routes = () => getCurrentPages().map((p) => p.route);
const fill = async (old: string, next: string, again: string) => {
  await type(top('.ap-old'), old);
  await type(top('.ap-new'), next);
  await type(top('.ap-again'), again);
};

beforeEach(async () => {
  m = await mountApp();
  await signIn(m);
  // Home is opened first so that there is a page underneath to go back to after the change.
  await m.open('/pages/home/index');
  await navigateTo('/pages/Authorizationpassword/index');
  await m.settle();
});
afterEach(() => {
  m.unmount();
  // The message log outlives the mounted app; left alone, its texts would show up in the next
  // test's exact comparisons.
  resetMessageBar();
});

describe('the authorisation password', () => {
  // In the first try the repeated password is empty and so also differs from the new one, yet the
  // message is about completeness.
  it('wants all three fields before it compares the new one twice, and sends nothing until both pass', async () => {
    await fill(SEED_AUTH_PASSWORD, '6666', '');
    await click(top('.ap-save'));
    await fill(SEED_AUTH_PASSWORD, '6666', '6667');
    await click(top('.ap-save'));
    expect(messageBarTexts()).toEqual(['请填写完整', '两次密码不一致请重新填写']);
    expect(sent('Setting/SavePass')).toEqual([]);
  });

  it("says nothing without an answer, the server's reason for a refusal, and goes back after a change, which then guards the store", async () => {
    // The fault applies once, so the second tap, with the same fields, reaches the server's own
    // check and is refused because '1111' is not the current password.
    m.standIn.faults.push({ key: 'setting/savepass', path: 'api/Setting/SavePass', noAnswer: true, times: 1 });
    await fill('1111', '6666', '6666');
    await click(top('.ap-save'));
    expect(messageBarTexts()).toEqual([]);
    // The button must be usable again after a lost answer, or the user could not retry.
    expect((top('.ap-save') as HTMLButtonElement).disabled).toBe(false);
    await click(top('.ap-save'));
    expect(messageBarTexts()).toEqual(['原始密码错误']);
    expect((top('.ap-old input') as HTMLInputElement).value).toBe('1111');
    expect(routes().at(-1)).toBe('pages/Authorizationpassword/index');

    await fill(SEED_AUTH_PASSWORD, '6666', '6666');
    await click(top('.ap-save'));
    expect(messageBarTexts().at(-1)).toBe('操作成功');
    // Going back happens some time after the success message, hence the polling.
    await expect.poll(routes).toEqual(['pages/home/index']);
    expect(m.standIn.state.shops[0]!.authPassword).toBe('6666');
  });
});
