/*
 * Checks the readers that turn loosely typed server and query data into something a screen can
 * draw. Numbers may arrive as text and fields may be missing; the readers then give a default or
 * null. The tests share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { chatUserFrom, fromOther, hasPostBox, readCounters } from './messages';

describe('message readings', () => {
  it('reads the counters whatever the answer holds', () => {
    expect(readCounters(null)).toEqual({ all_count: 0, thumb_collect: 0, follow: 0, comment: 0, article_msg_list: [], chat_msg_list: [] });
    expect(readCounters({ all_count: '4', comment: 'x', chat_msg_list: [{ count: 1 }, null] })).toMatchObject({ all_count: 4, comment: 0, chat_msg_list: [{ count: 1 }] });
  });

  // The last row needs the reader's check for a missing sender: compared as text alone, undefined
  // would equal undefined and give true.
  it.each([
    [{ from_uid: 4 }, 4, true],
    [{ from_uid: '4' }, 4, true],
    [{ from_uid: 1 }, 4, false],
    [{}, undefined, false],
  ])('a message %j with the other user %j is on the left: %s', (msg, other, want) => {
    expect(fromOther(msg, other)).toBe(want);
  });

  it('takes the other user from the query, or nobody', () => {
    expect(chatUserFrom(JSON.stringify({ uid: 4, username: '品茗阿梅', avatar: 'a.png' }))).toEqual({ uid: 4, username: '品茗阿梅', avatar: 'a.png' });
    expect(chatUserFrom(undefined)).toBeNull();
    expect(chatUserFrom('{oops')).toBeNull();
    expect(chatUserFrom('{"username":"x"}')).toBeNull();
  });

  it('draws a post box for every kind but new followers', () => {
    expect([1, 2, 3, '2'].map(hasPostBox)).toEqual([true, false, true, false]);
  });
});
