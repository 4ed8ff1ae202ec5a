// The user text: fields joined by "|", read by position (0 the staff id,
// 1 the store id, 8 the login phone).

export const USER_FIELD = { staffId: 0, storeId: 1, phone: 8 } as const;

/** Field `n` of the user text; the empty text when the text has no such field. */
export function userInfoField(text: unknown, n: number): string {
  if (text === null || text === undefined) return '';
  const parts = String(text).split('|');
  return parts[n] ?? '';
}

/** Position 0 read as a whole number; the empty text when it holds none. */
export function staffIdOf(text: unknown): number | '' {
  const n = parseInt(userInfoField(text, USER_FIELD.staffId), 10);
  return Number.isNaN(n) ? '' : n;
}
