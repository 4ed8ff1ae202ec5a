/*
 * Checks how booking times are offered, compared and displayed, using fixed dates in local time.
 * One half-hour step links now to arrival and arrival to cancel, and the texts may join date and
 * time by a blank or "T".
 */
import { describe, expect, it } from 'vitest';
import { cancelAfterArrival, cancelFor, initialBookingTimes, shownBookingTime, timeText } from './times';

describe('the times a booking form offers', () => {
  it('arrives half an hour from now and holds half an hour past arrival', () => {
    expect(initialBookingTimes(new Date(2024, 4, 1, 14, 0, 20))).toEqual({ arrival: '2024-05-01 14:30:20', cancel: '2024-05-01 15:00:20' });
  });

  it('crosses midnight and month ends', () => {
    // 23:45 on 31 January plus 30 minutes is 00:15 on 1 February, and cancel adds 30 more.
    expect(initialBookingTimes(new Date(2024, 0, 31, 23, 45, 0))).toEqual({ arrival: '2024-02-01 00:15:00', cancel: '2024-02-01 00:45:00' });
  });

  it.each([
    ['2024-05-01 18:00:00', '2024-05-01 18:30:00'],
    ['2024/05/01 23:40:05', '2024-05-02 00:10:05'],
    ['2024-05-01T09:05:00', '2024-05-01 09:35:00'],
  ])('a chosen arrival %s moves the cancel time to %s', (arrival, cancel) => {
    expect(cancelFor(arrival)).toBe(cancel);
  });

  it('writes every part zero-padded', () => {
    expect(timeText(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05');
  });
});

describe('cancel follows arrival', () => {
  // Cancel must be strictly later: one second is enough, equality fails. The fifth row needs real
  // time comparison, since as plain text "T" sorts after a blank and 18:00 would seem later than
  // 20:00.
  it.each([
    ['2024-05-01 18:00:00', '2024-05-01 18:30:00', true],
    ['2024-05-01 18:00:00', '2024-05-01 18:00:01', true],
    ['2024-05-01 18:00:00', '2024-05-01 18:00:00', false],
    ['2024-05-01 18:00:00', '2024-05-01 17:59:59', false],
    ['2024-05-01T18:00:00', '2024-05-01 20:00:00', true],
    ['2024-05-02T08:00:00', '2024-05-01T20:00:00', false],
    ['', '2024-05-01 20:00:00', false],
  ])('arrival %s, cancel %s: later = %j', (a, c, expected) => {
    expect(cancelAfterArrival(a, c)).toBe(expected);
  });
});

describe('a received time for display', () => {
  it.each([
    ['2024-05-01T18:30:00', '2024-05-01 18:30:00'],
    ['2024-05-01 18:30:00', '2024-05-01 18:30:00'],
    [null, ''],
  ])('%j shows as %j', (t, shown) => {
    expect(shownBookingTime(t)).toBe(shown);
  });
});
