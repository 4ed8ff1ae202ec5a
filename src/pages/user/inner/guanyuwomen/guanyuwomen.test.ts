import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { lastToast } from '@/test/feedback';
import { setDevice } from '@/runtime/device';
import { applyConfig } from '@/config';
import { consentLinks } from '@/runtime/consent';
import { until } from '@/test/wait';

let k: Kit;
beforeEach(async () => {
  k = await startKit();
});
afterEach(() => {
  k.m.unmount();
  cleanBody();
});

describe('the about page', () => {
  it('dials the hotline from both cells, shows the version, and checks for no update at any server', async () => {
    applyConfig({ hotline: '400-123-4567' });
    const calls: string[] = [];
    // Replaces the phone call with a recorder and fixes the version, so "V4.5.4" on the page is
    // the faked "4.5.4" with a V in front.
    setDevice({
      makePhoneCall: vi.fn(async ({ phoneNumber }: { phoneNumber: string }) => void calls.push(phoneNumber)),
      getSystemInfo: async () => ({ version: '4.5.4' }) as any,
    });
    await k.openOver('/pages/user/inner/guanyuwomen/guanyuwomen');
    // Counted after the page has opened, so whatever opening it requested does not blur the
    // comparison after the three taps.
    const before = k.m.standIn.requests.length;
    await k.click('.about-hotline');
    await k.click('.about-support');
    await k.click('.about-update');
    expect(calls).toEqual(['400-123-4567', '400-123-4567']);
    expect(k.q('.about-hotline .van-cell__value')?.textContent).toBe('400-123-4567');
    expect(k.q('.about-update .van-cell__value')?.textContent).toBe('V4.5.4');
    expect(lastToast()).toMatchObject({ title: '已经是最新版本~', icon: 'none' });
    expect(k.m.standIn.requests.length).toBe(before);
  });

  it('opens the privacy policy the login page links to, at the agreement site', async () => {
    await k.openOver('/pages/user/inner/guanyuwomen/guanyuwomen');
    await k.click('.about-privacy');
    await until(k.m, () => k.routes().at(-1) === 'pages/user/agreement/agr2/agr2', 'the privacy page');
    // Compares with the link the consent module supplies, so the two places cannot drift apart
    // unnoticed.
    expect(k.q('iframe.web-view')?.getAttribute('src')).toBe(consentLinks().privacy);
    expect(consentLinks().privacy.endsWith('privacycopy')).toBe(true);
  });
});

describe('the feedback page', () => {
  beforeEach(async () => {
    await k.openOver('/pages/user/inner/guanyuwomen/yijianfankui');
  });
  const box = () => k.q('.fk-text') as HTMLTextAreaElement;
  const type = async (text: string) => {
    // Value and cursor are set before the event is dispatched, because the counter follows the
    // cursor position and not just the text.
    box().value = text;
    box().setSelectionRange(text.length, text.length);
    box().dispatchEvent(new Event('input', { bubbles: true }));
    await k.m.settle();
  };

  it('stops at 200 characters and counts where the cursor is', async () => {
    // One character over the limit: of 201 the last is cut, leaving 200 and the counter at
    // 200/200.
    await type('好'.repeat(201));
    expect(k.m.vm().text).toHaveLength(200);
    expect(k.q('.fk-count')?.textContent).toBe('200/200');
    await type('意见');
    expect(k.q('.fk-count')?.textContent).toBe('2/200');
  });

  it('acknowledges any text, an empty one too, then empties the box and the counter', async () => {
    // Submitted with an empty box on purpose: the page has no check for missing text.
    await k.click('.fk-submit');
    expect(lastToast()).toMatchObject({ title: '提交成功', icon: 'success' });
    await type('太慢了');
    await k.click('.fk-submit');
    expect([box().value, k.q('.fk-count')?.textContent]).toEqual(['', '0/200']);
    // Permission lookups are left out in any letter case; apart from them no request may be on
    // record, so the text stays on the device.
    expect(k.m.standIn.requests.filter((r) => !/GetAllPermission/i.test(r.endpoint))).toEqual([]);
  });
});
