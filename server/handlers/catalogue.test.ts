import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, BILLS, ROOMS, type StandIn } from '../app';
import { GOODS } from '../goods-data';
import { post } from '../testing';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * Takes the parsed body only; an answer that is bare text has to go through `post` directly.
 */
const call = async (path: string, body?: unknown) => (await post(s, `/api/${path}`, body, key)).body;
/**
 * `d3` is the number of goods in the category, so each pair is a name with its count.
 */
const grid = async () => ((await call('goodsclass/GetGoodsList', {})).result as any[]).map((c) => [c.ClassName, c.d3]);

/** A package of 西湖龙井 ×2 and 原味瓜子 ×1 with the accompaniment 小茶点 ×1, as the goods form sends it. */
const packageSave = (over: Record<string, unknown> = {}) => ({
  t: 1,
  packageList: `${GOODS.tea}|G000061|西湖龙井|68|2|50|0,${GOODS.seeds}|G000063|原味瓜子|12|1|50|0,${GOODS.biscuit}|G000070|小茶点|6|1|20|1`,
  models: {
    GoodsType: '9', GoodsClass: 43, GoodsID: 'PKG01', GoodsName: '品茗套餐', NameCode: 'PMTC', Price: '99.5', XPrice: '40',
    MeasureUnit: '份', IsDiscount: 2, MemberZk: '2:8', isKcjs: true, bjKc: '5', isPeiping: false, isZzdd: true, isZdxf: true,
    IsGiftMoney: true, Labels: '921,922', IsPoint: 0, isCashierDisplay: '1', isHyjf: false, ...over,
  },
});

describe('goods categories', () => {
  it('lists the categories with code "1" and their goods counted', async () => {
    const r = await call('goodsclass/GetGoodsList', {});
    expect(r.code).toBe('1');
    // The counts add up to 3 + 4 + 2 + 4 = 13, the whole seeded catalogue.
    expect(await grid()).toEqual([['茶品', 3], ['小吃', 4], ['套餐', 2], ['配品', 4]]);
    expect((await call('goodsclass/GetList')).result.rows[0]).toEqual({ Id: 41, ClassName: '茶品', CompID: 1001 });
  });

  it('adds a category under a new name only; the pickers list it at once', async () => {
    expect((await call('goodsclass/Add', { model: { Id: 0, ClassName: '茶品' } })).result).toEqual({ status: 0, msg: '分类名称已存在' });
    expect((await call('goodsclass/Add', { model: { Id: 0, ClassName: '' } })).result.status).toBe(0);
    // An empty `DisplayOrder` is accepted, whereas an empty name just above is not.
    expect((await call('goodsclass/Add', { model: { Id: 0, ClassName: '饮品', DisplayOrder: '' } })).result.status).toBe(1);
    expect((await grid()).at(-1)).toEqual(['饮品', 0]);
    expect((await call('goodsclass/GetListNoZero')).result.rows.at(-1).ClassName).toBe('饮品');
  });

  it('renames a category, under its own name too, but not under another\'s', async () => {
    // The model carries `d3` along as the grid row has it; keeping its own name must not be taken
    // for a duplicate.
    expect((await call('goodsclass/Update', { model: { Id: 41, ClassName: '茶品', d3: 3 } })).result.status).toBe(1);
    expect((await call('goodsclass/Update', { model: { Id: 41, ClassName: '小吃' } })).result.status).toBe(0);
    expect((await call('goodsclass/Update', { model: { Id: 41, ClassName: '名茶' } })).result.status).toBe(1);
    // The count is still 3 because goods refer to their category by Id (`GoodsClass`), not by
    // name.
    expect((await grid())[0]).toEqual(['名茶', 3]);
  });

  it('refuses to delete a category that holds goods with -1 and a reason; an empty one goes', async () => {
    // The status is -1 here, not the 0 of the refusals on adding and renaming.
    expect((await call('goodsclass/Delete', { ID: 41 })).result).toEqual({ status: -1, msg: '该分类下还有商品，不能删除' });
    await call('goodsclass/Add', { model: { Id: 0, ClassName: '饮品' } });
    // The new category is the last in the state, and its Id is needed for the delete that follows.
    const id = s.state.goodsCategories.at(-1)!.Id;
    expect((await call('goodsclass/Delete', { ID: id })).result.status).toBe(1);
    expect(await grid()).toHaveLength(4);
  });
});

