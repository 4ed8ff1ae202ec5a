/*
 * Exercises the booking functions on literal drafts and records, with no clock or request
 * involved. The first half follows a new booking from the phone rule and the member-page copy
 * through the form checks to the request body. The second half follows a received booking through
 * reading and the edit checks to the model that opens the booked room. Both check tables spoil a
 * passing base record, and rows with two faults show which check runs first.
 */
import { describe, expect, it } from 'vitest';
import {
  bookedBillModel,
  bookingMember,
  checkBooking,
  checkBookingEdit,
  deliverBookBody,
  draftForMemberPage,
  initialDraft,
  isMobile,
  phoneBlurWarns,
  readBooking,
} from './booking';

describe('the phone rule', () => {
  // The pattern is anchored at both ends, so 10 and 12 digits both fail, and the second digit must
  // be 3 to 9, which rules out 128. The last row is a number and fails on its type before the
  // pattern is tried.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['0571-8800001', false],
    ['', false],
    [13800000001, false],
  ])('%j is a mobile number: %j', (text, expected) => {
    expect(isMobile(text)).toBe(expected);
  });

  // An empty text stays silent while undefined warns, because a non-string returns true before the
  // empty test is reached.
  it.each([
    ['', false],
    ['13800000001', false],
    ['1234567', true],
    [undefined, true],
  ])('the blur of a field holding %j warns: %j', (text, expected) => {
    expect(phoneBlurWarns(text)).toBe(expected);
  });
});

describe('the member page hand-over', () => {
  it('empties name and phone of a draft without a member, and leaves the draft itself alone', () => {
    const draft = { ...initialDraft('11'), CardName: '张', Mobile: '13800000001' };
    // The draft's memid is 0, so the copy is blanked; the next assertion would fail if the
    // function wrote to its argument.
    expect(draftForMemberPage(draft)).toMatchObject({ CardName: '', Mobile: '' });
    expect(draft.CardName).toBe('张');
  });

  it('keeps them when a member is attached', () => {
    const draft = { ...initialDraft('11'), CardName: '张三', Mobile: '13700000001', memid: 2001 };
    expect(draftForMemberPage(draft)).toMatchObject({ CardName: '张三', Mobile: '13700000001' });
  });
});

describe('the booking checks, in order', () => {
  const A = '2024-05-01 18:00:00';
  const C = '2024-05-01 18:30:00';
  const good = { ...initialDraft('11'), CardName: '赵先生', Mobile: '13600000001' };

  // An absent name and an empty one get different titles and icons. Name comes before phone, so an
  // empty name with phone "1" reports the name.
  it.each([
    ['no name ever came', { ...good, CardName: undefined }, A, C, '请输入顾客姓名', 'none'],
    ['an empty name, before a bad phone', { ...good, CardName: '', Mobile: '1' }, A, C, '请输入顾客', 'error'],
    ['a landline', { ...good, Mobile: '057188000001' }, A, C, '请输入有效的手机号码', 'none'],
    ['no phone', { ...good, Mobile: undefined }, A, C, '请输入有效的手机号码', 'none'],
    ['cancel equal to arrival', good, A, A, '取消时间超过预抵时间', 'error'],
    ['cancel before arrival', good, C, A, '取消时间超过预抵时间', 'error'],
  ])('%s', (_, draft, a, c, title, icon) => {
    expect(checkBooking(draft, a, c)).toMatchObject({ title, icon });
  });

  it('accepts an arrival in the past', () => {
    // The two times are compared only with each other, never with now.
    expect(checkBooking(good, '2001-01-01 10:00:00', '2001-01-01 10:30:00')).toBeNull();
  });
});

