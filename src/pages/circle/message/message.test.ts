import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { navigateBack } from '@/runtime/router';
import { __answerSheet, pendingSheet } from '@/test/feedback';
import { answer, communityLogin, COMMUNITY_CODES, sent, tap, topRoot, type } from '../circle.testkit';
import { until } from '@/test/wait';

let m: MountedApp;
afterEach(() => m?.unmount());

const root = () => topRoot(m);
const counter = (type: number) => root().querySelector<HTMLElement>(`.c-msg-counter[data-type="${type}"]`)!;
/**
 * The long press is simulated by a contextmenu event. It has to bubble, since the element it is
 * dispatched on need not be the one that carries the handler.
 */
const longPress = async (el: Element) => {
  el.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }));
  await m.settle();
};

describe('message centre', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  it('without a community login asks nothing and shows no news', async () => {
    await m.open('/pages/circle/message/message');
    // Without a login not even the unread count is requested, so the page has to draw its empty
    // state without any answer.
    expect(sent(m, 'message/num')).toEqual([]);
    expect(root().querySelectorAll('.c-msg-badge')).toHaveLength(0);
    expect(root().querySelector('.c-msg-empty')?.textContent).toBe('暂无新消息');
    expect(root().querySelector('.q-tabbar-item--active')?.textContent).toContain('消息');
  });

  it('shows the counters, the official notice and the conversations, and refreshes on coming back', async () => {
    await communityLogin(m);
    await m.open('/pages/circle/message/message');
    expect(counter(3).querySelector('.c-msg-badge')?.textContent).toBe('1');
    // A counter without news has no badge element at all, rather than one that shows 0.
    expect(counter(1).querySelector('.c-msg-badge')).toBeNull();
    expect(root().querySelector('.q-tabbar-badge')?.textContent).toBe('3');
    const notice = root().querySelector<HTMLElement>('.c-msg-notice')!;
    expect(notice.querySelector('.c-msg-name')?.textContent).toBe('茶馆小助手官方');
    expect(notice.querySelector('.c-msg-dot')).toBeTruthy();
    const chat = root().querySelector<HTMLElement>('.c-msg-chat[data-uid="3"]')!;
    expect(chat.querySelector('.c-msg-chat-count')?.textContent).toBe('1');
    expect(chat.querySelector('.c-msg-line')?.textContent).toBe('留着呢，周末来喝茶');

    // the notice's article; marked read on the server, the dot goes when the counters come again
    await tap(m, notice);
    await until(m, 'pages/circle/webview/webview');
    expect(sent(m, 'message/articleMsgState')).toEqual([{ post_id: 1 }]);
    await navigateBack();
    await m.settle();
    // One request came from opening the page and one from coming back to it.
    expect(sent(m, 'message/num')).toHaveLength(2);
    expect(root().querySelector('.c-msg-notice .c-msg-dot')).toBeNull();
    // Down from 3 by the one notice that was read; the conversation has not been opened and still
    // counts.
    expect(root().querySelector('.q-tabbar-badge')?.textContent).toBe('2');
  });

  it('deletes a notice or a conversation on 200 only; a delete answered 1 changes nothing', async () => {
    await communityLogin(m);
    await m.open('/pages/circle/message/message');
    // Code 1 means success for other endpoints, such as message/num, but this delete counts as
    // done only on 200. The page therefore has to keep the notice although the request went out.
    answer(m, 'message/delMsg', { code: 1, data: null, msg: '' });
    await longPress(root().querySelector('.c-msg-notice')!);
    expect(pendingSheet()).toMatchObject({ itemList: ['删除'] });
    __answerSheet('删除');
    await m.settle();
    expect(root().querySelectorAll('.c-msg-notice')).toHaveLength(1);
    expect(sent(m, 'message/delMsg')).toEqual([{ id: 1 }]);

    await longPress(root().querySelector('.c-msg-chat')!);
    // Answering null closes the sheet without a choice, and then no delete may be sent.
    __answerSheet(null);
    await m.settle();
    expect(sent(m, 'message/delChat')).toEqual([]);
    await longPress(root().querySelector('.c-msg-chat')!);
    __answerSheet('删除');
    await m.settle();
    expect(sent(m, 'message/delChat')).toEqual([{ uid: 3 }]);
    expect(root().querySelectorAll('.c-msg-chat')).toHaveLength(0);
    // The notice survives the deletion of the conversation: each delete removes only its own
    // entry.
    expect(root().querySelectorAll('.c-msg-notice')).toHaveLength(1);
  });
});

