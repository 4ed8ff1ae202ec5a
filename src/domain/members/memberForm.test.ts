/*
 * Follows a member registration record from start to finish: it is built empty or from a loaded
 * card, checked before a save, then turned into the body that is sent. The edit and sending tests
 * share one card fixture, which they spread with overrides rather than change. The check tests
 * start from a record that passes and break it in one or two fields, so each message can be traced
 * to its cause. Smaller helpers for card wording, tags and level names are tested beside the step
 * that needs them.
 */
import { describe, expect, it } from 'vitest';
import {
  checkMemberRecord,
  cleanPhone,
  idByName,
  newMemberRecord,
  readFullCard,
  recordFromCard,
  registrationBody,
  splitTags,
  verificationText,
} from './memberForm';
import { birthdayText, sexText } from './memCard';

/**
 * A number on purpose, so the new-member test can see it turned into text for CardID.
 */
const OPENED = 1709258400123;

/** A full card as "api/Member/GetMemCardById" gives it. */
const card = {
  Id: 2001, CardID: '1709258400001', CardName: '张三', Mobile: '13700000001', Level: 2, LevelName: '金卡会员', Sex: 1,
  BirthdayYear: 1990, BirthdayMonth: 3, BirthdayDay: 5, BirthdayType: 1, PassDate: 20261231, Money: 500.5, Point: 320,
  YzType: 2, Staff: 0, MasterName: '林小茶', Address: '西湖', Remark: '老客', MemberTag: 'a#and#b', Reminderdays: '7',
  IdentityCode: 'X1', Email: 'z@x.cn', Avatar: 'p.png', Referer: 9, CreateTime: 20240301100000,
};

describe('the record per mode', () => {
  it('a new member: the card number is the opening time, the user is the staff member', () => {
    const r = newMemberRecord(OPENED, 1, '周云');
    // Comparing key arrays also fixes their order and their full set, which toMatchObject below
    // leaves open because it accepts extra keys.
    expect(Object.keys(r)).toEqual([
      'CardName', 'CardID', 'Mobile', 'IdentityCode', 'Level', 'Sex', 'BirthdayType', 'Birthday_Year', 'Birthday_Month', 'Birthday_Day',
      'PassDate', 'Money', 'Point', 'PassWord', 'Address', 'StaffID', 'MasterName', 'Referer', 'Id', 'Avatar', 'KaiKaDate', 'Email', 'Remark', 'YzType',
    ]);
    expect(r).toMatchObject({ CardID: String(OPENED), Level: '', Sex: 0, BirthdayType: 1, Money: 0, Point: 0, PassWord: '', StaffID: 1, MasterName: '周云', Id: 0, KaiKaDate: '1', YzType: 0 });
    expect(sexText(r.Sex)).toBe('女');
  });

  it('an edit: the card, balances as loaded, the own staff id for a card without one, no password or opening mark', () => {
    const r = recordFromCard(card, 3);
    expect(r).toMatchObject({
      CardName: '张三', CardID: '1709258400001', Level: 2, Sex: 1, Birthday_Year: 1990, PassDate: '2026-12-31', Money: 500.5, Point: 320,
      StaffID: 3, MasterName: '林小茶', Id: 2001, YzType: 2, Reminderdays: '7', IdentityCode: 'X1', Email: 'z@x.cn', Avatar: 'p.png', Referer: 9,
    });
    // toMatchObject would pass with extra keys present, so the absence of these two needs its own
    // assertions.
    expect(r).not.toHaveProperty('PassWord');
    expect(r).not.toHaveProperty('KaiKaDate');
    // Staff 0 counts as no staff member, so the fixture above took the caller's id 3; a non-zero
    // Staff of 4 is kept over it.
    expect(recordFromCard({ ...card, Staff: 4 }, 3).StaffID).toBe(4);
    // A PassDate of 0 is not eight digits, so it gives the empty text instead of a broken date.
    expect(recordFromCard({ ...card, PassDate: 0 }, 3).PassDate).toBe('');
    expect(verificationText(r.YzType)).toBe('短信验证码');
    expect(splitTags(card.MemberTag)).toEqual(['a', 'b']);
    // Splitting an empty text would give one empty tag, so splitTags returns an empty list before
    // it splits.
    expect(splitTags('')).toEqual([]);
    expect(birthdayText({ BirthdayYear: 1990, BirthdayMonth: 3, BirthdayDay: 5 })).toBe('1990-3-5');
    expect(birthdayText({ BirthdayYear: 0, BirthdayMonth: 3, BirthdayDay: 5 })).toBe('');
  });

  it('reads the full card only from an answer that holds one', () => {
    expect(readFullCard({ result: [card] })?.Id).toBe(2001);
    // Each answer fails at a different point: an empty list has no first entry, an object is not a
    // list, a card without an Id has none above 0, and null is no record.
    for (const a of [{ result: [] }, { result: {} }, { result: [{ CardName: 'x' }] }, null]) expect(readFullCard(a)).toBeNull();
  });
});

