/*
 * Checks what a login answer turns into: an ordered list of storage pairs, or a refusal code when
 * the session key is a single low digit. The lists of keys that log-outs remove are pinned here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { flag01, loginEntries, loginRefusalCode, loginSettingKeys, type LoginResult } from './login';
import { personalCentreLogoutKeys, sessionKeys, staffPageLogoutKeys } from './keys';

/**
 * The values mix numbers, booleans and texts so that the test can tell fields stored as received
 * from those reduced to 0 or 1.
 */
const answer: LoginResult = {
  SessionKey: 'k-abc',
  ckdata: '12|3|x|x|x|x|x|x|13800000000',
  LogonUser: { TrueName: '王五', isJieBan: 1 },
  isware: 1,
  ShopName: '静心茶舍',
  ShopAddress: '中山路1号',
  PrintMobile: '111',
  LinkMobile: '222',
  isDuty: 0,
  AdvanceTime: 30,
  DutyStarttime: '08:00',
  DutyEndtime: '23:00',
  Brand: 'B',
  Ascription: 'A',
  Classify: 'C',
  IsMasterShop: true,
  Isjingmo: false,
  Irounding: 'true',
  CompTel: '0571-1',
  IshaveLklPay: 1,
  IsChatGPT: 0,
  IsKaiFangPinTai: 0,
  IsZhiNengSheBei: 1,
  isPeiXunZhongXin: 0,
  IsScancode: 1,
  videoFlag: '0',
  Isgiftmember: true,
  IsMessage: false,
};

describe('storing a login', () => {
  it('writes the settings keys in order, then openuser', () => {
    // `Irounding` keeps its text 'true', while `videoFlag` turns from '0' into the number 0.
    // `musicetop_up` is fed by `IsMessage`, and `isJiaoBan` by `LogonUser.isJieBan`.
    expect(loginEntries(answer)).toEqual([
      ['SessionKey', 'k-abc'],
      ['UserInfo', '12|3|x|x|x|x|x|x|13800000000'],
      ['MasterName', '王五'],
      ['isJiaoBan', 1],
      ['isware', 1],
      ['ShopName', '静心茶舍'],
      ['ShopAddress', '中山路1号'],
      ['PrintMobile', '111'],
      ['LinkMobile', '222'],
      ['isDuty', 0],
      ['AdvanceTime', 30],
      ['DutyStarttime', '08:00'],
      ['DutyEndtime', '23:00'],
      ['Brand', 'B'],
      ['Ascription', 'A'],
      ['Classify', 'C'],
      ['IsMasterShop', true],
      ['Isjingmo', false],
      ['Irounding', 'true'],
      ['CompTel', '0571-1'],
      ['IshaveLklPay', 1],
      ['IsChatGPT', 0],
      ['IsKaiFangPinTai', 0],
      ['IsZhiNengSheBei', 1],
      ['isPeiXunZhongXin', 0],
      ['IsScancode', 1],
      ['videoFlag', 0],
      ['Isgiftmember', 1],
      ['musicetop_up', 0],
      ['openuser', 12],
    ]);
    // `openuser` is not counted here, so a login writes 30 pairs in all.
    expect(loginSettingKeys).toHaveLength(29);
  });

  it('stores 1 for absent flags and the empty text for absent fields', () => {
    // With no `LogonUser` at all, `MasterName` still gets the empty text instead of throwing.
    const stored = Object.fromEntries(loginEntries({ SessionKey: 'k', ckdata: '7|1' }));
    expect(stored).toMatchObject({ videoFlag: 1, Isgiftmember: 1, musicetop_up: 1, MasterName: '', ShopName: '', openuser: 7 });
  });

  // The text 'false' gives 1, because only '0' and the empty text count as off among strings.
  it.each([
    [0, 0], ['0', 0], [false, 0], ['', 0],
    [1, 1], ['1', 1], [true, 1], [undefined, 1], [null, 1], ['false', 1], [2, 1],
  ])('flag %j stores %j', (v, want) => {
    expect(flag01(v)).toBe(want);
  });

  // `parseInt` skips leading blanks, so ' 5 ' reads as 5; a NaN result becomes the empty text.
  it.each([
    ['12|3', 12],
    [' 5 |3', 5],
    ['', ''],
    [undefined, ''],
    ['abc|3', ''],
  ])('openuser of user text %j is %j', (ckdata, want) => {
    expect(Object.fromEntries(loginEntries({ SessionKey: 'k', ckdata: ckdata as string })).openuser).toBe(want);
  });
});

describe('login refusal codes', () => {
  // 8 is the first number past the range, and '07' fails because the pattern takes exactly one
  // digit.
  it.each([
    ['0', 0], ['7', 7], [3, 3], [' 4 ', 4],
    ['8', null], [8, null], ['k-abc', null], ['', null], [undefined, null], [1.5, null], ['07', null],
  ])('%j reads as %j', (key, want) => {
    expect(loginRefusalCode(key)).toBe(want);
  });
});

describe('log-out key lists', () => {
  it('name the sixteen session keys in order, and the two extras', () => {
    // The keys are spelled out instead of taken from `KEY`, so a changed stored name fails here.
    expect(sessionKeys).toEqual([
      'SessionKey', 'UserInfo', 'MasterName', 'isJiaoBan', 'isware', 'ShopName', 'ShopAddress', 'PrintMobile',
      'LinkMobile', 'isDuty', 'AdvanceTime', 'DutyStarttime', 'DutyEndtime', 'Brand', 'Ascription', 'Classify',
    ]);
    expect(personalCentreLogoutKeys).toEqual([...sessionKeys, 'CompTel']);
    expect(staffPageLogoutKeys).toEqual([...sessionKeys, 'AllMaster']);
  });
});
