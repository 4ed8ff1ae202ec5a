/*
 * Checks which parts of the merge screen show for a count of rooms in use, and the body that the
 * merge sends.
 */
import { describe, expect, it } from 'vitest';
import { mergeBody, mergeScreen } from './merge';

describe('the merge screen by rooms in use', () => {
  // The count includes the bill's own room, so with 1 the button shows although there is no other
  // room to head a list.
  it.each([
    [0, { heading: false, placeholder: true, button: false }],
    [1, { heading: false, placeholder: false, button: true }],
    [3, { heading: true, placeholder: false, button: true }],
  ])('%i in use', (n, expected) => {
    expect(mergeScreen(n)).toEqual(expected);
  });
});

describe('the merge body', () => {
  it("joins the chosen rooms in the order chosen and passes the bill's rate and level unchanged", () => {
    // The ids 12, 11 are not in ascending order, so sorting them would be noticed.
    expect(mergeBody({ roomid: 16, DiscountPercent: 0.9, Level: 2 }, [12, 11])).toEqual({ rooms: '12,11', destroomid: 16, memdiscount: 0.9, Level: 2 });
  });

  it('keeps a bill without a member as it is', () => {
    // `roomid` is turned into a number, but a null rate stays null and does not become 0.
    expect(mergeBody({ roomid: '16', DiscountPercent: null, Level: 0 }, [12])).toEqual({ rooms: '12', destroomid: 16, memdiscount: null, Level: 0 });
  });
});