describe('the checks before a save', () => {
  // This record passes every check, which the 'everything' row confirms; without that, a message
  // in another row could come from a field the row did not touch.
  const ok = { ...newMemberRecord(OPENED, 1, '周云'), CardName: '王', Mobile: '13912345678', Level: 1 };
  // The checks stop at the first failure, in the order name, mobile present, mobile pattern,
  // level. Rows with two faults pin that order: ten digits with no level reports the mobile, not
  // the level.
  it.each([
    ['no name', { CardName: '' }, '会员姓名不能为空'],
    ['a name of blanks', { CardName: '  ' }, '会员姓名不能为空'],
    ['no name and no mobile: the name first', { CardName: '', Mobile: '' }, '会员姓名不能为空'],
    ['no mobile', { Mobile: '' }, '会员手机不能为空'],
    ['a second digit of 2', { Mobile: '12912345678' }, '请输入正确的手机号'],
    ['ten digits, and no level: the mobile first', { Mobile: '1391234567', Level: '' }, '请输入正确的手机号'],
    ['no level', { Level: '' }, '会员等级不能为空'],
    ['level 0 of a card without one', { Level: 0 }, '会员等级不能为空'],
    ['everything', {}, null],
  ])('%s → %s', (_w, over, message) => {
    expect(checkMemberRecord({ ...ok, ...over })).toBe(message);
  });

  // Non-digits go before leading zeros, so a blank or sign in front cannot shield a zero. The
  // digits of +86 stay, because only zeros are stripped from the front.
  it.each([
    [' 013912345678 ', '13912345678'],
    ['+86 139-1234-5678', '8613912345678'],
    ['00139', '139'],
  ])('a typed mobile %j becomes %j', (typed, kept) => {
    expect(cleanPhone(typed)).toBe(kept);
  });
});

describe('the record as sent', () => {
  // Both sending tests below read this one record, so registrationBody must work on a copy.
  const r = recordFromCard(card, 3);
  it('splits the birthday into numbers, sends the staff id as text and joins the tags', () => {
    // The birthday and tags come from the arguments, not from the record. A repeated tag is sent
    // twice, since joining does not remove duplicates.
    const body = registrationBody(r, '1990-3-5', ['a', 'b', 'a']);
    expect(body).toMatchObject({ Birthday_Year: 1990, Birthday_Month: 3, Birthday_Day: 5, StaffID: '3', MemberTag: 'a#and#b#and#a', Money: 500.5, Point: 320 });
    // The body holds '3' as text while the source record keeps the number 3, which shows that it
    // was not changed in place.
    expect(r.StaffID).toBe(3);
  });

  it('sends no birthday as 0, 0, 0, an empty staff id as "0" and no tags as an empty text', () => {
    // The record still holds the birthday 1990-3-5, yet the empty argument wins and all three
    // parts become 0.
    const body = registrationBody({ ...r, StaffID: '' }, '', []);
    expect(body).toMatchObject({ Birthday_Year: 0, Birthday_Month: 0, Birthday_Day: 0, StaffID: '0', MemberTag: '' });
  });

  it('takes the later of two entries of one name', () => {
    // The search does not stop at a match: Id 1 is found first, then overwritten by Id 3, which
    // has the same name.
    const levels = [{ Id: 1, LevelName: '金卡' }, { Id: 2, LevelName: '银卡' }, { Id: 3, LevelName: '金卡' }];
    expect(idByName(levels, '金卡', (l) => l.LevelName)).toBe(3);
    expect(idByName(levels, '铜卡', (l) => l.LevelName)).toBeUndefined();
  });
});
