/*
 * Checks ticking options, reading a vote's deadline and building a new vote's request. Ticking
 * changes the option list in place, and the ids to send are then read from that list. The editor
 * cases are separate: one decides whether the next step is open, the other fixes the shape of the
 * body.
 */
import { describe, expect, it } from 'vitest';
import { canGoNext, freshOptions, tickOption, tickedIds, voteAddBody, voteExpired, type VoteOption } from './vote';

/**
 * Ids start at 1 while taps use positions from 0, so code that confuses the two fails.
 */
const opts = (...ticked: boolean[]): VoteOption[] => ticked.map((checked, i) => ({ id: i + 1, content: `o${i + 1}`, checked }));
const marks = (o: VoteOption[]) => o.map((x) => x.checked);

describe('ticking a vote', () => {
  // Under type 1 a tap moves the single tick, and tapping the ticked option keeps it. Under type 2
  // a tap toggles that option alone. The type may arrive as text, and a position past the end
  // changes nothing.
  it.each([
    // [type, ticked before, tapped, ticked after]
    [1, [false, false, false], 1, [false, true, false]],
    [1, [true, false, false], 2, [false, false, true]],
    [1, [false, true, false], 1, [false, true, false]],
    [2, [true, false, false], 2, [true, false, true]],
    [2, [true, false, true], 0, [false, false, true]],
    ['2', [false, false], 1, [false, true]],
    [2, [false], 5, [false]],
  ])('type %j, %j, tap %i gives %j', (type, before, index, after) => {
    const o = opts(...before);
    tickOption(o, index, type);
    expect(marks(o)).toEqual(after);
  });

  it('sends the ticked ids in list order, none when none is ticked', () => {
    expect(tickedIds(opts(true, false, true))).toEqual([1, 3]);
    expect(tickedIds(opts(false, false))).toEqual([]);
  });

  it('starts every option unticked and drops what is not an option', () => {
    expect(freshOptions({ options: [{ id: 1, checked: true }, null, 'x'] })).toEqual([{ id: 1, checked: false }]);
    expect(freshOptions(null)).toEqual([]);
  });

  // The deadline second itself still counts as open: 1000 at 1000 has not passed, 999 has. A
  // missing deadline does not expire.
  it.each([
    [1000, 1000, false],
    [999, 1000, true],
    [1001, 1000, false],
    ['999', 1000, true],
    [undefined, 1000, false],
  ])('a deadline of %j at second %i has passed: %s', (deadline, now, want) => {
    expect(voteExpired(deadline, now)).toBe(want);
  });
});

describe('the vote editor', () => {
  // The first two options must be filled, so ["", "b", "c"] is refused although two have text,
  // while an empty third is accepted. A single space counts as filled.
  it.each([
    ['题', ['a', 'b'], true],
    ['题', [' ', 'b'], true],
    ['', ['a', 'b'], false],
    ['题', ['a', ''], false],
    ['题', ['a'], false],
    ['题', [], false],
    ['题', ['', 'b', 'c'], false],
    ['题', ['a', 'b', ''], true],
  ])('title %j, options %j: 下一步 %s', (title, values, want) => {
    expect(canGoNext(title, values.map((value) => ({ value })))).toBe(want);
  });

  it('sends every option as listed, empty ones too, in the body order', () => {
    const body = voteAddBody({ topicId: 2, address: '', content: '选一个', title: '喝什么', type: 2, expireTime: 3, options: [{ value: '红' }, { value: '绿' }, { value: '' }] });
    // `toEqual` ignores key order, so the order is compared through the key list.
    expect(Object.keys(body)).toEqual(['topic_id', 'address', 'content', 'vote_title', 'vote_type', 'expire_time', 'vote_options']);
    expect(body.vote_options).toEqual([{ value: '红' }, { value: '绿' }, { value: '' }]);
  });
});
