/*
 * Runs a real pager against an in-memory server to show when a category's goods list stops asking
 * for pages, then checks the request and the reading of answers. The fake server logs each page
 * number before it answers, so a refused page is logged too, and the end rule decides from the
 * rows of each page.
 */
import { describe, expect, it } from 'vitest';
import { createPager } from '../lists/pager';
import { GOODS_LIST_ROWS, categoryGoodsEnd, goodsListCondition, readGoodsRows } from './catalogueList';

/** Scrolls a category of `count` goods to its end; the pages asked for and their row counts. */
async function scrollAll(count: number, fail: number[] = []) {
  const asked: number[] = [];
  // Copied because the fetch shifts entries off as it refuses them; each entry fails one request,
  // so the retry succeeds.
  const failing = [...fail];
  const pager = createPager<number, number>({
    pageSize: GOODS_LIST_ROWS,
    isEnd: categoryGoodsEnd,
    fetch: async (page) => {
      asked.push(page);
      if (failing[0] === page) {
        failing.shift();
        return { ok: false };
      }
      // With 45 goods, page 3 slices 40 to 60 and holds 5 rows, which is not under 5, so page 4 is
      // needed and comes back empty.
      const all = Array.from({ length: count }, (_, i) => i);
      return { ok: true, rows: all.slice((page - 1) * GOODS_LIST_ROWS, page * GOODS_LIST_ROWS) };
    },
  });
  await pager.restart(0);
  // The bound of 10 keeps a broken end rule from looping without end.
  for (let i = 0; i < 10 && !pager.state.ended; i++) await pager.more();
  return { asked, rows: pager.state.rows.length };
}

describe('the category goods list', () => {
  it.each([
    ['23 goods: 20, then 3 end it', 23, [1, 2]],
    ['20 goods: an empty page 2 ends it', 20, [1, 2]],
    ['45 goods: page 3 of 5 rows goes on, an empty page 4 ends it', 45, [1, 2, 3, 4]],
    ['3 goods: page 1 never ends it', 3, [1, 2]],
  ])('%s', async (_case, count, pages) => {
    const r = await scrollAll(count);
    expect(r.asked).toEqual(pages);
    expect(r.rows).toBe(count);
  });

  it('asks a failed page again on the next scroll', async () => {
    const r = await scrollAll(45, [2]);
    expect(r.asked).toEqual([1, 2, 2, 3, 4]);
    expect(r.rows).toBe(45);
  });

  it('sends the request in its own key order', () => {
    const c = goodsListCondition({ GoodsClass: 43 }, 2);
    // Object.keys is compared as an array, so order counts here; toMatchObject below ignores it.
    expect(Object.keys(c)).toEqual(['goodsInfo', 'LogicPrice', 'LogicMinDiscount', 'FValue2', 'FValue3', 'Field1', 'Field2', 'Field3', 'page', 'rows', 'sort', 'order', 'ishare']);
    expect(c).toMatchObject({ goodsInfo: { IsGift: 0, GoodsName: '', GoodsClass: 43, GoodsType: 0, Price: 0, MinDiscount: 0, MasterID: 0 }, page: 2, rows: 20, sort: 'Id', order: 'desc', ishare: '0' });
    expect(Object.keys(c.goodsInfo)).toEqual(['IsGift', 'GoodsName', 'GoodsClass', 'GoodsType', 'Price', 'MinDiscount', 'MasterID']);
  });

  it('reads the rows of an answer, none from a shapeless one', () => {
    expect(readGoodsRows({ result: { rows: [{ Id: 1 }, 2] } })).toEqual([{ Id: 1 }]);
    expect(readGoodsRows({ result: null })).toBeNull();
    expect(readGoodsRows('x')).toBeNull();
  });
});
