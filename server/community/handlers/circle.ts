// "topic/" of one circle: its detail for the caller, members, joining and
// quitting, creating, editing and dissolving, sections, administrators, the
// invitation code, the circle browser; and unpinning a post. Changes are
// allowed by role: the owner runs everything, an administrator edits the
// circle and its sections and unpins, only the owner names administrators
// and dissolves.
import QRCode from 'qrcode';
import { dateText } from '../../clock';
import {
  authorOut,
  done,
  fileAddress,
  nextId,
  paged,
  postById,
  refused,
  text,
  topicById,
  topicOut,
  userById,
  userRow,
  withUser,
  type CommunityContext,
  type CommunityHandler,
} from '../state';
import type { CTopic, CUser } from '../types';

/**
 * A null user owns nothing. Ownership rests on `user_id` alone, so the owner need not stand in
 * `admins`.
 */
const isOwner = (t: CTopic, u: CUser | null) => !!u && t.user_id === u.id;
const isAdmin = (t: CTopic, u: CUser | null) => !!u && t.admins.includes(u.id);
/**
 * The right to edit, manage sections and unpin. Dissolving and naming administrators ask `isOwner`
 * directly, so widening this check does not widen those two.
 */
const runs = (t: CTopic, u: CUser | null) => isOwner(t, u) || isAdmin(t, u);

/**
 * Built once and handed out again for each such refusal, so nobody may write into these answers.
 */
const NO_TOPIC = refused('圈子不存在');
const NOT_ALLOWED = refused('没有权限');

/**
 * Zero counts as given: `topic/list` with `class_id` 0 looks for circles whose class is 0 and does
 * not list them all.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A circle as its detail hands it out, `is_join` and `is_admin` for the caller; images as stored names. */
function topicDetail(ctx: CommunityContext, t: CTopic) {
  const s = ctx.state;
  // Without a logged-in user this stays undefined, and both `is_join` and `is_admin` come out
  // false.
  const me = ctx.user?.id;
  const owner = userById(s, t.user_id);
  // Later keys win over those of `topicOut`, and those of `userRow` over those of `authorOut`.
  // Pinned ids are looked up afresh because `post/del` leaves a deleted post's id in `top`; such
  // ids, and posts of another circle, drop out here.
  return {
    ...topicOut(ctx, t),
    bg_image: t.bg_image,
    userInfo: owner ? { ...authorOut(ctx, owner), ...userRow(ctx, owner) } : authorOut(ctx, undefined),
    is_join: me !== undefined && t.members.includes(me),
    is_admin: me !== undefined && t.admins.includes(me),
    top_post: t.top
      .map((id) => postById(s, id))
      .filter((p) => p !== undefined && p.topic_id === t.id)
      .map((p) => ({ id: p!.id, topic_id: p!.topic_id, title: '', content: p!.content })),
    admin_list: t.admins.map((id) => userById(s, id)).filter((u): u is CUser => !!u).map((u) => userRow(ctx, u)),
  };
}

/** The circle's members for the administrators page (the owner is no candidate). */
function memberRowOut(ctx: CommunityContext, t: CTopic, u: CUser) {
  const row = userRow(ctx, u);
  return { uid: u.id, avatar: row.avatar, username: u.nickname, gender: row.gender, is_admin: t.admins.includes(u.id) };
}

/** The class id a save may set: '' or 0 for none, else a category that exists. */
function classIdOf(ctx: CommunityContext, v: unknown): number | null {
  // Null means an unknown class and 0 means none, so the caller has to compare with null: a plain
  // falsy test would refuse a circle without a class. Text such as 'abc' becomes NaN, equals no id
  // and gives null.
  if (!given(v) || Number(v) === 0) return 0;
  return ctx.state.classes.some((c) => c.id === Number(v)) ? Number(v) : null;
}

/**
 * Keyed by request path; `communityRegistry` lower-cases the keys when it merges the tables.
 */
