import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { getCurrentPages } from '@/runtime/router';
import { lastMessageBar, messageBarTexts, resetMessageBar } from '@/runtime/messageBar';
import { memberFromQuery, memberQueryUrl } from '@/domain/members/query';
import { control } from '../../../server/testing';
import type { MemCard } from '@/types/member';

let m: MountedApp;
afterEach(() => {
  m?.unmount();
  resetMessageBar();
});

const lisi: MemCard = { Id: 2002, CardID: '1709258400002', CardName: '李四', Mobile: '13700000002', LevelName: '普通会员', Money: 80, GiftMoney: 0, State: 0 };

const { q, click, type: typeInto } = pageDom(() => m);
const sent = () => m.standIn.requests.filter((r) => r.endpoint === 'BusinessAdjust/SendCoupForMember').map((r) => r.body as Record<string, any>);
const routes = () => getCurrentPages().map((p) => p.route);
const choose = async (name: string) => {
  // The page is told a position, not a name. lastIndexOf picks the later of two namesakes, and for
  // a name that occurs once it finds the same place as indexOf.
  m.vm().chooseCoupon(m.vm().couponNames.lastIndexOf(name));
  await m.settle();
};

async function open() {
  m = await mountApp();
  await signIn(m);
  await m.open(memberQueryUrl('/pages/vipcontont/giftcardroll', lisi));
}

describe('coupons given', () => {
  it('checks in order, gives the untouched count of 1, and leaves for the member home', async () => {
    await open();
    expect(m.vm().couponNames).toEqual(['满100减30', '包间八折券', '品茶体验券']);
    // Nothing is chosen yet, so this tap must bring up the coupon message and not the one about
    // the count.
    await click(q('.gc-save'));
    await choose('包间八折券');
    expect(q('.gc-coupon .van-cell__value')!.textContent!.trim()).toBe('包间八折券');
    // Zero is refused like an empty count, although it is a number.
    await typeInto(q('.gc-count'), '0');
    await click(q('.gc-save'));
    await typeInto(q('.gc-count'), '1');
    await click(q('.gc-save'));
    expect(messageBarTexts()).toEqual(['请选择优惠券', '请填写赠送张数', '赠送成功']);
    // The count goes out as a number even though it was typed as text. The single entry also shows
    // that the two refused taps sent nothing.
    expect(sent()).toEqual([{ id: 2002, CoupId: 3302, Count: 1 }]);
    await expect.poll(routes).toEqual(['pages/vipcontont/viphome']);
    expect(memberFromQuery(getCurrentPages()[0]!.options)).toEqual(lisi);
    // 李四 already held a 体验券, so the new coupon must be added after it and not replace it.
    expect(m.standIn.state.checkout.coupons.filter((c) => c.memberId === 2002).map((c) => c.CouponName)).toEqual(['体验券', '包间八折券']);
  });

  it('two definitions of one name: the later one is given; a refusal shows the server reason', async () => {
    await open();
    // The page fetched its usual coupons when it opened, so the replaced answer takes effect only
    // through the second loadCoupons below. It serves a single request.
    await control(m.standIn, 'fail', { path: 'api/BusinessAdjust/CouponSelectList', body: { code: 1, result: { data: [{ Id: 7, CouponName: '同名券' }, { Id: 8, CouponName: '同名券' }] } }, times: 1 });
    await m.vm().loadCoupons();
    await choose('同名券');
    // The code 1 says the call went through; the refusal lies in the inner status 0, whose msg is
    // what the user must see.
    await control(m.standIn, 'fail', { path: 'api/BusinessAdjust/SendCoupForMember', body: { code: 1, result: { status: 0, msg: '优惠券已停用' } }, times: 1 });
    await typeInto(q('.gc-count'), '2');
    await click(q('.gc-save'));
    // Id 8 is the later of the two namesakes. Going back from the name to the first match would
    // have sent 7.
    expect(sent()).toEqual([{ id: 2002, CoupId: 8, Count: 2 }]);
    expect(lastMessageBar()).toMatchObject({ text: '优惠券已停用', kind: 'error' });
    expect(routes()).toEqual(['pages/vipcontont/giftcardroll']);
  });

  // Neither an empty field nor letters yield a count, so both end in the same message and send
  // nothing.
  it.each(['', 'abc'])('a count of "%s" is refused', async (count) => {
    await open();
    await choose('满100减30');
    await typeInto(q('.gc-count'), count);
    await click(q('.gc-save'));
    expect(messageBarTexts()).toEqual(['请填写赠送张数']);
    expect(sent()).toEqual([]);
  });
});