describe('goods saved from the goods form', () => {
  it('answers a fresh code as bare text', async () => {
    const r = await post(s, '/api/GoodsList/GuidTo16String', {}, key);
    expect(r.text).toMatch(/^[0-9a-f]{16}$/);
    // Sixteen decimal digits would also fit the hexadecimal pattern, so this asks for at least one
    // letter.
    expect(r.text).not.toMatch(/^\d+$/);
  });

  it('a saved package is offered at once by the ordering pages, its stock that of its contents', async () => {
    // The last field of each link in `packageList` sorts it: 0 for the two contents, 1 for the
    // accompaniment. The number before the stock figure is how many go into one package.
    const r = await call('GoodsList/SaveEidt', packageSave());
    expect(r.result.status).toBe(1);
    const id = r.result.Id;
    const rows = (await call('GoodsList/GetGoodsListNoZero', { CatelogId: 43, page: 1, rows: 100, searchKey: '' })).result.rows;
    // 50 西湖龙井 make 25 packages, 50 原味瓜子 50
    expect(rows.find((g: any) => g.Id === id)).toMatchObject({ GoodsName: '品茗套餐', Price: 99.5, HavePeiPing: 1, isKcjs: true, StockNum: 25, ClassName: '套餐' });
    // Contents and accompaniments come from separate endpoints, and neither list may hold the
    // other's links.
    expect((await call('Tea/GetTaocanGoods', { id })).result.map((p: any) => [p.Id, p.GoodsNum])).toEqual([[GOODS.tea, 2], [GOODS.seeds, 1]]);
    expect((await call('GoodsList/getPeiping', { gId: id, ispei: 1 })).result.map((a: any) => [a.Id, a.GID, a.GoodsNum])).toEqual([[GOODS.biscuit, id, 1]]);

    // ordered, it takes its contents' stock and none of its own
    const line = { bill_id: BILLS.A02, goods_id: id, quantity: 2, price: 99.5, total: 199, orderdate: '2024-05-01 11:59:00', memo: '', state: 0, opuser: 1 };
    expect((await call('Tea/AddSelGoods', { str: JSON.stringify([line]), catetype: 0, roomid: ROOMS.A02 })).code).toBe(1);
    // Two packages with two 西湖龙井 each take 4 from 50, which leaves 46.
    expect(s.state.goods.find((g) => g.Id === GOODS.tea)!.StockNum).toBe(46);
    // The package's stored stock stays 0; the 25 seen in the list was derived from the contents
    // and never written to the package.
    expect(s.state.goods.find((g) => g.Id === id)!.StockNum).toBe(0);
  });

  it('gives the goods back whole with its links, carried fields included', async () => {
    const id = (await call('GoodsList/SaveEidt', packageSave())).result.Id;
    const g = (await call('GoodsList/getGoods', { gId: id })).result;
    // `bjKc` went out as the text '5' and comes back as a number, while `GoodsType` and
    // `isCashierDisplay` stay text. StockNum is the stored 0, not the derived figure.
    expect(g).toMatchObject({ Id: id, GoodsType: '9', GoodsID: 'PKG01', MemberZk: '2:8', Labels: '921,922', bjKc: 5, isCashierDisplay: '1', isHyjf: false, IsPoint: 0, StockNum: 0 });
    // The links are kept under this name in the state but are not given out with the goods; the
    // page gets them from the detail list.
    expect(g).not.toHaveProperty('packageItems');
    const detail = (await call('GoodsList/GetGoodsDetail', { gId: id })).result.rows;
    // StockNum is the linked goods' own stock, not divided by the quantity in the package: 50 for
    // 西湖龙井, though that makes only 25 packages.
    expect(detail.map((d: any) => [d.GoodsId, d.GoodsCode, d.GoodsNum, d.GoodsType, d.StockNum])).toEqual([
      [GOODS.tea, 'G000061', 2, 1, 50],
      [GOODS.seeds, 'G000063', 1, 1, 50],
      [GOODS.biscuit, 'G000070', 1, 2, 20],
    ]);
    // an untracked link has no stock figure
    const water = (await call('GoodsList/GetGoodsDetail', { gId: GOODS.snackSet })).result.rows.find((d: any) => d.GoodsId === GOODS.water);
    expect(water.StockNum).toBeNull();
  });

  it('an edit keeps the stock and replaces the links by what the type packs', async () => {
    s.state.goods.find((g) => g.Id === GOODS.fruit)!.StockNum = 7;
    // `t` 2 marks an edit, where `packageSave` sends 1 for a new goods. The form sends the whole
    // goods back, so the model is read first and only the price changed.
    const edit = { t: 2, packageList: `${GOODS.water}|G000065|加开水|2|1|0|1`, models: { ...(await call('GoodsList/getGoods', { gId: GOODS.fruit })).result, Price: '40' } };
    expect((await call('GoodsList/SaveEidt', edit)).result.status).toBe(1);
    // The link's number 1 and last field 1 become one accompaniment, which also sets
    // `HavePeiPing`. The price is text in the request and a number in the state.
    expect(s.state.goods.find((g) => g.Id === GOODS.fruit)).toMatchObject({ Price: 40, StockNum: 7, HavePeiPing: 1, accompaniments: [{ goodsId: GOODS.water, num: 1 }] });
    // turned into an accompaniment goods: links of any kind are dropped
    const asAccompaniment = { ...edit, models: { ...edit.models, GoodsType: '2' } };
    // The same `packageList` is sent again, so the empty lists expected next come from the changed
    // type, not from an empty request.
    await call('GoodsList/SaveEidt', asAccompaniment);
    expect(s.state.goods.find((g) => g.Id === GOODS.fruit)).toMatchObject({ GoodsType: '2', accompaniments: [], packageItems: [] });
  });

  it.each([
    ['a code another goods has', { GoodsID: 'G000061' }, { code: '0', result: '商品条码G000061已存在' }],
    ['no name', { GoodsName: '  ' }, { code: 1, result: { status: 0, msg: '商品名称不能为空' } }],
    ['an unknown category', { GoodsClass: 999 }, { code: 1, result: { status: 0, msg: '商品分类不存在' } }],
  ])('refuses %s', async (_case, over, answer) => {
    // A taken code is answered with code '0' and the bare reason; the other two cases with code 1
    // and a status object.
    expect(await call('GoodsList/SaveEidt', packageSave(over))).toMatchObject(answer);
    // Still the 13 seeded goods, so a refused save has added nothing.
    expect(s.state.goods).toHaveLength(13);
  });

  it('refuses a link to a goods that is not there', async () => {
    // No goods has the Id 9999. The rest of the save is valid, so the link alone causes the
    // refusal.
    const r = await call('GoodsList/SaveEidt', { ...packageSave(), packageList: '9999|X|无|1|1|0|0' });
    expect(r.result).toEqual({ status: 0, msg: '包含商品不存在' });
  });
});

