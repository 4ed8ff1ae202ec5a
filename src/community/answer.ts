// How community answers read: `code`, `data`, `msg`; paged lists; counters.

export interface CommunityAnswer<T = any> {
  code: number;
  data: T;
  msg: string;
  [k: string]: unknown;
}

/** One page of a paged list. */
export interface CommunityPage<T = any> {
  data: T[];
  current_page: number;
  last_page: number;
  [k: string]: unknown;
}

export type LoadStatus = 'loadmore' | 'loading' | 'nomore';

// These three answer 200 on success; every other path answers 1.
const CODE_200_PATHS = new Set(['message/delMsg', 'message/delChat', 'topic/classDel']);

export function successCode(path: string): number {
  return CODE_200_PATHS.has(path.replace(/^\/+/, '')) ? 200 : 1;
}

/** True when a write to `path` was done. */
export function isDone(path: string, answer: Pick<CommunityAnswer, 'code'> | null | undefined): boolean {
  return !!answer && Number(answer.code) === successCode(path);
}

/** A write whose answer must carry `code` as the number 1 itself (likes and collections of a post, publishing). */
export function isExactlyDone(answer: Pick<CommunityAnswer, 'code'> | null | undefined): boolean {
  return !!answer && answer.code === 1;
}

/** The list state after a page arrived: no more once the last page is in (or there are none). */
export function loadStatusAfter(page: Partial<CommunityPage> | null | undefined): LoadStatus {
  const last = Number(page?.last_page);
  const current = Number(page?.current_page);
  // a page without its counts cannot be continued
  if (!Number.isFinite(last)) return 'nomore';
  // a page asked for past the last one (the bottom reached again) has no more either
  return last === 0 || current >= last ? 'nomore' : 'loadmore';
}

/** The tab bar's five counters from an answer of "message/num": only the messages tab counts. */
export function messegeNumFrom(data: { all_count?: unknown } | null | undefined): number[] {
  const n = Number(data?.all_count);
  return [0, 0, 0, Number.isFinite(n) ? n : 0, 0];
}
