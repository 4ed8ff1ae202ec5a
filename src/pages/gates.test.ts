// Pages of money actions and settings keep their own gates: pushed by path
// (a banner, a scanned code, an address typed into a push), a page opens only
// with the right its tile or button asks for.
import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { refusePaths } from '@/test/permissions';
import { lastToast } from '@/test/feedback';
import { navigateTo } from '@/runtime/router';
import { memberQueryUrl } from '@/domain/members/query';
import { markPasswordChecked } from '@/app/memberPassword';
import type { MemCard } from '@/types/member';

const { app, routes } = pageKit();

const xiaoyu: MemCard = { Id: 2004, CardID: '1709258400004', CardName: '张小雨', Mobile: '13700000004', LevelName: '普通会员', Money: 120, GiftMoney: 0, State: 0 };
/**
 * The address is built from the whole card, so every page reached through this helper is opened
 * for the same member, id 2004.
 */
const member = (page: string) => memberQueryUrl(`/pages/vipcontont/${page}`, xiaoyu);
/**
 * The value is turned to JSON first and percent-encoded second, so quotes, braces and Chinese
 * names survive as one query value: `level` under `obj` starts as `?obj=%7B%22Id%22%3A2`.
 */
const q = (page: string, key: string, v: unknown) => `${page}?${key}=${encodeURIComponent(JSON.stringify(v))}`;
const staffRow = { Id: 2, MasterName: '林小茶', Mobile: '13800000002', RoleId: 2, RoleName: '服务员', Type: 0 };
const level = { Id: 2, LevelName: '金卡会员' };

/** A gated page by the path that opens it, the right its opener asks for, and what its query makes of it. */
const row = (url: string, right: string, as = '') => ({ page: url.slice(1).split('?')[0] + (as && ` (${as})`), url, right });

/**
 * Each row feeds both tests below, once with its right refused and once without. One path may
 * appear twice with different rights, because the query decides: `desk?roomtype=2` asks for 8:0:1
 * and `desk?roomtype=3` for 8:0:2. The third argument only tells such rows apart in the test
 * titles.
 */
const GATED = [
  // the member home's tiles
  row(member('topup'), '1:1:3'),
  row(member('giftcardroll'), '1:1:10'),
  row(`/pages/vipcontont/conversion?point=${JSON.stringify({ point: 320, id: 2004 })}`, '1:1:5'),
  row(member('refund'), '1:1:9'),
  // the checkout's recharge
  row('/pages/index/payUp?id=2', '1:1:3'),
  // the management centre's member grid
  row('/pages/home/payUp', '1:3'),
  row('/pages/home/payUp_detail', '1:3'),
  row('/pages/home/grade', '1:2'),
  row('/pages/home/grade_detail', '1:2:0'),
  row(`${q('/pages/home/grade_detail', 'obj', level)}&txt=${encodeURIComponent('编辑会员')}`, '1:2:1', 'editing'),
  // the settings grid, and the forms its pages open
  row('/pages/setting/setting', '8:0'),
  row('/pages/setting/desk?roomtype=2', '8:0:1'),
  row('/pages/setting/desk?roomtype=3', '8:0:2', 'private rooms'),
  row('/pages/setting/desk_add?roomtype=3', '8:0:2', 'private rooms'),
  row('/pages/setting/desk_detail?roomtype=2', '8:0'),
  row('/pages/setting/billing', '8:0:0'),
  row('/pages/Rolepermission/index', '8:1'),
  row('/pages/Rolepermission/addrole', '8:1:0'),
  row(q('/pages/Rolepermission/addrole', 'data', { rodata: { Id: 2, RoleName: '服务员' } }), '8:1:1', 'editing'),
  row('/pages/setting/staff', '8:2'),
  row(q('/pages/setting/staff_add', 'obj', { opera: 0, type: 0, shopId: 1 }), '8:2:0'),
  row(q('/pages/setting/staff_add', 'obj', { opera: 1, type: 0, data: staffRow }), '8:2:1', 'editing'),
  row('/pages/employee/index', '8:2'),
  row(q('/pages/employee/addem', 'data', { index: 0 }), '8:2:0'),
  row(q('/pages/employee/addem', 'data', { index: 0, emdata: staffRow }), '8:2:1', 'editing'),
  row('/pages/setting/store', '8:3'),
  row('/pages/setting/store_add?type=1', '8:3:0'),
  row(`${q('/pages/setting/store_add', 'obj', { Id: 1, ShopName: '一号店' })}&type=0`, '8:3:1', 'editing'),
  row('/pages/Settingsbox/Daily', '8:0:3'),
  row('/pages/Authorizationpassword/index', '8:0:4'),
  row('/pages/home/discounts', '8:0:5'),
  row(`/pages/home/discounts_detail?txt=${encodeURIComponent('新增优惠')}&data=%5B%5D`, '8:0:5'),
  row('/pages/Settingsbox/Printtemplate', '8:0:6'),
  row('/pages/Settingsbox/Intelligentdevice', '8:0:17'),
  row('/pages/Settingsbox/Creditpoints', '5:0:2'),
  row('/pages/Settingsbox/Pointexchange', '5:0:3'),
  row('/pages/Settingsbox/Accounttype', '8:0:7'),
  row('/pages/Settingsbox/addAccound', '8:0:7'),
  // the wallet's withdrawal
  row('/pages/wallet/withdraw', '0:7:3'),
  row('/pages/wallet/card', '0:7:3'),
  row('/pages/wallet/add', '0:7:3'),
];

