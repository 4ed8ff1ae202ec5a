import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, ROOMS, type StandIn } from '../app';
import { post } from '../testing';

let s: StandIn;
let key: string;
beforeEach(() => {
  s = createStandIn({ now: '2024-05-01 12:00:00', quiet: true });
  key = s.signIn('owner').key;
});
afterEach(() => s.close());

const call = (path: string, body: unknown) => post(s, `/api/${path}`, body, key).then((r) => r.body);
/**
 * Reduces the board to pairs of category name and room names, in the order the board returns them,
 * so that one comparison checks both membership and display order.
 */
const boardNames = async () => (await call('Default/GetRoom', { state: -1, catetype: 0 })).result.map((c: any) => [c.name, c.rooms.map((r: any) => r.roomname)]);
/**
 * A valid category to add: Id 0 means new, and sortindex 0 leaves its place to the handler. Tests
 * override single fields to edit or to break it.
 */
const newCategory = (over: Record<string, unknown> = {}) => ({
  Id: 0, name: '茶艺包间', default_billing_type: 2, other_billings: '1,3', immed_pay: false, roomtype: '3',
  min_phrase_money: 0, max_phrase_money: 0, CompId: 0, ShopId: 0, sortindex: 0, ...over,
});
/**
 * A valid room to add to category 22. The state and sortindex it carries are not read by the
 * handler, which the edit test below relies on.
 */
const newRoom = (over: Record<string, unknown> = {}) => ({
  Id: 0, name: 'C01', peoples: 4, open_min_phrase: true, category_id: 22, state: 0, min_phrase_money: 150,
  max_phrase_money: 0, sortindex: 0, min_perpeople_phrase_money: 0, minconsume: 1, ...over,
});

describe('categories', () => {
  // The count in Notes is worked out from the rooms at the time of the call, here the four of
  // category 22.
  it('lists rules and both kinds of category under GetTypes type 0, type 1 keeping the rules alone', async () => {
    const groups = (await call('Setting/GetTypes', { type: 0 })).result;
    expect(groups.map((g: any) => g.DetailItems.map((d: any) => d.Name))).toEqual([['散座计时', '包间计时', '半小时计费'], ['大厅散座'], ['雅致包间']]);
    expect(groups[2].DetailItems[0]).toEqual({ Id: 22, Name: '雅致包间', Notes: '4个桌台' });
    expect((await call('Setting/GetTypes', { type: 1 })).result).toHaveLength(1);
  });

  // The added category is sent with sortindex 0 and gets 3, one past the highest seeded value of
  // 2. The edit sends min_phrase_money 0, yet the stored 200 stays because the handler does not
  // copy that field.
  it('adds a category that the board shows last, and edits one keeping its minimum charge', async () => {
    const added = await call('Setting/SaveCateRoom', { models: newCategory() });
    expect(added.code).toBe(1);
    expect(await boardNames()).toEqual([['大厅散座', ['A01', 'A02', 'A03', 'A04']], ['雅致包间', ['B01', 'B02', 'B03', 'B04']], ['茶艺包间', []]]);
    const detail = (await call('Setting/GetCateRoom', { id: added.result })).result.data;
    expect(detail).toMatchObject({ name: '茶艺包间', roomtype: 3, default_billing_type: 2, other_billings: '1,3', sortindex: 3 });

    expect((await call('Setting/SaveCateRoom', { models: newCategory({ Id: 22, name: '雅致包间二', other_billings: '', sortindex: 2 }) })).code).toBe(1);
    expect(s.state.categories.find((c) => c.Id === 22)).toMatchObject({ name: '雅致包间二', other_billings: '', sortindex: 2, open_min_phrase: true, min_phrase_money: 200 });
  });

  // One field is wrong per row, so the message shows which check refused it.
  it.each([
    [{ name: '' }, '分类名称不能为空'],
    [{ default_billing_type: 99 }, '默认计费规则不存在'],
    [{ roomtype: '5' }, '分类类型错误'],
  ])('refuses a category with %j', async (over, text) => {
    expect(await call('Setting/SaveCateRoom', { models: newCategory(over) })).toMatchObject({ code: 0, result: text });
  });

  // Category 22 is refused for its four rooms. An empty sortindex is refused rather than taken as
  // 0, while a typed '0' is accepted and moves the category ahead of the seeded ones.
  it('deletes an empty category only, and reorders as typed', async () => {
    expect(await call('Setting/Del_CateRoom', { id: 22 })).toMatchObject({ code: 0, result: '该分类下还有桌台，不能删除' });
    const { result: id } = await call('Setting/SaveCateRoom', { models: newCategory() });
    expect((await call('Setting/ChangeCateRoomSort', { id, sortindex: '' })).code).toBe(0);
    expect((await call('Setting/ChangeCateRoomSort', { id, sortindex: '0' })).code).toBe(1);
    expect((await boardNames())[0][0]).toBe('茶艺包间');
    expect((await call('Setting/Del_CateRoom', { id })).code).toBe(1);
    expect(await boardNames()).toHaveLength(2);
  });

  // Another store's category gets the same refusal as one that does not exist.
  it('keeps another store\'s category out of reach', async () => {
    expect((await call('Setting/GetCateRoom', { id: 23 })).code).toBe(0);
    expect((await call('Setting/Del_CateRoom', { id: 23 })).code).toBe(0);
  });
});

