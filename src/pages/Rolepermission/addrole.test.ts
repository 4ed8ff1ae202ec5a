/*
 * Checks the role editor, where a name and a tree of permissions are filled in and sent as one
 * create or edit. Each test gets a freshly mounted and signed-in app, opens the list with the
 * editor above it, ticks boxes through `tick` and reads the sent tree back with `savedTree`.
 * `checkPermission` then tells which paths of that tree are granted, 0 meaning yes and 1 no. An
 * existing role has to load its tree first, and a save without that load is refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { buildUrl, getCurrentPages, navigateTo } from '@/runtime/router';
import { messageBarLog, messageBarTexts, resetMessageBar } from '@/runtime/messageBar';
import { control } from '../../../server/testing';
import { checkPermission } from '@/domain/permissions';

let m: MountedApp;
/**
 * The list stays mounted below the editor, so the lookups are limited to the last page.
 */
const top = () => m.root.querySelector('.tv-page:last-child') as HTMLElement;
/**
 * Holds all requests to the endpoint since the app was mounted, in order, so index 1 is the second
 * try within the same test.
 */
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint);
const routes = () => getCurrentPages().map((p) => p.route);
const names = () => [...top().querySelectorAll('.roles-row')].map((e) => e.textContent?.trim());

/**
 * Throws on a missing element, so a wrong selector fails at the tap and not at some later check.
 */
async function click(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await m.settle();
}
const titled = (sel: string, text: string) =>
  [...top().querySelectorAll(sel)].find((e) => e.querySelector('.van-collapse-item__title')?.textContent?.includes(text));
/** Opens top category and sub-category by name, then taps the named boxes. */
async function tick(topName: string, subName: string, ...perms: string[]) {
  const t = titled('.addrole-top', topName)!;
  // A tap on an open heading would close it, so only closed ones are tapped. That lets a test call
  // `tick` twice for the same category.
  if (!t.querySelector('.van-collapse-item__title--expanded')) await click(t.querySelector('.van-collapse-item__title'));
  const s = [...t.querySelectorAll('.addrole-sub')].find((e) => e.querySelector('.addrole-box--sub')?.textContent?.trim() === subName)!;
  if (!s.querySelector('.van-collapse-item__title--expanded')) await click(s.querySelector('.van-collapse-item__title span, .van-collapse-item__title'));
  // A tap toggles: a box that is already ticked gets cleared. Without names, `tick` just opens the
  // headings.
  for (const p of perms) await click([...s.querySelectorAll('.addrole-box--perm')].find((e) => e.textContent?.trim() === p));
}
function typeName(text: string) {
  const input = top().querySelector('.addrole-name input') as HTMLInputElement;
  // Setting the value alone tells the form nothing; it takes the text from the input event.
  input.value = text;
  input.dispatchEvent(new Event('input'));
}
const save = () => click(top().querySelector('.addrole-save'));
/**
 * The tree travels as JSON text inside the body, so it is parsed once more here.
 */
const savedTree = (r: { body: any }) => JSON.parse(r.body.Permission);

/** The list, then the editor above it (for a role, when given). */
async function openEditor(role?: { Id: number; RoleName: string }) {
  // The list has to lie below the editor, because a save goes back to it or puts a new list above
  // it.
  await m.open('/pages/Rolepermission/index');
  await navigateTo(role ? buildUrl('/pages/Rolepermission/addrole', { data: JSON.stringify({ rodata: role }) }) : '/pages/Rolepermission/addrole');
  await m.settle();
}

beforeEach(async () => {
  m = await mountApp();
  await signIn(m);
});
afterEach(() => {
  // The message log outlives the app. Left uncleared, it would let `at(-1)` find a text of the
  // previous test and would break the check for no messages.
  m.unmount();
  resetMessageBar();
});

describe('a new role', () => {
  it('needs a name; then sends the whole tree with its ticks and goes back to a fresh list', async () => {
    await openEditor();
    expect(top().querySelector('.cu-bar-title')!.textContent).toBe('新增权限');
    await save();
    expect(messageBarLog.at(-1)).toMatchObject({ text: '请填写角色名称', kind: 'error' });
    expect(sent('MasterRole/Create')).toEqual([]);

    typeName('收银');
    await tick('营业', '开单', '新增开单', '查看此单详情');
    await save();
    // The second tap comes while the editor is still up and must not create the role twice; just
    // one request is expected.
    await save();
    const [create] = sent('MasterRole/Create');
    expect(sent('MasterRole/Create')).toHaveLength(1);
    expect((create!.body as any).pram).toEqual({ RoleName: '收银' });
    const tree = savedTree(create!);
    // 0:0:0 and 0:0:2 were ticked and 0:0:1 was not. The top category 0 counts as granted too,
    // though only boxes below it were tapped.
    expect([checkPermission(tree, '0:0:0'), checkPermission(tree, '0:0:2'), checkPermission(tree, '0:0:1'), checkPermission(tree, '0')]).toEqual([0, 0, 1, 0]);
    expect(tree[0].ChildPermissionCategoryList[0].IsCheckedAll).toBe(false);
    // The whole tree is sent with all 51 sub-categories, not just the branches that were opened or
    // ticked.
    expect(tree.flatMap((t: any) => t.ChildPermissionCategoryList).length).toBe(51);
    expect(messageBarLog.at(-1)).toMatchObject({ text: '新增成功', kind: 'success' });
    await expect.poll(routes).toEqual(['pages/Rolepermission/index']);
    await expect.poll(names).toContain('收银');
    // One load for the first list and one after going back, which is how the new name gets there.
    expect(sent('MasterRole/GetTable')).toHaveLength(2);
  });

  it('sends a name of spaces as typed, and the untouched default tree', async () => {
    await openEditor();
    typeName('  ');
    await save();
    const [create] = sent('MasterRole/Create');
    // Only an empty name is refused. Spaces pass and are not trimmed, unlike in the goods form.
    expect((create!.body as any).pram).toEqual({ RoleName: '  ' });
    // No flag in the whole text is true, so the default tree grants nothing by itself.
    expect(JSON.stringify(savedTree(create!))).not.toContain('true');
  });

  it("a refused create shows the server's reason and keeps the form to save again", async () => {
    await openEditor();
    typeName('服务员');
    await tick('设置', '用户权限', '新增角色');
    await save();
    expect(messageBarLog.at(-1)).toMatchObject({ text: '角色名称已存在', kind: 'error' });
    expect(routes().at(-1)).toBe('pages/Rolepermission/addrole');
    typeName('服务员二');
    await save();
    // The ticks were made before the refused try and not repeated, so finding 8:1:0 granted in the
    // second request shows that the form kept them.
    expect(checkPermission(savedTree(sent('MasterRole/Create')[1]!), '8:1:0')).toBe(0);
    expect(messageBarLog.at(-1)!.text).toBe('新增成功');
  });

  it('a request without an answer shows nothing and lets the person save again', async () => {
    await openEditor();
    typeName('收银');
    await control(m.standIn, 'fail', { path: 'api/MasterRole/Create', noAnswer: true, times: 1 });
    await save();
    await m.settle();
    // Unlike a refusal, a lost request leaves no message. The next save must still work, so the
    // guard against double taps has to be released here.
    expect(messageBarTexts()).toEqual([]);
    await save();
    expect(sent('MasterRole/Create')).toHaveLength(2);
    expect(messageBarLog.at(-1)!.text).toBe('新增成功');
  });
});

