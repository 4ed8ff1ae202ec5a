// The member query: the member pages hand one member to the next in the query
// field `data`, the URI-encoded JSON text of {datalist: MemCard}. The page
// stack decodes query values before a page's load sees them, so the receiver
// parses the value as JSON and never decodes it again (a "%" in a name would
// not survive a second decoding).
import type { MemCard, MemberQuery } from '../../types/member';
import { isRecord } from '../read';

export const MEMBER_QUERY_KEY = 'data';

/** The member a member page holds until its query has been read. */
export function noMember(): MemCard {
  return { Id: 0, CardID: '', CardName: '', Mobile: '', LevelName: '', Money: 0 };
}

/** The value of `data` before URI encoding: give it to a URL builder that encodes. */
export function memberQueryValue(card: MemCard): string {
  const q: MemberQuery = { datalist: card };
  return JSON.stringify(q);
}

/** The value of `data` URI-encoded, for a URL put together by hand: path + "?data=" + this. */
export function encodeMemberQuery(card: MemCard): string {
  return encodeURIComponent(memberQueryValue(card));
}

/** `path?data=…` for one member. */
export function memberQueryUrl(path: string, card: MemCard): string {
  return `${path}?${MEMBER_QUERY_KEY}=${encodeMemberQuery(card)}`;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The record of a received `data` value (as the page's load gets it), or null
 * when it holds none. A value that arrives still encoded once (an opener that
 * encoded twice) is read too.
 */
export function decodeQueryRecord(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let parsed = parse(value);
  if (parsed === undefined && /^\s*%7B/i.test(value)) {
    try {
      parsed = parse(decodeURIComponent(value));
    } catch {
      parsed = undefined;
    }
  }
  return isRecord(parsed) ? parsed : null;
}

/** The member carried by a received `data` value, or null when it holds none. */
export function decodeMemberQuery(value: unknown): MemCard | null {
  const card = decodeQueryRecord(value)?.datalist;
  return isRecord(card) ? (card as MemCard) : null;
}

/** The member of a page's received query ({data: …}), or null. */
export function memberFromQuery(query: Record<string, unknown> | null | undefined): MemCard | null {
  return decodeMemberQuery(query?.[MEMBER_QUERY_KEY]);
}
