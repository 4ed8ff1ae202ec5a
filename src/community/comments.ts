// The comments of a post, as the post detail and the video detail both draw
// and write them. The two pages read the same answers under different field
// names; the map below holds both sets, and a field missing under a page's
// own name is read under the other's, so either set of names from the server
// is understood. A reply's target (`pid` with `to_uid`) is set and dropped as
// one, and it holds until the reply is sent or given up.
import { isRecord, records } from '@/domain/read';

export type CommentVariant = 'post' | 'video';

/** Each field's name for the post detail and for the video detail. */
export const FIELD_NAMES = {
  /** the author's user id, of a post and of a comment */
  author: ['user_id', 'uid'],
  /** the id in `userInfo` and in `to_user` */
  userId: ['id', 'uid'],
  /** the name in `userInfo` and in `to_user` */
  userName: ['nickname', 'username'],
  /** the post's mark and count: likes on the detail, collections on the video */
  postLiked: ['is_thumb', 'is_collection'],
  postLikes: ['thumb_num', 'collection_count'],
  commentCount: ['comment_num', 'comment_count'],
  /** a comment's like and its count */
  liked: ['is_thumb', 'is_thumbs'],
  likes: ['thumb_num', 'thumbs'],
  /** a reply's time */
  replyTime: ['create_time', 'createtime'],
} as const satisfies Record<string, readonly [string, string]>;

export type FieldKey = keyof typeof FIELD_NAMES;

const side = (v: CommentVariant) => (v === 'post' ? 0 : 1);

/** The field's name on this page. */
export const nameOf = (key: FieldKey, v: CommentVariant): string => FIELD_NAMES[key][side(v)];

/** A field of a record under this page's name, else under the other page's. */
export function fieldOf(record: unknown, key: FieldKey, v: CommentVariant): any {
  if (!isRecord(record)) return undefined;
  const own = record[FIELD_NAMES[key][side(v)]];
  return own === undefined ? record[FIELD_NAMES[key][1 - side(v)]] : own;
}

/** Writes a field under this page's name. */
export function setField(record: Record<string, any>, key: FieldKey, v: CommentVariant, value: unknown): void {
  record[nameOf(key, v)] = value;
}

/** The requests of each page. */
export const COMMENT_PATHS = {
  post: { list: 'comment/list', send: 'comment/addComment', del: 'comment/del', like: 'comment/thumbAdd', unlike: 'comment/cancelThumb' },
  video: { list: 'comment/list', send: 'post/addComment', del: 'comment/del', like: 'comment/thumbs', unlike: 'comment/cancelThumbs' },
} as const;

export const PLACEHOLDER = '说点什么...';

/** The body of a comment or a reply, sent whole. */
export interface CommentForm {
  pid: unknown;
  type: 1;
  to_uid: unknown;
  post_id: unknown;
  content: string;
}

export interface CommentDraft {
  form: CommentForm;
  placeholder: string;
  focus: boolean;
}

export function newDraft(postId: unknown): CommentDraft {
  return { form: { pid: 0, type: 1, to_uid: '', post_id: postId, content: '' }, placeholder: PLACEHOLDER, focus: false };
}

const author = (entry: unknown): Record<string, any> => (isRecord(entry) && isRecord(entry.userInfo) ? entry.userInfo : {});

/** The comment a reply stands under: the tapped comment itself, or the comment the tapped reply stands under. */
export function replyPid(entry: Record<string, any>): unknown {
  const pid = entry.pid;
  const topLevel = pid === undefined || pid === null || pid === '' || Number(pid) === 0;
  return topLevel ? entry.id : pid;
}

/** A tap on a comment or a reply: the draft answers its author, under its comment. */
export function startReply(d: CommentDraft, entry: Record<string, any>, v: CommentVariant): void {
  d.form.pid = replyPid(entry);
  d.form.to_uid = fieldOf(author(entry), 'userId', v) ?? '';
  d.placeholder = `回复：${fieldOf(author(entry), 'userName', v) ?? ''}`;
  d.focus = true;
}

/** The draft goes back to a comment on the post. */
export function cancelReply(d: CommentDraft): void {
  d.form.pid = 0;
  d.form.to_uid = '';
  d.placeholder = PLACEHOLDER;
}

/**
 * The input lost the focus. A tap on "发布" takes the focus first, so a reply
 * with a text keeps its target; one given up with an empty text drops it.
 */
export function blurDraft(d: CommentDraft): void {
  d.focus = false;
  if (d.form.content === '') cancelReply(d);
}

/** A comment or reply went out: an empty draft on the post. */
export function afterSent(d: CommentDraft): void {
  d.form.content = '';
  cancelReply(d);
}

export const isReplying = (d: CommentDraft): boolean => Number(d.form.pid) !== 0;

/** Whether the logged-in user (by id) wrote this entry. */
export function isOwnEntry(entry: unknown, me: unknown, v: CommentVariant): boolean {
  if (me === undefined || me === null || me === '') return false;
  const who = fieldOf(entry, 'author', v);
  return who !== undefined && who !== null && String(who) === String(me);
}

/** The replies under a comment. */
export const repliesOf = (entry: unknown): Record<string, any>[] => records(isRecord(entry) ? entry.children : undefined);

/** Takes an entry out of the comments: a comment with its replies, or one reply from its comment. */
export function removeEntry(list: Record<string, any>[], entry: Record<string, any>): boolean {
  const at = list.indexOf(entry);
  if (at >= 0) {
    list.splice(at, 1);
    return true;
  }
  for (const c of list) {
    const replies = repliesOf(c);
    if (replies.includes(entry)) {
      c.children = replies.filter((r) => r !== entry);
      return true;
    }
  }
  return false;
}

/** A mark and its count after the mark was set (or taken back): a comment's like, or the post's own. */
export function applyMark(entry: Record<string, any>, v: CommentVariant, on: boolean, mark: FieldKey = 'liked', count: FieldKey = 'likes'): void {
  const n = Number(fieldOf(entry, count, v)) || 0;
  setField(entry, mark, v, on);
  setField(entry, count, v, Math.max(0, n + (on ? 1 : -1)));
}
