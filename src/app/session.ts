// The signed-in session as local storage holds it: storing a login, reading
// the user text, the log-outs and the lost-session test. A log-out removes
// its keys only once the server has answered; without an answer the user
// stays signed in. Nothing here logs the session key, a password or the tree.
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage';
import { reLaunch } from '@/runtime/router';
import { removeCredential } from '@/runtime/credentials';
import { CREDENTIAL_PASSWORD, KEY, personalCentreLogoutKeys, sessionKeys, staffPageLogoutKeys } from '@/domain/session/keys';
import { loginEntries, loginRefusalCode, type LoginResult } from '@/domain/session/login';
import { userInfoField as fieldOf } from '@/domain/session/userInfo';
import { loginOut } from '@/api/setting';
import { logOut } from '@/api/account';
import { isSessionLost } from '@/api/http';
import { refreshPermissionTree, type PermissionAnswer } from './permission';
import { websocket } from './websocket';
import { clearMember } from './member';
import { scanLedger } from './scanPay';
import { unknownOutcomes } from './unknownOutcomes';

export const LOGIN_PAGE = '/pages/login/login';

/**
 * Stores a successful login: the settings keys and `openuser`, then fetches
 * the permission tree with the new key and keeps it under `authority`.
 * Resolves with the permission answer (null when it got none); the login page
 * decides between the board and "没有权限". A refused login (code "0" to "7")
 * writes nothing and resolves null.
 */
export function storeLogin(result: LoginResult): Promise<PermissionAnswer | null> {
  if (loginRefusalCode(result?.SessionKey) !== null) return Promise.resolve(null);
  for (const [key, value] of loginEntries(result)) setStorageSync(key, value);
  clearMember();
  return refreshPermissionTree();
}

/** Field `n` of the stored user text (0 staff id, 1 store id, 8 phone). */
export function userInfoField(n: number): string {
  return fieldOf(getStorageSync(KEY.UserInfo), n);
}

/** The signed-in user's staff id as stored at login; the empty text when none. */
export function openuser(): number | '' {
  const v = getStorageSync<number | string>(KEY.openuser);
  if (typeof v === 'number') return v;
  const n = parseInt(String(v), 10);
  return Number.isNaN(n) ? '' : n;
}

/**
 * The one reaction to a lost session: straight to the login page, without a
 * message and without removing a key. A page calls it first thing on an
 * answer it acts on; true when the session was lost (the page stops there).
 */
export function leaveIfSessionLost(answer: unknown): boolean {
  if (!isSessionLost(answer)) return false;
  void reLaunch(LOGIN_PAGE);
  return true;
}

// The hub connection and the shared bill state belong to the user who is
// leaving: the next user must not hear the old store or see the old bill.
function endSessionState(): void {
  void websocket.stop();
  clearMember();
  scanLedger.clearAll();
  unknownOutcomes.clearKept();
}

let pending: Promise<boolean> | null = null;

// A handover of this phone, from its save until its own sign-out: the hub's
// "Jiaoban" for this user, which the server sends for that very save, must
// not sign the phone out a second time (nor hide "交班成功").
let handover: { heard: boolean } | null = null;

function logOutWith(send: () => Promise<unknown>, keys: readonly string[]): Promise<boolean> {
  if (pending) return pending;
  pending = (async () => {
    try {
      await send();
    } catch {
      return false;
    }
    for (const k of keys) removeStorageSync(k);
    endSessionState();
    handover = null;
    await reLaunch(LOGIN_PAGE);
    return true;
  })().finally(() => {
    pending = null;
  });
  return pending;
}

/** A handover's save is about to go; its page signs the phone out when it is taken. */
export function beginHandover(): void {
  handover = { heard: false };
}

/**
 * The handover did not sign this phone out (refused, unanswered, or its
 * log-out got no answer): a "Jiaoban" heard meanwhile signs it out now.
 */
export function endHandover(): void {
  const heard = handover?.heard ?? false;
  handover = null;
  if (heard) void logOutServer();
}

/** The board's log-out on the hub's "Jiaoban" for this user: none while this phone's own handover is ending. */
export function logOutHandedOver(): Promise<boolean> {
  if (handover) {
    handover.heard = true;
    return Promise.resolve(false);
  }
  return logOutServer();
}

/**
 * The board's log-out: "api/Setting/LoginOut", then on any answer the session
 * keys go and the login page is relaunched. False when no answer came.
 */
export function logOutServer(): Promise<boolean> {
  return logOutWith(loginOut, sessionKeys);
}

/** The staff page's log-out: "api/Account/LogOut"; the staff list goes too. */
export function logOutStaffPage(): Promise<boolean> {
  return logOutWith(logOut, staffPageLogoutKeys);
}

/** The personal profile's log-out: "api/Setting/LoginOut"; the company phone goes too. */
export function logOutPersonalCentre(): Promise<boolean> {
  return logOutWith(loginOut, personalCentreLogoutKeys);
}

/** The older shift form's log-out: "api/Account/LogOut", the session keys only. */
export function logOutShiftForm(): Promise<boolean> {
  return logOutWith(logOut, sessionKeys);
}

/**
 * After a shift handover or an own-password change: the whole of local
 * storage goes, the remembered login included, and the login page is
 * relaunched alone, so Back cannot return to the pages of the user who left.
 */
export function clearAllStorage(): Promise<boolean> {
  handover = null;
  clearStorageSync();
  void removeCredential(CREDENTIAL_PASSWORD);
  endSessionState();
  return reLaunch(LOGIN_PAGE);
}

/**
 * `clearAllStorage` once the success toast has been read (`ms` later). The
 * wait belongs to no page: leaving the page meanwhile does not keep the
 * phone signed in.
 */
export function clearAllStorageAfter(ms: number): void {
  setTimeout(() => void clearAllStorage(), ms);
}
