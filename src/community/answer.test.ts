/*
 * Tests how a community answer is judged: whether a paged list can go on, whether a write counts
 * as done on its path, and where the message count lands among the tab bar's counters. Each row
 * feeds one answer to a function that keeps no state, so the order of the rows does not matter.
 */
import { describe, expect, it } from 'vitest';
import { isDone, isExactlyDone, loadStatusAfter, messegeNumFrom, successCode } from './answer';

describe('answers', () => {
  it.each([
    [{ current_page: 1, last_page: 3 }, 'loadmore'],
    [{ current_page: 3, last_page: 3 }, 'nomore'],
    [{ current_page: 1, last_page: 0 }, 'nomore'],
    [{ current_page: 4, last_page: 3 }, 'nomore'],
    [{ current_page: '2', last_page: 2 }, 'nomore'],
    [null, 'nomore'],
    [{ data: [] }, 'nomore'],
  ])('page %j leaves the list %s', (page, want) => {
    expect(loadStatusAfter(page as any)).toBe(want);
  });

  // The path picks the expected code before the answer is compared: 200 fails for a like but
  // passes for delMsg. The code goes through Number, so the text '200' passes too.
  it.each([
    ['post/like', { code: 1 }, true],
    ['post/like', { code: 200 }, false],
    ['message/delMsg', { code: 200 }, true],
    ['message/delChat', { code: 1 }, false],
    ['topic/classDel', { code: '200' }, true],
    ['post/add', null, false],
  ])('%s answered %j is done: %s', (path, answer, want) => {
    expect(isDone(path, answer as any)).toBe(want);
  });

  it('takes only the number 1 where a write must be done exactly', () => {
    // 1.0 and 1 are the same number in JavaScript, so it passes; the text '1' fails because
    // nothing is converted here.
    expect([{ code: 1 }, { code: '1' }, { code: 1.0 }, null].map((a) => isExactlyDone(a as any))).toEqual([true, false, true, false]);
  });

  it('reads the message counters into the messages tab only', () => {
    expect(messegeNumFrom({ all_count: 4 })).toEqual([0, 0, 0, 4, 0]);
    expect(messegeNumFrom({})).toEqual([0, 0, 0, 0, 0]);
    expect(successCode('/message/delMsg')).toBe(200);
  });
});
