// Circles (the server's `topic`) as their pages read them: who the viewer is
// to a circle, what the settings page offers each role, the texts of its
// head, tabs and dialogs, and what a share of it carries.
import { buildUrl } from '@/runtime/router';
import { isRecord } from '@/domain/read';
import type { RuleTable } from '@/domain/validator';
import { cut } from './posts';

export type Topic = Record<string, any>;

/**
 * The viewer's role in a circle, the strongest first: the owner (the circle's
 * `user_id` equals the user's id, a numeric text equal to the number), an
 * administrator (`is_admin`), a member (`is_join`); anyone else, logged in or
 * not, is a visitor.
 */
export type TopicRole = 'owner' | 'admin' | 'member' | 'visitor';

const present = (v: unknown) => v !== null && v !== undefined && v !== '';

export function topicRole(topic: unknown, userId: unknown): TopicRole {
  if (!isRecord(topic) || !present(userId)) return 'visitor';
  if (present(topic.user_id) && String(topic.user_id) === String(userId)) return 'owner';
  if (topic.is_admin === true) return 'admin';
  if (topic.is_join === true) return 'member';
  return 'visitor';
}

/** What a new circle needs, in the order it is asked for; its category is optional. */
export const CREATE_RULES: RuleTable = [
  { field: 'name', rule: 'present', message: '请填写圈子名称' },
  { field: 'description', rule: 'present', message: '请填写圈子介绍' },
];

/** The owner and the administrators run a circle: its information and its sections. */
export const runsTopic = (role: TopicRole): boolean => role === 'owner' || role === 'admin';

export interface SettingRow {
  text: string;
  url: string;
}

/** The rows of the settings page for a role, in their order. */
export function settingRows(role: TopicRole, id: unknown): SettingRow[] {
  const rows: SettingRow[] = [{ text: '圈子成员', url: buildUrl('/pages/circle/topic/user-list', { id }) }];
  if (runsTopic(role)) {
    rows.push(
      { text: '圈子信息', url: buildUrl('/pages/circle/topic/info-edit', { id }) },
      { text: '板块分区', url: buildUrl('/pages/circle/topic/class-edit', { id }) },
    );
  }
  return rows;
}

/** The button at the foot of the settings: the owner dissolves, everyone else quits. */
export const leaveButton = (role: TopicRole): '解散圈子' | '退出圈子' => (role === 'owner' ? '解散圈子' : '退出圈子');

/** The circle a page opens on: a scanned code's `scene` before `id`. */
export function openingId(query: Record<string, unknown> | null | undefined): string {
  const q = query ?? {};
  const id = present(q.scene) ? q.scene : q.id;
  return present(id) ? String(id) : '';
}

/** A pinned post's line: its title, or the first 15 characters of its text. */
export function pinnedLine(post: unknown): string {
  if (!isRecord(post)) return '';
  return present(post.title) ? String(post.title) : cut(post.content, 15);
}

/** The section tabs: "推荐" (all posts, the empty id) and the circle's sections in their order. */
export function sectionTabs(sections: unknown): Array<{ id: unknown; name: string }> {
  const rows = Array.isArray(sections) ? sections.filter(isRecord) : [];
  return [{ id: '', name: '推荐' }, ...rows.map((s) => ({ id: s.id ?? '', name: String(s.name ?? '') }))];
}

/** The avatars of the first three members. */
export function memberAvatars(rows: unknown): string[] {
  return (Array.isArray(rows) ? rows : [])
    .slice(0, 3)
    .map((r) => (isRecord(r) && typeof r.avatar === 'string' ? r.avatar : ''));
}

/** The introduction in the head: its line breaks taken out. */
export const headIntro = (description: unknown): string => String(description ?? '').replace(/[\r\n]+/g, '');

export const joinQuestion = (name: unknown): string => `是否加入【${String(name ?? '')}】?`;
export const dissolveQuestion = (name: unknown): string => `解散【${String(name ?? '')}】后，将不可恢复，是否确认解散？`;

export interface TopicShare {
  title: string;
  path: string;
  query: string;
  imageUrl: string;
}

/** What a share of the circle carries: to a chat the path, to the timeline the query. */
export function topicShare(topic: Topic, id: unknown): TopicShare {
  return {
    title: `${String(topic.name ?? '')}-${String(topic.description ?? '')}`,
    path: `/pages/circle/topic/detail?id=${String(id)}`,
    query: `id=${String(id)}`,
    imageUrl: typeof topic.bg_image === 'string' ? topic.bg_image : '',
  };
}

/** The editor each entry of the circle's publish pop-up opens, on this circle. */
export function publishUrl(kind: 1 | 2 | 3, topic: Topic, id: unknown): string {
  const on = { topic_id: id, topic_name: String(topic.name ?? '') };
  return kind === 3 ? buildUrl('/pages/circle/post/vote', on) : buildUrl('/pages/circle/post/add', { ...on, type: kind });
}

/**
 * Where the category menu scrolls to put entry `index` in its middle; the
 * same for every entry, as the entries are of one height.
 */
export function centredScrollTop(index: number, itemHeight: number, menuHeight: number): number {
  return index * itemHeight + itemHeight / 2 - menuHeight / 2;
}
