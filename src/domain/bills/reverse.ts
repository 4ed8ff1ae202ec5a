// The reverse settlement of a settled room bill: the form's fields, the
// permission checks before sending, the request body and what its answer
// means. Three forms send it; a variant row holds what each reads, shows,
// sends and does after success.
import { asNumber, asText, isRecord } from '../read';

export type ReverseFormKey = 'proper' | 'billdata' | 'billreport';

/** What the form holds from its query. */
export interface ReverseTarget {
  /** the bill's id; NaN when the query gave none that reads as a number */
  billid: number;
  /** the room's id as the query gave it, '' when absent */
  roomid: string;
  /** the bill's state; null when not passed */
  state: number | null;
  roomname: string;
  catename: string;
}

/** What the person fills in. */
export interface ReverseFields {
  authpass: string;
  memo: string;
  /** the room's timer goes on after the bill reopens */
  keepTiming: boolean;
}

/** "api/BillReport/FJZ" body, in the order each form sends its keys. */
export interface ReverseBody {
  billid: number;
  usetime: 0 | 1;
  authpass: string;
  /** the older form only, as text, and only when its query had one */
  roomid?: string;
  memo: string;
}

export interface ReverseForm {
  passwordPlaceholder: string;
  /** the memo's caption; '' for none */
  memoCaption: string;
  memoPlaceholder: string;
  /** the longest memo the form takes; 0 for no limit of its own */
  memoMax: number;
  boxCaption: string;
  body(target: ReverseTarget, fields: ReverseFields): ReverseBody;
  /** after success: the board, which then opens the room's bill; or back past the page that opened the form */
  after: { board: true } | { back: number };
}

const plainBody = (t: ReverseTarget, f: ReverseFields): ReverseBody => ({
  billid: t.billid,
  usetime: f.keepTiming ? 1 : 0,
  authpass: f.authpass,
  memo: f.memo,
});

const OLDER: Omit<ReverseForm, 'body'> = {
  passwordPlaceholder: '请输入授权密码...',
  memoCaption: '',
  memoPlaceholder: '请输入备注信息...',
  memoMax: 40,
  boxCaption: '包间继续计时计费',
  after: { back: 2 },
};

export const REVERSE_FORMS: Readonly<Record<ReverseFormKey, ReverseForm>> = {
  proper: {
    passwordPlaceholder: '请输入授权码',
    memoCaption: '备注',
    memoPlaceholder: '请填写相关备注，以免忘记',
    memoMax: 0,
    boxCaption: '包间继续计时计算',
    body: plainBody,
    after: { board: true },
  },
  billdata: {
    ...OLDER,
    body: (t, f) => ({
      billid: t.billid,
      usetime: f.keepTiming ? 1 : 0,
      authpass: f.authpass,
      ...(t.roomid !== '' ? { roomid: t.roomid } : {}),
      memo: f.memo,
    }),
  },
  billreport: { ...OLDER, body: plainBody },
};

/** The form's target from its query: the opener passes what it has. */
export function reverseTarget(query: Record<string, string | undefined>): ReverseTarget {
  const state = query.state;
  return {
    billid: asNumber(query.billid, NaN),
    roomid: asText(query.roomid),
    state: state === undefined || state.trim() === '' ? null : asNumber(state, NaN),
    roomname: asText(query.roomname),
    catename: asText(query.catename),
  };
}

/** The permission each check needs: reversing, and keeping the timer going. */
export const REVERSE_PERMISSION = '4:1:1';
export const KEEP_TIMING_PERMISSION = '4:1:2';

/** The paths the button tests, in order. */
export function reversePermissions(fields: Pick<ReverseFields, 'keepTiming'>): string[] {
  return fields.keepTiming ? [REVERSE_PERMISSION, KEEP_TIMING_PERMISSION] : [REVERSE_PERMISSION];
}

export type ReverseOutcome = 'done' | 'occupied' | 'wrongPassword' | 'failed';

export const REVERSE_MESSAGES: Readonly<Record<Exclude<ReverseOutcome, 'done'>, string>> = {
  occupied: '桌台占用，无法反结账',
  wrongPassword: '授权密码错误',
  failed: '反结账失败',
};

/**
 * What an answer means: done only on HTTP 200 with a numeric `result` that is
 * neither -1 (the room holds a bill) nor -2 (a wrong password); anything else
 * failed.
 */
export function reverseOutcome(res: { statusCode: number; data: unknown } | null): ReverseOutcome {
  if (!res || res.statusCode !== 200 || !isRecord(res.data)) return 'failed';
  const r = res.data.result;
  const n = typeof r === 'number' ? r : typeof r === 'string' && r.trim() !== '' ? Number(r) : NaN;
  if (!Number.isFinite(n)) return 'failed';
  if (n === -1) return 'occupied';
  if (n === -2) return 'wrongPassword';
  return 'done';
}

/** `selRoom`'s arguments for the board: room id, state, room name, category name, smart-device flag. */
export function selRoomArgs(t: ReverseTarget): [number | string, number | null, string, string, string] {
  const id = asNumber(t.roomid, NaN);
  return [Number.isFinite(id) ? id : t.roomid, t.state, t.roomname, t.catename, ''];
}
