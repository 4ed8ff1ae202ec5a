/*
 * Drives the first-start consent through its real dialog: each test calls ensureConsent, lets the
 * prompt mount, presses buttons by their text and then looks at the promise, local storage and the
 * document. The device's quitApp is replaced by a mock and the platform is set through the config,
 * android by default. ensureConsent shares one pending promise between callers until its prompt
 * closes, so a test that opens a prompt has to end it by agreeing or quitting; otherwise the next
 * test would get the old promise and no new dialog.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { applyConfig, resetConfig } from '../config';
import { CONSENT_KEY, consentAccepted, ensureConsent } from './consent';
import { resetDevice, setDevice } from './device';

/**
 * The ticks let chained promises and Vue's drawing run, and the timer then gives a whole task to
 * whatever is left.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick();
  await new Promise((r) => setTimeout(r, 0));
};

/** The consent dialog now showing (the one leaving may still be drawn before it). */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.tv-consent-host .van-dialog')].filter((e) => e.style.display !== 'none').pop();
const title = () => shown()?.querySelector('.van-dialog__header')?.textContent;
/**
 * Compares the whole text, because '同意' is also part of '暂不同意' and '同意并继续'. A missing button
 * throws, so a test cannot go on as if it had pressed one.
 */
const press = (text: string) => {
  const b = [...shown()!.querySelectorAll<HTMLElement>('button')].find((e) => e.textContent === text);
  if (!b) throw new Error(`no button "${text}"`);
  b.click();
};
/**
 * Gives a way to ask whether a promise has resolved without awaiting it; awaiting would hang the
 * test where the user quits.
 */
const settled = (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  return () => done;
};

// the prompt's code is loaded when first shown; loaded here once, a prompt shows within a flush
beforeAll(async () => {
  await import('./ConsentPrompt.vue');
});

let quitApp: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // The host must end in a slash, since consentLinks appends the page names directly to it.
  applyConfig({ platform: 'android', agreementHost: 'https://agree.example.test/' });
  quitApp = vi.fn<() => void>();
  setDevice({ quitApp });
});

afterEach(() => {
  resetDevice();
  resetConfig();
  document.querySelectorAll('.tv-consent-host').forEach((e) => e.remove());
});

describe('first start on android', () => {
  it('shows the agreement prompt with its texts and links, and "同意" lets the app start', async () => {
    const consent = ensureConsent();
    const isDone = settled(consent);
    await flush();
    expect(title()).toBe('服务协议和隐私政策');
    const paragraphs = [...shown()!.querySelectorAll('p')].map((p) => p.textContent);
    expect(paragraphs).toEqual([
      '\u3000\u3000请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
      '\u3000\u3000你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
    ]);
    const links = [...shown()!.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.target]);
    expect(links).toEqual([
      ['《服务协议》', 'https://agree.example.test/Userauthoritycopy/', '_blank'],
      ['《隐私政策》', 'https://agree.example.test/privacycopy', '_blank'],
    ]);
    expect(isDone()).toBe(false);

    press('同意');
    await consent;
    expect(consentAccepted()).toBe(true);
    expect(document.querySelector('.tv-consent-host')).toBeNull();
    expect(quitApp).not.toHaveBeenCalled();
  });

  it('"暂不同意" opens the reminder; "同意并继续" lets the app start', async () => {
    const consent = ensureConsent();
    await flush();
    press('暂不同意');
    await flush();
    expect(title()).toBe('温馨提示');
    expect(shown()!.querySelector('p')?.textContent).toBe('进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。');
    expect([...shown()!.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://agree.example.test/Userauthoritycopy/',
      'https://agree.example.test/privacycopy',
    ]);
    expect(consentAccepted()).toBe(false);
    press('同意并继续');
    await consent;
    expect(consentAccepted()).toBe(true);
  });

  it('"退出应用" quits, keeps no answer, and the app does not start', async () => {
    const isDone = settled(ensureConsent());
    await flush();
    press('暂不同意');
    await flush();
    press('退出应用');
    await flush();
    expect(quitApp).toHaveBeenCalledOnce();
    // Quitting leaves the promise open for good, so nothing that awaits the consent goes on.
    expect(isDone()).toBe(false);
    // No refusal is stored either, so the next start asks again.
    expect(localStorage.getItem(CONSENT_KEY)).toBeNull();
    expect(document.querySelector('.tv-consent-host')).toBeNull();
  });

  // Both calls are made before the platform is known; the first to go on sets pending and the
  // second gets that same promise, so one press resolves both.
  it('asks once for two callers at the same time', async () => {
    const a = ensureConsent();
    const b = ensureConsent();
    await flush();
    expect(document.querySelectorAll('.tv-consent-host')).toHaveLength(1);
    press('同意');
    await Promise.all([a, b]);
  });
});

describe('no prompt', () => {
  it('once agreed', async () => {
    // Storage holds text; consentAccepted compares with the boolean true, so this also covers the
    // value being parsed when read.
    localStorage.setItem(CONSENT_KEY, 'true');
    await ensureConsent();
    expect(document.querySelector('.tv-consent-host')).toBeNull();
  });

  it.each(['ios', 'web'])('on %s', async (platform) => {
    applyConfig({ platform });
    await ensureConsent();
    expect(document.querySelector('.tv-consent-host')).toBeNull();
    // Passing without a prompt is not taken as an agreement: nothing is recorded.
    expect(consentAccepted()).toBe(false);
  });
});
