// The rooms of the board: reading the categories safely, the state text and
// counts after a load, the tile kind, tags and time texts of each room, the
// state filter, and putting a reloaded room in place of its tile.
import type { BoardCategory, BoardRoom } from '../../types/board';
import { asNumber, asText, isRecord, records, shape, type Template } from '../read';

// the phone's own fields come with the record, so that setting them later changes no record's form
const ROOM: Template = {
  roomid: 0, roomname: '', state: 0, peoples: 0, smartdevice: '', pauseminute: 0,
  lastpausedate: null, lefttimespan: '', arrivetime: null, timespan: null, canceldate: null,
  ismer: 0, iszhuan: 0, isbook: null, isyujiezhang: null, yujiezhang_date: null, yujiezhange: null,
  statename: '', show: true,
};

/** Shapes one room record of the server. */
export function readRoom(raw: unknown): BoardRoom {
  return shape<BoardRoom>(raw, ROOM, ['timespan']);
}

/** Shapes the category list of "api/Default/GetRoom"; anything that is no list gives []. */
export function readCategories(result: unknown): BoardCategory[] {
  return records(result).map((c) => ({
    ...c,
    name: asText(c.name),
    roomtype: asNumber(c.roomtype),
    default_billing_type: asNumber(c.default_billing_type),
    other_billings: asText(c.other_billings),
    rooms: records(c.rooms).map(readRoom),
  }));
}

/** The room of a "api/Default/GetRoomById" answer: the first item, or null when none. */
export function readRoomById(result: unknown): BoardRoom | null {
  if (!Array.isArray(result) || result.length === 0 || !isRecord(result[0])) return null;
  return readRoom(result[0]);
}

export const isPaused = (room: Pick<BoardRoom, 'pauseminute'>): boolean => asNumber(room.pauseminute) > 0;

/** State texts by `state`; the tile of a booked room reads "已预定". */
export const STATE_TEXT: Record<number, string> = {
  0: '空闲中',
  1: '使用中',
  2: '维护中',
  3: '已预定',
  4: '维护中',
};
export const PAUSED_TEXT = '暂停中';

export interface RoomCounts {
  idle: number;
  inUse: number;
  maintenance: number;
  booked: number;
}

const COUNTED: Record<number, keyof RoomCounts> = { 0: 'idle', 1: 'inUse', 2: 'maintenance', 3: 'booked', 4: 'maintenance' };

/**
 * Sets a room's state text. A paused room reads "暂停中" and, with no
 * remaining time from the server, gets `emptyPause` as that time. Returns
 * what the room counts as, or null (a paused room is not counted).
 */
export function setStateText(room: BoardRoom, emptyPause: string): keyof RoomCounts | null {
  if (isPaused(room)) {
    if (room.statename !== PAUSED_TEXT) room.statename = PAUSED_TEXT;
    if (!room.lefttimespan) room.lefttimespan = emptyPause;
    return null;
  }
  const text = STATE_TEXT[room.state] ?? '';
  if (room.statename !== text) room.statename = text;
  return COUNTED[room.state] ?? null;
}

/**
 * Texts and counts after a load (`filterRoomDatas`): every category and room
 * shown, state texts set, an empty pause time read as "1分钟".
 */
export function filterRoomDatas(categories: BoardCategory[]): RoomCounts {
  const counts: RoomCounts = { idle: 0, inUse: 0, maintenance: 0, booked: 0 };
  for (const c of categories) {
    c.show = true;
    for (const r of c.rooms) {
      r.show = true;
      const kind = setStateText(r, '1分钟');
      if (kind) counts[kind]++;
    }
  }
  return counts;
}

/** One entry of the state filter. */
export interface StateFilterEntry {
  title: string;
  value: number;
}

/** The state filter's entries in order, the four counted ones titled with their count. */
export function stateFilterEntries(counts: RoomCounts): StateFilterEntry[] {
  return [
    { title: '全部状态', value: -1 },
    { title: `使用中(${counts.inUse})`, value: 1 },
    { title: `已预订(${counts.booked})`, value: 3 },
    { title: `空闲中(${counts.idle})`, value: 0 },
    { title: `维护中(${counts.maintenance})`, value: 2 },
  ];
}

/**
 * Choosing a state (`stateSelect`): a room is shown when its `state` equals
 * the value (every room for -1) and a category when it keeps at least one
 * shown room. The rooms stay the objects they were and only a mark that
 * changes is written, so no tile is drawn again for a filter. Returns the list.
 */
export function applyStateFilter(categories: BoardCategory[], value: number): BoardCategory[] {
  for (const c of categories) {
    let any = false;
    for (const r of c.rooms) {
      const show = value === -1 || r.state === value;
      if (r.show !== show) r.show = show;
      any ||= show;
    }
    const show = value === -1 || any;
    if (c.show !== show) c.show = show;
  }
  return categories;
}

