/*
 * Checks both directions of the member list: a filter becomes a request body, and answers become
 * rows, level choices and today's figures. The readers return null for an answer of the wrong
 * shape, which keeps a failed request apart from a list that is merely empty. Between the two
 * stands the rule that decides from a page's row count whether to go on loading.
 */
import { describe, expect, it } from 'vitest';
import {
  FALLBACK_LEVEL_CHOICES,
  emptyMemberFilter,
  levelChoices,
  memListBody,
  memberListEnds,
  readMemListRows,
  readTodayFigures,
  type MemberListFilter,
} from './memberList';

/**
 * Starts from an empty filter, so a test names only the fields it is about. The merge is shallow:
 * a given birthday or created range replaces the whole range.
 */
const filter = (over: Partial<MemberListFilter>): MemberListFilter => ({ ...emptyMemberFilter(), ...over });

describe('the body of a member list page', () => {
  it('sends the whole filter in its order, with the page and 20 a page', () => {
    const body = memListBody(
      filter({ keyword: '138', level: 2, state: '1', birthday: { start: '2024-03-01', end: '2024-03-31' }, created: { start: '2023-12-30', end: '2024-01-02' } }),
      3,
    );
    // toEqual ignores key order when it compares objects, so the order of the body is checked
    // separately through its key list.
    expect(Object.keys(body)).toEqual([
      'CardName', 'Level', 'CreateTime1', 'CreateTime2', 'PassDate1', 'PassDate2', 'Birthday1', 'Birthday2', 'MemberTag', 'State', 'page', 'pagesize',
    ]);
    expect(body).toEqual({
      CardName: '138', Level: 2, CreateTime1: '20231230', CreateTime2: '20240102', PassDate1: '', PassDate2: '',
      Birthday1: '20240301', Birthday2: '20240331', MemberTag: '', State: '1', page: 3, pagesize: 20,
    });
  });

  // Only a value that reads as a number above 0 passes, and it passes in the form it came in: 2
  // stays a number and '3' stays text. Fallback names filter nothing.
  it.each([
    ['the first choice "选择类型"', '', ''],
    ['a fallback name', '普通会员', ''],
    ['a level Id', 2, 2],
    ['a level Id as text', '3', '3'],
    ['0', 0, ''],
    ['a negative number', -1, ''],
  ])('Level for %s is %j', (_w, level, sent) => {
    expect(memListBody(filter({ level }), 1).Level).toBe(sent);
  });

  it('sends no range as empty texts', () => {
    expect(memListBody(emptyMemberFilter(), 1)).toMatchObject({ CreateTime1: '', CreateTime2: '', Birthday1: '', Birthday2: '' });
  });
});

describe('the end of the member list', () => {
  it.each([
    [[20, 20, 7, 0], 4],
    [[0], 1],
    [[4], 1],
    [[5, 0], 2],
    [[19, 3], 2],
  ])('pages of %j: the list ends after page %i', (pages, endsAt) => {
    // Each page is judged alone and the first true marks the end; adding 1 turns the index into a
    // page number. For [5, 0], five rows leave the list open and the empty page ends it, so index
    // 1 gives page 2.
    const ended = pages.map((n) => memberListEnds(Array(n).fill(0)));
    expect(ended.indexOf(true) + 1).toBe(endsAt);
  });
});

describe('reading the answers', () => {
  it('takes the rows of a page, shaped, and refuses an answer without a list', () => {
    // The text Id becomes a number, missing text fields become empty, and 'junk' is dropped
    // because it is no record. GiftMoney and State arrive untouched through the spread of the
    // source row.
    expect(readMemListRows({ result: { rows: [{ Id: '7', CardName: null, Money: 12.5, GiftMoney: 3, State: 1 }, 'junk'] } })).toEqual([
      { Id: 7, CardID: '', CardName: '', Mobile: '', LevelName: '', Money: 12.5, GiftMoney: 3, State: 1 },
    ]);
    for (const a of [undefined, '<html>', { result: null }, { result: { rows: {} } }]) expect(readMemListRows(a)).toBeNull();
  });

  it('makes level choices only from a granted answer', () => {
    expect(levelChoices({ code: 1, result: [{ Id: 1, LevelName: '普通会员' }, { Id: 2, LevelName: '金卡会员' }] })).toEqual([
      { label: '选择类型', value: '' },
      { label: '普通会员', value: 1 },
      { label: '金卡会员', value: 2 },
    ]);
    // An answer with code 0 is refused even though its result is a proper list; the next line
    // covers the reverse, a granted code without a list.
    expect(levelChoices({ code: 0, result: [] })).toBeNull();
    expect(levelChoices({ code: 1, result: null })).toBeNull();
    expect(FALLBACK_LEVEL_CHOICES.map((c) => c.label)).toEqual(['选择类型', '普通会员', '中级会员', '高级会员', '顶级会员', '散客']);
  });

  it('sums the member count and gives the gift money with two decimals', () => {
    // The total is 4 + 1 and the gift is 550.1 − 500, padded to "50.10". The other figures are
    // passed on as text without added decimals.
    expect(readTodayFigures({ result: { ds: [{ statenum: 4, stateerrornum: 1, addmemcount: 2, PayMoneys: 500, RealMoneys: 550.1, yemoney: 1000 }] } })).toEqual({
      total: '5', added: '2', paid: '500', gift: '50.10', balance: '1000',
    });
    expect(readTodayFigures({ result: { ds: [{ PayMoneys: 0.1, RealMoneys: 0.3 }] } })?.gift).toBe('0.20');
    expect(readTodayFigures({ result: { ds: [] } })).toBeNull();
  });
});
