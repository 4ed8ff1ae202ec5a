// Tally-book records as the business server sends them, and as the forms
// send them back.

/** A row of "api/Cashbook/GetCashbookList". */
export interface CashbookEntry {
  Id: number;
  /** the entry number */
  BillCode: string;
  /** `Id` of the entry's type */
  Type: number;
  /** the type's name */
  Name: string;
  Money: number | string;
  /** ways of paying of an income, joined by ","; empty or absent for none */
  PayWay?: string | null;
  MasterID: number;
  MasterName: string;
  Memo: string;
  CreateTime: string;
  [k: string]: unknown;
}

/** An entry type: a row of "api/Cashbook/GetCashbook_TypeList" (its `Isable` read as a flag), and the record a type save sends. */
export interface CashbookType {
  /** 0 for a type not yet saved */
  Id: number;
  Name: string;
  /** "true" in the list; a flag on the pages and in the record sent */
  Isable: boolean;
  /** as the server gives it; 0 for a new type, whose kind travels in `type` */
  Type: number;
  /** display order; the text as typed once edited */
  Sort: number | string;
  CompID: number;
  ShopID: number;
  /** true for a new type, false for a listed one */
  edit: boolean;
  /** a new type only: its kind, 0 expense, 1 income */
  type?: number;
  [k: string]: unknown;
}
