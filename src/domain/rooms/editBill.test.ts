/*
 * Follows an edit of an open bill from what the form proposes to what the server's answer means.
 * The rule choices and the opener's position are checked first, then the refusals before saving,
 * the request body, and the reading of the reply. Each function is pure, so every case stands
 * alone and no call order matters between them.
 */
import { describe, expect, it } from 'vitest';
import { billOpenerIndex, editCheck, editRuleChoices, upBillBody, upBillOutcome } from './editBill';

const RULES = [
  { Id: 1, Name: '散座计时' },
  { Id: 2, Name: '包间计时' },
  { Id: 3, Name: '半小时计费' },
  { Id: 4, Name: '夜场' },
];

describe('the rule choices', () => {
  it("offer an empty entry, the bill's rule (chosen) and the other rules, not the default rule", () => {
    // Rule 3 is both the bill's rule and in the other rules, yet appears once, because the loop
    // runs over the store's rules. The empty entry and rule 1 come before it, so its index is 2.
    const { choices, index } = editRuleChoices(RULES, 3, '1,3');
    expect(choices).toEqual([{ name: '', id: null }, { name: '散座计时', id: 1 }, { name: '半小时计费', id: 3 }]);
    expect(index).toBe(2);
  });

  it("keep the empty entry chosen when the bill's rule is no longer the store's", () => {
    const { choices, index } = editRuleChoices(RULES, 9, '4');
    expect(choices.map((c) => c.id)).toEqual([null, 4]);
    expect(index).toBe(0);
  });

  it('offer only the empty entry without rules', () => {
    expect(editRuleChoices([], 1, '3')).toEqual({ choices: [{ name: '', id: null }], index: 0 });
  });
});

describe('the opener proposed', () => {
  const staff = [
    { Id: 1, MasterName: '周云' },
    { Id: 2, MasterName: '林小茶' },
    { Id: 3, MasterName: '王见习' },
  ];

  // The first row puts three candidates at different positions: id 2 at 1, the name at 0, the
  // signed-in user at 2. Only the id lookup gives 1.
  it.each([
    ["the bill's opener by id, over the signed-in user", { opuser: 2, MasterName: '周云' }, 3, 1],
    ["the bill's opener by name when it has no id", { MasterName: '王见习' }, 1, 2],
    ['the signed-in user when the opener is not in the list', { opuser: 9, MasterName: '离职' }, 3, 2],
    ['the first entry when neither is', { opuser: 9 }, 9, 0],
  ])('%s', (_, bill, openuser, expected) => {
    expect(billOpenerIndex(staff, bill, openuser)).toBe(expected);
  });

  it('is the first position of an empty list', () => {
    // Position 0 of an empty list holds no staff member; editCheck then refuses the missing
    // opener.
    expect(billOpenerIndex([], { opuser: 1 }, 1)).toBe(0);
  });
});

describe('saving', () => {
  // A passing set of choices; each row below spoils one or two fields, and the row with two shows
  // that the password is checked before the rule.
  const ok = { rule: { name: '散座计时', id: 1 }, peoples: 4, opener: { Id: 2 }, password: '8888' };

  it.each([
    [{ ...ok, password: '' }, '请输入授权密码'],
    [{ ...ok, password: '', rule: { name: '', id: null } }, '请输入授权密码'],
    [{ ...ok, rule: { name: '', id: null } }, '请选择计费规则'],
    [{ ...ok, rule: undefined }, '请选择计费规则'],
    [{ ...ok, opener: undefined }, '请选择开单员工'],
    [ok, null],
  ])('checks in order: %j', (choices, expected) => {
    expect(editCheck(choices)?.title ?? null).toBe(expected);
  });

  it('sends the edited copy with the choices', () => {
    const bill = { Id: 501, roomid: 12, memo: '靠窗', peoples: 2, opuser: 1 };
    // Seats and opener come from the choices (4 and 2), not from the bill's 2 and 1, while the
    // memo comes from the edited copy.
    expect(upBillBody(bill, ok)).toEqual({ Id: 501, peoples: 4, memo: '靠窗', opuser: 2, billingtype: 1, password: '8888', roomid: 12 });
  });

  // A lost session wins over both the status and a `code` of 1. A missing `code` still counts as
  // saved, but a body that is not a record never does.
  it.each([
    [200, { code: 1, result: 1 }, 'saved'],
    [200, { result: 1 }, 'saved'],
    [200, { code: 0, msg: '授权密码错误' }, 'wrongPassword'],
    [200, { code: '0' }, 'wrongPassword'],
    [200, { code: 1, ExceptionMessage: '登录已失效' }, 'sessionLost'],
    [401, { Message: 'x', ExceptionMessage: '登录已失效' }, 'sessionLost'],
    [500, { Message: 'An error has occurred.' }, 'unknown'],
    [200, '<html>', 'unknown'],
    [200, '', 'unknown'],
  ])('HTTP %i %j reads as %s', (status, data, expected) => {
    expect(upBillOutcome(status, data)).toBe(expected);
  });
});
