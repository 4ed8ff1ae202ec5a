// "comment/": a post's comments with their replies, writing and deleting
// them, and their likes. The post detail and the video detail call some of
// these under their own paths and read the answers under their own names,
// so every answer carries both sets of names.
import { dateText } from '../../clock';
import { notify } from '../notices';
import {
  authorOut,
  done,
  nextId,
  paged,
  postById,
  refused,
  userById,
  withUser,
  type CommunityContext,
  type CommunityHandler,
} from '../state';
import type { CComment } from '../types';

const commentById = (ctx: CommunityContext, id: unknown) => ctx.state.comments.find((c) => c.id === Number(id));

function commentOut(ctx: CommunityContext, c: CComment): Record<string, unknown> {
  const me = ctx.user?.id;
  const liked = me !== undefined && c.thumbs.includes(me);
  const out: Record<string, unknown> = {
    id: c.id,
    pid: c.pid,
    post_id: c.post_id,
    user_id: c.user_id,
    uid: c.user_id,
    userInfo: authorOut(ctx, userById(ctx.state, c.user_id)),
    content: c.content,
    create_time: c.create_time,
    createtime: c.create_time,
    is_thumb: liked,
    is_thumbs: liked,
    thumb_num: c.thumbs.length,
    thumbs: c.thumbs.length,
  };
  if (c.pid === 0) {
    out.children = ctx.state.comments
      .filter((r) => r.pid === c.id)
      .sort((a, b) => a.create_time.localeCompare(b.create_time) || a.id - b.id)
      .map((r) => commentOut(ctx, r));
  } else {
    const to = userById(ctx.state, c.to_uid);
    out.to_user = { id: c.to_uid, uid: c.to_uid, nickname: to?.nickname ?? '', username: to?.nickname ?? '' };
  }
  return out;
}

/** A comment on the post (`pid` 0) or a reply under one of its comments to `to_uid`. */
export const addComment = withUser((ctx, u) => {
  const b = ctx.body;
  const post = postById(ctx.state, b.post_id);
  if (!post) return refused('帖子不存在');
  const content = typeof b.content === 'string' ? b.content : '';
  if (content.trim() === '') return refused('评论不能为空');
  const pid = Number(b.pid) || 0;
  let toUid = 0;
  if (pid !== 0) {
    const parent = commentById(ctx, pid);
    if (!parent || parent.post_id !== post.id || parent.pid !== 0) return refused('评论不存在');
    const to = userById(ctx.state, b.to_uid);
    toUid = to ? to.id : parent.user_id;
  }
  const c: CComment = { id: nextId(ctx.state, 'comment'), post_id: post.id, pid, user_id: u.id, to_uid: toUid, content, create_time: dateText(ctx.now()), thumbs: [] };
  ctx.state.comments.push(c);
  notify(ctx, pid === 0 ? post.user_id : toUid, 3, content, post.id);
  return done({ id: c.id }, '评论成功');
});

function like(on: boolean): CommunityHandler {
  return withUser((ctx, u) => {
    const c = commentById(ctx, ctx.body.id);
    if (!c) return refused('评论不存在');
    if (c.thumbs.includes(u.id) === on) return refused(on ? '已经点过赞了' : '尚未点赞');
    if (on) {
      c.thumbs.push(u.id);
      notify(ctx, c.user_id, 1, '赞了你的评论', c.post_id);
    } else c.thumbs = c.thumbs.filter((id) => id !== u.id);
    return done(null, on ? '点赞成功' : '已取消');
  });
}

export const commentHandlers: Record<string, CommunityHandler> = {
  // a post's comments, newest first, each with its replies oldest first
  'comment/list': (ctx) => {
    const rows = ctx.state.comments
      .filter((c) => c.post_id === Number(ctx.body.post_id) && c.pid === 0)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id);
    const p = paged(rows, ctx.body.page);
    return done({ ...p, data: p.data.map((c) => commentOut(ctx, c)) });
  },

  'comment/addComment': addComment,

  // its author only; a comment goes with its replies
  'comment/del': withUser((ctx, u) => {
    const c = commentById(ctx, ctx.body.id);
    if (!c) return refused('评论不存在');
    if (c.user_id !== u.id) return refused('没有权限');
    ctx.state.comments = ctx.state.comments.filter((x) => x !== c && x.pid !== c.id);
    return done(null, '删除成功');
  }),

  'comment/thumbAdd': like(true),
  'comment/cancelThumb': like(false),
  'comment/thumbs': like(true),
  'comment/cancelThumbs': like(false),
};
