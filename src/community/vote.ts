// Votes: ticking options on a vote post, its deadline, and the vote editor's
// options, choices and publish body.
import { isRecord, records } from '@/domain/read';

export interface VoteOption {
  id?: unknown;
  content?: unknown;
  ticket_num?: unknown;
  /** ticked on this phone; never sent as such */
  checked: boolean;
  [k: string]: unknown;
}

export const isMultiple = (type: unknown): boolean => Number(type) === 2;

export const voteTypeText = (type: unknown): string => (isMultiple(type) ? '多选' : '单选');

/** The options of a vote, each unticked. */
export function freshOptions(voteInfo: unknown): VoteOption[] {
  return records(isRecord(voteInfo) ? voteInfo.options : undefined).map((o) => ({ ...o, checked: false }));
}

/** A deadline (seconds since 1970) has passed once the current second is beyond it. */
export function voteExpired(expireTime: unknown, nowSeconds: number): boolean {
  const t = Number(expireTime);
  return Number.isFinite(t) && t < nowSeconds;
}

export const nowSeconds = (now: number = Date.now()): number => Math.floor(now / 1000);

/**
 * A tap on an option: single choice ticks it alone (a ticked one stays
 * ticked); multiple choice turns its tick over.
 */
export function tickOption(options: VoteOption[], index: number, type: unknown): void {
  const o = options[index];
  if (!o) return;
  if (isMultiple(type)) {
    o.checked = !o.checked;
    return;
  }
  for (const x of options) x.checked = false;
  o.checked = true;
}

/** The ticked options' ids, in list order. */
export const tickedIds = (options: VoteOption[]): unknown[] => options.filter((o) => o.checked).map((o) => o.id);

// ---- the vote editor ----

export interface EditorOption {
  value: string;
}

export const VOTE_TYPES = [
  { code: 1, text: '单选' },
  { code: 2, text: '多选' },
] as const;

/** Periods of validity by the code sent as `expire_time`. */
export const VOTE_PERIODS = [
  { code: 1, text: '一天' },
  { code: 2, text: '7天' },
  { code: 3, text: '30天' },
  { code: 4, text: '90天' },
] as const;

/** "下一步" is on while the title and the first two options hold text (a blank counts; a missing option is empty). */
export function canGoNext(title: string, options: readonly EditorOption[]): boolean {
  const filled = (s: unknown) => typeof s === 'string' && s !== '';
  return filled(title) && filled(options[0]?.value) && filled(options[1]?.value);
}

export interface VoteDraft {
  topicId: unknown;
  address: string;
  content: string;
  title: string;
  type: number;
  expireTime: number;
  options: readonly EditorOption[];
}

/** The body of "post/voteAdd": every option as listed, empty ones too. */
export function voteAddBody(d: VoteDraft): Record<string, unknown> {
  return {
    topic_id: d.topicId,
    address: d.address,
    content: d.content,
    vote_title: d.title,
    vote_type: d.type,
    expire_time: d.expireTime,
    vote_options: d.options.map((o) => ({ value: o.value })),
  };
}
