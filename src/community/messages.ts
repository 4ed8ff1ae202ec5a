// The message screens' readings: the counters of "message/num", the kinds of
// notices, the other user of a chat and which side a message is drawn on.
import { isRecord, records, recordOf } from '@/domain/read';

export interface MessageCounters {
  all_count: number;
  thumb_collect: number;
  follow: number;
  comment: number;
  article_msg_list: Record<string, any>[];
  chat_msg_list: Record<string, any>[];
}

const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

export function readCounters(data: unknown): MessageCounters {
  const d = isRecord(data) ? data : {};
  return {
    all_count: count(d.all_count),
    thumb_collect: count(d.thumb_collect),
    follow: count(d.follow),
    comment: count(d.comment),
    article_msg_list: records(d.article_msg_list),
    chat_msg_list: records(d.chat_msg_list),
  };
}

/** The notice kinds by the list's query `type`, with the counter each shows. */
export const NOTICE_KINDS = [
  { type: 1, text: '赞和收藏', counter: 'thumb_collect' },
  { type: 2, text: '新增关注', counter: 'follow' },
  { type: 3, text: '评论', counter: 'comment' },
] as const;

export const noticeKindText = (type: unknown): string => NOTICE_KINDS.find((k) => k.type === Number(type))?.text ?? '';

/** New followers concern no post: their notices have no post box. */
export const hasPostBox = (type: unknown): boolean => Number(type) !== 2;

export interface ChatUser {
  uid: unknown;
  username: string;
  avatar: string;
}

/** The other user of a chat, from the query's JSON text; null when there is nobody to talk to. */
export function chatUserFrom(query: unknown): ChatUser | null {
  const u = recordOf(query);
  if (!u || u.uid === undefined || u.uid === null || u.uid === '') return null;
  return { uid: u.uid, username: typeof u.username === 'string' ? u.username : '', avatar: typeof u.avatar === 'string' ? u.avatar : '' };
}

/** A message of the other user is drawn on the left; every other message on the right. */
export const fromOther = (message: unknown, otherUid: unknown): boolean =>
  isRecord(message) && message.from_uid !== undefined && message.from_uid !== null && String(message.from_uid) === String(otherUid);
