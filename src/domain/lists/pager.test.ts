/*
 * Drives `createPager` and `createTabbedPager` through their public calls, and checks both the
 * outcome a load resolves to and the state it leaves behind. Where timing matters, a hand-released
 * fetch keeps requests pending, so a test can start several loads, answer them out of order or let
 * them fail, and then await the stored promises. Loads reach their fetch synchronously, which is
 * why a request can be answered by its index right after the call that made it. The tabbed tests
 * put the same fetch behind several states, to show what is kept per tab and what the shared block
 * governs.
 */
import { describe, expect, it } from 'vitest';
import { createPager, createTabbedPager, pagerState, type LoadHow, type PageResult } from './pager';

/** A fetch whose answers the test releases one by one, in any order. */
function controlledFetch<Row>() {
  // Requests sit here in the order they were asked, so `calls[1]` is the second one whatever order
  // the answers come in. The entry is pushed while the promise is being built, so it exists before
  // `fetch` returns.
  const calls: Array<{ page: number; filter: string; how: LoadHow; answer(r: PageResult<Row>): void; fail(): void }> = [];
  const fetch = (page: number, filter: string, how: LoadHow) =>
    new Promise<PageResult<Row>>((resolve, reject) => {
      // `fail` rejects the promise, as a broken connection would; a refusal by the server goes
      // through `answer` with `ok: false` instead.
      calls.push({ page, filter, how, answer: resolve, fail: () => reject(new Error('no answer')) });
    });
  return { calls, fetch };
}

