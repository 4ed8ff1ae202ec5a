// Stand-in records: rooms, their categories and billing rules, bookings and maintenance.
import type { DateText } from './store';

/** A way of pricing room time. `unitMinutes`/`unitPrice` are the stand-in's own. */
export interface BillRule {
  Id: number;
  Name: string;
  unitMinutes: number;
  unitPrice: number;
  /** stand-in link: the rule editor's form as last saved (server/handlers/setting-rules.ts) */
  form?: Record<string, unknown>;
  /** stand-in link: the slots of a slot-priced rule as last saved */
  slots?: Record<string, unknown>[];
}

/** A room category as the settings hold it; the board's `BoardCategory` is built from it. */
export interface RoomCategory {
  Id: number;
  ShopId: number;
  name: string;
  /** 2 open seating, 3 private rooms */
  roomtype: number;
  default_billing_type: number;
  other_billings: string;
  open_min_phrase: boolean;
  min_phrase_money: number;
  sortindex: number;
}

/** A room and its live state, in the board's field names. */
export interface BoardRoom {
  roomid: number;
  roomname: string;
  /** 0 idle, 1 in use, 2 maintenance, 3 booked, 4 booked and maintenance */
  state: number;
  peoples: number;
  smartdevice: string;
  pauseminute: number;
  lastpausedate: DateText | null;
  lefttimespan: string;
  arrivetime: DateText | null;
  timespan: string | null;
  canceldate: DateText | null;
  ismer: number;
  iszhuan: number;
  isbook: number;
  isyujiezhang: string | number;
  yujiezhang_date: DateText | null;
  yujiezhange: DateText | null;
}

export interface BoardCategory {
  name: string;
  roomtype: number;
  default_billing_type: number;
  other_billings: string;
  rooms: BoardRoom[];
}

/** A room as the state keeps it: the board's record plus its links. */
export interface RoomRecord extends BoardRoom {
  /** stand-in link: the room's category */
  cateId: number;
  open_min_phrase: boolean;
  min_phrase_money: number;
  sortindex: number;
  /** stand-in link: the open bill's `Id`, 0 when none */
  billId: number;
  /** stand-in link: the running booking's `Id`, 0 when none */
  bookingId: number;
  /** stand-in link: the running maintenance's `id`, 0 when none */
  maintenanceId: number;
}

export interface BookingRecord {
  Id: number;
  roomid: number;
  preorderuser: string;
  telphone: string;
  /** date and time joined by "T" */
  arrivatedate: string;
  canceldate: string;
  preuser: number;
  MasterName: string;
  memo: string;
  peoples: number;
  vipcard: number;
  /** 0 running, 1 taken up by a bill, 2 cancelled */
  state: number;
}

export interface MaintenanceRecord {
  id: number;
  roomid: number;
  opdate: DateText;
  maintainuser: number;
  maintainusername: string;
  maintainitem: string;
  memo: string;
  /** 0 running, 1 completed */
  state: number;
}
