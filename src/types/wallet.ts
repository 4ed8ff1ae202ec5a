// Records of the store's wallet, keyed as the business server sends them.

/** An entry of the wallet's history ("api/Shop/GetShourumingxi" `rows`). */
export interface WalletEntry {
  /** "提现" a withdrawal, "充值" a recharge; other kinds are not shown */
  title: string;
  money: number | string;
  CreateTime: string;
  /** withdrawals: 0 waiting for review, 2 refused, any other value granted */
  State: number | string;
  TxTime: string;
}

/** One of the store's bank cards ("api/GysBanks/GetGysBanksList"). */
export interface BankCard {
  Id: number | string;
  BankName: string;
  CardID: string;
  BankPhone: string;
}

/** What "api/GysBanks/AddGysBanks" takes. */
export interface NewBankCard {
  Account: string;
  CardID: string;
  BankName: string;
  BankPhone: string;
  Yzm: string;
  IsDefault: true;
}
