import { afterEach, describe, expect, it } from 'vitest';
import { isLoading } from '@/runtime/feedback';
import { lastMessageBar, resetMessageBar } from '@/runtime/messageBar';
import { lastToast, resetFeedback } from '@/test/feedback';
import type { ApiResult } from '@/api/http';
import { sendSave } from './sendSave';

afterEach(() => {
  resetFeedback();
  resetMessageBar();
});

const answering = (data: unknown) => () => Promise.resolve({ data } as ApiResult);
const unanswered = () => Promise.reject(new Error('timeout'));

describe('sending a save', () => {
  it.each([
    [{ code: 1, result: 12 }, true],
    [{ code: '1' }, true],
    [{ code: 0, result: '名称已存在' }, false],
    ['<html>', false],
  ])('answers %j as taken: %s', async (data, taken) => {
    expect(!!(await sendSave(answering(data), 'bar'))).toBe(taken);
  });

  it('on the bar: the server\'s text in red, its msg when result is none; a missing answer shows nothing', async () => {
    await sendSave(answering({ code: 0, result: '名称已存在' }), 'bar');
    expect(lastMessageBar()).toMatchObject({ text: '名称已存在', kind: 'error' });
    await sendSave(answering({ code: 0, msg: '无权操作' }), 'bar');
    expect(lastMessageBar()?.text).toBe('无权操作');
    await sendSave(answering({ code: 2 }), 'bar');
    expect(lastMessageBar()?.text).toBe('保存失败');
    await sendSave(answering({ code: 0, result: '' }), 'bar', () => '授权密码错误');
    expect(lastMessageBar()?.text).toBe('授权密码错误');
    resetMessageBar();
    expect(await sendSave(unanswered, 'bar')).toBeNull();
    expect(lastMessageBar()).toBeUndefined();
  });

  it('on a toast: under the loading indicator, the server\'s result; a missing answer shows nothing', async () => {
    const out = sendSave(answering({ code: 0, result: '桌台名称已存在' }), 'toast');
    expect(isLoading()).toBe(true);
    expect(await out).toBeNull();
    expect(isLoading()).toBe(false);
    expect(lastToast()?.title).toBe('桌台名称已存在');
    resetFeedback();
    expect(await sendSave(unanswered, 'toast')).toBeNull();
    expect(isLoading()).toBe(false);
    expect(lastToast()).toBeUndefined();
    expect(lastMessageBar()).toBeUndefined();
  });
});
