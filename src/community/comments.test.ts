/*
 * Tests how comment entries are read, answered, marked and removed under the field names of the
 * two pages. The fixtures carry both sets of names, so one entry can serve either variant.
 * startReply, blurDraft and afterSent change the draft they are given, so each test builds its own
 * with newDraft. Removal goes by object identity, so its test hands back the very objects held in
 * the list.
 */
import { describe, expect, it } from 'vitest';
import {
  afterSent,
  applyMark,
  blurDraft,
  fieldOf,
  isOwnEntry,
  newDraft,
  removeEntry,
  startReply,
  PLACEHOLDER,
  type CommentVariant,
} from './comments';

// a comment by 阿梅 (4) with a reply by 老周 (3) to 阿梅, in both sets of names
const comment = { id: 10, pid: 0, user_id: 4, uid: 4, userInfo: { id: 4, uid: 4, nickname: '阿梅', username: '阿梅' } };
/**
 * Its pid is the comment's id, 10, which is how a reply to this reply still ends up under the
 * comment.
 */
const reply = { id: 11, pid: 10, user_id: 3, uid: 3, userInfo: { id: 3, uid: 3, nickname: '老周', username: '老周' } };

describe('the field names of the two details', () => {
  // The other page's name is tried only when the page's own name gives undefined. That is why
  // is_thumb: false wins over is_collection: true for 'post'.
  it.each<[string, Record<string, unknown>, Parameters<typeof fieldOf>[1], CommentVariant, unknown]>([
    ['the detail reads user_id', { user_id: 1, uid: 2 }, 'author', 'post', 1],
    ['the video reads uid', { user_id: 1, uid: 2 }, 'author', 'video', 2],
    ['the video falls back to user_id', { user_id: 1 }, 'author', 'video', 1],
    ['the detail falls back to uid', { uid: 2 }, 'author', 'post', 2],
    ['a name', { nickname: '甲', username: '乙' }, 'userName', 'video', '乙'],
    ['the post mark on the video', { is_thumb: false, is_collection: true }, 'postLiked', 'video', true],
    ['a false value is not missing', { is_thumb: false, is_collection: true }, 'postLiked', 'post', false],
    ['a comment count', { comment_count: 7 }, 'commentCount', 'post', 7],
    ['a comment like count', { thumb_num: 1, thumbs: 5 }, 'likes', 'video', 5],
    ['a reply time', { createtime: 't' }, 'replyTime', 'video', 't'],
    ['neither name', {}, 'likes', 'post', undefined],
  ])('%s', (_, record, key, v, want) => {
    expect(fieldOf(record, key, v)).toEqual(want);
  });

  it('reads nothing from what is not a record', () => {
    expect(fieldOf(null, 'author', 'post')).toBeUndefined();
    expect(fieldOf([1], 'author', 'post')).toBeUndefined();
  });
});

describe('reply targets', () => {
  // The text "0" is truthy, so replyPid compares pid as a number; otherwise the target would be
  // '0' and not the comment's own id 10. The last row has no pid at all and takes its id, 12,
  // while its missing name leaves nothing after the colon of the placeholder.
  it.each<[string, Record<string, any>, CommentVariant, unknown, unknown]>([
    ['to a comment', comment, 'post', 10, 4],
    ['to a reply: its comment and its author', reply, 'post', 10, 3],
    ['on the video', reply, 'video', 10, 3],
    ['a comment whose pid is the text "0"', { ...comment, pid: '0' }, 'post', 10, 4],
    ['a comment without a pid', { id: 12, userInfo: { uid: 6 } }, 'video', 12, 6],
  ])('%s', (_, entry, v, pid, toUid) => {
    const d = newDraft(5);
    startReply(d, entry, v);
    expect(d.form).toEqual({ pid, type: 1, to_uid: toUid, post_id: 5, content: '' });
    expect(d.placeholder).toBe(`回复：${entry.userInfo.nickname ?? entry.userInfo.username ?? ''}`);
    expect(d.focus).toBe(true);
  });

  // The blur comes before the tap is handled, so the text must already be in the form when
  // blurDraft runs: it keeps pid 10 and to_uid 3 only because content is not empty.
  it('a reply with a text keeps its target when the input loses the focus (a tap on "发布")', () => {
    const d = newDraft(5);
    startReply(d, reply, 'post');
    d.form.content = '同感';
    blurDraft(d);
    expect(d.form).toMatchObject({ pid: 10, to_uid: 3 });
    expect(d.focus).toBe(false);
  });

  // If pid alone went back to 0, the next comment on the post would still be addressed to user 3.
  it('an empty reply left is given up: pid and to_uid are reset together', () => {
    const d = newDraft(5);
    startReply(d, reply, 'post');
    blurDraft(d);
    expect(d.form).toMatchObject({ pid: 0, to_uid: '' });
    expect(d.placeholder).toBe(PLACEHOLDER);
  });

  it('after a send the draft is an empty comment on the post again', () => {
    const d = newDraft(5);
    startReply(d, comment, 'post');
    d.form.content = '好';
    afterSent(d);
    // afterSent does not touch focus, so the value startReply set remains and the expected draft
    // differs from a new one in that field.
    expect(d).toEqual({ ...newDraft(5), focus: true });
  });
});

describe('own entries, likes and deletion', () => {
  // Ids are compared as text, so '4' matches the number 4. A missing user id is refused before the
  // author is read, so two missing ids do not count as a match.
  it('knows the entries the user wrote, by value', () => {
    expect(isOwnEntry(comment, '4', 'post')).toBe(true);
    expect(isOwnEntry(comment, 3, 'video')).toBe(false);
    expect(isOwnEntry(comment, '', 'post')).toBe(false);
    expect(isOwnEntry({}, undefined, 'post')).toBe(false);
  });

  // The video count goes 0, 1, 0, and the second unlike would give -1 but is held at 0. With the
  // post's own keys the same variant writes collection_count, 1 to 2, and leaves thumb_num at 3.
  it('counts a like under the page own names, never below 0', () => {
    const e: Record<string, any> = { thumbs: 0 };
    applyMark(e, 'video', true);
    expect(e).toEqual({ thumbs: 1, is_thumbs: true });
    applyMark(e, 'video', false);
    applyMark(e, 'video', false);
    expect(e).toEqual({ thumbs: 0, is_thumbs: false });
    const post: Record<string, any> = { thumb_num: 3, collection_count: 1 };
    applyMark(post, 'video', true, 'postLiked', 'postLikes');
    expect(post).toEqual({ thumb_num: 3, collection_count: 2, is_collection: true });
  });

  it('removes a reply from its comment only, and a comment with its replies', () => {
    // The spreads make new objects, so the shared fixtures stay intact when children is replaced
    // or the list is spliced.
    const list = [
      { ...comment, children: [{ ...reply }, { ...reply, id: 12 }] },
      { ...comment, id: 20, children: [] },
    ];
    expect(removeEntry(list, list[0].children[0])).toBe(true);
    expect(list.map((c) => c.children.map((r: any) => r.id))).toEqual([[12], []]);
    expect(removeEntry(list, list[0])).toBe(true);
    expect(list.map((c) => c.id)).toEqual([20]);
    // An entry that is not in the list gives false; an equal id would not help, since indexOf and
    // includes look for the same object.
    expect(removeEntry(list, { id: 99 })).toBe(false);
  });
});
