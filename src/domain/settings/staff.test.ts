/*
 * Runs the shared staff functions with either generation record, FIRST or SECOND, so that a
 * difference between the two shows up as a different expected value. A form starts empty or from a
 * row, passes through preparedForm, and only then reaches a rule table or a create or edit body.
 * The same row and complete form serve the cases; they are spread or copied, not changed, so no
 * case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '../validator';
import {
  ATTENDANT,
  CLERK,
  FIRST_GENERATION as FIRST,
  SECOND_GENERATION as SECOND,
  createBody,
  deleteOutcome,
  editBody,
  emptyStaffForm,
  fieldShown,
  formFromRow,
  preparedForm,
  readStaffRows,
  saveOutcome,
  tableBody,
  type StaffForm,
} from './staff';
import type { Master } from '../../types/staff';

/**
 * Passed to preparedForm as the attendant password. It is 8 letters and digits, so it also
 * satisfies the first generation's rule of 4 to 30, which a new attendant's prepared form has to
 * pass as well.
 */
const SETTING = 'abcde123';

/**
 * MasterAccount and Mobile hold the same number, so either generation's accountField fills the
 * form alike. Sex is a number here, while the form and the bodies carry it as text.
 */
const row: Master = {
  Id: 4, MasterAccount: '13900000004', MasterName: '陈阿姨', Sex: 1, Phone: '13900000004', Mobile: '13900000004', Address: '西湖',
  Remark: '老员工', Email: 'chen@tea.cn', RoleId: 2, RoleName: '服务员', ShopID: 7, ShopName: '云栖茶馆', Type: 0,
};

/**
 * Passes both rule tables as it stands, so a case that overrides one field fails because of that
 * field. The e-mail stays empty, which the checks accept.
 */
const good: StaffForm = { ...emptyStaffForm(), mobile: '13900000009', name: '赵小茶', password: 'abc123', confirmPwd: 'abc123', role: '服务员', roleId: 2 };

describe('the first generation checks in order', () => {
  const check = (over: Partial<StaffForm>, adding = true) => firstFailure({ ...good, ...over }, FIRST.rules(adding));
  // Values are picked to reach one rule past the earlier ones: "Lily" has 4 characters and would
  // pass both length rules, so only the Chinese rule can stop it, and "abc-123" has a permitted
  // length, so only its sign is wrong. The role case leaves roleId at 2, since the rule looks at
  // the role's name alone.
  it.each<[string, Partial<StaffForm>, string]>([
    ['no account', { mobile: '' }, '请输入手机号'],
    ['an account that is no mobile', { mobile: '0571880000' }, '请输入正确的手机号'],
    ['no name', { name: '' }, '请输入姓名'],
    ['a Latin name', { name: 'Lily' }, '姓名必须全部为中文'],
    ['one Chinese character', { name: '赵' }, '姓名必须2个或以上字符'],
    ['seven Chinese characters', { name: '爱新觉罗赵小茶' }, '姓名不能超过6个字符'],
    ['no password', { password: '' }, '请输入密码'],
    ['a password with a sign', { password: 'abc-123', confirmPwd: 'abc-123' }, '密码为4~30位数字和字母组合'],
    ['no confirmation', { confirmPwd: '' }, '请输入确认密码'],
    ['a confirmation that differs', { confirmPwd: 'abc124' }, '两次输入的密码不一致'],
    ['no role', { role: '' }, '请选择角色'],
    ['an e-mail without a domain', { email: 'abc' }, '请输入正确的邮箱'],
  ])('%s: %s', (_what, over, message) => {
    expect(check(over)).toBe(message);
  });

  it('passes a complete form, with or without an e-mail', () => {
    expect(check({})).toBeNull();
    expect(check({ email: 'zhao@tea.cn' })).toBeNull();
  });

  it('stops at the first failure when several fields fail', () => {
    // "123" passes the presence rule and fails the mobile rule. The name and password fail too,
    // but their rules stand later in the table.
    expect(check({ mobile: '123', name: 'Lily', password: '' })).toBe('请输入正确的手机号');
  });

  it('checks no password while editing', () => {
    expect(check({ password: '', confirmPwd: '' }, false)).toBeNull();
  });
});

