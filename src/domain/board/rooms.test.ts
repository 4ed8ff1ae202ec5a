/*
 * Checks how the board's rooms are read, labelled, filtered, drawn and refreshed. Records are
 * built through `readRoom`, go through the load, filter or refresh functions, which change them in
 * place, and are then read back as tile views. Much of the checking is about identity: a room or
 * list that did not change must stay the same object and receive no writes, so that its tile is
 * not drawn again. Because the functions mutate their input, cases build fresh data, and a proxy
 * records the writes where their number and order matter. Clock-dependent cases pass in a fixed
 * local time.
 */
import { describe, expect, it } from 'vitest';
import type { BoardCategory, BoardRoom } from '../../types/board';
import {
  applyStateFilter,
  filterRoomDatas,
  findRoom,
  mergeTag,
  opensRoom,
  preCheckoutShown,
  readCategories,
  readRoom,
  readRoomById,
  replaceRoom,
  sameTile,
  shortSpan,
  stateFilterEntries,
  takeCategories,
  tileKind,
  tileTags,
  tileTimeText,
  tileTone,
  tileView,
  usedTimeText,
} from './rooms';

/**
 * Going through `readRoom` fills every field a case leaves out, so a case names just the fields it
 * is about.
 */
const room = (over: Partial<BoardRoom>): BoardRoom => readRoom({ roomid: 1, roomname: 'R', state: 0, ...over });
/**
 * The category carries no `show` mark yet; `filterRoomDatas` or `applyStateFilter` sets it.
 */
const cat = (name: string, roomtype: number, rooms: Partial<BoardRoom>[]): BoardCategory => ({
  name,
  roomtype,
  default_billing_type: 1,
  other_billings: '',
  rooms: rooms.map(room),
});

describe('reading the rooms answer', () => {
  it('shapes categories and rooms, dropping what is no record', () => {
    // Two kinds of bad input are told apart: entries that are no records ('x', null) disappear,
    // while a record with bad fields stays and is repaired, so 5 becomes the name '5' and the text
    // 'none' becomes an empty room list.
    const cats = readCategories([
      { name: '大厅', roomtype: '2', rooms: [{ roomid: '11', roomname: 'A01', state: '1', pauseminute: null }, null] },
      'x',
      { name: 5, rooms: 'none' },
    ]);
    expect(cats).toHaveLength(2);
    expect(cats[0].roomtype).toBe(2);
    expect(cats[0].rooms).toHaveLength(1);
    // Numeric texts become numbers and a null pause becomes 0, but a missing `timespan` stays
    // null, which `usedTimeText` later shows as "0分".
    expect(cats[0].rooms[0]).toMatchObject({ roomid: 11, state: 1, pauseminute: 0, lefttimespan: '', timespan: null });
    expect(cats[1]).toMatchObject({ name: '5', rooms: [] });
    expect(readCategories(null)).toEqual([]);
    expect(readCategories({ x: 1 })).toEqual([]);
  });

  // A bare object gives null as well: the answer has to be an array whose first item is a record.
  it.each([
    [null, null],
    [[], null],
    [['x'], null],
    [{}, null],
  ])('GetRoomById result %j gives no room', (result, want) => {
    expect(readRoomById(result)).toBe(want);
  });

  it('GetRoomById takes the first item', () => {
    expect(readRoomById([{ roomid: 5, state: 3 }, { roomid: 6 }])).toMatchObject({ roomid: 5, state: 3 });
  });
});

