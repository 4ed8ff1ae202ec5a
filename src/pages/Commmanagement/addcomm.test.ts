import { describe, expect, it } from 'vitest';
import { catalogueKit } from '@/test/catalogue.testkit';
import { __answerSheet, pendingSheet } from '@/test/feedback';
import { messageBarLog } from '@/runtime/messageBar';
import { goodsFormUrl } from '@/domain/goods/catalogueQuery';
import { GOODS } from '../../../server/goods-data';
import { control } from '../../../server/testing';
import { answered } from '@/test/wait';

const { app, click, type, top, inTop, routes, sent, category } = catalogueKit();
const value = (sel: string) => (inTop(`${sel} input`) as HTMLInputElement).value;
const cellValue = (sel: string) => inTop(`${sel} .van-cell__value`)!.textContent!.trim();
/**
 * Gives an empty list when the section is missing or has no tags, so a test for absence uses
 * `inTop` with `toBeNull` instead.
 */
const tags = (sel: string) => [...top().querySelectorAll(`${sel} .ac-tag`)].map((t) => t.textContent!.trim());
const drawer = (cls: string) => document.querySelector(`.${cls}`) as HTMLElement | null;
/**
 * A drawer that was never rendered and one hidden with `display: none` both count as closed, so
 * the check holds before the first opening and after a close.
 */
const drawerShown = (cls: string) => !!drawer(cls) && drawer(cls)!.style.display !== 'none';
/**
 * The search stays inside one drawer, so a goods id is never matched in the other drawer or in the
 * form.
 */
const pickRow = (cls: string, id: number) => drawer(cls)!.querySelector(`.ac-pick-row[data-id="${id}"]`) as HTMLElement;
const plus = (cls: string, id: number) => click(pickRow(cls, id).querySelector('.van-stepper__plus'));
const minus = (cls: string, id: number) => click(pickRow(cls, id).querySelector('.van-stepper__minus'));
const shownNum = (cls: string, id: number) => (pickRow(cls, id).querySelector('.van-stepper__input') as HTMLInputElement).value;
/**
 * The tap has to come first, because the answer goes to the sheet it opened. `entry` is the text
 * of the sheet item.
 */
const choose = async (cell: string, entry: string) => {
  await click(inTop(cell));
  __answerSheet(entry);
  await app().settle();
};
/**
 * Taps the first overlay that is not hidden, as a user would tap beside the drawer. With none open
 * it only settles.
 */
const closeDrawers = async () => {
  (document.querySelector('.van-overlay:not([style*="display: none"])') as HTMLElement | null)?.click();
  await app().settle();
};
const save = () => click(inTop('.ac-save'));

