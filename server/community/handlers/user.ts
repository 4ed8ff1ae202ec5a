// "user/": the user, phone binding, follows, the user search and private messages.
import { dateText } from '../../clock';
import { conversation, notify } from '../notices';
import { done, follows, nextId, paged, refused, text, userById, userOut, userRow, withUser, type CommunityHandler } from '../state';

/** How many of a conversation's latest messages its first page holds. */
const CHAT_PAGE = 20;

export const userHandlers: Record<string, CommunityHandler> = {
  'user/info': withUser((ctx, u) => done(userOut(ctx, u))),

  'user/getMobileByMnp': withUser((ctx, u) => {
    const mobile = ctx.state.phoneCodes[text(ctx.body.code)];
    // An unknown code stops here, so a number bound earlier stays as it was.
    if (!mobile) return refused('获取手机号失败');
    u.mobile = mobile;
    return done({ mobile });
  }),

  'user/addFollow': withUser((ctx, u) => {
    const other = userById(ctx.state, ctx.body.user_id);
    if (!other) return refused('用户不存在');
    if (other.id === u.id) return refused('不能关注自己');
    // This check keeps each pair in the list at most once, which cancelFollow relies on: it
    // removes a single entry.
    if (follows(ctx.state, u.id, other.id)) return refused('已经关注过了');
    ctx.state.follows.push([u.id, other.id]);
    notify(ctx, other.id, 2, '关注了你');
    return done(null, '关注成功');
  }),

  'user/cancelFollow': withUser((ctx, u) => {
    // The order of the pair matters. With [1, 3] and [3, 1] stored, user 1 unfollowing user 3
    // removes the first and leaves user 3 still following back.
    const i = ctx.state.follows.findIndex(([a, b]) => a === u.id && b === Number(ctx.body.user_id));
    if (i < 0) return refused('尚未关注');
    ctx.state.follows.splice(i, 1);
    return done(null, '已取消关注');
  }),

  // the conversation with `uid`, a page of its latest messages in order; page 2 the ones before them
  'user/chatList': withUser((ctx, u) => {
    const all = conversation(ctx.state, u.id, Number(ctx.body.uid));
    const page = Math.max(1, Math.floor(Number(ctx.body.page)) || 1);
    // Pages count back from the newest message. Of 45 messages, page 1 is 25 to 45, page 2 is 5 to
    // 25 and page 3 is 0 to 5. On page 4 the floor of 0 gives an empty page; a negative end would
    // make slice count from the tail and return old rows again.
    const end = Math.max(0, all.length - (page - 1) * CHAT_PAGE);
    const rows = all.slice(Math.max(0, end - CHAT_PAGE), end);
    return done(rows.map((m) => ({ id: m.id, from_uid: m.from_uid, to_uid: m.to_uid, content: m.content, create_time: m.create_time })));
  }),

  'user/sendMessage': withUser((ctx, u) => {
    const other = userById(ctx.state, ctx.body.uid);
    if (!other || other.id === u.id) return refused('用户不存在');
    const content = typeof ctx.body.content === 'string' ? ctx.body.content : '';
    // Trimming serves just this test; the message is stored with its spaces as sent.
    if (content.trim() === '') return refused('消息不能为空');
    ctx.state.chats.push({ id: nextId(ctx.state, 'chat'), from_uid: u.id, to_uid: other.id, content, create_time: dateText(ctx.now()), read: false, hiddenFor: [] });
    return done(null, '发送成功');
  }),

  'user/search': (ctx) => {
    const keyword = text(ctx.body.keyword);
    // Users who have no nickname yet can't be found, since an empty name contains no keyword.
    const rows = keyword ? ctx.state.users.filter((u) => u.nickname.includes(keyword)) : [];
    const page = paged(rows, ctx.body.page);
    return done({ ...page, data: page.data.map((u) => userRow(ctx, u)) });
  },
};