describe('state texts and counts after a load', () => {
  // Of the seven rooms, five are counted. Rooms 3 and 7 are paused and left out although their
  // state is 1, so `inUse` is 1, and states 2 and 4 together make the 2 under maintenance. Room 7
  // keeps the "3分钟" it came with, since the filler goes only into an empty time.
  it('counts by state, leaves paused rooms out and fills their empty time with 1分钟', () => {
    const cats = [
      cat('散座', 2, [
        { roomid: 1, state: 0 },
        { roomid: 2, state: 1 },
        { roomid: 3, state: 1, pauseminute: 30, lefttimespan: '' },
        { roomid: 4, state: 4 },
      ]),
      cat('包间', 3, [
        { roomid: 5, state: 2 },
        { roomid: 6, state: 3 },
        { roomid: 7, state: 1, pauseminute: 5, lefttimespan: '3分钟' },
      ]),
    ];
    const counts = filterRoomDatas(cats);
    expect(counts).toEqual({ idle: 1, inUse: 1, maintenance: 2, booked: 1 });
    const texts = cats.flatMap((c) => c.rooms.map((r) => r.statename));
    expect(texts).toEqual(['空闲中', '使用中', '暂停中', '维护中', '维护中', '已预定', '暂停中']);
    expect(cats[0].rooms[2].lefttimespan).toBe('1分钟');
    expect(cats[1].rooms[2].lefttimespan).toBe('3分钟');
    expect(cats.every((c) => c.show && c.rooms.every((r) => r.show))).toBe(true);
  });

  // The filter writes 已预订 where the tile's state text writes 已预定; both spellings are expected as
  // they stand. The values are room states, with -1 for no filter.
  it('titles the filter entries with 订 and their counts; 全部状态 has none', () => {
    const titles = stateFilterEntries({ idle: 3, inUse: 2, maintenance: 1, booked: 4 }).map((e) => `${e.title}/${e.value}`);
    expect(titles).toEqual(['全部状态/-1', '使用中(2)/1', '已预订(4)/3', '空闲中(3)/0', '维护中(1)/2']);
  });

  // `slice(1)` skips 全部状态, which carries no count.
  it('a load with no rooms titles every counted entry 0', () => {
    const counts = filterRoomDatas([]);
    expect(stateFilterEntries(counts).slice(1).map((e) => e.title)).toEqual(['使用中(0)', '已预订(0)', '空闲中(0)', '维护中(0)']);
  });
});

describe('tiles', () => {
  // A pause is tested before the state, so it wins even over a booking, and any amount above 0 is
  // enough, such as 0.5. The unknown state 9 gets no tile at all.
  it.each([
    [{ state: 0 }, 'idle'],
    [{ state: 1 }, 'inUse'],
    [{ state: 2 }, 'maintenance'],
    [{ state: 3 }, 'booked'],
    [{ state: 4 }, 'bookedMaintenance'],
    [{ state: 0, pauseminute: 1 }, 'paused'],
    [{ state: 3, pauseminute: 2 }, 'paused'],
    [{ state: 1, pauseminute: 0.5 }, 'paused'],
    [{ state: 9 }, null],
  ])('room %j gets the %s tile', (over, kind) => {
    expect(tileKind(room(over))).toBe(kind);
  });

  it.each([
    ['idle', 'idle'],
    ['booked', 'booked'],
    ['bookedMaintenance', 'maintenance'],
    ['maintenance', 'maintenance'],
  ] as const)('the %s tile has the %s colour', (kind, tone) => {
    expect(tileTone(kind)).toBe(tone);
  });

  it('only paused and in-use tiles open the room', () => {
    const kinds = ['paused', 'idle', 'inUse', 'maintenance', 'booked', 'bookedMaintenance'] as const;
    expect(kinds.filter(opensRoom)).toEqual(['paused', 'inUse']);
  });

  // `tileKind` is given no category, so the answer cannot differ between categories.
  it('a booked room under maintenance has a tile in a private-room category too', () => {
    expect(tileKind(room({ state: 4 }))).toBe('bookedMaintenance');
  });

  it.each([
    [1, 1, '合转'],
    [1, 0, '合并'],
    [0, 1, '转台'],
    [0, 0, ''],
  ])('ismer %i iszhuan %i tags %j', (ismer, iszhuan, tag) => {
    expect(mergeTag({ ismer, iszhuan })).toBe(tag);
  });

  // The two open tiles read `isbook` differently: a paused one needs exactly 1, as number or text,
  // while an in-use one takes any set value, so 2 and even 'x' give 预. The merge tag comes before
  // the booking tag. An idle tile ignores both fields.
  it.each([
    ['paused', { pauseminute: 3, isbook: 1 }, ['预订']],
    ['paused', { pauseminute: 3, isbook: 2 }, []],
    ['paused', { pauseminute: 3, ismer: 1, isbook: '1' }, ['合并', '预订']],
    ['inUse', { state: 1, isbook: 1 }, ['预']],
    ['inUse', { state: 1, isbook: 2 }, ['预']],
    ['inUse', { state: 1, isbook: 'x' }, ['预']],
    ['inUse', { state: 1, isbook: 0 }, []],
    ['inUse', { state: 1, isbook: '0' }, []],
    ['inUse', { state: 1, isbook: '' }, []],
    ['inUse', { state: 1, isbook: null }, []],
    ['inUse', { state: 1, iszhuan: 1, isbook: 1 }, ['转台', '预']],
    ['bookedMaintenance', { state: 4 }, ['已预定']],
    ['idle', { state: 0, isbook: 1, ismer: 1 }, []],
  ] as const)('%s tile of %j has tags %j', (kind, over, tags) => {
    expect(tileTags(room(over as Partial<BoardRoom>), kind)).toEqual(tags);
  });

  // "1天3小时5分钟" loses one 小 and one 钟 and keeps 天, 时 and 分. Null gives an empty text here, not
  // "0分".
  it.each([
    ['2小时15分钟', '2时15分'],
    ['1天3小时5分钟', '1天3时5分'],
    ['5分钟', '5分'],
    ['', ''],
    [null, ''],
  ])('span %j shows as %j', (text, shown) => {
    expect(shortSpan(text)).toBe(shown);
  });

  it.each([
    [null, '0分'],
    ['', '0分'],
    ['1小时', '1时'],
  ])('used time %j shows %j', (timespan, shown) => {
    expect(usedTimeText({ timespan })).toBe(shown);
  });

  // `filterRoomDatas` changes `r` itself because the category holds the same object. It fills the
  // empty time with "1分钟", which the tile shortens to "1分"; without that call the state text and
  // the time would both be empty.
  it('a paused tile shows its state text and the remaining time', () => {
    const r = room({ state: 1, pauseminute: 30, lefttimespan: '' });
    filterRoomDatas([{ ...cat('x', 2, []), rooms: [r] }]);
    expect(tileView(r, Date.now())).toMatchObject({ kind: 'paused', tone: 'inUse', stateText: '暂停中', timeText: '1分' });
    expect(tileTimeText(r, 'idle')).toBe('');
  });
});

