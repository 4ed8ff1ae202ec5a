// `$member`: the one in-memory object through which pages hand over the room,
// the bill, the goods being chosen and the staff list. Slots hold records
// themselves, not copies, so a page that keeps a record it read shares it
// with the slot and with every other page holding it. The object is kept out
// of Vue's reactivity so that record identity holds from page to page.
import { markRaw } from 'vue';
import type { BuygoodsContent } from '@/types/goods';

/** Chosen room and current bill of the room pages. */
export interface MemberObj {
  catenameAll: string;
  roomnameAll: string;
  roomidAll: number | string;
  currentBillid: number | string;
  smartdevice?: unknown;
}

export interface CurrentBillObj {
  /** the record handed to the next page: a bill, a draft, a booking draft or a shift record, by flow */
  currentBill: Record<string, any>;
}

/** The room as the board hands it on. */
export interface CurrentRoom {
  roomid: number | string;
  roomname: string;
  catename: string;
  defaultseats: number | string;
  defaultrule: number | string;
  /** the category's other billing rule ids, joined by "," */
  otherrule: string;
}

export interface CurrentRoomObj {
  currentRoom: Partial<CurrentRoom>;
}

/** The cart (written through src/app/cart.ts only). */
export interface BuygoodsObj extends BuygoodsContent {
  /** the roomless sale's own key, under which a late scanned charge is kept */
  saleKey?: string;
}

/** The discount lookup's member (the older checkout's fields). */
export interface CheckoutinfoObj {
  memtype: number;
  memsearchvalue: string;
  memcard: string;
  /** the empty text once the lookup cleared the member */
  memid: unknown;
  cardname?: string;
  memtel: string;
  memtip: string;
  showmemsearch: boolean;
  memlist: any[];
  memdiscount: unknown;
  level: string;
  showroomphase: boolean;
  TotalBuy: string;
  currentpaytype: string;
  currentpaytip: string;
  currentPayValue: number;
  paytypes: any[];
  freevalue: number;
  tab_yhtype: number;
  yhmoney: number;
  discountmoney: number;
  totalmoney: number;
  paybarcode: string;
  memo: string;
  ZL: number;
}

/** One member of staff of the store's staff list. */
export interface MasterListItem {
  Id: number | string;
  MasterName: string;
}

export interface MasterObj {
  MasterList: MasterListItem[];
}

interface Slots {
  memberObj: MemberObj;
  currentBillObj: CurrentBillObj;
  currentRoomObj: CurrentRoomObj;
  buygoodsObj: BuygoodsObj;
  checkoutinfoObj: CheckoutinfoObj;
  MasterObj: MasterObj;
}

export interface SharedBillState extends Slots {
  setMemberObj(patch: Partial<MemberObj>): void;
  setcurrentBillObj(patch: Partial<CurrentBillObj>): void;
  setcurrentRoomObj(patch: Partial<CurrentRoomObj>): void;
  setbuygoodsObj(patch: Partial<BuygoodsObj>): void;
  setcheckoutinfoObj(patch: Partial<CheckoutinfoObj>): void;
  setMasterObj(patch: Partial<MasterObj>): void;
}

function defaults(): Slots {
  return {
    memberObj: { catenameAll: '', roomnameAll: '', roomidAll: 0, currentBillid: 0 },
    currentBillObj: { currentBill: {} },
    currentRoomObj: { currentRoom: {} },
    buygoodsObj: { SelectGoods: [], goodstotalquantity: 0, goodstotal: 0, readygoods: [], readygoodsindex: [] },
    checkoutinfoObj: {
      memtype: 1,
      memsearchvalue: '',
      memcard: '',
      memid: 0,
      memtel: '',
      memtip: '请输入会员手机号',
      showmemsearch: true,
      memlist: [],
      memdiscount: 1,
      level: '',
      showroomphase: false,
      TotalBuy: '',
      currentpaytype: '0',
      currentpaytip: '请输入现金',
      currentPayValue: 0,
      paytypes: [],
      freevalue: 0,
      tab_yhtype: 0,
      yhmoney: 0,
      discountmoney: 0,
      totalmoney: 0,
      paybarcode: '',
      memo: '',
      ZL: 0,
    },
    MasterObj: { MasterList: [] },
  };
}

/**
 * A setter replaces its slot by a new record: the old fields with the patch's
 * laid over them. A named field takes the patch's value whole (nothing inside
 * it is merged); a field named without a value ends up without one.
 */
function setter<K extends keyof Slots>(slot: K) {
  return (patch: Partial<Slots[K]>): void => {
    const slots: Slots = member;
    slots[slot] = { ...slots[slot], ...patch } as Slots[K];
  };
}

export const member: SharedBillState = markRaw({
  ...defaults(),
  setMemberObj: setter('memberObj'),
  setcurrentBillObj: setter('currentBillObj'),
  setcurrentRoomObj: setter('currentRoomObj'),
  setbuygoodsObj: setter('buygoodsObj'),
  setcheckoutinfoObj: setter('checkoutinfoObj'),
  setMasterObj: setter('MasterObj'),
});

/**
 * Back to the start-up defaults, so that one user's room, bill and basket
 * never reach the next session (log-out, login, store switch).
 */
export function clearMember(): void {
  Object.assign(member, defaults());
}

const isId = (v: unknown): v is number | string => (typeof v === 'number' && v !== 0 && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/**
 * The room the room pages work on, from the one place each flow leaves it:
 * the room chosen on the board, else the room a bill was last opened in,
 * else the room of the bill handed on, else `fallback` (a page's query).
 */
export function currentRoomId(fallback: number | string = ''): number | string {
  const candidates = [member.currentRoomObj.currentRoom?.roomid, member.memberObj.roomidAll, member.currentBillObj.currentBill?.roomid];
  return candidates.find(isId) ?? fallback;
}
