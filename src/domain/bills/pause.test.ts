/*
 * Checks the arithmetic of a timer pause and the request bodies that start, hold and end one. The
 * span is turned into minutes for the server and into a clock time for display.
 */
import { describe, expect, it } from 'vitest';
import { checkoutHoldBody, pauseBody, pauseMinutes, resumeBody, resumeTimeText } from './pause';

describe('pause span', () => {
  it.each([
    [0, 15, 15],
    [0, 1, 1],
    [2, 0, 120],
    [1, 30, 90],
    [24, 59, 1499],
    [0, 0, null],
  ])('%s h %s min → %s', (h, m, minutes) => {
    // 24 h 59 min is 24 × 60 + 59 = 1499. A zero span gives null, not 0.
    expect(pauseMinutes(h, m)).toBe(minutes);
  });

  it('shows the resume time counted from now', () => {
    // The span crosses midnight, so the date moves on too, and the seconds are kept.
    expect(resumeTimeText(new Date(2024, 4, 1, 23, 50, 5), 0, 15)).toBe('2024-05-02 00:05:05');
    expect(resumeTimeText(new Date(2024, 4, 1, 8, 0, 0), 24, 59)).toBe('2024-05-02 08:59:00');
  });
});

describe('timer bodies', () => {
  const bill = { Id: 502, roomid: 13 };
  it('the pause page sends the span in minutes and its pause id as text', () => {
    expect(pauseBody(bill, '0', 15)).toEqual({ resumeTime: 15, id: 502, pauseid: '0', roomid: 13, state: 0 });
    expect(pauseBody(bill, '701', 30)).toEqual({ resumeTime: 30, id: 502, pauseid: '701', roomid: 13, state: 0 });
  });
  it('the checkout hold is 10 minutes with the number 0', () => {
    // `toEqual` tells the number 0 from the pause page's text '0'.
    expect(checkoutHoldBody(bill)).toEqual({ resumeTime: 10, id: 502, pauseid: 0, roomid: 13, state: 9 });
  });
  it('resume, void and the end of the hold carry the bill id', () => {
    expect(resumeBody(502, 2, '13')).toEqual({ id: 502, state: 2, roomid: 13 });
  });
});
