// What the booking, opening and maintenance forms share around their cells:
// the store's staff list, one submit at a time, the room check before a
// bill, a booking or a maintenance is sent, and the way back to the board.
import { reLaunch } from '@/runtime/router';
import { showToast } from '@/runtime/feedback';
import { resultOf, type ApiResult } from '@/api/http';
import { getRoomById } from '@/api/default';
import { getAllMaster } from '@/api/master';
import { getTypes } from '@/api/setting';
import { roomCheckOf, type RoomCheckPurpose } from '@/domain/bills/roomCheck';
import { guestChoicesFor, offeredRules, openerIndex, rulesOf } from '@/domain/bills/openBill';
import type { BillRule } from '@/types/rules';
import { NO_ANSWER } from '@/domain/rooms/texts';
import { member, type MasterListItem } from './member';
import { LOGIN_PAGE, openuser } from './session';

/** The staff list the board kept, until a fresh one arrives. */
export function keptStaff(): MasterListItem[] {
  const list = member.MasterObj.MasterList;
  return Array.isArray(list) ? list : [];
}

/** The store's staff list afresh; null when it did not come (the kept list stays). */
export async function freshStaff(): Promise<MasterListItem[] | null> {
  try {
    const list = resultOf(await getAllMaster());
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

/** The names a staff picker offers. */
export function staffNames(staff: readonly MasterListItem[]): string[] {
  return staff.map((m) => String(m.MasterName ?? ''));
}

/**
 * The choices of the opening forms before the rules arrive: no rule yet, the
 * guest counts by the room's seats, the staff the board kept with the
 * signed-in user chosen.
 */
export function openingChoices(seats?: unknown) {
  const guests = guestChoicesFor(seats);
  const staff = keptStaff();
  return {
    rules: [] as BillRule[],
    ruleNames: [] as string[],
    ruleIndex: 0,
    guestChoices: guests.choices,
    guestIndex: guests.index,
    staff,
    staffIndex: openerIndex(staff, openuser()),
  };
}

type RuleChoices = Pick<ReturnType<typeof openingChoices>, 'rules' | 'ruleNames' | 'ruleIndex'>;

/** The billing rules the opening offers: the bill's own, and the room's others; none without an answer. */
export async function loadOfferedRules(form: RuleChoices, ownRule: unknown, otherrule: unknown): Promise<void> {
  try {
    form.rules = rulesOf(resultOf(await getTypes(1)));
  } catch {
    form.rules = [];
  }
  const offered = offeredRules(form.rules, ownRule, otherrule);
  form.ruleNames = offered.names;
  form.ruleIndex = offered.index;
}

/** One submit at a time: a tap while `busy` does nothing. */
export async function submitOnce(form: { busy: boolean }, submit: () => Promise<void>): Promise<void> {
  if (form.busy) return;
  form.busy = true;
  try {
    await submit();
  } finally {
    form.busy = false;
  }
}

/**
 * The room check before the form sends: the room's state read afresh, the
 * verdict's message shown, the form's room-free flag kept. The rooms read
 * when the form may go on; null when it stops (no answer stops it silently).
 */
export async function checkRoom(form: { roomFree: boolean }, roomid: unknown, purpose: RoomCheckPurpose): Promise<unknown[] | null> {
  let rooms: unknown;
  try {
    rooms = resultOf(await getRoomById(roomid as number | string));
  } catch {
    return null;
  }
  const verdict = roomCheckOf(rooms, purpose, form.roomFree);
  form.roomFree = verdict.free;
  if (verdict.message) showToast({ title: verdict.message, icon: 'error' });
  return verdict.go ? (rooms as unknown[]) : null;
}

/** Sends the form, then the board again (the login page once the session is gone); without an answer, the message. */
export async function sendThenBoard(send: () => Promise<ApiResult>): Promise<void> {
  let res;
  try {
    res = await send();
  } catch {
    showToast({ title: NO_ANSWER, icon: 'none' });
    return;
  }
  await reLaunch(res.sessionLost ? LOGIN_PAGE : 'index');
}
