// The tile action sheet: its entries by room state (filtered by the
// permission gate), what each entry does, and the tap on a room that opens it.
/** An entry of the action sheet. */
export interface SheetEntry {
  title: string;
  /** the room's state when the sheet was opened */
  onevent: number;
  menuid: number;
  /** permission path; none = always shown */
  has?: string;
}

const ENTRIES: Record<number, Omit<SheetEntry, 'onevent'>[]> = {
  0: [
    { title: '开单', menuid: 0, has: '0:0:0' },
    { title: '预订', menuid: 2, has: '0:3:0' },
    { title: '维护', menuid: 1 },
  ],
  2: [{ title: '完成维护', menuid: 0 }],
  3: [{ title: '查看预订详情', menuid: 1 }],
  4: [{ title: '完成维护', menuid: 0 }],
};

/**
 * The entries shown for a room in `state`; `check` is the gate (0 grants).
 * Each keeps its place in the state's own list for its icon.
 */
export function sheetEntries(state: number, check: (path: string) => number): (SheetEntry & { place: number })[] {
  return (ENTRIES[state] ?? [])
    .map((e, place) => ({ ...e, onevent: state, place }))
    .filter((e) => !e.has || check(e.has) === 0);
}

/** What an entry does: push a page, first finding the room where it says so. */
export interface SheetAction {
  path: string;
  query: Record<string, unknown>;
  /** write the room into `currentRoomObj` first and push only when it is found */
  needsRoom: boolean;
}

/** The action of an entry (`CreateBill`) for the sheet's room; null for an unknown entry. */
export function sheetAction(state: number, menuid: number, roomid: number | string, smartdevice: unknown): SheetAction | null {
  if (state === 0 && menuid === 0) return { path: '/pages/index/createbill', query: {}, needsRoom: true };
  if (state === 0 && menuid === 1) {
    return { path: '/pages/index/openmaintain', query: { id: roomid, state: 2, smartdevice: smartdevice ?? '' }, needsRoom: false };
  }
  if (state === 0 && menuid === 2) return { path: '/pages/index/openBook', query: { id: roomid }, needsRoom: false };
  if ((state === 2 || state === 4) && menuid === 0) {
    return { path: '/pages/index/openMainTainDetail', query: { id: roomid }, needsRoom: false };
  }
  if (state === 3 && menuid === 1) return { path: '/pages/index/bookroomdetail', query: {}, needsRoom: true };
  return null;
}

/** What a tap on a paused or in-use room (`selRoom`) leads to. */
export type SelRoomStep =
  | { kind: 'open'; path: string; query: Record<string, unknown> }
  | { kind: 'refused' }
  | { kind: 'none' };

/**
 * `selRoom` after writing the shared state: state 1 opens the room's bill
 * when "0:0:2" is granted; state 3 only tests "0:3:2"; other states stop.
 */
export function selRoomStep(state: unknown, roomid: number | string, check: (path: string) => number): SelRoomStep {
  const s = Number(state);
  if (s === 1) {
    if (check('0:0:2') !== 0) return { kind: 'refused' };
    return { kind: 'open', path: '/pages/index/roomdetail', query: { roomid } };
  }
  if (s === 3 && check('0:3:2') !== 0) return { kind: 'refused' };
  return { kind: 'none' };
}
