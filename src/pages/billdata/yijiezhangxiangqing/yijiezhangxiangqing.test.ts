import { afterEach, describe, expect, it } from 'vitest';
import { lastToast, toastTitles } from '@/test/feedback';
import { getCurrentPages } from '@/runtime/router';
import { control } from '../../../../server/testing';
import { RECORD_BILLS } from '../../../../server/billrecords-data';
import { clearBody, startRecords, type RecordsKit } from '../records.testkit';
import { answered, until } from '@/test/wait';

/**
 * Kept with a leading slash for opening; route lists carry no slash, so comparisons use
 * `DETAIL.slice(1)`.
 */
const DETAIL = '/pages/billdata/yijiezhangxiangqing/yijiezhangxiangqing';
/**
 * Set by `open`, so a helper called before it has no kit to read, and the teardown relies on each
 * test having opened the page.
 */
let k: RecordsKit;

afterEach(() => {
  k.m.unmount();
  clearBody();
});

/**
 * The page opens over the index page, so the stack starts at two routes. Later checks for a third
 * route depend on that count.
 */
async function open(id: number, who: 'owner' | 'clerk' = 'owner') {
  k = await startRecords(who);
  await k.openOver(`${DETAIL}?id=${id}`);
}

const title = () => k.text('.cu-bar-title');
const actions = () => k.all('.bill-bottom-actions .van-button').map((b) => b.textContent!.trim());
/**
 * All whitespace is removed, so the expected strings don't depend on how the template breaks its
 * lines.
 */
const bottom = () => k.all('.bill-bottom-line').map((l) => l.textContent!.replace(/\s+/g, ''));
const sectionTitles = () => k.all('.bill-section-caption').map((s) => s.textContent!.trim());
const section = (key: string) => k.q(`.bill-section--${key}`);
const action = (name: string) => k.all('.bill-bottom-actions .van-button').find((b) => b.textContent!.trim() === name);
/** The page component that holds the bill, for loads a test must start itself. */
const detailPage = () => (k.q('.bill-detail-page') as any).__vueParentComponent.proxy;

