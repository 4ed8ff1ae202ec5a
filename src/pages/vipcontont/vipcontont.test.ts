import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, signIn, type MountedApp } from '@/test/mountApp';
import { pageDom } from '@/test/dom';
import { refusePaths } from '@/test/permissions';
import { getCurrentPages } from '@/runtime/router';
import { isLoading } from '@/runtime/feedback';
import { memberFromQuery } from '@/domain/members/query';
import { pullAtEnd, scrollToEnd, topList } from '@/test/lists';
import { control } from '../../../server/testing';

let m: MountedApp;
afterEach(() => m?.unmount());

const { q, text, click } = pageDom(() => m);
/**
 * Searches the whole document, whereas `names` stays inside the app's root, so this also finds
 * drop-downs and overlays drawn elsewhere.
 */
const all = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[];
const listBodies = () => m.standIn.requests.filter((r) => r.endpoint === 'Member/GetMemList').map((r) => r.body as Record<string, any>);
const names = () => [...m.root.querySelectorAll('.vl-name-text')].map((e) => e.textContent);
/**
 * Matches the complete trimmed text, not a part of it, and gives undefined when nothing fits; the
 * permission test relies on that.
 */
const byText = (sel: string, t: string) => all(sel).find((e) => e.textContent?.trim() === t);
const routes = () => getCurrentPages().map((p) => p.route);
const reachBottom = () => scrollToEnd(m);

async function open(...refused: string[]) {
  m = await mountApp();
  await signIn(m);
  // Permissions are withdrawn after signing in and before the page opens, so its first drawing
  // already obeys them.
  if (refused.length) refusePaths(...refused);
  await m.open('/pages/vipcontont/vipcontont');
}

describe('loading the member list', () => {
  it('shows today\'s figures and the first page, and asks the next page at the bottom', async () => {
    await open();
    expect(text('.vl-total-num')).toBe('5');
    const figures = [...m.root.querySelectorAll('.vl-figure')].map((e) => [e.querySelector('.vl-figure-label')!.textContent, e.querySelector('.vl-figure-num')!.textContent]);
    expect(figures).toEqual([['今日新增', '0'], ['今日充值', '500'], ['今日赠送', '50.00'], ['会员余额', '1000']]);
    expect(names()).toEqual(['Tom & Jerry #1', '张小雨', '王五', '李四', '张三']);
    expect(text('[role=listitem]:last-child .vl-money')).toBe('余额：500 赠送余额：50');
    // Filters that are not set go out as empty strings, not left out. Comparing the whole list
    // also proves that opening the page asks once.
    expect(listBodies()).toEqual([
      { CardName: '', Level: '', CreateTime1: '', CreateTime2: '', PassDate1: '', PassDate2: '', Birthday1: '', Birthday2: '', MemberTag: '', State: '', page: 1, pagesize: 20 },
    ]);
    // five rows leave the list open; the empty page 2 ends it
    expect(text('.vl-more')).toBe('上拉加载更多');
    await reachBottom();
    expect(listBodies().map((b) => b.page)).toEqual([1, 2]);
    expect(text('.vl-more')).toBe('没有更多了');
    // Once the end is reached, a further pull sends nothing, so the count stays at two.
    await reachBottom();
    expect(listBodies()).toHaveLength(2);
    expect(isLoading()).toBe(false);
  });

  // The columns after the title are the refused paths, whether the figures show and whether the
  // add button shows. The rows themselves depend on neither path.
  it.each([
    ['without 1:0 there are no figures', ['1:0'], false, true],
    ['without 1:1:0 there is no 新增会员', ['1:1:0'], true, false],
  ])('%s', async (_w, refused, figures, add) => {
    await open(...refused);
    expect(!!q('.vl-total')).toBe(figures);
    expect(!!q('.vl-figures')).toBe(figures);
    expect(!!byText('.vl-add', '新增会员')).toBe(add);
    expect(names()).toHaveLength(5);
  });

  it('asks one page at a time, and asks a failed page again', async () => {
    await open();
    // Set after the first page has loaded, so the fault hits the request for page 2.
    await control(m.standIn, 'fail', { path: 'api/Member/GetMemList', noAnswer: true, times: 1 });
    // the second pull comes while the first page is out
    pullAtEnd(topList(m));
    // No settling between the two pulls, so the second finds a request still running. It must
    // neither repeat page 2 nor skip to page 3, which is why the pages asked are 1 and 2.
    pullAtEnd(topList(m));
    await m.settle();
    expect(listBodies().map((b) => b.page)).toEqual([1, 2]);
    expect(text('.vl-more')).toBe('加载失败，上拉重试');
    expect(names()).toHaveLength(5);
    await reachBottom();
    // A failed page does not move the counter on: the retry asks for 2 again, and its empty answer
    // ends the list.
    expect(listBodies().map((b) => b.page)).toEqual([1, 2, 2]);
    expect(text('.vl-more')).toBe('没有更多了');
  });
});

