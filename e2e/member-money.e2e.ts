// Member money in a real browser: the gold member recharged from the member
// home (gifts worked out, the result page, the balance fetched afresh), and
// recharged at the counter from a room checkout, which then pays with the
// new balance.
import { expect, test, type APIRequestContext } from './support/test';
import { resetStandIn } from './support/standin';
import { bill, checkout, openManagementTile, pageAt, requestsTo, sheetItem, signIn, tile } from './support/app';
import { screenshot } from './support/screenshot';

const B02 = 16;

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Finds the gold member by the fixed id 2001 and reads the balance from the server, independent of
 * what a page displays.
 */
async function zhang(request: APIRequestContext) {
  const state = await (await request.get('__control/state')).json();
  return state.members.find((m: any) => m.Id === 2001);
}

test('会员充值 of the gold member: 500 gives 50.00 and 500.00, the result page, and the home shows 1050', async ({ page, request }) => {
  await signIn(page);
  await openManagementTile(page, '会员管理', '会员管理');
  const list = pageAt(page, 'pages/vipcontont/vipcontont');
  await list.getByPlaceholder('输入手机号/姓名/会员卡搜索').fill('13700000001');
  await list.getByPlaceholder('输入手机号/姓名/会员卡搜索').press('Enter');
  await expect(list.locator('.vl-row')).toHaveCount(1);
  await list.locator('.vl-row').getByRole('button', { name: '详情' }).click();
  const home = pageAt(page, 'pages/vipcontont/viphome');
  const balance = home.locator('.vh-figure', { hasText: '会员余额' }).locator('.vh-figure-num');
  await expect(balance).toHaveText('500');
  await home.locator('.vh-tile-topup').click();

  const topup = pageAt(page, 'pages/vipcontont/topup');
  await expect(topup.locator('.tp-stored input')).toHaveValue('充值100元,送10%');
  // The member home is closed when the recharge page opens, so the home reached at the end is a
  // new one that has to load its balance again.
  await expect(home).toHaveCount(0);
  // The rule shown above gives 10%, so 500 brings a gift of 50.00, and the points equal the amount
  // paid, 500.00. Both fields are filled in by the page.
  await topup.getByPlaceholder('请输入充值金额').fill('500');
  await expect(topup.getByPlaceholder('请输入赠送金额')).toHaveValue('50.00');
  await expect(topup.locator('.tp-points input')).toHaveValue('500.00');
  await screenshot(page, 'member-topup');
  await topup.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.tv-message-bar', { hasText: '充值成功！' })).toBeVisible();

  const result = pageAt(page, 'pages/vipcontont/Rechargesuccessfully');
  await expect(result.locator('.ro-title')).toHaveText('500元  充值成功');
  await expect(result.locator('.ro-description')).toHaveText('金额赠送50.00 积分赠送500.00');
  await expect(topup).toHaveCount(0);
  await screenshot(page, 'member-topup-result');
  // The balance goes from 500 to 500 + 500 + 50 = 1050, and the points from 320 to 320 + 500 =
  // 820.
  expect(await zhang(request)).toMatchObject({ Money: 1050, Point: 820 });
  const [save] = await requestsTo(request, 'api/RechargeMoney/SaveRechargeMoney');
  // RealMoney is payment plus gift, 550. The gifts are sent as text with two decimals while the
  // paid amounts are numbers, and the comparison is strict about that.
  expect(save!.body.payLog).toMatchObject({ MemID: 2001, PayMoney: 500, RealMoney: 550, PayCash: 500, SongMoney: '50.00', SongPoint: '500.00' });

  await result.getByRole('button', { name: '返回主页' }).click();
  const fresh = pageAt(page, 'pages/vipcontont/viphome');
  await expect(fresh.locator('.vh-figure', { hasText: '会员余额' }).locator('.vh-figure-num')).toHaveText('1050');
  await expect(result).toHaveCount(0);
  await screenshot(page, 'member-topup-home');
});

test('充值 at a room checkout: ￥100 is booked, the checkout comes back and its balance way shows 余额:610元', async ({ page, request }) => {
  await signIn(page);
  await tile(page, B02).click();
  await bill(page).getByRole('button', { name: '消费结账' }).click();
  await expect(checkout(page).locator('.ck-member-name')).toHaveText('张三  13700000001');
  // Waits for the message to clear so that it cannot get in the way of the next click.
  await expect(page.locator('.van-toast')).toBeHidden();
  await checkout(page).locator('.ck-recharge').click();

  const payUp = pageAt(page, 'pages/index/payUp');
  await expect(payUp.locator('.pu-rule').first()).toHaveText('充值赠送：充值金额满100元，赠送10%金额');
  // The anchored pattern is needed because plain text matches by substring, and ￥100 would also
  // fit a tile such as ￥1000.
  await payUp.locator('.pu-tile', { hasText: /^￥100$/ }).click();
  await expect(payUp.locator('.pu-gift-money .pu-figure-num')).toHaveText('10.00');
  await expect(payUp.locator('.pu-gift-points .pu-figure-num')).toHaveText('100.00');
  await screenshot(page, 'counter-recharge');
  await payUp.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast', { hasText: '充值成功' })).toBeVisible();
  // still on the recharge page while the message shows, then back to the checkout, which runs again
  await expect(payUp).toBeVisible();
  // The page leaves by itself some time after the message, so this wait has its own limit of five
  // seconds.
  await expect(payUp).toHaveCount(0, { timeout: 5000 });
  await expect(checkout(page)).toBeVisible();
  // The reset before each test puts the balance back to 500, so 100 paid plus 10 as a gift gives
  // 610, whatever the test above added.
  expect(await zhang(request)).toMatchObject({ Money: 610 });

  await expect(page.locator('.van-toast')).toBeHidden();
  await checkout(page).locator('.ck-way').click();
  await sheetItem(page, '会员余额').click();
  await expect(page.locator('.van-action-sheet')).toBeHidden();
  // The balance way must show the new 610, so the checkout may not go on using the member data it
  // had before the recharge.
  await expect(checkout(page).locator('.ck-balance')).toHaveText('余额:610元');
  await screenshot(page, 'counter-recharge-back');
  const [save] = await requestsTo(request, 'api/RechargeMoney/SaveRechargeMoney');
  // toEqual compares the entire body, so an extra or missing field fails here, unlike the looser
  // check in the test above.
  expect(save!.body).toEqual({
    payLog: { MemID: 2001, cardID: '1709258400001', cardName: '张三', PayMoney: 100, RealMoney: 110, SongMoney: '10.00', SongPoint: '100.00', PrivilegeInfo: '', PrivilegeName: '', Remark: '', PayCash: 100 },
    StaffID: 1,
  });
});

