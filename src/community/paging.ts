// One paged community list: its rows, page number and `loadStatus`. A reload
// takes a new ticket, so answers still out for the list as it was (an earlier
// keyword, another tab, a category no longer chosen) are dropped when they
// land. Lists whose requests supersede each other share one ticket counter.
import { markRaw, reactive } from 'vue';
import { latestOnly, type LatestOnly } from '@/domain/goods/latest';
import { isRecord } from '@/domain/bills/read';
import { isDone, loadStatusAfter, type CommunityAnswer, type LoadStatus } from './answer';
import { NO_ANSWER } from './texts';
import { showToast } from '@/runtime/feedback';

export interface PagingState<T> {
  list: T[];
  page: number;
  loadStatus: LoadStatus;
}

export interface PagingOptions {
  /**
   * "append" (the default): each page's rows are added to the list;
   * "batch": the list becomes the latest page's rows (a waterfall keeps the earlier ones).
   */
  mode?: 'append' | 'batch';
  /** the path whose success code an answer must carry to count (else the list ends) */
  donePath?: string;
  /** a counter shared with lists that supersede this one */
  latest?: LatestOnly;
  /** the state before the first load ("loadmore" unless given) */
  loadStatus?: LoadStatus;
}

export type PageRequest = (page: number) => Promise<CommunityAnswer>;

/** The rows of a page answer: its `data.data` records; anything else is no rows. */
export function rowsOf<T = Record<string, any>>(page: unknown): T[] {
  const rows = isRecord(page) ? page.data : undefined;
  return Array.isArray(rows) ? (rows.filter(isRecord) as T[]) : [];
}

/** The records of an answer's `data` that is a list (the lists that are not paged). */
export function listOf<T = Record<string, any>>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];
}

export class Paging<T = Record<string, any>> {
  readonly state: PagingState<T>;
  private readonly latest: LatestOnly;
  private ticket: number;

  constructor(
    private readonly request: PageRequest,
    private readonly options: PagingOptions = {},
  ) {
    this.state = reactive({ list: [], page: 1, loadStatus: options.loadStatus ?? 'loadmore' }) as PagingState<T>;
    this.latest = options.latest ?? latestOnly();
    this.ticket = this.latest.next();
    markRaw(this);
  }

  /** Page 1 again on an empty list; whatever is still out for this list is dropped. */
  reload(): Promise<void> {
    this.ticket = this.latest.next();
    this.state.page = 1;
    this.state.list = [];
    return this.load();
  }

  /** The next page, whatever the state. */
  more(): Promise<void> {
    this.state.page += 1;
    return this.load();
  }

  /** Drops every answer still out (the page is left, or another list took over). */
  cancel(): void {
    this.latest.cancel();
  }

  /** Empties the list without loading (and drops what is out). */
  clear(): void {
    this.ticket = this.latest.next();
    this.state.page = 1;
    this.state.list = [];
  }

  private async load(): Promise<void> {
    const ticket = this.ticket;
    const page = this.state.page;
    this.state.loadStatus = 'loading';
    let answer: CommunityAnswer;
    try {
      answer = await this.request(page);
    } catch {
      if (!this.latest.isLatest(ticket)) return;
      // the same page is asked for again on the next reach of the bottom
      if (this.state.page === page && page > 1) this.state.page = page - 1;
      this.state.loadStatus = 'loadmore';
      showToast({ title: NO_ANSWER, icon: 'none' });
      return;
    }
    if (!this.latest.isLatest(ticket)) return;
    const accepted = !this.options.donePath || isDone(this.options.donePath, answer);
    const data = accepted && isRecord(answer) ? answer.data : null;
    const rows = rowsOf<T>(data);
    // a new array each time: list components take the page's list by reference
    this.state.list = this.options.mode === 'batch' ? rows : [...this.state.list, ...rows];
    this.state.loadStatus = loadStatusAfter(isRecord(data) ? data : null);
  }
}
