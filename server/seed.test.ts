/*
 * Seeds one state at a pinned clock and checks it as plain data, calling no handler. The tests go
 * from single rooms, through the links between rooms, bills, bookings and categories, to the
 * contents of the member's bill and the id counters. Because a room repeats facts that its bill,
 * booking and maintenance also hold, the middle test follows each id and compares both sides. The
 * last test seeds twice more with the same clock and compares the snapshots, so a random value or
 * a second clock reading would show there.
 */
import { describe, expect, it } from 'vitest';
import { dateText, parseInstant } from './clock';
import { seedState, ROOMS } from './seed';
import { snapshot } from './state';

const NOW = parseInstant('2024-05-01 12:00:00')!;

describe('seed', () => {
  // Built once and shared by the tests below, so they must only read it; a write would carry over
  // into later tests.
  const st = seedState(NOW);

  it('has rooms in every board state, paused and lapsing ones included', () => {
    // A paused room also has state 1, so paused rooms are left out here and the running ones must
    // supply the 1.
    const states = st.rooms.filter((r) => r.pauseminute === 0).map((r) => r.state);
    expect(new Set(states)).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(st.rooms.some((r) => r.pauseminute > 0 && r.lastpausedate! > dateText(NOW))).toBe(true);
    const b04 = st.rooms.find((r) => r.roomid === ROOMS.B04)!;
    expect(b04.state).toBe(3);
    expect(b04.canceldate! > dateText(NOW)).toBe(true);
    // The seed puts the cancel time 40 seconds ahead: 12:00:40 lies after 12:00:00 and not after
    // 12:01:00.
    expect(b04.canceldate! <= dateText(new Date(NOW.getTime() + 60_000))).toBe(true);
    // a booked room under maintenance only has a tile in open seating
    const a04 = st.rooms.find((r) => r.state === 4)!;
    expect(st.categories.find((c) => c.Id === a04.cateId)!.roomtype).toBe(2);
  });

  it('links every room to records that exist and agree with it', () => {
    for (const r of st.rooms) {
      const cat = st.categories.find((c) => c.Id === r.cateId);
      expect(st.shops.some((s) => s.Id === cat?.ShopId), r.roomname).toBe(true);
      if (r.state === 1) {
        const b = st.bills.find((x) => x.bill[0].Id === r.billId)!;
        expect(b.bill[0], r.roomname).toMatchObject({ roomid: r.roomid, state: 0, orderdate: r.arrivetime, roomname: r.roomname, catename: cat!.name });
        expect(b.bill[0].pauseTiming_Minutes > 0).toBe(r.pauseminute > 0);
        for (const l of b.detail) expect(l.bill_id).toBe(r.billId);
      } else {
        expect(r.billId, r.roomname).toBe(0);
      }
      expect(Boolean(r.bookingId)).toBe(r.state === 3 || r.state === 4);
      expect(Boolean(r.maintenanceId)).toBe(r.state === 2 || r.state === 4);
      if (r.bookingId) expect(st.bookings.find((b) => b.Id === r.bookingId)?.roomid).toBe(r.roomid);
      if (r.maintenanceId) expect(st.maintenances.find((m) => m.id === r.maintenanceId)?.roomid).toBe(r.roomid);
    }
    const rules = new Set(st.billRules.map((b) => b.Id));
    for (const c of st.categories) {
      expect(rules.has(c.default_billing_type)).toBe(true);
      // Dropping blank pieces matters because Number('') is 0, which would be looked up as a rule
      // id.
      for (const id of c.other_billings.split(',').filter(Boolean)) expect(rules.has(Number(id))).toBe(true);
    }
    expect(st.categories.some((c) => c.open_min_phrase && c.min_phrase_money > 0)).toBe(true);
  });

  it('holds every part of a bill bundle, and a member bill with goods of each kind', () => {
    const parts = ['bill', 'detail', 'time', 'pauseTime', 'pay', 'MergeBill', 'mergeBillDetail', 'mergebillPay', 'mergebilltime', 'transBill', 'translog', 'fjzbill', 'despositbill', 'despositlog'];
    for (const b of st.bills) for (const p of parts) expect(Array.isArray((b as any)[p]), p).toBe(true);
    const member = st.bills.find((b) => b.bill[0].vipcard > 0)!;
    expect(st.members.find((m) => m.Id === member.bill[0].vipcard)?.CardName).toBe(member.bill[0].CardName);
    expect(new Set(member.detail.map((l) => l.GoodsType))).toEqual(new Set([1, 2, 9]));
    expect(member.detail.some((l) => l.state === 2)).toBe(true);
    expect(member.detail.some((l) => l.ispz === 1)).toBe(true);
    expect(JSON.parse(member.detail.find((l) => l.GoodsType === 9)!.baohangood!)).toHaveLength(2);
    const net = member.pay.reduce((n, p) => n + p.paymoney, 0);
    // 100 cash plus 100 WeChat less the 30 refund, which is stored as a negative payment.
    expect(net).toBe(170);
    // goods money is the sum of the lines that count
    const goods = member.detail.filter((l) => l.state === 0).reduce((n, l) => n + l.total, 0);
    // 88 + 24 + 128 = 240; the returned line of 38 has state 2 and is filtered out.
    expect(member.bill[0].phraseMoney).toBe(goods);
  });

  it('is the same for the same clock, and ids handed out later lie above the seeded ones', () => {
    expect(snapshot(seedState(NOW))).toEqual(snapshot(seedState(NOW)));
    const billIds = st.bills.map((b) => b.bill[0].Id);
    expect(st.ids.bill).toBeGreaterThanOrEqual(Math.max(...billIds));
    expect(st.ids.room).toBeGreaterThanOrEqual(Math.max(...st.rooms.map((r) => r.roomid)));
    expect(st.ids.line).toBeGreaterThanOrEqual(Math.max(...st.bills.flatMap((b) => b.detail.map((l) => l.id))));
    expect(st.ids.member).toBeGreaterThanOrEqual(Math.max(...st.members.map((m) => m.Id)));
  });
});
