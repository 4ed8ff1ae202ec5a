// Short forms of counts.

/** A member count in short form: above 10000 in "w", above 1000 in "k", one decimal place. */
export function shortCount(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return value === null || value === undefined ? '0' : String(value);
  if (n > 10000) return `${(n / 10000).toFixed(1)}w`;
  if (n > 1000) return `${(n / 1000).toFixed(1)}k`;
  return String(n);
}

/** A tab's unread badge: the count, "99+" above 99, nothing at 0 or less. */
export function badgeText(value: unknown): string {
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) return '';
  return n > 99 ? '99+' : String(Math.floor(n));
}
