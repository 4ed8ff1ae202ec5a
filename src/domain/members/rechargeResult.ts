// After a booked recharge: what the member recharge hands on to its result
// page (and the slip preview, which takes the same query), the result's
// wording, and the rows of the slip.
import type { MemCard, RechargeHandOver, RechargeAnswerRecord, TopupRequest } from '../../types/member';
import { dateFtt } from '../dates';
import { asText, isRecord, text } from '../read';
import { MEMBER_QUERY_KEY, decodeQueryRecord } from './query';

export const RESULT_PAGE = '/pages/vipcontont/Rechargesuccessfully';

/** "Rechargesuccessfully?data=" + the hand-over as URI-encoded JSON text. */
export function resultUrl(h: RechargeHandOver, page = RESULT_PAGE): string {
  return `${page}?${MEMBER_QUERY_KEY}=${encodeURIComponent(JSON.stringify(h))}`;
}

/** The hand-over of a received query; a part that is missing or no record reads as empty. */
export function readHandOver(query: Record<string, unknown> | null | undefined): RechargeHandOver | null {
  const o = decodeQueryRecord(query?.[MEMBER_QUERY_KEY]);
  if (!o || !isRecord(o.datalist)) return null;
  const sent = isRecord(o.updelete) ? o.updelete : {};
  return {
    datalist: o.datalist as MemCard,
    updelete: { ...sent, payLog: isRecord(sent.payLog) ? sent.payLog : {} } as TopupRequest,
    czprint: isRecord(o.czprint) ? (o.czprint as RechargeAnswerRecord) : null,
    checkvalue: o.checkvalue === true,
  };
}

/** The result panel's title and description, with the values as they were sent. */
export function resultTexts(h: RechargeHandOver): { title: string; description: string } {
  const log = h.updelete.payLog as unknown as Record<string, unknown>;
  return {
    title: `${text(log.PayMoney)}元  充值成功`,
    description: `金额赠送${text(log.SongMoney)} 积分赠送${text(log.SongPoint)}`,
  };
}

/**
 * The slip's rows, each value as the record holds it. "充值金额：" is
 * `ChangeMoney`, what the balance moved by (gift included): the slip's balance
 * before plus it makes its balance after. The recharge records show what was
 * paid under the same words; the slip does not.
 */
export function slipRows(record: RechargeAnswerRecord | null, printedAt: Date): [string, string][] {
  const r: Record<string, unknown> = record ?? {};
  return [
    ['充值单号：', asText(r.BillCode)],
    ['充值时间：', asText(r.CreateTime)],
    ['会员卡号：', asText(r.CardID)],
    ['会员级别：', asText(r.LevelName)],
    ['会员手机：', asText(r.Mobile)],
    ['充前余额：', asText(r.StartMoney)],
    ['充值金额：', asText(r.ChangeMoney)],
    ['赠送金额：', asText(r.SongMoney)],
    ['会员余额：', asText(r.EndMoney)],
    ['备注信息：', asText(r.Remark)],
    ['打印时间：', dateFtt('YYYY-mm-dd HH:MM:SS', printedAt)],
  ];
}
