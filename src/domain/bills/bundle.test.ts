/*
 * Checks how a raw server answer becomes a bundle and what the grouping, sign and sum helpers make
 * of it. Most tests start from the fixture, whose open bill is 900 with bills 910 and 920 merged
 * in, and several alter the raw answer before readBundle sees it. That needs bundleFixture to hand
 * out a fresh object on each call, since the edits are made in place.
 */
import { describe, expect, it } from 'vitest';
import {
  billOf,
  collectedMoney,
  grandTotal,
  groupMerged,
  isPrepayment,
  mainBillOf,
  memberName,
  netPrepaid,
  openBillLines,
  packageComponents,
  readBillRecord,
  readBundle,
  roomMoneyShown,
} from './bundle';
import { bundleFixture } from './fixture';

describe('readBundle', () => {
  it('reads the fixture with every part as a list', () => {
    const b = readBundle(bundleFixture());
    expect(billOf(b)?.Id).toBe(900);
    expect(b.detail).toHaveLength(3);
    expect(b.MergeBill.map((m) => m.Id)).toEqual([910, 920]);
    expect(b.translog).toHaveLength(1);
    // Unlike the list parts, these two stay undefined when the answer lacks them, so a reader can
    // tell absent from empty.
    expect(b.summoneytable).toBeUndefined();
    expect(b.fatherBill).toBeUndefined();
  });

  it('takes a missing translog and a null fjzbill as empty lists and keeps the rest', () => {
    const raw = bundleFixture();
    delete raw.translog;
    raw.fjzbill = null;
    const b = readBundle(raw);
    expect(b.translog).toEqual([]);
    expect(b.fjzbill).toEqual([]);
    expect(b.detail).toHaveLength(3);
    expect(b.transBill).toHaveLength(1);
  });

  it.each([
    ['null', null],
    ['a number', 5],
    ['bad JSON text', '{"bill":'],
    ['a list', []],
    ['an empty text', ''],
  ])('gives an empty bundle for %s', (_n, raw) => {
    // Whatever does not parse to a record is read as an empty record, so each part falls back to
    // an empty list and the helpers need no checks of their own.
    const b = readBundle(raw);
    expect(billOf(b)).toBeNull();
    expect(b.detail).toEqual([]);
    expect(b.MergeBill).toEqual([]);
    expect(groupMerged(b)).toEqual([]);
    expect(grandTotal(b)).toBe(0);
  });

  it('reads a result sent as JSON text', () => {
    const b = readBundle(JSON.stringify(bundleFixture()));
    expect(billOf(b)?.roomname).toBe('B02');
  });

  it('drops rows that are no records and shapes bad fields', () => {
    const raw = bundleFixture();
    // Three entries are no records and vanish; the fourth survives with its numeric texts turned
    // into numbers, and the baohangood it lacks comes out as null.
    raw.detail = [null, 7, 'x', { id: '5', bill_id: '900', quantity: '2', total: null, GoodsName: 12, state: '2' }];
    raw.pay = 'nothing';
    const b = readBundle(raw);
    expect(b.detail).toHaveLength(1);
    expect(b.detail[0]).toMatchObject({ id: 5, bill_id: 900, quantity: 2, total: 0, GoodsName: '12', state: 2, baohangood: null });
    expect(b.pay).toEqual([]);
  });

  it('reads the bill-by-id parts: sums and the main bill', () => {
    const raw = bundleFixture();
    // Only the first row of ds2 counts as collected money, so the 1 in ds must not show up in the
    // result.
    raw.summoneytable = { ds: [{ summoney: 1 }], ds1: null, ds2: [{ summoney: '285.4' }] };
    raw.fatherBill = [{ Id: 777, roomid: 3 }];
    const b = readBundle(raw);
    expect(collectedMoney(b)).toBe(285.4);
    expect(b.summoneytable?.ds1).toEqual([]);
    expect(mainBillOf(b)?.Id).toBe(777);
    expect(collectedMoney(readBundle(bundleFixture()))).toBe(0);
    expect(mainBillOf(readBundle(bundleFixture()))).toBeNull();
  });
});

describe('readBillRecord', () => {
  it('keeps the nulls that mean something and reads numeric texts', () => {
    // The blank servicePercent must become null, not 0: Number('') is 0, which would read as a
    // real rate. vipcard is not among the nullable fields, so its null becomes 0, meaning no
    // member.
    const bill = readBillRecord({ Id: '12', CardName: null, DiscountPercent: '0.9', servicePercent: '', vipcard: null, phraseMoney: '30.5' });
    expect(bill.Id).toBe(12);
    expect(bill.CardName).toBeNull();
    expect(bill.DiscountPercent).toBe(0.9);
    expect(bill.servicePercent).toBeNull();
    expect(bill.roomPercent).toBeNull();
    expect(bill.vipcard).toBe(0);
    expect(bill.phraseMoney).toBe(30.5);
    expect(memberName(bill)).toBe('无');
  });

  it('turns a member name that is no text into no member', () => {
    expect(readBillRecord({ CardName: { x: 1 } }).CardName).toBeNull();
    expect(memberName(readBillRecord({ CardName: '张三', vipcard: 2001 }))).toBe('张三');
  });
});

