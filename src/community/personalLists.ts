// The five personal lists of the "我的" page: one way of paging, a request
// each. Every request carries only `page`.
import type { LoadStatus } from './answer';

export type PersonalListKey = 'fans' | 'follow' | 'post' | 'thumb' | 'topic';

export interface PersonalList {
  path: string;
  method: 'get' | 'post';
  /** the list component that draws the rows */
  rows: 'user' | 'post' | 'topic';
  /** the state before the first page arrives */
  loadStatus: LoadStatus;
}

export const PERSONAL_LISTS: Readonly<Record<PersonalListKey, PersonalList>> = {
  fans: { path: 'user/userFans', method: 'get', rows: 'user', loadStatus: 'loadmore' },
  follow: { path: 'user/follow', method: 'post', rows: 'user', loadStatus: 'loadmore' },
  post: { path: 'post/releaseList', method: 'get', rows: 'post', loadStatus: 'loading' },
  thumb: { path: 'post/thumbList', method: 'get', rows: 'post', loadStatus: 'loading' },
  topic: { path: 'topic/createTopicList', method: 'get', rows: 'topic', loadStatus: 'loading' },
};
