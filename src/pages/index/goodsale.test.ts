/*
 * Checks the goods picker of a sale in a mounted app: its loading state, the prices it puts into
 * the cart, and the cart it shares with the confirmation page. Both pages work on
 * `member.buygoodsObj`, so a quantity stepped up on the confirmation shows in the picker's bar
 * after going back. With several pages on the stack, `page` narrows a query to one of them by its
 * route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { feedbackLog, isLoading } from '@/runtime/feedback';
import { member } from '@/app/member';
import { navigateBack } from '@/runtime/router';
import { BILLS } from '../../../server/seed';
import { until } from '@/test/wait';

let k: Kit;
beforeEach(async () => {
  k = await startKit();
});
afterEach(() => {
  k.m.unmount();
  cleanBody();
});

const all = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[];
/**
 * Matching the start of the name leaves room for markers that follow it in the same element.
 */
const row = (name: string) => all('.goods-row').find((r) => r.querySelector('.goods-row-name')!.textContent!.startsWith(name))!;
const page = (route: string) => document.querySelector(`.tv-page[data-route="${route}"]`) as HTMLElement;

describe('the goods picker of a sale', () => {
  it('opens under the loading indicator, without the member of the bill left in the shared state', async () => {
    // a member's room bill that an earlier flow left behind
    const bill = k.m.standIn.state.bills.find((b) => b.bill[0].Id === BILLS.B02)!.bill[0];
    member.setcurrentBillObj({ currentBill: JSON.parse(JSON.stringify(bill)) });
    await k.openOver('/pages/index/goodsale');
    await until(k.m, () => all('.goods-row').length > 0, 'the goods rows');
    // The feedback log keeps past loadings, so the indicator can still be checked once the rows
    // are in and it has closed.
    expect(feedbackLog.loadings.at(-1)).toMatchObject({ title: '加载中...', mask: true });
    expect(isLoading()).toBe(false);
    expect(row('西湖龙井').textContent).not.toContain('【惠】');
    await k.click(row('西湖龙井').querySelector('.goods-add')!);
    // Equal prices mean that no member discount was taken from the leftover bill.
    expect(member.buygoodsObj.SelectGoods[0]).toMatchObject({ Price: 68, DiscountPrice: 68 });
  });

  it('"下一步" pushes the confirmation over the picker; back, the cart shows what changed there', async () => {
    await k.openOver('/pages/index/goodsale');
    await until(k.m, () => all('.goods-row').length > 0, 'the goods rows');
    await k.click(row('西湖龙井').querySelector('.goods-add')!);
    await k.click(page('pages/index/goodsale').querySelector('.goods-next')!);
    await until(k.m, () => k.routes().at(-1) === 'pages/index/goodsconfirm2', 'the confirmation');
    expect(k.routes()).toEqual(['pages/index/index', 'pages/index/goodsale', 'pages/index/goodsconfirm2']);
    await until(k.m, () => all('.confirm-card').length === 1, 'the confirmation cards');
    await k.click(page('pages/index/goodsconfirm2').querySelector('.goods-stepper-plus')!);
    await navigateBack();
    await k.m.settle();
    expect(page('pages/index/goodsale').querySelector('.goods-bar-count')!.textContent).toBe('已选2件商品');
    // One tea from the picker plus one step on the confirmation makes 2, and 2 × 68 = 136.
    expect(member.buygoodsObj).toMatchObject({ goodstotalquantity: 2, goodstotal: 136 });
  });
});
