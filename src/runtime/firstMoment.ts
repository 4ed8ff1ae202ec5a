// The first moment of a page on top. A tap meant for the page before it (the
// second of a double tap, on a button in the same spot) lands here once the
// slide is over; a button that settles money must not take it. The router
// marks a page each time it shows; `inFirstMoment(vm)` is true, and reactive,
// until the moment has passed.
import { reactive } from 'vue';
import type { PageEntry } from './router';
import { pageOf } from './pageOf';

/** ms after a page shows in which its settling buttons take no tap */
export const FIRST_MOMENT_MS = 1000;

let momentMs = FIRST_MOMENT_MS;
const fresh = reactive(new Set<number>());
const ends = new Map<number, ReturnType<typeof setTimeout>>();

/** Tests that do not look at the moment shorten it (0: none); nothing in the app calls this. */
export function setFirstMoment(ms: number): void {
  momentMs = ms;
}

/** The router: the page has just shown (loaded, or on top again). */
export function pageShown(entry: Pick<PageEntry, 'id'>): void {
  pageGone(entry);
  if (momentMs <= 0) return;
  fresh.add(entry.id);
  ends.set(
    entry.id,
    setTimeout(() => pageGone(entry), momentMs),
  );
}

/** The router: the page was unloaded (or its moment is over). */
export function pageGone(entry: Pick<PageEntry, 'id'>): void {
  const t = ends.get(entry.id);
  if (t !== undefined) clearTimeout(t);
  ends.delete(entry.id);
  fresh.delete(entry.id);
}

/** Whether the page `vm` is drawn on showed less than a moment ago. */
export function inFirstMoment(vm: object): boolean {
  const entry = pageOf(vm);
  return entry !== null && fresh.has(entry.id);
}

/** Tests: forget every page. */
export function resetFirstMoment(): void {
  for (const id of [...ends.keys()]) pageGone({ id });
}