describe('the catalogue lists', () => {
  it('GetList filters by category, type and name, newest first, page by page', async () => {
    // GoodsClass -1, GoodsType 0 and an empty name filter nothing out; a test overrides just the
    // filter it is about.
    const list = async (goodsInfo: object, page = 1, rows = 20) =>
      (await call('GoodsList/GetList', { goodsInfo: { IsGift: 0, GoodsName: '', GoodsClass: -1, GoodsType: 0, ...goodsInfo }, page, rows, sort: 'Id', order: 'desc', ishare: '0' })).result;
    // Newest first means falling Id, and the four rows match the count of 小吃 in the category grid.
    expect((await list({ GoodsClass: 42 })).rows.map((g: any) => g.Id)).toEqual([GOODS.pear, GOODS.osmanthus, GOODS.fruit, GOODS.seeds]);
    expect((await list({ GoodsType: 2 })).rows.map((g: any) => g.Id)).toEqual([GOODS.candied, GOODS.biscuit, GOODS.water]);
    expect((await list({ GoodsName: 'ghg' })).rows.map((g: any) => g.Id)).toEqual([GOODS.osmanthus]);
    // With 5 rows a page, the second page holds the 6th to 10th goods, while `total` stays at the
    // full 13.
    const p2 = await list({}, 2, 5);
    expect([p2.total, p2.rows.map((g: any) => g.Id)]).toEqual([13, [GOODS.lemonTea, GOODS.osmanthus, GOODS.teaSet, GOODS.water, GOODS.fruit]]);
    expect((await list({ GoodsClass: 42 })).rows[0].ClassName).toBe('小吃');
  });

  it('the goods form\'s pickers: normal goods paged with their total, accompaniment goods up to 100', async () => {
    const body = (page: number, rows: number, GoodsType: number) => ({ page, rows, GoodsType, CatelogId: 0, Id: 0, sort: '', order: '', searchKey: '' });
    // Of the 8 normal goods, the first page takes 5 and the second the remaining 3; `total` is 8
    // on the first page although only 5 rows come with it.
    const p1 = (await call('GoodsList/GetGoodsListForKucun', body(1, 5, 1))).result;
    const p2 = (await call('GoodsList/GetGoodsListForKucun', body(2, 5, 1))).result;
    expect([p1.total, p1.rows.length, p2.rows.length]).toEqual([8, 5, 3]);
    expect([...p1.rows, ...p2.rows].every((g: any) => g.GoodsType === '1')).toBe(true);
    const acc = (await call('GoodsList/GetGoodsListForType', body(1, 100, 2))).result;
    // The same three goods as in `GetList` for type 2, but in the reverse order: this picker lists
    // the oldest first.
    expect(acc.rows.map((g: any) => g.Id)).toEqual([GOODS.water, GOODS.biscuit, GOODS.candied]);
  });

  it('deletes a goods that no other goods holds; one that is held is refused with code "0"', async () => {
    // The reason names the goods that holds the link, so the user can tell where to remove it
    // first.
    expect(await call('GoodsList/Delete', { ID: GOODS.water })).toMatchObject({ code: '0', result: '茶点拼盘包含此商品，不能删除' });
    expect((await call('GoodsList/Delete', { ID: GOODS.pear })).result.status).toBe(1);
    expect(s.state.goods.some((g) => g.Id === GOODS.pear)).toBe(false);
  });

  it('gives every label with its group, or those asked for in the order asked', async () => {
    const all = (await call('Goods/GoodsLabel_getlist', {})).result;
    expect(all).toHaveLength(8);
    expect(all[0]).toEqual({ Id: 901, Label_name: '少冰', ParentId: 900, p_Label_name: '冰量' });
    // 900 is the group that label 901 belongs to, not a label, so it is left out without an error;
    // 922 comes before 901 because it was asked for first.
    expect((await call('Goods/GoodsLabel_getlist_ids', { Ids: '922,901,900' })).result.map((l: any) => l.Id)).toEqual([922, 901]);
  });
});
