import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { post } from '../testing';
import { buildTree } from '../permissions';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

/**
 * The default for `k` is evaluated at each call, so it picks up the key that beforeEach has just
 * set.
 */
const call = (path: string, body?: unknown, k = key) => post(s, `/api/Master/${path}`, body, k);
/**
 * A `body` passed in replaces the default completely, and `type` is then not used; that is how the
 * lower-case `type` field gets tested.
 */
const names = async (type: 0 | 1, body: Record<string, unknown> = { Type: type, page: 1, rows: 20 }) =>
  (await call('MasterTable', body)).body.result.rows.map((r: any) => r.MasterName);

/**
 * A request that Create accepts as it stands; tests spread it and override only the fields they
 * are about.
 */
const newClerk = {
  MasterAccount: '13900000021', Sex: '1', Password: 'abc123', MasterName: '赵小茶', Phone: '13900000021', Mobile: '13900000021',
  Address: '', Remark: '', RoleId: 2, RoleName: '服务员', Email: '', ShopID: 7, Type: 0,
};

describe('the staff table', () => {
  it("lists the store's staff of a type, keyed Type or type", async () => {
    expect(await names(0)).toEqual(['周云', '林小茶', '王见习', '许连锁']);
    expect(await names(1)).toEqual(['陈阿姨']);
    expect(await names(1, { rows: 20, page: 1, type: 1 })).toEqual(['陈阿姨']);
  });

  it('gives roles of the store only', async () => {
    expect((await call('GetRoleByShopId', { Id: 0 })).body.result).toEqual([
      { Id: 1, RoleName: '店长' }, { Id: 2, RoleName: '服务员' }, { Id: 3, RoleName: '见习' },
    ]);
  });

  it("gives the user's stores, the current one first", async () => {
    // Store 7 leads because it is the session's store, not because of its id; the others follow by
    // id. Store 8 is absent since it belongs to another company.
    expect((await call('GetShops')).body.result.map((x: any) => x.Id)).toEqual([7, 9, 10, 11]);
  });
});

describe('creating staff', () => {
  it('a clerk joins the staff pickers and can sign in with the mobile and the password sent', async () => {
    const r = await call('Create', newClerk);
    expect(r.body).toMatchObject({ code: 1, result: { status: 1 } });
    expect((await call('GetAllMaster')).body.result.map((m: any) => m.MasterName)).toContain('赵小茶');
    const login = await post(s, '/api/Account/Login', { UserName: '13900000021', Password: 'abc123', Code: '1234' });
    expect(login.body.ckdata.split('|').slice(0, 3)).toEqual([String(s.state.masters.at(-1)!.Id), '7', '赵小茶']);
    // The numeric `Sex` shows the sent '1' was converted, and `ShopName`, which the request never
    // carried, comes from the store record.
    expect(s.state.masters.at(-1)).toMatchObject({ Sex: 1, RoleName: '服务员', ShopName: '云栖茶馆', Type: 0 });
  });

  it('an attendant gets the fixed role and no sign-in', async () => {
    const r = await call('Create', { ...newClerk, Type: 1, RoleId: 1010, RoleName: '测试', Password: 'abcde123' });
    expect(r.body.code).toBe(1);
    expect(s.state.masters.at(-1)).toMatchObject({ Type: 1, RoleId: 1010, RoleName: '测试' });
    // Only type 0 gets an account, so the password sent for an attendant is not stored there.
    expect(s.state.accounts.some((a) => a.Mobile === '13900000021')).toBe(false);
  });

  // Create stops at its first failed check, so each row breaks one thing and leaves the fields
  // checked earlier valid.
  it.each([
    ['a taken mobile', { Mobile: '13800000002', MasterAccount: '13800000002' }, '该账号已存在'],
    ['a role of another store', { RoleId: 4 }, '请选择角色'],
    ['a store of another company', { ShopID: 8 }, '门店不存在'],
    ['store 0', { ShopID: 0 }, '门店不存在'],
    ['a clerk without a password', { Password: '' }, '请填写登录密码'],
  ])('refuses %s with its reason in result', async (_what, over, msg) => {
    const r = await call('Create', { ...newClerk, ...over });
    expect(r.body).toMatchObject({ code: 0, result: { status: 0, msg, result: { msg } } });
  });

  it('refuses a caller whose role lacks 新增员工', async () => {
    const trainee = s.signIn('trainee').key;
    expect((await call('Create', newClerk, trainee)).body.result.msg).toBe('没有权限');
  });
});

describe('editing and deleting staff', () => {
  it('an edit changes only what it may', async () => {
    // `RoleName` is looked up from `RoleId` 3, so the name sent has no effect; `Mobile` and
    // `Password` are not read by Edit at all.
    const r = await call('Edit', { Id: 2, MasterName: '林大茶', Sex: '0', RoleId: 3, RoleName: 'ignored', Address: '龙井路', Email: 'l@t.cn', Remark: '', Mobile: '13999999999', Password: 'x' });
    expect(r.body.code).toBe(1);
    expect(s.state.masters[1]).toMatchObject({ MasterName: '林大茶', Sex: 0, RoleId: 3, RoleName: '见习', Mobile: '13800000002', MasterAccount: '13800000002' });
  });

  it('deletes a staff member with their sign-in and sessions, but nobody deletes themselves', async () => {
    // Signed in before the deletion on purpose: the 401 below proves that an already open session
    // ends too.
    const clerkKey = s.signIn('clerk').key;
    expect((await call('DelMaster', { Id: 2 })).body).toMatchObject({ code: 1, result: { status: 1, msg: '删除成功' } });
    expect(await names(0)).toEqual(['周云', '王见习', '许连锁']);
    expect((await call('GetAllMaster', undefined, clerkKey)).status).toBe(401);
    expect((await post(s, '/api/Account/Login', { UserName: 'clerk', Password: 'clerk123', Code: '1234' })).body.SessionKey).toBe('3');
    expect((await call('DelMaster', { Id: 1 })).body.result).toMatchObject({ status: 0, msg: '不能删除当前登录的员工' });
    expect((await call('DelMaster', { Id: 5 })).body.result.status).toBe(0);
  });

  it('refuses an edit or deletion the caller may not make', async () => {
    // Swaps the owner's role for a tree lacking just the edit and delete grants. The key dates
    // from before the change, so the refusals show that permissions are judged at request time,
    // not fixed at sign-in.
    s.state.roles[0]!.Permission = JSON.stringify(buildTree((p) => p !== '8:2:1' && p !== '8:2:2'));
    expect((await call('Edit', { Id: 2, MasterName: '林大茶', RoleId: 2 })).body.result.msg).toBe('没有权限');
    expect((await call('DelMaster', { Id: 2 })).body.result.msg).toBe('没有权限');
  });
});
