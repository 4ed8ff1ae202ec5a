// Settings controller, rooms: the store's room categories and their rooms as
// the settings pages keep them. They are the records the board, the bill
// forms and the checkouts read, so a room saved here is on the board at its
// next load; an edit keeps a room's live state and its display order.
import { num, ok, refuse, text, type HandlerContext, type HandlerTable } from '../endpoint';
import { roomShopId } from '../rooms';
import { room as newRoomRecord } from '../seed';
import { nextId, storeGroup } from '../state';
import type { RoomCategory, RoomRecord, State } from '../types';

/**
 * The filter makes a new array, so sorting it leaves the order of state.categories untouched.
 */
const storeCategories = (state: State, shopId: number) =>
  state.categories.filter((c) => c.ShopId === shopId).sort((a, b) => a.sortindex - b.sortindex);

/**
 * Takes no shop id: callers pass the id of a category already matched to the store, and that check
 * must come first.
 */
const categoryRooms = (state: State, cateId: number) =>
  state.rooms.filter((r) => r.cateId === cateId).sort((a, b) => a.sortindex - b.sortindex);

/**
 * Another store's category comes back as undefined, just like an unknown id, so handlers need one
 * check for both.
 */
function storeCategory(ctx: HandlerContext, id: unknown): RoomCategory | undefined {
  return ctx.state.categories.find((c) => c.Id === num(id) && c.ShopId === ctx.session!.shopId);
}

/**
 * The room's store is worked out by roomShopId rather than compared on the record here, and a room
 * of another store is treated as not found.
 */
function storeRoom(ctx: HandlerContext, id: unknown): RoomRecord | undefined {
  const room = ctx.state.rooms.find((r) => r.roomid === num(id));
  return room && roomShopId(ctx.state, room) === ctx.session!.shopId ? room : undefined;
}

/** "api/Setting/GetTypes" with `type` 0: the billing rules, then the open-seating and the private-room categories. */
export function settingTypeGroups(state: State, shopId: number) {
  // Shared by both category groups; Notes counts the rooms now in the category.
  const row = (c: RoomCategory) => ({ Id: c.Id, Name: c.name, Notes: `${categoryRooms(state, c.Id).length}个桌台` });
  const cates = storeCategories(state, shopId);
  return [
    { Id: 1, Name: '计费规则', DetailItems: state.billRules.map(({ Id, Name }) => ({ Id, Name })) },
    { Id: 2, Name: '散座分类', DetailItems: cates.filter((c) => c.roomtype === 2).map(row) },
    { Id: 3, Name: '包间分类', DetailItems: cates.filter((c) => c.roomtype === 3).map(row) },
  ];
}

const cateDetail = (c: RoomCategory) => ({
  Id: c.Id,
  name: c.name,
  roomtype: c.roomtype,
  default_billing_type: c.default_billing_type,
  other_billings: c.other_billings,
  sortindex: c.sortindex,
  open_min_phrase: c.open_min_phrase,
  min_phrase_money: c.min_phrase_money,
});

const roomRow = (r: RoomRecord) => ({
  id: r.roomid,
  name: r.roomname,
  peoples: r.peoples,
  min_phrase_money: r.min_phrase_money,
  open_min_phrase: r.open_min_phrase,
  sortindex: r.sortindex,
  state: r.state,
});

/** The rule ids of a ","-joined text that name a billing rule. */
const knownRuleIds = (state: State, ids: string) =>
  ids.split(',').map((s) => s.trim()).filter((s) => s !== '' && state.billRules.some((r) => String(r.Id) === s));

const isWhole = (v: unknown) => Number.isInteger(num(v));