describe('the booking body', () => {
  it('carries the keys in order, the room as a whole number and no member part', () => {
    const draft = {
      ...initialDraft('11'),
      CardName: '张三',
      Mobile: '13700000001',
      memid: 2001,
      CardID: '1709258400001',
      Money: 500,
      arrivatedate: '2024-05-01 18:00:00',
      canceldate: '2024-05-01 18:30:00',
      peoples: 4,
    };
    const body = deliverBookBody(draft, 2);
    // Comparing the key list pins the order and also proves that the draft's CardID and Money stay
    // out of the body.
    expect(Object.keys(body)).toEqual(['roomid', 'preorderuser', 'telphone', 'arrivatedate', 'canceldate', 'preuser', 'memo', 'memid', 'peoples']);
    expect(body).toMatchObject({ roomid: 11, preuser: 2, memo: '', memid: 2001, peoples: 4 });
  });
});

describe('a received booking', () => {
  it('is read with defaults and keeps the fields it does not name', () => {
    // The text "301" must become a number and null an empty text, while extra survives only
    // because the raw row is spread first.
    const b = readBooking([{ Id: '301', roomid: 18, preorderuser: null, peoples: 4, extra: 'kept' }]);
    expect(b).toMatchObject({ Id: 301, roomid: 18, preorderuser: '', telphone: '', preuser: 0, peoples: 4, extra: 'kept' });
  });

  it.each([[[]], [null], ['x'], [[null]]])('%j holds none', (result) => {
    expect(readBooking(result)).toBeNull();
  });

  // A positive memid wins; otherwise vipcard is converted, so memid "0" with vipcard "2003" gives
  // 2003.
  it.each([
    [{ memid: 2002, vipcard: 0 }, 2002],
    [{ vipcard: 2002 }, 2002],
    [{ memid: '0', vipcard: '2003' }, 2003],
    [{}, 0],
  ])('carries the member %j → %i', (b, expected) => {
    expect(bookingMember(b)).toBe(expected);
  });
});

describe('the booking edit checks, in order', () => {
  const good = readBooking([{ Id: 301, preorderuser: '赵先生', telphone: '13600000001', preuser: 1, arrivatedate: '2024-05-01T18:00:00', canceldate: '2024-05-01T18:30:00' }])!;

  // The first row lacks staff and name, the second name and phone, so each title also proves its
  // place in the order.
  it.each([
    ['no staff', { ...good, preuser: 0, preorderuser: '' }, '请选择开单员工'],
    ['no name', { ...good, preorderuser: '', telphone: '' }, '请输入顾客'],
    ['no phone', { ...good, telphone: '' }, '请输入有效的手机号码'],
    ['cancel not after arrival', { ...good, canceldate: '2024-05-01 18:00:00' }, '取消时间超过预抵时间'],
  ])('%s', (_, b, title) => {
    expect(checkBookingEdit(b)?.title).toBe(title);
  });

  it('saves a non-empty phone that is no mobile number, and times as received with "T"', () => {
    // Unlike checkBooking, the edit refuses only an empty phone, so a seven-digit number passes.
    expect(checkBookingEdit({ ...good, telphone: '8800001' })).toBeNull();
  });
});

describe('the booked-room opening model', () => {
  const base = { billingtype: 2, peoples: 60, orderdate: '2024-05-01 18:00:00', opuser: 1, memo: '', roomid: 18, guest: { name: '钱女士', member: 2002 } };

  it("opens for the booking's guest with the booking's name and member", () => {
    expect(bookedBillModel({ ...base, isbook: 1 })).toEqual({
      billFrom: '1', billingtype: 2, clientname: '钱女士', isbook: 1, memo: '', opuser: 1,
      orderdate: '2024-05-01 18:00:00', peoples: 60, roomid: 18, vipcard: 2002, vipname: '钱女士',
    });
  });

  it('opens without the booking: billFrom 0, no guest, no member, no vipname', () => {
    const model = bookedBillModel({ ...base, isbook: 0 });
    expect(model).toMatchObject({ billFrom: 0, clientname: '', vipcard: 0, isbook: 0 });
    // toMatchObject ignores extra keys, so the absence of vipname needs its own assertion.
    expect('vipname' in model).toBe(false);
  });
});
