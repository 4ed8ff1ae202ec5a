import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { post } from '../testing';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

const call = (path: string, body: unknown) => post(s, `/api/${path}`, body, key).then((r) => r.body);

describe('billing rules', () => {
  it('reads a seeded rule as an hourly form and keeps what the editor saves, a new rule among the bill forms\' rules', async () => {
    expect((await call('Setting/GetBillRule', { id: 3 })).result).toMatchObject({ Id: 3, name: '半小时计费', per_hour_money: '70', billing_type: 0, Packetsegmentlist: [] });
    const slots = [{ Id: 0, name: '场次1', market1_start: '1点', market1_end: '7点', market1_money: '50' }];
    // `Id` 0 matches no stored rule, so the save adds one and answers its new id, which the next
    // two reads depend on.
    const saved = await call('Setting/Save_Billing_Rule', { postdata: JSON.stringify({ Id: 0, name: '夜场包场', per_hour_money: '', billing_type: 2 }), Packetsegmentlist: slots });
    expect(saved.code).toBe(1);
    expect((await call('Setting/GetBillRule', { id: saved.result })).result).toMatchObject({ Id: saved.result, name: '夜场包场', billing_type: 2, Packetsegmentlist: slots });
    expect((await call('Setting/GetTypes', { type: 1 })).result[0].DetailItems.at(-1)).toEqual({ Id: saved.result, Name: '夜场包场' });
    // Text that is not JSON is refused before any rule is looked up; the empty name below parses
    // but is refused before a rule is pushed.
    expect((await call('Setting/Save_Billing_Rule', { postdata: '{oops' })).code).toBe(0);
    expect((await call('Setting/Save_Billing_Rule', { postdata: JSON.stringify({ name: '' }) })).code).toBe(0);
  });
});
