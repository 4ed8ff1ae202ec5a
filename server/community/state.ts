// Lookups and the forms in which the community server hands its records out.
import { randomBytes } from 'node:crypto';
import { dateText } from '../clock';
import type { CommunityState, CPost, CTopic, CUser } from './types';

/** What a handler gets: the request's values, the state, the user of the `token` header. */
export interface CommunityContext {
  body: Record<string, any>;
  state: CommunityState;
  user: CUser | null;
  /** the token header as sent, '' when none */
  token: string;
  /** the stand-in's own origin, for full addresses */
  origin: string;
  now(): Date;
}

export interface CommunityAnswer {
  code: number;
  data: unknown;
  msg: string;
}

export type CommunityHandler = (ctx: CommunityContext) => CommunityAnswer | Promise<CommunityAnswer>;

export const done = (data: unknown = null, msg = '操作成功'): CommunityAnswer => ({ code: 1, data, msg });
export const refused = (msg: string, data: unknown = null): CommunityAnswer => ({ code: 0, data, msg });
export const NEED_LOGIN = refused('请先登录');

/** Wraps a handler that needs a logged-in user. */
export const withUser =
  (handle: (ctx: CommunityContext, user: CUser) => CommunityAnswer | Promise<CommunityAnswer>): CommunityHandler =>
  (ctx) =>
    ctx.user ? handle(ctx, ctx.user) : NEED_LOGIN;

export function nextId(state: CommunityState, kind: string): number {
  state.ids[kind] = (state.ids[kind] ?? 0) + 1;
  return state.ids[kind];
}

export function issueToken(state: CommunityState, userId: number): string {
  let token: string;
  do token = randomBytes(16).toString('hex');
  while (state.tokens.has(token));
  state.tokens.set(token, userId);
  return token;
}

export const userById = (s: CommunityState, id: unknown): CUser | undefined => s.users.find((u) => u.id === Number(id));
export const topicById = (s: CommunityState, id: unknown): CTopic | undefined => s.topics.find((t) => t.id === Number(id));
export const postById = (s: CommunityState, id: unknown): CPost | undefined => s.posts.find((p) => p.id === Number(id));

export const follows = (s: CommunityState, from: number, to: number) => s.follows.some(([a, b]) => a === from && b === to);

/** A stored name as a full address of the file storage; a full address stays. */
export function fileAddress(ctx: CommunityContext, name: string): string {
  if (!name) return '';
  return /^https?:\/\//i.test(name) ? name : `${ctx.origin}/community/files/${name}`;
}

/** A page of rows, counting from 1. */
export function paged<T>(rows: T[], page: unknown, perPage = 10) {
  const current = Math.max(1, Math.floor(Number(page)) || 1);
  const last = Math.ceil(rows.length / perPage);
  return {
    data: rows.slice((current - 1) * perPage, current * perPage),
    current_page: current,
    last_page: last,
    per_page: perPage,
    total: rows.length,
  };
}

const GENDER: Record<number, string> = { 1: '男', 2: '女' };

/** 0: not followed; 1: following each other; 2: followed. */
export function hasFollow(s: CommunityState, viewer: CUser | null, other: CUser): number {
  if (!viewer) return 0;
  const mine = follows(s, viewer.id, other.id);
  if (!mine) return 0;
  return follows(s, other.id, viewer.id) ? 1 : 2;
}

/** Full years since a birthday "yyyy-mm-dd" on the store's calendar; '' without one. */
export function ageOf(birthday: string, now: Date): number | '' {
  const b = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!b) return '';
  const [y, m, d] = dateText(now).slice(0, 10).split('-').map(Number);
  const years = y - Number(b[1]) - (m * 100 + d < Number(b[2]) * 100 + Number(b[3]) ? 1 : 0);
  return years >= 0 ? years : '';
}

