// The community profile's rules: the sex choices, the birthday's text, the
// one-field page's fields and how it reads its query, and the tag rules.
import { buildUrl } from '@/runtime/router';
import { parseMaybeJson } from '@/domain/read';
import { firstFailure, type RuleTable } from '@/domain/validator';

/** What an empty signature shows. */
export const NO_INTRO = '这个人很懒，没留下什么';

/** The sex picker's column, in its order, with the number each sends. */
export const SEXES: ReadonlyArray<{ text: string; value: number }> = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
  { text: '保密', value: 0 },
];

/** The sex as a row shows it: the choice's text for its number, a delivered text as it is. */
export function sexText(v: unknown): string {
  if (typeof v === 'string' && v !== '' && !/^\d+$/.test(v)) return v;
  if (v === null || v === undefined || v === '') return '';
  return SEXES.find((s) => s.value === Number(v))?.text ?? String(v);
}

export const PRESET_TAGS: readonly string[] = ['圈子达人', '旅行', '热爱生活', '摩羯座', '摄影', '读书', '运动', '看电影', '听歌'];

/** The longest custom tag, in characters. */
export const TAG_MAX = 4;

const pad = (n: number) => String(n).padStart(2, '0');

/** A chosen day as "yyyy-mm-dd". */
export const birthdayText = (year: number, month: number, day: number): string => `${year}-${pad(month)}-${pad(day)}`;

/** A stored birthday as the picker's columns (year, month, day), or null when it is no date. */
export function birthdayParts(value: unknown): [string, string, string] | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(value ?? ''));
  return m ? [m[1], pad(Number(m[2])), pad(Number(m[3]))] : null;
}

/** The fields the one-field page edits. */
export type SubmitField = 'nickname' | 'intro' | 'tag_str';

export const isSubmitField = (f: unknown): f is SubmitField => f === 'nickname' || f === 'intro' || f === 'tag_str';

/** The one-field page for a field, its value carried as JSON text. */
export const submitUrl = (field: SubmitField, value: unknown): string =>
  buildUrl('/pages/circle/user/edit-info/submit', { value: JSON.stringify(value ?? ''), field });

/**
 * The value the one-field page starts with: the query's JSON text read back (a
 * text that is no JSON starts empty); the tags always start as none, so a
 * save replaces the user's tags with the ones chosen here.
 */
export function startValue(field: SubmitField, raw: unknown): string | string[] {
  if (field === 'tag_str') return [];
  const v = parseMaybeJson(raw);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Why a preset tag cannot be added to the chosen ones, or null. */
export function presetRefusal(chosen: readonly string[], tag: string): string | null {
  return chosen.join(',').includes(tag) ? '已存在相同标签' : null;
}

/**
 * Why a typed tag cannot be added, or null. A tag found anywhere in the
 * comma-joined chosen tags counts as there ("读" while "读书" is chosen).
 */
export function customRefusal(chosen: readonly string[], typed: string): string | null {
  return firstFailure({ tag: typed }, CUSTOM_TAG_RULES) ?? presetRefusal(chosen, typed);
}

const CUSTOM_TAG_RULES: RuleTable = [
  { field: 'tag', rule: 'present', message: '自定义标签不能为空' },
  { field: 'tag', rule: 'length', max: TAG_MAX, message: `不能超过${TAG_MAX}个字` },
];
