/*
 * Checks the helpers that lay out posts, cut their texts, choose their page and word their times.
 * Inputs mix numbers, numeric text and missing values, as ids and times may come in either form.
 * Times are built from local date parts and "now" is passed in, so results depend neither on the
 * clock nor on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { canManage, cut, dealColumns, ellipsis, oneLine, pictureLayout, postPath, relativeTime, voteDeadline } from './posts';

describe('post lists', () => {
  it('deals each batch from the left, by position only', () => {
    expect(dealColumns([1, 2, 3])).toEqual({ left: [1, 3], right: [2] });
    expect(dealColumns([4])).toEqual({ left: [4], right: [] });
    expect(dealColumns([])).toEqual({ left: [], right: [] });
  });

  // Ids are compared as text, so '3' matches 3. An empty user is refused before any comparison,
  // and an empty owner matches nobody.
  it.each([
    // [user, post author, circle owner, shows "more"]
    ['', 7, 7, false],
    [undefined, 7, undefined, false],
    [3, 7, undefined, false],
    [3, 3, undefined, true],
    [3, 7, 3, true],
    ['3', 3, undefined, true],
    [3, 7, '', false],
  ])('user %j, author %j, owner %j: more icon %s', (user, author, owner, want) => {
    expect(canManage({ user_id: author }, user, owner)).toBe(want);
  });

  it.each([
    [0, 'none'],
    [1, 'single'],
    [2, 'double'],
    [3, 'grid'],
    [9, 'grid'],
  ])('%i pictures lay out as %s', (n, want) => {
    expect(pictureLayout(n)).toBe(want);
  });

  it('opens video posts in the video detail and every other post in the detail', () => {
    expect(postPath({ id: 5, type: 2 })).toBe('/pages/circle/post/video-detail?id=5');
    expect(postPath({ id: 5, type: '4' })).toBe('/pages/circle/post/detail?id=5');
    expect(postPath({ id: 6, type: 1 })).toBe('/pages/circle/post/detail?id=6');
  });

  // Exactly 20 characters stay whole; the 21st is replaced by "...". Line breaks are removed
  // before counting.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七八九十...'],
    ['好茶\n好水', '好茶好水'],
    [null, ''],
  ])('the video text %j shows as %j', (text, want) => {
    expect(ellipsis(text, 20)).toBe(want);
  });

  it('cuts texts by characters without an ellipsis, descriptions to one line', () => {
    expect(cut('一二三四五六七八九十一二', 12)).toBe('一二三四五六七八九十一二');
    expect(cut('一二三四五六七八九十一二三', 12)).toBe('一二三四五六七八九十一二');
    // Each cup takes two UTF-16 units, so cutting by string index would keep one cup instead of
    // two.
    expect(cut('🍵🍵🍵', 2)).toBe('🍵🍵');
    expect(oneLine('第一行\n第二行\r\n第三行')).toBe('第一行第二行第三行');
    expect(oneLine('字'.repeat(50))).toHaveLength(40);
  });

  it('writes a vote deadline with padded fields and a 24-hour clock', () => {
    // Months count from 0, so 4 is May; the 9 seconds are left out of the text.
    const s = new Date(2024, 4, 6, 14, 3, 9).getTime() / 1000;
    expect(voteDeadline(s)).toBe('2024年05月06日14时03分');
    expect(voteDeadline(null)).toBe('');
  });

  it('tells a time relative to now', () => {
    const now = new Date(2024, 4, 6, 12, 0, 0).getTime();
    // Two minutes is below the limit of 5, so no number is shown.
    expect(relativeTime('2024-05-06 11:58:00', now)).toBe('刚刚');
    expect(relativeTime('2024-05-06 11:30:00', now)).toBe('30分钟前');
    // This value is in seconds; being below 1e12, it is multiplied by 1000 before the comparison.
    expect(relativeTime(now / 1000 - 3 * 3600, now)).toBe('3小时前');
    expect(relativeTime('2024-05-01 12:00:00', now)).toBe('5天前');
    // About 125 days is past the 30-day limit, so the date is written instead.
    expect(relativeTime('2024-01-02 08:00:00', now)).toBe('2024-01-02');
    expect(relativeTime('soon', now)).toBe('');
  });
});
