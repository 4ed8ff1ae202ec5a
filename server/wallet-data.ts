// The stand-in's wallet: the store's bank cards and the wallet's history of
// withdrawals (with their review state) and recharges. The balance itself is
// the personal corner's (server/personal-data.ts); a withdrawal lowers it.
import { addMinutes, dateText } from './clock';
import type { BankCardRecord, State, WalletData, WalletEntryRecord } from './types';

export const WALLET_CARD_IDS = { first: 61, second: 62 } as const;
const ENTRY_SEED_FIRST = 4001;
/** Ids made at run time come after these. */
export const WALLET_IDS = { lastCard: 100, lastEntry: 4100 } as const;

/** Two cards of the head store (the first, the default, on the owner's phone) and a history over the last fortnight. */
export function seedWallet(now: Date, shopId: number, ownerPhone: string): WalletData {
  const daysAgo = (d: number, h = 0) => dateText(addMinutes(now, -(d * 24 + h) * 60));
  const cards: BankCardRecord[] = [
    { Id: WALLET_CARD_IDS.first, shopId, Account: '周云', BankName: '招商银行', CardID: '6225880012345678', BankPhone: ownerPhone, IsDefault: true },
    { Id: WALLET_CARD_IDS.second, shopId, Account: '周云', BankName: '中国建设银行', CardID: '6217000099998888', BankPhone: '13900000009', IsDefault: false },
  ];
  let id = ENTRY_SEED_FIRST;
  const entry = (e: Omit<WalletEntryRecord, 'Id' | 'shopId'>): WalletEntryRecord => ({ Id: id++, shopId, ...e });
  const entries = [
    entry({ title: '充值', money: 500, CreateTime: daysAgo(12), State: 1, TxTime: '' }),
    entry({ title: '提现', money: 300, CreateTime: daysAgo(10), State: 1, TxTime: daysAgo(9), cardId: WALLET_CARD_IDS.first }),
    entry({ title: '提现', money: 200, CreateTime: daysAgo(5, 2), State: 1, TxTime: daysAgo(4), cardId: WALLET_CARD_IDS.first }),
    entry({ title: '充值', money: 1000, CreateTime: daysAgo(3, 1), State: 1, TxTime: '' }),
    entry({ title: '提现', money: 150, CreateTime: daysAgo(2, 3), State: 2, TxTime: daysAgo(1, 20), cardId: WALLET_CARD_IDS.second }),
  ];
  return { cards, entries };
}

export function storeCards(state: State, shopId: number): BankCardRecord[] {
  return state.wallet.cards.filter((c) => c.shopId === shopId);
}

/** The store's wallet record, made when the store has none yet. */
export function walletOf(state: State, shopId: number): { shopId: number; balance: number } {
  let w = state.personal.wallets.find((x) => x.shopId === shopId);
  if (!w) {
    w = { shopId, balance: 0 };
    state.personal.wallets.push(w);
  }
  return w;
}

/** The store's history entries made on the days from `sdt` to `edt` (both included), newest first. */
export function entriesOn(state: State, shopId: number, sdt: string, edt: string): WalletEntryRecord[] {
  return state.wallet.entries
    .filter((e) => e.shopId === shopId && e.CreateTime.slice(0, 10) >= sdt && e.CreateTime.slice(0, 10) <= edt)
    .sort((a, b) => (a.CreateTime < b.CreateTime ? 1 : a.CreateTime > b.CreateTime ? -1 : b.Id - a.Id));
}

/** Withdrawals of [from, to) that were not refused, in yuan. */
export function withdrawnBetween(state: State, shopId: number, from: string, to: string): number {
  const c = state.wallet.entries
    .filter((e) => e.shopId === shopId && e.title === '提现' && e.State !== 2 && e.CreateTime.slice(0, 10) >= from && e.CreateTime.slice(0, 10) < to)
    .reduce((t, e) => t + Math.round(e.money * 100), 0);
  return c / 100;
}
