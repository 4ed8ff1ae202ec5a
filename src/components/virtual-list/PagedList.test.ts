/*
 * Runs PagedList against a real pager, from a scroll near the end to the page it asks for and the
 * line at the foot. `paged` mounts the list over the pager's reactive state and leaves each fetch
 * pending until the test settles it, so the loading line can be seen. Each test first calls
 * `restart`, since mounting alone asks for no page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import PagedList from './PagedList.vue';
import { createPager, pagerState, type PageResult } from '@/domain/lists/pager';

type Row = { id: number; text: string };
const ROW = 50;
const SIGHT = { width: 300, height: 500 };

let w: VueWrapper | undefined;
// The list is attached to the body, so without this it would stay in the document for the next
// test.
afterEach(() => {
  w?.unmount();
  w = undefined;
});

/**
 * A paged list over a pager whose pages the test answers by hand: `answer(rows)`
 * or `fail()` settles the page out. Its `more` asks the pager's next page.
 */
async function paged() {
  const state = reactive(pagerState<Row>());
  const asked: Array<[number, string]> = [];
  let settle: ((r: PageResult<Row>) => void) | undefined;
  const pager = createPager<string, Row>(
    {
      pageSize: 20,
      fetch: (page, filter) => {
        asked.push([page, filter]);
        // The executor runs at once, so `settle` belongs to the page asked last; an earlier one
        // still out can no longer be answered.
        return new Promise((done) => (settle = done));
      },
    },
    state,
  );
  w = mount(
    defineComponent({
      render: () =>
        h(PagedList, { state, estimate: ROW, initialRect: SIGHT, onMore: () => void pager.more() }, {
          default: ({ item }: { item: Row }) => h('p', item.text),
          empty: () => h('div', { class: 'empty' }, '暂无'),
        }),
    }),
    { attachTo: document.body },
  );
  const el = w.element as HTMLElement;
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, text: `r${from + i}` }));
  const scrollTo = async (top: number) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
    await flushPromises();
  };
  return {
    state,
    asked,
    pager,
    el,
    // `text()` throws when the foot is not drawn, so a test for its absence uses `exists()`
    // instead.
    foot: () => w!.find('.paged-list-foot').text(),
    empty: () => w!.find('.empty').exists(),
    answer: async (n: number, from = 0) => {
      settle?.({ ok: true, rows: rows(n, from) });
      await flushPromises();
    },
    fail: async () => {
      settle?.({ ok: false });
      await flushPromises();
    },
    scrollTo,
    /** a scroll a little back from the list's end, then to it */
    pull: async () => {
      // With 20 rows this is 20 * 50 - 500 = 500. Stepping back to 490 first makes the last scroll
      // a move down even when the list already stands at its end, as on a repeated pull.
      const end = state.rows.length * ROW - SIGHT.height;
      await scrollTo(end - 10);
      await scrollTo(end);
    },
  };
}

describe('PagedList', () => {
  it('asks the next page as its end comes within reach, and ends on the pager\'s lines: loading, failed, the end', async () => {
    const l = await paged();
    void l.pager.restart('all');
    await flushPromises();
    expect(l.foot()).toBe('加载中...');
    await l.answer(20);
    expect(l.foot()).toBe('上拉加载更多');

    await l.pull();
    expect(l.asked).toEqual([[1, 'all'], [2, 'all']]);
    expect(l.foot()).toBe('加载中...');
    // a pull while the page is out asks nothing more
    await l.pull();
    expect(l.asked).toHaveLength(2);
    await l.fail();
    expect(l.foot()).toBe('加载失败，上拉重试');

    await l.pull();
    expect(l.asked).toEqual([[1, 'all'], [2, 'all'], [2, 'all']]);
    // Five rows are fewer than the page size of 20, so the list ends here; their ids go on from 20
    // to stay unique.
    await l.answer(5, 20);
    expect(l.foot()).toBe('没有更多了');
    expect(w!.find('[role=listitem]').attributes('aria-setsize')).toBe('25');
    await l.pull();
    expect(l.asked).toHaveLength(3);
  });

  it('shows a new list from its start, and an ended list without rows in its empty slot', async () => {
    const l = await paged();
    void l.pager.restart('all');
    await l.answer(20);
    await l.pull();
    await l.answer(20, 20);
    // 40 rows are 2000 px high, so 1500 is the furthest scroll, well away from row 0.
    await l.scrollTo(30 * ROW);
    expect(w!.find('p').text()).not.toBe('r0');

    void l.pager.restart('none');
    await flushPromises();
    expect(l.el.scrollTop).toBe(0);
    await l.answer(0);
    expect(l.empty()).toBe(true);
    expect(w!.find('.paged-list-foot').exists()).toBe(false);
  });
});
