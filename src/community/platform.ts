// The mini-program platform's facilities that the community uses, on the
// device seam. Outside the platform: the login and phone-number codes come
// from settings (or a test's stand-ins), the avatar chooser is the image
// picker with a square crop, shares are recorded, and what a browser cannot
// do says so in a toast. Tests replace members with setMiniProgram({...}).
import { config } from '@/config';
import { device } from '@/runtime/device';
import { showToast } from '@/runtime/feedback';

export interface ShareInfo {
  title?: string;
  path?: string;
  query?: string;
  imageUrl?: string;
}

export interface MiniProgram {
  /** the one-time login code (provider "weixin", authorise only) */
  login(): Promise<{ code: string }>;
  /** the phone-number button's one-time code, once the user agreed */
  phoneNumberCode(): Promise<{ code: string }>;
  /** the avatar chooser: a temporary picture */
  chooseAvatar(): Promise<{ avatarUrl: string }>;
  /** the fixed 1:1 cropper: a temporary file */
  cropSquare(src: string): Promise<{ tempFilePath: string }>;
  /** shares a page to a chat or to the timeline */
  share(to: 'chat' | 'timeline', info: ShareInfo): void;
  openMiniProgram(opts: { appId: string; path?: string }): void;
  /** the customer-service conversation */
  openContact(): void;
  /** the input kind that may offer the account's nickname ("nickname" on the platform) */
  readonly nicknameInputType: string;
}

/** What was shared outside the platform, oldest first. */
export const shareLog: Array<{ to: 'chat' | 'timeline' } & ShareInfo> = [];

const NOT_HERE = '请在微信小程序中使用此功能';

function codeOf(setting: string, api: string): Promise<{ code: string }> {
  const code = setting.trim();
  return code ? Promise.resolve({ code }) : Promise.reject({ errMsg: `${api}:fail no code` });
}

export const browserMiniProgram: Readonly<MiniProgram> = Object.freeze({
  login: () => codeOf(config.communityLoginCode, 'login'),
  phoneNumberCode: () => codeOf(config.communityPhoneCode, 'getPhoneNumber'),
  async chooseAvatar() {
    const { tempFilePaths } = await device.chooseImage({ count: 1, sourceType: ['album'] });
    return { avatarUrl: tempFilePaths[0] };
  },
  cropSquare: (src: string) => device.cropImage({ src, ratio: 1 }),
  share(to: 'chat' | 'timeline', info: ShareInfo) {
    shareLog.push({ to, ...info });
    showToast({ title: '已记录分享', icon: 'none' });
  },
  openMiniProgram() {
    showToast({ title: NOT_HERE, icon: 'none' });
  },
  openContact() {
    showToast({ title: NOT_HERE, icon: 'none' });
  },
  nicknameInputType: 'text',
});

/** The platform the community uses. Always call through it, never keep a member. */
export const miniProgram: MiniProgram = { ...browserMiniProgram };

export function setMiniProgram(partial: Partial<MiniProgram>): void {
  Object.assign(miniProgram, partial);
}

export function resetMiniProgram(): void {
  Object.assign(miniProgram, browserMiniProgram);
  shareLog.length = 0;
}
