/*
 * Checks the duplicate-name rule of the category form and the reading of category answers, all on
 * plain values without a server.
 */
import { describe, expect, it } from 'vitest';
import { categoryStatus, duplicateName, readCategoryList } from './categories';

const list = [{ Id: 41, ClassName: '茶品' }, { Id: 42, ClassName: '小吃' }];

describe('categories', () => {
  it.each([
    ['a new category under a listed name', '茶品', undefined, true],
    ['a new category under a new name', '饮品', undefined, false],
    ['names compare as typed', '茶品 ', undefined, false],
    ['an edit keeping its own name', '茶品', 41, false],
    ['an edit taking another category\'s name', '小吃', 41, true],
  ])('%s', (_case, name, ownId, dup) => {
    // With ownId 41, the name of 41 itself is free, while the name of 42 still counts as taken.
    expect(duplicateName(list, name, ownId)).toBe(dup);
  });

  it('lists only an answer whose code is "1"', () => {
    expect(readCategoryList({ code: '1', result: list })).toEqual(list);
    // The code is compared as text, so the number 1 passes as well.
    expect(readCategoryList({ code: 1, result: list })).toEqual(list);
    expect(readCategoryList({ code: '0', result: list })).toEqual([]);
    expect(readCategoryList({ code: '1', result: 'x' })).toEqual([]);
  });

  it('reads the status of a change', () => {
    expect(categoryStatus({ result: { status: -1, msg: 'x' } })).toBe(-1);
    expect(categoryStatus({ result: { status: '1' } })).toBe(1);
    // A bare number as result is not a record, so it yields null, not status 1.
    expect(categoryStatus({ result: 1 })).toBeNull();
  });
});
