// The stand-in's part for the personal corner: the stores of the owner's
// company beyond the head store, which the store switch chooses from (a
// branch with rooms of its own and a narrower role, a store without a name,
// which the app never lists, and one named like the head store), and each
// store's wallet balance.
import { buildTree } from './permissions';
import type { Master, PersonalData, Role, RoomCategory, RoomRecord, Shop, ShopLoginSettings, State } from './types';

export const SECOND_STORE_ID = 9;
export const UNNAMED_STORE_ID = 10;
export const TWIN_STORE_ID = 11;

/** The branch's rooms by name, for tests. */
export const SECOND_ROOMS = { X01: 31, X02: 32, X03: 33 } as const;

/** Paths the owner's role in the branch refuses: the member list and the day-closing hour. */
export const SECOND_STORE_REFUSED = ['1:1', '8:0:3'];

export interface OtherStores {
  shops: Shop[];
  categories: RoomCategory[];
  rooms: RoomRecord[];
  masters: Master[];
  roles: Role[];
}

type Builders = {
  settings: () => ShopLoginSettings;
  room: (r: Partial<RoomRecord> & Pick<RoomRecord, 'roomid' | 'roomname' | 'cateId'>) => RoomRecord;
  master: (m: Partial<Master> & Pick<Master, 'Id' | 'MasterName' | 'Mobile' | 'RoleId' | 'RoleName' | 'ShopID' | 'ShopName'>) => Master;
};

const refusedInBranch = (path: string) => SECOND_STORE_REFUSED.some((p) => path === p || path.startsWith(`${p}:`));

/** The further stores of company `compId`, staffed by the owner (`owner`: name and mobile). */
export function seedOtherStores(compId: number, owner: { name: string; mobile: string }, authPassword: string, b: Builders): OtherStores {
  const BRANCH = '云栖茶馆·西溪店';
  const TWIN = '云栖茶馆';
  const shop = (Id: number, ShopName: string, ShopAddress: string, CompTel: string): Shop => ({
    Id,
    CompID: compId,
    ShopName,
    ShopAddress,
    LinkMan: owner.name,
    LinkMobile: owner.mobile,
    PrintMobile: '',
    CompTel,
    IsMasterShop: 'False',
    settings: b.settings(),
    authPassword,
  });
  return {
    shops: [
      shop(SECOND_STORE_ID, BRANCH, '杭州市西湖区西溪路66号', '0571-88000009'),
      shop(UNNAMED_STORE_ID, '', '杭州市拱墅区湖墅南路1号', ''),
      shop(TWIN_STORE_ID, TWIN, '杭州市上城区河坊街9号', '0571-88000011'),
    ],
    categories: [
      { Id: 23, ShopId: SECOND_STORE_ID, name: '西溪包间', roomtype: 3, default_billing_type: 2, other_billings: '1', open_min_phrase: false, min_phrase_money: 0, sortindex: 1 },
      { Id: 24, ShopId: TWIN_STORE_ID, name: '河坊散座', roomtype: 2, default_billing_type: 1, other_billings: '', open_min_phrase: false, min_phrase_money: 0, sortindex: 1 },
    ],
    rooms: [
      b.room({ roomid: SECOND_ROOMS.X01, roomname: 'X01', cateId: 23, sortindex: 1 }),
      b.room({ roomid: SECOND_ROOMS.X02, roomname: 'X02', cateId: 23, sortindex: 2, peoples: 6 }),
      b.room({ roomid: SECOND_ROOMS.X03, roomname: 'X03', cateId: 23, sortindex: 3, peoples: 8 }),
      b.room({ roomid: 34, roomname: 'H01', cateId: 24, sortindex: 1 }),
    ],
    masters: [
      b.master({ Id: 7, MasterName: owner.name, Mobile: owner.mobile, RoleId: 5, RoleName: '分店店长', ShopID: SECOND_STORE_ID, ShopName: BRANCH }),
      b.master({ Id: 8, MasterName: owner.name, Mobile: owner.mobile, RoleId: 6, RoleName: '店长', ShopID: TWIN_STORE_ID, ShopName: TWIN }),
    ],
    roles: [
      { Id: 5, RoleName: '分店店长', ShopID: SECOND_STORE_ID, Permission: JSON.stringify(buildTree((p) => !refusedInBranch(p))) },
      { Id: 6, RoleName: '店长', ShopID: TWIN_STORE_ID, Permission: JSON.stringify(buildTree(() => true)) },
    ],
  };
}

export function seedPersonal(headStoreId: number): PersonalData {
  return {
    wallets: [
      { shopId: headStoreId, balance: 1288.5 },
      { shopId: SECOND_STORE_ID, balance: 320 },
    ],
  };
}

/** A store's wallet balance; 0 for a store that has none. */
export function walletBalance(state: State, shopId: number): number {
  return state.personal.wallets.find((w) => w.shopId === shopId)?.balance ?? 0;
}
