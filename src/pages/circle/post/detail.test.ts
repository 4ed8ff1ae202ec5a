/*
 * Exercises the post page: its pictures and comments, replying, deleting, liking, following and
 * voting. The page holds one comment input whose target changes with what is tapped, so the tests
 * follow that target through placeholder and request body. Actions that can be repeated quickly
 * are clicked twice against a delayed answer, and refusals are queued to show that nothing changes
 * before the server agrees. Who is logged in matters, since deleting and following depend on the
 * author. The vote tests also move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { __answerModal, pendingModal, toastTitles } from '@/test/feedback';
import { answer, byText, communityLogin, COMMUNITY_CODES, delay, noAnswer, sent, tap, topRoot, type } from '../circle.testkit';
import { answered } from '@/test/wait';

let m: MountedApp;
// Real time is restored here and not in the test that fakes it, so that a failing expectation
// cannot leave a fixed date behind for the next test.
afterEach(() => {
  vi.useRealTimers();
  m?.unmount();
});

const root = () => topRoot(m);
const comment = (id: number) => root().querySelector<HTMLElement>(`.q-comment[data-id="${id}"]`)!;
/**
 * The non-null assertion is for the types only: for a deleted reply this still returns null, which
 * the delete test relies on.
 */
const reply = (id: number) => root().querySelector<HTMLElement>(`.q-reply[data-id="${id}"]`)!;
const input = () => root().querySelector<HTMLTextAreaElement>('.q-comment-input')!;
const send = () => root().querySelector<HTMLButtonElement>('.q-comment-send')!;
const longPress = async (el: Element) => {
  el.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }));
  await m.settle();
};
/**
 * In a browser, tapping the send button takes the focus from the input first. Simulated taps do
 * not promise that, so the blur is dispatched separately.
 */
const blur = async () => {
  input().dispatchEvent(new Event('blur'));
  await m.settle();
};

