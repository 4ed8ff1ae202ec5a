/*
 * Drives `sendSave` with canned answers in place of a request and checks two things for its
 * reports: what the caller gets back (the answer, or null) and what the user sees. The `send`
 * callbacks resolve or reject by themselves, so nothing goes over the network. Toast, loading
 * indicator and message bar are shared state read back through `lastToast`, `isLoading` and
 * `lastMessageBar`, which is why they are reset after each test and, in places, between two sends
 * of one test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isLoading } from '@/runtime/feedback';
import { lastMessageBar, resetMessageBar } from '@/runtime/messageBar';
import { lastToast, resetFeedback } from '@/test/feedback';
import type { ApiResult } from '@/api/http';
import { actionFailure, sendSave } from './sendSave';

afterEach(() => {
  resetFeedback();
  resetMessageBar();
});

/**
 * Carries `data` alone, which is enough for the bar and the toast; an action also reads
 * `statusCode`, so its tests build fuller results.
 */
const answering = (data: unknown) => () => Promise.resolve({ data } as ApiResult);
const unanswered = () => Promise.reject(new Error('timeout'));

describe('sending a save', () => {
  it.each([
    [{ code: 1, result: 12 }, true],
    [{ code: '1' }, true],
    [{ code: 0, result: '名称已存在' }, false],
    ['<html>', false],
  ])('answers %j as taken: %s', async (data, taken) => {
    // A taken save returns the answer record and a refused one null, so `!!` turns the outcome
    // into the table's boolean.
    expect(!!(await sendSave(answering(data), 'bar'))).toBe(taken);
  });

  it('on the bar: the server\'s text in red, its msg when result is none; a missing answer shows nothing', async () => {
    await sendSave(answering({ code: 0, result: '名称已存在' }), 'bar');
    expect(lastMessageBar()).toMatchObject({ text: '名称已存在', kind: 'error' });
    await sendSave(answering({ code: 0, msg: '无权操作' }), 'bar');
    expect(lastMessageBar()?.text).toBe('无权操作');
    await sendSave(answering({ code: 2 }), 'bar');
    expect(lastMessageBar()?.text).toBe('保存失败');
    // A `refused` callback replaces the built-in text wholly, so neither the empty `result` nor
    // 保存失败 comes into play.
    await sendSave(answering({ code: 0, result: '' }), 'bar', () => '授权密码错误');
    expect(lastMessageBar()?.text).toBe('授权密码错误');
    // Without this the bar would still hold 授权密码错误 and the check for no message could not pass.
    resetMessageBar();
    expect(await sendSave(unanswered, 'bar')).toBeNull();
    expect(lastMessageBar()).toBeUndefined();
  });

  it('on a toast: under the loading indicator, the server\'s result; a missing answer says the server could not be reached', async () => {
    // Not awaited yet: `sendSave` runs up to its first await at once, so the indicator is already
    // on when it is read.
    const out = sendSave(answering({ code: 0, result: '桌台名称已存在' }), 'toast');
    expect(isLoading()).toBe(true);
    expect(await out).toBeNull();
    expect(isLoading()).toBe(false);
    expect(lastToast()?.title).toBe('桌台名称已存在');
    await sendSave(answering({ code: 0, result: 'x' }), 'toast', () => '入库失败！');
    expect(lastToast()?.title).toBe('入库失败！');
    resetFeedback();
    expect(await sendSave(unanswered, 'toast')).toBeNull();
    expect(isLoading()).toBe(false);
    expect(lastToast()?.title).toBe('无法连接服务器，请检查网络后重试');
    expect(lastMessageBar()).toBeUndefined();
  });

  // Unlike the bar, the toast looks at `result` alone and takes a bare number, even as the text
  // '51', for no message.
  it.each<[string, unknown]>([
    ['no result', { code: 0 }],
    ['an empty result', { code: 0, result: '' }],
    ['a bare number', { code: 0, result: 51 }],
    ['a bare number as text', { code: 0, result: '51' }],
    ['a record', { code: 0, result: { status: 0 } }],
    ['null', null],
    ['an error page', '<html>502</html>'],
  ])('on a toast, a refusal without a message of the server\'s (%s) says 保存失败，请重试', async (_w, body) => {
    expect(await sendSave(answering(body), 'toast')).toBeNull();
    expect(lastToast()?.title).toBe('保存失败，请重试');
  });
});

describe('sending an action the page acts on once it was done', () => {
  const result = (statusCode: number, data: unknown) => () => Promise.resolve({ statusCode, data, header: {}, sessionLost: false } as ApiResult);

  // The third column is the toast expected, null meaning the action was taken. With HTTP 500 the
  // body's code 1 and `msg` are both ignored, since `refused` is handed undefined for any status
  // but 200.
  it.each<[string, () => Promise<ApiResult>, string | null]>([
    ['done', result(200, { code: 1, result: 1 }), null],
    ['done, with an empty ExceptionMessage beside code 1', result(200, { ExceptionMessage: null, code: 1 }), null],
    ['a refusal, with its text', result(200, { code: 0, msg: '桌台已经暂停' }), '桌台已经暂停'],
    ['a refusal without a text', result(200, { code: 0, msg: '' }), '操作失败，请重试'],
    ['an empty record', result(200, {}), '操作失败，请重试'],
    ['HTTP 500, whatever its body says', result(500, { code: 1, msg: 'An error has occurred.' }), '操作失败，请重试'],
    ['an error page', result(502, '<html>Bad Gateway</html>'), '操作失败，请重试'],
    ['no answer', unanswered, '操作失败，请重试'],
  ])('%s', async (_w, send, said) => {
    const out = await sendSave(send, 'action');
    // Checks both directions at once: null comes back exactly when a failure text is expected.
    expect(out === null).toBe(said !== null);
    expect(lastToast()?.title).toBe(said ?? undefined);
    expect(lastMessageBar()).toBeUndefined();
  });

  it('says its own fallback where the page names one', async () => {
    await sendSave(unanswered, 'action', actionFailure('关联会员失败，请重试'));
    expect(lastToast()?.title).toBe('关联会员失败，请重试');
  });
});