const handlers: HandlerTable = {
  'Setting/GetCateRoom': (ctx) => {
    const c = storeCategory(ctx, ctx.body?.id);
    return c ? ok({ data: cateDetail(c) }) : refuse('分类不存在', '分类不存在');
  },

  // Id 0 adds a category of the store; an edit keeps the category's minimum-charge fields.
  'Setting/SaveCateRoom': (ctx) => {
    const { state, session } = ctx;
    // A missing or non-object models becomes an empty object, so the request ends in the
    // empty-name refusal instead of an exception.
    const m = ctx.body?.models && typeof ctx.body.models === 'object' ? ctx.body.models : {};
    const name = text(m.name);
    const roomtype = num(m.roomtype);
    // Looked up before the checks but refused after name and type, which fixes the message given
    // when several fields are wrong.
    const rule = state.billRules.find((r) => r.Id === num(m.default_billing_type));
    if (name === '') return refuse('分类名称不能为空', '分类名称不能为空');
    if (roomtype !== 2 && roomtype !== 3) return refuse('分类类型错误', '分类类型错误');
    if (!rule) return refuse('默认计费规则不存在', '默认计费规则不存在');
    const other_billings = text(m.other_billings);
    const id = num(m.Id);
    // Anything but a whole number becomes 0. For a new category 0 means last; for an edit it is
    // stored as it is.
    const sortindex = isWhole(m.sortindex) ? num(m.sortindex) : 0;
    if (id > 0) {
      const c = storeCategory(ctx, id);
      if (!c) return refuse('分类不存在', '分类不存在');
      // Changes the record in place, so other readers of state.categories see it at once. ShopId
      // is left out, which keeps the category in its store.
      Object.assign(c, { name, roomtype, default_billing_type: rule.Id, other_billings, sortindex });
      return ok(c.Id);
    }
    // Read before the push, so the highest sortindex is that of the existing categories: with 1
    // and 2 present the new one gets 3, and in a store without categories it gets 1.
    const cates = storeCategories(state, session!.shopId);
    const c: RoomCategory = {
      Id: nextId(state, 'category'),
      ShopId: session!.shopId,
      name,
      roomtype,
      default_billing_type: rule.Id,
      other_billings,
      open_min_phrase: false,
      min_phrase_money: 0,
      // a new category without an order of its own comes last
      sortindex: sortindex > 0 ? sortindex : Math.max(0, ...cates.map((x) => x.sortindex)) + 1,
    };
    state.categories.push(c);
    return ok(c.Id);
  },

  'Setting/Del_CateRoom': (ctx) => {
    const c = storeCategory(ctx, ctx.body?.id);
    if (!c) return refuse('分类不存在', '分类不存在');
    // Rooms refer to their category by cateId, so removing one that still has rooms would leave
    // them pointing at nothing.
    if (categoryRooms(ctx.state, c.Id).length) return refuse('该分类下还有桌台，不能删除', '该分类下还有桌台，不能删除');
    ctx.state.categories.splice(ctx.state.categories.indexOf(c), 1);
    return ok(1);
  },

  'Setting/ChangeCateRoomSort': (ctx) => {
    const c = storeCategory(ctx, ctx.body?.id);
    const v = ctx.body?.sortindex;
    // The empty text is tested separately from isWhole, so a cleared input is refused and not
    // stored as an order. A typed 0 passes.
    if (!c || text(v) === '' || !isWhole(v)) return refuse('修改失败', 0);
    c.sortindex = num(v);
    return ok(1);
  },

  'Setting/GetRooms': (ctx) => {
    const c = storeCategory(ctx, ctx.body?.cateid);
    if (!c) return refuse('分类不存在', '分类不存在');
    // Missing, zero or negative paging values fall back to ten rows and the first page.
    const size = num(ctx.body?.pagesize) > 0 ? num(ctx.body.pagesize) : 10;
    const page = num(ctx.body?.pageindex) > 0 ? num(ctx.body.pageindex) : 1;
    const rows = categoryRooms(ctx.state, c.Id).slice((page - 1) * size, page * size).map(roomRow);
    // The total counts the whole category, not the page, so a page past the end returns no rows
    // but still the full count.
    return ok({ data: rows, total: categoryRooms(ctx.state, c.Id).length });
  },

  // A room in use stays: `status` -1. A booked room or one under maintenance is refused.
  'Setting/DelRoom': (ctx) => {
    const room = storeRoom(ctx, ctx.body?.id);
    if (!room) return refuse('桌台不存在', '桌台不存在');
    // Comes before the booking check, so a room in use that is also booked answers status -1 and
    // not a refusal. The code is still a success; callers must read status to know whether the
    // room went.
    if (room.billId || room.state === 1) return ok({ status: -1 });
    if (room.bookingId || room.maintenanceId) return refuse('该桌台已预订或维护中，不能删除', '该桌台已预订或维护中，不能删除');
    ctx.state.rooms.splice(ctx.state.rooms.indexOf(room), 1);
    return ok({ status: 1 });
  },

  'Setting/saveroom': (ctx) => {
    const { state } = ctx;
    const m = ctx.body?.models && typeof ctx.body.models === 'object' ? ctx.body.models : {};
    const name = text(m.name);
    const peoples = num(m.peoples);
    const money = num(m.min_phrase_money);
    const category = storeCategory(ctx, m.category_id);
    if (name === '') return refuse('桌台名称不能为空', '桌台名称不能为空');
    if (!Number.isInteger(peoples) || peoples < 1) return refuse('标准人数须为正整数', '标准人数须为正整数');
    // Written as a negation so that NaN is refused too; money < 0 would let it through. Zero is
    // allowed.
    if (!(money >= 0)) return refuse('最低消费金额有误', '最低消费金额有误');
    if (!category) return refuse('分类不存在', '分类不存在');
    // Used for both the edit and the new room. Whatever is added here gets overwritten on every
    // edit, so live values such as state and billId must stay out.
    const fields = { roomname: name, peoples, open_min_phrase: m.open_min_phrase === true, min_phrase_money: money, cateId: category.Id };
    const id = num(m.Id);
    if (id > 0) {
      const room = storeRoom(ctx, id);
      if (!room) return refuse('桌台不存在', '桌台不存在');
      Object.assign(room, fields);
      // Sent after the record is changed, so a client that reloads on the message reads the new
      // values. The category was matched to the caller's store, so its ShopId names the right
      // group. Adding a room sends nothing.
      ctx.hub.sendToGroup(storeGroup(category.ShopId), 'SendToGroupss', room.roomid);
      return ok(room.roomid);
    }
    // The leading 0 covers an empty category, where the first room gets 1; without it Math.max of
    // nothing is -Infinity. With B04 at 4, the next room gets 5.
    const last = Math.max(0, ...categoryRooms(state, category.Id).map((r) => r.sortindex));
    const room = newRoomRecord({ roomid: nextId(state, 'room'), ...fields, sortindex: last + 1 });
    state.rooms.push(room);
    return ok(room.roomid);
  },
};

export default handlers;
