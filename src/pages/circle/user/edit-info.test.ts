/*
 * Drives the profile editor and its one-field submit page through a mounted app, checking what the
 * pages show, what the server is sent and what the community store and storage hold afterwards.
 * Each test begins with a new mount and a community login. The page helpers look up the top page
 * at the moment they are called, so the same helper reads the editor before a navigation and the
 * submit page after it. Special server answers have to be set before the step that sends the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { navigateTo } from '@/runtime/router';
import { getStorageSync } from '@/runtime/storage';
import { isLoading } from '@/runtime/feedback';
import { communityStore } from '@/community/store';
import { COMMUNITY_KEY } from '@/domain/session/keys';
import { toastTitles } from '@/test/feedback';
import { answer, byText, communityLogin, noAnswer, sent, tap, topRoot, type } from '../circle.testkit';
import { until } from '@/test/wait';

/**
 * Assigned in each describe's beforeEach. The optional call in the cleanup covers a first mount
 * that throws before there is anything to unmount.
 */
let m: MountedApp;
afterEach(() => m?.unmount());

const root = () => topRoot(m);
const row = (field: string) => root().querySelector(`.c-edit-row[data-field="${field}"]`);
/**
 * Gives undefined when the row or its value element is absent, so a missing row fails the
 * comparison instead of throwing.
 */
const value = (field: string) => row(field)?.querySelector('.c-edit-value')?.textContent;
/**
 * Keeps document order, so comparisons with this list also check the order in which tags were
 * added.
 */
const chosen = () => [...root().querySelectorAll('.c-submit-chosen .c-submit-tag')].map((e) => e.textContent?.trim());
const preset = (t: string) => tap(m, byText(root(), '.c-submit-presets .c-submit-tag', t));
/**
 * Searched in the whole document, so the popup is found wherever it is rendered. The `!` only
 * satisfies the types: the input can be absent, and the check after a successful save allows for
 * that.
 */
const popupInput = () => document.querySelector<HTMLInputElement>('.c-submit-popup-input')!;
const popupSave = () => tap(m, document.querySelector('.c-submit-popup-save'));

describe('profile editor', () => {
  let user: Record<string, any>;
  beforeEach(async () => {
    m = await mountApp();
    user = await communityLogin(m);
  });

  it('shows the stored user, reloaded on show with its token kept', async () => {
    // The token here differs from the one given at login, so the last check fails if the reload
    // overwrites the stored token. The empty intro and empty tag list bring out the row's fallback
    // texts, and sex 2 has to read 女.
    answer(m, 'user/info', { code: 1, msg: '', data: { id: 1, nickname: '林小茶', sex: 2, birthday: '1995-04-12', intro: '', tag_str: [], token: 'other' } });
    await m.open('/pages/circle/user/edit-info/edit');
    expect(value('nickname')).toBe('林小茶');
    expect(value('sex')).toBe('女');
    expect(value('birthday')).toBe('1995-04-12');
    expect(value('intro')).toBe('这个人很懒，没留下什么');
    expect(row('tag_str')?.textContent).toContain('添加标签');
    expect(communityStore.state.userInfo?.token).toBe(user.token);
  });

  it('saves the sex from the picker: 保密 sends 0, and the row follows once saved', async () => {
    await m.open('/pages/circle/user/edit-info/edit');
    await tap(m, row('sex'));
    const column = document.querySelector('.van-picker-column__wrapper')!;
    const items = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')];
    await tap(m, items.find((e) => e.textContent === '保密'));
    await tap(m, document.querySelector('.van-picker__confirm'));
    // 0 is falsy, so a save path that tests the value for truth would drop this choice or treat it
    // as unset.
    expect(sent(m, 'user/setInfo')).toEqual([{ field: 'sex', value: 0 }]);
    expect(value('sex')).toBe('保密');
  });

  it('a nickname saved on its own page shows when the editor is back; a refusal keeps the page', async () => {
    await m.open('/pages/circle/user/edit-info/edit');
    await tap(m, row('nickname'));
    await until(m, 'pages/circle/user/edit-info/submit');
    // A function rather than a stored element, so each read finds the input as currently drawn.
    const box = () => root().querySelector<HTMLInputElement>('.c-submit-input')!;
    expect(box().value).toBe('林小茶');
    // Two spaces are not a nickname: the save must leave the page open and no loading indicator
    // behind.
    await type(m, box(), '  ');
    await tap(m, byText(root(), '.q-button', '保存'));
    expect(m.top().route).toBe('pages/circle/user/edit-info/submit');
    expect(isLoading()).toBe(false);
    await type(m, box(), '小茶');
    // Covers one request only: the second tap on 保存 below succeeds without anything being reset in
    // between.
    noAnswer(m, 'user/setInfo');
    await tap(m, byText(root(), '.q-button', '保存'));
    expect(toastTitles().at(-1)).toBe('无法连接服务器，请检查网络后重试');
    expect(box().value).toBe('小茶');
    await tap(m, byText(root(), '.q-button', '保存'));
    await until(m, 'pages/circle/user/edit-info/edit');
    expect(value('nickname')).toBe('小茶');
    // The token check shows that the save merges the new nickname into the stored user instead of
    // replacing the whole record.
    expect(getStorageSync<Record<string, unknown>>(COMMUNITY_KEY.userInfo)).toMatchObject({ nickname: '小茶', token: user.token });
  });

  it('logs out even when the server does not answer, and opens the community home', async () => {
    await m.open('/pages/circle/user/edit-info/edit');
    noAnswer(m, 'login/logout');
    await tap(m, byText(root(), '.q-button', '退出登录'));
    await until(m, 'pages/circle/index/index');
    expect(communityStore.state.hasLogin).toBe(false);
    expect(getStorageSync(COMMUNITY_KEY.hasLogin)).toBeFalsy();
    expect(getStorageSync(COMMUNITY_KEY.userInfo)).toBeFalsy();
    // The unanswered request is not repeated; the local logout goes ahead after a single try.
    expect(sent(m, 'login/logout')).toHaveLength(1);
  });
});

