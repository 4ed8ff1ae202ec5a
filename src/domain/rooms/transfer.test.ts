/*
 * Follows a move from the choice of a target room to the body that is sent. A tapped tile and its
 * grid update the move record, the target category decides which rules are offered, and the record
 * is read back after its trip through the query. The last tests build the two bodies from such a
 * record, one for a bill and one for a booking.
 */
import { describe, expect, it } from 'vitest';
import { idleRoomGrid, readDirectory, chooseOne } from './directory';
import {
  billTransBody,
  bookingTransBody,
  chosenRuleName,
  initialTransData,
  readTransData,
  readUseBillingRules,
  transDataFor,
  transError,
  transMode,
  useBillingRules,
} from './transfer';

const RULES = [
  { Id: 1, Name: '散座计时' },
  { Id: 2, Name: '包间计时' },
  { Id: 3, Name: '半小时计费' },
  { Id: 4, Name: '夜场' },
];

describe('the two modes', () => {
  // The mode value is the number 0 or the text '1', and the expected types differ on purpose
  // because the value is sent on as it stands. Anything but 1 falls back to the bill move.
  it.each([
    ['1', '1', '预订转台'],
    [1, '1', '预订转台'],
    ['0', 0, '非预订转台'],
    [undefined, 0, '非预订转台'],
    ['2', 0, '非预订转台'],
  ])('type %j is mode %j, titled %s', (q, type, title) => {
    expect(transMode(q)).toEqual({ type, title });
  });
});

describe('the rules offered in the target category', () => {
  // Each pair is a rule id and whether it is the category's default. With default 9 missing from
  // the store only rule 4 is offered, and nothing is preselected.
  it.each([
    ['default and others', { default_billing_type: 2, other_billings: '1,3' }, [[1, false], [2, true], [3, false]]],
    ['a rule neither default nor other is left out', { default_billing_type: 1, other_billings: '3' }, [[1, true], [3, false]]],
    ['ids are matched whole ("13" is not 1 or 3)', { default_billing_type: 2, other_billings: '13' }, [[2, true]]],
    ['the default missing from the store', { default_billing_type: 9, other_billings: '4' }, [[4, false]]],
    ['no other rules', { default_billing_type: 1, other_billings: '' }, [[1, true]]],
  ])('%s', (_, cate, expected) => {
    expect(useBillingRules(RULES, cate).map((r) => [r.Id, r.sel])).toEqual(expected);
  });

  it('has nothing to offer without the category or the rule list', () => {
    expect(useBillingRules(RULES, undefined)).toEqual([]);
    expect(useBillingRules([], { default_billing_type: 1, other_billings: '3' })).toEqual([]);
  });

  it("names the category's default rule when the move details open", () => {
    // Rules 1, 2 and 3 are offered here, so id 4 finds no name although the store has such a rule.
    const offered = useBillingRules(RULES, { default_billing_type: 2, other_billings: '1,3' });
    expect(chosenRuleName(offered, 2)).toBe('包间计时');
    expect(chosenRuleName(offered, 4)).toBe('');
    expect(chosenRuleName([], 2)).toBe('');
  });
});

describe('the move record', () => {
  const dir = readDirectory({
    cates: [
      { Id: 21, name: '大厅散座', default_billing_type: 1, other_billings: '3' },
      { Id: 22, name: '雅致包间', default_billing_type: 2, other_billings: '1,3' },
    ],
    rooms: [
      { Id: 11, category_id: 21, name: 'A01', state: 0 },
      { Id: 15, category_id: 22, name: 'B01', state: 0 },
    ],
  });

  it("takes the chosen room, its category and the category's default rule; clearing keeps the rest", () => {
    // Source 16 is not in this directory, so both rooms are offered.
    const grid = idleRoomGrid(dir, 16);
    let data = initialTransData('16', 0);
    // chooseOne marks tile 15 on the grid and returns it, and the record takes its category 22 and
    // that category's default rule 2.
    data = transDataFor(data, chooseOne(grid, 15), grid);
    expect(data).toEqual({ sourceRoom: '16', destRoom: 15, defaultbilling: 2, type: 0, roomcate: 22 });
    // The same tap again returns null, which resets only `destRoom` to 0. The category and rule
    // stay, and transError refuses the record until a room is chosen.
    data = transDataFor(data, chooseOne(grid, 15), grid);
    expect(data.destRoom).toBe(0);
    expect(transError(data)).toBe('错误');
  });

  // Each row is laid over an empty record. Ids below 1 count as not chosen, whether they come as a
  // number, as '0' or as empty text.
  it.each([
    [{ sourceRoom: '16', destRoom: 15 }, null],
    [{ sourceRoom: '', destRoom: 15 }, '错误'],
    [{ sourceRoom: '0', destRoom: 15 }, '错误'],
    [{ sourceRoom: '16', destRoom: 0 }, '错误'],
  ])('%j needs a source and a target: %j', (part, expected) => {
    expect(transError({ ...initialTransData('', 0), ...part })).toBe(expected);
  });

  it('survives the trip through the query and rejects what is not one', () => {
    const data = { sourceRoom: '16', destRoom: 15, defaultbilling: 3, type: 0 as const, roomcate: 22 };
    // The JSON round trip must bring back the same types: `sourceRoom` stays text, and `type`
    // stays the number 0.
    expect(readTransData(JSON.parse(JSON.stringify(data)))).toEqual(data);
    expect(readTransData('x')).toBeNull();
    // The row that is not a record is dropped, and the name keeps its special characters
    // unchanged.
    expect(readUseBillingRules([{ Id: 1, Name: 'A&B #1 100%', sel: true }, 'bad'])).toEqual([{ Id: 1, Name: 'A&B #1 100%', sel: true }]);
    expect(readUseBillingRules(undefined)).toEqual([]);
  });
});

describe('the bodies of "api/Tea/Trans"', () => {
  // `defaultbilling` is 3 while `roomcate` is 22, so the body must carry the rule held in the
  // record without looking up the category again.
  const data = { sourceRoom: '16', destRoom: 15, defaultbilling: 3, type: 0 as const, roomcate: 22 };

  // The switch travels as the text 'true' or 'false', not as a boolean.
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('a bill move with the switch %j sends Ischeck %j', (keep, ischeck) => {
    expect(billTransBody(data, keep)).toEqual({ sourceId: '16', destId: 15, type: 0, defaultbilling: 3, Ischeck: ischeck });
  });

  it('a booking move sends the text "1", the default rule and no Ischeck', () => {
    const body = bookingTransBody({ ...data, type: '1', defaultbilling: 2 });
    expect(body).toEqual({ sourceId: '16', destId: 15, type: '1', defaultbilling: 2 });
    // toEqual treats a key holding undefined like a missing one, so only this check proves that
    // the key is absent.
    expect('Ischeck' in body).toBe(false);
  });
});
