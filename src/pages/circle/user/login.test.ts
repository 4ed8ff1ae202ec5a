/*
 * Runs the community login from the platform code to its outcomes: a user with a phone is stored
 * and returned to the opener, a refused code changes nothing, and a user without a phone is moved
 * to a profile form that must be saved before the login counts. The mini-program bridge is
 * replaced by small stubs, and the code its login returns selects the outcome. The stubs have to
 * be set before the tap that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { navigateTo } from '@/runtime/router';
import { feedbackLog, isLoading } from '@/runtime/feedback';
import { toastTitles } from '@/test/feedback';
import { registerTempFile } from '@/runtime/device';
import { communityStore } from '@/community/store';
import { setMiniProgram } from '@/community/platform';
import { COMMUNITY_CODES, byText, sent, tap, topRoot, type } from '../circle.testkit';
import { until } from '@/test/wait';

let m: MountedApp;
afterEach(() => m?.unmount());

/**
 * Opens the community home first so that the login page has an opener to return to, then taps the
 * login button with the given code as the platform's reply. Where the app ends up depends on that
 * code, so callers check or await the next route themselves.
 */
async function openLogin(code: string) {
  setMiniProgram({ login: async () => ({ code }) });
  await m.open('/pages/circle/index/index');
  await navigateTo('/pages/circle/user/login');
  await until(m, 'pages/circle/user/login');
  await tap(m, byText(topRoot(m), 'button', '授权登录'));
}

