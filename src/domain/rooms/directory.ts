// The room directory ("api/Tea/GetRoomsInfo", "api/Tea/GetUsedRooms") and the
// room grid that the move, merge and goods-transfer pages draw from it:
// categories in the server's order, each with its rooms in order that pass
// the reader's test; a category left without rooms is dropped.
import { asNumber, asText, isRecord, records } from '@/domain/read';
import type { GridCategory, GridRoom, RoomDirectory, RoomDirectoryRoom } from '@/types/rooms';

/** Reads a directory answer's `result`; anything unusable gives empty lists. */
export function readDirectory(result: unknown): RoomDirectory {
  const src = isRecord(result) ? result : {};
  return {
    cates: records(src.cates).map((c) => ({
      ...c,
      Id: asNumber(c.Id),
      name: asText(c.name),
      default_billing_type: asNumber(c.default_billing_type),
      other_billings: asText(c.other_billings),
    })),
    // GetRoomsInfo names the id `Id`, GetUsedRooms `id`
    rooms: records(src.rooms).map((r) => ({
      roomid: asNumber(r.Id ?? r.id),
      category_id: asNumber(r.category_id),
      name: asText(r.name),
      peoples: asNumber(r.peoples),
      state: asNumber(r.state, -1),
    })),
  };
}

/** Builds the grid of the rooms that pass `take`, every tile unmarked. */
export function buildRoomGrid(dir: RoomDirectory, take: (room: RoomDirectoryRoom) => boolean): GridCategory[] {
  const grid: GridCategory[] = [];
  for (const cate of dir.cates) {
    const rooms: GridRoom[] = dir.rooms
      .filter((r) => r.category_id === cate.Id && take(r))
      .map((r) => ({ roomid: r.roomid, name: r.name, peoples: r.peoples, category_id: r.category_id, chosen: false }));
    if (rooms.length) grid.push({ ...cate, rooms });
  }
  return grid;
}

const sameId = (a: unknown, b: unknown) => String(a ?? '').trim() !== '' && asNumber(a, NaN) === asNumber(b, NaN);

/** The move's grid: idle rooms of "api/Tea/GetRoomsInfo" except the source room. */
export function idleRoomGrid(dir: RoomDirectory, sourceRoom: unknown): GridCategory[] {
  return buildRoomGrid(dir, (r) => r.state === 0 && !sameId(r.roomid, sourceRoom));
}

/** The merge's and goods transfer's grid: rooms in use except the bill's own room. */
export function usedRoomGrid(dir: RoomDirectory, ownRoom: unknown): GridCategory[] {
  return buildRoomGrid(dir, (r) => !sameId(r.roomid, ownRoom));
}

/** The tile's seats as shown: the number followed by "人". */
export function seatsText(room: { peoples: number }): string {
  return `${room.peoples}人`;
}

/** Every tile of a grid, category by category. */
export function gridRooms(grid: GridCategory[]): GridRoom[] {
  return grid.flatMap((c) => c.rooms);
}

/**
 * One room at most chosen: a tap on the chosen tile clears the choice, a tap
 * on another marks it alone. Returns the chosen tile, or null when none is.
 */
export function chooseOne(grid: GridCategory[], roomid: number): GridRoom | null {
  const tile = gridRooms(grid).find((r) => r.roomid === roomid);
  if (!tile) return gridRooms(grid).find((r) => r.chosen) ?? null;
  if (tile.chosen) {
    tile.chosen = false;
    return null;
  }
  for (const r of gridRooms(grid)) r.chosen = false;
  tile.chosen = true;
  return tile;
}

/**
 * Any number chosen, in the order chosen: a tap marks a tile and appends its
 * id, a second tap unmarks it and takes its id out. Returns the new list.
 */
export function toggleChoice(grid: GridCategory[], chosen: readonly number[], roomid: number): number[] {
  const tile = gridRooms(grid).find((r) => r.roomid === roomid);
  if (!tile) return [...chosen];
  tile.chosen = !tile.chosen;
  return tile.chosen ? [...chosen.filter((id) => id !== roomid), roomid] : chosen.filter((id) => id !== roomid);
}
