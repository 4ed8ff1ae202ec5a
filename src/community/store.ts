// `$store`: the community's login state. The login and the user are kept in
// local storage as well, so the community login survives a restart; the
// message counters live in memory only.
import { reactive } from 'vue';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage';
import { COMMUNITY_KEY } from '@/domain/session/keys';

/** The community user as "login/mnpLogin" or "user/info" returns it. */
export interface CommunityUser {
  id?: number | string;
  /** the user's session token on the community server */
  token?: string;
  mobile?: string;
  nickname?: string;
  avatar?: string;
  [k: string]: any;
}

export interface CommunityState {
  hasLogin: boolean;
  userInfo: CommunityUser | null;
  /** unread counts, one per entry of the community tab bar */
  messegeNum: number[];
}

function storedUser(): CommunityUser | null {
  const v = getStorageSync<CommunityUser>(COMMUNITY_KEY.userInfo);
  return v && typeof v === 'object' ? v : null;
}

function storedLogin(): boolean {
  const v = getStorageSync<unknown>(COMMUNITY_KEY.hasLogin);
  return v === true || v === 'true';
}

export class CommunityStore {
  readonly state: CommunityState = reactive({
    hasLogin: storedLogin(),
    userInfo: storedUser(),
    messegeNum: [0, 0, 0, 0, 0],
  });

  login(user: CommunityUser): void {
    this.state.hasLogin = true;
    setStorageSync(COMMUNITY_KEY.hasLogin, true);
    this.state.userInfo = user;
    setStorageSync(COMMUNITY_KEY.userInfo, user);
  }

  logout(): void {
    this.state.hasLogin = false;
    removeStorageSync(COMMUNITY_KEY.hasLogin);
    this.state.userInfo = null;
    removeStorageSync(COMMUNITY_KEY.userInfo);
  }

  /** The token every community request carries; the empty text when nobody is logged in. */
  get token(): string {
    const t = this.state.userInfo?.token;
    return typeof t === 'string' ? t : t == null ? '' : String(t);
  }
}

export const communityStore = new CommunityStore();
