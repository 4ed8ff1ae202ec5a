/*
 * Checks the hashtag page of the community: its heading and posts, the add button with and without
 * a login, and liking and deleting in the list. A fresh app is mounted before each test. Those
 * that need a user log in before opening the page, and refusals are queued just before the tap
 * that should meet them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { toastTitles } from '@/test/feedback';
import { communityLogin, answer, sent, tap, topRoot, byText } from '../circle.testkit';
import { until } from '@/test/wait';

let m: MountedApp;
// Optional, because a failed mount leaves nothing to unmount.
afterEach(() => m?.unmount());

const posts = () => [...topRoot(m).querySelectorAll<HTMLElement>('.q-post')];

describe('hashtag page', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  it('shows the views and the posts of the hashtag', async () => {
    await m.open(`/pages/circle/discuss/detail?title=${encodeURIComponent('茶艺')}`);
    expect(topRoot(m).querySelector('.c-tag-title')?.textContent).toBe('#茶艺');
    expect(topRoot(m).querySelector('.c-tag-views')?.textContent).toMatch(/^\d+ 次浏览$/);
    // The title was encoded in the URL and must reach the server decoded, beginning with page 1.
    expect(sent(m, 'post/list')).toEqual([{ discuss_title: '茶艺', page: 1 }]);
    expect(posts().length).toBe(3);
    // The count before it matters: `every` is also true for an empty list.
    expect(posts().every((p) => p.textContent?.includes('#茶艺#'))).toBe(true);
  });

  it('without a login the add button opens the login page, with no pop-up', async () => {
    await m.open('/pages/circle/discuss/detail?title=茶艺');
    await tap(m, topRoot(m).querySelector('.c-tag-add'));
    await until(m, 'pages/circle/user/login');
    expect(document.body.querySelector('.q-publish')).toBeNull();
  });

  it('with a login the pop-up opens the editors with the hashtag', async () => {
    await communityLogin(m);
    await m.open('/pages/circle/discuss/detail?title=茶艺');
    await tap(m, topRoot(m).querySelector('.c-tag-add'));
    // The pop-up is found in the document body, outside the page's own element.
    const names = [...document.body.querySelectorAll('.q-publish-text')].map((e) => e.textContent);
    expect(names).toEqual(['发布帖子', '发布视频', '发布投票']);
  });

  describe('the post list', () => {
    it('offers "more" to the author only, and deletes by it; a refused delete or like changes nothing', async () => {
      await communityLogin(m); // 林小茶 wrote posts 5 of 茶艺; 品茗阿梅 wrote 3 and 6 wrote 11
      await m.open('/pages/circle/discuss/detail?title=茶艺');
      const withMore = posts().filter((p) => p.querySelector('.q-post-more')).map((p) => p.dataset.id);
      expect(withMore).toEqual(['5']);

      // Refuses the next like only, so the second tap below reaches the normal answer.
      answer(m, 'post/thumbAdd', { code: 0, data: null, msg: '太快了' });
      // Looked up again on each use, as the list may redraw the heart after a tap.
      const heart = () => posts()[0].querySelector('.q-post-heart')!;
      const before = heart().textContent;
      await tap(m, heart());
      expect(heart().textContent).toBe(before);
      // A refused like is silent: the server's message isn't shown.
      expect(toastTitles()).toEqual([]);
      await tap(m, heart());
      expect(heart().classList.contains('q-post-heart--on')).toBe(true);
      expect(Number(heart().textContent)).toBe(Number(before) + 1);

      await tap(m, posts().find((p) => p.dataset.id === '5')!.querySelector('.q-post-more'));
      // Queued after the sheet is open; it is used up by the first delete, and the second goes
      // through.
      answer(m, 'post/del', { code: 0, data: null, msg: 'no' });
      await tap(m, byText(document.body, '.van-action-sheet__item', '删除'));
      expect(posts().map((p) => p.dataset.id)).toContain('5');
      await tap(m, posts().find((p) => p.dataset.id === '5')!.querySelector('.q-post-more'));
      await tap(m, byText(document.body, '.van-action-sheet__item', '删除'));
      expect(posts().map((p) => p.dataset.id)).not.toContain('5');
      // Two equal requests show that the refused delete did reach the server and wasn't stopped in
      // the page.
      expect(sent(m, 'post/del')).toEqual([{ id: 5 }, { id: 5 }]);
    });

    it('shows no "more" to a user who is not logged in', async () => {
      await m.open('/pages/circle/discuss/detail?title=茶艺');
      expect(topRoot(m).querySelectorAll('.q-post-more')).toHaveLength(0);
    });
  });
});
