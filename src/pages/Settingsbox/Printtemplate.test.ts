import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { getCurrentPages, navigateTo } from '@/runtime/router';
import { messageBarTexts, resetMessageBar } from '@/runtime/messageBar';

let m: MountedApp;
const { q, click } = pageDom(() => m);
const page = () => q('.tv-page:last-child')!;
const panel = (i: number) => page().querySelectorAll('.van-tab__panel')[i]!;
/**
 * Pairs each box's label with its state, read from the class Vant puts on a checked icon.
 */
const ticked = (i: number) =>
  [...panel(i).querySelectorAll('.print-flag')].map((e) => [e.textContent!.trim(), e.querySelector('.van-checkbox__icon--checked') !== null]);
const sample = (i: number) => [...panel(i).querySelectorAll('.print-left')].map((e) => e.textContent!.trim());
const saves = () => m.standIn.requests.filter((r) => r.endpoint === 'Setting/AddPrint').map((r) => r.body as Record<string, any>);
const routes = () => getCurrentPages().map((p) => p.route);
const flag = (key: string) => page().querySelector(`.print-flag--${key}`) as HTMLElement;

beforeEach(async () => {
  m = await mountApp();
  await signIn(m);
});
afterEach(() => {
  m.unmount();
  resetMessageBar();
});

/**
 * Templates go in under shop 7. The home page is opened first so that a successful save has a page
 * to return to.
 */
async function open(stored: { type: number; content: string }[] = []) {
  for (const s of stored) m.standIn.state.storeSettings.printTemplates.push({ shopId: 7, ...s });
  await m.open('/pages/home/index');
  await navigateTo('/pages/Settingsbox/Printtemplate');
  await m.settle();
}

describe('print templates', () => {
  it('asks for both templates and, with none stored, ticks every checkout box and neither handover box', async () => {
    await open();
    expect(m.standIn.requests.filter((r) => r.endpoint === 'Setting/GetPrintById').map((r) => r.body)).toEqual([{ TypeId: 1 }, { TypeId: 3 }]);
    expect(ticked(0).every(([, on]) => on)).toBe(true);
    // `every` is true for an empty list, so the count is what proves that the boxes were rendered
    // at all.
    expect(ticked(0)).toHaveLength(8);
    // Vant by default renders a tab's content when it is first opened, so the tab is tapped before
    // its boxes are read.
    await click(page().querySelectorAll('.van-tab')[1]);
    expect(ticked(1)).toEqual([['本班已结账商品', false], ['本班未结账商品', false]]);
  });

  it('a stored template of zhuotai and an unknown key shows one tick and saves both back as they came', async () => {
    await open([{ type: 1, content: '{"zhuotai":true,"logo":"big"}' }]);
    // Once a template is stored, the all-ticked default no longer applies: the seven flags missing
    // from it show as unticked.
    expect(ticked(0).filter(([, on]) => on)).toEqual([['桌台/包间', true]]);
    await click(page().querySelector('.print-save'));
    // Compared as a string, so the absent flags must not be added as false and the unknown `logo`
    // must survive with its value.
    expect(saves()).toEqual([{ PrintContent: '{"zhuotai":true,"logo":"big"}', type: 1 }]);
    expect(messageBarTexts()).toEqual(['保存成功']);
    await expect.poll(routes).toEqual(['pages/home/index']);
  });

  it('unticking 支付方式 takes 现金: and 微信: off the sample', async () => {
    await open();
    expect(sample(0)).toEqual(expect.arrayContaining(['现金:', '微信:']));
    await click(flag('buytype'));
    expect(sample(0)).not.toContain('现金:');
    expect(sample(0)).not.toContain('微信:');
    expect(sample(0)).toContain('实付款:');
  });

  it('saves only the handover flags on its tab; a refusal keeps the ticks', async () => {
    await open();
    await click(page().querySelectorAll('.van-tab')[1]);
    await click(flag('buymoney'));
    expect(sample(1)).toContain('本班已结账商品');
    m.standIn.faults.push({ key: 'setting/addprint', path: 'api/Setting/AddPrint', body: { code: 0 }, times: 1 });
    await click(panel(1).querySelector('.print-save'));
    expect(messageBarTexts()).toEqual(['保存失败']);
    expect(ticked(1)).toEqual([['本班已结账商品', true], ['本班未结账商品', false]]);
    await click(panel(1).querySelector('.print-save'));
    // The refused save was recorded as well, hence two equal entries. Neither carries a flag of
    // the checkout tab.
    expect(saves().map((b) => [b.type, JSON.parse(b.PrintContent)])).toEqual([
      [3, { buymoney: true, nomoney: false }],
      [3, { buymoney: true, nomoney: false }],
    ]);
  });
});
