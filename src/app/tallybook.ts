// What the tally book's pages load alike: the entry types of the store and
// its staff, each null when no list came.
import { getCashbookTypeList } from '@/api/cashbook';
import { resultOf } from '@/api/http';
import { getAllMaster } from '@/api/master';
import { readMasterList } from '@/domain/board/staff';
import { readTypeLists, type TypeLists } from '@/domain/tallybook/types';
import type { MasterList } from '@/types/board';
import { leaveIfSessionLost } from './session';

export async function loadTypeLists(): Promise<TypeLists | null> {
  try {
    const res = await getCashbookTypeList();
    return leaveIfSessionLost(res) ? null : readTypeLists(res.data);
  } catch {
    return null;
  }
}

export async function loadStaff(): Promise<MasterList | null> {
  try {
    const res = await getAllMaster();
    return leaveIfSessionLost(res) ? null : readMasterList(resultOf(res));
  } catch {
    return null;
  }
}