test('余额退款, 赠送卡卷 and 积分兑换 from the member home; a refused refund keeps what was typed', async ({ page, request }) => {
  await signIn(page);
  await openManagementTile(page, '会员管理', '会员管理');
  const list = pageAt(page, 'pages/vipcontont/vipcontont');
  await list.locator('.vl-row', { hasText: '张三' }).getByRole('button', { name: '详情' }).click();
  // The member home is opened again after several steps of this test, so last is used throughout
  // to take the newest copy.
  const home = pageAt(page, 'pages/vipcontont/viphome').last();
  await home.locator('.vh-tile-refund').click();
  await page.locator('.vh-password').getByPlaceholder('请输入授权密码').fill('8888');
  await page.locator('.vh-password').getByRole('button', { name: '确定' }).click();

  const refund = pageAt(page, 'pages/vipcontont/refund');
  // Before anything is typed, the balance after the refund equals the full balance.
  await expect(refund.locator('.rf-after input')).toHaveValue('500.00');
  // 600 is more than the 500 available, so the field is cut back to 500.00 and nothing remains.
  await refund.getByPlaceholder('请输入退款金额').fill('600');
  await expect(refund.getByPlaceholder('请输入退款金额')).toHaveValue('500.00');
  await expect(refund.locator('.rf-after input')).toHaveValue('0.00');
  await refund.getByPlaceholder('请输入退款金额').fill('20');
  // Prepares one refusal for the refund call. It must be set before the click, and times: 1 lets
  // the second press go through.
  await request.post('__control/fail', { data: { path: 'api/Member/submitbackmoney', body: { code: '0', result: '今日退款已达上限' }, times: 1 } });
  await refund.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.tv-message-bar', { hasText: '今日退款已达上限' })).toBeVisible();
  // The amount has to survive the refusal, since the next press sends it again without retyping.
  await expect(refund.getByPlaceholder('请输入退款金额')).toHaveValue('20');
  await screenshot(page, 'member-refund-refused');
  await refund.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.tv-message-bar', { hasText: '余额退款操作成功' })).toBeVisible();
  const after = pageAt(page, 'pages/vipcontont/viphome').last();
  // 500 less the 20 refunded once; had the refused attempt been booked as well, this would show
  // 460.
  await expect(after.locator('.vh-figure', { hasText: '会员余额' }).locator('.vh-figure-num')).toHaveText('480');

  await after.locator('.vh-tile-coupon').click();
  const gift = pageAt(page, 'pages/vipcontont/giftcardroll');
  await gift.locator('.gc-coupon .van-cell').click();
  // Restricted to the visible popup, as other bottom popups may be in the document but closed.
  const picker = page.locator('.van-popup--bottom:visible .van-picker');
  await picker.locator('.van-picker-column__item', { hasText: /^满100减30$/ }).click();
  await picker.locator('.van-picker__confirm').click();
  // The picker must have closed before the form beneath it is used again.
  await expect(picker).toBeHidden();
  await gift.getByPlaceholder('请输入赠送数量').fill('2');
  await screenshot(page, 'member-coupons');
  await gift.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.tv-message-bar', { hasText: '赠送成功' })).toBeVisible();
  const back = pageAt(page, 'pages/vipcontont/viphome').last();
  await expect(gift).toHaveCount(0);

  await back.locator('.vh-tile-exchange').click();
  const exchange = pageAt(page, 'pages/vipcontont/conversion');
  await expect(exchange.locator('.cv-ratio')).toHaveText('（100积分=1元）');
  // At 100 points to 1 yuan, 250 points are worth 2.50.
  await exchange.getByPlaceholder('请输入积分').fill('250');
  await expect(exchange.locator('.cv-money input')).toHaveValue('2.50');
  await screenshot(page, 'member-exchange');
  await exchange.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast', { hasText: '兑换成功' })).toBeVisible();
  await expect(exchange.locator('.cv-have')).toHaveText('当前积分：70');

  // Sums up the whole test: 500 - 20 + 2.50 = 482.5 in money and 320 - 250 = 70 points.
  expect(await zhang(request)).toMatchObject({ Money: 482.5, Point: 70 });
  // Coupons are kept one record per piece, so a quantity of 2 must show as two records. The filter
  // on member and name leaves out the other coupons.
  const coupons = (await (await request.get('__control/state')).json()).checkout.coupons.filter((c: any) => c.memberId === 2001 && c.CouponName === '满100减30');
  expect(coupons).toHaveLength(2);
});
