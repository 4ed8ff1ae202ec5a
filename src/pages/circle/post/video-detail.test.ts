import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { pendingModal } from '@/test/feedback';
import { answer, communityLogin, COMMUNITY_CODES, sent, tap, topRoot, type } from '../circle.testkit';

let m: MountedApp;
// The `?.` covers a first mount that failed, when `m` is still undefined.
afterEach(() => m?.unmount());

const root = () => topRoot(m);

// comments in the video detail's names only: uid, username, is_thumbs, thumbs, createtime
const videoComments = {
  code: 1,
  msg: '',
  data: {
    current_page: 1,
    last_page: 1,
    data: [
      {
        id: 40,
        pid: 0,
        uid: 4,
        userInfo: { uid: 4, username: '品茗阿梅', avatar: '' },
        content: '老茶馆真有味道',
        create_time: '2024-05-01 10:00:00',
        is_thumbs: false,
        thumbs: 2,
        children: [{ id: 41, pid: 40, uid: 6, userInfo: { uid: 6, username: '一叶知秋', avatar: '' }, content: '同感', createtime: '2024-05-01 11:00:00', is_thumbs: true, thumbs: 1, to_user: { uid: 4, username: '品茗阿梅' } }],
      },
    ],
  },
};

describe('video detail', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  it('plays the clip and shows the author and the text cut to 20 characters', async () => {
    // Ten characters, a line break and eleven more: the break is dropped, which leaves 21, so the
    // last 一 is cut and the dots are added.
    const post = m.standIn.community.state.posts.find((p) => p.id === 4)!;
    post.content = '一二三四五六七八九十\n一二三四五六七八九十一';
    await m.open('/pages/circle/post/video-detail?id=4');
    const clip = root().querySelector<HTMLVideoElement>('.c-video-clip')!;
    expect(clip.getAttribute('src')).toMatch(/\/community\/files\/seed\/video-4\.mp4$/);
    expect([clip.autoplay, clip.muted, clip.loop, clip.controls]).toEqual([true, true, true, false]);
    expect(root().querySelector('.c-video-name')?.textContent).toBe('@茶馆小助手');
    expect(root().querySelector('.c-video-text')?.textContent).toBe('一二三四五六七八九十一二三四五六七八九十...');
  });

  it('collects and uncollects, changing only the collection mark and count', async () => {
    await communityLogin(m, COMMUNITY_CODES.amei);
    await m.open('/pages/circle/post/video-detail?id=4');
    // Queried afresh at each use, so the checks read the mark as currently rendered.
    const mark = () => root().querySelector<HTMLElement>('.c-video-collect')!;
    await tap(m, mark());
    expect(mark().classList.contains('c-video-collect--on')).toBe(true);
    expect(mark().textContent?.trim()).toBe('1');
    await tap(m, mark());
    expect(mark().textContent?.trim()).toBe('0');
    // The id is the string from the page's query. Adding also carries a uid, while cancelling
    // sends the id alone.
    expect(sent(m, 'post/addCollection')).toEqual([{ id: '4', uid: 2 }]);
    expect(sent(m, 'post/cancelCollection')).toEqual([{ id: '4' }]);
  });

  it('reads the comments under its own names and replies through post/addComment', async () => {
    await communityLogin(m, COMMUNITY_CODES.amei);
    answer(m, 'comment/list', videoComments);
    await m.open('/pages/circle/post/video-detail?id=4');
    await tap(m, root().querySelector('.c-video-comment'));
    // The heading stays at 0 although the answer holds a comment and a reply, so the number is not
    // counted from this list.
    expect(root().querySelector('.c-video-heading')?.textContent).toBe('评论（0）');
    const reply = root().querySelector<HTMLElement>('.q-reply[data-id="41"]')!;
    // Whitespace is stripped first, so the template's spacing does not matter.
    expect(reply.querySelector('.q-reply-text')?.textContent?.replace(/\s+/g, '')).toBe('回复品茗阿梅：同感');
    expect(reply.querySelector('.q-comment-like')?.classList.contains('q-comment-like--on')).toBe(true);
    // a reply's avatar opens nobody here
    await tap(m, reply.querySelector('.q-reply-avatar'));
    expect(m.top().route).toBe('pages/circle/post/video-detail');

    await tap(m, reply);
    const input = root().querySelector<HTMLTextAreaElement>('.q-comment-input')!;
    expect(input.placeholder).toBe('回复：一叶知秋');
    await type(m, input, '我也去过');
    await tap(m, root().querySelector('.q-comment-send'));
    // Answering reply 41 still sends pid 40, the top comment both belong to. The person addressed
    // travels separately as to_uid 6.
    expect(sent(m, 'post/addComment')).toEqual([{ pid: 40, type: 1, to_uid: 6, post_id: '4', content: '我也去过' }]);
  });

  it('lets the stored user delete only their own entries', async () => {
    await communityLogin(m, COMMUNITY_CODES.amei);
    answer(m, 'comment/list', videoComments);
    await m.open('/pages/circle/post/video-detail?id=4');
    await tap(m, root().querySelector('.c-video-comment'));
    const press = async (sel: string) => {
      root().querySelector(sel)!.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }));
      await m.settle();
    };
    // Reply 41 belongs to uid 6, so nothing is asked. This goes first because a question left open
    // by comment 40, which is the user's own, would spoil the check.
    await press('.q-reply[data-id="41"]');
    expect(pendingModal()).toBeUndefined();
    await press('.q-comment[data-id="40"] .q-comment-main');
    expect(pendingModal()).toMatchObject({ content: '确定删除该评论？' });
  });
});
