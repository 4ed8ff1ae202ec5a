// "user/": the user, phone binding, follows and the user search.
import { done, follows, paged, refused, text, userById, userOut, userRow, withUser, type CommunityHandler } from '../state';

export const userHandlers: Record<string, CommunityHandler> = {
  'user/info': withUser((ctx, u) => done(userOut(ctx, u))),

  'user/getMobileByMnp': withUser((ctx, u) => {
    const mobile = ctx.state.phoneCodes[text(ctx.body.code)];
    if (!mobile) return refused('获取手机号失败');
    u.mobile = mobile;
    return done({ mobile });
  }),

  'user/addFollow': withUser((ctx, u) => {
    const other = userById(ctx.state, ctx.body.user_id);
    if (!other) return refused('用户不存在');
    if (follows(ctx.state, u.id, other.id)) return refused('已经关注过了');
    ctx.state.follows.push([u.id, other.id]);
    return done(null, '关注成功');
  }),

  'user/cancelFollow': withUser((ctx, u) => {
    const i = ctx.state.follows.findIndex(([a, b]) => a === u.id && b === Number(ctx.body.user_id));
    if (i < 0) return refused('尚未关注');
    ctx.state.follows.splice(i, 1);
    return done(null, '已取消关注');
  }),

  'user/search': (ctx) => {
    const keyword = text(ctx.body.keyword);
    const rows = keyword ? ctx.state.users.filter((u) => u.nickname.includes(keyword)) : [];
    const page = paged(rows, ctx.body.page);
    return done({ ...page, data: page.data.map((u) => userRow(ctx, u)) });
  },
};
