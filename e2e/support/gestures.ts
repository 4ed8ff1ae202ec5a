// Gestures the browser tests make with touches (the phone contexts have a
// touch screen, so the app's mouse-to-touch emulator stays off).
import type { Locator, Page } from '@playwright/test';

/** Pulls a page's content down from near its top, as far as a pull-down refresh needs, and lets go. */
export async function pullDown(page: Page, content: Locator, distance = 160): Promise<void> {
  const box = await content.boundingBox();
  if (!box) throw new Error('nothing to pull down');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 120);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + Math.round((distance * i) / 8) }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