describe('rooms', () => {
  // Four rooms at three a page: page 1 takes rows 0 to 2, page 2 the one row left, and page 3
  // starts at row 6 and is empty rather than an error.
  it('pages a category\'s rooms in display order', async () => {
    const page = (pageindex: number) => call('Setting/GetRooms', { cateid: 22, pageindex, pagesize: 3 }).then((r) => r.result.data);
    expect((await page(1)).map((r: any) => r.name)).toEqual(['B01', 'B02', 'B03']);
    expect(await page(2)).toEqual([{ id: ROOMS.B04, name: 'B04', peoples: 4, min_phrase_money: 200, open_min_phrase: true, sortindex: 4, state: 3 }]);
    expect(await page(3)).toEqual([]);
  });

  it('adds a room at the end of its category, on the board at its next load', async () => {
    const saved = await call('Setting/saveroom', { models: newRoom() });
    expect(saved.code).toBe(1);
    expect((await boardNames())[1]).toEqual(['雅致包间', ['B01', 'B02', 'B03', 'B04', 'C01']]);
    // The save returns the new room's id, which is how the stored record is found.
    const room = s.state.rooms.find((r) => r.roomid === saved.result)!;
    expect(room).toMatchObject({ state: 0, peoples: 4, open_min_phrase: true, min_phrase_money: 150, smartdevice: '', billId: 0 });
    // a new bill on it takes its minimum charge
    const open = await call('Tea/deliverNewBill', { model: { roomid: room.roomid, billingtype: 2, peoples: 2, orderdate: '', opuser: 1, vipcard: 0, clientname: '', memo: '', billFrom: 0 } });
    expect(open.result).toMatchObject({ open_min_phrase: true, min_phrase_money: 150 });
  });

  it('edits a room in use keeping its bill, state and order, and the store hears of it', async () => {
    // The spread copies the record before the edit. The handler changes the stored object in
    // place, so a plain reference would compare the room with itself and prove nothing.
    const before = { ...s.state.rooms.find((r) => r.roomid === ROOMS.B02)! };
    // The model also carries state 0 and sortindex 0; the room must keep its state 1 and its old
    // order regardless.
    expect((await call('Setting/saveroom', { models: newRoom({ Id: ROOMS.B02, name: 'B02雅', peoples: 8, open_min_phrase: false, min_phrase_money: 200 }) })).code).toBe(1);
    expect(s.state.rooms.find((r) => r.roomid === ROOMS.B02)).toMatchObject({
      roomname: 'B02雅', peoples: 8, open_min_phrase: false, min_phrase_money: 200, state: 1, billId: before.billId, sortindex: before.sortindex,
    });
    // One push is expected, carrying the room's id as its single argument.
    expect(s.hub.messages.filter((m) => m.target === 'SendToGroupss').map((m) => m.args)).toEqual([[ROOMS.B02]]);
  });

  // A name of blanks counts as empty, a headcount must be a whole number, and category 23 is
  // refused although it exists, because the lookup is limited to the caller's store.
  it.each([
    [{ name: ' ' }, '桌台名称不能为空'],
    [{ peoples: null }, '标准人数须为正整数'],
    [{ peoples: 2.5 }, '标准人数须为正整数'],
    [{ category_id: 23 }, '分类不存在'],
  ])('refuses a room with %j', async (over, text) => {
    expect(await call('Setting/saveroom', { models: newRoom(over) })).toMatchObject({ code: 0, result: text });
  });

  // Two outcomes answer code 1 and differ in status: -1 means the room was kept, 1 that it is
  // gone. The booked room is refused with code 0 instead. The final board check proves that just
  // B01 was removed.
  it('keeps a room in use with status -1, refuses a booked one, deletes an idle one', async () => {
    expect(await call('Setting/DelRoom', { id: ROOMS.B02 })).toMatchObject({ code: 1, result: { status: -1 } });
    expect((await call('Setting/DelRoom', { id: ROOMS.B04 })).code).toBe(0);
    expect(await call('Setting/DelRoom', { id: ROOMS.B01 })).toMatchObject({ code: 1, result: { status: 1 } });
    expect((await boardNames())[1][1]).toEqual(['B02', 'B03', 'B04']);
  });
});

describe('smart devices', () => {
  // This endpoint answers its codes as text ('1', '0', '-1'), unlike the settings endpoints above.
  // The refusal names the room already holding the code, and A02 must stay unbound after it.
  it('binds a code the board then carries, refuses one another room holds, and unbinds with an empty code', async () => {
    expect(await call('Default/Upsmartroom', { Id: ROOMS.A01, smartdevice: 'SW-A01' })).toMatchObject({ code: '1' });
    const a01 = async () => (await call('Default/GetRoom', { state: -1, catetype: 0 })).result[0].rooms[0];
    expect((await a01()).smartdevice).toBe('SW-A01');
    expect(await call('Default/Upsmartroom', { Id: ROOMS.A02, smartdevice: 'SW-B01' })).toMatchObject({ code: '0', result: '设备SW-B01已绑定桌台B01，' });
    expect(s.state.rooms.find((r) => r.roomid === ROOMS.A02)!.smartdevice).toBe('');
    expect(await call('Default/Upsmartroom', { Id: ROOMS.A01, smartdevice: '' })).toMatchObject({ code: '1' });
    expect((await a01()).smartdevice).toBe('');
    expect((await call('Default/Upsmartroom', { Id: 31, smartdevice: 'X' })).code).toBe('-1');
  });
});
