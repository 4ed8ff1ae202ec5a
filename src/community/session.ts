// Who is logged in to the community, the road to the login page, the hand-over
// of a first login's token, and the unread counters of the tab bar.
import { navigateTo, reLaunch } from '@/runtime/router';
import { isRecord } from '@/domain/read';
import { communityStore } from './store';
import { communityHttp } from './http';
import { messegeNumFrom } from './answer';

export const LOGIN_PAGE = '/pages/circle/user/login';
export const HOME_PAGE = '/pages/circle/index/index';

/** Logged in by the store's flag (tab bar, hashtag page, circle detail). */
export const hasLogin = (): boolean => communityStore.state.hasLogin === true;

/** The logged-in user's id; '' when nobody is logged in (home, followed feed, my page test this). */
export function loggedInUserId(): string {
  const id = communityStore.state.userInfo?.id;
  return id === null || id === undefined ? '' : String(id);
}

export function openLogin(): Promise<boolean> {
  return navigateTo(LOGIN_PAGE);
}

// A first login's token goes from the login page to the profile page in memory
// only: an address is kept in the page stack and in logs.
let handedToken = '';

export function handOverToken(token: string): void {
  handedToken = token;
}

/** The token handed over, once; '' when none was. */
export function takeHandedToken(): string {
  const t = handedToken;
  handedToken = '';
  return t;
}

/** Asks for the unread counts; the tab bar shows them. A request that gets no answer changes nothing. */
export async function refreshMessageCount(): Promise<void> {
  try {
    const res = await communityHttp.post('message/num');
    communityStore.state.messegeNum = messegeNumFrom(isRecord(res.data) ? res.data : null);
  } catch {
    // the counters stay as they were
  }
}

/**
 * Reloads the logged-in user ("user/info") and stores it with the token the
 * stored user holds, whatever the answer carries. A refusal, an answer
 * without a user or no answer at all leaves the stored user as it was.
 */
export async function refreshUser(): Promise<boolean> {
  const token = communityStore.token;
  try {
    const res = await communityHttp.post('user/info');
    if (!isRecord(res.data) || res.data.id === undefined || res.data.id === null) return false;
    // a log-out meanwhile stays a log-out
    if (communityStore.token !== token || !token) return false;
    communityStore.login({ ...res.data, token });
    return true;
  } catch {
    return false;
  }
}

/** Logs out of the community: tells the server without waiting, forgets the login, opens the home. */
export function logOut(): Promise<boolean> {
  communityHttp.post('login/logout').catch(() => undefined);
  communityStore.logout();
  return reLaunch(HOME_PAGE);
}