describe('the second generation checks presence only', () => {
  const check = (over: Partial<StaffForm>, adding = true) => firstFailure({ ...good, ...over }, SECOND.rules(adding));
  // An edit drops the password rule although this generation still shows the field. The last case
  // passes with a short mobile, a Latin name and no confirmation, because no rule here looks at
  // format or at confirmPwd.
  it.each<[Partial<StaffForm>, boolean, string | null]>([
    [{ mobile: '' }, true, '请填写手机号'],
    [{ name: '' }, true, '请填写姓名'],
    [{ password: '' }, true, '请填写登录密码'],
    [{ password: '' }, false, null],
    [{ role: '' }, false, '请选择权限'],
    [{ mobile: '123', name: 'Lily', confirmPwd: '' }, true, null],
  ])('%j (adding %s) gives %s', (over, adding, message) => {
    expect(check(over, adding)).toBe(message);
  });
});

describe('what is sent', () => {
  it.each([
    ['first', FIRST],
    ['second', SECOND],
  ] as const)('a new attendant of the %s generation: the setting\'s password, 测试 / 1010, the store; nothing typed for the role or password counts', (_g, gen) => {
    // The typed role and password must both be overwritten. preparedForm also copies the setting
    // into confirmPwd, without which the first generation's confirmation rules would refuse a form
    // whose confirmation was never typed.
    const typed = { ...emptyStaffForm(), mobile: '13900000010', name: '钱阿姨', sex: '1', role: '服务员', roleId: 2, password: 'typed' };
    const form = preparedForm(typed, ATTENDANT, true, SETTING);
    expect(firstFailure(form as any, gen.rules(true))).toBeNull();
    expect(createBody(form, ATTENDANT, 7)).toEqual({
      MasterAccount: '13900000010', Sex: '1', Password: SETTING, MasterName: '钱阿姨', Phone: '13900000010', Mobile: '13900000010',
      Address: '', Remark: '', RoleId: 1010, RoleName: '测试', Email: '', ShopID: 7, Type: 1,
    });
  });

  it('a new clerk: the typed password, the chosen role, the account as mobile and phone', () => {
    // For a new clerk preparedForm changes nothing, so the setting's password passed here must not
    // turn up in the body.
    const form = preparedForm({ ...good, email: 'zhao@tea.cn', address: '龙井路', memo: '早班' }, CLERK, true, SETTING);
    expect(createBody(form, CLERK, 7)).toEqual({
      MasterAccount: '13900000009', Sex: '0', Password: 'abc123', MasterName: '赵小茶', Phone: '13900000009', Mobile: '13900000009',
      Address: '龙井路', Remark: '早班', RoleId: 2, RoleName: '服务员', Email: 'zhao@tea.cn', ShopID: 7, Type: 0,
    });
  });

  it('an edit sends what it may change in each generation\'s order, and no password, account or store', () => {
    const first = editBody(FIRST, preparedForm(formFromRow(FIRST, row), CLERK, false, SETTING), row.Id);
    // toEqual ignores the key order of objects, so the entries are compared as an array.
    // Reordering the generation's editKeys fails here, and so does adding a key such as the
    // password.
    expect(Object.entries(first)).toEqual([
      ['Sex', '1'], ['MasterName', '陈阿姨'], ['Address', '西湖'], ['Remark', '老员工'], ['RoleId', 2], ['RoleName', '服务员'], ['Email', 'chen@tea.cn'], ['Id', 4],
    ]);
    const second = editBody(SECOND, preparedForm(formFromRow(SECOND, row), CLERK, false, SETTING), row.Id);
    expect(Object.entries(second)).toEqual([
      ['Id', 4], ['MasterName', '陈阿姨'], ['Sex', '1'], ['RoleId', 2], ['RoleName', '服务员'], ['Address', '西湖'], ['Email', 'chen@tea.cn'], ['Remark', '老员工'],
    ]);
  });

  it('editing an attendant sends 测试 / 1010 whatever the record held', () => {
    // The record's role 3 is replaced even in an edit, as preparedForm sets the fixed role for any
    // attendant. The setting's password is filled in only when adding, so the password ends empty.
    const form = preparedForm(formFromRow(FIRST, { ...row, RoleId: 3, RoleName: '见习' }), ATTENDANT, false, SETTING);
    expect(editBody(FIRST, form, 4)).toMatchObject({ RoleId: 1010, RoleName: '测试' });
    expect(form.password).toBe('');
  });

  it('both generations read 0 as 男 and 1 as 女 from a row', () => {
    expect(formFromRow(FIRST, { ...row, Sex: 0 }).sex).toBe('0');
    expect(formFromRow(SECOND, { ...row, Sex: 1 }).sex).toBe('1');
    expect(formFromRow(SECOND, row).mobile).toBe(row.MasterAccount);
  });

  it('the staff table is asked with Type or type', () => {
    expect(tableBody(FIRST, ATTENDANT)).toEqual({ Type: 1, page: 1, rows: 20 });
    expect(tableBody(SECOND, ATTENDANT)).toEqual({ rows: 20, page: 1, type: 1 });
  });
});

