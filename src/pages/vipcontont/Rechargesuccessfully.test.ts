/*
 * Checks the two pages that can follow a member's recharge: the result page and the printable
 * slip. Both receive the whole hand-over in their URL, built by resultUrl from the same sample,
 * and show its amounts without working them out again. Both also end in the member home, so
 * leaveForHome holds the checks they share.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { getCurrentPages } from '@/runtime/router';
import { lastToast } from '@/test/feedback';
import { memberFromQuery } from '@/domain/members/query';
import { resultUrl } from '@/domain/members/rechargeResult';
import type { MemCard, RechargeHandOver } from '@/types/member';

let m: MountedApp;
afterEach(() => m?.unmount());

/** 张三 as the member list gave him, before a recharge of 100 with 10.00 and 100.00 given. */
const zhang: MemCard = { Id: 2001, CardID: '1709258400001', CardName: '张三', Mobile: '13700000001', LevelName: '金卡会员', Money: 500, GiftMoney: 50, State: 0 };
/**
 * The amounts fit together: 100 paid plus 10.00 given makes 110, and 500 plus 110 makes 610. The
 * flag goes into both isPrint and checkvalue, so the two always agree here.
 */
const handOver = (checkvalue: boolean): RechargeHandOver => ({
  datalist: zhang,
  updelete: {
    payLog: { MemID: 2001, CardID: '1709258400001', CardName: '张三', PayMoney: 100, RealMoney: 110, PrivilegeName: '', PrivilegeInfo: '', PayCash: 100, SongMoney: '10.00', SongPoint: '100.00' },
    isPrint: checkvalue,
    StaffID: 1,
  },
  czprint: { Id: 5102, BillCode: 'CZ5102', CreateTime: '2024-05-01 12:00:00', CardID: '1709258400001', LevelName: '金卡会员', Mobile: '13700000001', StartMoney: 500, ChangeMoney: 110, SongMoney: 10, EndMoney: 610, Remark: '' },
  checkvalue,
});

const { q, text, click } = pageDom(() => m);
const routes = () => getCurrentPages().map((p) => p.route);

async function open(page: string, checkvalue = true) {
  m = await mountApp();
  await signIn(m);
  await m.open(resultUrl(handOver(checkvalue), page));
}

/** "返回主页" and "打印": the member home in the page's place, which shows the balance fetched afresh, not the one passed. */
async function leaveForHome(button: string) {
  // The balance is raised only after the result page has opened. The card in the URL still says
  // 500, so 610 on the member home can come only from a new request.
  m.standIn.state.members.find((x) => x.Id === 2001)!.Money = 610;
  await click(q(button));
  await expect.poll(routes).toEqual(['pages/vipcontont/viphome']);
  // The member is handed on just as he was before the recharge, Money 500 included.
  expect(memberFromQuery(getCurrentPages()[0]!.options)).toEqual(zhang);
  await m.settle();
  expect(text('.vh-figure .vh-figure-num')).toBe('610');
}

describe('the recharge result', () => {
  it('says what was paid and given, as sent; 打印充值单 is not offered yet', async () => {
    await open('/pages/vipcontont/Rechargesuccessfully');
    expect(q('.cu-back')).toBeNull();
    // The title uses the 100 paid and not the 110 credited.
    expect(q('.ro-title')!.textContent).toBe('100元  充值成功');
    // The gifts are strings and keep their decimals as they were sent.
    expect(q('.ro-description')!.textContent).toBe('金额赠送10.00 积分赠送100.00');
    await click(q('.ro-print'));
    expect(lastToast()).toMatchObject({ title: '功能开发中', icon: 'error' });
    // The tap on the print button must not leave the page, or the way home below would start from
    // somewhere else.
    expect(routes()).toEqual(['pages/vipcontont/Rechargesuccessfully']);
    await leaveForHome('.ro-home');
  });

  it('without the print flag shows 返回主页 alone', async () => {
    await open('/pages/vipcontont/Rechargesuccessfully', false);
    expect([...document.querySelectorAll('.ro-actions .van-button')].map((b) => b.textContent!.trim())).toEqual(['返回主页']);
  });
});

describe('the recharge slip', () => {
  it('lays the record out under the store name, ChangeMoney under 充值金额, and 打印 goes to the member home', async () => {
    await open('/pages/vipcontont/Topupprint');
    expect(text('.pt-shop')).toBe('云栖茶馆');
    const rows = Object.fromEntries([...document.querySelectorAll('.pt-row')].map((r) => [r.children[0]!.textContent, r.children[1]!.textContent]));
    // ChangeMoney already contains the gift: 500 plus 110 is 610. The 10 under 赠送金额 is shown for
    // information, and adding it once more would give 620.
    expect(rows).toMatchObject({ '充值单号：': 'CZ5102', '充前余额：': '500', '充值金额：': '110', '赠送金额：': '10', '会员余额：': '610' });
    // The print time depends on the clock, so only its form is checked.
    expect(rows['打印时间：']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await leaveForHome('.pt-print');
  });
});
