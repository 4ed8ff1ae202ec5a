/*
 * Checks the entry types of the tally book: reading the expense and income lists, making the
 * record of a new or edited type, and refusing a name. The cases share one answer, read once into
 * `lists`, so they rely on nothing changing it.
 */
import { describe, expect, it } from 'vitest';
import { editedType, enabledTypes, newType, readTypeLists, typeNameRefusal, type TypeLists } from './types';

/**
 * `Isable` comes as text in differing case, 'true' and 'True', and both must read as enabled. `ds`
 * holds the expense types and `ds1` the income types.
 */
const answer = {
  result: {
    ds: [
      { Id: 7801, Name: '房租', Isable: 'true', Type: 0, Sort: 1, CompID: 1001, ShopID: 7 },
      { Id: 7802, Name: '水电费', Isable: 'false', Type: 0, Sort: 2, CompID: 1001, ShopID: 7 },
      { Id: 7803, Name: '采购', Isable: 'True', Type: 0, Sort: 3, CompID: 1001, ShopID: 7 },
    ],
    ds1: [{ Id: 7805, Name: '场地出租', Isable: 'true', Type: 1, Sort: 1, CompID: 1001, ShopID: 7 }],
  },
};
const lists = readTypeLists(answer) as TypeLists;

// A null `result` gives null, while an empty one gives two empty lists.
it('reads both lists with Isable as a flag, and offers only the enabled ones', () => {
  expect(lists.expense.map((t) => t.Isable)).toEqual([true, false, true]);
  expect(enabledTypes(lists, 0).map((t) => t.Name)).toEqual(['房租', '采购']);
  expect(enabledTypes(lists, 1).map((t) => t.Name)).toEqual(['场地出租']);
  expect(readTypeLists({ result: null })).toBeNull();
  expect(readTypeLists({ result: {} })).toEqual({ expense: [], income: [] });
});

// `Type` and `type` are separate keys: a new income type keeps `Type` at 0 and carries its kind in
// `type`. Comparing entries pins the order too.
it('a new type starts empty and enabled, its kind in `type`, in the key order it is sent', () => {
  expect(Object.entries(newType(1))).toEqual([
    ['Id', 0], ['Name', ''], ['Isable', true], ['Type', 0], ['Sort', 0], ['CompID', 0], ['ShopID', 0], ['edit', true], ['type', 1],
  ]);
  expect(editedType(answer.result.ds[1])).toEqual({ ...answer.result.ds[1], Isable: false, edit: false });
});

describe('a type\'s name', () => {
  // Names are compared trimmed and within one kind, so 房租 is free for an income type. 水电费 is
  // disabled yet still taken. The record's own Id is left out of the comparison, or an edit could
  // never keep its name.
  it.each<[string, { Id: number; Name: string }, 0 | 1, string | null]>([
    ['empty', { Id: 0, Name: '  ' }, 0, '请输入类型名称'],
    ['a new expense type taking an expense name', { Id: 0, Name: '水电费' }, 0, '名称不能重复'],
    ['the last expense type\'s name', { Id: 0, Name: '采购' }, 0, '名称不能重复'],
    ['a new income type taking an income name', { Id: 0, Name: ' 场地出租 ' }, 1, '名称不能重复'],
    ['an income type may bear an expense name', { Id: 0, Name: '房租' }, 1, null],
    ['an edit keeping its own name', { Id: 7801, Name: '房租' }, 0, null],
    ['an edit taking another\'s name', { Id: 7801, Name: '采购' }, 0, '名称不能重复'],
  ])('%s', (_name, record, kind, message) => {
    expect(typeNameRefusal(record, lists, kind)?.message ?? null).toBe(message);
  });

  // Without lists there is nothing to compare a name with, so 房租 passes here though it is refused
  // once they are loaded.
  it('an empty name warns, a taken one refuses; with no lists loaded only the empty name stops', () => {
    expect(typeNameRefusal({ Id: 0, Name: '' }, lists, 0)?.kind).toBe('warning');
    expect(typeNameRefusal({ Id: 0, Name: '房租' }, lists, 0)?.kind).toBe('error');
    expect(typeNameRefusal({ Id: 0, Name: '房租' }, null, 0)).toBeNull();
  });
});
