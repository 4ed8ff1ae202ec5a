import { describe, expect, it } from 'vitest';
import { isDone, loadStatusAfter, messegeNumFrom, successCode } from './answer';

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

  it('reads the message counters into the messages tab only', () => {
    expect(messegeNumFrom({ all_count: 4 })).toEqual([0, 0, 0, 4, 0]);
    expect(messegeNumFrom({})).toEqual([0, 0, 0, 0, 0]);
    expect(successCode('/message/delMsg')).toBe(200);
  });
});
