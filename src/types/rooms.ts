// The room directory, the move, the merge and the maintenance records, keyed
// as the business server sends and takes them.
import type { DateText } from './bill';

/** One category of "api/Tea/GetRoomsInfo" / "api/Tea/GetUsedRooms" (`result.cates`). */
export interface RoomDirectoryCategory {
  Id: number;
  name: string;
  /** id of the category's default billing rule (GetRoomsInfo only) */
  default_billing_type: number;
  /** ids of the category's other billing rules, joined by "," (GetRoomsInfo only) */
  other_billings: string;
}

/**
 * One room of the directory (`result.rooms`). GetRoomsInfo names the id `Id`,
 * GetUsedRooms `id`; once read, `roomid` holds it either way.
 */
export interface RoomDirectoryRoom {
  roomid: number;
  category_id: number;
  name: string;
  /** the room's seats */
  peoples: number;
  /** 0 idle, 1 in use, 2 maintenance, 3 booked (GetRoomsInfo only; -1 when not sent) */
  state: number;
}

/** `RoomDirectory`: the categories and rooms in the server's order. */
export interface RoomDirectory {
  cates: RoomDirectoryCategory[];
  rooms: RoomDirectoryRoom[];
}

/** One tile of the room grid. */
export interface GridRoom {
  roomid: number;
  name: string;
  peoples: number;
  category_id: number;
  chosen: boolean;
}

/** One category of the room grid with the rooms that passed the reader's test. */
export interface GridCategory extends RoomDirectoryCategory {
  rooms: GridRoom[];
}

/** `transData`: the move record the room choice hands to the move details. */
export interface TransData {
  /** the source room's id as received in the query */
  sourceRoom: string;
  /** the chosen room's id, 0 while none is chosen */
  destRoom: number;
  /** billing rule in the new room */
  defaultbilling: number;
  /** 0 a bill move, the text "1" a booking move */
  type: 0 | '1';
  /** the chosen room's category id */
  roomcate: number;
}

/** One entry of `usebillingrules`: a rule offered in the target category. */
export interface UseBillingRule {
  Id: number;
  Name: string;
  /** true on the category's default rule */
  sel: boolean;
}

/** Body of "api/Tea/Trans". */
export interface TransBody {
  sourceId: string;
  destId: number;
  type: 0 | '1';
  defaultbilling: number;
  /** bill moves only: "true" keeps the charges accrued so far */
  Ischeck?: 'true' | 'false';
}

/** Body of "api/Tea/mergebill". */
export interface MergeBody {
  /** the chosen rooms' ids joined by ",", in the order chosen */
  rooms: string;
  destroomid: number;
  memdiscount: unknown;
  Level: unknown;
}

/** Body of "api/Tea/UP_Bill". */
export interface UpBillBody {
  Id: number;
  peoples: number;
  memo: string;
  opuser: number;
  billingtype: number;
  password: string;
  roomid: number;
}

/** Body of "api/Tea/SaveRoomMaintain", keys in the order the server takes them. */
export interface MaintenanceStart {
  roomid: string;
  opdate: DateText;
  maintainuser: number;
  maintainusername: string;
  /** "通电" to switch the room's smart power on, else "" */
  maintainitem: string;
  memo: string;
  /** "2" an idle room, "4" a booked room */
  state: string;
}

/** `MaintenanceRecord`: the running maintenance of "api/Tea/GetRoomMainTain". */
export interface MaintenanceRecord {
  id: number;
  roomid: number;
  opdate: string;
  maintainusername: string;
  memo: string;
  [k: string]: unknown;
}
