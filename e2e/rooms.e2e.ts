// Moving, merging, booking and maintaining rooms in a real browser, each
// started from the board and ending on the board (or the room's bill) as
// the server's new state shows it.
import { expect, test, type Page } from './support/test';
import { resetStandIn } from './support/standin';
import { pageAt, tile, requestsTo, signIn } from './support/app';
import { screenshot } from './support/screenshot';

/**
 * Ids by label, for the tiles and for the expected request bodies. `as const` keeps the exact
 * numbers in the types and makes the entries read-only.
 */
const ROOMS = { A01: 11, A02: 12, A03: 13, B01: 15, B02: 16 } as const;

// Each test leaves rooms moved, merged, booked or maintained, and the next one counts on their
// first state.
test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Matches part of an entry's text, so a short text may fit several entries; the first one wins.
 */
const sheetEntry = (page: Page, text: string) => page.locator('.room-sheet-entry', { hasText: text }).first();

test('a bill moves to an idle room: the board shows both tiles changed', async ({ page, request }) => {
  await signIn(page);
  // This room already has a bill, so its tile opens the bill page and not the sheet.
  await tile(page, ROOMS.B02).click();
  const bill = pageAt(page, 'pages/index/roomdetail');
  await expect(bill.locator('.rd-op-move')).toBeVisible();
  await bill.locator('.rd-op-move').click();

  const choice = pageAt(page, 'pages/index/transRoom');
  await expect(choice.locator('.cu-bar-title')).toHaveText('非预订转台');
  await expect(choice.locator('.room-grid-tile')).toHaveCount(2);
  // Picked by id through the data attribute, so the order and labels of the tiles do not matter.
  await choice.locator(`.room-grid-tile[data-roomid="${ROOMS.B01}"]`).click();
  await screenshot(page, 'rooms-transroom');
  await choice.getByRole('button', { name: '下一步' }).click();

  const details = pageAt(page, 'pages/index/transRoom2');
  // The billing rule shown for the target must be there before confirming.
  await expect(details.locator('.rule-row')).toContainText('包间计时');
  await screenshot(page, 'rooms-transroom2');
  await details.getByRole('button', { name: '确定' }).click();

  // Both ends of the move are checked: the old room is free again and the new one has taken over
  // the bill.
  await expect(tile(page, ROOMS.B02)).toContainText('空闲中');
  await expect(tile(page, ROOMS.B01)).toContainText('使用中');
  // The whole body is compared, types included: the source id and Ischeck go out as text, the
  // target id as a number.
  expect((await requestsTo(request, 'api/Tea/Trans'))[0]!.body).toEqual({ sourceId: '16', destId: 15, type: 0, defaultbilling: 2, Ischeck: 'true' });
});

test("two rooms merge into a bill: the target's 合并账单 tab shows", async ({ page }) => {
  await signIn(page);
  await tile(page, ROOMS.B02).click();
  const bill = pageAt(page, 'pages/index/roomdetail');
  // The merge starts from the bill that stays; the rooms tapped next are the ones brought into it.
  await bill.locator('.rd-op-merge').click();

  const merge = pageAt(page, 'pages/index/mergebill');
  await expect(merge.locator('.heading')).toHaveText('选择要合并的桌台');
  // Both tiles can be selected together; the second tap must not undo the first, since both rooms
  // are looked for at the end.
  await merge.locator(`.room-grid-tile[data-roomid="${ROOMS.A02}"]`).click();
  await merge.locator(`.room-grid-tile[data-roomid="${ROOMS.A03}"]`).click();
  await screenshot(page, 'rooms-mergebill');
  await merge.getByRole('button', { name: '合并' }).click();
  await expect(page.getByText('您是否确认执行该操作？')).toBeVisible();
  // Nothing is merged before this confirmation. The button is looked up inside the dialog so that
  // none on the page behind can match.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();

  // The merge ends on the bill page again, at the same path as before but with the new tab.
  const reloaded = pageAt(page, 'pages/index/roomdetail');
  await expect(reloaded.locator('.van-tab', { hasText: '合并账单' })).toBeVisible();
  // The pane is read after its tab is chosen, and both merged rooms have to be listed in it.
  await reloaded.locator('.van-tab', { hasText: '合并账单' }).click();
  await expect(reloaded.locator('.rd-pane-merge')).toContainText('A02');
  await expect(reloaded.locator('.rd-pane-merge')).toContainText('A03');
  await screenshot(page, 'rooms-merged');
});

