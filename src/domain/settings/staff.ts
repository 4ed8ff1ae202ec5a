// Staff accounts: the list, the form and what they send, for both
// generations of the staff pages. The two keep the same records and share
// all of this; where they differ, the generation record says how.
import type { Master, RoleChoice } from '../../types/staff';
import { asNumber, asText, isOne, isRecord, recordOf, records, shape, type Template } from '../read';
import type { RuleTable } from '../validator';

export type StaffType = 0 | 1;
export const CLERK: StaffType = 0;
export const ATTENDANT: StaffType = 1;

/** Every attendant's fixed role. */
export const ATTENDANT_ROLE: Readonly<RoleChoice> = Object.freeze({ Id: 1010, RoleName: '测试' });

export const STAFF_TABS = ['营业员', '系统服务员'] as const;

/** The rights of the staff pages: the list's tile, adding, editing and deleting. */
export const STAFF_GATES = { list: '8:2', add: '8:2:0', edit: '8:2:1', delete: '8:2:2' } as const;
export const STAFF_PAGE_SIZE = 20;

export const TYPE_NOTES = ['营业员：需要独立账号登录系统的员工。', '系统服务员：仅用于提成计算、点单、结账标记，无需登录系统的员工。'] as const;

/** The staff form's fields. */
export interface StaffForm {
  mobile: string;
  name: string;
  password: string;
  confirmPwd: string;
  /** "0" 男, "1" 女 */
  sex: string;
  role: string;
  roleId: number;
  email: string;
  address: string;
  memo: string;
}

export type StaffFieldKey = keyof StaffForm;

/** One row of the form: a text input, the sex choice, or the role choice. */
export interface StaffField {
  key: 'mobile' | 'name' | 'password' | 'confirmPwd' | 'sex' | 'role' | 'email' | 'address' | 'memo';
  label: string;
  placeholder: string;
  /** always, for clerks only, or only while adding a clerk */
  shown: 'always' | 'clerk' | 'adding-clerk';
  masked?: boolean;
  /** drawn with a star */
  required?: boolean;
  /** an edit cannot change it, so it cannot be typed into while editing */
  fixedWhenEditing?: boolean;
}

/** Where the two generations differ. */
export interface StaffGeneration {
  /** the staff table's key of the type */
  typeKey: 'Type' | 'type';
  /** `current`: the tab's own list, on load and on every tab change; `both`: both lists, on load and after a deletion */
  lists: 'current' | 'both';
  listRoute: string;
  formRoute: string;
  listTitle: string;
  addText: string;
  /** a row: name, sex, phone and shop; or name above role and phone */
  rowLayout: 'sex-shop' | 'role-phone';
  /** the heading of a row's action sheet, and whether it has a cancel */
  sheetTitle(row: Master): string;
  sheetCancel: boolean;
  /** the deletion's confirmation */
  deleteAsk(row: Master): { title?: string; content?: string; cancelText?: string; confirmText?: string; maskClosable?: boolean };
  /** the list opens the form above itself, or in its place */
  openForm: 'push' | 'redirect';
  /** the list's url for a tab (the first generation's always starts on the clerks), and the form's url for a new record or for `row` */
  listUrl(tab: StaffType): string;
  formUrl(o: { tab: StaffType; shopId: number | ''; row?: Master }): string;
  /** the tab the list starts on */
  startTab(query: Record<string, unknown>): StaffType;
  /** the form's type, edited row and shop */
  readFormQuery(query: Record<string, unknown>, userStore: number | ''): { type: StaffType; row: Master | null; shopId: number | '' };
  formTitle(type: StaffType, editing: boolean): string;
  fields: readonly StaffField[];
  /** the field of a row that fills `mobile` */
  accountField: 'Mobile' | 'MasterAccount';
  rolePicker: 'sheet' | 'picker';
  typeNotes: boolean;
  saveText: string;
  /** the form's back arrow: one page back, or the list in the form's place */
  formBack: 'back' | 'list';
  rules(adding: boolean): RuleTable;
  /** the edit body's keys, in the order sent */
  editKeys: readonly (keyof EditBody)[];
  /** how answers tell success: `code` 1, or `status` in `result` 1 */
  answer: 'code' | 'status';
  /** where outcomes are said */
  report: 'toast' | 'bar';
  /** after a save: the wait before the form gives way to a fresh list (`listUrl` of the form's type) */
  afterSaveMs: number;
}

const numberOrEmpty = (v: unknown): number | '' => {
  const n = asNumber(v, NaN);
  return Number.isFinite(n) ? n : '';
};

