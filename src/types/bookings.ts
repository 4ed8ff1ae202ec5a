// Bookings: the booking form's working record, one booking as the server
// returns it, and the bill model of opening a booked room.

/** `BookingDraft`: the booking form's working record. */
export interface BookingDraft {
  /** the room's id as received in the query */
  roomid: string;
  /** the guest's name; absent until the member page hands one back */
  CardName?: string;
  /** the guest's phone */
  Mobile?: string;
  /** `Id` of the attached member, 0 = none */
  memid: number | string;
  /** at most 40 characters */
  memo: string;
  /** YYYY-MM-DD HH:mm:ss, filled on submit */
  arrivatedate?: string;
  canceldate?: string;
  /** 1 to 50, filled on submit */
  peoples?: number;
  /** the member part the member page copies in (never sent with the booking) */
  [k: string]: unknown;
}

/** Body of "api/Tea/deliverbook" for a new booking, keys in the server's order. */
export interface DeliverBookBody {
  roomid: number;
  preorderuser: string;
  telphone: string;
  arrivatedate: string;
  canceldate: string;
  preuser: number;
  memo: string;
  memid: number;
  peoples: number;
}

/** `BookingRecord`: one booking of "api/Tea/GetRoomBook_Bill" (`result[0]`). */
export interface BookingRecord {
  Id: number;
  roomid: number;
  preorderuser: string;
  telphone: string;
  /** date and time joined by "T" as received; YYYY-MM-DD HH:mm:ss once chosen again */
  arrivatedate: string;
  canceldate: string;
  /** `Id` of the staff member who took the booking */
  preuser: number;
  MasterName: string;
  memo: string;
  peoples?: number;
  /** the attached member's `Id`, when the booking carries one */
  memid?: number;
  vipcard?: number;
  /** every further field goes back unchanged with an edit */
  [k: string]: unknown;
}

/** The bill model of the booked-room opening ("api/Tea/deliverNewBill" `model`). */
export interface BookedBillModel {
  /** the text "1" for the booking's guest, else the number 0 */
  billFrom: '1' | 0;
  billingtype: number;
  clientname: string;
  isbook: 0 | 1;
  memo: string;
  opuser: number;
  orderdate: string;
  peoples: number;
  roomid: number;
  vipcard: number;
  /** only for the booking's guest */
  vipname?: string;
}
