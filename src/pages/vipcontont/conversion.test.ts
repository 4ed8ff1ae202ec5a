/*
 * Tests the exchange of member points for balance, reached from the member home so that this page
 * lies beneath it. The points typed are divided by a ratio the server supplies, and both numbers
 * are sent as the fields show them. Both pages stay in the document, so elements are looked up
 * within the exchange page by its route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { getCurrentPages } from '@/runtime/router';
import { lastToast } from '@/test/feedback';
import { memberQueryUrl } from '@/domain/members/query';
import { control } from '../../../server/testing';
import type { MemCard } from '@/types/member';

let m: MountedApp;
afterEach(() => m?.unmount());

const zhang: MemCard = { Id: 2001, CardID: '1709258400001', CardName: '张三', Mobile: '13700000001', LevelName: '金卡会员', Money: 500, GiftMoney: 50, State: 0 };

const { q, text, click, type: typeInto } = pageDom(() => m);
const top = (sel: string) => q(`.tv-page[data-route="pages/vipcontont/conversion"] ${sel}`);
const sent = () => m.standIn.requests.filter((r) => r.endpoint === 'BusinessAdjust/Yuejfdh').map((r) => r.body as Record<string, any>);
const value = (sel: string) => (top(`${sel} input`) as HTMLInputElement).value;
const saveButton = () => top('.cv-save') as HTMLButtonElement;

/** The member home, then its 积分兑换 tile: 1000 points at the stand-in's 100 points a yuan. */
async function open(before?: () => Promise<void>) {
  m = await mountApp();
  await signIn(m);
  // Set before the home is opened, so that the home loads 1000 points as well.
  m.standIn.state.members.find((x) => x.Id === 2001)!.Point = 1000;
  await m.open(memberQueryUrl('/pages/vipcontont/viphome', zhang));
  await before?.();
  await click(q('.vh-tile-exchange'));
  await expect.poll(() => getCurrentPages().map((p) => p.route)).toEqual(['pages/vipcontont/viphome', 'pages/vipcontont/conversion']);
  await m.settle();
}

describe('the points exchange', () => {
  it('250 of 1000 at 100: 2.50 shown and sent; then 750, an empty input and 0.00; the home below still says 1000', async () => {
    await open();
    expect(text('.tv-page[data-route="pages/vipcontont/conversion"] .cv-line')).toBe('当前积分：1000全部兑换（100积分=1元）');
    await typeInto(top('.cv-points'), '250');
    // 250 points at 100 a yuan make 2.50, always with two decimals.
    expect(value('.cv-money')).toBe('2.50');
    await click(saveButton());
    // Points and money go out as strings, exactly as displayed, while the member id is a number.
    expect(sent()).toEqual([{ jf: '250', mid: 2001, tp: 1, v: '2.50' }]);
    expect(lastToast()?.title).toBe('兑换成功');
    expect(text('.tv-page[data-route="pages/vipcontont/conversion"] .cv-have')).toBe('当前积分：750');
    expect([value('.cv-points'), value('.cv-money')]).toEqual(['', '0.00']);
    expect(m.standIn.state.members.find((x) => x.Id === 2001)).toMatchObject({ Point: 750, Money: 502.5 });
    await click(top('.cu-back'));
    // After the arrow, m.vm() is the home page. It keeps the figure it loaded earlier and isn't
    // refreshed by the exchange.
    expect(m.vm().figures.find((f: any) => f.label === '会员积分').value).toBe('1000.00');
  });

  it('holds the points typed to the member points; 全部兑换 puts them all in', async () => {
    await open();
    await typeInto(top('.cv-points'), '5000');
    // 5000 is more than the member has, so the field itself drops to 1000, and the money follows
    // with 10.00.
    expect([value('.cv-points'), value('.cv-money')]).toEqual(['1000', '10.00']);
    // Emptied first, so the 1000 afterwards can only come from the button.
    await typeInto(top('.cv-points'), '');
    await click(top('.cv-all'));
    expect([value('.cv-points'), value('.cv-money')]).toEqual(['1000', '10.00']);
  });

  it.each(['', '0'])('points "%s": 请输入积分, nothing sent', async (typed) => {
    await open();
    await typeInto(top('.cv-points'), typed);
    await click(saveButton());
    expect(lastToast()?.title).toBe('请输入积分');
    expect(sent()).toEqual([]);
  });

  it('确定 waits for the ratio, the money 0.00 until then', async () => {
    // The request for the ratio gets no answer. Without a ratio there is no value to work out, so
    // the money stays at 0.00 and the button stays disabled.
    await open(() => control(m.standIn, 'fail', { path: 'api/BusinessAdjust/Jifenbl', noAnswer: true, times: 1 }));
    await typeInto(top('.cv-points'), '250');
    expect(value('.cv-money')).toBe('0.00');
    expect(saveButton().disabled).toBe(true);
  });

  it('a refused exchange says 兑换失败 and keeps the points typed', async () => {
    await open(() => control(m.standIn, 'fail', { path: 'api/BusinessAdjust/Yuejfdh', body: { code: 0 }, times: 1 }));
    await typeInto(top('.cv-points'), '250');
    await click(saveButton());
    expect(lastToast()?.title).toBe('兑换失败');
    expect(value('.cv-points')).toBe('250');
    // The page stays usable after a refusal, with the points still in place for another try.
    expect(saveButton().disabled).toBe(false);
  });
});

