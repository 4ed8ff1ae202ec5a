// The cloud warehouse: the main page's three tabs, the range hand-back, the commission rows.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { lastToast } from '@/test/feedback';
import { buildUrl, callHook, getCurrentPages } from '@/runtime/router';
import { shiftDay, todayText } from '@/domain/dates';
import { CLOUD_SUPPLIERS } from '../../../server/cloud-data';
import { answered, until } from '@/test/wait';

let k: Kit;
beforeEach(async () => {
  k = await startKit();
});
afterEach(() => {
  k.m.unmount();
  cleanBody();
});

const CLOUD = '/pages/cloud/cloud';
/**
 * Looks through the whole stack, not just the top, so it still finds the cloud page while the
 * chooser or the detail lies above it. It throws when the page is not open.
 */
const page = () => getCurrentPages().find((p) => p.route === 'pages/cloud/cloud')!.$vm as Record<string, any>;
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim());
const today = todayText();

async function open() {
  await k.openOver(CLOUD);
  // The two lists come from separate requests, so waiting for one alone could let a test begin
  // while the other is still loading.
  await until(k.m, () => page().stream.rows.length > 0 && page().stats.rows.length > 0, 'the lists');
}

describe('the main page', () => {
  it('opens on today as days, all three tabs loaded together', async () => {
    await open();
    // The end sent to the server is the day after the last day shown: a range of today alone is
    // displayed as today 至 today but requested from today to tomorrow.
    const day = { sdt: today, edt: shiftDay(today, 1) };
    expect(k.sent('Shop/Get_Cloudwarehouse')).toEqual([day]);
    expect(k.sent('Monitor/Get_Income')).toEqual([{ ...day, pageindex: 1, pagesize: 10, rpttype: 0 }]);
    expect(k.sent('Monitor/Dividedstatistics')).toEqual([{ ...day, MasterName: '', page: 1, rows: 10 }]);
    expect(texts('.cloud-overview .cloud-range')[0]).toBe(`${today} 至 ${today}`);
    expect(texts('.cloud-card-total')[0]).toMatch(/^\d+\.\d\d元$/);
  });

  it('drops a late stream page of the range in force before a hand-back', async () => {
    // Must be set before the page opens. The open helper cannot be used here, because it waits for
    // stream rows that this hold keeps back.
    const late = k.m.standIn.hold('api/Monitor/Get_Income');
    await k.openOver(CLOUD);
    // Makes sure the first request is really under way; otherwise there would be no late answer to
    // drop.
    await until(k.m, () => k.sent('Monitor/Get_Income').length === 1, 'the first stream page');
    const from = shiftDay(today, -30);
    page().init({ startDate: from, endDate: today, type: 1 });
    await until(k.m, () => page().stream.rows.length === 10, 'the new range');
    const fresh = page().stream.rows.map((r: any) => r.st);
    // A copy, so the later comparison also notices totals that were changed in place.
    const totals = { ...page().totals };
    // Lets today's answer arrive after the 30-day range has been drawn. Neither the rows nor the
    // totals may move.
    late();
    await answered(k.m);
    expect(page().stream.rows.map((r: any) => r.st)).toEqual(fresh);
    expect(page().totals).toEqual(totals);
    expect(k.sent('Monitor/Get_Income').map((b) => b.sdt)).toEqual([today, from]);
    expect(texts('.cloud-overview .cloud-range')[0]).toBe(`${from} 至 ${today}`);
  });

  it('pages the stream to its end and the statistics again from page 1 on 确定', async () => {
    await open();
    // From 39 days ago through today is 40 days, which fills four pages of ten and leaves the
    // fifth empty.
    page().init({ startDate: shiftDay(today, -39), endDate: today, type: 1 });
    await until(k.m, () => page().stream.rows.length === 10, 'the new range');
    page().tab = 1;
    // pages 2 to 4 hold ten days each; page 5 comes without totals
    for (let n = 2; n <= 5; n++) {
      callHook(getCurrentPages().at(-1)!, 'onReachBottom');
      // Opening the page and changing the range have each sent a page 1, so page 2 is the third
      // request: n + 1.
      await until(k.m, () => k.sent('Monitor/Get_Income').length === n + 1, `stream page ${n}`);
      await k.m.settle();
    }
    expect(page().stream.rows).toHaveLength(40);
    expect(page().stream.ended).toBe(true);
    expect(page().totals).toEqual({ zong: 0, zwx: 0, zzfb: 0, zqt: 0 });
    // The list has ended, so this event must send nothing; the page numbers below stop at 5, and
    // the two leading ones are the two ranges.
    callHook(getCurrentPages().at(-1)!, 'onReachBottom');
    await k.m.settle();
    expect(k.sent('Monitor/Get_Income').map((b) => b.pageindex)).toEqual([1, 1, 2, 3, 4, 5]);

    page().tab = 2;
    await k.m.settle();
    page().supplier = 1;
    page().goods = '瓜子';
    await k.click('.cloud-stats-confirm');
    // The third request: the first came from opening, the second from the new range, and this one
    // from 确定.
    await until(k.m, () => k.sent('Monitor/Dividedstatistics').length === 3, 'the statistics again');
    expect(k.sent('Monitor/Dividedstatistics').at(-1)).toMatchObject({ MasterName: '瓜子', WareShopId: CLOUD_SUPPLIERS.snacks, page: 1 });
    await k.m.settle();
    expect(texts('.cloud-stats-row .cloud-row-line')).toEqual(['商品：原味瓜子']);
  });

  it('a statistics row opens its commission rows over the same bounds, and a row its bill', async () => {
    await open();
    // Type 2 takes months instead of days; the start 2000-01 goes out as 2000-01-01.
    page().init({ startDate: '2000-01', endDate: today.slice(0, 7), type: 2 });
    await until(k.m, () => page().stats.rows.length === 3, 'the months');
    const row = page().stats.rows.find((r: any) => r.Goodsname === '西湖龙井');
    page().openGoods(row);
    await until(k.m, () => k.routes().at(-1) === 'pages/cloud/detail', 'the detail');
    // Read from the page rather than worked out again, so the test proves that the detail receives
    // the very bounds in force.
    const edt = page().bounds.edt;
    expect(JSON.parse(getCurrentPages().at(-1)!.options.obj!)).toEqual({ Id: 61, sdt: '2000-01-01', edt });
    await until(k.m, () => texts('.cdetail-row').length > 0, 'the rows');
    // MasterName carries the goods id 61 here, while the statistics request uses the same field
    // for the typed name.
    expect(k.sent('Monitor/GetShop_CommissionList')[0]).toEqual({ MasterName: 61, sdt: '2000-01-01', edt, page: 1, rows: 10 });
    const first = (getCurrentPages().at(-1)!.$vm as any).list.rows[0];
    // Payback is the quantity times 2.5 with two decimals, so a quantity of 4 would read 10.00.
    expect(texts('.cdetail-payback')[0]).toBe(`回本：${(first.Quantity * 2.5).toFixed(2)}`);
    await k.click('.cdetail-bill');
    // the bill detail is a large page to load
    await expect.poll(() => k.routes().at(-1)).toBe('pages/billdata/yijiezhangxiangqing/yijiezhangxiangqing');
    // Page options are strings, hence the conversion of the bill id.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: String(first.Bill_id) });
  });
});

