// Pictures of the phone's screen for a person to look at: each goes into the
// test's own output folder (test-results/<test>/<name>.png, emptied by each
// run), so runs side by side never write over each other's.
import { expect, test, type Page } from '@playwright/test';

/**
 * Takes the picture `name` once the screen stays as it is: no page sliding
 * in or out, and every transition that ends (a sheet sliding up, a dialog
 * fading in) ended. `moving` takes it as it is, in the middle of a slide.
 */
export async function screenshot(page: Page, name: string, opts: { fullPage?: boolean; moving?: boolean } = {}): Promise<string> {
  if (!opts.moving) {
    await expect(page.locator('.tv-page--entering, .tv-page-copy')).toHaveCount(0);
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
  }
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: opts.fullPage });
  return path;
}
