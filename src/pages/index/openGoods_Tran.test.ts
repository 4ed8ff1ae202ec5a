/*
 * Moves pieces of one bill line from B02 to another room in use and checks the choice of room, the
 * quantity and the request. openTran hands the line over as JSON in the URL and waits for the
 * tiles, and pickQuantity goes through the picker page. A successful move relaunches the source
 * room's bill, while a failed one leaves the page ready for another try.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanBody, startKit, type Kit } from '@/test/rooms.testkit';
import { lastToast, toastTitles } from '@/test/feedback';
import { buildUrl } from '@/runtime/router';
import { BILLS, ROOMS } from '../../../server/seed';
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
const tile = (id: number) => k.q(`.room-grid-tile[data-roomid="${id}"]`)!;
/**
 * The id sits on the first entry of the nested bill array. The lookup runs on each call, so after
 * a move it shows the current state of the server.
 */
const bill = (id: number) => k.m.standIn.state.bills.find((b) => b.bill[0].Id === id)!;

/** B02's line of seeds (2 pieces), as the room bill page hands it over. */
async function openTran(quantity = 2) {
  // The spread makes a copy, so a case can claim 5 pieces without changing the line of 2 that the
  // server holds.
  const line = { ...bill(BILLS.B02).detail.find((l) => l.id === 804)!, quantity };
  await k.openOver(buildUrl('/pages/index/openGoods_Tran', { roomid: ROOMS.B02, ztitem: JSON.stringify(line) }), `/pages/index/roomdetail?roomid=${ROOMS.B02}`);
  await until(k.m, () => all('.room-grid-tile').length > 0, 'the rooms');
}

async function pickQuantity(n: number) {
  await k.click('.tran-qty .van-cell');
  // After the tap the picker is the top page of the stack, so its instance is taken from there.
  // Quantities begin at 1, so 3 pieces are at position 2.
  const picker = k.m.top().$vm as any;
  // the picker's confirm hands back the position
  picker.PickerChange(n - 1);
  await k.m.settle();
}

describe('moving goods to another room', () => {
  it('offers the other rooms in use by category, and the pieces of the line', async () => {
    await openTran(5);
    // Both rooms on offer belong to one category, so there is one heading. B02 is left out because
    // it is the source.
    expect(all('.room-grid-cate-name').map((e) => e.textContent)).toEqual(['大厅散座']);
    expect(all('.room-grid-tile-name').map((e) => e.textContent)).toEqual(['A02', 'A03']);
    expect(tile(ROOMS.A02).textContent).toContain('2人');
    expect(k.q('.tran-qty .van-cell__value')!.textContent).toBe('1');
    expect((k.m.vm() as any).quantityValues).toEqual([1, 2, 3, 4, 5]);
    await pickQuantity(3);
    expect(k.q('.tran-qty .van-cell__value')!.textContent).toBe('3');
  });

  it('says "错误" without a room, also after the chosen tile is tapped again', async () => {
    await openTran();
    await k.click('.tran-confirm');
    await k.click(tile(ROOMS.A02));
    // The second tap on the same tile takes the choice back, so confirming again finds no room and
    // gives the same message.
    await k.click(tile(ROOMS.A02));
    await k.click('.tran-confirm');
    expect(toastTitles()).toEqual(['错误', '错误']);
    expect(k.sent('Tea/deliverTranGoods')).toEqual([]);
  });

  it('moves the pieces once and starts again from the source room bill', async () => {
    await openTran();
    await k.click(tile(ROOMS.A03));
    await k.click(tile(ROOMS.A02));
    // Just one room can be the target: choosing A02 drops A03, unlike the merge page, which
    // collects several.
    expect(tile(ROOMS.A03).classList.contains('room-grid-tile--chosen')).toBe(false);
    const vm = k.m.vm() as any;
    // Both calls start before either has finished, as with a double tap. Just one request may go
    // out, or two pieces would move instead of one.
    await Promise.all([vm.deliverTranGoods(), vm.deliverTranGoods()]);
    await until(k.m, () => k.routes().length === 1 && k.routes()[0] === 'pages/index/roomdetail', 'the relaunch');
    expect(k.sent('Tea/deliverTranGoods')).toEqual([{ detailid: 804, qty: 1, room: ROOMS.A02 }]);
    expect(k.m.top().options).toEqual({ roomid: String(ROOMS.B02) });
    // The whole detail of A02 is compared, so the piece has to arrive as a single line of goods 63
    // with quantity 1.
    expect(bill(BILLS.A02).detail.map((l) => [l.goods_id, l.quantity])).toEqual([[63, 1]]);
  });

  it('a refused or failed move is shown and the page stays', async () => {
    await openTran();
    await k.click(tile(ROOMS.A02));
    // Each fault is good for one request, so the refusal, the missing answer and the final success
    // follow each other on the same page.
    k.m.standIn.faults.push({ key: 'tea/delivertrangoods', path: 'api/Tea/deliverTranGoods', body: { code: 0, msg: '转台数量错误' }, times: 1 });
    await k.click('.tran-confirm');
    expect(lastToast()?.title).toBe('转台数量错误');
    k.m.standIn.faults.push({ key: 'tea/delivertrangoods', path: 'api/Tea/deliverTranGoods', noAnswer: true, times: 1 });
    await k.click('.tran-confirm');
    expect(lastToast()?.title).toBe('转台失败，请检查网络');
    expect(k.routes().at(-1)).toBe('pages/index/openGoods_Tran');
    // No tile is tapped again: the room stays chosen after both failures, and the block against
    // double sending has been lifted.
    await k.click('.tran-confirm');
    await until(k.m, () => k.routes().length === 1, 'the relaunch');
  });
});