describe('settled-bill detail page', () => {
  it('shows the bill of the query with its sections closed; a tap opens one', async () => {
    await open(RECORD_BILLS.full);
    // The id is a string here because it comes from the page's query. Jumps made inside the page
    // send the bill's numeric id instead.
    expect(k.sent('Tea/GetRoom_Bill_ById')).toEqual([{ id: String(RECORD_BILLS.full) }]);
    expect(k.sent('Master/GetAllMaster')).toHaveLength(1);
    expect(title()).toBe('消费单详情');
    expect(k.text('.bill-header')).toContain('房间名称大厅散座-A01');
    expect(k.text('.bill-header')).toContain('云仓回本20');
    expect(k.text('.bill-member')).toContain('会员名张三');
    expect(sectionTitles()).toEqual(['收入明细', '商品消费清单', '包间消费清单', '暂停记录', '反结账记录', '更换桌台记录', '商品转台记录', '预付款记录']);
    // A closed section has no body in the DOM at all, so its absence, not a hidden style, is what
    // shows it closed.
    expect(k.q('.bill-section-body')).toBeNull();
    await k.click(section('goods')!.querySelector('.bill-section-title') as HTMLElement);
    expect(k.all('.bill-section--goods .bill-table-row')).toHaveLength(4);
    expect(k.text('.bill-section--goods .bill-section-amount')).toBe('¥136.30');
    expect(bottom()).toEqual(['实收金额：153元', '营业实收：133元']);
    expect(actions()).toEqual(['反结账']);
    expect(k.text('.bill-summary')).toContain('支付方式：现金（100元）微信（33.17元）');
  });

  it('a jump to a merged bill and back recomputes the title, the bottom bar and every button; open sections stay open', async () => {
    await open(RECORD_BILLS.main);
    expect(title()).toBe('主账单详情');
    expect(actions()).toEqual(['反结账']);
    await k.click(section('merged')!.querySelector('.bill-section-title') as HTMLElement);
    // Opened on the main bill only to see, after the jump, that the open state belongs to the page
    // and not to the bill.
    await k.click(section('rooms')!.querySelector('.bill-section-title') as HTMLElement);
    await k.click('.bill-section--merged .bill-block-title');
    expect(k.sent('Tea/GetRoom_Bill_ById').at(-1)).toEqual({ id: RECORD_BILLS.merged });
    expect(title()).toBe('子账单详情');
    expect(actions()).toEqual(['查看主账单']);
    // The child bill has neither takings line, so leftovers from the main bill would show up here.
    expect(bottom()).toEqual([]);
    expect(k.text('.bill-header')).toContain('房间名称大厅散座-A03');
    expect(k.q('.bill-section--rooms .bill-section-body')).not.toBeNull();
    await k.click(action('查看主账单'));
    expect(k.sent('Tea/GetRoom_Bill_ById').at(-1)).toEqual({ id: RECORD_BILLS.main });
    expect(title()).toBe('主账单详情');
    expect(actions()).toEqual(['反结账']);
    expect(bottom()).toEqual(['实收金额：320元']);
    // Both jumps reload the bill within the same page. A jump that navigated would leave more than
    // these two routes.
    expect(k.routes()).toEqual(['pages/index/index', DETAIL.slice(1)]);
  });

  it('after two jumps the staff chooser lists each staff member once', async () => {
    await open(RECORD_BILLS.main);
    await k.click(section('merged')!.querySelector('.bill-section-title') as HTMLElement);
    await k.click('.bill-section--merged .bill-block-title');
    await k.click(action('查看主账单'));
    // The first load and the two jumps each ask for the staff, so three answers arrive. The list
    // must be replaced each time; appending would give fifteen names instead of five.
    expect(k.sent('Master/GetAllMaster')).toHaveLength(3);
    const staff = detailPage().staff.map((m: { MasterName: string }) => m.MasterName);
    expect(staff).toEqual(['周云', '林小茶', '王见习', '陈阿姨', '许连锁']);
  });

  it('only the answer to the newest load is shown: a late answer of an earlier jump is dropped', async () => {
    await open(RECORD_BILLS.main);
    // Holds back the answer to the next bill request until `late()` is called. Its room A02
    // differs from A01 of the newest bill, so applying it would be visible in the header.
    const late = k.m.standIn.hold('api/Tea/GetRoom_Bill_ById', { body: { code: 1, result: { bill: [{ Id: 1, roomid: 12, roomname: 'A02', catename: '大厅散座', statename: '已结账' }] } } });
    // Neither load is awaited: the first takes the held answer and the second overtakes it.
    detailPage().load(RECORD_BILLS.merged);
    detailPage().load(RECORD_BILLS.full);
    await until(k.m, () => k.text('.bill-header').includes('A01'), 'the newest bill');
    // Released only once the newest bill is on screen. Earlier, the newest answer could simply
    // overwrite the late one and the check would prove nothing.
    late();
    await answered(k.m);
    expect(k.text('.bill-header')).toContain('房间名称大厅散座-A01');
    // 反结账 carries the bill shown and its room
    await k.click(action('反结账'));
    await until(k.m, () => k.routes().length === 3, 'the form');
    // Options are strings because they travel in the URL. Room 11 belongs to the bill shown; the
    // dropped answer had room 12.
    expect(getCurrentPages()[2]!.options).toEqual({ billid: String(RECORD_BILLS.full), roomid: '11', state: '1', roomname: 'A01', catename: '大厅散座' });
  });

  it('an answer without a bill changes nothing; a roomless sale has no 反结账', async () => {
    await open(RECORD_BILLS.sale);
    expect(k.text('.bill-header')).toContain('账单类型商品销售');
    expect(actions()).toEqual([]);
    // One answer with a success code but no `result`. The sale opened before must survive it.
    await control(k.m.standIn, 'fail', { path: 'api/Tea/GetRoom_Bill_ById', body: { code: 1 }, times: 1 });
    detailPage().load(RECORD_BILLS.full);
    await k.m.settle();
    expect(k.text('.bill-header')).toContain('账单类型商品销售');
  });
});