describe('post detail', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  it('shows the pictures, hashtags, circle and comments with their replies', async () => {
    await m.open('/pages/circle/post/detail?id=5');
    expect(root().querySelectorAll('.c-post-image')).toHaveLength(9);
    expect(root().querySelector('.c-post-image')?.getAttribute('src')).toMatch(/seed\/post-5-1\.svg\?x-oss-process=image\/resize,w_1000,m_lfit$/);
    expect(root().querySelector('.c-post-index')?.textContent).toBe('1/9');
    expect(byText(root(), '.c-post-tag', '#茶艺#')).toBeTruthy();
    expect(root().querySelector('.c-post-topic-counts')?.textContent).toBe('1203人加圈 | 3篇内容');
    // two comments on the post, and 林小茶's reply to 紫砂老周 under the first
    expect(root().querySelector('.c-post-comments-head')?.textContent).toBe('评论（2）');
    // The template puts whitespace between the parts of a reply; it is removed so that only the
    // wording is compared.
    expect(reply(2).querySelector('.q-reply-text')?.textContent?.replace(/\s+/g, '')).toBe('回复紫砂老周：谢谢周老师');
    expect(sent(m, 'comment/list')).toEqual([{ post_id: '5', page: '1' }]);
  });

  it('a reply keeps its target through the tap on "发布"; the next comment is on the post', async () => {
    await communityLogin(m, COMMUNITY_CODES.amei);
    await m.open('/pages/circle/post/detail?id=5');
    // a reply to the reply: it stands under comment 1 and answers 林小茶
    await tap(m, reply(2));
    expect(input().placeholder).toBe('回复：林小茶');
    await type(m, input(), '同意');
    await blur();
    await tap(m, send());
    // pid is the comment the reply stands under, 1, and not the tapped reply 2; to_uid is the
    // author of that reply. The target has survived the blur because the input held a text.
    expect(sent(m, 'comment/addComment')).toEqual([{ pid: 1, type: 1, to_uid: 1, post_id: '5', content: '同意' }]);
    expect(toastTitles()).toContain('评论成功');
    expect(input().value).toBe('');
    expect(input().placeholder).toBe('说点什么...');
    const replies = [...comment(1).querySelectorAll('.q-reply-text')].map((e) => e.textContent?.replace(/\s+/g, ''));
    expect(replies).toEqual(['回复紫砂老周：谢谢周老师', '回复林小茶：同意']);

    // a reply given up with an empty text: what is typed next is a comment on the post
    await tap(m, comment(3).querySelector('.q-comment-main'));
    // With an empty input the blur gives up the reply target. Kept, it would turn the next text
    // into a reply to comment 3.
    await blur();
    await type(m, input(), '好帖');
    await tap(m, send());
    // A comment on the post itself has pid 0 and an empty to_uid.
    expect(sent(m, 'comment/addComment').at(-1)).toEqual({ pid: 0, type: 1, to_uid: '', post_id: '5', content: '好帖' });
  });

  it('sends once while a comment is out, refuses an empty one, and keeps the text of one unanswered', async () => {
    await communityLogin(m, COMMUNITY_CODES.amei);
    await m.open('/pages/circle/post/detail?id=1');
    await tap(m, send());
    expect(toastTitles()).toEqual(['评论不能为空']);
    await type(m, input(), '香');
    // The delay keeps the first comment unanswered while the second click arrives.
    delay(m, 'comment/addComment', 50);
    send().click();
    send().click();
    await answered(m);
    // One request in all: the empty comment above was stopped before sending, and the second click
    // was ignored.
    expect(sent(m, 'comment/addComment')).toHaveLength(1);
    noAnswer(m, 'comment/addComment');
    await type(m, input(), '再来一条');
    await tap(m, send());
    expect(input().value).toBe('再来一条');
    // The button has to be released after a failure too, or the kept text could not be sent again.
    expect(send().disabled).toBe(false);
  });

  it('deletes only the own entries, after asking; a refused delete keeps them', async () => {
    await communityLogin(m); // 林小茶 wrote reply 2 and the post; 紫砂老周 comment 1
    await m.open('/pages/circle/post/detail?id=5');
    // On the user's own post there is no follow button.
    expect(root().querySelector('.c-post-follow')).toBeNull();
    await longPress(comment(1).querySelector('.q-comment-main')!);
    // The comment is by somebody else, so the long press does not even ask.
    expect(pendingModal()).toBeUndefined();
    await longPress(reply(2));
    expect(pendingModal()).toMatchObject({ title: '提示', content: '确定删除该评论？' });
    // The refusal covers one delete. The entry stays, and the second long press has to ask again
    // before it sends.
    answer(m, 'comment/del', { code: 0, data: null, msg: 'no' });
    __answerModal(true);
    await m.settle();
    expect(reply(2)).toBeTruthy();
    await longPress(reply(2));
    __answerModal(true);
    await m.settle();
    expect(reply(2)).toBeNull();
    // Removing a reply leaves the comment it stood under in place.
    expect(comment(1)).toBeTruthy();
    expect(sent(m, 'comment/del')).toEqual([{ id: 2 }, { id: 2 }]);
  });

  it('likes the post and a comment, each once while its answer is out; a refusal changes nothing', async () => {
    await communityLogin(m, COMMUNITY_CODES.amei);
    await m.open('/pages/circle/post/detail?id=10');
    const heart = () => root().querySelector<HTMLElement>('.c-post-heart')!;
    // The code is the string '1', not the number 1, and counts as a refusal: the heart stays at 0.
    answer(m, 'post/thumbAdd', { code: '1', data: null, msg: '' });
    await tap(m, heart());
    expect(heart().textContent?.trim()).toBe('0');
    delay(m, 'post/thumbAdd', 50);
    heart().click();
    heart().click();
    await answered(m);
    // One request was the refused like and one came from the pair of quick clicks. user_id names
    // the post's author, not the user who likes it.
    expect(sent(m, 'post/thumbAdd')).toEqual([{ id: '10', user_id: 1 }, { id: '10', user_id: 1 }]);
    // 阿梅 follows 林小茶
    expect(root().querySelector('.c-post-follow')?.textContent).toBe('已关注');
    await tap(m, root().querySelector('.c-post-follow'));
    await tap(m, root().querySelector('.c-post-follow'));
    expect(root().querySelector('.c-post-follow')?.textContent).toBe('已关注');
    // The label ends as it began, so only the requests show that the first tap unfollowed and the
    // second followed again.
    expect(sent(m, 'user/cancelFollow')).toEqual([{ user_id: 1 }]);
    expect(sent(m, 'user/addFollow')).toEqual([{ user_id: 1 }]);
    expect(heart().classList.contains('c-post-heart--on')).toBe(true);
    expect(heart().textContent?.trim()).toBe('1');

    await m.open('/pages/circle/post/detail?id=1');
    const like = () => comment(4).querySelector<HTMLElement>('.q-comment-like')!;
    await tap(m, like());
    expect(like().classList.contains('q-comment-like--on')).toBe(true);
    expect(like().textContent?.trim()).toBe('1');
    // A tap on the like button must not also count as a tap on the comment, which would have
    // started a reply and changed the placeholder.
    expect(input().placeholder).toBe('说点什么...');
  });

  describe('a vote', () => {
    // Read through a function, because every test gets a new mount with its own state.
    const vote = () => m.standIn.community.state.posts.find((p) => p.id === 6)!.vote!;
    const options = () => [...root().querySelectorAll<HTMLElement>('.q-vote-option')];

    it('ticks one option of a single choice and shows the tickets once voted', async () => {
      await communityLogin(m, COMMUNITY_CODES.amei);
      await m.open('/pages/circle/post/detail?id=6');
      await tap(m, options()[0]);
      await tap(m, options()[1]);
      await tap(m, options()[1]);
      // Ticking the second option clears the first, and tapping the ticked one again leaves it
      // ticked.
      expect(options().map((o) => o.classList.contains('q-vote-option--on'))).toEqual([false, true]);
      expect(root().querySelector('.q-vote-tickets')).toBeNull();
      await tap(m, root().querySelector('.q-vote-submit'));
      // The second option goes out as 2, so the body does not carry its position counted from 0.
      expect(sent(m, 'vote/userVote')).toEqual([{ id: 1, vote: [2] }]);
      // The second option had one ticket, and the vote just cast makes it 2. Before voting no
      // tickets were shown.
      expect(options().map((o) => o.querySelector('.q-vote-tickets')?.textContent)).toEqual(['(3票)', '(2票)']);
      expect(root().querySelector('.q-vote-submit')).toBeNull();
      await tap(m, options()[0]);
      // Once the vote is cast, the options no longer react to taps.
      expect(options()[0].classList.contains('q-vote-option--on')).toBe(false);
    });

    it('is open in its deadline second and over one second past it', async () => {
      // Only Date is replaced. Timers stay real, since waiting for answers and for the page to
      // settle depends on them.
      vi.useFakeTimers({ toFake: ['Date'] });
      const deadline = vote().expire_time;
      // The deadline is in whole seconds and the clock in milliseconds. With a deadline of 100, a
      // clock of 100999 still falls in second 100 and the vote is open; 101000 is second 101 and
      // it is over.
      vi.setSystemTime(deadline * 1000 + 999);
      await m.open('/pages/circle/post/detail?id=6');
      expect(root().querySelector('.q-vote-end')?.textContent).toMatch(/^截止：\d{4}年\d{2}月\d{2}日\d{2}时\d{2}分$/);
      expect(root().querySelector('.q-vote-submit')).toBeTruthy();
      vi.setSystemTime((deadline + 1) * 1000);
      await m.open('/pages/circle/post/detail?id=6');
      expect(root().querySelector('.q-vote-end')?.textContent).toBe('投票过期了');
      // When the vote is over, the tickets are shown even to somebody who has not voted.
      expect(options().map((o) => o.querySelector('.q-vote-tickets')?.textContent)).toEqual(['(3票)', '(1票)']);
      expect(root().querySelector('.q-vote-submit')).toBeNull();
    });
  });

  it('says so when the post is gone', async () => {
    await m.open('/pages/circle/post/detail?id=999');
    // An id without a post ends in a message on the page instead of an empty one.
    expect(root().textContent).toContain('帖子不存在或已被删除');
  });
});
