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
const ranges = async () => (await call('Setting/Get_Yhqj', {})).result;
/**
 * A general range with value 5 unless over says otherwise; over is spread last, so it can also
 * replace type and roletype.
 */
const range = (startnum: number, endnum: number, over: Record<string, unknown> = {}) => ({ type: 0, startnum, endnum, yhnum: 5, roletype: 0, ...over });

describe('manual discount ranges', () => {
  it('lists the seeded ranges with their ids and no role name', async () => {
    expect(await ranges()).toEqual([
      { Id: 3301, type: 0, roletype: 0, RoleName: null, startnum: 0, endnum: 200, yhnum: 20 },
      { Id: 3302, type: 0, roletype: 0, RoleName: null, startnum: 200.01, endnum: 100000, yhnum: 50 },
    ]);
  });

  // The seeded ranges must go first: a store keeps one kind of range, taken from its first
  // existing one.
  it('deletes both, adds by-role ranges named after their role, and refuses general ones beside them', async () => {
    expect((await call('Setting/Del_Yhqj', { ID: 3301 })).code).toBe(1);
    expect((await call('Setting/Del_Yhqj', { ID: 3302 })).code).toBe(1);
    expect(await call('Setting/Del_Yhqj', { ID: 3302 })).toMatchObject({ code: 0, result: { msg: '优惠区间不存在' } });
    expect((await call('Setting/Get_AllRoles', {})).result).toEqual([{ Id: 1, RoleName: '店长' }, { Id: 2, RoleName: '服务员' }, { Id: 3, RoleName: '见习' }]);

    expect((await call('Setting/Save_Yhqj', { listitems: [range(0, 100, { type: 1, roletype: 2 }), range(100.01, 500, { type: 1, roletype: 2, yhnum: 20 })] })).code).toBe(1);
    const added = await ranges();
    expect(added.map((r: any) => [r.RoleName, r.startnum, r.endnum, r.yhnum])).toEqual([['服务员', 0, 100, 5], ['服务员', 100.01, 500, 20]]);
    expect(added[0].Id).toBeGreaterThan(3349);
    // 600 to 700 overlaps nothing; it is refused because the store now holds by-role ranges.
    expect((await call('Setting/Save_Yhqj', { listitems: [range(600, 700)] })).code).toBe(0);
    // the same bounds for another role are no clash
    expect((await call('Setting/Save_Yhqj', { listitems: [range(0, 100, { type: 1, roletype: 1 })] })).code).toBe(1);
  });

  // Each row breaks a different check: 100 to 150 lies inside 0 to 200, equal bounds leave no
  // range, role 9 is not among the store's roles, and an empty list has nothing to add.
  it.each([
    [[range(100, 150)], 'overlapping a seeded range'],
    [[range(300000, 300000)], 'an empty range'],
    [[range(300000, 300001, { type: 1, roletype: 9 })], 'an unknown role'],
    [[], 'nothing'],
  ])('refuses %j (%s)', async (listitems) => {
    expect((await call('Setting/Save_Yhqj', { listitems })).code).toBe(0);
    expect(await ranges()).toHaveLength(2);
  });

  // The type 1 and roletype 5 sent here are overwritten with the stored values before the check,
  // and the text bounds are stored as numbers. The refused edits fail for different reasons: 0 to
  // 300 runs into 3302, which starts at 200.01, while 10 to 10 is empty.
  it('edits bounds and value but not kind or role, and refuses an overlap', async () => {
    expect((await call('Setting/Update_Yhqj', { Id: 3301, startnum: '0', endnum: '150', roletype: 5, yhnum: '8', type: 1 })).code).toBe(1);
    expect((await ranges())[0]).toMatchObject({ type: 0, roletype: 0, startnum: 0, endnum: 150, yhnum: 8 });
    expect((await call('Setting/Update_Yhqj', { Id: 3301, startnum: 0, endnum: 300, roletype: 0, yhnum: 8 })).code).toBe(0);
    expect((await call('Setting/Update_Yhqj', { Id: 3301, startnum: 10, endnum: 10, roletype: 0, yhnum: 8 })).code).toBe(0);
  });
});
