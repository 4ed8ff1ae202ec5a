// "message/": the unread counters with the official notices and the
// conversations, the notices of one kind, marking them read, deleting.
import { conversation, counters } from '../notices';
import { done, fileAddress, postById, refused, userById, withUser, type CommunityAnswer, type CommunityHandler } from '../state';

/**
 * The deletions here answer with code 200, as `topic/classDel` does.
 */
const deleted = (msg: string): CommunityAnswer => ({ code: 200, data: null, msg });

/**
 * The cast checks nothing at run time: any other number simply matches no notice, so a list comes
 * back empty and marking as read changes nothing.
 */
const kindOf = (v: unknown) => Number(v) as 1 | 2 | 3;

export const messageHandlers: Record<string, CommunityHandler> = {
  'message/num': (ctx) => done(counters(ctx)),

  // an official notice read
  'message/articleMsgState': withUser((ctx, u) => {
    const a = ctx.state.articles.find((x) => x.id === Number(ctx.body.post_id));
    if (!a) return refused('消息不存在');
    // Each reader is noted once, however often the notice is opened.
    if (!a.readBy.includes(u.id)) a.readBy.push(u.id);
    return done();
  }),

  'message/delMsg': withUser((ctx, u) => {
    // Deleting is per user: the article stays in the state for the others. A second deletion by
    // the same user no longer finds it and is refused.
    const a = ctx.state.articles.find((x) => x.id === Number(ctx.body.id) && !x.deletedBy.includes(u.id));
    if (!a) return refused('消息不存在');
    a.deletedBy.push(u.id);
    return deleted('删除成功');
  }),

  // the conversation goes from this user's list until a new message comes
  'message/delChat': withUser((ctx, u) => {
    const messages = conversation(ctx.state, u.id, Number(ctx.body.uid));
    if (!messages.length) return refused('会话不存在');
    // Messages are marked for this user only and none is removed, so the other side keeps the
    // conversation.
    for (const m of messages) m.hiddenFor.push(u.id);
    return deleted('删除成功');
  }),

  // every notice of a kind, newest first
  'message/list': withUser((ctx, u) => {
    const type = kindOf(ctx.body.type);
    // Times are compared as text, with the higher id first on a tie.
    const rows = ctx.state.notices
      .filter((n) => n.to_uid === u.id && n.type === type)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
      .map((n) => {
        const from = userById(ctx.state, n.from_uid);
        // A notice without a post, or whose post has since been deleted, is still listed, with
        // `postInfo` null.
        const post = n.post_id ? postById(ctx.state, n.post_id) : undefined;
        return {
          id: n.id,
          from_uid: n.from_uid,
          userInfo: { avatar: from ? fileAddress(ctx, from.avatar) : '', username: from?.nickname ?? '', nickname: from?.nickname ?? '' },
          create_time: n.create_time,
          content: n.content,
          status: n.status,
          post_id: n.post_id,
          postInfo: post ? { content: post.content } : null,
        };
      });
    return done(rows);
  }),

  'message/status': withUser((ctx, u) => {
    const type = kindOf(ctx.body.type);
    for (const n of ctx.state.notices) if (n.to_uid === u.id && n.type === type) n.status = 1;
    return done();
  }),

  'message/updateChatStatus': withUser((ctx, u) => {
    const other = Number(ctx.body.uid);
    // Only messages received from the other user are marked; those this user sent stay as they are
    // until the other side reads them.
    for (const m of ctx.state.chats) if (m.from_uid === other && m.to_uid === u.id) m.read = true;
    return done();
  }),
};
