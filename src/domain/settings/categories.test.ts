/*
 * Feeds raw server answers to the category readers, then takes the category form from rule ids and
 * ticks through its check to the model a save writes. The form cases share one rule list and a
 * factory that builds a fresh form per call, and no case changes shared data, so they can run in
 * any order. Captions, prompts and permission paths are compared as exact text, so rewording one
 * in the module fails a case here.
 */
import { describe, expect, it } from 'vitest';
import {
  addCaption,
  categoryFormFault,
  categoryGates,
  categoryModels,
  otherRules,
  readCateRoom,
  readSettingLists,
  roomtypeOfTab,
  ruleName,
  tickedRules,
  type CategoryForm,
} from './categories';

/**
 * The ids rise in list order, which the tick cases rely on to tell list order from tick order. Id
 * 9 must stay unused, because the cases take it as an id without a rule.
 */
const RULES = [
  { Id: 1, Name: '散座计时' },
  { Id: 2, Name: '包间计时' },
  { Id: 3, Name: '半小时计费' },
];

/**
 * A form that passes every check, so a case overrides only the field it is about. Its default and
 * other ids all name entries of the rule list above.
 */
const form = (over: Partial<CategoryForm> = {}): CategoryForm => ({ name: '茶室', default: 2, defaultTxt: '包间计时', other: '1,3', otherTxt: '散座计时,半小时计费', ...over });

describe('the settings lists', () => {
  it('reads rules, open-seating and private-room categories from the three groups', () => {
    // The groups are told apart by position alone. The stray 'x' is dropped, the text id '21'
    // becomes 21 and null notes become an empty string.
    const lists = readSettingLists([
      { DetailItems: [{ Id: 1, Name: '散座计时' }] },
      { DetailItems: [{ Id: '21', Name: '大厅散座', Notes: '4个桌台' }, 'x'] },
      { DetailItems: [{ Id: 22, Name: '雅致包间', Notes: null }] },
    ]);
    expect(lists).toEqual({
      rules: [{ Id: 1, Name: '散座计时' }],
      open: [{ Id: 21, Name: '大厅散座', Notes: '4个桌台' }],
      rooms: [{ Id: 22, Name: '雅致包间', Notes: '' }],
    });
  });

  it.each([null, 'oops', {}, [], [null, 7]])('reads %j as three empty lists', (v) => {
    expect(readSettingLists(v)).toEqual({ rules: [], open: [], rooms: [] });
  });

  it('derives the type, caption and gates from the tab', () => {
    // Tab index and category type are different numbers: tab 2 gives type 3, while type 2 belongs
    // to tabs 0 and 1.
    expect([0, 1, 2].map((tab) => [roomtypeOfTab(tab), addCaption(roomtypeOfTab(tab))])).toEqual([
      [2, '新增散座分类'],
      [2, '新增散座分类'],
      [3, '新增包间分类'],
    ]);
    expect(categoryGates(2)).toEqual({ edit: '8:0:1', remove: '8:0:13' });
    expect(categoryGates(3)).toEqual({ edit: '8:0:2', remove: '8:0:14' });
  });

  it('reads a category detail, and nothing from an answer without one', () => {
    // The reader spreads the raw record first and then overwrites the known fields, so '22' ends
    // as 22 and the null list of other rules as empty text.
    expect(readCateRoom({ data: { Id: '22', name: '雅致包间', default_billing_type: '2', other_billings: null, sortindex: 5 } })).toMatchObject({
      Id: 22, name: '雅致包间', default_billing_type: 2, other_billings: '', sortindex: 5,
    });
    expect(readCateRoom({ data: 'x' })).toBeNull();
    expect(readCateRoom(null)).toBeNull();
  });
});

describe('the category form', () => {
  it('names the default rule, empty when no rule has its id', () => {
    expect(ruleName(RULES, 2)).toBe('包间计时');
    expect(ruleName(RULES, 9)).toBe('');
    expect(ruleName(RULES, '')).toBe('');
  });

  it('shows the other rules by name and ticks them; an id naming no rule stays as it is', () => {
    // The text keeps the stored order, unlike a confirmed choice. Id 9 gets no tick, so confirming
    // the ticks [3, 1] afterwards gives '1,3' and drops it.
    expect(otherRules(RULES, '3,9,1')).toEqual({ text: '半小时计费,9,散座计时', ticked: [3, 1] });
    expect(otherRules(RULES, '')).toEqual({ text: '', ticked: [] });
  });

  it('confirms the ticked rules in the list order, and nothing ticked as empty', () => {
    expect(tickedRules(RULES, [3, 1])).toEqual({ other: '1,3', otherTxt: '散座计时,半小时计费' });
    expect(tickedRules(RULES, [])).toEqual({ other: '', otherTxt: '' });
  });

  // Blanks alone do not count as a name. With both fields missing the name's prompt wins, because
  // its rule stands first in the table.
  it.each([
    [{ name: '' }, '请输入分类名称'],
    [{ name: '  ' }, '请输入分类名称'],
    [{ default: '' }, '请选择默认计费规则'],
    [{ name: '', default: '' }, '请输入分类名称'],
    [{}, null],
  ])('checks %j → %s', (over, fault) => {
    expect(categoryFormFault(form(over))).toBe(fault);
  });

  it('writes a new private-room category with "3" as text and order 0', () => {
    expect(categoryModels(form(), 3, null)).toEqual({
      Id: 0, name: '茶室', default_billing_type: 2, other_billings: '1,3', immed_pay: false, roomtype: '3',
      min_phrase_money: 0, max_phrase_money: 0, CompId: 0, ShopId: 0, sortindex: 0,
    });
  });

  it('writes an edited category with the order it was loaded with', () => {
    // Falling back to 0 here would lose the category's place in the display order on each edit.
    expect(categoryModels(form({ other: '' }), 2, { Id: 21, sortindex: 4 })).toMatchObject({ Id: 21, roomtype: '2', other_billings: '', sortindex: 4 });
  });
});