export const circleHandlers: Record<string, CommunityHandler> = {
  'topic/detail': (ctx) => {
    const t = topicById(ctx.state, ctx.body.id);
    return t ? done(topicDetail(ctx, t)) : NO_TOPIC;
  },

  'topic/userList': (ctx) => {
    const t = topicById(ctx.state, ctx.body.id);
    if (!t) return NO_TOPIC;
    // Ids without a user are dropped before paging, so they leave no gaps in a page. Only the
    // users on the page are then turned into rows.
    const rows = t.members.map((id) => userById(ctx.state, id)).filter((u): u is CUser => !!u);
    const p = paged(rows, ctx.body.page);
    return done({ ...p, data: p.data.map((u) => userRow(ctx, u)) });
  },

  'topic/joinTopic': withUser((ctx, u) => {
    const t = topicById(ctx.state, ctx.body.id);
    if (!t) return NO_TOPIC;
    // This check keeps an id from entering `members` twice.
    if (t.members.includes(u.id)) return refused('已经加入该圈子');
    t.members.push(u.id);
    return done(null, '加入成功');
  }),

  'post/topPostDel': withUser((ctx, u) => {
    const t = topicById(ctx.state, ctx.body.topic_id);
    if (!t) return NO_TOPIC;
    if (!runs(t, u)) return NOT_ALLOWED;
    // `top` holds numbers and `includes` does not convert, so an id sent as '12' has to become 12
    // first.
    const id = Number(ctx.body.post_id);
    if (!t.top.includes(id)) return refused('该帖子未置顶');
    t.top = t.top.filter((x) => x !== id);
    return done(null, '已解除置顶');
  }),

  // without an id: a new circle of the caller; with one: the owner or an administrator edits it
  'topic/topicSave': withUser((ctx, u) => {
    const b = ctx.body;
    const name = text(b.name);
    const description = text(b.description);
    // Name and description are checked ahead of the branch, so the rule holds for creating and
    // editing alike.
    if (!name) return refused('请填写圈子名称');
    if (!description) return refused('请填写圈子介绍');
    if (given(b.id)) {
      const t = topicById(ctx.state, b.id);
      if (!t) return NO_TOPIC;
      if (!runs(t, u)) return NOT_ALLOWED;
      // An edit never reads `class_id`, so the circle keeps its category. An image left blank
      // keeps the stored one.
      Object.assign(t, { name, description });
      if (text(b.cover_image)) t.cover_image = text(b.cover_image);
      if (text(b.bg_image)) t.bg_image = text(b.bg_image);
      return done({ id: t.id }, '保存成功');
    }
    const classId = classIdOf(ctx, b.class_id);
    if (classId === null) return refused('圈子类目不存在');
    // The creator goes straight into `members`, since `joinedTopic` in the post handlers lets only
    // members publish. `admins` can start empty because `runs` already covers the owner. The id is
    // drawn after the checks, so a refused request uses none up.
    const t: CTopic = {
      id: nextId(ctx.state, 'topic'),
      name,
      description,
      cover_image: 'seed/topic-new.svg',
      bg_image: 'seed/banner-topic-new.svg',
      class_id: classId,
      user_id: u.id,
      members: [u.id],
      admins: [],
      top: [],
      earlierMembers: 0,
      create_time: dateText(ctx.now()),
    };
    ctx.state.topics.push(t);
    return done({ id: t.id }, '创建成功');
  }),

  'topic/userQuit': withUser((ctx, u) => {
    const t = topicById(ctx.state, ctx.body.id);
    if (!t) return NO_TOPIC;
    // Keeps the owner among the members for as long as the circle exists.
    if (isOwner(t, u)) return refused('圈主不能退出圈子');
    if (!t.members.includes(u.id)) return refused('尚未加入该圈子');
    t.members = t.members.filter((id) => id !== u.id);
    // Administrators are picked from the members, so the role ends with membership. If the id
    // stayed, `runs` would still let someone who has quit edit the circle.
    t.admins = t.admins.filter((id) => id !== u.id);
    return done(null, '已退出圈子');
  }),

  'topic/topicDel': withUser((ctx, u) => {
    const t = topicById(ctx.state, ctx.body.id);
    if (!t) return NO_TOPIC;
    if (!isOwner(t, u)) return NOT_ALLOWED;
    const s = ctx.state;
    // Posts and sections refer to the circle by `topic_id` and are removed with it; otherwise
    // `post/list` would go on showing posts of a circle that no longer exists.
    s.topics = s.topics.filter((x) => x !== t);
    s.posts = s.posts.filter((p) => p.topic_id !== t.id);
    s.postClasses = s.postClasses.filter((c) => c.topic_id !== t.id);
    return done(null, '解散成功');
  }),

  // the rows of one circle: a row with an id renames that section, a row without one adds a section
  'topic/saveClass': withUser((ctx, u) => {
    const rows: Record<string, unknown>[] = Array.isArray(ctx.body.class_list) ? ctx.body.class_list.filter((r: unknown) => r && typeof r === 'object') : [];
    if (!rows.length) return refused('请添加板块');
    // All rows must name one circle. Ids are compared as numbers, so 3 and '3' are the same
    // circle, while rows for 3 and 5 give a set of two and the save is refused.
    const topicIds = new Set(rows.map((r) => Number(r.topic_id)));
    const t = topicIds.size === 1 ? topicById(ctx.state, [...topicIds][0]) : undefined;
    if (!t) return NO_TOPIC;
    if (!runs(t, u)) return NOT_ALLOWED;
    // Every row is checked before the first one is written, so a bad row leaves the sections
    // untouched.
    if (rows.some((r) => !text(r.name))) return refused('请填写板块名称');
    const sections = ctx.state.postClasses;
    // A section counts only if it belongs to this circle, so running one circle gives no way to
    // rename another's sections by id.
    const own = (id: unknown) => sections.find((c) => c.id === Number(id) && c.topic_id === t.id);
    if (rows.some((r) => given(r.id) && !own(r.id))) return refused('板块不存在');
    for (const r of rows) {
      // Rows without an id are pushed onto the array held in the state, which is why `sections`
      // must stay that same array and not a copy.
      const existing = given(r.id) ? own(r.id) : undefined;
      if (existing) existing.name = text(r.name);
      else sections.push({ id: nextId(ctx.state, 'postClass'), topic_id: t.id, name: text(r.name) });
    }
    // The answer lists all sections of the circle, not just the saved rows, as copies of the
    // stored objects.
    return done(sections.filter((c) => c.topic_id === t.id).map((c) => ({ ...c })), '保存成功');
  }),

  // answers 200 when done
  'topic/classDel': withUser((ctx, u) => {
    const s = ctx.state;
    // The circle is found through the section, so the request needs only the section's id.
    const section = s.postClasses.find((c) => c.id === Number(ctx.body.id));
    if (!section) return refused('板块不存在');
    const t = topicById(s, section.topic_id);
    if (!t || !runs(t, u)) return NOT_ALLOWED;
    s.postClasses = s.postClasses.filter((c) => c !== section);
    // Posts outlive their section and fall back to 0, the value `newPost` gives a post without
    // one.
    for (const p of s.posts) if (p.class_id === section.id) p.class_id = 0;
    return { code: 200, data: null, msg: '删除成功' };
  }),

  'topic/user': withUser((ctx) => {
    const t = topicById(ctx.state, ctx.body.id);
    if (!t) return NO_TOPIC;
    // The owner is left out to match `setAdmin`, which refuses the owner's id.
    const rows = t.members
      .filter((id) => id !== t.user_id)
      .map((id) => userById(ctx.state, id))
      .filter((u): u is CUser => !!u);
    const p = paged(rows, ctx.body.page);
    return done({ ...p, data: p.data.map((u) => memberRowOut(ctx, t, u)) });
  }),

  'topic/setAdmin': withUser((ctx, u) => setAdmin(ctx, u, true)),
  'topic/cancelAdmin': withUser((ctx, u) => setAdmin(ctx, u, false)),

  // the invitation code: a picture of the circle's address, which hands its id over as `scene`
  'topic/qrCode': async (ctx) => {
    const t = topicById(ctx.state, ctx.body.topic_id);
    if (!t) return NO_TOPIC;
    const name = `qrcode/topic-${t.id}.png`;
    // Drawn on the first request and kept among the files; later requests for the same circle
    // reuse it. The name depends on the id alone, so circle 7 has 'qrcode/topic-7.png'.
    if (!ctx.state.files.has(name)) {
      const png = await QRCode.toBuffer(`pages/circle/topic/detail?scene=${t.id}`, { type: 'png', width: 430, margin: 2 });
      ctx.state.files.set(name, { type: 'image/png', bytes: new Uint8Array(png), userId: null });
    }
    return done({ url: fileAddress(ctx, name) });
  },

  // by category (the browser) or by a name's part (the search); newest first
  'topic/list': (ctx) => {
    const b = ctx.body;
    const keyword = text(b.keyword);
    // `filter` returns a new array, so sorting it in place does not reorder the circles in the
    // state. Both conditions apply together when category and keyword are sent.
    const rows = ctx.state.topics
      .filter((t) => (!given(b.class_id) || t.class_id === Number(b.class_id)) && (!keyword || t.name.includes(keyword)))
      .sort((x, y) => y.id - x.id);
    const p = paged(rows, b.page);
    return done({ ...p, data: p.data.map((t) => topicOut(ctx, t, 'address')) });
  },
};

/**
 * Serves both `topic/setAdmin` and `topic/cancelAdmin`, with `on` as the wanted state. Only the
 * owner gets past the role check, so administrators cannot appoint or remove one another.
 */
function setAdmin(ctx: CommunityContext, u: CUser, on: boolean) {
  const t = topicById(ctx.state, ctx.body.topic_id);
  if (!t) return NO_TOPIC;
  if (!isOwner(t, u)) return NOT_ALLOWED;
  const uid = Number(ctx.body.uid);
  if (uid === t.user_id || !t.members.includes(uid)) return refused('该用户不是圈友');
  // Refuses when the wanted state already holds: with `on` true and the user in `admins`, both
  // sides are true. This also keeps duplicates out of `admins`.
  if (on === t.admins.includes(uid)) return refused(on ? '已经是管理员' : '该用户不是管理员');
  t.admins = on ? [...t.admins, uid] : t.admins.filter((id) => id !== uid);
  return done(null, on ? '已设置为管理员' : '已解除管理员');
}
