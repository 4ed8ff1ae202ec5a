// The shift handover on two phones of the owner, its record read back, and
// a withdrawal from the wallet confirmed by an SMS code.
import { expect, test, type Page } from './support/test';
import { resetStandIn } from './support/standin';
import { board, openPersonalCentre, pageAt, pickEntry, secondPhone, signIn, topBoard } from './support/app';
import { screenshot } from './support/screenshot';

// Both the wallet balance and the name of the person on shift are changed by these tests, so each
// one starts from the seeded state.
test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Used twice in the withdrawal: as the number the code popup must show, and as the key for reading
 * the message that was sent.
 */
const OWNER_PHONE = '13800000001';
/**
 * Compares the whole attribute value, so 交班 doesn't also match the 交班记录 tile.
 */
const tile = (page: Page, text: string) => topBoard(page).locator(`.myhome [data-tile="${text}"]`);
const login = (page: Page) => pageAt(page, 'pages/login/login');

// The amounts typed into the form are followed through three places: the record's detail page, its
// card in the list, and the opening figures of the next handover.
test('a handover signs out both phones of the one who hands over; its record and the next shift show what was left', async ({ page, browser }) => {
  await signIn(page);
  // The second phone has to be signed in before the handover, otherwise it would have no session
  // to lose.
  const other = await secondPhone(browser);

  await openPersonalCentre(page);
  await tile(page, '交班').click();
  const form = pageAt(page, 'pages/user/inner/jiaoban');
  await expect(form.locator('.jb-staff .van-cell__value')).toHaveText('周云');
  await expect(form.locator('.jb-figure').first()).toContainText('元');
  await form.locator('.jb-successor').click();
  await pickEntry(page, '林小茶');
  // 100 is handed up and 50 is left in the till. The two differ on purpose of the check: swapped
  // fields would show up in the record.
  await form.getByPlaceholder('请输入上缴现金').fill('100');
  await form.getByPlaceholder('请输入留存现金').fill('50');
  await screenshot(page, 'shift-handover');
  await form.getByRole('button', { name: '确认交班' }).click();
  await expect(page.locator('.van-dialog')).toContainText('是否确认交班');
  await page.locator('.van-dialog__confirm').click();

  await expect(page.locator('.van-toast', { hasText: '交班成功' })).toBeVisible();
  // the other phone hears the handover and signs out at once; this one after the toast
  await expect(login(other)).toBeVisible();
  await expect(board(other)).toHaveCount(0);
  await expect(login(page)).toBeVisible();
  await expect(pageAt(page, 'pages/user/inner/jiaoban')).toHaveCount(0);
  await expect(board(page)).toHaveCount(0);
  // `getItem` gives null only when the key is absent, so an emptied but remaining session entry
  // would not pass.
  expect(await page.evaluate(() => localStorage.getItem('SessionKey'))).toBeNull();
  // The second phone has its own browser context, which is closed here because the rest of the
  // test uses one phone.
  await other.context().close();

  await signIn(page);
  await openPersonalCentre(page);
  await tile(page, '交班记录').click();
  const list = pageAt(page, 'pages/user/inner/jiaobanjilu');
  // The handover just made is expected at the top of the list. The title check on the next line
  // confirms it before the card is opened.
  const card = list.locator('.jbjl-card').first();
  await expect(card.locator('.jbjl-card-title')).toHaveText('周云 → 林小茶');
  await card.click();
  const detail = pageAt(page, 'pages/user/inner/jiaobanxiangqing');
  // Finds a row by its exact label and returns its value cell. The anchors keep a longer label
  // that contains the same words from matching.
  const row = (label: string) => detail.locator('.jbxq-row', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${label}$`) }) }).locator('.van-cell__value');
  await expect(row('上缴金额')).toHaveText('100元');
  await expect(row('留存金额')).toHaveText('50元');
  await expect(detail.locator('.jbxq-successor .van-cell__value')).toHaveText('林小茶');
  await screenshot(page, 'shift-detail', { fullPage: true });

  // Once from the detail to the list and once from the list to the personal centre. The wait that
  // follows makes sure the tiles are back before one is tapped.
  await page.goBack();
  await page.goBack();
  await expect(topBoard(page).locator('.myhome')).toBeVisible();
  await tile(page, '交班').click();
  // The 50 left behind is already filled in as the opening amount of the next shift, and the staff
  // field names the successor, although `signIn` was called the same way as at the start.
  await expect(pageAt(page, 'pages/user/inner/jiaoban').locator('.jb-left-before input')).toHaveValue('50');
  await expect(pageAt(page, 'pages/user/inner/jiaoban').locator('.jb-staff .van-cell__value')).toHaveText('林小茶');
});

test('a withdrawal of 10 under an SMS code lowers the balance and waits for review; the card list shows the last four only', async ({ page, request }) => {
  await signIn(page);
  await openPersonalCentre(page);
  await tile(page, '我的钱包').click();
  const wallet = pageAt(page, 'pages/wallet/index');
  await expect(wallet.locator('.wallet-balance')).toHaveText('1288.5');
  await wallet.getByRole('button', { name: '提现' }).click();

  const form = pageAt(page, 'pages/wallet/withdraw');
  await expect(form.locator('.wd-card-name')).toHaveText('招商银行(5678)');
  await form.getByPlaceholder('请输入提现金额').fill('10');
  await form.getByRole('button', { name: '确定提现' }).click();
  const pop = page.locator('.wd-code');
  await expect(pop.locator('.wd-code-phone')).toHaveText(OWNER_PHONE);
  // The message is sent after the button is pressed, so the code may not be there on the first
  // request. The poll waits for it but doesn't return the value, hence the second request below.
  await expect.poll(async () => (await (await request.get(`__control/sms?phone=${OWNER_PHONE}`)).json()).code).not.toBeNull();
  const { code } = await (await request.get(`__control/sms?phone=${OWNER_PHONE}`)).json();
  // Stops after five digits so that the popup is still open for the screenshot. No button is
  // pressed later: typing the rest of the code is what submits the withdrawal.
  await pop.locator('.wd-code-input').pressSequentially(String(code).slice(0, 5));
  // The boxes count from 0, so index 4 is the fifth, the last one filled so far.
  await expect(pop.locator('.wd-code-box').nth(4)).toHaveText(String(code)[4]!);
  await screenshot(page, 'wallet-code');
  await pop.locator('.wd-code-input').pressSequentially(String(code).slice(5));

  const success = pageAt(page, 'pages/wallet/success');
  await expect(success.getByText('已申请提现')).toBeVisible();
  await expect(success.locator('.wsuccess-money')).toHaveText('¥10');
  await success.getByRole('button', { name: '返回钱包' }).click();

  const fresh = pageAt(page, 'pages/wallet/index').last();
  // 1288.5 - 10 = 1278.5. The balance goes down on the request itself, while the entry below is
  // still marked as pending.
  await expect(fresh.locator('.wallet-balance')).toHaveText('1278.5');
  const first = fresh.locator('.wallet-line').first();
  await expect(first.locator('.wallet-line-title')).toHaveText('提现');
  await expect(first.locator('.wallet-line-amount')).toHaveText('-10');
  await expect(first.locator('.wallet-line-state')).toHaveText('审核中');
  await screenshot(page, 'wallet-after');

  await fresh.getByRole('button', { name: '提现' }).click();
  // An earlier withdrawal form may still be on the stack, so the tap is aimed at the newest one.
  await pageAt(page, 'pages/wallet/withdraw').last().locator('.wd-card').click();
  const cards = pageAt(page, 'pages/wallet/card');
  // Checks both that the cards appear masked and, on the next line, that the full number is
  // nowhere in the page's text.
  await expect(cards.locator('.wcard-number')).toHaveText(['**** **** **** 5678', '**** **** **** 8888']);
  await expect(cards).not.toContainText('6225880012345678');
  await screenshot(page, 'wallet-cards');
});

test('the cloud warehouse from the report pane: a month range handed back, a goods item, its commission rows and a bill', async ({ page }) => {
  await signIn(page);
  // The report tab is picked by its position, the third in the bar, so a change in the order of
  // the tabs breaks this step.
  await board(page).locator('.board-tabbar-item').nth(2).click();
  await board(page).locator('.report-menu-item', { hasText: '云仓服务' }).click();
  const cloud = pageAt(page, 'pages/cloud/cloud');
  await expect(cloud.locator('.cloud-card-total')).toHaveText(/^\d+\.\d\d元$/);

  await cloud.locator('.cloud-filter').click();
  const chooser = pageAt(page, 'pages/cloud/date');
  await chooser.locator('.chooser-button', { hasText: '最近三个月' }).click();
  await chooser.getByRole('button', { name: '确定' }).click();
  // The chooser has to be gone before the tabs underneath are used, as it covers the page that
  // receives the range.
  await expect(chooser).toHaveCount(0);
  await cloud.locator('.van-tab', { hasText: '云仓统计' }).click();
  const row = cloud.locator('.cloud-stats-row', { hasText: '西湖龙井' });
  await expect(row).toBeVisible();
  await row.click();

  const detail = pageAt(page, 'pages/cloud/detail');
  const first = detail.locator('.cdetail-row').first();
  await expect(first.locator('.cdetail-payback')).toHaveText(/^回本：\d+\.\d\d$/);
  // Remembered before leaving the page: the bill that opens must contain the code of whichever row
  // came first, so no fixed code is needed.
  const code = (await first.locator('.cdetail-code').textContent())!.trim();
  await first.locator('.cdetail-bill').click();
  const bill = pageAt(page, 'pages/billdata/yijiezhangxiangqing/yijiezhangxiangqing');
  await expect(bill).toContainText(code);
});