describe('the range chooser', () => {
  const tap = async (label: string) => {
    // Limited to the last page because the pages beneath stay in the document. An unknown label
    // makes the click throw, which fails the test.
    ([...document.querySelectorAll('.tv-page:last-child .chooser-button')].find((b) => b.textContent?.trim() === label) as HTMLElement).click();
    await k.m.settle();
  };

  it('hands 最近30天 to the cloud page and goes back; an end after today is refused', async () => {
    await open();
    await k.click('.cloud-filter');
    await until(k.m, () => k.routes().at(-1) === 'pages/cloud/date', 'the chooser');
    // Reaches through the page's rendered tree to the component inside it, as DateChange2 is
    // called on that child and not on the page.
    const chooser = (getCurrentPages().at(-1)!.$vm as any).$.subTree.component.proxy;
    // Tomorrow is one day past the limit. The refusal must keep the chooser open, since the
    // following taps use it again.
    chooser.DateChange2(shiftDay(today, 1));
    await k.click('.tv-page:last-child .chooser-confirm');
    expect(lastToast()).toMatchObject({ title: '结束日期不能大于当天日期', icon: 'error' });
    await tap('最近30天');
    await k.click('.tv-page:last-child .chooser-confirm');
    await until(k.m, () => k.routes().at(-1) === 'pages/cloud/cloud', 'the cloud page');
    // The range runs from 30 days ago to today, and the end is again sent as the day after.
    expect(k.sent('Shop/Get_Cloudwarehouse').at(-1)).toEqual({ sdt: shiftDay(today, -30), edt: shiftDay(today, 1) });
  });

  it('取消 hands nothing back', async () => {
    await open();
    await k.click('.cloud-filter');
    await until(k.m, () => k.routes().at(-1) === 'pages/cloud/date', 'the chooser');
    await k.click('.tv-page:last-child .chooser-cancel');
    await until(k.m, () => k.routes().at(-1) === 'pages/cloud/cloud', 'the cloud page');
    // The one request is from opening the page; a cancelled choice must not cause a reload.
    expect(k.sent('Shop/Get_Cloudwarehouse')).toHaveLength(1);
    expect(page().bounds.start).toBe(today);
  });
});

it('the commission page without rows shows no placeholder, and a bad obj asks for nothing', async () => {
  // `{bad` is not valid JSON, so the page has no goods or bounds to ask with. It must still open
  // without sending a request.
  await k.openOver(buildUrl('/pages/cloud/detail', { obj: '{bad' }));
  expect(k.sent('Monitor/GetShop_CommissionList')).toEqual([]);
  expect(k.q('.tv-page:last-child .nopic')).toBeNull();
});
