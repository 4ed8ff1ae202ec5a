import { describe, expect, it } from 'vitest';
import { createPager, type PageResult } from './pager';

/** A fetch whose answers the test releases one by one, in any order. */
function controlledFetch<Row>() {
  const calls: Array<{ page: number; filter: string; answer(r: PageResult<Row>): void; fail(): void }> = [];
  const fetch = (page: number, filter: string) =>
    new Promise<PageResult<Row>>((resolve, reject) => {
      calls.push({ page, filter, answer: resolve, fail: () => reject(new Error('no answer')) });
    });
  return { calls, fetch };
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('paging to the end', () => {
  it.each([
    { name: 'fewer rows than a page end it', size: 20, pages: [20, 20, 7], asked: 3, total: 47 },
    { name: 'an empty page ends it', size: 4, pages: [4, 4, 0], asked: 3, total: 8 },
    { name: 'a first page short of a page ends it at once', size: 20, pages: [3], asked: 1, total: 3 },
  ])('$name', async ({ size, pages, asked, total }) => {
    const p = createPager<string, number>({
      pageSize: size,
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
    expect(await p.more()).toBe('atEnd');
  });

  it('takes a list rule other than a short page ("fewer than 5" with pages of 20)', async () => {
    const p = createPager<string, number>({ pageSize: 20, isEnd: (r) => r.length < 5, fetch: async () => ({ ok: true, rows: rows(7) }) });
    expect(await p.restart('f')).toBe('more');
    expect(await p.more()).toBe('more');
  });
});

describe('one request at a time, late and failed answers', () => {
  it('a reach-bottom while a page is out asks nothing', async () => {
    const f = controlledFetch<number>();
    const p = createPager<string, number>({ pageSize: 2, fetch: f.fetch });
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
    f.calls[1].answer({ ok: true, rows: [7] });
    f.calls[0].answer({ ok: true, rows: [1, 2] });
    expect(await fresh).toBe('ended');
    expect(await old).toBe('dropped');
    expect(p.state.rows).toEqual([7]);
    expect(f.calls.map((c) => c.filter)).toEqual(['old', 'new']);
  });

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
    expect(await reload).toBe('ended');
    expect(p.state.rows).toEqual([9]);
    const gone = p.reload();
    p.cancel();
    f.calls[2].answer({ ok: true, rows: [5, 6] });
    expect(await gone).toBe('dropped');
    expect(p.state).toMatchObject({ rows: [9], loading: false });
  });
});

describe('lists whose answers carry their own end', () => {
  it('end by the answer rather than by a short page, and may be asked past the end', async () => {
    const last = 2;
    const p = createPager<string, number>({
      pageSize: 20,
      moreAfterEnd: true,
      fetch: async (page) => ({ ok: true, rows: page <= last ? rows(3, page * 10) : [], ended: page >= last }),
    });
    expect(await p.restart('f')).toBe('more');
    expect(await p.more()).toBe('ended');
    // a feed that grows while it is read is asked again at its end
    expect(await p.more()).toBe('ended');
    expect(p.state.page).toBe(3);
    expect(p.state.rows).toEqual([10, 11, 12, 20, 21, 22]);
  });
});
