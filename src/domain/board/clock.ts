// The board's minute clock (`refreshall`): running times recomputed on the
// phone from the server's time, and the rooms whose pause or booking has run
// out, which the board then reloads one by one.
import type { BoardCategory, BoardRoom } from '../../types/board';
import { pubTime } from '../dates';
import { isPaused, readTime } from './rooms';

const DAY_MS = 86_400_000;

/**
 * The span from one time to another as `GetDateTimeDiff` gives its `PubTime`
 * ("2小时15分钟"; "" below a minute or backwards), straight from the two
 * instants: a tick reads it for every room, so it builds no dates.
 */
export function spanText(fromMs: number, toMs: number): string {
  const size = toMs - fromMs;
  if (!(size >= 60_000)) return '';
  const days = Math.floor(size / DAY_MS);
  const years = Math.floor(days / 365);
  const months = Math.floor((days - years * 365) / 30);
  const rest = days - years * 365 - months * 30;
  const hours = Math.floor((size % DAY_MS) / 3_600_000);
  const minutes = Math.floor((size % 3_600_000) / 60_000);
  return pubTime(years, months, rest, hours, minutes);
}

/**
 * How a recomputed running text goes into a room, only when it differs: the
 * board writes it into the plain record and tells that room's tile alone, so
 * that a tick costs a notice only where a text changed.
 */
export type WriteText = (room: BoardRoom, key: 'timespan' | 'lefttimespan', text: string) => void;

const assign: WriteText = (room, key, text) => {
  room[key] = text;
};

/**
 * Recomputes one room against the server time. Returns true when the room
 * must be reloaded: a pause that ends before the next whole minute, or a
 * booking whose lapse time (as text) is not after the server time's text.
 */
export function refreshRoom(room: BoardRoom, serverText: string, serverMs: number, write: WriteText = assign): boolean {
  if (isPaused(room)) {
    // the server time with its seconds dropped, plus one minute
    const limit = Math.floor(serverMs / 60000) * 60000 + 60000;
    const ends = readTime(room.lastpausedate);
    if (ends !== null && ends <= limit) return true;
    const left = ends === null ? '' : spanText(serverMs, ends);
    if (room.lefttimespan !== left) write(room, 'lefttimespan', left);
    return false;
  }
  if (room.state === 1) {
    const from = readTime(room.arrivetime);
    if (from === null) return false;
    const used = spanText(from, serverMs);
    if (room.timespan !== used) write(room, 'timespan', used);
    return false;
  }
  if (room.state === 3) {
    // compared as texts: both are "YYYY-MM-DD HH:MM:SS"; a missing lapse time never lapses
    const lapse = room.canceldate;
    return typeof lapse === 'string' && lapse !== '' && !(lapse > serverText);
  }
  return false;
}

/**
 * Runs the clock over the rooms, in board order; returns the ids of the rooms
 * to reload. A server time that cannot be read recomputes nothing.
 */
export function refreshRooms(rooms: BoardRoom[], serverTime: unknown, write: WriteText = assign): number[] {
  if (typeof serverTime !== 'string') return [];
  const serverMs = readTime(serverTime);
  if (serverMs === null) return [];
  const reload: number[] = [];
  for (const r of rooms) if (refreshRoom(r, serverTime, serverMs, write)) reload.push(r.roomid);
  return reload;
}

/** The clock over every room of the categories. */
export function refreshall(categories: BoardCategory[], serverTime: unknown): number[] {
  return refreshRooms(
    categories.flatMap((c) => c.rooms),
    serverTime,
  );
}
