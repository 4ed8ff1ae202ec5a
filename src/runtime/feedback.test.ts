/*
 * Drives the toast, loading, modal and action sheet calls against the real document, then checks
 * both what Vant drew and what the log kept. Modals and sheets are answered in two ways: by
 * clicking the drawn buttons, or through the `__answer…` helpers, which need no drawing. Tests
 * that look at the DOM flush first, and a promise is awaited only after something has answered it,
 * since it would otherwise stay pending. The log and the queue of modals are module state shared
 * by all the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { feedbackLog, hideLoading, hideToast, isLoading, SHEET_CANCEL, showActionSheet, showLoading, showModal, showToast } from './feedback';
import { __answerModal, __answerSheet, lastToast, pendingModal, pendingSheet, resetFeedback, toastTitles } from '@/test/feedback';

/**
 * Vue draws in microtasks and one update can queue another, hence several ticks; the timer then
 * lets work already queued behind them run.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick();
  await new Promise((r) => setTimeout(r, 0));
};
/**
 * Elements hidden by an inline display of none are passed over, and of those left the last in
 * document order is taken; undefined when none shows.
 */
const visibleToast = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((e) => e.style.display !== 'none').pop();
const loadingShown = () => document.querySelector<HTMLElement>('.tv-loading');
const visibleDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((e) => e.style.display !== 'none');

// Without this a modal left pending would hold back those of the next test, and indexes such as
// `toasts[0]` would point at older entries.
afterEach(() => resetFeedback());

describe('toast', () => {
  it('logs each toast with its defaults and draws the title as text', async () => {
    showToast({ title: '没有权限', icon: 'error', position: 'bottom' });
    showToast({ title: '<b>x</b>' });
    await flush();
    expect(toastTitles()).toEqual(['没有权限', '<b>x</b>']);
    // The log holds the options after the defaults were merged in, so duration and mask appear
    // though the call gave neither.
    expect(feedbackLog.toasts[0]).toEqual({ title: '没有权限', icon: 'error', position: 'bottom', duration: 1500, mask: false });
    expect(lastToast()?.icon).toBe('none');
    // an option passed as undefined keeps its default
    showToast({ title: '请输入用户名', icon: undefined, duration: undefined });
    // Spreading the options as they are would copy undefined over the defaults; showToast filters
    // such entries out before it merges.
    expect(lastToast()).toMatchObject({ icon: 'none', duration: 1500 });
    const el = visibleToast()!;
    expect(el.textContent).toContain('<b>x</b>');
    expect(el.querySelector('b')).toBeNull();
  });

  it('a toast takes the loading indicator\'s place; hideLoading leaves a toast, hideToast the indicator', async () => {
    showLoading({ title: '加载中' });
    expect(isLoading()).toBe(true);
    showToast({ title: '登录成功', icon: 'success' });
    // The flag changes inside showToast itself, so no flush is needed before reading it.
    expect(isLoading()).toBe(false);
    hideLoading();
    await flush();
    expect(visibleToast()?.textContent).toContain('登录成功');

    showLoading({ title: '加载中', mask: true });
    // The success toast is still up, as showLoading does not close it, so hideToast has something
    // to close here and must leave the indicator alone.
    hideToast();
    await flush();
    expect(loadingShown()?.textContent).toBe('加载中');
    expect(loadingShown()?.classList.contains('tv-loading--mask')).toBe(true);
    expect(feedbackLog.loadings).toEqual([
      { title: '加载中', mask: false },
      { title: '加载中', mask: true },
    ]);
    hideLoading();
    await flush();
    expect(isLoading()).toBe(false);
    expect(loadingShown()).toBeNull();
  });

  it('a toast shown before a page starts loading stays readable, drawn above the indicator', async () => {
    showToast({ title: '登录成功', icon: 'success', position: 'bottom' });
    // The order matters: showLoading leaves a toast in place, while a toast shown second would put
    // the indicator out.
    showLoading({ title: '加载中' });
    await flush();
    const toast = visibleToast()!;
    expect(toast.textContent).toContain('登录成功');
    expect(toast.classList.contains('tv-toast')).toBe(true);
    expect(loadingShown()?.textContent).toBe('加载中');
  });
});