/**
 * With nothing sent yet this is 0, which counts as lower than any request that follows.
 */
const lastSeq = () => app().standIn.requests.at(-1)?.seq ?? 0;

/** The management centre, then the page pushed by its path. */
async function push(url: string) {
  // Opening the centre first gives the stack a known bottom page, which is what a refused push
  // must leave in place.
  await app().open('/pages/home/index');
  // Read after the centre has opened and before the push, so that the centre's own requests are
  // not blamed on the pushed page.
  const before = lastSeq();
  const opened = await navigateTo(url);
  // Requests the page sends while loading are in the log only once the app has settled; filtering
  // earlier could miss them.
  await app().settle();
  return { opened, sentSince: app().standIn.requests.filter((r) => r.seq > before) };
}

describe('a page opened by its path keeps its own gate', () => {
  it.each(GATED)('$page without $right: 没有权限, back where the push came from, nothing sent', async ({ url, right }) => {
    refusePaths(right);
    // The refund has a second gate, the password check. Passing it here leaves the refused right
    // as the only reason for the refusal.
    if (url.includes('/refund')) markPasswordChecked(xiaoyu.Id);
    const { opened, sentSince } = await push(url);
    expect(opened).toBe(false);
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(routes()).toEqual(['pages/home/index']);
    expect(sentSince).toEqual([]);
  });

  it.each(GATED)('$page with $right opens', async ({ url }) => {
    // No right is refused in this test, so it relies on the kit's default rights. The refund still
    // needs its password check to open.
    if (url.includes('/refund')) markPasswordChecked(xiaoyu.Id);
    const { opened } = await push(url);
    expect(opened).toBe(true);
    // Routes carry neither the leading slash nor the query: `/pages/setting/desk?roomtype=2` is
    // listed as `pages/setting/desk`.
    expect(routes()).toEqual(['pages/home/index', url.slice(1).split('?')[0]]);
  });
});

describe('the refund opens only after the member home\'s password check for that member', () => {
  it.each([
    ['no check at all', null],
    ['a check for another member', 2001],
  ])('with %s it refuses and sends nothing', async (_case, checked) => {
    // Null leaves no mark at all, while 2001 marks a member other than the 2004 in the address;
    // both must end in the same refusal.
    if (checked !== null) markPasswordChecked(checked);
    const { opened, sentSince } = await push(member('refund'));
    expect(opened).toBe(false);
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    expect(sentSince).toEqual([]);
  });

  it('a check opens one refund page: the next push by path is refused again', async () => {
    // Marked once for two pushes. The first push uses the mark up, so the second fails although
    // the member is the same.
    markPasswordChecked(xiaoyu.Id);
    expect((await push(member('refund'))).opened).toBe(true);
    expect((await push(member('refund'))).opened).toBe(false);
  });
});
