/*
 * Checks the role list: what it loads, what a tap on a role offers and which rights stand behind
 * add, edit and delete. `tapRole` opens the action sheet, `__answerSheet` picks an item, and a
 * delete then waits for `__answerModal`. The tests sign in themselves, since some first change the
 * owner's rights or the stored roles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { getCurrentPages } from '@/runtime/router';
import { __answerModal, __answerSheet, lastToast, pendingModal, pendingSheet } from '@/test/feedback';
import { lastMessageBar, resetMessageBar } from '@/runtime/messageBar';
import { fullTree } from '../../../server/permissions';

let m: MountedApp;
const q = (sel: string) => m.root.querySelector(sel) as HTMLElement | null;
const names = () => [...m.root.querySelectorAll('.tv-page:last-child .roles-row')].map((e) => e.textContent?.trim());
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint);
const routes = () => getCurrentPages().map((p) => p.route);

const openList = () => m.open('/pages/Rolepermission/index');
async function tapRole(name: string) {
  // Takes the first row whose text contains the name and throws if there is none.
  [...m.root.querySelectorAll<HTMLElement>('.tv-page:last-child .roles-row')].find((e) => e.textContent?.includes(name))!.click();
  await m.settle();
}
/** The owner's role without some of the role paths. */
function ownerWithout(...paths: string[]) {
  const tree = fullTree();
  for (const p of paths) {
    // A path holds three indexes, from the top category down: "8:1:0" is category 8, sub-category
    // 1, permission 0. A shorter path would fail here.
    const [a, b, c] = p.split(':').map(Number);
    tree[a!]!.ChildPermissionCategoryList[b!]!.PermissionList[c!]!.IsSelected = false;
  }
  // Written to the stored role, so the tests call this before signing in, and the list then opens
  // with the reduced rights.
  m.standIn.state.roles[0]!.Permission = JSON.stringify(tree);
}

beforeEach(async () => {
  m = await mountApp();
});
afterEach(() => {
  m.unmount();
  resetMessageBar();
});

describe('the role list', () => {
  it("lists the store's first 50 roles, each opening an action sheet headed by its name", async () => {
    await signIn(m);
    await openList();
    expect(names()).toEqual(['店长', '服务员', '见习']);
    // One request for page 1 with 50 roles fills the list.
    expect(sent('MasterRole/GetTable').map((r) => r.body)).toEqual([{ PageSize: 50, PageIndex: 1 }]);
    await tapRole('服务员');
    expect(pendingSheet()).toMatchObject({ itemList: ['编辑', '删除'], title: '服务员' });
    __answerSheet('编辑');
    await expect.poll(() => routes().at(-1)).toBe('pages/Rolepermission/addrole');
    expect(JSON.parse(getCurrentPages().at(-1)!.options.data!)).toEqual({ rodata: { Id: 2, RoleName: '服务员' } });
  });

  it('shows 新增 only under "8:1:0"', async () => {
    await signIn(m);
    await openList();
    q('.tv-page:last-child .roles-add')!.click();
    await expect.poll(() => routes().at(-1)).toBe('pages/Rolepermission/addrole');
    // Without options the editor starts a new role; for an edit they carry the role's id and name.
    expect(getCurrentPages().at(-1)!.options).toEqual({});

    ownerWithout('8:1:0');
    await signIn(m);
    await openList();
    expect(q('.tv-page:last-child .roles-add')).toBeNull();
    // The missing right takes away only the button; the roles are still listed.
    expect(names()).toHaveLength(3);
  });

  it.each([
    ['编辑', '8:1:1'],
    ['删除', '8:1:2'],
  ])('%s refused by "%s" says 没有权限 and opens nothing', async (item, path) => {
    ownerWithout(path);
    await signIn(m);
    await openList();
    await tapRole('见习');
    __answerSheet(item);
    await m.settle();
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    // The right is checked before the question is asked, so a refused 删除 does not even open the
    // dialog.
    expect(pendingModal()).toBeUndefined();
    expect(routes().at(-1)).toBe('pages/Rolepermission/index');
  });

  it('deletes after 确定 only; a refusal shows the server message and keeps the list', async () => {
    // Added so that there is a role the server lets go. 服务员 is refused because staff still have
    // it.
    m.standIn.state.roles.push({ Id: 40, RoleName: '临时', ShopID: 7, Permission: '' });
    await signIn(m);
    await openList();
    await tapRole('临时');
    __answerSheet('删除');
    await m.settle();
    expect(pendingModal()).toMatchObject({ content: '是否确定删除此权限', maskClosable: true });
    // False stands for cancelling the dialog, after which no request may be sent.
    __answerModal(false);
    await m.settle();
    expect(sent('MasterRole/DelRole')).toEqual([]);

    await tapRole('服务员');
    __answerSheet('删除');
    await m.settle();
    __answerModal(true);
    await m.settle();
    expect(lastMessageBar()).toMatchObject({ text: '该角色下有员工，不能删除', kind: 'error' });
    expect(names()).toEqual(['店长', '服务员', '见习', '临时']);

    await tapRole('临时');
    __answerSheet('删除');
    await m.settle();
    __answerModal(true);
    await m.settle();
    // Just the two confirmed deletes were sent, the refused one for role 2 and the accepted one
    // for role 40.
    expect(sent('MasterRole/DelRole').map((r) => r.body)).toEqual([{ Id: 2 }, { Id: 40 }]);
    expect(lastMessageBar()).toMatchObject({ text: '删除成功', kind: 'success' });
    await expect.poll(names).toEqual(['店长', '服务员', '见习']);
  });
});
