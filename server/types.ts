// Records of the stand-in business server, one module per area under
// types/, and the whole state. Wire records keep the server's own field
// names (mixed case and misspellings included); fields that only the
// stand-in uses to link records are in camel case and documented as such.
import type { Company, Shop, LoginAccount, Master, Role, Session, SmsRecord } from './types/store';
import type { BillRule, RoomCategory, RoomRecord, BookingRecord, MaintenanceRecord } from './types/rooms';
import type { BillBundle } from './types/bill';
import type { GoodsCategory, Goods, GoodsLabelRecord, GoodsPrintRecord } from './types/goods';
import type { MemLevel, MemCard, SmsNoticeRecord } from './types/member';
import type { CheckoutData } from './types/checkout';
import type { SaleRecord } from './types/sale';
import type { PersonalData } from './types/store';
import type { OperationLogRecord } from './types/oplog';
import type { MemberAccountsData } from './types/member';
import type { ReportData } from './types/report';
import type { StoreSettingsData } from './types/settings';
import type { StockData } from './types/stock';
import type { CashbookData } from './types/cashbook';
import type { MallData } from './types/mall';
import type { ShiftData } from './types/shift';
import type { WalletData } from './types/wallet';
import type { CloudData } from './types/cloud';

export type * from './types/store';
export type * from './types/rooms';
export type * from './types/bill';
export type * from './types/goods';
export type * from './types/member';
export type * from './types/checkout';
export type * from './types/sale';
export * from './types/oplog';
export type * from './types/report';
export type * from './types/settings';
export type * from './types/stock';
export type * from './types/cashbook';
export type * from './types/mall';
export type * from './types/shift';
export type * from './types/wallet';
export type * from './types/cloud';

// ---- the whole state ----

export interface State {
  /** last id handed out per kind, for records created at run time */
  ids: Record<string, number>;
  companies: Company[];
  shops: Shop[];
  accounts: LoginAccount[];
  masters: Master[];
  roles: Role[];
  billRules: BillRule[];
  categories: RoomCategory[];
  rooms: RoomRecord[];
  bookings: BookingRecord[];
  maintenances: MaintenanceRecord[];
  /** one bundle per bill, open and settled */
  bills: BillBundle[];
  goodsCategories: GoodsCategory[];
  goods: Goods[];
  /** goods labels and their groups  */
  goodsLabels: GoodsLabelRecord[];
  /** order tickets asked for with "api/Tea/PrintGoods" (nothing is printed) */
  goodsPrints: GoodsPrintRecord[];
  memberLevels: MemLevel[];
  members: MemCard[];
  sessions: Map<string, Session>;
  /** last SMS code per phone */
  sms: Map<string, SmsRecord>;
  /** what "api/Account/Upvesion" reports */
  update: { available: boolean };
  /** the stores' notices of the message centre */
  notices: SmsNoticeRecord[];
  /** activities, coupons, points rule, discount ranges and printed bills of the checkouts */
  checkout: CheckoutData;
  /** roomless sales settled */
  sales: SaleRecord[];
  /** the wallet balances of the personal corner */
  personal: PersonalData;
  /** the stores' operation log */
  operationLog: OperationLogRecord[];
  /** members' recharges and the member operation log */
  memberAccounts: MemberAccountsData;
  /** member recharges and refunds the takings reports count */
  report: ReportData;
  /** shops' review state and region, day-closing hours and print templates */
  storeSettings: StoreSettingsData;
  /** stock movements of every store */
  stock: StockData;
  /** the tally book's entries and types */
  cashbook: CashbookData;
  /** the supplies mall: suppliers' listings, and the stores' carts, addresses and orders */
  mall: MallData;
  /** shift handovers */
  shift: ShiftData;
  /** bank cards and the wallets' history (the balances are in `personal`) */
  wallet: WalletData;
  /** the cloud-warehouse service's records */
  cloud: CloudData;
}
