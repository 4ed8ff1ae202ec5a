// Every local-storage key of the session and the settings kept on the phone.
// Pages import these names; none spells a key by hand.

/** Storage keys, each named as it is stored. */
export const KEY = {
  // the session, written by a login
  SessionKey: 'SessionKey',
  UserInfo: 'UserInfo',
  openuser: 'openuser',
  authority: 'authority',
  // the store's settings that come with a login
  MasterName: 'MasterName',
  isJiaoBan: 'isJiaoBan',
  isware: 'isware',
  ShopName: 'ShopName',
  ShopAddress: 'ShopAddress',
  PrintMobile: 'PrintMobile',
  LinkMobile: 'LinkMobile',
  isDuty: 'isDuty',
  AdvanceTime: 'AdvanceTime',
  DutyStarttime: 'DutyStarttime',
  DutyEndtime: 'DutyEndtime',
  Brand: 'Brand',
  Ascription: 'Ascription',
  Classify: 'Classify',
  IsMasterShop: 'IsMasterShop',
  Isjingmo: 'Isjingmo',
  Irounding: 'Irounding',
  CompTel: 'CompTel',
  IshaveLklPay: 'IshaveLklPay',
  IsChatGPT: 'IsChatGPT',
  IsKaiFangPinTai: 'IsKaiFangPinTai',
  IsZhiNengSheBei: 'IsZhiNengSheBei',
  isPeiXunZhongXin: 'isPeiXunZhongXin',
  IsScancode: 'IsScancode',
  videoFlag: 'videoFlag',
  Isgiftmember: 'Isgiftmember',
  musicetop_up: 'musicetop_up',
  // kept by pages
  AllMaster: 'AllMaster',
  shopid: 'shopid',
  printState: 'printState',
  CartNum: 'CartNum',
  // the remembered login
  ISR: 'ISR',
  USERNAME: 'USERNAME',
} as const;

export type StorageKey = (typeof KEY)[keyof typeof KEY];

/** Storage key of the session key. */
export const SESSION_KEY = KEY.SessionKey;

/**
 * Entry of the remembered password in the protected credential store. An
 * older installation may have left it in local storage under the same name;
 * it is moved out when first read.
 */
export const CREDENTIAL_PASSWORD = 'LPASSWORD';

/** The community's own login state and the editor's chosen place. */
export const COMMUNITY_KEY = {
  hasLogin: 'hasLogin',
  userInfo: 'userInfo',
  locationInfo: 'location_info',
} as const;

/** The keys that every log-out removes, in their order. */
export const sessionKeys: readonly StorageKey[] = [
  KEY.SessionKey,
  KEY.UserInfo,
  KEY.MasterName,
  KEY.isJiaoBan,
  KEY.isware,
  KEY.ShopName,
  KEY.ShopAddress,
  KEY.PrintMobile,
  KEY.LinkMobile,
  KEY.isDuty,
  KEY.AdvanceTime,
  KEY.DutyStarttime,
  KEY.DutyEndtime,
  KEY.Brand,
  KEY.Ascription,
  KEY.Classify,
];

/** The personal centre's log-out also drops the company phone. */
export const personalCentreLogoutKeys: readonly StorageKey[] = [...sessionKeys, KEY.CompTel];

/** The staff page's log-out also drops the staff list the board stored. */
export const staffPageLogoutKeys: readonly StorageKey[] = [...sessionKeys, KEY.AllMaster];
