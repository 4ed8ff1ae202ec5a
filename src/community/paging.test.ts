/*
 * Exercises the paged list with requests whose answers the test releases by hand, so the order of
 * arrival is under its control. The usual path is to start a load without awaiting it, release or
 * fail the recorded request, wait one tick, then read the list's state. Page numbers seen by the
 * requests are checked as well as rows, since a wrong number would skip or repeat a page.
 */
import { describe, expect, it } from 'vitest';
import { feedbackLog } from '@/runtime/feedback';
import { Paging } from './paging';

type Answer = { code: number; data: any; msg: string };
const page = (rows: unknown[], current = 1, last = 1): Answer => ({ code: 1, data: { data: rows, current_page: current, last_page: last }, msg: '' });

/** A request whose answers the test hands out, in any order. */
function deferred() {
  // A promise's executor runs at once, so `out[n]` exists as soon as the n-th request is made,
  // counted from 0.
  const out: Array<{ page: number; answer: (a: Answer) => void; fail: () => void }> = [];
  const request = (p: number) =>
    new Promise<Answer>((resolve, reject) => out.push({ page: p, answer: resolve, fail: () => reject(new Error('no answer')) }));
  return { out, request };
}
/**
 * A timer fires only after the pending promise callbacks, so the awaits inside the list have
 * finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('paged lists', () => {
  it('appends pages and ends by the page counts', async () => {
    const d = deferred();
    const p = new Paging(d.request);
    void p.reload();
    expect(p.state.loadStatus).toBe('loading');
    // The text "junk" is no record and is dropped; page 1 of 2 leaves the state at "loadmore".
    d.out[0].answer(page([{ id: 1 }, 'junk', { id: 2 }], 1, 2));
    await tick();
    expect(p.state).toMatchObject({ list: [{ id: 1 }, { id: 2 }], page: 1, loadStatus: 'loadmore' });
    const before = p.state.list;
    void p.more();
    d.out[1].answer(page([{ id: 3 }], 2, 2));
    await tick();
    expect(d.out.map((o) => o.page)).toEqual([1, 2]);
    expect(p.state.list.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(p.state.list).not.toBe(before);
    expect(p.state.loadStatus).toBe('nomore');
  });

  it('keeps a row that the page took out of its list out when the next page comes', async () => {
    const d = deferred();
    const p = new Paging(d.request);
    void p.reload();
    d.out[0].answer(page([{ id: 1 }, { id: 2 }], 1, 2));
    await tick();
    // Only the displayed list loses row 1; the pager still holds two rows. The next page is
    // therefore sliced from index 2 of [1, 2, 3], and [3] is added to the remaining [2].
    p.state.list.splice(0, 1);
    void p.more();
    d.out[1].answer(page([{ id: 3 }], 2, 2));
    await tick();
    expect(p.state.list.map((r) => r.id)).toEqual([2, 3]);
    void p.reload();
    d.out[2].answer(page([{ id: 1 }, { id: 2 }], 1, 2));
    await tick();
    expect(p.state.list.map((r) => r.id)).toEqual([1, 2]);
  });

  it('drops an answer that a reload has superseded', async () => {
    const d = deferred();
    const posts = new Paging(d.request);
    void posts.reload(); // "茶"
    void posts.reload(); // "茶艺"
    // The newer request is answered first, so the older answer arrives last and would overwrite
    // the list if it were not dropped.
    d.out[1].answer(page([{ id: 'new' }]));
    d.out[0].answer(page([{ id: 'old' }]));
    await tick();
    expect(posts.state.list).toEqual([{ id: 'new' }]);
  });

  it('asks for no second page while one is out, and past the last page when asked again', async () => {
    const d = deferred();
    const p = new Paging(d.request);
    void p.reload();
    void p.more();
    expect(d.out).toHaveLength(1);
    d.out[0].answer(page([{ id: 1 }], 1, 1));
    await tick();
    expect(p.state.loadStatus).toBe('nomore');
    // The list has ended, yet page 2 is still requested. Its empty answer keeps the rows and moves
    // `page` to 2.
    void p.more();
    expect(d.out.map((o) => o.page)).toEqual([1, 2]);
    d.out[1].answer(page([], 2, 1));
    await tick();
    expect(p.state).toMatchObject({ list: [{ id: 1 }], page: 2, loadStatus: 'nomore' });
  });

  it('a batch list holds only the latest page', async () => {
    const d = deferred();
    const p = new Paging(d.request, { mode: 'batch' });
    void p.reload();
    d.out[0].answer(page([{ id: 1 }, { id: 2 }], 1, 2));
    await tick();
    void p.more();
    d.out[1].answer(page([{ id: 3 }], 2, 2));
    await tick();
    expect(p.state.list).toEqual([{ id: 3 }]);
  });

  // The second row carries a post, but its code does not pass for the given `donePath`, so the
  // post is discarded. The third has no `donePath` and fails because its data is not a record.
  it.each([
    [{ code: 0, data: null, msg: '请先登录' }, { donePath: 'post/postListByjoinTopic' }],
    [{ code: 0, data: { data: [{ id: 1 }], current_page: 1, last_page: 2 }, msg: '' }, { donePath: 'post/postListByjoinTopic' }],
    [{ code: 1, data: 'oops', msg: '' }, {}],
  ])('a refusal or a broken answer %j ends the list with no rows', async (answer, opts) => {
    const p = new Paging(async () => answer as Answer, opts);
    await p.reload();
    expect(p.state).toMatchObject({ list: [], loadStatus: 'nomore' });
  });

  it('a page that gets no answer is asked for again and says so', async () => {
    const d = deferred();
    const p = new Paging(d.request);
    void p.reload();
    d.out[0].answer(page([{ id: 1 }], 1, 3));
    await tick();
    void p.more();
    // Loading had already moved `page` to 2. The failure sets it back to 1, so the next call asks
    // for page 2 again.
    d.out[1].fail();
    await tick();
    expect(p.state).toMatchObject({ page: 1, loadStatus: 'loadmore' });
    expect(feedbackLog.toasts.at(-1)?.title).toBe('无法连接服务器，请检查网络后重试');
    void p.more();
    expect(d.out[2].page).toBe(2);
  });
});