describe('write-off', () => {
  const dialog = () => k.doc('.write-off-dialog')!;
  // The dialog can remain in the document while hidden, so presence alone doesn't mean it is
  // shown.
  const dialogShown = () => !!k.doc('.write-off-dialog') && dialog().style.display !== 'none';
  const way = (name: string) => [...dialog().querySelectorAll('.wo-way')].find((w) => w.textContent!.trim() === name) as HTMLElement;
  // Gives null when the chosen way of payment doesn't draw that field, which the card and Alipay
  // checks use.
  const field = (cls: string) => dialog().querySelector(`.${cls} input`) as HTMLInputElement | null;
  const confirm = () => k.click(dialog().querySelector('.van-dialog__confirm') as HTMLElement);
  const pickStaff = async (name: string) => {
    await k.click(dialog().querySelector('.wo-staff') as HTMLElement);
    // The sheet is searched from the document, not from the dialog, and an item matches when its
    // text contains the name.
    await k.click([...document.querySelectorAll('.wo-staff-sheet .van-action-sheet__item')].find((i) => i.textContent!.includes(name)) as HTMLElement);
  };

  it('cash 150 on a due of 100: change 50.00, the checks in order, then the due is sent and the board follows', async () => {
    await open(RECORD_BILLS.credit);
    expect(actions()).toEqual(['销账']);
    expect(bottom()).toEqual(['实收金额：0元']);
    await k.click(action('销账'));
    expect(dialogShown()).toBe(true);
    expect(field('wo-due')!.value).toBe('100.00');
    // Confirmed with both amount and employee missing: the amount is complained about first, and
    // the employee only once 150 has been typed.
    await confirm();
    expect(lastToast()).toMatchObject({ title: '请输入支付金额', icon: 'none' });
    await k.type('.write-off-dialog .wo-amount', '150');
    expect(field('wo-change')!.value).toBe('50.00');
    await confirm();
    expect(lastToast()!.title).toBe('请选择操作员工');
    await pickStaff('林小茶');
    expect(k.text('.write-off-dialog .wo-staff')).toContain('林小茶');
    await confirm();
    // Of the 150 handed over only the due of 100 is sent, as total, `payValue` and `realValue`;
    // the change of 50 isn't reported. `paytypes` is itself a JSON string, so its key order
    // matters in this comparison.
    expect(k.sent('Tea/SaveBillDestory')).toEqual([
      {
        totalmoney: 100, openuser: 2, billids: String(RECORD_BILLS.credit), memid: '0', memo: '', paybarcode: '', yhmoney: 0,
        paytypes: JSON.stringify([{ paytype: 0, payValue: 100, realValue: 100, barcode: '' }]),
      },
    ]);
    expect(lastToast()).toMatchObject({ title: '销账成功', icon: 'success' });
    expect((dialog().querySelector('.van-dialog__confirm') as HTMLButtonElement).disabled).toBe(true);
    // A second press between the success and the move to the board must not write the bill off
    // twice, hence still one request.
    await confirm();
    expect(k.sent('Tea/SaveBillDestory')).toHaveLength(1);
    await until(k.m, () => k.routes().length === 3, 'the board');
    expect(k.routes()).toEqual(['pages/index/index', DETAIL.slice(1), 'pages/index/index']);
    // Reads the server's own state, which shows that the request took effect there and not just on
    // screen.
    expect(k.m.standIn.state.bills.find((b) => b.bill[0]!.Id === RECORD_BILLS.credit)!.bill[0]!.statename).toBe('已销账');
  });

  it('a card payment above the due becomes the due; Alipay is not open; a way change empties the amount', async () => {
    await open(RECORD_BILLS.credit);
    await k.click(action('销账'));
    await k.click(way('Pos刷卡'));
    await k.type('.write-off-dialog .wo-amount', '150');
    // Only cash can exceed the due: a card payment of 150 is cut to 100.00, and so there is no
    // change field.
    expect(field('wo-amount')!.value).toBe('100.00');
    expect(field('wo-change')).toBeNull();
    await k.click(way('支付宝'));
    expect(lastToast()).toMatchObject({ title: '功能未开通', icon: 'none' });
    expect(field('wo-amount')).toBeNull();
    await k.click(way('其它'));
    expect(field('wo-amount')!.value).toBe('');
  });

  it('the server\'s refusal is shown and the dialog stays with its fields; an unknown code says 销账失败', async () => {
    await open(RECORD_BILLS.credit);
    await k.click(action('销账'));
    await k.type('.write-off-dialog .wo-amount', '100');
    await pickStaff('周云');
    await control(k.m.standIn, 'fail', { path: 'api/Tea/SaveBillDestory', body: { code: '0', result: { msg: '该账单已销账' } }, times: 1 });
    await confirm();
    expect(lastToast()).toMatchObject({ title: '该账单已销账', icon: 'error' });
    // A bare 500 brings no message, so the general text is shown where the refusal before it
    // showed the server's own.
    await control(k.m.standIn, 'fail', { path: 'api/Tea/SaveBillDestory', status: 500, times: 1 });
    await confirm();
    expect(lastToast()!.title).toBe('销账失败');
    expect(dialogShown()).toBe(true);
    expect(field('wo-amount')!.value).toBe('100');
    expect(k.routes()).toHaveLength(2);
    // Both faults are used up after one answer each. Success without retyping proves that amount
    // and employee were kept.
    await confirm();
    expect(lastToast()!.title).toBe('销账成功');
  });

  it('without the permission: "没有权限" and no dialog', async () => {
    await open(RECORD_BILLS.credit, 'clerk');
    await k.click(action('销账'));
    expect(toastTitles()).toContain('没有权限');
    expect(lastToast()!.icon).toBe('error');
    expect(dialogShown()).toBe(false);
  });
});
