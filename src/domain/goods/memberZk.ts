// `MemberZk`, the per-level figures of a goods priced per member level
// (`IsDiscount` 2): "levelId:figure" pairs joined by ",". The goods form
// writes it; the form, the goods picker and the checkout read it through the
// one reading below.

export interface MemberZkPair {
  /** the level's `Id`, as written */
  level: string;
  /** the figure, as written */
  figure: string;
}

/** The pairs of a `MemberZk` text, in order; items without ":" or without a level are skipped. */
export function memberZkPairs(memberZk: unknown): MemberZkPair[] {
  if (typeof memberZk !== 'string' || memberZk.trim() === '') return [];
  const pairs: MemberZkPair[] = [];
  for (const item of memberZk.split(',')) {
    const at = item.indexOf(':');
    if (at < 0) continue;
    const level = item.slice(0, at).trim();
    if (level === '') continue;
    pairs.push({ level, figure: item.slice(at + 1).trim() });
  }
  return pairs;
}

/** One per-level input of the goods form: `v` the level's `Id`, `t` its name, `zk` its figure as typed. */
export interface LevelFigure {
  v: number | string;
  t: string;
  zk: number | string;
}

/** The discount mode whose figures `MemberZk` carries. */
export const PER_LEVEL_MODE = 2;

/**
 * The `MemberZk` a save sends: in mode 2, one "Id:figure" per level whose
 * figure is a number above 0, in the order of the levels; otherwise, and when
 * no level has one, the empty text.
 */
export function packMemberZk(mode: unknown, levels: readonly LevelFigure[]): string {
  if (Number(mode) !== PER_LEVEL_MODE) return '';
  return levels
    .flatMap((l) => {
      const figure = String(l.zk ?? '').trim();
      const n = figure === '' ? NaN : Number(figure);
      return Number.isFinite(n) && n > 0 ? [`${String(l.v)}:${figure}`] : [];
    })
    .join(',');
}

/** Puts the figures of a loaded `MemberZk` onto the levels that exist; items of other levels are ignored. */
export function applyMemberZk(levels: LevelFigure[], memberZk: unknown): void {
  for (const { level, figure } of memberZkPairs(memberZk)) {
    const l = levels.find((x) => String(x.v) === level);
    if (l) l.zk = figure;
  }
}
