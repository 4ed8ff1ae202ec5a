// What a login answer leaves in local storage, and how its result code reads.
import { KEY, type StorageKey } from './keys';
import { staffIdOf } from './userInfo';

/** The flat answer of the password and the SMS login. */
export interface LoginResult {
  /** the session key, or a refusal code "0" to "7" */
  SessionKey?: string | number;
  /** the user text, fields joined by "|" */
  ckdata?: string;
  LogonUser?: { TrueName?: unknown; isJieBan?: unknown; [k: string]: unknown } | null;
  isware?: unknown;
  ShopName?: unknown;
  ShopAddress?: unknown;
  PrintMobile?: unknown;
  LinkMobile?: unknown;
  isDuty?: unknown;
  AdvanceTime?: unknown;
  DutyStarttime?: unknown;
  DutyEndtime?: unknown;
  Brand?: unknown;
  Ascription?: unknown;
  Classify?: unknown;
  IsMasterShop?: unknown;
  Isjingmo?: unknown;
  Irounding?: unknown;
  CompTel?: unknown;
  IshaveLklPay?: unknown;
  IsChatGPT?: unknown;
  IsKaiFangPinTai?: unknown;
  IsZhiNengSheBei?: unknown;
  isPeiXunZhongXin?: unknown;
  IsScancode?: unknown;
  videoFlag?: unknown;
  Isgiftmember?: unknown;
  IsMessage?: unknown;
  [k: string]: unknown;
}

/**
 * The refusal code of a login answer's `SessionKey` ("0" to "7", a number
 * equal to the digit counting the same), or null for a real session key.
 */
export function loginRefusalCode(sessionKey: unknown): number | null {
  if (typeof sessionKey === 'number') {
    return Number.isInteger(sessionKey) && sessionKey >= 0 && sessionKey <= 7 ? sessionKey : null;
  }
  if (typeof sessionKey === 'string' && /^[0-7]$/.test(sessionKey.trim())) return Number(sessionKey.trim());
  return null;
}

/** 0 for 0, "0", false or the empty text; 1 for anything else, absence included. */
export function flag01(v: unknown): 0 | 1 {
  return v === 0 || v === '0' || v === false || v === '' ? 0 : 1;
}

// An absent field is stored as the empty text (what storage gives for "nothing").
const asReceived = (v: unknown): unknown => (v === undefined ? '' : v);

type Source = (r: LoginResult) => unknown;
const field = (name: string): Source => (r) => asReceived(r[name]);

/** Storage key and the answer field it comes from, in the order they are written. */
const LOGIN_WRITES: ReadonlyArray<readonly [StorageKey, Source]> = [
  [KEY.SessionKey, field('SessionKey')],
  [KEY.UserInfo, field('ckdata')],
  [KEY.MasterName, (r) => asReceived(r.LogonUser?.TrueName)],
  [KEY.isJiaoBan, (r) => asReceived(r.LogonUser?.isJieBan)],
  [KEY.isware, field('isware')],
  [KEY.ShopName, field('ShopName')],
  [KEY.ShopAddress, field('ShopAddress')],
  [KEY.PrintMobile, field('PrintMobile')],
  [KEY.LinkMobile, field('LinkMobile')],
  [KEY.isDuty, field('isDuty')],
  [KEY.AdvanceTime, field('AdvanceTime')],
  [KEY.DutyStarttime, field('DutyStarttime')],
  [KEY.DutyEndtime, field('DutyEndtime')],
  [KEY.Brand, field('Brand')],
  [KEY.Ascription, field('Ascription')],
  [KEY.Classify, field('Classify')],
  [KEY.IsMasterShop, field('IsMasterShop')],
  [KEY.Isjingmo, field('Isjingmo')],
  [KEY.Irounding, field('Irounding')],
  [KEY.CompTel, field('CompTel')],
  [KEY.IshaveLklPay, field('IshaveLklPay')],
  [KEY.IsChatGPT, field('IsChatGPT')],
  [KEY.IsKaiFangPinTai, field('IsKaiFangPinTai')],
  [KEY.IsZhiNengSheBei, field('IsZhiNengSheBei')],
  [KEY.isPeiXunZhongXin, field('isPeiXunZhongXin')],
  [KEY.IsScancode, field('IsScancode')],
  [KEY.videoFlag, (r) => flag01(r.videoFlag)],
  [KEY.Isgiftmember, (r) => flag01(r.Isgiftmember)],
  [KEY.musicetop_up, (r) => flag01(r.IsMessage)],
];

/** The 29 settings keys a login writes, in order. */
export const loginSettingKeys: readonly StorageKey[] = LOGIN_WRITES.map(([k]) => k);

/**
 * The [key, value] pairs that storing a login writes, in order: the 29
 * settings keys, then `openuser` from position 0 of the user text.
 */
export function loginEntries(result: LoginResult): Array<[StorageKey, unknown]> {
  const out: Array<[StorageKey, unknown]> = LOGIN_WRITES.map(([k, from]) => [k, from(result)]);
  out.push([KEY.openuser, staffIdOf(result.ckdata)]);
  return out;
}
