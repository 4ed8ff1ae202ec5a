// The store's bank cards, as the withdrawal and the card list both load them.
import { resultOf } from '@/api/http';
import { getGysBanksList } from '@/api/gysbanks';
import { readCards } from '@/domain/wallet/withdraw';
import type { BankCard } from '@/types/wallet';
import { leaveIfSessionLost } from './session';

/** The store's cards; null when none came (no answer, a lost session, no list). */
export async function fetchCards(): Promise<BankCard[] | null> {
  try {
    const res = await getGysBanksList();
    return leaveIfSessionLost(res) ? null : readCards(resultOf(res));
  } catch {
    return null;
  }
}
