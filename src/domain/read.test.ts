/*
 * Pins the readers that turn loosely typed server answers into usable values, from single values
 * through lists and records up to the verdict of an action. Each table pairs a raw input with the
 * exact result, including the wrong types, nulls and broken JSON that must end in a fallback
 * instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { actionVerdict, asNumber, asText, carriesLostSession, isTrue, listOf, messageOf, parseMaybeJson, recordOf, shape, text } from './read';

describe('single values', () => {
  // The fallback is 7 and not the default 0, so a row that yields 7 shows the fallback was really
  // used. The empty text matters most, since `Number('')` would give 0.
  it.each([
    [3, 3],
    [' 4.5 ', 4.5],
    ['', 7],
    ['x', 7],
    [null, 7],
    [Number.NaN, 7],
    [true, 1],
    [{}, 7],
  ])('asNumber(%j) with fallback 7 is %j', (v, want) => {
    expect(asNumber(v, 7)).toBe(want);
  });

  // The second column is the strict reader, which drops booleans and objects. The third is the
  // printing one, which blanks only null and undefined.
  it.each([
    ['a', 'a', 'a'],
    [12, '12', '12'],
    [null, '', ''],
    [undefined, '', ''],
    [false, '', 'false'],
    [{}, '', '[object Object]'],
  ])('%j reads as text %j, and prints as %j', (v, strict, shown) => {
    expect(asText(v)).toBe(strict);
    expect(text(v)).toBe(shown);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' True ', true],
    ['false', false],
    [0, false],
    [null, false],
  ])('flag %j is %s', (v, want) => {
    expect(isTrue(v)).toBe(want);
  });

  it.each([
    [' 桌台名称已存在 ', '桌台名称已存在'],
    ['A01 is in use', 'A01 is in use'],
    ['51', ''],
    [' -1 ', ''],
    ['0.5', ''],
    [51, ''],
    ['', ''],
    [null, ''],
    [{ msg: 'x' }, ''],
  ])('%j as a message to a person is %j', (v, want) => {
    expect(messageOf(v)).toBe(want);
  });
});

describe('records and lists', () => {
  it('reads lists and records sent as JSON text, and drops what is neither', () => {
    expect(listOf('[{"a":1},2,null]')).toEqual([{ a: 1 }]);
    expect(listOf([{ a: 1 }, 'x'])).toEqual([{ a: 1 }]);
    expect(listOf('{"a":1}')).toEqual([]);
    expect(recordOf('{"a":1}')).toEqual({ a: 1 });
    expect([recordOf('[1]'), recordOf(''), recordOf('{bad'), recordOf(5)]).toEqual([null, null, null, null]);
    expect(parseMaybeJson('  ')).toBeUndefined();
  });

  // With a null in three fields, `memid` stays null because it is listed as nullable, while `rate`
  // and `open` take their defaults, 1 and false. `extra` is not in the template and passes through
  // untouched.
  it('shapes a record after its template, keeping unnamed fields and nullable nulls', () => {
    const r = shape<Record<string, unknown>>(
      { Id: '5', Name: 9, memid: null, rate: null, extra: [1], open: null },
      { Id: 0, Name: '', memid: 0, rate: 1, open: false },
      ['memid'],
    );
    expect(r).toEqual({ Id: 5, Name: '9', memid: null, rate: 1, extra: [1], open: false });
    expect(shape('not a record', { Id: 0 })).toEqual({ Id: 0 });
  });
});

describe('a lost session', () => {
  // Presence decides, not content: an empty `ExceptionMessage` still counts as a lost session,
  // while a null one does not.
  it.each([
    [{ ExceptionMessage: '会话过期' }, true],
    [{ ExceptionMessage: '' }, true],
    [{ ExceptionMessage: null }, false],
    [{ result: [] }, false],
    ['text', false],
    [null, false],
  ])('%j is lost: %s', (body, want) => {
    expect(carriesLostSession(body)).toBe(want);
  });
});

describe('the verdict of an action', () => {
  // The `[1]` row guards the strict comparison, because a loose `==` would take that array for 1.
  // In the last row the status is tested before the body, so neither the code 1 nor the message
  // 'x' of an HTTP 500 gets through.
  it.each([
    [200, { code: 1, msg: '', result: 1 }, { ok: true }],
    [200, { code: '1' }, { ok: true }],
    [200, { code: 0, msg: '暂停时间错误' }, { ok: false, message: '暂停时间错误' }],
    [200, { code: 0, msg: '  ' }, { ok: false, message: null }],
    [200, {}, { ok: false, message: null }],
    [200, [], { ok: false, message: null }],
    [200, null, { ok: false, message: null }],
    [200, { code: [1] }, { ok: false, message: null }],
    [200, '<html>Bad Gateway</html>', { ok: false, message: null }],
    [500, { code: 1, msg: 'x' }, { ok: false, message: null }],
  ])('HTTP %s with %j gives %j', (status, body, verdict) => {
    expect(actionVerdict(status, body)).toEqual(verdict);
  });
});