describe('the form', () => {
  // The password is where the generations part: the first hides it in an edit, the second keeps it
  // on screen. An attendant sees neither role nor password, as preparedForm supplies the role, and
  // the password when new.
  it.each([
    ['first', FIRST, ['mobile', 'name', 'password', 'confirmPwd', 'sex', 'role', 'email', 'address', 'memo'], ['mobile', 'name', 'sex', 'role', 'email', 'address', 'memo'], ['mobile', 'name', 'sex']],
    ['second', SECOND, ['mobile', 'name', 'password', 'sex', 'role'], ['mobile', 'name', 'password', 'sex', 'role'], ['mobile', 'name', 'sex']],
  ] as const)('%s generation: fields for a new clerk, an edited clerk, an attendant', (_g, gen, newClerk, editedClerk, attendant) => {
    const keys = (type: 0 | 1, adding: boolean) => gen.fields.filter((f) => fieldShown(f, type, adding)).map((f) => f.key);
    expect(keys(CLERK, true)).toEqual(newClerk);
    expect(keys(CLERK, false)).toEqual(editedClerk);
    expect(keys(ATTENDANT, true)).toEqual(attendant);
  });

  it('the second generation cannot type into the mobile or the password while editing', () => {
    // The password may stay visible in an edit because it is locked, and editBody sends neither of
    // these two fields.
    expect(SECOND.fields.filter((f) => f.fixedWhenEditing).map((f) => f.key)).toEqual(['mobile', 'password']);
  });

  // The second argument, 9, is the user's own store. The first generation prefers the query's
  // shopId, 7 in the first case, and falls back to 9 when the query has none or is empty
  // altogether. Without opera 1 the row is null, which means a new record.
  it.each([
    [{ obj: JSON.stringify({ opera: 0, type: 1, shopId: 7 }) }, { type: 1, row: null, shopId: 7 }],
    [{ obj: JSON.stringify({ opera: 0, type: 0 }) }, { type: 0, row: null, shopId: 9 }],
    [{}, { type: 0, row: null, shopId: 9 }],
  ])('the first generation reads %j', (query, want) => {
    expect(FIRST.readFormQuery(query, 9)).toEqual(want);
  });

  it("the second generation's store is the user's, whatever the query", () => {
    // The query's shopId 3 is ignored, and with no emdata the row is null, so the form opens for a
    // new record.
    expect(SECOND.readFormQuery({ data: JSON.stringify({ index: 1, shopId: 3 }) }, 9)).toEqual({ type: 1, row: null, shopId: 9 });
    expect(SECOND.readFormQuery({ data: JSON.stringify({ index: 0, emdata: row }) }, 9).row).toMatchObject({ Id: 4, MasterName: '陈阿姨' });
  });

  it('the list and form urls carry their records as JSON', () => {
    // Splitting at "=" is enough because encodeURIComponent escapes any "=" inside the JSON,
    // leaving the one after the key.
    const decoded = (url: string) => JSON.parse(decodeURIComponent(url.split('=')[1]!));
    expect(decoded(FIRST.formUrl({ tab: 1, shopId: 7 }))).toEqual({ opera: 0, type: 1, shopId: 7 });
    expect(decoded(FIRST.formUrl({ tab: 0, shopId: 7, row }))).toEqual({ opera: 1, type: 0, data: row });
    expect(decoded(SECOND.formUrl({ tab: 1, shopId: 7, row }))).toEqual({ index: 1, emdata: row });
    expect(decoded(SECOND.listUrl(1))).toEqual({ index: 1 });
    expect(FIRST.listUrl(1)).toBe('/pages/setting/staff');
  });
});