describe('an existing role', () => {
  it('shows its stored tree; the save sends it with its Id and a fresh list replaces the editor', async () => {
    await openEditor({ Id: 2, RoleName: '服务员' });
    expect(sent('MasterRole/GetPermissionById').map((r) => r.body)).toEqual([{ Id: 2 }]);
    expect(top().querySelector('.cu-bar-title')!.textContent).toBe('编辑权限');
    expect((top().querySelector('.addrole-name input') as HTMLInputElement).value).toBe('服务员');
    // Called without boxes, just to open the branch before its ticks are counted.
    await tick('营业', '开单');
    const boxes = [...top().querySelectorAll('.addrole-sub')].find((e) => e.textContent?.includes('开单'))!.querySelectorAll('.addrole-box--perm .van-checkbox__icon--checked');
    expect(boxes).toHaveLength(3);
    // This box is one of the three stored ticks, so the tap clears it: 0:0:2 comes back as 1 while
    // 0:0:0 stays 0.
    await tick('营业', '开单', '查看此单详情');
    await save();
    const [edit] = sent('MasterRole/Edit');
    expect((edit!.body as any).pram).toEqual({ Id: 2, RoleName: '服务员' });
    const tree = savedTree(edit!);
    expect([checkPermission(tree, '0:0:0'), checkPermission(tree, '0:0:2'), checkPermission(tree, '8:1')]).toEqual([0, 1, 1]);
    expect(messageBarLog.at(-1)).toMatchObject({ text: '操作成功', kind: 'success' });
    // An edit leaves two lists, the old one and a fresh one in the editor's place. A create goes
    // back to the single list instead.
    await expect.poll(routes).toEqual(['pages/Rolepermission/index', 'pages/Rolepermission/index']);
  });

  it('a role stored without a tree shows the default tree unticked and saves it with the ticks', async () => {
    await openEditor({ Id: 3, RoleName: '见习' });
    expect(top().querySelectorAll('.addrole-top')).toHaveLength(9);
    await tick('会员', '概览查看');
    expect(top().querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(0);
    // The tap is on the box of the sub-category itself. 1:0 and its parent 1 become granted, while
    // its neighbour 1:1 stays at 1.
    await click([...top().querySelectorAll('.addrole-box--sub')].find((e) => e.textContent?.trim() === '概览查看'));
    await save();
    const tree = savedTree(sent('MasterRole/Edit')[0]!);
    expect([checkPermission(tree, '1'), checkPermission(tree, '1:0'), checkPermission(tree, '1:1')]).toEqual([0, 0, 1]);
  });

  it('a refused edit shows 异常 and stays', async () => {
    await openEditor({ Id: 2, RoleName: '服务员' });
    // 店长 is the name of another role. For an edit the user sees the fixed text 异常, not a reason as
    // with a create.
    typeName('店长');
    await save();
    expect(messageBarLog.at(-1)).toMatchObject({ text: '异常', kind: 'error' });
    expect(routes().at(-1)).toBe('pages/Rolepermission/addrole');
  });

  it.each([
    ['no answer', { noAnswer: true }],
    ['a server error', { status: 500 }],
    ['an answer without the role', { body: { code: 1, result: null } }],
  ])('after %s to the load of its tree, a save is refused and sends nothing', async (_, fault) => {
    // Has to be set before the editor opens, because the tree is loaded on opening.
    await control(m.standIn, 'fail', { path: 'api/MasterRole/GetPermissionById', ...fault, times: 1 });
    await openEditor({ Id: 2, RoleName: '服务员' });
    // With a name filled in, the check for an empty name can't be what stops the save.
    typeName('服务员');
    await save();
    expect(messageBarLog.at(-1)).toMatchObject({ text: '加载失败，请返回重试', kind: 'error' });
    expect(sent('MasterRole/Edit')).toEqual([]);
    expect(routes().at(-1)).toBe('pages/Rolepermission/addrole');
  });
});
