/*
 * These tests feed raw server answers to readDirectory, filter the result into an idle or used
 * room grid, and then tap tiles on that grid. Expected values are mostly names or ids pulled back
 * out of the grid, so a failure shows which tile went missing or moved. The choice functions mark
 * tiles in place on the grid they get, so the tests of tapping build their own grid and depend on
 * the order of the taps.
 */
import { describe, expect, it } from 'vitest';
import { chooseOne, gridRooms, idleRoomGrid, readDirectory, seatsText, toggleChoice, usedRoomGrid } from './directory';

// Two categories; every state in the first, all busy in the second.
const info = readDirectory({
  cates: [
    { Id: 21, name: '大厅散座', default_billing_type: 1, other_billings: '3' },
    { Id: 22, name: '雅致包间', default_billing_type: 2, other_billings: '1,3' },
    { Id: 23, name: '空分类', default_billing_type: 1, other_billings: '' },
  ],
  rooms: [
    { Id: 11, category_id: 21, name: 'A01', peoples: 4, state: 0 },
    { Id: 12, category_id: 21, name: 'A02', peoples: 2, state: 1 },
    { Id: 13, category_id: 21, name: 'A03', peoples: 4, state: 2 },
    { Id: 14, category_id: 21, name: 'A04', peoples: 4, state: 3 },
    { Id: 19, category_id: 21, name: 'A05', peoples: 6, state: '0' },
    { Id: 15, category_id: 22, name: 'B01', peoples: 6, state: 1 },
    { Id: 16, category_id: 22, name: 'B02', peoples: 6, state: 4 },
  ],
});

/**
 * Reduces a grid to pairs of category name and room names, which makes both the filtering and the
 * order comparable in one assertion.
 */
const names = (grid: ReturnType<typeof idleRoomGrid>) => grid.map((c) => [c.name, c.rooms.map((r) => r.name)]);

describe('the move grid', () => {
  it.each([
    ['no source among them', 99, [['大厅散座', ['A01', 'A05']]]],
    ['the source is idle (as a number)', 11, [['大厅散座', ['A05']]]],
    ['the source as query text', '19', [['大厅散座', ['A01']]]],
  ])('takes idle rooms only, without the source room: %s', (_, source, expected) => {
    // A05 arrives with state '0' as text and still counts as idle, because readDirectory turns the
    // state into a number before the filter compares it with 0.
    expect(names(idleRoomGrid(info, source))).toEqual(expected);
  });

  it('drops a category whose rooms are all busy, and one without rooms', () => {
    // Source 0 matches no room id here, so nothing is excluded by the source. Category 22 goes
    // because its states are 1 and 4, category 23 because no room points to it.
    const grid = idleRoomGrid(info, 0);
    expect(grid.map((c) => c.Id)).toEqual([21]);
    // The category's billing fields must survive into the grid, since transDataFor later takes the
    // default rule from the grid's category.
    expect(grid[0]).toMatchObject({ default_billing_type: 1, other_billings: '3' });
  });

  it('keeps the server order of categories and rooms', () => {
    // Ids and names both run against the listed order (2 before 1, 5 before 3), so any sorting
    // would change the result.
    const shuffled = readDirectory({
      cates: [{ Id: 2, name: 'b' }, { Id: 1, name: 'a' }],
      rooms: [
        { Id: 5, category_id: 1, name: 'a2', state: 0 },
        { Id: 4, category_id: 2, name: 'b1', state: 0 },
        { Id: 3, category_id: 1, name: 'a1', state: 0 },
      ],
    });
    expect(names(idleRoomGrid(shuffled, 0))).toEqual([['b', ['b1']], ['a', ['a2', 'a1']]]);
  });
});

describe('the merge grid (rooms in use, ids in lower case)', () => {
  const used = readDirectory({
    cates: [{ Id: 21, name: '大厅散座' }, { Id: 22, name: '雅致包间' }],
    rooms: [
      { id: 12, category_id: 21, name: 'A02', peoples: 2 },
      { id: 16, category_id: 22, name: 'B02', peoples: 6 },
    ],
  });

  it('offers every room in use but the bill own room', () => {
    // These rows carry no state, which reads as -1. usedRoomGrid never looks at the state, so room
    // 12 stays and only 16 is left out.
    expect(names(usedRoomGrid(used, 16))).toEqual([['大厅散座', ['A02']]]);
    expect(gridRooms(usedRoomGrid(used, 16))[0]).toMatchObject({ roomid: 12, chosen: false });
  });

  it('shows seats as the number followed by 人', () => {
    // With own room 0 nothing is excluded; the flat list is A02, B02, and index 1 is B02 with 6
    // seats.
    expect(seatsText(gridRooms(usedRoomGrid(used, 0))[1])).toBe('6人');
  });
});

describe('reading an unusable answer', () => {
  // The outer brackets are the table row, so the last case passes the array [1, 2] as a single
  // argument.
  it.each([[null], [undefined], ['<html>'], [{ cates: null, rooms: 'x' }], [[1, 2]]])('%j gives an empty directory', (raw) => {
    expect(readDirectory(raw)).toEqual({ cates: [], rooms: [] });
  });

  it('drops rows that are not records and reads missing fields as defaults', () => {
    // Both '21' texts become the number 21, so room and category do match; the empty grid below
    // comes from the state alone.
    const d = readDirectory({ cates: [null, { Id: '21' }], rooms: [7, { Id: 11, category_id: '21' }] });
    expect(idleRoomGrid(d, 0)).toEqual([]); // a room without a state is not idle
    expect(d.rooms[0]).toEqual({ roomid: 11, category_id: 21, name: '', peoples: 0, state: -1 });
  });
});

describe('choosing tiles', () => {
  it('one at most: a tap marks a tile alone, a second tap clears it', () => {
    // One grid serves all the taps, because chooseOne reads the marks left by the previous call:
    // 11 is marked, 19 replaces it, and 19 again clears it.
    const grid = idleRoomGrid(info, 0);
    expect(chooseOne(grid, 11)?.roomid).toBe(11);
    expect(chooseOne(grid, 19)?.roomid).toBe(19);
    expect(gridRooms(grid).filter((r) => r.chosen).map((r) => r.roomid)).toEqual([19]);
    expect(chooseOne(grid, 19)).toBeNull();
    expect(gridRooms(grid).some((r) => r.chosen)).toBe(false);
  });

  it('any number, in the order chosen: B then A then clearing B leaves A', () => {
    // The list keeps the order of tapping while the grid keeps the server's order. Tapping 2, 1, 2
    // gives [2], [2, 1], [1], and the marks read true, false for rooms 1 and 2.
    const used = usedRoomGrid(readDirectory({ cates: [{ Id: 1 }], rooms: [{ id: 1, category_id: 1 }, { id: 2, category_id: 1 }] }), 0);
    let list = toggleChoice(used, [], 2);
    list = toggleChoice(used, list, 1);
    expect(list).toEqual([2, 1]);
    list = toggleChoice(used, list, 2);
    expect(list).toEqual([1]);
    expect(gridRooms(used).map((r) => r.chosen)).toEqual([true, false]);
    // An id that is not in the grid leaves the list as it was instead of being appended.
    expect(toggleChoice(used, list, 99)).toEqual([1]);
  });
});