describe('notice list', () => {
  beforeEach(async () => {
    m = await mountApp();
    await communityLogin(m);
  });

  const dots = () => root().querySelectorAll('.c-notice-dot').length;

  it('a refused "标记已读" keeps the dots; an accepted one clears them all', async () => {
    await m.open('/pages/circle/message/list?type=3');
    // The type comes out of the page's url and is passed on unchanged, so it is the string '3' and
    // not a number.
    expect(sent(m, 'message/list')).toEqual([{ type: '3' }]);
    expect([...root().querySelectorAll('.c-notice-text')].map((e) => e.textContent)).toEqual(['今年的龙井确实不错', '学到了', '手法很实用，收藏了']);
    expect(root().querySelector('.c-notice-post')?.textContent).toBe('今年的明前龙井，豆香清亮，回甘很快。');
    expect(dots()).toBe(1);
    answer(m, 'message/status', { code: 0, data: null, msg: 'busy' });
    await tap(m, root().querySelector('.c-notices-read'));
    expect(dots()).toBe(1);
    await tap(m, root().querySelector('.c-notices-read'));
    expect(dots()).toBe(0);
    await tap(m, root().querySelector('.c-notice-post'));
    await until(m, 'pages/circle/post/detail');
    // The page options are parsed from a url, so the post's id arrives as a string.
    expect(m.top().options).toEqual({ id: '1' });
  });

  it('shows no post box for new followers', async () => {
    await m.open('/pages/circle/message/list?type=2');
    expect(root().querySelectorAll('.c-notice')).toHaveLength(1);
    // The box belongs to notices about a post; a new follower has none to show or to open.
    expect(root().querySelector('.c-notice-post')).toBeNull();
  });
});

describe('chat', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  it('draws the other user on the left and me on the right, and sends', async () => {
    await communityLogin(m);
    await m.open('/pages/circle/message/message');
    // Entering through the conversation lets the page build the chat's url itself; the next test
    // writes that url by hand.
    await tap(m, root().querySelector('.c-msg-chat[data-uid="3"]'));
    await until(m, 'pages/circle/chat/chat');
    expect(root().querySelector('.cu-bar-title')?.textContent).toBe('紫砂老周');
    // Anything without the left class is reported as right. Trimming removes the whitespace that
    // the template leaves around the text.
    const sides = () => [...root().querySelectorAll('.c-chat-msg')].map((e) => [e.classList.contains('c-chat-msg--left') ? 'left' : 'right', e.textContent?.trim()]);
    expect(sides()).toEqual([
      ['right', '周老师，那把朱泥壶还出吗？'],
      ['left', '留着呢，周末来喝茶'],
    ]);
    expect(root().querySelector<HTMLImageElement>('.c-chat-msg--right img')?.src).toMatch(/avatar-1\.svg$/);
    // Opening the chat marks this user's messages as read; the uid comes from the user object in
    // the url and stays a number.
    expect(sent(m, 'message/updateChatStatus')).toEqual([{ uid: 3 }]);

    const input = () => root().querySelector<HTMLInputElement>('.c-chat-input')!;
    await tap(m, root().querySelector('.c-chat-send'));
    expect(sent(m, 'user/sendMessage')).toEqual([{ uid: 3, content: '' }]);
    await type(m, input(), '好，周六见');
    await tap(m, root().querySelector('.c-chat-send'));
    expect(input().value).toBe('');
    expect(sides().at(-1)).toEqual(['right', '好，周六见']);
    // One call came from opening the chat and just one more from the two sends.
    expect(sent(m, 'message/updateChatStatus')).toHaveLength(2);
  });

  it('keeps the text of a refused message, and talks to nobody without a user', async () => {
    await communityLogin(m, COMMUNITY_CODES.amei);
    // The user travels as JSON inside the query, so it is percent-encoded; quotes, braces and
    // Chinese characters would not survive reliably otherwise.
    await m.open(`/pages/circle/chat/chat?user=${encodeURIComponent(JSON.stringify({ uid: 1, username: '林小茶', avatar: '' }))}`);
    answer(m, 'user/sendMessage', { code: 0, data: null, msg: 'no' });
    await type(m, root().querySelector('.c-chat-input'), '在吗');
    await tap(m, root().querySelector('.c-chat-send'));
    // The input is emptied only when the message was accepted, so a refused text can be sent again
    // without retyping.
    expect(root().querySelector<HTMLInputElement>('.c-chat-input')?.value).toBe('在吗');
    await m.open('/pages/circle/chat/chat');
    expect(root().textContent).toContain('找不到聊天对象');
    // The single request belongs to the chat opened first; without a user in the url the page
    // stops before asking for any messages.
    expect(sent(m, 'user/chatList')).toHaveLength(1);
  });
});
