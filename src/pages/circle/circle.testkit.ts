// What the community's page tests share: logging a seeded user in, the
// community requests the stand-in received, typing and tapping.
import { communityStore } from '@/community/store';
import type { MountedApp } from '@/test/mountApp';
import { COMMUNITY_CODES } from '../../../server/community/seed';

export { COMMUNITY_CODES };

/** Logs a seeded community user in as the login page would leave it. */
export async function communityLogin(m: MountedApp, code: string = COMMUNITY_CODES.chayou): Promise<Record<string, any>> {
  const res = await m.standIn.app.request('/community/api/login/mnpLogin', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code }),
  });
  const user = (await res.json()).data;
  communityStore.login(user);
  return user;
}

/** The bodies the community server received at a path ("post/search"), oldest first. */
export const sent = (m: MountedApp, path: string) =>
  m.standIn.requests.filter((r) => r.endpoint === `community/${path}`).map((r) => r.body as Record<string, any>);

/** Makes the next `times` answers of a community path wait `ms` before they are answered. */
export function delay(m: MountedApp, path: string, ms: number, times = 1): void {
  m.standIn.faults.push({ key: `community/${path}`.toLowerCase(), path: `community/${path}`, delayMs: ms, times });
}

/** Makes the next answer of a community path this body. */
export function answer(m: MountedApp, path: string, body: unknown, times = 1): void {
  m.standIn.faults.push({ key: `community/${path}`.toLowerCase(), path: `community/${path}`, body, times });
}

/** Makes the next `times` requests of a community path go unanswered. */
export function noAnswer(m: MountedApp, path: string, times = 1): void {
  m.standIn.faults.push({ key: `community/${path}`.toLowerCase(), path: `community/${path}`, noAnswer: true, times });
}

export async function type(m: MountedApp, input: Element | null, text: string): Promise<void> {
  const el = input as HTMLInputElement;
  el.value = text;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  await m.settle();
}

export async function tap(m: MountedApp, el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await m.settle();
}

/** The element of the top page (or of the document, for teleported pop-ups) whose text is `text`. */
export function byText(root: ParentNode, selector: string, text: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text);
}

export const topRoot = (m: MountedApp) => m.root.querySelector<HTMLElement>(`.tv-page[data-route="${m.top().route}"]`)!;
