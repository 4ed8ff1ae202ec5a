// The older bill detail pages against the stand-in: the bill in use with its
// write-off pop-up, the oldest page, the credit-bill page in its two layouts.
import { afterEach, describe, expect, it } from 'vitest';
import { lastToast, toastTitles } from '@/test/feedback';
import { getCurrentPages } from '@/runtime/router';
import { setStorageSync } from '@/runtime/storage';
import { KEY } from '@/domain/session/keys';
import { control } from '../../../server/testing';
import { RECORD_BILLS } from '../../../server/billrecords-data';
import { clearBody, startRecords, type RecordsKit } from './records.testkit';
import { answered, until } from '@/test/wait';

const IN_USE = '/pages/billdata/xiaofeizhong/xiaofeixiangqing/xiaofeixiangqing';
const OLDER = '/pages/billdata/billdetail';
const CREDIT = '/pages/billdata/xzdxjxj';
/**
 * Each open call replaces the kit. The helpers below read it when called, so a test must await
 * open before using any of them.
 */
let k: RecordsKit;

// Unmounting alone is not enough: the pop-up is drawn on the body, outside the app's root, and
// would still be found by the next test's document-wide lookups.
afterEach(() => {
  k.m.unmount();
  clearBody();
});

/**
 * Starts a fresh app signed in as `who` and puts the page over the board stub, so the stack holds
 * two routes before a test acts. `before` runs after sign-in and before the page opens, which lets
 * a test change stored values that the page will then read.
 */
async function open(url: string, who: 'owner' | 'clerk' = 'owner', before?: () => void) {
  k = await startRecords(who);
  before?.();
  await k.openOver(url);
}

const title = () => k.text('.cu-bar-title');
const actions = () => k.all('.bill-bottom-actions .van-button').map((b) => b.textContent!.trim());
const action = (name: string) => k.all('.bill-bottom-actions .van-button').find((b) => b.textContent!.trim() === name);
/**
 * All whitespace is removed, so expected strings must be written without spaces even where the
 * page shows gaps.
 */
const bottom = () => k.all('.bill-bottom-line').map((l) => l.textContent!.replace(/\s+/g, ''));
const sections = () => k.all('.bill-section-caption').map((s) => s.textContent!.trim());
const headerRows = () => k.all('.bill-header .bill-row').map((r) => r.textContent!.replace(/\s+/g, ''));
/**
 * Goes from the element to its component through Vue's internal link, so that a test can call the
 * page's own load without a click.
 */
const detailPage = () => (k.q('.bill-detail-page') as any).__vueParentComponent.proxy;

// the pop-up, drawn on the body
const popup = () => k.doc('.write-off-popup') as HTMLElement;
/**
 * A closed Vant pop-up can stay in the document with display none, so being present is not enough
 * to count as shown.
 */
const popupShown = () => !!k.doc('.write-off-popup') && popup().style.display !== 'none';
/**
 * Captions are compared whole after trimming. A name that matches no row gives undefined, and the
 * kit's click then throws instead of passing quietly.
 */
const way = (name: string) => [...popup().querySelectorAll('.wop-way')].find((w) => w.querySelector('.van-cell__title')!.textContent!.trim() === name) as HTMLElement;
/**
 * Starts at the checked radio, climbs to its row and reads the caption there; undefined when no
 * way is checked.
 */
const chosenWay = () => (popup().querySelector('.van-radio[aria-checked="true"]') as HTMLElement | null)?.closest('.wop-way')?.querySelector('.van-cell__title')!.textContent!.trim();
const figure = (cls: string) => popup().querySelector(`.${cls} .wop-value`)!.textContent;
/**
 * The kit looks in the top page first and then in the whole document, which is how this selector
 * reaches a field drawn on the body.
 */
const typeAmount = (value: string) => k.type('.write-off-popup .wop-amount', value);
const send = () => k.click(popup().querySelector('.wop-send') as HTMLElement);
const staffShown = () => popup().querySelector('.wop-staff-menu .van-dropdown-menu__title')!.textContent!.trim();
/**
 * The menu has to be opened first, and the options are looked up after that click. They are
 * searched in the whole document, not inside the pop-up.
 */
async function chooseStaff(name: string) {
  await k.click(popup().querySelector('.wop-staff-menu .van-dropdown-menu__item') as HTMLElement);
  const option = [...document.querySelectorAll('.wop-staff-options .van-dropdown-item__option')].find((o) => o.textContent!.trim() === name);
  await k.click(option as HTMLElement);
}
/**
 * The request carries paytypes as a JSON string. Parsing it lets the tests compare its content
 * rather than its exact text.
 */
const paytypes = () => k.sent('Tea/SaveBillDestory').map((b) => ({ ...b, paytypes: JSON.parse(b.paytypes) }));

