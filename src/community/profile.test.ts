/*
 * Pins the tag refusals, the one-field page's query and the row texts by calling pure functions,
 * with no stub or state carried between cases. Refusals are compared as exact strings, so
 * rewording a message fails here. Values written by one function and read by another, such as
 * birthdays, are checked in both directions.
 */
import { describe, expect, it } from 'vitest';
import { birthdayParts, birthdayText, customRefusal, presetRefusal, sexText, startValue, submitUrl } from './profile';

describe('tags', () => {
  // Containment runs one way: "书,旅" lies inside the joined "读书,旅行", while "绿茶" does not lie inside
  // "茶". The last row has four characters but eight UTF-16 units, so it passes only if whole
  // characters are counted.
  it.each([
    // [chosen, typed, refusal]
    [['读书'], '读', '已存在相同标签'],
    [['读书', '旅行'], '书,旅', '已存在相同标签'],
    [[], '茶艺达人', null],
    [[], '资深茶艺人', '不能超过4个字'],
    [[], '', '自定义标签不能为空'],
    [[], '   ', '自定义标签不能为空'],
    [['茶'], '绿茶', null],
    [['茶艺达人'], '茶艺达人们', '不能超过4个字'],
    [[], '𠀀𠀁𠀂𠀃', null],
  ])('chosen %j, typed %j: %s', (chosen, typed, refusal) => {
    expect(customRefusal(chosen, typed)).toBe(refusal);
  });

  it('refuses a preset found in the chosen tags, and takes one that is not', () => {
    expect(presetRefusal(['热爱生活'], '生活')).toBe('已存在相同标签');
    expect(presetRefusal(['热爱生活'], '读书')).toBeNull();
  });
});

describe('the one-field page', () => {
  it.each([
    ['nickname', '"林小茶"', '林小茶'],
    ['intro', '"每天\\n一壶"', '每天\n一壶'],
    ['intro', 'not json', ''],
    ['nickname', '', ''],
    ['nickname', undefined, ''],
    ['tag_str', '["读书","旅行"]', []],
    ['tag_str', 'not json', []],
  ] as const)('%s from %j starts as %j', (field, raw, value) => {
    expect(startValue(field, raw)).toEqual(value);
  });

  it('carries the value as JSON text', () => {
    expect(submitUrl('intro', '好茶')).toBe(`/pages/circle/user/edit-info/submit?value=${encodeURIComponent('"好茶"')}&field=intro`);
  });
});

describe('profile rows', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '保密'],
    ['2', '女'],
    ['女', '女'],
    [null, ''],
    [7, '7'],
  ])('sex %j shows %j', (v, text) => {
    expect(sexText(v)).toBe(text);
  });

  it('writes a birthday zero-padded and reads one back for the picker', () => {
    expect(birthdayText(1995, 4, 2)).toBe('1995-04-02');
    expect(birthdayParts('1995-4-2')).toEqual(['1995', '04', '02']);
    expect(birthdayParts('')).toBeNull();
  });
});