describe('groupMerged', () => {
  it('gives each merged bill exactly its own interleaved rows, in answer order', () => {
    const groups = groupMerged(readBundle(bundleFixture()));
    expect(groups.map((g) => g.bill.Id)).toEqual([910, 920]);
    const [a, b] = groups;
    expect(a.lines.map((l) => l.id)).toEqual([12]);
    // Rows of the two bills are mixed in the answer; filtering keeps their relative order, so 11
    // stays before 14.
    expect(b.lines.map((l) => l.id)).toEqual([11, 14]);
    expect(a.payments.map((p) => p.paymoney)).toEqual([20.1, 0.2]);
    expect(b.payments.map((p) => p.paymoney)).toEqual([50]);
    expect(a.segments.map((s) => s.roomname)).toEqual(['A02']);
    expect(b.segments.map((s) => s.roomname)).toEqual(['A03']);
    // the row of bill 930 belongs to none
    expect(groups.flatMap((g) => g.lines).some((l) => l.bill_id === 930)).toBe(false);
  });

  it('sums without float tails', () => {
    const [a, b] = groupMerged(readBundle(bundleFixture()));
    // 20.1 + 0.2 from the two payments of bill 910. toBe compares exactly, so a float tail would
    // fail here.
    expect(a.prepaid).toBe(20.3);
    expect(a.total).toBe(54.3);
    expect(b.total).toBe(0.3);
  });

  it('keeps merged returned lines as received', () => {
    const [a] = groupMerged(readBundle(bundleFixture()));
    // groupMerged does not change signs, so a line with state 2 keeps its positive amounts; only
    // openBillLines negates them.
    expect(a.lines[0]).toMatchObject({ state: 2, quantity: 2, total: 24 });
  });

  it('matches on the lower-case id for bill-by-id answers', () => {
    const raw = bundleFixture();
    // a bill-by-id answer whose upper-case Id is missing on the merged rows
    raw.MergeBill = raw.MergeBill.map(({ Id: _drop, ...m }: any) => m);
    const byId = groupMerged(readBundle(raw), 'id');
    expect(byId.map((g) => g.lines.length)).toEqual([1, 2]);
    // With Id gone, the shaped rows carry its default 0, which matches no line. Both groups still
    // exist, but without lines.
    expect(groupMerged(readBundle(raw), 'Id').map((g) => g.lines.length)).toEqual([0, 0]);
  });

  it('matches ids sent as texts', () => {
    const raw = bundleFixture();
    // Matching uses strict equality, so readBundle has to turn these texts into numbers first; a
    // '920' left as text would never match the bill's 920.
    raw.mergebilltime[0].mainid = '920';
    raw.mergebillPay[0].bill_id = '920';
    const [, b] = groupMerged(readBundle(raw));
    expect(b.segments).toHaveLength(1);
    expect(b.payments).toHaveLength(1);
  });
});

describe('sums and lines', () => {
  it('turns a returned line negative on an open bill without changing the bundle', () => {
    const b = readBundle(bundleFixture());
    const lines = openBillLines(b);
    expect(lines[1]).toMatchObject({ quantity: -2, total: -30 });
    expect(lines[0]).toMatchObject({ quantity: 1, total: 68 });
    // openBillLines copies each row before changing it, so the bundle still holds 2 and 30 while
    // the shown line has -2 and -30.
    expect(b.detail[1]).toMatchObject({ quantity: 2, total: 30 });
  });

  it('grand total adds the merged bills and takes no prepayment off', () => {
    const b = readBundle(bundleFixture());
    // 150.3 + 20 + 135.1 + 54.3 + 0.3
    expect(grandTotal(b)).toBe(360);
    // Room 135.1 plus service 20; the goods money of 150.3 stays out.
    expect(roomMoneyShown(billOf(b)!)).toBe(155.1);
  });

  it('nets prepayments with refunds', () => {
    // Money given back is a negative row in pay, so a plain sum is already the net amount.
    expect(netPrepaid(readBundle(bundleFixture()).pay)).toBe(170);
    expect(netPrepaid([])).toBe(0);
  });

  it.each([
    ['预付款 押金', true],
    ['预付款 ', true],
    ['预付款', true],
    ['预付款押金', false],
    [' 预付款', false],
    ['', false],
    [null, false],
  ])('memo %j is a prepayment: %s', (memo, yes) => {
    // The memo is split at blanks and its first piece must equal the word exactly. A leading blank
    // makes that piece empty, and text joined on without a blank makes it longer, so both fail.
    expect(isPrepayment({ memo: memo as any })).toBe(yes);
  });

  it.each([
    [null, 0],
    ['', 0],
    ['not json', 0],
    ['{"a":1}', 0],
    ['[{"Id":61},{"Id":63},5]', 2],
  ])('package components of %j: %i', (baohangood, n) => {
    // A record that parses well is still no list and gives none; inside a list, entries that are
    // no records are dropped, so the 5 leaves 2.
    expect(packageComponents({ baohangood: baohangood as any })).toHaveLength(n);
  });
});