describe('the bill-in-use page', () => {
  it('a settled bill: its own title, plain figures, one room block, the prepayments; 反结账 passes the bill and its room only', async () => {
    await open(`${IN_USE}?id=${RECORD_BILLS.full}`);
    expect(title()).toBe('消费单详情');
    // This page asks for the staff list on opening; the oldest page, tested below, must not ask
    // for it at all.
    expect(k.sent('Master/GetAllMaster')).toHaveLength(1);
    expect(headerRows()).toEqual(['房间名称大厅散座-A01', `订单编号JZ${RECORD_BILLS.full}`, expect.stringMatching(/^开单时间\d{4}\/\d{2}\/\d{2}09:00:00$/), '消费时长1小时30分钟', expect.stringMatching(/^结账时间/), '账单状态已结账']);
    expect(sections()).toEqual(['收入明细', '商品消费清单', '包间消费清单', '暂停记录', '反结账记录', '更换桌台记录', '商品转台记录', '预付款记录']);
    expect(k.text('.bill-section--goods .bill-section-amount')).toBe('¥174.3');
    expect(k.text('.bill-section--rooms .bill-section-amount')).toBe('¥15');
    expect(bottom()).toEqual(['实收金额：153.17元']);
    expect(actions()).toEqual(['反结账']);
    await k.click(action('反结账'));
    await until(k.m, () => k.routes().length === 3, 'the form');
    expect(getCurrentPages()[2]!.route).toBe('pages/billdata/yijiezhangxiangqing/fanjiezhang/fanjiezhang');
    // The options come from the query, so both are strings. toEqual also fails if a further key,
    // such as a room name, is passed along.
    expect(getCurrentPages()[2]!.options).toEqual({ billid: String(RECORD_BILLS.full), roomid: '11' });
  });

  it('a credit bill: the pop-up\'s checks in order, the change against the due, a refused way kept, then the due is sent once and the board follows', async () => {
    await open(`${IN_USE}?id=${RECORD_BILLS.credit}`);
    expect(bottom()).toEqual(['实收金额：0元']);
    expect(actions()).toEqual(['销账']);
    await k.click(action('销账'));
    expect(popupShown()).toBe(true);
    expect(popup().querySelectorAll('.wop-way').length).toBe(6);
    expect([figure('wop-due'), figure('wop-change'), chosenWay()]).toEqual(['100.00', '0.00', '现金']);
    await send();
    expect(lastToast()).toMatchObject({ title: '请输入支付金额', icon: 'error' });
    await typeAmount('50');
    // The change is the typed amount less the due: 50 - 100 = -50.00. It may go negative while
    // typing; the shortage is refused on sending.
    expect(figure('wop-change')).toBe('-50.00');
    await send();
    expect(lastToast()).toMatchObject({ title: '请选择操作员工', icon: 'error' });
    await chooseStaff('林小茶');
    expect(staffShown()).toBe('林小茶');
    // The amount is still 50, yet the previous send complained about the staff member. This fixes
    // the order: an empty amount, then the staff member, then a short amount.
    await send();
    expect(lastToast()).toMatchObject({ title: '支付金额不足', icon: 'error' });
    // Pos刷卡 is picked first so that the refused 微信支付 has a choice other than the default to fall
    // back to. That choice is also the paytype 1 expected in the request.
    await k.click(way('Pos刷卡'));
    await k.click(way('微信支付'));
    expect(lastToast()).toMatchObject({ title: '请出示付款码', icon: 'error' });
    expect(chosenWay()).toBe('Pos刷卡');
    await typeAmount('120');
    expect(figure('wop-change')).toBe('20.00');
    // None of the refusals above may have reached the server; they are decided in the pop-up.
    expect(k.sent('Tea/SaveBillDestory')).toEqual([]);

    // Two sends in a row stand for a double tap; the list below must still hold a single request.
    await send();
    await send();
    // What is sent is the due and not the amount typed: 120 was entered, 20 is change, so
    // totalmoney, payValue and realValue are 100. openuser 2 is the chosen 林小茶.
    expect(paytypes()).toEqual([
      { totalmoney: 100, openuser: 2, billids: String(RECORD_BILLS.credit), memid: '0', memo: '', paybarcode: '', yhmoney: 0, paytypes: [{ paytype: 1, payValue: 100, realValue: 100, barcode: '' }] },
    ]);
    expect(lastToast()).toMatchObject({ title: '销账成功', icon: 'success' });
    await until(k.m, () => k.routes().length === 3, 'the board');
    // The board is pushed on top, so the detail page stays below it in the stack.
    expect(k.routes()).toEqual(['pages/index/index', IN_USE.slice(1), 'pages/index/index']);
    expect(k.sent('Tea/SaveBillDestory')).toHaveLength(1);
  });

  it('the server\'s refusal keeps the pop-up as it was; without the permission no pop-up opens', async () => {
    await open(`${IN_USE}?id=${RECORD_BILLS.credit}`);
    await k.click(action('销账'));
    await typeAmount('100');
    await chooseStaff('周云');
    // Choosing the member balance is accepted here even though the bill has no member; the refusal
    // comes back only after the request, whose paytype is 8.
    await k.click(way('会员余额'));
    await send();
    expect(lastToast()).toMatchObject({ title: '该账单没有会员', icon: 'error' });
    expect(popupShown()).toBe(true);
    expect(chosenWay()).toBe('会员余额');
    expect(paytypes()[0]!.paytypes[0].paytype).toBe(8);
    // afterEach only unmounts the latest kit, so the first app must be taken down here. Its open
    // pop-up would otherwise be found by the popupShown check for the clerk.
    k.m.unmount();
    clearBody();

    await open(`${IN_USE}?id=${RECORD_BILLS.credit}`, 'clerk');
    await k.click(action('销账'));
    expect(toastTitles()).toContain('没有权限');
    expect(popupShown()).toBe(false);
  });

  it('in-place jumps: only the newest load is shown, and 反结账 follows the bill shown', async () => {
    await open(`${IN_USE}?id=${RECORD_BILLS.main}`);
    expect(actions()).toEqual(['反结账']);
    // Holds back one answer, for a settled bill in room A02, until late() is called. If it were
    // shown after the newer one, the header would say A02 and 反结账 would be offered.
    const late = k.m.standIn.hold('api/Tea/GetRoom_Bill_ById', { body: { code: 1, result: { bill: [{ Id: 1, roomid: 12, roomname: 'A02', catename: '大厅散座', statename: '已结账' }] } } });
    // Neither load is awaited, so the two overlap: the first gets the held answer while the second
    // completes.
    detailPage().load(RECORD_BILLS.full);
    detailPage().load(RECORD_BILLS.merged);
    await until(k.m, () => k.text('.bill-header').includes('A03'), 'the newest bill');
    // The stale answer is released only once A03 is drawn, and answered lets it arrive before the
    // checks, which would otherwise prove nothing.
    late();
    await answered(k.m);
    expect(k.text('.bill-header')).toContain('房间名称大厅散座-A03');
    expect(actions()).toEqual([]);
  });
});

