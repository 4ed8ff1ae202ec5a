// Calls on another page of the stack. A page that hands something back (a
// chosen member, a saved bill, a coupon) calls a method of the page below
// it, by the name the pages share. Every such call goes through here: the
// names and their arguments are typed once, a page that does not offer the
// method is skipped, and a method that throws is logged, never passed on to
// the page that called it.
import { navigateBack, pageBelow, topPage, type PageEntry } from '@/runtime/router';
import type { Coupon } from '@/types/checkout';
import type { ReportRange } from '@/types/reports';
import type { CloudRange } from '@/types/cloud';

/** The methods one page calls on another, with their arguments. */
export interface PageCalls {
  /** the board: reload one room's tile after a change */
  Refreshi(roomid: unknown): unknown;
  /** the board: a tap on a room */
  selRoom(roomid: number | string, state: unknown, roomname: string, catename: string, smartdevice: unknown): unknown;
  /** the room's bill (or the sale) again, after the bill or its member changed */
  openRoomPhaseDetail(roomid?: number | string): unknown;
  /** the room bill: its timing runs again */
  begintime(): unknown;
  /** the checkouts: a coupon chosen on the coupon page */
  selMemCoup2(coupon: Coupon): unknown;
  /** the booking and opening forms: read the draft the member page stored */
  Refresh(): unknown;
  /** the discount lookup's first hand-back; a report's range for its first ranged tab; the mall's chosen address (`addressxq`) */
  otherFun(arg: Record<string, unknown> | ReportRange): unknown;
  /** a report's range for its second ranged tab */
  otherFun2(range: ReportRange): unknown;
  /** the staff report's range for its third tab */
  otherFun3(range: ReportRange): unknown;
  /** the staff report's range for its fourth tab */
  otherFun4(range: ReportRange): unknown;
  /**
   * the discount lookup's second hand-back, once the page is on top again; the
   * role list's first page again after a new role; the mall's address list
   * again after a save; the cloud page's range
   */
  init(range?: CloudRange): unknown;
  /** the post and vote editors: the circle chosen on the circle chooser */
  chooseTopic(topic: { id: unknown; name: string; class_id: unknown }): unknown;
  /** the circle creation: the category chosen on the category chooser */
  chooseTopicClass(category: { id: unknown; name: string }): unknown;
}

export type PageCallName = keyof PageCalls;

/** Calls `name` on the page of `entry` when it offers it; true when it was called. */
export function callPage<K extends PageCallName>(
  entry: PageEntry | null | undefined,
  name: K,
  ...args: Parameters<PageCalls[K]>
): boolean {
  const vm = entry?.$vm as Partial<Record<PageCallName, unknown>> | null | undefined;
  const fn = vm?.[name];
  if (typeof fn !== 'function') return false;
  try {
    const out = fn.apply(vm, args);
    if (out instanceof Promise) out.catch((e) => console.error(`[pages] ${name} of ${entry!.route} failed`, e));
  } catch (e) {
    console.error(`[pages] ${name} of ${entry!.route} failed`, e);
  }
  return true;
}

/** Calls `name` on the page right below the top one. */
export function callPageBelow<K extends PageCallName>(name: K, ...args: Parameters<PageCalls[K]>): boolean {
  return callPage(pageBelow(), name, ...args);
}

/** Calls `name` on the top page. */
export function callTopPage<K extends PageCallName>(name: K, ...args: Parameters<PageCalls[K]>): boolean {
  return callPage(topPage(), name, ...args);
}

/**
 * Goes back one page, then calls `name` on the page that was below, once it
 * is on top again. False when no page closed or another page is on top.
 */
export async function backAndCall<K extends PageCallName>(name: K, ...args: Parameters<PageCalls[K]>): Promise<boolean> {
  const below = pageBelow();
  const went = await navigateBack(1);
  if (!went || !below || topPage() !== below) return false;
  return callPage(below, name, ...args);
}
