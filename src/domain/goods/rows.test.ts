/*
 * Feeds well-formed and broken answer bodies to the row readers and checks that bad input shrinks
 * to fewer rows or an empty list, not an exception. The note filter is tested here too.
 */
import { describe, expect, it } from 'vitest';
import { categoryColumn, goodsRows, resultList, searchColumn } from './rows';
import { filterHTMLTag } from './memo';

describe('reading the goods answers', () => {
  it.each([
    ['the first row becomes the hot sellers', { result: { rows: [{ Id: 5, ClassName: '全部' }, { Id: 41, ClassName: '茶品' }] } }, [[0, '热销排行'], [41, '茶品']]],
    ['an empty answer still has the hot sellers', { result: { rows: [] } }, [[0, '热销排行']]],
    ['a broken answer still has the hot sellers', '<html>', [[0, '热销排行']]],
  ])('%s', (_l, body, column) => {
    // The server's first row is overwritten, not pushed down: Id 5 disappears and Id 41 stays
    // second.
    expect(categoryColumn(body).map((c) => [c.Id, c.ClassName])).toEqual(column);
  });

  it('gives goods rows an empty memo, and an empty label text where labels are offered', () => {
    const body = { result: { rows: [{ Id: 61, GoodsName: 'a', LabelNames: 'x', memo: 'y' }, null, { GoodsName: 'no id' }, 7] } };
    // null and 7 are no records, and the row without an Id is dropped. The server's own memo "y"
    // is replaced in both modes.
    expect(goodsRows(body, { labels: true })).toEqual([{ Id: 61, GoodsName: 'a', LabelNames: '', memo: '' }]);
    expect(goodsRows(body, { labels: false })).toEqual([{ Id: 61, GoodsName: 'a', LabelNames: 'x', memo: '' }]);
    expect(goodsRows({ result: null }, { labels: true })).toEqual([]);
    expect(resultList({ result: [{ a: 1 }, 'x'] })).toEqual([{ a: 1 }]);
  });

  it('a search column holds one entry per matching goods', () => {
    const rows = goodsRows({ result: { rows: [1, 2, 3].map((i) => ({ Id: i, GoodsClass: 42, ClassName: '小吃' })) } }, { labels: true });
    // Three goods of one category give three equal entries; nothing is merged, so positions match
    // the goods rows.
    expect(searchColumn(rows)).toEqual([0, 1, 2].map(() => ({ Id: 42, ClassName: '小吃' })));
  });
});

describe('the note of the selected-goods page', () => {
  it.each([
    ['<b>少糖</b>', '少糖'],
    ['少冰||\n多加柠檬\n去核', '少冰多加柠檬\n去核'],
    ['a&nbsp;b&NBSP;c&#160;d', 'abcd'],
    ['<p>x</p>\ny', 'xy'],
  ])('%j is kept as %j', (typed, kept) => {
    // Only the first line break goes, with the bars before it; later ones stay. Tags are removed
    // earlier, so "<p>x</p>\ny" becomes "xy".
    expect(filterHTMLTag(typed)).toBe(kept);
  });
});