describe('a new goods', () => {
  it('takes the fresh code in upper case and checks type, name and unit in that order', async () => {
    await app().open(goodsFormUrl(category(42)));
    expect(inTop('.cu-bar-title')!.textContent).toBe('添加商品');
    // The code differs from run to run, so only its form is checked: 16 hex digits, letters in
    // upper case.
    expect(value('.ac-code')).toMatch(/^[0-9A-F]{16}$/);
    expect(value('.ac-class')).toBe('小吃');
    expect(cellValue('.ac-discount')).toBe('无折扣');

    await save();
    expect(messageBarLog.at(-1)).toMatchObject({ text: '请选择商品类型', kind: 'error' });
    await choose('.ac-type', '普通商品');
    // A name of spaces only counts as no name, so the save stops at the same check as for an empty
    // field.
    await type(inTop('.ac-name'), '   ');
    await save();
    expect(messageBarLog.at(-1)?.text).toBe('请填写商品名称');
    // In the saved `packageList`, "|" parts the fields of a goods and "," parts the goods, so a
    // name with either would break up that text.
    await type(inTop('.ac-name'), '柚子|茶');
    // the save waits for the name's short code, whose dictionary comes with the first one made
    await save();
    await expect.poll(() => messageBarLog.at(-1)?.text).toBe('商品名称不能包含|或,');
    // The short code skips the spaces, one letter for each character: 蜂蜜柚子茶 gives FMYZC. The name
    // field itself keeps the spaces as typed.
    await type(inTop('.ac-name'), ' 蜂蜜 柚子茶 ');
    await expect.poll(() => value('.ac-namecode')).toBe('FMYZC');
    expect(value('.ac-name')).toBe(' 蜂蜜 柚子茶 ');
    await save();
    expect(messageBarLog.at(-1)?.text).toBe('请选择单位');
    // Four saves were refused by now, for type, name, forbidden sign and unit, and none of them
    // reached the server.
    expect(sent('GoodsList/SaveEidt')).toEqual([]);
  });

  it('offers the three types; a price typed ".5" is half a yuan', async () => {
    await app().open(goodsFormUrl(category(42)));
    await click(inTop('.ac-type'));
    expect(pendingSheet()).toMatchObject({ title: '请选择商品类型', itemList: ['普通商品', '套餐商品', '加料配品'] });
    // Null closes the sheet without a choice, so the type stays unset.
    __answerSheet(null);
    await type(inTop('.ac-price'), '.5');
    expect(value('.ac-price')).toBe('0.5');
    // Extra decimals are cut and not rounded: 12.345 becomes 12.34, where rounding half up would
    // give 12.35.
    await type(inTop('.ac-xprice'), '12.345');
    expect(value('.ac-xprice')).toBe('12.34');
  });

  it('a package with two contents, an accompaniment, two labels and a figure for one level is saved and the list shows it', async () => {
    await app().open(goodsFormUrl(category(43)));
    await choose('.ac-type', '套餐商品');
    expect(inTop('.ac-kcjs')).toBeNull();
    await type(inTop('.ac-name'), '品茗套餐');
    await choose('.ac-unit', '份');
    await type(inTop('.ac-price'), '99.5');

    await click(inTop('.ac-contents-add'));
    expect(drawerShown('ac-drawer-package')).toBe(true);
    // The candidates are loaded when the drawer is opened. Contents come from another endpoint
    // than accompaniments, with `GoodsType` 1 and 20 rows against 2 and 100 rows below.
    expect(sent('GoodsList/GetGoodsListForKucun')).toEqual([{ page: 1, rows: 20, GoodsType: 1, CatelogId: 0, Id: 0, sort: '', order: '', searchKey: '' }]);
    await plus('ac-drawer-package', GOODS.tea);
    await plus('ac-drawer-package', GOODS.tea);
    await plus('ac-drawer-package', GOODS.seeds);
    // a new content set back to 0 keeps its tag until it is closed
    await plus('ac-drawer-package', GOODS.fruit);
    await minus('ac-drawer-package', GOODS.fruit);
    await closeDrawers();
    expect(drawerShown('ac-drawer-package')).toBe(false);
    expect(tags('.ac-contents')).toEqual(['西湖龙井*2', '原味瓜子*1', '水果拼盘*0']);
    // Index 2 is the third tag, the fruit at 0. Closing it is what keeps it out of the
    // `packageList` checked below.
    await click(top().querySelectorAll('.ac-contents .van-tag__close')[2]!);
    expect(tags('.ac-contents')).toEqual(['西湖龙井*2', '原味瓜子*1']);

    await click(inTop('.ac-accompaniments-add'));
    expect(sent('GoodsList/GetGoodsListForType')).toEqual([{ page: 1, rows: 100, GoodsType: 2, CatelogId: 0, Id: 0, sort: '', order: '', searchKey: '' }]);
    await plus('ac-drawer-accompaniment', GOODS.biscuit);
    await closeDrawers();
    expect(tags('.ac-accompaniments')).toEqual(['小茶点*1']);

    await click(inTop('.ac-labels-add'));
    // Looks the chip up anew at each call, so the class check after the taps reads the chip as it
    // is then.
    const chip = (name: string) => [...drawer('ac-drawer-label')!.querySelectorAll('.ac-chip')].find((c) => c.textContent === name)!;
    await click(chip('淡'));
    await click(chip('半糖'));
    expect(chip('淡').classList.contains('ac-chip--on')).toBe(true);
    await closeDrawers();
    expect(tags('.ac-labels')).toEqual(['淡', '半糖']);

    await choose('.ac-discount', '另设价格');
    const levels = [...top().querySelectorAll('.ac-level')];
    expect(levels.map((l) => l.querySelector('.van-field__label')!.textContent)).toEqual(['普通会员', '金卡会员']);
    // Only the second level gets a figure. The first stays untouched and is left out of
    // `MemberZk`, which becomes "2:8": level id, colon, figure.
    await type(levels[1]!, '8');

    await save();
    const [body] = sent('GoodsList/SaveEidt');
    expect(body.t).toBe(1);
    // Contents and accompaniments share one list. The fifth field is the chosen count and the last
    // one tells them apart, 0 for a content and 1 for an accompaniment: tea was tapped twice and
    // has 2 and 0, the biscuit 1 and 1.
    expect(body.packageList).toBe(`${GOODS.tea}|G000061|西湖龙井|68|2|50|0,${GOODS.seeds}|G000063|原味瓜子|12|1|50|0,${GOODS.biscuit}|G000070|小茶点|6|1|20|1`);
    // Labels go as ids in the order they were tapped, 淡 as 922 and 半糖 as 912. `isKcjs` is sent as
    // true although a package shows no field for it.
    expect(body.models).toMatchObject({ GoodsType: '9', GoodsClass: 43, GoodsName: '品茗套餐', NameCode: 'PMTC', Price: '99.5', MeasureUnit: '份', IsDiscount: 2, MemberZk: '2:8', Labels: '922,912', isKcjs: true, bjKc: 10 });
    expect(messageBarLog.at(-1)).toMatchObject({ text: '操作成功', kind: 'success' });
    // One route is left, so the list has taken the form's place and does not lie on top of it.
    await expect.poll(routes).toEqual(['pages/Commmanagement/commlist']);
    await app().painted();
    expect(top().querySelector('.cl-row .cl-name')!.textContent).toBe('品茗套餐');
  });

  it('a save at once after the name was typed goes with that name\'s short code', async () => {
    await app().open(goodsFormUrl(category(42)));
    await choose('.ac-type', '普通商品');
    await choose('.ac-unit', '盘');
    await type(inTop('.ac-name'), '杏仁');
    // The field is changed and the save tapped with no wait between, so the short code on hand is
    // still that of 杏仁. The save has to wait for the code of 杏仁酥, or it would send a name and a
    // code that do not match.
    (inTop('.ac-name input') as HTMLInputElement).value = '杏仁酥';
    inTop('.ac-name input')!.dispatchEvent(new Event('input'));
    (inTop('.ac-save') as HTMLElement).click();
    await expect.poll(() => sent('GoodsList/SaveEidt').length).toBe(1);
    expect(sent('GoodsList/SaveEidt')[0].models).toMatchObject({ GoodsName: '杏仁酥', NameCode: 'XRS' });
    expect(value('.ac-namecode')).toBe('XRS');
  });

  it('a refused save shows the server\'s text and keeps the form for another try', async () => {
    await app().open(goodsFormUrl(category(42)));
    await choose('.ac-type', '普通商品');
    await type(inTop('.ac-name'), '杏仁酥');
    await choose('.ac-unit', '盘');
    // This code already belongs to 西湖龙井, which makes the server refuse the save.
    await type(inTop('.ac-code'), 'G000061');
    await save();
    expect(messageBarLog.at(-1)).toMatchObject({ text: '商品条码G000061已存在', kind: 'error' });
    expect(routes()).toEqual(['pages/Commmanagement/addcomm']);
    await type(inTop('.ac-code'), 'XRS01');
    // The fault is used up by one request, so the next save goes through with the same form and no
    // retyping.
    await control(app().standIn, 'fail', { path: 'api/GoodsList/SaveEidt', noAnswer: true, times: 1 });
    await save();
    expect(messageBarLog.at(-1)).toMatchObject({ text: '无法连接服务器，请检查网络后重试', kind: 'error' });
    expect(value('.ac-name')).toBe('杏仁酥');
    await save();
    expect(messageBarLog.at(-1)?.text).toBe('操作成功');
    expect(app().standIn.state.goods.at(-1)).toMatchObject({ GoodsName: '杏仁酥', GoodsID: 'XRS01', GoodsClass: 42 });
  });

  it('a drawer whose candidates fail to come opens not, and the lists stay', async () => {
    await app().open(goodsFormUrl(category(43)));
    await choose('.ac-type', '套餐商品');
    // The two drawers fail in different ways, one by a server error and one by an answer that
    // can't be read. Each fault hits once, so the second tap on the contents opens the drawer.
    await control(app().standIn, 'fail', { path: 'api/GoodsList/GetGoodsListForKucun', status: 500, times: 1 });
    await control(app().standIn, 'fail', { path: 'api/Goods/GoodsLabel_getlist', malformed: true, times: 1 });
    await click(inTop('.ac-contents-add'));
    await click(inTop('.ac-labels-add'));
    expect(drawerShown('ac-drawer-package')).toBe(false);
    expect(drawerShown('ac-drawer-label')).toBe(false);
    await click(inTop('.ac-contents-add'));
    expect(drawerShown('ac-drawer-package')).toBe(true);
  });
});