describe('a tile drawn again', () => {
  // Month 4 is May. The clock is built in local time because `readTime` reads the server's texts
  // as local time, so the cases hold in any time zone.
  const now = new Date(2024, 4, 1, 12, 0, 0).getTime();
  const base: Partial<BoardRoom> = { state: 1, roomname: 'A01', timespan: '5分钟', ismer: 1, statename: '使用中' };
  const view = (over: Partial<BoardRoom>) => tileView(room({ ...base, ...over }), now);

  // The number of people and the arrival time are not part of a tile view, so a change in them
  // must not count. Two rooms without a tile compare as equal.
  it('only when something it draws changed', () => {
    expect(sameTile(view({}), view({ peoples: 8, arrivetime: '2024-05-01 11:00:00' }))).toBe(true);
    expect(sameTile(null, view({ state: 9 }))).toBe(true);
  });

  // Each row changes something the tile draws. `iszhuan` turns 合并 into 合转, so the number of tags
  // stays 1 and just comparing the tags themselves finds it, whereas `isbook` adds a second tag.
  // State 9 has no view, and the comparison runs both ways so that null is met on either side.
  it.each([
    ['the used time', { timespan: '6分钟' }],
    ['the name', { roomname: 'A02' }],
    ['the state text', { statename: '维护中' }],
    ['the kind', { pauseminute: 5 }],
    ['a tag', { iszhuan: 1 }],
    ['a tag more', { isbook: 1 }],
    ['the pre-checkout mark', { isyujiezhang: 'True', yujiezhang_date: '2024-05-01 11:00:00' }],
    ['an unknown state', { state: 9 }],
  ] as [string, Partial<BoardRoom>][])('%s', (_, over) => {
    expect(sameTile(view({}), view(over))).toBe(false);
    expect(sameTile(view(over), view({}))).toBe(false);
  });
});

