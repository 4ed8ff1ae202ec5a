// Fixed sample content of the pages that show what online bookings and a
// balance recharge will look like. Nothing here comes from a server.

export const SAMPLE_BOOKING = {
  room: '雅致包间 B01',
  customer: '陈女士',
  mobile: '13900001234',
  peoples: '4人',
  state: '待付款',
  amount: '￥20.0',
  date: '2024-05-20',
  from: '14:00',
  to: '17:00',
  code: 'YD202405200001',
  bookedAt: '2024-05-19 10:26',
} as const;

export const SAMPLE_RECHARGE = {
  balance: '300.25',
  operator: '周云',
  amount: '+2000',
  time: '2022-10-22 03:20',
  done: '500.00',
} as const;

/** The amounts offered on the recharge page. */
export const RECHARGE_PRESETS = [50, 100, 200, 500, 1000] as const;

/** At most this many characters in the typed amount. */
export const RECHARGE_INPUT_MAX = 5;

export const CUSTOM_AMOUNT = '自定义金额';

/** What "确定" does with the amount: refuse an empty one, anything else goes on. */
export function rechargeCheck(amount: string): string | null {
  return amount === '' ? '充值金额不能为空' : null;
}
