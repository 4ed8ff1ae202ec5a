// How community posts are drawn in the lists: which page a post opens, who
// may manage it, its picture layout, its texts and its times.
import { buildUrl } from '@/runtime/router';
import { isRecord } from '@/domain/read';
import { pageUrlOf } from '@/runtime/pageUrl';

export interface PostLike {
  id?: unknown;
  type?: unknown;
  user_id?: unknown;
  media?: unknown;
  [k: string]: unknown;
}

/** The page a post opens: the video detail for a video post, else the post detail. */
export function postPath(post: PostLike): string {
  const page = Number(post.type) === 2 ? '/pages/circle/post/video-detail' : '/pages/circle/post/detail';
  return buildUrl(page, { id: post.id });
}

export const hashtagPath = (title: unknown) => buildUrl('/pages/circle/discuss/detail', { title });
export const userHomePath = (userId: unknown) => buildUrl('/pages/circle/user/home', { user_id: userId });
export const topicPath = (id: unknown) => buildUrl('/pages/circle/topic/detail', { id });

/**
 * A server's link into the app (a banner's `url`) as a url to push, only when
 * it names one of the community's own pages; null for any other page or text.
 */
export const communityPageUrl = (url: unknown, from: string | undefined): string | null =>
  pageUrlOf(url, from, (path) => path.startsWith('/pages/circle/'));

const present = (v: unknown) => v !== null && v !== undefined && v !== '';

/** Whether the logged-in user may manage a post: the circle's owner or the post's author. */
export function canManage(post: PostLike, userId: unknown, topicUserId?: unknown): boolean {
  if (!present(userId)) return false;
  const me = String(userId);
  return (present(topicUserId) && String(topicUserId) === me) || (present(post.user_id) && String(post.user_id) === me);
}

export type PictureLayout = 'none' | 'single' | 'double' | 'grid';

/** One picture large, two side by side, three or more three to a row. */
export function pictureLayout(count: number): PictureLayout {
  if (count <= 0) return 'none';
  if (count === 1) return 'single';
  if (count === 2) return 'double';
  return 'grid';
}

/** The stored names of a post's media; anything that is not a name is left out. */
export function mediaOf(post: PostLike): string[] {
  return Array.isArray(post.media) ? post.media.filter((m): m is string => typeof m === 'string' && m !== '') : [];
}

/** The titles of a post's hashtags. */
export function hashtagsOf(post: PostLike): string[] {
  const list = post.discuss_list;
  return Array.isArray(list) ? list.filter((t) => typeof t === 'string' || typeof t === 'number').map(String) : [];
}

/** The first `n` characters of a text (a character outside the basic plane counts once). */
export function cut(value: unknown, n: number): string {
  const s = value === null || value === undefined ? '' : String(value);
  return Array.from(s).slice(0, n).join('');
}

/** A text on one line, cut to `n` characters with "..." when it is longer. */
export function ellipsis(value: unknown, n: number): string {
  const line = String(value ?? '').replace(/[\r\n]+/g, '');
  return Array.from(line).length > n ? `${cut(line, n)}...` : line;
}

/** A circle's description on one line of at most 40 characters. */
export function oneLine(value: unknown, n = 40): string {
  return cut(String(value ?? '').replace(/[\r\n]+/g, ''), n);
}

/** Two batch columns: 1st, 3rd, 5th … to the left, 2nd, 4th … to the right. */
export function dealColumns<T>(batch: readonly T[]): { left: T[]; right: T[] } {
  const left: T[] = [];
  const right: T[] = [];
  batch.forEach((p, i) => (i % 2 === 0 ? left : right).push(p));
  return { left, right };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A vote's deadline (seconds since 1970) as "yyyy年mm月dd日hh时MM分"; '' when it is no time. */
export function voteDeadline(seconds: unknown): string {
  const s = Number(seconds);
  if (!Number.isFinite(s) || s <= 0) return '';
  const d = new Date(s * 1000);
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日${pad(d.getHours())}时${pad(d.getMinutes())}分`;
}

/** A time as the server writes it: seconds or milliseconds since 1970, or a date text. */
export function timeOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value < 1e12 ? value * 1000 : value;
  if (typeof value === 'string' && value.trim() !== '') {
    const t = value.trim();
    if (/^\d+$/.test(t)) return timeOf(Number(t));
    const ms = new Date(t.replace(/-/g, '/')).getTime();
    return Number.isFinite(ms) ? ms : null;
  }
  return null;
}

/** A time relative to now: "刚刚", "N分钟前", "N小时前", "N天前", then the date. */
export function relativeTime(value: unknown, now: number = Date.now()): string {
  const t = timeOf(value);
  if (t === null) return '';
  const minutes = Math.floor((now - t) / 60000);
  if (minutes < 5) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days}天前`;
  const d = new Date(t);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A text field of a record, '' when missing. */
export function textOf(record: unknown, key: string): string {
  const v = isRecord(record) ? record[key] : undefined;
  return v === null || v === undefined ? '' : String(v);
}
