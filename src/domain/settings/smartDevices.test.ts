/*
 * Runs raw binding answers through bindOutcome: a numeric 1 counts like the string, and a body
 * that is no record, such as an HTML page, ends as the plain failure.
 */
import { describe, expect, it } from 'vitest';
import { bindOutcome } from './smartDevices';

describe('the binding answer', () => {
  it.each([
    [{ code: '1' }, { bound: true, text: '设置成功', kind: 'success' }],
    [{ code: 1 }, { bound: true, text: '设置成功', kind: 'success' }],
    [{ code: '0', result: 'SW-B01已绑定B01，' }, { bound: false, text: 'SW-B01已绑定B01，设备出现重复绑定会被关联操作', kind: 'warning' }],
    [{ code: '2' }, { bound: false, text: '设置未成功', kind: 'error' }],
    ['<html>', { bound: false, text: '设置未成功', kind: 'error' }],
  ])('%j → %j', (answer, outcome) => {
    expect(bindOutcome(answer)).toEqual(outcome);
  });
});
