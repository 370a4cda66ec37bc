import { useEffect, useState } from 'react';

import type { OrderSide } from '@/core/constants/enums';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import type { UserProfile, WireNumber } from '@/core/types/records';

import { loadOrderAndParty } from './loadOrder';
import type { OrderRecord } from './records';

/**
 * One order for one side and the other party's profile, loaded once behind the app's spinner; both
 * stay null until they have arrived (or when the request failed, which the HTTP client reports).
 */
export function useOrderAndParty(orderId: WireNumber, side: OrderSide, partyId: WireNumber) {
  const [party, setParty] = useState<UserProfile | null>(null);
  const [order, setOrder] = useState<OrderRecord | null>(null);

  useEffect(() => {
    let live = true;
    ListenerEmitters.showLoading(true);
    loadOrderAndParty(orderId, side, partyId)
      .then(({ user, record }) => {
        if (!live) return;
        setParty(user);
        setOrder(record);
      })
      .catch(() => undefined)
      .finally(() => ListenerEmitters.showLoading(false));
    return () => {
      live = false;
    };
  }, [orderId, side, partyId]);

  return { party, order };
}
