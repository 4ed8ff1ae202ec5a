// What scan-to-pay shows at the counter.

export const NO_AMOUNT = '请输入支付金额';
export const WAITING = '用户支付中，请等待';
export const TIMED_OUT = '支付超时，请重新支付';
/** a refusal that names no reason */
export const REFUSED = '收款失败';
/** an answer that says neither paid nor refused: the charge may have gone through */
export const UNKNOWN_OUTCOME = '收款结果未知，请核实后再收款';
/** how long each of these toasts shows, ms */
export const TOAST_MS = 3000;

/** "合计：" + the amount charged + "元，收款成功！" */
export function paidText(amount: string): string {
  return `合计：${amount}元，收款成功！`;
}
