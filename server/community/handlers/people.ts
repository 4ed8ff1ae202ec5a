// The people side of the community: a user's home, the logged-in user's own
// lists (fans, follows, posts, likes, created circles), the profile fields
// and the log-out.
import {
  done,
  newestFirst,
  paged,
  postOut,
  refused,
  text,
  topicOut,
  userById,
  userOut,
  userRow,
  withUser,
  type CommunityContext,
  type CommunityHandler,
} from '../state';
import type { CPost, CTopic, CUser } from '../types';

/**
 * Serves fans and follows alike. `follows` holds pairs of follower and followed, and the callers
 * pass the ids from one side. Ids without a user are dropped before paging.
 */
function usersPage(ctx: CommunityContext, ids: number[]) {
  const rows = ids.map((id) => userById(ctx.state, id)).filter((u): u is CUser => !!u);
  const p = paged(rows, ctx.body.page);
  return done({ ...p, data: p.data.map((u) => userRow(ctx, u)) });
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the caller's array.
 */
function postsPage(ctx: CommunityContext, rows: CPost[]) {
  const p = paged([...rows].sort(newestFirst), ctx.body.page);
  return done({ ...p, data: p.data.map((x) => postOut(ctx, x)) });
}

const topicsOut = (ctx: CommunityContext, rows: CTopic[]) => rows.map((t) => topicOut(ctx, t, 'address'));

/** The longest custom tag and nickname the profile takes. */
const TAG_MAX = 4;
/**
 * The limits count characters as `chars` does, after trimming.
 */
const NICKNAME_MAX = 20;
const INTRO_MAX = 100;

/**
 * Counts code points, not UTF-16 units: an emoji such as 😀 counts as 1 here, while its `length` is
 * 2.
 */
const chars = (s: string) => Array.from(s).length;

/** A profile field's value as stored, or the reason it is refused. */
function fieldValue(field: string, v: unknown): { value: unknown } | { refusal: string } {
  // The cases double as the list of fields a user may change. `user/setInfo` writes to the user
  // under the name it was sent, so a field added here becomes writable at once.
  switch (field) {
    case 'avatar': {
      const name = text(v);
      return name ? { value: name } : { refusal: '请上传头像' };
    }
    case 'nickname': {
      const name = text(v);
      if (!name) return { refusal: '昵称不能为空' };
      return chars(name) > NICKNAME_MAX ? { refusal: `昵称不能超过${NICKNAME_MAX}个字` } : { value: name };
    }
    case 'intro': {
      // Unlike the nickname, the intro may be empty, which clears it.
      const intro = typeof v === 'string' ? v.trim() : '';
      return chars(intro) > INTRO_MAX ? { refusal: `签名不能超过${INTRO_MAX}个字` } : { value: intro };
    }
    case 'sex': {
      const sex = Number(v);
      // `Number('')` is 0, which would pass as a valid choice, so empty input is turned away
      // separately.
      return [0, 1, 2].includes(sex) && text(v) !== '' ? { value: sex } : { refusal: '性别有误' };
    }
    case 'birthday': {
      const day = text(v);
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
      // The date must survive a round trip. 2023-02-30 rolls over to 2023-03-02, differs from the
      // input and is refused. Months count from 0 in `Date.UTC`, hence the minus 1.
      const valid = !!m && new Date(Date.UTC(+m[1], +m[2] - 1, +m[3])).toISOString().slice(0, 10) === day;
      return valid ? { value: day } : { refusal: '生日有误' };
    }
    case 'tag_str': {
      if (!Array.isArray(v)) return { refusal: '标签有误' };
      const tags = v.map(text);
      // One empty or overlong tag refuses the whole list. An empty list passes and clears the
      // tags; repeats are merged, keeping the first.
      if (tags.some((t) => !t || chars(t) > TAG_MAX)) return { refusal: `标签不能超过${TAG_MAX}个字` };
      return { value: [...new Set(tags)] };
    }
    default:
      return { refusal: '不能修改该资料' };
  }
}

export const peopleHandlers: Record<string, CommunityHandler> = {
  'user/infoByUserId': (ctx) => {
    const u = userById(ctx.state, ctx.body.user_id);
    if (!u) return refused('用户不存在');
    return done({ ...userOut(ctx, u), create_topic_list: topicsOut(ctx, ctx.state.topics.filter((t) => t.user_id === u.id)) });
  },

  // the circles a user joined, as one page
  'topic/userJoinTopic': (ctx) => {
    const uid = Number(ctx.body.uid);
    const rows = topicsOut(ctx, ctx.state.topics.filter((t) => t.members.includes(uid)));
    // Has the shape of a paged answer but always holds everything: the requested page is not read,
    // and `last_page` 1 tells the caller there is no more.
    return done({ data: rows, current_page: 1, last_page: 1, per_page: rows.length, total: rows.length });
  },

  'user/userFans': withUser((ctx, u) => usersPage(ctx, ctx.state.follows.filter(([, b]) => b === u.id).map(([a]) => a))),
  'user/follow': withUser((ctx, u) => usersPage(ctx, ctx.state.follows.filter(([a]) => a === u.id).map(([, b]) => b))),
  'post/releaseList': withUser((ctx, u) => postsPage(ctx, ctx.state.posts.filter((p) => p.user_id === u.id))),
  'post/thumbList': withUser((ctx, u) => postsPage(ctx, ctx.state.posts.filter((p) => p.thumbs.includes(u.id)))),
  'topic/createTopicList': withUser((ctx, u) => {
    const p = paged(ctx.state.topics.filter((t) => t.user_id === u.id).sort((a, b) => b.id - a.id), ctx.body.page);
    return done({ ...p, data: topicsOut(ctx, p.data) });
  }),

  'user/setInfo': withUser((ctx, u) => {
    const field = text(ctx.body.field);
    const checked = fieldValue(field, ctx.body.value);
    if ('refusal' in checked) return refused(checked.refusal);
    // Safe to write by name only because `fieldValue` has already refused unknown fields.
    Object.assign(u, { [field]: checked.value });
    return done(null, '保存成功');
  }),

  // the token stops counting
  'login/logout': (ctx) => {
    // Not wrapped in `withUser`, so logging out without a token still succeeds.
    if (ctx.token) ctx.state.tokens.delete(ctx.token);
    return done(null, '已退出登录');
  },
};
