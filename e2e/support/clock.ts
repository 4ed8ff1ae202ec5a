// One instant for the phone and the stand-in: the server clock runs on from
// it, the stand-in is seeded relative to it, and the page clock starts there.
import type { APIRequestContext, Page } from '@playwright/test';
import { resetStandIn } from './standin';

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's local "YYYY-MM-DD HH:MM:SS" of an instant. */
export function localText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export async function fixClock(page: Page, request: APIRequestContext, at: Date): Promise<void> {
  await request.post('__control/clock', { data: { now: localText(at), running: true } });
  await resetStandIn(request);
  await page.clock.install({ time: at });
}

/** Lets the server clock go back to the machine's. */
export async function releaseClock(request: APIRequestContext): Promise<void> {
  await request.delete('__control/clock');
}
