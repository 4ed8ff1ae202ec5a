// Page tests: a long list (a virtual list, its own scroller) scrolled as a
// finger would. Without layout the list stands as high as the window (2000
// px in happy-dom), so a short list has all its rows drawn and is scrolled
// only to make it ask its next page.
import type { MountedApp } from './mountApp';

/** The long list of the page on top: the first, or the one inside `within`. */
export function topList(app: MountedApp, within?: string): HTMLElement {
  const page = app.root.querySelector(`.tv-page[data-page="${app.top().id}"]`);
  const scope = within ? page?.querySelector(within) : page;
  const list = scope?.querySelector<HTMLElement>('.virtual-list');
  if (!list) throw new Error(`no long list on the page on top${within ? ` in ${within}` : ''}`);
  return list;
}

/** Scrolls a list to `top` px, with its scroll event. */
export function scrollListTo(list: HTMLElement, top: number): void {
  list.scrollTop = top;
  list.dispatchEvent(new Event('scroll'));
}

/**
 * A pull at the list's end: a pixel back from the end (past the top, for a
 * list shorter than its sight), then to the end, so the end comes within
 * reach once, as after a finger's scroll back and down again. What it asks
 * is still out when it returns.
 */
export function pullAtEnd(list: HTMLElement): void {
  const rows = list.querySelector<HTMLElement>(':scope > [role=list]');
  const sight = list.clientHeight || (list.ownerDocument.defaultView?.innerHeight ?? 0);
  const end = Math.max(0, parseFloat(rows?.style.height ?? '0') - sight);
  scrollListTo(list, end - 1);
  scrollListTo(list, end);
}

/** A pull at the end of the page's long list, and the app settled. */
export async function scrollToEnd(app: MountedApp, within?: string): Promise<void> {
  pullAtEnd(topList(app, within));
  await app.settle();
}

/** How many rows the page's long list holds, drawn or not (what its list items tell). */
export function rowCount(app: MountedApp, within?: string): number {
  const item = topList(app, within).querySelector(':scope > [role=list] > [role=listitem]');
  return item ? Number(item.getAttribute('aria-setsize')) : 0;
}

/** Scrolls the list from its top, half a sight at a time, to its end; `look` sees each place, and `true` stops. */
async function scrollThrough(app: MountedApp, list: HTMLElement, look: () => boolean): Promise<void> {
  const rows = list.querySelector<HTMLElement>(':scope > [role=list]');
  const sight = list.clientHeight || (list.ownerDocument.defaultView?.innerHeight ?? 0);
  for (let top = 0; ; top += sight / 2) {
    const end = Math.max(0, parseFloat(rows?.style.height ?? '0') - sight);
    scrollListTo(list, Math.min(top, end));
    await app.settle();
    if (look() || top >= end) return;
  }
}

/**
 * The first `selector` of the rows of the page's long list that `match`
 * takes, scrolled into sight: from the top, half a sight at a time, as far
 * as the list goes (a scroll near the end asks the next page, as a finger's
 * would).
 */
export async function scrollToRow(
  app: MountedApp,
  selector: string,
  match: (el: HTMLElement) => boolean,
  within?: string,
): Promise<HTMLElement | undefined> {
  const list = topList(app, within);
  let found: HTMLElement | undefined;
  await scrollThrough(app, list, () => !!(found = [...list.querySelectorAll<HTMLElement>(`:scope > [role=list] > [role=listitem] ${selector}`)].find(match)));
  return found;
}

/** What `read` makes of every row of the page's long list, in order, read as the list is scrolled through. */
export async function readEveryRow<T>(app: MountedApp, read: (item: HTMLElement) => T, within?: string): Promise<T[]> {
  const list = topList(app, within);
  const seen: T[] = [];
  await scrollThrough(app, list, () => {
    for (const item of list.querySelectorAll<HTMLElement>(':scope > [role=list] > [role=listitem]')) seen[Number(item.getAttribute('aria-posinset')) - 1] = read(item);
    return false;
  });
  return seen;
}
