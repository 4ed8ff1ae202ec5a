import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { refusePaths } from '@/test/permissions';
import { getCurrentPages } from '@/runtime/router';
import { __answerModal, __answerSheet, lastToast, pendingModal, pendingSheet } from '@/test/feedback';
import { messageBarTexts, resetMessageBar } from '@/runtime/messageBar';

let m: MountedApp;
/**
 * Takes a getter, not the app itself, because `m` is still unset here and is replaced before each
 * test.
 */
const { q, click, type } = pageDom(() => m);
/**
 * Pages below the top one can stay in the DOM, so the selector is tied to the last page and cannot
 * match a row of a covered list.
 */
const top = (sel: string) => q(`.tv-page:last-child ${sel}`);
/**
 * White space is removed, so name, role and mobile of a row join into one text such as
 * 林小茶服务员(13800000002).
 */
const names = () => [...m.root.querySelectorAll('.tv-page:last-child .staff-row')].map((e) => e.textContent!.replace(/\s+/g, ''));
const sent = (endpoint: string) => m.standIn.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body as Record<string, any>);
const routes = () => getCurrentPages().map((p) => p.route);
const options = () => getCurrentPages().at(-1)!.options;
const tapRow = (name: string) => click([...m.root.querySelectorAll('.tv-page:last-child .staff-row')].find((e) => e.textContent!.includes(name)));
const save = () => click(top('.sf-save'));

beforeEach(async () => {
  m = await mountApp();
  await signIn(m);
});
afterEach(() => {
  m.unmount();
  resetMessageBar();
});

describe('the second staff list', () => {
  it('fetches both lists at once and starts on the tab of its query', async () => {
    // The start tab travels as JSON inside one query value, so it has to be encoded.
    await m.open(`/pages/employee/index?data=${encodeURIComponent(JSON.stringify({ index: 1 }))}`);
    expect(top('.cu-bar-title')!.textContent).toBe('员工管理');
    expect(names()).toEqual(['陈阿姨测试(13900000004)']);
    await click(m.root.querySelectorAll('.tv-page:last-child .van-tab')[0]);
    expect(names()[1]).toBe('林小茶服务员(13800000002)');
    // Checked after the tab was tapped: still two requests, so changing tabs shows a list already
    // fetched.
    expect(sent('Master/MasterTable')).toEqual([{ rows: 20, page: 1, type: 0 }, { rows: 20, page: 1, type: 1 }]);
  });

  it('is gated as the first list: 编辑 refused says 没有权限', async () => {
    refusePaths('8:2:0', '8:2:1');
    await m.open('/pages/employee/index');
    expect(top('.staff-add')).toBeNull();
    await tapRow('林小茶');
    expect(pendingSheet()).toMatchObject({ title: '林小茶', cancel: true });
    __answerSheet('编辑');
    await m.settle();
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    // The list is still the only page, so the refused 编辑 opened no form.
    expect(routes()).toEqual(['pages/employee/index']);
  });

  it('deletes on 确定, says the server\'s message on the bar either way, and fetches both lists again', async () => {
    await m.open('/pages/employee/index');
    await tapRow('周云');
    __answerSheet('删除');
    await m.settle();
    expect(pendingModal()).toMatchObject({ content: '是否确定删除此员工', cancelText: '取消', confirmText: '确定' });
    __answerModal(true);
    await m.settle();
    expect(messageBarTexts()).toEqual(['不能删除当前登录的员工']);
    // Two requests from opening the page plus two after the refused deletion.
    expect(sent('Master/MasterTable')).toHaveLength(4);

    await tapRow('王见习');
    __answerSheet('删除');
    await m.settle();
    __answerModal(true);
    await m.settle();
    expect(messageBarTexts().at(-1)).toBe('删除成功');
    await expect.poll(names).toHaveLength(3);
  });
});

describe('the second staff form', () => {
  it("adds an attendant with the fixed role, the setting's password and the user's store, then lists its tab", async () => {
    await m.open('/pages/employee/index');
    await click(m.root.querySelectorAll('.tv-page:last-child .van-tab')[1]);
    await click(top('.staff-add'));
    await expect.poll(routes).toEqual(['pages/employee/addem']);
    await m.settle();
    expect(top('.cu-bar-title')!.textContent).toBe('新增员工');
    expect(top('.sf-password')).toBeNull();
    await save();
    // With nothing typed the mobile is the first thing asked for.
    expect(messageBarTexts()).toEqual(['请填写手机号']);
    await type(top('.sf-mobile'), '13900000023');
    await type(top('.sf-name'), '孙阿姨');
    await save();
    // The mobile typed once fills the account, the phone and the mobile. The list has one entry,
    // so the earlier save with an empty form sent nothing.
    expect(sent('Master/Create')).toEqual([
      {
        MasterAccount: '13900000023', Sex: '0', Password: '[redacted]', MasterName: '孙阿姨', Phone: '13900000023', Mobile: '13900000023',
        Address: '', Remark: '', RoleId: 1010, RoleName: '测试', Email: '', ShopID: 7, Type: 1,
      },
    ]);
    expect(messageBarTexts().at(-1)).toBe('添加成功');
    await expect.poll(routes).toEqual(['pages/employee/index']);
    // The list comes back with index 1, the tab the new attendant belongs to.
    expect(JSON.parse(options().data!)).toEqual({ index: 1 });
    await m.settle();
    expect(names()).toContain('孙阿姨测试(13900000023)');
  });

  it('picks a role by its position even where two roles share a name', async () => {
    // Added at the end, so position 1 is still the role with Id 2, and the Id sent shows which of
    // the two equal names was taken.
    m.standIn.state.roles.push({ Id: 41, RoleName: '服务员', ShopID: 7, Permission: '' });
    await m.open('/pages/employee/addem');
    await type(top('.sf-mobile'), '13900000024');
    await type(top('.sf-name'), '周小二');
    await type(top('.sf-password'), 'pw12');
    await save();
    expect(messageBarTexts()).toEqual(['请选择权限']);
    m.vm().chooseRole(1);
    await save();
    expect(sent('Master/Create')[0]).toMatchObject({ RoleId: 2, RoleName: '服务员', ShopID: 7, Type: 0 });
  });

  it('cannot change the mobile or type a password while editing, and sends neither', async () => {
    await m.open('/pages/employee/index');
    await tapRow('林小茶');
    __answerSheet('编辑');
    await expect.poll(routes).toEqual(['pages/employee/addem']);
    await m.settle();
    expect(top('.cu-bar-title')!.textContent).toBe('编辑员工');
    for (const f of ['.sf-mobile', '.sf-password']) expect((top(`${f} input`) as HTMLInputElement).readOnly).toBe(true);
    expect(top('.sf-role')!.textContent).toContain('服务员');
    await save();
    // The whole body is compared, so a mobile or a password sent along would fail here.
    expect(sent('Master/Edit')).toEqual([{ Id: 2, MasterName: '林小茶', Sex: '1', RoleId: 2, RoleName: '服务员', Address: '', Email: '', Remark: '' }]);
    expect(messageBarTexts()).toEqual(['编辑成功']);
  });

  it('goes back to its own tab of the list by the back arrow', async () => {
    // The form is opened with no list below it, so the back arrow has to open the list itself and
    // hand it the index.
    await m.open(`/pages/employee/addem?data=${encodeURIComponent(JSON.stringify({ index: 1 }))}`);
    await click(top('.cu-back'));
    await expect.poll(routes).toEqual(['pages/employee/index']);
    expect(JSON.parse(options().data!)).toEqual({ index: 1 });
  });
});
