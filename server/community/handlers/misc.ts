// "discuss/", "link/", "agreement/", "message/": hashtags, banners, agreements, unread counts.
import { done, refused, text, type CommunityHandler } from '../state';

export const miscHandlers: Record<string, CommunityHandler> = {
  // the most viewed hashtags
  'discuss/random': (ctx) =>
    done([...ctx.state.discusses].sort((a, b) => b.see_num - a.see_num).slice(0, 8).map((d) => ({ id: d.id, title: d.title }))),

  // each call counts a view
  'discuss/infoByTitle': (ctx) => {
    const d = ctx.state.discusses.find((x) => x.title === text(ctx.body.title));
    if (!d) return refused('话题不存在');
    d.see_num++;
    return done({ ...d });
  },

  'link/list': (ctx) =>
    done(
      ctx.state.links
        .filter((l) => ctx.body.type === undefined || l.type === Number(ctx.body.type))
        .map((l) => ({ ...l, url: l.open === 3 && l.url.startsWith('/') ? `${ctx.origin}${l.url}` : l.url })),
    ),

  'agreement/detail': (ctx) => {
    const a = ctx.state.agreements.find((x) => x.id === Number(ctx.body.id));
    return a ? done({ ...a }) : refused('协议不存在');
  },

  'message/num': (ctx) => done({ all_count: ctx.user ? ctx.state.unread[ctx.user.id] ?? 0 : 0 }),
};