describe('the oldest page', () => {
  it('a bill merged in (state 9): the room figures and "总计：", no 收入明细, no 反结账 and no 销账', async () => {
    await open(`${OLDER}?id=${RECORD_BILLS.merged}`);
    expect(k.sent('Master/GetAllMaster')).toEqual([]);
    expect(title()).toBe('消费单详情');
    expect(headerRows()).toEqual([`结账单编号JZ${RECORD_BILLS.merged}`, expect.stringMatching(/^开单时间\d{4}-\d{2}-\d{2}10:00:00$/), '消费时长1小时30分钟', '账单状态合并中', '房间名称大厅散座-A03']);
    expect(sections()).toEqual(['商品消费清单', '包间消费清单']);
    expect(k.text('.bill-section--goods .bill-section-amount')).toBe('24.1元');
    // The section title is clicked before the payment line inside the section is read.
    await k.click(k.q('.bill-section--rooms .bill-section-title'));
    expect(k.text('.bill-section--rooms')).toContain('支付方式：现金（0元）');
    expect(bottom()).toEqual(['总计：0元']);
    expect(actions()).toEqual([]);
  });

  it('a settled bill: the three sections, the total and 反结账 to the older form with the bill alone', async () => {
    await open(`${OLDER}?id=${RECORD_BILLS.full}`);
    expect(sections()).toEqual(['收入明细', '商品消费清单', '包间消费清单']);
    await k.click(k.q('.bill-section--goods .bill-section-title'));
    // The last cell of each goods row. Together they make 136 + 38 + 0 + 0.3 = 174.3, the goods
    // amount the bill-in-use page shows for the same bill.
    expect(k.all('.bill-section--goods .bill-table-row').map((r) => r.lastElementChild!.textContent)).toEqual(['136元', '38元', '0元', '0.3元']);
    expect(bottom()).toEqual(['总计：153.17元']);
    await k.click(action('反结账'));
    await until(k.m, () => k.routes().length === 3, 'the form');
    expect(getCurrentPages()[2]!.route).toBe('pages/billdata/fjz');
    // The exact match matters: unlike the form opened from the bill-in-use page, this one gets no
    // roomid.
    expect(getCurrentPages()[2]!.options).toEqual({ billid: String(RECORD_BILLS.full) });
  });
});

