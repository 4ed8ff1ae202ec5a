// One piece of a listing into the supplies-mall cart from a goods tile (the
// landing's grid, the goods list): the outcome said as the server gave it.
import { isReadable } from '@/api/http';
import { addWareGwc } from '@/api/wareGwc';
import { quickAddBody } from '@/domain/mall/catalogue';
import { zeroRefuses } from '@/domain/mall/read';
import { showToast } from '@/runtime/feedback';
import type { MallGoodsRow } from '@/types/mall';
import { leaveIfSessionLost } from './session';

/** Adds one piece of the row's variant, naming it by `name`; `done` is said when the server takes it. */
export async function addListing(row: MallGoodsRow, name: 'SpecificationsName' | 'GoodsName', done: string): Promise<void> {
  let res;
  try {
    res = await addWareGwc(quickAddBody(row, name));
  } catch {
    return; // no answer: nothing to say
  }
  if (leaveIfSessionLost(res)) return;
  const out = zeroRefuses(isReadable(res), res.data, '添加失败');
  showToast(out.ok ? { title: done, icon: 'success' } : { title: out.text, icon: 'error' });
}