/** What the phone sets on a record; a record from the server never takes it away. */
const PHONE_FIELDS = new Set(['statename', 'show', 'rooms']);

/** Writes into `target` only the fields of `fresh` that differ, and drops what `fresh` no longer has. */
function patch(target: object, fresh: object): void {
  const t = target as Record<string, unknown>;
  const f = fresh as Record<string, unknown>;
  for (const k of Object.keys(f)) if (k !== 'rooms' && t[k] !== f[k]) t[k] = f[k];
  for (const k of Object.keys(t)) if (!(k in f) && !PHONE_FIELDS.has(k)) delete t[k];
}

/** Makes a room on the board read as the record the server sent, writing only what changed. */
export function patchRoom(room: BoardRoom, fresh: BoardRoom): void {
  patch(room, fresh);
}

const sameMembers = <T>(a: T[], b: T[]): boolean => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * Takes a freshly loaded category list into the one on the board. A category
 * of the same name and, within it, a room of the same id stay the objects they
 * were and are made to read as the fresh records, writing only what changed:
 * a tile whose texts are the same is not drawn again. A list is replaced only
 * where its members changed. Returns the list to show (the same list when
 * its categories are).
 */
export function takeCategories(board: BoardCategory[], fresh: BoardCategory[]): BoardCategory[] {
  const byName = new Map<string, BoardCategory[]>();
  for (const c of board) byName.set(c.name, [...(byName.get(c.name) ?? []), c]);
  const list = fresh.map((f) => {
    const c = byName.get(f.name)?.shift();
    if (!c) return f;
    const kept = new Map<number, BoardRoom>();
    for (const r of c.rooms) if (!kept.has(r.roomid)) kept.set(r.roomid, r);
    const rooms = f.rooms.map((fr) => {
      const r = kept.get(fr.roomid);
      if (!r) return fr;
      kept.delete(fr.roomid);
      patchRoom(r, fr);
      return r;
    });
    patch(c, f);
    if (!sameMembers(c.rooms, rooms)) c.rooms = rooms;
    return c;
  });
  return sameMembers(board, list) ? board : list;
}

/**
 * Puts a reloaded room in place of its tile (`fuyu`): in every category the
 * first room with its id is made to read as the new record (it stays the
 * same object, so only what changed is drawn again), then every tile's state
 * text is set again, an empty pause time now reading "10分钟". Counts do not
 * change. True when some tile was replaced.
 */
export function replaceRoom(categories: BoardCategory[], room: BoardRoom): boolean {
  let replaced = false;
  for (const c of categories) {
    const target = c.rooms.find((r) => r.roomid === room.roomid);
    if (target) {
      patchRoom(target, room);
      replaced = true;
    }
  }
  for (const c of categories) for (const r of c.rooms) setStateText(r, '10分钟');
  return replaced;
}

/** Finds a room and its category by id; a text id of the same number matches. */
export function findRoom(categories: BoardCategory[], id: unknown): { room: BoardRoom; category: BoardCategory } | null {
  const want = asNumber(id, NaN);
  if (Number.isNaN(want)) return null;
  for (const category of categories) {
    for (const room of category.rooms) if (asNumber(room.roomid, NaN) === want) return { room, category };
  }
  return null;
}

/** The tile a room gets. */
export type TileKind = 'paused' | 'idle' | 'inUse' | 'maintenance' | 'booked' | 'bookedMaintenance';

/**
 * The kind of a room's tile, or null for a state the board does not know.
 * A room booked and under maintenance gets its tile in every category.
 */
export function tileKind(room: Pick<BoardRoom, 'pauseminute' | 'state'>): TileKind | null {
  if (isPaused(room)) return 'paused';
  switch (room.state) {
    case 0:
      return 'idle';
    case 1:
      return 'inUse';
    case 2:
      return 'maintenance';
    case 3:
      return 'booked';
    case 4:
      return 'bookedMaintenance';
    default:
      return null;
  }
}

/** Paused and in-use tiles open the room; the others open the action sheet. */
export const opensRoom = (kind: TileKind): boolean => kind === 'paused' || kind === 'inUse';

/** The merge/move tag: "合转", "合并", "转台" or "". */
export function mergeTag(room: Pick<BoardRoom, 'ismer' | 'iszhuan'>): string {
  const mer = asNumber(room.ismer) === 1;
  const zhuan = asNumber(room.iszhuan) === 1;
  if (mer && zhuan) return '合转';
  if (mer) return '合并';
  if (zhuan) return '转台';
  return '';
}

