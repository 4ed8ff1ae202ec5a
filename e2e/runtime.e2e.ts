import { expect, test } from './support/test';
import { push, resetStandIn, sessionKeyOf } from './support/standin';

test.beforeEach(async ({ request }) => resetStandIn(request));

test.describe('page runtime', () => {
  test('push, back, redirect and relaunch keep lower pages and fire the life cycle in order', async ({ page }) => {
    await page.goto('e2e/harness/index.html');
    await expect(page.locator('.page-one')).toBeVisible();
    // Leaves a mark in the page's state. If page one were rebuilt on the way back, the count would
    // read 0 instead of 1.
    await page.locator('.page-one .bump').click();
    // The name holds characters that mean something in a query. Without encoding, the & would end
    // the value after "A"; the page must get the text back whole.
    await page.evaluate(() => (window as any).__router.navigateTo('two?name=' + encodeURIComponent('A&B #1 100%')));
    await expect(page.locator('.page-two')).toBeVisible();
    await expect(page.locator('.page-one')).toBeHidden();
    await expect(page.locator('.page-two .query')).toHaveText('{"name":"A&B #1 100%"}');
    // A redirect replaces page two, so the next step back leads from three to one.
    await page.evaluate(() => (window as any).__router.redirectTo('/pages/t/three'));
    await expect(page.locator('.page-three')).toBeVisible();
    // the browser's back gesture is the stack's back
    await page.goBack();
    await expect(page.locator('.page-one')).toBeVisible();
    await expect(page.locator('.page-one .bump')).toHaveText('count 1');
    // back at the entry page leaves the app where it is
    await page.goBack();
    await expect(page.locator('.page-one')).toBeVisible();
    await page.evaluate(() => (window as any).__router.reLaunch('/pages/t/two'));
    await expect(page.locator('.page-two')).toBeVisible();
    const events = await page.evaluate(() => (window as any).__events);
    // The order counts: a page that gets covered is hidden before the new one loads, while a
    // replaced page is unloaded without a hide event.
    expect(events).toEqual([
      'one:load', 'one:show',
      'one:hide', 'two:load', 'two:show',
      'two:unload', 'three:load', 'three:show',
      'three:unload', 'one:show',
      'one:unload', 'two:load', 'two:show',
    ]);
    // The relaunch empties the stack before it opens its page, so one page is left.
    expect(await page.evaluate(() => (window as any).__router.getCurrentPages().length)).toBe(1);
  });

  test('a pushed page takes no tap until its slide has ended, and the page below takes none either', async ({ page }) => {
    // The fake clock goes in before the page loads, so that the page's timers are under its
    // control from the start.
    await page.clock.install();
    await page.goto('e2e/harness/index.html');
    const one = page.locator('.page-one .bump');
    await expect(one).toHaveText('count 0');
    const box = (await one.boundingBox())!;
    // Page two has the same button in the same place, so a single point can hit either page.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // the slide's end waits for the page's time, which stands still from here
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.evaluate(() => (window as any).__router.navigateTo('two'));
    const two = page.locator('.page-two .bump');
    // drawn in place (the slide's animation has run), the page still counts as sliding in
    await expect.poll(async () => (await two.boundingBox())?.x).toBe(box.x);
    await expect(page.locator('.tv-page--entering')).toHaveCount(1);
    // A raw click at a point, because a locator's click would wait until the button could be hit
    // and so hide what is tested.
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
    // Lets the slide end. The count must still be 0, so the two early taps were dropped and not
    // kept for later.
    await page.clock.runFor(300);
    await expect(two).toHaveText('count 0');
    await page.mouse.click(x, y);
    await expect(two).toHaveText('count 1');
    await page.evaluate(() => (window as any).__router.navigateBack());
    // The early taps did not fall through to the page below either.
    await expect(one).toHaveText('count 0');
  });

  test('a hub message pushed to a group reaches the client, also after a reconnect', async ({ page, request }) => {
    const key = await sessionKeyOf(request);
    await page.goto('e2e/harness/index.html');
    // The key is passed as an argument because the function runs in the browser, where the test's
    // variables do not exist.
    expect(await page.evaluate(([k]) => (window as any).__hub.connect(k, 'viruv7'), [key])).toBe('Connected');
    await push(request, 'viruv7', 'SendToGroupss', [12]);
    await expect.poll(() => page.evaluate(() => (window as any).__hub.received)).toEqual([[12]]);
    await request.post('__control/drop-hub', { data: {} });
    // Two joins mean the client is back in its group after the drop. Pushing before that could
    // miss it.
    await expect.poll(() => page.evaluate(() => (window as any).__hub.joins)).toBe(2);
    await push(request, 'viruv7', 'SendToGroupss', [15]);
    // The whole list is compared, so the first message must not arrive a second time after the
    // reconnect.
    await expect.poll(() => page.evaluate(() => (window as any).__hub.received)).toEqual([[12], [15]]);
  });
});

test('the first start on android asks for consent before the app starts', async ({ page, request }) => {
  // Without a session the server refuses this call, whatever the start screen does.
  const refused = await request.post('api/Setting/GetAllPermission', { data: {} });
  expect(refused.status()).toBe(401);
  await page.goto('/');
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  // Declining does not end the start: a second prompt follows, and it offers to agree after all.
  await page.getByRole('button', { name: '暂不同意' }).click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('consentAccepted'))).toBe('true');
  // The answer is kept in localStorage, which outlives the reload, so the prompt must not come
  // back.
  await page.reload();
  await expect(page.getByText('服务协议和隐私政策')).toBeHidden();
});

test('a first start whose consent prompt cannot be loaded says so; a tap starts again', async ({ page }) => {
  // Read by the route handler on every request, so flipping it later changes the outcome without a
  // new route.
  let down = true;
  // Matches the prompt's script whatever stands in the varying part of its file name, with or
  // without a query. Other files load normally.
  await page.route(/\/assets\/ConsentPrompt-[^/?]+\.js(\?.*)?$/, (route) => (down ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveText('页面加载失败，请重试');
  // Set before the tap, because the tap starts the loading again at once.
  down = false;
  await page.locator('#splash').click();
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
});
