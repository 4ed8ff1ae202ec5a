/*
 * Covers two linked pages: the circle list arranged by category, and the circle search that its
 * search bar opens. The tests open them with different queries, then compare the ids of the
 * rendered circles with the `topic/list` requests. How many requests were sent matters as much as
 * their content, because several cases are about not loading again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test/mountApp';
import { byText, sent, tap, topRoot, type } from '../circle.testkit';
import { answered, until } from '@/test/wait';

let m: MountedApp;
afterEach(() => m?.unmount());

const root = () => topRoot(m);
/**
 * Ids in the order shown. The class name is a parameter because the two pages mark their rows
 * differently.
 */
const topics = (cls: string) => [...root().querySelectorAll(`.${cls}`)].map((e) => Number(e.getAttribute('data-id')));
const chosen = () => root().querySelector('.c-browse-class--on')?.textContent;

describe('circle browsing', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  // Each row gives the case name, the query, the category marked as chosen and the circle ids in
  // order. No query and class_id=1 must give the same result.
  it.each([
    ['without a category', '', '茶艺', [2, 1]],
    ['on the first category', '?class_id=1', '茶艺', [2, 1]],
    ['on another category', '?class_id=2', '茶器', [5, 3]],
  ])('opens %s', async (_, query, name, ids) => {
    await m.open(`/pages/circle/topic/class-list${query}`);
    expect(chosen()).toBe(name);
    expect(topics('c-browse-topic')).toEqual(ids);
    // One request even when the category comes from the query, so the default category is not
    // loaded first.
    expect(sent(m, 'topic/list')).toHaveLength(1);
  });

  it('loads nothing for a category that is not there', async () => {
    await m.open('/pages/circle/topic/class-list?class_id=99');
    expect(sent(m, 'topic/list')).toEqual([]);
  });

  it('shows the first 10 characters of an introduction; a tap on the chosen category sends nothing; another starts its list on page 1', async () => {
    await m.open('/pages/circle/topic/class-list');
    // Six characters, the 、 and three more make ten, and no dots are added.
    expect(root().querySelector('.c-browse-topic[data-id="1"] .c-browse-desc')?.textContent).toBe('分享冲泡手法、茶席布');
    await tap(m, byText(root(), '.c-browse-class', '茶艺'));
    expect(sent(m, 'topic/list')).toHaveLength(1);
    await tap(m, byText(root(), '.c-browse-class', '茶馆'));
    expect(sent(m, 'topic/list').at(-1)).toEqual({ class_id: '3', page: '1' });
    expect(topics('c-browse-topic')).toEqual([4]);
    expect(root().querySelector('.c-browse-nums')?.textContent).toBe('12003人已加入3篇内容');
  });

  it('the search bar opens the circle search with its text', async () => {
    await m.open('/pages/circle/topic/class-list');
    const box = root().querySelector<HTMLInputElement>('.van-search input')!;
    await type(m, box, '紫砂');
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }));
    await until(m, 'pages/circle/topic/list');
    expect(m.top().options).toEqual({ keyword: '紫砂' });
    expect(topics('c-find-topic')).toEqual([3]);
  });
});

describe('circle search', () => {
  beforeEach(async () => {
    m = await mountApp();
  });

  it('shows only the latest text\'s circles, the first page alone, when an earlier answer comes last', async () => {
    await m.open('/pages/circle/topic/list?keyword=');
    // An empty keyword is still sent, and the body carries no page.
    expect(sent(m, 'topic/list')).toEqual([{ keyword: '' }]);
    const box = root().querySelector<HTMLInputElement>('.van-search input')!;
    // Placed after the opening request, so the answer held back is the one for 茶.
    const early = m.standIn.hold('community/topic/list');
    await type(m, box, '茶');
    await type(m, box, '茶艺');
    await until(m, () => topics('c-find-topic').join() === '1', 'the circles of 茶艺');
    early();
    await answered(m);
    expect(sent(m, 'topic/list').map((b) => b.keyword)).toEqual(['', '茶', '茶艺']);
    expect(topics('c-find-topic')).toEqual([1]);
    // Calls the page's own bottom-reached hook, if it has one. The count stays at 3, so no second
    // page is asked for.
    m.vm().$options.onReachBottom?.call(m.vm());
    await m.settle();
    expect(sent(m, 'topic/list')).toHaveLength(3);
  });

  it('says so when no circle has the text', async () => {
    await m.open('/pages/circle/topic/list?keyword=咖啡');
    expect(root().textContent).toContain('暂无相关圈子');
  });
});