describe('the tag page', () => {
  beforeEach(async () => {
    m = await mountApp();
    await communityLogin(m); // 林小茶's tags: 绿茶, 茶艺
  });

  it('starts with no tag chosen, so a save without any sends none', async () => {
    await m.open('/pages/circle/user/edit-info/edit');
    await tap(m, row('tag_str'));
    await until(m, 'pages/circle/user/edit-info/submit');
    // The user already has two tags, yet neither arrives chosen. Saving straight away therefore
    // sends an empty array, not the old tags.
    expect(chosen()).toEqual([]);
    await tap(m, byText(root(), '.q-button', '保存'));
    expect(sent(m, 'user/setInfo')).toEqual([{ field: 'tag_str', value: [] }]);
  });

  it('takes presets and typed tags by the rules, and a tap on a chosen one drops it', async () => {
    await navigateTo('/pages/circle/user/edit-info/submit?field=tag_str&value=%5B%22%E8%8C%B6%E8%89%BA%22%5D');
    await m.settle();
    // The four toasts below come from this sequence: the first tap adds 读书, the second is refused
    // as a duplicate, typed 读 is refused too although only 读书 is chosen (so the check is looser
    // than equality), 资深茶艺人 has five characters against a limit of four, and the empty text is
    // refused last. 茶艺达人, with exactly four, is accepted.
    await preset('读书');
    await preset('读书');
    await tap(m, root().querySelector('.c-submit-plus'));
    await type(m, popupInput(), '读');
    await popupSave();
    await type(m, popupInput(), '资深茶艺人');
    await popupSave();
    await type(m, popupInput(), '');
    await popupSave();
    expect(toastTitles()).toEqual(['已存在相同标签', '已存在相同标签', '不能超过4个字', '自定义标签不能为空']);
    await type(m, popupInput(), '茶艺达人');
    await popupSave();
    // Holds just the tags picked in this test; the value in the page's address adds none.
    expect(chosen()).toEqual(['读书', '茶艺达人']);
    // Passes both when the popup has been removed and when it stays with an emptied input.
    expect(popupInput()?.value ?? '').toBe('');
    // The same label also exists among the presets, where a tap would raise the duplicate toast,
    // so the selector is limited to the chosen list.
    await tap(m, byText(root(), '.c-submit-chosen .c-submit-tag', '读书'));
    expect(chosen()).toEqual(['茶艺达人']);
    await tap(m, byText(root(), '.q-button', '保存'));
    expect(sent(m, 'user/setInfo')).toEqual([{ field: 'tag_str', value: ['茶艺达人'] }]);
  });
});
