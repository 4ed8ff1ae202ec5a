import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { refusePaths } from '@/test/permissions';
import { getCurrentPages } from '@/runtime/router';
import { __answerModal, __answerSheet, lastToast, pendingModal, pendingSheet, toastTitles } from '@/test/feedback';
import type { Master } from '../../../server/types';

let m: MountedApp;
/**
 * `pageDom` gets a function rather than the app itself, because `m` is still unassigned when this
 * line runs and changes with each test.
 */
const { q, click, type } = pageDom(() => m);
/**
 * Selectors are tied to the last page because lower pages of the stack stay mounted. After a save
 * two staff lists lie on top of each other, and an unscoped `.staff-row` could hit the old one.
 */
const top = (sel: string) => q(`.tv-page:last-child ${sel}`);
/**
 * Turns a row into its trimmed span texts joined by one space, such as "周云 男 13800000001 云栖茶馆", so
 * a changed column or column order fails the comparison.
 */
const rows = () =>
  [...m.root.querySelectorAll('.tv-page:last-child .staff-row')].map((e) => [...e.querySelectorAll('span')].map((s) => s.textContent!.trim()).join(' '));
/**
 * Keeps the order of the request log, so `.at(-1)` on the result is the latest call to that
 * endpoint and an empty array means it was not called.
 */
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body as Record<string, any>);
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Picks the first row whose text contains the name, so a name that is part of another row's text
 * would be ambiguous.
 */
const tapRow = (name: string) => click([...m.root.querySelectorAll('.tv-page:last-child .staff-row')].find((e) => e.textContent!.includes(name)));
const value = (sel: string) => (top(`${sel} input`) as HTMLInputElement).value;

beforeEach(async () => {
  m = await mountApp();
});
afterEach(() => m.unmount());

/**
 * Refused paths are set after signing in and before the list opens, so the page already meets them
 * on its first render.
 */
async function openList(...refused: string[]) {
  await signIn(m);
  if (refused.length) refusePaths(...refused);
  await m.open('/pages/setting/staff');
}

describe('the staff list', () => {
  it('shows the clerks, then the attendants of the other tab, each row with sex, phone and shop', async () => {
    await openList();
    expect(top('.cu-bar-title')!.textContent).toBe('员工列表');
    expect(rows()).toEqual(['周云 男 13800000001 云栖茶馆', '林小茶 女 13800000002 云栖茶馆', '王见习 男 13800000005 云栖茶馆', '许连锁 男 13800000003 云栖茶馆']);
    await click(m.root.querySelectorAll('.tv-page:last-child .van-tab')[1]);
    expect(rows()).toEqual(['陈阿姨 女 13900000004 云栖茶馆']);
    // Exact equality also pins the number of calls: one per tab, with the attendants asked for as
    // Type 1 and both starting at page 1.
    expect(sent('Master/MasterTable')).toEqual([{ Type: 0, page: 1, rows: 20 }, { Type: 1, page: 1, rows: 20 }]);
  });

  it('shows the first 20 of 25 clerks', async () => {
    // An existing clerk serves as the pattern so that the copies carry valid shop and role fields;
    // only id, name and account differ.
    const template = m.standIn.state.masters[1]!;
    // 21 copies join the 4 seeded clerks to make 25. Ids run from 300 to 320 and accounts from
    // 13900001000 to 13900001020, so none of the copies collide.
    for (let i = 0; i < 21; i++) m.standIn.state.masters.push({ ...template, Id: 300 + i, MasterName: `员工${i}`, MasterAccount: `1390000${1000 + i}` } as Master);
    await openList();
    // One request brings 20 rows; the other 5 of the 25 would belong to a second page.
    expect(rows()).toHaveLength(20);
  });

  it('has no "+ 新增员工" without 新增员工', async () => {
    await openList('8:2:0');
    expect(top('.staff-add')).toBeNull();
    expect(rows()).toHaveLength(4);
  });

  // Pairs a sheet entry with the permission path that guards it, so both refusals run through the
  // same steps.
  it.each([
    ['编辑', '8:2:1'],
    ['删除', '8:2:2'],
  ])('%s refused by "%s" says 没有权限 and does nothing', async (item, path) => {
    await openList(path);
    await tapRow('林小茶');
    // The sheet offers both entries even when one is refused; the permission is checked after the
    // choice.
    expect(pendingSheet()).toMatchObject({ itemList: ['编辑', '删除'], title: '请选择操作', cancel: false });
    __answerSheet(item);
    await m.settle();
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    // No dialog proves the refused delete went no further, and the unchanged route proves the same
    // for the refused edit.
    expect(pendingModal()).toBeUndefined();
    expect(routes()).toEqual(['pages/setting/staff']);
  });

  it('deletes after the confirmation only, then lists again', async () => {
    await openList();
    await tapRow('王见习');
    __answerSheet('删除');
    await m.settle();
    expect(pendingModal()).toMatchObject({ title: '是否删除王见习' });
    __answerModal(false);
    await m.settle();
    // Cancelling must leave no request behind, which also makes the single delete further down
    // attributable to the second round.
    expect(sent('Master/DelMaster')).toEqual([]);

    await tapRow('王见习');
    __answerSheet('删除');
    await m.settle();
    __answerModal(true);
    await m.settle();
    expect(sent('Master/DelMaster')).toEqual([{ Id: 3 }]);
    expect(toastTitles()).toContain('删除成功');
    // Polled because the toast may come before the reloaded list has arrived.
    await expect.poll(rows).toEqual(['周云 男 13800000001 云栖茶馆', '林小茶 女 13800000002 云栖茶馆', '许连锁 男 13800000003 云栖茶馆']);
  });

  it('says 删除失败 and keeps the list when the server refuses', async () => {
    await openList();
    await tapRow('周云');
    __answerSheet('删除');
    await m.settle();
    __answerModal(true);
    await m.settle();
    expect(lastToast()!.title).toBe('删除失败');
    expect(rows()).toHaveLength(4);
  });
});