/**
 * Consecutive numbers from `from`, so a row tells its page: `rows(3, 10)` is 10, 11, 12.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('paging to the end', () => {
  // `asked` counts requests and includes the one that ends the list. With pages of 4, two full
  // pages do not reveal the end, so a third, empty one has to be asked: 4 + 4 + 0 = 8 rows in 3
  // requests.
  it.each([
    { name: 'fewer rows than a page end it', size: 20, pages: [20, 20, 7], asked: 3, total: 47 },
    { name: 'an empty page ends it', size: 4, pages: [4, 4, 0], asked: 3, total: 8 },
    { name: 'a first page short of a page ends it at once', size: 20, pages: [3], asked: 1, total: 3 },
  ])('$name', async ({ size, pages, asked, total }) => {
    const p = createPager<string, number>({
      pageSize: size,
      // Pages count from 1 and the table from 0. A page beyond the table would come back empty,
      // which ends the list, so the loop below cannot run on for good.
      fetch: async (page) => ({ ok: true, rows: rows(pages[page - 1] ?? 0, page * 100) }),
    });
    let outcome = await p.restart('f');
    let n = 1;
    while (outcome === 'more') {
      outcome = await p.more();
      n++;
    }
    expect(outcome).toBe('ended');
    expect(n).toBe(asked);
    expect(p.state.rows).toHaveLength(total);
    // Once ended, a further reach-bottom resolves without a request, since `moreAfterEnd` is not
    // set here.
    expect(await p.more()).toBe('atEnd');
  });

  it('takes a list rule other than a short page ("fewer than 5" with pages of 20)', async () => {
    // Seven rows would end the list under the default rule (7 < 20), but the given rule replaces
    // it and 7 < 5 is false, so both loads leave more to come.
    const p = createPager<string, number>({ pageSize: 20, isEnd: (r) => r.length < 5, fetch: async () => ({ ok: true, rows: rows(7) }) });
    expect(await p.restart('f')).toBe('more');
    expect(await p.more()).toBe('more');
  });
});

describe('one request at a time, late and failed answers', () => {
  it('a reach-bottom while a page is out asks nothing', async () => {
    const f = controlledFetch<number>();
    const p = createPager<string, number>({ pageSize: 2, fetch: f.fetch });
    // Not awaited here: the promise cannot settle before the answer below. `loading` is already
    // true when `restart` returns, and that is what makes the next `more` busy.
    const first = p.restart('a');
    expect(await p.more()).toBe('busy');
    f.calls[0].answer({ ok: true, rows: [1, 2] });
    expect(await first).toBe('more');
    const second = p.more();
    expect(await p.more()).toBe('busy');
    f.calls[1].answer({ ok: true, rows: [3] });
    expect(await second).toBe('ended');
    expect(f.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(p.state.rows).toEqual([1, 2, 3]);
  });

  it('an answer for an overtaken filter is dropped; the new filter starts empty', async () => {
    const f = controlledFetch<number>();
    const p = createPager<string, number>({ pageSize: 2, fetch: f.fetch });
    const old = p.restart('old');
    const fresh = p.restart('new');
    expect(p.state.rows).toEqual([]);
    // The newer request is answered first, so the old answer arrives when the list is already
    // filled. Its ticket is no longer the latest, and it returns before touching rows, page or
    // `loading`.
    f.calls[1].answer({ ok: true, rows: [7] });
    f.calls[0].answer({ ok: true, rows: [1, 2] });
    expect(await fresh).toBe('ended');
    expect(await old).toBe('dropped');
    expect(p.state.rows).toEqual([7]);
    expect(f.calls.map((c) => c.filter)).toEqual(['old', 'new']);
  });

  it("sets what else an answer carries only when the answer is taken", async () => {
    const f = controlledFetch<number>();
    const p = createPager<string, number>({ pageSize: 2, fetch: f.fetch });
    const totals: string[] = [];
    const old = p.restart('old');
    const fresh = p.restart('new');
    // Both answers carry an `apply`, so the list of totals shows which were taken: the overtaken
    // one returns before its `apply` is reached.
    f.calls[1].answer({ ok: true, rows: [7], apply: () => totals.push('new') });
    f.calls[0].answer({ ok: true, rows: [1, 2], apply: () => totals.push('old') });
    await Promise.all([old, fresh]);
    expect(totals).toEqual(['new']);
  });

  // One case resolves with `ok: false`, the other rejects. `load` catches the rejection and turns
  // it into the same failed result, so both must leave the same state.
  it.each([
    ['a refusal', (c: { answer(r: PageResult<number>): void }) => c.answer({ ok: false })],
    ['no answer at all', (c: { fail(): void }) => c.fail()],
  ])('a page that fails by %s is asked again by the next reach-bottom', async (_n, failIt) => {
    const f = controlledFetch<number>();
    const p = createPager<string, number>({ pageSize: 2, fetch: f.fetch });
    const first = p.restart('a');
    f.calls[0].answer({ ok: true, rows: [1, 2] });
    await first;
    const failing = p.more();
    failIt(f.calls[1] as never);
    expect(await failing).toBe('failed');
    // `page` names the last page added, so a failure leaves it at 1 and the next `more` asks for 1
    // + 1 = 2 again.
    expect(p.state).toMatchObject({ failed: true, loading: false, page: 1 });
    const again = p.more();
    f.calls[2].answer({ ok: true, rows: [3, 4] });
    expect(await again).toBe('more');
    expect(f.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(p.state.rows).toEqual([1, 2, 3, 4]);
  });

  it('a pull-down keeps the rows in view until the first page answers, and a cancel drops what is out', async () => {
    const f = controlledFetch<number>();
    const p = createPager<string, number>({ pageSize: 2, fetch: f.fetch });
    const first = p.restart('a');
    f.calls[0].answer({ ok: true, rows: [1, 2] });
    await first;
    const reload = p.reload();
    expect(p.state.rows).toEqual([1, 2]);
    f.calls[1].answer({ ok: true, rows: [9] });
    // One row is short of a page of 2, so the reload ends the list; the first page's answer
    // replaces the old rows instead of being added to them.
    expect(await reload).toBe('ended');
    expect(p.state.rows).toEqual([9]);
    // A reload is not held back by the end just reached. `cancel` clears `loading` itself, because
    // the dropped answer will return before it could do so.
    const gone = p.reload();
    p.cancel();
    f.calls[2].answer({ ok: true, rows: [5, 6] });
    expect(await gone).toBe('dropped');
    expect(p.state).toMatchObject({ rows: [9], loading: false });
    expect(f.calls.map((c) => c.how)).toEqual(['restart', 'reload', 'reload']);
  });
});

describe('tabs under one paging block', () => {
  /** A tabbed fetch whose answers the test releases; each call names its tab. */
  function tabbed(tabs = 2, pageSize = 2) {
    // Two lists grow in step: `calls[i]` is the tab and `f.calls[i]` the request made for it.
    const f = controlledFetch<number>();
    const calls: number[] = [];
    const states = Array.from({ length: tabs }, () => pagerState<number>());
    const p = createTabbedPager<string, number>(
      {
        pageSize,
        // Short and empty pages do not end a list here, so `more` keeps asking and the tests see
        // the block and the page numbers alone.
        isEnd: () => false,
        fetch: (tab, page, filter, how) => {
          calls.push(tab);
          return f.fetch(page, filter, how);
        },
      },
      states,
    );
    return { p, f, calls, states };
  }

  it('each tab keeps its own day, page and rows; showing a tab again starts it from its first page', async () => {
    const { p, f, calls, states } = tabbed();
    const first = p.show(0, 'mon');
    f.calls[0].answer({ ok: true, rows: [1, 2] });
    await first;
    const next = p.more();
    f.calls[1].answer({ ok: true, rows: [3] });
    await next;
    const other = p.show(1, 'tue');
    f.calls[2].answer({ ok: true, rows: [7, 8] });
    await other;
    // Tab 0 keeps its two pages while tab 1 loads, because each pager writes to its own state
    // object.
    expect(states.map((s) => [s.page, s.rows])).toEqual([[2, [1, 2, 3]], [1, [7, 8]]]);
    expect([p.filterOf(0), p.filterOf(1), p.current]).toEqual(['mon', 'tue', 1]);
    const back = p.show(0, 'mon');
    expect(states[0].rows).toEqual([]);
    f.calls[3].answer({ ok: true, rows: [1, 2] });
    await back;
    expect(states[0]).toMatchObject({ page: 1, rows: [1, 2] });
    expect(calls).toEqual([0, 0, 1, 0]);
    expect(f.calls.map((c) => [c.page, c.how])).toEqual([[1, 'restart'], [2, 'more'], [1, 'restart'], [1, 'restart']]);
  });

  it('a reach-bottom or a pull-down blocks the next until it is answered or fails; a failed page is asked again', async () => {
    const { p, f, states } = tabbed();
    const first = p.show(0, 'mon');
    f.calls[0].answer({ ok: true, rows: [1, 2] });
    await first;
    const failing = p.more();
    expect(p.blocked).toBe(true);
    expect(await p.more()).toBe('busy');
    // A plain pager would let a reload overtake the page that is out. Here the shared block stops
    // it before it reaches the pager.
    expect(await p.reload()).toBe('busy');
    f.calls[1].answer({ ok: false });
    expect(await failing).toBe('failed');
    expect(p.blocked).toBe(false);
    expect(states[0]).toMatchObject({ rows: [1, 2], page: 1, loading: false });
    const again = p.more();
    f.calls[2].answer({ ok: true, rows: [] });
    await again;
    // an empty page moves the page on: the next reach-bottom asks the one after
    const later = p.more();
    f.calls[3].answer({ ok: true, rows: [] });
    await later;
    expect(f.calls.map((c) => c.page)).toEqual([1, 2, 2, 3]);
  });

  it('answers for a tab or a day no longer shown are dropped, and the block goes with them', async () => {
    const { p, f, states } = tabbed();
    const first = p.show(0, 'mon');
    f.calls[0].answer({ ok: true, rows: [1, 2] });
    await first;
    const paging = p.more();
    // Requests now stand as 0 and 1 for tab 0, 2 for tab 1 on "mon", and soon 3 for "sun".
    // Switching tabs cancels tab 0's paging; the change of day on the same tab overtakes request 2
    // through the restart's new generation.
    const otherTab = p.show(1, 'mon');
    expect(p.blocked).toBe(false);
    const otherDay = p.show(1, 'sun');
    f.calls[3].answer({ ok: true, rows: [30] });
    f.calls[2].answer({ ok: true, rows: [20, 21] });
    f.calls[1].answer({ ok: true, rows: [9, 9] });
    expect([await paging, await otherTab, await otherDay]).toEqual(['dropped', 'dropped', 'more']);
    expect(states.map((s) => s.rows)).toEqual([[1, 2], [30]]);
    expect(f.calls.map((c) => c.filter)).toEqual(['mon', 'mon', 'mon', 'sun']);
  });
});

describe('lists whose answers carry their own end', () => {
  it('end by the answer rather than by a short page, and may be asked past the end', async () => {
    const last = 2;
    const p = createPager<string, number>({
      pageSize: 20,
      moreAfterEnd: true,
      // The answer's `ended` outranks the row count: page 1 has 3 rows of a possible 20, yet says
      // false and so leaves more to come. Pages 2 and 3 both say true.
      fetch: async (page) => ({ ok: true, rows: page <= last ? rows(3, page * 10) : [], ended: page >= last }),
    });
    expect(await p.restart('f')).toBe('more');
    expect(await p.more()).toBe('ended');
    // a feed that grows while it is read is asked again at its end
    expect(await p.more()).toBe('ended');
    // The empty third page was still taken, so the page number moved from 2 to 3 though no row was
    // added.
    expect(p.state.page).toBe(3);
    expect(p.state.rows).toEqual([10, 11, 12, 20, 21, 22]);
  });
});