describe('pre-checkout mark', () => {
  const now = new Date(2024, 4, 1, 12, 0, 0).getTime();
  // A time equal to the clock counts as reached and one second later does not. One reached time of
  // the two is enough, as in the last row. The missing times matter because JavaScript reads null
  // as 0 in `null <= nowMs`, so without the explicit null checks an absent time would show the
  // mark.
  it.each([
    [{ isyujiezhang: 'True', yujiezhang_date: '2024-05-01 11:59:00' }, true],
    [{ isyujiezhang: 1, yujiezhange: '2024-05-01 12:00:00' }, true],
    [{ isyujiezhang: 'True', yujiezhang_date: '2024-05-01 12:00:01' }, false],
    [{ isyujiezhang: 'True', yujiezhange: '2024-05-01 12:00:01' }, false],
    [{ isyujiezhang: 'True', yujiezhang_date: null, yujiezhange: null }, false],
    [{ isyujiezhang: 'True', yujiezhang_date: '', yujiezhange: 'bad' }, false],
    [{ isyujiezhang: 'False', yujiezhang_date: '2024-05-01 11:00:00' }, false],
    [{ isyujiezhang: 0, yujiezhang_date: '2024-05-01 11:00:00' }, false],
    [{ isyujiezhang: 'True', yujiezhang_date: '2024-05-01 13:00:00', yujiezhange: '2024-05-01 11:00:00' }, true],
  ])('%j: %s', (over, shown) => {
    expect(preCheckoutShown(room(over as Partial<BoardRoom>), now)).toBe(shown);
  });

  // The same record flips from unmarked to marked within one second of the clock passed in, with
  // no reload.
  it('follows the phone clock given, not the server time', () => {
    const r = room({ state: 1, isyujiezhang: 'True', yujiezhang_date: '2024-05-01 12:00:00' });
    expect(tileView(r, now - 1000)?.preCheckout).toBe(false);
    expect(tileView(r, now)?.preCheckout).toBe(true);
    // only an in-use tile carries the mark
    expect(tileView({ ...r, pauseminute: 5 }, now)?.preCheckout).toBe(false);
  });
});

describe('state filter', () => {
  // A function rather than a constant, because `applyStateFilter` writes its marks into the list
  // it is given.
  const cats = () => [
    cat('散座', 2, [{ roomid: 1, state: 0 }, { roomid: 2, state: 1, pauseminute: 5 }, { roomid: 3, state: 4 }]),
    cat('包间', 3, [{ roomid: 4, state: 3 }]),
  ];

  // Room 2 is paused but has state 1, so it is found under 1. The second category has no room in
  // that state and is hidden with it.
  it('shows rooms of the chosen state (paused by their state) and hides empty categories', () => {
    const list = applyStateFilter(cats(), 1);
    expect(list[0].rooms.map((r) => r.show)).toEqual([false, true, false]);
    expect(list.map((c) => c.show)).toEqual([true, false]);
  });

  // The filter compares the exact state, so 2 does not bring up a room in state 4, although
  // `filterRoomDatas` counts both as maintenance.
  it('shows a state-4 room only under 全部状态', () => {
    for (const v of [0, 1, 2, 3]) expect(applyStateFilter(cats(), v)[0].rooms[2].show).toBe(false);
    const all = applyStateFilter(cats(), -1);
    expect(all.every((c) => c.show && c.rooms.every((r) => r.show))).toBe(true);
  });

  it('keeps every room and category the object it was, and writes only the marks that change', () => {
    const src = cats();
    const rooms = src.flatMap((c) => c.rooms);
    const shown = applyStateFilter(src, -1);
    const writes: string[] = [];
    // The proxies go in after the first filter, so that just the writes of the second one are
    // noted. They forward to the original rooms, while the categories here are copies.
    const watched = shown.map((c) => ({ ...c, rooms: c.rooms.map((r) => watch(r, writes)) }));
    expect(applyStateFilter(watched, 3)).toBe(watched);
    // room 4 is booked and stays shown
    expect(writes).toEqual(['1.show', '2.show', '3.show']);
    expect(shown.flatMap((c) => c.rooms)).toEqual(rooms);
    expect(shown).toBe(src);
  });
});

/** A room that notes every field written to it, as `roomid.field`. */
function watch(room: BoardRoom, writes: string[]): BoardRoom {
  // Reads have no trap and pass straight through. Each trap notes the change, carries it out on
  // the real room and hands back the result of `Reflect`: in strict mode a falsy result would make
  // the assignment or the delete throw.
  return new Proxy(room, {
    set(t, k, v) {
      writes.push(`${t.roomid}.${String(k)}`);
      return Reflect.set(t, k, v);
    },
    deleteProperty(t, k) {
      writes.push(`${t.roomid}.-${String(k)}`);
      return Reflect.deleteProperty(t, k);
    },
  });
}

