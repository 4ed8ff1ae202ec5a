// The user text: fields joined by "|", read by position (0 the staff id,
// 1 the store id, 8 the login phone).

export const USER_FIELD = { staffId: 0, storeId: 1, phone: 8 } as const;

/** Field `n` of the user text; the empty text when the text has no such field. */
export function userInfoField(text: unknown, n: number): string {
  if (text === null || text === undefined) return '';
  const parts = String(text).split('|');
  return parts[n] ?? '';
}

function wholeNumberAt(text: unknown, n: number): number | '' {
  const v = parseInt(userInfoField(text, n), 10);
  return Number.isNaN(v) ? '' : v;
}

/** Position 0 read as a whole number; the empty text when it holds none. */
export const staffIdOf = (text: unknown): number | '' => wholeNumberAt(text, USER_FIELD.staffId);

/** Position 1, the current store's id, read as a whole number; the empty text when it holds none. */
export const storeIdOf = (text: unknown): number | '' => wholeNumberAt(text, USER_FIELD.storeId);