/** A tab or type of a query: 1 is the attendants', anything else the clerks'. */
const typeOf = (v: unknown): StaffType => (asNumber(v, 0) === 0 ? CLERK : ATTENDANT);

const MASTER_TEMPLATE: Template = {
  Id: 0,
  MasterAccount: '',
  MasterName: '',
  Sex: 0,
  Phone: '',
  Mobile: '',
  Address: '',
  Remark: '',
  Email: '',
  RoleId: 0,
  RoleName: '',
  ShopID: 0,
  ShopName: '',
  Type: 0,
};

export function readMaster(v: unknown): Master | null {
  return isRecord(v) ? shape<Master>(v, MASTER_TEMPLATE) : null;
}

/** The rows of the staff table's answer (`rows` in `result`), at most a page of them; null when it holds no list. */
export function readStaffRows(result: unknown): Master[] | null {
  if (!isRecord(result) || !Array.isArray(result.rows)) return null;
  return records(result.rows).slice(0, STAFF_PAGE_SIZE).map((r) => shape<Master>(r, MASTER_TEMPLATE));
}

export function readRoleChoices(result: unknown): RoleChoice[] {
  return records(result).map((r) => ({ Id: asNumber(r.Id), RoleName: asText(r.RoleName) }));
}

export const sexText = (sex: unknown): string => (asNumber(sex, NaN) === 0 ? '男' : '女');

// ---- the check tables ----

const FORMAT_HEAD: RuleTable = [
  { field: 'mobile', rule: 'present', message: '请输入手机号' },
  { field: 'mobile', rule: 'mobile', message: '请输入正确的手机号' },
  { field: 'name', rule: 'present', message: '请输入姓名' },
  { field: 'name', rule: 'chinese', message: '姓名必须全部为中文' },
  { field: 'name', rule: 'length', min: 2, message: '姓名必须2个或以上字符' },
  { field: 'name', rule: 'length', max: 6, message: '姓名不能超过6个字符' },
];
const FORMAT_PASSWORD: RuleTable = [
  { field: 'password', rule: 'present', message: '请输入密码' },
  { field: 'password', rule: 'letters-digits', min: 4, max: 30, message: '密码为4~30位数字和字母组合' },
  { field: 'confirmPwd', rule: 'present', message: '请输入确认密码' },
  { field: 'confirmPwd', rule: 'equal', other: 'password', message: '两次输入的密码不一致' },
];
const FORMAT_TAIL: RuleTable = [
  { field: 'role', rule: 'present', message: '请选择角色' },
  { field: 'email', rule: 'email', message: '请输入正确的邮箱' },
];

/** The first generation's checks; an edit neither shows nor checks the password. */
export const formatRules = (adding: boolean): RuleTable => [...FORMAT_HEAD, ...(adding ? FORMAT_PASSWORD : []), ...FORMAT_TAIL];

/** The second generation's checks: presence only. */
export const presenceRules = (adding: boolean): RuleTable => [
  { field: 'mobile', rule: 'present', message: '请填写手机号' },
  { field: 'name', rule: 'present', message: '请填写姓名' },
  ...(adding ? ([{ field: 'password', rule: 'present', message: '请填写登录密码' }] as const) : []),
  { field: 'role', rule: 'present', message: '请选择权限' },
];

// ---- the form ----

export function emptyStaffForm(): StaffForm {
  return { mobile: '', name: '', password: '', confirmPwd: '', sex: '0', role: '', roleId: 0, email: '', address: '', memo: '' };
}

/** The form of an edited row. */
export function formFromRow(gen: StaffGeneration, row: Master): StaffForm {
  return {
    ...emptyStaffForm(),
    mobile: asText(row[gen.accountField]),
    name: asText(row.MasterName),
    sex: asNumber(row.Sex, 0) === 1 ? '1' : '0',
    role: asText(row.RoleName),
    roleId: asNumber(row.RoleId),
    email: asText(row.Email),
    address: asText(row.Address),
    memo: asText(row.Remark),
  };
}

/**
 * The form as it is checked and sent: an attendant takes the fixed role
 * and, when new, the attendant password of the settings (never typed, never
 * shown); an edit carries no password.
 */
export function preparedForm(form: StaffForm, type: StaffType, adding: boolean, attendantPassword: string): StaffForm {
  const out = { ...form };
  if (type === ATTENDANT) {
    out.role = ATTENDANT_ROLE.RoleName;
    out.roleId = ATTENDANT_ROLE.Id;
    if (adding) out.password = out.confirmPwd = attendantPassword;
  }
  if (!adding) out.password = out.confirmPwd = '';
  return out;
}