describe('the credit-bill page', () => {
  it('a room\'s credit bill opened with money: its layout, 实收金额 0, the due from money, the user as the staff member', async () => {
    // money differs from the bill's own 100 on purpose, so the checks can tell the two apart: the
    // summary keeps 100 while the pop-up's due is 80.00.
    await open(`${CREDIT}?id=${RECORD_BILLS.credit}&money=80`);
    expect(title()).toBe('挂账单详情');
    expect(headerRows()).toEqual(['房间名称雅致包间-B01', `消费单编号JZ${RECORD_BILLS.credit}`, expect.stringMatching(/^开单时间\d{4}-\d{2}-\d{2}10:00:00$/), '消费时长1小时30分钟', expect.stringMatching(/^结账时间\d{4}-\d{2}-\d{2}11:30:00$/), '账单状态挂单']);
    expect(k.q('.bill-member')).not.toBeNull();
    expect(k.text('.bill-summary')).toBe('消费总额：100元支付方式：');
    expect(bottom()).toEqual(['实收金额：0元']);
    await k.click(action('销账'));
    expect(figure('wop-due')).toBe('80.00');
    // The signed-in user is already chosen, so the send below passes without chooseStaff, with
    // openuser 1.
    expect(staffShown()).toBe('周云');
    await typeAmount('100');
    expect(figure('wop-change')).toBe('20.00');
    await send();
    // 100 was typed against a due of 80, so 80 is sent and 20 stays change. No way was clicked,
    // which leaves paytype at 0.
    expect(paytypes()).toEqual([
      { totalmoney: 80, openuser: 1, billids: String(RECORD_BILLS.credit), memid: '0', memo: '', paybarcode: '', yhmoney: 0, paytypes: [{ paytype: 0, payValue: 80, realValue: 80, barcode: '' }] },
    ]);
  });

  // The text "undefined" in the query must be treated like a missing money, not turned into NaN or
  // zero.
  it.each([
    ['without money, the bill\'s own', `?id=${RECORD_BILLS.credit}`, '100.00'],
    ['with a money that is no number, the bill\'s own', `?id=${RECORD_BILLS.credit}&money=undefined`, '100.00'],
  ])('the due %s', async (_n, query, due) => {
    await open(`${CREDIT}${query}`);
    await k.click(action('销账'));
    expect(figure('wop-due')).toBe(due);
  });

  it('a jump to a merged bill writes that bill off for its own amount', async () => {
    await open(`${CREDIT}?id=${RECORD_BILLS.main}&money=50`);
    await k.click(action('销账'));
    expect(figure('wop-due')).toBe('50.00');
    await k.click(k.q('.bill-section--merged .bill-section-title'));
    await k.click('.bill-section--merged .bill-block-title');
    expect(k.text('.bill-header')).toContain('大厅散座-A03');
    // The pop-up is not reopened: its due must follow the bill shown. The 50 from the query
    // belongs to the bill first opened and may not carry over to A03.
    expect(figure('wop-due')).toBe('0.00');
  });

  it('a goods sale: layout 2, the due as 实收金额, no summary; the same pop-up', async () => {
    await open(`${CREDIT}?id=${RECORD_BILLS.creditSale}&money=68`);
    // The status reads 已结账, yet 销账 is still offered below, so on this page the action cannot
    // depend on that caption.
    expect(headerRows()).toEqual(['房间名称商品消费', `消费单编号JZ${RECORD_BILLS.creditSale}`, expect.stringMatching(/^开单时间/), expect.stringMatching(/^结账时间/), '账单状态已结账']);
    expect(sections()).toEqual(['收入明细', '商品消费清单']);
    expect(k.q('.bill-summary')).toBeNull();
    expect(bottom()).toEqual(['实收金额：68元']);
    await k.click(action('销账'));
    expect(popupShown()).toBe(true);
    expect(figure('wop-due')).toBe('68.00');
  });

  it('a user whose stored staff id is no number gets "请选择操作员工" until a staff member is chosen', async () => {
    // The value is overwritten after sign-in has stored its own and before the page reads it; with
    // the usual value 周云 would be preselected.
    await open(`${CREDIT}?id=${RECORD_BILLS.credit}&money=100`, 'owner', () => setStorageSync(KEY.UserInfo, 'x|7'));
    await k.click(action('销账'));
    expect(staffShown()).toBe('');
    await typeAmount('100');
    await send();
    expect(lastToast()).toMatchObject({ title: '请选择操作员工', icon: 'error' });
    await chooseStaff('林小茶');
    await send();
    // The array must match in length too, so this also shows that the refused first send made no
    // request.
    expect(k.sent('Tea/SaveBillDestory')).toMatchObject([{ openuser: 2, totalmoney: 100 }]);
  });
});
