// The four member lookup pages share one screen and one search; this table
// holds every way in which they differ.

export type LookupVariantName = 'relationmember' | 'relationmembernew' | 'relationmemberbook' | 'relationmembersale';

/** Member fields a choice copies from a search row under the same name (besides the member-id field). */
export const CHOICE_FIELDS = [
  'CardID',
  'CardName',
  'Mobile',
  'Money',
  'Level',
  'LevelName',
  'TotalRefPoint',
  'IsDiscountCard',
  'IsValueCard',
  'Point',
  'YzType',
] as const;

export type ChoiceField = (typeof CHOICE_FIELDS)[number];

/** The three member rates; copied only from a member whose level gives rates. */
export const RATE_FIELDS = ['DiscountPercent', 'servicePercent', 'roomPercent'] as const;

export interface LookupVariant {
  name: LookupVariantName;
  /** the page's route */
  route: string;
  title: string;
  /** where the member's Id goes in the record */
  idField: 'vipcard' | 'memid';
  /** the page opens in state 1 when the record holds a member; the sale page always opens in state 0 */
  detectsAttached: boolean;
  /** the fields of CHOICE_FIELDS this page copies */
  copies: readonly ChoiceField[];
  /** what the search field shows after a choice */
  searchTextAfterChoice: 'nameAndMobile' | 'name';
  /** when "清除" shows: in state 1, or while result rows are listed */
  clearShownWhen: 'state1' | 'rowsListed';
  /** record fields 清除 empties besides the member fields */
  clearAlsoEmpties: readonly string[];
  /** "确定" beside the search field takes the typed text as the guest's name */
  barConfirm: boolean;
  /** sends "api/Tea/DeliverRelatedMem" before going back */
  tellsServer: boolean;
  /** the method called on the page below once it is on top again, and its argument */
  handBack: { method: 'openRoomPhaseDetail' | 'Refresh'; arg: 'currentRoomId' | 'none' };
}

const WITHOUT_SALE_ONLY = CHOICE_FIELDS.filter((f) => f !== 'Point' && f !== 'YzType');

export const LOOKUP_VARIANTS: Readonly<Record<LookupVariantName, Readonly<LookupVariant>>> = Object.freeze({
  relationmember: {
    name: 'relationmember',
    route: 'pages/index/relationmember',
    title: '会员查询',
    idField: 'vipcard',
    detectsAttached: true,
    copies: WITHOUT_SALE_ONLY,
    searchTextAfterChoice: 'nameAndMobile',
    clearShownWhen: 'state1',
    clearAlsoEmpties: [],
    barConfirm: false,
    tellsServer: true,
    handBack: { method: 'openRoomPhaseDetail', arg: 'currentRoomId' },
  },
  relationmembernew: {
    name: 'relationmembernew',
    route: 'pages/index/relationmembernew',
    title: '关联会员',
    idField: 'vipcard',
    detectsAttached: true,
    copies: WITHOUT_SALE_ONLY,
    searchTextAfterChoice: 'nameAndMobile',
    clearShownWhen: 'state1',
    clearAlsoEmpties: ['vipname', 'clientname'],
    barConfirm: false,
    tellsServer: false,
    handBack: { method: 'Refresh', arg: 'none' },
  },
  relationmemberbook: {
    name: 'relationmemberbook',
    route: 'pages/index/relationmemberbook',
    title: '关联会员',
    idField: 'memid',
    detectsAttached: true,
    copies: WITHOUT_SALE_ONLY,
    searchTextAfterChoice: 'name',
    clearShownWhen: 'rowsListed',
    clearAlsoEmpties: ['preorderuser', 'telphone'],
    barConfirm: true,
    tellsServer: false,
    handBack: { method: 'Refresh', arg: 'none' },
  },
  relationmembersale: {
    name: 'relationmembersale',
    route: 'pages/index/relationmembersale',
    title: '会员查询',
    idField: 'vipcard',
    detectsAttached: false,
    copies: CHOICE_FIELDS.filter((f) => f !== 'IsValueCard'),
    searchTextAfterChoice: 'nameAndMobile',
    clearShownWhen: 'state1',
    clearAlsoEmpties: [],
    barConfirm: false,
    tellsServer: false,
    handBack: { method: 'openRoomPhaseDetail', arg: 'none' },
  },
});

export function lookupVariant(name: LookupVariantName): Readonly<LookupVariant> {
  return LOOKUP_VARIANTS[name];
}
