// Pictures of the phone's screen for a person to look at, taken only when
// asked (E2E_SCREENSHOTS=1): no test reads them, and a run writes none it
// does not need. Each goes into the test's own output folder
// (test-results/<test>/<name>.png, emptied by each run), so runs side by side
// never write over each other's. A failed test gets its picture from
// Playwright either way.
import { expect, test, type Page } from '@playwright/test';

const TAKEN = process.env.E2E_SCREENSHOTS === '1';

/**
 * Takes the picture `name` (its path; null when pictures are not asked for)
 * once the screen stays as it is: no page sliding
 * in or out, and every transition that ends (a sheet sliding up, a dialog
 * fading in) ended. `moving` takes it as it is, in the middle of a slide.
 */
export async function screenshot(page: Page, name: string, opts: { fullPage?: boolean; moving?: boolean } = {}): Promise<string | null> {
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
  // the wait above holds whether or not the picture is taken, so a run behaves the same both ways
  if (!TAKEN) return null;
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: opts.fullPage });
  return path;
}
