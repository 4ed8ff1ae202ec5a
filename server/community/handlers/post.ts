// "post/": the lists of posts, likes, deletion and the post search.
import {
  done,
  newestFirst,
  paged,
  postById,
  postOut,
  refused,
  text,
  topicById,
  withUser,
  type CommunityContext,
  type CommunityHandler,
} from '../state';
import type { CPost } from '../types';

function page(ctx: CommunityContext, rows: CPost[]) {
  const p = paged([...rows].sort(newestFirst), ctx.body.page);
  return done({ ...p, data: p.data.map((x) => postOut(ctx, x)) });
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

export const postHandlers: Record<string, CommunityHandler> = {
  // image and video posts, of a category's circles or of all
  'post/imagePost': (ctx) => {
    const classId = ctx.body.topic_class_id;
    const rows = ctx.state.posts.filter(
      (p) => (p.type === 1 || p.type === 2) && (!given(classId) || topicById(ctx.state, p.topic_id)?.class_id === Number(classId)),
    );
    return page(ctx, rows);
  },

  'post/postListByjoinTopic': withUser((ctx, u) => {
    const joined = new Set(ctx.state.topics.filter((t) => t.members.includes(u.id)).map((t) => t.id));
    return page(ctx, ctx.state.posts.filter((p) => joined.has(p.topic_id)));
  }),

  // by hashtag, circle, section or author
  'post/list': (ctx) => {
    const b = ctx.body;
    const title = text(b.discuss_title);
    const rows = ctx.state.posts.filter(
      (p) =>
        (!title || p.discuss_list.includes(title)) &&
        (!given(b.topic_id) || p.topic_id === Number(b.topic_id)) &&
        (!given(b.class_id) || Number(b.class_id) === 0 || p.class_id === Number(b.class_id)) &&
        (!given(b.user_id) || p.user_id === Number(b.user_id)),
    );
    return page(ctx, rows);
  },

  'post/search': (ctx) => {
    const keyword = text(ctx.body.keyword);
    return page(ctx, keyword ? ctx.state.posts.filter((p) => p.content.includes(keyword) || p.discuss_list.some((t) => t.includes(keyword))) : []);
  },

  'post/thumbAdd': withUser((ctx, u) => {
    const p = postById(ctx.state, ctx.body.id);
    if (!p) return refused('帖子不存在');
    if (p.thumbs.includes(u.id)) return refused('已经点过赞了');
    p.thumbs.push(u.id);
    return done(null, '点赞成功');
  }),

  'post/thumbCancel': withUser((ctx, u) => {
    const p = postById(ctx.state, ctx.body.id);
    if (!p || !p.thumbs.includes(u.id)) return refused('尚未点赞');
    p.thumbs = p.thumbs.filter((id) => id !== u.id);
    return done(null, '已取消');
  }),

  // the author or the circle's owner
  'post/del': withUser((ctx, u) => {
    const p = postById(ctx.state, ctx.body.id);
    if (!p) return refused('帖子不存在');
    if (p.user_id !== u.id && topicById(ctx.state, p.topic_id)?.user_id !== u.id) return refused('没有权限');
    ctx.state.posts = ctx.state.posts.filter((x) => x !== p);
    return done(null, '删除成功');
  }),
};
