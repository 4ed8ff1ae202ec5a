/*
 * Checks that a member record survives the trip through a page URL unchanged. Each name travels
 * two ways: in a URL put together with the value already encoded, and through the router's
 * builder, which encodes the raw value itself. Both must decode to an equal record, so a change in
 * how often either side encodes shows up here. Unreadable values must give null rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, parseUrl } from '@/runtime/router';
import type { MemCard } from '@/types/member';
import { decodeMemberQuery, encodeMemberQuery, memberFromQuery, memberQueryUrl, memberQueryValue } from './query';

function card(CardName: string, extra: Partial<MemCard> = {}): MemCard {
  return { Id: 2001, CardID: '1709258400001', CardName, Mobile: '13700000001', LevelName: '金卡会员', Money: 500, State: 0, ...extra };
}

/**
 * Each name holds characters that a URL, percent-decoding or JSON could misread: separators, a
 * plus, a bare percent sign, text that already looks encoded, quotes with a backslash, and an
 * emoji.
 */
const NAMES = ['A&B', '#1 会员', '100%', 'a+b', '张 三', '%E4%B8%AD', 'x=1&y=2#z', '"引号"\\', '🍵'];

describe('the member query', () => {
  it.each(NAMES)('carries %s from page to page as the stack delivers it', (name) => {
    const sent = card(name, { Remark: `备注 ${name}`, MemberTag: 'a#and#b' });
    // by hand, as "path?data=" + the encoded value
    const byHand = parseUrl(memberQueryUrl('vipdetail', sent));
    expect(byHand.path).toBe('vipdetail');
    expect(memberFromQuery(byHand.query)).toEqual(sent);
    // through the stack's URL builder, which encodes the raw value itself
    const built = parseUrl(buildUrl('vipdetail', { data: memberQueryValue(sent) }));
    expect(memberFromQuery(built.query)).toEqual(sent);
    // After parsing, the query holds the raw value again, so the builder's encoding is undone
    // exactly once.
    expect(built.query.data).toBe(memberQueryValue(sent));
  });

  it('keeps other query keys apart from the member', () => {
    // Both values contain an ampersand, so a missing encoding on either would split the query in
    // the wrong place.
    const url = `${memberQueryUrl('rechargeOk', card('A&B'))}&money=${encodeURIComponent('100&50')}`;
    const { query } = parseUrl(url);
    expect(memberFromQuery(query)?.CardName).toBe('A&B');
    expect(query.money).toBe('100&50');
  });

  it('reads a value that reached the page still encoded once', () => {
    // The bare percent sign matters: decoding this name once too often would hit "% " and fail as
    // a malformed escape.
    const sent = card('50% & more');
    expect(decodeMemberQuery(encodeMemberQuery(sent))).toEqual(sent);
  });

  // The rows fail at different depths: no text at all, text that does not parse, JSON without the
  // expected key, and a key whose value is a list instead of a record.
  it.each([
    ['nothing', undefined],
    ['an empty value', ''],
    ['text that is no JSON', '{datalist:'],
    ['JSON without datalist', '{"x":1}'],
    ['a datalist that is no record', '{"datalist":[1,2]}'],
    ['a number', 5],
  ])('gives no member for %s', (_what, value) => {
    expect(decodeMemberQuery(value)).toBeNull();
  });
});
