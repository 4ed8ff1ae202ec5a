// Money and stock actions whose request got no readable answer: the
// connection cut, a time-out, an error status or page, a body that is no
// record. The server may have booked them, so a retry could book twice. Such
// an outcome is said to be unknown, what the action may have changed is read
// again and shown, and the action is marked: its next confirm asks first. A
// readable answer clears the mark, and so does leaving the page that owns it.
// A sale's mark is kept beyond its checkout (`KEPT`, by the sale's key) until
// a settlement of that sale is answered as settled or the user leaves, so
// that a retry is never blind, even after the checkout was left and opened
// again.
import { isReadable, isSessionLost, type ApiResult } from '@/api/http';
import { getMemCardById, getMemberDetail } from '@/api/member';
import { getGoods } from '@/api/goodslist';
import { orderList } from '@/api/wareOrder';
import { asNumber, asText, isRecord, records } from '@/domain/read';
import { readFullCard } from '@/domain/members/memberForm';
import { readMemberDetail } from '@/domain/members/memberHome';
import { ORDER_TABS, orderListBody } from '@/domain/mall/orders';
import { hideToast, showModal, showToast } from '@/runtime/feedback';
import { showMessageBar } from '@/runtime/messageBar';
import { getCurrentPages } from '@/runtime/router';

export const RESULT_UNKNOWN = '结果未知，请核对后再试';
export const SEND_AGAIN = '上次操作结果未知，确定再次提交？';

/** The owner of marks that outlive their page: a sale's, by its key. */
export const KEPT: object = Object.freeze({});

const marks = new WeakMap<object, Set<string>>();

export const unknownOutcomes = {
  mark(owner: object, key: string): void {
    let keys = marks.get(owner);
    if (!keys) marks.set(owner, (keys = new Set()));
    keys.add(key);
  },
  has(owner: object, key: string): boolean {
    return marks.get(owner)?.has(key) ?? false;
  },
  clear(owner: object, key: string): void {
    marks.get(owner)?.delete(key);
  },
  /** the user leaves: the next one starts with no kept mark (a page's end with the page) */
  clearKept(): void {
    marks.delete(KEPT);
  },
};

/** The page is still on the stack: a page left meanwhile hears nothing more. */
const isOpen = (page: object) => getCurrentPages().some((p) => p.$vm === page);

/**
 * True unless the action is marked and the person declines to send it again
 * (or has left meanwhile). The caller holds its busy flag across the question,
 * so that taps meanwhile send nothing.
 */
export async function askAgain(owner: object, key: string, o: { content?: string; present?: () => boolean } = {}): Promise<boolean> {
  if (!unknownOutcomes.has(owner, key)) return true;
  // the question says what the toast still showing said
  hideToast();
  const answer = await showModal({ title: '提示', content: o.content ?? SEND_AGAIN });
  return answer.confirm === true && (o.present ?? (() => isOpen(owner)))();
}

export interface UncertainAction {
  /** the page that sends it (`this`): leaving it clears the mark */
  page: object;
  /** the action and the record it acts on, as "recharge:2001" */
  key: string;
  /** where the page says things: its message bar or a toast */
  say: 'bar' | 'toast';
  /** the action's own words; `RESULT_UNKNOWN` when not given */
  unknown?: string;
  /** reads again what the action may have changed and shows it */
  readBack(): Promise<unknown>;
}

/**
 * Sends an action that a retry could book twice. Resolves the answer when a
 * readable one came, or one that says the session is gone (the page takes
 * its lost-session step); null when the person declined to send it again or
 * when no readable answer came, which has then been said and read back.
 */
export async function sendUncertain<T>(a: UncertainAction, send: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | null> {
  if (!(await askAgain(a.page, a.key))) return null;
  let res: ApiResult<T> | null = null;
  try {
    res = await send();
  } catch {
    // no answer: the outcome is unknown
  }
  if (res && (isReadable(res) || isSessionLost(res))) {
    unknownOutcomes.clear(a.page, a.key);
    return res;
  }
  if (!isOpen(a.page)) return null;
  unknownOutcomes.mark(a.page, a.key);
  const text = a.unknown ?? RESULT_UNKNOWN;
  if (a.say === 'bar') showMessageBar(text, 'warning', 3000);
  else showToast({ title: text, icon: 'none', duration: 3000 });
  try {
    await a.readBack();
  } catch {
    // the record could not be read either: the words above stand alone
  }
  return null;
}

// ---- what an action may have changed, read again (null: no readable answer either) ----

async function readable(send: () => Promise<ApiResult<unknown>>): Promise<unknown> {
  const res = await send();
  return isReadable(res) && !isSessionLost(res) ? res.data : undefined;
}

const UNPAID = ORDER_TABS.find((t) => t.name === '待付款')!.code;

export const readAgain = {
  /** the member's balance on the card ("api/Member/GetMemCardById") */
  async balance(memberId: number): Promise<number | null> {
    const card = readFullCard(await readable(() => getMemCardById({ id: memberId })));
    return card ? asNumber(card.Money) : null;
  },
  /** the member's points and coupons not yet used ("api/Member/Getmemberdetail") */
  async member(memberId: number): Promise<{ detail: Record<string, any>; coupons: number } | null> {
    const answer = await readable(() => getMemberDetail({ Id: memberId }));
    const { detail } = readMemberDetail(answer);
    const result = isRecord(answer) ? answer.result : undefined;
    return detail ? { detail, coupons: asNumber(isRecord(result) ? result.dt3 : undefined) } : null;
  },
  /** the goods' stock ("api/GoodsList/getGoods") */
  async stock(goodsId: number): Promise<number | null> {
    const answer = await readable(() => getGoods(goodsId));
    const goods = isRecord(answer) ? answer.result : undefined;
    return isRecord(goods) && goods.StockNum !== undefined && goods.StockNum !== null ? asNumber(goods.StockNum) : null;
  },
  /** the store's unpaid mall orders, the newest first ("api/WareOrder/orderList", state 10) */
  async unpaidOrders(): Promise<{ count: number; newest: string } | null> {
    const answer = await readable(() => orderList(orderListBody(UNPAID, 1)));
    const result = isRecord(answer) ? answer.result : undefined;
    if (!isRecord(result)) return null;
    const rows = records(result.rows);
    const first = rows[0];
    return { count: asNumber(result.total, rows.length), newest: first ? asText(first.billcode) : '' };
  },
};
