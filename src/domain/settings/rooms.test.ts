/*
 * Follows a room through the settings: list rows are read into typed fields, a row becomes a form,
 * the form is checked, and the form becomes the record a save writes. The form holds the
 * head-count as text and the minimum charge as a number or text, so several cases turn on that
 * difference.
 */
import { describe, expect, it } from 'vitest';
import { readRoomRows, roomForm, roomFormFault, roomInUse, roomModels, type RoomForm } from './rooms';

/**
 * The base form passes every check, so a fault in a case comes from its override alone.
 */
const form = (over: Partial<RoomForm> = {}): RoomForm => ({ ...roomForm(null), name: 'B05', people: '4', ...over });

describe('the room rows', () => {
  it('reads the page of rooms, odd fields made safe', () => {
    // The stray 3 is not a record and is dropped; number texts become numbers, and 'True' counts
    // as on.
    expect(readRoomRows({ data: [{ id: '15', name: 'B01', peoples: '6', min_phrase_money: '200', open_min_phrase: 'True' }, 3] })).toEqual([
      { id: 15, name: 'B01', peoples: 6, min_phrase_money: 200, open_min_phrase: true },
    ]);
    expect(readRoomRows({ data: null })).toEqual([]);
    expect(readRoomRows('x')).toEqual([]);
  });

  it('tells a room in use by a status below 0', () => {
    expect([roomInUse({ status: -1 }), roomInUse({ status: 1 }), roomInUse(null)]).toEqual([true, false, false]);
  });
});

describe('the room form', () => {
  // 'abc', '0' and '2.5' are present but fail the whole-number rule, which shares its message with
  // the empty case. With the charge off, the amount rules are not reached, so an empty amount
  // passes.
  it.each([
    [{ name: '' }, '请输入桌台名称'],
    [{ people: '' }, '请输入标准人数'],
    [{ people: 'abc' }, '请输入标准人数'],
    [{ people: '0' }, '请输入标准人数'],
    [{ people: '2.5' }, '请输入标准人数'],
    [{ people: '12' }, null],
    // the form's own 0, as started or as loaded, is no amount; a typed "0" is
    [{ min_phrase: true }, '请输入最低消费金额'],
    [{ min_phrase: true, min_phrase_val: '' }, '请输入最低消费金额'],
    [{ min_phrase: true, min_phrase_val: '0' }, null],
    [{ min_phrase: true, min_phrase_val: 150 }, null],
    [{ min_phrase: false, min_phrase_val: '' }, null],
  ])('checks %j → %s', (over, fault) => {
    expect(roomFormFault(form(over))).toBe(fault);
  });

  it('starts an edit from the row', () => {
    expect(roomForm({ id: 15, name: 'B01', peoples: 6, min_phrase_money: 100, open_min_phrase: true })).toEqual({
      id: 15, name: 'B01', people: '6', min_phrase: true, min_phrase_val: 100,
    });
  });

  it('writes the amount also with the minimum charge switched off', () => {
    const edited = { ...roomForm({ id: 15, name: 'B01', peoples: 6, min_phrase_money: 100, open_min_phrase: true }), min_phrase: false };
    // Switching the charge off changes only `open_min_phrase`; the loaded 100 is still written.
    // The category comes from the second argument, not from the form.
    expect(roomModels(edited, { Id: 22 })).toEqual({
      Id: 15, name: 'B01', peoples: 6, open_min_phrase: false, category_id: 22, state: 0, min_phrase_money: 100,
      max_phrase_money: 0, sortindex: 0, min_perpeople_phrase_money: 0, minconsume: 1,
    });
    // A form not started from a row keeps id 0, and the typed texts '3' and '88.5' are written as
    // numbers.
    expect(roomModels(form({ people: '3', min_phrase: true, min_phrase_val: '88.5' }), { Id: 21 })).toMatchObject({ Id: 0, peoples: 3, min_phrase_money: 88.5 });
  });
});
