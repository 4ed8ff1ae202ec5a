/*
 * Covers both directions of the role traffic: answers read into lists, a stored role, or a saved
 * or deleted verdict, and the editor's role and permission tree turned into a save body. Malformed
 * answers must come back as an empty list, null or false rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { deleteOutcome, editedRole, readRoles, readStoredRole, roleSaveBody, saved } from './roles';
import { initrole } from '../permissionTree';

describe('role answers', () => {
  it('reads the rows of the list, with numeric ids', () => {
    // The null row is dropped, not turned into a blank role, while a row without a name stays with
    // an empty one.
    expect(readRoles({ rows: [{ Id: '2', RoleName: '服务员' }, null, { Id: 3 }] })).toEqual([
      { Id: 2, RoleName: '服务员' },
      { Id: 3, RoleName: '' },
    ]);
    expect(readRoles(null)).toEqual([]);
  });

  it('reads a stored role; an answer without one is none', () => {
    expect(readStoredRole({ mr: { RoleName: '服务员' }, listall: [{ PermissionCategoryName: '营业' }] })).toMatchObject({
      RoleName: '服务员',
      listall: [{ PermissionCategoryName: '营业', ChildPermissionCategoryList: [], PermissionList: [] }],
    });
    // A role record alone is enough: the null tree reads as an empty list. Only an answer with
    // neither `mr` nor a `listall` array gives null, as in the next check.
    expect(readStoredRole({ mr: { RoleName: '见习' }, listall: null })).toEqual({ RoleName: '见习', listall: [] });
    expect([readStoredRole({}), readStoredRole('x'), readStoredRole(null)]).toEqual([null, null, null]);
  });

  it.each([
    [{ code: 1 }, true], [{ code: '1' }, true], [{ code: 0, result: '角色名称已存在' }, false], [{ code: 2 }, false], [null, false], ['1', false],
  ])('a save answered %j saved: %s', (data, want) => {
    // The bare text '1' fails because the code is looked up only on a record.
    expect(saved(data)).toBe(want);
  });

  it.each([
    [{ status: 1, msg: '删除成功' }, { deleted: true, msg: '删除成功' }],
    [{ status: '1', msg: '' }, { deleted: true, msg: '' }],
    [{ status: 0, msg: '该角色下有员工，不能删除' }, { deleted: false, msg: '该角色下有员工，不能删除' }],
    [undefined, { deleted: false, msg: '' }],
  ])('a delete answered %j', (result, want) => {
    // Only `status` decides: an empty message does not undo a delete, and a missing answer falls
    // back to status 0.
    expect(deleteOutcome(result)).toEqual(want);
  });
});

describe('the editor', () => {
  it.each([
    [JSON.stringify({ rodata: { Id: 2, RoleName: '服务员' } }), { Id: 2, RoleName: '服务员' }],
    [JSON.stringify({ other: 1 }), null],
    ['', null],
    [undefined, null],
    ['{not json', null],
  ])('opened with data %j edits %j', (data, want) => {
    expect(editedRole(data)).toEqual(want);
  });

  it('sends the whole tree as text, and the Id only for an existing role', () => {
    const create = roleSaveBody(initrole(), '收银', 0);
    expect(Object.keys(create)).toEqual(['Permission', 'pram']);
    expect(create.pram).toEqual({ RoleName: '收银' });
    // `Permission` is text, so it is parsed back before its nine top-level entries are counted.
    expect(JSON.parse(create.Permission)).toHaveLength(9);
    // An id of 0 is falsy and leaves `Id` out of `pram`, as in the create case; 4 puts it in. The
    // spaces around the name show that nothing is trimmed.
    expect(roleSaveBody(initrole(), ' 店长 ', 4).pram).toEqual({ Id: 4, RoleName: ' 店长 ' });
  });
});
