// Sales whose settlement got no readable answer (the connection cut, a
// time-out, an error page): the server may have recorded them. Kept by the
// sale's key until a settlement of that sale is answered as settled, so a
// retry is never blind, even after the checkout was left and opened again.
const unknown = new Set<string>();

export const unknownSales = {
  mark(key: string): void {
    unknown.add(key);
  },
  has(key: string): boolean {
    return unknown.has(key);
  },
  clear(key: string): void {
    unknown.delete(key);
  },
  /** the user leaves: the next one starts with none */
  clearAll(): void {
    unknown.clear();
  },
};