describe('filters', () => {
  it('a level chosen from the server\'s levels filters the list and names the item', async () => {
    await open();
    await click(q('.vl-menu-level .van-dropdown-menu__title') ?? byText('.van-dropdown-menu__title', '全部等级'));
    await click(byText('.van-dropdown-item__option', '金卡会员'));
    // A chosen level is sent as its numeric id, and no level as an empty string, as the way back
    // through 选择类型 shows.
    expect(listBodies().at(-1)).toMatchObject({ Level: 2, page: 1 });
    expect(names()).toEqual(['Tom & Jerry #1', '张三']);
    expect(byText('.van-dropdown-menu__title', '金卡会员')).toBeTruthy();
    await click(byText('.van-dropdown-menu__title', '金卡会员'));
    await click(byText('.van-dropdown-item__option', '选择类型'));
    expect(listBodies().at(-1)).toMatchObject({ Level: '' });
    expect(byText('.van-dropdown-menu__title', '选择类型')).toBeTruthy();
  });

  it('with the levels refused, the fallback names filter nothing', async () => {
    m = await mountApp();
    await signIn(m);
    // This test does not use `open`, because the fault has to be set between signing in and
    // opening the page, which asks for the levels.
    await control(m.standIn, 'fail', { path: 'api/MemLevel/LevelSelectList', body: { code: 0, result: null }, times: 1 });
    await m.open('/pages/vipcontont/vipcontont');
    await click(byText('.van-dropdown-menu__title', '全部等级'));
    expect(all('.van-dropdown-item__option').map((e) => e.textContent!.trim()).slice(0, 6)).toEqual(['选择类型', '普通会员', '中级会员', '高级会员', '顶级会员', '散客']);
    await click(byText('.van-dropdown-item__option', '普通会员'));
    // The fallback names have no server id behind them, so choosing 普通会员 sends an empty Level and
    // all five rows stay.
    expect(listBodies().at(-1)).toMatchObject({ Level: '' });
    expect(names()).toHaveLength(5);
  });

  it('a state restarts the list from page 1, empty', async () => {
    await open();
    await click(byText('.van-dropdown-menu__title', '全部状态'));
    await click(byText('.van-dropdown-item__option', '停用'));
    // The state goes out as a string. The five rows shown before are replaced, not added to, which
    // leaves 王五 alone.
    expect(listBodies().at(-1)).toMatchObject({ State: '1', page: 1 });
    expect(names()).toEqual(['王五']);
  });

  it('a search takes the typed text; its cancel empties it', async () => {
    await open();
    const input = q('.vl-search input') as HTMLInputElement;
    input.value = '张';
    // Setting `value` from script fires no event, so the input event has to be sent by hand for
    // the page to take the text; the Enter key then starts the search.
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit));
    await m.settle();
    expect(listBodies().at(-1)).toMatchObject({ CardName: '张', page: 1 });
    expect(names()).toEqual(['张小雨', '张三']);
    await click(q('.vl-search .van-search__action'));
    expect(listBodies().at(-1)).toMatchObject({ CardName: '' });
    expect(names()).toHaveLength(5);
  });

  it('"清空日期" and closing the drawer keep the old ranges until the next start over', async () => {
    await open();
    await click(q('.vl-drawer-open'));
    await click(document.querySelector('.vl-range-birthday .day-range-cell-row'));
    // the picker opens at today for both days; the days are then turned to the month wanted
    const picker = document.querySelector('.vl-range-birthday') as HTMLElement;
    const range = m.vm().$refs.birthday as any;
    expect(range.from.join('-')).toBe(m.vm().today);
    // Sets the columns of the picker component directly, as year, month and day strings, before
    // its confirm button is pressed.
    Object.assign(range, { from: ['1990', '03', '01'], to: ['1990', '03', '31'] });
    await click([...document.querySelectorAll('.van-picker__confirm')].at(-1));
    expect(picker.querySelector('.day-range-cell-text')!.textContent).toBe('1990-03-01~1990-03-31');
    // Confirming the picker changes the text in the drawer but asks nothing; the drawer's own 确定
    // sends the range, with 1990-03-01 written as 19900301.
    expect(listBodies()).toHaveLength(1);
    await click(byText('.vl-confirm', '确定'));
    expect(listBodies().at(-1)).toMatchObject({ Birthday1: '19900301', Birthday2: '19900331' });
    // Baseline for the steps below: clearing the dates and closing by the overlay must leave this
    // count unchanged.
    const asked = listBodies().length;

    await click(q('.vl-drawer-open'));
    await click(byText('.vl-clear', '清空日期'));
    expect(document.querySelector('.vl-range-birthday .day-range-cell-text')!.textContent).toBe('选择日期');
    expect(m.vm().drawerOpen).toBe(true);
    await click(document.querySelector('.van-overlay'));
    expect(m.vm().drawerOpen).toBe(false);
    expect(listBodies()).toHaveLength(asked);

    await click(byText('.van-dropdown-menu__title', '全部状态'));
    await click(byText('.van-dropdown-item__option', '正常'));
    // Choosing a state starts the list over, and that request is the first to carry the emptied
    // birthday range.
    expect(listBodies().at(-1)).toMatchObject({ Birthday1: '', Birthday2: '', State: '0' });
  });
});

describe('ways out', () => {
  it('详情 pushes the member home with the row', async () => {
    await open();
    // 张三 is the last row of the list.
    await click([...m.root.querySelectorAll('.vl-row')].at(-1)!.querySelector('.vl-detail'));
    // Both routes are on the stack, so the list is still there to go back to; adding a member
    // below leaves a single route instead.
    await expect.poll(routes).toEqual(['pages/vipcontont/vipcontont', 'pages/vipcontont/viphome']);
    const pages = getCurrentPages();
    expect(memberFromQuery(pages[1]!.options)).toMatchObject({ Id: 2001, CardName: '张三', State: 0 });
  });

  it('新增会员 replaces the list', async () => {
    await open();
    await click(byText('.vl-add', '新增会员'));
    await expect.poll(routes).toEqual(['pages/vipcontont/addvip']);
  });
});
