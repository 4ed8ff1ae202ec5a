// Merging the open bills of other rooms into the bill of this room.
import { asNumber } from '@/domain/read';
import type { MergeBody } from '@/types/rooms';

export const MERGE_NONE_CHOSEN = '请选择要合并的桌台';

/** What the merge screen shows, by how many rooms are in use (the bill's own room included). */
export function mergeScreen(roomsInUse: number): { heading: boolean; placeholder: boolean; button: boolean } {
  return { heading: roomsInUse > 1, placeholder: roomsInUse === 0, button: roomsInUse > 0 };
}

/** Body of "api/Tea/mergebill": the chosen rooms in the order chosen, the bill's member rate and level unchanged. */
export function mergeBody(bill: Record<string, unknown>, chosen: readonly number[]): MergeBody {
  return {
    rooms: chosen.join(','),
    destroomid: asNumber(bill.roomid),
    memdiscount: bill.DiscountPercent,
    Level: bill.Level,
  };
}
