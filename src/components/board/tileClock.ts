// A clock tick's way to a tile. A tick writes a room's running text into the
// plain record and tells that room's tile alone, through a cell of its own:
// far cheaper than a write through the room's reactive view, which every
// changed text of every tick would pay. Anything else (a load, a reload)
// writes through the reactive view as before.
//
// A tick changes the running text of every room in use, and each tile told
// costs its own render and its own share of the next layout: a board of
// hundreds of rooms would draw them all in one long task. The tiles are told
// `TILES_PER_FRAME` at a time, in board order, a painted frame between.
import { shallowRef, toRaw, type ShallowRef } from 'vue';
import type { BoardRoom } from '@/types/board';
import type { WriteText } from '@/domain/board/clock';
import { painted } from '@/runtime/afterPaint';

export const TILES_PER_FRAME = 25;

const cells = new WeakMap<BoardRoom, ShallowRef<number>>();
/** the cells of the tiles whose texts a tick changed, not told yet, in board order */
const untold = new Set<ShallowRef<number>>();
/** the frames the tiles not told yet wait for, while they do */
let waiting: Promise<void> | null = null;

/** The tile's tick count: read by the tile, so that a tick's write reaches it. */
export function tileTicks(room: BoardRoom): ShallowRef<number> {
  const raw = toRaw(room);
  let cell = cells.get(raw);
  if (!cell) cells.set(raw, (cell = shallowRef(0)));
  return cell;
}

/** How a tick writes a changed running text: into the plain record; its tile is told by `tellTicked`. */
export const writeTicked: WriteText = (room, key, text) => {
  const raw = toRaw(room);
  raw[key] = text;
  untold.add(tileTicks(raw));
};

/** Tells the next `TILES_PER_FRAME` tiles, in board order. */
function tellSome(): void {
  let told = 0;
  for (const cell of untold) {
    untold.delete(cell);
    cell.value++;
    if (++told === TILES_PER_FRAME) return;
  }
}

/**
 * Tells the tiles whose texts changed: the first `TILES_PER_FRAME` at once,
 * the others as many a frame once the one before has been painted. Resolves
 * when every tile has been told (a tick while earlier tiles wait joins them).
 */
export function tellTicked(): Promise<void> {
  if (waiting) return waiting;
  tellSome();
  if (!untold.size) return Promise.resolve();
  waiting = (async () => {
    try {
      while (untold.size) {
        await painted();
        tellSome();
      }
    } finally {
      waiting = null;
    }
  })();
  return waiting;
}
