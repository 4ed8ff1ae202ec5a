/*
 * Runs the lookup functions against the real variant table, so a changed table entry shows up here
 * as well as a changed function. A test typically takes a fresh record for a page, attaches a
 * member from a search row with applyChoice, then checks the result or empties it again with
 * applyClear. Both write into the record they are given and return that same object, so the order
 * of calls inside a test matters. Later groups cover the screen flags, the state after a search
 * and the request bodies.
 */
import { describe, expect, it } from 'vitest';
import type { MemCardSearchRow } from '@/types/member';
import { LOOKUP_VARIANTS, lookupVariant, type LookupVariantName } from './lookupVariants';
import {
  applyChoice,
  applyClear,
  applyGuestName,
  copyRecord,
  deliverRelatedMemBody,
  entryState,
  lookupScreen,
  searchBody,
  searchTextAfterChoice,
  stateAfterSearch,
  summaryRows,
} from './lookup';

/**
 * Three different rates, so a value copied into the wrong rate field is noticed. The functions
 * under test only read the row, which lets the tests share it.
 */
const gold: MemCardSearchRow = {
  Id: 2001, CardID: '1709258400001', CardName: '张三', Mobile: '13700000001', Money: 500, TotalRefPoint: 320,
  Level: 2, LevelName: '金卡会员', IsDiscountCard: 1, IsValueCard: 1, DiscountPercent: 0.9, servicePercent: 0.95,
  roomPercent: 0.85, Point: 320, YzType: 1,
};
/** a level without rates, though the row carries some */
const plain: MemCardSearchRow = {
  Id: 2002, CardID: '1709258400002', CardName: '李四', Mobile: '13700000002', Money: 80, TotalRefPoint: 40,
  Level: 1, LevelName: '普通会员', IsDiscountCard: 0, IsValueCard: 1, DiscountPercent: 0.5, servicePercent: 0.5,
  roomPercent: 0.5, Point: 40, YzType: 0,
};

/**
 * The cast is needed because Object.keys is typed as string[]. A page added to the table joins the
 * it.each(ALL) runs by itself and then needs a case in record().
 */
const ALL = Object.keys(LOOKUP_VARIANTS) as LookupVariantName[];

/** A record of each kind, as its opener leaves it, with no member. */
function record(name: LookupVariantName): Record<string, any> {
  // Builds a new object on each call; a shared one would carry the member of one test into the
  // next.
  switch (name) {
    case 'relationmember':
      return { Id: 503, roomid: 16, vipcard: 0, CardName: null, phraseMoney: 240 };
    case 'relationmembernew':
      return { roomid: 11, billingtype: 1, peoples: 2, vipcard: 0, clientname: '散客', vipname: '', memo: '' };
    case 'relationmemberbook':
      return { roomid: 14, preorderuser: '赵先生', telphone: '13600000001', memid: 0, CardName: '', Mobile: '', memo: '生日' };
    case 'relationmembersale':
      return { vipcard: 0 };
  }
}