/** The whole user, as login and "user/info" hand it out. */
export function userOut(ctx: CommunityContext, u: CUser) {
  const s = ctx.state;
  return {
    id: u.id,
    uid: u.id,
    nickname: u.nickname,
    username: u.nickname,
    avatar: fileAddress(ctx, u.avatar),
    mobile: u.mobile,
    sex: u.sex,
    gender: GENDER[u.sex] ?? '',
    type: u.type,
    level: u.level,
    intro: u.intro,
    province: u.province,
    city: u.city,
    birthday: u.birthday,
    tag_str: [...u.tag_str],
    age: ageOf(u.birthday, ctx.now()),
    is_vip: u.is_vip,
    integral: u.integral,
    follow_num: s.follows.filter(([a]) => a === u.id).length,
    fans_num: s.follows.filter(([, b]) => b === u.id).length,
    post_num: s.posts.filter((p) => p.user_id === u.id).length,
    is_follow: !!ctx.user && follows(s, ctx.user.id, u.id),
    create_time: u.create_time,
  };
}

/** A user row of the user lists; the viewer's own row has no follow state (no button). */
export function userRow(ctx: CommunityContext, u: CUser) {
  return {
    id: u.id,
    avatar: fileAddress(ctx, u.avatar),
    nickname: u.nickname,
    gender: GENDER[u.sex] ?? '',
    has_follow: ctx.user?.id === u.id ? null : hasFollow(ctx.state, ctx.user, u),
  };
}

/** The author as a post carries it. */
export function authorOut(ctx: CommunityContext, u: CUser | undefined) {
  return u
    ? { id: u.id, uid: u.id, avatar: fileAddress(ctx, u.avatar), nickname: u.nickname, username: u.nickname, type: u.type }
    : { id: 0, uid: 0, avatar: '', nickname: '', username: '', type: 0 };
}

export const commentCount = (s: CommunityState, p: CPost) => s.comments.filter((c) => c.post_id === p.id).length;

export const memberCount = (t: CTopic) => t.earlierMembers + t.members.length;
export const postCount = (s: CommunityState, t: CTopic) => s.posts.filter((p) => p.topic_id === t.id).length;

/** A circle; its cover as a stored name (the home's strips) or as a full address (the circle lists). */
export function topicOut(ctx: CommunityContext, t: CTopic, cover: 'name' | 'address' = 'name') {
  return {
    id: t.id,
    name: t.name,
    cover_image: cover === 'name' ? t.cover_image : fileAddress(ctx, t.cover_image),
    description: t.description,
    class_id: t.class_id,
    user_id: t.user_id,
    user_num: memberCount(t),
    post_num: postCount(ctx.state, t),
    create_time: t.create_time,
  };
}

export function postOut(ctx: CommunityContext, p: CPost) {
  const s = ctx.state;
  const t = topicById(s, p.topic_id);
  const me = ctx.user?.id;
  const vote = p.vote;
  return {
    id: p.id,
    type: p.type,
    user_id: p.user_id,
    uid: p.user_id,
    topic_id: p.topic_id,
    class_id: p.class_id,
    content: p.content,
    media: [...p.media],
    discuss_list: [...p.discuss_list],
    address: p.address,
    see_num: p.see_num,
    // the post detail's names and the video detail's, side by side
    comment_num: commentCount(s, p),
    comment_count: commentCount(s, p),
    thumb_num: p.thumbs.length,
    is_thumb: me !== undefined && p.thumbs.includes(me),
    collection_count: p.collections.length,
    is_collection: me !== undefined && p.collections.includes(me),
    vote_id: vote ? vote.id : 0,
    vote_info: vote
      ? { id: vote.id, title: vote.title, type: vote.type, expire_time: vote.expire_time, options: vote.options.map((o) => ({ ...o })) }
      : null,
    is_vote_result: !!vote && me !== undefined && vote.voters.includes(me),
    create_time: p.create_time,
    userInfo: authorOut(ctx, userById(s, p.user_id)),
    topic_info: t ? topicOut(ctx, t) : null,
  };
}

/** Newest first. */
export const newestFirst = (a: { create_time: string; id: number }, b: { create_time: string; id: number }) =>
  b.create_time.localeCompare(a.create_time) || b.id - a.id;

export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
