// The wallet page: its opening range and the lines of its history.
import type { WalletEntry } from '../../types/wallet';
import { shiftDay, todayText } from '../dates';
import { asNumber, isRecord, records, shape, text } from '../read';

export const WALLET_PAGE_SIZE = 20;

/** Six days before today up to today: seven days. */
export function openingRange(now: Date = new Date()): { start: string; end: string } {
  const end = todayText(now);
  return { start: shiftDay(end, -6), end };
}

/** One line of the history as shown; kinds other than withdrawals and recharges have none. */
export interface WalletLine {
  kind: 'withdrawal' | 'recharge';
  title: string;
  amount: string;
  time: string;
  /** the review state: "审核中", "拒绝时间：…" or "同意时间：…"; '' for a recharge */
  state: string;
  refused: boolean;
}

const ENTRY = { title: '', money: '', CreateTime: '', TxTime: '' };

/** The rows of a history answer's `result.rows`; null when it holds none. */
export function readEntries(result: unknown): WalletEntry[] | null {
  if (!isRecord(result) || !Array.isArray(result.rows)) return null;
  return records(result.rows).map((r) => shape<WalletEntry>(r, ENTRY));
}

/** How an entry shows; null for a kind the wallet does not show. */
export function walletLine(e: WalletEntry): WalletLine | null {
  if (e.title === '提现') {
    const state = asNumber(e.State, NaN);
    const when = text(e.TxTime);
    return {
      kind: 'withdrawal',
      title: '提现',
      amount: `-${text(e.money)}`,
      time: text(e.CreateTime),
      state: state === 0 ? '审核中' : state === 2 ? `拒绝时间：${when}` : `同意时间：${when}`,
      refused: state === 2,
    };
  }
  if (e.title === '充值') return { kind: 'recharge', title: '用户充值', amount: `+${text(e.money)}`, time: text(e.CreateTime), state: '', refused: false };
  return null;
}