describe('taking a fresh load into the board', () => {
  // Every call builds new objects with equal values, so a `toBe` that holds proves the board's own
  // object was kept, not that a like one was put in.
  const load = () => [
    cat('散座', 2, [{ roomid: 1, state: 0 }, { roomid: 2, state: 1, timespan: '5分钟' }]),
    cat('包间', 3, [{ roomid: 3, state: 3 }]),
  ];

  it('keeps the board\'s lists and rooms when nothing changed, and writes nothing', () => {
    const writes: string[] = [];
    const board = load().map((c) => ({ ...c, rooms: c.rooms.map((r) => watch(r, writes)) }));
    const lists = board.map((c) => c.rooms);
    expect(takeCategories(board, load())).toBe(board);
    expect(board.map((c) => c.rooms)).toEqual(lists);
    // The member list has to be the same array too: `takeCategories` assigns `rooms` only when a
    // member or the order differs.
    expect(board[0].rooms).toBe(lists[0]);
    expect(writes).toEqual([]);
  });

  it('writes only what changed into the room that stays, and drops what the server no longer sends', () => {
    const writes: string[] = [];
    const board = load();
    // Set before the proxies are put in, so this write is not in the notes.
    (board[0].rooms[1] as unknown as Record<string, unknown>).extra = 'old';
    board[0].rooms = board[0].rooms.map((r) => watch(r, writes));
    const kept = board[0].rooms[1];
    const fresh = load();
    fresh[0].rooms[1].timespan = '6分钟';
    expect(takeCategories(board, fresh)[0].rooms[1]).toBe(kept);
    expect(kept.timespan).toBe('6分钟');
    // Changed fields are written first and vanished ones deleted after, and the unchanged room 1
    // does not appear.
    expect(writes).toEqual(['2.timespan', '2.-extra']);
  });

  it('takes new rooms and categories as they come, in the fresh order', () => {
    const board = load();
    // Taken before the merge, because `takeCategories` puts a new array into `board[0].rooms`.
    const [idle, used] = board[0].rooms;
    // The fresh answer brings a new category, leaves out 包间 and sends the rooms of 散座 as 2, 5, 1.
    // Categories match by name and rooms by id, so rooms 2 and 1 are the board's objects in a new
    // order and room 5 is the fresh object itself.
    const fresh = [cat('新区', 2, [{ roomid: 9 }]), cat('散座', 2, [{ roomid: 2, state: 1 }, { roomid: 5 }, { roomid: 1 }])];
    const list = takeCategories(board, fresh);
    expect(list).not.toBe(board);
    expect(list.map((c) => c.name)).toEqual(['新区', '散座']);
    expect(list[1]).toBe(board[0]);
    expect(list[1].rooms[0]).toBe(used);
    expect(list[1].rooms[1]).toBe(fresh[1].rooms[1]);
    expect(list[1].rooms[2]).toBe(idle);
  });
});

describe('tile replacement', () => {
  it('replaces the first room with the id in every category and sets 10分钟 for an empty pause', () => {
    // Room 1 appears twice in the first category and once in the second, to show that just the
    // first match in each category is taken.
    const cats = [
      cat('a', 2, [{ roomid: 1, state: 0 }, { roomid: 1, state: 0 }]),
      cat('b', 3, [{ roomid: 1, state: 0 }, { roomid: 2, state: 1 }]),
    ];
    filterRoomDatas(cats);
    const other = cats[1].rooms[1];
    // The empty time is filled after the record is copied in, once for every tile, with "10分钟"
    // instead of the "1分钟" of a full load.
    const fresh = room({ roomid: 1, state: 1, pauseminute: 10, lefttimespan: '' });
    const first = cats[0].rooms[0];
    expect(replaceRoom(cats, fresh)).toBe(true);
    // the tile keeps its object and reads as the new record
    expect(cats[0].rooms[0]).toBe(first);
    expect(cats[0].rooms[0]).toMatchObject({ state: 1, pauseminute: 10, statename: '暂停中', lefttimespan: '10分钟' });
    expect(cats[0].rooms[1].state).toBe(0);
    expect(cats[1].rooms[0]).toMatchObject({ state: 1, statename: '暂停中', lefttimespan: '10分钟' });
    expect(cats[1].rooms[1]).toBe(other);
  });

  // False tells the caller that no tile took the record; the room is not added to any category.
  it('replaces nothing for a room not on the board', () => {
    const cats = [cat('a', 2, [{ roomid: 1 }])];
    expect(replaceRoom(cats, room({ roomid: 9 }))).toBe(false);
    expect(cats[0].rooms[0].roomid).toBe(1);
  });

  // '16' is turned into a number before the search. 'x' is no number and ends it at once, while 17
  // is searched for and not found; both give null.
  it('finds a room by a text id', () => {
    const cats = [cat('a', 2, [{ roomid: 1 }]), cat('b', 3, [{ roomid: 16, roomname: 'B02' }])];
    expect(findRoom(cats, '16')?.category.name).toBe('b');
    expect(findRoom(cats, 17)).toBeNull();
    expect(findRoom(cats, 'x')).toBeNull();
  });
});
