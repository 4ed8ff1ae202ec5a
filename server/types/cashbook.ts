// Stand-in records: the tally book's entries and their types.
import type { DateText } from './store';

export interface CashbookTypeRecord {
  Id: number;
  Name: string;
  Isable: boolean;
  /** the kind: 0 expense, 1 income */
  Type: number;
  Sort: number;
  CompID: number;
  ShopID: number;
}

export interface CashbookEntryRecord {
  Id: number;
  BillCode: string;
  /** `Id` of its type */
  Type: number;
  /** the kind: 0 expense, 1 income */
  CType: number;
  Money: number;
  PayWay: string;
  MasterID: number;
  Memo: string;
  CreateTime: DateText;
  /** stand-in link: the store that keeps it */
  shopId: number;
}

export interface CashbookData {
  types: CashbookTypeRecord[];
  entries: CashbookEntryRecord[];
}