describe('answers', () => {
  // Success is read from code for the first generation and from the status inside result for the
  // second, as a number or as text. For the second the innermost message wins, so "outer" is
  // passed over. An answer that is no record counts as not saved, with an empty message.
  it.each([
    [FIRST, { code: '1' }, { ok: true, msg: '' }],
    [FIRST, { code: 0, result: { msg: '账号已存在' } }, { ok: false, msg: '账号已存在' }],
    [SECOND, { code: 1, result: { status: 1, msg: '添加成功' } }, { ok: true, msg: '添加成功' }],
    [SECOND, { code: 1, result: { status: 0, msg: 'outer', result: { msg: '账号已存在' } } }, { ok: false, msg: '账号已存在' }],
    [SECOND, { result: { status: '0', msg: '账号已存在' } }, { ok: false, msg: '账号已存在' }],
    [FIRST, 'not json', { ok: false, msg: '' }],
    [SECOND, null, { ok: false, msg: '' }],
  ])('a save answer %#', (gen, data, want) => {
    expect(saveOutcome(gen, data)).toEqual(want);
  });

  // The first generation uses its own fixed texts, so the server's "x" is dropped. The second
  // repeats the server's message, and its status decides even where code is 1.
  it.each([
    [FIRST, { code: 1 }, { ok: true, msg: '删除成功' }],
    [FIRST, { code: 0, result: { msg: 'x' } }, { ok: false, msg: '删除失败' }],
    [SECOND, { result: { status: 1, msg: '删除成功' } }, { ok: true, msg: '删除成功' }],
    [SECOND, { code: 1, result: { status: 0, msg: '不能删除当前登录员工' } }, { ok: false, msg: '不能删除当前登录员工' }],
  ])('a deletion answer %#', (gen, data, want) => {
    expect(deleteOutcome(gen, data)).toEqual(want);
  });

  it('a staff table answer shows at most 20 rows, each shaped', () => {
    // Sex arrives as text and the other fields are left out, so the row checked below shows both
    // the conversion to a number and the template's empty defaults.
    const rows = Array.from({ length: 25 }, (_, i) => ({ Id: i + 1, MasterName: `员工${i}`, Sex: '1' }));
    const read = readStaffRows({ rows: [...rows, 'junk'] });
    expect(read).toHaveLength(20);
    expect(read![0]).toMatchObject({ Id: 1, Sex: 1, Phone: '', ShopName: '' });
    // Null, not an empty list, marks an answer without rows, so a caller can tell a failed load
    // from a store with no staff.
    expect(readStaffRows({ rows: null })).toBeNull();
    expect(readStaffRows('<html>')).toBeNull();
  });
});
