// Who is logged in to the community, the road to the login page, the hand-over
// of a first login's token, and the unread counters of the tab bar.
import { navigateTo } from '@/runtime/router';
import { isRecord } from '@/domain/read';
import { communityStore } from './store';
import { communityHttp } from './http';
import { messegeNumFrom } from './answer';

export const LOGIN_PAGE = '/pages/circle/user/login';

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