describe('the staff form', () => {
  // The tab decides what the form creates: 0 leads to the clerk form, 1 to the attendant form.
  async function openForm(tab: 0 | 1) {
    await openList();
    if (tab) await click(m.root.querySelectorAll('.tv-page:last-child .van-tab')[1]);
    await click(top('.staff-add'));
    await expect.poll(routes).toEqual(['pages/setting/staff', 'pages/setting/staff_add']);
    await m.settle();
  }
  const save = () => click(top('.sf-save'));
  /** Waits for the form to have given way to a fresh list on top of the old one. */
  const freshList = async () => {
    // The list route appears twice because the form was replaced by a new list while the old one
    // stays below. Settling afterwards gives the new list time to load its rows.
    await expect.poll(routes).toEqual(['pages/setting/staff', 'pages/setting/staff']);
    await m.settle();
  };

  it('adds a clerk: checks in order, a role from the sheet, then a fresh list', async () => {
    await openForm(0);
    expect(top('.cu-bar-title')!.textContent).toBe('新增营业员');
    expect(top('.sf-notes')!.textContent).toContain('营业员：需要独立账号登录系统的员工。');
    await type(top('.sf-mobile'), '13900000021');
    await type(top('.sf-name'), 'Lily');
    // First of three saves that must fail, each on a later check: a name that is not Chinese, then
    // unequal passwords (abc123 and abc124), then the missing role.
    await save();
    await type(top('.sf-name'), '赵小茶');
    await type(top('.sf-password'), 'abc123');
    await type(top('.sf-confirmPwd'), 'abc124');
    await save();
    await type(top('.sf-confirmPwd'), 'abc123');
    await save();
    // Toasts accumulate, so one comparison proves both the messages and the order of the checks.
    expect(toastTitles()).toEqual(['姓名必须全部为中文', '两次输入的密码不一致', '请选择角色']);
    expect(sent('Master/Create')).toEqual([]);

    await click(top('.sf-role'));
    expect(pendingSheet()).toMatchObject({ itemList: ['店长', '服务员', '见习'], title: '请选择角色', cancel: false });
    __answerSheet('服务员');
    await m.settle();
    expect(value('.sf-role')).toBe('服务员');
    // The second radio button is sent as Sex '1' and shown as 女 in the list.
    await click(top('.sf-sex .van-radio:nth-child(2)'));
    await save();
    // The one phone number typed fills MasterAccount, Phone and Mobile alike. Exact equality also
    // shows that the confirmation password is not sent.
    expect(sent('Master/Create')).toEqual([
      {
        MasterAccount: '13900000021', Sex: '1', Password: '[redacted]', MasterName: '赵小茶', Phone: '13900000021', Mobile: '13900000021',
        Address: '', Remark: '', RoleId: 2, RoleName: '服务员', Email: '', ShopID: 7, Type: 0,
      },
    ]);
    expect(lastToast()).toMatchObject({ title: '添加成功', icon: 'success' });
    await freshList();
    expect(rows()).toContain('赵小茶 女 13900000021 云栖茶馆');
    // The request log masks the password, so the value that really arrived is checked on the
    // stored account.
    expect(m.standIn.state.accounts.at(-1)).toMatchObject({ UserName: '13900000021', Password: 'abc123' });
  });

  it('adds an attendant with the fixed role and the password of the settings, which it never shows', async () => {
    await openForm(1);
    expect(top('.cu-bar-title')!.textContent).toBe('新增系统服务员');
    // The attendant form has neither a password nor a role field, yet the request below must carry
    // both.
    expect(top('.sf-password')).toBeNull();
    expect(top('.sf-role')).toBeNull();
    await type(top('.sf-mobile'), '13900000022');
    await type(top('.sf-name'), '钱阿姨');
    await save();
    const [body] = sent('Master/Create');
    expect(body).toMatchObject({ RoleId: 1010, RoleName: '测试', Type: 1, ShopID: 7, Email: '', Address: '', Remark: '', Password: '[redacted]' });
    await freshList();
    expect(m.standIn.state.masters.at(-1)).toMatchObject({ MasterName: '钱阿姨', Type: 1, RoleName: '测试' });
  });

  it('edits a clerk: the account fixed, no password, the server saying why it refuses', async () => {
    await openList();
    await tapRow('林小茶');
    __answerSheet('编辑');
    await expect.poll(routes).toEqual(['pages/setting/staff', 'pages/setting/staff_add']);
    await m.settle();
    expect(top('.cu-bar-title')!.textContent).toBe('编辑营业员');
    // The number comes from the tapped row, and it is read-only since an edit must not change the
    // account.
    expect(value('.sf-mobile')).toBe('13800000002');
    expect((top('.sf-mobile input') as HTMLInputElement).readOnly).toBe(true);
    expect(top('.sf-password')).toBeNull();
    expect(top('.sf-sex .van-radio:nth-child(2) .van-radio__icon--checked')).not.toBeNull();

    m.standIn.state.roles.splice(1, 1); // the clerk's role is gone meanwhile
    await type(top('.sf-name'), '林大茶');
    await save();
    expect(lastToast()!.title).toBe('请选择角色');
    expect(value('.sf-name')).toBe('林大茶');
    // The button must be usable again after a refusal, or the second save below could not be sent.
    expect((top('.sf-save') as HTMLButtonElement).disabled).toBe(false);

    // The argument is an index into the role list the form loaded earlier: 店长, 服务员, 见习. Index 2 is
    // 见习 with RoleId 3, even though the server's own list has since lost its second entry.
    m.vm().chooseRole(2);
    await save();
    // An edit sends neither account, phone, password, Type nor ShopID; the Id names the record to
    // change.
    expect(sent('Master/Edit').at(-1)).toEqual({ Sex: '1', MasterName: '林大茶', Address: '', Remark: '', RoleId: 3, RoleName: '见习', Email: '', Id: 2 });
    expect(lastToast()!.title).toBe('编辑成功');
    await freshList();
    expect(rows()).toContain('林大茶 女 13800000002 云栖茶馆');
  });

  it('a save that gets no answer keeps what was typed and lets it be sent again', async () => {
    await openForm(1);
    await type(top('.sf-mobile'), '13900000022');
    await type(top('.sf-name'), '钱阿姨');
    // `times: 1` spends the fault on the first save, so the second one gets a normal answer.
    m.standIn.faults.push({ key: 'master/create', path: 'api/Master/Create', noAnswer: true, times: 1 });
    await save();
    // Polled because the button is released once the unanswered request has been given up.
    await expect.poll(() => (top('.sf-save') as HTMLButtonElement).disabled).toBe(false);
    expect(value('.sf-name')).toBe('钱阿姨');
    await save();
    await freshList();
  });
});
