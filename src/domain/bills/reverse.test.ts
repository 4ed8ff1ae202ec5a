/*
 * Follows a reverse settlement from the opener's query to the meaning of the answer. reverseTarget
 * turns query texts into a target, each form's body joins that target with the filled-in fields,
 * and selRoomArgs hands the same target on to the board. reverseOutcome is separate and reads only
 * the status code and the result.
 */
import { describe, expect, it } from 'vitest';
import { REVERSE_FORMS, reverseOutcome, reversePermissions, reverseTarget, selRoomArgs } from './reverse';

describe('the answer of a reverse settlement', () => {
  const answer = (statusCode: number, data: unknown) => ({ statusCode, data });
  it.each([
    ['-1: the room holds a bill', answer(200, { result: -1 }), 'occupied'],
    ['-2: a wrong password', answer(200, { result: -2 }), 'wrongPassword'],
    ['-2 as text', answer(200, { result: '-2' }), 'wrongPassword'],
    ['0 is a number other than the two', answer(200, { result: 0 }), 'done'],
    ['1', answer(200, { code: 1, result: 1 }), 'done'],
    ['HTTP 500 with a result', answer(500, { result: 1 }), 'failed'],
    ['no result', answer(200, { code: 1 }), 'failed'],
    ['a null result', answer(200, { result: null }), 'failed'],
    ['a result that is no number', answer(200, { result: 'ok' }), 'failed'],
    ['a body that is no JSON', answer(200, '<html>'), 'failed'],
    ['no answer', null, 'failed'],
  ])('%s', (_name, res, outcome) => {
    // The status is tested before the body, so HTTP 500 fails even with result 1. A result sent as
    // text is converted first, which makes '-2' a wrong password too.
    expect(reverseOutcome(res)).toBe(outcome);
  });
});

describe('the three forms', () => {
  const fields = { authpass: '8888', memo: '客人要求', keepTiming: true };
  // Query values arrive as text: billid becomes the number 580 and state the number 1, while
  // roomid stays '11'.
  const full = reverseTarget({ billid: '580', roomid: '11', state: '1', roomname: 'A01', catename: '大厅散座' });

  it.each([
    ['proper', full, { billid: 580, usetime: 1, authpass: '8888', memo: '客人要求' }],
    ['billdata', full, { billid: 580, usetime: 1, authpass: '8888', roomid: '11', memo: '客人要求' }],
    ['billdata', reverseTarget({ billid: '580' }), { billid: 580, usetime: 1, authpass: '8888', memo: '客人要求' }],
    ['billreport', full, { billid: 580, usetime: 1, authpass: '8888', memo: '客人要求' }],
  ] as const)('%s sends its keys in its order', (key, target, body) => {
    const sent = REVERSE_FORMS[key].body(target, fields);
    expect(sent).toEqual(body);
    // toEqual ignores key order, so the key lists are compared as well; billdata puts roomid
    // between authpass and memo, and leaves the key out when the query had no room.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('an unticked box sends 0 and needs only the permission to reverse', () => {
    expect(REVERSE_FORMS.proper.body(full, { ...fields, keepTiming: false }).usetime).toBe(0);
    expect(reversePermissions({ keepTiming: false })).toEqual(['4:1:1']);
    expect(reversePermissions({ keepTiming: true })).toEqual(['4:1:1', '4:1:2']);
  });

  it('the board is called with what the form received; an opener that passed only bill and room opens no room page', () => {
    expect(selRoomArgs(full)).toEqual([11, 1, 'A01', '大厅散座', '']);
    // A state that was not passed becomes null rather than 0, and absent names become empty texts.
    expect(selRoomArgs(reverseTarget({ billid: '580', roomid: '11' }))).toEqual([11, null, '', '', '']);
  });
});