describe('the four lookup pages', () => {
  it.each([
    ['relationmember', '会员查询', 'vipcard', 'openRoomPhaseDetail', 'currentRoomId', true],
    ['relationmembernew', '关联会员', 'vipcard', 'Refresh', 'none', false],
    ['relationmemberbook', '关联会员', 'memid', 'Refresh', 'none', false],
    ['relationmembersale', '会员查询', 'vipcard', 'openRoomPhaseDetail', 'none', false],
  ] as const)('%s: title %s, member id in %s, hands back with %s (%s)', (name, title, idField, method, arg, tells) => {
    const v = lookupVariant(name);
    expect(v.route).toBe(`pages/index/${name}`);
    expect(v.title).toBe(title);
    expect(v.handBack).toEqual({ method, arg });
    expect(v.tellsServer).toBe(tells);
    const r = applyChoice(record(name), gold, v);
    expect(r[idField]).toBe(2001);
  });

  it.each(ALL)('%s opens in state 1 only when its record holds a member (the sale page never does)', (name) => {
    const v = lookupVariant(name);
    expect(entryState(record(name), v)).toBe(0);
    const attached = applyChoice(record(name), gold, v);
    // The sale page stays at 0 although vipcard is now 2001, because its detectsAttached is false
    // and the id is not looked at.
    expect(entryState(attached, v)).toBe(name === 'relationmembersale' ? 0 : 1);
    expect(entryState({ ...record(name), [v.idField]: '' }, v)).toBe(0);
  });

  it.each(ALL)('%s: a choice copies the member fields and leaves the rest of the record alone', (name) => {
    const v = lookupVariant(name);
    const before = record(name);
    // applyChoice gets a copy because it writes in place; given the record itself, the loop below
    // would compare an object with itself.
    const r = applyChoice(copyRecord(before), gold, v);
    expect(r).toMatchObject({
      CardID: '1709258400001', CardName: '张三', Mobile: '13700000001', Money: 500, Level: 2, LevelName: '金卡会员',
      TotalRefPoint: 320, IsDiscountCard: 1, DiscountPercent: 0.9, servicePercent: 0.95, roomPercent: 0.85,
    });
    const sale = name === 'relationmembersale';
    expect('Point' in r && r.Point === 320).toBe(sale);
    expect('YzType' in r && r.YzType === 1).toBe(sale);
    // Tests for the key, not its value: the sale page's record must not gain IsValueCard at all.
    expect('IsValueCard' in r).toBe(!sale);
    for (const [k, val] of Object.entries(before)) {
      // A choice may overwrite these three in records that already hold them; the booking's
      // preorderuser and telphone, for example, must survive.
      if (k === v.idField || k === 'CardName' || k === 'Mobile') continue;
      expect(r[k], k).toEqual(val);
    }
  });

  it.each(ALL)('%s: a member without rates empties the rates an earlier member left', (name) => {
    const v = lookupVariant(name);
    // plain carries rates of 0.5, so finding '' shows that IsDiscountCard decides, not the
    // presence of a rate, and that gold's 0.9, 0.95 and 0.85 are gone.
    const r = applyChoice(applyChoice(record(name), gold, v), plain, v);
    expect(r[v.idField]).toBe(2002);
    expect(r).toMatchObject({ CardName: '李四', LevelName: '普通会员', IsDiscountCard: 0 });
    expect([r.DiscountPercent, r.servicePercent, r.roomPercent]).toEqual(['', '', '']);
    // Entries 4 to 6 of the eight summary rows are the rates; an empty rate counts as 0, and ten
    // times that is still '0'.
    expect(summaryRows(r).slice(4, 7).map((s) => s.value)).toEqual(['0', '0', '0']);
  });

  it.each([
    ['relationmember', []],
    ['relationmembernew', ['vipname', 'clientname']],
    ['relationmemberbook', ['preorderuser', 'telphone']],
    ['relationmembersale', []],
  ] as const)('%s: 清除 empties every field a choice copied, and also %j', (name, extra) => {
    const v = lookupVariant(name);
    const r = applyClear(applyChoice(record(name), gold, v), v);
    expect(r[v.idField]).toBe(0);
    for (const f of [...v.copies, 'DiscountPercent', 'servicePercent', 'roomPercent', ...extra]) expect(r[f], f).toBe('');
    // What remains after taking out the cleared fields: for relationmember Id, roomid and
    // phraseMoney. The casts widen the literal types so that includes accepts a plain string.
    const untouched = Object.keys(record(name)).filter((k) => k !== v.idField && !(v.copies as readonly string[]).includes(k) && !(extra as readonly string[]).includes(k));
    for (const k of untouched) expect(r[k], k).toEqual(record(name)[k]);
  });

  it('the search field names the chosen member, by name alone on the booking', () => {
    expect(searchTextAfterChoice(gold, lookupVariant('relationmember'))).toBe('张三(13700000001)');
    expect(searchTextAfterChoice(gold, lookupVariant('relationmembersale'))).toBe('张三(13700000001)');
    expect(searchTextAfterChoice(gold, lookupVariant('relationmemberbook'))).toBe('张三');
  });

  it('the booking takes a typed guest name and leaves the member id alone', () => {
    const v = lookupVariant('relationmemberbook');
    const r = applyGuestName(applyChoice(record('relationmemberbook'), gold, v), '王先生');
    expect(r).toMatchObject({ CardName: '王先生', memid: 2001 });
    expect(applyGuestName(record('relationmemberbook'), '').CardName).toBe('');
  });
});

