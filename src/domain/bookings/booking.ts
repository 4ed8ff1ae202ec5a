// The booking form, the booking edit and the opening of a booked room: their
// checks in order, the bodies they send and how a received booking is read.
import { asNumber, asText, isRecord } from '@/domain/read';
import type { BookedBillModel, BookingDraft, BookingRecord, DeliverBookBody } from '@/types/bookings';
import { errorAtBottom, plain as plainToast, type Refusal } from '@/domain/rooms/texts';
import { CANCEL_NOT_AFTER_ARRIVAL, cancelAfterArrival } from './times';

export const GUEST_NAME_MAX = 10;
export const PHONE_MAX = 12;
export const BOOKING_MEMO_MAX = 40;
export const OPENING_MEMO_MAX = 60;
export const BAD_PHONE = '请输入有效的手机号码';

/** A valid mobile number: 11 digits, "1" then one of 3 to 9. */
export function isMobile(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text);
}

/** The blur toast of a phone field: shown unless the text is a valid mobile number or empty (a field never typed in shows it). */
export function phoneBlurWarns(text: unknown): boolean {
  if (typeof text !== 'string') return true;
  return text !== '' && !isMobile(text);
}

export function initialDraft(roomid: unknown): BookingDraft {
  return { roomid: asText(roomid), memid: 0, memo: '' };
}

/** Before the member page opens: a draft without a member has its name and phone emptied. */
export function draftForMemberPage(draft: BookingDraft): BookingDraft {
  const copy: BookingDraft = { ...draft };
  if (!asNumber(copy.memid)) {
    copy.CardName = '';
    copy.Mobile = '';
  }
  return copy;
}

const plain = (title: string): Refusal => plainToast(title, 2000);

/** The booking form's checks, in order; the first failure, or null. */
export function checkBooking(draft: BookingDraft, arrival: string, cancel: string): Refusal | null {
  if (draft.CardName === '') return errorAtBottom('请输入顾客');
  if (draft.CardName === undefined || draft.CardName === null) return plain('请输入顾客姓名');
  if (!isMobile(draft.Mobile)) return plain(BAD_PHONE);
  if (!cancelAfterArrival(arrival, cancel)) return errorAtBottom(CANCEL_NOT_AFTER_ARRIVAL);
  return null;
}

/** Body of "api/Tea/deliverbook" for a new booking, keys in the server's order. */
export function deliverBookBody(draft: BookingDraft, staffId: unknown): DeliverBookBody {
  return {
    roomid: Math.trunc(asNumber(draft.roomid)),
    preorderuser: asText(draft.CardName),
    telphone: asText(draft.Mobile),
    arrivatedate: asText(draft.arrivatedate),
    canceldate: asText(draft.canceldate),
    preuser: asNumber(staffId),
    memo: asText(draft.memo),
    memid: asNumber(draft.memid),
    peoples: asNumber(draft.peoples),
  };
}

/** Reads `result[0]` of "api/Tea/GetRoomBook_Bill"; null when it holds no booking. */
export function readBooking(result: unknown): BookingRecord | null {
  const first = Array.isArray(result) ? result[0] : undefined;
  if (!isRecord(first)) return null;
  return {
    ...first,
    Id: asNumber(first.Id),
    roomid: asNumber(first.roomid),
    preorderuser: asText(first.preorderuser),
    telphone: asText(first.telphone),
    arrivatedate: asText(first.arrivatedate),
    canceldate: asText(first.canceldate),
    preuser: asNumber(first.preuser),
    MasterName: asText(first.MasterName),
    memo: asText(first.memo),
  };
}

/** The member a booking carries (`memid`, else `vipcard`), 0 for none. */
export function bookingMember(booking: Record<string, unknown>): number {
  const memid = asNumber(booking.memid);
  return memid > 0 ? memid : Math.max(0, asNumber(booking.vipcard));
}

/** The booking edit's checks, in order; the first failure, or null. */
export function checkBookingEdit(b: BookingRecord): Refusal | null {
  if (!asNumber(b.preuser)) return errorAtBottom('请选择开单员工');
  if (asText(b.preorderuser) === '') return errorAtBottom('请输入顾客');
  if (asText(b.telphone) === '') return plain(BAD_PHONE);
  if (!cancelAfterArrival(b.arrivatedate, b.canceldate)) return errorAtBottom(CANCEL_NOT_AFTER_ARRIVAL);
  return null;
}

/** The guest a booked-room opening is for, as the booking detail hands it over. */
export interface BookedGuest {
  name: string;
  member: number;
}

export interface OpeningChoices {
  isbook: 0 | 1;
  guest: BookedGuest;
  billingtype: number;
  peoples: number;
  orderdate: string;
  opuser: number;
  memo: string;
  roomid: number;
}

/**
 * The model of a booked-room opening. For the booking's guest the name and
 * member come from the booking itself; without the booking neither is sent.
 */
export function bookedBillModel(c: OpeningChoices): BookedBillModel {
  const forGuest = c.isbook === 1;
  const model: BookedBillModel = {
    billFrom: forGuest ? '1' : 0,
    billingtype: c.billingtype,
    clientname: forGuest ? c.guest.name : '',
    isbook: c.isbook,
    memo: c.memo,
    opuser: c.opuser,
    orderdate: c.orderdate,
    peoples: c.peoples,
    roomid: c.roomid,
    vipcard: forGuest ? c.guest.member : 0,
  };
  if (forGuest) model.vipname = c.guest.name;
  return model;
}
