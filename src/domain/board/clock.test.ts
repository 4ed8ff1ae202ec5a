/*
 * Runs the board's minute clock at fixed server times and checks both of its results: the ids it
 * returns for reloading and the running texts it writes into the rooms in place. Because the rooms
 * are changed in place, a case keeps its board in `cats` when it reads a text after the tick. The
 * last group holds `spanText` to the same text as `GetDateTimeDiff`, so that the two calculations
 * cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import type { BoardCategory, BoardRoom } from '../../types/board';
import { refreshall, spanText } from './clock';
import { GetDateTimeDiff } from '../dates';
import { readRoom } from './rooms';

/**
 * Rooms are numbered from 1 by position unless a case gives its own `roomid`, so the expected ids
 * below can be read as places in the list.
 */
const board = (rooms: Partial<BoardRoom>[]): BoardCategory[] => [
  { name: 'c', roomtype: 2, default_billing_type: 1, other_billings: '', rooms: rooms.map((r, i) => readRoom({ roomid: i + 1, ...r })) },
];

describe('clock tick', () => {
  // The limit is the server's minute plus one: 12:00:00 and 12:00:59 both give 12:01:00, which the
  // end time reaches, while 11:59:59 gives 12:00:00 and the room waits.
  it.each([
    ['2024-05-01 12:00:00', true],
    ['2024-05-01 12:00:59', true],
    ['2024-05-01 11:59:59', false],
  ])('a pause ending 12:01:00 seen at %s is reloaded: %s', (now, reload) => {
    const cats = board([{ state: 1, pauseminute: 30, lastpausedate: '2024-05-01 12:01:00' }]);
    expect(refreshall(cats, now)).toEqual(reload ? [1] : []);
  });

  it('a pause ending 12:01:30 seen at 12:00:20 shows 1 minute left', () => {
    // 70 seconds remain, which reads as one whole minute, and the end lies past the limit of
    // 12:01:00.
    const cats = board([{ state: 1, pauseminute: 30, lastpausedate: '2024-05-01 12:01:30', lefttimespan: '1分钟' }]);
    expect(refreshall(cats, '2024-05-01 12:00:20')).toEqual([]);
    expect(cats[0].rooms[0].lefttimespan).toBe('1分钟');
  });

  it('a pause ending 12:01:10 seen at 12:00:20 has an empty remaining text and waits for the next tick', () => {
    // 50 seconds remain, too few for a text, yet 12:01:10 is still after the limit of 12:01:00, so
    // the old text is cleared without a reload.
    const cats = board([{ state: 1, pauseminute: 30, lastpausedate: '2024-05-01 12:01:10', lefttimespan: '1分钟' }]);
    expect(refreshall(cats, '2024-05-01 12:00:20')).toEqual([]);
    expect(cats[0].rooms[0].lefttimespan).toBe('');
  });

  it('a paused room in any state is treated as paused, its used time left alone', () => {
    // The lapse time of 11:00 has passed and would reload a booking in state 3; the pause is
    // looked at first, so it is not consulted.
    const cats = board([{ state: 3, pauseminute: 5, lastpausedate: '2024-05-01 14:00:00', canceldate: '2024-05-01 11:00:00', timespan: 'x' }]);
    expect(refreshall(cats, '2024-05-01 12:00:00')).toEqual([]);
    expect(cats[0].rooms[0].lefttimespan).toBe('2小时');
    expect(cats[0].rooms[0].timespan).toBe('x');
  });

  it('recomputes the used time of an in-use room from its arrival', () => {
    // From 09:45:10 to 12:00:20 is 2 hours, 15 minutes and 10 seconds; the odd seconds are
    // dropped.
    const cats = board([{ state: 1, arrivetime: '2024-05-01 09:45:10', timespan: null }]);
    refreshall(cats, '2024-05-01 12:00:20');
    expect(cats[0].rooms[0].timespan).toBe('2小时15分钟');
  });

  // Times are compared as text, and a lapse time equal to the server's counts as lapsed.
  it.each([
    ['2024-05-01 12:00:00', true],
    ['2024-05-01 11:59:59', true],
    ['2024-05-01 12:00:01', false],
    [null, false],
    ['', false],
  ])('a booking lapsing at %s seen at 12:00:00 is reloaded: %s', (canceldate, reload) => {
    const cats = board([{ state: 3, canceldate }]);
    expect(refreshall(cats, '2024-05-01 12:00:00')).toEqual(reload ? [1] : []);
  });

  it.each([
    ['a room in use with no arrival, though a lapse time has passed', { state: 1, arrivetime: null, canceldate: '2024-01-01 00:00:00' }],
    ['a pause without an end time', { state: 1, pauseminute: 30, lastpausedate: null }],
  ])('does not reload %s', (_t, over) => {
    expect(refreshall(board([over]), '2024-05-01 12:00:00')).toEqual([]);
  });

  it('leaves idle and maintenance rooms alone and reports reloads in board order', () => {
    const cats = board([
      { state: 0, canceldate: '2024-01-01 00:00:00' },
      { state: 3, canceldate: '2024-05-01 10:00:00' },
      { state: 2 },
      { state: 4, canceldate: '2024-01-01 00:00:00' },
      { state: 1, pauseminute: 1, lastpausedate: '2024-05-01 11:00:00' },
    ]);
    // Only rooms 2 and 5 are due: old lapse times in states 0 and 4 are not read.
    expect(refreshall(cats, '2024-05-01 12:00:00')).toEqual([2, 5]);
  });

  it.each([[undefined], [null], [''], ['soon'], [12]])('a server time of %j recomputes nothing', (t) => {
    // The second room lapsed long ago, so it would be reported if the tick ran at all.
    const cats = board([{ state: 1, arrivetime: '2024-05-01 09:00:00', timespan: 'old' }, { state: 3, canceldate: '2000-01-01 00:00:00' }]);
    expect(refreshall(cats, t)).toEqual([]);
    expect(cats[0].rooms[0].timespan).toBe('old');
  });
});

describe('the running span text', () => {
  const at = Date.UTC(2024, 4, 1, 12, 0, 0);
  const MIN = 60_000;
  const DAY = 1440 * MIN;
  // Months count as 30 days and years as 365: 800 days is 2 years, 2 months and 10 days.
  it.each([
    ['under a minute', 59_999],
    ['exactly a minute', MIN],
    ['hours and minutes', 135 * MIN + 20_000],
    ['whole hours', 120 * MIN],
    ['a day and a minute', DAY + MIN],
    ['months', 61 * DAY + 5 * MIN],
    ['years, months and days', 800 * DAY + 3 * 60 * MIN],
    ['backwards', -5 * MIN],
    ['no span', 0],
  ])('reads as the date difference does: %s', (_what, span) => {
    expect(spanText(at, at + span)).toBe(GetDateTimeDiff(at, at + span).PubTime);
  });
});