describe('community login', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  it('a user with a phone is stored at once and goes back to the opener', async () => {
    await openLogin(COMMUNITY_CODES.chayou);
    expect(m.top().route).toBe('pages/circle/index/index');
    expect(communityStore.state).toMatchObject({ hasLogin: true, userInfo: { id: 1, nickname: '林小茶', mobile: '13800000001' } });
    expect(communityStore.token).toMatch(/^[0-9a-f]{32}$/);
    // The log keeps indicators that are already hidden, so it can prove that one masked indicator
    // was shown even though none is loading now.
    expect(feedbackLog.loadings.map((l) => [l.title, l.mask])).toEqual([['登录中', true]]);
    expect(isLoading()).toBe(false);
  });

  it('its standard bar carries the title and a back arrow to the opener', async () => {
    await m.open('/pages/circle/user/login');
    expect(topRoot(m).querySelector('.tv-system-bar')?.textContent).toBe('登录');
    // Opened with no page beneath it, the login page has nowhere to go back to and shows no arrow.
    expect(topRoot(m).querySelector('.tv-system-back')).toBeNull();
    await m.open('/pages/circle/index/index');
    await navigateTo('/pages/circle/user/login');
    await until(m, 'pages/circle/user/login');
    await tap(m, topRoot(m).querySelector('.tv-system-back'));
    await until(m, 'pages/circle/index/index');
    // A single page left means the arrow removed the login page and did not put a second home on
    // top.
    expect(m.pages()).toHaveLength(1);
  });

  it('a refused login hides the indicator and leaves the page as it was', async () => {
    await openLogin('not-a-platform-code');
    expect(m.top().route).toBe('pages/circle/user/login');
    expect(isLoading()).toBe(false);
    // This refusal is silent: the indicator goes away, but no message is shown.
    expect(toastTitles()).toEqual([]);
    expect(communityStore.state.hasLogin).toBe(false);
  });

  describe('a user without a phone fills the first-login profile', () => {
    // Runs after the outer beforeEach, so the app is already mounted. openLogin sets the bridge
    // again with login alone, and the avatar steps below rely on these two stubs staying in place.
    beforeEach(async () => {
      const picture = registerTempFile(new File(['png'], 'me.png', { type: 'image/png' }));
      // The crop stub returns its input path, so the picture chosen is the one uploaded.
      setMiniProgram({ chooseAvatar: async () => ({ avatarUrl: picture }), cropSquare: async (src) => ({ tempFilePath: src }) });
      await openLogin(COMMUNITY_CODES.newcomer);
      await until(m, 'pages/circle/user/write-info');
    });

    it('in place of the login page, its token handed over in memory, nothing stored yet', async () => {
      // The form has replaced the login page in the stack, so going back from it leads to the home
      // page.
      expect(m.pages().map((p) => p.route)).toEqual(['pages/circle/index/index', 'pages/circle/user/write-info']);
      expect(m.top().options).toEqual({});
      // Looks for 32 hex digits, the token format checked after a login, in the options of all
      // open pages. A token passed as a page option would fail here.
      expect(JSON.stringify(m.pages().map((p) => p.options))).not.toMatch(/[0-9a-f]{32}/);
      expect(communityStore.state.hasLogin).toBe(false);
      expect(localStorage.getItem('userInfo')).toBeNull();
    });

    it('asks for avatar, nickname and gender in that order, then saves with the handed token', async () => {
      const save = () => tap(m, byText(topRoot(m), 'button', '保存信息'));
      // Four refused saves give the four toasts below: with nothing filled in, and again with only
      // a nickname, the avatar is asked for; with the avatar but the nickname cleared, the
      // nickname; with both, the gender. None of them may reach the server.
      await save();
      await type(m, topRoot(m).querySelector('input[placeholder="请输入昵称"]'), '新茶友');
      await save();
      await tap(m, topRoot(m).querySelector('.c-info-avatar-button'));
      expect(sent(m, 'upload/image')).toHaveLength(1);
      // The preview address carries a resize query, while the save further down must send the bare
      // relative path.
      expect(topRoot(m).querySelector('.c-info-avatar img')?.getAttribute('src')).toMatch(/uploads\/image\/.*\?x-oss-process=image\/resize,w_500,m_lfit$/);
      await type(m, topRoot(m).querySelector('input[placeholder="请输入昵称"]'), '');
      await save();
      await type(m, topRoot(m).querySelector('input[placeholder="请输入昵称"]'), '新茶友');
      await save();
      expect(toastTitles()).toEqual(['请上传头像', '请上传头像', '请填写昵称', '请选择性别']);
      expect(sent(m, 'login/updateUser')).toEqual([]);

      await tap(m, byText(topRoot(m), '.c-info-pick .c-info-label', '性别')?.parentElement);
      // The action sheet is searched from the body because it need not be rendered inside the
      // page's own element.
      await tap(m, byText(document.body, '.van-action-sheet__item', '男生'));
      expect((topRoot(m).querySelector('input[placeholder="请选择性别"]') as HTMLInputElement).value).toBe('男生');
      await save();
      await until(m, 'pages/circle/index/index');

      expect(sent(m, 'login/updateUser')).toEqual([{ avatar: expect.stringMatching(/^uploads\/image\//), nickname: '新茶友', sex: 1 }]);
      const token = m.standIn.requests.find((r) => r.endpoint === 'community/login/updateUser')?.communityUser;
      expect(token).toBe(5);
      expect(m.top().route).toBe('pages/circle/index/index');
      expect(communityStore.state.userInfo).toMatchObject({ id: 5, nickname: '新茶友', sex: 1 });
      expect(communityStore.token).toMatch(/^[0-9a-f]{32}$/);
    });

    it('shows a bound phone without needing it to save; a failed save keeps what was typed', async () => {
      await tap(m, byText(topRoot(m), '.c-info-label', '手机号')?.parentElement);
      expect(topRoot(m).querySelector('.c-info-value')?.textContent).toBe('13900000005');
      await tap(m, topRoot(m).querySelector('.c-info-avatar-button'));
      await type(m, topRoot(m).querySelector('input[placeholder="请输入昵称"]'), '新茶友');
      await tap(m, byText(topRoot(m), '.c-info-label', '性别')?.parentElement);
      await tap(m, byText(document.body, '.van-action-sheet__item', '女生'));
      // Fails one save only. The key is written in lower case, while the path keeps the endpoint's
      // own spelling.
      m.standIn.faults.push({ key: 'community/login/updateuser', path: 'community/login/updateUser', noAnswer: true, times: 1 });
      await tap(m, byText(topRoot(m), 'button', '保存信息'));
      expect(isLoading()).toBe(false);
      expect(toastTitles().at(-1)).toBe('无法连接服务器，请检查网络后重试');
      expect(m.top().route).toBe('pages/circle/user/write-info');
      expect((topRoot(m).querySelector('input[placeholder="请输入昵称"]') as HTMLInputElement).value).toBe('新茶友');
      expect(communityStore.state.hasLogin).toBe(false);
    });
  });
});
