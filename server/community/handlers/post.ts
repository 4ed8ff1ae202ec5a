// "post/": the lists of posts, a post in full, likes and collections,
// deletion, the post search, the content check and publishing.
import { dateText } from '../../clock';
import { notify } from '../notices';
import { addComment } from './comment';
import {
  done,
  follows,
  nextId,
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
import type { CommunityState, CPost, CTopic, CUser, CVoteOption } from '../types';

/**
 * Puts the newest posts first on a copy, so callers may pass rows in any order, then renders only
 * the posts on the page.
 */
function page(ctx: CommunityContext, rows: CPost[]) {
  const p = paged([...rows].sort(newestFirst), ctx.body.page);
  return done({ ...p, data: p.data.map((x) => postOut(ctx, x)) });
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

export const postHandlers: Record<string, CommunityHandler> = {
  // image and video posts, of a category's circles or of all
  'post/imagePost': (ctx) => {
    const classId = ctx.body.topic_class_id;
    // Vote posts, type 4, are left out. When a category is asked for, a post whose circle cannot
    // be found has no class to compare and drops out.
    const rows = ctx.state.posts.filter(
      (p) => (p.type === 1 || p.type === 2) && (!given(classId) || topicById(ctx.state, p.topic_id)?.class_id === Number(classId)),
    );
    return page(ctx, rows);
  },

  'post/postListByjoinTopic': withUser((ctx, u) => {
    // Membership is read from the circles on each call, so quitting a circle removes its posts
    // from this list at once.
    const joined = new Set(ctx.state.topics.filter((t) => t.members.includes(u.id)).map((t) => t.id));
    return page(ctx, ctx.state.posts.filter((p) => joined.has(p.topic_id)));
  }),

  // by hashtag, circle, section or author
  'post/list': (ctx) => {
    const b = ctx.body;
    const title = text(b.discuss_title);
    // Filters left out let every post pass, and those given must all hold. A section of 0 also
    // means no filter here, so posts without a section cannot be asked for on their own.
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
    // An empty keyword finds nothing. Without this test it would find every post, since any string
    // includes the empty one.
    return page(ctx, keyword ? ctx.state.posts.filter((p) => p.content.includes(keyword) || p.discuss_list.some((t) => t.includes(keyword))) : []);
  },

  'post/thumbAdd': withUser((ctx, u) => {
    const p = postById(ctx.state, ctx.body.id);
    if (!p) return refused('帖子不存在');
    if (p.thumbs.includes(u.id)) return refused('已经点过赞了');
    // The check above keeps each user in `thumbs` once, so its length can serve as the number of
    // likes.
    p.thumbs.push(u.id);
    notify(ctx, p.user_id, 1, '赞了你的动态', p.id);
    return done(null, '点赞成功');
  }),

  'post/thumbCancel': withUser((ctx, u) => {
    const p = postById(ctx.state, ctx.body.id);
    // A missing post gets the same refusal as one that was not liked.
    if (!p || !p.thumbs.includes(u.id)) return refused('尚未点赞');
    p.thumbs = p.thumbs.filter((id) => id !== u.id);
    return done(null, '已取消');
  }),

  'post/addCollection': withUser((ctx, u) => {
    const p = postById(ctx.state, ctx.body.id);
    if (!p) return refused('帖子不存在');
    if (p.collections.includes(u.id)) return refused('已经收藏过了');
    p.collections.push(u.id);
    notify(ctx, p.user_id, 1, '收藏了你的动态', p.id);
    return done(null, '收藏成功');
  }),

  'post/cancelCollection': withUser((ctx, u) => {
    const p = postById(ctx.state, ctx.body.id);
    if (!p || !p.collections.includes(u.id)) return refused('尚未收藏');
    p.collections = p.collections.filter((id) => id !== u.id);
    return done(null, '已取消收藏');
  }),

  // each reading counts a view
  'post/detail': (ctx) => {
    const p = postById(ctx.state, ctx.body.id);
    if (!p) return refused('帖子不存在');
    // Counted before the post is rendered, so the answer is built from the new number.
    p.see_num++;
    return done({ ...postOut(ctx, p), is_follow: !!ctx.user && follows(ctx.state, ctx.user.id, p.user_id) });
  },

  // the video detail's road for a comment
  'post/addComment': addComment,

  // label 100: nothing wrong found
  'post/msgSecCheck': (ctx) => {
    // The same test that `post/release` and `post/voteAdd` apply, so text passing here is not
    // refused there for its words while the list stays the same.
    const banned = bannedIn(ctx.state, ctx.body.content);
    return done({ result: { label: banned ? 20001 : 100, suggest: banned ? 'risky' : 'pass' } });
  },

  // an image or video post into a circle the author has joined
  'post/release': withUser((ctx, u) => {
    const b = ctx.body;
    // `joinedTopic` returns either the circle or the refusal text, and the `typeof` test tells
    // them apart.
    const topic = joinedTopic(ctx.state, u, b.topic_id);
    if (typeof topic === 'string') return refused(topic);
    const type = Number(b.type) === 2 ? 2 : 1;
    // Trimming serves only the emptiness check; the content is stored as typed. A post may lack
    // text if it has media, or media if it has text.
    const content = typeof b.content === 'string' ? b.content : '';
    const media = Array.isArray(b.media) ? b.media.map(text).filter(Boolean) : [];
    if (content.trim() === '' && !media.length) return refused('内容不能为空');
    if (bannedIn(ctx.state, content)) return refused('内容违规');
    // Media are names of files already in the state, so uploads have to come before publishing.
    if (media.some((name) => !ctx.state.files.has(name))) return refused('文件不存在');
    if (type === 2 && media.length > 1) return refused('只能发布一个视频');
    const classId = Number(b.class_id) || 0;
    // The section must belong to the chosen circle; 0 means none and skips the check.
    if (classId && !ctx.state.postClasses.some((c) => c.id === classId && c.topic_id === topic.id)) return refused('板块不存在');
    const titles = [...new Set((Array.isArray(b.discuss_list) ? b.discuss_list : []).map(text).filter(Boolean))];
    const post = newPost(ctx, u, topic, { type, content, media, discuss_list: titles, class_id: classId, address: text(b.address) });
    // Unknown hashtags are registered only once the post is stored, so a refused post leaves none
    // behind. They start without views.
    for (const title of titles) {
      if (!ctx.state.discusses.some((d) => d.title === title)) ctx.state.discusses.push({ id: nextId(ctx.state, 'discuss'), title, see_num: 0 });
    }
    return done({ id: post.id }, '发布成功');
  }),

  // a vote post: its period by code (1 a day, 2 a week, 3 thirty days, 4 ninety days); empty options are left out
  'post/voteAdd': withUser((ctx, u) => {
    const b = ctx.body;
    const topic = joinedTopic(ctx.state, u, b.topic_id);
    if (typeof topic === 'string') return refused(topic);
    const title = text(b.vote_title);
    if (!title) return refused('请输入投票标题');
    // The optional access lets a null entry pass as blank and be filtered out. Two options must
    // remain, so 'A', '' and 'B' are enough and 'A' with '' is not.
    const values = (Array.isArray(b.vote_options) ? b.vote_options : []).map((o: unknown) => text((o as { value?: unknown })?.value)).filter(Boolean);
    if (values.length < 2) return refused('至少需要两个选项');
    // A code outside the table gives undefined and is refused.
    const days = VOTE_DAYS[Number(b.expire_time)];
    if (!days) return refused('请选择投票有效期');
    const content = typeof b.content === 'string' ? b.content : '';
    // Title, content and options are joined so that one scan covers them all.
    if (bannedIn(ctx.state, `${title}${content}${values.join('')}`)) return refused('内容违规');
    const options: CVoteOption[] = values.map((content: string) => ({ id: nextId(ctx.state, 'option'), content, ticket_num: 0 }));
    // `expire_time` is in seconds, hence the division by 1000. Code 2 means 7 days, which adds 7 *
    // 86400 = 604800 seconds to the present time.
    const vote = {
      id: nextId(ctx.state, 'vote'),
      title,
      type: Number(b.vote_type) === 2 ? 2 : 1,
      expire_time: Math.floor(ctx.now().getTime() / 1000) + days * 86400,
      options,
      voters: [],
    };
    const post = newPost(ctx, u, topic, { type: 4, content, vote, address: text(b.address) });
    return done({ id: post.id }, '发布成功');
  }),

  // the author or the circle's owner
  'post/del': withUser((ctx, u) => {
    const p = postById(ctx.state, ctx.body.id);
    if (!p) return refused('帖子不存在');
    // Administrators do not count here, unlike for unpinning. If the circle cannot be found, only
    // the author may delete.
    if (p.user_id !== u.id && topicById(ctx.state, p.topic_id)?.user_id !== u.id) return refused('没有权限');
    ctx.state.posts = ctx.state.posts.filter((x) => x !== p);
    return done(null, '删除成功');
  }),
};

/**
 * Declared below the handlers that use it, which works because they read it only when called,
 * after the module has loaded.
 */
const VOTE_DAYS: Record<number, number> = { 1: 1, 2: 7, 3: 30, 4: 90 };

/**
 * Content that is not a string counts as empty. Words match anywhere in the text and by exact
 * case, and an empty entry in `bannedWords` would ban every text.
 */
function bannedIn(s: CommunityState, content: unknown): boolean {
  const t = typeof content === 'string' ? content : '';
  return s.bannedWords.some((w) => t.includes(w));
}

/** The circle to publish into, or why not. */
function joinedTopic(s: CommunityState, u: CUser, id: unknown): CTopic | string {
  const topic = topicById(s, id);
  if (!topic) return '请选择圈子';
  // Only `members` decides; owners and administrators get no exception.
  return topic.members.includes(u.id) ? topic : '请先加入该圈子';
}

/**
 * Fills in the defaults, stores the post and returns the stored object itself. `p` is spread last,
 * so what the caller passes replaces a default: a vote post brings `vote` and keeps the empty
 * `media`. Checks belong in the caller, since nothing is refused here.
 */
function newPost(ctx: CommunityContext, u: CUser, topic: CTopic, p: Partial<CPost> & Pick<CPost, 'type' | 'content'>): CPost {
  const post: CPost = {
    id: nextId(ctx.state, 'post'),
    user_id: u.id,
    topic_id: topic.id,
    class_id: 0,
    media: [],
    discuss_list: [],
    address: '',
    see_num: 0,
    thumbs: [],
    collections: [],
    vote: null,
    create_time: dateText(ctx.now()),
    ...p,
  };
  ctx.state.posts.push(post);
  return post;
}
