/*
 * Follows the bill form from opening to the server's answer. A room gives the starting draft, the
 * rule list is narrowed to the offered names, the form's choices are laid into the draft, and the
 * filled draft is checked and wrapped for sending. The form works with rule names while the draft
 * holds ids, so the step back from name to id is checked as well. Odd input is fed in throughout,
 * since these values come from server answers.
 */
import { describe, expect, it } from 'vitest';
import {
  checkDraft,
  deliverNewBillBody,
  fillDraft,
  guestChoicesFor,
  initialDraft,
  offeredRules,
  openedBill,
  openerIndex,
  ruleIdForName,
  rulesOf,
} from './openBill';
import { roomPageTitle } from './title';

/**
 * Ids 2 and 4 share a name, which shows that the first match wins. Id 13 contains the digits of 1
 * and 3, which shows whether ids are matched whole.
 */
const RULES = [
  { Id: 1, Name: '散座计时' },
  { Id: 2, Name: '包间计时' },
  { Id: 3, Name: '半小时计费' },
  { Id: 4, Name: '包间计时' },
  { Id: 13, Name: '夜场' },
];

describe('offered billing rules', () => {
  it.each([
    ['default and others, in the server order', 2, '1,3', ['散座计时', '包间计时', '半小时计费'], 1],
    ['default not listed: the first offered is chosen', 9, '3,1', ['散座计时', '半小时计费'], 0],
    ['an id is matched whole, not as a part of another', 1, '3', ['散座计时', '半小时计费'], 0],
    ['no other rules', 13, '', ['夜场'], 0],
    ['default given as text', '3', null, ['半小时计费'], 0],
    ['nothing offered', 9, '', [], 0],
  ])('%s', (_n, rule, others, names, index) => {
    // The names follow the order of `RULES`, not that of the text: '3,1' still gives rule 1 before
    // rule 3. With default 2 and '1,3' the default is second, so the index is 1.
    expect(offeredRules(RULES, rule, others)).toEqual({ names, index });
  });

  it('a listed rule that is neither the default nor among the others is never offered', () => {
    expect(offeredRules(RULES, 1, '3').names).not.toContain('夜场');
  });

  it('a chosen name gives the first rule of that name; no match keeps the current rule', () => {
    expect(ruleIdForName(RULES, '包间计时', 0)).toBe(2);
    // Without a match the id passed in comes back, here 7, so an unknown name does not clear the
    // draft's rule.
    expect(ruleIdForName(RULES, '不存在', 7)).toBe(7);
    expect(ruleIdForName(RULES, undefined, 7)).toBe(7);
  });

  it('reads the rule list of GetTypes and survives odd answers', () => {
    expect(rulesOf([{ DetailItems: [{ Id: '2', Name: '包间计时', extra: 1 }, null] }])).toEqual([{ Id: 2, Name: '包间计时' }]);
    for (const bad of [null, [], [null], [{}], [{ DetailItems: 'x' }], 'text']) expect(rulesOf(bad)).toEqual([]);
  });
});

describe('bill form defaults', () => {
  it('takes the room and its default rule into the draft', () => {
    expect(initialDraft({ roomid: '11', defaultrule: 2, defaultseats: 4 })).toEqual({
      roomid: 11, billingtype: 2, peoples: 0, orderdate: '', opuser: 0, vipcard: 0, clientname: '', memo: '', billFrom: 0,
    });
  });

  it.each([
    [4, 4, 50],
    [1, 1, 50],
    [50, 50, 50],
    ['6', 6, 50],
    [0, 1, 50],
    [-2, 1, 50],
    [undefined, 1, 50],
    ['x', 1, 50],
    [64, 64, 51],
  ])('a count of %j (seats or guests) starts the picker at %j, with %j counts offered', (count, start, offered) => {
    const { choices, index } = guestChoicesFor(count);
    // 64 is appended after the fixed fifty, at index 50, which makes 51 counts. Counts up to 50
    // sit at count - 1.
    expect(choices[index]).toBe(start);
    expect(choices).toHaveLength(offered);
    expect(choices.slice(0, 50)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
  });

  it('proposes the signed-in user, else the first member of staff', () => {
    // Id 1 stands twice, and the first position, 1, is expected. The text '4' matches the number 4
    // because ids are compared as texts.
    const staff = [{ Id: 4 }, { Id: 1 }, { Id: 1 }];
    expect(openerIndex(staff, 1)).toBe(1);
    expect(openerIndex(staff, '4')).toBe(0);
    expect(openerIndex(staff, 99)).toBe(0);
    expect(openerIndex([], 1)).toBe(0);
  });

  it('titles the room with two no-break spaces around the hyphen', () => {
    expect(roomPageTitle('雅致包间', 'B01')).toBe('雅致包间\u00a0\u00a0-\u00a0\u00a0B01');
  });
});

describe('bill form submit', () => {
  // Months count from 0 in `Date`, so 4 is May.
  const NOW = new Date(2024, 4, 1, 15, 0, 0);
  const base = () => ({ ...initialDraft({ roomid: 11, defaultrule: 2 }) });
  const filled = (over: Record<string, unknown> = {}) =>
    fillDraft(base(), { rules: RULES, ruleName: '包间计时', guests: 3, openTime: '2024-05-01 14:59:00', staff: { Id: 1 }, ...over });

  it('lays the choices into the draft', () => {
    expect(filled()).toMatchObject({ billingtype: 2, peoples: 3, orderdate: '2024-05-01 14:59:00', opuser: 1 });
    expect(filled({ staff: undefined }).opuser).toBe(0);
  });

  it.each([
    ['no opener comes first', { opuser: 0, billingtype: 0, orderdate: '' }, '请选择开单员工'],
    ['then the rule', { billingtype: 0, orderdate: '' }, '请选择计费规则'],
    ['an empty rule', { billingtype: '' }, '请选择计费规则'],
    ['then the open time', { orderdate: '' }, '请选择开单时间'],
    ['then a future open time', { orderdate: '2024-05-01 15:00:01' }, '开单时间不能大于当前时间'],
    ['the current second is allowed', { orderdate: '2024-05-01 15:00:00' }, null],
    ['a past time passes', {}, null],
  ])('%s', (_n, over, message) => {
    // The rows blank several fields at once, so the message proves which check comes first. The
    // time comparison is strict: 15:00:00 equals `NOW` and passes, one second more fails.
    expect(checkDraft({ ...filled(), ...over } as any, NOW)).toBe(message);
  });

  it('sends the whole draft with zero hours and minutes', () => {
    const draft = { ...filled(), vipcard: 2001, CardName: '张三', vipname: '张三' };
    expect(deliverNewBillBody(draft)).toEqual({ hours: 0, miniues: 0, model: draft });
  });

  it('takes the new bill only from an answer that holds one', () => {
    expect(openedBill({ Id: 601, roomid: 11 })).toMatchObject({ Id: 601 });
    // A zero or absent `Id` means no bill was opened, so the caller gets null.
    for (const bad of [null, 0, '601', [], { Id: 0 }, { msg: 'x' }]) expect(openedBill(bad)).toBeNull();
  });
});