/** A booking mark that is set: anything but 0, empty or null. */
function bookingSet(v: unknown): boolean {
  if (v === null || v === undefined || v === '' || v === false) return false;
  return !(asNumber(v, NaN) === 0);
}

/** The tags of a tile, in the order drawn. */
export function tileTags(room: BoardRoom, kind: TileKind): string[] {
  const tags: string[] = [];
  if (kind === 'paused' || kind === 'inUse') {
    const m = mergeTag(room);
    if (m) tags.push(m);
  }
  if (kind === 'paused' && asNumber(room.isbook, NaN) === 1) tags.push('预订');
  if (kind === 'inUse' && bookingSet(room.isbook)) tags.push('预');
  if (kind === 'bookedMaintenance') tags.push('已预定');
  return tags;
}

/** A span text as tiles show it: first "小" and first "钟" taken out ("2小时15分钟" → "2时15分"). */
export function shortSpan(text: unknown): string {
  return asText(text).replace('小', '').replace('钟', '');
}

/** The time used on an in-use tile; "0分" when the server gave none. */
export function usedTimeText(room: Pick<BoardRoom, 'timespan'>): string {
  return room.timespan === null || room.timespan === undefined || room.timespan === '' ? '0分' : shortSpan(room.timespan);
}

// the same few texts come back every tick: each is read once
const readTimes = new Map<string, number | null>();

/** Reads a date-time text as local time; null when it is none. */
export function readTime(v: unknown): number | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  const known = readTimes.get(v);
  if (known !== undefined) return known;
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(v);
  let t: number | null = null;
  if (m) {
    const ms = new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime();
    t = Number.isNaN(ms) ? null : ms;
  }
  if (readTimes.size >= 2000) readTimes.clear();
  readTimes.set(v, t);
  return t;
}

/** "True", 1 (or their equivalents) while the bill is on the pre-checkout hold. */
export function onPreCheckout(v: unknown): boolean {
  return v === 'True' || v === true || v === 1 || v === '1' || v === 'true';
}

/**
 * The pre-checkout mark: the hold is set and one of its times is not later
 * than the phone's clock `nowMs`. A missing time never counts as reached.
 */
export function preCheckoutShown(room: Pick<BoardRoom, 'isyujiezhang' | 'yujiezhang_date' | 'yujiezhange'>, nowMs: number): boolean {
  if (!onPreCheckout(room.isyujiezhang)) return false;
  const a = readTime(room.yujiezhang_date);
  const b = readTime(room.yujiezhange);
  return (a !== null && a <= nowMs) || (b !== null && b <= nowMs);
}

/** Colour of a tile by its state; paused tiles take the in-use colour. */
export function tileTone(kind: TileKind): 'idle' | 'inUse' | 'maintenance' | 'booked' {
  if (kind === 'paused' || kind === 'inUse') return 'inUse';
  if (kind === 'maintenance' || kind === 'bookedMaintenance') return 'maintenance';
  return kind;
}

/** Used time on an in-use tile, remaining pause on a paused one, else "". */
export function tileTimeText(room: Pick<BoardRoom, 'timespan' | 'lefttimespan'>, kind: TileKind | null): string {
  if (kind === 'inUse') return usedTimeText(room);
  if (kind === 'paused') return shortSpan(room.lefttimespan);
  return '';
}

/** Everything a tile draws. */
export interface TileView {
  kind: TileKind;
  tone: ReturnType<typeof tileTone>;
  tags: string[];
  name: string;
  stateText: string;
  /** used time on an in-use tile; remaining pause on a paused one; else "" */
  timeText: string;
  /** the pre-checkout mark, by the phone's clock `nowMs` */
  preCheckout: boolean;
}

export function tileView(room: BoardRoom, nowMs: number): TileView | null {
  const kind = tileKind(room);
  if (!kind) return null;
  return {
    kind,
    tone: tileTone(kind),
    tags: tileTags(room, kind),
    name: asText(room.roomname),
    stateText: asText(room.statename),
    timeText: tileTimeText(room, kind),
    preCheckout: kind === 'inUse' && preCheckoutShown(room, nowMs),
  };
}

/** Whether two tiles draw the same: every text, tag and mark alike. */
export function sameTile(a: TileView | null, b: TileView | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.kind === b.kind &&
    a.name === b.name &&
    a.stateText === b.stateText &&
    a.timeText === b.timeText &&
    a.preCheckout === b.preCheckout &&
    a.tags.length === b.tags.length &&
    a.tags.every((t, i) => t === b.tags[i])
  );
}

/** The category types of the tabs 全部, 散座 and 包间. */
export const CATEGORY_TABS = [
  { title: '全部', catetype: 0 },
  { title: '散座', catetype: 2 },
  { title: '包间', catetype: 3 },
] as const;
