/*
 * Covers a member level from the form to the server and back: filling the form from a stored level
 * or from defaults, checking it, building the save body and reading the answer. Two golden JSON
 * files fix the exact body for a new and an edited level. Most other cases start from goldLevel or
 * the default form and change only the fields under test, so a failure points at those fields.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_SAVE_FAILED, checkLevelForm, levelFormFrom, levelOfQuery, levelSaveRefusal, newLevelForm, saveLevelBody, splitPair, timeUnitText, type LevelForm } from './levels';
import { goldLevel } from './fixtures/levels';
import newGolden from './fixtures/saveMemLeve.new.golden.json';
import editedGolden from './fixtures/saveMemLeve.edited.golden.json';

describe('the body of a level save', () => {
  it('a new level saved untouched', () => {
    // A new level is saved under Id 0. Comparing serialized text also tells 0 from "0", so a
    // default that changes type fails here.
    expect(JSON.stringify(saveLevelBody(0, newLevelForm()))).toBe(JSON.stringify(newGolden));
  });

  it('an edited level: copied values as the server gave them, typed values as typed, split numbers as texts', () => {
    // The edits below mix typed texts with a boolean, while untouched fields keep the types they
    // had in goldLevel.
    const f = levelFormFrom(goldLevel);
    f.LevelName = '金卡会员Plus';
    f.DiscountPercent = '0.85';
    f.MemLevel_Point_Point = '50';
    f.isDefault = true;
    // key order counts: compare the texts
    expect(JSON.stringify(saveLevelBody(2, f))).toBe(JSON.stringify(editedGolden));
  });

  it('takes a null SaleMoney as 0, and lists it cannot read as none', () => {
    // Spreading goldLevel first leaves the shared fixture unchanged for the other cases.
    const f = levelFormFrom({ ...goldLevel, SaleMoney: null, StartCount: 'not json', StartCoupon: null });
    expect(f.SaleMoney).toBe(0);
    expect(f.StartCount).toBe('');
    expect(f.StartCount_text).toBe('');
    // An absent coupon list is sent as two quote characters, the JSON text of an empty string, not
    // as '' or null.
    expect(saveLevelBody(2, f).mem.StartCoupon).toBe('""');
  });

  it('sums up the coupons of a level', () => {
    // The summary is the number of coupons followed directly by the name, here 1 and 满50减20.
    expect(levelFormFrom({ ...goldLevel, StartCoupon: '[{"CouponName":"满50减20"}]' }).StartCoupon_text).toBe('共1个产品满50减20');
  });
});

describe('splitting a money|points text', () => {
  // A text splits only when it has exactly two parts and the first is not empty. Split parts stay
  // texts, so '0|0' gives '0' twice, while the fallback is the number 0 twice; '5|' still splits
  // and keeps its empty second part.
  it.each([
    ['100|10', ['100', '10']],
    ['0|0', ['0', '0']],
    ['|5', [0, 0]],
    ['5', [0, 0]],
    ['1|2|3', [0, 0]],
    [null, [0, 0]],
    ['5|', ['5', '']],
  ])('%j → %j', (text, parts) => {
    expect(splitPair(text)).toEqual(parts);
  });

  it('sends 0 for both recharge points fields of a level whose text does not split', () => {
    // Three parts do not split, so the form holds the numeric fallback pair.
    const body = saveLevelBody(2, levelFormFrom({ ...goldLevel, RechargePointInfo: '1|2|3' }));
    expect(body).toMatchObject({ MemLevel_Point_RechargeMoney: 0, MemLevel_Point_RechargePoint: 0 });
    // The same two fields are sent at the top level and again inside `mem`, and both copies must
    // agree.
    expect(body.mem).toMatchObject({ MemLevel_Point_RechargeMoney: 0, MemLevel_Point_RechargePoint: 0 });
  });
});

describe('the checks before a level is saved', () => {
  // The name is checked first, so without one every other case would stop at the name message.
  // `over` comes last so a case can blank it again.
  const named = (over: Partial<LevelForm>): LevelForm => ({ ...newLevelForm(), LevelName: '银卡', ...over });
  // Rates are fractions above 0 and up to 1: 0.9 and 1 pass, while 9, 0 and -0.9 are refused. This
  // applies only with IsDiscountCard 1; with the rates off, a 9 goes through.
  it.each([
    ['no name', { LevelName: '' }, '请输入等级名称'],
    ['a name of blanks', { LevelName: '  ' }, '请输入等级名称'],
    ['the defaults with a name', {}, null],
    ['a negative recharge amount', { SaleMoney: '-1' }, '请输入充值数值'],
    ['an empty gift percentage', { SongMoney: '' }, '请输入赠送数值'],
    ['a term that is no number', { TimeCardQty: 'abc' }, '请输入会员期限'],
    ['9 for 9折 with the rates on', { IsDiscountCard: 1, DiscountPercent: '9' }, '请输入商品折扣'],
    ['a room rate of 0 with the rates on', { IsDiscountCard: 1, roomPercent: '0' }, '请输入包间折扣'],
    ['a negative service rate with the rates on', { IsDiscountCard: 1, servicePercent: '-0.9' }, '请输入服务折扣'],
    ['a rate of 1 with the rates on', { IsDiscountCard: 1, DiscountPercent: '1' }, null],
    ['0.9 with the rates on', { IsDiscountCard: 1, DiscountPercent: '0.9' }, null],
    ['9 with the rates off', { DiscountPercent: '9' }, null],
    ['negative recharge points', { MemLevel_Point_RechargePoint: '-5' }, '请输入充值赠送积分'],
    ['negative spending points', { MemLevel_Point_Point: '-5' }, '请输入消费赠送积分'],
    ['no name and a bad rate: the name first', { LevelName: '', IsDiscountCard: 1, DiscountPercent: '9' }, '请输入等级名称'],
  ])('%s → %s', (_w, over, message) => {
    expect(checkLevelForm(named(over))).toBe(message);
  });

  it('lets a level from the server without rates be edited', () => {
    // Rates of 0 would be refused if IsDiscountCard were 1; here the flag is 0 and they must not
    // block the edit.
    expect(checkLevelForm(levelFormFrom({ ...goldLevel, IsDiscountCard: 0, DiscountPercent: 0, roomPercent: 0, servicePercent: 0 }))).toBeNull();
  });
});

describe('the query and the unit', () => {
  it('takes a level from the query only when it holds one', () => {
    expect(levelOfQuery(JSON.stringify(goldLevel))?.Id).toBe(2);
    // Valid JSON is not enough: an object without an Id and an array both give null, just like
    // broken or absent text.
    for (const obj of [undefined, '', '{bad', '{"LevelName":"x"}', '[1]']) expect(levelOfQuery(obj)).toBeNull();
  });

  // A unit outside the known ones, or null, gives an empty text instead of failing.
  it.each([[0, '天'], [3, '年'], [4, ''], [null, '']])('unit %j is %j', (t, text) => {
    expect(timeUnitText(t)).toBe(text);
  });
});

describe('the answer of a level save', () => {
  // Success rests on `result` being 1, as number or text. The code matters only when it holds
  // words, which then serve as the message; otherwise the reason comes from `msg` or a `result` of
  // words, and last from the plain failure.
  it.each([
    ['result 1 is taken', { code: 1, result: 1 }, null],
    ['result "1" is taken', { code: '1', result: '1' }, null],
    ['a bare code says the plain failure', { code: 0, result: 0 }, LEVEL_SAVE_FAILED],
    ['code "1" beside a result that is no 1 is no message either', { code: '1', result: 0 }, LEVEL_SAVE_FAILED],
    ['a refusal with a code of words says them', { code: '等级名称重复', result: 0 }, '等级名称重复'],
    ['a refusal with its reason in msg says it', { code: 0, msg: '等级名称不能为空', result: 0 }, '等级名称不能为空'],
    ['a refusal with its reason in result says it', { code: 0, result: '等级不存在' }, '等级不存在'],
    ['a record without a code', { result: 0 }, LEVEL_SAVE_FAILED],
    ['no record at all', null, LEVEL_SAVE_FAILED],
    ['an error page', '<html>502</html>', LEVEL_SAVE_FAILED],
  ])('%s', (_, answer, said) => {
    // null means the save was taken; a returned text is the refusal to show.
    expect(levelSaveRefusal(answer)).toBe(said);
  });
});
