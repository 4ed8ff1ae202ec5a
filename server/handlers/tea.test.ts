import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, BILLS, ROOMS, type StandIn } from '../app';
import { post } from '../testing';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

const room = (id: number) => s.state.rooms.find((r) => r.roomid === id)!;
/**
 * A bill is stored as a bundle whose `bill` is an array; the header record is its first element.
 */
const bill = (id: number) => s.state.bills.find((b) => b.bill[0].Id === id)!.bill[0];

describe('CloseRoom', () => {
  it('cancels an empty bill: the room is idle and the store hears of it', async () => {
    const r = await post(s, '/api/Tea/CloseRoom', { id: BILLS.A02, roomid: ROOMS.A02 }, key);
    expect(r.body).toMatchObject({ code: 1, result: 1 });
    expect(room(ROOMS.A02)).toMatchObject({ state: 0, billId: 0, arrivetime: null, timespan: null });
    expect(bill(BILLS.A02)).toMatchObject({ state: -1, statename: '已取消', checkoutdate: '2024-05-01 12:00:00' });
    // Order counts here: the handler sends the room id before it logs the operation, whose Type is
    // the text in the second message.
    expect(s.hub.messages.map((m) => [m.group, m.target, m.args])).toEqual([
      ['viruv7', 'SendToGroupss', [ROOMS.A02]],
      ['viruv7', 'RealTeaDataMsg', ['取消桌台']],
    ]);
  });

  it.each([
    ['a bill with goods and payments', { id: BILLS.B02, roomid: ROOMS.B02 }, ROOMS.B02],
    ['a paused bill with goods', { id: `${BILLS.A03}`, roomid: `${ROOMS.A03}` }, ROOMS.A03],
    ['a bill named with another room', { id: BILLS.A02, roomid: ROOMS.A01 }, ROOMS.A02],
    ['a bill that does not exist', { id: 999, roomid: ROOMS.A02 }, ROOMS.A02],
    ['no body', undefined, ROOMS.A02],
  ])('refuses %s and changes nothing', async (_l, body, roomid) => {
    const before = JSON.stringify(s.state.rooms);
    const r = await post(s, '/api/Tea/CloseRoom', body, key);
    // A refusal is still HTTP 200; the zero `code` in the body is what marks it.
    expect(r.status).toBe(200);
    expect(r.body.code).toBe(0);
    expect(JSON.stringify(s.state.rooms)).toBe(before);
    // `roomid` is the room that must stay occupied, not always the one sent: the mismatched row
    // sends A01 with the bill of A02.
    expect(room(roomid).state).toBe(1);
    expect(s.hub.messages).toEqual([]);
  });

  it('cancels nothing twice, and nothing of another store', async () => {
    const other = s.signIn('chain', 1002).key;
    // The other store goes first, while the bill is still open, so this refusal comes from the
    // store check and not from a bill already cancelled.
    expect((await post(s, '/api/Tea/CloseRoom', { id: BILLS.A02, roomid: ROOMS.A02 }, other)).body.code).toBe(0);
    expect((await post(s, '/api/Tea/CloseRoom', { id: BILLS.A02, roomid: ROOMS.A02 }, key)).body.code).toBe(1);
    expect((await post(s, '/api/Tea/CloseRoom', { id: BILLS.A02, roomid: ROOMS.A02 }, key)).body.code).toBe(0);
    expect(s.hub.messages.map((m) => m.target)).toEqual(['SendToGroupss', 'RealTeaDataMsg']);
  });

  it('needs a session', async () => {
    expect((await post(s, '/api/Tea/CloseRoom', { id: BILLS.A02, roomid: ROOMS.A02 })).status).toBe(401);
    expect(room(ROOMS.A02).state).toBe(1);
  });
});