export interface CreateBody {
  MasterAccount: string;
  Sex: string;
  Password: string;
  MasterName: string;
  Phone: string;
  Mobile: string;
  Address: string;
  Remark: string;
  RoleId: number;
  RoleName: string;
  Email: string;
  ShopID: number | '';
  Type: StaffType;
}

export interface EditBody {
  Sex: string;
  MasterName: string;
  Address: string;
  Remark: string;
  RoleId: number;
  RoleName: string;
  Email: string;
  Id: number;
}

/** "api/Master/Create" of a prepared form: the account, phone and mobile are the mobile number. */
export function createBody(form: StaffForm, type: StaffType, shopId: number | ''): CreateBody {
  return {
    MasterAccount: form.mobile,
    Sex: form.sex,
    Password: form.password,
    MasterName: form.name,
    Phone: form.mobile,
    Mobile: form.mobile,
    Address: form.address,
    Remark: form.memo,
    RoleId: form.roleId,
    RoleName: form.role,
    Email: form.email,
    ShopID: shopId,
    Type: type,
  };
}

/** "api/Master/Edit" of a prepared form: only what an edit may change, and the row's `Id`. */
export function editBody(gen: StaffGeneration, form: StaffForm, id: number): EditBody {
  const all: EditBody = {
    Sex: form.sex,
    MasterName: form.name,
    Address: form.address,
    Remark: form.memo,
    RoleId: form.roleId,
    RoleName: form.role,
    Email: form.email,
    Id: id,
  };
  return Object.fromEntries(gen.editKeys.map((k) => [k, all[k]])) as unknown as EditBody;
}

export type TableBody = { Type: StaffType; page: number; rows: number } | { rows: number; page: number; type: StaffType };

/** The staff table's body for a type. */
export function tableBody(gen: StaffGeneration, type: StaffType): TableBody {
  return gen.typeKey === 'Type' ? { Type: type, page: 1, rows: STAFF_PAGE_SIZE } : { rows: STAFF_PAGE_SIZE, page: 1, type };
}

// ---- answers ----

export interface Outcome {
  ok: boolean;
  msg: string;
}

/** A create or edit answer: saved, or the server's reason. */
export function saveOutcome(gen: StaffGeneration, data: unknown): Outcome {
  const d = isRecord(data) ? data : {};
  const result = isRecord(d.result) ? d.result : {};
  if (gen.answer === 'code') return { ok: isOne(d.code), msg: asText(result.msg) };
  const inner = isRecord(result.result) ? result.result : {};
  return { ok: isOne(result.status), msg: asText(inner.msg) || asText(result.msg) };
}

/** A deletion's answer and what it says. */
export function deleteOutcome(gen: StaffGeneration, data: unknown): Outcome {
  const d = isRecord(data) ? data : {};
  if (gen.answer === 'code') {
    const ok = isOne(d.code);
    return { ok, msg: ok ? '删除成功' : '删除失败' };
  }
  const result = isRecord(d.result) ? d.result : {};
  return { ok: isOne(result.status), msg: asText(result.msg) };
}

// ---- the two generations ----

const FIRST_FIELDS: readonly StaffField[] = [
  { key: 'mobile', label: '账号', placeholder: '请输入手机号', shown: 'always', required: true, fixedWhenEditing: true },
  { key: 'name', label: '姓名', placeholder: '请输入姓名', shown: 'always', required: true },
  { key: 'password', label: '密码', placeholder: '请输入密码', shown: 'adding-clerk', masked: true, required: true },
  { key: 'confirmPwd', label: '确认密码', placeholder: '请输入确认密码', shown: 'adding-clerk', masked: true, required: true },
  { key: 'sex', label: '性别', placeholder: '', shown: 'always' },
  { key: 'role', label: '角色', placeholder: '请输入角色', shown: 'clerk', required: true },
  { key: 'email', label: '邮件', placeholder: '请输入邮件', shown: 'clerk' },
  { key: 'address', label: '地址', placeholder: '请输入地址', shown: 'clerk' },
  { key: 'memo', label: '备注', placeholder: '请输入备注', shown: 'clerk' },
];

const SECOND_FIELDS: readonly StaffField[] = [
  { key: 'mobile', label: '手机号码', placeholder: '请输入手机号码', shown: 'always', fixedWhenEditing: true },
  { key: 'name', label: '员工姓名', placeholder: '请输入员工姓名', shown: 'always' },
  { key: 'password', label: '登陆密码', placeholder: '请输入登录密码', shown: 'clerk', masked: true, fixedWhenEditing: true },
  { key: 'sex', label: '员工性别', placeholder: '', shown: 'always' },
  { key: 'role', label: '角色权限', placeholder: '请选择角色权限', shown: 'clerk' },
];

