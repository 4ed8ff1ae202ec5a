// Every setting of the app in one place. Defaults point at the stand-in
// server on the app's own origin; a build can set them through VITE_* env,
// and a config.json served beside index.html overrides them at run time, so
// one build can be pointed at any business server.

export interface AppConfig {
  /** base address of the business server, ending in "/"; the hub lives at staticServer + "Tea" */
  staticServer: string;
  /** the four-digit client verification code of the password login */
  loginClientCode: string;
  /** HTTPS address of the Android update package */
  updatePackageUrl: string;
  /** web host of the agreement and privacy pages (the consent prompt links "Userauthoritycopy/" and "privacycopy") */
  agreementHost: string;
  /** web address of the store back office, shown in the help sheet */
  backOfficeUrl: string;
  /** service hotline number, shown in the help sheet and on the about page */
  hotline: string;
  /** the line at the foot of the about page */
  aboutFooter: string;
  /** platform reported by system info: "android", "ios" or another; a setting so both branches can be run */
  platform: string;
  /** picture shown for goods that have none */
  defaultGoodsImage: string;
  /** the community's server */
  communityServer: string;
  communityName: string;
  communityApi: string;
  communityFiles: string;
  /** outside the mini-program platform: the login code and the phone-number code that stand for the platform's */
  communityLoginCode: string;
  communityPhoneCode: string;
  /** the password every attendant (系统服务员) is created with: staff who never sign in; never shown, logged or stored */
  attendantPassword: string;
}

function ownOrigin(): string {
  const loc = globalThis.location;
  if (loc && /^https?:$/.test(loc.protocol)) return `${loc.protocol}//${loc.host}/`;
  return 'http://127.0.0.1:8787/';
}

/** the build's VITE_* settings */
type Env = Record<string, string | undefined>;

const env: Env = (import.meta as any).env ?? {};

/** The settings of a build with this env, served from `origin` (the build step writes the default config.json from it). */
export function defaultConfig(origin: string, env: Env): AppConfig {
  return {
    staticServer: env.VITE_STATIC_SERVER || origin,
    loginClientCode: env.VITE_LOGIN_CLIENT_CODE || '1234',
    updatePackageUrl: env.VITE_UPDATE_PACKAGE_URL || `${origin}download/tevanor.apk`,
    agreementHost: env.VITE_AGREEMENT_HOST || `${origin}agreement/`,
    backOfficeUrl: env.VITE_BACK_OFFICE_URL || `${origin}backoffice/`,
    hotline: env.VITE_HOTLINE || '400-000-0000',
    aboutFooter: env.VITE_ABOUT_FOOTER || 'Tevanor 茶馆经营助手',
    platform: env.VITE_PLATFORM || 'android',
    defaultGoodsImage: env.VITE_DEFAULT_GOODS_IMAGE || `${origin}static/goods-default.svg`,
    communityServer: env.VITE_COMMUNITY_SERVER || `${origin}community/`,
    communityName: env.VITE_COMMUNITY_NAME || 'Tevanor',
    communityApi: env.VITE_COMMUNITY_API || `${origin}community/api/`,
    communityFiles: env.VITE_COMMUNITY_FILES || `${origin}community/files/`,
    communityLoginCode: env.VITE_COMMUNITY_LOGIN_CODE || 'wx-code-newcomer',
    communityPhoneCode: env.VITE_COMMUNITY_PHONE_CODE || 'wx-phone-demo',
    attendantPassword: env.VITE_ATTENDANT_PASSWORD || 'fuwuy628',
  };
}

function defaults(): AppConfig {
  return defaultConfig(ownOrigin(), env);
}

export const config: AppConfig = defaults();

function withSlash(s: string): string {
  return s.endsWith('/') ? s : `${s}/`;
}

/** Lays settings over the current ones (start-up's config.json, and tests). */
export function applyConfig(patch: Partial<AppConfig>): void {
  for (const [k, v] of Object.entries(patch)) {
    if (typeof v !== 'string' || !(k in config)) continue;
    (config as any)[k] = k === 'staticServer' ? withSlash(v) : v;
  }
}

/** Back to the defaults (tests). */
export function resetConfig(): void {
  Object.assign(config, defaults());
}

/** Reads config.json beside index.html; a missing or broken file leaves the defaults. */
export async function loadRuntimeConfig(fetcher: typeof fetch = fetch): Promise<void> {
  try {
    const res = await fetcher('./config.json', { cache: 'no-store' });
    if (!res.ok) return;
    const json = await res.json();
    if (json && typeof json === 'object') applyConfig(json);
  } catch {
    // no config.json: the defaults hold
  }
}
