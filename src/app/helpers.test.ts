/*
 * Checks that the app-wide helpers reach pages and templates through a Vue plugin install, and
 * that the login check acts on what the server says. The first group mounts a real page and reads
 * rendered output. The second swaps the network for a function that records each request in
 * `calls` and replies with whatever `answer` holds at that moment, so a test sets `answer` before
 * calling `checkLogin`. The router is mocked, so a redirect shows up as a recorded call instead of
 * a page change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { setFetch } from '@/runtime/request';
import { setStorageSync } from '@/runtime/storage';
import { applyConfig, resetConfig } from '@/config';

// Vitest hoists this above the imports. The helpers module is then loaded by a dynamic import, so
// its `reLaunch` is the same mock the tests inspect.
vi.mock('@/runtime/router', () => ({ reLaunch: vi.fn(async () => true) }));
const { reLaunch } = await import('@/runtime/router');
const { checkLogin, helpers, installHelpers } = await import('./helpers');

describe('installHelpers', () => {
  it('puts every helper on the app, with the directive', () => {
    const app = createApp({ render: () => null });
    installHelpers(app);
    const g = app.config.globalProperties as unknown as Record<string, unknown>;
    for (const name of [
      'toFixedall', 'wholeMoneyFormat', 'trans', 'InputOnchange', 'dateFtt', 'getTimes', 'getTimes2', 'getTimes3',
      'GetDateTimeDiff', 'addDate', 'getDateByDays', 'transformDateFormat', 'processRealEndDate', 'maxNumber',
      'isPhoneNumber', 'isChinese', 'checkLogin', 'Debounce', 'returnMsgError',
    ]) {
      expect(typeof g[name], name).toBe('function');
      // Identity, not just type: the app carries the very functions of `helpers`, with no wrapper
      // around them.
      expect(g[name]).toBe((helpers as Record<string, unknown>)[name]);
    }
    expect(app.directive('preventReClick')).toBeDefined();
  });

  it('lets a page call them as its own members and in its view', async () => {
    const Page = defineComponent({
      data: () => ({ amount: 1.005, taps: 0 }),
      computed: {
        rounded(): number {
          return this.toFixedall(this.amount);
        },
      },
      template: `<p>{{ wholeMoneyFormat(2.345) }} {{ trans(NaN) }} {{ rounded }}</p><button v-preventReClick @click="taps++" />`,
    });
    const w = mount(Page, { global: { plugins: [{ install: installHelpers }] } });
    // 1.005 is held in binary slightly below its written value, so plain `toFixed(2)` would give
    // 1.00; the helper must still give 1.01. NaN has to show as 0, not as text.
    expect(w.get('p').text()).toBe('2.35 0 1.01');
    await w.get('button').trigger('click');
    await w.get('button').trigger('click');
    // Two clicks in quick succession count once: the directive blocks the second before the
    // handler can raise `taps` to 2.
    expect(w.vm.taps).toBe(1);
  });
});

describe('checkLogin', () => {
  const calls: { url: string; init?: RequestInit }[] = [];
  let answer: unknown = {};
  beforeEach(() => {
    calls.length = 0;
    applyConfig({ staticServer: 'https://tea.test:8443/' });
    setFetch(async (url, init) => {
      calls.push({ url, init });
      return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } });
    });
    // The mock lives as long as the module, so without this a redirect from one test would break
    // the `not.toHaveBeenCalled` checks of another.
    vi.mocked(reLaunch).mockClear();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    setFetch(null);
    resetConfig();
  });

  it('sends the user to the login page when no session is stored, asking nothing', async () => {
    await checkLogin();
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login');
    expect(calls).toHaveLength(0);
  });

  it('asks the server about the stored session', async () => {
    setStorageSync('SessionKey', 'k&1');
    answer = { result: true };
    await checkLogin();
    expect(calls).toHaveLength(1);
    // The `&` must be escaped as %26, or the server would read the key as `k` followed by a second
    // parameter. The body and the Bearer header carry it unescaped.
    expect(calls[0]!.url).toBe('https://tea.test:8443/api/Default/islogin?SessionKey=k%261');
    expect(JSON.parse(String(calls[0]!.init?.body))).toEqual({ sessionKey: 'k&1' });
    expect(new Headers(calls[0]!.init?.headers).get('Authorization')).toBe('Bearer k&1');
    expect(reLaunch).not.toHaveBeenCalled();
  });

  it('sends the user to the login page when the server says the session is gone', async () => {
    setStorageSync('SessionKey', 'old');
    // This reply still has HTTP status 200; the exception text in the body is what marks the
    // session as lost.
    answer = { ExceptionMessage: 'expired' };
    await checkLogin();
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login');
  });

  it('logs the status of the answer, never what the answer holds', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setStorageSync('SessionKey', 'key-123');
    // The reply echoes the key on purpose, to show that it stays out of the log. A null
    // `ExceptionMessage` does not count as a lost session.
    answer = { result: { SessionKey: 'key-123' }, ExceptionMessage: null };
    await checkLogin();
    expect(debug).toHaveBeenCalledWith('[checkLogin]', { status: 200, lost: false });
    expect(JSON.stringify(debug.mock.calls)).not.toContain('key-123');
  });

  it('keeps the user where they are when there is no answer', async () => {
    setStorageSync('SessionKey', 'k');
    setFetch(async () => {
      throw new TypeError('offline');
    });
    // The rejected fetch ends in the catch of `checkLogin`, so the promise resolves and being
    // offline does not send the user to the login page.
    await expect(checkLogin()).resolves.toBeUndefined();
    expect(reLaunch).not.toHaveBeenCalled();
  });
});
