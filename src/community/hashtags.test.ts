/*
 * Tests how hashtags between two # signs are found, cut out of a text and put in front of it.
 * Spans are matched from left to right, and the blanks around them stay in the remaining text.
 */
import { describe, expect, it } from 'vitest';
import { hashtagSpans, splitHashtags, withHashtag } from './hashtags';

describe('hashtags in a text', () => {
  // A # closes one span and cannot open the next, so '#a#b#c#' leaves b as text. A span cannot
  // cross a line break: in '#a\nb# #c#' the second # pairs with the third, giving the title ' '.
  it.each([
    // [text, titles, content]
    ['#茶艺# 今日好茶', ['茶艺'], ' 今日好茶'],
    ['#春茶# 龙井 #绿茶#', ['春茶', '绿茶'], ' 龙井 '],
    ['一壶 #好茶', [], '一壶 #好茶'],
    ['##', [''], ''],
    ['a##b', [''], 'ab'],
    ['#a#b#c#', ['a', 'c'], 'b'],
    ['  #x#  ', ['x'], '    '],
    ['#a\n#b#', ['b'], '#a\n'],
    ['#a\nb# #c#', [' '], '#a\nbc#'],
    ['', [], ''],
  ])('%j gives %j and %j', (text, titles, content) => {
    expect(splitHashtags(text)).toEqual({ titles, content });
  });

  it('marks where each span stands', () => {
    // end is exclusive: '#a#' fills positions 2 to 4, so its end is 5.
    expect(hashtagSpans('x #a# #b#')).toEqual([
      { start: 2, end: 5, title: 'a' },
      { start: 6, end: 9, title: 'b' },
    ]);
  });

  it('puts a chosen hashtag in front with two blanks each side; twice gives two spans', () => {
    const once = withHashtag('今日好茶', '茶艺');
    expect(once).toBe('  #茶艺#  今日好茶');
    // Each insertion adds four blanks, which stay when the spans are cut out, hence eight before
    // the text.
    expect(splitHashtags(withHashtag(once, '茶艺'))).toEqual({ titles: ['茶艺', '茶艺'], content: '        今日好茶' });
  });
});
