/*
 * Checks that date-time texts follow the store's time zone in both directions, from instant to
 * text and back, and that the machine's zone plays no part. The cases switch the zone held by the
 * clock module, then cover calendar rollover, clock changes and refused input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_TIME_ZONE, dateText, fromWallTime, parseInstant, setStoreTimeZone, storeTimeZone } from './clock';

// The zone is module state, so without this a case that sets New York would change the ones after
// it.
afterEach(() => setStoreTimeZone(DEFAULT_TIME_ZONE));

describe("the store's wall clock", () => {
  const AT = new Date(Date.UTC(2026, 11, 27, 9, 39, 5)); // 09:39:05 UTC

  it.each([
    ['Asia/Shanghai', '2026-12-27 17:39:05'],
    ['UTC', '2026-12-27 09:39:05'],
    ['America/New_York', '2026-12-27 04:39:05'],
    ['Pacific/Kiritimati', '2026-12-27 23:39:05'],
  ])('in %s an instant reads %s, and that text reads back as the same instant', (zone, text) => {
    setStoreTimeZone(zone);
    expect(dateText(AT)).toBe(text);
    expect(parseInstant(text)?.getTime()).toBe(AT.getTime());
    expect(parseInstant(text.replace(' ', 'T'))?.getTime()).toBe(AT.getTime());
  });

  it('is the store\'s, whatever zone the machine runs in; an ISO text with an offset is that instant', () => {
    expect(storeTimeZone()).toBe('Asia/Shanghai');
    expect(parseInstant('2026-12-27 00:30:00')!.toISOString()).toBe('2026-12-26T16:30:00.000Z');
    expect(parseInstant('2026-12-27T09:39:05Z')!.getTime()).toBe(AT.getTime());
  });

  it('rolls fields over as the calendar does and gives a time a clock change skipped the hour after', () => {
    expect(dateText(fromWallTime(2026, 3, 0, 25))).toBe('2026-03-01 01:00:00');
    setStoreTimeZone('America/New_York');
    // New York jumps from 02:00 to 03:00 that night, so 02:30 never occurs.
    expect(dateText(fromWallTime(2024, 3, 10, 2, 30))).toBe('2024-03-10 03:30:00');
    // the hour that comes twice reads as its first
    expect(fromWallTime(2024, 11, 3, 1, 30).toISOString()).toBe('2024-11-03T05:30:00.000Z');
  });

  it('refuses a zone it does not know and a text that names no time', () => {
    expect(() => setStoreTimeZone('Mars/Olympus')).toThrow(RangeError);
    // The failed call must leave the earlier zone in place.
    expect(storeTimeZone()).toBe('Asia/Shanghai');
    // Out-of-range fields must be refused before `fromWallTime`, which would roll month 13 into
    // January 2027.
    expect(parseInstant('2026-13-01 10:00:00')).toBeNull();
    expect(parseInstant('2026-02-01 24:00:00')).toBeNull();
  });
});