describe('modal', () => {
  it('answers from a tap on the dialog, with the kit defaults', async () => {
    const answer = showModal({ title: '提示', content: '确定删除？' });
    await flush();
    const dlg = visibleDialog()!;
    expect(dlg.textContent).toContain('确定删除？');
    expect(dlg.querySelector('.van-dialog__confirm')?.textContent).toBe('确定');
    expect(dlg.querySelector('.van-dialog__cancel')?.textContent).toBe('取消');
    (dlg.querySelector('.van-dialog__cancel') as HTMLElement).click();
    // Cancelling rejects the promise of Vant's dialog; openModal turns that into an answer of
    // false, so callers get a result and need no catch.
    expect(await answer).toEqual({ confirm: false, cancel: true });
    expect(feedbackLog.modals[0]).toMatchObject({ title: '提示', showCancel: true, confirmText: '确定' });
  });

  it('shows server text as plain text and hides cancel when asked', async () => {
    const answer = showModal({ content: '<img src=x onerror=alert(1)>', showCancel: false, confirmText: '知道了' });
    await flush();
    const dlg = visibleDialog()!;
    expect(dlg.querySelector('img')).toBeNull();
    expect(dlg.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(dlg.querySelector('.van-dialog__cancel')).toBeNull();
    (dlg.querySelector('.van-dialog__confirm') as HTMLElement).click();
    expect(await answer).toEqual({ confirm: true, cancel: false });
  });

  it('returns the typed text of an editable modal', async () => {
    const typed = showModal({ title: '输入', editable: true, placeholderText: '请输入' });
    await flush();
    const input = visibleDialog()!.querySelector('input') as HTMLInputElement;
    expect(input.placeholder).toBe('请输入');
    input.value = 'A-42';
    // Setting the value from code fires no event. This one makes the field emit its update, which
    // fills the text the result is read from.
    input.dispatchEvent(new Event('input'));
    (visibleDialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click();
    expect(await typed).toEqual({ confirm: true, cancel: false, content: 'A-42' });

    const hooked = showModal({ editable: true });
    // No flush is needed, because showModal queues the modal before it returns. The spaces come
    // back untouched, so trimming is left to the caller.
    __answerModal(true, '  7 ');
    expect(await hooked).toEqual({ confirm: true, cancel: false, content: '  7 ' });
  });

  it('closes as a cancel on a tap beside it only when asked', async () => {
    const kept = showModal({ content: 'stay' });
    await flush();
    ([...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1) as HTMLElement).click();
    await flush();
    expect(pendingModal()?.content).toBe('stay');
    __answerModal(true);
    // The first modal has to be answered before the next is asked for, or 'go' would wait behind
    // it in the queue and never be drawn.
    await kept;
    const closable = showModal({ content: 'go', maskClosable: true });
    await flush();
    // Overlays of closed dialogs may still be in the document, hidden, so the one showing is
    // looked for instead of taking the last.
    ([...document.querySelectorAll<HTMLElement>('.van-overlay')].find((e) => e.style.display !== 'none') as HTMLElement).click();
    expect(await closable).toEqual({ confirm: false, cancel: true });
  });

  it('queues a second modal until the first is answered', async () => {
    const first = showModal({ content: 'one' });
    const second = showModal({ content: 'two' });
    expect(pendingModal()?.content).toBe('one');
    __answerModal(true);
    expect(await first).toEqual({ confirm: true, cancel: false });
    // Settling removes the first modal and opens the next before the promise resolves, so the
    // queue has gone from one, two to just two by now.
    expect(pendingModal()?.content).toBe('two');
    await flush();
    expect(visibleDialog()?.textContent).toContain('two');
    __answerModal(false);
    expect(await second).toEqual({ confirm: false, cancel: true });
    expect(pendingModal()).toBeUndefined();
    expect(() => __answerModal(true)).toThrow();
  });
});

describe('action sheet', () => {
  it('resolves with the tapped entry, drawn as text in the given colour', async () => {
    const tapped = showActionSheet({ itemList: ['开单', '<i>预订</i>'], itemColor: '#ff0000' });
    await flush();
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
    expect(items.map((e) => e.textContent)).toEqual(['开单', '<i>预订</i>']);
    expect(items[1].querySelector('i')).toBeNull();
    expect(items[0].style.color).toBe('#ff0000');
    items[1].click();
    expect(await tapped).toEqual({ tapIndex: 1 });
    // The sheet leaves the list of open ones before its promise resolves, so nothing is pending
    // once the await returns.
    expect(pendingSheet()).toBeUndefined();
  });

  it('shows a heading as text above the entries', async () => {
    const sheet = showActionSheet({ itemList: ['编辑', '删除'], title: '<b>服务员</b>' });
    await flush();
    const head = document.querySelector('.van-action-sheet__description') as HTMLElement;
    expect(head.textContent).toBe('<b>服务员</b>');
    expect(head.querySelector('b')).toBeNull();
    __answerSheet(0);
    await sheet;
  });

  it('rejects with the cancel error when dismissed by its cancel button or from a test', async () => {
    const byButton = showActionSheet({ itemList: ['a'] });
    await flush();
    (document.querySelector('.van-action-sheet__cancel') as HTMLElement).click();
    // Compared by value, because each dismissal rejects with a fresh copy of the constant; a check
    // by identity would fail.
    await expect(byButton).rejects.toEqual(SHEET_CANCEL);

    const byHook = showActionSheet({ itemList: ['a'] });
    __answerSheet(null);
    await expect(byHook).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
  });

  it('leaves the cancel button out when asked, and is still dismissed beside it', async () => {
    const sheet = showActionSheet({ itemList: ['a'], cancel: false });
    await flush();
    expect(document.querySelector('.van-action-sheet__cancel')).toBeNull();
    // The tap makes the kit ask for `show` to become false, which the sheet takes as a dismissal,
    // the same answer as null.
    ([...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1) as HTMLElement).click();
    await expect(sheet).rejects.toEqual(SHEET_CANCEL);
  });

  it('lets a test choose an entry by its text or index', async () => {
    const sheet = showActionSheet({ itemList: ['开单', '预订', '维护'] });
    expect(pendingSheet()?.itemList).toEqual(['开单', '预订', '维护']);
    // A text that matches no entry throws and leaves the sheet pending, so the next line can still
    // answer it.
    expect(() => __answerSheet('清台')).toThrow();
    __answerSheet('维护');
    // '维护' is the third entry, and indexes count from zero, so the result is 2.
    expect(await sheet).toEqual({ tapIndex: 2 });
    expect(feedbackLog.sheets).toHaveLength(1);
    expect(() => __answerSheet(0)).toThrow();
  });

  it('removes its host once closed', async () => {
    const sheet = showActionSheet({ itemList: ['a'] });
    await flush();
    expect(document.querySelectorAll('.tv-action-sheet-host')).toHaveLength(1);
    __answerSheet(0);
    // The promise settles as soon as the sheet starts to close; the host goes only when Vant
    // reports it closed, hence the polling below.
    await sheet;
    // once its closing transition has run
    await expect.poll(() => document.querySelectorAll('.tv-action-sheet-host').length).toBe(0);
  });
});
