import type { OrderSide } from '@/core/constants/enums';
import { URLs } from '@/core/constants/URLs';
import { getUserInfo, request } from '@/core/services/HttpUtils';
import type { UserProfile, WireNumber } from '@/core/types/records';

import { decodeOrderRecord, type OrderRecord } from './records';

/** The detail path of one order for one side; the id and the side are escaped. */
export const orderDetailPath = (orderId: WireNumber, side: OrderSide) =>
  `${URLs.order.detail}/${encodeURIComponent(String(orderId))}?type=${encodeURIComponent(side)}`;

/** One order for one side and the other party's profile, asked together; both or a failure. */
export async function loadOrderAndParty(
  orderId: WireNumber,
  side: OrderSide,
  partyId: WireNumber,
): Promise<{ user: UserProfile; record: OrderRecord }> {
  const [user, raw] = await Promise.all([
    getUserInfo(partyId),
    request(orderDetailPath(orderId, side), null, { method: 'get', withToken: true }),
  ]);
  return { user, record: decodeOrderRecord(raw) };
}
