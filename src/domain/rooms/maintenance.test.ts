/*
 * Checks the maintenance form's defaults, the body that starts a maintenance, and the display of a
 * running one. Dates are built from fixed local parts and passed in as `now`, so the results do
 * not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { maintainerIndex, maintenanceBody, maintenanceShown, readMaintenance, roomHasDevice, showsPowerBox } from './maintenance';

describe('the staff member proposed', () => {
  // When a name occurs twice the last one wins, hence 2 in the first row. An unknown or empty name
  // and an empty list all fall back to 0.
  it.each([
    [['周云', '林小茶', '周云'], '周云', 2],
    [['周云', '林小茶'], '林小茶', 1],
    [['周云', '林小茶'], '离职', 0],
    [['周云'], '', 0],
    [[], '周云', 0],
  ])('%j for %j → %i', (names, me, expected) => {
    expect(maintainerIndex(names, me)).toBe(expected);
  });
});

describe('the smart power', () => {
  it.each([
    ['SW-B01', true],
    ['', false],
    [undefined, true],
  ])('the box shows for the device code %j: %j', (code, expected) => {
    expect(showsPowerBox(code)).toBe(expected);
  });

  // An empty device code in the query still decides and hides the room's own code; only an
  // undefined one falls through to the room.
  it.each([
    ['SW-B01', undefined, true],
    ['', { smartdevice: 'SW-B01' }, false],
    [undefined, { smartdevice: 'SW-B01' }, true],
    [undefined, { smartdevice: '' }, false],
    [undefined, undefined, false],
  ])('query %j, room %j: the room has a device = %j', (q, room, expected) => {
    expect(roomHasDevice(q, room)).toBe(expected);
  });
});

describe('the maintenance start body', () => {
  // Months count from 0 in the Date constructor, so 4 is May, which matches the 05 expected in
  // `opdate`.
  const base = { roomid: '15', state: '2', now: new Date(2024, 4, 1, 9, 5, 3), staff: { Id: 2, MasterName: '林小茶' }, memo: '' };

  it('carries the keys in the order the server takes them', () => {
    const body = maintenanceBody({ ...base, powerOn: true, hasDevice: true });
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(body)).toEqual(['roomid', 'opdate', 'maintainuser', 'maintainusername', 'maintainitem', 'memo', 'state']);
    expect(body).toEqual({ roomid: '15', opdate: '2024-05-01 09:05:03', maintainuser: 2, maintainusername: '林小茶', maintainitem: '通电', memo: '', state: '2' });
  });

  // The power text is sent only when the switch is on and the room has a device; otherwise the
  // field stays present but empty.
  it.each([
    [true, true, '通电'],
    [false, true, ''],
    [true, false, ''],
  ])('switch %j on a room with a device %j sends %j', (powerOn, hasDevice, item) => {
    expect(maintenanceBody({ ...base, powerOn, hasDevice }).maintainitem).toBe(item);
  });

  it('sends the state as received from a booked room', () => {
    expect(maintenanceBody({ ...base, state: '4', powerOn: true, hasDevice: true }).state).toBe('4');
  });
});

describe('the running maintenance', () => {
  // The null memo becomes empty text. If the reader returned null here, the cases below would fail
  // on the missing record.
  const rec = readMaintenance([{ id: 401, roomid: 17, opdate: '2024-05-01 09:00:00', maintainusername: '周云', memo: null }])!;

  it('reads the record with defaults', () => {
    expect(rec).toMatchObject({ id: 401, roomid: 17, memo: '' });
    expect(readMaintenance([])).toBeNull();
    expect(readMaintenance(null)).toBeNull();
  });

  // Units that are zero are left out and seconds are not shown: 30 seconds give an empty text, and
  // 26 hours give 1天2小时.
  it.each([
    [new Date(2024, 4, 1, 9, 0, 30), ''],
    [new Date(2024, 4, 2, 11, 0, 0), '1天2小时'],
    [new Date(2024, 4, 2, 11, 5, 0), '1天2小时5分钟'],
  ])('seen at %s lasts %j', (now, duration) => {
    expect(maintenanceShown(rec, now)).toEqual({ opdate: '2024/05/01 09:00:00', duration });
  });
});
