// The first-start consent prompt of the Android app: the service agreement
// and privacy policy must be accepted before the app starts. The answer is
// kept in local storage; "退出应用" leaves a screen saying the app has closed.
import { createApp, type App, type Component } from 'vue';
import { config } from '../config';
import { device } from './device';
import { packageSettings } from './pages';
import { getStorageSync, keepAcrossClear, setStorageSync } from './storage';

/** local storage key of the accepted consent */
export const CONSENT_KEY = 'consentAccepted';
keepAcrossClear(CONSENT_KEY);

/** Two full-width spaces open each paragraph. */
const INDENT = '\u3000\u3000';

export const consentTexts = {
  title: '服务协议和隐私政策',
  paragraph1: INDENT + '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
  paragraph2: [INDENT + '你可阅读', '《服务协议》', '和', '《隐私政策》', '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。'] as const,
  agree: '同意',
  disagree: '暂不同意',
  reminderTitle: '温馨提示',
  reminder: ['进入应用前，你需先同意', '《服务协议》', '和', '《隐私政策》', '，否则将退出应用。'] as const,
  agreeAndContinue: '同意并继续',
  quit: '退出应用',
};

/** The remote pages the two links open. */
export function consentLinks(host: string = config.agreementHost): { agreement: string; privacy: string } {
  return { agreement: host + 'Userauthoritycopy/', privacy: host + 'privacycopy' };
}

export type ConsentTexts = typeof consentTexts;

export function consentAccepted(): boolean {
  return getStorageSync(CONSENT_KEY) === true;
}

let pending: Promise<void> | null = null;

/**
 * Resolves once the user has agreed: at once when agreed before or when the
 * platform shows no prompt. After "退出应用" it never resolves: the app has
 * closed, and nothing of it starts.
 */
export async function ensureConsent(): Promise<void> {
  if (consentAccepted()) return;
  const { platform } = await device.getSystemInfo();
  if (!(packageSettings.consentPromptPlatforms as readonly string[]).includes(platform)) return;
  if (consentAccepted()) return;
  // the prompt's code comes only when it is shown: once, at the first start
  pending ??= import('./ConsentPrompt.vue').then(
    ({ default: prompt }) => agreed(prompt),
    (e: unknown) => {
      // its code did not come: a later start asks again
      pending = null;
      throw e;
    },
  );
  return pending;
}

/** Shows the prompt; resolves when the user agrees. */
function agreed(prompt: Component): Promise<void> {
  return new Promise<void>((resolve) => {
    const host = document.createElement('div');
    host.className = 'tv-consent-host';
    document.body.appendChild(host);
    let app: App | null = null;
    const close = () => {
      app?.unmount();
      app = null;
      host.remove();
      pending = null;
    };
    app = createApp(prompt, {
      texts: consentTexts,
      links: consentLinks(),
      onAgree: () => {
        setStorageSync(CONSENT_KEY, true);
        close();
        resolve();
      },
      onQuit: () => {
        close();
        device.quitApp();
      },
    });
    app.mount(host);
  });
}
