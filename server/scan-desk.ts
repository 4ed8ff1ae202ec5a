// The scripted payment service behind scan-to-pay: how the next charges
// answer, and every charge and trade so far. The Tea handler charges and
// queries through it; the test control (scan-controls.ts) sets the script.
import type { State } from './types';

export type ScanMode = 'paid' | 'pending-then-paid' | 'pending' | 'refused';
export type ScanForm = 'bbs' | 'text' | 'plain';

export interface ScanScript {
  mode: ScanMode;
  form: ScanForm;
  /** pending-then-paid: the trade query that first reports the trade paid */
  polls: number;
  message: string;
  /** charges left under this script; null = until changed */
  times: number | null;
}

export interface ScanTrade {
  out_trade_no: string;
  auth_code: string;
  total_amount: number;
  /** the query that reports it paid; 0 = never */
  paidOnQuery: number;
  queries: number;
  state: 'paid' | 'pending' | 'refused';
}

export interface ScanDesk {
  script: ScanScript;
  trades: ScanTrade[];
  seq: number;
}

export const DEFAULT_SCRIPT: ScanScript = { mode: 'paid', form: 'bbs', polls: 2, message: '付款码已失效，请刷新后重试', times: null };

type WithDesk = State & { scanDesk?: ScanDesk };

/** The desk of this state; a reset of the state drops it with everything else. */
export function scanDesk(state: State): ScanDesk {
  const s = state as WithDesk;
  if (!s.scanDesk) s.scanDesk = { script: { ...DEFAULT_SCRIPT }, trades: [], seq: 0 };
  return s.scanDesk;
}

/** The script for the next charge, counting it down. */
export function takeScript(desk: ScanDesk): ScanScript {
  const script = { ...desk.script };
  if (desk.script.times !== null) {
    desk.script.times--;
    if (desk.script.times <= 0) desk.script = { ...DEFAULT_SCRIPT };
  }
  return script;
}
