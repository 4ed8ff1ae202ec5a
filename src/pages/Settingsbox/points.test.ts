/*
 * Tests two pages that edit one shared points rule: Creditpoints saves the whole rule,
 * Pointexchange its CashPercent alone. The tests go from the permission gate through loading,
 * cleaning of typed text and checks at save to the stored rule. Most open the page over the home
 * page, so that leaving after a success or a refused gate can be seen in the routes. Faults for a
 * load must be set before opening, those for a save after it.
 */
import { describe, expect, it } from 'vitest';
import { pageKit } from '@/test/pageKit';
import { refusePaths } from '@/test/permissions';
import { navigateTo } from '@/runtime/router';
import { lastToast } from '@/test/feedback';
import { lastMessageBar } from '@/runtime/messageBar';
import { control } from '../../../server/testing';

const { app, click, type, inTop, routes, sent } = pageKit();

const value = (sel: string) => (inTop(`${sel} input`) as HTMLInputElement).value;
const rule = () => app().standIn.state.checkout.cashRules[0]!;

/** The page pushed over the management centre, as its tile does. */
async function open(page: string, ...refused: string[]) {
  // Refusals must be in place before navigation, as the gate is checked when the page opens.
  if (refused.length) refusePaths(...refused);
  await app().open('/pages/home/index');
  await navigateTo(page);
  await app().settle();
}

describe('the points pages\' gates', () => {
  it.each([
    ['/pages/Settingsbox/Creditpoints', '5:0:2'],
    ['/pages/Settingsbox/Pointexchange', '5:0:3'],
  ])('%s with %s refused says 没有权限 and goes back without loading', async (page, path) => {
    await open(page, path);
    expect(lastToast()).toMatchObject({ title: '没有权限', icon: 'error' });
    await expect.poll(routes).toEqual(['pages/home/index']);
    // Both pages load through getCashSys, so one check serves both rows.
    expect(sent('SystemSetup/getCashSys')).toEqual([]);
  });
});

describe('积分抵现设置', () => {
  it('loads the rule, cleans the fields as typed and saves all six fields, then goes back', async () => {
    await open('/pages/Settingsbox/Creditpoints');
    expect([value('.cp-num'), value('.cp-cash'), value('.cp-share'), value('.cp-most')]).toEqual(['10', '1', '50', '500']);
    // A lone 0 is wiped while typing, so the save below meets an empty field and asks for a
    // quantity.
    await type(inTop('.cp-num'), '0');
    expect(value('.cp-num')).toBe('');
    await click(inTop('.cp-save'));
    expect(lastToast()?.title).toBe('请输入积分数量');
    await type(inTop('.cp-num'), '20');
    // The upper limit is not applied while typing: 100.5 stays in the field and is turned down at
    // save.
    await type(inTop('.cp-share'), '100.5');
    expect(value('.cp-share')).toBe('100.5');
    await click(inTop('.cp-save'));
    expect(lastToast()?.title).toBe('抵扣应付款不能超过100%');
    // The third decimal is cut off, not rounded, as rounding up would give 12.35.
    await type(inTop('.cp-share'), '12.345');
    expect(value('.cp-share')).toBe('12.34');
    expect(sent('SystemSetup/SaveCash')).toEqual([]);

    await click(inTop('.cp-save'));
    // Edited fields go out as strings. CashPercent is the other page's setting, yet it is sent
    // along with its loaded value 100.
    expect(sent('SystemSetup/SaveCash')).toEqual([{ CashNum: '20', IsCashPercent: 1, CashPercentNum: '12.34', CashMaxPercent: '500', CashMaxNum: 500, CashPercent: 100 }]);
    expect(lastMessageBar()).toMatchObject({ text: '保存成功', kind: 'success' });
    await expect.poll(routes).toEqual(['pages/home/index']);
    expect(rule()).toMatchObject({ CashNum: 20, CashPercentNum: 12.34 });
  });

  it('a refusal shows the server\'s text in red and stays with what was typed', async () => {
    await open('/pages/Settingsbox/Creditpoints');
    await control(app().standIn, 'fail', { path: 'api/SystemSetup/SaveCash', body: { code: 0, result: '积分设置失败' }, times: 1 });
    await type(inTop('.cp-most'), '300');
    await click(inTop('.cp-save'));
    expect(lastMessageBar()).toMatchObject({ text: '积分设置失败', kind: 'error' });
    expect(routes()).toEqual(['pages/home/index', 'pages/Settingsbox/Creditpoints']);
    expect(value('.cp-most')).toBe('300');
    expect(inTop('.cp-save')!.hasAttribute('disabled')).toBe(false);
  });
  // Three ways for a load to bring no rule: silence, an HTTP error, and a code of success with a
  // null result.
  it.each([
    ['no answer', { noAnswer: true }],
    ['a server error', { status: 500 }],
    ['an answer without the rule', { body: { code: 1, result: null } }],
  ])('after %s to the load, the save is refused and the stored rule stays whole', async (_, fault) => {
    await control(app().standIn, 'fail', { path: 'api/SystemSetup/getCashSys', ...fault, times: 1 });
    await open('/pages/Settingsbox/Creditpoints');
    await type(inTop('.cp-num'), '20');
    await click(inTop('.cp-save'));
    // A save sends all six fields. Without a loaded rule it would replace values the user never
    // saw, so the page refuses it before any request.
    expect(lastToast()?.title).toBe('加载失败，请返回重试');
    expect(sent('SystemSetup/SaveCash')).toEqual([]);
    expect(value('.cp-num')).toBe('20');
    expect(rule()).toMatchObject({ CashNum: 10, CashMaxNum: 500, CashPercent: 100 });
  });
});

describe('积分兑换设置', () => {
  it('shows a stored 0 as empty, refuses an empty rate, cleans 12a to 12 and saves it', async () => {
    // Changed before the page opens so that the load delivers 0, which the field shows as blank
    // and the save treats as missing.
    rule().CashPercent = 0;
    await app().open('/pages/home/index');
    await navigateTo('/pages/Settingsbox/Pointexchange');
    await app().settle();
    expect(value('.pe-num')).toBe('');
    await click(inTop('.pe-save'));
    expect(lastToast()?.title).toBe('请输入积分数量');
    expect(sent('SystemSetup/SaveCashPercent')).toEqual([]);
    await type(inTop('.pe-num'), '12a');
    expect(value('.pe-num')).toBe('12');
    await click(inTop('.pe-save'));
    // Sent as the number 12, unlike the typed strings that SaveCash gets.
    expect(sent('SystemSetup/SaveCashPercent')).toEqual([{ CashPercent: 12 }]);
    expect(lastMessageBar()).toMatchObject({ text: '保存成功', kind: 'success' });
    await expect.poll(routes).toEqual(['pages/home/index']);
    expect(rule().CashPercent).toBe(12);
  });

  it('a refusal with "0" shows the server\'s text in red and keeps the field', async () => {
    await open('/pages/Settingsbox/Pointexchange');
    expect(value('.pe-num')).toBe('100');
    // Here the code is the string "0", while the refusal on the other page uses the number 0; both
    // must count as refusals.
    await control(app().standIn, 'fail', { path: 'api/SystemSetup/SaveCashPercent', body: { code: '0', result: '兑换设置已锁定' }, times: 1 });
    await click(inTop('.pe-save'));
    expect(lastMessageBar()).toMatchObject({ text: '兑换设置已锁定', kind: 'error' });
    expect(value('.pe-num')).toBe('100');
    // Home and the form are both still open, so the page did not go back.
    expect(routes()).toHaveLength(2);
  });
});
