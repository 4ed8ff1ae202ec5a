// Stand-in records: the stores' bank cards and the wallet's history.
import type { DateText } from './store';

export interface BankCardRecord {
  Id: number;
  /** stand-in link: the card's store */
  shopId: number;
  Account: string;
  BankName: string;
  CardID: string;
  BankPhone: string;
  IsDefault: boolean;
}

/** A wallet entry: a withdrawal ("提现", with its review state) or a recharge ("充值"). */
export interface WalletEntryRecord {
  Id: number;
  shopId: number;
  title: string;
  money: number;
  CreateTime: DateText;
  /** withdrawals: 0 waiting for review, 2 refused, 1 granted */
  State: number;
  TxTime: DateText | '';
  /** withdrawals: the card it goes to */
  cardId?: number;
}

export interface WalletData {
  cards: BankCardRecord[];
  entries: WalletEntryRecord[];
}