const FIRST_LIST = '/pages/setting/staff';
const FIRST_FORM = '/pages/setting/staff_add';
const SECOND_LIST = '/pages/employee/index';
const SECOND_FORM = '/pages/employee/addem';

const withQuery = (path: string, key: string, value: unknown) => `${path}?${key}=${encodeURIComponent(JSON.stringify(value))}`;

/** `pages/setting/staff` and `staff_add`. */
export const FIRST_GENERATION: StaffGeneration = Object.freeze<StaffGeneration>({
  typeKey: 'Type',
  lists: 'current',
  listRoute: FIRST_LIST,
  formRoute: FIRST_FORM,
  listTitle: '员工列表',
  addText: '+ 新增员工',
  rowLayout: 'sex-shop',
  sheetTitle: () => '请选择操作',
  sheetCancel: false,
  deleteAsk: (row: Master) => ({ title: `是否删除${row.MasterName}` }),
  openForm: 'push',
  listUrl: () => FIRST_LIST,
  formUrl: ({ tab, shopId, row }: { tab: StaffType; shopId: number | ''; row?: Master }) =>
    withQuery(FIRST_FORM, 'obj', row ? { opera: 1, type: tab, data: row } : { opera: 0, type: tab, shopId }),
  startTab: () => CLERK,
  readFormQuery(query: Record<string, unknown>, userStore: number | '') {
    const obj = recordOf(query.obj) ?? {};
    const row = asNumber(obj.opera, 0) === 1 ? readMaster(obj.data) : null;
    const given = numberOrEmpty(obj.shopId);
    return { type: typeOf(obj.type), row, shopId: given === '' ? userStore : given };
  },
  formTitle: (type: StaffType, editing: boolean) => `${editing ? '编辑' : '新增'}${type === ATTENDANT ? '系统服务员' : '营业员'}`,
  fields: FIRST_FIELDS,
  accountField: 'Mobile',
  rolePicker: 'sheet',
  typeNotes: true,
  saveText: '保存',
  formBack: 'back',
  rules: formatRules,
  editKeys: ['Sex', 'MasterName', 'Address', 'Remark', 'RoleId', 'RoleName', 'Email', 'Id'],
  answer: 'code',
  report: 'toast',
  afterSaveMs: 1500,
});

/** `pages/employee/index` and `addem`. */
export const SECOND_GENERATION: StaffGeneration = Object.freeze<StaffGeneration>({
  typeKey: 'type',
  lists: 'both',
  listRoute: SECOND_LIST,
  formRoute: SECOND_FORM,
  listTitle: '员工管理',
  addText: '新增',
  rowLayout: 'role-phone',
  sheetTitle: (row: Master) => row.MasterName,
  sheetCancel: true,
  deleteAsk: () => ({ content: '是否确定删除此员工', cancelText: '取消', confirmText: '确定', maskClosable: true }),
  openForm: 'redirect',
  listUrl: (tab: StaffType) => withQuery(SECOND_LIST, 'data', { index: tab }),
  formUrl: ({ tab, row }: { tab: StaffType; shopId: number | ''; row?: Master }) =>
    withQuery(SECOND_FORM, 'data', row ? { index: tab, emdata: row } : { index: tab }),
  startTab: (query: Record<string, unknown>) => typeOf(recordOf(query.data)?.index),
  readFormQuery(query: Record<string, unknown>, userStore: number | '') {
    const data = recordOf(query.data) ?? {};
    return { type: typeOf(data.index), row: readMaster(data.emdata), shopId: userStore };
  },
  formTitle: (_type: StaffType, editing: boolean) => (editing ? '编辑员工' : '新增员工'),
  fields: SECOND_FIELDS,
  accountField: 'MasterAccount',
  rolePicker: 'picker',
  typeNotes: false,
  saveText: '确定',
  formBack: 'list',
  rules: presenceRules,
  editKeys: ['Id', 'MasterName', 'Sex', 'RoleId', 'RoleName', 'Address', 'Email', 'Remark'],
  answer: 'status',
  report: 'bar',
  afterSaveMs: 500,
});

/** Whether a field shows for this type and mode. */
export function fieldShown(field: StaffField, type: StaffType, adding: boolean): boolean {
  if (field.shown === 'always') return true;
  if (type !== CLERK) return false;
  return field.shown === 'clerk' || adding;
}