test('a room is booked, then opened for its guest', async ({ page, request }) => {
  await signIn(page);
  await tile(page, ROOMS.A01).click();
  await sheetEntry(page, '预订').click();

  const form = pageAt(page, 'pages/index/openBook');
  await expect(form.locator('.cu-bar-title')).toContainText('A01');
  // Tapping the name field does not start typing but opens a lookup page, where the name is
  // entered and confirmed.
  await form.locator('.guest-name').click();
  const lookup = pageAt(page, 'pages/index/relationmemberbook');
  await lookup.locator('.member-lookup-search input').fill('孙先生');
  await lookup.locator('.member-lookup-bar-confirm').click();
  // The name has to be back in the form before the test goes on, which also shows that the lookup
  // page has handed it over.
  await expect(form.locator('.guest-name input')).toHaveValue('孙先生');
  await form.locator('.guest-phone input').fill('13600000009');
  await screenshot(page, 'rooms-openbook');
  await form.getByRole('button', { name: '确认预订' }).click();

  await expect(tile(page, ROOMS.A01)).toContainText('已预定');
  // The number of guests is never entered in this test, so the 4 is the form's own preset.
  expect((await requestsTo(request, 'api/Tea/deliverbook'))[0]!.body).toMatchObject({ roomid: 11, preorderuser: '孙先生', telphone: '13600000009', peoples: 4 });

  await tile(page, ROOMS.A01).click();
  // A booked room still opens the sheet, now with an entry for its booking.
  await sheetEntry(page, '查看预订详情').click();
  const detail = pageAt(page, 'pages/index/bookroomdetail');
  await expect(detail.locator('.guest-name')).toHaveText('孙先生');
  await screenshot(page, 'rooms-bookroomdetail');
  // Exact, so that a button whose label only contains these words does not match.
  await detail.getByRole('button', { name: '预订开单', exact: true }).click();

  const opening = pageAt(page, 'pages/index/createbillbook');
  await expect(opening.locator('.rule')).toContainText('散座计时');
  await screenshot(page, 'rooms-createbillbook');
  await opening.getByRole('button', { name: '确认开单' }).click();

  await expect(tile(page, ROOMS.A01)).toContainText('使用中');
  const [open] = await requestsTo(request, 'api/Tea/deliverNewBill');
  // The guest's name is carried from the booking into the new bill, in both clientname and
  // vipname, and isbook marks the bill as coming from a booking. Nothing is retyped on the opening
  // page.
  expect(open!.body.model).toMatchObject({ isbook: 1, billFrom: '1', clientname: '孙先生', vipname: '孙先生', roomid: 11 });
});

test('maintenance starts on an idle room and is completed', async ({ page, request }) => {
  await signIn(page);
  await tile(page, ROOMS.B01).click();
  await sheetEntry(page, '维护').click();

  const form = pageAt(page, 'pages/index/openmaintain');
  // The staff member is filled in already; the test enters nothing but the memo.
  await expect(form.locator('.staff')).toContainText('周云');
  await expect(form.locator('.power')).toBeVisible();
  await form.locator('.memo textarea').fill('空调滤网');
  await screenshot(page, 'rooms-openmaintain');
  await form.getByRole('button', { name: '开始维护' }).click();

  await expect(tile(page, ROOMS.B01)).toContainText('维护中');
  // 通电 was not chosen by the test, so it is the form's preset. The room id and the state are sent
  // as text here, so the numbers 15 and 2 would not match.
  expect((await requestsTo(request, 'api/Tea/SaveRoomMaintain'))[0]!.body).toMatchObject({ roomid: '15', maintainitem: '通电', memo: '空调滤网', state: '2' });

  await tile(page, ROOMS.B01).click();
  // The entry in the sheet and the button on the page that it opens have the same label, so each
  // is looked up in its own place.
  await sheetEntry(page, '完成维护').click();
  const detail = pageAt(page, 'pages/index/openMainTainDetail');
  // The memo typed at the start is read back, which shows that it was stored with the maintenance.
  await expect(detail.locator('.memo')).toContainText('空调滤网');
  await expect(detail.locator('.staff')).toContainText('周云');
  await screenshot(page, 'rooms-maintaindetail');
  await detail.getByRole('button', { name: '完成维护' }).click();

  // Completing the work has to free the room, not just close the page.
  await expect(tile(page, ROOMS.B01)).toContainText('空闲中');
});
