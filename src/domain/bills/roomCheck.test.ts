/*
 * Pins the check made before a room is used for a bill, a booking or maintenance. roomStateOf
 * reads a state from the answer, roomCheck weighs it against the purpose and the flag held before,
 * and roomCheckOf joins both and adds go, the signal to proceed.
 */
import { describe, expect, it } from 'vitest';
import { roomCheck, roomCheckOf, roomStateOf } from './roomCheck';

describe('room check', () => {
  it.each([
    ['bill', 0, false, true, null],
    ['bill', 1, true, false, '桌台已经开单'],
    ['bill', 2, true, false, '桌台已经维护'],
    ['bill', 3, true, false, '桌台已经预订'],
    ['bill', 4, true, false, '桌台已经维护'],
    ['booking', 4, true, false, '桌台已经维护'],
    ['maintenance', 2, true, false, '桌台已经维护'],
    ['maintenance', 4, true, false, '桌台已经维护'],
    ['bill', undefined, true, true, null],
    ['booking', 3, true, false, '桌台已经预订'],
    ['maintenance', 3, true, true, null],
    ['maintenance', 3, false, false, null],
    ['maintenance', 1, true, false, '桌台已经开单'],
  ] as const)('%s, state %s, flag %s → %s %s', (purpose, state, before, free, message) => {
    // State 0 sets the flag even if it was false. An unknown state, or 3 for maintenance, keeps
    // the earlier flag and gives no message.
    expect(roomCheck(state, purpose, before)).toEqual({ free, message });
  });

  it('reads the state of the first room of the answer', () => {
    expect(roomStateOf([{ state: 1 }, { state: 0 }])).toBe(1);
    expect(roomStateOf([{ state: '3' }])).toBe(3);
    // The answer must be a list whose first entry holds a numeric state; a bare object does not
    // count.
    for (const bad of [null, [], [null], [{}], [{ state: 'x' }], { state: 0 }]) expect(roomStateOf(bad)).toBeUndefined();
  });

  it('goes on only when the answer holds a room that leaves the flag set', () => {
    expect(roomCheckOf([{ state: 0 }], 'bill', false)).toEqual({ free: true, message: null, go: true });
    expect(roomCheckOf([{ state: 3 }], 'bill', true)).toEqual({ free: false, message: '桌台已经预订', go: false });
    // a state no form refuses leaves the flag, and with it the verdict, as it was
    expect(roomCheckOf([{ state: 3 }], 'maintenance', true)).toEqual({ free: true, message: null, go: true });
    expect(roomCheckOf([{ state: 3 }], 'maintenance', false)).toEqual({ free: false, message: null, go: false });
    // Without a readable room, free keeps its earlier true while go is false, so free alone is not
    // enough to proceed.
    for (const none of [null, [], [{}]]) expect(roomCheckOf(none, 'bill', true)).toEqual({ free: true, message: null, go: false });
  });
});
