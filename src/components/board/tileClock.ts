// A clock tick's way to a tile. A tick writes a room's running text into the
// plain record and tells that room's tile alone, through a cell of its own:
// far cheaper than a write through the room's reactive view, which every
// changed text of every tick would pay. Anything else (a load, a reload)
// writes through the reactive view as before.
import { shallowRef, toRaw, type ShallowRef } from 'vue';
import type { BoardRoom } from '@/types/board';
import type { WriteText } from '@/domain/board/clock';

const cells = new WeakMap<BoardRoom, ShallowRef<number>>();

/** The tile's tick count: read by the tile, so that a tick's write reaches it. */
export function tileTicks(room: BoardRoom): ShallowRef<number> {
  const raw = toRaw(room);
  let cell = cells.get(raw);
  if (!cell) cells.set(raw, (cell = shallowRef(0)));
  return cell;
}

/** How a tick writes a changed running text: into the plain record, then a notice to its tile. */
export const writeTicked: WriteText = (room, key, text) => {
  const raw = toRaw(room);
  raw[key] = text;
  tileTicks(raw).value++;
};
