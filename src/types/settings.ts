// The store settings' records: room categories and rooms as the settings
// pages read and write them, manual discount ranges with their ids and role
// names, and the points rule. Keyed as the business server sends and takes them.
import type { Yhqj } from './checkout';

/** A category row of "api/Setting/GetTypes" (type 0, groups 1 and 2). */
export interface CategoryRow {
  Id: number;
  Name: string;
  /** a note shown under the name; the server's text */
  Notes: string;
}

/** Category type: 2 open seating ("散座"), 3 private room ("包间"). */
export type RoomType = 2 | 3;

/** `CateRoom`, the detail form of "api/Setting/GetCateRoom" (`result.data`); note the lower-case `name`. */
export interface CateRoom {
  Id: number;
  name: string;
  default_billing_type: number;
  /** ids of the other billing rules joined by ","; may be empty */
  other_billings: string;
  /** display order; smaller shows earlier */
  sortindex: number;
  [k: string]: unknown;
}

/** `CateRoom` as the category form writes it (`models` of "api/Setting/SaveCateRoom"), keys in the order sent. */
export interface CateRoomModels {
  Id: number;
  name: string;
  default_billing_type: number;
  other_billings: string;
  immed_pay: false;
  /** "2" or "3" */
  roomtype: string;
  min_phrase_money: 0;
  max_phrase_money: 0;
  CompId: 0;
  ShopId: 0;
  sortindex: number;
}

/** `Room`, a row of "api/Setting/GetRooms" (`result.data`); note the lower-case `id`. */
export interface RoomRow {
  id: number;
  name: string;
  /** standard head-count */
  peoples: number;
  /** minimum charge in yuan */
  min_phrase_money: number;
  open_min_phrase: boolean;
  [k: string]: unknown;
}

/** `Room` as the room form writes it (`models` of "api/Setting/saveroom"), keys in the order sent. */
export interface RoomModels {
  Id: number;
  name: string;
  peoples: number;
  open_min_phrase: boolean;
  category_id: number;
  state: 0;
  min_phrase_money: number;
  max_phrase_money: 0;
  sortindex: 0;
  min_perpeople_phrase_money: 0;
  minconsume: 1;
}

/** A manual discount range of the settings list: the checkout's `Yhqj` with its id, role name and the name shown. */
export interface YhqjRow extends Yhqj {
  Id: number;
  RoleName: string | null;
  /** the role's name, or "通用" and the row's position for a range without one */
  shownName: string;
}

/** A new range as the add page holds and sends it (`listitems` of "api/Setting/Save_Yhqj"), keys in the order sent. */
export interface NewYhqj {
  type: number;
  startnum: number | string;
  endnum: number | string;
  yhnum: number | string;
  roletype: number;
}

/** A role to choose ("api/Setting/Get_AllRoles"). */
export interface RoleChoice {
  Id: number;
  RoleName: string;
}

/** `IntegralCash`, the store's points rule ("api/SystemSetup/getCashSys"); typed fields hold text. */
export interface IntegralCash {
  /** points that count as 1 yuan when a member pays with points */
  CashNum: number | string;
  /** 1: `CashPercentNum` caps the points of one payment; sent back as loaded */
  IsCashPercent: unknown;
  /** largest share of the amount payable points may pay, in per cent */
  CashPercentNum: number | string;
  /** most points one payment may use */
  CashMaxPercent: number | string;
  /** a further points cap; sent back as loaded */
  CashMaxNum: number | string;
  /** points a member exchanges for 1 yuan of stored balance */
  CashPercent: number | string;
}