describe('what the lookup screen shows', () => {
  const room = lookupVariant('relationmember');
  const book = lookupVariant('relationmemberbook');
  it.each([
    [room, 0, 0, { showList: false, showSummary: false, showClear: false, showConfirm: false }],
    [room, 1, 0, { showList: false, showSummary: true, showClear: true, showConfirm: false }],
    [room, 1, 3, { showList: true, showSummary: false, showClear: true, showConfirm: false }],
    [room, 2, 0, { showList: false, showSummary: true, showClear: false, showConfirm: true }],
    [book, 1, 0, { showList: false, showSummary: true, showClear: false, showConfirm: false }],
    [book, 1, 2, { showList: true, showSummary: false, showClear: true, showConfirm: false }],
  ] as const)('%#: %o in state %s with %s rows', (v, state, rows, screen) => {
    // Listed rows hide the summary in any state. 清除 follows state 1 on the room page but the row
    // count on the booking, hence state 1 without rows shows it on the first and not on the
    // second.
    expect(lookupScreen(state, rows, v)).toEqual(screen);
  });

  it('rows make the state 1 from any state; an empty answer leaves it', () => {
    expect(stateAfterSearch(0, [gold])).toBe(1);
    // A new search after a choice drops back to 1, which takes 确定 away until a row is chosen
    // again.
    expect(stateAfterSearch(2, [gold])).toBe(1);
    expect(stateAfterSearch(2, [])).toBe(2);
    expect(stateAfterSearch(0, [])).toBe(0);
  });

  it('the summary shows the copy with rates ten times over and an empty rate as 0', () => {
    const r = applyChoice(record('relationmember'), gold, room);
    expect(summaryRows(r)).toEqual([
      { label: '会员姓名：', value: '张三' },
      { label: '会员手机：', value: '13700000001' },
      { label: '会员卡号：', value: '1709258400001' },
      { label: '会员级别：', value: '金卡会员' },
      { label: '商品折扣：', value: '9' },
      { label: '服务费折扣：', value: '9.5' },
      { label: '房间折扣：', value: '8.5' },
      { label: '可用余额：', value: '500' },
    ]);
  });
});

describe('request bodies', () => {
  it.each([
    ['ABC', 'abc'],
    ['138', '138'],
    ['张三', '张三'],
    ['Tom & JERRY', 'tom & jerry'],
    ['', ''],
  ])('the search sends %s as key %s', (typed, key) => {
    expect(searchBody(typed)).toEqual({ telphone: '', card: '', key });
  });

  it('the attach sends the chosen member, and 0 with an empty name after 清除', () => {
    const v = lookupVariant('relationmember');
    const chosen = applyChoice(record('relationmember'), gold, v);
    expect(deliverRelatedMemBody(chosen)).toEqual({ memid: 2001, vipname: '张三', billid: 503 });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(deliverRelatedMemBody(chosen))).toEqual(['memid', 'vipname', 'billid']);
    // Must come last, as applyClear changes chosen itself. The billid stays 503 because clearing
    // leaves Id alone.
    expect(deliverRelatedMemBody(applyClear(chosen, v))).toEqual({ memid: 0, vipname: '', billid: 503 });
  });
});

describe('the copy', () => {
  it('is deep: changing it leaves the slot record alone', () => {
    const slot = { Id: 1, nested: { a: [1, 2] } };
    const c = copyRecord(slot);
    // A shallow copy would share the inner array, and this push would show up in slot.
    c.nested.a.push(3);
    expect(slot.nested.a).toEqual([1, 2]);
    expect(copyRecord(null)).toEqual({});
  });
});
