// "topic/": categories, hot circles, circles by category, joined circles, the circle search.
import { done, fileAddress, memberCount, newestFirst, paged, text, topicOut, type CommunityContext, type CommunityHandler } from '../state';
import type { CTopic } from '../types';

/** Picture addresses of a circle's newest image posts, at most three. */
function picturesOf(ctx: CommunityContext, t: CTopic): string[] {
  // The filter makes a new list, so sorting leaves the stored posts in order. One post may fill
  // all three places, or several share them: the seeded circle 2 gets the single picture of post
  // 1, then both of post 9.
  return ctx.state.posts
    .filter((p) => p.topic_id === t.id && p.type === 1)
    .sort(newestFirst)
    .flatMap((p) => p.media)
    .slice(0, 3)
    .map((name) => fileAddress(ctx, name));
}

function joinedBy(ctx: CommunityContext): CTopic[] {
  const me = ctx.user?.id;
  return me === undefined ? [] : ctx.state.topics.filter((t) => t.members.includes(me));
}

export const topicHandlers: Record<string, CommunityHandler> = {
  'topic/classList': (ctx) => done(ctx.state.classes.map((c) => ({ ...c }))),

  'topic/hot': (ctx) => {
    // A missing, unreadable or zero count becomes 10, a negative one becomes 1, and 2.7 becomes 2.
    const count = Math.max(1, Math.floor(Number(ctx.body.count)) || 10);
    const rows = [...ctx.state.topics].sort((a, b) => memberCount(b) - memberCount(a)).slice(0, count);
    return done(rows.map((t) => topicOut(ctx, t)));
  },

  'topic/classTopicAreImg': (ctx) => {
    const id = ctx.body.class_id;
    // Number() lets an id sent as query text, such as "2", match the stored number.
    const rows = ctx.state.topics
      .filter((t) => id === undefined || id === '' || t.class_id === Number(id))
      .sort((a, b) => b.id - a.id);
    const p = paged(rows, ctx.body.page);
    return done({ ...p, data: p.data.map((t) => ({ ...topicOut(ctx, t), img_list: picturesOf(ctx, t) })) });
  },

  // POST: all joined circles; GET with a page: a page of them
  'topic/currentUserJoinTopic': (ctx) => {
    // Without a user the list is empty, and the answer is still a success, not a request to log
    // in.
    const rows = joinedBy(ctx).map((t) => topicOut(ctx, t));
    return ctx.body.page === undefined ? done(rows) : done(paged(rows, ctx.body.page));
  },

  'topic/postClassList': (ctx) =>
    done(ctx.state.postClasses.filter((c) => c.topic_id === Number(ctx.body.topic_id)).map((c) => ({ ...c }))),

  'topic/search': (ctx) => {
    const keyword = text(ctx.body.keyword);
    // An empty keyword must be caught here, because includes('') is true for any string and would
    // return all circles.
    const rows = keyword ? ctx.state.topics.filter((t) => t.name.includes(keyword) || t.description.includes(keyword)) : [];
    const p = paged(rows, ctx.body.page);
    return done({ ...p, data: p.data.map((t) => topicOut(ctx, t, 'address')) });
  },
};