describe('an edited goods', () => {
  const openEdit = (id: number) => app().open(goodsFormUrl(category(app().standIn.state.goods.find((g) => g.Id === id)!.GoodsClass), id));

  it('is loaded whole: type, discount, level figure, labels, contents and accompaniments', async () => {
    const puer = app().standIn.state.goods.find((g) => g.Id === GOODS.puer)!;
    // Changed before the form opens, since the form reads the goods at loading. Level 9 in
    // `MemberZk` is not among the levels shown.
    Object.assign(puer, { Labels: '921,922', MemberZk: '9:5,2:8', accompaniments: [{ goodsId: GOODS.water, num: 2 }] });
    await openEdit(GOODS.puer);
    expect(inTop('.cu-bar-title')!.textContent).toBe('编辑商品');
    expect(cellValue('.ac-type')).toBe('普通商品');
    expect(value('.ac-name')).toBe('陈年普洱');
    expect(value('.ac-code')).toBe('G000062');
    expect(cellValue('.ac-discount')).toBe('另设价格');
    // The fields follow the levels and not the stored text: 普通会员 has no stored figure and shows 0,
    // 金卡会员 takes the 8 of "2:8", and "9:5" appears nowhere.
    expect([...top().querySelectorAll('.ac-level input')].map((i) => (i as HTMLInputElement).value)).toEqual(['0', '8']);
    expect(tags('.ac-labels')).toEqual(['浓', '淡']);
    expect(tags('.ac-accompaniments')).toEqual(['加开水*2']);
    expect(inTop('.ac-contents')).toBeNull();
    await click(inTop('.ac-type'));
    // An ordinary goods can't be turned into a package by an edit, so 套餐商品 is missing from the
    // sheet.
    expect(pendingSheet()?.itemList).toEqual(['普通商品', '加料配品']);
    __answerSheet('加料配品');
    await app().settle();
    expect(inTop('.ac-accompaniments')).toBeNull();
    expect(inTop('.ac-peiping')).toBeNull();
    await save();
    const [body] = sent('GoodsList/SaveEidt');
    // `t` is 2 for an edit and 1 for a new goods. `packageList` is empty although two 加开水 were
    // linked, because the new type has no accompaniments.
    expect(body).toMatchObject({ t: 2, packageList: '', models: { Id: GOODS.puer, GoodsType: '2', GoodsID: 'G000062' } });
  });

  it('a package edit offers only 套餐商品 and shows its contents from the server', async () => {
    await openEdit(GOODS.snackSet);
    expect(cellValue('.ac-type')).toBe('套餐商品');
    expect(tags('.ac-contents')).toEqual(['水果拼盘*1', '桂花糕*2']);
    expect(tags('.ac-accompaniments')).toEqual(['加开水*1', '小茶点*2', '蜜饯*1']);
    await click(inTop('.ac-type'));
    expect(pendingSheet()?.itemList).toEqual(['套餐商品']);
    __answerSheet(null);
    await click(inTop('.ac-contents-add'));
    // The drawer starts from the counts already in the form: 2 for the linked 桂花糕, 0 for tea,
    // which is not in the package.
    expect(shownNum('ac-drawer-package', GOODS.osmanthus)).toBe('2');
    expect(shownNum('ac-drawer-package', GOODS.tea)).toBe('0');
  });

  it('keeps its own code when the fresh code answers last', async () => {
    // Held before the form opens, so that the fresh code can only arrive after the goods itself;
    // calling `fresh` lets the answer go.
    const fresh = app().standIn.hold('api/GoodsList/GuidTo16String');
    await openEdit(GOODS.tea);
    expect(value('.ac-name')).toBe('西湖龙井');
    // Proves that the request was made. Without it the last check would also pass if no fresh code
    // were ever asked for.
    await expect.poll(() => sent('GoodsList/GuidTo16String').length).toBe(1);
    fresh();
    await answered(app());
    expect(value('.ac-code')).toBe('G000061');
  });

  it('a change in the accompaniment drawer keeps an accompaniment the drawer does not list', async () => {
    const tea = app().standIn.state.goods.find((g) => g.Id === GOODS.tea)!;
    // an accompaniment linked while it was another type: not among the candidates
    tea.accompaniments = [{ goodsId: GOODS.towel, num: 1 }, { goodsId: GOODS.water, num: 1 }];
    await openEdit(GOODS.tea);
    expect(tags('.ac-accompaniments')).toEqual(['热毛巾*1', '加开水*1']);
    await click(inTop('.ac-accompaniments-add'));
    await plus('ac-drawer-accompaniment', GOODS.candied);
    // 加开水 goes from 1 to 0 and its tag is gone at once, unlike the newly picked content in the
    // package test. 热毛巾 has no row in the drawer, so rebuilding the list from the rows alone would
    // lose it.
    await minus('ac-drawer-accompaniment', GOODS.water);
    expect(tags('.ac-accompaniments')).toEqual(['热毛巾*1', '蜜饯*1']);
  });

  it.each([
    ['the goods', 'api/GoodsList/getGoods', { status: 500 }],
    ['its links', 'api/GoodsList/GetGoodsDetail', { noAnswer: true }],
    ['its links', 'api/GoodsList/GetGoodsDetail', { body: { code: 1, result: null } }],
    ['the member levels', 'api/MemLevel/LevelSelectList', { status: 500 }],
  ])('when %s did not load (%s), a save is refused and the stored goods stays whole', async (_, path, fault) => {
    // Each case breaks one of the loads behind the form. An answer with `code` 1 but a null
    // `result` counts as failed too.
    await control(app().standIn, 'fail', { path, ...fault, times: 1 });
    const before = structuredClone(app().standIn.state.goods.find((g) => g.Id === GOODS.snackSet)!);
    await openEdit(GOODS.snackSet);
    await save();
    expect(messageBarLog.at(-1)).toMatchObject({ text: '加载失败，请返回重试', kind: 'error' });
    expect(sent('GoodsList/SaveEidt')).toEqual([]);
    expect(app().standIn.state.goods.find((g) => g.Id === GOODS.snackSet)).toEqual(before);
    expect(routes().at(-1)).toBe('pages/Commmanagement/addcomm');
  });
});
