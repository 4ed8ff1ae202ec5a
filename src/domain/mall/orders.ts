// Mall orders by state: the list's tabs, each state's label, the detail's
// hint, the actions each screen offers, the amount and the pay way's text,
// and the list's request body.
import { moneyMul } from '@/domain/money';
import { asNumber } from '@/domain/read';
import type { MallOrder } from '@/types/mall';

export const ORDER_PAGE_ROWS = 10;

/** The list's tabs with the state each asks for (0: every state). */
export const ORDER_TABS: readonly { name: string; code: number }[] = [
  { name: '全部', code: 0 },
  { name: '待付款', code: 10 },
  { name: '待发货', code: 30 },
  { name: '待收货', code: 50 },
  { name: '已完成', code: 70 },
  { name: '售后', code: 90 },
  { name: '已退货', code: 100 },
  { name: '交易关闭', code: 130 },
];

export type ListAction = '删除' | '取消订单' | '查看物流' | '去支付';
export type DetailAction = '申请售后' | '查看售后' | '再次购买' | '查看物流' | '确认收货';

export interface OrderState {
  /** '' for a state without a label */
  label: string;
  /** the detail's line over the order time; '' for none */
  hint: string;
  listActions: ListAction[];
  detailActions: DetailAction[];
  /** the detail shows the status and address lines */
  showsStatus: boolean;
}

const AFTER_SALE: DetailAction[] = ['申请售后', '查看售后', '查看售后', '再次购买'];

const HINTS: Record<number, string> = {
  50: '商家正在备货中，请耐心等待！',
  60: '快马加鞭运输中，请耐心等待！',
  70: '商品已送往目的地！',
};

const DETAIL_ACTIONS: Record<number, DetailAction[]> = {
  50: AFTER_SALE,
  60: ['查看物流', '确认收货'],
  70: AFTER_SALE,
};

function listActions(code: number): ListAction[] {
  if (code === 70 || code === 130) return ['删除'];
  if (code === 50) return ['查看物流'];
  return code === 10 ? ['取消订单', '去支付'] : ['取消订单'];
}

/** What a state code shows and offers; an unknown code has no label and offers "取消订单" on the list only. */
export function orderState(orderstate: unknown): OrderState {
  const code = asNumber(orderstate, NaN);
  const tabbed = ORDER_TABS.find((t) => t.code === code && t.code !== 0);
  return {
    label: tabbed?.name ?? '',
    hint: HINTS[code] ?? '',
    listActions: listActions(code),
    detailActions: DETAIL_ACTIONS[code] ?? [],
    showsStatus: code !== 130,
  };
}

/** The order's amount: unit price × quantity. */
export const orderAmount = (o: Pick<MallOrder, 'discountprice' | 'productamount'>): number => moneyMul(o.discountprice, o.productamount);

/** "预付" or "全款", and "/尾款已支付" once the balance after an advance is paid. */
export function payWayText(o: Pick<MallOrder, 'isyufu' | 'weikuan'>): string {
  const way = o.isyufu === 'true' ? '预付' : '全款';
  return asNumber(o.weikuan) > 0 ? `${way} /尾款已支付` : way;
}

export function orderListBody(orderstate: number, page: number) {
  return { billcode: '', sdt: '', edt: '', isMaster: true, orderstate, page, rows: ORDER_PAGE_ROWS };
}
