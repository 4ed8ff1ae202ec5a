// What a user is told: interaction notices (likes and collections, new
// followers, comments), official notices and private messages, and the
// counters built from them.
import { dateText } from '../clock';
import { fileAddress, nextId, userById, type CommunityContext } from './state';
import type { CNotice, CommunityState, CUser } from './types';

/** Tells `to` that the user of the request acted; nobody is told of their own act. */
export function notify(ctx: CommunityContext, to: number, type: CNotice['type'], content: string, postId = 0): void {
  const from = ctx.user;
  // Leaving before nextId means that an act nobody is told of uses up no notice id.
  if (!from || from.id === to || !userById(ctx.state, to)) return;
  ctx.state.notices.push({
    id: nextId(ctx.state, 'notice'),
    type,
    to_uid: to,
    from_uid: from.id,
    content,
    post_id: postId,
    status: 0,
    create_time: dateText(ctx.now()),
  });
}

const unreadNotices = (s: CommunityState, u: CUser, type: CNotice['type']) =>
  s.notices.filter((n) => n.to_uid === u.id && n.type === type && n.status === 0).length;

/** The address of an official notice's article. */
export const articleAddress = (ctx: CommunityContext, url: string) => (url.startsWith('/') ? `${ctx.origin}${url}` : url);

/**
 * The times are texts with the year first, so comparing them as text orders them by time; the id
 * settles messages of the same second.
 */
const byTime = <T extends { create_time: string; id: number }>(a: T, b: T) => a.create_time.localeCompare(b.create_time) || a.id - b.id;

/** The messages between two users that `viewer` has not deleted, oldest first. */
export function conversation(s: CommunityState, viewer: number, other: number) {
  // Deleting is one-sided: a message hidden for the viewer still shows in the other user's
  // conversation. Sorting works on the filtered copy, not on the stored chats.
  return s.chats
    .filter((m) => ((m.from_uid === viewer && m.to_uid === other) || (m.from_uid === other && m.to_uid === viewer)) && !m.hiddenFor.includes(viewer))
    .sort(byTime);
}

function chatSummaries(ctx: CommunityContext, u: CUser) {
  const s = ctx.state;
  // A sent message yields its receiver, a received one its sender, and a message between other
  // people nothing. The Set leaves one entry per partner, so messages 1→3 and 3→1 give user 1 the
  // single partner 3.
  const others = [...new Set(s.chats.flatMap((m) => (m.from_uid === u.id ? [m.to_uid] : m.to_uid === u.id ? [m.from_uid] : [])))];
  return others
    .map((id) => ({ other: userById(s, id), messages: conversation(s, u.id, id) }))
    .filter((c) => c.other && c.messages.length)
    .map(({ other, messages }) => {
      // The conversation is oldest first, so the last element is the newest message.
      const last = messages[messages.length - 1];
      return {
        user_info: { uid: other!.id, username: other!.nickname, avatar: fileAddress(ctx, other!.avatar) },
        count: messages.filter((m) => m.from_uid === other!.id && !m.read).length,
        msg: { content: last.content, create_time: last.create_time },
      };
    })
    .sort((a, b) => b.msg.create_time.localeCompare(a.msg.create_time));
}

function articlesOf(ctx: CommunityContext, u: CUser) {
  return ctx.state.articles
    .filter((a) => !a.deletedBy.includes(u.id))
    .sort((a, b) => byTime(b, a))
    .map((a) => {
      // An article whose sender can't be found stays in the list, with an empty name and picture.
      const from = userById(ctx.state, a.from_uid);
      return {
        m_id: a.id,
        status: a.readBy.includes(u.id) ? 1 : 0,
        user_info: { avatar: from ? fileAddress(ctx, from.avatar) : '', username: from?.nickname ?? '' },
        title: a.title,
        content: articleAddress(ctx, a.url),
        create_time: a.create_time,
      };
    });
}

/** The counters of "message/num"; `all_count` is every unread thing together. */
export function counters(ctx: CommunityContext) {
  const u = ctx.user;
  // Without a user the answer keeps the same fields, zero or empty, so a caller can read it the
  // same way.
  if (!u) return { all_count: 0, thumb_collect: 0, follow: 0, comment: 0, article_msg_list: [], chat_msg_list: [] };
  const s = ctx.state;
  const thumb_collect = unreadNotices(s, u, 1);
  const follow = unreadNotices(s, u, 2);
  const comment = unreadNotices(s, u, 3);
  const article_msg_list = articlesOf(ctx, u);
  const chat_msg_list = chatSummaries(ctx, u);
  // For user 1 in the seed: one unread comment, one unread article and one unread message, so 0 +
  // 0 + 1 + 1 + 1 = 3. Articles already read stay in the list but don't count.
  const all_count =
    thumb_collect + follow + comment + article_msg_list.filter((a) => a.status === 0).length + chat_msg_list.reduce((n, c) => n + c.count, 0);
  return { all_count, thumb_collect, follow, comment, article_msg_list, chat_msg_list };
}
