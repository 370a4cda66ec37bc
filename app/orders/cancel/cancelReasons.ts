import { OrderType, type OrderSide } from '@/core/constants/enums';

const BUYER_REASONS = [
  '对方要求取消订单',
  '临时有事',
  '订单信息有误已与用户协商重新下单',
  '暂时不想下单点错了',
] as const;

const PROVIDER_REASONS = [
  '时间或距离冲突无法赴约',
  '身体原因无法接单',
  '已经接受了其他订单',
  '订单信息有误已与用户协商重新下单',
] as const;

/** The four fixed reasons of a side: the buyer's for "from", the provider's for any other side. */
export function cancelReasonList(side: OrderSide): readonly string[] {
  return side === OrderType.from ? BUYER_REASONS : PROVIDER_REASONS;
}

export const NO_REASON = '请选择取消原因';

/**
 * The reason to send: the free text when it holds more than blanks (sent as typed), else the chosen
 * row; null when there is neither.
 */
export function chosenReason(
  reasons: readonly string[],
  selectedIndex: number,
  otherReason: string,
): string | null {
  if (otherReason.trim() !== '') return otherReason;
  return reasons[selectedIndex] ?? null;
}
