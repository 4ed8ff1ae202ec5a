/*
 * Tests the store's roles through the MasterRole calls: listing, reading, creating, editing and
 * deleting them, and who may do so. Trees are built with the same `src/domain` functions that read
 * them, sent as JSON text, and read back either from the role or through a new sign-in. Calls use
 * the owner's key unless a test passes the clerk's. Some tests change `s.state` directly to set up
 * roles or staff, which is harmless to the others because each starts on a new server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { post } from '../testing';
import { changeactive3, initrole, matching, treeText } from '../../src/domain/permissionTree';
import { checkPermission, parseTree } from '../../src/domain/permissions';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

const call = (path: string, body: unknown, k = key) => post(s, `/api/MasterRole/${path}`, body, k);
const roleNames = async (k = key) => (await call('GetTable', { PageSize: 50, PageIndex: 1 }, k)).body.result.rows.map((r: any) => r.RoleName);
/** The tree a staff member gets at login. */
async function treeAtLogin(user: string) {
  // Signs in anew on each call, so the tree reflects the role as it stands now, not as it was when
  // `key` was made.
  const r = await post(s, '/api/Setting/GetAllPermission', undefined, s.signIn(user).key);
  return parseTree(r.body.result[0].PermissionString);
}

describe('roles', () => {
  it("lists the store's roles only, and each role's stored tree as a list", async () => {
    expect(await roleNames()).toEqual(['店长', '服务员', '见习']);
    const stored = (await call('GetPermissionById', { Id: 2 })).body.result;
    expect(stored.mr.RoleName).toBe('服务员');
    expect(Array.isArray(stored.listall)).toBe(true);
    expect(checkPermission(stored.listall, '0:0:2')).toBe(0);
    // Role 3 has no tree and answers an empty list, while role 4 belongs to another store and is
    // refused as if it did not exist.
    expect((await call('GetPermissionById', { Id: 3 })).body.result.listall).toEqual([]);
    expect((await call('GetPermissionById', { Id: 4 })).body.code).toBe(0);
  });

  it('lists at most a page of roles', async () => {
    // With the three seeded roles there are 63, of which the requested page size of 50 lets
    // through the first 50.
    for (let i = 0; i < 60; i++) s.state.roles.push({ Id: 100 + i, RoleName: `角色${i}`, ShopID: 7, Permission: '' });
    expect(await roleNames()).toHaveLength(50);
  });

  it("gives a staff member their role's edited tree at the next login", async () => {
    // Lays the stored settings over a full default tree, so the edit changes one node and the
    // other settings go back as they were.
    const tree = matching(initrole(), (await call('GetPermissionById', { Id: 2 })).body.result.listall);
    changeactive3(tree, 0, 0, 2);
    // Sends the role's own name unchanged, which passes because the duplicate check skips the role
    // being edited.
    const r = await call('Edit', { Permission: treeText(tree), pram: { Id: 2, RoleName: '服务员' } });
    expect(r.body.code).toBe(1);
    const clerk = await treeAtLogin('clerk');
    expect([checkPermission(clerk, '0:0:2'), checkPermission(clerk, '0:0:0')]).toEqual([1, 0]);
  });

  it('creates a role, then renames it along with its staff', async () => {
    const r = await call('Create', { Permission: treeText(initrole()), pram: { RoleName: '收银' } });
    expect(r.body.code).toBe(1);
    const id = r.body.result;
    expect(await roleNames()).toEqual(['店长', '服务员', '见习', '收银']);
    // Only the id is set, so the new `RoleName` seen below can come only from the edit copying it
    // to the role's staff.
    s.state.masters[3]!.RoleId = id;
    expect((await call('Edit', { Permission: treeText(initrole()), pram: { Id: id, RoleName: '前台' } })).body.code).toBe(1);
    expect(s.state.masters[3]!.RoleName).toBe('前台');
  });

  // Each body has one thing wrong: the bad names come with a valid empty list, and the bad trees
  // with an unused name.
  it.each([
    ['an empty name', { Permission: '[]', pram: { RoleName: '' } }, '请填写角色名称'],
    ['a name of spaces', { Permission: '[]', pram: { RoleName: '  ' } }, '请填写角色名称'],
    ['a name the store has', { Permission: '[]', pram: { RoleName: '服务员' } }, '角色名称已存在'],
    ['a tree that is not a list', { Permission: '{"a":1}', pram: { RoleName: '新' } }, '权限数据有误'],
    ['no tree', { pram: { RoleName: '新' } }, '权限数据有误'],
  ])('refuses to create a role with %s, the reason as result', async (_t, body, why) => {
    const before = s.state.roles.length;
    const r = await call('Create', body);
    expect(r.body).toMatchObject({ code: 0, result: why });
    expect(s.state.roles).toHaveLength(before);
  });

  it("refuses to edit another store's role", async () => {
    expect((await call('Edit', { Permission: '[]', pram: { Id: 4, RoleName: '店长' } })).body.code).toBe(0);
  });

  it('deletes a role no one holds, and keeps one that staff hold', async () => {
    const id = (await call('Create', { Permission: '[]', pram: { RoleName: '临时' } })).body.result;
    expect((await call('DelRole', { Id: 2 })).body.result).toEqual({ status: 0, msg: '该角色下有员工，不能删除' });
    expect((await call('DelRole', { Id: id })).body.result).toEqual({ status: 1, msg: '删除成功' });
    expect(await roleNames()).toEqual(['店长', '服务员', '见习']);
    // A second delete finds no role and answers status 0.
    expect((await call('DelRole', { Id: id })).body.result.status).toBe(0);
  });

  it("needs the caller's role to grant the change", async () => {
    const before = s.state.roles.map((r) => r.RoleName);
    // Nobody holds this role, so the clerk's failed delete below is due to the missing grant and
    // not to staff holding it.
    const spare = (await call('Create', { Permission: '[]', pram: { RoleName: '临时' } })).body.result;
    const clerk = s.signIn('clerk').key;
    expect((await call('Create', { Permission: '[]', pram: { RoleName: '新' } }, clerk)).body).toMatchObject({ code: 0, result: '没有权限' });
    expect((await call('Edit', { Permission: '[]', pram: { Id: 2, RoleName: '服务员' } }, clerk)).body.code).toBe(0);
    expect((await call('DelRole', { Id: spare }, clerk)).body.result).toEqual({ status: 0, msg: '没有权限' });
    expect(s.state.roles.map((r) => r.RoleName)).toEqual([...before, '临时']);
    expect(s.state.roles[1]!.Permission).not.toBe('[]');
  });
});
