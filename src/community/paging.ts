// One paged community list on the app's pager: its rows, page number and
// `loadStatus`. A community page answer ends the list by its page counts
// (current_page, last_page); reaching the bottom asks for the next page
// whatever the state; a reload empties the list, and the pager drops any
// answer still out for the list as it was (an earlier keyword, a category
// no longer chosen). A "batch" list holds only the rows of the latest page,
// for a waterfall that keeps the earlier ones.
import { markRaw, reactive } from 'vue';
import { createPager, pagerState, type LoadOutcome, type Pager } from '@/domain/lists/pager';
import { isRecord, records } from '@/domain/read';
import { showToast } from '@/runtime/feedback';
import { isDone, loadStatusAfter, type CommunityAnswer, type LoadStatus } from './answer';
import { NO_ANSWER } from './texts';

export interface PagingState<T> {
  list: T[];
  /** the page asked for last */
  page: number;
  loadStatus: LoadStatus;
}

export interface PagingOptions {
  /** "append" (the default): the list grows by each page; "batch": the list is the latest page's rows */
  mode?: 'append' | 'batch';
  /** the path whose success code an answer must carry to count (else the list ends) */
  donePath?: string;
  /** the state before the first load ("loadmore" unless given) */
  loadStatus?: LoadStatus;
}

export type PageRequest = (page: number) => Promise<CommunityAnswer>;

/** The rows of a page answer: its `data.data` records; anything else is no rows. */
export function rowsOf<T = Record<string, any>>(page: unknown): T[] {
  return records(isRecord(page) ? page.data : undefined) as T[];
}

export class Paging<T = Record<string, any>> {
  readonly state: PagingState<T>;
  private readonly pager: Pager<number, T>;

  constructor(request: PageRequest, private readonly options: PagingOptions = {}) {
    this.state = reactive({ list: [], page: 1, loadStatus: options.loadStatus ?? 'loadmore' }) as PagingState<T>;
    this.pager = createPager<number, T>({
      moreAfterEnd: true,
      fetch: async (page) => {
        const answer = await request(page);
        const accepted = !options.donePath || isDone(options.donePath, answer);
        const data = accepted && isRecord(answer) ? answer.data : null;
        return { ok: true, rows: rowsOf<T>(data), ended: loadStatusAfter(isRecord(data) ? data : null) === 'nomore' };
      },
    }, pagerState<T>());
    markRaw(this);
  }

  /** Page 1 again on an empty list; whatever is still out for this list is dropped. */
  reload(): Promise<void> {
    this.state.list = [];
    return this.run(1, 0, () => this.pager.restart(0));
  }

  /** The next page, whatever the state (while a page is out, nothing more is asked). */
  more(): Promise<void> {
    if (this.pager.state.loading) return Promise.resolve();
    if (this.pager.filter === undefined) return this.reload();
    const before = this.pager.state.rows.length;
    return this.run(this.pager.state.page + 1, before, () => this.pager.more());
  }

  /** Empties the list without loading, dropping what is out. */
  clear(): void {
    this.pager.cancel();
    this.state.list = [];
    this.state.page = 1;
  }

  /** Drops every answer still out (the page is left). */
  cancel(): void {
    this.pager.cancel();
  }

  private async run(page: number, before: number, load: () => Promise<LoadOutcome>): Promise<void> {
    this.state.page = page;
    this.state.loadStatus = 'loading';
    const outcome = await load();
    if (outcome === 'dropped' || outcome === 'busy') return;
    const p = this.pager.state;
    if (outcome === 'failed') {
      // the same page is asked for again on the next reach of the bottom
      this.state.page = Math.max(1, p.page);
      this.state.loadStatus = 'loadmore';
      showToast({ title: NO_ANSWER, icon: 'none' });
      return;
    }
    // a new array each time: list components take the page's list by reference;
    // rows the page took out of its list (a deleted post or comment) stay out
    if (this.options.mode === 'batch') this.state.list = p.rows.slice(before);
    else this.state.list = page === 1 ? [...p.rows] : [...this.state.list, ...p.rows.slice(before)];
    this.state.loadStatus = p.ended ? 'nomore' : 'loadmore';
  }
}
