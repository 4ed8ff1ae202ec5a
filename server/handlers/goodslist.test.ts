import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { GOODS } from '../goods-data';
import { post } from '../testing';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

const list = async (body: unknown) => (await post(s, '/api/GoodsList/GetGoodsListNoZero', body, key)).body.result.rows as any[];

describe('the catalogue endpoints', () => {
  it('lists the categories after a first row that the phone names itself', async () => {
    const r = await post(s, '/api/goodsclass/GetListNoZero', {}, key);
    expect(r.body.result.rows.map((c: any) => [c.Id, c.ClassName])).toEqual([[0, '热销排行'], [41, '茶品'], [42, '小吃'], [43, '套餐'], [44, '配品']]);
  });

  it('gives a category its goods, as wire rows without the stand-in links', async () => {
    const rows = await list({ CatelogId: 43, order: '', page: 1, rows: 100, searchKey: '', sort: '' });
    expect(rows.map((g) => g.Id)).toEqual([GOODS.teaSet, GOODS.snackSet]);
    expect(rows[1]).toMatchObject({ GoodsType: '9', HavePeiPing: 1, ClassName: '套餐', PrintModel: '后厨打印机', Images: null, sourceprice: 58 });
    expect(rows[0]).toMatchObject({ HavePeiPing: 0 });
    expect(rows[1]).not.toHaveProperty('packageItems');
    expect(rows[1]).not.toHaveProperty('accompaniments');
  });

  it('category 0 lists every goods, the most ordered first; a search matches name or code', async () => {
    const all = await list({ CatelogId: 0, page: 1, rows: 100, searchKey: '' });
    expect(all).toHaveLength(13);
    expect(all[0].Id).toBe(GOODS.seeds);
    expect((await list({ CatelogId: 0, page: 1, rows: 99999, searchKey: '茶' })).map((g) => g.Id)).toEqual(
      expect.arrayContaining([GOODS.teaSet, GOODS.lemonTea, GOODS.snackSet, GOODS.biscuit]),
    );
    // The search text is lowercased and looked for in the name and in `NameCode`; these letters
    // find one goods by its code.
    expect((await list({ CatelogId: 0, page: 1, rows: 99999, searchKey: 'ghg' })).map((g) => g.Id)).toEqual([GOODS.osmanthus]);
    // The category filter runs before the search, so matches in other categories don't show up
    // here.
    expect(await list({ CatelogId: 42, page: 1, rows: 100, searchKey: '茶' })).toEqual([]);
    // Page 2 of 5 rows is the slice from 5 to 10 of the 13 goods; page 3 would hold the last 3.
    expect(await list({ CatelogId: 0, page: 2, rows: 5, searchKey: '' })).toHaveLength(5);
  });

  it('gives a goods its accompaniments with GID and GoodsNum, none for a goods without', async () => {
    const r = await post(s, '/api/GoodsList/getPeiping', { gId: GOODS.snackSet, ispei: 1 }, key);
    expect(r.body.result.map((g: any) => [g.Id, g.GID, g.GoodsNum, g.StockNum])).toEqual([
      [GOODS.water, GOODS.snackSet, 1, 50],
      [GOODS.biscuit, GOODS.snackSet, 2, 20],
      [GOODS.candied, GOODS.snackSet, 1, 0],
    ]);
    expect((await post(s, '/api/GoodsList/getPeiping', { gId: GOODS.tea, ispei: 1 }, key)).body.result).toEqual([]);
  });

  it('gives the labels asked for with their group names', async () => {
    // `x` is no number and 999 names no label, so both drop out, and the rest keep the order asked
    // for.
    const r = await post(s, '/api/Goods/GoodsLabel_getlist_ids2', { Ids: '901,911,x,999,912' }, key);
    expect(r.body.code).toBe(1);
    expect(r.body.result.ds.map((l: any) => [l.Id, l.Label_name, l.p_Label_name, l.ParentId])).toEqual([
      [901, '少冰', '冰量', 900],
      [911, '微甜', '甜度', 910],
      [912, '半糖', '甜度', 910],
    ]);
  });

  it('shows another company none of these goods', async () => {
    const other = s.signIn('chain', 1002).key;
    const r = await post(s, '/api/GoodsList/GetGoodsListNoZero', { CatelogId: 0, page: 1, rows: 100, searchKey: '' }, other);
    expect(r.body.result.rows).toEqual([]);
  });
});
