import { describe, expect, it } from 'vitest';
import { roomCheck, roomStateOf } from './roomCheck';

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
    expect(roomCheck(state, purpose, before)).toEqual({ free, message });
  });

  it('reads the state of the first room of the answer', () => {
    expect(roomStateOf([{ state: 1 }, { state: 0 }])).toBe(1);
    expect(roomStateOf([{ state: '3' }])).toBe(3);
    for (const bad of [null, [], [null], [{}], [{ state: 'x' }], { state: 0 }]) expect(roomStateOf(bad)).toBeUndefined();
  });
});
