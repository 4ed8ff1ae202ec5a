// Tea controller: attaching a member to a bill, and scan-to-pay.
import { post, type ApiResult } from '../http';
import type {
  DeliverRelatedMemBody,
  ScanningMemeberAnswer,
  ScanningMemeberBody,
  TradeQueryAnswer,
  TradeQueryBody,
} from '@/types/member';

/** Attaches the member `memid` to the bill `billid`; `memid` 0 takes the member off. */
export function deliverRelatedMem(body: DeliverRelatedMemBody): Promise<ApiResult<{ [k: string]: unknown }>> {
  return post('api/Tea/DeliverRelatedMem', body);
}

/** Charges a scanned payment code (read the answer with classifyScanAnswer). */
export function scanningMemeber(body: ScanningMemeberBody): Promise<ApiResult<ScanningMemeberAnswer>> {
  return post('api/Tea/ScanningMemeber', body);
}

/** Asks after a pending charge (read the answer with isTradePaid). */
export function tradeQuery(body: TradeQueryBody): Promise<ApiResult<TradeQueryAnswer>> {
  return post('api/Tea/tradequery', body);
}
