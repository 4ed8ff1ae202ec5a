// The community tab bar's entries and its publish pop-up.
import { buildUrl } from '@/runtime/router';
import type { PublishItem } from '../q-publish/q-publish.vue';

export interface TabEntry {
  text: string;
  /** the page it pushes; '' for the publish button */
  url: string;
  icon: string;
  activeIcon: string;
}

export const TAB_ENTRIES: readonly TabEntry[] = [
  { text: '首页', url: '/pages/circle/index/index', icon: 'wap-home-o', activeIcon: 'wap-home' },
  { text: '关注', url: '/pages/circle/more/more', icon: 'friends-o', activeIcon: 'friends' },
  { text: '', url: '', icon: 'add', activeIcon: 'add' },
  { text: '消息', url: '/pages/circle/message/message', icon: 'chat-o', activeIcon: 'chat' },
  { text: '我的', url: '/pages/circle/my/my', icon: 'manager-o', activeIcon: 'manager' },
];

export const PUBLISH_POSITION = 2;

/** The three editors; a hashtag page passes its title to the two post editors. */
export function publishItems(texts: [string, string, string], title?: string): PublishItem[] {
  const q = title === undefined ? {} : { title };
  return [
    { text: texts[0], icon: 'photo-o', color: '#07c160', url: buildUrl('/pages/circle/post/add', { type: 1, ...q }) },
    { text: texts[1], icon: 'video-o', color: '#1989fa', url: buildUrl('/pages/circle/post/add', { type: 2, ...q }) },
    { text: texts[2], icon: 'bar-chart-o', color: '#ff976a', url: '/pages/circle/post/vote' },
  ];
}
