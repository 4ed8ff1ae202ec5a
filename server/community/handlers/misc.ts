// "discuss/", "link/", "agreement/": hashtags, banners, agreements.
import { done, paged, refused, text, type CommunityHandler } from '../state';

export const miscHandlers: Record<string, CommunityHandler> = {
  // the most viewed hashtags
  'discuss/random': (ctx) =>
    done([...ctx.state.discusses].sort((a, b) => b.see_num - a.see_num).slice(0, 8).map((d) => ({ id: d.id, title: d.title }))),

  // hashtags whose title holds the keyword (all without one), most viewed first
  'discuss/list': (ctx) => {
    const keyword = text(ctx.body.keyword);
    const rows = ctx.state.discusses.filter((d) => !keyword || d.title.includes(keyword)).sort((a, b) => b.see_num - a.see_num);
    return done(paged(rows.map((d) => ({ ...d })), ctx.body.page, 20));
  },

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
};
