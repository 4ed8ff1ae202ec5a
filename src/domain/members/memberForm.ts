// The member form: the registration record of a new member or of one being
// edited, what the picker fields show, the checks before a save and the
// record as it is sent.
import type { MemRegister } from '../../types/member';
import { dateFtt } from '../dates';
import { asNumber, asText, isRecord } from '../read';

export const PHONE_PATTERN = /^1[3-9][0-9]{9}$/;
export const TAG_SEPARATOR = '#and#';

/** The form's record of a new member; its card number is the time the form opened. */
export function newMemberRecord(openedAt: number, staffId: number | '', masterName: string): MemRegister {
  return {
    CardName: '',
    CardID: String(openedAt),
    Mobile: '',
    IdentityCode: '',
    Level: '',
    Sex: 0,
    BirthdayType: 1,
    Birthday_Year: '',
    Birthday_Month: '',
    Birthday_Day: '',
    PassDate: '',
    Money: 0,
    Point: 0,
    PassWord: '',
    Address: '',
    StaffID: staffId,
    MasterName: masterName,
    Referer: 0,
    Id: 0,
    Avatar: '',
    KaiKaDate: '1',
    Email: '',
    Remark: '',
    YzType: 0,
  };
}

/** An expiry day YYYYMMDD as "YYYY-MM-DD"; 0 (never expires) or anything unreadable as the empty text. */
export function passDateText(v: unknown): string {
  const digits = asText(v);
  if (!/^\d{8}$/.test(digits) || digits === '00000000') return '';
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`;
}

/** The record of a member being edited, from their full card. */
export function recordFromCard(card: Record<string, any>, ownStaffId: number | ''): MemRegister {
  const staff = asNumber(card.Staff, 0);
  const record: MemRegister = {
    CardName: asText(card.CardName),
    CardID: asText(card.CardID),
    Mobile: asText(card.Mobile),
    IdentityCode: asText(card.IdentityCode),
    Level: card.Level ?? '',
    Sex: card.Sex ?? 0,
    BirthdayType: card.BirthdayType,
    Birthday_Year: card.BirthdayYear,
    Birthday_Month: card.BirthdayMonth,
    Birthday_Day: card.BirthdayDay,
    PassDate: passDateText(card.PassDate),
    // balances travel back exactly as loaded
    Money: card.Money,
    Point: card.Point,
    Address: asText(card.Address),
    StaffID: staff === 0 ? ownStaffId : card.Staff,
    MasterName: asText(card.MasterName),
    Referer: card.Referer,
    Id: asNumber(card.Id),
    Avatar: asText(card.Avatar),
    Email: asText(card.Email),
    Remark: asText(card.Remark),
    YzType: card.YzType,
    Reminderdays: card.Reminderdays ?? '',
  };
  return record;
}

/** The full card of an answer of "api/Member/GetMemCardById" (`result[0]`), or null. */
export function readFullCard(answer: unknown): Record<string, any> | null {
  const result = isRecord(answer) ? answer.result : undefined;
  const card = Array.isArray(result) ? result[0] : undefined;
  return isRecord(card) && asNumber(card.Id) > 0 ? card : null;
}

/** A typed mobile number: blanks at the ends, every non-digit and the zeros in front go. */
export function cleanPhone(text: unknown): string {
  return asText(text).trim().replace(/\D/g, '').replace(/^0+/, '');
}

export function verificationText(yzType: unknown): string {
  const t = asNumber(yzType, 0);
  return t === 1 ? '密码验证' : t === 2 ? '短信验证码' : '不验证';
}

/** The tags of a stored tag text; an empty text holds none. */
export function splitTags(text: unknown): string[] {
  const t = asText(text);
  return t === '' ? [] : t.split(TAG_SEPARATOR);
}

/** The Id of the entry of that name; where names repeat, the later entry wins. */
export function idByName<T extends { Id?: unknown }>(list: readonly T[], name: string, nameOf: (e: T) => unknown): number | undefined {
  let id: number | undefined;
  for (const e of list) if (asText(nameOf(e)) === name) id = asNumber(e.Id);
  return id;
}

/** The first check a record fails, in the form's order, or null when it may be sent. */
export function checkMemberRecord(r: MemRegister): string | null {
  if (asText(r.CardName).trim() === '') return '会员姓名不能为空';
  const mobile = asText(r.Mobile);
  if (mobile === '') return '会员手机不能为空';
  if (!PHONE_PATTERN.test(mobile)) return '请输入正确的手机号';
  if (r.Level === '' || r.Level === null || r.Level === undefined || asNumber(r.Level, NaN) === 0) return '会员等级不能为空';
  return null;
}

/** The record as "api/Member/SaveMemRegister" gets it: birthday split, staff as text, tags joined. */
export function registrationBody(r: MemRegister, birthday: string, tags: readonly string[]): MemRegister {
  const body: MemRegister = { ...r };
  if (birthday !== '') {
    const [y, m, d] = dateFtt('YYYY-mm-dd', birthday).split('-').map((p) => parseInt(p, 10));
    body.Birthday_Year = y!;
    body.Birthday_Month = m!;
    body.Birthday_Day = d!;
  } else {
    body.Birthday_Year = 0;
    body.Birthday_Month = 0;
    body.Birthday_Day = 0;
  }
  body.StaffID = String(body.StaffID === '' || body.StaffID === null || body.StaffID === undefined ? 0 : body.StaffID);
  body.MemberTag = tags.join(TAG_SEPARATOR);
  return body;
}
