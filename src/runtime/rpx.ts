// Layout units: 750 rpx span the app's width. Styles are written in rpx and
// turned into CSS lengths relative to --rpx, which index.html sets from the
// width the app is drawn at (a phone's width at most).
export const RPX_PATTERN = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCss(value: string): string {
  return value.replace(RPX_PATTERN, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

/** An rpx length for a dynamic inline style. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`;
}
