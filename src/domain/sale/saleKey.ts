// Every sale started on the picker gets a key of its own: scanned charges
// are kept under it, so a charge taken for one customer's sale is never
// counted toward the next one.
let seq = 0;

export function newSaleKey(now: number = Date.now()): string {
  seq += 1;
  return `sale-${now}-${seq}`;
}

/** The sale's key from the cart slot; one key for every cart that has none. */
export function saleKeyOf(slot: { saleKey?: unknown } | null | undefined): string {
  const k = slot?.saleKey;
  return typeof k === 'string' && k !== '' ? k : 'sale';
}
