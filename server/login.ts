// Sign-in rules of the account family, on the state alone: which account a
// name or phone belongs to, which company and staff member a login lands on,
// the SMS codes, and the flat login answer.
import { randomInt } from 'node:crypto';
import { dateText } from './clock';
import { createSession, masterById, shopById } from './state';
import type { Company, LoginAccount, Master, Shop, State } from './types';

/**
 * Refusal codes of the account answers, carried in `SessionKey`:
 * 0 wrong password / SMS code, 1 no such user, 2 system error,
 * 3 company not found, 4 head store not found, 5 branch store not found,
 * 6 too many wrong SMS codes, 7 no SMS code sent.
 */
export type LoginCode = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7';

export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_RESEND_MS = 30_000;
export const SMS_MAX_FAILURES = 5;
export const SMS_LOCK_MS = 60 * 60_000;

export function accountByName(state: State, name: string): LoginAccount | undefined {
  if (!name) return undefined;
  return state.accounts.find((a) => a.UserName === name) ?? state.accounts.find((a) => a.Mobile === name);
}

export function accountByMobile(state: State, mobile: string): LoginAccount | undefined {
  if (!mobile) return undefined;
  return state.accounts.find((a) => a.Mobile === mobile);
}

/** The companies an account may choose from, as "api/Account/LoginList" lists them. */
export function companiesOf(state: State, account: LoginAccount): { CompID: number; CompName: string }[] {
  return account.links.flatMap((l) => {
    const c = state.companies.find((x) => x.CompID === l.CompID);
    return c ? [{ CompID: c.CompID, CompName: c.CompName }] : [];
  });
}

/** The user text of a session; positions read by the app: 0 staff id, 1 store id, 8 phone. */
export function ckdataOf(m: Master, shop: Shop, company: Company): string {
  return [m.Id, shop.Id, m.MasterName, shop.ShopName, company.CompID, m.RoleId, m.Type, company.headShopId, m.Mobile].join('|');
}

/**
 * Signs `account` in to company `compId` (its first company when none is
 * given): registers a session and gives the flat login answer, or a code.
 */
export function signInAccount(state: State, account: LoginAccount, compId: number | null, now: Date): Record<string, unknown> | LoginCode {
  const link = compId === null ? account.links[0] : account.links.find((l) => l.CompID === compId);
  if (!link) return '3';
  const company = state.companies.find((c) => c.CompID === link.CompID);
  if (!company) return '3';
  if (!shopById(state, company.headShopId)) return '4';
  const m = masterById(state, link.masterId);
  if (!m) return '1';
  const shop = shopById(state, m.ShopID);
  if (!shop) return '5';
  const key = createSession(state, {
    masterId: m.Id,
    shopId: shop.Id,
    compId: company.CompID,
    UserName: account.UserName,
    createdAt: dateText(now),
  });
  const s = shop.settings;
  return {
    SessionKey: key,
    ckdata: ckdataOf(m, shop, company),
    LogonUser: { Id: m.Id, TrueName: m.MasterName, isJieBan: m.isJieBan, MasterAccount: m.MasterAccount, RoleId: m.RoleId, RoleName: m.RoleName, ShopID: m.ShopID },
    isware: s.isware,
    ShopName: shop.ShopName,
    ShopAddress: shop.ShopAddress,
    PrintMobile: shop.PrintMobile,
    LinkMobile: shop.LinkMobile,
    isDuty: s.isDuty,
    AdvanceTime: s.AdvanceTime,
    DutyStarttime: s.DutyStarttime,
    DutyEndtime: s.DutyEndtime,
    Brand: s.Brand,
    Ascription: s.Ascription,
    Classify: s.Classify,
    IsMasterShop: shop.IsMasterShop,
    Isjingmo: s.Isjingmo,
    Irounding: s.Irounding,
    CompTel: shop.CompTel,
    IshaveLklPay: s.IshaveLklPay,
    IsChatGPT: s.IsChatGPT,
    IsKaiFangPinTai: s.IsKaiFangPinTai,
    IsZhiNengSheBei: s.IsZhiNengSheBei,
    isPeiXunZhongXin: s.isPeiXunZhongXin,
    IsScancode: s.IsScancode,
    videoFlag: s.videoFlag,
    Isgiftmember: s.Isgiftmember,
    IsMessage: s.IsMessage,
  };
}

export type SmsSendResult = { code: string; result: string };

/** Sends (records) a new six-digit code for a registered phone. */
export function sendSmsCode(state: State, mobile: string, now: Date): SmsSendResult {
  if (!/^1\d{10}$/.test(mobile)) return { code: '1', result: 'InvalidParameterValue.IncorrectPhoneNumber' };
  if (!accountByMobile(state, mobile)) return { code: '0', result: '该手机号未注册' };
  const t = now.getTime();
  const last = state.sms.get(mobile);
  if (last && t - last.sentAt < SMS_RESEND_MS) return { code: '1', result: 'LimitExceeded.PhoneNumberThirtySecondLimit' };
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const lockedUntil = last && last.lockedUntil > t ? last.lockedUntil : 0;
  state.sms.set(mobile, { code, sentAt: t, failures: 0, lockedUntil, used: false });
  return { code: '1', result: 'Ok' };
}

/** Checks and, when right, uses up the code sent to `mobile`. */
export function useSmsCode(state: State, mobile: string, code: string, now: Date): LoginCode | null {
  const rec = state.sms.get(mobile);
  const t = now.getTime();
  if (!rec) return '7';
  if (rec.lockedUntil > t) return '6';
  if (rec.used || t - rec.sentAt > SMS_CODE_TTL_MS) return '0';
  if (code !== rec.code) {
    rec.failures++;
    if (rec.failures >= SMS_MAX_FAILURES) rec.lockedUntil = t + SMS_LOCK_MS;
    return '0';
  }
  rec.used = true; // one use only
  return null;
}
