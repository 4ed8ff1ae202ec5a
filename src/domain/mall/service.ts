// After-sale: the return reasons, the couriers of the return shipping, and
// the return request's body.
import type { MallOrder } from '@/types/mall';
import { orderAmount } from './orders';

export const RETURN_REASONS = ['多拍错拍不想要', '规格与商品描述不符', '商品破损', '空包裹少件', '质量问题', '商家发错货', '其他问题'] as const;

export const COURIERS = ['中通', '申通', '圆通', '韵达', '天天快递', '邮政快递'] as const;

export function returnBody(order: MallOrder, reason: string, memo: string) {
  return { Id: order.Id, returnamount: orderAmount(order), reason, memo, count: order.productamount };
}
