// The member-level figure of a goods priced per level (`IsDiscount` 2).
// `MemberZk` holds "levelId:figure" pairs joined by ","; the goods form enters
// each figure as a rate in tenths (折: 8 pays 80 %). The goods picker and the
// checkout price a line by this one reading, over the pairs as memberZk.ts
// reads them for the goods form.
import { memberZkPairs } from './memberZk';

/** The level's figure in tenths, or null when the level has none usable (none, 0, 10 or more, not a number). */
export function levelTenths(memberZk: unknown, level: unknown): number | null {
  const wanted = String(level ?? '').trim();
  if (wanted === '') return null;
  for (const { level: id, figure } of memberZkPairs(memberZk)) {
    if (id !== wanted || figure === '') continue;
    const tenths = Number(figure);
    return Number.isFinite(tenths) && tenths > 0 && tenths < 10 ? tenths : null;
  }
  return null;
}

/** The level's rate (8 → 0.8), or null. */
export function levelRate(memberZk: unknown, level: unknown): number | null {
  const t = levelTenths(memberZk, level);
  return t === null ? null : Number((t / 10).toFixed(6));
}
