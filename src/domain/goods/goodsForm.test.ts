/*
 * Checks the goods form's functions with literal inputs and expected values, from cleaning a typed
 * price through the choices and visible sections to the save body and the answers read back. The
 * body cases also depend on the two modules goodsSaveBody calls: packageList for the linked goods
 * and packMemberZk for the level figures. Chinese texts and messages are compared exactly, so
 * rewording one in the form means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import {
  checkGoods,
  detailEntries,
  discountText,
  formSections,
  goodsSaveBody,
  newGoods,
  readGoodsCode,
  readSaveAnswer,
  replaceInput,
  typeChoices,
  typeText,
  type GoodsSaveInput,
} from './goodsForm';

describe('replaceInput', () => {
  // Extra decimals are cut, not rounded: "12.345" gives "12.34". "1.2.3" keeps its first dot and
  // joins the rest to "23"; "..5" becomes "0..5" before the second dot goes. "12." keeps its dot,
  // so a cleaned price may still end in one.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['..5', '0.5'],
    ['abc', ''],
    ['  8 ', '8'],
    ['   ', ''],
    ['1a2.5b', '12.5'],
    ['12.', '12.'],
    [null, ''],
  ])('%j → %j', (typed, clean) => {
    expect(replaceInput(typed)).toBe(clean);
  });
});

describe('type and discount', () => {
  // The type goes through Number, so "9" and 9 both lock the goods to the package choice. The
  // texts are compared as a list, so the choices' order counts too.
  it.each([
    ['a new goods: all three', false, '1', ['普通商品', '套餐商品', '加料配品']],
    ['an edited package: only the package', true, '9', ['套餐商品']],
    ['an edited package typed as a number', true, 9, ['套餐商品']],
    ['an edited normal goods', true, '1', ['普通商品', '加料配品']],
    ['an edited accompaniment goods', true, '2', ['普通商品', '加料配品']],
  ])('the chooser of %s', (_case, editing, type, texts) => {
    expect(typeChoices(editing, type).map((c) => c.text)).toEqual(texts);
  });

  // Only 9 and 1 have a text of their own; 3 and undefined (NaN after Number) fall through to the
  // accompaniment text.
  it.each([
    [9, '套餐商品'],
    ['1', '普通商品'],
    ['2', '加料配品'],
    [3, '加料配品'],
    [undefined, '加料配品'],
  ])('type %j reads %s', (type, text) => {
    expect(typeText(type)).toBe(text);
  });

  // Mode 5 matches no choice and falls back to the same text as mode 0.
  it.each([
    [1, '会员等级折扣'],
    ['2', '另设价格'],
    [0, '无折扣'],
    [5, '无折扣'],
  ])('mode %j reads %s', (mode, text) => {
    expect(discountText(mode)).toBe(text);
  });

  it('shows the sections of the type and mode', () => {
    // Contents, accompaniments and labels follow GoodsType, while stockSwitch and giftAndMinimum
    // follow the shown text, so a case has to give both. With an empty shown text, the last case
    // can still expect its sections from GoodsType "1" alone.
    const pkg = formSections({ GoodsType: '9', IsDiscount: 2, isKcjs: true }, '套餐商品');
    expect(pkg).toEqual({ contents: true, accompaniments: true, labels: true, levels: true, stockSwitch: false, alarm: true, giftAndMinimum: true });
    const acc = formSections({ GoodsType: '2', IsDiscount: 0, isKcjs: 0 }, '加料配品');
    expect(acc).toEqual({ contents: false, accompaniments: false, labels: false, levels: false, stockSwitch: true, alarm: false, giftAndMinimum: false });
    expect(formSections({ GoodsType: '1', IsDiscount: 1, isKcjs: 1 }, '')).toMatchObject({ accompaniments: true, contents: false, alarm: true });
  });
});

describe('checks before a save', () => {
  const ok = { GoodsName: '龙井', MeasureUnit: '壶' };
  // Each refused row breaks one rule and keeps the rest valid, so its message can come from that
  // check only. The name is trimmed first, which is why three spaces count as missing.
  it.each([
    ['no type chosen', '', ok, '请选择商品类型'],
    ['a name of spaces only', '普通商品', { ...ok, GoodsName: '   ' }, '请填写商品名称'],
    ['a name holding |', '普通商品', { ...ok, GoodsName: '龙井|特级' }, '商品名称不能包含|或,'],
    ['a name holding ,', '普通商品', { ...ok, GoodsName: '龙井,特级' }, '商品名称不能包含|或,'],
    ['no unit', '普通商品', { ...ok, MeasureUnit: '' }, '请选择单位'],
    ['everything in place', '普通商品', ok, null],
  ])('%s', (_case, shown, goods, message) => {
    expect(checkGoods(goods, shown)).toBe(message);
  });
});

describe('the save body', () => {
  // Builds a valid package save afresh for each call. An override replaces a whole top-level
  // field, so a test that passes `goods` must give a complete draft.
  const input = (over: Partial<GoodsSaveInput> = {}): GoodsSaveInput => ({
    goods: { ...newGoods(), GoodsType: '9', GoodsName: ' 双人套餐 ', MeasureUnit: '份', IsDiscount: 2, Price: '88.5' },
    shownType: '套餐商品',
    addorupdate: 1,
    category: { Id: 43 },
    contents: [{ Id: 61, GoodsID: 'A', GoodsName: '龙井', Price: 68, num: 2, StockNum: 5 }],
    accompaniments: [{ Id: 65, GoodsID: 'B', GoodsName: '开水', Price: 2, num: 1, StockNum: 0 }],
    labels: [{ Id: 902 }, { Id: 901 }],
    levels: [{ v: 1, t: '普通会员', zk: '' }, { v: 2, t: '金卡会员', zk: '8' }],
    ...over,
  });

  it('carries the category, the labels in the order chosen, the per-level figures and the packed links', () => {
    // A packed link reads Id|GoodsID|name|price|num|stock|kind, with kind 0 for a content and 1
    // for an accompaniment, and links are joined by ",". Level 1 has an empty figure and is left
    // out, so MemberZk is "2:8". Category 43 replaces the draft's empty class.
    const r = goodsSaveBody(input());
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.body.t).toBe(1);
    expect(r.body.packageList).toBe('61|A|龙井|68|2|5|0,65|B|开水|2|1|0|1');
    expect(r.body.models).toMatchObject({ GoodsClass: 43, Labels: '902,901', MemberZk: '2:8', GoodsName: '双人套餐', Price: '88.5', isCashierDisplay: '1' });
  });

  it('an edit that turned a normal goods into an accompaniment goods sends no links and no labels it dropped', () => {
    // The input still holds a content and an accompaniment, so the empty packageList follows from
    // type "2", not from empty lists. MemberZk is empty although level 2 has a figure, because the
    // mode is 1. Labels are empty only because the caller passes none.
    const r = goodsSaveBody(input({ goods: { ...newGoods(), Id: 5, GoodsType: '2', GoodsName: 'x', MeasureUnit: '个', IsDiscount: 1 }, shownType: '加料配品', addorupdate: 2, labels: [] }));
    expect(r.ok && r.body).toMatchObject({ t: 2, packageList: '', models: { Id: 5, MemberZk: '', Labels: '' } });
  });

  it('stops at the first failing check, and at a linked name that cannot be packed', () => {
    // GoodsType is still "9" here: the check looks at the shown text alone. In the second case the
    // goods' own name passes, so the message comes from packing the link and is handed on
    // unchanged.
    expect(goodsSaveBody(input({ shownType: '' }))).toEqual({ ok: false, message: '请选择商品类型' });
    const bad = input({ contents: [{ Id: 1, GoodsID: 'A', GoodsName: 'a,b', Price: 1, num: 1, StockNum: 0 }] });
    expect(goodsSaveBody(bad)).toEqual({ ok: false, message: '包含商品名称不能包含|或,' });
  });
});

describe('answers', () => {
  // Code 0 is tested first, as text or number, and its message is `result`, so the "x" in `msg` is
  // ignored. For other codes the status decides, and the message comes from `result.msg`.
  it.each([
    ['code "0" with the text in result', { code: '0', result: '商品条码已存在' }, { saved: false, message: '商品条码已存在' }],
    ['code 0 as a number', { code: 0, msg: 'x', result: '重复' }, { saved: false, message: '重复' }],
    ['status 1', { code: 1, result: { status: 1 } }, { saved: true }],
    ['status 2 counts as saved', { code: 1, result: { status: '2' } }, { saved: true }],
    ['status 0 with its msg', { code: 1, result: { status: 0, msg: '名称不能为空' } }, { saved: false, message: '名称不能为空' }],
    ['no result', { code: 1 }, { saved: false, message: '' }],
    ['not JSON', '<html>', { saved: false, message: '' }],
  ])('save answer: %s', (_case, body, outcome) => {
    expect(readSaveAnswer(body)).toEqual(outcome);
  });

  // A code is 1 to 64 letters, digits or hyphens after trimming. An all-digit code may arrive
  // parsed as a number and is turned back into text; markup fails the pattern and gives the empty
  // text.
  it.each([
    ['a bare text', 'a1b2c3d4e5f60718', 'A1B2C3D4E5F60718'],
    ['JSON text read by the transport', ' 0a1b ', '0A1B'],
    ['a number the transport parsed', 1234567890, '1234567890'],
    ['an envelope', { code: 1, result: 'x' }, ''],
    ['an error page', '<html><body>error</body></html>', ''],
    ['nothing', '', ''],
  ])('the code answer: %s', (_case, body, code) => {
    expect(readGoodsCode(body)).toBe(code);
  });

  it('sorts the goods links into contents and accompaniments in answer order', () => {
    // GoodsType "1" as text still counts as a content; type 3 and the non-record row land in
    // neither list. The null stock of 65 becomes 0.
    const { contents, accompaniments } = detailEntries([
      { GoodsId: 61, GoodsCode: 'A', GoodsName: '龙井', GoodsPrice: 68, XPrice: 27, GoodsNum: 2, StockNum: 9, GoodsType: 1 },
      { GoodsId: 65, GoodsCode: 'B', GoodsName: '开水', GoodsPrice: 2, XPrice: 0, GoodsNum: 1, StockNum: null, GoodsType: 2 },
      { GoodsId: 63, GoodsCode: 'C', GoodsName: '瓜子', GoodsPrice: 12, GoodsNum: 1, StockNum: 3, GoodsType: '1' },
      { GoodsId: 99, GoodsType: 3 },
      'junk',
    ]);
    expect(contents.map((e) => [e.Id, e.GoodsID, e.num, e.StockNum])).toEqual([[61, 'A', 2, 9], [63, 'C', 1, 3]]);
    expect(accompaniments).toEqual([{ Id: 65, GoodsID: 'B', GoodsName: '开水', Price: 2, XPrice: 0, num: 1, StockNum: 0 }]);
  });
});
